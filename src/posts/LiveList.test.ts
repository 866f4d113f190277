/*
 * Checks the live list in three parts: how items become keyed rows, how pages are requested and
 * merged, and how the region of a page is carried into the next request. The paging tests hold
 * each request open and answer it by hand, which lets them look at the state between asking and
 * landing. An answer has to be given before the promise of Next or Reload is awaited, or the test
 * would wait forever. The region tests use a real RegionalPostList over a mocked client call
 * instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { AdType, TimelineSort } from '../data/models/Enums';
import { GeoRegion } from '../data/models/GeoRegion';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { DataStore } from '../data/state/DataStore';
import { GeoRegionStore } from '../groups/GeoRegionStore';
import { RegionalPostList } from '../groups/RegionalPostList';
import { adPost, HeldLoader, posts } from './Feeds.fixtures';
import { makeAppStore } from './PostDetails.fixtures';
import { ItemKey, LiveList, LiveListRows, NewItems, RowKey, type LiveListState } from './LiveList';

/**
 * Passes the position along as the list view would, because RowKey falls back on it for rows
 * without an identity.
 */
const keysOf = (rows: readonly unknown[]) => rows.map((row, index) => RowKey(row, index));
const ids = (state: LiveListState) => state.items.map((item) => (item as Post).Id);

describe('rows of the live list', () => {
  it.each<[string, object[], string[]]>([
    ['an empty loader', [], ['sort:{"Sort":4}', 'ad:Ad-Sort', 'text:Loading']],
    [
      'posts with and without ad marks',
      [
        adPost('a', AdType.None),
        adPost('b', AdType.MediumBanner),
        adPost('c', AdType.Small),
        adPost('Sort', AdType.SmallBanner),
      ],
      [
        'sort:{"Sort":4}',
        'ad:Ad-Sort',
        'post:a',
        'post:b',
        'ad:Ad-post-b',
        'post:c',
        'ad:Ad-post-c',
        'post:Sort',
        'ad:Ad-post-Sort',
        'text:Loading',
      ],
    ],
    [
      'rows of other kinds',
      [new Group(), new Group()],
      ['sort:{"Sort":4}', 'ad:Ad-Sort', 'group:', 'group:', 'text:Loading'],
    ],
  ])('%s', (_, items, expected) => {
    // The post named "Sort" is the telling case: its ad row becomes "Ad-post-Sort", which stays
    // apart from the banner's "Ad-Sort". Two groups with equal ids do share an ItemKey, as
    // LiveListRows itself removes no repeats.
    const rows = LiveListRows(items, TimelineSort.Hot);
    expect(rows.map((row) => ItemKey(row) ?? 'none')).toEqual(expected);
  });

  it('gives every row of a list a key of its own, also for a post named like an ad row', () => {
    // The first post's key is "post:Ad-post-b" and the ad row of post b is "ad:Ad-post-b", so the
    // prefix of the kind keeps them apart. The two plain objects have no identity and get "row:6"
    // and "row:7" from their positions.
    const items = [adPost('Ad-post-b', AdType.SmallBanner), adPost('b', AdType.SmallBanner), {}, {}];
    const keys = keysOf(LiveListRows(items, TimelineSort.New));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the ad rows of earlier posts when a page is appended', () => {
    const first = [adPost('a', AdType.SmallBanner)];
    const before = LiveListRows(first, TimelineSort.Hot);
    const after = LiveListRows([...first, ...posts('b')], TimelineSort.Hot);
    // Index 3 is the ad row of post a, after the sort row, the banner and the post. It must be the
    // same object, not just an equal one, which holds because the ad row is remembered per post
    // object.
    expect(after[3]).toBe(before[3]);
  });

  it('takes from a page only the posts not shown yet, nor repeated within the page', () => {
    // Here b is dropped twice, first as already shown and then as a repeat, while c and d are new.
    const page = [...posts('b', 'c', 'b', 'd'), new Group()];
    expect(NewItems(posts('a', 'b'), page).map((item) => ItemKey(item))).toEqual([
      'post:c',
      'post:d',
      'group:',
    ]);
  });
});

