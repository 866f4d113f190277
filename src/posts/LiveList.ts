import type { InfinitePostList } from '../data/api/InfinitePostList';
import { AdLocation, AdType, TimelineSort } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { StoreEntities } from '../data/state/EntityUpdate';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { NativeAdItem, SortControlData } from './ListRows';

// The rows and the paging of the live post list, apart from its drawing.

export type PostListLoader = InfinitePostList<Post, object>;

/** The last row, drawn as the loading animation. */
export const LoadingRow = 'Loading';
export const SortBannerId = 'Ad-Sort';

export type LiveRow = object | string;

// One ad row per post object, so that appending a page leaves the earlier ad rows as they were.
const adRows = new WeakMap<Post, NativeAdItem>();

function adRowOf(post: Post): NativeAdItem {
  let row = adRows.get(post);
  if (row === undefined || row.AdType !== post.AdType) {
    // Keyed by the post, so an ad row never takes the key of another row.
    row = new NativeAdItem(post.AdType, `Ad-post-${post.Id}`, AdLocation.PostList);
    adRows.set(post, row);
  }
  return row;
}

/** Sort row, small banner, the items with an ad row behind each post marked for one, loading row. */
export function LiveListRows(items: readonly object[], sort: TimelineSort): LiveRow[] {
  const rows: LiveRow[] = [
    new SortControlData(sort),
    new NativeAdItem(AdType.SmallBanner, SortBannerId, AdLocation.PostSmall),
  ];
  for (const item of items) {
    rows.push(item);
    if (item instanceof Post && item.AdType !== AdType.None) rows.push(adRowOf(item));
  }
  rows.push(LoadingRow);
  return rows;
}

/** What tells one row from every other; null for a row of a kind without an identity. */
export function ItemKey(row: unknown): string | null {
  if (typeof row === 'string') return `text:${row}`;
  if (row instanceof Post) return `post:${row.Id}`;
  if (row instanceof NativeAdItem) return `ad:${row.Id}`;
  if (row instanceof SortControlData) return `sort:${JSON.stringify(row)}`;
  if (row instanceof Group) return `group:${row.Guid}`;
  if (row instanceof User) return `user:${row.UniqueId}`;
  return null;
}

/** The list view's key of a row: every row of one list has its own. */
export function RowKey(row: unknown, index: number): string {
  return ItemKey(row) ?? `row:${index}`;
}

/** The page's items that are not already in the list (or earlier in the page), in page order. */
export function NewItems(shown: readonly object[], page: readonly object[]): object[] {
  const seen = new Set<string>();
  for (const item of shown) {
    const key = ItemKey(item);
    if (key !== null) seen.add(key);
  }
  const added: object[] = [];
  for (const item of page) {
    const key = ItemKey(item);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    added.push(item);
  }
  return added;
}

/** Every post of a page goes into both caches before it is shown, so each row finds its record. */
function storePosts(page: readonly object[]): void {
  const posts = page.filter((item): item is Post => item instanceof Post);
  if (posts.length === 0) return;
  StoreEntities(posts);
}

export interface LiveListState {
  items: readonly object[];
  isLoading: boolean;
  isRefreshing: boolean;
}

/**
 * The paging state of one live list. A reload starts a new generation: a page still under way
 * from before it is dropped when it arrives, so it never lands in the reloaded list.
 */
export class LiveList {
  state: LiveListState = { items: [], isLoading: false, isRefreshing: false };
  private generation = 0;
  private alive = true;

  constructor(private readonly onChange: (state: LiveListState) => void) {}

  /** The control has left: whatever arrives later is dropped with it. */
  Drop(): void {
    this.alive = false;
  }

  /** Shows the loader's first page at once if it has already come; false when it has not. */
  StartWithReadyPage(loader: PostListLoader, sort: TimelineSort): boolean {
    if (this.state.isLoading || this.state.items.length > 0) return false;
    loader.TimelineSort = sort;
    const page = loader.takeReadyPage();
    if (page === null) return false;
    this.append(loader, page);
    return true;
  }

  async Next(loader: PostListLoader, sort: TimelineSort): Promise<void> {
    if (this.state.isLoading) return;
    const generation = this.generation;
    this.set({ isLoading: true });
    loader.TimelineSort = sort;
    const page = await loader.loadNext();
    if (!this.alive || generation !== this.generation) return;
    this.append(loader, page);
  }

  async Reload(loader: PostListLoader, sort: TimelineSort, quiet: boolean): Promise<void> {
    const generation = ++this.generation;
    this.set({ items: [], isLoading: true, isRefreshing: !quiet });
    loader.TimelineSort = sort;
    const page = await loader.refresh();
    if (!this.alive || generation !== this.generation) return;
    storePosts(page);
    this.set({ items: NewItems([], page), isLoading: false, isRefreshing: false });
    GeoRegionLoader.AfterPage(loader);
  }

  /** The page's new items after those shown; the list is no longer loading. */
  private append(loader: PostListLoader, page: readonly object[]): void {
    storePosts(page);
    this.set({ items: [...this.state.items, ...NewItems(this.state.items, page)], isLoading: false });
    GeoRegionLoader.AfterPage(loader);
  }

  private set(change: Partial<LiveListState>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
