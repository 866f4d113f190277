/*
 * Builds the JSON objects sent to the client from stored records, shaping each for the member who
 * asks. Larger views are put together from smaller ones: a post pulls in its groups, poll, media
 * and author, and a notification pulls in the post and comment it concerns. Counts are worked out
 * from the store on each call, and the views only read it, so nothing here has to be kept up to
 * date. An anonymous author is replaced by an identity tied to a scope, such as a post or chat id.
 * References that no longer resolve become null or are left out.
 */
import {
  anonymousIdentity,
  type ChatMembership,
  type StoredChat,
  type StoredChatMessage,
  type StoredChatMessageOfGroup,
  type StoredConversation,
  type StoredInvitation,
} from './store/Chats';
import type { StoredGroup } from './store/Groups';
import type { StoredImage, StoredPreview, StoredVideo } from './store/Media';
import type { Member, Restriction } from './store/Members';
import type { StoredNotification } from './store/Notifications';
import type { StoredComment, StoredPost } from './store/Posts';
import { Approval, ChatKind, Vote, type JsonObject } from './store/Records';
import type { Store } from './Store';

// The server form of every record, as the member who asks (the viewer) sees it. Keys and types
// follow the client's record declarations.

type Viewer = Member | null;

/**
 * Throws a RangeError when the number is not a valid time, so a missing time must be replaced
 * before the call, as LastReadTime does with 0.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * All three sizes carry the same id and keep the proportions: a picture of 1000 by 500 gets
 * heights 50, 250 and 960. Small pictures are scaled up in these figures as well, and a stored
 * width of 0 is divided as 1.
 */
export function imagesView(image: StoredImage | null): JsonObject | null {
  if (!image) return null;
  // The store keeps one picture per id in three sizes: 100, 500 and 1920 pixels wide.
  const sized = (width: number) => ({
    Id: image.Id,
    Width: width,
    Height: Math.round((image.Height * width) / Math.max(1, image.Width)),
  });
  return { Px100: sized(100), Px500: sized(500), Px1920: sized(1920) };
}

/**
 * Gives the stored dimensions under a single id. Group chat messages use this form, while posts,
 * comments and one-to-one messages use imagesView.
 */
export function richImageView(image: StoredImage | null): JsonObject | null {
  return image ? { Id: image.Id, Width: image.Width, Height: image.Height } : null;
}

/**
 * A full http or https URL passes unchanged; anything else is appended to the base URL. That base
 * ends in a slash, so "clips/a.mp4" fits as it is and a leading slash would be doubled.
 */
function absolute(store: Store, url: string): string {
  return /^https?:\/\//.test(url) ? url : store.baseUrl + url;
}

/**
 * Without a preview picture, PreviewUrl is an empty string rather than null. The id is encoded so
 * that a slash or question mark in it can't change the path.
 */
export function videoView(store: Store, video: StoredVideo | null): JsonObject | null {
  if (!video) return null;
  return {
    Height: video.Height,
    PreviewUrl: video.PreviewImageId
      ? `${store.baseUrl}images/${encodeURIComponent(video.PreviewImageId)}.m.jpg`
      : '',
    Url: absolute(store, video.Url),
    Width: video.Width,
  };
}

/**
 * The picture is always reported as 600 by 315, whatever its real size. Url is passed on as
 * stored, unlike the video's own URL, which is made absolute.
 */
export function previewView(store: Store, preview: StoredPreview | null): JsonObject | null {
  if (!preview) return null;
  return {
    Image: preview.ImageId
      ? {
          Height: 315,
          Url: `${store.baseUrl}images/${encodeURIComponent(preview.ImageId)}.m.jpg`,
          Width: 600,
        }
      : null,
    Description: preview.Description,
    Title: preview.Title,
    Type: preview.Type,
    Url: preview.Url,
    Video: videoView(store, preview.Video ?? null),
  };
}

