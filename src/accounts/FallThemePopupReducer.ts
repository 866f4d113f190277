/*
 * Keeps one visibility flag in a redux slice: Do builds the action, the reducer copies its flag
 * into a new state, and the reset action brings back the default, hidden.
 */
import type { UnknownAction } from 'redux';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  IsVisible = false;
}

export const Actions = {
  SetIsVisible: 'FallThemePopup-SetIsVisible',
} as const;

export type FallThemePopupAction = ActionOf<{
  [Actions.SetIsVisible]: { IsVisible: boolean };
  [ResetAction]: object;
}>;

/**
 * ResetAction is listed by hand because it is not among this slice's own Actions.
 */
const isAnswered = AnswersTo<FallThemePopupAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetIsVisible: (flag: boolean): FallThemePopupAction => ({ type: Actions.SetIsVisible, IsVisible: flag }),
};

export function FallThemePopupReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetIsVisible:
      return { ...state, IsVisible: action.IsVisible };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
