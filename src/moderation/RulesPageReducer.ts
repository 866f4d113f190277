import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  /** The rules text of the latest successful fetch; nothing shows it. */
  Rules = '';
}

export const Actions = {
  SetRules: 'RulesPage-SetRules',
} as const;

export interface RulesPageAction extends ActionBase {
  Rules?: string;
}

export const Do = {
  SetRules: (rules: string): RulesPageAction => ({ type: Actions.SetRules, Rules: rules }),
};

export function RulesPageReducer(state: State = new State(), action: RulesPageAction): State {
  switch (action.type) {
    case Actions.SetRules:
      return { ...state, Rules: action.Rules ?? '' };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
