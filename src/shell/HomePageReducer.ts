/*
 * Keeps the index of the selected home tab in a slice: `Do` builds the action, and the reducer
 * copies its index into a new state or starts afresh on a reset.
 */
import type { UnknownAction } from 'redux';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// The page reads the index, but the tab shown is the tab navigator's own selection.
export class State {
  SelectedTab = 0;
}

export const Actions = {
  SetSelectedIndex: 'HomePage-SetSelectedIndex',
} as const;

export type HomePageAction = ActionOf<{
  [Actions.SetSelectedIndex]: { SelectedTab: number };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<HomePageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetSelectedIndex: (index: number): HomePageAction => ({
    type: Actions.SetSelectedIndex,
    SelectedTab: index,
  }),
};

export function HomePageReducer(state: State = new State(), action: UnknownAction): State {
  // Returning the same object for foreign actions lets subscribers see that nothing changed.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetSelectedIndex:
      return { ...state, SelectedTab: action.SelectedTab };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
