import { ChatSettings } from '../data/models/ChatSettings';
import { Util } from '../data/services/Util';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// Emptied at sign-out, so the next member never sees this member's settings.
export class State {
  /** Null until the first load. */
  ChatSettings: ChatSettings | null = null;
}

export type ChatSettingsPageState = State;

export const Actions = {
  SetChatSettings: 'ChatSettingsPage-SetChatSettings',
} as const;

export interface ChatSettingsPageAction extends ActionBase {
  ChatSettings?: ChatSettings | null;
}

export const Do = {
  SetChatSettings: (settings: ChatSettings): ChatSettingsPageAction => ({
    type: Actions.SetChatSettings,
    ChatSettings: settings,
  }),
};

export function ChatSettingsPageReducer(state: State = new State(), action: ChatSettingsPageAction): State {
  if (action.type === ResetAction) return state.ChatSettings === null ? state : new State();
  if (action.type !== Actions.SetChatSettings) return state;
  const settings = action.ChatSettings;
  return { ...state, ChatSettings: settings ? Util.Clone(new ChatSettings(), settings) : null };
}
