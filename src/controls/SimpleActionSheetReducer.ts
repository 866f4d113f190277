/*
 * Keeps two sheets in one slice of the store: plain options with one shared callback, and items
 * held apart in Options2. The two open helpers dispatch actions built by Do, and the reducer
 * replaces just the fields an action carries, so opening or hiding one sheet leaves the other as
 * it was. A reset empties both.
 */
import type { ActionSheetItem } from '../data/models/ActionSheetItem';
import type { UnknownAction } from 'redux';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';

export type SheetCallback = (index: number) => void;

export class State {
  Options: string[] | null = null;
  Callback: SheetCallback | null = null;
  /**
   * Not tied to Callback, because each item brings its own handler.
   */
  Options2: ActionSheetItem[] | null = null;
}

export const Actions = {
  Set: 'SimpleActionSheet-Set',
  Set2: 'SimpleActionSheet-Set2',
} as const;

export type SimpleActionSheetAction = ActionOf<{
  [Actions.Set]: { Options: string[] | null; Callback: SheetCallback | null };
  [Actions.Set2]: { Options2: ActionSheetItem[] | null };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<SimpleActionSheetAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  Show: (options: string[], callback: SheetCallback): SimpleActionSheetAction => ({
    type: Actions.Set,
    Options: options,
    Callback: callback,
  }),
  // The callback is dropped together with the options, so code that still has to call it must hold
  // its own reference before dispatching this.
  Hide: (): SimpleActionSheetAction => ({ type: Actions.Set, Options: null, Callback: null }),
  Show2: (items: ActionSheetItem[] | null): SimpleActionSheetAction => ({
    type: Actions.Set2,
    Options2: items,
  }),
};

export function SimpleActionSheetReducer(state: State = new State(), action: UnknownAction): State {
  // Past this check the action is one of the listed types, which lets the switch read its fields.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.Set:
      return { ...state, Options: action.Options, Callback: action.Callback };
    case Actions.Set2:
      return { ...state, Options2: action.Options2 };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}

/** Opens the sheet of plain options; the callback gets the chosen index. */
export function ShowActionSheet(
  options: string[],
  callback: SheetCallback,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  dispatch(Do.Show(options, callback));
}

/** Opens the sheet of items, each with its own handler. */
export function ShowItemSheet(items: ActionSheetItem[], dispatch: Dispatcher = GlobalHandles.dispatch): void {
  dispatch(Do.Show2(items));
}
