import type { ActionBase } from '../data/state/ActionBase';

// Not reset at sign-out; the App slice's record of the years seen decides whether it shows again.
export class State {
  IsPopupVisible = false;
}

export const Actions = {
  SetIsPopupVisible: 'KorvaneDay-SetIsPopupVisible',
} as const;

export interface KorvaneDayAction extends ActionBase {
  IsPopupVisible?: boolean;
}

export const Do = {
  SetIsPopupVisible: (flag: boolean): KorvaneDayAction => ({
    type: Actions.SetIsPopupVisible,
    IsPopupVisible: flag,
  }),
};

export function KorvaneDayReducer(state: State = new State(), action: KorvaneDayAction): State {
  if (action.type !== Actions.SetIsPopupVisible) return state;
  return { ...state, IsPopupVisible: action.IsPopupVisible ?? false };
}
