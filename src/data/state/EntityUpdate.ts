import { Comment } from '../models/Comment';
import { Group } from '../models/Group';
import { MucGroup } from '../models/MucGroup';
import { MucMessage } from '../models/MucMessage';
import { Notification } from '../models/Notification';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { Util } from '../services/Util';
import { Do as DataDo } from './DataReducer';
import { DataStore } from './DataStore';
import { GlobalHandles, type Dispatcher } from './GlobalHandles';

/** The server entities of the caches: the Data slice and DataStore, or DataStore alone for chats. */
export type Entity = Post | Comment | User | Group | Notification | MucGroup | MucMessage;

interface Kind<T extends Entity> {
  type: new () => T;
  keyOf(record: T): string;
  dispatchUpdate(record: T, dispatch: Dispatcher): void;
  store(record: T): void;
  cached(key: string): T | undefined;
}

const store = DataStore.instance;

function kind<T extends Entity>(entry: Kind<T>): Kind<T> {
  return entry;
}

const kinds = [
  kind<Post>({
    type: Post,
    keyOf: (post) => post.Id,
    dispatchUpdate: (post, dispatch) => dispatch(DataDo.UpdatePost(post)),
    store: (post) => store.SetPost(post),
    cached: (id) => store.Post(id),
  }),
  kind<Comment>({
    type: Comment,
    keyOf: (comment) => comment.Id,
    dispatchUpdate: (comment, dispatch) => dispatch(DataDo.UpdateComment(comment)),
    store: (comment) => store.SetComment(comment),
    cached: (id) => store.Comment(id),
  }),
  kind<User>({
    type: User,
    keyOf: (user) => user.UniqueId,
    dispatchUpdate: (user, dispatch) => dispatch(DataDo.UpdateUser(user)),
    store: (user) => store.SetUser(user),
    cached: (uniqueId) => store.User(uniqueId),
  }),
  kind<Group>({
    type: Group,
    keyOf: (group) => group.Guid,
    dispatchUpdate: (group, dispatch) => dispatch(DataDo.UpdateGroup(group)),
    store: (group) => store.SetGroup(group),
    cached: (guid) => store.Group(guid),
  }),
  kind<Notification>({
    type: Notification,
    keyOf: (notification) => notification.Id,
    dispatchUpdate: (notification, dispatch) => dispatch(DataDo.UpdateNotification(notification)),
    store: (notification) => store.SetNotification(notification),
    cached: (id) => store.Notification(id),
  }),
  // Group chats and their messages live in DataStore only.
  kind<MucGroup>({
    type: MucGroup,
    keyOf: (group) => group.Id ?? '',
    dispatchUpdate: () => {},
    store: (group) => store.SetMucGroup(group),
    cached: (id) => store.MucGroup(id),
  }),
  kind<MucMessage>({
    type: MucMessage,
    keyOf: (message) => message.Id ?? '',
    dispatchUpdate: () => {},
    store: (message) => store.SetMucMessage(message),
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
  const entity = kindOf(record);
  entity.dispatchUpdate(record, dispatch);
  entity.store(record);
}

/**
 * The one road for changing an entity: copies the record, lets `change` edit the copy, and writes
 * the copy to the Data slice and DataStore. The record given is never changed, so screens still
 * holding it keep a consistent old value until they are rebuilt. Returns the stored copy.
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
