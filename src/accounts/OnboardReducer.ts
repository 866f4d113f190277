import type { ActionBase } from '../data/state/ActionBase';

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

export interface OnboardAction extends ActionBase {
  IsLikeExplanationVisible?: boolean;
  IsSaltExplanationVisible?: boolean;
}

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

export function OnboardReducer(state: State = new State(), action: OnboardAction): State {
  switch (action.type) {
    case Actions.SetIsLikeExplanationVisible:
      return { ...state, IsLikeExplanationVisible: action.IsLikeExplanationVisible ?? false };
    case Actions.SetIsSaltExplanationVisible:
      return { ...state, IsSaltExplanationVisible: action.IsSaltExplanationVisible ?? false };
    default:
      return state;
  }
}
