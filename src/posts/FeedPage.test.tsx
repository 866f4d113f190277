/*
 * Renders the feed page, mostly with its tab header, inside the app's providers and checks what
 * visitors and members see. The API methods are replaced by spies on the shared Client, so each
 * test reads both the requests sent and the posts drawn. Login, saved sorts, the region and the
 * root navigator live in module-wide stores, which the hooks set before and clear after each test.
 * Spies and store values that the first load depends on must be in place before rendering, because
 * mounting already asks for a page. After a render or a tab change, settle lets the mocked answers
 * reach the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { CreateContentStore, DraftKeys } from '../composer/CreateContentStore';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { FeedTabs, TimelineSort } from '../data/models/Enums';
import { FeedSorts } from '../data/models/FeedSorts';
import { GeoRegion } from '../data/models/GeoRegion';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { GeoRegionStore } from '../groups/GeoRegionStore';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { FeedHeader } from './FeedHeader';
import { FeedPage } from './FeedPage';
import { FeedTabKey, StartVisitorFeed, TakeEarlyFeed } from './FirstFeedPage';
import { posts } from './Feeds.fixtures';
import { renderInApp } from './PostDetails.fixtures';
import { Do as InfinitePostListDo, FeedKey } from './InfinitePostListControlReducer';
import { SetWindowSize } from './Posts.fixtures';

/**
 * The loaders call this same shared instance, so a spy placed on one of its members catches their
 * requests.
 */
const api = Client.instance;
/**
 * Success has to be set by hand: a bare ApiResponse counts as a failed page, which the
 * returning-visitor table uses on purpose.
 */
const page = (...ids: string[]) =>
  Promise.resolve(Object.assign(new ApiResponse<Post[], never>(), { Success: true, Data: posts(...ids) }));
/**
 * The zero timeout fires only after the pending promise callbacks have run, and act then flushes
 * the React updates they caused.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Stands in for the root navigator. Sign-up and the composer are opened through it, so navigation
 * is asserted here and not on props.navigation, which is the page's fallback.
 */
const root = { navigate: vi.fn(), getState: () => undefined };
const props = {
  navigation: { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() },
  route: { key: 'feed-route', name: 'FeedPage', params: { instanceKey: 'feed' } },
} as unknown as ScreenProps<'FeedPage'>;

/**
 * Header and page share one store here, so a tap in the header reaches the page as it does in the
 * app.
 */
function renderFeed() {
  return renderInApp(
    <>
      <FeedHeader />
      <FeedPage {...props} />
    </>,
  );
}

/**
 * Scoped to the header's own test id so that tabs elsewhere on the screen cannot be counted.
 */
const feedTabs = () => within(screen.getByTestId('feed-tabs')).getAllByRole('tab');
const tabLabels = () => feedTabs().map((tab) => tab.textContent);
/**
 * Gives undefined when no tab is selected, so an expected label also proves that a selection
 * exists.
 */
const selectedTab = () => feedTabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const favorite = Object.assign(new Group(), {
  Guid: 'g-fav',
  Name: 'Trail Crew',
  Description: 'Weekend hikes',
});
/**
 * Later fields win, so a test can add a favourite group or replace the username.
 */
const member = (fields: Partial<User> = {}) => Object.assign(new User(), { Username: 'me' }, fields);

beforeEach(() => {
  SetWindowSize();
  // Fresh sorts make the expected Hot in the requests independent of a sort saved by an earlier
  // test.
  AppSettingsStore.SetFeedSort(new FeedSorts());
  NavigatorHolder.RootNavigator = root as unknown as Navigator;
});
afterEach(() => {
  // Clearing the user is what makes the next test start as a visitor; the member tests log in
  // again in their own hook.
  LoggedInUserStore.SetUser(null);
  LoggedInUserStore.SetSavedGeoRegion(null);
  NavigatorHolder.RootNavigator = undefined;
});