export function groupView(store: Store, group: StoredGroup, viewer: Viewer): JsonObject {
  // Followers and the latest post come from full scans of members and posts. Since each post view
  // builds the views of its groups, a long list of posts repeats these scans many times.
  let followers = 0;
  for (const member of store.members.values()) if (member.Groups.has(group.Guid)) followers++;
  const latest = [...store.posts.values()]
    .filter((post) => !post.Removed && post.Groups.includes(group.Guid))
    .reduce((newest, post) => Math.max(newest, post.CreationTime), 0);
  const view: JsonObject = {
    Description: group.Description,
    FollowerCount: followers,
    Guid: group.Guid,
    HeaderImageGuid: group.HeaderImageGuid,
    ImageGuid: group.ImageGuid,
    IsBlockedByMe: viewer?.BlockedGroups.has(group.Guid) ?? false,
    IsCollege: group.IsCollege,
    IsFollowedByMe: viewer?.Groups.has(group.Guid) ?? false,
    IsInterest: group.IsInterest,
    IsMod: viewer ? store.isGroupMod(viewer, group.Guid) : false,
    Name: group.Name,
    ShortName: group.ShortName,
  };
  // A group with no visible post has 0 here, and the key is then left out rather than sent as a
  // time at the epoch.
  if (latest > 0) view.MostRecentPostTime = iso(latest);
  return view;
}

/**
 * Keeps the order of the guids and skips those without a stored group, so the result can be
 * shorter than the input.
 */
function groupsOf(store: Store, guids: Iterable<string>, viewer: Viewer): JsonObject[] {
  const views: JsonObject[] = [];
  for (const guid of guids) {
    const group = store.groups.get(guid);
    if (group) views.push(groupView(store, group, viewer));
  }
  return views;
}

/** A member as others see them; `full` adds what a profile shows, and the own record its private parts. */
export function userView(store: Store, member: Member, viewer: Viewer, full = false): JsonObject {
  let followers = 0;
  let subscribers = 0;
  let posts = 0;
  let anonPosts = 0;
  for (const other of store.members.values()) {
    if (other.Following.has(member.Key)) followers++;
    if (other.Subscriptions.has(member.Key)) subscribers++;
  }
  // One pass splits the member's posts into named and anonymous ones; removed posts count in
  // neither.
  for (const post of store.posts.values()) {
    if (post.Author !== member.Key || post.Removed) continue;
    if (post.IsAnonymous) anonPosts++;
    else posts++;
  }
  // Both dates are compared in UTC, so the anniversary doesn't depend on the machine's time zone.
  // The year must also be an earlier one: a member who joined on 5 March gets the flag on 5 March
  // of later years, but not on the joining day itself.
  const since = new Date(member.UserSince);
  const today = new Date(store.now());
  // False for a visitor without a member record. Others see an AnonPostCount of 0, which keeps a
  // member's anonymous posting from showing on the profile.
  const isMe = viewer?.Key === member.Key;
  const view: JsonObject = {
    AnonColor: member.AnonColor,
    AvatarId: member.AvatarId,
    Bio: member.Bio,
    ChatId: member.ChatId,
    DisplayName: member.DisplayName,
    FollowerCount: followers,
    FollowingCount: member.Following.size,
    FollowsMe: viewer ? member.Following.has(viewer.Key) : false,
    HeaderId: member.HeaderId,
    IsFollowedByMe: viewer?.Following.has(member.Key) ?? false,
    IsBlockedByMe: viewer ? store.blocks.some((b) => b.By === viewer.Key && b.Target === member.Key) : false,
    IsMutedByMe: viewer ? store.muted(viewer.Key, member.Key) : false,
    IsGuest: member.IsGuest,
    IsSubscribed: false,
    IsSubscribedByMe: viewer?.Subscriptions.has(member.Key) ?? false,
    IsKorvaneDay:
      since.getUTCMonth() === today.getUTCMonth() &&
      since.getUTCDate() === today.getUTCDate() &&
      since.getUTCFullYear() < today.getUTCFullYear(),
    SubscriberCount: subscribers,
    SubscribesToMe: viewer ? member.Subscriptions.has(viewer.Key) : false,
    Username: member.Username,
    SnailTrail: member.SnailTrail,
    AnonPostCount: isMe ? anonPosts : 0,
    PostCount: posts,
    UserSince: member.UserSince,
    IsMod: member.IsMod,
  };
  // Group views are costly, so they are added only on request; the authors nested in posts and
  // comments go without them.
  if (full) {
    view.FollowedGroups = groupsOf(store, member.Groups, viewer);
    const favorite = member.FavoriteGroup ? store.groups.get(member.FavoriteGroup) : undefined;
    view.FavoriteGroup = favorite ? groupView(store, favorite, viewer) : null;
  }
  // Does not depend on `full`: members also receive their own e-mail address and unread count
  // where they appear as the author of a post or comment.
  if (isMe) {
    view.Email = member.Email;
    view.NotificationCount = store.unreadCount(member.Key);
  }
  return view;
}

