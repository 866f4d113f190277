// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeEmulator, type FakeEmulator } from '../../../sandbox/AuthEmulator.fixtures';
import { startSandbox, type Sandbox, type SeenRequest } from '../../../sandbox/Server';
import { Store } from '../../../sandbox/Store';
import { BlockedUser } from '../models/BlockedUser';
import { ChatSettings } from '../models/ChatSettings';
import { Comment } from '../models/Comment';
import { Conversation } from '../models/Conversation';
import { EuCheckResponse } from '../models/EuCheckResponse';
import { GeoRegion } from '../models/GeoRegion';
import { GifResponse } from '../models/GifResponse';
import { Group } from '../models/Group';
import { GroupDiscover } from '../models/GroupDiscover';
import type { FieldDeclaration, RecordClass } from '../models/Json';
import { MucGroup } from '../models/MucGroup';
import { MucGroupMember } from '../models/MucGroupMember';
import { MucGroupsAndInvitations } from '../models/MucGroupsAndInvitations';
import { MucMessage } from '../models/MucMessage';
import { ModRemoveGroup } from '../models/ModRemoveGroup';
import { MucTyping } from '../models/MucTyping';
import { MutedUser } from '../models/MutedUser';
import { Notification } from '../models/Notification';
import { NotificationSettings } from '../models/NotificationSettings';
import { Post } from '../models/Post';
import { PostResponse } from '../models/PostResponse';
import { Report } from '../models/Report';
import { RulesResponse } from '../models/RulesResponse';
import { SearchResponse } from '../models/SearchResponse';
import { User } from '../models/User';
import { UserGeoRegion } from '../models/UserGeoRegion';
import { ContentRating, ContentType, ContentVote, ReportReason, TimelineSort } from '../models/Enums';
import { CreatePost, type PostEdit } from '../models/CreatePost';
import { GifUpload } from '../models/GifUpload';
import { CreateComment } from '../models/CreateComment';
import { FirebaseToken } from '../models/FirebaseToken';
import { ImageUpload } from '../models/ImageUpload';
import { AuthToken } from '../services/AuthToken';
import { BuildSettings } from '../services/BuildSettings';
import { GroupForm } from '../../groups/GroupFormSlice';
import { GroupBody } from '../../groups/GroupFormSubmit';
import { Client } from './Client';
import { RequestBase } from './RequestBase';

// The client against the sandbox, signed in through a stand-in for the auth emulator: the
// seeded members' accounts are made at start, and one account the sandbox did not make is known.

let emulator: FakeEmulator;
/**
 * One sandbox serves the whole file and is not reset between tests: votes, posts and follows made
 * by one test are still there in the next. That is why many tests read a value first and compare
 * against it, or undo their change at the end.
 */
let sandbox: Sandbox;
const api = Client.instance;

/**
 * A null token still installs a token source, one that answers with no token, which is how the
 * tests play a signed-out visitor. It replaces whichever member was signed in before, so a test
 * can switch members halfway.
 */
function signInAs(token: string | null): void {
  AuthToken.Use({ Token: async () => token });
}

// The emulator has to be running first, because the sandbox is given its address at start.
beforeAll(async () => {
  emulator = await startFakeEmulator();
  // The emulator knows this account but no seeded member belongs to it, which is what lets the
  // first sign-in test see a member being created.
  emulator.tokens.set('token-newcomer', { localId: 'uid-new', email: 'zoe.k@example.test' });
  const store = new Store();
  // Small pages make the seeded posts spread over several of them. The paging test expects more
  // than two pages and would fail with a size large enough to hold the seed in one or two.
  store.pageSize = 7;
  sandbox = await startSandbox({ store, authEmulatorUrl: emulator.url });
});

// Closed in the reverse order of starting, so the sandbox does not outlive the emulator it was
// pointed at.
afterAll(async () => {
  await sandbox.close();
  await emulator.close();
});

beforeEach(async () => {
  // The getter is replaced because the sandbox's address is known only once it runs. That address
  // already ends in a slash, so "api/" is joined to it directly.
  vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockReturnValue(`${sandbox.url}api/`);
  // Ada is the default member. A test that needs someone else signs in again itself, and this line
  // brings Ada back before the next test.
  signInAs('token-ada');
});

afterEach(() => AuthToken.Use(null));

