import { Comment } from '../models/Comment';
import { Group } from '../models/Group';
import { MucGroup } from '../models/MucGroup';
import { MucInvitation } from '../models/MucInvitation';
import { MucMessage } from '../models/MucMessage';
import { Notification } from '../models/Notification';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { Util } from '../services/Util';
import { DataState, Do as DataDo } from './DataReducer';
import { DataStore } from './DataStore';
import { GlobalHandles, type Dispatcher } from './GlobalHandles';
import type { PersistentDataShape } from './PersistentDataShape';

// The one road by which server records enter the caches: the Data slice and DataStore are written
// here together, so the two never hold different copies of a record and a change started from
// either copy keeps every field the other holds.

/** The server entities of the caches: the Data slice and DataStore, or DataStore alone for chats. */
export type Entity = Post | Comment | User | Group | Notification | MucGroup | MucInvitation | MucMessage;

interface Kind<T extends Entity> {
  type: new () => T;
  keyOf(record: T): string;
  /** Writes records to the Data slice; chats are not kept there. */
  dispatchUpdate(records: readonly T[], dispatch: Dispatcher): void;
  store(records: readonly T[]): void;
  cached(key: string): T | undefined;
}

const store = DataStore.instance;

function kind<T extends Entity>(entry: Kind<T>): Kind<T> {
  return entry;
}

// Each kind's operations take its own records; `kindOf` picks the kind by the record's class.
const kinds: readonly Kind<Entity>[] = [
  kind<Post>({
    type: Post,
    keyOf: (post) => post.Id,
    dispatchUpdate: (posts, dispatch) =>
      dispatch(posts.length === 1 ? DataDo.UpdatePost(posts[0]) : DataDo.UpdatePosts(posts)),
    store: (posts) => store.SetPosts(posts),
    cached: (id) => store.Post(id),
  }),
  kind<Comment>({
    type: Comment,
    keyOf: (comment) => comment.Id,
    dispatchUpdate: (comments, dispatch) =>
      dispatch(comments.length === 1 ? DataDo.UpdateComment(comments[0]) : DataDo.UpdateComments(comments)),
    store: (comments) => store.SetComments(comments),
    cached: (id) => store.Comment(id),
  }),
  kind<User>({
    type: User,
    keyOf: (user) => user.UniqueId,
    dispatchUpdate: (users, dispatch) =>
      dispatch(users.length === 1 ? DataDo.UpdateUser(users[0]) : DataDo.UpdateUsers(users)),
    store: (users) => users.forEach((user) => store.SetUser(user)),
    cached: (uniqueId) => store.User(uniqueId),
  }),
  kind<Group>({
    type: Group,
    keyOf: (group) => group.Guid,
    dispatchUpdate: (groups, dispatch) =>
      dispatch(groups.length === 1 ? DataDo.UpdateGroup(groups[0]) : DataDo.UpdateGroups(groups)),
    store: (groups) => groups.forEach((group) => store.SetGroup(group)),
    cached: (guid) => store.Group(guid),
  }),
  kind<Notification>({
    type: Notification,
    keyOf: (notification) => notification.Id,
    dispatchUpdate: (notifications, dispatch) =>
      dispatch(
        notifications.length === 1
          ? DataDo.UpdateNotification(notifications[0])
          : DataDo.UpdateNotifications(notifications),
      ),
    store: (notifications) => store.SetNotifications(notifications),
    cached: (id) => store.Notification(id),
  }),
  // Group chats, their invitations and messages live in DataStore only.
  kind<MucGroup>({
    type: MucGroup,
    keyOf: (group) => group.Id ?? '',
    dispatchUpdate: () => {},
    store: (groups) => store.SetMucGroups(groups),
    cached: (id) => store.MucGroup(id),
  }),
  kind<MucInvitation>({
    type: MucInvitation,
    keyOf: (invitation) => invitation.Id ?? '',
    dispatchUpdate: () => {},
    store: (invitations) => store.SetMucInvitations(invitations),
    cached: (id) => store.MucInvitation(id),
  }),
  kind<MucMessage>({
    type: MucMessage,
    keyOf: (message) => message.Id ?? '',
    dispatchUpdate: () => {},
    store: (messages) => store.SetMucMessages(messages),
    cached: (id) => store.MucMessage(id),
  }),
];

