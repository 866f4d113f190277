/*
 * Checks FirebaseAuth against a fake SDK whose behaviour the tests steer through the shared
 * service object. Most tests use the one instance made when the module loads, and its session,
 * once opened, stays open for the tests after it. Tests about starting up need an instance that
 * has not opened yet, so they reset the module registry and import a fresh copy, together with
 * fresh copies of the modules they inspect. Sign-in changes are played by calling the listener
 * that the fake has captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUserStore } from '../state/LoggedInUserStore';
import { StoreRegistry } from '../state/StoreRegistry';
import { AuthToken } from './AuthToken';
import { FirebaseAuth } from './FirebaseAuth';
import { account, service } from './FirebaseSdk.fixtures';

// Vitest moves vi.mock above the imports, so the factory imports the fixtures itself instead of
// using a binding that is not ready yet.
vi.mock('firebase/app', async () => (await import('./FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('./FirebaseSdk.fixtures')).authModule);

const registered = { ResetStore: vi.fn() };
StoreRegistry.RegisterStore('FirebaseAuthTest', registered);

// The service object is shared by the tests, so what one of them changes here would leak into the
// next. The captured listener, the emulator address and signIn are not reset.
beforeEach(() => {
  service.auth.currentUser = null;
  service.signOut = async () => {};
  registered.ResetStore.mockClear();
});
afterEach(() => vi.restoreAllMocks());

it('connects to the Auth emulator of the build and refuses a second instance', async () => {
  FirebaseAuth.instance.Open();
  // Open returns before the session exists; Token awaits that same session, so the emulator call
  // has been made by the next line.
  await FirebaseAuth.instance.Token();
  expect(service.emulator).toBe('http://127.0.0.1:9099');
  expect(() => new FirebaseAuth()).toThrow('The Firebase is a singleton class and cannot be created!');
});

it.each([
  ['development', 'http://127.0.0.1:9099', 'true'],
  ['release', '', 'false'],
])('in a %s build without an emulator setting connects to %j', async (_build, emulator, isDev) => {
  vi.stubEnv('VITE_IS_DEV_BUILD', isDev);
  vi.stubEnv('VITE_FIREBASE_AUTH_EMULATOR_URL', '');
  // The singleton and its opened session live in the module; only a new import gives an instance
  // that connects again.
  vi.resetModules();
  // A marker that connectAuthEmulator would overwrite. In the release row the expected address is
  // empty, so finding the marker untouched shows that no connection was made.
  service.emulator = 'not connected';
  const { FirebaseAuth: Fresh } = await import('./FirebaseAuth');
  Fresh.instance.Open();
  await Fresh.instance.Token();
  expect(service.emulator).toBe(emulator || 'not connected');
  vi.unstubAllEnvs();
});

it('reports an SDK that cannot be fetched, leaves the sign-in state unknown and sends no token', async () => {
  vi.resetModules();
  vi.doMock('firebase/auth', () => Promise.reject(new Error('Failed to fetch a module')));
  const { FirebaseAuth: Fresh } = await import('./FirebaseAuth');
  // Imported after the reset, so that these are the same copies the fresh FirebaseAuth reports to.
  const { Analytics: FreshAnalytics } = await import('./Analytics');
  const { LoggedInUserStore: FreshStore } = await import('../state/LoggedInUserStore');
  Fresh.instance.Init();
  // Init has already set the session promise, so Token awaits it and turns the rejection into
  // null. Init attached its error handler to that promise first, so the report has been made by
  // the time Token answers.
  expect(await Fresh.instance.Token()).toBeNull();
  expect(FreshAnalytics.instance.Recorder?.events).toContainEqual({
    name: 'Exception',
    properties: expect.objectContaining({ name: 'authSdk', path: 'FirebaseAuth.Init' }),
  });
  expect(FreshStore.DidLoad()).toBe(false);
  vi.doUnmock('firebase/auth');
});

it('asks for no SDK while nobody has started it: a visitor sends no token', async () => {
  vi.resetModules();
  const fetched = vi.fn();
  vi.doMock('firebase/auth', async () => {
    fetched();
    return (await import('./FirebaseSdk.fixtures')).authModule;
  });
  const { FirebaseAuth: Fresh } = await import('./FirebaseAuth');
  // Nothing has opened the session, so Token answers null without touching the import.
  expect(await Fresh.instance.Token()).toBeNull();
  expect(fetched).not.toHaveBeenCalled();
  // A listener waits for the start without fetching the SDK itself.
  const heard = vi.fn();
  Fresh.instance.OnSignInChanged(heard);
  await Fresh.instance.Token();
  expect(fetched).not.toHaveBeenCalled();
  Fresh.instance.Open();
  // Waits for the session; the answer itself is not checked. It shares the promise made by Open,
  // which is why the SDK is fetched once.
  await Fresh.instance.CurrentUid();
  expect(fetched).toHaveBeenCalledOnce();
  // The reset also renewed the fixtures, so the service imported at the top is not the one this
  // SDK writes to.
  const fresh = (await import('./FirebaseSdk.fixtures')).service;
  // The listener is attached some promise steps after the session opens, hence the polling.
  await vi.waitFor(() => expect(fresh.listener).toBeTypeOf('function'));
  fresh.listener!(null);
  expect(heard).toHaveBeenCalledWith(null);
  vi.doUnmock('firebase/auth');
});

describe('the ID token', () => {
  it.each([
    ['nobody is signed in', null, null],
    ['an account is signed in', account, 'id-token'],
    ['the service fails', { ...account, getIdToken: () => Promise.reject(new Error('offline')) }, null],
  ])('when %s is what requests get', async (_case, user, expected) => {
    // The fake auth object is read at each call, so this takes effect on the session that is
    // already open. The first test opened it; an unopened instance would answer null in every row.
    service.auth.currentUser = user;
    expect(await FirebaseAuth.instance.Token()).toBe(expected);
    // The constructor registered the instance as the provider of AuthToken, so both ways must
    // agree.
    expect(await AuthToken.Token()).toBe(expected);
  });
});

describe('signing out', () => {
  it.each([
    ['with the reset flag', true, 1],
    ['without it', false, 0],
  ])('%s succeeds and resets the registered stores only when asked', async (_case, reset, resets) => {
    expect(await FirebaseAuth.instance.Logout(reset)).toBe(true);
    expect(registered.ResetStore).toHaveBeenCalledTimes(resets);
  });

  it('that the service refuses is reported to the caller and resets nothing', async () => {
    // Logout returns false from its catch, before it gets to the stores.
    service.signOut = () => Promise.reject(new Error('offline'));
    await expect(FirebaseAuth.instance.Logout(true)).resolves.toBe(false);
    expect(registered.ResetStore).not.toHaveBeenCalled();
  });

  it('reaches the member store through the listener, not through Logout', async () => {
    const loaded = vi.spyOn(LoggedInUserStore, 'OnFirebaseLoaded');
    FirebaseAuth.instance.Init();
    // Logout awaits the same session as Init, which queued its callback first, so the listener is
    // in place when this returns.
    await FirebaseAuth.instance.Logout(true);
    // The fake signOut does not call the listener, so a call seen here could only come from Logout
    // itself.
    expect(loaded).not.toHaveBeenCalled();
    service.listener!(null);
    service.listener!(account);
    expect(loaded.mock.calls).toEqual([[false], [true]]);
  });
});

describe('signing in', () => {
  it('gives an account whose ID token the caller can ask for', async () => {
    service.signIn = async () => ({ user: account });
    const signedIn = await FirebaseAuth.instance.Login('ann@example.com', 'secret1');
    expect(signedIn).toMatchObject({ Uid: 'u1', Email: 'ann@example.com' });
    expect(await signedIn.GetIdToken()).toBe('id-token');
  });

  // A code in the message table gets the table's sentence; an unknown code keeps the SDK's
  // message. In both rows the prefix is "Error", not the SDK's "FirebaseError", because AuthError
  // sets its own name.
  it.each([
    ['auth/email-already-in-use', 'Error: The email address is already in use by another account.'],
    ['auth/unknown-thing', 'Error: Firebase: Error (auth/unknown-thing).'],
  ])('fails with a text the member can read for %s', async (code, text) => {
    service.signIn = () =>
      Promise.reject(Object.assign(new Error(`Firebase: Error (${code}).`), { code, name: 'FirebaseError' }));
    // Turns the rejection into a value, so that its text and its code can both be checked.
    const failure = await FirebaseAuth.instance.SignUp('ann@example.com', 'secret1').catch((error) => error);
    expect(String(failure)).toBe(text);
    expect(failure.code).toBe(code);
  });
});
