import type { BlockedUser } from '../data/models/BlockedUser';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  /** The member's blocks as last loaded; one person blocked both ways has two records. */
  BlockedUserItems: BlockedUser[] = [];
}

export const Actions = {
  SetItems: 'BlockedUsersPageReducer-SetItems',
} as const;

export interface BlockedUsersPageAction extends ActionBase {
  Items?: BlockedUser[];
}

export const Do = {
  SetItems: (items: BlockedUser[]): BlockedUsersPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function BlockedUsersPageReducer(state: State = new State(), action: BlockedUsersPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, BlockedUserItems: [...(action.Items ?? [])] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
