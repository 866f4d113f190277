import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  Comment: Comment | null = null;
  Post: Post | null = null;
}

export const Actions = {
  Set: 'ReportContent-Set',
} as const;

export interface ReportContentAction extends ActionBase {
  Comment?: Comment | null;
  Post?: Post | null;
}

export const Do = {
  Show: (comment: Comment | null, post: Post | null): ReportContentAction => ({
    type: Actions.Set,
    Comment: comment,
    Post: post,
  }),
  Hide: (): ReportContentAction => ({ type: Actions.Set, Comment: null, Post: null }),
};

export function ReportContentReducer(state: State = new State(), action: ReportContentAction): State {
  switch (action.type) {
    case Actions.Set:
      return { Comment: action.Comment ?? null, Post: action.Post ?? null };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
