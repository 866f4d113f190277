import type { AppStateStatus } from 'react-native';
import { Client } from '../data/api/Client';
import { Analytics } from '../data/services/Analytics';
import { App } from '../data/services/App';
import { Events } from '../data/services/Events';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { AppStore } from '../data/state/AppStore';
import { DataStore } from '../data/state/DataStore';
import { RestoreEntities } from '../data/state/EntityUpdate';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { PersistentData } from '../data/state/PersistentData';
import { StoreRegistry } from '../data/state/StoreRegistry';
import { DiscoverPageStore } from '../groups/DiscoverPageStore';
import { GeoRegionStore } from '../groups/GeoRegionStore';
import { StatusBar } from '../platform/StatusBar';
import { FirstScreen } from './FirstScreen';
import type { RootInputs } from './RootScreenChoice';
import { StartVisitorFeed } from '../posts/FirstFeedPage';
import { Colors } from '../theme/Colors';

/** From the app's return to the foreground to the refresh of the notification list. */
export const ResumeRefreshDelayMs = 250;

/**
 * The stores that a sign-out empties, in the order they are emptied. The composer's, chat's and
 * the pushes' load with the pages that use them and register themselves then.
 */
export function RegisterStores(): void {
  StoreRegistry.Reserve(
    'AppStore',
    'CreateContentStore',
    'DataStore',
    'DiscoverPageStore',
    'GeoRegionStore',
    'MucChatStore',
    'MucStore',
    'NotificationsStore',
    'PushNotificationWrapper',
  );
  StoreRegistry.RegisterStore('AppStore', AppStore);
  StoreRegistry.RegisterStore('DataStore', DataStore.instance);
  StoreRegistry.RegisterStore('DiscoverPageStore', DiscoverPageStore);
  StoreRegistry.RegisterStore('GeoRegionStore', GeoRegionStore);
}

/** What the choice of the first screen reads of the stores; each read subscribes the caller. */
export function ReadRootInputs(): Omit<RootInputs, 'didRestoreFromDisk'> {
  const check = LoggedInUserStore.EuCheck();
  return {
    didLoadFirebase: LoggedInUserStore.DidLoad(),
    hasSavedMember: LoggedInUserStore.HasSavedMember(),
    signUpStatus: LoggedInUserStore.SignupStatus(),
    didViewLoggedOutFRE: AppStore.DidViewLoggedOutFRE(),
    // The flag alone: the member's record changes with every vote, and the whole app hangs from here.
    isLoggedIn: LoggedInUserStore.IsLoggedIn(),
    needsReactivation: LoggedInUserStore.NeedsReactivation(),
    theme: AppSettingsStore.Theme(),
    isEu: check?.IsEu === true,
  };
}

/**
 * Whether the saved records open on a screen behind the front page (a member's, a returning
 * visitor's home), read alongside the restore so that the navigation comes meanwhile.
 */
export async function SavedRecordsPassFrontPage(): Promise<boolean> {
  const [member, viewed] = await Promise.all([
    LoggedInUserStore.SavedRecordHoldsMember(),
    AppStore.SavedDidViewLoggedOutFRE(),
  ]);
  return member || viewed;
}

/** A failed check leaves the member ungated. */
export async function CheckEu(): Promise<void> {
  const response = await Client.instance.Regional.CheckEu();
  if (response.Success && response.Data) LoggedInUserStore.SetEuCheck(response.Data);
}

/**
 * Runs one step of the restore. A step that fails is reported and leaves its part at its defaults;
 * the other steps still run, so one unreadable part costs nothing else.
 */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    const data = JSON.stringify(error instanceof Error ? error.message : String(error));
    Analytics.instance.Event(Events.Exception, { name, data, path: '' });
  }
}

/**
 * Restores the saved state, then starts hearing the hosted service's sign-in state, so that its
 * first report finds the restored member in place. `restored` runs once the app may leave its logo.
 * A visitor's first screen needs no SDK: it is fetched once that screen is drawn.
 */
export async function RestoreSavedState(restored: () => void): Promise<void> {
  try {
    const saved = await PersistentData.RestoreFromDisk();
    await step('restoreDevice', () => GlobalHandles.dispatch(DeviceDo.Restore(saved.DeviceState)));
    await step('restoreData', () => RestoreEntities(saved));
    await step('restoreApp', () => GlobalHandles.dispatch(AppDo.Restore(saved)));
    Analytics.instance.Event(Events.AppOpened);
    if (App.PlatformIsAndroid()) StatusBar.SetBackgroundColor(Colors.AndroidStatusBar);
    StatusBar.SetBarStyle(Colors.BarStyle);
    await step('restoreTheme', () => AppSettingsStore.RestoreFromAppState(saved.AppState));
    await step('restoreMember', () => LoggedInUserStore.Restore());
    // A saved member waits on the logo for the SDK: its code comes while the rest is restored.
    if (LoggedInUserStore.HoldsSavedMember) FirebaseAuth.instance.Open();
    await step('restoreAppStore', () => AppStore.Restore());
    await step('restoreAppSettings', () => AppSettingsStore.Restore());
    // A returning visitor's home needs no token: its feed is asked for before the home is drawn.
    if (!LoggedInUserStore.HoldsSavedMember && AppStore.DidViewLoggedOutFRE())
      await step('visitorFeed', StartVisitorFeed);
  } finally {
    // Whatever was not restored keeps its defaults; that beats a logo that never leaves.
    restored();
    if (LoggedInUserStore.HoldsSavedMember) FirebaseAuth.instance.Init();
    else FirstScreen.After(() => FirebaseAuth.instance.Init());
    FirstScreen.After(ClearLastRunVideos);
  }
}

/**
 * The videos kept by the last run go once the first screen is drawn; a download begun before
 * the clear is not kept after it.
 */
export function ClearLastRunVideos(): void {
  InBackground(
    'videoCacheClear',
    import('../posts/VideoCache').then(({ VideoCache }) => VideoCache.instance.ClearData()),
  );
}

/** The app came back to the foreground: a signed-in member's notifications are refreshed. */
export async function OnAppStateChange(state: AppStateStatus): Promise<void> {
  if (state !== 'active') return;
  Analytics.instance.Event(Events.AppResumed);
  if (!LoggedInUserStore.HoldsMember) return;
  await Util.Delay(ResumeRefreshDelayMs);
  const { NotificationsHelper } = await import('../messaging/NotificationsHelper');
  await NotificationsHelper.Refresh();
}
