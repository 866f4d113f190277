/*
 * The list control is rendered with a real store and a loader whose requests wait until the test
 * answers them. That makes the states in between visible, such as the placeholder rows of a
 * reload. Most checks compare the rows held in the slice, shortened by `kinds`, with what is drawn
 * on screen. The loader subclasses differ only in the rows they add around the posts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdType, TimelineSort } from '../data/models/Enums';
import { FeedSorts } from '../data/models/FeedSorts';
import { Post } from '../data/models/Post';
import { Settings } from '../data/models/Settings';
import { User } from '../data/models/User';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { adPost, HeldLoader, posts } from './Feeds.fixtures';
import { renderInApp } from './PostDetails.fixtures';
import { GotItDelayMs, OnboardingFeedExplanation } from './FeedExplanations';
import { InfinitePostListControl, UniqueRowKeys } from './InfinitePostListControl';
import { FeedKey } from './InfinitePostListControlReducer';
import {
  EmptyFeedExplanation,
  FeedExplanation,
  NativeAdItem,
  ReviewPrompt,
  SortControlData,
} from './ListRows';
import { aPost, navigation, SetWindowSize } from './Posts.fixtures';

/** A loader that puts an explanation row ahead of its first page and an empty-feed row while reloading. */
class ExplainedLoader extends HeldLoader {
  /**
   * The explanation is returned together with the awaited posts, so neither appears before the
   * test answers the request.
   */
  override async loadFirst(): Promise<(Post | object)[]> {
    return [new FeedExplanation(), ...(await this.loadNext())];
  }

  /**
   * These rows replace the list as soon as a reload starts, before its request is answered.
   */
  override loadEmpty(): object[] {
    return [new EmptyFeedExplanation()];
  }
}

/** A loader that puts a profile header and the review prompt ahead of its first page. */
class ProfileLoader extends HeldLoader {
  override async loadFirst(): Promise<(Post | object)[]> {
    return [
      Object.assign(new User(), { Username: 'ada', ChatId: 'chat-ada' }),
      new ReviewPrompt(),
      ...(await this.loadNext()),
    ];
  }
}

/** A loader whose first page starts with the sort row. */
class SortedLoader extends ExplainedLoader {
  /**
   * `loadEmpty` is inherited, so a reload of this loader still passes through the empty-feed row.
   */
  override async loadFirst(): Promise<(Post | object)[]> {
    return [new SortControlData(), ...(await this.loadNext())];
  }
}

const nav = navigation();

function mount(loader = new ExplainedLoader()) {
  const view = renderInApp(
    <InfinitePostListControl infinitePostList={loader} instanceKey={FeedKey} navigation={nav} />,
  );
  // A function rather than a value, so each call reads the rows as they are after the latest
  // dispatch.
  const rows = () => view.store.getState().InfinitePostListControl[FeedKey].InfiniteItems;
  return { ...view, loader, rows };
}

const kinds = (rows: readonly object[]) =>
  rows.map((row) =>
    row instanceof Post ? row.Id : row instanceof NativeAdItem ? `ad ${row.AdType}` : row.constructor.name,
  );

beforeEach(() => {
  SetWindowSize();
  // The settings store is shared between cases; without this, a sort chosen in one would carry
  // over into the next.
  AppSettingsStore.SetFeedSort(new FeedSorts());
});
afterEach(() => vi.useRealTimers());

