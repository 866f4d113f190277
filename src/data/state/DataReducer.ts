/*
 * Holds the cached server entities as one immutable slice and computes the next slice from each
 * action. An action made by Do reaches DataReducer, which returns the same object when nothing is
 * to change and otherwise fills a copy of the slice, sharing the maps it leaves alone. Readers
 * pass items through JoinSingle or Join to get the cached version, and RetrieveChatMessages
 * combines two maps, the ids per conversation and the messages by id. The lists of hidden ids
 * decide the hidden flag of posts and comments, so they must be updated before a record is stored.
 * Group-chat actions share the action type but pass through without effect.
 */
import type { UnknownAction } from 'redux';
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
import { AnswersTo, ResetAction, type ActionOf } from './ActionBase';
import { EntityMap, type EntityMapSource } from './EntityMap';
import type { PersistentDataShape } from './PersistentDataShape';

/**
 * The cache of server entities by key. Its maps are EntityMaps: a change copies only the path to
 * the changed entry, so an update costs the same with ten posts cached as with ten thousand.
 */
export class DataState {
  /**
   * Raised by a reset, by user updates and by hiding or un-hiding, and set either way by its own
   * action. It is not among the stored Fields below.
   */
  NeedsSaveStateToDisk = false;
  /**
   * By message Guid and without any order; the order within a conversation is kept only in
   * ConversationChatMessages.
   */
  ChatMessages: EntityMap<ChatMessage> = EntityMap.Empty();
  Comments: EntityMap<Comment> = EntityMap.Empty();
  /** Per conversation `Guid`, its message `Guid`s in the order they first arrived. */
  ConversationChatMessages: EntityMap<readonly string[]> = EntityMap.Empty();
  /**
   * By the conversation's Key, which is also the key used for its list of message ids.
   */
  Conversations: EntityMap<Conversation> = EntityMap.Empty();
  Groups: EntityMap<Group> = EntityMap.Empty();
  Notifications: EntityMap<Notification> = EntityMap.Empty();
  Posts: EntityMap<Post> = EntityMap.Empty();
  /** By `UniqueId`. */
  Users: EntityMap<User> = EntityMap.Empty();
  /**
   * These ids are the authority on what the member hid, and a record's own flag only mirrors them.
   * An id may be listed although no such post is cached, so a post that arrives later still gets
   * its flag.
   */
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
    // The clone first brings over every member of the record, including maps that may still be
    // plain objects. Each map is then replaced by a real EntityMap, so a new map field needs its
    // own line here as well, or its lookups would fail after a restore.
    const state = Util.Clone(new DataState(), record);
    state.ChatMessages = EntityMap.From(record.ChatMessages);
    state.Comments = EntityMap.From(record.Comments);
    state.ConversationChatMessages = EntityMap.From(record.ConversationChatMessages);
    state.Conversations = EntityMap.From(record.Conversations);
    state.Groups = EntityMap.From(record.Groups);
    state.Notifications = EntityMap.From(record.Notifications);
    state.Posts = EntityMap.From(record.Posts);
    state.Users = EntityMap.From(record.Users);
    // An absent list becomes an empty one, because the reducer and the joins call includes on it
    // without checking.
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
  JoinSingle<T>(item: T): T;
  // The cached record is of the item's own class, so the item's type holds for what comes back.
  JoinSingle(item: unknown): unknown {
    // Comments and posts come first as the two kinds that carry a hidden flag; the kinds further
    // down return the cached record as it is.
    if (item instanceof Comment) {
      const cached = this.Comments.Get(item.Id);
      // With p1 cached and its flag down, an id list holding p1 yields a copy with the flag up,
      // while an empty list yields the cached object itself.
      return cached === undefined ? item : flagged(cached, Comment, this.HiddenCommentGuids);
    }
    if (item instanceof Post) {
      const cached = this.Posts.Get(item.Id);
      return cached === undefined ? item : flagged(cached, Post, this.HiddenPostGuids);
    }
    if (item instanceof Conversation) return this.Conversations.Get(item.Key) ?? item;
    if (item instanceof Group) return this.Groups.Get(item.Guid) ?? item;
    if (item instanceof Notification) return this.Notifications.Get(item.Id) ?? item;
    if (item instanceof User) return this.Users.Get(item.UniqueId) ?? item;
    // Items of a kind the slice does not cache, such as a video in a mixed feed, pass through, so
    // callers need not sort a list first.
    return item;
  }

