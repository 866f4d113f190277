import type { UnknownAction } from 'redux';
import type { User } from '../data/models/User';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';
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

export type UserAutoCompleteAction = ActionOf<{
  [Actions.SetText]: { Text: string };
  [Actions.SetUsers]: { Users: User[]; Text: string };
}>;

const isAnswered = AnswersTo<UserAutoCompleteAction>(Object.values(Actions));

export const Do = {
  SetText: (text: string): UserAutoCompleteAction => ({ type: Actions.SetText, Text: text }),
  SetUsers: (users: User[], text: string): UserAutoCompleteAction => ({
    type: Actions.SetUsers,
    Users: users,
    Text: text,
  }),
};

export function UserAutoCompleteReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetText:
      return { ...state, Text: action.Text };
    case Actions.SetUsers:
      return {
        ...state,
        Users: PutEntry(state.Users, action.Text.toLowerCase(), [...action.Users]),
      };
    default:
      return state;
  }
}
