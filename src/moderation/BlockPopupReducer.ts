import type { UnknownAction } from 'redux';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The comment whose author is to be blocked. */
  Comment: Comment | null = null;
  /** The post whose author is to be blocked; with a comment, the comment's post. */
  Post: Post | null = null;
  /** The user to be blocked when the popup is opened from a profile. */
  User: User | null = null;
  IsSelfAnonymous = false;
}

export const Actions = {
  Set: 'BlockPopup-Set',
  SetIsSelfAnonymous: 'BlockPopup-SetIsSelfAnonymous',
} as const;

export type BlockPopupAction = ActionOf<{
  [Actions.Set]: { Comment?: Comment | null; Post?: Post | null; User?: User | null };
  [Actions.SetIsSelfAnonymous]: { IsSelfAnonymous: boolean };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<BlockPopupAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  Show: (comment: Comment | null, post: Post | null): BlockPopupAction => ({
    type: Actions.Set,
    Comment: comment,
    Post: post,
  }),
  ShowUser: (user: User): BlockPopupAction => ({ type: Actions.Set, User: user }),
  Hide: (): BlockPopupAction => ({ type: Actions.Set, Comment: null, Post: null }),
  SetIsSelfAnonymous: (flag: boolean): BlockPopupAction => ({
    type: Actions.SetIsSelfAnonymous,
    IsSelfAnonymous: flag,
  }),
};

export function BlockPopupReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    // All three are replaced: what the action does not carry becomes empty, so a user shown after a
    // post never keeps the post, and the reverse.
    case Actions.Set:
      return {
        ...state,
        Comment: action.Comment ?? null,
        Post: action.Post ?? null,
        User: action.User ?? null,
      };
    case Actions.SetIsSelfAnonymous:
      return { ...state, IsSelfAnonymous: action.IsSelfAnonymous };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
