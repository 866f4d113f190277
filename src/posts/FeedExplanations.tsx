/*
 * Draws the explanatory rows a feed can show: two onboarding texts that the member dismisses, a
 * note for an empty feed and a prompt to choose a favorite group. The onboarding texts share one
 * frame, whose button appears after a delay and calls DismissExplanation. That function writes the
 * cleared flag to the Device slice and asks for a save. The rows do not decide whether they are
 * shown, and a dismissed one does not hide itself: that is left to whoever places them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SText } from '../controls/SText';
import { Onboarding } from '../data/models/Onboarding';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo, type State as DeviceState } from '../data/state/DeviceReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';

// The explanation rows of the older list control, drawn where a loader puts them.

/** From the row's mount to its "I got it!" button. */
export const GotItDelayMs = 2000;

/**
 * Names the fields of Onboarding that can be dismissed here, so the flag doubles as the key that
 * is written.
 */
type ExplanationFlag = 'AllExplanation' | 'FeedExplanation';

/** Marks an explanation as seen, in the Device slice, and has the slice saved. */
export function DismissExplanation(
  flag: ExplanationFlag,
  onboarding: Onboarding,
  dispatch: Dispatcher,
): void {
  // The flag is cleared on a clone, so the object held by the store is not edited in place.
  const seen = Util.Clone(new Onboarding(), onboarding);
  // False means seen. Dismissing 'FeedExplanation' leaves AllExplanation as it was.
  seen[flag] = false;
  // Goes before the save request: dispatch is synchronous, so the slice already holds the cleared
  // flag when the save is asked for.
  dispatch(DeviceDo.Update(seen));
  dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
}

function SolidButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        backgroundColor: Colors.Secondary,
        borderRadius: 5,
        paddingHorizontal: 16,
        paddingVertical: 8,
      }}
    >
      <SText style={{ color: Colors.Background, fontSize: 15, fontWeight: FontWeight.SemiBold }}>
        {text}
      </SText>
    </Pressable>
  );
}

// A nested text takes the base look again unless told its colour.
const Bold = ({ children }: { children: ReactNode }) => (
  <SText style={{ color: Colors.Text, fontWeight: FontWeight.SemiBold }}>{children}</SText>
);

function OnboardingExplanation({ flag, children }: { flag: ExplanationFlag; children: ReactNode }) {
  const dispatch = useDispatch();
  // The store is read at the moment of the press, without subscribing to it. The whole Onboarding
  // object is written back, so a copy taken at mount could bring back a flag that has been cleared
  // since.
  const store = useStore<{ Device: DeviceState }>();
  const [showButton, setShowButton] = useState(false);
  // The delay counts once from mounting, and a row that is mounted again waits anew. The cleanup
  // stops the timer from firing for a row that has left the screen.
  useEffect(() => {
    const timer = setTimeout(() => setShowButton(true), GotItDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={{ backgroundColor: Colors.Background, padding: 16 }}>
      <SText style={{ color: Colors.Text, fontSize: 15 }}>{children}</SText>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}
      >
        <Image source={Picture('curvedArrow')} style={{ width: 30, height: 30, tintColor: Colors.Text }} />
        {showButton ? (
          <SolidButton
            text="I got it!"
            onPress={() => DismissExplanation(flag, store.getState().Device.Onboarding, dispatch)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spaces and blank lines stand inside string literals because JSX trims the whitespace around
 * line breaks; as bare text, the words beside the bold parts would run together.
 */
export function OnboardingAllExplanation() {
  return (
    <OnboardingExplanation flag="AllExplanation">
      {'The '}
      <Bold>All</Bold>
      {' tab is a global feed, which shows content created by everyone.\n\n'}
      {'Discover new users and groups to follow or view the hottest content of the day here.\n\n'}
      {
        'Warning: because this tab shows all posts, you may view content you find disagreeable or offensive.\n\n'
      }
      {"You can click on the 'New' text below to change the sorting of the posts. Try "}
      <Bold>HOT</Bold>
    </OnboardingExplanation>
  );
}

/**
 * Some of the spaces around the bold words belong to the strings next to them and one to "follow "
 * itself, so moving a piece means checking both of its sides.
 */
export function OnboardingFeedExplanation() {
  return (
    <OnboardingExplanation flag="FeedExplanation">
      {'This is your personalized feed.\n\nPosts created by '}
      <Bold>users</Bold>
      {' you '}
      <Bold>follow </Bold>
      {'and posts submitted to '}
      <Bold>groups</Bold>
      {' you '}
      <Bold>follow</Bold>
      {' will appear here.\n\n'}
      {"You can click on the 'New' text below to change the sorting of the posts. Try "}
      <Bold>HOT</Bold>
    </OnboardingExplanation>
  );
}

export function EmptyFeedExplanation() {
  return (
    <SText style={{ color: Colors.Subtle, fontSize: 16, textAlign: 'center', padding: 24 }}>
      {'Your feed is looking a little empty\n\nFollow more users and groups to have their posts show up here'}
    </SText>
  );
}

/**
 * At least as tall as the window, so its content is centred on the screen even as a row in a list.
 * Unlike the onboarding rows it has no delay and writes no flag; its button only navigates.
 */
export function FavoriteGroupExplanation({ navigation }: { navigation: NavigationHandle }) {
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  return (
    <View style={{ minHeight: window.height, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <SText style={{ color: Colors.Text, textAlign: 'center', fontSize: 16 }}>
        {'Set your favorite group to make it easy for you to stay in touch with your community.\n\n'}
        <SText style={{ color: Colors.Subtle }}>
          {"If you're a refugee from another app, think of this like your homebase."}
        </SText>
      </SText>
      <View style={{ marginTop: 16 }}>
        <SolidButton
          text="Set Favorite Group"
          onPress={() => NavHelper.toSetFavoriteGroup(navigation, dispatch)}
        />
      </View>
    </View>
  );
}
