/*
 * Lists the member's conversations from the store and refreshes them shortly after the page opens.
 * LoadConversations puts the server's answer into the store, the changed map makes
 * OrderedConversations sort again, and the list redraws from that. What the store already holds is
 * therefore shown while the request is under way, and stays if it fails. Tapping a row opens its
 * conversation; a long press offers to delete it.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { SText } from '../controls/SText';
import { Client } from '../data/api/Client';
import type { Conversation } from '../data/models/Conversation';
import { Analytics } from '../data/services/Analytics';
import { InBackground } from '../data/services/Background';
import { Events } from '../data/services/Events';
import { Util } from '../data/services/Util';
import { Do as DataDo } from '../data/state/DataReducer';
import type { EntityMap } from '../data/state/EntityMap';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Style } from '../theme/Style';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { AskDeleteConversation } from './ConversationActions';
import { Do as ConversationsPageDo } from './ConversationsPageReducer';

export const ConversationsTitle = 'Legacy Snail Mail';
/**
 * Shown whenever the ordered list is empty, so also before the first answer arrives or when no
 * conversation has a member.
 */
export const NoConversationsNote =
  "You don't have any messages yet.\n\nStart a conversation by tapping the paper airplane on a user profile or comment.";

/** The listed conversations: the unread first, each group the latest first; those without a member left out. */
export function OrderedConversations(conversations: EntityMap<Conversation>): Conversation[] {
  // Spreading and filtering build a new array, so the in-place sort below leaves the store's map
  // alone.
  const listed = [...conversations.Values()].filter((conversation) => conversation.OtherUser !== null);
  // An unreadable date gives NaN, which would make the comparison meaningless; as 0 it counts as
  // the oldest.
  const time = (conversation: Conversation) => conversation.LastMessageTime.getTime() || 0;
  // An unread conversation from 09:00 against a read one from 10:00 gives 0 - 1 = -1, so the
  // unread one leads whatever the times. If both are read, the first part is 0 and the time
  // difference decides: the one from 10:00 comes first.
  return listed.sort((a, b) => Number(b.IsUnread) - Number(a.IsUnread) || time(b) - time(a));
}

/** Refreshes the list; the records the answer lacks stay. An unreadable time is reported. */
export async function LoadConversations(dispatch: Dispatcher): Promise<void> {
  const response = await Client.instance.Chat.Conversations();
  // A failed or empty answer ends here without a message, and the list stays as it was.
  if (!response.Success || !response.Data) return;
  dispatch(DataDo.UpdateConversations(response.Data));
  // Runs after the dispatch, so a bad time does not keep the records from being shown. The raw
  // string is reported, as the parsed date no longer tells what was received; each such
  // conversation sends its own event.
  for (const conversation of response.Data)
    if (Util.TimeForConversation(conversation.LastMessageTime) === 'UNKNOWN')
      Analytics.instance.Event(Events.Exception, { date: conversation._lastMessageTimeString ?? '' });
}

/**
 * Because of memo, a row is drawn again only when one of its props is a different object. A
 * conversation changed in place would keep its old row, so updates have to bring a new record.
 */
const ConversationRow = memo(function ConversationRow({
  conversation,
  navigation,
  dispatch,
}: {
  conversation: Conversation;
  navigation: NavigationHandle;
  dispatch: Dispatcher;
}) {
  const unread = conversation.IsUnread;
  const colour = unread ? Colors.Text : Colors.Subtle;
  // A missing or empty address falls back to the placeholder, which also stands in while the
  // picture loads where defaultSource is supported.
  const avatar = conversation.OtherUser?.AvatarUrl;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavHelper.toConversation(navigation, dispatch, conversation)}
      onLongPress={() =>
        ShowActionSheet(
          ['Delete'],
          (index) => {
            // Delete is the sole option, so any other index means nothing was chosen. The callback
            // is empty because, unlike the conversation page, the list has no screen to leave
            // after deleting.
            if (index === 0) AskDeleteConversation(conversation, dispatch, () => {});
          },
          dispatch,
        )
      }
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <Image
        source={avatar ? { uri: avatar } : Picture('placeholder')}
        defaultSource={Picture('placeholder')}
        style={styles.avatar}
      />
      <View style={{ flex: 1 }}>
        <View style={styles.firstLine}>
          <SText
            numberOfLines={1}
            style={[
              styles.name,
              { color: Colors.Secondary, fontWeight: unread ? FontWeight.SemiBold : FontWeight.Light },
            ]}
          >
            {conversation.OtherUser?.Username ?? ''}
          </SText>
          <SText style={{ color: colour, fontSize: 12, fontWeight: FontWeight.Light }}>
            {Util.TimeForConversation(conversation.LastMessageTime)}
          </SText>
        </View>
        <SText numberOfLines={1} style={{ color: colour, fontSize: 14 }}>
          {conversation.LastMessage}
        </SText>
      </View>
    </Pressable>
  );
});

/** The member's older one-to-one conversations, the unread ones first. */
export function ConversationsPage({ navigation }: ScreenProps<'ConversationsPage'>) {
  const dispatch = useDispatch();
  const conversations = useSelector((state: RootState) => state.Data.Conversations);
  const needsScrollToTop = useSelector((state: RootState) => state.ConversationsPage.NeedsScrollToTop);
  // Sorts again only when the map in the store is a new one, not when just the scroll flag
  // changes.
  const ordered = useMemo(() => OrderedConversations(conversations), [conversations]);
  const list = useRef<FlatList<Conversation>>(null);

  useLayoutEffect(() => navigation.setOptions({ title: ConversationsTitle }), [navigation]);
  useEffect(() => {
    // One load per opening, held back by the same delay as on the conversation page.
    const load = setTimeout(
      () => InBackground('loadConversations', LoadConversations(dispatch)),
      Util.NavigationDelay,
    );
    // Closing the page within the delay cancels the load before any request is made.
    return () => clearTimeout(load);
  }, [dispatch]);
  useEffect(() => {
    // This list is not inverted, so offset 0 is its top, where the unread ones are. Lowering the
    // flag runs the effect a second time, which stops here; a later raise then counts as a change
    // again.
    if (!needsScrollToTop) return;
    dispatch(ConversationsPageDo.SetNeedsScrollToTop(false));
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [needsScrollToTop, dispatch]);

  return (
    <View testID="ConversationsPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <FlatList<Conversation>
        ref={list}
        data={ordered}
        keyExtractor={(conversation) => conversation.Key}
        renderItem={({ item }) => (
          <ConversationRow conversation={item} navigation={navigation} dispatch={dispatch} />
        )}
        ItemSeparatorComponent={() => <View style={{ height: 1 }} />}
        ListHeaderComponent={
          ordered.length === 0 ? (
            <SText style={[styles.empty, { color: Colors.Subtle }]}>{NoConversationsNote}</SText>
          ) : null
        }
        style={{ flex: 1 }}
      />
    </View>
  );
}

/**
 * The radius of 22.5 is half of 45 and makes the avatar a circle. The flex of name takes up the
 * free width, which moves the time to the right edge and cuts a long name short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, marginRight: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  name: { flex: 1, fontSize: 16 },
  empty: { textAlign: 'center', padding: 24, fontSize: 15 },
});
