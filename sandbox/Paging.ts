import { Refusal } from './Envelope';
import type { Member } from './store/Members';
import type { StoredPost } from './store/Posts';
import type { JsonObject } from './store/Records';
import type { Store } from './Store';
import { postView } from './Views';

// Lists page by bookmark: "-BEGIN-" asks for the first page, any other bookmark for the items
// after the one with that id. An empty page tells the client the list has ended.

export const BeginPagination = '-BEGIN-';

export function page<T>(items: T[], bookmark: string, size: number, idOf: (item: T) => string): T[] {
  if (bookmark === BeginPagination) return items.slice(0, size);
  const index = items.findIndex((item) => idOf(item) === bookmark);
  return index < 0 ? [] : items.slice(index + 1, index + 1 + size);
}

export const Sorts = ['top', 'new', 'fizzling', 'hot'] as const;
export type Sort = (typeof Sorts)[number];

export function sortOf(text: string): Sort {
  if ((Sorts as readonly string[]).includes(text)) return text as Sort;
  throw new Refusal(400, `Unknown sort: ${text}`);
}

export function sortPosts(store: Store, posts: StoredPost[], sort: Sort): StoredPost[] {
  const now = store.now();
  const hot = (post: StoredPost) =>
    (post.Score - post.DislikeCount + 1) / Math.pow((now - post.CreationTime) / 3_600_000 + 2, 1.5);
  const key: Record<Sort, (a: StoredPost, b: StoredPost) => number> = {
    new: (a, b) => b.CreationTime - a.CreationTime,
    top: (a, b) => b.Score - a.Score || b.CreationTime - a.CreationTime,
    fizzling: (a, b) => a.ExpiresAt - b.ExpiresAt,
    hot: (a, b) => hot(b) - hot(a),
  };
  return [...posts].sort((a, b) => key[sort](a, b) || a.Id.localeCompare(b.Id));
}

/**
 * Whether a post is there for the viewer to name by id, whatever the viewer's own blocks, mutes and
 * blocked groups hide from their lists: a block, mute or report must still find it.
 */
export function canName(store: Store, post: StoredPost, viewer: Member | null): boolean {
  if (post.Removed) return false;
  const author = store.member(post.Author);
  if (!author) return false;
  return viewer?.Key === author.Key || !(author.Deactivated || author.ShadowBanned);
}

/** Whether the viewer may see a post at all (archived posts included). */
export function canSee(store: Store, post: StoredPost, viewer: Member | null): boolean {
  if (!canName(store, post, viewer)) return false;
  if (!viewer || viewer.Key === post.Author) return true;
  if (store.blockHides(viewer.Key, post.Author, post.IsAnonymous) || store.muted(viewer.Key, post.Author))
    return false;
  return !post.Groups.some((guid) => viewer.BlockedGroups.has(guid));
}

/** The live posts a viewer may see, for the feeds. */
export function livePosts(store: Store, viewer: Member | null): StoredPost[] {
  return [...store.posts.values()].filter((post) => !store.isArchived(post) && canSee(store, post, viewer));
}

/** One page of a sorted feed, in the server form. */
export function feedPage(
  store: Store,
  posts: StoredPost[],
  sortText: string,
  bookmark: string,
  viewer: Member | null,
): JsonObject[] {
  const sorted = sortPosts(store, posts, sortOf(sortText));
  return page(sorted, bookmark, store.pageSize, (post) => post.Id).map((post) =>
    postView(store, post, viewer),
  );
}
