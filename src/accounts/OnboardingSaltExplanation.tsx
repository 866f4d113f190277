/*
 * Supplies the words, icon, animation and clock rule with which VoteExplanation explains a salt.
 * It moves the icon by an offset and lets the clock run down.
 */
import { Animated } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { IconSteps, VoteExplanation, type Explanation } from './ExplanationPopup';

const salt: Explanation = {
  title: 'Dislike',
  intro: 'Salting posts does more than just indicating that you think the content is of poor quality.',
  body:
    'On Korvane, all posts have a limited lifespan. Salting a post reduces its life so the content expires more quickly.\n\n' +
    "Salting content does not affect your Duver Izide or the content creator's Duver Izide.\n",
  clockStart: 1440,
  // Runs from 1440 down and stops at zero: 1 gives 0, and 0 gives max(0, -1) = 0.
  tick: (minutes) => Math.max(0, minutes - 1),
  // The rotation stands first, so the offsets follow the turned axes: at 205 degrees a positive y
  // moves the icon mostly upwards.
  icon: ({ offset }) => (
    <Animated.Image
      source={Picture('salt')}
      style={{
        width: 50,
        height: 50,
        tintColor: Colors.Blue,
        transform: [{ rotate: '205deg' }, { translateX: offset.x }, { translateY: offset.y }],
      }}
    />
  ),
  // The last target is off center, so each run first returns to the origin.
  loop: ({ offset }) => {
    offset.setValue({ x: 0, y: 0 });
    return IconSteps(offset, [
      [{ x: -4, y: 5 }, 250],
      [{ x: -3, y: 3 }, 250],
      [{ x: -4, y: 5 }, 250],
      [{ x: 2, y: -3 }, 1000],
    ]);
  },
};

/** The first salt on this device explains what a salt does to a post's life. */
export function OnboardingSaltExplanation() {
  return <VoteExplanation which="salt" explanation={salt} />;
}
