/*
 * Holds the records in maps and arrays and gives callers the reads and writes that have to touch
 * more than one of them. The constructor hands the new store to the seeder, so fixtures land in
 * the same collections as later records. Members can also be found by name through a private
 * index, which creation, renaming and removal keep in step with the member map. Mentions in a text
 * flow from notifyMentions to notify, which stores a notice and then passes it on to be pushed.
 * Stored times are milliseconds taken from now().
 */
import { randomUUID } from 'node:crypto';
import {
  anonymousIdentity,
  type ChatMembership,
  type StoredChat,
  type StoredConversation,
  type StoredInvitation,
} from './store/Chats';
import type { StoredGroup } from './store/Groups';
import { UploadedPictures, type StoredGif, type StoredImage, type StoredPreview } from './store/Media';
import { blankMember, type Member, type Report, type Restriction } from './store/Members';
import type { NoticeSubject, StoredNotification } from './store/Notifications';
import type { NewPost, PostVersion, StoredComment, StoredPost } from './store/Posts';
import { ChatKind, Notice } from './store/Records';
import { regionAt, regionHolds, type GeoRegion } from './store/Regions';
import { readSeed, seedStore, type Seed } from './store/Seed';
import { pushNotice } from './Pushes';
import { Signals } from './Signals';

// The sandbox's whole state, in memory, seeded from the fixtures at start. The records of each
// area live under store/; this class holds them and the lookups that span areas.

const minute = 60_000;

export class Store {
  readonly members = new Map<string, Member>();
  readonly groups = new Map<string, StoredGroup>();
  readonly posts = new Map<string, StoredPost>();
  readonly comments = new Map<string, StoredComment>();
  readonly blocks: Restriction[] = [];
  readonly mutes: Restriction[] = [];
  readonly conversations = new Map<string, StoredConversation>();
  readonly chats = new Map<string, StoredChat>();
  readonly invitations = new Map<string, StoredInvitation>();
  readonly notifications: StoredNotification[] = [];
  readonly gifs = new Map<string, StoredGif>();
  readonly images = new Map<string, StoredImage>();
  readonly uploads = new UploadedPictures();
  readonly previews = new Map<string, StoredPreview>();
  readonly regions: GeoRegion[] = [];
  readonly detectedRegions = new Map<string, string>();
  readonly reports: Report[] = [];
  /** Raised as state changes, for the realtime channel. */
  readonly signals = new Signals();
  rules = '';
  country = '';
  isEu = false;
  /** Items per page of every paged list. */
  pageSize = 10;
  /** The sandbox's own address, ending in "/"; set when it listens. */
  baseUrl = 'http://127.0.0.1/';

  /**
   * Lower-cased user name to member key, which makes name lookups ignore case. A name must change
   * through rename: setting Username directly would leave the old name here and the new one
   * unfindable.
   */
  private readonly byUsername = new Map<string, string>();

  constructor(seed: Seed = readSeed()) {
    // Field initialisers run before this body, so the seeder finds every collection, the private
    // name index included, already in place and empty.
    seedStore(this, seed);
  }

  now(): number {
    return Date.now();
  }

  newId(): string {
    return randomUUID();
  }

  // Members

  memberByName(username: string): Member | undefined {
    const key = this.byUsername.get(username.toLowerCase());
    return key === undefined ? undefined : this.members.get(key);
  }

  /**
   * Takes null so that optional references, such as the User of a notification, can be passed
   * without a check first.
   */
  member(key: string | null): Member | undefined {
    return key === null ? undefined : this.members.get(key);
  }

  memberByAccount(authId: string): Member | undefined {
    // Accounts have no index, so this scans the members in insertion order and returns the first
    // match.
    for (const member of this.members.values()) if (member.AuthId === authId) return member;
    return undefined;
  }

  /**
   * The name is not checked here. A name already in use would move the index to the new member and
   * leave the earlier one unreachable by name, so callers need a free one, for example from
   * freeUsername.
   */
  newMember(username: string, email: string): Member {
    const member = blankMember(`m-${this.members.size + 1}-${username.toLowerCase()}`, username, email);
    this.members.set(member.Key, member);
    this.byUsername.set(username.toLowerCase(), member.Key);
    return member;
  }

  rename(member: Member, username: string): void {
    // The old name goes before the new one is set. In the other order, a change of case only,
    // "bob" to "Bob", would set and then delete the same index key, and the member could no longer
    // be found by name.
    this.byUsername.delete(member.Username.toLowerCase());
    member.Username = username;
    this.byUsername.set(username.toLowerCase(), member.Key);
  }

