/*
 * Checks the discover feature from its row builders up to the rendered pages. Fake groups carry
 * ids made of a list's first letter and an index, so an expected order reads directly as r0, t0
 * and so on. The request methods of the shared client are mocked, so each load runs the real code
 * against a prepared answer or refusal. The signed-in user and the discover store are
 * process-wide, which is why both are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, refused } from '../accounts/Accounts.fixtures';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { GroupDiscover } from '../data/models/GroupDiscover';
import { User } from '../data/models/User';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { SubscribeToAnnouncements } from '../data/state/ObservableStore';
import { makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import { SectionHeader, ViewMore } from '../posts/ListRows';
import { SetWindowSize } from '../posts/Posts.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { DiscoverPage } from './DiscoverPage';
import { Do as DiscoverDo } from './DiscoverPageReducer';
import { GroupListPage } from './GroupListPage';
import { DiscoverPageStore } from './DiscoverPageStore';
import { DiscoverItems, LoadDiscover, VisitorSections } from './DiscoverRows';

/**
 * Guid and Name are the same text, so a group can be found by id in the data and by name on the
 * screen.
 */
const groups = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new Group(), { Guid: `${prefix}${i}`, Name: `${prefix}${i}` }),
  );

/**
 * Takes a count per list: { Recommended: 2 } gives the groups r0 and r1 under Recommended. Lists
 * not named keep what a new GroupDiscover holds. Two lists with the same first letter would get
 * clashing ids.
 */
const discover = (lists: Partial<Record<keyof GroupDiscover, number>>) =>
  Object.assign(
    new GroupDiscover(),
    Object.fromEntries(
      Object.entries(lists).map(([name, count]) => [name, groups(name[0].toLowerCase(), count)]),
    ),
  );

/** Rows as text: a section by its title in capitals, a group by its id. */
const shown = (rows: object[]) =>
  rows.map((row) => (row instanceof SectionHeader ? row.Title.toUpperCase() : (row as Group).Guid));

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked answer has reached
 * the stores and the screen before the next assertion. It needs real timers; under fake ones it
 * would wait until somebody advanced them.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

afterEach(() => {
  LoggedInUserStore.SetUser(null);
  DiscoverPageStore.ResetStore();
});

describe('the discover sections', () => {
  it.each([
    [
      'featured groups first, then four of each other list',
      { Featured: 2, Recommended: 7, Trending: 5, Schools: 4, Mine: 3 },
      [
        'FEATURED',
        'f0',
        'f1',
        'RECOMMENDED',
        'r0',
        'r1',
        'r2',
        'r3',
        'TRENDING',
        't0',
        't1',
        't2',
        't3',
        'SCHOOLS',
        's0',
        's1',
        's2',
        's3',
      ],
      [
        'FEATURED',
        'f0',
        'f1',
        'RECOMMENDED',
        'r0',
        'r1',
        'r2',
        'r3',
        'r4',
        'r5',
        'r6',
        'SCHOOLS',
        's0',
        's1',
        's2',
        's3',
      ],
    ],
    [
      'no featured section without featured groups; the others stay over empty lists',
      { Recommended: 1, Schools: 6 },
      ['RECOMMENDED', 'r0', 'TRENDING', 'SCHOOLS', 's0', 's1', 's2', 's3'],
      ['RECOMMENDED', 'r0', 'SCHOOLS', 's0', 's1', 's2', 's3'],
    ],
  ])('%s; the visitors see every recommended group and no trending one', (_case, lists, member, visitor) => {
    const answer = discover(lists);
    expect(shown(DiscoverItems(answer))).toEqual(member);
    // Flattens the visitors' sections into the header-then-groups form of the member's rows, so
    // one helper can print both.
    const sections = VisitorSections(answer).flatMap((section) => [
      new SectionHeader(section.title),
      ...section.data,
    ]);
    expect(shown(sections)).toEqual(visitor);
  });

  it('has nothing for the visitors before an answer', () => {
    expect(VisitorSections(null)).toEqual([]);
  });
});

describe('the discover load', () => {
  it('fills the store, then the page, then caches every listed group, in that order', async () => {
    const answer = discover({ Featured: 1, Recommended: 2, Trending: 1, Schools: 1, Mine: 1 });
    vi.spyOn(Client.instance.Group, 'Discover').mockResolvedValue(answered(answer));
    const order: string[] = [];
    // The subscription hears other stores as well, hence the filter on the sender. It is stopped
    // before the assertions so that it does not outlive the test.
    const stop = SubscribeToAnnouncements((from, keys) => {
      if (from === DiscoverPageStore) order.push(...keys.map((key) => `store ${key}`));
    });
    // Stands in for the redux dispatch and writes to the same list as the announcements, which
    // makes the order between store and slice visible. Only an action that carries Groups gets its
    // ids appended.
    const dispatch = (action: { type: string; Groups?: Group[] }) =>
      void order.push(
        action.Groups ? `${action.type} ${action.Groups.map((g) => g.Guid).join(',')}` : action.type,
      );

    await LoadDiscover(dispatch);
    stop();
    // The featured group f0 comes last in the cache update because the load joins that list last,
    // although the page shows it first. The closing IsLoading comes from the finally block, after
    // everything else.
    expect(order).toEqual([
      'store IsLoading',
      'store GroupDiscover',
      'DiscoverPage-SetGroupDiscover',
      'DiscoverPage-SetItems',
      'Data-UpdateGroups r0,r1,t0,s0,m0,f0',
      'store IsLoading',
    ]);
    expect(DiscoverPageStore.IsLoading()).toBe(false);
  });

  it('changes nothing but the loading flag when refused', async () => {
    vi.spyOn(Client.instance.Group, 'Discover').mockResolvedValue(refused('Busy'));
    const dispatch = vi.fn();
    await LoadDiscover(dispatch);
    // A refusal returns before the store or the slice is touched, while the finally block still
    // lowers the flag.
    expect(dispatch).not.toHaveBeenCalled();
    expect(DiscoverPageStore.GroupDiscover()).toBeNull();
    expect(DiscoverPageStore.IsLoading()).toBe(false);
  });
});

