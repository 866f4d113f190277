/*
 * Runs the loading functions of a profile page against a store built anew for each test, with the
 * API client's methods replaced by mocks. List requests stay open until the test answers them by
 * their index in `asked`, so answers can arrive in another order than the requests, which is what
 * many cases check. The tests answer right after the call, without awaiting first, and so count on
 * the loading function reaching the client within that same call. Results are read back from the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { StoreEntity } from '../data/state/EntityUpdate';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { EntryOf } from '../data/state/PerScreenSlice';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import { answered, refused } from './Accounts.fixtures';
import { CloseKorvaneDay } from './KorvaneDayPopup';
import { ToggleUserFollow } from './UserActions';
import { LoadNextPage, LoadProfile, RefreshList, ShowList, type ProfilePage } from './UserPageLists';
import { Do, ItemsType } from './UserPageReducer';

type Answer = ApiResponse<Post[]>;

/** Page requests that stay open until the test answers them, in the order they were asked. */
function pendingPages(method: 'ActiveTimeline' | 'ArchivedTimeline' | 'LikedTimeline') {
  const asked: { bookmark: string; answer: (response: Answer) => void }[] = [];
  // The bookmark is taken as the last argument, however many come before it. The promise's
  // resolver is kept beside it, so the test decides when the request ends.
  const spy = vi
    .spyOn(Client.instance.User, method)
    .mockImplementation(
      (...args: string[]) =>
        new Promise<Answer>((answer) => asked.push({ bookmark: args[args.length - 1], answer })),
    );
  return { asked, spy };
}

/**
 * Real `Post` instances whose title equals their id, so lists can be compared by short ids.
 */
const posts = (...ids: string[]) => ids.map((Id) => Object.assign(new Post(), { Id, Title: Id }));
const ids = (list: readonly Post[] | undefined) => (list ?? []).map((post) => post.Id);
/**
 * Called without ids, it is a successful answer that holds no posts.
 */
const page = (...postIds: string[]) => answered(posts(...postIds));
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that nobody
 * awaits finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Replaced before each test. The helpers below look it up when called, so they follow the current
 * store.
 */
let store: StateContainer;
const ada = Object.assign(new User(), { Username: 'Ada' });

/**
 * Each call may build a new handle, because the loading state lives in the entry and its loaders,
 * not in this object.
 */
function profile(key = 'ada', isOwnPage = false): ProfilePage {
  return {
    key,
    read: () => EntryOf(store.getState().UserPage, key),
    dispatch: store.dispatch,
    isOwnPage,
    seenAnniversaries: () => store.getState().App.DidViewKorvaneDayPopup,
  };
}

const entry = (key = 'ada') => EntryOf(store.getState().UserPage, key)!;

// `Init` has to follow the new store: it puts in the entry with its loaders, and without those
// `LoadNextPage` returns before any request.
beforeEach(() => {
  store = CreateAppStore();
  store.dispatch(Do.Init('ada', ada));
  // Needed by the list tests too, as each `RefreshList` also loads the profile in the background.
  vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(answered(ada));
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
  // Undoes the faked clock of the anniversary test even when that test fails halfway.
  vi.useRealTimers();
});

