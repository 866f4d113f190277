/*
 * Runs member chats from start to end: creating, inviting, answering, paging through messages,
 * sending, typing marks, deleting, kicking, leaving and blocking. A chat in the store holds its
 * members, messages, typing times, blockers and the times of deleted messages. An invited member
 * has two records, a pending entry in chat.Members and an entry in store.invitations, and
 * accepting turns the first into full membership while using up the second. Routes with the chat
 * id in the path share one membership check; those that take it from the body make the check
 * themselves.
 */
import { attachmentsOf } from '../Content';
import { notFound, ok, refuse } from '../Envelope';
import { BeginPagination } from '../Paging';
import { bodyOf, numberField, numberSegment, optionalText, signedIn, textField, textList } from '../Requests';
import type { RouteContext, Router } from '../Router';
import type { ChatMembership, StoredChat, StoredChatMessageOfGroup } from '../store/Chats';
import type { Member } from '../store/Members';
import { ChatKind } from '../store/Records';
import { ChatKeys, MemberKeys } from '../Signals';
import type { Store } from '../Store';
import { pushGroupMessage, pushInvitation } from '../Pushes';
import { invitationView, mucGroupView, mucMemberView, mucMessageView } from '../Views';
import { accepts } from './chat';
import { findMember } from './users';

// Group, direct and anonymous chats. Lists of messages come newest first. Every change raises its
// realtime signal: on the chat's path for what its members see, on a member's own path when that
// member's list of chats and invitations changes. A member's own read mark and notification choice
// raise nothing, since no one else's view changes.

const NewerPage = 50;
/**
 * Page sizes are applied by the routes, after the marker has been resolved against the full list.
 */
const OlderPage = 30;
/**
 * How long one typing mark counts without being renewed.
 */
const TypingMs = 10_000;

/**
 * Proves only that the chat exists. Callers must still check that the viewer belongs to it.
 */
function chatOf(store: Store, id: string): StoredChat {
  const chat = store.chats.get(id);
  if (!chat) notFound('This chat could not be found');
  return chat;
}

/** The chat and the viewer's membership; invited members may only look at it. */
function memberOf(
  store: Store,
  context: RouteContext,
  allowPending = false,
): { viewer: Member; chat: StoredChat; membership: ChatMembership } {
  const viewer = signedIn(context);
  const chat = chatOf(store, context.params.groupId);
  const membership = chat.Members.get(viewer.Key);
  // A stranger gets the same answer as for an unknown id, so the reply does not reveal that the
  // chat exists.
  if (!membership || (membership.IsPending && !allowPending)) notFound('This chat could not be found');
  return { viewer, chat, membership };
}

/**
 * The anonymous name comes first, so notices and typing lists do not expose a username where one
 * is set. It is stored in the membership, so call this before deleting the member.
 */
function nameOf(store: Store, chat: StoredChat, key: string): string {
  return chat.Members.get(key)?.AnonName ?? store.member(key)?.Username ?? 'Someone';
}

/** Tells a member that its list of chats and invitations changed. */
function tellMember(store: Store, key: string): void {
  store.signals.Member(store.member(key)?.AuthId ?? null, MemberKeys.LastInviteUpdate);
}

/** Newest first: by time, and messages of one millisecond in the order they came. */
function newestFirst(messages: StoredChatMessageOfGroup[]): StoredChatMessageOfGroup[] {
  // The first map builds a new array, so chat.Messages keeps its order of arrival. Messages A and
  // B at time 5 and C at time 7 come out as C, B, A.
  return messages
    .map((message, order) => ({ message, order }))
    .sort((a, b) => b.message.CreationTime - a.message.CreationTime || b.order - a.order)
    .map(({ message }) => message);
}

/**
 * The messages newer or older than the marker, newest first. A kept message marks its place in
 * that order, so messages of its millisecond are never skipped; a deleted one marks its time.
 */
function pastMarker(
  chat: StoredChat,
  messageId: string,
  side: 'newer' | 'older',
): StoredChatMessageOfGroup[] {
  const ordered = newestFirst(chat.Messages);
  // The starting marker gives the whole list for either side.
  if (messageId === BeginPagination) return ordered;
  const at = ordered.findIndex((message) => message.Id === messageId);
  // With D, C, B, A in order and C as the marker, newer gives D and older gives B, A. The marker
  // itself is left out.
  if (at !== -1) return side === 'newer' ? ordered.slice(0, at) : ordered.slice(at + 1);
  const time = chat.Removed.get(messageId);
  if (time === undefined) notFound('That message could not be found');
  // The deleted message has no position any more, only its time: for 100, a message at 101 is
  // newer and one at 99 is older.
  return ordered.filter((message) =>
    side === 'newer' ? message.CreationTime > time : message.CreationTime < time,
  );
}

