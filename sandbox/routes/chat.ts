/*
 * Keeps conversations between two members, from the first message through accepting, blocking and
 * deleting. Routes that name a conversation by guid go through `mine`, which proves the viewer
 * belongs to it; those that name a member use `between` to find the pair's conversation. A message
 * is first checked and built by `newMessage`, then stored by `post`, so a refused one changes
 * nothing. Blocking and deleting are kept per member in sets of keys on the shared conversation,
 * so one side's choice does not overwrite the other's.
 */
import { attachmentsOf } from '../Content';
import { notFound, ok, refuse } from '../Envelope';
import { bodyOf, member, numberSegment, signedIn, textField } from '../Requests';
import type { RouteContext, Router } from '../Router';
import type { StoredChatMessage, StoredConversation } from '../store/Chats';
import type { Member } from '../store/Members';
import { ChatSetting, Content, type JsonObject } from '../store/Records';
import type { Store } from '../Store';
import { approvalOf, chatMessageView, conversationView } from '../Views';
import { pushChatMessage } from '../Pushes';
import { findMember } from './users';

// One-to-one conversations: the member who starts one is approved at once; the other member
// accepts (or replies), declines or blocks.

function mine(store: Store, context: RouteContext): { viewer: Member; conversation: StoredConversation } {
  // An unknown guid, a conversation of two other members and one the viewer has deleted all get
  // the same answer, so an outsider cannot tell that a conversation exists.
  const viewer = signedIn(context);
  const conversation = store.conversations.get(context.params.guid);
  if (
    !conversation ||
    conversation.DeletedFor.has(viewer.Key) ||
    (conversation.Starter !== viewer.Key && conversation.Other !== viewer.Key)
  )
    notFound('This conversation could not be found');
  return { viewer, conversation };
}

/**
 * Finds the pair whoever started it. Deleted and blocked conversations are returned too, so
 * callers must check `DeletedFor` and `BlockedBy` themselves.
 */
function between(store: Store, a: string, b: string): StoredConversation | undefined {
  for (const conversation of store.conversations.values())
    if (
      (conversation.Starter === a && conversation.Other === b) ||
      (conversation.Starter === b && conversation.Other === a)
    )
      return conversation;
  return undefined;
}

/** Whether a member's chat setting lets another start a conversation with them. */
export function accepts(setting: number, member: Member, from: Member): boolean {
  // `member` is the one being written to and `from` the writer. With `FollowingOnly` the receiver
  // must follow the writer; the writer following the receiver does not count.
  if (setting === ChatSetting.Disabled) return false;
  return setting !== ChatSetting.FollowingOnly || member.Following.has(from.Key);
}

/**
 * Builds the message without storing it. Text is trimmed before both checks, so spaces alone count
 * as empty, which is allowed only with an attachment, and exactly 2000 characters still pass.
 */
function newMessage(store: Store, author: Member, body: JsonObject): StoredChatMessage {
  const attachments = attachmentsOf(store, body);
  const text = textField(body, 'Text').trim();
  if (attachments.Type === Content.Text && text === '') refuse('A message needs some text');
  if (text.length > 2000) refuse('That message is too long');
  return {
    Guid: store.newId(),
    Author: author.Key,
    CreationTime: store.now(),
    Text: text,
    Type: attachments.Type,
    Image: attachments.Image,
    Video: attachments.Video,
  };
}

function post(store: Store, conversation: StoredConversation, message: StoredChatMessage): void {
  conversation.Messages.push(message);
  // Authors have read up to their own message, so it does not count as unread for them.
  conversation.LastRead.set(message.Author, message.CreationTime);
  // A new message brings the conversation back for a member who had deleted it.
  conversation.DeletedFor.clear();
  // Pushed last, when the message is already stored and the conversation visible again to both.
  pushChatMessage(store, conversation, message);
}

