/*
 * Draws one message of a conversation and offers what can be done with it. The row shows the
 * author, the time and either the media or the text, dimmed until the message counts as sent. A
 * tap on the row opens an action sheet to copy or delete the message, or to send it again where
 * that is possible. Retrying is left to the caller's function, while copying, deleting, opening
 * the author and opening the picture are started from here.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CopyTextWithToast } from '../controls/CopyText';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { SText } from '../controls/SText';
import type { ChatMessage } from '../data/models/ChatMessage';
import { MessageState } from '../data/models/Enums';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { ClickableText } from '../posts/ClickableText';
import { MediaControl } from '../posts/MediaControl';
import { Do as MediaViewDo } from '../posts/MediaViewPopupReducer';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { MessageMedia } from './MessageMedia';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { AskDeleteMessage, CanRetry } from './ConversationActions';

/** Message media spans the row less the avatar column and the margins. */
const MediaInset = 74;

/**
 * The row is memoised on these props, so navigation and retry should keep their identity between
 * renders of the list; a new function each time would redraw all its rows. A changed message has
 * to arrive as a new object, or the row won't notice.
 */
export interface ChatMessageControlProps {
  navigation: NavigationHandle;
  chatMessage: ChatMessage;
  /** Sends a message that did not go once more. */
  retry: (message: ChatMessage) => void;
}

/**
 * Awaits the copy without passing on a result, giving InBackground a plain promise to run.
 */
async function copyText(message: ChatMessage): Promise<void> {
  await CopyTextWithToast(message.Text);
}

/**
 * Shared by all states of a message; CanRetry alone decides whether the sheet starts with 'Try
 * Again'. The choice is made when the sheet opens and isn't updated while it is shown.
 */
export function ShowMessageSheet(
  message: ChatMessage,
  dispatch: Dispatcher,
  retry: (m: ChatMessage) => void,
): void {
  const options = CanRetry(message) ? ['Try Again', 'Copy Text', 'Delete'] : ['Copy Text', 'Delete'];
  ShowActionSheet(
    options,
    (index) => {
      // Compares labels, not positions, because the positions shift: 'Copy Text' is 1 when
      // retrying is offered and 0 when it isn't. An index outside the list gives undefined,
      // matches no label and does nothing.
      if (options[index] === 'Try Again') retry(message);
      if (options[index] === 'Copy Text') InBackground('copyText', copyText(message));
      // Goes through the function that asks first, so choosing 'Delete' here isn't yet the
      // deletion.
      if (options[index] === 'Delete') AskDeleteMessage(message, dispatch);
    },
    dispatch,
  );
}

/** One message of a conversation: who wrote it and when, then its text or its picture. */
export const ChatMessageControl = memo(function ChatMessageControl({
  navigation,
  chatMessage: message,
  retry,
}: ChatMessageControlProps) {
  const dispatch = useDispatch();
  // The hook renders the row again when the window changes size, so media follows a rotation. A
  // window 390 wide gives media 316 wide.
  const { width } = useWindowDimensions();
  // Keeps the same media object while the image and the video are unchanged, so a change of state
  // or of window width doesn't hand MediaControl a new one.
  const media = useMemo(() => MessageMedia(message.Image, message.Video), [message.Image, message.Video]);
  // Every state other than Sent is drawn dimmed, the failed one too: media at half opacity, text
  // in light grey.
  const sent = message.State === MessageState.Sent;
  const author = message.User;
  // A message may come without its author. The row then shows an empty name and the placeholder
  // picture, and a tap on either does nothing.
  const openAuthor = () => {
    if (author) NavHelper.toUser(navigation, dispatch, author);
  };
  // The avatar, the name and the media have their own press handlers inside the pressable row, and
  // the innermost one takes the touch; the sheet opens from the rest of the row. When there is
  // media it takes the place of the text. A failed message gets an extra line, which invites a tap
  // only if CanRetry allows it.
  return (
    <Pressable
      testID={`chat-message-${message.Guid}`}
      onPress={() => ShowMessageSheet(message, dispatch, retry)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={openAuthor} accessibilityLabel={author?.Username ?? ''}>
        <Image
          source={author?.AvatarUrl ? { uri: author.AvatarUrl } : Picture('placeholder')}
          defaultSource={Picture('placeholder')}
          style={styles.avatar}
        />
      </Pressable>
      <View style={{ flex: 1 }}>
        <View style={styles.firstLine}>
          <SText
            accessibilityRole="button"
            onPress={openAuthor}
            style={[styles.name, { color: Colors.Text }]}
          >
            {author?.Username ?? ''}
          </SText>
          <SText style={[styles.time, { color: Colors.Subtle }]}>
            {Util.TimeForConversation(message.CreationTime)}
          </SText>
        </View>
        {media ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open picture"
            onPress={() => dispatch(MediaViewDo.Show(media))}
            style={{ opacity: sent ? 1 : 0.5 }}
          >
            <MediaControl media={media} width={width - MediaInset} />
          </Pressable>
        ) : (
          <ClickableText
            navigation={navigation}
            text={message.Text}
            style={{ color: sent ? Colors.Text : Colors.LightGrey, fontSize: 15 }}
          />
        )}
        {message.State === MessageState.Failed ? (
          <SText style={[styles.failed, { color: Colors.Pink }]}>
            {CanRetry(message) ? 'Not sent. Tap to try again.' : 'Not sent.'}
          </SText>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The avatar's radius of 15 is half its side of 30, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  name: { fontWeight: FontWeight.SemiBold, fontSize: 15 },
  time: { fontSize: 11, fontWeight: FontWeight.Light, marginLeft: 8 },
  failed: { fontSize: 12, marginTop: 4 },
});
