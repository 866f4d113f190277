import type { ActionBase } from '../data/state/ActionBase';

export class State {
  /** The message to show; none or empty hides the toast. */
  Text: string | null = null;
}

export const Actions = {
  SetText: 'Toast-SetText',
} as const;

export interface ToastAction extends ActionBase {
  Text?: string | null;
}

export const Do = {
  SetText: (text: string | null): ToastAction => ({ type: Actions.SetText, Text: text }),
};

// The toast ignores "Reset": one that is showing at sign-out ends on its own time.
export function ToastReducer(state: State = new State(), action: ToastAction): State {
  if (action.type !== Actions.SetText) return state;
  return { ...state, Text: action.Text ?? null };
}