function invite(
  store: Store,
  chat: StoredChat,
  from: Member,
  usernames: string[],
  message: string | null,
): void {
  // Works in two passes. Every name is looked up and checked before anyone is added, so one
  // refusal leaves none of the batch invited.
  const invited = usernames.map((name) => findMember(store, name, from));
  for (const member of invited) {
    // The inviter and existing members, pending ones included, are passed over without an error.
    if (member.Key === from.Key || chat.Members.has(member.Key)) continue;
    if (!accepts(member.ChatSettings.Group, member, from))
      refuse(`${member.Username} does not accept chat invitations from you`);
  }
  // Membership is tested again because inviteOne joins each member at once: a name given twice is
  // invited only the first time.
  for (const member of invited)
    if (member.Key !== from.Key && !chat.Members.has(member.Key))
      inviteOne(store, chat, from, member, message);
  // One signal covers the whole batch.
  store.signals.Chat(chat.Id, ChatKeys.LastMemberUpdate);
}

/** Makes the member a pending member of the chat, with an invitation that keeps its message. */
function inviteOne(
  store: Store,
  chat: StoredChat,
  from: Member,
  member: Member,
  message: string | null,
): void {
  // The last two arguments make the new member no owner and still pending.
  store.join(chat, member.Key, false, true);
  tellMember(store, member.Key);
  // The counterpart of the pending membership. Accepting, declining and cancelling must remove it,
  // or it stays in the member's list of invitations.
  const invitation = {
    Id: store.newId(),
    Chat: chat.Id,
    From: from.Key,
    To: member.Key,
    Message: message,
    CreationTime: store.now(),
  };
  store.invitations.set(invitation.Id, invitation);
  pushInvitation(store, invitation);
}

/**
 * Finds a direct chat to reuse. Anonymous chats are never matched, so starting one always makes a
 * new chat and does not reveal an earlier link.
 */
function directWith(store: Store, viewer: Member, other: Member, groupType: number): StoredChat | undefined {
  if (groupType !== ChatKind.Direct) return undefined;
  // A pending member counts, so starting again before the other has answered returns the same
  // chat. Once one of them declines or leaves, the size is 1 and a new chat is made.
  for (const chat of store.chats.values())
    if (
      chat.GroupType === ChatKind.Direct &&
      chat.Members.size === 2 &&
      chat.Members.has(viewer.Key) &&
      chat.Members.has(other.Key)
    )
      return chat;
  return undefined;
}

