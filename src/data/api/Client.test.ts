/*
 * Runs the client's endpoint methods over real HTTP against a local server and checks what
 * arrives. The server records each request in seen and answers with whatever reply holds at that
 * moment; base points the client at it through a spy on the build settings. A table of rows pairs
 * each call with its expected verb, path and body, and one parameterised test walks it. The server
 * must be listening before the first call, and seen is emptied before each test, because all tests
 * share both.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSettings } from '../models/ChatSettings';
import { CreateChatMessage } from '../models/CreateChatMessage';
import { CreateComment } from '../models/CreateComment';
import { CreatePost } from '../models/CreatePost';
import { ReportReason, TimelineSort } from '../models/Enums';
import { FbSignup } from '../models/FbSignup';
import { FirebaseToken } from '../models/FirebaseToken';
import { GifUpload } from '../models/GifUpload';
import { Group } from '../models/Group';
import { GroupCreate } from '../models/GroupCreate';
import { ImageUpload } from '../models/ImageUpload';
import { ToRequestBody } from '../models/Json';
import { ModRemoveGroup } from '../models/ModRemoveGroup';
import { ModReport } from '../models/ModReport';
import { MucCreateInvitation } from '../models/MucCreateInvitation';
import { MucGroupSettings } from '../models/MucGroupSettings';
import { NotificationData } from '../models/NotificationData';
import { NotificationSettings } from '../models/NotificationSettings';
import { Post } from '../models/Post';
import { Report } from '../models/Report';
import { UserEdit } from '../models/UserEdit';
import { BuildSettings } from '../services/BuildSettings';
import { Client } from './Client';

// Every request the client can make, against a server that records what arrives.

interface Seen {
  method: string;
  /**
   * What follows "/api/", query included and still percent-encoded, so the rows can check the
   * encoding itself.
   */
  path: string;
  /**
   * The raw text as received; empty when the request carried no body.
   */
  body: string;
}

/**
 * Requests in order of arrival. It is replaced rather than emptied, so code must read the variable
 * anew instead of keeping an old array.
 */
let seen: Seen[] = [];
/** The "Response" the server answers with. */
let reply: unknown = true;
let server: Server;
/**
 * Known only once the server listens, as the port is picked at run time; read it inside a
 * function, not while the module loads.
 */
let base: string;

// One server for the whole file; the tests tell their requests apart by clearing seen, not by
// starting a new server.
beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The request is recorded before the answer goes out, so once a call has resolved, its entry
    // is already in seen.
    request.on('end', () => {
      // Cuts the prefix that base adds: "/api/post/1/pin" is stored as "post/1/pin". The fallbacks
      // satisfy the types, in which method and url may be undefined.
      seen.push({ method: request.method ?? '', path: (request.url ?? '').slice('/api/'.length), body });
      // The status is 200 for any path, even a wrong one, so a mistaken route shows up in the
      // comparison of paths and not as a failed request. reply is read here, at answer time, which
      // is why a test can set it just before calling.
      response.writeHead(200).end(JSON.stringify({ Status: 'OK', Response: reply }));
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. Waiting for the
  // callback matters: address() has no port to give before the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The trailing slash is needed because the paths in the table have no leading one.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  // Ends connections the client may have kept alive; one left open could hold up the close that
  // follows.
  server.closeAllConnections();
  server.close();
});

// Gives each test an empty record and a client aimed at the local server. The spy is installed
// before each test, so it is there even if mocks are restored in between.
beforeEach(() => {
  seen = [];
  // The getter is replaced by a function that reads base on each access, so it gives the address
  // set in beforeAll and not the undefined value from load time.
  vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockImplementation(() => base);
});

/**
 * Taken while the module loads, before the address is known; no request is made until a test runs
 * one of the calls below.
 */
const api = Client.instance;
// Every id and name below holds the characters that would split or end a path.
const id = 'a/b?c#d';
/**
 * The encoded form of id, written out by hand so that the expectation does not depend on the
 * encoder under test: "/" becomes %2F, "?" becomes %3F and "#" becomes %23. A call that left id as
 * it is would produce an extra segment, a query or a cut-off path.
 */
