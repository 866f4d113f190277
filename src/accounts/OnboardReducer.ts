/*
 * Keeps two independent flags in one redux slice, telling which explanation is on screen. Callers
 * build actions with Do, and the reducer answers those types alone.
 */
import type { UnknownAction } from 'redux';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';

// Whether an explanation is still due lives in the Device slice; this slice only says which one is
// on screen, and sign-out does not touch it.
export class State {
  IsLikeExplanationVisible = false;
  IsSaltExplanationVisible = false;
}

export const Actions = {
  SetIsLikeExplanationVisible: 'OnboardReducer-SetIsLikeExplanationVisible',
  SetIsSaltExplanationVisible: 'OnboardReducer-SetIsSaltExplanationVisible',
} as const;

/**
 * Ties each type string to its payload, which lets the switch in the reducer narrow an action to
 * the right field. A new action needs an entry here, in Actions and in Do, and a case.
 */
export type OnboardAction = ActionOf<{
  [Actions.SetIsLikeExplanationVisible]: { IsLikeExplanationVisible: boolean };
  [Actions.SetIsSaltExplanationVisible]: { IsSaltExplanationVisible: boolean };
}>;

const isAnswered = AnswersTo<OnboardAction>(Object.values(Actions));

export const Do = {
  SetIsLikeExplanationVisible: (flag: boolean): OnboardAction => ({
    type: Actions.SetIsLikeExplanationVisible,
    IsLikeExplanationVisible: flag,
  }),
  SetIsSaltExplanationVisible: (flag: boolean): OnboardAction => ({
    type: Actions.SetIsSaltExplanationVisible,
    IsSaltExplanationVisible: flag,
  }),
};

export function OnboardReducer(state: State = new State(), action: UnknownAction): State {
  // Redux offers each slice the actions of the others as well; returning the same object marks
  // this slice as unchanged.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetIsLikeExplanationVisible:
      // The copy leaves the other flag as it was, so showing one explanation does not hide the
      // other.
      return { ...state, IsLikeExplanationVisible: action.IsLikeExplanationVisible };
    case Actions.SetIsSaltExplanationVisible:
      return { ...state, IsSaltExplanationVisible: action.IsSaltExplanationVisible };
    default:
      return state;
  }
}
