import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ChatSettings } from '../data/models/ChatSettings';
import { ChatSetting } from '../data/models/Enums';
import { NotificationSettings } from '../data/models/NotificationSettings';
import { ShowToast } from '../controls/ToastReducer';
import { AlertFailure, Answer, FailureMessage } from '../data/services/Optimistic';
import { Util } from '../data/services/Util';
import type { ActionBase } from '../data/state/ActionBase';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Do as ChatSettingsDo } from './ChatSettingsPageReducer';
import { Do as PushSettingsDo } from './PushNotificationSettingsPageReducer';

/** The labels of `ChatSetting`, indexed by its number. */
export const ChatSettingLabels = ['Enabled', 'Only from users I follow', 'Disabled'];

export type ChatSettingField = 'Direct' | 'Group' | 'Anon';

/** The choices each row offers; nobody is followed anonymously, so that row has no middle choice. */
export function ChatSettingChoices(field: ChatSettingField): ChatSetting[] {
  return field === 'Anon'
    ? [ChatSetting.Enabled, ChatSetting.Disabled]
    : [ChatSetting.Enabled, ChatSetting.FollowingOnly, ChatSetting.Disabled];
}

/** One settings record kept on the server: loaded when its page opens, sent whole after each change. */
class SettingsRoad<T extends object> {
  // Saves go one after another, so the server ends with the last change the member made.
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly type: new () => T,
    private readonly load: () => Promise<ApiResponse<T>>,
    private readonly save: (record: T) => Promise<ApiResponse>,
    private readonly set: (record: T) => ActionBase,
  ) {}

  /** Resolves whether the member's record arrived; a failure is shown and changes nothing. */
  async Load(dispatch: Dispatcher): Promise<boolean> {
    const response = await Answer(this.load);
    if (!response.Success || !response.Data) {
      AlertFailure(FailureMessage(response));
      return false;
    }
    dispatch(this.set(response.Data));
    return true;
  }

  /** Shows the change at once, then sends the whole record; a refused save keeps the shown value. */
  Change<K extends keyof T>(held: T, field: K, value: T[K], dispatch: Dispatcher): Promise<void> {
    const changed = Util.Clone(new this.type(), held);
    changed[field] = value;
    dispatch(this.set(changed));
    const saved = this.saving.then(async () => {
      const response = await Answer(() => this.save(changed));
      if (response.Success) ShowToast('Settings saved', dispatch);
      else AlertFailure(FailureMessage(response));
    });
    this.saving = saved;
    return saved;
  }
}

export const ChatSettingsRoad = new SettingsRoad(
  ChatSettings,
  () => Client.instance.User.ChatSettings(),
  (record) => Client.instance.User.UpdateChatSettings(record),
  (record) => ChatSettingsDo.SetChatSettings(record),
);

export const PushSettingsRoad = new SettingsRoad(
  NotificationSettings,
  () => Client.instance.User.NotificationSettings(),
  (record) => Client.instance.User.UpdateNotificationSettings(record),
  (record) => PushSettingsDo.SetPushNotificationSettings(record),
);
