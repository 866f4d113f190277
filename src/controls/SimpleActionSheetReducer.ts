import type { ActionSheetItem } from '../data/models/ActionSheetItem';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';

export type SheetCallback = (index: number) => void;

export class State {
  Options: string[] | null = null;
  Callback: SheetCallback | null = null;
  Options2: ActionSheetItem[] | null = null;
}

export const Actions = {
  Set: 'SimpleActionSheet-Set',
  Set2: 'SimpleActionSheet-Set2',
} as const;

export interface SimpleActionSheetAction extends ActionBase {
  Options?: string[] | null;
  Callback?: SheetCallback | null;
  Options2?: ActionSheetItem[] | null;
}

export const Do = {
  Show: (options: string[], callback: SheetCallback): SimpleActionSheetAction => ({
    type: Actions.Set,
    Options: options,
    Callback: callback,
  }),
  Hide: (): SimpleActionSheetAction => ({ type: Actions.Set, Options: null, Callback: null }),
  Show2: (items: ActionSheetItem[] | null): SimpleActionSheetAction => ({
    type: Actions.Set2,
    Options2: items,
  }),
};

export function SimpleActionSheetReducer(state: State = new State(), action: SimpleActionSheetAction): State {
  switch (action.type) {
    case Actions.Set:
      return { ...state, Options: action.Options ?? null, Callback: action.Callback ?? null };
    case Actions.Set2:
      return { ...state, Options2: action.Options2 ?? null };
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
