import type { UnknownAction } from 'redux';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { AnswersTo, ResetAction } from '../data/state/ActionBase';

/** What an overlay of a post or comment is open for. */
export class ContentTarget {
  /** The comment the overlay is for; null for a post. */
  Comment: Comment | null = null;
  /** The post the overlay is for; for a comment, the comment's post. */
  Post: Post | null = null;
}

/** The "<Name>-Set" action that shows the overlay for a target, or hides it with both null. */
// A type rather than an interface, so it fits the stores' action parameter.
export type ContentTargetSet<Name extends string = string> = {
  type: `${Name}-Set`;
  Comment: Comment | null;
  Post: Post | null;
};

// Written out rather than through `ActionOf`, whose conditional type stays unresolved for a generic
// name; for the same reason the reducer tests for the reset and the set apart.
/** The actions of the slice named `Name`: its "<Name>-Set" and the global "Reset". */
export type ContentTargetAction<Name extends string = string> =
  ContentTargetSet<Name> | { type: typeof ResetAction };

/**
 * The slice of an overlay opened for a post or a comment (the options menu, the report form): one
 * "<Name>-Set" action that shows it for a target or hides it, cleared by "Reset".
 */
export function ContentTargetSlice<Name extends string>(name: Name) {
  const Actions = { Set: `${name}-Set` as const };
  const isSet = AnswersTo<ContentTargetSet<Name>>([Actions.Set]);
  const Do = {
    Show: (comment: Comment | null, post: Post | null): ContentTargetAction<Name> => ({
      type: Actions.Set,
      Comment: comment,
      Post: post,
    }),
    Hide: (): ContentTargetAction<Name> => ({ type: Actions.Set, Comment: null, Post: null }),
  };
  function reducer(state: ContentTarget = new ContentTarget(), action: UnknownAction): ContentTarget {
    if (action.type === ResetAction) return new ContentTarget();
    if (!isSet(action)) return state;
    const { Comment: comment, Post: post } = action;
    if (comment === state.Comment && post === state.Post) return state;
    return { Comment: comment, Post: post };
  }
  return { Actions, Do, reducer };
}
