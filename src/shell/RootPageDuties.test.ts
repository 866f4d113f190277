/*
 * Tests the root page's duties: the refresh on a return to the foreground, the restore from device
 * storage, the first screen that follows from it, the inputs that redraw the root, and the work
 * done at mount. The stores are module singletons shared by the tests, so storage, member and
 * recorded events are set afresh before each one. Where order matters, the steps are replaced by
 * spies that push their names onto one list, which is compared whole. The test of records out of
 * shape instead runs the real restore and passes its result to ChooseRootScreen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateContentStore } from '../composer/CreateContentStore';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { EuCheckResponse } from '../data/models/EuCheckResponse';
import { SignUpStatus } from '../data/models/Enums';
import { DarknessOptions, ThemeOptions } from '../data/models/Theme';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { AppStore } from '../data/state/AppStore';
import { DataStore } from '../data/state/DataStore';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { SubscribeToAnnouncements, TrackReads } from '../data/state/ObservableStore';
import { StoreRegistry } from '../data/state/StoreRegistry';
import { DiscoverPageStore } from '../groups/DiscoverPageStore';
import { GeoRegionStore } from '../groups/GeoRegionStore';
import { MucChatStore } from '../messaging/MucChatStore';
import { MucStore } from '../messaging/MucStore';
import { NotificationsHelper } from '../messaging/NotificationsHelper';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { PushNotificationWrapper } from '../messaging/PushNotificationWrapper';
import { Alert } from '../platform/Alert';
import { CreateAppStore } from './AppStateContainer';
import { FirstScreen } from './FirstScreen';
import {
  CheckEu,
  ClearLastRunVideos,
  OnAppStateChange,
  ReadRootInputs,
  RegisterStores,
  RestoreSavedState,
} from './RootPageDuties';
import { ChooseRootScreen, type RootScreen } from './RootScreenChoice';

vi.mock('../data/services/FirebaseAuth', () => ({
  FirebaseAuth: { instance: { Init: vi.fn(), Open: vi.fn() } },
}));
// After is a bare mock: work handed to it is dropped unless a test gives it an implementation, as
// track does.
vi.mock('./FirstScreen', () => ({ FirstScreen: { After: vi.fn() } }));

const events = () => Analytics.instance.Recorder?.events.map((event) => event.name) ?? [];

beforeEach(() => {
  // Empty storage for each test; a test that needs saved records puts its own storage in place.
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
    // The fake clock must be in place before the call, or the delay would be scheduled on the real
    // one.
    vi.useFakeTimers();
    const refresh = vi.spyOn(NotificationsHelper, 'Refresh').mockResolvedValue();
    if (signedIn) LoggedInUserStore.SetUser(new User());
    // Not awaited, because the delay ends only when the lines below move the fake clock; waiting
    // here could hang.
    void OnAppStateChange(state);
    // 249 ms and then 1 more bracket the delay: no refresh at 249, and at 250 the row's count, 1
    // for a signed-in member and 0 for the others.
    await vi.advanceTimersByTimeAsync(249);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(events()).toEqual(reported);
  });
});

describe('the restore at start', () => {
  const slices = ['DeviceReducer-Restore', 'Data-Restore', 'App-Restore'];
  const stores = ['LoggedInUserStore', 'AppStore', 'AppSettingsStore'];
  // A saved member's SDK comes while the rest is restored, a visitor's once the first screen is
  // drawn; the last run's videos go after that screen for both.
  const visitorSteps = [
    ...slices,
    ...stores,
    'restored',
    'first screen',
    'Init',
    'first screen',
    'clear videos',
  ];
  // Open comes directly after the store that holds the member, before the other stores are
  // restored. 'first screen' appears once here but twice for a visitor, since each piece of work
  // handed to After records it and a visitor's Init is also deferred.
  const memberSteps = [
    ...slices,
    'LoggedInUserStore',
    'Open',
    'AppStore',
    'AppSettingsStore',
    'restored',
    'Init',
    'first screen',
    'clear videos',
  ];

  // Replaces the steps of the restore with spies that write to one shared list and returns that
  // list. The caller adds 'restored' from its own callback, so its place among the steps is
  // checked as well.
  function track(savedMember: boolean) {
    const order: string[] = [];
    // The restore actions only leave their type on the list; no reducer sees them.
    GlobalHandles.dispatch = (action) => void order.push(action.type);
    vi.mocked(FirebaseAuth.instance.Init).mockImplementation(() => void order.push('Init'));
    vi.mocked(FirebaseAuth.instance.Open).mockImplementation(() => void order.push('Open'));
    // Runs the work at once, so 'Init' follows its 'first screen' directly. The video clean-up is
    // recognised by function identity and only noted, not run.
    vi.mocked(FirstScreen.After).mockImplementation((work) => {
      order.push('first screen');
      if (work === ClearLastRunVideos) order.push('clear videos');
      else work();
    });
    // HoldsSavedMember is a getter, hence the 'get' argument; its value picks the visitor or
    // member order without any saved record.
    vi.spyOn(LoggedInUserStore, 'HoldsSavedMember', 'get').mockReturnValue(savedMember);
    for (const [name, store] of [
      ['LoggedInUserStore', LoggedInUserStore],
      ['AppStore', AppStore],
      ['AppSettingsStore', AppSettingsStore],
    ] as const)
      vi.spyOn(store, 'Restore').mockImplementation(async () => void order.push(name));
    return order;
  }

  it.each([
    ['a visitor', false, visitorSteps],
    ['a saved member', true, memberSteps],
  ])(
    'for %s restores the slices, then the stores, and only then hears the sign-in state',
    async (_, savedMember, steps) => {
      const order = track(savedMember);
      const restored = vi.fn(() => void order.push('restored'));
      await RestoreSavedState(restored);
      // The whole list is compared, so a missing, extra or swapped step fails the test.
      expect(order).toEqual(steps);
      expect(events()).toEqual(['App opened']);
    },
  );

  it('reports a step that fails and still runs the others, leaves the logo and hears the sign-in state', async () => {
    const order = track(false);
    // This call is not one that track records, so the order expected below is the full visitor
    // list even though the step throws.
    vi.spyOn(AppSettingsStore, 'RestoreFromAppState').mockImplementation(() => {
      throw new Error('The saved settings are unreadable');
    });
    const show = vi.spyOn(Alert, 'Show');
    const restored = vi.fn(() => void order.push('restored'));
    await RestoreSavedState(restored);
    expect(order).toEqual(visitorSteps);
    expect(show).not.toHaveBeenCalled();
    // The failure must be the last event, named after its step. The data is the message as JSON
    // text, which is why it has quotes of its own.
    expect(Analytics.instance.Recorder?.events.at(-1)).toMatchObject({
      name: 'Exception',
      properties: { name: 'restoreTheme', data: '"The saved settings are unreadable"' },
    });
  });
});

describe('the first screen after a restore of records out of shape', () => {
  const visitor = { AppStore: { didViewLoggedOutFRE: true } };
  const member = {
    AppStore: { didViewLoggedOutFRE: true },
    LoggedInUserStore: { user: { Username: 'Ada' }, signupStatus: SignUpStatus.None },
  };
  const dark = { Settings: { Theme: ThemeOptions.Classic, ThemeDarkness: DarknessOptions.Dark } };

  // Each row gives the case's name, the saved records by storage key, whether Firebase reports a
  // signed-in member, and the screen expected. For example, didViewLoggedOutFRE saved as 'yes'
  // instead of true must not count as viewed, so that visitor gets AuthPrompt and not
  // LoggedOutHome.
  it.each<[string, Record<string, unknown>, boolean, RootScreen]>([
    ['a visitor, App FeedTabs 5', { ...visitor, App: { ...dark, FeedTabs: 5 } }, false, 'LoggedOutHome'],
    ['a visitor, Data Users 5', { ...visitor, App: dark, Data: { Users: 5 } }, false, 'LoggedOutHome'],
    [
      'a visitor, Device PhraseBlacklist "abc"',
      { ...visitor, App: dark, Device: { PhraseBlacklist: 'abc' } },
      false,
      'LoggedOutHome',
    ],
    ['a visitor, App Settings 5', { ...visitor, App: { Settings: 5 } }, false, 'LoggedOutHome'],
    [
      'a visitor, AppSettingsStore out of shape',
      { ...visitor, App: dark, AppSettingsStore: { feedSorts: 5, postCards: 'x' } },
      false,
      'LoggedOutHome',
    ],
    [
      'a fresh visitor, AppStore out of shape',
      { AppStore: { didViewLoggedOutFRE: 'yes' }, App: dark },
      false,
      'AuthPrompt',
    ],
    [
      'a member, App and Data out of shape',
      { ...member, App: { ...dark, FeedSelectIndex: 'x' }, Data: { HiddenPostGuids: 5 } },
      true,
      'Home',
    ],
    [
      'a member in onboarding, the saved member out of shape',
      {
        ...member,
        App: dark,
        LoggedInUserStore: { user: { Username: 7 }, signupStatus: SignUpStatus.Onboarding },
      },
      true,
      'Onboarding',
    ],
  ])('%s opens on its screen with the saved theme', async (_case, records, signedIn, screen) => {
    // These values live in singletons and beforeEach does not reset them, so an earlier row's
    // could otherwise decide this row's screen.
    AppStore.ResetStore();
    LoggedInUserStore.SetSignupStatus(SignUpStatus.None);
    const texts: Record<string, string> = {};
    // The texts are valid JSON, such as {"Users":5}, so parsing succeeds and only the shape of the
    // values is wrong.
    for (const [key, value] of Object.entries(records)) texts[key] = JSON.stringify(value);
    DeviceStorage.Use(new MemoryStorage(texts));
    const store = CreateAppStore();
    const restored = vi.fn();

    await RestoreSavedState(restored);
    // Firebase is mocked, so the sign-in state is delivered by hand, after the restore as in a
    // real start.
    LoggedInUserStore.OnFirebaseLoaded(signedIn);

    expect(restored).toHaveBeenCalledOnce();
    const choice = ChooseRootScreen({ ...ReadRootInputs(), didRestoreFromDisk: true });
    expect(choice.screen).toBe(screen);
    // Every case saved the dark theme but the one whose settings are out of shape.
    const settingsLost = (records.App as { Settings?: unknown }).Settings === 5;
    expect(AppSettingsStore.Theme().DarknessOption).toBe(
      settingsLost ? DarknessOptions.Light : DarknessOptions.Dark,
    );
    expect(store.getState().App.DidRestoreFromDisk).toBe(true);
    // A restore step that throws is reported as an Exception event, so having none shows that
    // these shapes were handled without such a failure.
    expect(Analytics.instance.Recorder?.events.some((event) => event.name === 'Exception')).toBe(false);
  });
});

describe("the root screen's inputs", () => {
  it("are built again when a member signs in or out, never for a change of the member's record", () => {
    // Records what ReadRootInputs reads while nobody is signed in; the listener below keeps only
    // the announcements that touch those reads.
    const { reads } = TrackReads(ReadRootInputs);
    const heard: string[] = [];
    const stop = SubscribeToAnnouncements((store, keys) => {
      if (reads.Matches(store, keys)) heard.push(keys.join());
    });
    try {
      LoggedInUserStore.SetUser(new User());
      // A vote moves the member's Duver Izide: every screen behind the root would draw again.
      LoggedInUserStore.IncreaseSnailTrail();
      LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'renamed' }));
      LoggedInUserStore.SetUser(null);
    } finally {
      stop();
    }
    // The two are the sign-in and the sign-out; IncreaseSnailTrail and the renamed member add
    // none.
    expect(heard).toHaveLength(2);
  });
});

describe('at mount', () => {
  it('registers the stores that a sign-out empties, in their order', () => {
    const order: string[] = [];
    // The order of the keys is the expected order of the resets, so a store added here must stand
    // where RegisterStores puts it.
    const stores = {
      AppStore,
      CreateContentStore,
      DataStore: DataStore.instance,
      DiscoverPageStore,
      GeoRegionStore,
      MucChatStore,
      MucStore,
      NotificationsStore,
      PushNotificationWrapper: PushNotificationWrapper.instance,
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
    // Cleared first because the store outlives a test: the failing row would otherwise still see
    // the first row's true.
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
