/*
 * Checks how the push wrapper routes a notification, registers a device token and sets the icon
 * badge. The tests call the wrapper's handlers directly, as the push service would, while spies
 * replace the navigation routes, so a case reads which page would open and with which arguments.
 * The wrapper is a singleton and shares the data store and the platform flag with the code under
 * test, so the hooks set Android before each case and empty the stores after it. Cases about iOS
 * switch the flag themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { NotificationType } from '../data/models/Enums';
import { MucGroup } from '../data/models/MucGroup';
import { Post } from '../data/models/Post';
import { BuildSettings } from '../data/services/BuildSettings';
import { AppStore } from '../data/state/AppStore';
import { Actions as DataActions } from '../data/state/DataReducer';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import type { Navigator } from '../data/state/NavigatorHolder';
import { PlatformFlag } from '../platform/PlatformFlag';
import { PushNotifications } from '../platform/PushService';
import { NavHelper } from '../shell/NavHelper';
import { User } from '../data/models/User';
import { NotificationsHelper } from './NotificationsHelper';
import { GroupRetryMs, GroupTries, PushNotificationWrapper } from './PushNotificationWrapper';

// Vitest hoists this call above the imports, so the wrapper already gets the fake when it loads.
// OnSignInChanged must return a function, because Init keeps the result as its detach handle.
vi.mock('../data/services/FirebaseAuth', () => ({
  FirebaseAuth: { instance: { Token: async () => null, OnSignInChanged: () => () => {} } },
}));

const wrapper = PushNotificationWrapper.instance;
/**
 * The wrapper only passes this on to the mocked routes, so it can be empty, but it must not be
 * null: without a navigator `_onNotification` returns before routing.
 */
const navigation = {} as Navigator;
let actions: { type: string; [field: string]: unknown }[];
/**
 * Reads `actions` at call time, so it fills the fresh array that each test is given.
 */
const dispatch = (action: { type: string }) => void actions.push(action as (typeof actions)[number]);

beforeEach(() => {
  actions = [];
  PlatformFlag.Set('android');
  vi.spyOn(PushNotifications, 'Configure').mockImplementation(() => {});
  vi.spyOn(PushNotifications, 'RequestPermissions').mockResolvedValue({
    alert: false,
    badge: false,
    sound: false,
  });
  vi.spyOn(NotificationsHelper, 'Refresh').mockResolvedValue();
  vi.spyOn(NavHelper, 'toUser').mockImplementation(() => {});
  vi.spyOn(NavHelper, 'toPostDetails').mockResolvedValue();
  vi.spyOn(NavHelper, 'toConversation').mockImplementation(() => {});
  vi.spyOn(NavHelper, 'toMucGroupChatPage').mockImplementation(() => {});
  // Comes after the spies, because Init calls Configure at once and can go straight on to
  // RequestPermissions on Android.
  wrapper.Init(navigation, dispatch);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Done here and not in the tests, so a case that fails under fake timers does not leave them on
  // for the next.
  vi.useRealTimers();
  wrapper.ResetStore();
  DataStore.instance.ResetStore();
});

/**
 * The flags of a tapped notification: in the foreground, or untapped on Android, it would only
 * refresh the list. Type and data sit at the top level, where they are read off iOS.
 */
const opened = (type: unknown, data: unknown) => ({ foreground: false, userInteraction: true, type, data });
const postOpened = () => {
  // Looks at the first call only, and throws if no post was opened.
  const [, , post, comment] = vi.mocked(NavHelper.toPostDetails).mock.calls[0];
  return { post: post?.Id, comment: comment?.Id ?? null };
};

