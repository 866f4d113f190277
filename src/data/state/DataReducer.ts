import { ChatMessage } from '../models/ChatMessage';
import { Comment } from '../models/Comment';
import { Conversation } from '../models/Conversation';
import { Group } from '../models/Group';
import { Declare, Json } from '../models/Json';
import type { MucGroup } from '../models/MucGroup';
import type { MucGroupMember } from '../models/MucGroupMember';
import type { MucInvitation } from '../models/MucInvitation';
import type { MucMessage } from '../models/MucMessage';
import type { MucRole } from '../models/MucRole';
import type { MucUser } from '../models/MucUser';
import { Notification } from '../models/Notification';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { Util } from '../services/Util';
import { ResetAction, type ActionBase } from './ActionBase';
import { EntityMap, type EntityMapSource } from './EntityMap';
import type { PersistentDataShape } from './PersistentDataShape';

/**
 * The cache of server entities by key. Its maps are EntityMaps: a change copies only the path to
 * the changed entry, so an update costs the same with ten posts cached as with ten thousand.
 */
export class DataState {
  NeedsSaveStateToDisk = false;
  ChatMessages: EntityMap<ChatMessage> = EntityMap.Empty();
  Comments: EntityMap<Comment> = EntityMap.Empty();
  /** Per conversation `Guid`, its message `Guid`s in the order they first arrived. */
  ConversationChatMessages: EntityMap<readonly string[]> = EntityMap.Empty();
  Conversations: EntityMap<Conversation> = EntityMap.Empty();
  Groups: EntityMap<Group> = EntityMap.Empty();
  Notifications: EntityMap<Notification> = EntityMap.Empty();
  Posts: EntityMap<Post> = EntityMap.Empty();
  /** By `UniqueId`. */
  Users: EntityMap<User> = EntityMap.Empty();
  HiddenPostGuids: readonly string[] = [];
  HiddenCommentGuids: readonly string[] = [];

  /** The stored form: maps as objects keyed by id, typed entry by entry when restored. */
  static readonly Fields = Declare<DataState>({
    ChatMessages: Json.Client.Map(() => ChatMessage),
    Comments: Json.Client.Map(() => Comment),
    ConversationChatMessages: Json.Client.TextListMap(),
    Conversations: Json.Client.Map(() => Conversation),
    Groups: Json.Client.Map(() => Group),
    Notifications: Json.Client.Map(() => Notification),
    Posts: Json.Client.Map(() => Post),
    Users: Json.Client.Map(() => User),
    HiddenPostGuids: Json.Client.TextList(),
    HiddenCommentGuids: Json.Client.TextList(),
  });

  /**
   * A slice over a saved or restored record: its maps may arrive as plain objects keyed by id.
   * Members the slice does not know are carried along.
   */
  static Typed(record: DataStateRecord): DataState {
    const state = Util.Clone(new DataState(), record);
    state.ChatMessages = EntityMap.From(record.ChatMessages);
    state.Comments = EntityMap.From(record.Comments);
    state.ConversationChatMessages = EntityMap.From(record.ConversationChatMessages);
    state.Conversations = EntityMap.From(record.Conversations);
    state.Groups = EntityMap.From(record.Groups);
    state.Notifications = EntityMap.From(record.Notifications);
    state.Posts = EntityMap.From(record.Posts);
    state.Users = EntityMap.From(record.Users);
    state.HiddenPostGuids = record.HiddenPostGuids ?? [];
    state.HiddenCommentGuids = record.HiddenCommentGuids ?? [];
    return state;
  }

