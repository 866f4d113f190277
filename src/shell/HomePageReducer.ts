import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// The page reads the index, but the tab shown is the tab navigator's own selection.
export class State {
  SelectedTab = 0;
}

export const Actions = {
  SetSelectedIndex: 'HomePage-SetSelectedIndex',
} as const;

export interface HomePageAction extends ActionBase {
  SelectedTab?: number;
}

export const Do = {
  SetSelectedIndex: (index: number): HomePageAction => ({
    type: Actions.SetSelectedIndex,
    SelectedTab: index,
  }),
};

export function HomePageReducer(state: State = new State(), action: HomePageAction): State {
  switch (action.type) {
    case Actions.SetSelectedIndex:
      return { ...state, SelectedTab: action.SelectedTab ?? 0 };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
