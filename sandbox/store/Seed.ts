/*
 * Reads the JSON fixtures, merges them into one seed and turns that seed into the records of a
 * store. Merging checks only how keys combine; the small readers such as text and num then replace
 * missing or mistyped fields with fallbacks as records are built. The seeding steps run in a fixed
 * order over one shared context, which holds a single start time and resolves usernames to member
 * keys. Later steps look up what earlier ones stored, and a username that no member has stops the
 * seeding with an error.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Store } from '../Store';
import type { StoredConversation, StoredInvitation } from './Chats';
import type { StoredGif, StoredImage, StoredPreview, StoredVideo } from './Media';
import { generatedPosts, type GeneratedPostsSeed } from './GeneratedPosts';
import { Content, Vote, type JsonObject } from './Records';
import type { GeoRegion } from './Regions';

// The seed: plain JSON fixtures with names and ids in place of references, one file per area
// under fixtures/, merged key by key. Seed times are given as minutes before the start, so the
// data always looks fresh.

export interface Seed {
  Users: JsonObject[];
  Groups: JsonObject[];
  /**
   * Already in the store's own shape, so the regions are copied over without going through the
   * field readers.
   */
  Regions: GeoRegion[];
  /** The city the lookup detects for a device at an address (by its IPv4 text). */
  DetectedRegions: Record<string, string>;
  Posts: JsonObject[];
  /** Posts made by rule on top of the seed's own, for feeds long enough to scroll. */
  GeneratedPosts: GeneratedPostsSeed | null;
  Comments: JsonObject[];
  Conversations: JsonObject[];
  Chats: JsonObject[];
  Invitations: JsonObject[];
  Notifications: JsonObject[];
  Gifs: JsonObject[];
  LinkPreviews: StoredPreview[];
  /** Blocks and mutes of members ("Block", "Mute") and of groups ("MuteGroup"). */
  Restrictions: JsonObject[];
  Rules: string;
  Country: string;
  IsEu: boolean;
}

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
export const SeedFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** Lists of several files are joined in file-name order; a single value may be given by one file only. */
export function mergeSeeds(parts: { name: string; json: JsonObject }[]): Seed {
  const merged: JsonObject = {};
  // Remembers the last file that gave each key, only to name it in the error below.
  const givenBy: Record<string, string> = {};
  for (const { name, json } of parts) {
    for (const [key, value] of Object.entries(json)) {
      const before = merged[key];
      // Lists join only with lists. A key that is a list in one file and something else in another
      // falls through to the error, whichever comes first.
      if (Array.isArray(value) && (before === undefined || Array.isArray(before))) {
        // Builds a new array instead of pushing, so the arrays of the parts passed in stay
        // unchanged.
        merged[key] = [...((before as unknown[] | undefined) ?? []), ...value];
      } else if (before === undefined) {
        // Objects count as single values too: DetectedRegions is not merged entry by entry, so it
        // has to sit whole in one file.
        merged[key] = value;
      } else {
        throw new Error(`The seed key ${key} is given by both ${givenBy[key]} and ${name}`);
      }
      givenBy[key] = name;
    }
  }
  const lists = ['Users', 'Groups', 'Regions', 'Posts', 'Comments', 'Conversations', 'Chats'] as const;
  // Lets the seeding steps loop over every list without checking for absence. A value that is not
  // a list is replaced here as well.
  for (const key of [...lists, 'Invitations', 'Notifications', 'Gifs', 'LinkPreviews', 'Restrictions'])
    if (!Array.isArray(merged[key])) merged[key] = [];
  // The merged values are spread last so that they win over these defaults. The cast checks
  // nothing, so the entries are still plain JSON here.
  return {
    Rules: '',
    Country: '',
    IsEu: false,
    GeneratedPosts: null,
    DetectedRegions: {},
    ...merged,
  } as unknown as Seed;
}

