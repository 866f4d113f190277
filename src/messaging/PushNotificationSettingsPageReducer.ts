/*
 * Keeps the push settings record in the redux store. An action must first pass `isAnswered`; a
 * reset then empties the state, and the set action replaces the record.
 */
import type { UnknownAction } from 'redux';
import { NotificationSettings } from '../data/models/NotificationSettings';
import { Util } from '../data/services/Util';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// Emptied at sign-out, so the next member never sees this member's settings.
export class State {
  /** Null until the first load. */
  Settings: NotificationSettings | null = null;
}

export type PushNotificationSettingsPageState = State;

export const Actions = {
  SetPushNotificationSettings: 'PushNotificationSettingsPage-SetPushNotificationSettings',
} as const;

export type PushNotificationSettingsPageAction = ActionOf<{
  [Actions.SetPushNotificationSettings]: { Settings: NotificationSettings | null };
  [ResetAction]: object;
}>;

/**
 * Narrows an unknown action to this reducer's own union, which is what lets `action.Settings` be
 * read below.
 */
const isAnswered = AnswersTo<PushNotificationSettingsPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetPushNotificationSettings: (settings: NotificationSettings): PushNotificationSettingsPageAction => ({
    type: Actions.SetPushNotificationSettings,
    Settings: settings,
  }),
};

export function PushNotificationSettingsPageReducer(
  state: State = new State(),
  action: UnknownAction,
): State {
  if (!isAnswered(action)) return state;
  // An already empty state is returned as the same object, so a reset causes no needless render.
  if (action.type === ResetAction) return state.Settings === null ? state : new State();
  if (action.type !== Actions.SetPushNotificationSettings) return state;
  const settings = action.Settings;
  // A new state object lets selectors notice the change. A null record is stored as null, which
  // brings the page's loading view back.
  return { ...state, Settings: settings ? Util.Clone(new NotificationSettings(), settings) : null };
}
