import { NotificationSettings } from '../data/models/NotificationSettings';
import { Util } from '../data/services/Util';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// Emptied at sign-out, so the next member never sees this member's settings.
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
  if (action.type === ResetAction) return state.Settings === null ? state : new State();
  if (action.type !== Actions.SetPushNotificationSettings) return state;
  const settings = action.Settings;
  return { ...state, Settings: settings ? Util.Clone(new NotificationSettings(), settings) : null };
}
