import type { AppStateStatus } from 'react-native';
import { CreateContentStore } from '../composer/CreateContentStore';
import { Client } from '../data/api/Client';
import { Analytics } from '../data/services/Analytics';
import { App } from '../data/services/App';
import { Events } from '../data/services/Events';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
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
import { MucChatStore } from '../messaging/MucChatStore';
import { MucStore } from '../messaging/MucStore';
import { NotificationsHelper } from '../messaging/NotificationsHelper';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { PushNotificationWrapper } from '../messaging/PushNotificationWrapper';
import { StatusBar } from '../platform/StatusBar';
import { VideoCache } from '../posts/VideoCache';
import type { RootInputs } from './RootScreenChoice';
import { Colors } from '../theme/Colors';

/** From the app's return to the foreground to the refresh of the notification list. */
export const ResumeRefreshDelayMs = 250;

/** The stores that a sign-out empties, in the order they are emptied. */
export function RegisterStores(): void {
  StoreRegistry.RegisterStore('AppStore', AppStore);
  StoreRegistry.RegisterStore('CreateContentStore', CreateContentStore);
  StoreRegistry.RegisterStore('DataStore', DataStore.instance);
  StoreRegistry.RegisterStore('DiscoverPageStore', DiscoverPageStore);
  StoreRegistry.RegisterStore('GeoRegionStore', GeoRegionStore);
  StoreRegistry.RegisterStore('MucChatStore', MucChatStore);
  StoreRegistry.RegisterStore('MucStore', MucStore);
  StoreRegistry.RegisterStore('NotificationsStore', NotificationsStore);
  StoreRegistry.RegisterStore('PushNotificationWrapper', PushNotificationWrapper.instance);
}

/** What the choice of the first screen reads of the stores; each read subscribes the caller. */
export function ReadRootInputs(): Omit<RootInputs, 'didRestoreFromDisk'> {
  const check = LoggedInUserStore.EuCheck();
  return {
    didLoadFirebase: LoggedInUserStore.DidLoad(),
    signUpStatus: LoggedInUserStore.SignupStatus(),
    didViewLoggedOutFRE: AppStore.DidViewLoggedOutFRE(),
    // The flag alone: the member's record changes with every vote, and the whole app hangs from here.
    isLoggedIn: LoggedInUserStore.IsLoggedIn(),
    needsReactivation: LoggedInUserStore.NeedsReactivation(),
    theme: AppSettingsStore.Theme(),
    isEu: check?.IsEu === true,
  };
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
 */
export async function RestoreSavedState(restored: () => void): Promise<void> {
  VideoCache.instance.ClearData();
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
    await step('restoreAppStore', () => AppStore.Restore());
    await step('restoreAppSettings', () => AppSettingsStore.Restore());
  } finally {
    // Whatever was not restored keeps its defaults; that beats a logo that never leaves.
    restored();
    FirebaseAuth.instance.Init();
  }
}

/** The app came back to the foreground: a signed-in member's notifications are refreshed. */
export async function OnAppStateChange(state: AppStateStatus): Promise<void> {
  if (state !== 'active') return;
  Analytics.instance.Event(Events.AppResumed);
  if (!LoggedInUserStore.HoldsMember) return;
  await Util.Delay(ResumeRefreshDelayMs);
  await NotificationsHelper.Refresh();
}