  /**
   * The result has the length and order of the given list; an uncached item keeps its place as it
   * was passed in.
   */
  Join<T>(list: readonly T[]): T[] {
    return list.map((item) => this.JoinSingle(item));
  }

  /** The cached messages of a conversation (by its `Key`) in arrival order; deleted ones are skipped. */
  RetrieveChatMessages(guid: string): ChatMessage[] {
    const messages: ChatMessage[] = [];
    // An unknown conversation has no list and gives an empty result.
    for (const id of this.ConversationChatMessages.Get(guid) ?? []) {
      const message = this.ChatMessages.Get(id);
      // Deleting a message removes its record but leaves its id in the list, so a listed id may
      // lead to nothing.
      if (message !== undefined) messages.push(message);
    }
    return messages;
  }
}

/**
 * The same class under a second name for importers; instanceof works alike with both.
 */
export { DataState as State };

/** A saved Data record: the slice's fields, its maps as slice maps or as plain objects keyed by id. */
export type DataStateRecord = {
  /**
   * Built from the class, so a new field appears here by itself. Methods are dropped by mapping
   * their key to never, each EntityMap field also accepts the plain-object source, and every field
   * is optional because a saved record may lack it.
   */
  [
    K in keyof DataState as DataState[K] extends (...args: never[]) => unknown ? never : K
  ]?: DataState[K] extends EntityMap<infer V> ? EntityMapSource<V> : DataState[K];
};

/**
 * The two kinds that have both an Id and an IsHiddenByUser flag, which is all the helpers below
 * rely on.
 */
type Hideable = Post | Comment;

/**
 * Returns the record itself when its flag already agrees with the ids, so repeated reads give the
 * same reference. Otherwise it builds a new copy on each call and leaves the record untouched,
 * since older slices may still hold it.
 */
function flagged<T extends Hideable>(record: T, type: new () => T, hidden: readonly string[]): T {
  const isHidden = hidden.includes(record.Id);
  if (record.IsHiddenByUser === isHidden) return record;
  const copy = Util.Clone(new type(), record);
  copy.IsHiddenByUser = isHidden;
  return copy;
}

/**
 * The values of this object are also the list of types the reducer accepts. A type added here
 * needs a case in DataReducer, or it ends in the default branch and changes nothing.
 */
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

/**
 * Both groups in one object, so that callers and action creators need not know which of them the
 * slice answers.
 */
export const Actions = { ...answeredActions, ...groupChatActions } as const;

type A = typeof Actions;

