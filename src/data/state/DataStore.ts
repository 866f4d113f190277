import type { Comment } from '../models/Comment';
import { MucGroupType } from '../models/Enums';
import type { Group } from '../models/Group';
import type { MucGroup } from '../models/MucGroup';
import type { MucInvitation } from '../models/MucInvitation';
import type { MucMessage } from '../models/MucMessage';
import { Notification } from '../models/Notification';
import type { Post } from '../models/Post';
import type { User } from '../models/User';
import { Util } from '../services/Util';
import { ObservableStore } from './ObservableStore';

/** A deleted chat group or invitation keeps its key with this empty entry. */
type Deletable<T> = T | null;

// The change keys are the entity keys themselves, one key space for every kind: a screen that
// read a key is rebuilt when any entity under that key is stored.
//
// Records are stored as they come; writers that change an entity store a changed copy and never
// change a stored record, so a screen rebuilt by the announcement reads the new record. The maps
// themselves are private and are written in place: an update costs the same however much is cached.
export class DataStore extends ObservableStore {
  static readonly instance = new DataStore();

  private comments = new Map<string, Comment>();
  private groups = new Map<string, Group>();
  private mucGroups = new Map<string, Deletable<MucGroup>>();
  private mucInvitations = new Map<string, Deletable<MucInvitation>>();
  private mucMessages = new Map<string, MucMessage>();
  private notifications = new Map<string, Notification>();
  private posts = new Map<string, Post>();
  private users = new Map<string, User>();

  private read<T>(map: ReadonlyMap<string, T | null>, key: string): T | undefined {
    this.Read(key);
    return map.get(key) ?? undefined;
  }

  Comment(id: string): Comment | undefined {
    return this.read(this.comments, id);
  }

  Group(guid: string): Group | undefined {
    return this.read(this.groups, guid);
  }

  MucGroup(id: string): MucGroup | undefined {
    return this.read(this.mucGroups, id);
  }

  MucInvitation(id: string): MucInvitation | undefined {
    return this.read(this.mucInvitations, id);
  }

  MucMessage(id: string): MucMessage | undefined {
    return this.read(this.mucMessages, id);
  }

  Notification(id: string): Notification | undefined {
    return this.read(this.notifications, id);
  }

  Post(id: string): Post | undefined {
    return this.read(this.posts, id);
  }

  User(uniqueId: string): User | undefined {
    return this.read(this.users, uniqueId);
  }

  /** Stores each record under its key and announces the keys at once; a record without a key is skipped. */
  private store<T>(
    map: { set(key: string, record: NoInfer<T>): unknown },
    records: readonly T[],
    keyOf: (record: T) => string | null,
  ): void {
    const keys: string[] = [];
    for (const record of records) {
      const key = keyOf(record);
      if (key === null || key === undefined) continue;
      map.set(key, record);
      keys.push(key);
    }
    this.Announce(...new Set(keys));
  }

  SetComment(comment: Comment): void {
    this.store(this.comments, [comment], byId);
  }

  SetComments(comments: readonly Comment[]): void {
    this.store(this.comments, comments, byId);
  }

  SetGroup(group: Group): void {
    this.store(this.groups, [group], (each) => each.Guid);
  }

  SetMucGroup(group: MucGroup): void {
    this.store(this.mucGroups, [group], byId);
  }

  SetMucGroups(groups: readonly MucGroup[]): void {
    this.store(this.mucGroups, groups, byId);
  }

  SetMucInvitation(invitation: MucInvitation): void {
    this.store(this.mucInvitations, [invitation], byId);
  }

  SetMucInvitations(invitations: readonly MucInvitation[]): void {
    this.store(this.mucInvitations, invitations, byId);
  }

  SetMucMessage(message: MucMessage): void {
    this.store(this.mucMessages, [message], byId);
  }

  SetMucMessages(messages: readonly MucMessage[]): void {
    this.store(this.mucMessages, messages, byId);
  }

  SetNotification(notification: Notification): void {
    this.store(this.notifications, [notification], byId);
  }

  SetNotifications(notifications: readonly Notification[]): void {
    this.store(this.notifications, notifications, byId);
  }

  SetPost(post: Post): void {
    this.store(this.posts, [post], byId);
  }

  SetPosts(posts: readonly Post[]): void {
    this.store(this.posts, posts, byId);
  }

  SetUser(user: User): void {
    this.store(this.users, [user], (each) => each.UniqueId);
  }

  DeleteMucGroup(id: string): void {
    this.mucGroups.set(id, null);
    this.Announce(id);
  }

  DeleteMucInvitation(id: string): void {
    this.mucInvitations.set(id, null);
    this.Announce(id);
  }

  MarkAllNotificationsRead(): void {
    const unread = [...this.notifications.values()].filter((notification) => !notification.IsRead);
    this.store(
      this.notifications,
      unread.map((notification) => {
        const read = Util.Clone(new Notification(), notification);
        read.IsRead = true;
        return read;
      }),
      byId,
    );
  }

  /** Announces nothing: screens showing entities read the emptied store at their next rebuild. */
  override ResetStore(): void {
    for (const map of [
      this.comments,
      this.groups,
      this.mucGroups,
      this.mucInvitations,
      this.mucMessages,
      this.notifications,
      this.posts,
      this.users,
    ])
      map.clear();
  }

  /** The direct chat with the member of this chat id that entered the store last; no subscription. */
  GetDirectChat(chatId: string): MucGroup | undefined {
    if (!chatId) return undefined;
    return lastOf(
      this.mucGroups,
      (group) => group.GroupType === MucGroupType.Direct && group.OtherUser?.ChatId === chatId,
    );
  }

  /** The invitation to a direct chat from the member of this chat id that entered the store last. */
  GetInvitation(chatId: string): MucInvitation | undefined {
    if (!chatId) return undefined;
    return lastOf(
      this.mucInvitations,
      (invitation) =>
        invitation.Group?.GroupType === MucGroupType.Direct && invitation.From?.ChatId === chatId,
    );
  }
}

function byId(record: { Id: string | null }): string | null {
  return record.Id;
}

// A Map keeps the order in which its keys were first set, whatever was stored under them since.
function lastOf<T>(map: ReadonlyMap<string, T | null>, matches: (record: T) => boolean): T | undefined {
  let last: T | undefined;
  for (const record of map.values()) if (record !== null && matches(record)) last = record;
  return last;
}
