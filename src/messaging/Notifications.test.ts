/*
 * Exercises loading and paging of the notification list, then the actions behind a tap and behind
 * "mark all read". The stores are the real ones, reset before each test, while spies on the API
 * client supply the answers in the order they will be asked for. The tap tests also replace the
 * navigation methods, and the action tests pass a dispatch that only records what it is given.
 * Results are read back from NotificationsStore and DataStore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { Comment } from '../data/models/Comment';
import { NotificationType } from '../data/models/Enums';
import { Notification } from '../data/models/Notification';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { Actions as DataActions } from '../data/state/DataReducer';
import { DataStore } from '../data/state/DataStore';
import { CreateAppStore } from '../shell/AppStateContainer';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { MarkAllRead, OpenNotification } from './NotificationActions';
import { NotificationsHelper } from './NotificationsHelper';
import { NotificationsStore } from './NotificationsStore';
import { DisplayedIds, EnableRowId } from './NotificationsPage';

// Vitest hoists this call above the imports, so the modules that import FirebaseAuth get this
// object, whose token is null.
vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

/**
 * The unread count travels as the response's metadata, which the item list keeps for Refresh to
 * read. A failed answer has null data, whereas a successful empty one has an empty array.
 */
function page(ids: string[], unread: number | null, success = true): ApiResponse<Notification[], number> {
  return Object.assign(new ApiResponse<Notification[], number>(), {
    Success: success,
    Status: success ? 200 : 500,
    Data: success ? ids.map((id) => Object.assign(new Notification(), { Id: id })) : null,
    Metadata: unread,
  });
}

/**
 * The given fields are assigned last and win over the defaults, so { Id: 'a' } replaces 'n1' and
 * leaves IsRead false.
 */
const notification = (fields: Partial<Notification>) =>
  Object.assign(new Notification(), { Id: 'n1', IsRead: false }, fields);

let actions: { type: string }[];
/**
 * Looks up the variable at each call, so it fills the fresh array that beforeEach assigns.
 */
const dispatch = (action: { type: string }) => void actions.push(action);
/**
 * OpenNotification only passes this on to the NavHelper methods, which are replaced below, so an
 * empty object is enough.
 */
const navigation = {} as NavigationHandle;

// The list loader in NotificationsHelper is static and is not replaced between tests. The tests
// that load pages therefore begin with Refresh, which starts again from the first page.
beforeEach(() => {
  actions = [];
  CreateAppStore();
  NotificationsStore.ResetStore();
  DataStore.instance.ResetStore();
});
afterEach(() => vi.restoreAllMocks());