describe('an opened notification', () => {
  // Only exactly two pieces are split into post and comment. "p1,c1,x" gives three, so the whole
  // text stays the post id.
  it.each([
    ['post and comment', 'p1,c1', { post: 'p1', comment: 'c1' }],
    ['the post alone', 'p1', { post: 'p1', comment: null }],
    ['three pieces, all the post id', 'p1,c1,x', { post: 'p1,c1,x', comment: null }],
  ])('a reply naming %s', (_, data, target) => {
    wrapper._onNotification(opened(NotificationType.NewReply, data));
    expect(postOpened()).toEqual(target);
  });

  it('takes the type as a number or its text, and reads it from the user data on iOS', () => {
    wrapper._onNotification(opened(String(NotificationType.UserMention), 'p2'));
    PlatformFlag.Set('ios');
    // Opens although `userInteraction` is false, since only Android treats that as unopened.
    wrapper._onNotification({ foreground: false, userInteraction: false, data: { type: 2, data: 'farah' } });
    expect(postOpened()).toEqual({ post: 'p2', comment: null });
    expect(vi.mocked(NavHelper.toUser).mock.calls[0][2].Username).toBe('farah');
  });

  // What a push service may hand over as the type; only an integer or its plain decimal text is one.
  it.each<[unknown, boolean]>([
    [NotificationType.UserMention, true],
    [String(NotificationType.UserMention), true],
    [true, false],
    ['0x4', false],
    [' 4 ', false],
    ['4.0', false],
    ['', false],
    [[4], false],
    [4.5, false],
    [null, false],
  ])('a mention typed %j opens the post: %s', (type, opens) => {
    // A rejected type becomes Unknown and falls to the switch's default. "4.0" and " 4 " fail the
    // digits-only pattern, 4.5 is no integer, and [4] is neither text nor number.
    wrapper._onNotification(opened(type, 'p1'));
    expect(vi.mocked(NavHelper.toPostDetails).mock.calls.length).toBe(opens ? 1 : 0);
  });

  // "," splits into two empty ids and "" into a single one, while " " is empty once trimmed. One
  // empty id is enough to refuse the whole text.
  it.each([',', 'p1,', ',c1', ' ', ''])('a reply naming an empty id (%j) opens nothing', (data) => {
    wrapper._onNotification(opened(NotificationType.NewReply, data));
    expect(NavHelper.toPostDetails).not.toHaveBeenCalled();
  });

  it('keeps a full post already cached instead of an id-only one', () => {
    const full = Object.assign(new Post(), { Id: 'p1', Title: 'Ridge trail reopens' });
    DataStore.instance.SetPost(full);
    wrapper._onNotification(opened(NotificationType.NewReply, 'p1,c1'));
    expect(actions.map((action) => action.type)).toEqual([DataActions.InitPost]);
    // `toBe` asks for the very object that was cached; an equal copy would not pass.
    expect(vi.mocked(NavHelper.toPostDetails).mock.calls[0][2]).toBe(full);
  });

  it('opens a conversation by its Guid, each on a page of its own', () => {
    wrapper._onNotification(opened(NotificationType.NewChatMessage, 'c1'));
    wrapper._onNotification(opened(NotificationType.NewChatMessage, 'c1'));
    const calls = vi.mocked(NavHelper.toConversation).mock.calls;
    expect(calls.map((call) => call[2].Guid)).toEqual(['c1', 'c1']);
    // The page key comes from a module-wide counter that no reset touches, so the test compares
    // the two keys and expects no fixed number.
    expect(calls[0][3]).not.toBe(calls[1][3]);
  });

  it('opens an invitation from its record; one out of shape opens nothing', () => {
    const record = {
      Id: 'i1',
      Group: { Id: 'g1', Name: 'Photo walk' },
      From: { Username: 'farah' },
      CreationTime: 1,
    };
    wrapper._onNotification(opened(NotificationType.MucInvitation, record));
    wrapper._onNotification(opened(NotificationType.MucInvitation, { Id: 5, Group: 'no' }));
    const calls = vi.mocked(NavHelper.toMucGroupChatPage).mock.calls;
    // Both records go through the same route, so a single call shows that the second one opened
    // nothing.
    expect(calls).toHaveLength(1);
    expect([calls[0][2].Id, calls[0][3]?.Id]).toEqual(['g1', 'i1']);
  });

  // 99 is a valid integer and so passes the type check, but no case of the switch answers it.
  it.each([
    NotificationType.Unknown,
    NotificationType.FizzleWarning,
    NotificationType.PostExpired,
    NotificationType.NewGroupPost,
    99,
  ])('of type %s opens nothing', (type) => {
    wrapper._onNotification(opened(type, 'p1'));
    for (const route of [
      NavHelper.toUser,
      NavHelper.toPostDetails,
      NavHelper.toConversation,
      NavHelper.toMucGroupChatPage,
    ])
      expect(route).not.toHaveBeenCalled();
  });
});

