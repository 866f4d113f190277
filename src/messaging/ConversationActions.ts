import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ChatMessage } from '../data/models/ChatMessage';
import { Conversation } from '../data/models/Conversation';
import { ConversationIntitiation } from '../data/models/ConversationIntitiation';
import { CreateChatMessage } from '../data/models/CreateChatMessage';
import { ContentType, ConversationApprovalState, MessageState } from '../data/models/Enums';
import { ImageUpload } from '../data/models/ImageUpload';
import type { Media } from '../data/models/Media';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { AlertFailure, Answer, FailureMessage } from '../data/services/Optimistic';
import { InBackground } from '../data/services/Background';
import { QueueToggle } from '../data/services/ToggleQueue';
import { Util } from '../data/services/Util';
import { Do as DataDo, type DataState } from '../data/state/DataReducer';
import type { EntityMap } from '../data/state/EntityMap';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Do as PageDo } from './ConversationPageReducer';

export const FirstMessageNote =
  'Send a message to start the conversation. The first message must be text only.';
export const FirstMessageMustBeText = 'The first message of a new conversation must be text';
export const DeleteConversationQuestion =
  'Are you sure you want to delete this conversation? This action cannot be undone.\n\nEach message created by you will also be deleted.';
export const DeleteMessageQuestion =
  'Are you sure you want to delete this message? This action cannot be undone.';
/** While a conversation page is open and approved, it asks for new messages this often. */
export const ConversationPollMs = 10_000;

/** What the page shows above, in and below its list for the conversation's state. */
export interface ConversationShape {
  startNote: boolean;
  input: boolean;
  requestPrompt: boolean;
  blockedNote: boolean;
  polls: boolean;
}

export function ShapeOf(conversation: Conversation): ConversationShape {
  const state = conversation.ApprovalState;
  return {
    startNote: state === ConversationApprovalState.Nonexistent,
    input:
      !conversation.IsBlockedByMe &&
      (state === ConversationApprovalState.Nonexistent || state === ConversationApprovalState.Approved),
    requestPrompt: state === ConversationApprovalState.Pending,
    blockedNote: conversation.IsBlockedByMe,
    polls: state === ConversationApprovalState.Approved,
  };
}

/**
 * The conversation a page shows: the stored record of its `Guid`, or, for one opened by user name,
 * the stored one with that member (a known conversation before one the server does not have yet).
 */
export function ConversationOf(given: Conversation, conversations: EntityMap<Conversation>): Conversation {
  if (given.Guid !== '') return conversations.Get(given.Guid) ?? given;
  const other = given.OtherUser?.UniqueId;
  if (!other) return given;
  let found: Conversation | undefined;
  for (const conversation of conversations.Values()) {
    if (conversation.OtherUser?.UniqueId !== other) continue;
    if (conversation.Guid !== '') return conversation;
    found ??= conversation;
  }
  return found ?? given;
}

/** The conversation's cached messages, the newest first. */
export function MessagesOf(data: DataState, conversation: Conversation): ChatMessage[] {
  return data
    .RetrieveChatMessages(conversation.Key)
    .sort((a, b) => b.CreationTime.getTime() - a.CreationTime.getTime());
}

function copy(conversation: Conversation, change: (copy: Conversation) => void): Conversation {
  const changed = Util.Clone(new Conversation(), conversation);
  change(changed);
  return changed;
}

/** The time new messages are asked after: the newest message the server holds. */
function newestSent(messages: readonly ChatMessage[]): ChatMessage | undefined {
  return messages.find((message) => message.State === MessageState.Sent);
}

/** Files the messages the server has since the newest one held; silent when it fails. */
export async function CheckNewMessages(
  conversation: Conversation,
  messages: readonly ChatMessage[],
  navId: string,
  dispatch: Dispatcher,
): Promise<void> {
  const newest = newestSent(messages);
  if (!newest || conversation.ApprovalState !== ConversationApprovalState.Approved) return;
  const response = await Client.instance.Chat.NewMessages(conversation.Guid, newest.CreationTime);
  if (!response.Success || !response.Data || response.Data.length === 0) return;
  dispatch(DataDo.UpdateChatMessages(response.Data, conversation));
  dispatch(PageDo.SetNeedsScrollToTop(navId, true));
  // The read mark stays on the device; the server marks what it has sent.
  if (conversation.IsUnread)
    dispatch(DataDo.UpdateConversation(copy(conversation, (read) => read.MarkRead())));
}

/** The first load of a page: the whole conversation, or only the new messages once some are held. */
export async function LoadConversation(
  conversation: Conversation,
  messages: readonly ChatMessage[],
  navId: string,
  dispatch: Dispatcher,
): Promise<void> {
  if (messages.length > 0) return CheckNewMessages(conversation, messages, navId, dispatch);
  const byName = conversation.Guid === '';
  if (byName && !conversation.OtherUser?.Username) return;
  const response = byName
    ? await Client.instance.Chat.ConversationByUsername(conversation.OtherUser?.Username ?? '')
    : await Client.instance.Chat.Conversation(conversation.Guid);
  if (response.Success && response.Data) {
    const loaded = response.Data;
    dispatch(DataDo.UpdateChatMessages(loaded.Messages, loaded));
    dispatch(
      DataDo.UpdateConversation(
        copy(loaded, (held) => (held.Messages = [])),
        conversation,
      ),
    );
  } else if (response.Status === 404 && conversation.Key !== '') {
    const unknown = copy(
      conversation,
      (none) => (none.ApprovalState = ConversationApprovalState.Nonexistent),
    );
    dispatch(DataDo.UpdateConversation(unknown));
  }
}

