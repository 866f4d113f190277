import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

/** What an overlay of a post or comment is open for. */
export class ContentTarget {
  /** The comment the overlay is for; null for a post. */
  Comment: Comment | null = null;
  /** The post the overlay is for; for a comment, the comment's post. */
  Post: Post | null = null;
}

export interface ContentTargetAction extends ActionBase {
  Comment?: Comment | null;
  Post?: Post | null;
}

/**
 * The slice of an overlay opened for a post or a comment (the options menu, the report form): one
 * "<Name>-Set" action that shows it for a target or hides it, cleared by "Reset".
 */
export function ContentTargetSlice<Name extends string>(name: Name) {
  const Actions = { Set: `${name}-Set` as const };
  const Do = {
    Show: (comment: Comment | null, post: Post | null): ContentTargetAction => ({
      type: Actions.Set,
      Comment: comment,
      Post: post,
    }),
    Hide: (): ContentTargetAction => ({ type: Actions.Set, Comment: null, Post: null }),
  };
  function reducer(state: ContentTarget = new ContentTarget(), action: ContentTargetAction): ContentTarget {
    switch (action.type) {
      case Actions.Set: {
        const comment = action.Comment ?? null;
        const post = action.Post ?? null;
        if (comment === state.Comment && post === state.Post) return state;
        return { Comment: comment, Post: post };
      }
      case ResetAction:
        return new ContentTarget();
      default:
        return state;
    }
  }
  return { Actions, Do, reducer };
}
