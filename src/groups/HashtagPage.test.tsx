/*
 * Opens the hashtag page with a mocked timeline and checks its title, its request and its sort.
 * The sort lives in AppSettingsStore and not in the page, so it is reset before each test, and the
 * second test follows one choice from page to store to other lists.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { CollectionType, TimelineSort } from '../data/models/Enums';
import { FeedSorts } from '../data/models/FeedSorts';
import type { Post } from '../data/models/Post';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { CollectionPostList } from '../posts/FeedPostLists';
import { posts } from '../posts/Feeds.fixtures';
import { renderInApp } from '../posts/PostDetails.fixtures';
import { SetWindowSize } from '../posts/Posts.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { HashtagPage } from './HashtagPage';

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Every request gets this same answer, whatever the tag, sort or bookmark; without ids it is a
 * successful answer with no posts.
 */
function answering(...ids: string[]) {
  const answer = Object.assign(new ApiResponse<Post[]>(), {
    Success: true,
    Status: 200,
    Data: posts(...ids),
  });
  return vi.spyOn(Client.instance.Timeline, 'Hashtag').mockResolvedValue(answer);
}

/**
 * Supplies only these three navigation members, hence the cast. Each tag opens under the same
 * instanceKey, "feed".
 */
function openTag(hashtag: string) {
  const navigation = { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() };
  const props = {
    navigation,
    route: { key: `tag-${hashtag}`, name: 'HashtagPage', params: { hashtag, instanceKey: 'feed' } },
  } as unknown as ScreenProps<'HashtagPage'>;
  return { ...renderInApp(<HashtagPage {...props} />), navigation };
}

beforeEach(() => {
  SetWindowSize();
  AppSettingsStore.SetFeedSort(new FeedSorts());
});

describe('the hashtag page', () => {
  it('is titled by its tag and asks for the tag’s timeline in the collection sort', async () => {
    AppSettingsStore.SetFeedSort(Object.assign(new FeedSorts(), { Collection: TimelineSort.Hot }));
    const timeline = answering('chess-1');
    const { navigation } = openTag('chess');
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '#chess' });
    expect(timeline).toHaveBeenCalledWith('chess', TimelineSort.Hot, '-BEGIN-');
    expect(screen.getByTestId('post-chess-1')).toBeTruthy();
  });

  it('shares its sort with the home feed’s collection lists and every other hashtag page', async () => {
    const timeline = answering();
    const { store } = openTag('chess');
    await settle();
    // A tag without posts still has its sort row.
    expect(screen.getByRole('button', { name: /^Sort,/ }).textContent).toBe('Hot');
    // The pattern also matches the list's own test id, "post-list", so that one is filtered out
    // before the rows are counted.
    expect(screen.queryAllByTestId(/^post-/).filter((row) => row.dataset.testid !== 'post-list')).toEqual([]);

    screen.getByRole('button', { name: /^Sort,/ }).click();
    // Chooses the first entry of the sheet the click has just opened; the callback is there only
    // once it is open.
    act(() => store.getState().SimpleActionSheet.Callback!(0));
    expect(AppSettingsStore.FeedSorts().Collection).toBe(TimelineSort.New);
    expect(new CollectionPostList(CollectionType.Groups).feedSort(AppSettingsStore.FeedSorts())).toBe(
      TimelineSort.New,
    );

    openTag('go');
    await settle();
    // Calls for "chess" are still recorded on the spy, so only the last one is compared: a list
    // made after the choice starts with New.
    expect(timeline).toHaveBeenLastCalledWith('go', TimelineSort.New, '-BEGIN-');
  });
});
