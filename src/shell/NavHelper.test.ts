/*
 * Checks the contract of `NavHelper`: which route a helper opens, with which parameters, on which
 * handle, and what has been prepared by then. A fake handle and a mocked `dispatch` record the
 * calls, while the content and chat stores are the real ones, so drafts and invitations are read
 * back from them. Preparation has to come before the opening, so order is compared as well as
 * content. The groups follow the kind of preparation: none, a slice entry, a delayed opening, a
 * draft, or a switch to the root navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Do as EditProfileDo } from '../accounts/EditProfilePageReducer';
import { Do as UserListPageDo } from '../accounts/UserListPageReducer';
import { Do as UserPageDo } from '../accounts/UserPageReducer';
import { CreateContentStore } from '../composer/CreateContentStore';
import { Do as GifPickerDo } from '../composer/GifPickerPageReducer';
import { Comment } from '../data/models/Comment';
import { Conversation } from '../data/models/Conversation';
import { MucGroupType, ReportReason } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { MucGroup } from '../data/models/MucGroup';
import { MucInvitation } from '../data/models/MucInvitation';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { Do as DataDo } from '../data/state/DataReducer';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { Do as EditGroupPageDo } from '../groups/EditGroupPageReducer';
import { Do as FavoriteGroupDo } from '../groups/FavoriteGroupReducer';
import { Do as GroupListPageDo } from '../groups/GroupListPageReducer';
import { Do as ConversationPageDo } from '../messaging/ConversationPageReducer';
import { Do as CreateMucGroupDo } from '../messaging/CreateMucGroupPageReducer';
import { Do as MucGroupChatPageDo } from '../messaging/MucGroupChatPageReducer';
import { MucStore } from '../messaging/MucStore';
import { Do as InfinitePostListDo } from '../posts/InfinitePostListControlReducer';
import { ViewMore } from '../posts/ListRows';
import { Do as PostDetailsDo } from '../posts/PostDetailsControlReducer';
import { NavHelper, type NavigationHandle } from './NavHelper';

/**
 * The route key of the page that asks for the next one. Helpers without a key of their own for the
 * new page pass it on as `instanceKey` or `previousKey`, so the expected values below repeat it.
 */
const OpenerKey = 'UserPage-42';

interface Recorder extends NavigationHandle {
  navigate: NavigationHandle['navigate'] & Mock<(routeName: string, params?: object) => void>;
}

/** A navigation handle at the route `OpenerKey` that records what it is asked to open. */
function recorder(key = OpenerKey): Recorder {
  // The state has one route at index 0, which is enough for a helper to find its opener's key.
  // `navigate` does nothing, so no page is mounted.
  return { navigate: vi.fn() as Recorder['navigate'], getState: () => ({ index: 0, routes: [{ key }] }) };
}

const post = (id: string) => Object.assign(new Post(), { Id: id, Title: `Post ${id}` });
const comment = (id: string) => Object.assign(new Comment(), { Id: id, CommentText: `Comment ${id}` });
const user = (name: string, chatId = `chat-${name}`) =>
  Object.assign(new User(), { Username: name, ChatId: chatId });
const group = Object.assign(new Group(), { Guid: 'g-1', ImageGuid: 'icon-1', HeaderImageGuid: 'header-1' });
const mucGroup = Object.assign(new MucGroup(), { Id: 'muc-1' });

let navigation: Recorder;
let dispatch: Mock<(action: object) => unknown>;

/** Every call of each preparing mock happened before the first request to open a page. */
function expectPreparedBeforeNavigating(...prepared: Mock[]): void {
  // Vitest numbers mock calls in one sequence across mocks, which makes calls of different mocks
  // comparable. If `dispatch` was call 7 and `navigate` call 8, the check passes; the reverse
  // fails.
  const opened = navigation.navigate.mock.invocationCallOrder[0];
  expect(opened).toBeDefined();
  for (const mock of prepared) {
    // A mock that was not called has no order to compare, so the loop below would pass without
    // proving anything.
    expect(mock.mock.calls.length).toBeGreaterThan(0);
    for (const order of mock.mock.invocationCallOrder) expect(order).toBeLessThan(opened);
  }
}

