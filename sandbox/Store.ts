import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The sandbox's whole state, in memory, seeded from one fixture file at start. Seed times are
// given as minutes before the start, so the data always looks fresh.

export type JsonObject = Record<string, unknown>;

// The numbers that travel in records (the client's enums).
export const Vote = { Unknown: 0, UpVote: 1, DownVote: 2, NoVote: 3 } as const;
export const Content = { Unknown: 0, Text: 1, Image: 2, Video: 3 } as const;
export const Approval = { Pending: 0, Approved: 1, Blocked: 2, Nonexistent: 3 } as const;
export const ChatKind = { PrivateGroup: 0, Direct: 1, Anon: 2, PublicGroup: 3 } as const;
export const ChatSetting = { Enabled: 0, FollowingOnly: 1, Disabled: 2 } as const;
export const Notice = {
  NewReply: 1,
  NewFollower: 2,
  UserMention: 4,
  PostRemoved: 8,
  CommentRemoved: 9,
  NewDirectReply: 10,
  VoteCount: 11,
  NewUserPost: 12,
  PostGroupRemoved: 15,
  MucInvitation: 16,
} as const;

/** Minutes a like adds to a post's life and a salt takes from it. */
export const LifeMinutesPerVote = 30;
/** Minutes a new post lives. */
export const NewPostLifeMinutes = 360;

export interface StoredImage {
  Id: string;
  Width: number;
  Height: number;
}

export interface StoredVideo {
  /** A path under the sandbox ("media/x.mp4") or a full address. */
  Url: string;
  PreviewImageId: string;
  Width: number;
  Height: number;
}

export interface StoredPreview {
  Url: string;
  Title: string;
  Description: string;
  Type: string;
  ImageId?: string;
  Video?: StoredVideo;
}

export interface Member {
  Key: string;
  Username: string;
  DisplayName: string;
  Bio: string;
  ChatId: string;
  Email: string;
  AvatarId: string;
  HeaderId: string;
  AnonColor: string;
  SnailTrail: number;
  UserSince: string;
  IsMod: boolean;
  IsGuest: boolean;
  /** The hosted-auth account (its local id) this member signs in with. */
  AuthId: string | null;
  BirthMonth: number;
  BirthYear: number;
  Following: Set<string>;
  Subscriptions: Set<string>;
  Groups: Set<string>;
  BlockedGroups: Set<string>;
  FavoriteGroup: string | null;
  Deactivated: boolean;
  ReactivationToken: string | null;
  ShadowBanned: boolean;
  ChatSettings: { Anon: number; Direct: number; Group: number };
  NotificationSettings: Record<string, boolean>;
  NotificationData: JsonObject | null;
  Region: string | null;
  RegionUpdated: string | null;
}

export interface StoredGroup {
  Guid: string;
  Name: string;
  ShortName: string;
  Description: string;
  ImageGuid: string;
  HeaderImageGuid: string;
  IsCollege: boolean;
  IsInterest: boolean;
  CreatedBy: string | null;
  CreatedAt: number;
  Mods: Set<string>;
  /** The discover lists the group is shown in ("Featured", "Recommended", "Trending", "Nearby"). */
  Lists: string[];
}

export interface StoredPoll {
  Options: string[];
  /** Votes cast before the sandbox started, per option. */
  Counts: number[];
  Votes: Map<string, number>;
}

export interface PostVersion {
  Title: string;
  Type: number;
  Rating: number;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  LinkPreview: StoredPreview | null;
  EditedAt: number;
}

export interface StoredPost {
  Id: string;
  Author: string;
  Title: string;
  Type: number;
  Rating: number;
  IsAnonymous: boolean;
  AllowAnonComments: boolean;
  HiddenFromAll: boolean;
  Groups: string[];
  CreationTime: number;
  ExpiresAt: number;
  Score: number;
  DislikeCount: number;
  Votes: Map<string, number>;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  LinkPreview: StoredPreview | null;
  Poll: StoredPoll | null;
  Location: string;
  Region: string | null;
  Latitude: number | null;
  Longitude: number | null;
  IsPinned: boolean;
  IsScoreHidden: boolean;
  Removed: boolean;
  Subscribers: Set<string>;
  /** Earlier versions, oldest first. */
  Edits: PostVersion[];
}