const enc = 'a%2Fb%3Fc%23d';
/**
 * Search text with the characters that matter in a query: "&" would start another parameter, "#"
 * would end the URL, and the last letter lies outside ASCII.
 */
const text = 'hot & #cold ü';
/**
 * A space is expected as %20 and not as "+", and the last letter as its two UTF-8 bytes, C3 and
 * BC. The same form is expected in a path segment and after "?q=".
 */
const query = 'hot%20%26%20%23cold%20%C3%BC';

/**
 * Its Reason stays Spam even where a row passes another reason as argument. The argument goes into
 * the path and the record into the body: reporting a post as Nsfw expects "report2/3" with this
 * record unchanged.
 */
const report = Object.assign(new Report(), { Explanation: 'spam', Reason: ReportReason.Spam });
const createPost = Object.assign(new CreatePost(), { Title: 'hello', GroupGuids: ['g'] });
const createComment = Object.assign(new CreateComment(), { CommentText: 'hi', ParentGuid: null });
const chatMessage = Object.assign(new CreateChatMessage(), { Type: 1, Text: 'hi' });
/**
 * Carries the awkward id as its Guid, so calls that take a whole Group must encode the Guid they
 * pull out of it.
 */
const group = Object.assign(new Group(), { Guid: id });
const groupCreate = Object.assign(new GroupCreate(), { Name: 'Hikers' });
/**
 * A plain object that also serves as the expected body, so the message must be sent with exactly
 * these two fields.
 */
const muc = { GroupId: id, Text: 'yo' };
/**
 * Gives the body a record should arrive as: it is serialised by the models' own function and
 * parsed again, so key order and spacing do not count. The expectation follows that function, so
 * these rows prove that the right record was sent, not that its mapping to JSON is right.
 */
const sent = (record: object) => JSON.parse(ToRequestBody(record)) as unknown;

/**
 * Name for the report, the call, verb, path and body. Leaving out the body means that none may be
 * sent; a string is compared as raw text, and an object is compared with the parsed JSON.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown?];

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built. Several
 * rows fix a conversion: longitude -1e-7 must be written as -0.0000001, without an exponent; a
 * read time of 1000.7 is cut to 1000; an unreadable date becomes 0; and 14:07:09.120 UTC on 5
 * March 2017 becomes 1488722829120 milliseconds. The blob uploads send the content of the data
 * URL, so "data:,pic" arrives as "pic". The group list "Created By You" goes out as "mine", while
 * other names are encoded as they are. A new endpoint method needs a row here to be covered.
 */
