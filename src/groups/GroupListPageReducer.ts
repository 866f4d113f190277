/*
 * Keeps the groups of the last answered list, replacing them whole on SetItems and emptying them
 * on ResetAction.
 */
import type { UnknownAction } from 'redux';
import type { Group } from '../data/models/Group';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The last loaded list; emptied before each opening of the page. */
  GroupListItems: Group[] = [];
}

export const Actions = {
  SetItems: 'GroupListPage-SetItems',
} as const;

export type GroupListPageAction = ActionOf<{
  [Actions.SetItems]: { Items: Group[] };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<GroupListPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (groups: Group[]): GroupListPageAction => ({ type: Actions.SetItems, Items: groups }),
};

export function GroupListPageReducer(state: State = new State(), action: UnknownAction): State {
  // Also narrows the type for the switch; a foreign action gets the same state object back, so
  // subscribers see no change.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      // Copies the array, so later changes to the caller's list do not reach the state.
      return { ...state, GroupListItems: [...action.Items] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