describe('the notification store', () => {
  it('a refresh shows exactly the first page and its unread count; an empty or failed one keeps both', async () => {
    const get = vi.spyOn(Client.instance.Notification, 'Get');
    // Must be gone after the refresh, because Refresh replaces the ids where NextPage appends to
    // them.
    NotificationsStore.SetNotificationIds(['old']);
    get.mockResolvedValueOnce(page(['a', 'b'], 4));
    await NotificationsHelper.Refresh();
    expect(get).toHaveBeenLastCalledWith('-BEGIN-');
    expect([NotificationsStore.NotificationIds(), NotificationsStore.UnreadCount()]).toEqual([['a', 'b'], 4]);
    expect(DataStore.instance.Notification('a')).toBeDefined();

    // Neither answer yields a record, so Refresh skips its writes: the 0 that comes with the empty
    // page does not replace the 4.
    for (const answer of [page([], 0), page([], null, false)]) {
      get.mockResolvedValueOnce(answer);
      await NotificationsHelper.Refresh();
      expect([NotificationsStore.NotificationIds(), NotificationsStore.UnreadCount()]).toEqual([
        ['a', 'b'],
        4,
      ]);
      // Ending a refresh clears both flags. If the loading flag stayed on, NextPage would return
      // at once from then on.
      expect([NotificationsStore.IsRefreshing(), NotificationsStore.IsLoading()]).toEqual([false, false]);
    }
  });

  it('a refresh answered after a sign-out shows nothing of the member who left', async () => {
    // The promise below runs its executor immediately and puts its resolver here, so the test
    // decides when the server answers.
    let answer: (response: ApiResponse<Notification[], number>) => void = () => {};
    vi.spyOn(Client.instance.Notification, 'Get').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const refresh = NotificationsHelper.Refresh();
    // Refresh has already run up to its first await and noted the generation. The reset raises it
    // by one, so the late page fails the comparison and is dropped before anything is stored.
    NotificationsStore.ResetStore();
    answer(page(['theirs'], 3));
    await refresh;
    expect([NotificationsStore.NotificationIds(), NotificationsStore.UnreadCount()]).toEqual([[], 0]);
  });

  it('pages on after the ids held, and asks nothing while a load runs or after the last page', async () => {
    const get = vi.spyOn(Client.instance.Notification, 'Get');
    get.mockResolvedValueOnce(page(['a', 'b'], 2));
    await NotificationsHelper.Refresh();
    get.mockResolvedValueOnce(page(['c'], 2));
    await NotificationsHelper.NextPage();
    // The next page is asked for from the last id of the page before it.
    expect(get).toHaveBeenLastCalledWith('b');
    expect(NotificationsStore.NotificationIds()).toEqual(['a', 'b', 'c']);

    // With the flag set by hand, NextPage returns before it reaches the client, so this call does
    // not add to the total checked at the end.
    NotificationsStore.SetIsLoading(true);
    await NotificationsHelper.NextPage();
    NotificationsStore.SetIsLoading(false);
    // The empty page ends the list, so the call after it asks nothing. The refresh, the page with
    // 'c' and this empty page make the 3 requests.
    get.mockResolvedValueOnce(page([], 2));
    await NotificationsHelper.NextPage();
    await NotificationsHelper.NextPage();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('shows the enable row first while push notifications are off, never as one of the ids', () => {
    expect(DisplayedIds([], false)).toEqual([EnableRowId]);
    expect(DisplayedIds(['a'], false)).toEqual([EnableRowId, 'a']);
    expect(DisplayedIds(['a'], true)).toEqual(['a']);
  });
});

describe('a tap on a notification', () => {
  // OpenNotification hands the result of toPostDetails to InBackground, so that spy gives a
  // promise, while toUser needs no result.
  beforeEach(() => {
    vi.spyOn(NavHelper, 'toUser').mockImplementation(() => {});
    vi.spyOn(NavHelper, 'toPostDetails').mockResolvedValue();
  });

  // The type and the record must both be there for something to open. VoteCount is a type about a
  // post but carries none here; FizzleWarning carries a post but belongs to neither set of types.
  it.each([
    [
      'a follower opens the member',
      { NotificationType: NotificationType.NewFollower, User: new User() },
      'user',
    ],
    [
      'a reply opens the post at its comment',
      { NotificationType: NotificationType.NewReply, Post: new Post(), Comment: new Comment() },
      'post',
    ],
    ['a vote count without a post opens nothing', { NotificationType: NotificationType.VoteCount }, null],
    ['a chat message opens nothing', { NotificationType: NotificationType.NewChatMessage }, null],
    ['a chat group opens nothing', { NotificationType: NotificationType.MucGroup }, null],
    [
      'a fizzle warning opens nothing',
      { NotificationType: NotificationType.FizzleWarning, Post: new Post() },
      null,
    ],
  ] as const)('%s, marks it read and tells the server', (_, fields, opens) => {
    const read = vi.spyOn(Client.instance.Notification, 'MarkRead').mockResolvedValue(new ApiResponse());
    NotificationsStore.SetUnreadCount(2);
    const tapped = notification(fields);
    // OpenNotification prefers the cached record when it marks one read, and the check below reads
    // that same record back.
    DataStore.instance.SetNotification(tapped);
    OpenNotification(tapped, navigation, dispatch);
    expect(DataStore.instance.Notification('n1')?.IsRead).toBe(true);
    expect(NotificationsStore.UnreadCount()).toBe(1);
    expect(read).toHaveBeenCalledWith('n1');
    expect(NavHelper.toUser).toHaveBeenCalledTimes(opens === 'user' ? 1 : 0);
    expect(NavHelper.toPostDetails).toHaveBeenCalledTimes(opens === 'post' ? 1 : 0);
    // The post is not cached yet, so storing it dispatches InitPost before the navigation begins.
    if (opens === 'post') expect(actions.map((action) => action.type)).toContain(DataActions.InitPost);
  });

  // Only the count and the update depend on IsRead; the request goes out either way. A chat
  // message type keeps navigation out of this test.
  it('a read one sends the read request again and leaves the count', () => {
    const read = vi.spyOn(Client.instance.Notification, 'MarkRead').mockResolvedValue(new ApiResponse());
    NotificationsStore.SetUnreadCount(2);
    OpenNotification(
      notification({ IsRead: true, NotificationType: NotificationType.NewChatMessage }),
      navigation,
      dispatch,
    );
    expect([NotificationsStore.UnreadCount(), read.mock.calls.length]).toEqual([2, 1]);
  });

  it('mark all read marks every cached one read, zeroes the count and sends one request', () => {
    const all = vi.spyOn(Client.instance.Notification, 'MarkAllRead').mockResolvedValue(new ApiResponse());
    DataStore.instance.SetNotifications([notification({ Id: 'a' }), notification({ Id: 'b', IsRead: true })]);
    // Higher than the two cached records on purpose: the count is set to zero outright, not
    // lowered once per record.
    NotificationsStore.SetUnreadCount(5);
    MarkAllRead(dispatch);
    expect(['a', 'b'].map((id) => DataStore.instance.Notification(id)?.IsRead)).toEqual([true, true]);
    expect(NotificationsStore.UnreadCount()).toBe(0);
    expect(all).toHaveBeenCalledTimes(1);
    expect(actions.map((action) => action.type)).toEqual([DataActions.MarkAllNotificationsRead]);
  });
});
