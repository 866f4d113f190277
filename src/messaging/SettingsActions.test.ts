/*
 * Checks the settings roads against a spied `Client`, so no request leaves the test. A change runs
 * through `Change`, which dispatches the new record first and sends it afterwards; the tests read
 * the dispatched actions from `actions` and the sent records from the spy. The roads are
 * module-level objects whose queue of saves outlives a single test, so each test awaits its
 * changes before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ChatSettings } from '../data/models/ChatSettings';
import { ChatSetting } from '../data/models/Enums';
import { NotificationSettings } from '../data/models/NotificationSettings';
import { ResetAction } from '../data/state/ActionBase';
import { Alert } from '../platform/Alert';
import { ChatSettingsPageReducer, State as ChatState } from './ChatSettingsPageReducer';
import {
  PushNotificationSettingsPageReducer,
  State as PushState,
} from './PushNotificationSettingsPageReducer';
import { ChatSettingChoices, ChatSettingsRoad, PushSettingsRoad } from './SettingsActions';

// vitest hoists this call above the imports, so modules that import `FirebaseAuth` get this
// object, whose `Token` resolves to null.
vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

/**
 * Success follows from the data: `answer(true)` is an accepted save, while `answer(null, 'Not
 * now')` is a refusal carrying that message.
 */
function answer<T>(data: T | null, message = ''): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: data !== null, Data: data, ErrorMessage: message });
}

let actions: { type: string; [field: string]: unknown }[];
const dispatch = (action: { type: string }) => void actions.push(action as (typeof actions)[number]);
/**
 * The JSON round trip turns model instances into plain objects, so `toEqual` shows just the fields
 * that would travel.
 */
const sent = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([record]) => JSON.parse(JSON.stringify(record)));

beforeEach(() => {
  actions = [];
  vi.spyOn(Alert, 'Show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('chat settings', () => {
  const loaded = () =>
    Object.assign(new ChatSettings(), {
      Direct: ChatSetting.Enabled,
      Group: ChatSetting.Disabled,
      Anon: ChatSetting.Disabled,
    });

  it('a choice sends the whole record with that one field changed, and says it was saved', async () => {
    const save = vi.spyOn(Client.instance.User, 'UpdateChatSettings').mockResolvedValue(answer(true));
    await ChatSettingsRoad.Change(loaded(), 'Direct', ChatSetting.FollowingOnly, dispatch);
    // Numbers as the enum holds them: Direct went from 0 to 1 (`FollowingOnly`), while Group and
    // Anon stay at 2 (`Disabled`) and are sent along unchanged.
    expect(sent(save)).toEqual([{ Anon: 2, Direct: 1, Group: 2 }]);
    expect(actions.map((action) => action.type)).toEqual([
      'ChatSettingsPage-SetChatSettings',
      'Toast-SetText',
    ]);
  });

  it('the anonymous row never offers the middle choice', () => {
    expect(ChatSettingChoices('Anon')).toEqual([ChatSetting.Enabled, ChatSetting.Disabled]);
    expect(ChatSettingChoices('Group')).toHaveLength(3);
  });

  it('a refused save says why and keeps the new value shown; a failed load shows nothing', async () => {
    vi.spyOn(Client.instance.User, 'UpdateChatSettings').mockResolvedValue(answer(null, 'Not now'));
    await ChatSettingsRoad.Change(loaded(), 'Group', ChatSetting.Enabled, dispatch);
    expect(Alert.Show).toHaveBeenCalledWith('Error', 'Not now');
    // The first action was dispatched before the server answered, so it holds the new value even
    // though the save is then refused.
    expect((actions[0].ChatSettings as ChatSettings).Group).toBe(ChatSetting.Enabled);
    expect(actions.map((action) => action.type)).not.toContain('Toast-SetText');

    // The change above left its action in the list; emptying it lets the last line prove that a
    // failed load dispatches nothing.
    actions = [];
    vi.spyOn(Client.instance.User, 'ChatSettings').mockResolvedValue(answer<ChatSettings>(null, 'Offline'));
    expect(await ChatSettingsRoad.Load(dispatch)).toBe(false);
    expect(Alert.Show).toHaveBeenLastCalledWith('Error', 'Offline');
    expect(actions).toEqual([]);
  });
});

describe('push settings', () => {
  it('two quick changes send two whole records, in order, the second holding both changes', async () => {
    const order: string[] = [];
    // Does nothing until the first save starts and puts its own resolver here, so it must not be
    // called before that.
    let release: () => void = () => {};
    const save = vi
      .spyOn(Client.instance.User, 'UpdateNotificationSettings')
      .mockImplementation(async (record) => {
        order.push(`start ${record.Vibrate} ${record.ContentVoteTotal}`);
        // The length is 1 only inside the first save, which therefore hangs until `release()`. The
        // second save pushes its start as the third entry and runs straight through.
        if (order.length === 1) await new Promise<void>((resolve) => (release = resolve));
        order.push('end');
        return answer(true);
      });
    const first = PushSettingsRoad.Change(new NotificationSettings(), 'Vibrate', false, dispatch);
    // `Change` dispatches before it returns, so the new record can be read here without waiting.
    // Passing it on, as a page would, is what makes the second record hold both changes; a fresh
    // record would bring `Vibrate` back to true.
    const held = actions[0].Settings as NotificationSettings;
    const second = PushSettingsRoad.Change(held, 'ContentVoteTotal', false, dispatch);
    // Saves start in a later microtask, so the test waits for the first to begin before releasing
    // it.
    await vi.waitFor(() => expect(order).toEqual(['start false true']));
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['start false true', 'end', 'start false false', 'end']);
    // The first record still has its default `ContentVoteTotal`, so the second change worked on a
    // copy of its own.
    expect(sent(save)[0]).toEqual({
      ...JSON.parse(JSON.stringify(new NotificationSettings())),
      Vibrate: false,
    });
  });
});

// Both slices start with a record in place, so the nulls can only come from the reducers' handling
// of `ResetAction`.
it('both settings slices are emptied at sign-out', () => {
  const chat = ChatSettingsPageReducer(Object.assign(new ChatState(), { ChatSettings: new ChatSettings() }), {
    type: ResetAction,
  });
  const push = PushNotificationSettingsPageReducer(
    Object.assign(new PushState(), { Settings: new NotificationSettings() }),
    {
      type: ResetAction,
    },
  );
  expect([chat.ChatSettings, push.Settings]).toEqual([null, null]);
});
