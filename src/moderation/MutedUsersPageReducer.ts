/*
 * Keeps the list behind the muted members page. Setting the items replaces the whole list, a reset
 * empties it, and other actions return the same state object, so the page's selector sees no
 * change.
 */
import type { UnknownAction } from 'redux';
import type { MutedUser } from '../data/models/MutedUser';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  MutedUsersItems: MutedUser[] = [];
}

export const Actions = {
  SetItems: 'MutedUsersPageReducer-SetItems',
} as const;

export type MutedUsersPageAction = ActionOf<{
  [Actions.SetItems]: { Items: MutedUser[] };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<MutedUsersPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (items: MutedUser[]): MutedUsersPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function MutedUsersPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      // Copies the array, so a caller that later adds to its own does not alter the state; the
      // records themselves are shared.
      return { ...state, MutedUsersItems: [...action.Items] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
