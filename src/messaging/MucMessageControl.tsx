/*
 * Draws one entry of a chat, either as a plain notice line or as a row with avatar, header, media,
 * text and a sending mark. The row's look follows flags on the message: HideUser and IsFirst come
 * from the list's grouping, while DidFail and IsSending follow its delivery. A long press asks
 * MessageActions what is allowed and builds the sheet from that. The component is memoised, so a
 * change must arrive as a new message object; altering the same object in place would not redraw
 * the row.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import { ShowItemSheet } from '../controls/SimpleActionSheetReducer';
import { ActionSheetItem } from '../data/models/ActionSheetItem';
import type { MucMessage } from '../data/models/MucMessage';
import { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { ClickableText } from '../posts/ClickableText';
import { MediaControl } from '../posts/MediaControl';
import { Do as MediaViewDo } from '../posts/MediaViewPopupReducer';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { MessageMedia } from './MessageMedia';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { MucChatStore } from './MucChatStore';
import { CopyText, Delete, MessageActions, Retry } from './MucMessageActions';

export interface MucMessageControlProps {
  navigation: NavigationHandle;
  /**
   * Names the chat whose draft receives a mention and from which Delete removes the message.
   */
  groupId: string;
  message: MucMessage;
  /** The invitation view shows its text as a message that takes no taps. */
  readOnly?: boolean;
}

/** Chat media spans the row less the avatar column and the margins. */
const MediaInset = 74;

/**
 * Looked up once on import and shared by the sheets of all messages.
 */
const pictures = { copy: Picture('copy'), chat: Picture('chat'), delete: Picture('delete') } as const;

/**
 * MessageActions decides which entries appear and in what order; this function supplies their
 * icons and handlers. The choice is made at the moment of the long press, so a message that has
 * failed by then offers Retry and Delete, while one still on its way offers its text alone.
 */
function showSheet(message: MucMessage, groupId: string): void {
  // Keyed by the MessageAction strings, so a new action needs an entry here for the lookup below
  // to type-check. The values are functions, so an item is built just for the actions offered.
  const entries = {
    'Copy text': () =>
      new ActionSheetItem('Copy text', pictures.copy, Colors.Text, () =>
        InBackground('copyText', CopyText(message)),
      ),
    Retry: () => new ActionSheetItem('Retry', pictures.chat, Colors.Text, () => Retry(message)),
    Delete: () => new ActionSheetItem('Delete', pictures.delete, Colors.Text, () => Delete(message, groupId)),
  };
  ShowItemSheet(MessageActions(message, groupId).map((action) => entries[action]()));
}

function MucMessageView({ navigation, groupId, message, readOnly = false }: MucMessageControlProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Keeps one media object while Image and Video stay the same, so a redraw caused by other
  // fields, such as IsSending, does not hand MediaControl a new one.
  const media = useMemo(() => MessageMedia(message.Image, message.Video), [message.Image, message.Video]);
  const time = Util.TimeForConversation(message.CreationTime);
  const creator = message.CreatedBy;

  // Comes after the hooks so that their number is the same for both kinds of message. A notice has
  // no Pressable around it, hence no sheet, and no author or media.
  if (message.IsNotice) {
    return (
      <View style={[styles.notice, { paddingBottom: message.IsFirst ? 16 : 0 }]}>
        <SText style={[styles.noticeText, { color: Colors.Secondary }]}>{message.Text}</SText>
        <SText style={[styles.time, { color: Colors.Subtle, marginLeft: 8 }]}>{time}</SText>
      </View>
    );
  }

  // Tapping the avatar or the name passes the author's user name to the chat's draft. An author
  // without a user name makes the tap do nothing.
  const mention = () => creator?.Username && MucChatStore.UpdateTextWithUsername(groupId, creator.Username);
  // Opens from a long press on the avatar. The User built here carries just the user name taken
  // from the message.
  const profile = () =>
    creator?.Username &&
    NavHelper.toUser(navigation, dispatch, Object.assign(new User(), { Username: creator.Username }));
  // False for a message that continues its author's run, and for one without an author. The avatar
  // column is still drawn empty, so the text stays aligned with the messages above it.
  const showHeader = !message.HideUser && creator !== null;
  // Marks a failed message with lines above and below. The grouping also never treats a failed
  // message as continuing a run, so it keeps its own header.
  const failedBorder = message.DidFail
    ? { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.Pink }
    : null;

  // The spacing ties neighbouring rows together: 12 above a message that starts a run, 0 above one
  // that continues it, and 16 below the newest. Media width is the window less MediaInset, so a
  // 390-wide window gives 390 - 74 = 316.
  return (
    <Pressable
      testID={`message-${message.Id ?? ''}`}
      disabled={readOnly}
      onLongPress={() => showSheet(message, groupId)}
      style={({ pressed }) => [
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
        failedBorder,
      ]}
    >
      <View
        style={[
          styles.row,
          { paddingTop: message.HideUser ? 0 : 12, paddingBottom: message.IsFirst ? 16 : 0 },
        ]}
      >
        <View style={styles.avatarColumn}>
          {showHeader ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Mention ${creator.Username ?? ''}`}
              onPress={mention}
              onLongPress={profile}
            >
              <Avatar user={creator.ToUser} size={30} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          {showHeader ? (
            <View style={styles.header}>
              <SText
                accessibilityRole="button"
                style={[styles.name, { color: Colors.Subtle }]}
                onPress={mention}
              >
                {creator.Username}
              </SText>
              <SText style={[styles.time, { color: Colors.Subtle }]}>{time}</SText>
            </View>
          ) : null}
          {media ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open picture"
              onPress={() => dispatch(MediaViewDo.Show(media))}
              style={{ marginTop: showHeader ? 6 : 0 }}
            >
              <MediaControl media={media} width={width - MediaInset} isInView />
            </Pressable>
          ) : null}
          {message.Text ? (
            <ClickableText
              text={message.Text}
              navigation={navigation}
              style={[styles.text, { color: Colors.Text }]}
            />
          ) : null}
        </View>
        <View style={styles.markColumn}>
          {message.IsSending ? (
            <Image
              accessibilityLabel="Sending"
              source={Picture('send')}
              style={[styles.sendMark, { tintColor: message.DidFail ? Colors.Pink : Colors.Primary }]}
            />
          ) : null}
        </View>
      </View>
      {message.DidFail ? <SText style={[styles.failed, { color: Colors.Pink }]}>Failed to send</SText> : null}
    </Pressable>
  );
}

/** One message of a chat: a notice line, or a message with its author, time, media and text. */
export const MucMessageControl = memo(MucMessageView);

/**
 * MediaInset depends on these widths: 16 row padding + 30 avatar + 12 margin + 16 mark column =
 * 74. Change one and the constant must follow, or media will no longer fit the middle column.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  noticeText: { flex: 1, fontSize: 13 },
  row: { flexDirection: 'row', paddingLeft: 16 },
  avatarColumn: { width: 30, marginRight: 12 },
  middle: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  name: { fontSize: 12 },
  time: { fontSize: 11, fontWeight: FontWeight.Light },
  text: { fontSize: 14 },
  markColumn: { width: 16, justifyContent: 'flex-end', alignItems: 'center' },
  sendMark: { width: 8, height: 8, opacity: 0.75 },
  failed: { fontSize: 10, paddingHorizontal: 16, paddingVertical: 4 },
});