  /**
   * The cached instance of the item's entity, else the item itself. Posts and comments carry
   * whether the member hid them. Reading never changes a cached record: the reducer keeps the flag
   * of every cached post and comment in step with the hidden ids, and a record that is not in step
   * comes back as a flagged copy.
   */
  JoinSingle<T>(item: T): T {
    if (item instanceof Comment) {
      const cached = this.Comments.Get(item.Id);
      return (cached === undefined ? item : flagged(cached, Comment, this.HiddenCommentGuids)) as T;
    }
    if (item instanceof Post) {
      const cached = this.Posts.Get(item.Id);
      return (cached === undefined ? item : flagged(cached, Post, this.HiddenPostGuids)) as T;
    }
    if (item instanceof Conversation) return (this.Conversations.Get(item.Key) ?? item) as T;
    if (item instanceof Group) return (this.Groups.Get(item.Guid) ?? item) as T;
    if (item instanceof Notification) return (this.Notifications.Get(item.Id) ?? item) as T;
    if (item instanceof User) return (this.Users.Get(item.UniqueId) ?? item) as T;
    return item;
  }

  Join<T>(list: readonly T[]): T[] {
    return list.map((item) => this.JoinSingle(item));
  }

  /** The cached messages of a conversation (by its `Key`) in arrival order; deleted ones are skipped. */
  RetrieveChatMessages(guid: string): ChatMessage[] {
    const messages: ChatMessage[] = [];
    for (const id of this.ConversationChatMessages.Get(guid) ?? []) {
      const message = this.ChatMessages.Get(id);
      if (message !== undefined) messages.push(message);
    }
    return messages;
  }
}

export { DataState as State };

/** A saved Data record: the slice's fields, its maps as slice maps or as plain objects keyed by id. */
export type DataStateRecord = {
  [
    K in keyof DataState as DataState[K] extends (...args: never[]) => unknown ? never : K
  ]?: DataState[K] extends EntityMap<infer V> ? EntityMapSource<V> : DataState[K];
};

type Hideable = Post | Comment;

function flagged<T extends Hideable>(record: T, type: new () => T, hidden: readonly string[]): T {
  const isHidden = hidden.includes(record.Id);
  if (record.IsHiddenByUser === isHidden) return record;
  const copy = Util.Clone(new type(), record);
  copy.IsHiddenByUser = isHidden;
  return copy;
}

const answeredActions = {
  ChatMessageSent: 'Data-ChatMessageSent',
  DeleteChatMessage: 'Data-DeleteChatMessage',
  DeleteConversation: 'Data-DeleteConversation',
  HideComment: 'Data-HideComment',
  UnHideComment: 'Data-UnHideComment',
  HidePost: 'Data-HidePost',
  UnHidePost: 'Data-UnHidePost',
  InitPost: 'Data-InitPost',
  MarkAllNotificationsRead: 'Data-MarkAllNotificationsRead',
  Restore: 'Data-Restore',
  NeedsSaveStateToDisk: 'Data-NeedsSaveStateToDisk',
  UpdateChatMessage: 'Data-UpdateChatMessage',
  UpdateChatMessages: 'Data-UpdateChatMessages',
  UpdateComment: 'Data-UpdateComment',
  UpdateComments: 'Data-UpdateComments',
  UpdateConversation: 'Data-UpdateConversation',
  UpdateConversations: 'Data-UpdateConversations',
  UpdateGroup: 'Data-UpdateGroup',
  UpdateGroups: 'Data-UpdateGroups',
  UpdateNotification: 'Data-UpdateNotification',
  UpdateNotifications: 'Data-UpdateNotifications',
  UpdatePost: 'Data-UpdatePost',
  UpdatePosts: 'Data-UpdatePosts',
  UpdateUser: 'Data-UpdateUser',
  UpdateUsers: 'Data-UpdateUsers',
} as const;

// Group chats are cached in DataStore and the chat stores; the slice leaves these alone.
const groupChatActions = {
  DeleteMucInvitation: 'Data-DeleteMucInvitation',
  DeleteMucGroup: 'Data-DeleteMucGroup',
  DeleteMucGroupMembership: 'Data-DeleteMucGroupMembership',
  DeleteMucMessage: 'Data-DeleteMucMessage',
  SetDirectChatIndex: 'Data-SetDirectChatIndex',
  SetDirectChatIndexes: 'Data-SetDirectChatIndexes',
  SetMucGroupMembership: 'Data-SetMucGroupMembership',
  SetMucGroupMemberships: 'Data-SetMucGroupMemberships',
  UpdateChatId: 'Data-UpdateChatId',
  UpdateChatIds: 'Data-UpdateChatIds',
  UpdateMucGroup: 'Data-UpdateMucGroup',
  UpdateMucGroups: 'Data-UpdateMucGroups',
  UpdateMucGroupProperty: 'Data-UpdateMucGroupProperty',
  UpdateMucInvitation: 'Data-UpdateMucInvitation',
  UpdateMucMessage: 'Data-UpdateMucMessage',
  UpdateMucMessages: 'Data-UpdateMucMessages',
  UpdateMucRole: 'Data-UpdateMucRole',
  UpdateMucUser: 'Data-UpdateMucUser',
  UpdateMucUsers: 'Data-UpdateMucUsers',
} as const;

