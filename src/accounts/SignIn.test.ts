import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Client } from '../data/api/Client';
import { AuthenticationResponse } from '../data/models/AuthenticationResponse';
import { SignUpStatus } from '../data/models/Enums';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { AuthError } from '../data/services/FirebaseAuth';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import {
  accountWith,
  AddressInUseError,
  answered,
  recordAlerts,
  recordingDispatch,
  refused,
  stubHostedAuth,
} from './Accounts.fixtures';
import { State as LoginForm } from './LoginPageReducer';
import { AgeLimitMs, IsOldEnough, Login, ResetPassword, SignUp } from './SignIn';

vi.mock('firebase/app', async () => (await import('../data/services/FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('../data/services/FirebaseSdk.fixtures')).authModule);

const form = (fields: Partial<LoginForm>): LoginForm => Object.assign(new LoginForm(), fields);
const filled = form({
  DidAgree: true,
  Email: ' ann@example.com ',
  Password: 'secret',
  BirthMonth: 5,
  BirthYear: 1990,
});
const noToken = `Unable to get login token. Please contain ${BuildSettings.SupportEmailAddress}`;

let hosted: ReturnType<typeof stubHostedAuth>;
let alerts: ReturnType<typeof recordAlerts>;
let recorder: ReturnType<typeof recordingDispatch>;
let fbLogin: MockInstance<typeof Client.instance.Authentication.FirebaseLogin>;
let fbSignup: MockInstance<typeof Client.instance.Authentication.FirebaseSignup>;

function serverAnswer(fields: Partial<AuthenticationResponse>) {
  return answered(Object.assign(new AuthenticationResponse(), fields));
}

beforeEach(() => {
  DeviceStorage.Use(new MemoryStorage());
  hosted = stubHostedAuth();
  alerts = recordAlerts();
  recorder = recordingDispatch();
  fbLogin = vi
    .spyOn(Client.instance.Authentication, 'FirebaseLogin')
    .mockResolvedValue(serverAnswer({ Username: 'ann' }));
  fbSignup = vi
    .spyOn(Client.instance.Authentication, 'FirebaseSignup')
    .mockResolvedValue(serverAnswer({ Username: 'ann' }));
  LoggedInUserStore.SetUser(null);
  LoggedInUserStore.SetReactivationToken(null);
  LoggedInUserStore.SetSignupStatus(SignUpStatus.None);
});
afterEach(() => {
  vi.restoreAllMocks();
  DeviceStorage.Use(null);
});

describe('sign-in', () => {
  it.each([
    [
      'an unticked box before empty fields',
      form({}),
      'Log in',
      'You must agree to the terms before you can log in.',
    ],
    ['the password before the e-mail', form({ DidAgree: true }), 'Login', 'Please enter password'],
    ['an empty e-mail', form({ DidAgree: true, Password: 'x' }), 'Login', 'Please enter email'],
  ])('tests %s, and sends nothing', async (_case, typed, title, text) => {
    await Login(typed, recorder.dispatch);
    expect(alerts).toEqual([[title, text]]);
    expect(hosted.login).not.toHaveBeenCalled();
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.None);
  });

  it('signs in with the address as typed, then exchanges the ID token at the server', async () => {
    await Login(filled, recorder.dispatch);
    expect(hosted.login).toHaveBeenCalledExactlyOnceWith(' ann@example.com ', 'secret');
    expect(JSON.stringify(fbLogin.mock.calls[0][0])).toBe('{"Token":"id-token"}');
  });

  it.each([
    [
      'a reactivation token wins over the user name',
      { ReactivationToken: 'react-1', Username: 'ann' },
      { token: 'react-1', username: 'ann', cached: false },
    ],
    [
      'a user name alone signs the member in',
      { Username: 'ann' },
      { token: null, username: 'ann', cached: true },
    ],
  ])('%s', async (_case, fields, expected) => {
    fbLogin.mockResolvedValue(serverAnswer(fields));
    await Login(filled, recorder.dispatch);

    expect(LoggedInUserStore.ReactivationToken() ?? null).toBe(expected.token);
    expect(LoggedInUserStore.User()?.Username).toBe(expected.username);
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.None);
    expect(recorder.types().includes('Data-UpdateUser')).toBe(expected.cached);
    // The typed password does not outlive the sign-in.
    expect(recorder.actions).toContainEqual({ type: 'LoginPage-SetPassword', Password: '' });
    expect(alerts).toEqual([]);
    expect(hosted.logout).not.toHaveBeenCalled();
  });

  it('signs out of the service when the server answers with neither token nor name', async () => {
    fbLogin.mockResolvedValue(serverAnswer({}));
    await Login(filled, recorder.dispatch);
    expect(hosted.logout).toHaveBeenCalledExactlyOnceWith(false);
    expect(alerts).toEqual([['Login', 'Something went wrong']]);
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.None);
  });

  it.each([
    [
      'the service refuses',
      () => hosted.login.mockRejectedValue(new AuthError('auth/x', 'Nope.')),
      'Error: Nope.',
    ],
    ['the token is empty', () => hosted.login.mockResolvedValue(accountWith('')), noToken],
    ['the server refuses', () => fbLogin.mockResolvedValue(refused('Banned')), 'Banned'],
  ])('does not stay half signed in when %s', async (_case, arrange, text) => {
    arrange();
    await Login(filled, recorder.dispatch);
    expect(alerts).toEqual([['Login', text]]);
    expect(hosted.logout).toHaveBeenCalledExactlyOnceWith(false);
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.None);
    expect(recorder.actions.at(-1)).toMatchObject({
      type: 'App-SetShowLoadingIndicator',
      ShowLoadingIndicator: false,
    });
    expect(recorder.types()).not.toContain('LoginPage-SetPassword');
  });

  it('keeps waiting for the server when the service cannot sign out after a failure', async () => {
    fbLogin.mockResolvedValue(refused('Banned'));
    hosted.logout.mockResolvedValue(false);
    await Login(filled, recorder.dispatch);
    // The root keeps the logged-out screens while requests still carry the account's token.
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.WaitingServer);
  });
});