const routes: Row[] = [
  // Content
  ['Post.BlockUser', () => api.Post.BlockUser(id, true), 'POST', `post/${enc}/blockuser/true`],
  ['Post.Create', () => api.Post.Create(createPost), 'POST', 'post', sent(createPost)],
  ['Post.Delete', () => api.Post.Delete(id), 'DELETE', `post/${enc}`],
  ['Post.Get', () => api.Post.Get(id), 'GET', `post/${enc}`],
  ['Post.MuteUser', () => api.Post.MuteUser(id), 'POST', `post/${enc}/muteuser`],
  ['Post.UpVote', () => api.Post.UpVote(id), 'POST', `post/${enc}/upvote`],
  ['Post.DownVote', () => api.Post.DownVote(id), 'POST', `post/${enc}/downvote`],
  ['Post.NoVote', () => api.Post.NoVote(id), 'POST', `post/${enc}/novote`],
  ['Post.Subscribe', () => api.Post.Subscribe(id), 'POST', `post/${enc}/subscribe`],
  ['Post.Unsubscribe', () => api.Post.Unsubscribe(id), 'DELETE', `post/${enc}/subscribe`],
  [
    'Post.Report',
    () => api.Post.Report(id, ReportReason.Nsfw, report),
    'POST',
    `post/${enc}/report2/3`,
    sent(report),
  ],
  ['Post.Pin', () => api.Post.Pin(id), 'POST', `post/${enc}/pin`],
  ['Post.Unpin', () => api.Post.Unpin(id), 'DELETE', `post/${enc}/pin`],
  ['Post.Archive', () => api.Post.Archive(id), 'POST', `post/${enc}/archive`],
  ['Post.PollVote', () => api.Post.PollVote(id, 2), 'POST', `post/${enc}/poll/vote/2`],
  ['Post.Edit', () => api.Post.Edit(id, createPost), 'PUT', `post/${enc}`, sent(createPost)],
  ['Post.Edits', () => api.Post.Edits(id), 'GET', `post/${enc}/edits`],
  ['Comment.BlockUser', () => api.Comment.BlockUser(id, false), 'POST', `comment/${enc}/blockuser/false`],
  [
    'Comment.Create',
    () => api.Comment.Create(id, createComment),
    'POST',
    `post/${enc}/comment`,
    sent(createComment),
  ],
  ['Comment.Edit', () => api.Comment.Edit(id, createComment), 'PUT', `comment/${enc}`, sent(createComment)],
  ['Comment.Edits', () => api.Comment.Edits(id), 'GET', `comment/${enc}/edits`],
  ['Comment.Delete', () => api.Comment.Delete(id), 'DELETE', `comment/${enc}`],
  ['Comment.MuteUser', () => api.Comment.MuteUser(id), 'POST', `comment/${enc}/muteuser`],
  ['Comment.UpVote', () => api.Comment.UpVote(id), 'POST', `comment/${enc}/upvote`],
  ['Comment.DownVote', () => api.Comment.DownVote(id), 'POST', `comment/${enc}/downvote`],
  ['Comment.NoVote', () => api.Comment.NoVote(id), 'POST', `comment/${enc}/novote`],
  [
    'Comment.Report',
    () => api.Comment.Report(id, ReportReason.Spam, report),
    'POST',
    `comment/${enc}/report2/1`,
    sent(report),
  ],
  ['Timeline.All', () => api.Timeline.All(TimelineSort.Top, '-BEGIN-'), 'GET', 'timeline/top/-BEGIN-'],
  [
    'Timeline.Popular',
    () => api.Timeline.Popular(TimelineSort.Fizzling, id),
    'GET',
    `popular/fizzling/${enc}`,
  ],
  [
    'Timeline.Hashtag',
    () => api.Timeline.Hashtag(text, TimelineSort.New, id),
    'GET',
    `tag/${query}/timeline/new/${enc}`,
  ],
  [
    'Timeline.Nearby',
    () => api.Timeline.Nearby(TimelineSort.Hot, { Latitude: 47.6062, Longitude: -1e-7 }, 50, id),
    'GET',
    `timeline/nearby/47.6062/-0.0000001/50/hot/${enc}`,
  ],
  [
    'Collection.DefaultFeed',
    () => api.Collection.DefaultFeed(TimelineSort.Hot, id),
    'GET',
    `collection/default/timeline/hot/${enc}`,
  ],
  [
    'Collection.FeedByGroups',
    () => api.Collection.FeedByGroups(TimelineSort.New, id),
    'GET',
    `collection/default/groups/timeline/new/${enc}`,
  ],
  [
    'Collection.FeedByUsers',
    () => api.Collection.FeedByUsers(TimelineSort.Top, id),
    'GET',
    `collection/default/users/timeline/top/${enc}`,
  ],
  ['Search.Query', () => api.Search.Query(text), 'GET', `search?q=${query}`],
  ['Search.Users', () => api.Search.Users(text), 'GET', `search/user?q=${query}`],
  ['Search.UsersFast', () => api.Search.UsersFast(text), 'GET', `searchfast/user?q=${query}`],
  [
    'OpenGraph.Lookup',
    () => api.OpenGraph.Lookup('https://x.test/?a=1'),
    'POST',
    'og',
    { Url: 'https://x.test/?a=1' },
  ],
  ['Image.Upload', () => api.Image.Upload(new ImageUpload('AAEC')), 'POST', 'image', { ImageBase64: 'AAEC' }],
  ['Image.UploadBlob', () => api.Image.UploadBlob('data:,pic'), 'POST', 'imageblob', 'pic'],
  [
    'Gif.Create',
    () => api.Gif.Create(Object.assign(new GifUpload(), { GifUrl: 'https://g.test/a.gif' })),
    'POST',
    'gif',
    sent(Object.assign(new GifUpload(), { GifUrl: 'https://g.test/a.gif' })),
  ],
  ['Gif.CreateFromBlob', () => api.Gif.CreateFromBlob('data:,gif'), 'POST', 'gifblob', 'gif'],
  ['Gif.Check', () => api.Gif.Check(id), 'GET', `gif/${enc}`],
  ['Gif.Search', () => api.Gif.Search(text), 'GET', `gifsearch/${query}`],
  ['Rules.Get', () => api.Rules.Get(), 'GET', 'rules'],
  // People and groups
  ['User.Block', () => api.User.Block(id, false), 'POST', `user/${enc}/block/false`],
  ['User.Follow', () => api.User.Follow(id), 'POST', `collection/default/user/${enc}`],
  ['User.Subscribe', () => api.User.Subscribe(id), 'POST', `collection/default/user/${enc}/subscribe`],
  ['User.Followers', () => api.User.Followers(id), 'GET', `user/${enc}/followers`],
  ['User.Following', () => api.User.Following(id), 'GET', `user/${enc}/following`],
  ['User.Get', () => api.User.Get(id), 'GET', `user2/${enc}`],
  ['User.GetMe', () => api.User.GetMe(), 'GET', 'userme3'],
  ['User.Unfollow', () => api.User.Unfollow(id), 'DELETE', `collection/default/user/${enc}`],
  ['User.Unsubscribe', () => api.User.Unsubscribe(id), 'DELETE', `collection/default/user/${enc}/subscribe`],
  ['User.EditProfile', () => api.User.EditProfile(new UserEdit()), 'PUT', 'user/', sent(new UserEdit())],
  ['User.EditAvatar', () => api.User.EditAvatar({ AvatarId: 'x' }), 'PUT', 'user/avatar', { AvatarId: 'x' }],
  ['User.Unblock', () => api.User.Unblock(id), 'DELETE', `user/${enc}/block`],
  ['User.Mute', () => api.User.Mute(id), 'POST', `user/${enc}/mute`],
  ['User.UnmuteByUsername', () => api.User.UnmuteByUsername(id), 'DELETE', `user/${enc}/mute`],
  ['User.Unmute', () => api.User.Unmute(id), 'DELETE', `muteduser/${enc}`],
  ['User.SetFavoriteGroup', () => api.User.SetFavoriteGroup(id), 'POST', `favoritegroup/${enc}`],
  ['User.DeleteFavoriteGroup', () => api.User.DeleteFavoriteGroup(), 'DELETE', 'favoritegroup'],
  ['User.DeactivateAccount', () => api.User.DeactivateAccount(), 'POST', 'userme/deactivate'],
  [
    'User.ActiveTimeline',
    () => api.User.ActiveTimeline(id, '-BEGIN-'),
    'GET',
    `user/${enc}/timeline/active/-BEGIN-`,
  ],
  ['User.ArchivedTimeline', () => api.User.ArchivedTimeline(id), 'GET', `userme/timeline/archived/${enc}`],
  ['User.LikedTimeline', () => api.User.LikedTimeline(id), 'GET', `userme/timeline/liked/${enc}`],
  ['User.CommentsTimeline', () => api.User.CommentsTimeline(id), 'GET', `userme/timeline/comments/${enc}`],
  [
    'User.Report',
    () => api.User.Report(id, ReportReason.WrongGroup, report),
    'POST',
    `user/${enc}/report/10`,
    sent(report),
  ],
  [
    'User.UpdateChatSettings',
    () => api.User.UpdateChatSettings(new ChatSettings()),
    'POST',
    'chatsettings',
    sent(new ChatSettings()),
  ],
  ['User.ChatSettings', () => api.User.ChatSettings(), 'GET', 'chatsettings'],
  [
    'User.UpdateNotificationSettings',
    () => api.User.UpdateNotificationSettings(new NotificationSettings()),
    'POST',
    'notificationsettings',
    sent(new NotificationSettings()),
  ],
  ['User.NotificationSettings', () => api.User.NotificationSettings(), 'GET', 'notificationsettings'],
  ['User.ShadowBan', () => api.User.ShadowBan(id), 'POST', `user/${enc}/shadowban`],
  ['User.DeleteThisAccount', () => api.User.DeleteThisAccount(), 'DELETE', 'user'],
  [
    'Authentication.Login',
    () => api.Authentication.Login('ada', 'pw'),
    'POST',
    'users/login',
    { Username: 'ada', Password: 'pw' },
  ],
  [
    'Authentication.AccountKitLogin',
    () => api.Authentication.AccountKitLogin({ Code: 'c' }),
    'POST',
    'aklogin',
    { Code: 'c' },
  ],
  [
    'Authentication.AccountKitSignUp',
    () => api.Authentication.AccountKitSignUp({ Code: 'c' }),
    'POST',
    'akuser',
    { Code: 'c' },
  ],
  [
    'Authentication.Signup',
    () => api.Authentication.Signup({ Username: 'u' }),
    'POST',
    'user',
    { Username: 'u' },
  ],
  [
    'Authentication.FirebaseMigrate',
    () => api.Authentication.FirebaseMigrate({ Token: 't' }),
    'POST',
    'fbmigrate',
    { Token: 't' },
  ],
  [
    'Authentication.FirebaseLogin',
    () => api.Authentication.FirebaseLogin(new FirebaseToken('t')),
    'POST',
    'fblogin',
    { Token: 't' },
  ],
  [
    'Authentication.FirebaseSignup',
    () =>
      api.Authentication.FirebaseSignup(
        Object.assign(new FbSignup(), { BirthMonth: 4, BirthYear: 1990, Token: 't' }),
      ),
    'POST',
    'fbuser',
    { BirthMonth: 4, BirthYear: 1990, Token: 't' },
  ],
  [
    'Authentication.ReactivateAccount',
    () => api.Authentication.ReactivateAccount({ Token: 'r' }),
    'POST',
    'userme/reactivate',
    { Token: 'r' },
  ],
  ['BlockedUsers.MutedUsers', () => api.BlockedUsers.MutedUsers(), 'GET', 'mutedusers'],
  ['BlockedUsers.BlockedUsers', () => api.BlockedUsers.BlockedUsers(), 'GET', 'blockedusers'],
  ['BlockedUsers.Reset', () => api.BlockedUsers.Reset(), 'POST', 'blockedusers/reset'],
  ['BlockedUsers.Unblock', () => api.BlockedUsers.Unblock(id), 'DELETE', `blockeduser/${enc}`],
  ['BlockedUsers.Unmute', () => api.BlockedUsers.Unmute(id), 'DELETE', `muteduser/${enc}`],
  ['Group.Block', () => api.Group.Block(id), 'POST', `group/${enc}/block/`],
  ['Group.BlockedGroups', () => api.Group.BlockedGroups(), 'GET', 'blockedgroups'],
  ['Group.Create', () => api.Group.Create(groupCreate), 'POST', 'group', sent(groupCreate)],
  ['Group.Discover', () => api.Group.Discover(), 'GET', 'groups/discover'],
  ['Group.Edit', () => api.Group.Edit(group, groupCreate), 'PUT', `group/${enc}`, sent(groupCreate)],
  ['Group.Follow', () => api.Group.Follow(id), 'POST', `collection/default/group/${enc}`],
  ['Group.Get', () => api.Group.Get(id), 'GET', `group/${enc}`],
  [
    'Group.Report',
    () => api.Group.Report(id, ReportReason.Other, report),
    'POST',
    `group/${enc}/report/0`,
    sent(report),
  ],
  [
    'Group.GroupList of "Created By You"',
    () => api.Group.GroupList('Created By You'),
    'GET',
    'grouplist/mine',
  ],
  ['Group.GroupList', () => api.Group.GroupList('Trending now'), 'GET', 'grouplist/Trending%20now'],
  ['Group.Search', () => api.Group.Search(text), 'GET', `search/group?q=${query}`],
  [
    'Group.Timeline',
    () => api.Group.Timeline(id, TimelineSort.Hot, id),
    'GET',
    `group/${enc}/timeline/hot/${enc}`,
  ],
  ['Group.Unblock', () => api.Group.Unblock(id), 'DELETE', `group/${enc}/block/`],
  ['Group.Unfollow', () => api.Group.Unfollow(id), 'DELETE', `collection/default/group/${enc}`],
  ['Regional.CheckEu', () => api.Regional.CheckEu(), 'GET', 'eucheck'],
  ['Regional.Lookup', () => api.Regional.Lookup(), 'GET', 'v2/regional'],
  ['Regional.Search', () => api.Regional.Search(text), 'GET', `regional/search?q=${query}`],
  ['Regional.SetRegion', () => api.Regional.SetRegion(id), 'POST', 'regional', { RegionGuid: id }],
  ['Regional.ClearRegion', () => api.Regional.ClearRegion(), 'DELETE', 'regional'],
  [
    'Regional.Timeline',
    () => api.Regional.Timeline(id, TimelineSort.New, id),
    'GET',
    `regional/new/${enc}?region=${enc}`,
  ],
  [
    'Regional.Timeline without a region',
    () => api.Regional.Timeline(null, TimelineSort.Hot, '-BEGIN-'),
    'GET',
    'regional/hot/-BEGIN-',
  ],
  [
    'Regional.Timeline with the empty level',
    () => api.Regional.Timeline('', TimelineSort.Hot, '-BEGIN-'),
    'GET',
    'regional/hot/-BEGIN-',
  ],
  ['ModTools.Report', () => api.ModTools.Report(new ModReport()), 'POST', 'modreport', sent(new ModReport())],
  [
    'ModTools.RemoveGroup',
    () => api.ModTools.RemoveGroup(new ModRemoveGroup()),
    'POST',
    'mod/removegroup',
    sent(new ModRemoveGroup()),
  ],
  // Messaging
  ['Chat.Accept', () => api.Chat.Accept(id), 'POST', `conversation/${enc}/accept`],
  ['Chat.Block', () => api.Chat.Block(id), 'POST', `conversation/${enc}/block`],
  ['Chat.Conversation', () => api.Chat.Conversation(id), 'GET', `conversation/${enc}`],
  ['Chat.ConversationByUsername', () => api.Chat.ConversationByUsername(id), 'GET', `conversations/${enc}`],
  ['Chat.Conversations', () => api.Chat.Conversations(), 'GET', 'conversations'],
  ['Chat.Decline', () => api.Chat.Decline(id), 'POST', `conversation/${enc}/decline`],
  ['Chat.DeleteChateMessage', () => api.Chat.DeleteChateMessage(id), 'DELETE', `chatmessage/${enc}`],
  ['Chat.DeleteConversation', () => api.Chat.DeleteConversation(id), 'DELETE', `conversation/${enc}`],
  [
    'Chat.InitiateConversation',
    () => api.Chat.InitiateConversation({ Username: 'ada', Message: chatMessage }),
    'POST',
    'conversations',
    { Username: 'ada', Message: sent(chatMessage) },
  ],
  [
    'Chat.NewMessages',
    () => api.Chat.NewMessages(id, new Date('2017-03-05T14:07:09.120Z')),
    'GET',
    `conversation/${enc}/1488722829120`,
  ],
  [
    'Chat.SendMessage',
    () => api.Chat.SendMessage(id, chatMessage),
    'POST',
    `conversation/${enc}/message`,
    sent(chatMessage),
  ],
  [
    'Chat.NewMessages of an unreadable time',
    () => api.Chat.NewMessages(id, new Date('')),
    'GET',
    `conversation/${enc}/0`,
  ],
  ['Chat.Unblock', () => api.Chat.Unblock(id), 'DELETE', `conversation/${enc}/block`],
  [
    'Muc.CreateGroup',
    () => api.Muc.CreateGroup({ Description: null, Name: 'n' }),
    'POST',
    'v2/muc/group',
    { Description: null, Name: 'n' },
  ],
  ['Muc.GetGroup', () => api.Muc.GetGroup(id), 'GET', `v2/muc/group/${enc}`],
  ['Muc.GetTyping', () => api.Muc.GetTyping(id), 'GET', `v2/muc/group/${enc}/typing`],
  ['Muc.GetGroupsAndInvitations', () => api.Muc.GetGroupsAndInvitations(), 'GET', 'v2/muc/groups'],
  [
    'Muc.GetOlderMessages',
    () => api.Muc.GetOlderMessages(id, id),
    'GET',
    `v2/muc/group/${enc}/oldermessages/${enc}`,
  ],
  [
    'Muc.GetNewerMessages',
    () => api.Muc.GetNewerMessages(id, '-BEGIN-'),
    'GET',
    `v2/muc/group/${enc}/newermessages/-BEGIN-`,
  ],
  ['Muc.GetMembers', () => api.Muc.GetMembers(id), 'GET', `v2/muc/group/${enc}/members/`],
  [
    'Muc.SetLastReadTime',
    () => api.Muc.SetLastReadTime(id, 1000.7),
    'POST',
    `v2/muc/group/${enc}/lastread/1000`,
  ],
  ['Muc.SetTyping', () => api.Muc.SetTyping(id), 'POST', `v2/muc/group/${enc}/typing`],
  ['Muc.DeleteTyping', () => api.Muc.DeleteTyping(id), 'DELETE', `v2/muc/group/${enc}/typing`],
  [
    'Muc.CreateInvitation',
    () => api.Muc.CreateInvitation(Object.assign(new MucCreateInvitation(), { GroupId: id })),
    'POST',
    'v2/muc/invite',
    sent(Object.assign(new MucCreateInvitation(), { GroupId: id })),
  ],
  [
    'Muc.CancelInvitation',
    () => api.Muc.CancelInvitation(id, id),
    'DELETE',
    `v2/muc/group/${enc}/invite/${enc}`,
  ],
  ['Muc.DeleteMessage', () => api.Muc.DeleteMessage(id), 'DELETE', `v2/muc/message/${enc}`],
  ['Muc.Kick', () => api.Muc.Kick(id, id), 'POST', `v2/muc/group/${enc}/kick/${enc}`],
  ['Muc.AcceptInvitation', () => api.Muc.AcceptInvitation(id), 'POST', `v2/muc/invite/${enc}/accept`],
  ['Muc.DeclineInvitation', () => api.Muc.DeclineInvitation(id), 'POST', `v2/muc/invite/${enc}/decline`],
  ['Muc.LeaveGroup', () => api.Muc.LeaveGroup(id), 'POST', `v2/muc/group/${enc}/leave`],
  ['Muc.SendMessage', () => api.Muc.SendMessage(muc), 'POST', 'v2/muc/message', muc],
  [
    'Muc.UpdateGroupSettings',
    () => api.Muc.UpdateGroupSettings(new MucGroupSettings()),
    'POST',
    'v2/muc/groupsettings',
    sent(new MucGroupSettings()),
  ],
  ['Muc.BlockGroup', () => api.Muc.BlockGroup(id), 'POST', `v2/muc/group/${enc}/block`],
  ['Muc.UnblockGroup', () => api.Muc.UnblockGroup(id), 'DELETE', `v2/muc/group/${enc}/block`],
  ['Notification.all', () => api.Notification.all(), 'GET', 'notifications'],
  [
    'Notification.EditData',
    () => api.Notification.EditData(Object.assign(new NotificationData(), { AppleDeviceId: 'x' })),
    'POST',
    'notificationdata',
    sent(Object.assign(new NotificationData(), { AppleDeviceId: 'x' })),
  ],
  ['Notification.Get', () => api.Notification.Get(id), 'GET', `notifications/${enc}`],
  ['Notification.MarkRead', () => api.Notification.MarkRead(id), 'POST', `notification/${enc}/read`],
  ['Notification.MarkAllRead', () => api.Notification.MarkAllRead(), 'POST', 'notifications/allread'],
];

