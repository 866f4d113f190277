import { TimelineSort } from '../models/Enums';
import type { FeedSorts } from '../models/FeedSorts';
import type { Post } from '../models/Post';
import { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** What a paged list pages by: the id of a page's last item is the next page's bookmark. */
export interface PagedItem {
  Id: string | null;
}

interface EarlyPage<TItem> {
  page: Promise<TItem[]>;
  sort: TimelineSort;
  generation: number;
  /** The page, once it has come. */
  ready?: TItem[];
}

/**
 * The base of every paged list: holds one list's bookmark, lets one page request run at a time
 * and hands each page on as the server sent it. A subclass supplies `fetchPosts`; TRow is the
 * kind of row a subclass puts ahead of its first page, if any.
 */
export abstract class InfinitePostList<TItem extends PagedItem = Post, TRow = never> {
  /** Shows the server's words for a page it could not answer just now; the shell sets the toast. */
  static OnUnavailable: (message: string) => void = () => {};

  Bookmark: string = RequestBase.BeginPagination;
  TimelineSort: TimelineSort = TimelineSort.New;
  protected _isLoading = false;

  // A reset starts a new generation. A page that arrives for an older generation is dropped,
  // so a refresh during a load neither waits for it nor lets it move the new bookmark.
  private generation = 0;
  private loadGeneration = 0;
  private loadTicket = 0;
  /** The first page asked for ahead of the list, for its first `loadNext` at the same sort. */
  private early: EarlyPage<TItem> | null = null;

  /** One request for the page at the current bookmark (and sort, where the request has one). */
  protected abstract fetchPosts(): Promise<ApiResponse<TItem[], unknown>>;

  /** The slot of the saved per-feed sorts that belongs to this list, if it has one. */
  protected sortSlot(): keyof FeedSorts | null {
    return null;
  }

  /** This list's saved sort; a list without a slot is Hot. */
  feedSort(sorts: FeedSorts): TimelineSort {
    const slot = this.sortSlot();
    return slot === null ? TimelineSort.Hot : sorts[slot];
  }

  /** Writes the sort into this list's slot; the caller stores the record. */
  updateFeedSort(sorts: FeedSorts, sort: TimelineSort): void {
    const slot = this.sortSlot();
    if (slot !== null) sorts[slot] = sort;
  }

  /** The rows a list shows while it reloads from the start. */
  loadEmpty(): (TItem | TRow)[] {
    return [];
  }

  loadFirst(): Promise<(TItem | TRow)[]> {
    return this.loadNext();
  }

  /**
   * Asks for the first page at the current sort before anyone shows the list; the first `loadNext`
   * at that sort gets its answer, and asks nothing again.
   */
  prefetch(): void {
    if (this.Bookmark !== RequestBase.BeginPagination || this.early) return;
    const early: EarlyPage<TItem> = {
      page: this.loadNext(),
      sort: this.TimelineSort,
      generation: this.generation,
    };
    this.early = early;
    void early.page.then((page) => (early.ready = page));
  }

  /**
   * The first page asked for ahead, at the current sort, if it has already come: handed over at
   * once, so that a list can draw it in its first frame. Null otherwise, leaving it to `loadNext`.
   */
  takeReadyPage(): TItem[] | null {
    const early = this.early;
    if (!early?.ready || early.generation !== this.generation || early.sort !== this.TimelineSort)
      return null;
    this.early = null;
    return early.ready;
  }

  /** The next page; an empty list when the list has ended, a page is already loading, or the page failed. */
  async loadNext(): Promise<TItem[]> {
    const early = this.early;
    this.early = null;
    if (early && early.generation === this.generation) {
      if (early.sort === this.TimelineSort) return early.page;
      // Another sort: the page under way is dropped when it arrives.
      this.generation++;
    }
    if (this.Bookmark === RequestBase.EndPagination) return [];
    if (this._isLoading && this.loadGeneration === this.generation) return [];

    const generation = this.generation;
    const ticket = ++this.loadTicket;
    this._isLoading = true;
    this.loadGeneration = generation;

    let response: ApiResponse<TItem[], unknown>;
    try {
      response = await this.fetchPosts();
    } catch {
      response = new ApiResponse();
    }

    if (ticket === this.loadTicket) this._isLoading = false;
    // A server that cannot answer just now says so in words; an empty feed alone would say nothing.
    if (!response.Success && response.Status === 503 && response.ErrorMessage.trim() !== '')
      InfinitePostList.OnUnavailable(response.ErrorMessage);
    if (generation !== this.generation || !response.Success) return [];

    const page = Array.isArray(response.Data) ? response.Data : [];
    this.Bookmark = page.length > 0 ? (page[page.length - 1].Id ?? '') : RequestBase.EndPagination;
    return page;
  }

  async refresh(): Promise<(TItem | TRow)[]> {
    this.reset();
    return this.loadFirst();
  }

  /**
   * A copy at the same place in the list, for a second reader (the post pager) that pages on by
   * itself: the pages it asks for never move this list past posts that this list has not shown.
   */
  fork(): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
    copy._isLoading = false;
    copy.early = null;
    return copy;
  }

  /** Back to the first page; a page still under way for the old position is dropped when it arrives. */
  reset(): void {
    this.Bookmark = RequestBase.BeginPagination;
    this.generation++;
  }
}
