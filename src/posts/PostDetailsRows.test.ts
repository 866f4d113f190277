/*
 * Checks which rows PostDetailsRows gives for a post, its comments and the settings, and in what
 * order. Most cases change a few inputs of one default set, turn the resulting rows into short
 * names and compare these with the expected list. The rest look at parent names, keys and the
 * untouched input, which the short names don't show.
 */
import { describe, expect, it } from 'vitest';
import type { Comment } from '../data/models/Comment';
import { CommentSort } from '../data/models/Enums';
import { aComment, aPost } from './Posts.fixtures';
import { PostDetailsRowKey, PostDetailsRows, type PostDetailsInputs } from './PostDetailsRows';

/**
 * Times are relative to now, so a larger number means an older comment: a at 9 minutes comes
 * before d at 6 under OldestFirst.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

// A thread on p-1: a → b → c, and d on the post; the deeper, the newer.
const thread = [
  aComment({ Id: 'a', ParentResourceId: 'p-1', creationTimeString: minutesAgo(9), Score: 3 }),
  aComment({ Id: 'b', ParentResourceId: 'a', creationTimeString: minutesAgo(8), Score: 1 }),
  aComment({ Id: 'c', ParentResourceId: 'b', creationTimeString: minutesAgo(7), Score: 0 }),
  aComment({ Id: 'd', ParentResourceId: 'p-1', creationTimeString: minutesAgo(6), Score: 2 }),
];

/**
 * The defaults give the full tree, oldest first, with no target; a case names only what differs
 * from that.
 */
function rows(fields: Partial<PostDetailsInputs> = {}) {
  return PostDetailsRows({
    post: aPost(),
    comments: thread,
    commentSort: CommentSort.OldestFirst,
    commentTrees: true,
    partialCommentViews: true,
    targetId: null,
    ...fields,
  });
}

/** The rows as short names: the kind, or the comment's id with its depth. */
const shape = (list: ReturnType<typeof rows>) =>
  list.map((row) => {
    // The depth shows the layout: c is a reply to a reply, so it reads c2 in the tree and c0 in
    // the list.
    if (row.Kind === 'Comment') return `${row.Comment.Id}${row.Comment.Level}`;
    return row.Kind;
  });

describe('the rows of post details', () => {
  it.each<[string, Partial<PostDetailsInputs>, string[]]>([
    ['a tree, oldest first', {}, ['Post', 'CommentSortControl', 'a0', 'b1', 'c2', 'd0', 'CommentSpacer']],
    [
      'a list, newest first',
      { commentTrees: false, commentSort: CommentSort.NewestFirst },
      ['Post', 'CommentSortControl', 'd0', 'c0', 'b0', 'a0', 'CommentSpacer'],
    ],
    [
      'the context of a reply: its chain from the top, under the band',
      { targetId: 'c' },
      ['Post', 'PartialCommentsControl', 'a0', 'b1', 'c2', 'CommentSpacer'],
    ],
    [
      'the context of a reply in the list layout',
      { targetId: 'b', commentTrees: false },
      ['Post', 'PartialCommentsControl', 'a0', 'b0', 'CommentSpacer'],
    ],
    [
      'a target that is not among the comments',
      { targetId: 'gone' },
      ['Post', 'PartialCommentsControl', 'CommentSpacer'],
    ],
    [
      'a target with the context view off: the full list',
      { targetId: 'c', partialCommentViews: false },
      ['Post', 'CommentSortControl', 'a0', 'b1', 'c2', 'd0', 'CommentSpacer'],
    ],
    [
      'an archived, pinned post of another member, even with comments',
      { post: aPost({ IsArchived: true, IsPinned: true }) },
      ['Post', 'PostArchived', 'CommentSpacer'],
    ],
    [
      "the member's own archived, pinned post",
      { post: aPost({ IsArchived: true, IsPinned: true, IsMine: true }) },
      ['Post', 'CommentSortControl', 'a0', 'b1', 'c2', 'd0', 'CommentSpacer'],
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(shape(rows(inputs))).toEqual(expected);
  });

  it('puts the best net score first under Top, in the tree and among replies too', () => {
    const scored = (Id: string, Score: number, DislikeCount: number, parent = 'p-1') =>
      aComment({ Id, Score, DislikeCount, ParentResourceId: parent });
    // The net scores, Score minus DislikeCount, are 3, 5, -1, 0 and 9. The order given differs
    // from the expected one at both levels, so an unsorted result would fail.
    const comments = [
      scored('three', 4, 1),
      scored('five', 6, 1),
      scored('minus-one', 0, 1),
      scored('reply-low', 1, 1, 'five'),
      scored('reply-high', 9, 0, 'five'),
    ];
    // reply-high has the best net score of all with 9, yet stays below its parent five: sorting
    // ranks siblings and doesn't lift a reply out of its thread.
    expect(shape(rows({ comments, commentSort: CommentSort.Top }))).toEqual([
      'Post',
      'CommentSortControl',
      'five0',
      'reply-high1',
      'reply-low1',
      'three0',
      'minus-one0',
      'CommentSpacer',
    ]);
  });

  it('names the parent before each reply in the list layout, never in the tree', () => {
    const names = (commentTrees: boolean) =>
      rows({ commentTrees }).flatMap((row) => (row.Kind === 'Comment' ? [row.Comment.ParentUsername] : []));
    // In the order a, b, c, d only b and c answer another comment, so only they carry a name; a
    // and d answer the post itself.
    expect(names(false)).toEqual([null, 'bob', 'bob', null]);
    expect(names(true)).toEqual([null, null, null, null]);
  });

  it('ends the context chain where server data loops back, and draws a repeated comment once', () => {
    // x and y name each other as parent. From z the walk climbs to y, then x, and stops where y
    // would come again; reversed, that gives x, y, z. The second z has the same Id with another
    // text.
    const looped: Comment[] = [
      aComment({ Id: 'x', ParentResourceId: 'y' }),
      aComment({ Id: 'y', ParentResourceId: 'x' }),
      aComment({ Id: 'z', ParentResourceId: 'y' }),
      aComment({ Id: 'z', ParentResourceId: 'y', CommentText: 'the same again' }),
    ];
    const context = rows({ comments: looped, targetId: 'z', commentTrees: false });
    expect(shape(context)).toEqual(['Post', 'PartialCommentsControl', 'x0', 'y0', 'z0', 'CommentSpacer']);
    // Checked on the full tree as well, without a target. A repeated comment would give the key
    // comment:z twice, and the set would then be smaller than the list.
    const keys = rows({ comments: looped }).map(PostDetailsRowKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('never changes the cached comments it is given', () => {
    // Taken as text because a second reference to the same objects would change along with them.
    // It would reveal a depth or parent name written into a cached comment, and also an array
    // sorted in place.
    const before = JSON.stringify(thread);
    rows({ targetId: 'c' });
    rows({ commentTrees: false, commentSort: CommentSort.Top });
    expect(JSON.stringify(thread)).toBe(before);
  });
});