describe('paging of the live list', () => {
  let seen: LiveListState[];
  let list: LiveList;
  let loader: HeldLoader;

  beforeEach(() => {
    makeAppStore();
    seen = [];
    list = new LiveList((state) => seen.push(state));
    loader = new HeldLoader();
  });

  it('appends each next page without repeats, with the sort it is given, and stores the posts first', async () => {
    const first = list.Next(loader, TimelineSort.Top);
    await loader.answer(posts('live-a', 'live-b'));
    await first;
    // The list hands its posts to the store before it changes its state, so the record is there
    // once Next has ended.
    expect(DataStore.instance.Post('live-a')?.Title).toBe('Post live-a');
    const second = list.Next(loader, TimelineSort.Top);
    // The second page overlaps the first by live-b, which has to show up only once.
    await loader.answer(posts('live-b', 'live-c'));
    await second;
    expect(ids(list.state)).toEqual(['live-a', 'live-b', 'live-c']);
    expect(loader.asked).toEqual([
      { bookmark: '-BEGIN-', sort: TimelineSort.Top },
      { bookmark: 'live-b', sort: TimelineSort.Top },
    ]);
  });

  it('asks once while a page is under way, and keeps what it shows when a page fails', async () => {
    const first = list.Next(loader, TimelineSort.Hot);
    // This call can be awaited without an answer: the first call set isLoading before its own
    // wait, so the second returns at once.
    await list.Next(loader, TimelineSort.Hot);
    expect(loader.pending).toBe(1);
    await loader.answer(posts('a'));
    await first;
    const failed = list.Next(loader, TimelineSort.Hot);
    // Next has no catch of its own, so it relies on the loader resolving a failed request with a
    // page that adds nothing. The list then ends its loading state in the usual way.
    await loader.answer('failure');
    await failed;
    expect(ids(list.state)).toEqual(['a']);
    expect(list.state.isLoading).toBe(false);
  });

  it('reloads from the first page without repeats, quietly or with the spinner', async () => {
    for (const quiet of [true, false]) {
      const reload = list.Reload(loader, TimelineSort.New, quiet);
      // Checked before any answer: Reload empties the list and sets both flags before it first
      // waits. Only the loud reload turns on isRefreshing.
      expect(list.state).toMatchObject({ items: [], isLoading: true, isRefreshing: !quiet });
      await loader.answer(posts('a', 'b', 'a'));
      await reload;
      expect(list.state).toMatchObject({ isLoading: false, isRefreshing: false });
      // In the second round the same posts appear again, since a reload compares its page with an
      // empty list and not with what was shown before.
      expect(ids(list.state)).toEqual(['a', 'b']);
    }
  });

  it('drops a page still under way when a reload starts, and stays loading until the reload lands', async () => {
    const shown = list.Next(loader, TimelineSort.Hot);
    await loader.answer(posts('a'));
    await shown;
    const stale = list.Next(loader, TimelineSort.Hot);
    // The page under way was asked for in generation 0 and this reload moves the list to
    // generation 1. When the old page lands the numbers differ, so Next leaves without touching
    // the items or isLoading.
    const reload = list.Reload(loader, TimelineSort.Hot, true);
    await loader.answer(posts('stale'));
    await stale;
    expect(list.state).toMatchObject({ items: [], isLoading: true });
    await loader.answer(posts('fresh'));
    await reload;
    expect(ids(list.state)).toEqual(['fresh']);
    // The bookmark has to follow the reloaded page too, or the next request would continue from
    // the dropped one.
    expect(loader.Bookmark).toBe('fresh');
  });

  it('drops whatever arrives after the control has left', async () => {
    const first = list.Next(loader, TimelineSort.Hot);
    list.Drop();
    await loader.answer(posts('late'));
    await first;
    expect(ids(list.state)).toEqual([]);
  });
});

describe('region step', () => {
  const region = (fields: Partial<GeoRegion>) => Object.assign(new GeoRegion(), fields);

  it.each<[string, GeoRegion | null, string | undefined]>([
    ['a city', region({ City: 'Seattle', CityGuid: 'c1', StateGuid: 's1' }), 'c1'],
    ['no city but a state', region({ CityGuid: '', StateGuid: 's1', CountryGuid: 'n1' }), 's1'],
    ['only a continent', region({ ContinentGuid: 'k1' }), 'k1'],
    ['no level at all', region({}), ''],
    ['no region in the answer', null, 'before'],
  ])('after a page that comes from %s', async (_, metadata, expected) => {
    makeAppStore();
    // The store and the loader start from the same known region, so the case without metadata can
    // show that both are left alone.
    GeoRegionStore.SetSelectedGeoRegion('before');
    const answer = Object.assign(new ApiResponse<Post[], GeoRegion>(), {
      Success: true,
      Data: posts('r1'),
      Metadata: metadata,
    });
    const timeline = vi.spyOn(Client.instance.Regional, 'Timeline').mockResolvedValue(answer);
    const loader = new RegionalPostList();
    loader.region = 'before';
    await new LiveList(() => {}).Next(loader, TimelineSort.Hot);
    expect(loader.region).toBe(expected);
    expect(GeoRegionStore.SelectedGeoRegion()).toBe(expected);
    if (metadata) expect(GeoRegionStore.GeoRegion()).toBe(metadata);

    // A new list with the same loader still continues after r1 in the region just found, because
    // the bookmark and the region live in the loader and not in the list.
    await new LiveList(() => {}).Next(loader, TimelineSort.Hot);
    expect(timeline).toHaveBeenLastCalledWith(expected, TimelineSort.Hot, 'r1');
  });
});
