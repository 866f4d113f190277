import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// One form shared by sign-in, sign-up and password reset; only sign-out clears it.
export class State {
  DidAgree = false;
  Email = '';
  Username = '';
  Password = '';
  IsLoading = false;
  /** 0 for January to 11 for December. */
  BirthMonth = 0;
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

export interface LoginPageAction extends ActionBase {
  DidAgree?: boolean;
  Username?: string;
  Password?: string;
  Email?: string;
  IsLoading?: boolean;
  BirthMonth?: number;
  BirthYear?: number;
}

export const Do = {
  SetDidAgree: (flag: boolean): LoginPageAction => ({ type: Actions.SetDidAgree, DidAgree: flag }),
  SetUsername: (text: string): LoginPageAction => ({ type: Actions.SetUsername, Username: text }),
  SetPassword: (text: string): LoginPageAction => ({ type: Actions.SetPassword, Password: text }),
  SetEmail: (text: string): LoginPageAction => ({ type: Actions.SetEmail, Email: text }),
  SetIsLoading: (flag: boolean): LoginPageAction => ({ type: Actions.SetIsLoading, IsLoading: flag }),
  SetBirthMonth: (month: number): LoginPageAction => ({ type: Actions.SetBirthMonth, BirthMonth: month }),
  SetBirthYear: (year: number): LoginPageAction => ({ type: Actions.SetBirthYear, BirthYear: year }),
};

export function LoginPageReducer(state: State = new State(), action: LoginPageAction): State {
  switch (action.type) {
    case Actions.SetDidAgree:
      return { ...state, DidAgree: action.DidAgree ?? false };
    case Actions.SetUsername:
      return { ...state, Username: action.Username ?? '' };
    case Actions.SetPassword:
      return { ...state, Password: action.Password ?? '' };
    case Actions.SetEmail:
      return { ...state, Email: action.Email ?? '' };
    case Actions.SetIsLoading:
      return { ...state, IsLoading: action.IsLoading ?? false };
    case Actions.SetBirthMonth:
      return { ...state, BirthMonth: action.BirthMonth ?? 0 };
    case Actions.SetBirthYear:
      return { ...state, BirthYear: action.BirthYear ?? 0 };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
