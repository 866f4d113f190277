/*
 * Runs action sequences through the reducer from an undefined state and checks the entry of post
 * p1. It covers which of the two marks, scroll target or highlight, an action sets.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../data/models/Comment';
import { Post } from '../data/models/Post';
import { EntryOf } from '../data/state/PerScreenSlice';
import { Do, PostDetailsControlReducer } from './PostDetailsControlReducer';

function comment(id: string): Comment {
  return Object.assign(new Comment(), { Id: id });
}

const post = Object.assign(new Post(), { Id: 'p1' });

describe('post details entry', () => {
  it('opening at a comment makes it both the target and the highlighted comment', () => {
    const state = PostDetailsControlReducer(undefined, Do.Init('p1', post, comment('c1')));
    expect(EntryOf(state, 'p1')).toMatchObject({
      Post: post,
      NeedsScrollToComment: 'c1',
      HighlightedComment: 'c1',
    });
  });

  // The target given to Init decides the case: with c1 pending, the new comment takes over the
  // target and c1 stays highlighted; with null, it takes the highlight and the target stays null.
  it.each([
    ['a target is pending', comment('c1'), { NeedsScrollToComment: 'new', HighlightedComment: 'c1' }],
    ['no target is pending', null, { NeedsScrollToComment: null, HighlightedComment: 'new' }],
  ])('a created comment is appended, and when %s it takes the matching mark', (_case, target, marks) => {
    let state = PostDetailsControlReducer(undefined, Do.Init('p1', post, target));
    // Loading changes neither mark, so the target from Init is still pending when the comment
    // arrives.
    state = PostDetailsControlReducer(state, Do.SetItems('p1', post, [comment('old')]));
    state = PostDetailsControlReducer(state, Do.CommentCreated('p1', comment('new')));
    const entry = EntryOf(state, 'p1');
    expect(entry?.Comments.map((c) => c.Id)).toEqual(['old', 'new']);
    expect(entry).toMatchObject(marks);
  });
});