describe('sign-up', () => {
  const now = () => new Date(2026, 0, 15).getTime();

  it.each([
    [
      'an unticked box',
      form({ Email: 'a@b.c', Password: 'x' }),
      'Sign up',
      'You must agree to the terms before you can sign up.',
    ],
    [
      'an address of blanks',
      form({ DidAgree: true, Email: '   ', Password: 'x' }),
      'Signup',
      'Missing email',
    ],
    ['a missing password', form({ DidAgree: true, Email: 'a@b.c' }), 'Signup', 'Missing password'],
    [
      'a year of 0',
      form({ DidAgree: true, Email: 'a@b.c', Password: 'x', BirthYear: 0 }),
      'Signup',
      'Please enter your year of birth',
    ],
    [
      'the untouched January 2017',
      form({ DidAgree: true, Email: 'a@b.c', Password: 'x' }),
      'Signup',
      'Sorry, you are unable to create an account at this time.',
    ],
    [
      'a year before 1800',
      form({ DidAgree: true, Email: 'a@b.c', Password: 'x', BirthYear: 1799 }),
      'Signup',
      'Sorry, you are unable to create an account at this time.',
    ],
  ])('refuses %s, reports the tap and sends nothing', async (_case, typed, title, text) => {
    const event = vi.spyOn(Analytics.instance, 'Event');
    await SignUp(typed, recorder.dispatch, now);
    expect(event).toHaveBeenCalledExactlyOnceWith('SignUp_Submit');
    expect(alerts).toEqual([[title, text]]);
    expect(hosted.signUp).not.toHaveBeenCalled();
    expect(recorder.actions).toEqual([]);
  });

  it.each([
    [0, 2000],
    [6, 1995],
    [11, 2012],
  ])('lets month %i of %i pass from exactly the limit after its first local midnight on', (month, year) => {
    const birth = new Date(year, month, 1).getTime();
    expect(IsOldEnough(month, year, () => birth + AgeLimitMs)).toBe(true);
    expect(IsOldEnough(month, year, () => birth + AgeLimitMs - 1)).toBe(false);
  });

  it('creates the account with the trimmed address and registers it with the month as 1 to 12', async () => {
    await SignUp(filled, recorder.dispatch, now);
    // Any account the service held is signed out first.
    expect(hosted.logout.mock.invocationCallOrder[0]).toBeLessThan(hosted.signUp.mock.invocationCallOrder[0]);
    expect(hosted.signUp).toHaveBeenCalledExactlyOnceWith('ann@example.com', 'secret');
    expect(JSON.stringify(fbSignup.mock.calls[0][0])).toBe(
      '{"BirthMonth":6,"BirthYear":1990,"Token":"id-token"}',
    );
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.Onboarding);
    expect(recorder.types()).toEqual([
      'App-SetShowLoadingIndicator',
      'App-SetShowLoadingIndicator',
      'App-SetDidOnboard',
      'DeviceReducer-DidAcceptTerms',
      'App-SetNeedsSaveAppStateToDisk',
      'App-SetNeedsSaveAuthStateToDisk',
      'LoginPage-SetPassword',
    ]);
    expect(recorder.actions[0]).toMatchObject({ LoadingText: 'Creating account' });
    expect(recorder.actions.at(-1)).toEqual({ type: 'LoginPage-SetPassword', Password: '' });
  });

  it('signs in to an address already in use and registers that account', async () => {
    hosted.signUp.mockRejectedValue(AddressInUseError);
    hosted.login.mockResolvedValue(accountWith('existing-token'));
    await SignUp(filled, recorder.dispatch, now);
    expect(hosted.login).toHaveBeenCalledExactlyOnceWith('ann@example.com', 'secret');
    expect(JSON.stringify(fbSignup.mock.calls[0][0])).toBe(
      '{"BirthMonth":6,"BirthYear":1990,"Token":"existing-token"}',
    );
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.Onboarding);
  });

  it.each([
    [
      'the address is in use with another password',
      () => {
        hosted.signUp.mockRejectedValue(AddressInUseError);
        hosted.login.mockRejectedValue(new AuthError('auth/wrong-password', 'Wrong password.'));
      },
      ['Sign Up', 'Error: Wrong password.'],
    ],
    [
      'the service refuses the account',
      () => hosted.signUp.mockRejectedValue(new AuthError('auth/weak-password', 'Too weak.')),
      ['Sign Up', 'Error: Too weak.'],
    ],
    ['the token is empty', () => hosted.signUp.mockResolvedValue(accountWith('')), ['Login', noToken]],
    [
      'the server refuses',
      () => fbSignup.mockResolvedValue(refused('Too many accounts')),
      ['Login', 'Too many accounts'],
    ],
  ])('signs out and shows the message when %s', async (_case, arrange, alert) => {
    arrange();
    await SignUp(filled, recorder.dispatch, now);
    expect(alerts).toEqual([alert]);
    expect(hosted.logout).toHaveBeenCalledTimes(2);
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.None);
    expect(recorder.types()).not.toContain('App-SetDidOnboard');
  });
});

describe('password reset', () => {
  it('sends the address untrimmed and says the mail went out', async () => {
    await expect(ResetPassword(' ann@example.com ', recorder.dispatch)).resolves.toBe(true);
    expect(hosted.reset).toHaveBeenCalledExactlyOnceWith(' ann@example.com ');
    expect(alerts).toEqual([['Reset password', 'An email has been sent']]);
  });

  it.each([
    ['its description', Object.assign(new Error('x'), { description: 'No such account' }), 'No such account'],
    [
      'its message',
      new AuthError('auth/invalid-email', 'The email address is badly formatted.'),
      'The email address is badly formatted.',
    ],
  ])('shows the failure by %s and stays', async (_case, failure, text) => {
    hosted.reset.mockRejectedValue(failure);
    await expect(ResetPassword('', recorder.dispatch)).resolves.toBe(false);
    expect(alerts).toEqual([['Reset password', text]]);
    expect(recorder.actions.at(-1)).toMatchObject({ ShowLoadingIndicator: false });
  });
});