describe('the lists of a profile', () => {
  it('fetch a list the first time it is shown, and show a list that holds posts again without a request', async () => {
    const active = pendingPages('ActiveTimeline');
    const archived = pendingPages('ArchivedTimeline');
    const loading = LoadNextPage(profile(), true);
    active.asked[0].answer(page('a1', 'a2'));
    await loading;

    // The archived list is empty, so showing it goes through `RefreshList` and makes a request.
    // Going back finds two active posts and makes none, which leaves one call on each spy.
    const archivedShown = ShowList(profile(), ItemsType.Archived);
    archived.asked[0].answer(page('r1'));
    await archivedShown;
    await ShowList(profile(), ItemsType.Active);

    expect(entry()).toMatchObject({ CurrentItemType: ItemsType.Active });
    expect(ids(entry().ActivePosts)).toEqual(['a1', 'a2']);
    expect(ids(entry().ArchivedPosts)).toEqual(['r1']);
    expect(active.spy).toHaveBeenCalledOnce();
    expect(archived.spy).toHaveBeenCalledOnce();
  });

  it('put a page into the list it was asked for, whatever list is shown when it arrives', async () => {
    const active = pendingPages('ActiveTimeline');
    const archived = pendingPages('ArchivedTimeline');
    const loading = LoadNextPage(profile(), true);
    // The active request is still open here. The switch can fetch all the same, because
    // `RefreshList` does not look at `IsLoading`.
    const switched = ShowList(profile(), ItemsType.Archived);
    archived.asked[0].answer(page('r1'));
    await switched;
    // Answered while the archived list is shown: `LoadNextPage` noted the type before it waited,
    // so the post still goes to the active list and the flag is cleared.
    active.asked[0].answer(page('a1'));
    await loading;
    expect(ids(entry().ActivePosts)).toEqual(['a1']);
    expect(ids(entry().ArchivedPosts)).toEqual(['r1']);
    expect(entry().IsLoading).toBe(false);
  });

  it('append a later page without the posts already shown', async () => {
    const active = pendingPages('ActiveTimeline');
    const first = LoadNextPage(profile(), true);
    active.asked[0].answer(page('a1', 'a2'));
    await first;
    const next = LoadNextPage(profile(), false);
    // The next page is asked for from the last post held, `a2`.
    expect(active.asked[1].bookmark).toBe('a2');
    // The pages overlap: `a2` is already held and left out, so `a1, a2` plus `a2, a3` gives three
    // rows.
    active.asked[1].answer(page('a2', 'a3'));
    await next;
    expect(ids(entry().ActivePosts)).toEqual(['a1', 'a2', 'a3']);
  });
});

describe('pull to refresh on a profile', () => {
  it('while the first page loads ends with the refreshed page, and the late first answer changes nothing', async () => {
    const active = pendingPages('ActiveTimeline');
    const first = LoadNextPage(profile(), true);
    const refresh = RefreshList(profile());
    // Index 1 is the refresh, index 0 the first load, which is answered last. `LoadNextPage` only
    // checks for an empty result and an unchanged loader, so the test also relies on the loader
    // giving no posts for a request that was overtaken.
    active.asked[1].answer(page('n1', 'n2'));
    await refresh;
    active.asked[0].answer(page('old1'));
    await first;
    expect(ids(entry().ActivePosts)).toEqual(['n1', 'n2']);
  });

  it('while a later page loads drops that page when it arrives', async () => {
    const active = pendingPages('ActiveTimeline');
    const first = LoadNextPage(profile(), true);
    active.asked[0].answer(page('a1', 'a2'));
    await first;
    const next = LoadNextPage(profile(), false);
    const refresh = RefreshList(profile());
    // Index 0 was the first page, 1 the later page still open, and 2 the refresh. `a3` would fit
    // after `a2`, yet it belongs to the paging before the refresh and is dropped.
    active.asked[2].answer(page('a1', 'a2'));
    await refresh;
    active.asked[1].answer(page('a3'));
    await next;
    expect(ids(entry().ActivePosts)).toEqual(['a1', 'a2']);
  });

  // The second column is the answer to the pull, where null stands for a second pull overtaking
  // it; the third is the list expected afterwards.
  it.each([
    ['refused', refused<Post[]>('Server busy'), ['a1', 'a2']],
    ['superseded by a newer pull', null, ['n1']],
  ])(
    'that is %s keeps the list, and the next page goes on from where the list stood',
    async (_, answer, shown) => {
      const active = pendingPages('ActiveTimeline');
      const first = LoadNextPage(profile(), true);
      active.asked[0].answer(page('a1', 'a2'));
      await first;
      const refresh = RefreshList(profile());
      if (answer === null) {
        // Both pulls use the same loader, so they hold tickets 1 and 2. The newer one is answered
        // first and sets `n1`; the older then finds its ticket outdated and leaves the list alone.
        const newer = RefreshList(profile());
        active.asked[2].answer(page('n1'));
        await newer;
        active.asked[1].answer(page('stale'));
      } else active.asked[1].answer(answer);
      await refresh;
      expect(ids(entry().ActivePosts)).toEqual(shown);
      if (answer === null) return;
      const next = LoadNextPage(profile(), false);
      // `RefreshList` put the loader's bookmark back to its value before the refused pull, so
      // paging goes on after `a2`.
      expect(active.asked.at(-1)!.bookmark).toBe('a2');
      active.asked.at(-1)!.answer(page('a3'));
      await next;
      expect(ids(entry().ActivePosts)).toEqual(['a1', 'a2', 'a3']);
    },
  );

  it('empties the list when the server answers with no posts, and reloads the profile', async () => {
    const active = pendingPages('ActiveTimeline');
    const first = LoadNextPage(profile(), true);
    active.asked[0].answer(page('a1'));
    await first;
    const get = vi
      .spyOn(Client.instance.User, 'Get')
      .mockResolvedValue(answered(Object.assign(new User(), { Username: 'Ada', Bio: 'new' })));
    const refresh = RefreshList(profile());
    // No posts alone could also mean a failure. The list is emptied only because the loader's
    // bookmark then stands at `EndPagination`.
    active.asked[1].answer(page());
    await refresh;
    // `RefreshList` starts the profile load without awaiting it, so the new record may arrive
    // after the refresh itself is done.
    await settle();
    expect(entry().ActivePosts).toEqual([]);
    expect(get).toHaveBeenCalledWith('Ada');
    expect(entry().User.Bio).toBe('new');
  });
});

