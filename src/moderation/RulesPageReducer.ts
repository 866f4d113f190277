/*
 * Holds the rules text as one slice of the store: Do builds the action, and the reducer puts its
 * text in place of the old.
 */
import type { UnknownAction } from 'redux';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The rules text of the latest successful fetch; nothing shows it. */
  Rules = '';
}

export const Actions = {
  SetRules: 'RulesPage-SetRules',
} as const;

export type RulesPageAction = ActionOf<{
  [Actions.SetRules]: { Rules: string };
  [ResetAction]: object;
}>;

/**
 * Also narrows the action's type, which lets the switch read Rules as a string.
 */
const isAnswered = AnswersTo<RulesPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetRules: (rules: string): RulesPageAction => ({ type: Actions.SetRules, Rules: rules }),
};

export function RulesPageReducer(state: State = new State(), action: UnknownAction): State {
  // Returning the same object tells subscribers that nothing changed.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetRules:
      return { ...state, Rules: action.Rules };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
