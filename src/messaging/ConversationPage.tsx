/*
 * Shows one conversation as an upside-down message list, with an input bar, a request prompt or a
 * blocked note below it as ShapeOf decides. The conversation and its messages are worked out from
 * the store, while the draft text and attachment sit in the page's own entry under navId. A
 * delayed load and a repeating poll fetch messages and hand their results back through dispatch,
 * which renders the page again. Timers and most handlers outlive a single render, so they read the
 * current values through the page ref. The work itself is done by the functions of
 * ConversationActions.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PastePicture, PickPicture } from '../controls/PickPicture';
import { AutoGrowTextInput } from '../controls/AutoGrowTextInput';
import { PictureButton, type PictureButtonChoice } from '../controls/PictureButton';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { SText } from '../controls/SText';
import type { ChatMessage } from '../data/models/ChatMessage';
import type { Conversation } from '../data/models/Conversation';
import { Media } from '../data/models/Media';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { EntryOf } from '../data/state/PerScreenSlice';
import { Keyboard } from '../platform/Keyboard';
import { PlatformFlag } from '../platform/PlatformFlag';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { ChatMessageControl } from './ChatMessageControl';
import {
  AcceptConversation,
  AskDeleteConversation,
  CheckNewMessages,
  ConversationOf,
  ConversationPollMs,
  DeclineConversation,
  FirstMessageNote,
  LoadConversation,
  MessagesOf,
  RetrySend,
  SendDraft,
  SetConversationBlocked,
  ShapeOf,
  type SendContext,
} from './ConversationActions';
import { Do as PageDo } from './ConversationPageReducer';
import { PendingMedia } from './PendingMedia';

type Navigation = ScreenProps<'ConversationPage'>['navigation'];

/** What the page's timers and handlers read: always the latest build's. */
interface Latest {
  conversation: Conversation;
  messages: ChatMessage[];
  navId: string;
  navigation: Navigation;
  dispatch: Dispatcher;
}

/**
 * Options are told apart by label, not by position, because the block row may be left out. With
 * it, index 1 is Block or Unblock and index 2 is Delete Conversation; without it, index 1 is
 * already Delete Conversation. An index outside the list gives undefined, matches no case and does
 * nothing.
 */
function showOptions(page: Latest): void {
  Keyboard.Dismiss();
  const { conversation, dispatch, navigation } = page;
  // A conversation the server does not have yet has nothing to block.
  const options = [
    'View Profile',
    ...(conversation.Guid === '' ? [] : [conversation.IsBlockedByMe ? 'Unblock' : 'Block']),
    'Delete Conversation',
  ];
  ShowActionSheet(
    options,
    (index) => {
      const current = () => page.conversation;
      switch (options[index]) {
        case 'View Profile':
          // OtherUser can be missing, for instance until a conversation opened from a push is
          // loaded; the choice then does nothing.
          if (conversation.OtherUser) NavHelper.toUser(navigation, dispatch, conversation.OtherUser);
          return;
        case 'Block':
        case 'Unblock':
          // The label that was tapped sets the direction: Block passes true, Unblock passes false.
          SetConversationBlocked(conversation, options[index] === 'Block', current, dispatch);
          return;
        case 'Delete Conversation':
          AskDeleteConversation(conversation, dispatch, () => navigation.goBack());
          return;
      }
    },
    dispatch,
  );
}

/**
 * Gives the attachment buttons one look. The fixed props come after the spread, so they win over
 * anything of the same name in choice.
 */
function AttachButton(choice: PictureButtonChoice) {
  return <PictureButton {...choice} tint={Colors.CreateOption} size={28} style={styles.attach} />;
}

/**
 * Edits and sends the draft held in the page's entry. An attachment's preview takes the place of
 * the text field, so the two are never shown together, yet both text and media go to SendDraft.
 * Every change is dispatched under navId and comes back as a new text or media prop.
 */
