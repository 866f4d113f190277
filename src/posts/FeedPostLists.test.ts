/*
 * Checks the feed loaders without any screen: which API method each calls, with which arguments,
 * and how the bookmark moves. Requests are spied on the shared Client, so a test can prove that
 * nothing was asked as well as what was. Much turns on two kinds of empty result: a successful
 * empty page ends a list, while a page that was not asked for leaves the bookmark at the start so
 * the loader can try again. The nearby loader adds a device position that must be found before its
 * first request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import type { InfinitePostList } from '../data/api/InfinitePostList';
import { ScreenShotContent } from '../data/api/ScreenShotContent';
import { CollectionType, TimelineSort } from '../data/models/Enums';
import { FavoriteGroup } from '../data/models/FavoriteGroup';
import { FeedSorts } from '../data/models/FeedSorts';
import { GeoLocation } from '../data/models/GeoLocation';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { Location, LocationUnavailableMessage } from '../data/services/Location';
import { RegionalPostList } from '../groups/RegionalPostList';
import { Alert } from '../platform/Alert';
import { posts } from './Feeds.fixtures';
import { CollectionPostList, FavoriteGroupPostList, FeedPostList, NearbyPostList } from './FeedPostLists';

/**
 * Success marks the page as answered, which lets the loader move its bookmark on.
 */
const page = (ids: string[]) =>
  Object.assign(new ApiResponse<Post[]>(), { Success: true, Data: posts(...ids) });
const api = Client.instance;
/**
 * The id sits two levels down: the loader holds a FavoriteGroup record, which wraps the Group.
 */
const favorite = (guid: string) =>
  Object.assign(new FavoriteGroupPostList(), {
    FavoriteGroup: new FavoriteGroup(Object.assign(new Group(), { Guid: guid })),
  });

