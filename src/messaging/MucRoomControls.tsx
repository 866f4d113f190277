import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucInvitation } from '../data/models/MucInvitation';
import { Util } from '../data/services/Util';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import type { RoomTile } from './MucRooms';

const RowPicture = 45;
const TileWidth = 66;

/** A chat's picture: the group's image with rounded corners, or the other member's avatar. */
export function MucGroupPicture({ group, size }: { group: MucGroup | null; size: number }) {
  if (group?.IsMultiUser || !group?.OtherUser) {
    const uri = group?.IsMultiUser ? group.ImageUrl : '';
    return (
      <Image
        source={uri ? { uri } : Picture('placeholder')}
        defaultSource={Picture('placeholder')}
        style={{ width: size, height: size, borderRadius: 6, backgroundColor: Colors.LightGrey }}
      />
    );
  }
  return <Avatar user={group.OtherUser.ToUser} size={size} />;
}

function pressedStyle({ pressed }: { pressed: boolean }) {
  return [styles.row, { backgroundColor: pressed ? Colors.Highlight : Colors.Background }];
}

/** One chat of RECENT: its picture, name and time, and its last message. */
export const MucRecentRoomControl = memo(function MucRecentRoomControl({
  group,
  onPress,
}: {
  group: MucGroup;
  onPress: () => void;
}) {
  const unread = group.IsUnread;
  const weight = unread ? FontWeight.SemiBold : FontWeight.Light;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={pressedStyle}>
      <MucGroupPicture group={group} size={RowPicture} />
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <SText numberOfLines={1} style={[styles.name, { color: Colors.Text, fontWeight: weight }]}>
            {group.DisplayName()}
          </SText>
          <SText style={[styles.time, { color: unread ? Colors.Text : Colors.Subtle, fontWeight: weight }]}>
            {Util.TimeForConversation(group.LastMessageTime)}
          </SText>
        </View>
        <SText numberOfLines={1} style={{ color: unread ? Colors.Text : Colors.Subtle, fontSize: 14 }}>
          {group.LastMessage ?? ''}
        </SText>
      </View>
    </Pressable>
  );
});

/** The line of an invitation: who invites the member, and to what. */
export function InvitationLine(invitation: MucInvitation): string {
  const from = invitation.From?.Username ?? '';
  return invitation.Group?.IsMultiUser
    ? `${from} invited you to ${invitation.Group.Name ?? ''}`
    : `${from} invited you to a direct chat`;
}

/** One invitation of RECENT. */
export const MucRecentInvitationControl = memo(function MucRecentInvitationControl({
  invite,
  onPress,
}: {
  invite: MucInvitation;
  onPress: () => void;
}) {
  const multi = invite.Group?.IsMultiUser === true;
  const avatar = invite.From?.AvatarUrl;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={pressedStyle}>
      {multi ? (
        <MucGroupPicture group={invite.Group} size={RowPicture} />
      ) : (
        <Image
          source={avatar ? { uri: avatar } : Picture('placeholder')}
          defaultSource={Picture('placeholder')}
          style={{ width: RowPicture, height: RowPicture, borderRadius: RowPicture / 2 }}
        />
      )}
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <SText style={[styles.name, { color: Colors.Text, fontWeight: FontWeight.SemiBold }]}>
            New Invitation
          </SText>
          <SText style={[styles.time, { color: Colors.Text, fontWeight: FontWeight.SemiBold }]}>
            {Util.TimeForConversation(invite.CreationTime)}
          </SText>
        </View>
        <SText numberOfLines={1} style={{ color: Colors.Text, fontSize: 14 }}>
          {InvitationLine(invite)}
        </SText>
      </View>
    </Pressable>
  );
});

/** One tile of ALL: the chat's picture and its name under it. */
export const MucRoomTile = memo(function MucRoomTile({
  tile,
  onPress,
}: {
  tile: RoomTile;
  onPress: () => void;
}) {
  const group = tile.kind === 'group' ? tile.group : tile.invitation.Group;
  const unread = tile.kind === 'invitation' || group?.IsUnread === true;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <MucGroupPicture group={group} size={TileWidth - 10} />
      <SText
        numberOfLines={1}
        style={{
          color: unread ? Colors.Text : Colors.Subtle,
          fontSize: 12,
          marginTop: 4,
          textAlign: 'center',
        }}
      >
        {group?.DisplayName() ?? ''}
      </SText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  lines: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  name: { flex: 1, fontSize: 16 },
  time: { fontSize: 12, marginLeft: 8 },
  tile: { width: TileWidth, alignItems: 'center', marginRight: 6 },
});