export function readSeed(folder = SeedFolder): Seed {
  // Sorted because the order of the files decides the order of the joined lists, and some group
  // ages and fallback ids are derived from list positions.
  const names = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort();
  // A file that is not valid JSON throws here, before anything is merged.
  return mergeSeeds(
    names.map((name) => ({ name, json: JSON.parse(readFileSync(join(folder, name), 'utf8')) as JsonObject })),
  );
}

const minute = 60_000;

/**
 * The fallback stands in for a missing or mistyped value, not for an empty text, which is kept as
 * given.
 */
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
/**
 * Only a real true counts; 1 or "true" reads as false.
 */
const bool = (value: unknown): boolean => value === true;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Drops entries that are not texts, so positions in the result can differ from those in the
 * fixture.
 */
const texts = (value: unknown): string[] => list(value).filter((item) => typeof item === 'string');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Null means no picture. An object without sizes still gives one, at 800 by 600.
 */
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

/** What every seeding step is handed: the store, the seed, and the seed's clock. */
interface Seeding {
  store: Store;
  seed: Seed;
  /**
   * In milliseconds, read once, so all times within one seeding are measured from the same moment.
   */
  start: number;
  /** The time a record's "MinutesAgo" names. */
  ago(json: JsonObject): number;
  /** The key of a member the seed names; an unknown name is a fault of the seed. */
  keyOf(username: string): string;
}

/** The join date of a member who joined `years` years ago today (a leap day falls back to a leap year). */
function joinedYearsAgo(years: number, start: number): string {
  const today = new Date(start);
  // Rounds to whole years and goes back at least one, so 0.4 also becomes 1. On a leap day, going
  // back 1, 2 or 3 years rolls over to 1 March and fails the test below; 4 years back is normally
  // a leap year again and is accepted. On other days the first try fits.
  for (let back = Math.max(1, Math.round(years)); ; back++) {
    const then = new Date(start);
    then.setUTCFullYear(today.getUTCFullYear() - back);
    if (then.getUTCMonth() === today.getUTCMonth() && then.getUTCDate() === today.getUTCDate())
      return then.toISOString();
  }
}

function seedMembers({ store, seed, start, keyOf }: Seeding): void {
  for (const json of seed.Users) {
    // "JoinedYearsAgo" makes today the member's anniversary, whatever day the sandbox starts.
    const since =
      typeof json.JoinedYearsAgo === 'number'
        ? joinedYearsAgo(json.JoinedYearsAgo, start)
        : textOrNull(json.UserSince);
    // The new member comes with a ChatId and UserSince of its own, which stay in use below when
    // the seed gives none.
    const member = store.newMember(text(json.Username), text(json.Email));
    // Object.assign accepts any keys, so the compiler will not catch a misspelt field name here.
    Object.assign(member, {
      DisplayName: text(json.DisplayName),
      Bio: text(json.Bio),
      ChatId: text(json.ChatId, member.ChatId),
      AvatarId: text(json.AvatarId),
      HeaderId: text(json.HeaderId),
      AnonColor: text(json.AnonColor),
      SnailTrail: num(json.SnailTrail),
      UserSince: since ?? member.UserSince,
      IsMod: bool(json.IsMod),
      FavoriteGroup: textOrNull(json.FavoriteGroup),
      Region: textOrNull(json.Region),
    });
  }
  // Second pass: references between members need every member in place.
  for (const json of seed.Users) {
    const member = store.member(keyOf(text(json.Username)))!;
    for (const name of texts(json.Following)) member.Following.add(keyOf(name));
    for (const name of texts(json.Subscriptions)) member.Subscriptions.add(keyOf(name));
    // Group ids are taken as written: the groups are seeded in the next step, so they cannot be
    // looked up yet.
    for (const guid of texts(json.Groups)) member.Groups.add(guid);
  }
}

