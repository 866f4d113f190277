import type { UnknownAction } from 'redux';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';

export class State {
  /** The message to show; none or empty hides the toast. */
  Text: string | null = null;
}

export const Actions = {
  SetText: 'Toast-SetText',
} as const;

export type ToastAction = ActionOf<{ [Actions.SetText]: { Text: string | null } }>;

const isAnswered = AnswersTo<ToastAction>(Object.values(Actions));

export const Do = {
  SetText: (text: string | null): ToastAction => ({ type: Actions.SetText, Text: text }),
};

// The toast ignores "Reset": one that is showing at sign-out ends on its own time.
export function ToastReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  return { ...state, Text: action.Text };
}

/** Shows a short message in the toast above every screen. */
export function ShowToast(text: string, dispatch: Dispatcher = GlobalHandles.dispatch): void {
  dispatch(Do.SetText(text));
}
