/*
 * Runs SignOut against a fake Firebase SDK and in-memory storage, once with the service agreeing
 * and once refusing. Each test starts with a signed-in account, a stored member and an empty list
 * of dispatched action types. The tests then compare what was reset, dispatched and shown, and in
 * which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { AuthToken } from './AuthToken';
import { DeviceStorage, MemoryStorage } from './DeviceStorage';
import { account, service } from './FirebaseSdk.fixtures';
import { AppStore } from '../state/AppStore';
import { GlobalHandles, SetScrollToTop } from '../state/GlobalHandles';
import { LoggedInUserStore } from '../state/LoggedInUserStore';
import { SignOut } from './SignOut';
import { StoreRegistry } from '../state/StoreRegistry';

// vi.mock is hoisted above the imports, so the factory loads the fixtures itself; an imported name
// might not be initialised yet when it runs.
vi.mock('firebase/app', async () => (await import('./FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('./FirebaseSdk.fixtures')).authModule);

// Signing out resets the stores registered here, which is how the reset spied on below gets
// called.
StoreRegistry.RegisterStore('AppStore', AppStore);

let dispatched: string[];
const dispatch = (action: { type: string }) => dispatched.push(action.type);
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  DeviceStorage.Use(new MemoryStorage());
  dispatched = [];
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  service.auth.currentUser = account;
  // The fake clears the current user before it tells the listener, so a listener that looks at the
  // account finds it already gone.
  service.signOut = async () => {
    service.auth.currentUser = null;
    service.listener?.(null);
  };
  // The member and the flag below give the refusal test something that must survive.
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann' }));
  AppStore.SetDidViewLoggedOutFRE(true);
});
afterEach(() => DeviceStorage.Use(null));

describe('signing out', () => {
  it('resets the stores, then the slices, then raises the save flags', async () => {
    const order: string[] = [];
    // Only the call is recorded; the real reset does not run in this test.
    const reset = vi.spyOn(AppStore, 'ResetStore').mockImplementation(() => order.push('stores'));
    SetScrollToTop('UserStack', () => {});
    // The callback notes how many actions had been dispatched when it ran: 0 proves that it came
    // before the global reset.
    await expect(
      SignOut({ dispatch, afterSignOut: () => order.push(`after, ${dispatched.length} dispatched`) }),
    ).resolves.toBe(true);
    expect(reset).toHaveBeenCalledOnce();
    expect(order).toEqual(['stores', 'after, 0 dispatched']);
    // The whole list is compared, so the reset must come first and the save flags must follow in
    // this order.
    expect(dispatched).toEqual([
      'Reset',
      'App-SetNeedsSaveAppStateToDisk',
      'Data-NeedsSaveStateToDisk',
      'App-SetNeedsSaveAuthStateToDisk',
    ]);
    // The next member's pages set their own; a tap must not scroll the previous member's list.
    expect(GlobalHandles.ScrollToTop).toEqual({});
    expect(alert).not.toHaveBeenCalled();
  });

  it('that the service refuses clears nothing and tells the member', async () => {
    service.signOut = () => Promise.reject(new Error('network'));
    const afterSignOut = vi.fn();

    await expect(SignOut({ dispatch, afterSignOut })).resolves.toBe(false);

    expect(dispatched).toEqual([]);
    expect(afterSignOut).not.toHaveBeenCalled();
    expect(AppStore.DidViewLoggedOutFRE()).toBe(true);
    // Still signed in, consistently: the member is shown and requests keep their token.
    expect(LoggedInUserStore.IsLoggedIn()).toBe(true);
    expect(await AuthToken.Token()).toBe('id-token');
    expect(alert).toHaveBeenCalledWith(
      'Log out\n\nYou could not be logged out. Please check your connection and try again.',
    );
  });
});
