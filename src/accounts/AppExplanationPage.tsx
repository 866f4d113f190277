/*
 * Shows a fixed, scrolling explanation of following, post lifetimes and blocking, with a Next
 * button that hands the navigation handle and dispatch to NavHelper. The page keeps no state of
 * its own. Colours are read while rendering and merged with the static styles at the foot.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { SubmitButton } from './AuthForm';

/** A first-run page on how the app works; leads on to the favourite-group picker. */
export function AppExplanationPage({ navigation }: ScreenProps<'AppExplanationPage'>) {
  const dispatch = useDispatch();
  // Read on each render: placed in the StyleSheet below, the colour would be fixed at the moment
  // the module loads and would not follow a later theme change.
  const text = [styles.text, { color: Colors.Text }];
  // Nested texts take no colour from their parent: each names its own.
  const bold = { fontWeight: FontWeight.SemiBold, color: Colors.Text };
  // The sentences are string literals in braces because JSX drops whitespace around line breaks.
  // Written as bare text, the space after "Liking" would vanish and the word would run into
  // "posts"; the blank lines made by \n\n would be lost as well.
  return (
    <ScrollView
      testID="AppExplanationPage"
      style={{ flex: 1, backgroundColor: Colors.Background }}
      contentContainerStyle={styles.content}
    >
      <SText style={text}>
        {
          'Here’s the run down on Korvane:\n\nIt’s a global app, but you can carve out your personal space by following the groups that matter to you. Colleges have their own group where students can share posts with other students.'
        }
      </SText>
      <Image source={Picture('heartSalt')} style={styles.heartSalt} />
      <SText style={text}>
        {'Every post is temporary, with an initial duration of 18 hours. '}
        <SText style={[bold, { color: Colors.LikeText }]}>Liking</SText>
        {' posts increases their lifespan, while '}
        <SText style={[bold, { color: Colors.Primary }]}>salting</SText>
        {' (disliking) decreases it.'}
      </SText>
      <View style={styles.icons}>
        <Image source={Picture('usersIcon')} style={styles.icon} />
        <Image source={Picture('groupsIcon')} style={styles.icon} />
      </View>
      <SText style={text}>
        {'Your feed is composed of posts created by '}
        <SText style={bold}>users and groups</SText>
        {
          ' you follow.\n\nAnonymity is a double edged sword - sometimes people will use anonymity to be mean. '
        }
        <SText style={bold}>Block and/or mute</SText>
        {' users who don’t treat you with respect.\n'}
      </SText>
      <SubmitButton title="Next" onPress={() => NavHelper.toSetFavoriteGroup(navigation, dispatch)} />
    </ScrollView>
  );
}

/**
 * Holds sizes and spacing alone, which do not depend on the theme.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  text: { fontSize: 16, lineHeight: 23, marginVertical: 8 },
  heartSalt: { width: 50, height: 50, alignSelf: 'center', marginVertical: 8 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  icon: { width: 40, height: 40, marginHorizontal: 8 },
});
