import { NotificationSettings } from '../data/models/NotificationSettings';
import { Util } from '../data/services/Util';
import type { ActionBase } from '../data/state/ActionBase';

// Not reset at sign-out: the page shows the last loaded record until its next load arrives.
export class State {
  /** Null until the first load. */
  Settings: NotificationSettings | null = null;
}

export type PushNotificationSettingsPageState = State;

export const Actions = {
  SetPushNotificationSettings: 'PushNotificationSettingsPage-SetPushNotificationSettings',
} as const;

export interface PushNotificationSettingsPageAction extends ActionBase {
  Settings?: NotificationSettings | null;
}

export const Do = {
  SetPushNotificationSettings: (settings: NotificationSettings): PushNotificationSettingsPageAction => ({
    type: Actions.SetPushNotificationSettings,
    Settings: settings,
  }),
};

export function PushNotificationSettingsPageReducer(
  state: State = new State(),
  action: PushNotificationSettingsPageAction,
): State {
  if (action.type !== Actions.SetPushNotificationSettings) return state;
  const settings = action.Settings;
  return { ...state, Settings: settings ? Util.Clone(new NotificationSettings(), settings) : null };
}
