/*
 * Checks the message list against the real stores, with the server calls replaced by spies: when
 * the read mark is sent, how older pages are requested, and when the loading dots animate. Each
 * test starts with chat g1 holding messages a and b, and the stores are emptied afterwards because
 * they are shared singletons.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { MucGroup } from '../data/models/MucGroup';
import { MucMessage } from '../data/models/MucMessage';
import { DataStore } from '../data/state/DataStore';
import { CreateAppStore } from '../shell/AppStateContainer';
import type { NavigationHandle } from '../shell/NavHelper';
import { LoadOlderMessages, MucMessageList, MucMessagesLoadingControl } from './MucMessageList';
import { MucStore } from './MucStore';

// Vitest hoists this above the imports, so modules that load FirebaseAuth get this stand-alone
// object, whose token is null.
vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

function answer<T>(data: T | null, success = true): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: success, Data: data });
}

const navigation = {
  navigate: vi.fn(),
  getState: () => ({ index: 0, routes: [{ key: 'k' }] }),
} as unknown as NavigationHandle;
const message = (id: string, time: number) =>
  Object.assign(new MucMessage(), { Id: id, _creationTimeNumber: time, Text: `text ${id}` });

let marks: unknown[][];
beforeEach(() => {
  marks = [];
  vi.spyOn(Client.instance.Muc, 'GetNewerMessages').mockResolvedValue(answer<MucMessage[]>([]));
  // Records the arguments of each call, so a test can compare both the values sent and how often.
  vi.spyOn(Client.instance.Muc, 'SetLastReadTime').mockImplementation(async (...args) => {
    marks.push(args);
    return answer(null);
  });
  // Records go in before their ids: the list looks up each id in DataStore and drops one that has
  // no record.
  DataStore.instance.SetMucMessages([message('a', 100), message('b', 200)]);
  MucStore.SetMucMessagesForGroup('g1', ['a', 'b']);
});
afterEach(() => {
  MucStore.ResetStore();
  DataStore.instance.ResetStore();
});

function show() {
  return render(
    <Provider store={CreateAppStore()}>
      <MucMessageList navigation={navigation} groupId="g1" />
    </Provider>,
  );
}

/**
 * The newest message is at 200, so a lastRead of 100 makes the chat unread and 200 makes it read.
 */
const chat = (lastRead: number) =>
  Object.assign(new MucGroup(), { Id: 'g1', _lastMessageTimeNumber: 200, _lastReadTimeNumber: lastRead });

describe('the read mark while a chat is shown', () => {
  it('opening an unread chat marks it read at once', async () => {
    DataStore.instance.SetMucGroup(chat(100));
    show();
    await vi.waitFor(() => expect(marks).toEqual([['g1', 200]]));
  });

  it('opening a read chat sends nothing until a message arrives', async () => {
    DataStore.instance.SetMucGroup(chat(200));
    show();
    // Lets the mount effects and the answered fetch settle, so the empty check that follows is not
    // passed merely by running too early.
    await act(async () => {});
    expect(marks).toEqual([]);
    // Going from two messages to three triggers the list's count effect, which sends the new
    // newest time, 300.
    act(() => {
      DataStore.instance.SetMucMessage(message('c', 300));
      MucStore.AddMucMessagesForGroup('g1', ['c']);
    });
    await vi.waitFor(() => expect(marks).toEqual([['g1', 300]]));
  });
});

// The second call for g2 gets through because the first has finished and released its per-chat
// guard. For g1 the list is newest first, so the last entry, a, is the oldest and becomes the
// cursor; the empty answer leaves the stored ids as they were.
it('an empty chat asks for older messages from the beginning, and an empty answer asks again next time', async () => {
  const older = vi.spyOn(Client.instance.Muc, 'GetOlderMessages').mockResolvedValue(answer<MucMessage[]>([]));
  await LoadOlderMessages('g2', []);
  await LoadOlderMessages('g2', []);
  expect(older.mock.calls).toEqual([
    ['g2', '-BEGIN-'],
    ['g2', '-BEGIN-'],
  ]);
  await LoadOlderMessages('g1', [message('b', 200), message('a', 100)]);
  expect(older.mock.calls[2]).toEqual(['g1', 'a']);
  expect(MucStore.MessageIdsForGroup('g1')).toEqual(['a', 'b']);
});

// The row itself stays mounted when idle, so the test looks for the progressbar role and not for
// the row.
it('animates the loading dots only while the messages load', () => {
  render(<MucMessagesLoadingControl groupId="g1" />);
  const dots = () => screen.queryByRole('progressbar');
  expect(dots()).toBeNull();
  act(() => MucStore.SetIsLoadingMessages('g1', true));
  expect(dots()).not.toBeNull();
  act(() => MucStore.SetIsLoadingMessages('g1', false));
  expect(dots()).toBeNull();
});
