import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler, memo, type ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { TimelineSort } from '../data/models/Enums';
import { FeedSorts } from '../data/models/FeedSorts';
import type { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { BuildSettings } from '../data/services/BuildSettings';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { HeldLoader, posts } from './Feeds.fixtures';
import { renderInApp } from './PostDetails.fixtures';
import { PostListControl } from './PostListControl';
import { navigation, SetWindowSize } from './Posts.fixtures';

// Every card counts the commits of its own subtree, so a test can tell which rows drew again.
const commits = new Map<string, number>();
vi.mock('./PostControl', async (original) => {
  const real = await original<typeof import('./PostControl')>();
  const Counted = memo(function Counted(props: ComponentProps<typeof real.PostControl>) {
    const id = props.post.Id;
    return (
      <Profiler id={id} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
        <real.PostControl {...props} />
      </Profiler>
    );
  });
  return { ...real, PostControl: Counted };
});

const nav = navigation();

function mount(loader: HeldLoader | null = new HeldLoader()) {
  const view = renderInApp(<PostListControl infinitePostList={loader} navigation={nav} />);
  return { ...view, loader: loader! };
}

const loadingRow = () => screen.getByTestId('loading-row');
const opacity = (element: HTMLElement) => getComputedStyle(element).opacity;
const spinner = () => screen.getByTestId('refresh-control');

beforeEach(() => {
  SetWindowSize();
  AppSettingsStore.SetFeedSort(new FeedSorts());
  commits.clear();
});
afterEach(() => {
  LoggedInUserStore.SetUser(null);
  AppSettingsStore.SetPostDetailsSwipe(true);
});

describe('the live post list', () => {
  it('loads its first page when mounted and draws the sort row, the small banner, the cards and the loading row', async () => {
    const loader = new HeldLoader();
    const loadFirst = vi.spyOn(loader, 'loadFirst');
    mount(loader);
    expect(screen.getByRole('button', { name: /^Sort,/ }).textContent).toBe('Hot');
    expect(screen.getByTestId(`ad:${BuildSettings.TestBannerUnit}`)).toBeTruthy();
    expect(opacity(loadingRow())).toBe('1');

    await loader.answer(posts('a', 'b'));
    expect(loadFirst).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-a')).toBeTruthy();
    expect(screen.getByTestId('post-b')).toBeTruthy();
    expect(opacity(loadingRow())).toBe('0');
  });

  it('draws a first page that came before it was mounted in its first frame, asking nothing more', async () => {
    const loader = new HeldLoader();
    loader.TimelineSort = TimelineSort.Hot;
    loader.prefetch();
    await loader.answer(posts('a', 'b'));
    // No await after mounting: the cards are there in the first commit.
    mount(loader);
    expect(screen.getByTestId('post-a')).toBeTruthy();
    expect(screen.getByTestId('post-b')).toBeTruthy();
    expect(opacity(loadingRow())).toBe('0');
    expect(loader.asked).toHaveLength(1);
  });

  it.each([
    ['a new sort', 3, TimelineSort.Fizzling, 'Expiring'],
    ['the sort already shown', 1, TimelineSort.Hot, 'Hot'],
  ])('stores %s in the list’s own slot and reloads quietly with it', async (_, index, sort, label) => {
    const { loader, store } = mount();
    await loader.answer(posts('a'));
    fireEvent.click(screen.getByRole('button', { name: /^Sort,/ }));
    const sheet = store.getState().SimpleActionSheet;
    expect(sheet.Options).toEqual(['New', 'Hot', 'Top', 'Expiring']);

    act(() => sheet.Callback!(index));
    expect(AppSettingsStore.FeedSorts()).toEqual({ ...new FeedSorts(), Feed: sort });
    expect(store.getState().App.FeedSorts).toEqual(AppSettingsStore.FeedSorts());
    expect(loader.asked.at(-1)).toEqual({ bookmark: '-BEGIN-', sort });
    expect(screen.queryByTestId('post-a')).toBeNull();
    expect(opacity(loadingRow())).toBe('1');
    expect(spinner().style.height).toBe('0px');

    await loader.answer(posts('b'));
    expect(screen.getByRole('button', { name: /^Sort,/ }).textContent).toBe(label);
    expect(screen.getByTestId('post-b')).toBeTruthy();
  });

  it('reloads quietly with the saved sort of a loader handed in later', async () => {
    AppSettingsStore.SetFeedSort(Object.assign(new FeedSorts(), { Feed: TimelineSort.Top }));
    const { loader, rerender } = mount();
    await loader.answer(posts('a'));
    const next = new HeldLoader();
    const refresh = vi.spyOn(next, 'refresh');
    rerender(<PostListControl infinitePostList={next} navigation={nav} />);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(next.asked).toEqual([{ bookmark: '-BEGIN-', sort: TimelineSort.Top }]);
    expect(screen.queryByTestId('post-a')).toBeNull();
    expect(spinner().style.height).toBe('0px');
    await next.answer(posts('c'));
    expect(screen.getByTestId('post-c')).toBeTruthy();
  });

  it('reloads with the spinner when pulled down from its top, the loading row staying hidden', async () => {
    const { loader } = mount();
    await loader.answer(posts('a'));
    const scroller = spinner().parentElement!;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 130 });
    fireEvent.mouseUp(window, { clientY: 130 });
    expect(loader.pending).toBe(0);

    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window, { clientY: 200 });
    expect(loader.asked.at(-1)?.bookmark).toBe('-BEGIN-');
    expect(spinner().style.height).toBe('48px');
    expect(opacity(loadingRow())).toBe('0');
    await loader.answer(posts('b'));
    expect(spinner().style.height).toBe('0px');
    expect(screen.getByTestId('post-b')).toBeTruthy();
  });

  it('without a loader shows its fixed rows and asks nothing', () => {
    mount(null);
    expect(screen.getByRole('button', { name: /^Sort,/ }).textContent).toBe('Hot');
    expect(screen.queryAllByTestId(/^post-(?!list)/)).toEqual([]);
  });

  it.each([
    ['with its neighbours in the pager, which pages on through a copy of the loader', true, 'PagedPostsPage'],
    ['alone when the member does not swipe between posts', false, 'PostDetailsControl'],
  ])('opens a tapped card %s', async (_, swipe, route) => {
    AppSettingsStore.SetPostDetailsSwipe(swipe);
    vi.mocked(nav.navigate).mockClear();
    const { loader, store } = mount();
    await loader.answer(posts('a', 'b', 'c'));
    fireEvent.click(screen.getByTestId('post-b'));
    await vi.waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(1));
    const [opened, params] = vi.mocked(nav.navigate).mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
    ];
    expect(opened).toBe(route);
    expect((params.post as Post).Id).toBe('b');
    if (!swipe) return;
    const pagerLoader = params.infinitePostList as HeldLoader;
    expect(pagerLoader).toBeInstanceOf(HeldLoader);
    expect(pagerLoader).not.toBe(loader);
    expect(pagerLoader.Bookmark).toBe(loader.Bookmark);
    const entry = store.getState().InfinitePostListControl[params.listInstanceKey as string];
    expect(entry.InfiniteItems.map((item) => (item as Post).Id)).toEqual(['a', 'b', 'c']);
  });

  it('redraws only the card of a post that is liked', async () => {
    vi.spyOn(Client.instance.Post, 'UpVote').mockResolvedValue(
      Object.assign(new ApiResponse(), { Success: true }),
    );
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
    const { loader } = mount();
    await loader.answer(posts('a', 'b', 'c', 'd'));
    commits.clear();
    fireEvent.click(within(screen.getByTestId('post-c')).getByRole('button', { name: /^Like,/ }));
    expect([...commits.keys()]).toEqual(['c']);
  });
});
