import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  /** The comment the menu is for; null in post mode. */
  Comment: Comment | null = null;
  /** The post the menu is for; in comment mode, the comment's post. */
  Post: Post | null = null;
}

export const Actions = {
  Set: 'ContentOptions-Set',
} as const;

export interface ContentOptionsAction extends ActionBase {
  Comment?: Comment | null;
  Post?: Post | null;
}

export const Do = {
  Show: (comment: Comment | null, post: Post | null): ContentOptionsAction => ({
    type: Actions.Set,
    Comment: comment,
    Post: post,
  }),
  Hide: (): ContentOptionsAction => ({ type: Actions.Set, Comment: null, Post: null }),
};

export function ContentOptionsReducer(state: State = new State(), action: ContentOptionsAction): State {
  switch (action.type) {
    case Actions.Set:
      return { Comment: action.Comment ?? null, Post: action.Post ?? null };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
