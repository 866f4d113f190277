/*
 * Shows a seasonal card that offers a holiday theme. The card appears while its flag in the store
 * is set. Enabling changes the settings, requests a save of the app state and then announces that
 * a restart is needed, leaving the flag alone. Closing, by button, backdrop or the modal's close
 * request, goes through CloseFallTheme, which lowers the flag and marks the popup as viewed in the
 * device state.
 */
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SText } from '../controls/SText';
import { ThemeOptions } from '../data/models/Theme';
import { InBackground } from '../data/services/Background';
import { BuildSettings } from '../data/services/BuildSettings';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import type { RootState } from '../shell/CombinedReducers';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { Do } from './FallThemePopupReducer';
import { ChangeSettings } from './ChangeSettings';

/**
 * A fixed colour for the title and the enable button, independent of the current theme.
 */
const Valentine = '#E66689';
export const EnabledAlertDelayMs = 300;

/** Chooses the Valentine's Day theme for the next start; the popup stays open. */
export async function EnableValentineTheme(settings: RootState['App']['Settings'], dispatch: Dispatcher) {
  // The callback edits the copy it is handed; void drops the value of the assignment so that the
  // callback returns nothing.
  ChangeSettings(settings, (copy) => void (copy.Theme = ThemeOptions.Valentine), dispatch);
  dispatch(AppDo.NeedsSaveAppStateToDisk(true));
  // The alert waits 300 ms after the dispatches, and the returned promise settles only after it
  // has been requested.
  await Util.Delay(EnabledAlertDelayMs);
  Alert.Show('Holidays Theme Enabled', 'Theme changes are applied after restarting the app');
}

/** Hides the popup and notes on the device that it was seen. */
export function CloseFallTheme(dispatch: Dispatcher): void {
  // Hiding the card and remembering the viewing are separate steps: the first changes only the
  // popup's flag, the second changes the device state, which the last dispatch asks to have saved.
  dispatch(Do.SetIsVisible(false));
  dispatch(DeviceDo.DidViewThemePopup());
  dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
}

/** The seasonal card offering the Valentine's Day theme. */
export function FallThemePopup() {
  const visible = useSelector((state: RootState) => state.FallThemePopup.IsVisible);
  // The store is read when the button is tapped, so the theme is applied to the settings of that
  // moment and the card need not render on each settings change.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  // Stays below the hooks, which must run in the same order on each render.
  if (!visible) return null;
  const close = () => CloseFallTheme(dispatch);
  // Leaves 16 in total beside the picture and cannot go negative. A window 390 wide gives 374, and
  // the 3:2 shape makes the height about 249; a window of 10 gives 0.
  const pictureWidth = Math.max(0, window.width - 16);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={[Style.AbsoluteFill, styles.center]}>
        <Pressable
          accessibilityRole="button"
          // Escape closes it from the keyboard; the backdrop is for taps.
          tabIndex={-1}
          testID="fall-theme-backdrop"
          accessibilityLabel="Close"
          onPress={close}
          style={[Style.AbsoluteFill, { backgroundColor: Colors.OverlayBackground }]}
        />
        <View style={[styles.card, { backgroundColor: Colors.Background }]}>
          <Image
            source={{ uri: BuildSettings.SeasonalPictureUrl }}
            style={{ width: pictureWidth, height: (pictureWidth * 2) / 3 }}
          />
          <SText style={[styles.title, { color: Valentine }]}>Happy Valentine's Day!</SText>
          <SText style={[styles.text, { color: Colors.Text }]}>
            There's a new theme to celebrate Valentine's Day. Tap below to enable it.
          </SText>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() =>
              InBackground('valentineTheme', EnableValentineTheme(store.getState().App.Settings, dispatch))
            }
            style={styles.button}
          >
            <SText style={[styles.buttonText, { color: Valentine }]}>Enable Valentine's Day Theme</SText>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={close} style={styles.button}>
            <SText style={[styles.buttonText, { color: Colors.Subtle }]}>Close</SText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card hides its overflow so that the picture, which reaches the top edge without padding,
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, fontWeight: FontWeight.SemiBold, marginTop: 12 },
  text: { fontSize: 15, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
  button: { paddingVertical: 8, marginTop: 4 },
  buttonText: { fontSize: 16, fontWeight: FontWeight.SemiBold },
});