describe('the feed loaders', () => {
  // Loaders and spies are given as functions, so they are made inside the running test and not
  // while the table is read. The last column lists the arguments that come before the sort, which
  // only Favorite has.
  it.each<[string, () => InfinitePostList<Post>, () => ReturnType<typeof vi.spyOn>, unknown[]]>([
    ['All', () => new CollectionPostList(CollectionType.All), () => vi.spyOn(api.Timeline, 'All'), []],
    [
      'Popular',
      () => new CollectionPostList(CollectionType.Popular),
      () => vi.spyOn(api.Timeline, 'Popular'),
      [],
    ],
    [
      'Groups',
      () => new CollectionPostList(CollectionType.Groups),
      () => vi.spyOn(api.Collection, 'FeedByGroups'),
      [],
    ],
    [
      'Users',
      () => new CollectionPostList(CollectionType.Users),
      () => vi.spyOn(api.Collection, 'FeedByUsers'),
      [],
    ],
    ['Feed', () => new FeedPostList(), () => vi.spyOn(api.Collection, 'DefaultFeed'), []],
    ['Favorite', () => favorite('g 1'), () => vi.spyOn(api.Group, 'Timeline'), ['g 1']],
  ])('%s asks its timeline with the sort and the bookmark', async (_, make, spy, leading) => {
    // Both calls get the same page; only the bookmark sent with them should differ.
    const request = spy().mockResolvedValue(page(['a', 'b']));
    const loader = make();
    // Set before the first load, because the loader reads the sort each time it builds a request.
    loader.TimelineSort = TimelineSort.Top;
    expect(await loader.loadNext()).toHaveLength(2);
    await loader.loadNext();
    // The first page ends with post 'b', so 'b' is the bookmark of the second request. Comparing
    // the full call list also rules out extra requests.
    expect(request.mock.calls).toEqual([
      [...leading, TimelineSort.Top, '-BEGIN-'],
      [...leading, TimelineSort.Top, 'b'],
    ]);
  });

  // Only All has a slot of its own among the collection loaders; Groups, Users and Popular share
  // Collection with Nearby, so a new sort in one applies to the others.
  it.each<[string, keyof FeedSorts, InfinitePostList<Post>]>([
    ['All', 'All', new CollectionPostList(CollectionType.All)],
    ['Groups', 'Collection', new CollectionPostList(CollectionType.Groups)],
    ['Users', 'Collection', new CollectionPostList(CollectionType.Users)],
    ['Popular', 'Collection', new CollectionPostList(CollectionType.Popular)],
    ['Nearby', 'Collection', new NearbyPostList()],
    ['Feed', 'Feed', new FeedPostList()],
    ['Favorite', 'Favorite', new FavoriteGroupPostList()],
    ['Regional', 'Regional', new RegionalPostList()],
  ])('%s reads and writes the %s slot of the saved sorts, and no other', (_, slot, loader) => {
    const sorts = new FeedSorts();
    loader.updateFeedSort(sorts, TimelineSort.New);
    // Comparing against fresh sorts with one slot changed shows that the other slots kept their
    // defaults.
    expect(sorts).toEqual({ ...new FeedSorts(), [slot]: TimelineSort.New });
    expect(loader.feedSort(sorts)).toBe(TimelineSort.New);
  });

  // The rows stop at different points. Without a record loadFirst returns at once, while a record
  // with no group or a blank id gets as far as fetchPosts, which answers with an empty page.
  it.each([
    ['no favourite group', new FavoriteGroupPostList()],
    [
      'a favourite record without a group',
      Object.assign(new FavoriteGroupPostList(), { FavoriteGroup: new FavoriteGroup() }),
    ],
    ['a blank group id', favorite('  ')],
  ])('with %s the favourite list is empty and ended, without a request', async (_, loader) => {
    const request = vi.spyOn(api.Group, 'Timeline');
    expect(await loader.loadFirst()).toEqual([]);
    expect(await loader.loadNext()).toEqual([]);
    // The empty page counts as a success, so the bookmark leaves the start and the list is over.
    expect(loader.Bookmark).not.toBe('-BEGIN-');
    expect(request).not.toHaveBeenCalled();
  });

  it('asks nothing for a collection it has no timeline for', async () => {
    const request = vi.spyOn(api.Timeline, 'All');
    // CollectionPostList has no case for Nearby and falls to its default branch; NearbyPostList
    // serves that feed.
    const loader = new CollectionPostList(CollectionType.Nearby);
    expect(await loader.loadNext()).toEqual([]);
    // The unasked page is not a success, so the bookmark has not moved.
    expect(loader.Bookmark).toBe('-BEGIN-');
    expect(request).not.toHaveBeenCalled();
  });

  it('gives the sample posts once in the sample-content mode, without a request', async () => {
    // IsScreenShotMode is a getter, so the spy has to name 'get' to replace what reading it
    // returns.
    vi.spyOn(ScreenShotContent, 'IsScreenShotMode', 'get').mockReturnValue(true);
    const request = vi.spyOn(api.Collection, 'DefaultFeed');
    const loader = new FeedPostList();
    expect((await loader.loadNext()).length).toBeGreaterThan(0);
    // The samples are a single page: the first load moves the bookmark to '-END-', and the second
    // finds nothing more.
    expect(await loader.loadNext()).toEqual([]);
    expect(loader.Bookmark).toBe('-END-');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the nearby loader', () => {
  const here = Object.assign(new GeoLocation(), { Latitude: 47.6, Longitude: -122.3 });

  // The position is looked up only while the bookmark is at the start. The second call carries
  // 'n1', so it reuses the stored position and pages stay measured from one place.
  it('asks for the position with the first page only and keeps it for the next', async () => {
    const locate = vi.spyOn(Location.instance, 'currentLocation').mockResolvedValue(here);
    const request = vi.spyOn(api.Timeline, 'Nearby').mockResolvedValue(page(['n1']));
    const loader = new NearbyPostList();
    await loader.loadNext();
    await loader.loadNext();
    expect(locate).toHaveBeenCalledTimes(1);
    // The 50 is NearbyRange. No sort is set in this test, so New is the one the loader starts
    // with.
    expect(request.mock.calls).toEqual([
      [TimelineSort.New, here, 50, '-BEGIN-'],
      [TimelineSort.New, here, 50, 'n1'],
    ]);
  });

  // A refusal is caught inside fetchPosts, so loadNext resolves to an empty list and does not
  // reject.
  it('shows "Location unavailable" with the reason when the position is refused, and asks again on a refresh', async () => {
    const locate = vi
      .spyOn(Location.instance, 'currentLocation')
      .mockRejectedValue(new Error(LocationUnavailableMessage));
    // Replaced by an empty function so that no real alert opens and its title and text can be
    // checked.
    const alert = vi.spyOn(Alert, 'Show').mockImplementation(() => {});
    const request = vi.spyOn(api.Timeline, 'Nearby');
    const loader = new NearbyPostList();
    expect(await loader.loadNext()).toEqual([]);
    // The text is the message of the rejected error, passed on unchanged under the loader's own
    // title.
    expect(alert).toHaveBeenCalledWith(
      'Location unavailable',
      'Unable to access location. Check permissions.',
    );
    expect(request).not.toHaveBeenCalled();
    await loader.refresh();
    // The refusal left no position and no progress, so the refresh begins at the first page and
    // looks the position up a second time.
    expect(locate).toHaveBeenCalledTimes(2);
  });
});