function seedGroups({ store, seed, start, keyOf }: Seeding): void {
  // Spaces the groups a day apart in list order, the first being the oldest: of three groups, the
  // first is dated three days before the start and the last one day.
  seed.Groups.forEach((json, index) => {
    store.addGroup({
      Guid: text(json.Guid),
      Name: text(json.Name),
      ShortName: text(json.ShortName),
      Description: text(json.Description),
      ImageGuid: text(json.ImageGuid),
      HeaderImageGuid: text(json.HeaderImageGuid),
      IsCollege: bool(json.IsCollege),
      IsInterest: bool(json.IsInterest),
      CreatedBy: typeof json.CreatedBy === 'string' ? keyOf(json.CreatedBy) : null,
      CreatedAt: start - (seed.Groups.length - index) * 24 * 60 * minute,
      Mods: new Set(texts(json.Mods).map(keyOf)),
      Lists: texts(json.Lists),
    });
  });
}

function seedPlaces({ store, seed }: Seeding): void {
  // Cloned so that later changes to the store's regions do not reach the seed, which its caller
  // may use for another store.
  store.regions.push(...structuredClone(seed.Regions));
  for (const [address, city] of Object.entries(seed.DetectedRegions)) {
    // Only the id of a city will do; that of a state, country or continent is refused too.
    if (!seed.Regions.some((region) => region.CityGuid === city))
      throw new Error(`The seed detects ${address} in ${city}, which is not a seeded city`);
    store.detectedRegions.set(address, city);
  }
  store.rules = seed.Rules;
  store.country = seed.Country;
  store.isEu = seed.IsEu;
}

function seedPosts({ store, seed, start, ago, keyOf }: Seeding): void {
  // Stored before the posts and comments, which name a preview by its address and get null when
  // none is found.
  for (const preview of seed.LinkPreviews) store.previews.set(preview.Url, structuredClone(preview));
  // Generated posts use the same record form as written ones, so one loop handles both, the seed's
  // own first.
  const posts = [...seed.Posts, ...(seed.GeneratedPosts ? generatedPosts(seed.GeneratedPosts) : [])];
  for (const json of posts) {
    const created = ago(json);
    const poll = json.Poll as JsonObject | undefined;
    // ExpiresAt counts from the start, not from the creation time: a post made 100 minutes ago
    // with a TimeRemaining of 60 expires an hour after the start. Without a TimeRemaining it
    // expires at the start itself.
    const post = store.addPost({
      Id: text(json.Id),
      Author: keyOf(text(json.Author)),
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
        typeof json.LinkPreview === 'string' ? (store.previews.get(json.LinkPreview) ?? null) : null,
      Poll: poll
        ? { Options: texts(poll.Options), Counts: list(poll.Counts).map((n) => num(n)), Votes: new Map() }
        : null,
      Location: text(json.Location),
      Region: textOrNull(json.Region),
      Latitude: typeof json.Latitude === 'number' ? json.Latitude : null,
      Longitude: typeof json.Longitude === 'number' ? json.Longitude : null,
      IsPinned: bool(json.IsPinned),
      AdType: num(json.AdType),
    });
    // Written straight into the map, so Score and DislikeCount stay as the seed gives them and
    // need not match the number of names.
    for (const name of texts(json.Likers)) post.Votes.set(keyOf(name), Vote.UpVote);
    // Runs after the likers, so a name in both lists ends up as a down vote.
    for (const name of texts(json.Salters)) post.Votes.set(keyOf(name), Vote.DownVote);
    for (const name of texts(json.Subscribers)) post.Subscribers.add(keyOf(name));
    // The earlier version is the finished post with its title swapped, dated at the post's
    // creation. Without an EarlierTitle it repeats the current title.
    if (bool(json.WasEdited))
      post.Edits.push({
        ...store.versionOf(post),
        Title: text(json.EarlierTitle, post.Title),
        EditedAt: created,
      });
  }

  for (const json of seed.Comments) {
    // A comment without a Parent answers the post itself, which is marked by using the post's id
    // as its parent.
    const comment = store.addComment({
      Id: text(json.Id),
      Post: text(json.Post),
      Parent: text(json.Parent, text(json.Post)),
      Author: keyOf(text(json.Author)),
      CommentText: text(json.CommentText),
      Type: num(json.Type, Content.Text),
      Rating: num(json.Rating, 1),
      IsAnonymous: bool(json.IsAnonymous),
      CreationTime: ago(json),
      Score: num(json.Score),
      DislikeCount: num(json.DislikeCount),
      Image: image(json.Image),
      Video: video(json.Video),
      LinkPreview:
        typeof json.LinkPreview === 'string' ? (store.previews.get(json.LinkPreview) ?? null) : null,
    });
    for (const name of texts(json.Likers)) comment.Votes.set(keyOf(name), Vote.UpVote);
    // Has to come before the removal below, which empties the text that serves as the fallback for
    // EarlierText.
    if (bool(json.WasEdited))
      comment.Edits.push({
        CommentText: text(json.EarlierText, comment.CommentText),
        Type: comment.Type,
        Rating: comment.Rating,
        Image: comment.Image,
        Video: comment.Video,
        LinkPreview: comment.LinkPreview,
        EditedAt: comment.CreationTime,
      });
    // Removed as its author's removal leaves it: kept in the thread without its content.
    if (bool(json.WasRemoved)) Object.assign(comment, { WasRemoved: true, CommentText: '' });
  }
}

