import type { UnknownAction } from 'redux';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';

// Not reset at sign-out; nothing raises the flag, and the page lowers it when it sees it raised.
export class State {
  NeedsScrollToTop = false;
}

export const Actions = {
  SetNeedsScrollToTop: 'ConversationsPage-SetNeedsScrollToTop',
} as const;

export type ConversationsPageAction = ActionOf<{
  [Actions.SetNeedsScrollToTop]: { NeedsScrollToTop: boolean };
}>;

const isAnswered = AnswersTo<ConversationsPageAction>(Object.values(Actions));

export const Do = {
  SetNeedsScrollToTop: (flag: boolean): ConversationsPageAction => ({
    type: Actions.SetNeedsScrollToTop,
    NeedsScrollToTop: flag,
  }),
};

export function ConversationsPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  return { ...state, NeedsScrollToTop: action.NeedsScrollToTop };
}