  /** A free user name made from an e-mail address, for a member created at sign-in. */
  freeUsername(email: string): string {
    // Only letters, digits and underscores of the part before the at sign survive, cut to 16
    // characters. A local part "jo.e" gives "joe", while "jo" is under three characters and
    // becomes "memberjo".
    let base = (email.split('@')[0] ?? '').replace(/[^A-Za-z0-9_]/g, '').slice(0, 16);
    if (base.length < 3) base = `member${base}`;
    let name = base;
    // Numbering starts at 2, so a taken "joe" is followed by "joe2", then "joe3"; the number may
    // take the name past 16 characters. The name is not reserved, so the member must be created
    // before another name is asked for.
    for (let n = 2; this.memberByName(name); n++) name = `${base}${n}`;
    return name;
  }

  removeMember(member: Member): void {
    // Posts are deleted outright, whereas comments stay as emptied entries, so replies that name
    // one as their parent still have something to point at.
    for (const post of [...this.posts.values()]) if (post.Author === member.Key) this.posts.delete(post.Id);
    for (const comment of this.comments.values())
      if (comment.Author === member.Key) {
        comment.WasRemoved = true;
        comment.CommentText = '';
      }
    // Follower and subscriber counts are taken from these sets, so the key must leave those of all
    // other members too.
    for (const other of this.members.values()) {
      other.Following.delete(member.Key);
      other.Subscriptions.delete(member.Key);
    }
    this.members.delete(member.Key);
    this.byUsername.delete(member.Username.toLowerCase());
  }

  /** True when either member blocks the other. */
  blocked(a: string, b: string): boolean {
    return this.blocks.some(
      (block) => (block.By === a && block.Target === b) || (block.By === b && block.Target === a),
    );
  }

  /**
   * Whether a block keeps the viewer from content of the author's: every block the viewer made of
   * the author does, while one the author made covers only what the author makes as the identity
   * the block was made with (the handle, or anonymous).
   */
  blockHides(viewer: string, author: string, madeAnonymously: boolean): boolean {
    return this.blocks.some(
      (block) =>
        (block.By === viewer && block.Target === author) ||
        (block.By === author && block.Target === viewer && block.AmIAnonymous === madeAnonymously),
    );
  }

  /**
   * One-way, unlike blocked: it tells whether the first member muted the second and says nothing
   * of the reverse.
   */
  muted(by: string, target: string): boolean {
    return this.mutes.some((mute) => mute.By === by && mute.Target === target);
  }

  // Groups

  addGroup(group: StoredGroup): StoredGroup {
    this.groups.set(group.Guid, group);
    return group;
  }

  isGroupMod(member: Member, guid: string): boolean {
    // A member with IsMod passes for any guid, even one with no group behind it. Others must be in
    // the group's own Mods set, and an unknown group gives false.
    return member.IsMod || (this.groups.get(guid)?.Mods.has(member.Key) ?? false);
  }

  // Posts and comments

  addPost(fields: NewPost): StoredPost {
    // The given fields are spread last, so they override the defaults, as a seeded post may need.
    // The author starts out as a subscriber of the post.
    const post: StoredPost = {
      Votes: new Map(),
      Subscribers: new Set([fields.Author]),
      Edits: [],
      Removed: false,
      IsScoreHidden: false,
      AdType: 0,
      Poll: null,
      Region: null,
      Latitude: null,
      Longitude: null,
      ...fields,
    };
    this.posts.set(post.Id, post);
    // The picture is also filed under its own id, so it can be found without going through the
    // post.
    if (post.Image) this.images.set(post.Image.Id, post.Image);
    return post;
  }

  /**
   * Captures the values the post holds at the moment of the call, so it has to run before an edit
   * is applied. The picture, video and link preview are shared with the post by reference.
   */
  versionOf(post: StoredPost): PostVersion {
    return {
      Title: post.Title,
      Type: post.Type,
      Rating: post.Rating,
      Image: post.Image,
      Video: post.Video,
      LinkPreview: post.LinkPreview,
      EditedAt: this.now(),
    };
  }

  addComment(fields: Omit<StoredComment, 'Votes' | 'WasRemoved' | 'Edits'>): StoredComment {
    const comment: StoredComment = { Votes: new Map(), WasRemoved: false, Edits: [], ...fields };
    this.comments.set(comment.Id, comment);
    if (comment.Image) this.images.set(comment.Image.Id, comment.Image);
    return comment;
  }

