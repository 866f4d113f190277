/*
 * Runs three page reducers directly, without a store, and checks rules that their state must keep.
 * Each test starts from `undefined`, which makes the reducer supply its initial state, and the
 * longer ones feed each result into the next call. The group chat state holds an entry per chat,
 * so those tests first send `Init` for 'g1' and read back through `EntryOf`.
 */
import { describe, expect, it } from 'vitest';
import { ChatSettings } from '../data/models/ChatSettings';
import { ChatSetting } from '../data/models/Enums';
import { MucTyping } from '../data/models/MucTyping';
import { User } from '../data/models/User';
import { ResetAction } from '../data/state/ActionBase';
import { EntryOf } from '../data/state/PerScreenSlice';
import { ChatSettingsPageReducer, Do as ChatSettingsDo } from './ChatSettingsPageReducer';
import { CreateMucGroupPageReducer, Do as CreateDo } from './CreateMucGroupPageReducer';
import { Do as ChatDo, MucGroupChatPageReducer } from './MucGroupChatPageReducer';

describe('group chat page entry', () => {
  it('keeps typing records by id and drops one whose typing is empty', () => {
    let state = MucGroupChatPageReducer(undefined, ChatDo.Init('g1', null));
    // 'constructor' is also a name that plain objects inherit, so a lookup that counted inherited
    // names would take it for present already.
    state = MucGroupChatPageReducer(state, ChatDo.SetTyping('g1', 'constructor', new MucTyping()));
    state = MucGroupChatPageReducer(state, ChatDo.SetTyping('g1', 'u2', new MucTyping()));
    state = MucGroupChatPageReducer(state, ChatDo.SetTyping('g1', 'u2', null));
    expect(Object.keys(EntryOf(state, 'g1')?.Typings ?? {})).toEqual(['constructor']);
  });

  it('adds a mention to the entry text as the chat input does', () => {
    let state = MucGroupChatPageReducer(undefined, ChatDo.Init('g1', null));
    state = MucGroupChatPageReducer(state, ChatDo.SetText('g1', 'hi'));
    state = MucGroupChatPageReducer(state, ChatDo.UpdateTextWithUsername('g1', 'ann'));
    expect(EntryOf(state, 'g1')?.Text).toBe('hi @ann');
  });
});

describe('new chat page', () => {
  it('its own reset preselects the given user, and the global reset leaves it alone', () => {
    const user = new User();
    let state = CreateMucGroupPageReducer(undefined, CreateDo.SetNameText('old name'));
    state = CreateMucGroupPageReducer(state, CreateDo.Reset(user));
    expect(state).toMatchObject({ NameText: '', SelectedUsers: [user] });
    // `toBe` compares identity: the reducer must hand back the very same state object for the
    // global action, not an equal copy.
    expect(CreateMucGroupPageReducer(state, { type: ResetAction })).toBe(state);
    expect(CreateMucGroupPageReducer(state, CreateDo.Reset(null)).SelectedUsers).toEqual([]);
  });
});

it('chat settings keep a typed copy, not the record the page goes on changing', () => {
  // A plain object with the right fields. The cast below only satisfies the type checker, so the
  // instance check can pass only if the reducer builds a `ChatSettings` itself.
  const loaded = {
    Anon: ChatSetting.Disabled,
    Direct: ChatSetting.FollowingOnly,
    Group: ChatSetting.Enabled,
  };
  const state = ChatSettingsPageReducer(undefined, ChatSettingsDo.SetChatSettings(loaded as ChatSettings));
  expect(state.ChatSettings).toBeInstanceOf(ChatSettings);
  expect(state.ChatSettings).not.toBe(loaded);
  expect(state.ChatSettings).toMatchObject(loaded);
});