/** The payload of each action type; the group-chat ones are for the chat stores, the slice leaves them. */
interface DataPayloads {
  [ResetAction]: object;
  [answeredActions.ChatMessageSent]: {
    ChatMessageToReplace: ChatMessage;
    ChatMessage: ChatMessage;
    Conversation: Conversation;
  };
  [answeredActions.DeleteChatMessage]: { ChatMessage: ChatMessage };
  [answeredActions.DeleteConversation]: { Conversation: Conversation };
  [answeredActions.HideComment]: { Comment: Comment };
  [answeredActions.UnHideComment]: { Comment: Comment };
  [answeredActions.HidePost]: { Post: Post };
  [answeredActions.UnHidePost]: { Post: Post };
  /**
   * Null is allowed here, unlike in UpdatePost; the reducer then returns the state as it was.
   */
  [answeredActions.InitPost]: { Post: Post | null };
  [answeredActions.MarkAllNotificationsRead]: object;
  [answeredActions.Restore]: { Data: PersistentDataShape };
  [answeredActions.NeedsSaveStateToDisk]: { NeedsSaveStateToDisk: boolean };
  [answeredActions.UpdateChatMessage]: { ChatMessage: ChatMessage };
  [answeredActions.UpdateChatMessages]: { ChatMessages: readonly ChatMessage[]; Conversation: Conversation };
  [answeredActions.UpdateComment]: { Comment: Comment };
  [answeredActions.UpdateComments]: { Comments: readonly Comment[] };
  /**
   * OldConversation names the record that the new one takes the place of. Left out or null,
   * nothing is removed.
   */
  [answeredActions.UpdateConversation]: { Conversation: Conversation; OldConversation?: Conversation | null };
  [answeredActions.UpdateConversations]: { Conversations: readonly Conversation[] };
  [answeredActions.UpdateGroup]: { Group: Group };
  [answeredActions.UpdateGroups]: { Groups: readonly Group[] };
  [answeredActions.UpdateNotification]: { Notification: Notification };
  [answeredActions.UpdateNotifications]: { Notifications: readonly Notification[] };
  [answeredActions.UpdatePost]: { Post: Post };
  [answeredActions.UpdatePosts]: { Posts: readonly Post[] };
  [answeredActions.UpdateUser]: { User: User };
  [answeredActions.UpdateUsers]: { Users: readonly User[] };
  [groupChatActions.DeleteMucInvitation]: { MucInvitation: MucInvitation };
  [groupChatActions.DeleteMucGroup]: { MucGroup: MucGroup };
  [groupChatActions.DeleteMucGroupMembership]: { MucGroupMember: MucGroupMember };
  [groupChatActions.DeleteMucMessage]: { MucMessage: MucMessage };
  [groupChatActions.SetDirectChatIndex]: { ChatId: string; GroupId: string };
  [groupChatActions.SetDirectChatIndexes]: { MucGroups: readonly MucGroup[] };
  [groupChatActions.SetMucGroupMembership]: { MucGroupMember: MucGroupMember };
  [groupChatActions.SetMucGroupMemberships]: { MucGroupMembers: readonly MucGroupMember[] };
  [groupChatActions.UpdateChatId]: { User: User };
  [groupChatActions.UpdateChatIds]: { Users: readonly User[] };
  [groupChatActions.UpdateMucGroup]: { MucGroup: MucGroup };
  [groupChatActions.UpdateMucGroups]: { MucGroups: readonly MucGroup[] };
  [groupChatActions.UpdateMucGroupProperty]: { GroupId: string; Property: string; Value: unknown };
  [groupChatActions.UpdateMucInvitation]: { MucInvitation: MucInvitation };
  [groupChatActions.UpdateMucMessage]: { MucMessage: MucMessage };
  [groupChatActions.UpdateMucMessages]: { MucMessages: readonly MucMessage[] };
  [groupChatActions.UpdateMucRole]: { MucRole: MucRole };
  [groupChatActions.UpdateMucUser]: { MucUser: MucUser };
  [groupChatActions.UpdateMucUsers]: { MucUsers: readonly MucUser[] };
}

export type DataAction = ActionOf<DataPayloads>;
/** The action of one type. */
export type DataActionOf<Type extends A[keyof A] | typeof ResetAction> = ActionOf<DataPayloads, Type>;

/**
 * Builds the actions. The payload goes in by reference, without a copy, so whether later changes
 * to it can reach the cache depends on the reducer's case for that action.
 */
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
  // Takes the whole persisted shape, of which this slice reads only the DataState part.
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

  DeleteMucInvitation: (invitation: MucInvitation): DataAction => ({
    type: Actions.DeleteMucInvitation,
    MucInvitation: invitation,
  }),
  DeleteMucGroup: (group: MucGroup): DataAction => ({ type: Actions.DeleteMucGroup, MucGroup: group }),
  DeleteMucGroupMembership: (membership: MucGroupMember): DataAction => ({
    type: Actions.DeleteMucGroupMembership,
    MucGroupMember: membership,
  }),
  DeleteMucMessage: (message: MucMessage): DataAction => ({
    type: Actions.DeleteMucMessage,
    MucMessage: message,
  }),
  SetDirectChatIndex: (chatId: string, groupId: string): DataAction => ({
    type: Actions.SetDirectChatIndex,
    ChatId: chatId,
    GroupId: groupId,
  }),
  SetDirectChatIndexes: (groups: readonly MucGroup[]): DataAction => ({
    type: Actions.SetDirectChatIndexes,
    MucGroups: groups,
  }),
  SetMucGroupMembership: (membership: MucGroupMember): DataAction => ({
    type: Actions.SetMucGroupMembership,
    MucGroupMember: membership,
  }),
  SetMucGroupMemberships: (memberships: readonly MucGroupMember[]): DataAction => ({
    type: Actions.SetMucGroupMemberships,
    MucGroupMembers: memberships,
  }),
  UpdateChatId: (user: User): DataAction => ({ type: Actions.UpdateChatId, User: user }),
  UpdateChatIds: (users: readonly User[]): DataAction => ({ type: Actions.UpdateChatIds, Users: users }),
  UpdateMucGroup: (group: MucGroup): DataAction => ({ type: Actions.UpdateMucGroup, MucGroup: group }),
  UpdateMucGroups: (groups: readonly MucGroup[]): DataAction => ({
    type: Actions.UpdateMucGroups,
    MucGroups: groups,
  }),
  UpdateMucGroupProperty: (groupId: string, property: string, value: unknown): DataAction => ({
    type: Actions.UpdateMucGroupProperty,
    GroupId: groupId,
    Property: property,
    Value: value,
  }),
  UpdateMucInvitation: (invitation: MucInvitation): DataAction => ({
    type: Actions.UpdateMucInvitation,
    MucInvitation: invitation,
  }),
  UpdateMucMessage: (message: MucMessage): DataAction => ({
    type: Actions.UpdateMucMessage,
    MucMessage: message,
  }),
  UpdateMucMessages: (messages: readonly MucMessage[]): DataAction => ({
    type: Actions.UpdateMucMessages,
    MucMessages: messages,
  }),
  UpdateMucRole: (role: MucRole): DataAction => ({ type: Actions.UpdateMucRole, MucRole: role }),
  UpdateMucUser: (user: MucUser): DataAction => ({ type: Actions.UpdateMucUser, MucUser: user }),
  UpdateMucUsers: (users: readonly MucUser[]): DataAction => ({
    type: Actions.UpdateMucUsers,
    MucUsers: users,
  }),
};