export function chatRoutes(router: Router, store: Store): void {
  router.get('conversations', (context) => {
    const viewer = signedIn(context);
    // Latest message first. A conversation whose messages were all deleted counts as time 0 and
    // goes to the end.
    const list = [...store.conversations.values()]
      .filter(
        (conversation) =>
          (conversation.Starter === viewer.Key || conversation.Other === viewer.Key) &&
          !conversation.DeletedFor.has(viewer.Key),
      )
      .sort(
        (a, b) =>
          (b.Messages[b.Messages.length - 1]?.CreationTime ?? 0) -
          (a.Messages[a.Messages.length - 1]?.CreationTime ?? 0),
      );
    ok(
      context.response,
      list.map((conversation) => conversationView(store, conversation, viewer, false)),
    );
  });

  router.get('conversation/:guid', (context) => {
    const { viewer, conversation } = mine(store, context);
    const last = conversation.Messages[conversation.Messages.length - 1];
    // The view is built before `LastRead` moves, so it is made from what the viewer had read on
    // arrival. With no messages left the mark stays as it was.
    const view = conversationView(store, conversation, viewer, true);
    if (last) conversation.LastRead.set(viewer.Key, last.CreationTime);
    ok(context.response, view);
  });

  // Opening a conversation by username does not move `LastRead`, unlike opening it by guid.
  router.get('conversations/:username', (context) => {
    const viewer = signedIn(context);
    const other = findMember(store, context.params.username, viewer);
    const conversation = between(store, viewer.Key, other.Key);
    if (!conversation || conversation.DeletedFor.has(viewer.Key)) notFound('There is no conversation yet');
    ok(context.response, conversationView(store, conversation, viewer, true));
  });

  router.get('conversation/:guid/:since', (context) => {
    const { viewer, conversation } = mine(store, context);
    // The bound is exclusive: with 1000, a message of time 1000 is left out and one of 1001 is
    // sent. `LastRead` is not moved here either.
    const since = numberSegment(context.params.since);
    ok(
      context.response,
      conversation.Messages.filter((message) => message.CreationTime > since).map((message) =>
        chatMessageView(store, message, viewer),
      ),
    );
  });

  router.post('conversations', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const other = findMember(store, textField(body, 'Username'), viewer);
    if (other.Key === viewer.Key) refuse('You cannot start a conversation with yourself');
    const first = member(body, 'Message');
    if (typeof first !== 'object' || first === null)
      refuse('The first message of a new conversation must be text');
    // Checked before anything is stored, so a refused first message leaves no empty conversation
    // behind.
    const message = newMessage(store, viewer, first as JsonObject);
    if (message.Type !== Content.Text) refuse('The first message of a new conversation must be text');
    // An existing conversation is used again, even one the viewer has deleted, so a pair does not
    // get a second one. The other member's chat setting is asked only when a new one is needed; a
    // block by either side stops both cases.
    let conversation = between(store, viewer.Key, other.Key);
    if (conversation && conversation.BlockedBy.size > 0) refuse('This conversation is blocked');
    if (!conversation) {
      if (!accepts(other.ChatSettings.Direct, other, viewer))
        refuse(`${other.Username} does not accept messages from you`);
      conversation = {
        Guid: store.newId(),
        Starter: viewer.Key,
        Other: other.Key,
        Accepted: false,
        BlockedBy: new Set(),
        DeletedFor: new Set(),
        LastRead: new Map(),
        Messages: [],
      };
      store.conversations.set(conversation.Guid, conversation);
    }
    post(store, conversation, message);
    const view = conversationView(store, conversation, viewer, false);
    // `Messages` comes after the spread so that it replaces the view's own list: the answer
    // carries just the message sent.
    ok(context.response, { ...view, Messages: [chatMessageView(store, message, viewer)] });
  });

  router.post('conversation/:guid/message', (context) => {
    const { viewer, conversation } = mine(store, context);
    // One block is enough to stop both members, including the one who set it.
    if (conversation.BlockedBy.size > 0) refuse('This conversation is blocked');
    // Built before the conversation is accepted, so a reply that is refused does not accept it.
    const message = newMessage(store, viewer, bodyOf(context));
    // A reply accepts the conversation.
    if (conversation.Other === viewer.Key) conversation.Accepted = true;
    post(store, conversation, message);
    ok(context.response, chatMessageView(store, message, viewer));
  });

  router.post('conversation/:guid/accept', (context) => {
    const { viewer, conversation } = mine(store, context);
    // Refused before `Accepted` is touched, so accepting cannot be used to get past a block.
    if (approvalOf(conversation, viewer) === 2) refuse('This conversation is blocked');
    conversation.Accepted = true;
    ok(context.response, true);
  });

  router.post('conversation/:guid/decline', (context) => {
    const { viewer, conversation } = mine(store, context);
    // The starter is turned away because declining answers an invitation; blocking is open to both
    // members.
    if (conversation.Starter === viewer.Key) refuse('Only the member you wrote to can decline');
    // Declined, the conversation stays with the member, accepted and blocked, so it can be unblocked.
    conversation.Accepted = true;
    conversation.BlockedBy.add(viewer.Key);
    ok(context.response, true);
  });

  router.post('conversation/:guid/block', (context) => {
    const { viewer, conversation } = mine(store, context);
    conversation.BlockedBy.add(viewer.Key);
    ok(context.response, true);
  });
  router.delete('conversation/:guid/block', (context) => {
    const { viewer, conversation } = mine(store, context);
    // Lifts the viewer's own block only. If both had blocked, one key remains and messages are
    // still refused.
    conversation.BlockedBy.delete(viewer.Key);
    ok(context.response, true);
  });

  router.delete('conversation/:guid', (context) => {
    const { viewer, conversation } = mine(store, context);
    // The member's own messages go; the other member keeps theirs.
    conversation.Messages = conversation.Messages.filter((message) => message.Author !== viewer.Key);
    // Hides the conversation from this member until the next message clears the set.
    conversation.DeletedFor.add(viewer.Key);
    // `mine` lets only the two members in, so two keys mean both have deleted it and nobody can
    // open it any more.
    if (conversation.DeletedFor.size === 2) store.conversations.delete(conversation.Guid);
    ok(context.response, true);
  });

  router.delete('chatmessage/:guid', (context) => {
    const viewer = signedIn(context);
    // The path names no conversation, so all of them are searched for the message.
    for (const conversation of store.conversations.values()) {
      const index = conversation.Messages.findIndex((message) => message.Guid === context.params.guid);
      if (index < 0) continue;
      if (conversation.Messages[index].Author !== viewer.Key) refuse('You can only delete your own messages');
      conversation.Messages.splice(index, 1);
      // Returning at the first match ends the loop; `notFound` is reached only when no
      // conversation holds the message.
      return ok(context.response, true);
    }
    notFound('This message could not be found');
  });
}
