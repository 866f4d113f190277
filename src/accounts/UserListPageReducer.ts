/*
 * Keeps the members of each open list in a map by instance key, so two lists open at once don't
 * overwrite each other. Init puts an empty entry, SetItems replaces its members and Dispose drops
 * it, while ResetAction empties the whole map.
 */
import type { User } from '../data/models/User';
import { ResetAction } from '../data/state/ActionBase';
import {
  DisposeEntry,
  NewMap,
  PutEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';

export class State {
  /** The members of the list, in the server's order. */
  UserListItems: User[] = [];
}

/** One entry per open list, under the list's instance key. */
export type NavState = KeyedMap<State>;

export const Actions = {
  Init: 'UserListPage-Init',
  Dispose: 'UserListPage-Dispose',
  SetItems: 'UserListPage-SetItems',
} as const;

export interface UserListPageAction extends ScreenAction {
  /**
   * Carried by SetItems only; Init and Dispose need no more than the key.
   */
  Items?: User[];
}

export const Do = {
  /** The screen that read the entry has left. */
  Dispose: (navId: string): UserListPageAction => ({ type: Actions.Dispose, navId }),
  Init: (navId: string): UserListPageAction => ({ type: Actions.Init, navId }),
  SetItems: (navId: string, items: User[]): UserListPageAction => ({
    type: Actions.SetItems,
    navId,
    Items: items,
  }),
};

export function UserListPageReducer(state: NavState = NewMap(), action: UserListPageAction): NavState {
  switch (action.type) {
    case Actions.Init:
      return action.navId === undefined ? state : PutEntry(state, action.navId, new State());
    case Actions.SetItems:
      // The array is copied, so the entry doesn't share it with the caller; without Items the list
      // becomes empty.
      return UpdateEntry(state, action.navId, () => ({ UserListItems: [...(action.Items ?? [])] }));
    case Actions.Dispose:
      return DisposeEntry(state, action.navId);
    case ResetAction:
      return NewMap();
    default:
      return state;
  }
}