function kindOf<T extends Entity>(record: T): Kind<T> {
  const found = kinds.find((each) => record instanceof each.type);
  if (found === undefined) throw new Error(`${record.constructor.name} is not an entity of the caches`);
  return found as unknown as Kind<T>;
}

/** Writes a record to both caches as it is: every screen showing its key is rebuilt. */
export function StoreEntity<T extends Entity>(
  record: T,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  StoreEntities([record], dispatch);
}

/** Writes the records of an answer or a page to both caches, each kind in one step. */
export function StoreEntities(
  records: readonly Entity[],
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  for (const entity of kinds) {
    const mine = records.filter((record) => record instanceof entity.type);
    if (mine.length === 0) continue;
    entity.dispatchUpdate(mine, dispatch);
    entity.store(mine);
  }
}

/** Writes a post that may hold less than a copy already cached (an id-only post): a cached copy is kept. */
export function StorePostUnlessCached(post: Post, dispatch: Dispatcher = GlobalHandles.dispatch): Post {
  dispatch(DataDo.InitPost(post));
  const cached = store.Post(post.Id);
  if (cached !== undefined) return cached;
  store.SetPost(post);
  return post;
}

/**
 * The one road for changing an entity: copies the record (callers pass `NewestEntity`), lets
 * `change` edit the copy, and writes the copy to the Data slice and DataStore. No record is changed
 * in place, so screens still holding one keep a consistent old value until they are rebuilt.
 * Returns the stored copy.
 */
export function UpdateEntity<T extends Entity>(
  record: T,
  change: (copy: T) => void,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): T {
  const copy = Util.Clone(new (kindOf(record).type)(), record);
  change(copy);
  StoreEntity(copy, dispatch);
  return copy;
}

/** The record DataStore holds under the entity's key, if any. */
export function CachedEntity<T extends Entity>(record: T): T | undefined {
  const entity = kindOf(record);
  return entity.cached(entity.keyOf(record));
}

/** The newest copy of a record the road knows: the cached one, else the record itself. */
export function NewestEntity<T extends Entity>(record: T): T {
  return CachedEntity(record) ?? record;
}

/** Hides a post or comment from the member, or shows it again; the slice saves the hidden ids. */
export function SetEntityHidden(
  record: Post | Comment,
  hide: boolean,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  const copy = Util.Clone(new (kindOf(record).type)(), NewestEntity(record));
  copy.IsHiddenByUser = hide;
  if (copy instanceof Post) {
    store.SetPost(copy);
    dispatch(hide ? DataDo.HidePost(copy) : DataDo.UnHidePost(copy));
  } else {
    store.SetComment(copy);
    dispatch(hide ? DataDo.HideComment(copy) : DataDo.UnHideComment(copy));
  }
}

/** Every cached notification becomes read, in both caches. */
export function MarkAllNotificationsRead(dispatch: Dispatcher = GlobalHandles.dispatch): void {
  store.MarkAllNotificationsRead();
  dispatch(DataDo.MarkAllNotificationsRead());
}

/** A group chat the member left or that was deleted: its key stays with an empty entry. */
export function ForgetMucGroup(id: string): void {
  store.DeleteMucGroup(id);
}

/** The saved Data slice back in place, with its records in DataStore too, so both caches agree. */
export function RestoreEntities(
  saved: PersistentDataShape,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  dispatch(DataDo.Restore(saved));
  const restored = DataState.Typed(saved.DataState);
  for (const map of [
    restored.Posts,
    restored.Comments,
    restored.Users,
    restored.Groups,
    restored.Notifications,
  ])
    for (const [, record] of map) kindOf(record).store([record]);
}
