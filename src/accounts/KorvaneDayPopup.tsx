/*
 * Shows the anniversary card as a modal while the KorvaneDay slice marks it visible. Closing takes
 * two dispatches: one lowers the flag in that slice, the other records the year in the App slice,
 * and that record decides whether the card may be raised again.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { RootState } from '../shell/CombinedReducers';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { Do, YearKey } from './KorvaneDayReducer';

/** Closes the card and notes this year, so the card is not shown again before next year's day. */
export function CloseKorvaneDay(dispatch: Dispatcher, now: Date = new Date()): void {
  dispatch(Do.SetIsPopupVisible(false));
  // A close on 3 May 2024, local time, records "2024"; ShowKorvaneDayIfDue, given that record,
  // raises nothing until the key becomes "2025". Both sides must build the key with YearKey, or
  // the lookup would miss and the card would return.
  dispatch(AppDo.SetDidViewKorvaneDayPopup(YearKey(now)));
}

/** The card of the member's anniversary day; taps beside it do nothing. */
export function KorvaneDayPopup() {
  const visible = useSelector((state: RootState) => state.KorvaneDay.IsPopupVisible);
  const dispatch = useDispatch();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the card shows or not.
  if (!visible) return null;
  // The wrapper drops the event a press passes, so now keeps its default, the moment of closing.
  // The Modal's onRequestClose uses it too, so the back action also records the year.
  const close = () => CloseKorvaneDay(dispatch);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={[Style.AbsoluteFill, styles.backdrop, { backgroundColor: Colors.OverlayBackground }]}>
        <View testID="korvane-day-card" style={[styles.card, { backgroundColor: Colors.Background }]}>
          <SText style={[styles.title, { color: Colors.Text }]}>Happy Korvane-versary</SText>
          <Image source={Picture('cakeFilled')} style={styles.cake} />
          <SText style={[styles.body, { color: Colors.Text }]}>
            {
              "You joined Korvane one year ago!\n\nThroughout today, your handled posts and comments will have unique like and dislike icons so everyone knows it's your special day.\n\nCheck out your profile for a surprise!"
            }
          </SText>
          <TouchableOpacity accessibilityRole="button" onPress={close} style={styles.button}>
            <SText style={[styles.close, { color: Colors.Primary }]}>Close</SText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', padding: 24 },
  card: { borderRadius: 8, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: FontWeight.SemiBold, textAlign: 'center' },
  cake: { width: 50, height: 50, marginVertical: 16 },
  body: { fontSize: 15, fontWeight: FontWeight.Light, textAlign: 'center' },
  button: { marginTop: 20, paddingHorizontal: 16, paddingVertical: 6 },
  close: { fontSize: 16, fontWeight: FontWeight.SemiBold },
});