describe('signing in', () => {
  it('maps a checked account to its member, creating one for a new account', async () => {
    expect((await api.User.GetMe()).Data?.Username).toBe('Ada');
    const created = await api.Authentication.FirebaseLogin(new FirebaseToken('token-newcomer'));
    // The expected name is the part of the email before the @ with its dot gone: zoe.k becomes
    // zoek.
    expect(created.Data?.Username).toBe('zoek');
  });

  it('treats a token the emulator does not know as nobody', async () => {
    // The count is compared before and after to show that the token was really put to the
    // emulator, not turned down without asking. Comparing with "greater than" leaves the number of
    // lookups per request open.
    const before = emulator.lookups;
    signInAs('forged.token.text');
    expect(await api.User.GetMe()).toMatchObject({
      Success: false,
      Status: 400,
      ErrorMessage: 'Please sign in first',
    });
    expect(emulator.lookups).toBeGreaterThan(before);
    // The same unknown token gets a different message here: an ordinary request treats the caller
    // as signed out, while the login call says that the sign-in has expired.
    const login = await api.Authentication.FirebaseLogin(new FirebaseToken('forged.token.text'));
    expect(login).toMatchObject({
      Success: false,
      ErrorMessage: 'Your sign-in has expired. Please sign in again',
    });
  });
});

