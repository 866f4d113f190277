/*
 * Supplies the words, icon, animation and clock rule with which VoteExplanation explains a like.
 * Nothing is drawn until that component calls these functions with its own animated values.
 */
import { Animated } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { IconSteps, VoteExplanation, type Explanation } from './ExplanationPopup';

const like: Explanation = {
  title: 'Like',
  intro: 'Liking posts does more than just letting someone know you like their content.',
  body:
    'On Korvane, all posts have a limited lifespan. Liking a post extends its life so more people have the opportunity to view it.\n\n' +
    'When you like a post or comment, both the creator’s Duver Izide and your Duver Izide is increased by one.\n',
  clockStart: 0,
  // Counts up with no upper limit: from 0 to 1, 2 and so on, matching the text's claim that a like
  // extends a post's life.
  tick: (minutes) => minutes + 1,
  icon: ({ scale }) => (
    <Animated.Image
      source={Picture('likeLarge')}
      style={{ width: 50, height: 50, tintColor: Colors.Pink, transform: [{ scale }] }}
    />
  ),
  // The last target is 0.9, so the scale is put back to 0.8 first and every run starts from the
  // same size.
  loop: ({ scale }) => {
    scale.setValue(0.8);
    return IconSteps(scale, [
      [1.1, 250],
      [1.0, 250],
      [1.1, 250],
      [0.9, 1000],
    ]);
  },
};

/** The first like on this device explains what a like does to a post's life. */
export function OnboardingLikeExplanation() {
  return <VoteExplanation which="like" explanation={like} />;
}
