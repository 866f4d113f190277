/*
 * Shows what deactivation means and, on a tap, runs Deactivate with the store's dispatch. The call
 * is wrapped so that taps made while it runs do not start another, and its promise is handed to
 * InBackground because a press handler cannot await it.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { useOneAtATime } from '../controls/OneAtATime';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Deactivate } from './AccountGates';
import { InBackground } from '../data/services/Background';

/**
 * One string drawn by a single text element: the dashes and \n make the list, so the line breaks
 * have to be kept when the wording changes. The 28 days are wording here and set nothing.
 */
const explanation =
  'When you deactivate your account:\n' +
  '- Your profile will not be searchable or viewable\n' +
  '- You will be logged out\n\n' +
  'You will have 28 days to reactivate your account. You can reactivate your account by logging back in and tapping the "Reactivate" button.\n\n' +
  'If you do not reactivate your account within 28 days, all user data associated with your account will be permanently deleted.\n';

/** Explains deactivation and deactivates at the first tap, without a confirmation. */
export function DeactivateAccountPage(_props: ScreenProps<'DeactivateAccountPage'>) {
  const dispatch = useDispatch();
  // The guard lasts as long as the returned promise, so the arrow must return Deactivate's
  // promise; with braces and no return, a second tap could get through.
  const deactivate = useOneAtATime(() => Deactivate(dispatch));
  return (
    <ScrollView
      testID="DeactivateAccountPage"
      style={{ flex: 1, backgroundColor: Colors.Background }}
      contentContainerStyle={styles.content}
    >
      <SText style={[styles.text, { color: Colors.Text }]}>{explanation}</SText>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => InBackground('deactivate', deactivate())}
        style={styles.button}
      >
        <SText style={[styles.buttonText, { color: Colors.Primary }]}>Deactivate account</SText>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  text: { fontSize: 16, lineHeight: 23 },
  button: { alignSelf: 'center', padding: 12 },
  buttonText: { fontSize: 17, fontWeight: FontWeight.SemiBold },
});