describe('the older list control', () => {
  it('shows the loader’s rows with an ad row behind each marked post, and posts of overlapping pages twice', async () => {
    const { loader, rows } = mount();
    await loader.answer([adPost('a', AdType.SmallBanner), aPost({ Id: 'b' })]);
    // The first page must be in place before this scroll, since the control asks for no further
    // page while its list is empty or loading. The second page repeats post b.
    fireEvent.scroll(screen.getByTestId('older-post-list'));
    await loader.answer(posts('b', 'c'));
    expect(kinds(rows())).toEqual(['FeedExplanation', 'a', `ad ${AdType.SmallBanner}`, 'b', 'b', 'c']);
    expect(screen.getAllByTestId('post-b')).toHaveLength(2);
    // The explanation has no key of its own and takes its position, `row:0`. The second showing of
    // b takes `#1`, while the first keeps the plain key.
    expect(UniqueRowKeys(rows())).toEqual([
      'row:0',
      'post:a',
      'ad:Ad-post-a',
      'post:b',
      'post:b#1',
      'post:c',
    ]);
  });

  it('draws a user row as the profile header and a review row as the prompt', async () => {
    const { loader } = mount(new ProfileLoader());
    await loader.answer(posts('a'));
    expect(screen.getByTestId('user-header').textContent).toContain('@ada');
    expect(screen.getByTestId('review-prompt').textContent).toContain('Enjoying Korvane?');
    expect(screen.getByTestId('post-a')).toBeTruthy();
  });

  it('with "Show only anonymous posts" drops the posts under a name but keeps every other row', async () => {
    const loader = new ExplainedLoader();
    const view = renderInApp(
      <InfinitePostListControl infinitePostList={loader} instanceKey={FeedKey} navigation={nav} />,
    );
    // Set before the page is answered, because the filter runs when a page is stored and not when
    // a row is drawn.
    act(
      () =>
        void view.store.dispatch(
          AppDo.SetSettings(Object.assign(new Settings(), { ShowOnlyAnonPosts: true })),
        ),
    );
    await loader.answer([adPost('named', AdType.MediumBanner), aPost({ Id: 'anon', IsAnonymous: true })]);
    // The ad row is inserted before the filter runs, so it stays although the post it followed is
    // dropped.
    expect(kinds(view.store.getState().InfinitePostListControl[FeedKey].InfiniteItems)).toEqual([
      'FeedExplanation',
      `ad ${AdType.MediumBanner}`,
      'anon',
    ]);
  });

  it('writes a chosen sort into the slot the live list reads, shows it, and reloads through its empty rows', async () => {
    const { loader, rows, store } = mount(new SortedLoader());
    await loader.answer(posts('a'));
    fireEvent.click(screen.getByRole('button', { name: /^Sort,/ }));
    // Index 3 is "Expiring", the fourth option of the sheet, which stands for
    // `TimelineSort.Fizzling`.
    act(() => store.getState().SimpleActionSheet.Callback!(3));
    expect(AppSettingsStore.FeedSorts()).toEqual({ ...new FeedSorts(), Feed: TimelineSort.Fizzling });
    // The reload is still unanswered here, so the placeholder row shows. Its request already
    // carries the new sort and starts again from the beginning.
    expect(kinds(rows())).toEqual(['EmptyFeedExplanation']);
    expect(loader.asked.at(-1)).toEqual({ bookmark: '-BEGIN-', sort: TimelineSort.Fizzling });
    await loader.answer(posts('b'));
    expect(kinds(rows())).toEqual(['SortControlData', 'b']);
    expect(screen.getByRole('button', { name: /^Sort,/ }).textContent).toBe('Expiring');
  });

  it('offers "I got it!" 2000 ms after an explanation is drawn, and marks it seen to be saved', () => {
    // Just the two timeout functions are faked; all other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = renderInApp(<OnboardingFeedExplanation />);
    expect(screen.getByText(/This is your personalized feed/)).toBeTruthy();
    // One millisecond short of the delay there is no button yet; the last millisecond brings it.
    act(() => void vi.advanceTimersByTime(GotItDelayMs - 1));
    expect(screen.queryByRole('button', { name: 'I got it!' })).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'I got it!' }));
    const state = store.getState();
    // Only the flag of the explanation that was confirmed is cleared, and the device state is
    // marked for saving.
    expect(state.Device.Onboarding).toMatchObject({ FeedExplanation: false, AllExplanation: true });
    expect(state.App.NeedsSaveDeviceStateToDisk).toBe(true);
  });
});
