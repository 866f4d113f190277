/*
 * Keeps the member's block records in the store. Setting them replaces the list as a whole, with
 * no merging or removal of duplicates, and the global reset starts again from an empty list.
 * Unrelated actions return the same object.
 */
import type { UnknownAction } from 'redux';
import type { BlockedUser } from '../data/models/BlockedUser';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The member's blocks as last loaded; one person blocked both ways has two records. */
  BlockedUserItems: BlockedUser[] = [];
}

export const Actions = {
  SetItems: 'BlockedUsersPageReducer-SetItems',
} as const;

export type BlockedUsersPageAction = ActionOf<{
  [Actions.SetItems]: { Items: BlockedUser[] };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<BlockedUsersPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (items: BlockedUser[]): BlockedUsersPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function BlockedUsersPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      // The state holds its own array, so later changes to the caller's do not reach it unseen by
      // subscribers.
      return { ...state, BlockedUserItems: [...action.Items] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
