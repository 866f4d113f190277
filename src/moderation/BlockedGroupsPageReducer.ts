/*
 * Keeps the muted groups in the store. A set action replaces the whole list, the global reset
 * empties it, and any other action returns the same state object, so selectors see no change.
 */
import type { UnknownAction } from 'redux';
import type { Group } from '../data/models/Group';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The member's muted groups as last loaded. */
  BlockedGroupItems: Group[] = [];
}

export const Actions = {
  SetItems: 'BlockedGroupsPage-SetItems',
} as const;

export type BlockedGroupsPageAction = ActionOf<{
  [Actions.SetItems]: { Items: Group[] };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<BlockedGroupsPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (items: Group[]): BlockedGroupsPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function BlockedGroupsPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      // Copied, so a caller that later changes its own array does not change the state with it.
      return { ...state, BlockedGroupItems: [...action.Items] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