describe('content', () => {
  // Walks a timeline by passing the id of the last post on each page as the next bookmark, and
  // stops at the first empty page. With 15 posts and pages of 7 it would collect pages of 7, 7 and
  // 1, then return on the fourth request. The empty page is the only way out of the loop, so the
  // server must answer a bookmark at the end with an empty list.
  async function everyPage(sort: TimelineSort): Promise<string[][]> {
    const pages: string[][] = [];
    let bookmark = RequestBase.BeginPagination;
    for (;;) {
      const page = await api.Timeline.All(sort, bookmark);
      // Checked before Data is used, so a refused request fails here with a clear cause instead of
      // on a missing list.
      expect(page.Success).toBe(true);
      if (page.Data!.length === 0) return pages;
      pages.push(page.Data!.map((post) => post.Id));
      bookmark = page.Data![page.Data!.length - 1].Id;
    }
  }

  it.each([TimelineSort.Hot, TimelineSort.Top, TimelineSort.Fizzling])(
    'pages the All timeline by bookmark to the end, each post once (sort %s)',
    async (sort) => {
      const pages = await everyPage(sort);
      const ids = pages.flat();
      expect(pages.length).toBeGreaterThan(2);
      // A set drops repeats, so equal sizes mean that no post came back on two pages.
      expect(new Set(ids).size).toBe(ids.length);
      // The sorts differ in order but must cover the same posts, so both id lists are sorted
      // before they are compared with a full walk of the New feed. A post skipped at a page border
      // would show up here.
      expect([...ids].sort()).toEqual((await everyPage(TimelineSort.New)).flat().sort());
    },
  );

  it('counts a like in the score, the life and both Duver Izides, and takes it back', async () => {
    // Starting values are read from the server because the vote is judged by its change, not by
    // fixed seed numbers.
    const before = (await api.Post.Get('post-5')).Data!;
    const myTrail = (await api.User.GetMe()).Data!.SnailTrail;
    expect((await api.Post.UpVote('post-5')).Success).toBe(true);
    const liked = (await api.Post.Get('post-5')).Data!;
    expect(liked).toMatchObject({ Score: before.Score + 1, UserVote: ContentVote.UpVote });
    expect(liked.TimeRemaining).toBeGreaterThan(before.TimeRemaining);
    expect((await api.User.GetMe()).Data!.SnailTrail).toBe(myTrail + 1);
    // Emeka wrote post-5. The like raises the trail of the author as well as that of Ada, who cast
    // it.
    expect((await api.User.Get('emeka')).Data!.SnailTrail).toBe(before.User!.SnailTrail + 1);

    // This vote replaces the like instead of adding to it. From a score of 10 the like gives 11
    // and the dislike brings it back to 10, not 9, while DislikeCount goes up by one and Ada's
    // trail returns to where it began.
    await api.Post.DownVote('post-5');
    const salted = (await api.Post.Get('post-5')).Data!;
    expect(salted).toMatchObject({ Score: before.Score, DislikeCount: before.DislikeCount + 1 });
    expect((await api.User.GetMe()).Data!.SnailTrail).toBe(myTrail);
  });

  it('answers a poll vote with the new results, and a look at the results with no vote counted', async () => {
    const voted = (await api.Post.PollVote('post-6', 1)).Data!;
    expect(voted).toMatchObject({ VoteIndex: 1, VoteCount: 21 });
    // The shares fit 7, 10 and 4 votes out of 21, with Ada's vote included: 7/21 is 33.3, 10/21 is
    // 47.6 and 4/21 is 19.0. Each is rounded to one decimal by itself, so they add up to 99.9.
    expect(voted.Options.map((option) => option.Percent)).toEqual([33.3, 47.6, 19]);
    expect((await api.Post.PollVote('post-6', 0)).ErrorMessage).toBe('You already voted in this poll');

    // Index 100 asks for the results without choosing an option. It comes back as the VoteIndex
    // and uses up the member's turn, so the real vote on the next line is refused.
    const viewed = (await api.Post.PollVote('post-13', 100)).Data!;
    expect(viewed).toMatchObject({ VoteIndex: 100, VoteCount: 16 });
    expect((await api.Post.PollVote('post-13', 0)).ErrorMessage).toBe('You already voted in this poll');
    // Any other number that is not accepted gets its own message, separate from the one for voting
    // twice.
    expect((await api.Post.PollVote('post-27', 3)).ErrorMessage).toBe('Not an accepted number: 3');
  });

  it('attaches a reply to its post and counts it', async () => {
    const before = (await api.Post.Get('post-1')).Data!;
    // The parent is sent as ParentGuid but comes back as ParentResourceId, so the two names below
    // refer to the same comment.
    const body = Object.assign(new CreateComment(), {
      CommentText: 'See you there',
      ParentGuid: 'comment-3',
    });
    const created = await api.Comment.Create('post-1', body);
    expect(created.Data).toMatchObject({
      CommentText: 'See you there',
      ParentResourceId: 'comment-3',
      IsMine: true,
    });
    const after = (await api.Post.Get('post-1')).Data!;
    expect(after.CommentCount).toBe(before.CommentCount + 1);
    // The reply is looked for directly in the post's Comments: replies are listed there beside the
    // comments they answer, and ParentResourceId ties them together.
    expect(after.Comments.map((comment) => comment.Id)).toContain(created.Data!.Id);
  });

  it('carries a refusal as the message of the failure', async () => {
    expect(await api.Post.Get('no-such-post')).toMatchObject({
      Success: false,
      Status: 404,
      ErrorMessage: 'This post could not be found',
    });
    // A refusal arrives as a returned value with Success false, not as a thrown error, so both
    // cases here can be awaited and compared like any other answer.
    signInAs(null);
    expect(await api.Post.UpVote('post-5')).toMatchObject({
      Success: false,
      ErrorMessage: 'Please sign in first',
    });
  });

  it('receives an id holding "/", "?" and "#" as one path segment', async () => {
    const odd = 'odd/id?x=1#top';
    const seed = sandbox.store.posts.get('post-2')!;
    // The spread copies only the references to Votes and Subscribers, so new collections are
    // given. Otherwise a vote on the odd post would also count on post-2.
    sandbox.store.addPost({ ...seed, Id: odd, Votes: new Map(), Subscribers: new Set() });
    const response = await api.Post.Get(odd);
    expect(response.Data?.Id).toBe(odd);
    const seen = (await (await fetch(`${sandbox.url}sandbox/requests`)).json()) as SeenRequest[];
    // The log shows what went over the wire. Unescaped, the slash would split the path, the
    // question mark would start a query and the part after # would not be sent at all. The last
    // entry has to be the post request, so reading the log must not put an entry after it.
    expect(seen.at(-1)?.path).toBe('post/odd%2Fid%3Fx%3D1%23top');
  });

  it('stores an upload under a new id that the image store answers with a picture', async () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAYAAAC56t6BAAAAEUlEQVR42mP8z8DwnwEJMJIvAAD3rAP9wxXKxgAAAABJRU5ErkJggg==';
    const upload = await api.Image.Upload(new ImageUpload(png));
    expect(upload.Data?.Guid).toMatch(/\S/);
    // The upload answers with an id only, and the picture's address is built from it. The check
    // accepts any image type, since the .jpg ending does not have to match the kind of picture
    // that was sent.
    const picture = await fetch(`${sandbox.url}images/${upload.Data!.Guid}.m.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });
});

describe('profiles', () => {
  it('follows along with a subscription, and keeps the follow when the subscription ends', async () => {
    const before = (await api.User.Get('gus')).Data!;
    expect(before).toMatchObject({ IsFollowedByMe: false, IsSubscribedByMe: false });
    expect((await api.User.Subscribe('gus')).Success).toBe(true);
    expect((await api.User.Get('gus')).Data).toMatchObject({ IsFollowedByMe: true, IsSubscribedByMe: true });
    expect((await api.User.Unsubscribe('gus')).Success).toBe(true);
    // Subscribing also turned the follow on, but unsubscribing ends only the subscription. The two
    // flags are therefore undone by separate calls.
    expect((await api.User.Get('gus')).Data).toMatchObject({ IsFollowedByMe: true, IsSubscribedByMe: false });
    // Puts Gus back to not followed, because the sandbox is shared with the tests that come later.
    await api.User.Unfollow('gus');
  });

  it('marks the anniversary of the member seeded to have joined years ago today', async () => {
    expect((await api.User.Get('hana')).Data?.IsKorvaneDay).toBe(true);
    expect((await api.User.Get('brook')).Data?.IsKorvaneDay).toBe(false);
    signInAs('token-hana');
    const me = (await api.User.GetMe()).Data!;
    expect(me.IsKorvaneDay).toBe(true);
    // Hana's joining date is seeded relative to the current day, so the expected year is worked
    // out rather than written down: a run in 2031 expects 2028. UTC is used on both sides so that
    // the local time zone cannot shift the year.
    expect(me.UserSince!.getUTCFullYear()).toBe(new Date().getUTCFullYear() - 3);
  });
});

describe('composing', () => {
  // Later sources win in Object.assign, so a test's own fields override the defaults. The result
  // stays a CreatePost instance and not a plain object.
  const newPost = (fields: Partial<CreatePost>) =>
    Object.assign(
      new CreatePost(),
      { Title: 'Tea or coffee?', Rating: ContentRating.Safe, Type: ContentType.Text },
      fields,
    );

  it('creates a post in no group, its poll without the empty options, at the top of the new feed', async () => {
    const created = await api.Post.Create(newPost({ PollOptions: ['Tea', 'Coffee', '', ''] }));
    expect(created.Data?.Poll?.Options.map((option) => option.Value)).toEqual(['Tea', 'Coffee']);
    const feed = await api.Timeline.All(TimelineSort.New, RequestBase.BeginPagination);
    // The post was created a moment ago, so it must be first in the newest-first feed. This also
    // shows that a post in no group still reaches the All timeline.
    expect(feed.Data?.[0].Id).toBe(created.Data!.Id);
  });

  // Each case breaks one limit alone: four groups contain no school, and two schools stay within
  // the three places allowed for groups.
  it.each([
    ['four groups', ['group-hiking', 'group-photo', 'group-cooking', 'group-music']],
    ['two schools', ['school-north', 'school-lake']],
  ])('refuses a post to %s', async (_case, groups) => {
    expect((await api.Post.Create(newPost({ GroupGuids: groups }))).ErrorMessage).toBe(
      'You can post to up to 3 groups and 1 school',
    );
  });

  it('keeps a post out of the all feed through an edit that does not name the choice', async () => {
    const created = await api.Post.Create(newPost({ IsHiddenFromAll: true, GroupGuids: ['group-hiking'] }));
    const id = created.Data!.Id;
    // IsHiddenFromAll and the groups are left out on purpose. The server has to keep the stored
    // values for both, which the checks on Groups and on the feed confirm.
    const edit: PostEdit = {
      AllowAnonComments: false,
      Title: 'Tea, surely',
      GfyName: '',
      GiphyId: '',
      ImageGuid: '',
      IsAnonymous: false,
      OpenGraphUrl: null,
      Rating: ContentRating.Safe,
      Type: ContentType.Text,
    };
    expect((await api.Post.Edit(id, edit)).Data).toMatchObject({
      Title: 'Tea, surely',
      Groups: [{ Guid: 'group-hiking' }],
    });
    const feed = await api.Timeline.All(TimelineSort.New, RequestBase.BeginPagination);
    // Looking at the first page is enough, because a post this new would be near the top if it
    // were shown.
    expect(feed.Data?.map((post) => post.Id)).not.toContain(id);
  });

  it('finishes a gif conversion after a few unfinished checks', async () => {
    const started = await api.Gif.Create(
      Object.assign(new GifUpload(), { GifUrl: 'https://gifs.example/a.gif' }),
    );
    const name = started.Data!.GfyName;
    const checks = [];
    // The checks run one after another, as the answer depends on how many have been made: the
    // first two are unfinished, the third is complete and the fourth shows that it stays so.
    for (let check = 0; check < 4; check++) checks.push((await api.Gif.Check(name)).Data!.IsComplete);
    expect(checks).toEqual([false, false, true, true]);
    expect((await api.Gif.Check(name)).Data?.Video?.Url).toMatch(/\.mp4$/);
  });
});

describe('messaging', () => {
  it('pages notifications with the unread count as metadata', async () => {
    const first = await api.Notification.Get(RequestBase.BeginPagination);
    // Unread entries are counted on the first page only, so the comparison with Metadata holds as
    // long as no unread notification lies on a later page.
    const unread = first.Data!.filter((notification) => !notification.IsRead).length;
    expect(first.Metadata).toBe(unread);
    await api.Notification.MarkAllRead();
    expect((await api.Notification.Get(RequestBase.BeginPagination)).Metadata).toBe(0);
  });

  it('keeps a chat group’s messages, newest first', async () => {
    const sent = await api.Muc.SendMessage({ GroupId: 'chat-weekend-hikers', Text: 'On my way' });
    expect(sent.Data).toMatchObject({ Text: 'On my way', IsMine: true });
    // Starting from BeginPagination returns the latest messages with the newest at index 0, so the
    // message just sent must be the first one.
    const newest = await api.Muc.GetNewerMessages('chat-weekend-hikers', RequestBase.BeginPagination);
    expect(newest.Data![0].Id).toBe(sent.Data!.Id);
  });
});

describe('groups', () => {
  it('keeps a school a school through an edit, and takes a new group without an abbreviation', async () => {
    signInAs('token-dana');
    const school = (await api.Group.Get('school-north')).Data!;
    expect(school.IsCollege).toBe(true);
    const form = Object.assign(new GroupForm(), {
      NameText: 'North State U',
      DescriptionText: school.Description,
    });
    const edited = await api.Group.Edit(
      school,
      GroupBody(form, { icon: null, header: null }, school.IsCollege),
    );
    expect(edited.Data).toMatchObject({
      Name: 'North State U',
      IsCollege: true,
      ImageGuid: 'school-north-icon',
    });

    const created = await api.Group.Create(
      GroupBody(
        Object.assign(new GroupForm(), { NameText: 'Night Owls' }),
        { icon: 'i', header: 'h' },
        false,
      ),
    );
    // The form had no abbreviation, and the group comes back with an empty one, not with a
    // refusal. Its creator is a moderator of it from the start.
    expect(created.Data).toMatchObject({ Name: 'Night Owls', ShortName: '', IsMod: true, IsCollege: false });
    const mine = (await api.Group.Discover()).Data!.Mine.map((group) => group.Name);
    expect(mine).toContain('Night Owls');
  });
});

describe('moderation', () => {
  // Asks the sandbox directly, with the token in the FT header, and returns the raw envelope. A
  // refusal is read from the text in Status together with a null Response.
  async function reportsSeenBy(token: string) {
    const answer = await fetch(`${sandbox.url}api/sandbox/reports`, { headers: { FT: token } });
    return (await answer.json()) as { Status: string; Response: Record<string, unknown>[] | null };
  }

  it('keeps a report with its reason and explanation, shown to the moderators only', async () => {
    signInAs('token-gus');
    const report = Object.assign(new Report(), {
      Explanation: 'Names my street',
      Reason: ReportReason.Threat,
    });
    // The reason is given twice, once as an argument and once in the report body, and the two must
    // agree.
    expect((await api.Post.Report('post-1', ReportReason.Threat, report)).Success).toBe(true);
    expect(await reportsSeenBy('token-gus')).toEqual({
      Status: 'Only moderators can do that',
      Response: null,
    });
    // Other reports and extra fields are allowed, so reports left by other tests do not break the
    // match. The reason is stored as its number, 7 for Threat.
    expect((await reportsSeenBy('token-dana')).Response).toContainEqual(
      expect.objectContaining({
        Kind: 'post',
        Target: 'post-1',
        By: 'gus',
        Reason: 7,
        Explanation: 'Names my street',
      }),
    );
  });

  it("takes a blocked commenter's comments off the blocker's own post for everyone, and only there", async () => {
    signInAs('token-brook');
    const comment = (body: string, post: string) =>
      api.Comment.Create(post, Object.assign(new CreateComment(), { CommentText: body }));
    // Brook leaves one comment on a post by Gus and one on somebody else's post. The second is the
    // control that shows how far the block reaches.
    const onGus = (await comment('First!', 'post-25')).Data!;
    const elsewhere = (await comment('Nice trail', 'post-13')).Data!;
    signInAs('token-gus');
    expect((await api.Comment.BlockUser(onGus.Id, false)).Success).toBe(true);
    // Seen by a third member.
    signInAs('token-ada');
    // Reads the post as whoever is signed in at the time, which is Ada here, neither the blocker
    // nor the blocked. The removed comment is still in the list, marked and with its text emptied,
    // so it can be found by id.
    const shown = async (post: string, id: string) =>
      (await api.Post.Get(post)).Data!.Comments.find((each) => each.Id === id);
    expect(await shown('post-25', onGus.Id)).toMatchObject({ WasRemoved: true, CommentText: '' });
    expect(await shown('post-13', elsewhere.Id)).toMatchObject({
      WasRemoved: false,
      CommentText: 'Nice trail',
    });
    signInAs('token-gus');
    const blocks = (await api.BlockedUsers.BlockedUsers()).Data!;
    const block = blocks.find((each) => each.User?.Username === 'brook')!;
    expect(block.AmIAnonymous).toBe(false);
    // Lifts the block again so that Brook and Gus meet later tests as they were seeded. The block
    // is ended by its own Guid, not by the member's name.
    expect((await api.BlockedUsers.Unblock(block.Guid!)).Success).toBe(true);
  });

  it("takes a post out of a group for that group's moderators only", async () => {
    const removal = Object.assign(new ModRemoveGroup(), {
      GroupGuid: 'group-music',
      PostGuid: 'post-10',
      Reason: 'Spam',
    });
    // The refused attempt comes first with the same removal. After a successful one the post would
    // already be out of the group, and a failure would no longer prove that Gus lacks the right.
    signInAs('token-gus');
    expect(await api.ModTools.RemoveGroup(removal)).toMatchObject({ Success: false });
    signInAs('token-dana');
    expect((await api.ModTools.RemoveGroup(removal)).Success).toBe(true);
    const groups = (await api.Post.Get('post-10')).Data!.Groups.map((group) => group.Guid);
    expect(groups).not.toContain('group-music');
  });
});

describe('server forms', () => {
  // Something in every list: a block, a mute, a muted group, someone typing.
  beforeEach(async () => {
    // Runs after the outer hook, so these are Ada's own blocks and mutes, matching the token used
    // in the requests below. It is repeated for every row of the table, so the calls must bear
    // being made again, and their results are not checked.
    await api.User.Block('dana_mod', true);
    await api.User.Mute('dana_mod');
    await api.Group.Block('group-music');
    const brook = sandbox.store.memberByName('brook')!;
    // Written straight into the store, keyed by Brook's Key, with a fresh time before each row.
    sandbox.store.chats.get('chat-weekend-hikers')!.Typing.set(brook.Key, Date.now());
  });

  // Gives typed access to the static field table of a record class. A class without one counts as
  // declaring nothing, so every key in its answer would be reported.
  type Declared = { Fields?: Record<string, FieldDeclaration> };

  /** The keys of an answer that its record does not declare, or whose value has another type. */
  function mismatches(type: RecordClass, json: unknown, where: string): string[] {
    // Ends the walk for null, and for values that have no keys to compare.
    if (typeof json !== 'object' || json === null) return [];
    // A field whose key is null has no counterpart in the JSON, so it must not take part in the
    // lookup.
    const fields = Object.values((type as Declared).Fields ?? {}).filter((field) => field.key !== null);
    const found: string[] = [];
    // Goes through the keys of the answer, not through the declared fields. A declared field that
    // the answer leaves out is therefore not reported, and a null value passes for any declared
    // type.
    for (const [key, value] of Object.entries(json)) {
      const field = fields.find((item) => item.key === key);
      if (!field) found.push(`${where}.${key} is not declared`);
      else if (value !== null) found.push(...shapeMismatches(field.shape, value, `${where}.${key}`));
    }
    return found;
  }

  // Works together with mismatches: that one handles the keys of an object, this one a single
  // value, and each calls the other for nested data. The depth of the JSON bounds the recursion.
  // The where text grows on the way down, as in conversations[0].key[2], so a message points to
  // the exact place.
  function shapeMismatches(shape: FieldDeclaration['shape'], value: unknown, where: string): string[] {
    switch (shape.kind) {
      case 'value':
        return [];
      case 'record':
        // Arrays also have the typeof "object", so they are ruled out separately. A null inside a
        // list of records gets through here and is then accepted by mismatches.
        return typeof value === 'object' && !Array.isArray(value)
          ? mismatches(shape.of(), value, where)
          : [`${where} is not an object`];
      case 'list':
        return Array.isArray(value)
          ? value.flatMap((item, index) => shapeMismatches(shape.item, item, `${where}[${index}]`))
          : [`${where} is not a list`];
      default:
        // The remaining kinds are spelled as typeof spells them, apart from text, which is
        // compared with "string". A null inside a list of such values is reported, since its
        // typeof is "object".
        return typeof value === (shape.kind === 'text' ? 'string' : shape.kind)
          ? []
          : [`${where} is not a ${shape.kind}`];
    }
  }

  it.each<[string, RecordClass]>([
    ['userme3', User],
    ['user2/brook', User],
    ['user2/hana', User],
    ['user/brook/followers', User],
    ['user/ada/following', User],
    ['user/hana/timeline/active/-BEGIN-', Post],
    ['userme/timeline/archived/-BEGIN-', Post],
    ['userme/timeline/liked/-BEGIN-', Post],
    ['userme/timeline/comments/-BEGIN-', Post],
    ['post/post-1', PostResponse],
    ['post/post-3', PostResponse],
    ['post/post-5', PostResponse],
    ['post/post-6', PostResponse],
    ['post/post-7', PostResponse],
    ['post/post-16', PostResponse],
    ['post/post-37', PostResponse],
    ['post/post-28/edits', Post],
    ['comment/comment-28/edits', Comment],
    ['post/details-1', PostResponse],
    ['post/details-1/edits', Post],
    ['comment/details-c8/edits', Comment],
    ['timeline/hot/-BEGIN-', Post],
    ['search?q=trail', SearchResponse],
    ['groups/discover', GroupDiscover],
    ['group/group-hiking', Group],
    ['grouplist/Recommended', Group],
    ['group/group-hiking/timeline/new/-BEGIN-', Post],
    ['blockedusers', BlockedUser],
    ['mutedusers', MutedUser],
    ['blockedgroups', Group],
    ['chatsettings', ChatSettings],
    ['notificationsettings', NotificationSettings],
    ['conversations', Conversation],
    ['conversation/conversation-ada-brook', Conversation],
    ['v2/muc/groups', MucGroupsAndInvitations],
    ['v2/muc/group/chat-weekend-hikers', MucGroup],
    ['v2/muc/group/chat-weekend-hikers/newermessages/-BEGIN-', MucMessage],
    ['v2/muc/group/chat-weekend-hikers/members/', MucGroupMember],
    ['v2/muc/group/chat-weekend-hikers/oldermessages/-BEGIN-', MucMessage],
    ['v2/muc/group/chat-weekend-hikers/typing', MucTyping],
    ['notifications', Notification],
    ['v2/regional', UserGeoRegion],
    ['regional/search?q=wa', GeoRegion],
    ['gifsearch/yay', GifResponse],
    ['rules', RulesResponse],
    ['eucheck', EuCheckResponse],
  ])('GET %s answers in the form its record declares', async (path, type) => {
    // Uses fetch and not the client, so that the JSON is judged as the server sent it, before any
    // mapping into records could drop an undeclared key.
    const answer = await fetch(`${sandbox.url}api/${path}`, { headers: { FT: 'token-ada' } });
    const envelope = (await answer.json()) as { Response: unknown };
    expect(answer.status).toBe(200);
    // Single answers are wrapped so that one record and a list of records go through the same
    // check.
    const items = Array.isArray(envelope.Response) ? envelope.Response : [envelope.Response];
    // An empty list would have no mismatches and pass without testing anything. This is why the
    // hook above puts an entry in the lists that could be empty.
    expect(items.length).toBeGreaterThan(0);
    // Comparing the collected messages with an empty list makes a failing row print all of its
    // mismatches at once.
    expect(items.flatMap((item, index) => mismatches(type, item, `${path}[${index}]`))).toEqual([]);
  });
});