export interface CommentVersion {
  CommentText: string;
  Type: number;
  Rating: number;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  LinkPreview: StoredPreview | null;
  EditedAt: number;
}

export interface StoredComment {
  Id: string;
  Post: string;
  /** The answered comment's id, or the post's id for a comment on the post. */
  Parent: string;
  Author: string;
  CommentText: string;
  Type: number;
  Rating: number;
  IsAnonymous: boolean;
  CreationTime: number;
  Score: number;
  DislikeCount: number;
  Votes: Map<string, number>;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  LinkPreview: StoredPreview | null;
  WasRemoved: boolean;
  Edits: CommentVersion[];
}

export interface Restriction {
  Guid: string;
  By: string;
  Target: string;
  CreationTime: number;
  /** Made from anonymous content: the list must not reveal who it was. */
  Hidden: boolean;
  AmIAnonymous: boolean;
}

export interface StoredChatMessage {
  Guid: string;
  Author: string;
  CreationTime: number;
  Text: string;
  Type: number;
  Image: StoredImage | null;
  Video: StoredVideo | null;
}

export interface StoredConversation {
  Guid: string;
  Starter: string;
  Other: string;
  Accepted: boolean;
  BlockedBy: Set<string>;
  DeletedFor: Set<string>;
  LastRead: Map<string, number>;
  Messages: StoredChatMessage[];
}

export interface ChatMembership {
  IsOwner: boolean;
  IsPending: boolean;
  LastRead: number;
  NotificationType: number;
  /** In anonymous chats: the member's name there. */
  AnonName: string | null;
  AnonColor: string | null;
}

export interface StoredChatMessageOfGroup {
  Id: string;
  UID: string;
  Author: string | null;
  CreationTime: number;
  Text: string | null;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  IsNotice: boolean;
}

export interface StoredChat {
  Id: string;
  Name: string | null;
  GroupType: number;
  ImageGuid: string | null;
  Members: Map<string, ChatMembership>;
  Messages: StoredChatMessageOfGroup[];
  Typing: Map<string, number>;
  BlockedBy: Set<string>;
}

export interface StoredInvitation {
  Id: string;
  Chat: string;
  From: string;
  To: string;
  Message: string | null;
  CreationTime: number;
}

export interface StoredNotification {
  Id: string;
  For: string;
  NotificationType: number;
  CreationTime: number;
  IsRead: boolean;
  User: string | null;
  /** The notice is about anonymous content: its user is shown anonymously. */
  UserHidden: boolean;
  Post: string | null;
  Comment: string | null;
  VoteCount: number;
  GroupName: string;
  Reason: string;
}

export interface StoredGif {
  GfyName: string;
  GiphyId: string;
  Tags: string[];
  Video: StoredVideo;
  /** Conversions finish at the first check. */
  IsComplete: boolean;
}

export interface GeoRegion {
  City: string;
  CityGuid: string;
  State: string;
  StateGuid: string;
  Country: string;
  CountryGuid: string;
  Continent: string;
  ContinentGuid: string;
}

export interface Report {
  Kind: 'post' | 'comment' | 'user' | 'group' | 'mod';
  Target: string;
  By: string;
  Reason: number;
  Body: unknown;
}

// The fixture file's shapes: plain JSON, names and ids in place of references.
export interface Seed {
  Users: JsonObject[];
  Groups: JsonObject[];
  Regions: GeoRegion[];
  Posts: JsonObject[];
  Comments: JsonObject[];
  Conversations: JsonObject[];
  Chats: JsonObject[];
  Invitations: JsonObject[];
  Notifications: JsonObject[];
  Gifs: JsonObject[];
  LinkPreviews: StoredPreview[];
  Rules: string;
  Country: string;
  IsEu: boolean;
}

export function readSeed(
  path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'seed.json'),
): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

const minute = 60_000;

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const bool = (value: unknown): boolean => value === true;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => list(value).filter((item) => typeof item === 'string');

