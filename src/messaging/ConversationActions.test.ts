/*
 * Checks the conversation functions in two ways. Pure ones, such as ShapeOf and ConversationOf,
 * and the DataReducer cases are called directly and judged by their result. The asynchronous ones
 * run against spied Client methods and a dispatch that only records, so a test reads the
 * dispatched actions, the alerts and the analytics events afterwards. The action list, the
 * recorder and the signed-in member are shared by the tests and set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ChatMessage } from '../data/models/ChatMessage';
import { Conversation } from '../data/models/Conversation';
import { ContentType, ConversationApprovalState as Approval, MessageState } from '../data/models/Enums';
import { ImageUploadResponse } from '../data/models/ImageUploadResponse';
import { Media } from '../data/models/Media';
import { RichImage } from '../data/models/RichImage';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { Actions as DataActions, DataReducer, State as DataState } from '../data/state/DataReducer';
import { EntityMap } from '../data/state/EntityMap';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import {
  AskDeleteConversation,
  CheckNewMessages,
  ConversationOf,
  FirstMessageMustBeText,
  LoadConversation,
  MessagesOf,
  RetrySend,
  SendDraft,
  ShapeOf,
  type SendContext,
} from './ConversationActions';

vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

/**
 * Success follows the data alone: null gives a refused answer with status 400, anything else a
 * successful one with 200. Passing a status, as in answer(null, 404), changes only the number.
 */
function answer<T>(data: T | null, status = data === null ? 400 : 200, message = ''): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), {
    Success: data !== null,
    Status: status,
    Data: data,
    ErrorMessage: message,
  });
}

const brook = () => Object.assign(new User(), { Username: 'brook' });
function conversation(fields: Partial<Conversation> = {}): Conversation {
  return Object.assign(
    new Conversation(),
    { Guid: 'c1', OtherUser: brook(), ApprovalState: Approval.Approved },
    fields,
  );
}
/**
 * The state defaults to Sent because CheckNewMessages skips messages in other states when it looks
 * for the newest one. The text repeats the guid.
 */
function message(guid: string, time: string, state = MessageState.Sent): ChatMessage {
  return Object.assign(new ChatMessage(), {
    Guid: guid,
    _creationTimeString: time,
    State: state,
    Text: guid,
  });
}

let actions: { type: string; [field: string]: unknown }[];
/**
 * No reducer runs here, so a dispatched change never reaches the conversation or messages a test
 * passes in; it has to pass the follow-up state itself.
 */
const dispatch = (action: { type: string }) => void actions.push(action as (typeof actions)[number]);
const of = (type: string) => actions.filter((action) => action.type === type);
const events = () => Analytics.instance.Recorder?.events.map((event) => event.name) ?? [];
const navigation = () => ({ navigate: vi.fn(), goBack: vi.fn(), getState: () => undefined });
/**
 * Each call makes new navigation spies, so a test that checks navigation must keep the context it
 * handed over.
 */
const context = (given: Conversation): SendContext & { navigation: ReturnType<typeof navigation> } => ({
  navId: 'page',
  conversation: given,
  navigation: navigation(),
  dispatch,
});