describe('Client', () => {
  // Makes one test per row, with the row's name in place of %s, so a failure names the method at
  // fault. The name is not used in the body, hence its underscore.
  it.each(routes)('%s sends its verb, path and body', async (_name, call, verb, path, body) => {
    // Each call succeeds on an answer of its own result's shape: a list of records, or one record.
    let response = { Success: false };
    // The empty list is tried first, then the empty record. A call that maps a list should succeed
    // at once; one that maps a single record may need the second round, so its request can be sent
    // twice in all.
    for (const shape of [[], {}]) {
      // Has to be set before the call, because the server reads it when it answers.
      reply = shape;
      // Forgets the request of a failed round; without this, a call that needs the second shape
      // would leave two entries and fail the length check below.
      seen = [];
      // The rows promise unknown, since their results differ in type; the cast reads only the flag
      // they share.
      response = (await call()) as { Success: boolean };
      // Stops at the first success, so seen still holds the request that belongs to this response.
      if (response.Success) break;
    }
    // Fails if neither shape was accepted. It comes before the checks of the request, so a refused
    // or unmappable answer is reported as such even when the request was right.
    expect(response.Success).toBe(true);
    // One call must cause one request: none would mean it was never sent, and two would mean a
    // repeat or an extra lookup.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    // Compared as one object, so a failure shows verb and path together.
    expect({ method: request.method, path: request.path }).toEqual({ method: verb, path });
    // Three cases: a row without a body demands an empty one, so a stray "{}" or "null" would
    // fail; a string row, as for the blobs, must match to the letter; anything else is parsed
    // first, which also proves that the body is valid JSON.
    if (body === undefined) expect(request.body).toBe('');
    else if (typeof body === 'string') expect(request.body).toBe(body);
    else expect(JSON.parse(request.body)).toEqual(body);
  });

  // The list is compared in order, and Object.keys returns such names in the order they were set
  // on the object, so adding, removing or moving an endpoint of the Client means changing this
  // list too.
  it('holds one instance of each endpoint class, in order, and refuses a second Client', () => {
    expect(Object.keys(api)).toEqual([
      'Authentication',
      'BlockedUsers',
      'Chat',
      'Collection',
      'Comment',
      'Gif',
      'Group',
      'Image',
      'Muc',
      'ModTools',
      'Notification',
      'OpenGraph',
      'Post',
      'Regional',
      'Rules',
      'Search',
      'Timeline',
      'User',
    ]);
    // Ties each member's name to its class: Chat must hold a ChatEndpoint and ModTools a
    // ModToolsEndpoint. Two endpoints assigned the wrong way round would pass the check of names
    // above but fail here.
    for (const member of Object.keys(api))
      expect(api[member as keyof Client].constructor.name).toBe(`${member}Endpoint`);
    // The shared instance was already taken at the top, so this is a second one. The arrow
    // function lets expect catch the error; a bare new would throw before expect was called.
    expect(() => new Client()).toThrow('The Client is a singleton class and cannot be created!');
  });

  // Covers the helpers that return a link instead of sending a request, which is why they are not
  // in the table.
  it('builds share links on the web domain, with the id as one segment', () => {
    // The domain ends in a slash and the expected links have just one before "post" and "group",
    // so the helpers must not add another.
    vi.spyOn(BuildSettings, 'WebDomain', 'get').mockReturnValue('https://web.test/');
    expect(api.Post.GenerateWebUrl(Object.assign(new Post(), { Id: '42' }))).toBe('https://web.test/post/42');
    // Null is accepted here: the helper returns a string and does not throw.
    expect(api.Post.GenerateWebUrl(null)).toBe('');
    // The Guid holds "/", "?" and "#", so the link is right only if they are encoded as in a
    // request path.
    expect(api.Group.GenerateWebUrl(group)).toBe(`https://web.test/group/${enc}`);
    // Nothing may reach the server: the links are built locally from the record and the domain.
    expect(seen).toEqual([]);
  });
});