/** Who wrote anonymous content, as everyone (the author included) sees it: a name of that thread only. */
export function anonymousUserView(scope: string, authorKey: string): JsonObject {
  // The avatar and display name are blank so that nothing from the real profile comes along with
  // the made-up name.
  const identity = anonymousIdentity(scope, authorKey);
  return { Username: identity.Username, AnonColor: identity.Color, AvatarId: '', DisplayName: '' };
}

/**
 * The anonymous case is decided before the member is looked up, so it works even when the author's
 * record is gone; a named author who is gone gives null. postView passes the post's id as scope
 * and commentView passes the id of the comment's post, so one person's anonymous post and comments
 * in a thread are named from the same pair of values.
 */
function authorView(store: Store, authorKey: string, anonymous: boolean, scope: string, viewer: Viewer) {
  if (anonymous) return anonymousUserView(scope, authorKey);
  const author = store.member(authorKey);
  return author ? userView(store, author, viewer) : null;
}

function pollView(post: StoredPost, viewer: Viewer): JsonObject | null {
  const poll = post.Poll;
  if (!poll) return null;
  // Starts from the stored base counts, with 0 where one is missing. The map makes a new array, so
  // adding the members' votes below leaves the poll itself unchanged.
  const counts = poll.Options.map((_, index) => poll.Counts[index] ?? 0);
  // A member who only viewed the results holds an index past the options and counts nowhere.
  for (const index of poll.Votes.values()) if (index < counts.length) counts[index]++;
  const total = counts.reduce((sum, count) => sum + count, 0);
  // Percentages have one decimal: 1 vote of 3 gives round(333.33) / 10 = 33.3, and 2 of 3 give
  // 66.7. They are rounded one by one and may not add up to 100. VoteIndex is -1 for a viewer who
  // has not voted, while one who only looked at the results gets back the index past the options.
  return {
    Options: poll.Options.map((value, index) => ({
      Value: value,
      Percent: total === 0 ? 0 : Math.round((counts[index] * 1000) / total) / 10,
    })),
    VoteCount: total,
    VoteIndex: viewer ? (poll.Votes.get(viewer.Key) ?? -1) : -1,
  };
}

/**
 * IsMine stays true on the viewer's own anonymous post, although User then shows only the made-up
 * identity. CommentCount leaves out removed comments. UserVote tells a visitor (Unknown) from a
 * member who has not voted (NoVote).
 */