// Sending

/** What a failed message needs to be sent again: it lives only as long as the page's process. */
interface Unsent {
  type: ContentType;
  text: string;
  media: Media | null;
}

const unsent = new Map<string, Unsent>();

/** The page a send belongs to: where it files messages and how it may open the new conversation. */
export interface SendContext {
  navId: string;
  conversation: Conversation;
  navigation: NavigationHandle & { goBack(): void };
  dispatch: Dispatcher;
}

function temporaryMessage(draft: Unsent): ChatMessage {
  const message = new ChatMessage();
  const now = new Date();
  message.CreationTime = now;
  message.Guid = now.toISOString();
  message.State = MessageState.Sending;
  message.Type = draft.type;
  message.Text = draft.text;
  const me = LoggedInUserStore.User();
  const author = new User();
  author.Username = me?.Username ?? '';
  author.AvatarId = me?.AvatarId ?? '';
  message.User = author;
  if (draft.media?.Image) message.Image = draft.media.Image;
  if (draft.media?.Video) message.Video = draft.media.Video;
  return message;
}

function markFailed(message: ChatMessage, dispatch: Dispatcher): void {
  dispatch(
    DataDo.UpdateChatMessage(
      Object.assign(Util.Clone(new ChatMessage(), message), { State: MessageState.Failed }),
    ),
  );
}

/**
 * Sends the page's draft: a picture or gif when one is attached, else the text. The message shows
 * at once, faded; a failed send leaves it in the list marked as not sent, to be sent again, so
 * nothing the member wrote is lost.
 */
export async function SendDraft(context: SendContext, text: string, media: Media | null): Promise<void> {
  const { conversation, navId, dispatch } = context;
  let draft: Unsent;
  if (media) {
    if (conversation.ApprovalState === ConversationApprovalState.Nonexistent) {
      Alert.Show(FirstMessageMustBeText);
      return;
    }
    draft = { type: media.Image ? ContentType.Image : ContentType.Video, text: '', media };
    dispatch(PageDo.SetPendingMedia(navId, null));
  } else {
    if (Util.IsNullOrWhitespace(text)) return;
    draft = { type: ContentType.Text, text, media: null };
    dispatch(PageDo.SetText(navId, ''));
  }
  const message = temporaryMessage(draft);
  unsent.set(message.Guid, draft);
  dispatch(DataDo.UpdateChatMessages([message], conversation));
  await deliver(context, message, draft);
}

/** Whether a message that did not go can be sent again from what the device still holds. */
export function CanRetry(message: ChatMessage): boolean {
  return (
    message.State === MessageState.Failed && (unsent.has(message.Guid) || message.Type === ContentType.Text)
  );
}

export async function RetrySend(context: SendContext, message: ChatMessage): Promise<void> {
  const draft = unsent.get(message.Guid) ?? { type: ContentType.Text, text: message.Text, media: null };
  if (!CanRetry(message)) return;
  unsent.set(message.Guid, draft);
  context.dispatch(
    DataDo.UpdateChatMessage(
      Object.assign(Util.Clone(new ChatMessage(), message), { State: MessageState.Sending }),
    ),
  );
  await deliver(context, message, draft);
}

async function deliver(context: SendContext, message: ChatMessage, draft: Unsent): Promise<void> {
  const { conversation, dispatch } = context;
  const body = new CreateChatMessage();
  body.Type = draft.type;
  body.Text = draft.text;
  const image = draft.media?.Image;
  if (image) {
    const upload = image.LocalImageBase64
      ? await Client.instance.Image.Upload(new ImageUpload(image.LocalImageBase64))
      : await Client.instance.Image.UploadBlob(image.LocalUri ?? '');
    if (!upload.Success || !upload.Data) {
      markFailed(message, dispatch);
      Alert.Show('Image error', FailureMessage(upload));
      return;
    }
    body.ImageGuid = upload.Data.Guid;
  } else if (draft.media?.Video) {
    body.GfyName = draft.media.Video.GfyName;
    body.GiphyId = draft.media.Video.GiphyId;
  }

  if (conversation.ApprovalState === ConversationApprovalState.Nonexistent) {
    const initiation = new ConversationIntitiation();
    initiation.Username = conversation.OtherUser?.Username ?? '';
    initiation.Message = body;
    const response = await Client.instance.Chat.InitiateConversation(initiation);
    if (!response.Success || !response.Data) {
      markFailed(message, dispatch);
      AlertFailure(FailureMessage(response));
      return;
    }
    const started = response.Data;
    const first = started.Messages[0];
    const held = copy(started, (record) => (record.Messages = []));
    dispatch(DataDo.UpdateConversation(held, conversation));
    if (first) dispatch(DataDo.ChatMessageSent(message, first, held));
    sent(message);
    context.navigation.goBack();
    NavHelper.toConversation(context.navigation, dispatch, held);
    return;
  }

  const response = await Client.instance.Chat.SendMessage(conversation.Guid, body);
  if (!response.Success || !response.Data) {
    markFailed(message, dispatch);
    AlertFailure(FailureMessage(response));
    return;
  }
  dispatch(DataDo.ChatMessageSent(message, response.Data, conversation));
  sent(message);
}

