/*
 * Draws the chat settings page over a store that already holds a record, while the request for the
 * current one is kept pending. The test taps the same row before and after the answer and watches
 * the action sheet's slice of the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ChatSettings } from '../data/models/ChatSettings';
import { ChatSetting } from '../data/models/Enums';
import { makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { ChatSettingsPage } from './ChatSettingsPage';
import { Do as ChatSettingsDo } from './ChatSettingsPageReducer';

vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

afterEach(() => vi.restoreAllMocks());

it('shows a record of an earlier visit, but takes no change until this visit has loaded the record', async () => {
  // Filled with the promise's resolver below, so the test decides when the server answers.
  let loaded: (response: ApiResponse<ChatSettings>) => void = () => {};
  vi.spyOn(Client.instance.User, 'ChatSettings').mockReturnValue(
    new Promise((resolve) => (loaded = resolve)),
  );
  const store = makeAppStore();
  store.dispatch(
    ChatSettingsDo.SetChatSettings(Object.assign(new ChatSettings(), { Direct: ChatSetting.Disabled })),
  );
  renderInApp(<ChatSettingsPage {...({} as ScreenProps<'ChatSettingsPage'>)} />, store);
  const sheet = () => store.getState().SimpleActionSheet;

  // `getByText` throws on more than one match, so this also requires that Direct is the only row
  // reading "Disabled".
  expect(screen.getByText('Disabled')).toBeTruthy();
  fireEvent.click(screen.getByText('Direct messages'));
  const closed = sheet();

  const fresh = Object.assign(new ChatSettings(), { Direct: ChatSetting.FollowingOnly });
  // The async `act` lets the awaiting code and the redraw finish before the next line looks at the
  // screen.
  await act(async () =>
    loaded(Object.assign(new ApiResponse<ChatSettings>(), { Success: true, Data: fresh })),
  );
  expect(screen.getByText('Only from users I follow')).toBeTruthy();
  // The slice is compared by reference: the record's arrival leaves the same object in place, and
  // the tap below must replace it.
  expect(sheet()).toBe(closed);
  fireEvent.click(screen.getByText('Direct messages'));
  expect(sheet()).not.toBe(closed);
});