/** A map entry: key and record. */
type Entry<T> = readonly [string, T];

/**
 * Clones into a new instance, so the result keeps the methods and getters of its class, passes
 * instanceof checks, and can have its fields set without touching the record passed in.
 */
function copyOf<T extends object>(type: new () => T, record: T): T {
  return Util.Clone(new type(), record);
}

/**
 * Adds the id at the end unless it is there already. The given array is never changed, and it
 * comes back as the same object when there is nothing to add.
 */
function withId(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

/**
 * Gives back the same array when the id is absent, so an un-hide without effect does not look like
 * a change of the list.
 */
function withoutId(ids: readonly string[], id: string): readonly string[] {
  // Every occurrence goes: a list saved by an older version may hold an id twice.
  return ids.includes(id) ? ids.filter((each) => each !== id) : ids;
}

/**
 * Stores a copy whose flag is derived from the hidden ids, whatever flag the incoming record has.
 * If p1 is listed as hidden and arrives with its flag down, it is stored with the flag up, so an
 * update from the server cannot make a hidden post reappear. The map passed in stays as it was;
 * the caller must keep the returned one.
 */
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

/**
 * Writes its results into next, so it may only be given the fresh copy made in the reducer, never
 * the current state. Messages that are new to the conversation are appended in the order given; a
 * known one has its record replaced but keeps its place. With a listed and a, b arriving, the list
 * becomes a, b.
 */
function mergeMessages(next: DataState, messages: readonly ChatMessage[], conversation: Conversation): void {
  const guid = Conversation.KeyOf(conversation);
  // Spread into a new array because the list found here is still shared with the previous slice,
  // and the push below would change it there too.
  const ids = [...(next.ConversationChatMessages.Get(guid) ?? [])];
  let chatMessages = next.ChatMessages;
  for (const message of messages) {
    chatMessages = chatMessages.Set(message.Guid, message);
    if (!ids.includes(message.Guid)) ids.push(message.Guid);
  }
  next.ChatMessages = chatMessages;
  // Set even when no message was given, so the conversation then has an empty list instead of
  // none.
  next.ConversationChatMessages = next.ConversationChatMessages.Set(guid, ids);
}

/**
 * Narrows an unknown action to DataAction. The group-chat types are left out on purpose, which is
 * why the reducer returns before its switch for them.
 */
const isAnswered = AnswersTo<DataAction>([ResetAction, ...Object.values(answeredActions)]);

/**
 * Without a state it starts from an empty slice. It has to stay free of side effects: the given
 * state is only read, and every change lands in a new object.
 */
export function DataReducer(state: DataState = new DataState(), action: UnknownAction): DataState {
  if (!isAnswered(action)) return state;
  // This first switch handles the actions that replace the whole slice or may leave it as it is.
  // They are settled before the copy below, because returning a copy would signal a change where
  // there is none.
  switch (action.type) {
    case ResetAction: {
      // Everything goes, the hidden ids included, and the flag is raised on the otherwise empty
      // slice.
      const fresh = new DataState();
      fresh.NeedsSaveStateToDisk = true;
      return fresh;
    }
    case Actions.Restore:
      // The restored record takes the place of the current slice and is not merged with it, so
      // entries cached before the restore are dropped. Without data the current slice stays.
      return action.Data ? DataState.Typed(action.Data.DataState) : state;
    case Actions.NeedsSaveStateToDisk:
      // Setting the flag to the value it already has keeps the same object; a real change breaks
      // out to the second switch.
      if (state.NeedsSaveStateToDisk === action.NeedsSaveStateToDisk) return state;
      break;
    case Actions.InitPost: {
      const post = action.Post;
      // A cached post may be fuller than the one built for a link, so it is never overwritten
      // here. With p1 cached, initialising p1 does nothing, while p2 is stored.
      if (!post || state.Posts.Has(post.Id)) return state;
      const next = copyOf(DataState, state);
      next.Posts = storeCopy(state.Posts, Post, post, state.HiddenPostGuids);
      return next;
    }
  }

  // From here on each case reads from state and assigns to next. Only the fields of next may be
  // replaced; its maps, lists and records are still shared with state and must not be altered in
  // place.
  const next = copyOf(DataState, state);
  switch (action.type) {
    case Actions.NeedsSaveStateToDisk:
      next.NeedsSaveStateToDisk = action.NeedsSaveStateToDisk;
      return next;

    case Actions.HidePost:
    case Actions.UnHidePost: {
      const post = action.Post;
      // The ids change first and the record is then stored against the new list. Hiding p1 with an
      // empty list gives a list of p1 and a raised flag; un-hiding it gives an empty list and a
      // lowered one.
      next.HiddenPostGuids = (action.type === Actions.HidePost ? withId : withoutId)(
        state.HiddenPostGuids,
        post.Id,
      );
      // Passing the list from state instead would store the flag as it was before the action. The
      // post is cached by this step even if it was not cached before.
      next.Posts = storeCopy(state.Posts, Post, post, next.HiddenPostGuids);
      next.NeedsSaveStateToDisk = true;
      return next;
    }
    case Actions.HideComment:
    case Actions.UnHideComment: {
      const comment = action.Comment;
      // Works as for posts: new ids first, then the comment stored against them.
      next.HiddenCommentGuids = (action.type === Actions.HideComment ? withId : withoutId)(
        state.HiddenCommentGuids,
        comment.Id,
      );
      next.Comments = storeCopy(state.Comments, Comment, comment, next.HiddenCommentGuids);
      next.NeedsSaveStateToDisk = true;
      return next;
    }

    case Actions.UpdatePost:
      next.Posts = storeCopy(state.Posts, Post, action.Post, state.HiddenPostGuids);
      return next;
    case Actions.UpdatePosts:
      // A record whose flag already agrees is stored as the object given, and one that differs as
      // a corrected copy. SetMany takes all entries in one call, so the map is replaced once for
      // the list.
      next.Posts = state.Posts.SetMany(
        action.Posts.map((post): Entry<Post> => [post.Id, flagged(post, Post, state.HiddenPostGuids)]),
      );
      return next;
    case Actions.UpdateComment:
      next.Comments = storeCopy(state.Comments, Comment, action.Comment, state.HiddenCommentGuids);
      return next;
    case Actions.UpdateComments: {
      // Each storeCopy returns a new map, so the variable must be carried from one round to the
      // next, or only the last comment would be kept. If an Id occurs twice, the later comment
      // wins.
      let comments = state.Comments;
      for (const comment of action.Comments)
        comments = storeCopy(comments, Comment, comment, state.HiddenCommentGuids);
      next.Comments = comments;
      return next;
    }

    case Actions.UpdateGroup: {
      // The copy keeps later changes to the caller's group out of the cache.
      const group = copyOf(Group, action.Group);
      next.Groups = state.Groups.Set(group.Guid, group);
      return next;
    }
    case Actions.UpdateGroups:
      // The groups go in as given, without a copy, so the cache and the caller's list share the
      // same objects.
      next.Groups = state.Groups.SetMany(action.Groups.map((group): Entry<Group> => [group.Guid, group]));
      return next;

    case Actions.UpdateUser: {
      // UniqueId is read from the typed copy. It is the same key JoinSingle uses, so names that
      // differ only in letter case meet in one entry.
      const user = copyOf(User, action.User);
      next.Users = state.Users.Set(user.UniqueId, user);
      next.NeedsSaveStateToDisk = true;
      return next;
    }
    case Actions.UpdateUsers:
      next.Users = state.Users.SetMany(action.Users.map((user): Entry<User> => [user.UniqueId, user]));
      // Raised for the list as for a single user, even when the list is empty.
      next.NeedsSaveStateToDisk = true;
      return next;

    case Actions.UpdateNotification: {
      const notification = copyOf(Notification, action.Notification);
      next.Notifications = state.Notifications.Set(notification.Id, notification);
      return next;
    }
    case Actions.UpdateNotifications:
      // Every notification is copied on the way in, so marking them read later cannot touch the
      // objects the caller still holds.
      next.Notifications = state.Notifications.SetMany(
        action.Notifications.map((each): Entry<Notification> => [each.Id, copyOf(Notification, each)]),
      );
      return next;
    case Actions.MarkAllNotificationsRead: {
      let notifications = state.Notifications;
      // Walks the map of the old slice while the new one grows in a separate variable, so the
      // iteration is not disturbed by the entries being replaced.
      for (const [id, notification] of state.Notifications) {
        // Read notifications keep their instance. If all are read already, the map itself stays
        // the same object, although the slice around it is new.
        if (notification.IsRead) continue;
        const read = copyOf(Notification, notification);
        read.IsRead = true;
        notifications = notifications.Set(id, read);
      }
      next.Notifications = notifications;
      return next;
    }

    case Actions.UpdateConversation: {
      // Treats a missing and a null old conversation alike, so that one check is enough below.
      const old = action.OldConversation ?? null;
      const conversation = copyOf(Conversation, action.Conversation);
      // The replaced record and its list of messages go, unless it is the same conversation.
      const replaced =
        old !== null && Conversation.KeyOf(old) !== conversation.Key ? Conversation.KeyOf(old) : null;
      // Removal comes before the new record is set. Replacing old by c1 leaves only c1; when both
      // have the same key nothing is removed, and the record is overwritten with its message list
      // kept.
      const conversations = replaced === null ? state.Conversations : state.Conversations.Remove(replaced);
      if (replaced !== null) next.ConversationChatMessages = state.ConversationChatMessages.Remove(replaced);
      next.Conversations = conversations.Set(conversation.Key, conversation);
      return next;
    }
    case Actions.UpdateConversations:
      next.Conversations = state.Conversations.SetMany(
        action.Conversations.map((conversation): Entry<Conversation> => [
          Conversation.KeyOf(conversation),
          conversation,
        ]),
      );
      return next;
    case Actions.DeleteConversation:
      // Removes the conversation record alone; its list of ids and the messages themselves stay in
      // the slice.
      next.Conversations = state.Conversations.Remove(Conversation.KeyOf(action.Conversation));
      return next;

    case Actions.UpdateChatMessage: {
      // Stores the record without listing its id in a conversation. It suits a message that is
      // listed already; an unlisted one would not be returned by RetrieveChatMessages.
      const message = copyOf(ChatMessage, action.ChatMessage);
      next.ChatMessages = state.ChatMessages.Set(message.Guid, message);
      return next;
    }
    case Actions.UpdateChatMessages:
      mergeMessages(next, action.ChatMessages, action.Conversation);
      return next;
    case Actions.DeleteChatMessage:
      // The id stays in its conversation's list, since the action does not say which conversation
      // that is. RetrieveChatMessages passes over it.
      next.ChatMessages = state.ChatMessages.Remove(action.ChatMessage.Guid);
      return next;
    case Actions.ChatMessageSent: {
      const placeholder = action.ChatMessageToReplace;
      const conversation = action.Conversation;
      // The placeholder's record goes first and its id follows below, so that no trace of it is
      // left once the server's message is in.
      next.ChatMessages = state.ChatMessages.Remove(placeholder.Guid);
      const ids = state.ConversationChatMessages.Get(Conversation.KeyOf(conversation));
      // A conversation without a list gives -1, the same as a list without the placeholder; in
      // both cases there is nothing to take out.
      const at = ids?.indexOf(placeholder.Guid) ?? -1;
      if (ids !== undefined && at >= 0)
        next.ConversationChatMessages = state.ConversationChatMessages.Set(
          Conversation.KeyOf(conversation),
          ids.filter((_, i) => i !== at),
        );
      // Reads from next, so the removals above must already be assigned there. With a, tmp, b the
      // position is 1, the list becomes a, b, and the server id is appended to give a, b, server.
      // If the server's message had arrived earlier it is listed already and not added again.
      mergeMessages(next, [action.ChatMessage], conversation);
      return next;
    }

    default:
      // Returns the old slice and not the unused copy, so an action without a case still counts as
      // no change.
      return state;
  }
}