export function postView(store: Store, post: StoredPost, viewer: Viewer): JsonObject {
  return {
    AdType: post.AdType,
    AllowAnonComments: post.AllowAnonComments,
    CommentCount: store.commentsOf(post.Id).filter((comment) => !comment.WasRemoved).length,
    CreationTime: iso(post.CreationTime),
    DislikeCount: post.DislikeCount,
    Groups: groupsOf(store, post.Groups, viewer),
    Id: post.Id,
    Images: imagesView(post.Image),
    IsAnonymous: post.IsAnonymous,
    IsArchived: store.isArchived(post),
    IsMine: viewer?.Key === post.Author,
    IsSubscribed: viewer ? post.Subscribers.has(viewer.Key) : false,
    IsPinned: post.IsPinned,
    IsScoreHidden: post.IsScoreHidden,
    LinkPreview: previewView(store, post.LinkPreview),
    Location: post.Location,
    Poll: pollView(post, viewer),
    Rating: post.Rating,
    Score: post.Score,
    TimeRemaining: store.timeRemaining(post),
    Title: post.Title,
    Type: post.Type,
    User: authorView(store, post.Author, post.IsAnonymous, post.Id, viewer),
    UserVote: viewer ? (post.Votes.get(viewer.Key) ?? Vote.NoVote) : Vote.Unknown,
    Video: videoView(store, post.Video),
    WasEdited: post.Edits.length > 0,
  };
}

export function commentView(store: Store, comment: StoredComment, viewer: Viewer): JsonObject {
  // The post may be gone, and IsOp is then false. IsOp also needs the same anonymity on both
  // sides; otherwise an anonymous comment by someone who posted under their own name would be
  // marked and give its writer away.
  const post = store.posts.get(comment.Post);
  // A removed comment keeps its id, parent, score and times, so the thread holds together, but
  // loses its text, media and author. IsScoreHidden is worked out from the votes: with a score of
  // 3 it turns true at 8 dislikes and is still false at 7.
  return {
    CommentText: comment.WasRemoved ? '' : comment.CommentText,
    CreationTime: iso(comment.CreationTime),
    DislikeCount: comment.DislikeCount,
    Id: comment.Id,
    IsOp: post !== undefined && post.Author === comment.Author && post.IsAnonymous === comment.IsAnonymous,
    Images: comment.WasRemoved ? null : imagesView(comment.Image),
    IsAnonymous: comment.IsAnonymous,
    IsMine: viewer?.Key === comment.Author,
    IsScoreHidden: comment.DislikeCount >= comment.Score + 5,
    LinkPreview: comment.WasRemoved ? null : previewView(store, comment.LinkPreview),
    Rating: comment.Rating,
    ParentResourceId: comment.Parent,
    Score: comment.Score,
    Type: comment.Type,
    User: comment.WasRemoved
      ? null
      : authorView(store, comment.Author, comment.IsAnonymous, comment.Post, viewer),
    UserVote: viewer ? (comment.Votes.get(viewer.Key) ?? Vote.NoVote) : Vote.Unknown,
    Video: comment.WasRemoved ? null : videoView(store, comment.Video),
    WasEdited: comment.Edits.length > 0,
    WasRemoved: comment.WasRemoved,
  };
}

/**
 * When the restriction is marked Hidden, the target appears under an identity scoped to the
 * restriction's own guid. The viewer can then manage the entry without learning whom it concerns.
 */
function restrictionView(store: Store, restriction: Restriction, viewer: Member): JsonObject {
  const target = store.member(restriction.Target);
  return {
    CreationTime: iso(restriction.CreationTime),
    Guid: restriction.Guid,
    User: restriction.Hidden
      ? anonymousUserView(restriction.Guid, restriction.Target)
      : target
        ? userView(store, target, viewer)
        : null,
  };
}

/**
 * Adds to the shared form whether the block was made anonymously, which blockHides uses to decide
 * what it covers; mutes have no such part.
 */
export function blockedUserView(store: Store, block: Restriction, viewer: Member): JsonObject {
  return { AmIAnonymous: block.AmIAnonymous, ...restrictionView(store, block, viewer) };
}

export function mutedUserView(store: Store, mute: Restriction, viewer: Member): JsonObject {
  return restrictionView(store, mute, viewer);
}