function sent(message: ChatMessage): void {
  unsent.delete(message.Guid);
  Analytics.instance.Event(Events.ChatMessageSent);
}

// The request prompt, blocking and deleting

/** Shows a change of the conversation at once; a refused request puts the previous record back. */
async function changeConversation(
  conversation: Conversation,
  change: (copy: Conversation) => void,
  send: () => Promise<ApiResponse>,
  dispatch: Dispatcher,
): Promise<boolean> {
  dispatch(DataDo.UpdateConversation(copy(conversation, change)));
  const response = await Answer(send);
  if (response.Success) return true;
  dispatch(DataDo.UpdateConversation(conversation));
  AlertFailure(FailureMessage(response));
  return false;
}

export async function AcceptConversation(
  conversation: Conversation,
  messages: readonly ChatMessage[],
  navId: string,
  dispatch: Dispatcher,
): Promise<void> {
  const accepted = await changeConversation(
    conversation,
    (record) => (record.ApprovalState = ConversationApprovalState.Approved),
    () => Client.instance.Chat.Accept(conversation.Guid),
    dispatch,
  );
  if (accepted)
    await CheckNewMessages(
      copy(conversation, (record) => (record.ApprovalState = ConversationApprovalState.Approved)),
      messages,
      navId,
      dispatch,
    );
}

/** "Block" of the request prompt: the member declines, and the conversation stays, blocked. */
export async function DeclineConversation(conversation: Conversation, dispatch: Dispatcher): Promise<void> {
  await changeConversation(
    conversation,
    (record) => {
      record.ApprovalState = ConversationApprovalState.Approved;
      record.IsBlockedByMe = true;
    },
    () => Client.instance.Chat.Decline(conversation.Guid),
    dispatch,
  );
}

/** Blocks or unblocks; quick taps queue, and the view settles on what the server holds. */
export function SetConversationBlocked(
  conversation: Conversation,
  blocked: boolean,
  current: () => Conversation,
  dispatch: Dispatcher,
): void {
  QueueToggle(`conversation-block:${conversation.Guid}`, blocked, {
    confirmed: conversation.IsBlockedByMe,
    draw: (on) =>
      dispatch(DataDo.UpdateConversation(copy(current(), (record) => (record.IsBlockedByMe = on)))),
    send: (on) =>
      on ? Client.instance.Chat.Block(conversation.Guid) : Client.instance.Chat.Unblock(conversation.Guid),
  });
}

/**
 * Deletes the conversation after the member confirms. One the server does not have yet is only
 * forgotten on the device: there is no id to send.
 */
export function AskDeleteConversation(
  conversation: Conversation,
  dispatch: Dispatcher,
  then: () => void,
): void {
  Alert.Show('Delete?', DeleteConversationQuestion, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Ok',
      onPress: () => {
        if (conversation.Guid === '') {
          dispatch(DataDo.DeleteConversation(conversation));
          then();
          return;
        }
        InBackground(
          'deleteConversation',
          Client.instance.Chat.DeleteConversation(conversation.Guid).then((response) => {
            if (!response.Success) return AlertFailure(FailureMessage(response));
            dispatch(DataDo.DeleteConversation(conversation));
            then();
          }),
        );
      },
    },
  ]);
}

/**
 * Deletes one message after the member confirms. A message the server never stored (one that is
 * still sending or did not go) is only taken off the device.
 */
export function AskDeleteMessage(message: ChatMessage, dispatch: Dispatcher): void {
  Alert.Show('Delete?', DeleteMessageQuestion, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Ok',
      onPress: () => {
        if (message.State !== MessageState.Sent) {
          unsent.delete(message.Guid);
          dispatch(DataDo.DeleteChatMessage(message));
          return;
        }
        const withState = (state: MessageState) =>
          Object.assign(Util.Clone(new ChatMessage(), message), { State: state });
        dispatch(DataDo.UpdateChatMessage(withState(MessageState.Sending)));
        InBackground(
          'deleteChatMessage',
          Client.instance.Chat.DeleteChateMessage(message.Guid).then((response) => {
            if (response.Success) return void dispatch(DataDo.DeleteChatMessage(message));
            AlertFailure(FailureMessage(response));
            dispatch(DataDo.UpdateChatMessage(withState(MessageState.Sent)));
          }),
        );
      },
    },
  ]);
}
