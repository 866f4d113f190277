import type { ActionBase } from '../data/state/ActionBase';

// Not reset at sign-out; nothing raises the flag, and the page lowers it when it sees it raised.
export class State {
  NeedsScrollToTop = false;
}

export const Actions = {
  SetNeedsScrollToTop: 'ConversationsPage-SetNeedsScrollToTop',
} as const;

export interface ConversationsPageAction extends ActionBase {
  NeedsScrollToTop?: boolean;
}

export const Do = {
  SetNeedsScrollToTop: (flag: boolean): ConversationsPageAction => ({
    type: Actions.SetNeedsScrollToTop,
    NeedsScrollToTop: flag,
  }),
};

export function ConversationsPageReducer(state: State = new State(), action: ConversationsPageAction): State {
  if (action.type !== Actions.SetNeedsScrollToTop) return state;
  return { ...state, NeedsScrollToTop: action.NeedsScrollToTop ?? false };
}
