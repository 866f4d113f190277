/*
 * Runs the pager against an app store and a loader with preset pages, and checks which post is
 * open, when a page is asked for and what ends up in the list. The screen tests go through
 * openPager, which fills the store before rendering and hands back a function that scrolls. The
 * last two tests leave the screen out and call LoadNextPagerPage with the same store. Either way
 * the outcome is read back from the list entry under listKey.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { InfinitePostList } from '../data/api/InfinitePostList';
import { ApiResponse } from '../data/api/ApiResponse';
import type { Post } from '../data/models/Post';
import { Settings } from '../data/models/Settings';
import { Do as AppDo } from '../data/state/AppReducer';
import { EntryOf } from '../data/state/PerScreenSlice';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Do as ListDo } from './InfinitePostListControlReducer';
import { LoadNextPagerPage } from './PagedPosts';
import { PagedPostsPage } from './PagedPostsPage';
import { detailsNavigation, makeAppStore, renderInApp, type AppStore } from './PostDetails.fixtures';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';
import { aComment, aPost, SetWindowSize } from './Posts.fixtures';

/**
 * turnTo multiplies by this width and the page divides by the window width, so the two must agree
 * for a scroll to index 4 to arrive as 4.
 */
const { width } = SetWindowSize();
/**
 * The end is exclusive: posts(10, 15) gives p10 to p14.
 */
const posts = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => aPost({ Id: `p${from + i}`, Title: `Post ${from + i}` }));

/** A list whose pages the test hands over. */
class HeldList extends InfinitePostList<Post> {
  pages: Post[][] = [];
  asked = 0;
  protected async fetchPosts(): Promise<ApiResponse<Post[]>> {
    this.asked++;
    // Once the preset pages are used up, a further call succeeds with an empty page instead of
    // failing.
    return Object.assign(new ApiResponse<Post[]>(), { Success: true, Data: this.pages.shift() ?? [] });
  }
}

let store: AppStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = makeAppStore();
  // Pages load their posts; these tests look at the pager only.
  vi.spyOn(Client.instance.Post, 'Get').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const listKey = 'group-hiking';

function openPager(tapped: Post, list: Post[], loader: HeldList | null) {
  // The list has to be in the store before rendering, because the page takes its posts from this
  // entry on its first render and settles the starting index there.
  store.dispatch(ListDo.Init(listKey, list));
  for (const post of list) store.dispatch(PostDetailsDo.Init(post.Id, post, null));
  const navigation = Object.assign(detailsNavigation(), { setOptions: vi.fn() });
  const route = {
    key: 'pager',
    name: 'PagedPostsPage',
    params: { post: tapped, instanceKey: 'home', infinitePostList: loader, listInstanceKey: listKey },
  };
  const props = { navigation, route } as unknown as ScreenProps<'PagedPostsPage'>;
  renderInApp(<PagedPostsPage {...props} />, store);
  const pager = screen.getByTestId('PagedPostsPage').firstElementChild as HTMLElement;
  // The list hands on scroll events at most every few milliseconds.
  const turnTo = async (index: number) => {
    fireEvent.scroll(pager, { target: { scrollLeft: index * width } });
    // The async advance also lets promises settle, so a page load started by the scroll has
    // reached the store when turnTo returns.
    await act(() => vi.advanceTimersByTimeAsync(200));
  };
  return { turnTo, navigation };
}

/** The post whose bell and options the header shows now. */
function headerPost(navigation: { setOptions: ReturnType<typeof vi.fn> }): string {
  // The latest setOptions call is the one in force. Calling headerRight builds the element without
  // rendering it, which is enough to read its post.
  const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerRight: () => ReactElement };
  return (options.headerRight().props as { post: Post }).post.Id;
}

const listIds = () =>
  EntryOf(store.getState().InfinitePostListControl, listKey)!.InfiniteItems.map((item) => (item as Post).Id);

describe('the post pager', () => {
  it('opens on the tapped post and loads the next page five posts from the end', async () => {
    const list = posts(0, 10);
    const loader = new HeldList();
    loader.pages = [posts(10, 15)];
    const { turnTo, navigation } = openPager(list[2], list, loader);
    expect(screen.getByTestId('page-p2')).toBeTruthy();
    expect(headerPost(navigation)).toBe('p2');

    await turnTo(4);
    expect(headerPost(navigation)).toBe('p4');
    // With ten posts, index 4 leaves 10 - 4 = 6 counting the open one and asks for nothing; index
    // 5 leaves five and asks once.
    expect(loader.asked).toBe(0);
    await turnTo(5);
    expect(loader.asked).toBe(1);
    expect(listIds()).toEqual(posts(0, 15).map((post) => post.Id));
    expect(headerPost(navigation)).toBe('p5');
  });

  it('never loads without a loader', async () => {
    const list = posts(0, 6);
    const { turnTo } = openPager(list[0], list, null);
    // Index 5 is the last of six, close enough to the end to ask for a page, so only the null
    // loader prevents it.
    await turnTo(5);
    expect(listIds()).toHaveLength(6);
  });
});

describe('the next page of the pager', () => {
  it('adds only posts it does not show yet, and keeps the entries of those it shows', async () => {
    const shown = posts(0, 3);
    store.dispatch(ListDo.Init(listKey, shown));
    // The page of p2 is on screen with its comments.
    store.dispatch(PostDetailsDo.Init('p2', shown[2], null));
    store.dispatch(PostDetailsDo.SetItems('p2', shown[2], [aComment({ Id: 'c' })]));
    const loader = new HeldList();
    // Covers both kinds of repeat: p2 is already shown and p3 comes twice, so of four rows only p3
    // and p4 are added.
    loader.pages = [[aPost({ Id: 'p2' }), ...posts(3, 5), aPost({ Id: 'p3' })]];
    await LoadNextPagerPage(
      {
        loader,
        listInstanceKey: listKey,
        posts: () => shown,
        settings: () => new Settings(),
      },
      store.dispatch,
    );
    expect(listIds()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    // The surviving comment shows that the entry of p2 was not started afresh.
    expect(EntryOf(store.getState().PostDetailsControl, 'p2')?.Comments).toHaveLength(1);
    expect(EntryOf(store.getState().PostDetailsControl, 'p4')?.Post?.Id).toBe('p4');
  });

  it('keeps only anonymous posts when the member asked for those alone', async () => {
    store.dispatch(AppDo.SetSettings(Object.assign(new Settings(), { ShowOnlyAnonPosts: true })));
    // With nothing shown yet, no post can drop out as a repeat, so only the setting can remove
    // 'named'.
    store.dispatch(ListDo.Init(listKey, []));
    const loader = new HeldList();
    loader.pages = [[aPost({ Id: 'named' }), aPost({ Id: 'hidden-name', IsAnonymous: true })]];
    await LoadNextPagerPage(
      { loader, listInstanceKey: listKey, posts: () => [], settings: () => store.getState().App.Settings },
      store.dispatch,
    );
    expect(listIds()).toEqual(['hidden-name']);
  });
});