function InputBar({
  page,
  text,
  media,
}: {
  page: React.RefObject<Latest>;
  text: string;
  media: Media | null;
}) {
  const { navId, dispatch, navigation } = page.current;
  // Shared by camera, photo library, paste and gif. The entry has one slot for media, so a second
  // pick replaces the first.
  const attach = (picked: Media) => dispatch(PageDo.SetPendingMedia(navId, picked));
  const send = () => {
    // The conversation is read at the tap, as a load or poll may have renewed it since; text and
    // media are those of the render on screen.
    const { conversation } = page.current;
    InBackground('conversationSend', SendDraft({ navId, conversation, navigation, dispatch }, text, media));
  };
  return (
    <View style={{ backgroundColor: Colors.Background, paddingHorizontal: 12, paddingTop: 8 }}>
      {media ? (
        <PendingMedia
          media={media}
          actualWidth={100}
          removeTapped={() => dispatch(PageDo.SetPendingMedia(navId, null))}
          style={{ alignSelf: 'flex-end' }}
        />
      ) : (
        <AutoGrowTextInput
          accessibilityLabel="Message"
          text={text}
          placeholder="Message..."
          onChangeText={(changed) => dispatch(PageDo.SetText(navId, changed))}
          keyboardAppearance={Colors.KeyboardAppearance}
          style={[styles.field, { color: Colors.Text }]}
        />
      )}
      <View style={styles.buttons}>
        <AttachButton
          picture="camera"
          label="Camera"
          onPress={() => InBackground('conversationPicture', PickPicture('Camera', attach))}
        />
        <AttachButton
          picture="cameraRoll"
          label="Photo library"
          onPress={() => InBackground('conversationPicture', PickPicture('Image', attach))}
        />
        {PlatformFlag.Current === 'ios' ? (
          <AttachButton
            picture="paste"
            label="Paste image"
            onPress={() => InBackground('conversationPaste', PastePicture(attach))}
          />
        ) : null}
        <AttachButton
          picture="gif"
          label="Gif"
          onPress={() =>
            NavHelper.toGifPicker(navigation, dispatch, (gif) => {
              // A gif is wrapped in a Media with only its Video set here, so that it takes the
              // same way through preview and sending as a picture. The bare gif goes separately
              // into the recent ones.
              attach(Object.assign(new Media(), { Video: gif }));
              dispatch(AppDo.UpdateRecentGifs(gif));
            })
          }
        />
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          onPress={send}
          style={styles.send}
        >
          <SText style={{ color: Colors.Primary, fontSize: 18, fontWeight: FontWeight.SemiBold }}>SEND</SText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A line of text with its buttons to the right, used for both the request and the blocked note.
 * Labels serve as React keys, so they must differ within one prompt.
 */
function Prompt({ text, buttons }: { text: string; buttons: { label: string; onPress: () => void }[] }) {
  return (
    <View style={[styles.prompt, { backgroundColor: Colors.Background }]}>
      <SText style={{ color: Colors.Text, fontSize: 15, flex: 1 }}>{text}</SText>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          onPress={button.onPress}
          style={styles.promptButton}
        >
          <SText style={{ color: Colors.Primary, fontSize: 16, fontWeight: FontWeight.SemiBold }}>
            {button.label}
          </SText>
        </Pressable>
      ))}
    </View>
  );
}

