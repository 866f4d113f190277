/*
 * Drives the reactivation, deactivation and deletion gates with the API client's calls spied on
 * and the hosted sign-in stubbed. Before each test, 'ann' is signed in with the token 'react-1'
 * held, on top of a new in-memory storage. The gate code then runs for real, and a test reads its
 * effects from the recorded alerts, the dispatched actions, the logout stub and LoggedInUserStore.
 * That store is a shared singleton, so beforeEach sets its user and token again each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { AuthenticationResponse } from '../data/models/AuthenticationResponse';
import { User } from '../data/models/User';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { SignOutFailedMessage, SignOutFailedTitle } from '../data/services/SignOut';
import { LoggedInUserStore, LoggedInUserStoreClass } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { answered, recordAlerts, recordingDispatch, refused, stubHostedAuth } from './Accounts.fixtures';
import {
  ConfirmDeleteAccount,
  Deactivate,
  DeletedNoticeMs,
  LogOutOfReactivation,
  Reactivate,
} from './AccountGates';

// Vitest hoists vi.mock above the imports, so the factory has to import its fixtures itself; a
// top-level import would not be ready yet.
vi.mock('firebase/app', async () => (await import('../data/services/FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('../data/services/FirebaseSdk.fixtures')).authModule);

const auth = Client.instance.Authentication;
const named = (username: string) => Object.assign(new AuthenticationResponse(), { Username: username });
let hosted: ReturnType<typeof stubHostedAuth>;
let alerts: ReturnType<typeof recordAlerts>;
let recorder: ReturnType<typeof recordingDispatch>;
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // Storage is swapped before the user and token are set, so what LoggedInUserStore saves for them
  // lands in this test's own map.
  DeviceStorage.Use(storage);
  hosted = stubHostedAuth();
  alerts = recordAlerts();
  recorder = recordingDispatch();
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann' }));
  LoggedInUserStore.SetReactivationToken('react-1');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DeviceStorage.Use(null);
});

describe('reactivation', () => {
  it('sends the held token and signs the member in with the name the server gives', async () => {
    // The held user is 'ann' and the answer says 'Ann', so the capital letter shows that the name
    // came from the server.
    const reactivate = vi.spyOn(auth, 'ReactivateAccount').mockResolvedValue(answered(named('Ann')));
    await Reactivate(recorder.dispatch);
    expect(reactivate).toHaveBeenCalledExactlyOnceWith({ Token: 'react-1' });
    expect(LoggedInUserStore.User()?.Username).toBe('Ann');
    expect(LoggedInUserStore.NeedsReactivation()).toBe(false);
    expect(recorder.types()).toEqual([
      'Data-UpdateUser',
      'DeviceReducer-DidAcceptTerms',
      'App-SetNeedsSaveAuthStateToDisk',
    ]);
  });

  it('stays on the gate with the server refusal', async () => {
    vi.spyOn(auth, 'ReactivateAccount').mockResolvedValue(refused('Too late'));
    await Reactivate(recorder.dispatch);
    expect(alerts).toEqual([['Error', 'Too late']]);
    // A refusal returns before the token is cleared, so the member can try again with the same
    // one.
    expect(LoggedInUserStore.ReactivationToken()).toBe('react-1');
  });

  it('saves that a reactivation is due, never the token itself', async () => {
    // The save is started by the setters in beforeEach, which give the test nothing to await, so
    // the stored text is polled.
    await vi.waitFor(() =>
      expect(storage.items.get('LoggedInUserStore')).toContain('"awaitsReactivation":true'),
    );
    expect(storage.items.get('LoggedInUserStore')).not.toContain('react-1');
  });

  it.each([
    ['meets a restarted app with the gate again', true, true],
    ['lets the gate go once the service reports nobody signed in', false, false],
  ])('%s', async (_case, signedIn, gated) => {
    await vi.waitFor(() =>
      expect(storage.items.get('LoggedInUserStore')).toContain('"awaitsReactivation":true'),
    );
    // A second store instance reads the same device storage, which plays the part of a new
    // process: it has the saved flag but not the token still in the first instance.
    const restarted = new LoggedInUserStoreClass();
    await restarted.Restore();
    restarted.OnFirebaseLoaded(signedIn);
    expect(restarted.NeedsReactivation()).toBe(gated);
  });

  it('after a restart asks the server for a new token before reactivating', async () => {
    LoggedInUserStore.SetReactivationToken(null);
    // Flag and user without a token is the state a restart leaves, so Reactivate has to go through
    // FirebaseLogin first.
    storage.items.set(
      'LoggedInUserStore',
      JSON.stringify({ awaitsReactivation: true, user: { Username: 'ann' } }),
    );
    await LoggedInUserStore.Restore();
    // The answer carries both a name and a token. The token is looked at first, so 'react-2' is
    // kept and passed on to ReactivateAccount rather than 'ann' being signed in at once.
    const login = vi
      .spyOn(auth, 'FirebaseLogin')
      .mockResolvedValue(answered(Object.assign(named('ann'), { ReactivationToken: 'react-2' })));
    const reactivate = vi.spyOn(auth, 'ReactivateAccount').mockResolvedValue(answered(named('ann')));
    await Reactivate(recorder.dispatch);
    expect(JSON.stringify(login.mock.calls[0][0])).toBe('{"Token":"id-token"}');
    expect(reactivate).toHaveBeenCalledExactlyOnceWith({ Token: 'react-2' });
    expect(LoggedInUserStore.NeedsReactivation()).toBe(false);
  });

  it.each([
    ['signs out, then drops the token', true],
    ['keeps everything and says so when the service cannot sign out', false],
  ])('log out %s', async (_case, signsOut) => {
    hosted.logout.mockResolvedValue(signsOut);
    await expect(LogOutOfReactivation(recorder.dispatch)).resolves.toBe(signsOut);
    // The token is cleared in the afterSignOut callback, so a logout that answers false leaves the
    // gate up.
    expect(LoggedInUserStore.NeedsReactivation()).toBe(!signsOut);
    expect(recorder.types().includes('Reset')).toBe(signsOut);
    expect(alerts).toEqual(signsOut ? [] : [[SignOutFailedTitle, SignOutFailedMessage]]);
  });
});

describe('deactivation', () => {
  // The last column is the expected number of logout calls: a refusal makes Deactivate return
  // before SignOut, hence 0.
  it.each([
    ['signs out once the server agrees', answered(true), [], 1],
    ['shows the refusal and keeps the member signed in', refused('Not now'), [['Error', 'Not now']], 0],
  ])('%s', async (_case, answer: ApiResponse, shown, signOuts) => {
    vi.spyOn(Client.instance.User, 'DeactivateAccount').mockResolvedValue(answer);
    await Deactivate(recorder.dispatch);
    expect(alerts).toEqual(shown);
    expect(hosted.logout).toHaveBeenCalledTimes(signOuts);
  });
});

describe('account deletion', () => {
  // Needs recordAlerts to have replaced Alert.Show already, since vi.mocked only changes the type.
  // It reads the first recorded call, so the confirmation must be the first alert of the test.
  function confirm(choice: 'Cancel' | 'Delete') {
    const show = vi.mocked(Alert.Show);
    ConfirmDeleteAccount(Object.assign(new User(), { Username: 'ann' }), recorder.dispatch);
    const [title, message, buttons] = show.mock.calls[0];
    expect([title, message]).toEqual([
      'Delete account "ann"?',
      'Are you sure you want to permanently delete the account for "ann"? This action cannot be undone.',
    ]);
    // Emptied in place, because the recorder keeps pushing to this same array; a new array would
    // stay empty.
    alerts.length = 0;
    // The Cancel button has no onPress, so the optional call does nothing for it.
    buttons?.find((button) => button.text === choice)?.onPress?.();
  }

  it('changes nothing on "Cancel"', () => {
    const remove = vi.spyOn(Client.instance.User, 'DeleteThisAccount');
    confirm('Cancel');
    expect(remove).not.toHaveBeenCalled();
  });

  it('says "Account deleted" only when the server confirms, and signs out a second later', async () => {
    vi.useFakeTimers();
    vi.spyOn(Client.instance.User, 'DeleteThisAccount').mockResolvedValue(answered(true));
    confirm('Delete');
    // Advancing by 0 ms lets the pending promises settle without using up any of the notice delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual([['Account deleted', undefined]]);
    expect(recorder.actions[0]).toMatchObject({
      LoadingText: 'Your account is being deleted. This may take a few minutes.',
    });
    expect(hosted.logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(DeletedNoticeMs);
    expect(hosted.logout).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('shows a refusal and leaves the member signed in', async () => {
    vi.spyOn(Client.instance.User, 'DeleteThisAccount').mockResolvedValue(refused('Try later'));
    confirm('Delete');
    await vi.waitFor(() => expect(alerts).toEqual([['Error', 'Try later']]));
    // The indicator was switched on before the request, so the refusal path has to switch it off
    // again.
    expect(recorder.actions.at(-1)).toMatchObject({ ShowLoadingIndicator: false });
    expect(hosted.logout).not.toHaveBeenCalled();
    expect(LoggedInUserStore.User()?.Username).toBe('ann');
  });
});
