import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateContentStore } from '../composer/CreateContentStore';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { EuCheckResponse } from '../data/models/EuCheckResponse';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { AppStore } from '../data/state/AppStore';
import { DataStore } from '../data/state/DataStore';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { StoreRegistry } from '../data/state/StoreRegistry';
import { DiscoverPageStore } from '../groups/DiscoverPageStore';
import { MucChatStore } from '../messaging/MucChatStore';
import { MucStore } from '../messaging/MucStore';
import { NotificationsHelper } from '../messaging/NotificationsHelper';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { Alert } from '../platform/Alert';
import { CheckEu, OnAppStateChange, RegisterStores, RestoreSavedState } from './RootPageDuties';

vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Init: vi.fn() } } }));

const events = () => Analytics.instance.Recorder?.events.map((event) => event.name) ?? [];

beforeEach(() => {
  DeviceStorage.Use(new MemoryStorage());
  LoggedInUserStore.SetUser(undefined);
  Analytics.instance.Recorder?.Clear();
});
afterEach(() => {
  vi.useRealTimers();
  DeviceStorage.Use(null);
});

describe('a return to the foreground', () => {
  it.each([
    ['a signed-in member refreshes the notifications 250 ms later', 'active', true, ['App resumed'], 1],
    ['a visitor refreshes nothing', 'active', false, ['App resumed'], 0],
    ['going to the background does nothing', 'background', true, [], 0],
    ['becoming inactive does nothing', 'inactive', true, [], 0],
  ] as const)('%s', async (_, state, signedIn, reported, refreshes) => {
    vi.useFakeTimers();
    const refresh = vi.spyOn(NotificationsHelper, 'Refresh').mockResolvedValue();
    if (signedIn) LoggedInUserStore.SetUser(new User());
    void OnAppStateChange(state);
    await vi.advanceTimersByTimeAsync(249);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(events()).toEqual(reported);
  });
});

describe('the restore at start', () => {
  function track() {
    const order: string[] = [];
    GlobalHandles.dispatch = (action) => void order.push(action.type);
    vi.mocked(FirebaseAuth.instance.Init).mockImplementation(() => void order.push('Init'));
    for (const [name, store] of [
      ['LoggedInUserStore', LoggedInUserStore],
      ['AppStore', AppStore],
      ['AppSettingsStore', AppSettingsStore],
    ] as const)
      vi.spyOn(store, 'Restore').mockImplementation(async () => void order.push(name));
    return order;
  }

  it('restores the slices, then the stores, and only then hears the sign-in state', async () => {
    const order = track();
    const restored = vi.fn(() => void order.push('restored'));
    await RestoreSavedState(restored);
    expect(order).toEqual([
      'DeviceReducer-Restore',
      'Data-Restore',
      'App-Restore',
      'LoggedInUserStore',
      'AppStore',
      'AppSettingsStore',
      'restored',
      'Init',
    ]);
    expect(events()).toEqual(['App opened']);
  });

  it('shows a failure in an alert, goes on past the logo once it is closed, and still hears the sign-in state', async () => {
    const order = track();
    vi.spyOn(AppSettingsStore, 'RestoreFromAppState').mockImplementation(() => {
      throw new Error('The saved settings are unreadable');
    });
    let closeAlert: (() => void) | undefined;
    const show = vi.spyOn(Alert, 'Show').mockImplementation((_title, _message, buttons) => {
      closeAlert = buttons?.[0]?.onPress;
    });
    const restored = vi.fn();
    await RestoreSavedState(restored);
    expect(show).toHaveBeenCalledWith('The saved settings are unreadable', undefined, expect.any(Array));
    expect(order).toEqual(['DeviceReducer-Restore', 'Data-Restore', 'App-Restore', 'Init']);
    expect(restored).not.toHaveBeenCalled();
    closeAlert?.();
    expect(restored).toHaveBeenCalledOnce();
  });
});

describe('at mount', () => {
  it('registers the stores that a sign-out empties, in their order', () => {
    const order: string[] = [];
    const stores = {
      AppStore,
      CreateContentStore,
      DataStore: DataStore.instance,
      DiscoverPageStore,
      MucChatStore,
      MucStore,
      NotificationsStore,
    };
    for (const [name, store] of Object.entries(stores))
      vi.spyOn(store, 'ResetStore').mockImplementation(() => void order.push(name));
    RegisterStores();
    StoreRegistry.ResetStores();
    expect(order).toEqual(Object.keys(stores));
  });

  it.each([
    ['keeps the EU check of a successful answer', true, true],
    ['leaves the member ungated when the check fails', false, undefined],
  ])('%s', async (_, success, isEu) => {
    LoggedInUserStore.SetEuCheck(undefined);
    const answer = Object.assign(new ApiResponse<EuCheckResponse>(), {
      Success: success,
      Data: success ? Object.assign(new EuCheckResponse(), { Country: 'DE', IsEu: true }) : null,
    });
    vi.spyOn(Client.instance.Regional, 'CheckEu').mockResolvedValue(answer);
    await CheckEu();
    expect(LoggedInUserStore.EuCheck()?.IsEu).toBe(isEu);
  });
});