function image(value: unknown): StoredImage | null {
  if (typeof value !== 'object' || value === null) return null;
  const json = value as JsonObject;
  return { Id: text(json.Id), Width: num(json.Width, 800), Height: num(json.Height, 600) };
}

function video(value: unknown): StoredVideo | null {
  if (typeof value !== 'object' || value === null) return null;
  const json = value as JsonObject;
  return {
    Url: text(json.Url),
    PreviewImageId: text(json.PreviewImageId),
    Width: num(json.Width, 480),
    Height: num(json.Height, 270),
  };
}

export const DefaultNotificationSettings = {
  NewReply: true,
  NewFollower: true,
  UserMention: true,
  NewChatMessage: true,
  ContentVoteTotal: true,
  Vibrate: true,
  SubscribedUser: true,
  HideChatContent: true,
  HidePostContent: true,
};

const colors = ['#e57373', '#64b5f6', '#81c784', '#ffb74d', '#ba68c8', '#4db6ac', '#f06292', '#a1887f'];
const colorNames = ['Red', 'Blue', 'Green', 'Orange', 'Purple', 'Teal', 'Pink', 'Brown'];
const animals = ['Otter', 'Heron', 'Lynx', 'Badger', 'Marmot', 'Ibex', 'Puffin', 'Gecko', 'Bison', 'Wren'];

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619);
  return value >>> 0;
}

