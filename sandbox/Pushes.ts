import type {
  StoredChat,
  StoredChatMessage,
  StoredChatMessageOfGroup,
  StoredConversation,
  StoredInvitation,
} from './store/Chats';
import type { Member } from './store/Members';
import type { StoredNotification } from './store/Notifications';
import { Notice } from './store/Records';
import type { Store } from './Store';
import { invitationView } from './Views';

// The pushes a member's phone gets, over the member's own realtime path. Each kind goes only
// while the member's push switch for it is on; "type" and "data" are what the app routes a tap by.

const NewChatMessage = 7;
const MucGroupPush = 17;
const MucGroupAlways = 0;
const MucGroupOnlyMentions = 1;

/** The push switch that lets each kind of notice through. */
const switches: Record<number, string> = {
  [Notice.NewReply]: 'NewReply',
  [Notice.NewDirectReply]: 'NewReply',
  [Notice.UserMention]: 'UserMention',
  [Notice.NewFollower]: 'NewFollower',
  [Notice.NewUserPost]: 'SubscribedUser',
  [Notice.VoteCount]: 'ContentVoteTotal',
};

function allows(member: Member, name: string): boolean {
  return member.NotificationSettings[name] !== false;
}

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** The push of an in-app notification, for the kinds a phone is told of. */
export function pushNotice(store: Store, notification: StoredNotification): void {
  const member = store.member(notification.For);
  const setting = switches[notification.NotificationType];
  if (!member || !setting || !allows(member, setting)) return;
  const by = notification.UserHidden ? undefined : store.member(notification.User);
  const name = by?.Username ?? 'Someone';
  const hidden = member.NotificationSettings.HidePostContent !== false;
  const comment = notification.Comment ? store.comments.get(notification.Comment) : undefined;
  const place = notification.Comment
    ? `${notification.Post},${notification.Comment}`
    : (notification.Post ?? '');
  const said = (what: string) => (hidden || !comment ? what : `${name}: ${clip(comment.CommentText)}`);
  switch (notification.NotificationType) {
    case Notice.NewReply:
    case Notice.NewDirectReply:
      // The phone routes replies of either kind by the reply type.
      return store.signals.Push(member.AuthId, {
        Title: notification.NotificationType === Notice.NewReply ? 'New comment' : 'Replied to your comment',
        Body: said(`${name} commented`),
        type: Notice.NewReply,
        data: place,
      });
    case Notice.UserMention:
      return store.signals.Push(member.AuthId, {
        Title: 'New mention',
        Body: said(`${name} mentioned you`),
        type: Notice.UserMention,
        data: place,
      });
    case Notice.NewFollower:
      return store.signals.Push(member.AuthId, {
        Title: 'New follower',
        Body: `${name} started following you`,
        type: Notice.NewFollower,
        data: by?.Username ?? '',
      });
    default:
      return store.signals.Push(member.AuthId, {
        Title: notification.NotificationType === Notice.VoteCount ? 'Vote total' : 'New post',
        Body:
          notification.NotificationType === Notice.VoteCount
            ? `Your content received ${notification.VoteCount} votes`
            : `${name} created a post`,
        type: notification.NotificationType,
        data: '',
      });
  }
}

/** A one-to-one message, to the member it was written to. */
export function pushChatMessage(
  store: Store,
  conversation: StoredConversation,
  message: StoredChatMessage,
): void {
  const to = store.member(
    conversation.Starter === message.Author ? conversation.Other : conversation.Starter,
  );
  const from = store.member(message.Author);
  if (!to || !from || conversation.BlockedBy.size > 0 || !allows(to, 'NewChatMessage')) return;
  const shown = message.Image ? 'Shared an image' : message.Video ? 'Shared a gif' : clip(message.Text);
  store.signals.Push(to.AuthId, {
    Title: from.Username,
    Body: to.NotificationSettings.HideChatContent !== false ? 'New message' : shown,
    type: NewChatMessage,
    data: conversation.Guid,
  });
}

/** A group-chat message, to each other member whose choice for the chat lets it through. */
export function pushGroupMessage(
  store: Store,
  chat: StoredChat,
  message: StoredChatMessageOfGroup,
  authorName: string,
): void {
  for (const [key, membership] of chat.Members) {
    if (key === message.Author || membership.IsPending) continue;
    const member = store.member(key);
    if (!member || !allows(member, 'NewChatMessage')) continue;
    const mentioned = (message.Text ?? '').toLowerCase().includes(`@${member.Username.toLowerCase()}`);
    const wanted =
      membership.NotificationType === MucGroupAlways ||
      (membership.NotificationType === MucGroupOnlyMentions && mentioned);
    if (!wanted) continue;
    const shown = message.Image
      ? 'Shared an image'
      : message.Video
        ? 'Shared a gif'
        : clip(message.Text ?? '');
    store.signals.Push(member.AuthId, {
      Title: chat.Name || authorName,
      Body:
        member.NotificationSettings.HideChatContent !== false
          ? `${authorName} wrote`
          : `${authorName}: ${shown}`,
      type: MucGroupPush,
      data: { GroupId: chat.Id },
    });
  }
}

/** An invitation, to the member invited, with the invitation record itself. */
export function pushInvitation(store: Store, invitation: StoredInvitation): void {
  const member = store.member(invitation.To);
  const from = store.member(invitation.From);
  if (!member || !allows(member, 'NewChatMessage')) return;
  store.signals.Push(member.AuthId, {
    Title: 'New Invitation',
    Body: `${from?.Username ?? 'Someone'} invited you to a chat`,
    type: Notice.MucInvitation,
    data: invitationView(store, invitation, member),
  });
}