/** One one-to-one conversation: its messages, and what its state allows below them. */
export function ConversationPage({ route, navigation }: ScreenProps<'ConversationPage'>) {
  // navId names this page's entry in the ConversationPage slice and goes along with the load,
  // poll, send and retry. The conversation in the route is only the starting point; ConversationOf
  // works out the one to show from it and the store.
  const { instanceKey: navId, conversation: given } = route.params;
  const dispatch = useDispatch();
  const conversations = useSelector((state: RootState) => state.Data.Conversations);
  const data = useSelector((state: RootState) => state.Data);
  // May be undefined when no entry exists under navId, which is why the reads below use ?. and
  // fall back to empty text, no media and no scrolling.
  const entry = useSelector((state: RootState) => EntryOf(state.ConversationPage, navId));
  const conversation = useMemo(() => ConversationOf(given, conversations), [given, conversations]);
  // Depends on the whole Data slice, so the messages are worked out again after any change in it,
  // not just a change of this conversation.
  const messages = useMemo(() => MessagesOf(data, conversation), [data, conversation]);
  const list = useRef<FlatList<ChatMessage>>(null);
  // A conversation opened from a push knows its member once it is loaded.
  const name = given.OtherUser?.Username ?? conversation.OtherUser?.Username ?? '';
  // The argument of useRef counts only on the first render, so the next line is what keeps the ref
  // current. It puts in a new object on every render instead of changing the old one: code that
  // reads page.current when it fires gets the newest values, while code that holds on to the
  // object keeps those of one render.
  const page = useRef<Latest>({ conversation, messages, navId, navigation, dispatch });
  page.current = { conversation, messages, navId, navigation, dispatch };

  useLayoutEffect(() => {
    // Opened from a push, the page is on the card stack over the tabs, which styles no header.
    navigation.setOptions({
      ...Style.NavBar,
      title: name,
      // Reads the ref at the tap, so the header need not be set again for each new message; the
      // effect runs again only when navigation or the name changes.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Options"
          onPress={() => showOptions(page.current)}
          style={styles.headerButton}
        >
          <Image
            source={Picture('options')}
            style={{ width: 26, height: 26, tintColor: Colors.NavBarTint }}
          />
        </Pressable>
      ),
    });
  }, [navigation, name]);

  // Before the page first shows, and for as long as it is open.
  useLayoutEffect(() => {
    // The first tick comes one full period after mounting, which leaves the delayed load below
    // time to go first. The conversation and messages are taken from the ref and kept out of the
    // dependencies: listed there, each arriving message would restart the interval and push the
    // next check back.
    const poll = setInterval(() => {
      const { conversation: now, messages: held } = page.current;
      // The held messages go along because the request asks from the time of the newest one, as
      // the path in the test shows.
      InBackground('conversationPoll', CheckNewMessages(now, held, navId, dispatch));
    }, ConversationPollMs);
    // Without this the poll would go on after the page has closed, and a changed navId would leave
    // two intervals running.
    return () => clearInterval(poll);
  }, [navId, dispatch]);

  useEffect(() => {
    // Runs once per navId. The wait is 500 ms by the test: nothing at 499, the request at 500.
    // Leaving the page sooner clears the timer, and no load is sent.
    const load = setTimeout(() => {
      const { conversation: now, messages: held } = page.current;
      InBackground('conversationLoad', LoadConversation(now, held, navId, dispatch));
    }, Util.NavigationDelay);
    return () => clearTimeout(load);
  }, [navId, dispatch]);

  useEffect(() => {
    // Offset 0 is the bottom edge here, since the list is inverted, and that is where the first
    // item of messages sits. The flag has to be lowered again: left at true, the next raise would
    // be no change and the effect would not run. Lowering it runs the effect once more, which ends
    // at this line.
    if (!entry?.NeedsScrollToTop) return;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    dispatch(PageDo.SetNeedsScrollToTop(navId, false));
  }, [entry?.NeedsScrollToTop, navId, dispatch]);

  // Keeps its identity when messages or the conversation change, because the conversation comes
  // from the ref at the tap. The rows therefore get the same function from render to render.
  const retry = useCallback(
    (message: ChatMessage) => {
      const { conversation: now } = page.current;
      const context: SendContext = { navId, conversation: now, navigation, dispatch };
      InBackground('conversationRetry', RetrySend(context, message));
    },
    [navId, navigation, dispatch],
  );

  // Decides which of the parts below appear: the note above the list, the input bar, the request
  // prompt and the blocked note. Each has its own flag, so a new conversation state is handled in
  // ShapeOf and not here.
  const shape = ShapeOf(conversation);
  return (
    <View testID="ConversationPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.Background }]}>
      {shape.startNote ? (
        <SText style={[styles.note, { color: Colors.Subtle }]}>{FirstMessageNote}</SText>
      ) : null}
      <FlatList<ChatMessage>
        ref={list}
        inverted
        data={messages}
        keyExtractor={(message) => message.Guid}
        renderItem={({ item }) => (
          <ChatMessageControl navigation={navigation} chatMessage={item} retry={retry} />
        )}
        style={{ flex: 1 }}
      />
      <View style={{ height: 1, backgroundColor: Colors.LightGrey }} />
      {shape.input ? (
        <InputBar page={page} text={entry?.Text ?? ''} media={entry?.PendingMedia ?? null} />
      ) : null}
      {shape.requestPrompt ? (
        <Prompt
          text="Accept conversation?"
          buttons={[
            {
              label: 'Block',
              // Block in this prompt runs DeclineConversation, unlike Block in the options sheet,
              // which runs SetConversationBlocked.
              onPress: () => InBackground('conversationDecline', DeclineConversation(conversation, dispatch)),
            },
            {
              label: 'Accept',
              // Takes the messages and navId as well, which declining does not need. Both buttons
              // use the values of the render that drew them.
              onPress: () =>
                InBackground(
                  'conversationAccept',
                  AcceptConversation(conversation, messages, navId, dispatch),
                ),
            },
          ]}
        />
      ) : null}
      {shape.blockedNote ? (
        <Prompt
          text="You blocked this conversation"
          buttons={[
            {
              label: 'Unblock',
              // False means unblock. The third argument is a function, so SetConversationBlocked
              // can ask for the conversation as it is at that later moment, not as it was at the
              // tap.
              onPress: () =>
                SetConversationBlocked(conversation, false, () => page.current.conversation, dispatch),
            },
          ]}
        />
      ) : null}
      <KeyboardSpacer />
    </View>
  );
}

/**
 * Created once when the module loads. Colours are left out and given inline, where they are read
 * at each render.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  note: { textAlign: 'center', padding: 16, fontSize: 14 },
  field: { maxHeight: 200, fontSize: 15, fontWeight: FontWeight.Light, paddingVertical: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  attach: { marginRight: 14 },
  send: { paddingLeft: 12, paddingVertical: 4 },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  promptButton: { marginLeft: 16, paddingVertical: 4 },
});