export const Actions = { ...answeredActions, ...groupChatActions } as const;

export interface DataAction extends ActionBase {
  ChatMessage?: ChatMessage;
  ChatMessages?: readonly ChatMessage[];
  ChatMessageToReplace?: ChatMessage;
  Comment?: Comment;
  Comments?: readonly Comment[];
  Conversation?: Conversation;
  Conversations?: readonly Conversation[];
  OldConversation?: Conversation | null;
  Group?: Group;
  Groups?: readonly Group[];
  Notification?: Notification;
  Notifications?: readonly Notification[];
  Post?: Post | null;
  Posts?: readonly Post[];
  User?: User;
  Users?: readonly User[];
  Data?: PersistentDataShape;
  NeedsSaveStateToDisk?: boolean;
}

export const Do = {
  ChatMessageSent: (
    chatMessageToReplace: ChatMessage,
    chatMessage: ChatMessage,
    conversation: Conversation,
  ): DataAction => ({
    type: Actions.ChatMessageSent,
    ChatMessageToReplace: chatMessageToReplace,
    ChatMessage: chatMessage,
    Conversation: conversation,
  }),
  DeleteChatMessage: (chatMessage: ChatMessage): DataAction => ({
    type: Actions.DeleteChatMessage,
    ChatMessage: chatMessage,
  }),
  DeleteConversation: (conversation: Conversation): DataAction => ({
    type: Actions.DeleteConversation,
    Conversation: conversation,
  }),
  HideComment: (comment: Comment): DataAction => ({ type: Actions.HideComment, Comment: comment }),
  UnHideComment: (comment: Comment): DataAction => ({ type: Actions.UnHideComment, Comment: comment }),
  HidePost: (post: Post): DataAction => ({ type: Actions.HidePost, Post: post }),
  UnHidePost: (post: Post): DataAction => ({ type: Actions.UnHidePost, Post: post }),
  InitPost: (post: Post | null): DataAction => ({ type: Actions.InitPost, Post: post }),
  MarkAllNotificationsRead: (): DataAction => ({ type: Actions.MarkAllNotificationsRead }),
  Restore: (data: PersistentDataShape): DataAction => ({ type: Actions.Restore, Data: data }),
  NeedsSaveStateToDisk: (needsSaveStateToDisk: boolean): DataAction => ({
    type: Actions.NeedsSaveStateToDisk,
    NeedsSaveStateToDisk: needsSaveStateToDisk,
  }),
  UpdateChatMessage: (chatMessage: ChatMessage): DataAction => ({
    type: Actions.UpdateChatMessage,
    ChatMessage: chatMessage,
  }),
  UpdateChatMessages: (chatMessages: readonly ChatMessage[], conversation: Conversation): DataAction => ({
    type: Actions.UpdateChatMessages,
    ChatMessages: chatMessages,
    Conversation: conversation,
  }),
  UpdateComment: (comment: Comment): DataAction => ({ type: Actions.UpdateComment, Comment: comment }),
  UpdateComments: (comments: readonly Comment[]): DataAction => ({
    type: Actions.UpdateComments,
    Comments: comments,
  }),
  UpdateConversation: (conversation: Conversation, oldConversation?: Conversation | null): DataAction => ({
    type: Actions.UpdateConversation,
    Conversation: conversation,
    OldConversation: oldConversation,
  }),
  UpdateConversations: (conversations: readonly Conversation[]): DataAction => ({
    type: Actions.UpdateConversations,
    Conversations: conversations,
  }),
  UpdateGroup: (group: Group): DataAction => ({ type: Actions.UpdateGroup, Group: group }),
  UpdateGroups: (groups: readonly Group[]): DataAction => ({ type: Actions.UpdateGroups, Groups: groups }),
  UpdateNotification: (notification: Notification): DataAction => ({
    type: Actions.UpdateNotification,
    Notification: notification,
  }),
  UpdateNotifications: (notifications: readonly Notification[]): DataAction => ({
    type: Actions.UpdateNotifications,
    Notifications: notifications,
  }),
  UpdatePost: (post: Post): DataAction => ({ type: Actions.UpdatePost, Post: post }),
  UpdatePosts: (posts: readonly Post[]): DataAction => ({ type: Actions.UpdatePosts, Posts: posts }),
  UpdateUser: (user: User): DataAction => ({ type: Actions.UpdateUser, User: user }),
  UpdateUsers: (users: readonly User[]): DataAction => ({ type: Actions.UpdateUsers, Users: users }),

  DeleteMucInvitation: (invitation: MucInvitation): ActionBase => ({
    type: Actions.DeleteMucInvitation,
    MucInvitation: invitation,
  }),
  DeleteMucGroup: (group: MucGroup): ActionBase => ({ type: Actions.DeleteMucGroup, MucGroup: group }),
  DeleteMucGroupMembership: (membership: MucGroupMember): ActionBase => ({
    type: Actions.DeleteMucGroupMembership,
    MucGroupMember: membership,
  }),
  DeleteMucMessage: (message: MucMessage): ActionBase => ({
    type: Actions.DeleteMucMessage,
    MucMessage: message,
  }),
  SetDirectChatIndex: (chatId: string, groupId: string): ActionBase => ({
    type: Actions.SetDirectChatIndex,
    ChatId: chatId,
    GroupId: groupId,
  }),
  SetDirectChatIndexes: (groups: readonly MucGroup[]): ActionBase => ({
    type: Actions.SetDirectChatIndexes,
    MucGroups: groups,
  }),
  SetMucGroupMembership: (membership: MucGroupMember): ActionBase => ({
    type: Actions.SetMucGroupMembership,
    MucGroupMember: membership,
  }),
  SetMucGroupMemberships: (memberships: readonly MucGroupMember[]): ActionBase => ({
    type: Actions.SetMucGroupMemberships,
    MucGroupMembers: memberships,
  }),
  UpdateChatId: (user: User): ActionBase => ({ type: Actions.UpdateChatId, User: user }),
  UpdateChatIds: (users: readonly User[]): ActionBase => ({ type: Actions.UpdateChatIds, Users: users }),
  UpdateMucGroup: (group: MucGroup): ActionBase => ({ type: Actions.UpdateMucGroup, MucGroup: group }),
  UpdateMucGroups: (groups: readonly MucGroup[]): ActionBase => ({
    type: Actions.UpdateMucGroups,
    MucGroups: groups,
  }),
  UpdateMucGroupProperty: (groupId: string, property: string, value: unknown): ActionBase => ({
    type: Actions.UpdateMucGroupProperty,
    GroupId: groupId,
    Property: property,
    Value: value,
  }),
  UpdateMucInvitation: (invitation: MucInvitation): ActionBase => ({
    type: Actions.UpdateMucInvitation,
    MucInvitation: invitation,
  }),
  UpdateMucMessage: (message: MucMessage): ActionBase => ({
    type: Actions.UpdateMucMessage,
    MucMessage: message,
  }),
  UpdateMucMessages: (messages: readonly MucMessage[]): ActionBase => ({
    type: Actions.UpdateMucMessages,
    MucMessages: messages,
  }),
  UpdateMucRole: (role: MucRole): ActionBase => ({ type: Actions.UpdateMucRole, MucRole: role }),
  UpdateMucUser: (user: MucUser): ActionBase => ({ type: Actions.UpdateMucUser, MucUser: user }),
  UpdateMucUsers: (users: readonly MucUser[]): ActionBase => ({
    type: Actions.UpdateMucUsers,
    MucUsers: users,
  }),
};

