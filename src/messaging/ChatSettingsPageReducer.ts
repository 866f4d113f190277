/*
 * Keeps the member's chat settings in the redux store. Do.SetChatSettings builds the action that
 * replaces the record, and the reducer answers it, or a reset, with a new state. Other actions get
 * the same state object back, so selectors see no change.
 */
import type { UnknownAction } from 'redux';
import { ChatSettings } from '../data/models/ChatSettings';
import { Util } from '../data/services/Util';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// Emptied at sign-out, so the next member never sees this member's settings.
export class State {
  /** Null until the first load. */
  ChatSettings: ChatSettings | null = null;
}

export type ChatSettingsPageState = State;

export const Actions = {
  SetChatSettings: 'ChatSettingsPage-SetChatSettings',
} as const;

export type ChatSettingsPageAction = ActionOf<{
  [Actions.SetChatSettings]: { ChatSettings: ChatSettings | null };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<ChatSettingsPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetChatSettings: (settings: ChatSettings): ChatSettingsPageAction => ({
    type: Actions.SetChatSettings,
    ChatSettings: settings,
  }),
};

export function ChatSettingsPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  // A state that is already empty is returned as it is, so resetting twice does not notify
  // subscribers of a new object.
  if (action.type === ResetAction) return state.ChatSettings === null ? state : new State();
  if (action.type !== Actions.SetChatSettings) return state;
  const settings = action.ChatSettings;
  return { ...state, ChatSettings: settings ? Util.Clone(new ChatSettings(), settings) : null };
}
