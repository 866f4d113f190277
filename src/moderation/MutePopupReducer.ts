/*
 * Holds what the mute popup is open for; the popup is closed when all three fields are null.
 * Showing content, showing a user and hiding share one action type, and the reducer fills whatever
 * the action leaves out with null, so no target survives from an earlier opening.
 */
import type { UnknownAction } from 'redux';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  Comment: Comment | null = null;
  Post: Post | null = null;
  User: User | null = null;
}

export const Actions = {
  Set: 'MutePopup-Set',
} as const;

export type MutePopupAction = ActionOf<{
  [Actions.Set]: { Comment?: Comment | null; Post?: Post | null; User?: User | null };
  [ResetAction]: object;
}>;

/**
 * ResetAction is not among Actions, so it is added by hand to let a reset through the guard in the
 * reducer.
 */
const isAnswered = AnswersTo<MutePopupAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  Show: (comment: Comment | null, post: Post | null): MutePopupAction => ({
    type: Actions.Set,
    Comment: comment,
    Post: post,
  }),
  ShowUser: (user: User): MutePopupAction => ({ type: Actions.Set, User: user }),
  // User is left out, yet it is cleared too, because the reducer reads a missing field as null.
  Hide: (): MutePopupAction => ({ type: Actions.Set, Comment: null, Post: null }),
};

export function MutePopupReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    // As in the block popup, all three are replaced together.
    case Actions.Set:
      return { Comment: action.Comment ?? null, Post: action.Post ?? null, User: action.User ?? null };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