// One-to-one conversations

export function chatMessageView(store: Store, message: StoredChatMessage, viewer: Member): JsonObject {
  // The message is still shown when its author can't be found, with User set to null.
  const author = store.member(message.Author);
  return {
    CreationTime: iso(message.CreationTime),
    Guid: message.Guid,
    Images: imagesView(message.Image),
    Text: message.Text,
    Type: message.Type,
    User: author ? userView(store, author, viewer) : null,
    Video: videoView(store, message.Video),
  };
}

/**
 * Depends on who asks. A block by either side outranks everything else. Before acceptance the
 * starter already sees Approved, while the other member sees Pending.
 */
export function approvalOf(conversation: StoredConversation, viewer: Member): number {
  if (conversation.BlockedBy.size > 0) return Approval.Blocked;
  return conversation.Accepted || conversation.Starter === viewer.Key ? Approval.Approved : Approval.Pending;
}

export function conversationView(
  store: Store,
  conversation: StoredConversation,
  viewer: Member,
  withMessages: boolean,
): JsonObject {
  // The conversation stores its two members as Starter and Other, so the partner is whichever of
  // them the viewer is not.
  const other = store.member(conversation.Starter === viewer.Key ? conversation.Other : conversation.Starter);
  const last = conversation.Messages[conversation.Messages.length - 1];
  // LastMessage and its time are filled in even when messages are not asked for, so a list can
  // show a preview without carrying whole threads. An empty conversation gives empty strings for
  // both, and one never read gives the epoch as LastReadTime.
  return {
    ApprovalState: approvalOf(conversation, viewer),
    Guid: conversation.Guid,
    IsBlockedByMe: conversation.BlockedBy.has(viewer.Key),
    LastMessage: last ? last.Text : '',
    OtherUser: other ? userView(store, other, viewer) : null,
    LastMessageTime: last ? iso(last.CreationTime) : '',
    LastReadTime: iso(conversation.LastRead.get(viewer.Key) ?? 0),
    Messages: withMessages
      ? conversation.Messages.map((message) => chatMessageView(store, message, viewer))
      : [],
  };
}

// Group chats

export function mucUserView(store: Store, chat: StoredChat, key: string): JsonObject | null {
  const member = store.member(key);
  const membership = chat.Members.get(key);
  // Names stored at joining win; the derived identity covers keys with no membership, such as the
  // author of a message who has left. ChatId is built from the chat and the made-up name, so the
  // member's real ChatId never shows in an anonymous chat.
  if (chat.GroupType === ChatKind.Anon) {
    const identity = anonymousIdentity(chat.Id, key);
    return {
      AvatarId: null,
      Color: membership?.AnonColor ?? identity.Color,
      ChatId: `anon-${chat.Id}-${membership?.AnonName ?? identity.Username}`,
      Username: membership?.AnonName ?? identity.Username,
    };
  }
  // Only chats under real names need the member record. In an anonymous chat, the branch above
  // answers even when the member is gone.
  if (!member) return null;
  // Empty strings become null here, whereas userView passes the same fields on unchanged.
  return {
    AvatarId: member.AvatarId || null,
    Color: member.AnonColor || null,
    ChatId: member.ChatId,
    Username: member.Username,
  };
}

/**
 * One object shared by the views of all owners, so code that receives a view must not alter the
 * role in it.
 */
const ownerRole = {
  CanBan: true,
  CanDelete: true,
  CanInvite: true,
  CanKick: true,
  Id: 'Owner',
  Name: 'Owner',
};

export function mucMemberView(store: Store, chat: StoredChat, key: string, membership: ChatMembership) {
  return {
    IsPending: membership.IsPending,
    Role: membership.IsOwner ? ownerRole : null,
    User: mucUserView(store, chat, key),
  };
}

