import { Client } from '../data/api/Client';
import type { AuthenticationResponse } from '../data/models/AuthenticationResponse';
import { SignUpStatus } from '../data/models/Enums';
import { FbSignup } from '../data/models/FbSignup';
import { FirebaseToken } from '../data/models/FirebaseToken';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { Events } from '../data/services/Events';
import { FirebaseAuth, type AuthAccount } from '../data/services/FirebaseAuth';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { StoreEntity } from '../data/state/EntityUpdate';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { Keyboard } from '../platform/Keyboard';
import { Do as LoginPageDo, type State as LoginForm } from './LoginPageReducer';

/** Thirteen years of 365.2425 days. */
export const AgeLimitMs = 410_240_376_000;
export const LowestBirthYear = 1800;

export const MonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** 2017 down to 1920, newest first. */
export const BirthYears = Util.Range(1920, 2017).reverse();

export const AddressInUse = 'Error: The email address is already in use by another account.';
export const SomethingWentWrong = 'Something went wrong';

export function NoTokenMessage(): string {
  return `Unable to get login token. Please contain ${BuildSettings.SupportEmailAddress}`;
}

/** The clock the age rule reads; tests give their own. */
export type Clock = () => number;

/**
 * Old enough when at least the limit has passed since local midnight on the first day of the birth
 * month; counted in milliseconds, so it does not fall on a calendar birthday.
 */
export function IsOldEnough(birthMonth: number, birthYear: number, now: Clock = Date.now): boolean {
  if (birthYear < LowestBirthYear) return false;
  const birth = new Date(birthYear, birthMonth, 1, 0, 0, 0, 0);
  // Two-digit years would otherwise be read as 19xx.
  birth.setFullYear(birthYear);
  return now() - birth.getTime() >= AgeLimitMs;
}

function failureText(error: unknown): string {
  return String(error);
}

function hideIndicator(dispatch: Dispatcher): void {
  dispatch(AppDo.SetShowLoadingIndicator(false));
}

/**
 * After the hosted service signed the account in, a failure must not leave the app half signed
 * in: the service signs out and the status returns to none. Should the service fail to sign out,
 * the status stays waiting, which keeps the logged-out screens up while requests still carry the
 * account's token.
 */
async function undoHostedSignIn(): Promise<void> {
  if (await FirebaseAuth.instance.Logout(false)) LoggedInUserStore.SetSignupStatus(SignUpStatus.None);
}

async function fail(dispatch: Dispatcher, title: string, message: string): Promise<void> {
  await undoHostedSignIn();
  hideIndicator(dispatch);
  Alert.Show(title, message);
}

/** The account's ID token; throws the service's failure. */
async function tokenOf(account: Promise<AuthAccount>): Promise<string> {
  return (await account).GetIdToken();
}

/** What the server's sign-in answer leads to; exported for the reactivation gate. */
export function SignedInAs(username: string, dispatch: Dispatcher): void {
  const user = Object.assign(new User(), { Username: username });
  LoggedInUserStore.SetUser(user);
  StoreEntity(user, dispatch);
  dispatch(DeviceDo.DidAcceptTerms());
  dispatch(AppDo.NeedsSaveAuthStateToDisk(true));
}

/**
 * Applies the server's sign-in answer: a reactivation token wins over a user name; an answer with
 * neither is a failure. Resolves whether a member (or a deactivated account) resulted.
 */
async function applySignIn(answer: AuthenticationResponse, dispatch: Dispatcher): Promise<boolean> {
  if (!Util.IsNullOrWhitespace(answer.ReactivationToken)) {
    LoggedInUserStore.SetReactivationToken(answer.ReactivationToken);
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: answer.Username }));
  } else if (!Util.IsNullOrWhitespace(answer.Username)) {
    SignedInAs(answer.Username, dispatch);
  } else {
    await fail(dispatch, 'Login', SomethingWentWrong);
    return false;
  }
  LoggedInUserStore.SetSignupStatus(SignUpStatus.None);
  return true;
}