describe('the discover page', () => {
  const navigation = { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() };
  const props = {
    navigation,
    route: { key: 'discover', name: 'DiscoverPage', params: undefined },
  } as unknown as ScreenProps<'DiscoverPage'>;

  beforeEach(() => {
    SetWindowSize();
    navigation.navigate.mockClear();
    // Five recommended groups are one more than the preview size of four, so the presence of r4
    // tells the visitors' view from the member's.
    vi.spyOn(Client.instance.Group, 'Discover').mockResolvedValue(
      answered(discover({ Featured: 1, Recommended: 5, Trending: 1, Schools: 1, Mine: 1 })),
    );
  });

  it('shows a visitor the featured, recommended and school groups without counts; view more opens the list', async () => {
    const store = makeAppStore();
    renderInApp(<DiscoverPage {...props} />, store);
    await settle();
    const list = screen.getByTestId('logged-out-discover');
    expect(within(list).getByText('r4')).toBeTruthy();
    expect(within(list).queryByText('t0')).toBeNull();
    expect(within(list).queryByText(/followers/)).toBeNull();
    // The tab bar belongs to the member's view alone.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'View more Recommended' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'GroupListPage',
      expect.objectContaining({ viewMore: new ViewMore('Recommended') }),
    );
  });

  it('gives a member the three tabs: discover sections, followed groups, and the create row above their own', async () => {
    const followed = Object.assign(new Group(), { Guid: 'followed', Name: 'Followed group' });
    // The followed groups come from the user, not from the discover answer, so the FOLLOWING tab
    // needs them set here.
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me', FollowedGroups: [followed] }));
    renderInApp(<DiscoverPage {...props} />);
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'DISCOVER',
      'FOLLOWING',
      'MINE',
    ]);
    expect(screen.getByText('FEATURED')).toBeTruthy();
    // The member's preview stops at r3, the fourth recommended group.
    expect(screen.queryByText('r4')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'MINE' }));
    await settle();
    fireEvent.click(screen.getByText('Create a group'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateGroupPage', expect.anything());
    expect(screen.getByText('m0')).toBeTruthy();
    // This row belongs to the FOLLOWING tab, yet it is found while MINE is selected, so the scenes
    // of unselected tabs must stay mounted.
    expect(screen.getByText('Followed group')).toBeTruthy();
  });
});

describe('a group list by name', () => {
  const listPage = (name: string) =>
    ({
      navigation: { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() },
      route: {
        key: 'list',
        name: 'GroupListPage',
        params: { instanceKey: 'k', viewMore: new ViewMore(name) },
      },
    }) as unknown as ScreenProps<'GroupListPage'>;

  beforeEach(() => SetWindowSize());
  afterEach(() => vi.useRealTimers());

  // Trending has nothing in the slice, so it starts empty and fills from the answer. Recommended
  // starts with the five groups of the slice and keeps them, even though the mocked answer holds
  // l0 and l1.
  it.each([
    ['Trending', [], ['l0', 'l1']],
    ['Recommended', ['r0', 'r1', 'r2', 'r3', 'r4'], ['r0', 'r1', 'r2', 'r3', 'r4']],
  ])('%s shows %j at first, then %j with each row’s follow toggle', async (name, first, loaded) => {
    // Only the timeouts are faked; promises keep running by themselves, and the test decides when
    // the delayed work happens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = vi.spyOn(Client.instance.Group, 'GroupList').mockResolvedValue(answered(groups('l', 2)));
    const store = makeAppStore();
    // Puts the discover response into the slice before the page is rendered, as an earlier visit
    // to the discover page would have done.
    store.dispatch(DiscoverDo.SetGroupDiscover(discover({ Recommended: 5 })));
    renderInApp(<GroupListPage {...listPage(name)} />, store);
    // Matches only the generated names, one letter l or r and one digit, so headers and buttons
    // stay out of the comparison.
    const names = () => screen.queryAllByText(/^[lr]\d$/).map((row) => row.textContent);
    expect(names()).toEqual(first);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(list).toHaveBeenCalledWith(name);
    expect(names()).toEqual(loaded);
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(loaded.length);
  });
});
