/*
 * Shows a chat's name and its push notification setting, and opens the choices when that row is
 * pressed. The group and the user are read through the store hook, so the page draws from the
 * stores and not just from the record it was opened with.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { Separator } from '../controls/Separator';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { ShowNotificationChoices } from './MucChatPageActions';
import { NotificationLabel } from './MucChatOptions';

/** A chat's own settings: when its push notifications reach the member. */
export function MucGroupChatSettingsPage({ route, navigation }: ScreenProps<'MucGroupChatSettingsPage'>) {
  const dispatch = useDispatch();
  useLayoutEffect(() => navigation.setOptions({ ...Style.NavBar, title: 'Chat Settings' }), [navigation]);
  const opened = route.params.mucGroup;
  // The stored record is preferred, so the label can follow a newly chosen setting. The record
  // from the route stands in when the store has no group under that id, which keeps `group`
  // defined for the code below.
  const { user, group } = useStoreState(() => ({
    user: LoggedInUserStore.User(),
    group: DataStore.instance.MucGroup(opened.Id ?? '') ?? opened,
  }));
  // With nobody logged in, the label is worked out with '' as the username.
  return (
    <ScrollView testID="MucGroupChatSettingsPage" style={{ backgroundColor: Colors.Background }}>
      <SText style={[styles.name, { color: Colors.Text }]}>{group.DisplayName()}</SText>
      <Separator isPadded={false} />
      <SimpleItemControl
        line1="Push Notifications"
        line2={NotificationLabel(group.NotificationType, user?.Username ?? '')}
        onPress={() => ShowNotificationChoices(dispatch, group)}
      />
      <Separator isPadded={false} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 17, textAlign: 'center', padding: 16 },
});