function copyOf<T extends object>(type: new () => T, record: T): T {
  return Util.Clone(new type(), record);
}

function withId(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

function withoutId(ids: readonly string[], id: string): readonly string[] {
  // Every occurrence goes: a list saved by an older version may hold an id twice.
  return ids.includes(id) ? ids.filter((each) => each !== id) : ids;
}

function storeCopy<T extends Hideable>(
  map: EntityMap<T>,
  type: new () => T,
  record: T,
  hidden: readonly string[],
) {
  const copy = copyOf(type, record);
  copy.IsHiddenByUser = hidden.includes(copy.Id);
  return map.Set(copy.Id, copy);
}

function mergeMessages(next: DataState, messages: readonly ChatMessage[], conversation: Conversation): void {
  const guid = Conversation.KeyOf(conversation);
  const ids = [...(next.ConversationChatMessages.Get(guid) ?? [])];
  let chatMessages = next.ChatMessages;
  for (const message of messages) {
    chatMessages = chatMessages.Set(message.Guid, message);
    if (!ids.includes(message.Guid)) ids.push(message.Guid);
  }
  next.ChatMessages = chatMessages;
  next.ConversationChatMessages = next.ConversationChatMessages.Set(guid, ids);
}

const answered: ReadonlySet<string> = new Set([ResetAction, ...Object.values(answeredActions)]);

export function DataReducer(state: DataState = new DataState(), action: DataAction): DataState {
  if (!answered.has(action.type)) return state;
  switch (action.type) {
    case ResetAction: {
      const fresh = new DataState();
      fresh.NeedsSaveStateToDisk = true;
      return fresh;
    }
    case Actions.Restore:
      return action.Data ? DataState.Typed(action.Data.DataState) : state;
    case Actions.NeedsSaveStateToDisk:
      if (state.NeedsSaveStateToDisk === (action.NeedsSaveStateToDisk === true)) return state;
      break;
    case Actions.InitPost: {
      const post = action.Post;
      if (!post || state.Posts.Has(post.Id)) return state;
      const next = copyOf(DataState, state);
      next.Posts = storeCopy(state.Posts, Post, post, state.HiddenPostGuids);
      return next;
    }
  }

  const next = copyOf(DataState, state);
  switch (action.type) {
    case Actions.NeedsSaveStateToDisk:
      next.NeedsSaveStateToDisk = action.NeedsSaveStateToDisk === true;
      return next;

    case Actions.HidePost:
    case Actions.UnHidePost: {
      const post = action.Post as Post;
      next.HiddenPostGuids = (action.type === Actions.HidePost ? withId : withoutId)(
        state.HiddenPostGuids,
        post.Id,
      );
      next.Posts = storeCopy(state.Posts, Post, post, next.HiddenPostGuids);
      next.NeedsSaveStateToDisk = true;
      return next;
    }
    case Actions.HideComment:
    case Actions.UnHideComment: {
      const comment = action.Comment as Comment;
      next.HiddenCommentGuids = (action.type === Actions.HideComment ? withId : withoutId)(
        state.HiddenCommentGuids,
        comment.Id,
      );
      next.Comments = storeCopy(state.Comments, Comment, comment, next.HiddenCommentGuids);
      next.NeedsSaveStateToDisk = true;
      return next;
    }

    case Actions.UpdatePost:
      next.Posts = storeCopy(state.Posts, Post, action.Post as Post, state.HiddenPostGuids);
      return next;
    case Actions.UpdatePosts:
      next.Posts = state.Posts.SetMany(
        (action.Posts ?? []).map((post) => [post.Id, flagged(post, Post, state.HiddenPostGuids)] as const),
      );
      return next;
    case Actions.UpdateComment:
      next.Comments = storeCopy(state.Comments, Comment, action.Comment as Comment, state.HiddenCommentGuids);
      return next;
    case Actions.UpdateComments: {
      let comments = state.Comments;
      for (const comment of action.Comments ?? [])
        comments = storeCopy(comments, Comment, comment, state.HiddenCommentGuids);
      next.Comments = comments;
      return next;
    }

    case Actions.UpdateGroup: {
      const group = copyOf(Group, action.Group as Group);
      next.Groups = state.Groups.Set(group.Guid, group);
      return next;
    }
    case Actions.UpdateGroups:
      next.Groups = state.Groups.SetMany((action.Groups ?? []).map((group) => [group.Guid, group] as const));
      return next;

    case Actions.UpdateUser: {
      const user = copyOf(User, action.User as User);
      next.Users = state.Users.Set(user.UniqueId, user);
      next.NeedsSaveStateToDisk = true;
      return next;
    }
    case Actions.UpdateUsers:
      next.Users = state.Users.SetMany((action.Users ?? []).map((user) => [user.UniqueId, user] as const));
      next.NeedsSaveStateToDisk = true;
      return next;

    case Actions.UpdateNotification: {
      const notification = copyOf(Notification, action.Notification as Notification);
      next.Notifications = state.Notifications.Set(notification.Id, notification);
      return next;
    }
    case Actions.UpdateNotifications:
      next.Notifications = state.Notifications.SetMany(
        (action.Notifications ?? []).map((each) => [each.Id, copyOf(Notification, each)] as const),
      );
      return next;
    case Actions.MarkAllNotificationsRead: {
      let notifications = state.Notifications;
      for (const [id, notification] of state.Notifications) {
        if (notification.IsRead) continue;
        const read = copyOf(Notification, notification);
        read.IsRead = true;
        notifications = notifications.Set(id, read);
      }
      next.Notifications = notifications;
      return next;
    }

    case Actions.UpdateConversation: {
      const old = action.OldConversation ?? null;
      const conversation = copyOf(Conversation, action.Conversation as Conversation);
      // The replaced record and its list of messages go, unless it is the same conversation.
      const replaced =
        old !== null && Conversation.KeyOf(old) !== conversation.Key ? Conversation.KeyOf(old) : null;
      const conversations = replaced === null ? state.Conversations : state.Conversations.Remove(replaced);
      if (replaced !== null) next.ConversationChatMessages = state.ConversationChatMessages.Remove(replaced);
      next.Conversations = conversations.Set(conversation.Key, conversation);
      return next;
    }
    case Actions.UpdateConversations:
      next.Conversations = state.Conversations.SetMany(
        (action.Conversations ?? []).map(
          (conversation) => [Conversation.KeyOf(conversation), conversation] as const,
        ),
      );
      return next;
    case Actions.DeleteConversation:
      next.Conversations = state.Conversations.Remove(
        Conversation.KeyOf(action.Conversation as Conversation),
      );
      return next;

    case Actions.UpdateChatMessage: {
      const message = copyOf(ChatMessage, action.ChatMessage as ChatMessage);
      next.ChatMessages = state.ChatMessages.Set(message.Guid, message);
      return next;
    }
    case Actions.UpdateChatMessages:
      mergeMessages(next, action.ChatMessages ?? [], action.Conversation as Conversation);
      return next;
    case Actions.DeleteChatMessage:
      next.ChatMessages = state.ChatMessages.Remove((action.ChatMessage as ChatMessage).Guid);
      return next;
    case Actions.ChatMessageSent: {
      const placeholder = action.ChatMessageToReplace as ChatMessage;
      const conversation = action.Conversation as Conversation;
      next.ChatMessages = state.ChatMessages.Remove(placeholder.Guid);
      const ids = state.ConversationChatMessages.Get(Conversation.KeyOf(conversation));
      const at = ids?.indexOf(placeholder.Guid) ?? -1;
      if (ids !== undefined && at >= 0)
        next.ConversationChatMessages = state.ConversationChatMessages.Set(
          Conversation.KeyOf(conversation),
          ids.filter((_, i) => i !== at),
        );
      mergeMessages(next, [action.ChatMessage as ChatMessage], conversation);
      return next;
    }

    default:
      return state;
  }
}