  /**
   * Oldest first, with removed comments included; callers that count or hide them must filter, as
   * postView does.
   */
  commentsOf(postId: string): StoredComment[] {
    return [...this.comments.values()]
      .filter((comment) => comment.Post === postId)
      .sort((a, b) => a.CreationTime - b.CreationTime);
  }

  timeRemaining(post: StoredPost): number {
    // Part minutes round up: 90 seconds left gives 2, and one millisecond gives 1. The result is
    // therefore 0 exactly when isArchived is true.
    return Math.max(0, Math.ceil((post.ExpiresAt - this.now()) / minute));
  }

  isArchived(post: StoredPost): boolean {
    return post.ExpiresAt <= this.now();
  }

  // Chats

  addChat(id: string, name: string | null, groupType: number, imageGuid: string | null): StoredChat {
    const chat: StoredChat = {
      Id: id,
      Name: name,
      GroupType: groupType,
      ImageGuid: imageGuid,
      Members: new Map(),
      Messages: [],
      Removed: new Map(),
      Typing: new Map(),
      BlockedBy: new Set(),
    };
    this.chats.set(id, chat);
    return chat;
  }

  join(chat: StoredChat, key: string, isOwner: boolean, isPending: boolean): ChatMembership {
    const anonymous = chat.GroupType === ChatKind.Anon ? anonymousIdentity(chat.Id, key) : null;
    const membership: ChatMembership = {
      IsOwner: isOwner,
      IsPending: isPending,
      LastRead: 0,
      NotificationType: 0,
      AnonName: anonymous?.Username ?? null,
      AnonColor: anonymous?.Color ?? null,
    };
    // Joining again replaces the earlier membership, which resets its read position and
    // notification setting.
    chat.Members.set(key, membership);
    return membership;
  }

  addNotice(chat: StoredChat, text: string): void {
    chat.Messages.push({
      Id: this.newId(),
      UID: this.newId(),
      Author: null,
      CreationTime: this.now(),
      Text: text,
      Image: null,
      Video: null,
      IsNotice: true,
    });
  }

  // Notifications

  /** Keeps an in-app notification for a member, and pushes it to the member's phone. */
  notify(forKey: string, notificationType: number, about: NoticeSubject): void {
    // Members get no notice of their own actions. Notices without a User, such as vote milestones,
    // pass this check.
    if (about.User === forKey) return;
    const notification: StoredNotification = {
      Id: this.newId(),
      For: forKey,
      NotificationType: notificationType,
      CreationTime: this.now(),
      IsRead: false,
      User: null,
      UserHidden: false,
      Post: null,
      Comment: null,
      VoteCount: 0,
      GroupName: '',
      Reason: '',
      ...about,
    };
    // Stored before it is pushed, so a count of unread notices made during the push already
    // includes it.
    this.notifications.push(notification);
    pushNotice(this, notification);
  }

  notificationsOf(key: string): StoredNotification[] {
    // Newest first. Notices made in the same millisecond are ordered by id, which keeps their
    // order the same from one call to the next. The filter makes a new array, so the sort leaves
    // the stored list alone.
    return this.notifications
      .filter((notification) => notification.For === key)
      .sort((a, b) => b.CreationTime - a.CreationTime || a.Id.localeCompare(b.Id));
  }

  unreadCount(key: string): number {
    return this.notifications.filter((notification) => notification.For === key && !notification.IsRead)
      .length;
  }

  /** Notifies every member named with an at sign in a text. */
  notifyMentions(
    text: string,
    by: Member,
    about: { Post: string; Comment?: string; UserHidden: boolean },
  ): void {
    const named = new Set<string>();
    for (const match of text.matchAll(/@([A-Za-z0-9_]+)/g)) {
      const member = this.memberByName(match[1]);
      if (member && member.Key !== by.Key && !named.has(member.Key)) {
        named.add(member.Key);
        this.notify(member.Key, Notice.UserMention, {
          User: by.Key,
          UserHidden: about.UserHidden,
          Post: about.Post,
          Comment: about.Comment ?? null,
        });
      }
    }
  }

  // Regions

  region(id: string): GeoRegion | undefined {
    return regionAt(this.regions, id);
  }

  regionContains(id: string, postRegion: string | null): boolean {
    return regionHolds(this.regions, id, postRegion);
  }
}