function seedChats({ store, seed, ago, keyOf }: Seeding): void {
  for (const json of seed.Conversations) {
    // Messages should be listed oldest first: the read marks are set in list order, so the last
    // listed message of each author wins. Messages without a Guid get one from the conversation's
    // id and their position.
    const conversation: StoredConversation = {
      Guid: text(json.Guid),
      Starter: keyOf(text(json.Starter)),
      Other: keyOf(text(json.Other)),
      Accepted: bool(json.Accepted),
      BlockedBy: new Set(),
      DeletedFor: new Set(),
      LastRead: new Map(),
      Messages: list(json.Messages).map((item, index) => {
        const message = item as JsonObject;
        return {
          Guid: text(message.Guid, `${text(json.Guid)}-seed-${index}`),
          Author: keyOf(text(message.Author)),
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
    store.conversations.set(conversation.Guid, conversation);
  }

  for (const json of seed.Chats) {
    // A missing GroupType reads as 0, which is ChatKind.PrivateGroup.
    const chat = store.addChat(
      text(json.Id),
      textOrNull(json.Name),
      num(json.GroupType),
      textOrNull(json.ImageGuid),
    );
    // The order of the names matters, as only the first is joined with the first flag set.
    texts(json.Members).forEach((name, index) => store.join(chat, keyOf(name), index === 0, false));
    // Seeded ids are the same at every start, so a page that outlives a restart still finds its place.
    list(json.Messages).forEach((item, index) => {
      const message = item as JsonObject;
      // No author is allowed and gives null, but a name that matches no member still throws.
      const author = typeof message.Author === 'string' ? keyOf(message.Author) : null;
      // The third message of a chat "c1" gets "c1-seed-2" and the UID "c1-seed-2-uid". Inserting a
      // message before it in the fixture shifts these ids.
      const id = text(message.Id, `${chat.Id}-seed-${index}`);
      chat.Messages.push({
        Id: id,
        UID: `${id}-uid`,
        Author: author,
        CreationTime: ago(message),
        Text: text(message.Text),
        Image: image(message.Image),
        Video: null,
        IsNotice: bool(message.IsNotice),
      });
      // The author must be among the chat's Members, joined above; otherwise the lookup gives
      // undefined and the assignment throws.
      if (author) chat.Members.get(author)!.LastRead = ago(message);
    });
  }

  // Runs after the chats loop because each invitation looks its chat up by id. The invited member
  // is joined at once, with the second flag set instead of the first.
  for (const json of seed.Invitations) {
    const invitation: StoredInvitation = {
      Id: text(json.Id),
      Chat: text(json.Chat),
      From: keyOf(text(json.From)),
      To: keyOf(text(json.To)),
      Message: textOrNull(json.Message),
      CreationTime: ago(json),
    };
    store.invitations.set(invitation.Id, invitation);
    store.join(store.chats.get(invitation.Chat)!, invitation.To, false, true);
  }
}

function seedNotifications({ store, seed, ago, keyOf }: Seeding): void {
  for (const json of seed.Notifications) {
    // Pushed in fixture order without sorting. Members are resolved, but the ids of posts and
    // comments are taken as written.
    store.notifications.push({
      Id: text(json.Id),
      For: keyOf(text(json.For)),
      NotificationType: num(json.NotificationType),
      CreationTime: ago(json),
      IsRead: bool(json.IsRead),
      User: typeof json.User === 'string' ? keyOf(json.User) : null,
      UserHidden: false,
      Post: textOrNull(json.Post),
      Comment: textOrNull(json.Comment),
      VoteCount: num(json.VoteCount),
      GroupName: text(json.GroupName),
      Reason: text(json.Reason),
    });
  }
}

function seedGifs({ store, seed }: Seeding): void {
  for (const json of seed.Gifs) {
    // Each seeded gif needs a Video object, as the assertion is not checked at run time. Seeded
    // gifs are complete from the start, so they need no ChecksLeft.
    const gif: StoredGif = {
      GfyName: text(json.GfyName),
      GiphyId: text(json.GiphyId),
      Tags: texts(json.Tags),
      Video: video(json.Video)!,
      IsComplete: true,
    };
    // Keyed by GfyName, so a later gif with the same name replaces the earlier one.
    store.gifs.set(gif.GfyName, gif);
  }
}

function seedRestrictions({ store, seed, ago, keyOf }: Seeding): void {
  // The index runs over all restrictions, group mutes included, which keeps ids unique across
  // blocks and mutes but can leave gaps: after one group mute, a block gets "restriction-seed-1".
  for (const [index, json] of seed.Restrictions.entries()) {
    const by = store.member(keyOf(text(json.By)))!;
    if (json.Kind === 'MuteGroup') {
      const guid = text(json.Group);
      // Can be checked here because the groups were seeded in an earlier step.
      if (!store.groups.has(guid)) throw new Error(`The seed mutes an unknown group: ${guid}`);
      by.BlockedGroups.add(guid);
      // Group mutes live on the member and name no target member, so going on would fail at the
      // lookup of Target.
      continue;
    }
    const restriction = {
      Guid: `restriction-seed-${index}`,
      By: by.Key,
      Target: keyOf(text(json.Target)),
      CreationTime: ago(json),
      Hidden: false,
      AmIAnonymous: bool(json.AsAnonymous),
    };
    // An unknown kind throws, so a misspelt one does not silently vanish from the data.
    if (json.Kind === 'Block') store.blocks.push(restriction);
    else if (json.Kind === 'Mute') store.mutes.push(restriction);
    else throw new Error(`The seed names an unknown restriction: ${text(json.Kind)}`);
  }
}

// Members come first: every other step names them.
const steps = [
  seedMembers,
  seedGroups,
  seedPlaces,
  seedPosts,
  seedChats,
  seedNotifications,
  seedGifs,
  seedRestrictions,
];

/**
 * Fills the store in place and does not undo anything: when a step throws, the records of the
 * earlier steps remain in it.
 */
export function seedStore(store: Store, seed: Seed): void {
  const start = Date.now();
  const seeding: Seeding = {
    store,
    seed,
    start,
    // A MinutesAgo of 90 gives the start minus 5,400,000 milliseconds; a missing one gives the
    // start itself.
    ago: (json) => start - num(json.MinutesAgo) * minute,
    keyOf: (username) => {
      const member = store.memberByName(username);
      if (!member) throw new Error(`The seed names an unknown member: ${username}`);
      return member.Key;
    },
  };
  for (const step of steps) step(seeding);
}
