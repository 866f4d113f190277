/*
 * Holds the account form as one redux slice. A page dispatches an action built by Do, the reducer
 * passes over actions that are not its own and copies the one changed field into a new state, and
 * the page's selector picks up the result. Values are stored as given, without checks.
 */
import type { UnknownAction } from 'redux';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// One form shared by sign-in, sign-up and password reset; only sign-out clears it.
export class State {
  DidAgree = false;
  Email = '';
  Username = '';
  Password = '';
  IsLoading = false;
  /** 0 for January to 11 for December. */
  BirthMonth = 0;
  /**
   * A calendar year, not a position in the list of years; the sign-up page shows this default
   * until another is picked.
   */
  BirthYear = 2017;
}

export const Actions = {
  SetDidAgree: 'LoginPage-SetDidAgree',
  SetUsername: 'LoginPage-SetUsername',
  SetPassword: 'LoginPage-SetPassword',
  SetEmail: 'LoginPage-SetEmail',
  SetIsLoading: 'LoginPage-SetIsLoading',
  SetBirthMonth: 'LoginPage-SetBirthMonth',
  SetBirthYear: 'LoginPage-SetBirthYear',
} as const;

/**
 * Ties each type to its payload, so each case of the reducer's switch can read its own field
 * without a cast.
 */
export type LoginPageAction = ActionOf<{
  [Actions.SetDidAgree]: { DidAgree: boolean };
  [Actions.SetUsername]: { Username: string };
  [Actions.SetPassword]: { Password: string };
  [Actions.SetEmail]: { Email: string };
  [Actions.SetIsLoading]: { IsLoading: boolean };
  [Actions.SetBirthMonth]: { BirthMonth: number };
  [Actions.SetBirthYear]: { BirthYear: number };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<LoginPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetDidAgree: (flag: boolean): LoginPageAction => ({ type: Actions.SetDidAgree, DidAgree: flag }),
  SetUsername: (text: string): LoginPageAction => ({ type: Actions.SetUsername, Username: text }),
  SetPassword: (text: string): LoginPageAction => ({ type: Actions.SetPassword, Password: text }),
  SetEmail: (text: string): LoginPageAction => ({ type: Actions.SetEmail, Email: text }),
  SetIsLoading: (flag: boolean): LoginPageAction => ({ type: Actions.SetIsLoading, IsLoading: flag }),
  SetBirthMonth: (month: number): LoginPageAction => ({ type: Actions.SetBirthMonth, BirthMonth: month }),
  SetBirthYear: (year: number): LoginPageAction => ({ type: Actions.SetBirthYear, BirthYear: year }),
};

export function LoginPageReducer(state: State = new State(), action: UnknownAction): State {
  // An action of another slice must give back the same object; a new one would re-render the pages
  // that select the whole slice.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetDidAgree:
      // The field is replaced in a copy, here and in the cases below. Changing state in place
      // would keep the old reference, and a selector of the whole slice would miss the edit.
      return { ...state, DidAgree: action.DidAgree };
    case Actions.SetUsername:
      return { ...state, Username: action.Username };
    case Actions.SetPassword:
      return { ...state, Password: action.Password };
    case Actions.SetEmail:
      return { ...state, Email: action.Email };
    case Actions.SetIsLoading:
      return { ...state, IsLoading: action.IsLoading };
    case Actions.SetBirthMonth:
      return { ...state, BirthMonth: action.BirthMonth };
    case Actions.SetBirthYear:
      return { ...state, BirthYear: action.BirthYear };
    case ResetAction:
      // Replaces the entire form, so the typed password and the birth fields go back to their
      // defaults with the rest.
      return new State();
    default:
      return state;
  }
}
