import type { ActionBase } from '../data/state/ActionBase';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';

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

/** Shows a short message in the toast above every screen. */
export function ShowToast(text: string, dispatch: Dispatcher = GlobalHandles.dispatch): void {
  dispatch(Do.SetText(text));
}
