import { useLayoutEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import { Separator } from '../controls/Separator';
import { MucGroupType } from '../data/models/Enums';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucInvitation } from '../data/models/MucInvitation';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { useStoreState } from '../data/state/ObservableStore';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

// The chat tab's first form: the member's invitations and chats, and a new group chat. The chat
// tab of its own takes this page's place.

type Row = { group: MucGroup; invitation: MucInvitation | null };

function ChatRow({ group, invitation, onPress }: Row & { onPress: () => void }) {
  const title = invitation
    ? `${invitation.From?.Username ?? ''} invites you to ${group.DisplayName()}`
    : group.DisplayName();
  const detail = invitation ? (invitation.Message ?? '') : (group.LastMessage ?? '');
  const picture = group.IsMultiUser ? { AvatarUrl: group.ImageUrl, AnonColor: '' } : group.OtherUser?.ToUser;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <Avatar user={picture} size={40} style={{ marginRight: 12 }} />
      <View style={{ flex: 1 }}>
        <SText numberOfLines={1} style={[styles.title, { color: Colors.Text }]}>
          {title}
        </SText>
        <SText numberOfLines={1} style={{ color: Colors.Subtle, fontSize: 14 }}>
          {detail}
        </SText>
      </View>
      <View style={styles.end}>
        <SText style={{ color: Colors.Subtle, fontSize: 11 }}>
          {invitation ? '' : Util.TimeForConversation(group.LastMessageTime)}
        </SText>
        {invitation || group.IsUnread ? (
          <View style={[styles.unread, { backgroundColor: Colors.Primary }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

export function MucListPage({ navigation }: ScreenProps<'MucListPage'>) {
  const dispatch = useDispatch();
  const { signedIn, rows, loading } = useStoreState(() => {
    const invitations = MucStore.InvitationIds().flatMap((id) => {
      const invitation = DataStore.instance.MucInvitation(id);
      return invitation?.Group ? [{ group: invitation.Group, invitation }] : [];
    });
    const groups = MucStore.GroupIds().flatMap((id) => {
      const group = DataStore.instance.MucGroup(id);
      return group ? [{ group, invitation: null }] : [];
    });
    groups.sort((a, b) => (b.group._lastMessageTimeNumber ?? 0) - (a.group._lastMessageTimeNumber ?? 0));
    return {
      signedIn: LoggedInUserStore.IsLoggedIn(),
      rows: [...invitations, ...groups],
      loading: MucStore.IsLoadingGroups(),
    };
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Chats',
      headerRight: () =>
        signedIn ? (
          <Pressable
            accessibilityLabel="New group chat"
            onPress={() => NavHelper.toMucCreateGroup(navigation, dispatch, MucGroupType.PrivateGroup, null)}
            style={{ paddingHorizontal: 16, paddingVertical: 8 }}
          >
            <Image source={Picture('add')} style={{ width: 26, height: 26, tintColor: Colors.NavBarTint }} />
          </Pressable>
        ) : null,
    });
  }, [navigation, dispatch, signedIn]);

  const open = ({ group, invitation }: Row) =>
    NavHelper.toMucGroupChatPage(NavigatorHolder.RootNavigator ?? navigation, dispatch, group, invitation);
  return (
    <FlatList<Row>
      testID="MucListPage"
      data={signedIn ? rows : []}
      keyExtractor={(row) => row.invitation?.Id ?? row.group.Id ?? ''}
      renderItem={({ item }) => <ChatRow {...item} onPress={() => open(item)} />}
      ItemSeparatorComponent={Separator}
      refreshing={loading}
      onRefresh={signedIn ? () => InBackground('loadChatGroups', MucService.LoadGroups()) : undefined}
      style={{ backgroundColor: Colors.PageBackground }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: FontWeight.SemiBold },
  end: { alignItems: 'flex-end', marginLeft: 8, minWidth: 40 },
  unread: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
});
