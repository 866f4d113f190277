import type { User } from '../data/models/User';
import type { ActionBase } from '../data/state/ActionBase';
import { NewMap, PutEntry, type KeyedMap } from '../data/state/PerScreenSlice';

// Shared by the composer and the group chat input, so a name looked up in one is answered from the
// cache in the other. The cache only grows during a run; sign-out does not touch it.
export class State {
  /** The name being typed, lower-cased. */
  Text = '';
  /** The server's users for each lower-cased name asked for. */
  Users: KeyedMap<User[]> = NewMap();
}

export type UserAutoCompleteState = State;

export const Actions = {
  SetText: 'UserAutoComplete-SetText',
  SetUsers: 'UserAutoComplete-SetUsers',
} as const;

export interface UserAutoCompleteAction extends ActionBase {
  Text?: string;
  Users?: User[];
}

export const Do = {
  SetText: (text: string): UserAutoCompleteAction => ({ type: Actions.SetText, Text: text }),
  SetUsers: (users: User[], text: string): UserAutoCompleteAction => ({
    type: Actions.SetUsers,
    Users: users,
    Text: text,
  }),
};

export function UserAutoCompleteReducer(state: State = new State(), action: UserAutoCompleteAction): State {
  switch (action.type) {
    case Actions.SetText:
      return { ...state, Text: action.Text ?? '' };
    case Actions.SetUsers:
      return {
        ...state,
        Users: PutEntry(state.Users, (action.Text ?? '').toLowerCase(), [...(action.Users ?? [])]),
      };
    default:
      return state;
  }
}
