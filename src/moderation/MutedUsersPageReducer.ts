import type { MutedUser } from '../data/models/MutedUser';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  MutedUsersItems: MutedUser[] = [];
}

export const Actions = {
  SetItems: 'MutedUsersPageReducer-SetItems',
} as const;

export interface MutedUsersPageAction extends ActionBase {
  Items?: MutedUser[];
}

export const Do = {
  SetItems: (items: MutedUser[]): MutedUsersPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function MutedUsersPageReducer(state: State = new State(), action: MutedUsersPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, MutedUsersItems: [...(action.Items ?? [])] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
