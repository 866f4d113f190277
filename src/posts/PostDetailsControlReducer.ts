/*
 * Keeps what post details know about each open post: the loaded post, its comments, a scroll
 * target and a highlight. Screens and loaders build actions with Do, and the reducer answers with
 * a new map in which the entry named by navId has changed. Init has to come first for a post,
 * since it creates the entry the later actions update; Dispose ends it.
 */
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { ResetAction } from '../data/state/ActionBase';
import {
  DisposeEntry,
  NewMap,
  PutEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';

export class State {
  /** The post as last loaded. */
  Post: Post | null = null;
  /** The post's comments as last loaded, plus those created since. */
  Comments: Comment[] = [];
  /** The pending target comment's `Id`. */
  NeedsScrollToComment: string | null = null;
  /** The `Id` of the comment drawn on the highlight colour. */
  HighlightedComment: string | null = null;
}

/** Keyed by the post's `Id`, whatever the route's key, so every screen of one post shares its entry. */
export type NavState = KeyedMap<State>;

export const Actions = {
  Init: 'PostDetailsControl-Init',
  Dispose: 'PostDetailsControl-Dispose',
  SetItems: 'PostDetailsControl-SetItems',
  SetNeedsScrollToComment: 'PostDetailsControl-SetNeedsScrollToComment',
  SetHighlightedComment: 'PostDetailsControl-SetHighlightedComment',
  CommentCreated: 'PostDetailsControl-CommentCreated',
  NeedsScrollToBottom: 'PostDetailsControl-NeedsScrollToBottom',
} as const;

/**
 * One shape serves all the actions, so the payload fields are optional, and the reducer treats an
 * absent one as null or as an empty list.
 */
export interface PostDetailsControlAction extends ScreenAction {
  Post?: Post | null;
  Comment?: Comment | null;
  Comments?: Comment[];
}

export const Do = {
  /** The screen that read the entry has left. */
  Dispose: (postId: string): PostDetailsControlAction => ({ type: Actions.Dispose, navId: postId }),
  Init: (postId: string, post: Post, comment: Comment | null): PostDetailsControlAction => ({
    type: Actions.Init,
    navId: postId,
    Post: post,
    Comment: comment,
  }),
  SetItems: (postId: string, post: Post, comments: Comment[]): PostDetailsControlAction => ({
    type: Actions.SetItems,
    navId: postId,
    Post: post,
    Comments: comments,
  }),
  // Takes the comment itself, though only its Id is stored; null clears the target.
  SetNeedsScrollToComment: (postId: string, comment: Comment | null): PostDetailsControlAction => ({
    type: Actions.SetNeedsScrollToComment,
    navId: postId,
    Comment: comment,
  }),
  SetHighlightedComment: (postId: string, comment: Comment | null): PostDetailsControlAction => ({
    type: Actions.SetHighlightedComment,
    navId: postId,
    Comment: comment,
  }),
  CommentCreated: (postId: string, comment: Comment): PostDetailsControlAction => ({
    type: Actions.CommentCreated,
    navId: postId,
    Comment: comment,
  }),
  NeedsScrollToBottom: (postId: string): PostDetailsControlAction => ({
    type: Actions.NeedsScrollToBottom,
    navId: postId,
  }),
};

function idOf(comment: Comment | null | undefined): string | null {
  return comment ? comment.Id : null;
}

/**
 * Starts from an empty map when the store has no state yet.
 */
export function PostDetailsControlReducer(
  state: NavState = NewMap(),
  action: PostDetailsControlAction,
): NavState {
  const key = action.navId;
  switch (action.type) {
    case Actions.Init: {
      if (key === undefined) return state;
      // A fresh State, so opening a post again starts with no comments and carries over no earlier
      // marks. Both marks take the same Id: for c1 each is c1, without a comment each is null.
      const entry = new State();
      entry.Post = action.Post ?? null;
      entry.NeedsScrollToComment = idOf(action.Comment);
      entry.HighlightedComment = idOf(action.Comment);
      return PutEntry(state, key, entry);
    }
    // The loaded comments replace the old ones, including any appended since the last load. The
    // array is copied, so the entry doesn't share it with the caller. The marks aren't named here
    // and keep their values.
    case Actions.SetItems:
      return UpdateEntry(state, key, () => ({
        Post: action.Post ?? null,
        Comments: [...(action.Comments ?? [])],
      }));
    case Actions.SetNeedsScrollToComment:
      return UpdateEntry(state, key, () => ({ NeedsScrollToComment: idOf(action.Comment) }));
    case Actions.SetHighlightedComment:
      return UpdateEntry(state, key, () => ({ HighlightedComment: idOf(action.Comment) }));
    // A new reply becomes the target while one is pending, so the context view follows it.
    case Actions.CommentCreated: {
      const comment = action.Comment;
      // Returning the same state object tells subscribers that nothing changed.
      if (!comment) return state;
      // Exactly one mark moves. With target c1, a created c9 gives target c9 and leaves the
      // highlight; with no target, c9 becomes the highlight and the target stays null.
      return UpdateEntry(state, key, (entry) => ({
        Comments: [...entry.Comments, comment],
        ...(entry.NeedsScrollToComment !== null
          ? { NeedsScrollToComment: comment.Id }
          : { HighlightedComment: comment.Id }),
      }));
    }
    case Actions.NeedsScrollToBottom:
      return UpdateEntry(state, key, () => ({}));
    // The entry is shared by the screens of one post, so removing it affects each of them: a
    // details page still mounted finds it missing and leaves.
    case Actions.Dispose:
      return DisposeEntry(state, key);
    // Drops the entries of all posts, whatever navId the action carries.
    case ResetAction:
      return NewMap();
    default:
      return state;
  }
}
