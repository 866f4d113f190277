import type { InfinitePostList } from '../data/api/InfinitePostList';
import { Post } from '../data/models/Post';
import type { Settings } from '../data/models/Settings';
import { StoreEntities } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { ContentHelper } from './ContentHelper';
import { Do as InfinitePostListDo } from './InfinitePostListControlReducer';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';

/** The pager asks for the next page once the member is this many posts from the end. */
export const PagerNextPageDistance = 5;

export function PagerNeedsNextPage(postCount: number, index: number): boolean {
  return postCount - index <= PagerNextPageDistance;
}

// A list that keeps its posts outside the list slice hands them to the pager in an entry of the
// pager's own, under a key of this prefix.
const ownListPrefix = 'PagedPostsPage:';

export function PagerOwnListKey(openerKey: string): string {
  return ownListPrefix + openerKey;
}

export function IsPagerOwnList(listInstanceKey: string): boolean {
  return listInstanceKey.startsWith(ownListPrefix);
}

export function IsPost(item: unknown): item is Post {
  return item instanceof Post;
}

/** The posts in order, each `Id` once: a next page may repeat posts of the one before. */
export function WithoutRepeats(posts: readonly Post[]): Post[] {
  const seen = new Set<string>();
  return posts.filter((post) => !seen.has(post.Id) && seen.add(post.Id) !== undefined);
}

export interface PagerList {
  loader: InfinitePostList<Post, unknown>;
  listInstanceKey: string;
  /** The pager's posts when the page arrives. */
  posts: () => readonly Post[];
  settings: () => Pick<Settings, 'ShowOnlyAnonPosts'>;
}

/**
 * Grows the pager's list by the loader's next page: the posts go to the caches and get their
 * details entries, and the list entry becomes the posts so far followed by the new ones.
 */
export async function LoadNextPagerPage(list: PagerList, dispatch: Dispatcher): Promise<void> {
  const page = (await list.loader.loadNext()).filter(IsPost);
  if (page.length === 0) return;
  const shown = list.posts();
  const known = new Set(shown.map((post) => post.Id));
  StoreEntities(page, dispatch);
  // A repeated post keeps its entry: its page may be on screen with its comments.
  for (const post of WithoutRepeats(page))
    if (!known.has(post.Id)) dispatch(PostDetailsDo.Init(post.Id, post, null));
  const items = ContentHelper.FilterPosts(WithoutRepeats([...shown, ...page]), list.settings());
  dispatch(InfinitePostListDo.SetItems(list.listInstanceKey, items));
}
