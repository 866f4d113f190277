import type { Group } from '../data/models/Group';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  /** The last loaded list; emptied before each opening of the page. */
  GroupListItems: Group[] = [];
}

export const Actions = {
  SetItems: 'GroupListPage-SetItems',
} as const;

export interface GroupListPageAction extends ActionBase {
  Items?: Group[];
}

export const Do = {
  SetItems: (groups: Group[]): GroupListPageAction => ({ type: Actions.SetItems, Items: groups }),
};

export function GroupListPageReducer(state: State = new State(), action: GroupListPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, GroupListItems: [...(action.Items ?? [])] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
