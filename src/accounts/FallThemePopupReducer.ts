import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  IsVisible = false;
}

export const Actions = {
  SetIsVisible: 'FallThemePopup-SetIsVisible',
} as const;

export interface FallThemePopupAction extends ActionBase {
  IsVisible?: boolean;
}

export const Do = {
  SetIsVisible: (flag: boolean): FallThemePopupAction => ({ type: Actions.SetIsVisible, IsVisible: flag }),
};

export function FallThemePopupReducer(state: State = new State(), action: FallThemePopupAction): State {
  switch (action.type) {
    case Actions.SetIsVisible:
      return { ...state, IsVisible: action.IsVisible ?? false };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