export function mucRoutes(router: Router, store: Store): void {
  router.get('v2/muc/groups', (context) => {
    const viewer = signedIn(context);
    // Sorted by latest message, which is the last element because sending appends. A chat without
    // messages counts as time 0 and goes last.
    const groups = [...store.chats.values()]
      .filter((chat) => {
        // Chats the viewer has not accepted yet are left out here and show up as invitations
        // instead.
        const membership = chat.Members.get(viewer.Key);
        return membership !== undefined && !membership.IsPending;
      })
      .sort(
        (a, b) =>
          (b.Messages[b.Messages.length - 1]?.CreationTime ?? 0) -
          (a.Messages[a.Messages.length - 1]?.CreationTime ?? 0),
      );
    const invites = [...store.invitations.values()].filter((invitation) => invitation.To === viewer.Key);
    // Invitations for which no view can be made are dropped from the answer.
    ok(context.response, {
      Groups: groups.map((chat) => mucGroupView(store, chat, viewer)),
      Invites: invites.map((invitation) => invitationView(store, invitation, viewer)).filter(Boolean),
    });
  });

  router.post('v2/muc/group', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const groupType = numberField(body, 'GroupType', -1);
    const users = textList(body, 'Users');
    const multi = groupType === ChatKind.PrivateGroup || groupType === ChatKind.PublicGroup;
    let chat: StoredChat;
    if (multi) {
      const name = textField(body, 'Name').trim();
      if (name === '' || name.length > 60) refuse('A group chat needs a name of at most 60 characters');
      chat = store.addChat(store.newId(), name, groupType, optionalText(body, 'ImageGuid'));
      // The creator joins as owner and full member, so the chat has someone who may invite, cancel
      // and kick.
      store.join(chat, viewer.Key, true, false);
      store.addNotice(chat, `${viewer.Username} created the chat`);
      invite(store, chat, viewer, users, optionalText(body, 'InvitationMessage'));
    } else if (groupType === ChatKind.Direct || groupType === ChatKind.Anon) {
      let other: Member;
      // The starter names a post or a comment, not a member, and the author is looked up here.
      // With both ids given, the comment decides.
      if (groupType === ChatKind.Anon) {
        const postId = textField(body, 'PostId');
        const commentId = textField(body, 'CommentId');
        const author = commentId
          ? store.comments.get(commentId)?.Author
          : postId
            ? store.posts.get(postId)?.Author
            : undefined;
        const found = store.member(author ?? null);
        if (!found) notFound('The author could not be found');
        other = found;
      } else {
        if (users.length !== 1) refuse('A direct chat is with exactly one member');
        other = findMember(store, users[0], viewer);
      }
      // Needed for both kinds: a member can name itself, or point at its own post.
      if (other.Key === viewer.Key) refuse('You cannot chat with yourself');
      // Members set separately whether they accept direct and anonymous chats.
      const setting = groupType === ChatKind.Anon ? other.ChatSettings.Anon : other.ChatSettings.Direct;
      // A setting that shuts the viewer out and a block give the same message, so the viewer
      // cannot tell which applied.
      if (!accepts(setting, other, viewer) || store.blocked(viewer.Key, other.Key))
        refuse('This member does not accept chats from you');
      // An existing direct chat is returned as it is: nobody is invited again, and the new
      // invitation message is not used.
      const existing = directWith(store, viewer, other, groupType);
      if (existing) return ok(context.response, mucGroupView(store, existing, viewer));
      chat = store.addChat(store.newId(), null, groupType, null);
      store.join(chat, viewer.Key, true, false);
      // A direct chat reaches the other member as an invitation with its message, as group chats do;
      // an anonymous chat's invitation would name its starter, so it joins them at once.
      if (groupType === ChatKind.Direct)
        inviteOne(store, chat, viewer, other, optionalText(body, 'InvitationMessage'));
      else {
        // Full membership from the start, so there is no invitation to answer.
        store.join(chat, other.Key, false, false);
        tellMember(store, other.Key);
      }
    } else return refuse('Unknown kind of chat');
    ok(context.response, mucGroupView(store, chat, viewer));
  });

  router.get('v2/muc/group/:groupId', (context) => {
    // Passing true lets an invited member see the chat before answering; the message routes leave
    // it out and so stay closed until then.
    const { viewer, chat } = memberOf(store, context, true);
    ok(context.response, mucGroupView(store, chat, viewer));
  });

  router.get('v2/muc/group/:groupId/members/', (context) => {
    const { chat } = memberOf(store, context, true);
    ok(
      context.response,
      [...chat.Members].map(([key, membership]) => mucMemberView(store, chat, key, membership)),
    );
  });

  router.get('v2/muc/group/:groupId/newermessages/:messageId', (context) => {
    const { viewer, chat } = memberOf(store, context);
    const messages = pastMarker(chat, context.params.messageId, 'newer');
    ok(
      context.response,
      messages.slice(0, NewerPage).map((message) => mucMessageView(store, message, chat, viewer)),
    );
  });

  router.get('v2/muc/group/:groupId/oldermessages/:messageId', (context) => {
    const { viewer, chat } = memberOf(store, context);
    // To go further back, a client passes the last id it received: 30 messages come per request,
    // starting just after that marker.
    const messages = pastMarker(chat, context.params.messageId, 'older');
    ok(
      context.response,
      messages.slice(0, OlderPage).map((message) => mucMessageView(store, message, chat, viewer)),
    );
  });

  router.post('v2/muc/group/:groupId/lastread/:time', (context) => {
    const { membership } = memberOf(store, context);
    // The mark only moves forward, so a late request cannot make read messages unread: at 500, a
    // request for 300 leaves 500, and 620.7 gives 620.
    membership.LastRead = Math.max(membership.LastRead, Math.trunc(numberSegment(context.params.time)));
    ok(context.response, true);
  });

  router.get('v2/muc/group/:groupId/typing', (context) => {
    const { viewer, chat } = memberOf(store, context);
    // At time 50000 the limit is 40000: a mark from 40000 still shows, one from 39999 does not.
    // Old marks stay in the map and are merely filtered out.
    const since = store.now() - TypingMs;
    const typing = [...chat.Typing]
      .filter(([key, time]) => key !== viewer.Key && time >= since)
      .map(([key, time]) => ({ Time: time, Username: nameOf(store, chat, key) }));
    ok(context.response, typing);
  });
  router.post('v2/muc/group/:groupId/typing', (context) => {
    const { viewer, chat } = memberOf(store, context);
    // Overwrites the member's earlier time, so repeating the request keeps the mark alive.
    chat.Typing.set(viewer.Key, store.now());
    store.signals.Chat(chat.Id, ChatKeys.LastTypingUpdate);
    ok(context.response, true);
  });
  router.delete('v2/muc/group/:groupId/typing', (context) => {
    const { viewer, chat } = memberOf(store, context);
    // Map.delete tells whether a mark existed, so clearing nothing raises no signal.
    if (chat.Typing.delete(viewer.Key)) store.signals.Chat(chat.Id, ChatKeys.LastTypingUpdate);
    ok(context.response, true);
  });

  router.post('v2/muc/invite', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const chat = chatOf(store, textField(body, 'GroupId'));
    const membership = chat.Members.get(viewer.Key);
    if (!membership || membership.IsPending) notFound('This chat could not be found');
    // In a public group any full member may invite; in other kinds of chat only an owner may.
    if (chat.GroupType !== ChatKind.PublicGroup && !membership.IsOwner)
      refuse('Only the chat\u2019s owner can invite');
    invite(store, chat, viewer, textList(body, 'Users'), optionalText(body, 'InvitationMessage'));
    ok(context.response, true);
  });

  router.delete('v2/muc/group/:groupId/invite/:username', (context) => {
    const { chat, membership } = memberOf(store, context);
    if (!membership.IsOwner) refuse('Only the chat\u2019s owner can cancel invitations');
    const member = store.memberByName(context.params.username);
    // Only a pending member can be cancelled. Someone who has already accepted has to be kicked.
    if (!member || !chat.Members.get(member.Key)?.IsPending) notFound('There is no such invitation');
    chat.Members.delete(member.Key);
    // The invitation must go with the membership, because accepting joins a member who has none.
    // Deleting from a Map while looping over it is allowed in JavaScript.
    for (const [id, invitation] of store.invitations)
      if (invitation.Chat === chat.Id && invitation.To === member.Key) store.invitations.delete(id);
    store.signals.Chat(chat.Id, ChatKeys.LastMemberUpdate);
    tellMember(store, member.Key);
    ok(context.response, true);
  });

  const answerInvitation = (context: RouteContext, accept: boolean) => {
    const viewer = signedIn(context);
    const invitation = store.invitations.get(context.params.invitationId);
    if (!invitation || invitation.To !== viewer.Key) notFound('This invitation could not be found');
    // Used up before the chat is looked at, so an invitation to a chat that has since been deleted
    // disappears too, and the answer is still true.
    store.invitations.delete(invitation.Id);
    const chat = store.chats.get(invitation.Chat);
    if (chat) {
      if (accept) {
        // The pending entry normally exists already. If not, one is made as pending, and the next
        // line completes both cases alike.
        const membership = chat.Members.get(viewer.Key) ?? store.join(chat, viewer.Key, false, true);
        membership.IsPending = false;
        store.addNotice(chat, `${nameOf(store, chat, viewer.Key)} joined`);
        store.signals.Chat(chat.Id, ChatKeys.LastMessage, ChatKeys.LastMemberUpdate);
      } else {
        // Declining removes the pending entry without a notice in the chat; its members only get
        // the signal that the member list changed.
        chat.Members.delete(viewer.Key);
        store.signals.Chat(chat.Id, ChatKeys.LastMemberUpdate);
      }
    }
    // Raised even when the chat is gone, since the viewer's list of invitations has become shorter
    // either way.
    tellMember(store, viewer.Key);
    ok(context.response, true);
  };
  router.post('v2/muc/invite/:invitationId/accept', (context) => answerInvitation(context, true));
  router.post('v2/muc/invite/:invitationId/decline', (context) => answerInvitation(context, false));

  router.post('v2/muc/group/:groupId/kick/:username', (context) => {
    const { viewer, chat, membership } = memberOf(store, context);
    if (!membership.IsOwner) refuse('Only the chat\u2019s owner can remove members');
    const member = store.memberByName(context.params.username);
    // Owners cannot kick themselves; they use the leave route.
    if (!member || member.Key === viewer.Key || !chat.Members.has(member.Key))
      notFound('That member is not in this chat');
    // The notice comes before the deletion, while the membership can still supply an anonymous
    // name.
    store.addNotice(chat, `${nameOf(store, chat, member.Key)} was removed`);
    chat.Members.delete(member.Key);
    store.signals.Chat(chat.Id, ChatKeys.LastMessage, ChatKeys.LastMemberUpdate);
    tellMember(store, member.Key);
    ok(context.response, true);
  });

  router.post('v2/muc/group/:groupId/leave', (context) => {
    const { viewer, chat } = memberOf(store, context);
    store.addNotice(chat, `${nameOf(store, chat, viewer.Key)} left`);
    chat.Members.delete(viewer.Key);
    // Pending members do not keep a chat alive: when no full member is left, the chat is deleted,
    // and there is nobody to signal.
    if (![...chat.Members.values()].some((membership) => !membership.IsPending)) store.chats.delete(chat.Id);
    else store.signals.Chat(chat.Id, ChatKeys.LastMessage, ChatKeys.LastMemberUpdate);
    ok(context.response, true);
  });

  router.post('v2/muc/message', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const chat = chatOf(store, textField(body, 'GroupId'));
    const membership = chat.Members.get(viewer.Key);
    if (!membership || membership.IsPending) notFound('This chat could not be found');
    // A block by a single member stops sending for everyone in the chat, the blocker included.
    if (chat.BlockedBy.size > 0) refuse('This chat is blocked');
    const attachments = attachmentsOf(store, body);
    const text = optionalText(body, 'Text')?.trim() ?? null;
    // Text is required only when Type is 1. For other types the message is stored with a null
    // Text, whatever was sent.
    if (attachments.Type === 1 && !text) refuse('A message needs some text');
    if (text && text.length > 2000) refuse('That message is too long');
    const message: StoredChatMessageOfGroup = {
      Id: store.newId(),
      UID: store.newId(),
      Author: viewer.Key,
      CreationTime: store.now(),
      Text: attachments.Type === 1 ? text : null,
      Image: attachments.Image,
      Video: attachments.Video,
      IsNotice: false,
    };
    // Appending matters: the chat list takes the last element as the latest message, and equal
    // times are ordered by position.
    chat.Messages.push(message);
    // Sending ends the sender's typing mark, and the typing signal is added only if there was one.
    const wasTyping = chat.Typing.delete(viewer.Key);
    // The sender has seen its own message, so it does not count as unread.
    membership.LastRead = message.CreationTime;
    store.signals.Chat(chat.Id, ChatKeys.LastMessage, ...(wasTyping ? [ChatKeys.LastTypingUpdate] : []));
    // Uses the chat's own name for the sender, so an anonymous name also holds in the push.
    pushGroupMessage(store, chat, message, nameOf(store, chat, viewer.Key));
    ok(context.response, mucMessageView(store, message, chat, viewer));
  });

  router.delete('v2/muc/message/:messageId', (context) => {
    const viewer = signedIn(context);
    // The route carries only a message id, so the chats are searched one by one until one holds
    // it.
    for (const chat of store.chats.values()) {
      const index = chat.Messages.findIndex((message) => message.Id === context.params.messageId);
      if (index < 0) continue;
      const membership = chat.Members.get(viewer.Key);
      // Authors may delete their own messages and an owner may delete anyone's in the chat.
      if (chat.Messages[index].Author !== viewer.Key && !membership?.IsOwner)
        refuse('You can only delete your own messages');
      const [removed] = chat.Messages.splice(index, 1);
      // Another member's newest message may be this one: it still marks a place in the list.
      chat.Removed.set(removed.Id, removed.CreationTime);
      store.signals.Chat(chat.Id, ChatKeys.LastUpdate);
      return ok(context.response, true);
    }
    notFound('This message could not be found');
  });

  router.post('v2/muc/groupsettings', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const chat = chatOf(store, textField(body, 'GroupId'));
    const membership = chat.Members.get(viewer.Key);
    // Pending members pass here, unlike in the routes for sending and inviting, so notifications
    // can be set before the invitation is answered.
    if (!membership) notFound('This chat could not be found');
    const type = numberField(body, 'NotificationType', -1);
    // The fallback of -1 is outside the accepted values, so a request without a type is refused
    // and does not reset the setting.
    if (![0, 1, 2].includes(type)) refuse('Unknown notification setting');
    membership.NotificationType = type;
    ok(context.response, true);
  });

  router.post('v2/muc/group/:groupId/block', (context) => {
    const { viewer, chat } = memberOf(store, context, true);
    // Blocking again changes nothing and raises no signal. Invited members may block too, without
    // accepting first.
    if (!chat.BlockedBy.has(viewer.Key)) {
      chat.BlockedBy.add(viewer.Key);
      store.signals.Chat(chat.Id, ChatKeys.LastUpdate);
    }
    ok(context.response, true);
  });
  router.delete('v2/muc/group/:groupId/block', (context) => {
    const { viewer, chat } = memberOf(store, context, true);
    // Lifts only the viewer's own block. If A and B both blocked the chat and A lifts it, B's
    // block still stops new messages.
    if (chat.BlockedBy.delete(viewer.Key)) store.signals.Chat(chat.Id, ChatKeys.LastUpdate);
    ok(context.response, true);
  });
}