export function mucMessageView(
  store: Store,
  message: StoredChatMessageOfGroup,
  chat: StoredChat,
  viewer: Member,
) {
  // CreationTime stays a number of milliseconds here, while one-to-one messages send an ISO
  // string. A message without an author has no CreatedBy and is never IsMine.
  return {
    CreatedBy: message.Author === null ? null : mucUserView(store, chat, message.Author),
    CreationTime: message.CreationTime,
    Id: message.Id,
    IsMine: message.Author === viewer.Key,
    Image: richImageView(message.Image),
    IsNotice: message.IsNotice,
    Text: message.Text,
    UID: message.UID,
    Video: videoView(store, message.Video),
  };
}

export function mucGroupView(store: Store, chat: StoredChat, viewer: Member): JsonObject {
  const membership = chat.Members.get(viewer.Key);
  const last = chat.Messages[chat.Messages.length - 1];
  // The first key in joining order that isn't the viewer's. It is used only when the chat is
  // neither a private nor a public group, where one partner stands for the chat.
  const otherKey = [...chat.Members.keys()].find((key) => key !== viewer.Key);
  const isMultiUser = chat.GroupType === ChatKind.PrivateGroup || chat.GroupType === ChatKind.PublicGroup;
  let lastText: string | null = null;
  if (last) {
    const shown = last.Text ?? (last.Image ? 'Shared an image' : last.Video ? 'Shared a gif' : '');
    const author = last.Author === null ? null : mucUserView(store, chat, last.Author);
    lastText = author ? `${String(author.Username)}: ${shown}` : shown;
  }
  // A viewer without a membership still gets a full view, with 0 for the read time and the
  // notification setting.
  return {
    OtherUser: !isMultiUser && otherKey ? mucUserView(store, chat, otherKey) : null,
    GroupType: chat.GroupType,
    ImageGuid: chat.ImageGuid,
    Identity: mucUserView(store, chat, viewer.Key),
    Id: chat.Id,
    IsBlocked: chat.BlockedBy.size > 0,
    IsBlockedByMe: chat.BlockedBy.has(viewer.Key),
    LastMessage: lastText,
    LastMessageTime: last ? last.CreationTime : 0,
    Name: chat.Name,
    LastReadTime: membership?.LastRead ?? 0,
    NotificationType: membership?.NotificationType ?? 0,
  };
}

export function invitationView(
  store: Store,
  invitation: StoredInvitation,
  viewer: Member,
): JsonObject | null {
  const chat = store.chats.get(invitation.Chat);
  // Without its chat an invitation has nothing to show, so callers must expect null and drop it
  // from lists.
  if (!chat) return null;
  return {
    CreationTime: invitation.CreationTime,
    From: mucUserView(store, chat, invitation.From),
    Group: mucGroupView(store, chat, viewer),
    Id: invitation.Id,
    Message: invitation.Message,
  };
}

// Notifications

export function notificationView(store: Store, notification: StoredNotification, viewer: Member): JsonObject {
  // Post, comment and user are looked up separately, and whichever is missing becomes null while
  // the notification itself is still shown. A hidden user is named with the post id as scope, the
  // same as in that post's thread; a notice without a post falls back on its own id.
  const post = notification.Post ? store.posts.get(notification.Post) : undefined;
  const comment = notification.Comment ? store.comments.get(notification.Comment) : undefined;
  const user = store.member(notification.User);
  return {
    Comment: comment ? commentView(store, comment, viewer) : null,
    CreationTime: iso(notification.CreationTime),
    GroupName: notification.GroupName,
    Id: notification.Id,
    IsRead: notification.IsRead,
    NotificationType: notification.NotificationType,
    Post: post ? postView(store, post, viewer) : null,
    Reason: notification.Reason,
    User: !user
      ? null
      : notification.UserHidden
        ? anonymousUserView(notification.Post ?? notification.Id, user.Key)
        : userView(store, user, viewer),
    VoteCount: notification.VoteCount,
  };
}