describe('a notification that arrives', () => {
  // The foreground wins even over a tap, as the second row shows. Only the last row gets as far as
  // routing: in the background on iOS, a notification counts as opened.
  it.each([
    ['in the foreground, on Android', 'android', true, false, true],
    ['in the foreground, on iOS', 'ios', true, true, true],
    ['in the background, unopened, on Android', 'android', false, false, true],
    ['in the background, unopened, on iOS', 'ios', false, false, false],
  ] as const)('%s: refreshes the list only = %s', (_, platform, foreground, userInteraction, refreshOnly) => {
    PlatformFlag.Set(platform);
    const routing = { type: NotificationType.NewFollower, data: 'farah' };
    wrapper._onNotification({
      foreground,
      userInteraction,
      ...(platform === 'ios' ? { data: routing } : routing),
    });
    expect(vi.mocked(NotificationsHelper.Refresh).mock.calls.length > 0).toBe(refreshOnly);
    // Refreshing and opening exclude each other, so both sides are checked against the same flag.
    expect(vi.mocked(NavHelper.toUser).mock.calls.length > 0).toBe(!refreshOnly);
  });
});

describe('a group chat notification', () => {
  const group = Object.assign(new MucGroup(), { Id: 'g7' });

  it('opens the chat once it is loaded, looking again every 100 ms', async () => {
    vi.useFakeTimers();
    wrapper._onNotification(opened(NotificationType.MucGroup, { GroupId: 'g7' }));
    // The first look is immediate and the next ones follow at 100, 200 and so on up to 700 ms, all
    // finding no chat. The chat added afterwards is found one interval later.
    await vi.advanceTimersByTimeAsync(700);
    expect(NavHelper.toMucGroupChatPage).not.toHaveBeenCalled();
    wrapper.SetChatGroups([group]);
    await vi.advanceTimersByTimeAsync(GroupRetryMs);
    expect(NavHelper.toMucGroupChatPage).toHaveBeenCalledWith(navigation, dispatch, group, null);
  });

  it('gives up after 15 looks 100 ms apart, and the chats go at sign-out', async () => {
    vi.useFakeTimers();
    wrapper._onNotification(opened(NotificationType.MucGroup, { GroupId: 'g7' }));
    // 15 × 100 ms covers the immediate look and its 15 repeats, so a chat added after 1500 ms
    // comes too late.
    await vi.advanceTimersByTimeAsync(GroupTries * GroupRetryMs);
    wrapper.SetChatGroups([group]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(NavHelper.toMucGroupChatPage).not.toHaveBeenCalled();

    // The chat is still in the wrapper's map from the step above. Without this reset the next
    // notification would find it at its first look.
    wrapper.ResetStore();
    wrapper._onNotification(opened(NotificationType.MucGroup, { GroupId: 'g7' }));
    await vi.advanceTimersByTimeAsync(GroupTries * GroupRetryMs);
    expect(NavHelper.toMucGroupChatPage).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  it.each([
    ['a development build sends nothing', true, 'android', null],
    ['an Android build sends its token', false, 'android', { AndroidRegistrationToken: 'tok' }],
    ['an iOS build sends its token', false, 'ios', { AppleDeviceId: 'tok' }],
  ] as const)('%s, and notifications count as enabled', (_, devBuild, platform, body) => {
    const upload = vi.spyOn(Client.instance.Notification, 'EditData').mockResolvedValue(new ApiResponse());
    // The build flag is shared by the whole module and the hooks do not restore it, so `finally`
    // puts it back even when registering throws.
    const wasDev = BuildSettings.IsDevBuild;
    BuildSettings.IsDevBuild = devBuild;
    PlatformFlag.Set(platform);
    // Without a member `_onRegister` returns before the upload, and the two token cases would send
    // nothing.
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'Ada' }));
    // Starts from false, so the later check proves that registering turned it on, in a development
    // build too.
    AppStore.SetAreNotificationsEnabled(false);
    try {
      wrapper._onRegister({ token: 'tok' });
    } finally {
      BuildSettings.IsDevBuild = wasDev;
    }
    expect(AppStore.AreNotificationsEnabled()).toBe(true);
    // The round trip through JSON compares plain data and drops undefined fields. A null body in
    // the table means no upload at all.
    expect(upload.mock.calls.map(([data]) => JSON.parse(JSON.stringify(data)))).toEqual(body ? [body] : []);
  });

  it('sets the icon badge on iOS only', () => {
    const badge = vi.spyOn(PushNotifications, 'SetApplicationIconBadgeNumber').mockImplementation(() => {});
    wrapper.SetBadgeNumber(3);
    PlatformFlag.Set('ios');
    wrapper.SetBadgeNumber(4);
    // The 3 set under Android must leave no call behind; only the 4 set under iOS reaches the
    // service.
    expect(badge.mock.calls).toEqual([[4]]);
  });
});
