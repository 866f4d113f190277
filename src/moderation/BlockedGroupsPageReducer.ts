import type { Group } from '../data/models/Group';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  /** The member's muted groups as last loaded. */
  BlockedGroupItems: Group[] = [];
}

export const Actions = {
  SetItems: 'BlockedGroupsPage-SetItems',
} as const;

export interface BlockedGroupsPageAction extends ActionBase {
  Items?: Group[];
}

export const Do = {
  SetItems: (items: Group[]): BlockedGroupsPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function BlockedGroupsPageReducer(state: State = new State(), action: BlockedGroupsPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, BlockedGroupItems: [...(action.Items ?? [])] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