const dispatched = () => dispatch.mock.calls.map(([action]) => action);

beforeEach(() => {
  navigation = recorder();
  dispatch = vi.fn();
  // The content store is a module-wide object; a draft left by one test would be found again by
  // the next under the same key, such as 'CreatePost'.
  CreateContentStore.ResetStore();
});

afterEach(() => {
  // The root navigator is global as well. It is cleared so that a later test, which expects its
  // own handle to be used, cannot reach the recorder of an earlier one.
  NavigatorHolder.RootNavigator = undefined;
  vi.useRealTimers();
});

describe('pages opened without preparation', () => {
  const reason = ReportReason.Spam;
  const [p, c, u] = [post('p1'), comment('c1'), user('ann')];
  // A row gives the name, the call, the expected route and the expected parameters; `undefined`
  // stands for a page opened without parameters.
  it.each<[string, () => void, string, object | undefined]>([
    [
      'toCreatePostGroupSelect',
      () => NavHelper.toCreatePostGroupSelect(navigation, 'CreatePost'),
      'PostGroupSelectPage',
      { storeKey: 'CreatePost', previousKey: OpenerKey },
    ],
    ['toCreatedPost', () => NavHelper.toCreatedPost(navigation, p), 'PostCreatedPage', { post: p }],
    ['toGfyCatInfo', () => NavHelper.toGfyCatInfo(navigation), 'GfyCatPage', undefined],
    [
      'toGeoRegionSelection',
      () => NavHelper.toGeoRegionSelection(navigation, 'CreatePost'),
      'GeoRegionSelectionPage',
      { storeKey: 'CreatePost' },
    ],
    [
      'toSaveRegion with a draft',
      () => NavHelper.toSaveRegion(navigation, 'CreatePost'),
      'GeoRegionSetPage',
      { storeKey: 'CreatePost', previousKey: OpenerKey },
    ],
    ['toSaveRegion without a draft', () => NavHelper.toSaveRegion(navigation), 'GeoRegionSetPage', {}],
    [
      'toRules without the button',
      () => NavHelper.toRules(navigation, false, null),
      'RulesPage',
      { showApprovalButton: false, approvalCallback: null },
    ],
    [
      'toCreateGroup',
      () => NavHelper.toCreateGroup(navigation),
      'CreateGroupPage',
      { instanceKey: OpenerKey },
    ],
    ['toSearch', () => NavHelper.toSearch(navigation), 'SearchPage', { instanceKey: OpenerKey }],
    ['toNearby', () => NavHelper.toNearby(navigation, dispatch), 'NearbyPage', undefined],
    [
      'toOnboardFollowGroups',
      () => NavHelper.toOnboardFollowGroups(navigation),
      'OnboardFollowGroupsPage',
      { canContinue: false },
    ],
    ['toMoreInfo', () => NavHelper.toMoreInfo(navigation), 'MoreInfoPage', { instanceKey: OpenerKey }],
    ['toSettings', () => NavHelper.toSettings(navigation), 'SettingsPage', undefined],
    ['toSetHomeTabs', () => NavHelper.toSetHomeTabs(navigation), 'SetHomeTabsPage', undefined],
    [
      'toDeactivateAccount',
      () => NavHelper.toDeactivateAccount(navigation),
      'DeactivateAccountPage',
      undefined,
    ],
    ['toFirebaseLogin', () => NavHelper.toFirebaseLogin(navigation), 'FbLoginPage', undefined],
    ['toFirebaseSignUp', () => NavHelper.toFirebaseSignUp(navigation), 'FbSignUpPage', undefined],
    [
      'toFirebaseForgotPassword',
      () => NavHelper.toFirebaseForgotPassword(navigation),
      'FbForgotPasswordPage',
      undefined,
    ],
    [
      'toMucGroupChatSettingsPage',
      () => NavHelper.toMucGroupChatSettingsPage(navigation, mucGroup),
      'MucGroupChatSettingsPage',
      { mucGroup },
    ],
    ['toConversations', () => NavHelper.toConversations(navigation), 'ConversationsPage', {}],
    ['toChatSettings', () => NavHelper.toChatSettings(navigation), 'ChatSettingsPage', undefined],
    [
      'toPushNotificationSettings',
      () => NavHelper.toPushNotificationSettings(navigation),
      'PushNotificationSettingsPage',
      undefined,
    ],
    ['toReport', () => NavHelper.toReport(navigation, p, c), 'ReportPage', { post: p, comment: c }],
    [
      'toReportRemove',
      () => NavHelper.toReportRemove(navigation, p, null),
      'ReportRemovePage',
      { post: p, comment: null, previousKey: OpenerKey },
    ],
    [
      'toReportActions',
      () => NavHelper.toReportActions(navigation, reason, p, c, 'Report-1'),
      'ReportActionsPage',
      { reason, post: p, comment: c, previousKey: 'Report-1' },
    ],
    [
      'toReportGroupUser',
      () => NavHelper.toReportGroupUser(navigation, group, u),
      'ReportGroupUserPage',
      { group, user: u },
    ],
    [
      'toBlockedUsers',
      () => NavHelper.toBlockedUsers(navigation),
      'BlockedUsersPage',
      { instanceKey: OpenerKey },
    ],
    [
      'toBlockedGroups',
      () => NavHelper.toBlockedGroups(navigation),
      'BlockedGroupsPage',
      { instanceKey: OpenerKey },
    ],
    ['toMutedUsers', () => NavHelper.toMutedUsers(navigation), 'MutedUsersPage', { instanceKey: OpenerKey }],
    ['toPhraseBlacklist', () => NavHelper.toPhraseBlacklist(navigation), 'PhraseBlacklistPage', undefined],
  ])('%s opens %s with its parameters on the given handle', (_name, open, route, params) => {
    open();
    // Comparing the whole call list also rules out a second navigation. A page without parameters
    // must be asked for with one argument, since arrays of different length are unequal, while
    // `toEqual` ignores keys holding undefined: the `{}` rows accept `{ storeKey: undefined }`
    // too.
    expect(navigation.navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

// The key of a prepared list or page entry has to be the `instanceKey` given to the page. It comes
// from the opener for a hashtag page ('UserPage-42'), from the group's `Guid` for a group ('g-1')
// and from the username for a profile ('bob').
describe('pages whose slice entry is prepared before they open', () => {
  const [u, invitation] = [user('bob'), Object.assign(new MucInvitation(), { Id: 'inv-1' })];
  const viewMore = new ViewMore('Trending');
  const gifChosen = () => {};
  const conversation = new Conversation();
  // The third column lists the expected actions in order; where the entity itself is stored, as in
  // `toGroup` and `toUser`, that action comes before the page's `Init`.
  it.each<[string, () => void, object[], string, object | undefined]>([
    [
      'toHashtag',
      () => NavHelper.toHashtag(navigation, dispatch, 'cats'),
      [InfinitePostListDo.Init(OpenerKey, [])],
      'HashtagPage',
      { hashtag: 'cats', instanceKey: OpenerKey },
    ],
    [
      'toGroup',
      () => NavHelper.toGroup(navigation, dispatch, group),
      [DataDo.UpdateGroup(group), InfinitePostListDo.Init('g-1', [group])],
      'GroupPage',
      { instanceKey: 'g-1', group },
    ],
    [
      'toGroupList',
      () => NavHelper.toGroupList(navigation, dispatch, viewMore),
      [GroupListPageDo.SetItems([])],
      'GroupListPage',
      { instanceKey: OpenerKey, viewMore },
    ],
    [
      'toEditGroup',
      () => NavHelper.toEditGroup(navigation, dispatch, group),
      [EditGroupPageDo.Init(group)],
      'EditGroupPage',
      { group, initialHeaderUri: group.HeaderImageUrl, initialIconUri: group.ImageUrl },
    ],
    [
      'toSetFavoriteGroup',
      () => NavHelper.toSetFavoriteGroup(navigation, dispatch),
      [FavoriteGroupDo.Init()],
      'SetFavoriteGroupPage',
      { instanceKey: OpenerKey },
    ],
    [
      'toUser',
      () => NavHelper.toUser(navigation, dispatch, u),
      [DataDo.UpdateUser(u), UserPageDo.Init('bob', u)],
      'UserPage',
      { instanceKey: 'bob', user: u, isLoggedInUser: false },
    ],
    [
      'toUserList',
      () => NavHelper.toUserList(navigation, dispatch, u, true),
      [UserListPageDo.Init(OpenerKey)],
      'UserListPage',
      { instanceKey: OpenerKey, isFollowing: true, user: u },
    ],
    [
      'toEditProfile',
      () => NavHelper.toEditProfile(navigation, dispatch, u, true),
      [EditProfileDo.Init(u)],
      'EditProfilePage',
      { isOnboarding: true, initialHeaderUri: u.HeaderUrl, initialIconUri: u.AvatarUrl },
    ],
    [
      'toGifPicker',
      () => NavHelper.toGifPicker(navigation, dispatch, gifChosen),
      [GifPickerDo.Init()],
      'GifPickerPage',
      { callback: gifChosen },
    ],
    [
      'toMucGroupChatPage',
      () => NavHelper.toMucGroupChatPage(navigation, dispatch, mucGroup, invitation),
      [MucGroupChatPageDo.Init('muc-1', invitation)],
      'MucGroupChatPage',
      { mucGroup },
    ],
    [
      'toMucCreateGroup',
      () => NavHelper.toMucCreateGroup(navigation, dispatch, MucGroupType.Direct, u),
      [CreateMucGroupDo.Reset(u)],
      'MucCreateGroupPage',
      { groupType: MucGroupType.Direct, isInvitation: false },
    ],
    [
      'toMucCreateGroupAnon',
      () => NavHelper.toMucCreateGroupAnon(navigation, dispatch, u, 'p1', null),
      [CreateMucGroupDo.Reset(u)],
      'MucCreateGroupPage',
      { groupType: MucGroupType.Anon, postId: 'p1', commentId: null, isInvitation: false },
    ],
    [
      'toMucCreateInvitation',
      () => NavHelper.toMucCreateInvitation(navigation, dispatch, mucGroup),
      [CreateMucGroupDo.Reset(null)],
      'MucCreateGroupPage',
      { groupType: MucGroupType.PrivateGroup, mucGroup, isInvitation: true },
    ],
    [
      'toConversation',
      () => NavHelper.toConversation(navigation, dispatch, conversation),
      [ConversationPageDo.Init(OpenerKey)],
      'ConversationPage',
      { instanceKey: OpenerKey, conversation },
    ],
  ])('%s', (_name, open, actions, route, params) => {
    open();
    // The expected actions are built with the same creators, so this fixes which actions are sent
    // and with what arguments, not the shape of an action.
    expect(dispatched()).toEqual(actions);
    expect(navigation.navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
    // The two lists above say nothing about their order relative to one another, so that is
    // checked here: a page opened before its `Init` would fail.
    expectPreparedBeforeNavigating(dispatch);
  });

  it('records the invitation of a group chat in the chat store before opening it', () => {
    const invitation = Object.assign(new MucInvitation(), { Id: 'inv-2' });
    const setInvitation = vi.spyOn(MucStore, 'SetInvitation');
    NavHelper.toMucGroupChatPage(navigation, dispatch, mucGroup, invitation);
    expect(MucStore.InvitationForGroup('muc-1')).toBe(invitation);
    // Has to run before the second opening: a store call made by that one would come after the
    // first navigation and fail this check.
    expectPreparedBeforeNavigating(setInvitation);
    NavHelper.toMucGroupChatPage(navigation, dispatch, mucGroup, null);
    // Opening without an invitation must overwrite the one stored above, or the chat would still
    // find 'inv-2'.
    expect(MucStore.InvitationForGroup('muc-1')).toBeNull();
  });

  it('toConversation without a navigation handle prepares and opens nothing', () => {
    NavHelper.toConversation(undefined, dispatch, new Conversation());
    NavHelper.toConversation(null, dispatch, new Conversation());
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('post details', () => {
  // The helpers wait before they navigate; with a fake clock the tests decide when that wait ends.
  // The fresh `navigation` and `dispatch` come from the outer hook, which runs first.
  beforeEach(() => vi.useFakeTimers());

  it('prepares the entry keyed by the post, with the comment to show, and opens 5 ms later', async () => {
    const [p, c] = [post('p1'), comment('c9')];
    // Kept and awaited further down: awaiting it here would hang, since the fake clock moves only
    // when the test advances it.
    const done = NavHelper.toPostDetails(navigation, dispatch, p, c);
    // Checked before the clock moves, so the entry must be dispatched in the call itself and not
    // after the wait.
    expect(dispatched()).toEqual([PostDetailsDo.Init('p1', p, c)]);
    // Nothing at 4 ms and one call at 5 ms pin the wait down exactly. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(4);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The chosen comment travels in the prepared entry and not in the route parameters, which name
    // just the post.
    expect(navigation.navigate.mock.calls).toEqual([
      ['PostDetailsControl', { post: p, instanceKey: 'p1', activePostGuid: 'p1' }],
    ]);
  });

  it('does nothing without a post', async () => {
    await Promise.all([
      NavHelper.toPostDetails(navigation, dispatch, null, comment('c1')),
      NavHelper.toPostDetailsWithList(navigation, dispatch, undefined, [post('p1')], null, ''),
    ]);
    // Lets a wait that was started by mistake run out, so that a late navigation would be caught.
    await vi.runAllTimersAsync();
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the pager prepares every post of the list in order, then the tapped one, then opens', async () => {
    // Ten posts make eleven `Init` actions in all: p0 to p9 in order, then p3 a second time as the
    // tapped one. The trailing null in the list adds none.
    const posts = Array.from({ length: 10 }, (_, index) => post(`p${index}`));
    const tapped = posts[3];
    const loader = { name: 'the list loader' } as never;
    const done = NavHelper.toPostDetailsWithList(
      navigation,
      dispatch,
      tapped,
      [...posts, null],
      loader,
      'feed',
    );
    expect(dispatched()).toEqual([
      ...posts.map((each) => PostDetailsDo.Init(each.Id, each, null)),
      PostDetailsDo.Init('p3', tapped, null),
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5);
    await done;
    // The pager's own `instanceKey` is the opener's key, while `listInstanceKey` stays the 'feed'
    // that was passed in; the two must not be mixed up.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'PagedPostsPage',
        { post: tapped, instanceKey: OpenerKey, infinitePostList: loader, listInstanceKey: 'feed' },
      ],
    ]);
  });

  it('gives the posts of a list that names no entry of the list slice an entry of the pager', async () => {
    const posts = [post('p1'), post('p2')];
    const done = NavHelper.toPostDetailsWithList(navigation, dispatch, posts[1], posts, null, '');
    await vi.advanceTimersByTimeAsync(5);
    await done;
    const listInstanceKey = `PagedPostsPage:${OpenerKey}`;
    // Membership is enough here, as the entries of the single posts are dispatched too. The key in
    // the action and the key in the route parameters have to be the same string,
    // 'PagedPostsPage:UserPage-42'.
    expect(dispatched()).toContainEqual(InfinitePostListDo.Init(listInstanceKey, posts));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PagedPostsPage',
      expect.objectContaining({ listInstanceKey }),
    );
  });
});

describe('composer', () => {
  const [p, c] = [post('p1'), comment('c1')];

  // The draft key is 'NewComment-' plus the id of what is answered: the comment's 'c1' if there is
  // one, otherwise the post's 'p1'. Replies to different comments therefore keep separate drafts.
  it.each([
    ['a reply to a comment', c, 'NewComment-c1'],
    ['a comment on the post', null, 'NewComment-p1'],
  ])('%s keeps its draft under %s, found again on the next opening', (_name, answered, key) => {
    NavHelper.toCreateComment(navigation, dispatch, p, answered, true, true);
    // The second call asks for a draft that is not anonymous. That the store still says anonymous
    // afterwards shows the existing draft was kept and not started anew.
    NavHelper.toCreateComment(navigation, dispatch, p, answered, false, true);
    expect(CreateContentStore.IsAnonymous(key)).toBe(true);
    const params = { storeKey: key, isForPost: false, replyingToPost: p, replyingToComment: answered };
    expect(navigation.navigate.mock.calls).toEqual([
      ['CreateContentPage', params],
      ['CreateContentPage', params],
    ]);
  });

  it('a new post starts its draft, then opens the composer when the rules were approved', () => {
    const init = vi.spyOn(CreateContentStore, 'InitForCreatePost');
    NavHelper.toCreatePost(navigation, dispatch, [group], true, true, false, true);
    expect(CreateContentStore.SelectedGroups('CreatePost')).toEqual([group]);
    expect(CreateContentStore.IsAnonymous('CreatePost')).toBe(true);
    expect(navigation.navigate.mock.calls).toEqual([
      ['CreateContentPage', { storeKey: 'CreatePost', isForPost: true, defaultLocation: true }],
    ]);
    expectPreparedBeforeNavigating(init);
  });

  it('a new post without the rules approved has its draft when the rules open, and the approval opens the composer', () => {
    NavHelper.toCreatePost(navigation, dispatch, [group], false, false, true);
    // The store is read before the approval callback is called, so the draft must exist while the
    // rules page is showing.
    expect(CreateContentStore.SelectedGroups('CreatePost')).toEqual([group]);
    expect(CreateContentStore.HideFromAll('CreatePost')).toBe(true);
    const [[route, rules]] = navigation.navigate.mock.calls as [
      [string, { showApprovalButton: boolean; approvalCallback: () => void }],
    ];
    expect(route).toBe('RulesPage');
    expect(rules.showApprovalButton).toBe(true);
    // Plays the member's approval of the rules, since no page is mounted.
    rules.approvalCallback();
    // Index 1, because the rules page was the first navigation. No `defaultLocation` is expected
    // here, unlike the previous test, where it was requested.
    expect(navigation.navigate.mock.calls[1]).toEqual([
      'CreateContentPage',
      { storeKey: 'CreatePost', isForPost: true },
    ]);
  });

  it('a comment without the rules approved starts its draft only after the approval', () => {
    const init = vi.spyOn(CreateContentStore, 'InitForCreateComment');
    NavHelper.toCreateComment(navigation, dispatch, p, c, true, false);
    // Comments differ from new posts here: the draft is started by the approval callback, so
    // leaving the rules page without approving creates none.
    expect(init).not.toHaveBeenCalled();
    const [[route, rules]] = navigation.navigate.mock.calls as [
      [string, { showApprovalButton: boolean; approvalCallback: () => void }],
    ];
    expect([route, rules.showApprovalButton]).toEqual(['RulesPage', true]);
    rules.approvalCallback();
    // The key and the anonymous flag have to survive from the first call until the callback runs.
    expect(init).toHaveBeenCalledExactlyOnceWith('NewComment-c1', true);
    expect(navigation.navigate.mock.calls[1]).toEqual([
      'CreateContentPage',
      { storeKey: 'NewComment-c1', isForPost: false, replyingToPost: p, replyingToComment: c },
    ]);
  });
});

describe('pages that always open on the card stack', () => {
  const p = Object.assign(post('p1'), { AllowAnonComments: true });
  const c = comment('c1');
  it.each<[string, (given: NavigationHandle) => void, string, object]>([
    [
      'toPostEdits',
      (given) => NavHelper.toPostEdits(given, p),
      'PostEditsPage',
      { post: p, instanceKey: 'root0-postedits' },
    ],
    [
      'toCommentEdits',
      (given) => NavHelper.toCommentEdits(given, c),
      'CommentEditsPage',
      { comment: c, instanceKey: 'root0-commentedits' },
    ],
    [
      'toEditPost',
      (given) => NavHelper.toEditPost(given, p),
      'CreateContentPage',
      { storeKey: 'EditPost', isForPost: true, isForEdit: true, editPost: p },
    ],
    [
      'toEditComment',
      (given) => NavHelper.toEditComment(given, c),
      'CreateContentPage',
      { storeKey: 'EditComment', isForPost: false, isForEdit: true, editComment: c },
    ],
    ['toModPostGroups', (given) => NavHelper.toModPostGroups(given, p), 'ModPostGroupsPage', { post: p }],
  ])('%s ignores the given handle', (_name, open, route, params) => {
    // A second recorder for the root, so that the two handles can be told apart. The expected
    // instance keys begin with 'root0' and contain neither 'Home' nor 'UserPage-42'.
    const root = recorder('Home');
    NavigatorHolder.RootNavigator = root as unknown as Navigator;
    open(navigation);
    // The given handle belongs to whichever page asked, so a call on it could open the page in
    // that page's own stack instead of the card stack.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(root.navigate.mock.calls).toEqual([[route, params]]);
  });

  it('an edit fills its draft from the content before the composer opens', () => {
    const root = recorder('Home');
    NavigatorHolder.RootNavigator = root as unknown as Navigator;
    const reset = vi.spyOn(CreateContentStore, 'Reset');
    const fill = vi.spyOn(CreateContentStore, 'InitForEditComment');
    NavHelper.toEditComment(navigation, c);
    // The text is kept under the draft's store key with '-text' added, so the draft 'EditComment'
    // is read as 'EditComment-text'.
    expect(CreateContentStore.Text('EditComment-text')).toBe('Comment c1');
    const opened = root.navigate.mock.invocationCallOrder[0];
    // Reset, fill, open: a reset after the fill would wipe the text just loaded, and opening
    // before the fill would show the composer without it.
    expect(reset.mock.invocationCallOrder[0]).toBeLessThan(fill.mock.invocationCallOrder[0]);
    expect(fill.mock.invocationCallOrder[0]).toBeLessThan(opened);
  });
});

describe("a profile is the member's own", () => {
  // In the first row the member and the profile are separate instances, so ownership cannot rest
  // on object identity.
  it.each<[string, User | undefined, User, boolean]>([
    ['for the signed-in member', user('me', 'chat-1'), user('me', 'chat-1'), true],
    ['not for another member', user('me', 'chat-1'), user('you', 'chat-2'), false],
    ['not for anyone while signed out', undefined, user('you', 'chat-2'), false],
    ['not when both chat ids are empty', user('me', ''), user('mentioned', ''), false],
  ])('%s', (_name, member, shown, own) => {
    vi.spyOn(LoggedInUserStore, 'User').mockReturnValue(member);
    NavHelper.toUser(navigation, dispatch, shown);
    // Matches the flag alone, since the other parameters of `toUser` are compared in the table of
    // prepared pages.
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ isLoggedInUser: own });
  });
});
