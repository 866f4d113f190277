/*
 * Tells a visitor that the service is not offered in their country. The logged-in user and the
 * country both come from LoggedInUserStore, and the presence of a user picks one of two bodies.
 * With a user, the page shows the account and a delete button that hands over to
 * ConfirmDeleteAccount; without one, it points to the website for managing an account. The support
 * contact below is shared by both, and the page does no navigation of its own.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { Events } from '../data/services/Events';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Linking } from '../platform/Linking';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { ConfirmDeleteAccount } from './AccountGates';
import { Links } from './Links';

/** The country gate: the service is not offered here; a member may delete the account. */
export function EuPage() {
  // Both values are read in one selector, so the page works from a single snapshot of user and
  // country. When there is no check result the country becomes an empty string, which keeps the
  // word "undefined" out of the sentences below.
  const { user, country } = useStoreState(() => ({
    user: LoggedInUserStore.User(),
    country: LoggedInUserStore.EuCheck()?.Country ?? '',
  }));
  const dispatch = useDispatch();
  // The empty dependency list reports the event once per mount, not again when the user or country
  // changes.
  useEffect(() => {
    Analytics.instance.Event(Events.EuPage);
  }, []);

  // One value serves as both the visible label and the mailto target, so the two cannot differ.
  const support = BuildSettings.SupportEmailAddress;
  // Colours are read while rendering, whereas the style sheet below is built once when the module
  // loads. Keep theme colours out of that sheet, or they would be fixed at their load-time values.
  const text = { color: Colors.Text };
  return (
    <ScrollView
      testID="EuPage"
      style={{ flex: 1, backgroundColor: Colors.PageBackground }}
      contentContainerStyle={styles.content}
    >
      {user ? (
        <>
          <SText style={[styles.text, text]}>
            {`Sorry, Korvane is not available in your country (${country}) at this time. We will notify you via email when it becomes available.\n\nYou are logged in as:`}
          </SText>
          <View style={styles.member}>
            <Avatar user={user} size={40} />
            <SText style={[styles.name, text]}>{user.Username}</SText>
          </View>
          <SText style={[styles.text, text]}>
            {
              'Would you like to permanently delete your account?\n(Alternatively, you can wait for Korvane to become available in your country.)'
            }
          </SText>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => ConfirmDeleteAccount(user, dispatch)}
            style={[styles.delete, { borderColor: Colors.Pink }]}
          >
            <SText
              style={[styles.deleteText, { color: Colors.Pink }]}
            >{`Delete account "${user.Username}"`}</SText>
          </TouchableOpacity>
        </>
      ) : (
        <>
          <SText style={[styles.text, text]}>
            {`Sorry, Korvane is not available in your country (${country}) at this time.`}
          </SText>
          <SText style={[styles.text, text]}>
            {`If you have an account, you can manage it by logging into ${Links.base}`}
          </SText>
        </>
      )}
      <SText style={[styles.text, text, styles.contact]}>Contact us</SText>
      <TouchableOpacity accessibilityRole="link" onPress={() => void Linking.OpenUrl(`mailto:${support}`)}>
        <SText style={[styles.text, { color: Colors.Primary }]}>{support}</SText>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The contact heading combines text and contact: marginTop 32 wins over the 8 from marginVertical
 * at the top, while the bottom margin stays 8.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, lineHeight: 23, textAlign: 'center', marginVertical: 8 },
  member: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  name: { fontSize: 17, fontWeight: FontWeight.SemiBold, marginLeft: 10 },
  delete: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 12,
  },
  deleteText: { fontSize: 16, fontWeight: FontWeight.SemiBold },
  contact: { marginTop: 32, fontWeight: FontWeight.SemiBold },
});