describe('the profile record', () => {
  it.each([
    ['another member the server does not know', false, true],
    ['the own page, which never says so', true, false],
  ])('of %s answered 404 shows "not found": %s', async (_, isOwnPage, notFound) => {
    // Both calls are refused because the own page asks `GetMe` and other pages ask `Get`.
    vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(
      Object.assign(refused<User>('No such user'), { Status: 404 }),
    );
    vi.spyOn(Client.instance.User, 'GetMe').mockResolvedValue(
      Object.assign(refused<User>('No such user'), { Status: 404 }),
    );
    await LoadProfile(profile('ada', isOwnPage), ada);
    expect(entry().NotFound).toBe(notFound);
  });

  it('asked for before a follow, does not undo the follow when it arrives after it', async () => {
    let answer: (response: ApiResponse<User>) => void = () => {};
    vi.spyOn(Client.instance.User, 'Get').mockReturnValue(new Promise((done) => (answer = done)));
    vi.spyOn(Client.instance.User, 'Follow').mockResolvedValue(answered(null));
    StoreEntity(ada, store.dispatch);
    // The change mark is taken as this call starts, before the follow below. That order lets the
    // answer's old `IsFollowedByMe: false` lose to the local change while its new bio is taken
    // over.
    const loading = LoadProfile(profile(), ada);
    ToggleUserFollow(ada, store.dispatch);
    answer(answered(Object.assign(new User(), { Username: 'Ada', Bio: 'newer bio', IsFollowedByMe: false })));
    await loading;
    // The merged record must be in both places, the shared user data and the page's entry.
    expect(store.getState().Data.Users.Get('ada')).toMatchObject({ Bio: 'newer bio', IsFollowedByMe: true });
    expect(entry().User).toMatchObject({ Bio: 'newer bio', IsFollowedByMe: true });
  });

  it('on the anniversary day raises the popup on the own page once per calendar year', async () => {
    // Only `Date` is faked; timers and promises go on as usual, so the awaits below still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 1 June 2030, local time.
    vi.setSystemTime(new Date(2030, 5, 1, 12));
    const me = Object.assign(new User(), { Username: 'Ada', IsKorvaneDay: true });
    vi.spyOn(Client.instance.User, 'GetMe').mockResolvedValue(answered(me));
    vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(answered(me));
    const visible = () => store.getState().KorvaneDay.IsPopupVisible;

    // The record says it is the day, but on another member's page the popup is not considered.
    await LoadProfile(profile('ada', false), ada);
    expect(visible()).toBe(false);
    await LoadProfile(profile('ada', true), ada);
    expect(visible()).toBe(true);
    CloseKorvaneDay(store.dispatch);
    await LoadProfile(profile('ada', true), ada);
    expect(visible()).toBe(false);

    // Same day one year on: having seen the popup in 2030 does not count for 2031.
    vi.setSystemTime(new Date(2031, 5, 1, 12));
    await LoadProfile(profile('ada', true), ada);
    expect(visible()).toBe(true);
  });
});
