import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { Conversation } from '../data/models/Conversation';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { App } from '../data/services/App';
import { InBackground } from '../data/services/Background';
import { BuildSettings } from '../data/services/BuildSettings';
import { Events, type EventName } from '../data/services/Events';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { Linking } from '../platform/Linking';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Do, ReviewState } from './ReviewPromptReducer';

/** The member acted on the prompt: the review schedule notes the time and version, on the device. */
function actedOn(dispatch: Dispatcher, event: EventName): void {
  dispatch(DeviceDo.ReviewPromptActedOn());
  dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
  Analytics.instance.Event(event);
}

export function RateApp(dispatch: Dispatcher): void {
  const address = App.PlatformIsIos() ? BuildSettings.AppStoreReviewUrl : BuildSettings.PlayStoreUrl;
  InBackground('openStorePage', Linking.OpenUrl(address));
  actedOn(dispatch, Events.ReviewRate);
}

export function ChatWithSupport(dispatch: Dispatcher): void {
  const conversation = new Conversation();
  conversation.OtherUser = Object.assign(new User(), { Username: BuildSettings.SupportUsername });
  NavHelper.toConversation(NavigatorHolder.RootNavigator, dispatch, conversation);
  actedOn(dispatch, Events.ReviewSupport);
}

export function DeclineReview(dispatch: Dispatcher): void {
  actedOn(dispatch, Events.ReviewDecline);
}

function Buttons({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity accessibilityRole="button" onPress={left[1]} style={[styles.button, styles.outlined]}>
        <SText style={styles.leftText}>{left[0]}</SText>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={right[1]} style={[styles.button, styles.filled]}>
        <SText style={[styles.rightText, { color: Colors.Primary }]}>{right[0]}</SText>
      </TouchableOpacity>
    </View>
  );
}

/** The inline card asking whether the member enjoys the app; it leads to a rating or to support. */
export function ReviewPrompt() {
  const step = useSelector((state: RootState) => state.ReviewPrompt.ReviewState) ?? ReviewState.Initial;
  const dispatch = useDispatch();
  const go = (next: ReviewState, event: EventName) => () => {
    dispatch(Do.SetState(next));
    Analytics.instance.Event(event);
  };
  const decline: [string, () => void] = ['No, thanks', () => DeclineReview(dispatch)];
  return (
    <View testID="review-prompt" style={[styles.card, { backgroundColor: Colors.Primary }]}>
      {step === ReviewState.Feedback ? (
        <>
          <SText style={styles.question}>
            {'Would you mind giving feedback to '}
            <SText style={[styles.question, { fontWeight: FontWeight.SemiBold }]}>
              {`@${BuildSettings.SupportUsername}`}
            </SText>
            ?
          </SText>
          <SText style={styles.hint}>He should be able to help you out</SText>
          <Buttons left={decline} right={['Sure', () => ChatWithSupport(dispatch)]} />
        </>
      ) : step === ReviewState.Enjoy ? (
        <>
          <SText style={styles.question}>How about rating the app?</SText>
          <Buttons left={decline} right={['Sure', () => RateApp(dispatch)]} />
        </>
      ) : (
        <>
          <SText style={styles.question}>Enjoying Korvane?</SText>
          <Buttons
            left={['Not really', go(ReviewState.Feedback, Events.ReviewDislike)]}
            right={['Yes!', go(ReviewState.Enjoy, Events.ReviewEnjoy)]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  question: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
  hint: { color: '#FFFD', fontSize: 14, textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  outlined: { marginRight: 6 },
  filled: { marginLeft: 6, backgroundColor: '#FFFFFF' },
  leftText: { color: '#FFFFFF', fontSize: 15 },
  rightText: { fontSize: 16 },
});