describe('the feed page of a visitor', () => {
  // One visit covers the whole logged-out page: tabs, first request, sign-up card, create button
  // and the scroll handler.
  it('shows the Popular tab alone, the popular timeline, a card that opens sign-up and a create button that asks to sign up', async () => {
    const popular = vi.spyOn(api.Timeline, 'Popular').mockImplementation(() => page('pop-1'));
    renderFeed();
    await settle();
    expect(tabLabels()).toEqual(['Popular']);
    expect(selectedTab()).toBe('Popular');
    // '-BEGIN-' is the bookmark of a first page, so this also shows that no later page was asked
    // for in its place.
    expect(popular).toHaveBeenCalledWith(TimelineSort.Hot, '-BEGIN-');
    expect(screen.getByTestId('post-pop-1')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Sign up to customize your feed!' }));
    expect(root.navigate).toHaveBeenCalledWith('FbSignUpPage');
    fireEvent.click(screen.getByRole('button', { name: 'Create post' }));
    // A visitor's tap must end at the sign-up prompt; create returns before it reaches the
    // composer.
    expect(LoggedOutPromptStore.LoggedOutFeatureModalProps()?.Text).toBe(
      "Sign up to share what's on your mind",
    );
    // The page registers this handler when it mounts, under the name FeedStack.
    expect(GlobalHandles.ScrollToTop.FeedStack).toBeTypeOf('function');
  });
});

describe('the feed page of a returning visitor', () => {
  // Each row gives a name, the answer to the early request and the test ids of the cards expected.
  // The second row's response has no Success, so it must show no card and must not trigger a
  // retry.
  it.each([
    ['answered', () => page('early-1'), ['post-early-1']],
    ['failed, as a failed first page', () => Promise.resolve(new ApiResponse<Post[], never>()), []],
  ])(
    'takes the first page asked for before it mounted, %s, without asking again',
    async (_, answer, shown) => {
      // Popular reads its sort from the Collection slot. Top differs from the default Hot, so the
      // check below proves that the early request honours the saved sort.
      AppSettingsStore.SetFeedSort(Object.assign(new FeedSorts(), { Collection: TimelineSort.Top }));
      const popular = vi.spyOn(api.Timeline, 'Popular').mockImplementation(answer);
      // Must run before the render: the page looks for early loaders only once, while setting up
      // its first state.
      StartVisitorFeed();
      expect(popular).toHaveBeenCalledExactlyOnceWith(TimelineSort.Top, '-BEGIN-');
      renderFeed();
      await settle();
      // Still one call after mounting, so the page took over the early loaders and their request
      // instead of starting its own.
      expect(popular).toHaveBeenCalledOnce();
      expect(screen.queryAllByTestId(/^post-early/).map((card) => card.dataset.testid)).toEqual(shown);
    },
  );

  it('asks for its own first page when the early one was for another feed', async () => {
    const popular = vi.spyOn(api.Timeline, 'Popular').mockImplementation(() => page('pop-1'));
    const feed = vi.spyOn(api.Collection, 'DefaultFeed').mockImplementation(() => page('f-1'));
    StartVisitorFeed();
    // Logging in between the early request and the render changes the first tab from Popular to
    // Feed. The page's tab key then no longer matches the early one, and it builds new loaders.
    LoggedInUserStore.SetUser(member());
    renderFeed();
    await settle();
    // This single call is the early one; the mounted page asked DefaultFeed instead.
    expect(popular).toHaveBeenCalledOnce();
    expect(feed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('post-f-1')).toBeTruthy();
    // Taken or not, the early loaders are given once.
    expect(TakeEarlyFeed(FeedTabKey(0, FeedTabs.Popular, ''))).toBeNull();
  });
});

describe('the feed page of a member', () => {
  beforeEach(() => LoggedInUserStore.SetUser(member()));

  // Covers both sides of a tap: another tab loads and clears the list, while the tab already shown
  // does nothing.
  it('shows the member’s tabs, and a tap on another one starts its list afresh', async () => {
    const feed = vi.spyOn(api.Collection, 'DefaultFeed').mockImplementation(() => page('f-1'));
    const users = vi.spyOn(api.Collection, 'FeedByUsers').mockImplementation(() => page('u-1'));
    const { store } = renderFeed();
    await settle();
    expect(tabLabels()).toEqual(['Feed', 'Regional', 'Favorite', 'Users', 'Groups']);
    expect(selectedTab()).toBe('Feed');
    expect(screen.getByTestId('post-f-1')).toBeTruthy();
    // Puts a post into the list's store slice so that the later check for an empty slice can fail
    // if the tab change does not reset it.
    act(() => void store.dispatch(InfinitePostListDo.SetItems(FeedKey, posts('older'))));

    fireEvent.click(screen.getByRole('tab', { name: 'Users' }));
    await settle();
    // Users is the fourth label, so its zero-based position is 3.
    expect(store.getState().App.FeedSelectIndex).toBe(3);
    expect(users).toHaveBeenCalledWith(TimelineSort.Hot, '-BEGIN-');
    expect(screen.queryByTestId('post-f-1')).toBeNull();
    expect(screen.getByTestId('post-u-1')).toBeTruthy();
    // The 'older' post is gone because the page dispatches Init with an empty list when its tab
    // key changes.
    expect(store.getState().InfinitePostListControl[FeedKey].InfiniteItems).toEqual([]);

    // Tapping the selected tab dispatches the same index, the tab key stays equal and no loader is
    // rebuilt, so both request counts stay at 1.
    fireEvent.click(screen.getByRole('tab', { name: 'Users' }));
    await settle();
    expect(users).toHaveBeenCalledTimes(1);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  // A member has five tabs, so 4 is the last valid position and 5 is one past it. Positions that
  // are too high, negative or fractional all fall back to the first tab.
  it.each([
    [5, 'Feed'],
    [-1, 'Feed'],
    [1.5, 'Feed'],
    [4, 'Groups'],
  ])('with the selected position %s shows %s', async (index, shown) => {
    vi.spyOn(api.Collection, 'DefaultFeed').mockImplementation(() => page());
    vi.spyOn(api.Collection, 'FeedByGroups').mockImplementation(() => page());
    const { store } = renderInApp(<FeedHeader />);
    // The void drops the dispatch result, so act receives a plain synchronous callback.
    act(() => void store.dispatch(AppDo.SetFeedSelectIndex(index)));
    expect(selectedTab()).toBe(shown);
  });

  it('heads the favourite tab with the favourite group’s banner and its Share button', async () => {
    // Replaces the member set by the hook with one who has a favourite, before the page mounts.
    LoggedInUserStore.SetUser(member({ FavoriteGroup: favorite }));
    const timeline = vi.spyOn(api.Group, 'Timeline').mockImplementation(() => page('fav-1'));
    const { store } = renderInApp(<FeedPage {...props} />);
    // Only the page is rendered here, so the tab is picked through the store; position 2 is
    // Favorite.
    act(() => void store.dispatch(AppDo.SetFeedSelectIndex(2)));
    await settle();
    const banner = screen.getByTestId('group-banner-g-fav');
    expect(within(banner).getByText('Trail Crew')).toBeTruthy();
    expect(within(banner).getByRole('button', { name: 'Share' })).toBeTruthy();
    // The favourite's Guid comes first, ahead of the sort and the bookmark.
    expect(timeline).toHaveBeenCalledWith('g-fav', TimelineSort.Hot, '-BEGIN-');
    expect(screen.getByTestId('post-fav-1')).toBeTruthy();
  });

  // Follows a saved region from the store, through the page's mount, to the regional request.
  it('starts the regional feed at the saved region’s city while the detected region is not in use', async () => {
    const saved = Object.assign(new GeoRegion(), {
      City: 'Seattle',
      CityGuid: 'city-1',
      StateGuid: 'state-1',
    });
    // Has to precede the render, because the page reads its starting region once, when it mounts.
    LoggedInUserStore.SetSavedGeoRegion(saved);
    GeoRegionStore.SetUseActualGeoRegion(false);
    const regional = vi
      .spyOn(api.Regional, 'Timeline')
      .mockResolvedValue(Object.assign(new ApiResponse<Post[], GeoRegion>(), { Success: true, Data: [] }));
    const { store } = renderInApp(<FeedPage {...props} />);
    act(() => void store.dispatch(AppDo.SetFeedSelectIndex(1)));
    await settle();
    // The saved region has both a city and a state id, and the city is the one asked for.
    expect(regional).toHaveBeenCalledWith('city-1', TimelineSort.Hot, '-BEGIN-');
    expect(GeoRegionStore.GeoRegion()).toBe(saved);
    expect(GeoRegionStore.SelectedGeoRegion()).toBe('city-1');
  });

  it('opens the composer with the favourite group and the member’s defaults', () => {
    LoggedInUserStore.SetUser(member({ FavoriteGroup: favorite }));
    vi.spyOn(api.Collection, 'DefaultFeed').mockImplementation(() => page());
    const { store } = renderInApp(<FeedPage {...props} />);
    // Both values come from the Redux store, and the page must render with them before the tap,
    // since create uses the values of the latest render.
    act(() => {
      store.dispatch(AppDo.AgreedToRules());
      store.dispatch(AppDo.SetSettings({ ...store.getState().App.Settings, DefaultAnon: true }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Create post' }));
    expect(root.navigate).toHaveBeenCalledWith('CreateContentPage', {
      storeKey: DraftKeys.CreatePost,
      isForPost: true,
      defaultLocation: false,
    });
    // The draft is filled under the same key that the navigation passes as storeKey, which is how
    // the composer's content can be found.
    expect(CreateContentStore.SelectedGroups(DraftKeys.CreatePost)).toEqual([favorite]);
    expect(CreateContentStore.IsAnonymous(DraftKeys.CreatePost)).toBe(true);
  });
});