/** The sign-in screen's "Login": the hosted sign-in, then the server's ("fblogin"). */
export async function Login(form: LoginForm, dispatch: Dispatcher): Promise<void> {
  Keyboard.Dismiss();
  if (!form.DidAgree) {
    Alert.Show('Log in', 'You must agree to the terms before you can log in.');
    return;
  }
  if (form.Password === '') {
    Alert.Show('Login', 'Please enter password');
    return;
  }
  if (form.Email === '') {
    Alert.Show('Login', 'Please enter email');
    return;
  }

  LoggedInUserStore.SetSignupStatus(SignUpStatus.WaitingServer);
  dispatch(AppDo.SetShowLoadingIndicator(true));
  let token: string;
  try {
    token = await tokenOf(FirebaseAuth.instance.Login(form.Email, form.Password));
  } catch (error) {
    await fail(dispatch, 'Login', failureText(error));
    return;
  }
  if (token === '') {
    await fail(dispatch, 'Login', NoTokenMessage());
    return;
  }

  const answer = await Answer(() => Client.instance.Authentication.FirebaseLogin(new FirebaseToken(token)));
  if (!answer.Success || !answer.Data) {
    await fail(dispatch, 'Login', FailureMessage(answer));
    return;
  }
  hideIndicator(dispatch);
  if (await applySignIn(answer.Data, dispatch)) dispatch(LoginPageDo.SetPassword(''));
}

/** The new account's token, or the existing one's when the address already has an account. */
async function signUpToken(email: string, password: string): Promise<string> {
  try {
    return await tokenOf(FirebaseAuth.instance.SignUp(email, password));
  } catch (error) {
    if (failureText(error) !== AddressInUse) throw error;
  }
  return tokenOf(FirebaseAuth.instance.Login(email, password));
}

/** The sign-up screen's "Next": the tests, the age rule, the hosted account, then "fbuser". */
export async function SignUp(form: LoginForm, dispatch: Dispatcher, now: Clock = Date.now): Promise<void> {
  // Every tap counts, also one that a test stops at once.
  Analytics.instance.Event(Events.SignUp_Submit);
  if (!form.DidAgree) {
    Alert.Show('Sign up', 'You must agree to the terms before you can sign up.');
    return;
  }
  const email = form.Email.trim();
  if (email === '') {
    Alert.Show('Signup', 'Missing email');
    return;
  }
  if (form.Password === '') {
    Alert.Show('Signup', 'Missing password');
    return;
  }
  if (form.BirthYear === 0) {
    Alert.Show('Signup', 'Please enter your year of birth');
    return;
  }
  if (!IsOldEnough(form.BirthMonth, form.BirthYear, now)) {
    Alert.Show('Signup', 'Sorry, you are unable to create an account at this time.');
    return;
  }

  LoggedInUserStore.SetSignupStatus(SignUpStatus.WaitingServer);
  dispatch(AppDo.SetShowLoadingIndicator(true, 'Creating account'));
  await FirebaseAuth.instance.Logout(false);
  let token: string;
  try {
    token = await signUpToken(email, form.Password);
  } catch (error) {
    await fail(dispatch, 'Sign Up', failureText(error));
    return;
  }
  if (token === '') {
    await fail(dispatch, 'Login', NoTokenMessage());
    return;
  }

  const body = Object.assign(new FbSignup(), {
    BirthMonth: form.BirthMonth + 1,
    BirthYear: form.BirthYear,
    Token: token,
  });
  const answer = await Answer(() => Client.instance.Authentication.FirebaseSignup(body));
  if (!answer.Success) {
    await fail(dispatch, 'Login', FailureMessage(answer));
    return;
  }
  hideIndicator(dispatch);
  LoggedInUserStore.SetSignupStatus(SignUpStatus.Onboarding);
  dispatch(AppDo.SetDidOnboard(false));
  dispatch(DeviceDo.DidAcceptTerms());
  dispatch(AppDo.NeedsSaveAppStateToDisk(true));
  dispatch(AppDo.NeedsSaveAuthStateToDisk(true));
  dispatch(LoginPageDo.SetPassword(''));
}

/** The reset screen's "Send reset link"; resolves whether the mail went out. */
export async function ResetPassword(email: string, dispatch: Dispatcher): Promise<boolean> {
  Keyboard.Dismiss();
  dispatch(AppDo.SetShowLoadingIndicator(true));
  try {
    await FirebaseAuth.instance.ResetPassword(email);
  } catch (error) {
    hideIndicator(dispatch);
    Alert.Show('Reset password', resetFailureText(error));
    return false;
  }
  hideIndicator(dispatch);
  Alert.Show('Reset password', 'An email has been sent');
  return true;
}

function resetFailureText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { description, errorMessage, message } = error as Record<string, unknown>;
    for (const text of [description, errorMessage, message])
      if (typeof text === 'string' && text !== '') return text;
  }
  return String(error);
}
