import type { Comment } from '../data/models/Comment';
import { CommentSort } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import { ScreenShotContent } from '../data/api/ScreenShotContent';
import { TreeHelper } from './TreeHelper';

/** One row of the post details list. */
export type PostDetailsRow =
  | { Kind: 'Post'; Post: Post }
  | { Kind: 'Comment'; Comment: Comment }
  | { Kind: 'PostArchived' }
  | { Kind: 'CommentSortControl' }
  | { Kind: 'PartialCommentsControl' }
  | { Kind: 'CommentSpacer' };

export interface PostDetailsInputs {
  post: Post;
  /** The cached comments of the entry, in any order. */
  comments: readonly Comment[];
  commentSort: CommentSort;
  commentTrees: boolean;
  partialCommentViews: boolean;
  /** The pending target comment's `Id`. */
  targetId: string | null;
}

const netScore = (comment: Comment) => comment.Score - comment.DislikeCount;
const time = (comment: Comment) => comment.CreationTime.getTime() || 0;

/** A sorted copy of the comments; equal keys keep the order they came in. */
export function SortComments(comments: readonly Comment[], sort: CommentSort): Comment[] {
  const sorted = [...comments];
  switch (sort) {
    case CommentSort.OldestFirst:
      return sorted.sort((a, b) => time(a) - time(b));
    case CommentSort.NewestFirst:
      return sorted.sort((a, b) => time(b) - time(a));
    case CommentSort.Top:
      return sorted.sort((a, b) => netScore(b) - netScore(a));
    default:
      return sorted;
  }
}

/** An archived post stays readable when pinned; only its author sees its comments then. */
export function ShowsArchiveNotice(post: Post): boolean {
  return post.IsArchived && post.IsPinned && !post.IsMine;
}

/** The target and the comments above it, from the topmost ancestor down to the target. */
function contextChain(shown: readonly Comment[], targetId: string): Comment[] {
  const byId = new Map<string, Comment>();
  for (const comment of shown) if (!byId.has(comment.Id)) byId.set(comment.Id, comment);
  const target = byId.get(targetId);
  if (target === undefined) return [];
  // The walk keeps a visited set: a parent cycle in server data ends the chain instead of hanging.
  return [...TreeHelper.Ancestors(target, byId).chain.reverse(), target];
}

// The slice caches one comment per id; a list from the server may still repeat one.
function firstOfEachId(comments: readonly Comment[]): Comment[] {
  const seen = new Set<string>();
  return comments.filter((comment) => !seen.has(comment.Id) && seen.add(comment.Id) !== undefined);
}

const row = <K extends PostDetailsRow['Kind']>(Kind: K) => ({ Kind }) as Extract<PostDetailsRow, { Kind: K }>;
const commentRows = (comments: readonly Comment[]): PostDetailsRow[] =>
  comments.map((comment) => ({ Kind: 'Comment', Comment: comment }));

/** The rows of post details, built again on every change of what they show. */
export function PostDetailsRows({
  post,
  comments,
  commentSort,
  commentTrees,
  partialCommentViews,
  targetId,
}: PostDetailsInputs): PostDetailsRow[] {
  if (ScreenShotContent.IsScreenShotMode)
    return [
      { Kind: 'Post', Post: ScreenShotContent.GroupPosts[1] },
      ...commentRows(ScreenShotContent.Comments),
    ];

  const head: PostDetailsRow = { Kind: 'Post', Post: post };
  const sorted = SortComments(firstOfEachId(comments), commentSort);
  const shown = () =>
    commentTrees ? TreeHelper.TreeAndFlatten(sorted) : TreeHelper.InsertUsernamesIfNeeded(sorted, sorted);
  let body: PostDetailsRow[];
  if (ShowsArchiveNotice(post)) body = [row('PostArchived')];
  else if (partialCommentViews && targetId !== null)
    body = [row('PartialCommentsControl'), ...commentRows(contextChain(shown(), targetId))];
  else body = [row('CommentSortControl'), ...commentRows(shown())];
  return [head, ...body, row('CommentSpacer')];
}

/** The list key of a row: a comment's or the post's id, else its kind. */
export function PostDetailsRowKey(item: PostDetailsRow): string {
  if (item.Kind === 'Post') return `post:${item.Post.Id}`;
  if (item.Kind === 'Comment') return `comment:${item.Comment.Id}`;
  return item.Kind;
}
