/*
 * Draws one row of the notification list: an unread mark, a picture, a title with its age, and a
 * body text. The row receives only an id and looks the record up through a store subscription, so
 * its content does not depend on the parent passing new props. The notification's type picks the
 * picture, and a tap hands the record to OpenNotification, which marks it read and navigates.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import { NotificationType } from '../data/models/Enums';
import { DataStore } from '../data/state/DataStore';
import { useStoreState } from '../data/state/ObservableStore';
import { PlatformFlag } from '../platform/PlatformFlag';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { OpenNotification } from './NotificationActions';

/**
 * Given to both the avatar and the disc, so the text starts at the same offset whichever is drawn:
 * 8 for the mark plus 10 + 45 + 10 makes 73.
 */
const PictureSize = 45;

/**
 * Without a text it is a plain coloured circle of the same size.
 */
function Disc({ text }: { text?: string }) {
  return (
    <View style={[styles.disc, { backgroundColor: Colors.Primary }]}>
      {text !== undefined ? <SText style={styles.discText}>{text}</SText> : null}
    </View>
  );
}

/** One notification, read from DataStore by its id, so a change to it redraws this row alone. */
export const NotificationControl = memo(function NotificationControl({
  navigation,
  notificationId,
}: {
  navigation: NavigationHandle;
  notificationId: string;
}) {
  const notification = useStoreState(() => DataStore.instance.Notification(notificationId));
  // An id may be listed with no record held for it, and the row is then empty. The hook above has
  // already run, so returning here keeps the hook order the same on every render.
  if (!notification) return null;
  const type = notification.NotificationType;
  // Two types put a number on the disc, so a VoteCount of 12 shows as "12"; two more get the bare
  // disc, and the rest show the avatar of the notification's user.
  const picture =
    type === NotificationType.VoteCount || type === NotificationType.PollVoteCount ? (
      <Disc text={String(notification.VoteCount)} />
    ) : type === NotificationType.ExplicitProfileImage || type === NotificationType.PostGroupRemoved ? (
      <Disc />
    ) : (
      <Avatar user={notification.GetUser()} size={PictureSize} />
    );
  // A read row keeps its mark, painted in the background colour, so nothing shifts sideways when
  // the notification becomes read.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${notificationId}`}
      onPress={() => OpenNotification(notification, navigation)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <View
        testID={notification.IsRead ? undefined : 'unread-mark'}
        style={[styles.mark, { backgroundColor: notification.IsRead ? Colors.Background : Colors.Primary }]}
      />
      <View style={styles.picture}>{picture}</View>
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <SText numberOfLines={1} style={[styles.line1, { color: Colors.Text }]}>
            {notification.Line1}
          </SText>
          <SText style={[styles.time, { color: Colors.Subtle }]}>{notification.TimeAgo}</SText>
        </View>
        <SText
          numberOfLines={type === NotificationType.PostGroupRemoved ? undefined : 2}
          style={{ color: PlatformFlag.Current === 'ios' ? Colors.Text : Colors.Subtle, fontSize: 14 }}
        >
          {notification.Line2}
        </SText>
      </View>
    </Pressable>
  );
});

/**
 * The mark has only a width; the row's stretch alignment gives it the full row height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  mark: { width: 8 },
  picture: { paddingHorizontal: 10, paddingVertical: 10, justifyContent: 'center' },
  disc: {
    width: PictureSize,
    height: PictureSize,
    borderRadius: PictureSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: '#FFF', fontWeight: FontWeight.SemiBold, fontSize: 15 },
  lines: { flex: 1, paddingVertical: 10, paddingRight: 12, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  line1: { flex: 1, fontSize: 15, fontWeight: FontWeight.SemiBold },
  time: { fontSize: 12, marginLeft: 8 },
});