/** The anonymous name and colour of a member within one thread or chat: stable there, unrelated elsewhere. */
export function anonymousIdentity(scope: string, memberKey: string): { Username: string; Color: string } {
  const value = hash(`${scope}\u0000${memberKey}`);
  const color = value % colors.length;
  return {
    Username: `${colorNames[color]}${animals[Math.floor(value / colors.length) % animals.length]}`,
    Color: colors[color],
  };
}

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
  readonly previews = new Map<string, StoredPreview>();
  readonly regions: GeoRegion[];
  readonly reports: Report[] = [];
  readonly rules: string;
  country: string;
  isEu: boolean;
  /** Items per page of every paged list. */
  pageSize = 10;
  /** The sandbox's own address, ending in "/"; set when it listens. */
  baseUrl = 'http://127.0.0.1/';

  private readonly byUsername = new Map<string, string>();

  constructor(seed: Seed = readSeed()) {
    const start = Date.now();
    const ago = (json: JsonObject) => start - num(json.MinutesAgo) * minute;

    for (const json of seed.Users) {
      const member = this.newMember(text(json.Username), text(json.Email));
      Object.assign(member, {
        DisplayName: text(json.DisplayName),
        Bio: text(json.Bio),
        ChatId: text(json.ChatId, member.ChatId),
        AvatarId: text(json.AvatarId),
        HeaderId: text(json.HeaderId),
        AnonColor: text(json.AnonColor),
        SnailTrail: num(json.SnailTrail),
        UserSince: text(json.UserSince, member.UserSince),
        IsMod: bool(json.IsMod),
        FavoriteGroup: typeof json.FavoriteGroup === 'string' ? json.FavoriteGroup : null,
        Region: typeof json.Region === 'string' ? json.Region : null,
      });
    }
    // Second pass: references between members need every member in place.
    for (const json of seed.Users) {
      const member = this.memberByName(text(json.Username))!;
      for (const name of texts(json.Following)) member.Following.add(this.keyOf(name));
      for (const name of texts(json.Subscriptions)) member.Subscriptions.add(this.keyOf(name));
      for (const guid of texts(json.Groups)) member.Groups.add(guid);
    }

    seed.Groups.forEach((json, index) => {
      const guid = text(json.Guid);
      this.groups.set(guid, {
        Guid: guid,
        Name: text(json.Name),
        ShortName: text(json.ShortName),
        Description: text(json.Description),
        ImageGuid: text(json.ImageGuid),
        HeaderImageGuid: text(json.HeaderImageGuid),
        IsCollege: bool(json.IsCollege),
        IsInterest: bool(json.IsInterest),
        CreatedBy: typeof json.CreatedBy === 'string' ? this.keyOf(json.CreatedBy) : null,
        CreatedAt: start - (seed.Groups.length - index) * 24 * 60 * minute,
        Mods: new Set(texts(json.Mods).map((name) => this.keyOf(name))),
        Lists: texts(json.Lists),
      });
    });

    this.regions = structuredClone(seed.Regions);
    for (const preview of seed.LinkPreviews) this.previews.set(preview.Url, structuredClone(preview));

    for (const json of seed.Posts) {
      const created = ago(json);
      const poll = json.Poll as JsonObject | undefined;
      const post = this.addPost({
        Id: text(json.Id),
        Author: this.keyOf(text(json.Author)),
        Title: text(json.Title),
        Type: num(json.Type, Content.Text),
        Rating: num(json.Rating, 1),
        IsAnonymous: bool(json.IsAnonymous),
        AllowAnonComments: bool(json.AllowAnonComments),
        HiddenFromAll: bool(json.HiddenFromAll),
        Groups: texts(json.Groups),
        CreationTime: created,
        ExpiresAt: start + num(json.TimeRemaining) * minute,
        Score: num(json.Score),
        DislikeCount: num(json.DislikeCount),
        Image: image(json.Image),
        Video: video(json.Video),
        LinkPreview:
          typeof json.LinkPreview === 'string' ? (this.previews.get(json.LinkPreview) ?? null) : null,
        Poll: poll
          ? { Options: texts(poll.Options), Counts: list(poll.Counts).map((n) => num(n)), Votes: new Map() }
          : null,
        Location: text(json.Location),
        Region: typeof json.Region === 'string' ? json.Region : null,
        Latitude: typeof json.Latitude === 'number' ? json.Latitude : null,
        Longitude: typeof json.Longitude === 'number' ? json.Longitude : null,
        IsPinned: bool(json.IsPinned),
      });
      for (const name of texts(json.Likers)) post.Votes.set(this.keyOf(name), Vote.UpVote);
      for (const name of texts(json.Salters)) post.Votes.set(this.keyOf(name), Vote.DownVote);
      if (bool(json.WasEdited))
        post.Edits.push({
          ...this.versionOf(post),
          Title: text(json.EarlierTitle, post.Title),
          EditedAt: created,
        });
    }

    for (const json of seed.Comments) {
      const comment = this.addComment({
        Id: text(json.Id),
        Post: text(json.Post),
        Parent: text(json.Parent, text(json.Post)),
        Author: this.keyOf(text(json.Author)),
        CommentText: text(json.CommentText),
        Type: num(json.Type, Content.Text),
        Rating: num(json.Rating, 1),
        IsAnonymous: bool(json.IsAnonymous),
        CreationTime: ago(json),
        Score: num(json.Score),
        DislikeCount: num(json.DislikeCount),
        Image: image(json.Image),
        Video: video(json.Video),
        LinkPreview: null,
      });
      for (const name of texts(json.Likers)) comment.Votes.set(this.keyOf(name), Vote.UpVote);
    }

    for (const json of seed.Conversations) {
      const starter = this.keyOf(text(json.Starter));
      const other = this.keyOf(text(json.Other));
      const conversation: StoredConversation = {
        Guid: text(json.Guid),
        Starter: starter,
        Other: other,
        Accepted: bool(json.Accepted),
        BlockedBy: new Set(),
        DeletedFor: new Set(),
        LastRead: new Map(),
        Messages: list(json.Messages).map((item) => {
          const message = item as JsonObject;
          return {
            Guid: text(message.Guid, randomUUID()),
            Author: this.keyOf(text(message.Author)),
            CreationTime: ago(message),
            Text: text(message.Text),
            Type: Content.Text,
            Image: null,
            Video: null,
          };
        }),
      };
      // Each side has read up to its own last message.
      for (const message of conversation.Messages)
        conversation.LastRead.set(message.Author, message.CreationTime);
      this.conversations.set(conversation.Guid, conversation);
    }

    for (const json of seed.Chats) {
      const chat = this.addChat(
        text(json.Id),
        typeof json.Name === 'string' ? json.Name : null,
        num(json.GroupType),
        typeof json.ImageGuid === 'string' ? json.ImageGuid : null,
      );
      texts(json.Members).forEach((name, index) => this.join(chat, this.keyOf(name), index === 0, false));
      for (const item of list(json.Messages)) {
        const message = item as JsonObject;
        const author = typeof message.Author === 'string' ? this.keyOf(message.Author) : null;
        chat.Messages.push({
          Id: text(message.Id, randomUUID()),
          UID: randomUUID(),
          Author: author,
          CreationTime: ago(message),
          Text: text(message.Text),
          Image: image(message.Image),
          Video: null,
          IsNotice: bool(message.IsNotice),
        });
        if (author) chat.Members.get(author)!.LastRead = ago(message);
      }
    }

    for (const json of seed.Invitations) {
      const invitation: StoredInvitation = {
        Id: text(json.Id),
        Chat: text(json.Chat),
        From: this.keyOf(text(json.From)),
        To: this.keyOf(text(json.To)),
        Message: typeof json.Message === 'string' ? json.Message : null,
        CreationTime: ago(json),
      };
      this.invitations.set(invitation.Id, invitation);
      this.join(this.chats.get(invitation.Chat)!, invitation.To, false, true);
    }

    for (const json of seed.Notifications) {
      this.notifications.push({
        Id: text(json.Id),
        For: this.keyOf(text(json.For)),
        NotificationType: num(json.NotificationType),
        CreationTime: ago(json),
        IsRead: bool(json.IsRead),
        User: typeof json.User === 'string' ? this.keyOf(json.User) : null,
        UserHidden: false,
        Post: typeof json.Post === 'string' ? json.Post : null,
        Comment: typeof json.Comment === 'string' ? json.Comment : null,
        VoteCount: num(json.VoteCount),
        GroupName: text(json.GroupName),
        Reason: text(json.Reason),
      });
    }

    for (const json of seed.Gifs) {
      const gif: StoredGif = {
        GfyName: text(json.GfyName),
        GiphyId: text(json.GiphyId),
        Tags: texts(json.Tags),
        Video: video(json.Video)!,
        IsComplete: true,
      };
      this.gifs.set(gif.GfyName, gif);
    }

    this.rules = seed.Rules;
    this.country = seed.Country;
    this.isEu = seed.IsEu;
  }

  now(): number {
    return Date.now();
  }

  newId(): string {
    return randomUUID();
  }

  // Members

  private keyOf(username: string): string {
    const key = this.byUsername.get(username.toLowerCase());
    if (key === undefined) throw new Error(`The seed names an unknown member: ${username}`);
    return key;
  }

  memberByName(username: string): Member | undefined {
    const key = this.byUsername.get(username.toLowerCase());
    return key === undefined ? undefined : this.members.get(key);
  }

  member(key: string | null): Member | undefined {
    return key === null ? undefined : this.members.get(key);
  }

  memberByAccount(authId: string): Member | undefined {
    for (const member of this.members.values()) if (member.AuthId === authId) return member;
    return undefined;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    if (wanted === '') return undefined;
    for (const member of this.members.values()) if (member.Email.toLowerCase() === wanted) return member;
    return undefined;
  }

  newMember(username: string, email: string): Member {
    const key = `m-${this.members.size + 1}-${username.toLowerCase()}`;
    const member: Member = {
      Key: key,
      Username: username,
      DisplayName: '',
      Bio: '',
      ChatId: `chat-${randomUUID()}`,
      Email: email,
      AvatarId: '',
      HeaderId: '',
      AnonColor: '',
      SnailTrail: 0,
      UserSince: new Date().toISOString(),
      IsMod: false,
      IsGuest: false,
      AuthId: null,
      BirthMonth: 0,
      BirthYear: 0,
      Following: new Set(),
      Subscriptions: new Set(),
      Groups: new Set(),
      BlockedGroups: new Set(),
      FavoriteGroup: null,
      Deactivated: false,
      ReactivationToken: null,
      ShadowBanned: false,
      ChatSettings: { Anon: ChatSetting.Enabled, Direct: ChatSetting.Enabled, Group: ChatSetting.Enabled },
      NotificationSettings: { ...DefaultNotificationSettings },
      NotificationData: null,
      Region: null,
      RegionUpdated: null,
    };
    this.members.set(key, member);
    this.byUsername.set(username.toLowerCase(), key);
    return member;
  }

  rename(member: Member, username: string): void {
    this.byUsername.delete(member.Username.toLowerCase());
    member.Username = username;
    this.byUsername.set(username.toLowerCase(), member.Key);
  }

  /** A free user name made from an e-mail address, for a member created at sign-in. */
  freeUsername(email: string): string {
    let base = (email.split('@')[0] ?? '').replace(/[^A-Za-z0-9_]/g, '').slice(0, 16);
    if (base.length < 3) base = `member${base}`;
    let name = base;
    for (let n = 2; this.memberByName(name); n++) name = `${base}${n}`;
    return name;
  }

  removeMember(member: Member): void {
    for (const post of [...this.posts.values()]) if (post.Author === member.Key) this.posts.delete(post.Id);
    for (const comment of this.comments.values())
      if (comment.Author === member.Key) {
        comment.WasRemoved = true;
        comment.CommentText = '';
      }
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

  muted(by: string, target: string): boolean {
    return this.mutes.some((mute) => mute.By === by && mute.Target === target);
  }

  // Groups

  addGroup(group: StoredGroup): StoredGroup {
    this.groups.set(group.Guid, group);
    return group;
  }

  isGroupMod(member: Member, guid: string): boolean {
    return member.IsMod || (this.groups.get(guid)?.Mods.has(member.Key) ?? false);
  }

  // Posts and comments

  addPost(
    fields: Omit<
      StoredPost,
      | 'Votes'
      | 'Subscribers'
      | 'Edits'
      | 'Removed'
      | 'IsScoreHidden'
      | 'Poll'
      | 'Region'
      | 'Latitude'
      | 'Longitude'
    > &
      Partial<StoredPost>,
  ): StoredPost {
    const post: StoredPost = {
      Votes: new Map(),
      Subscribers: new Set([fields.Author]),
      Edits: [],
      Removed: false,
      IsScoreHidden: false,
      Poll: null,
      Region: null,
      Latitude: null,
      Longitude: null,
      ...fields,
    };
    this.posts.set(post.Id, post);
    if (post.Image) this.images.set(post.Image.Id, post.Image);
    return post;
  }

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

  commentsOf(postId: string): StoredComment[] {
    return [...this.comments.values()]
      .filter((comment) => comment.Post === postId)
      .sort((a, b) => a.CreationTime - b.CreationTime);
  }

  timeRemaining(post: StoredPost): number {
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

  notify(
    forKey: string,
    notificationType: number,
    about: Partial<Omit<StoredNotification, 'Id' | 'For' | 'NotificationType' | 'CreationTime' | 'IsRead'>>,
  ): void {
    if (about.User === forKey) return;
    this.notifications.push({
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
    });
  }

  notificationsOf(key: string): StoredNotification[] {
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

  /** The region of an id at any of its four levels, cut down to that level. */
  region(id: string): GeoRegion | undefined {
    for (const region of this.regions) {
      if (region.CityGuid === id) return { ...region };
      if (region.StateGuid === id) return { ...region, City: '', CityGuid: '' };
      if (region.CountryGuid === id) return { ...region, City: '', CityGuid: '', State: '', StateGuid: '' };
      if (region.ContinentGuid === id)
        return { ...blankRegion, Continent: region.Continent, ContinentGuid: region.ContinentGuid };
    }
    return undefined;
  }

  /** True when the region of a post (a city id) lies within the region of an id. */
  regionContains(id: string, postRegion: string | null): boolean {
    if (postRegion === null) return false;
    const region = this.regions.find((item) => item.CityGuid === postRegion);
    if (!region) return postRegion === id;
    return [region.CityGuid, region.StateGuid, region.CountryGuid, region.ContinentGuid].includes(id);
  }
}

export const blankRegion: GeoRegion = {
  City: '',
  CityGuid: '',
  State: '',
  StateGuid: '',
  Country: '',
  CountryGuid: '',
  Continent: '',
  ContinentGuid: '',
};