beforeEach(() => {
  actions = [];
  // Emptied in place, since the recorder outlives the tests and events() would otherwise list
  // those of earlier ones.
  Analytics.instance.Recorder?.events.splice(0);
  // Besides keeping alerts off the screen, the spy records the buttons that confirm() presses in
  // the delete tests.
  vi.spyOn(Alert, 'Show').mockImplementation(() => {});
  // Temporary messages take their author's name and avatar from this store.
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'Ada', AvatarId: 'ada' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('what a conversation page shows', () => {
  it.each([
    [
      'Nonexistent',
      Approval.Nonexistent,
      false,
      { startNote: true, input: true, requestPrompt: false, blockedNote: false, polls: false },
    ],
    [
      'Pending',
      Approval.Pending,
      false,
      { startNote: false, input: false, requestPrompt: true, blockedNote: false, polls: false },
    ],
    [
      'Approved',
      Approval.Approved,
      false,
      { startNote: false, input: true, requestPrompt: false, blockedNote: false, polls: true },
    ],
    [
      'Blocked',
      Approval.Blocked,
      false,
      { startNote: false, input: false, requestPrompt: false, blockedNote: false, polls: false },
    ],
    [
      'Approved, blocked by me',
      Approval.Approved,
      true,
      { startNote: false, input: false, requestPrompt: false, blockedNote: true, polls: true },
    ],
    [
      'Pending, blocked by me',
      Approval.Pending,
      true,
      { startNote: false, input: false, requestPrompt: true, blockedNote: true, polls: false },
    ],
  ])('%s', (_, state, blocked, shape) => {
    // The approval state decides every flag but two: blocking by the member adds blockedNote and
    // takes away input. So an approved, blocked conversation still polls, and a pending, blocked
    // one still shows its request prompt.
    expect(ShapeOf(conversation({ ApprovalState: state, IsBlockedByMe: blocked }))).toEqual(shape);
  });

  it('finds the stored conversation by Guid, or by its member, a known one before one not yet started', () => {
    const started = conversation({ Guid: 'c9' });
    const unknown = conversation({ Guid: '', ApprovalState: Approval.Nonexistent });
    const map = EntityMap.Empty<Conversation>().Set(unknown.Key, unknown).Set('c9', started);
    // The unstarted record comes first in the map, so the search must remember it and go on until
    // it meets c9, which has a Guid.
    expect(ConversationOf(conversation({ Guid: '' }), map)).toBe(started);
    expect(
      ConversationOf(conversation({ Guid: '' }), EntityMap.Empty<Conversation>().Set(unknown.Key, unknown)),
    ).toBe(unknown);
    // The Guid leads to the stored object itself, even though the one passed in carries a
    // different LastMessage.
    expect(ConversationOf(conversation({ Guid: 'c9', LastMessage: 'param' }), map)).toBe(started);
    const fresh = conversation({ Guid: 'c2' });
    // With a Guid the lookup does not fall back to the member: c2 is not stored, so the given
    // object comes back although c9 belongs to the same user.
    expect(ConversationOf(fresh, map)).toBe(fresh);
  });

  it('keeps a conversation the server does not know under its member, so two never share a blank key', () => {
    let state = new DataState();
    // Both records have a blank Guid; only the user name in the key keeps the second from
    // overwriting the first.
    for (const name of ['brook', 'cyrus'])
      state = DataReducer(state, {
        type: DataActions.UpdateConversation,
        Conversation: conversation({ Guid: '', OtherUser: Object.assign(new User(), { Username: name }) }),
      });
    expect([...state.Conversations.Keys()]).toEqual(['user:brook', 'user:cyrus']);
    // The first message creates the real one, which takes the place and the messages of the unknown one.
    const unknown = state.Conversations.Get('user:brook') as Conversation;
    // Files a message under user:brook, so the replacement that follows has a message list to take
    // away as well as a record.
    state = DataReducer(state, {
      type: DataActions.UpdateChatMessages,
      ChatMessages: [message('t', '2024-01-01T00:00:00Z')],
      Conversation: unknown,
    });
    state = DataReducer(state, {
      type: DataActions.UpdateConversation,
      Conversation: conversation({ Guid: 'c7' }),
      OldConversation: unknown,
    });
    // The old key is gone and c7 stands at the end, behind cyrus, rather than in brook's former
    // position.
    expect([...state.Conversations.Keys()]).toEqual(['user:cyrus', 'c7']);
    expect(state.ConversationChatMessages.Has('user:brook')).toBe(false);
  });

  it('lists the messages newest first, whatever order they were filed in', () => {
    let state = new DataState();
    const held = [
      message('b', '2024-01-02T00:00:00Z'),
      message('c', '2024-01-03T00:00:00Z'),
      message('a', '2024-01-01T00:00:00Z'),
    ];
    state = DataReducer(state, {
      type: DataActions.UpdateChatMessages,
      ChatMessages: held,
      Conversation: conversation(),
    });
    // The messages were filed as b, c, a; sorting by creation time, latest first, gives c (3
    // January), b, a.
    expect(MessagesOf(state, conversation()).map((each) => each.Guid)).toEqual(['c', 'b', 'a']);
  });
});

describe('loading and new messages', () => {
  it('asks for the messages after the newest one the server holds, in milliseconds', async () => {
    const poll = vi
      .spyOn(Client.instance.Chat, 'NewMessages')
      .mockResolvedValue(answer([message('d', '2024-01-04T00:00:00Z')]));
    // The list runs newest first, as the search for the newest sent message requires: it takes the
    // first match. The message of 9 January is still sending and is passed over, so c of 3 January
    // sets the time.
    const held = [
      message('sending', '2024-01-09T00:00:00Z', MessageState.Sending),
      message('c', '2024-01-03T00:00:00Z'),
      message('a', '2024-01-01T00:00:00Z'),
    ];
    // A last message later than the last read makes the conversation unread, which is the
    // condition for dispatching a copy marked as read.
    const unread = conversation({
      _lastMessageTimeString: '2024-01-03T00:00:00Z',
      _lastReadTimeString: '2024-01-01T00:00:00Z',
    });
    await CheckNewMessages(unread, held, 'page', dispatch);
    expect(poll).toHaveBeenCalledWith('c1', new Date('2024-01-03T00:00:00Z'));
    expect(of(DataActions.UpdateChatMessages)).toHaveLength(1);
    expect(of('ConversationPage-SetNeedsScrollToTop')).toEqual([
      expect.objectContaining({ navId: 'page', NeedsScrollToTop: true }),
    ]);
    // Marked read on the device only.
    expect((of(DataActions.UpdateConversation)[0].Conversation as Conversation).IsUnread).toBe(false);
  });

  // Each row breaks just one of the two conditions: the first is approved but holds nothing to ask
  // after, the second holds a sent message but is still pending.
  it.each([
    ['no message is held', Approval.Approved, []],
    ['the conversation is not approved', Approval.Pending, [message('a', '2024-01-01T00:00:00Z')]],
  ])('asks nothing while %s', async (_, state, held) => {
    const poll = vi.spyOn(Client.instance.Chat, 'NewMessages');
    await CheckNewMessages(conversation({ ApprovalState: state }), held, 'page', dispatch);
    expect(poll).not.toHaveBeenCalled();
  });

  it('loads a conversation opened by name, and marks one the server does not have as not started', async () => {
    const byName = vi.spyOn(Client.instance.Chat, 'ConversationByUsername');
    byName.mockResolvedValueOnce(
      answer(conversation({ Guid: 'c5', Messages: [message('m', '2024-01-01T00:00:00Z')] })),
    );
    const given = conversation({ Guid: '', ApprovalState: Approval.Nonexistent });
    await LoadConversation(given, [], 'page', dispatch);
    expect(byName).toHaveBeenCalledWith('brook');
    const stored = of(DataActions.UpdateConversation)[0];
    // The messages are filed by an action of their own, so the stored record carries an empty list
    // instead of a second copy.
    expect((stored.Conversation as Conversation).Messages).toEqual([]);
    // The record the page was opened with goes along, so the reducer can replace the entry kept
    // under the member's name with c5.
    expect(stored.OldConversation).toBe(given);

    // Cleared so that index 0 below belongs to the second load.
    actions = [];
    // Only a 404 is taken to mean the conversation does not exist; other failed statuses dispatch
    // nothing.
    byName.mockResolvedValueOnce(answer<Conversation>(null, 404));
    await LoadConversation(given, [], 'page', dispatch);
    expect((of(DataActions.UpdateConversation)[0].Conversation as Conversation).ApprovalState).toBe(
      Approval.Nonexistent,
    );
  });
});

describe('sending', () => {
  const picture = () =>
    Object.assign(new Media(), { Image: Object.assign(new RichImage(), { LocalUri: 'blob:x' }) });

  it('refuses a picture as the first message, keeping it attached, and reports nothing', async () => {
    const start = vi.spyOn(Client.instance.Chat, 'InitiateConversation');
    await SendDraft(
      context(conversation({ Guid: '', ApprovalState: Approval.Nonexistent })),
      'hi',
      picture(),
    );
    expect(Alert.Show).toHaveBeenCalledWith(FirstMessageMustBeText);
    // The refusal comes before SetPendingMedia is dispatched, so an empty action list shows that
    // the picture is still attached.
    expect(actions).toEqual([]);
    expect(start).not.toHaveBeenCalled();
    expect(events()).not.toContain(Events.ChatMessageSent);
  });

  it('sends nothing and reports nothing for blank text without an attachment', async () => {
    const send = vi.spyOn(Client.instance.Chat, 'SendMessage');
    // Blank text returns before SetText, so what was typed is not cleared either.
    await SendDraft(context(conversation()), '  \n ', null);
    expect(send).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('starts a conversation with a text first message, then opens the new conversation in place of the page', async () => {
    // The first of the server's messages is paired with the temporary one in ChatMessageSent; with
    // an empty list that action would not be dispatched.
    const started = conversation({ Guid: 'c8', Messages: [message('server-1', '2024-01-05T00:00:00Z')] });
    const start = vi.spyOn(Client.instance.Chat, 'InitiateConversation').mockResolvedValue(answer(started));
    const page = context(conversation({ Guid: '', ApprovalState: Approval.Nonexistent }));
    await SendDraft(page, 'Hello there', null);
    // The round trip through JSON compares the body in its serialised form, where fields left
    // undefined disappear.
    expect(JSON.parse(JSON.stringify(start.mock.calls[0][0]))).toEqual({
      Username: 'brook',
      Message: { GfyName: '', GiphyId: '', Type: ContentType.Text, Text: 'Hello there' },
    });
    expect(of('ConversationPage-SetText')).toEqual([expect.objectContaining({ Text: '' })]);
    expect(of(DataActions.ChatMessageSent)).toHaveLength(1);
    // Going back first removes the page of the unstarted conversation, so the back button does not
    // lead to it from c8.
    expect(page.navigation.goBack).toHaveBeenCalled();
    expect(page.navigation.navigate).toHaveBeenCalledWith(
      'ConversationPage',
      expect.objectContaining({ conversation: expect.objectContaining({ Guid: 'c8' }) }),
    );
    expect(events()).toEqual([Events.ChatMessageSent]);
  });

  it('keeps a message that did not go, marked failed, and sends it again on retry', async () => {
    const send = vi
      .spyOn(Client.instance.Chat, 'SendMessage')
      .mockResolvedValueOnce(answer<ChatMessage>(null, 500, 'Server down'));
    const page = context(conversation());
    await SendDraft(page, 'Are we on?', null);
    expect(Alert.Show).toHaveBeenCalledWith('Error', 'Server down');
    // The first send files its message through UpdateChatMessages, so the first UpdateChatMessage
    // is the failed copy. It keeps the Guid of the original, by which the retry finds the stored
    // draft.
    const failed = of(DataActions.UpdateChatMessage)[0].ChatMessage as ChatMessage;
    expect([failed.State, failed.Text]).toEqual([MessageState.Failed, 'Are we on?']);
    expect(events()).toEqual([]);

    // The second answer is queued only now, after the first attempt has used up the refusal.
    send.mockResolvedValueOnce(answer(message('server-2', '2024-01-06T00:00:00Z')));
    await RetrySend(page, failed);
    expect(send).toHaveBeenLastCalledWith(
      'c1',
      expect.objectContaining({ Text: 'Are we on?', Type: ContentType.Text }),
    );
    // Two requests were made, but only the one that succeeded is reported as sent.
    expect(of(DataActions.ChatMessageSent)).toHaveLength(1);
    expect(events()).toEqual([Events.ChatMessageSent]);
  });

  it('uploads a picture first and sends its id; a failed upload leaves the message failed', async () => {
    // The picture has a LocalUri and no base64 data, which makes the send go through UploadBlob.
    const upload = vi
      .spyOn(Client.instance.Image, 'UploadBlob')
      .mockResolvedValueOnce(answer<ImageUploadResponse>(null, 500, 'Too big'));
    const send = vi
      .spyOn(Client.instance.Chat, 'SendMessage')
      .mockResolvedValue(answer(message('s', '2024-01-06T00:00:00Z')));
    await SendDraft(context(conversation()), '', picture());
    expect(upload).toHaveBeenCalledWith('blob:x');
    expect(Alert.Show).toHaveBeenCalledWith('Image error', 'Too big');
    // A failed upload ends the send before any message request, since there is no image id to put
    // into it.
    expect(send).not.toHaveBeenCalled();
    // The picture leaves the input before the upload starts; after the failure it lives on in the
    // failed message.
    expect(of('ConversationPage-SetPendingMedia')).toEqual([expect.objectContaining({ PendingMedia: null })]);
  });
});

describe('deleting', () => {
  // Plays the member's tap: takes the buttons from the latest alert and presses Ok. The handler
  // returns nothing to wait for.
  const confirm = () => {
    const [, , buttons] = vi.mocked(Alert.Show).mock.calls.at(-1) ?? [];
    buttons?.find((button) => button.text === 'Ok')?.onPress?.();
  };

  it('forgets a conversation the server does not have without a request', () => {
    const remove = vi.spyOn(Client.instance.Chat, 'DeleteConversation');
    const closed = vi.fn();
    AskDeleteConversation(conversation({ Guid: '', ApprovalState: Approval.Nonexistent }), dispatch, closed);
    confirm();
    // Without a Guid the handler finishes synchronously, so the results can be checked directly
    // after confirm().
    expect(remove).not.toHaveBeenCalled();
    expect(of(DataActions.DeleteConversation)).toHaveLength(1);
    expect(closed).toHaveBeenCalled();
  });

  it('keeps a conversation whose delete the server refused, and says why', async () => {
    vi.spyOn(Client.instance.Chat, 'DeleteConversation').mockResolvedValue(answer(null, 500, 'Try later'));
    const closed = vi.fn();
    AskDeleteConversation(conversation(), dispatch, closed);
    confirm();
    // The delete runs in the background, so the test waits for its alert; by then the refusal has
    // been handled and the checks for no dispatch and no closing mean something.
    await vi.waitFor(() => expect(Alert.Show).toHaveBeenCalledWith('Error', 'Try later'));
    expect(of(DataActions.DeleteConversation)).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });
});
