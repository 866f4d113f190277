/*
 * Mounts the page over a real store with fake timers and checks when it sends its two kinds of
 * request. The whole load is answered by a spy on Chat.Conversation, while the poll runs down to
 * doGet, where its path is recorded. What the first load returns reaches the store, and the poll
 * then takes its start time from there, so the steps build on each other and the clock adds up
 * over the test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ChatMessage } from '../data/models/ChatMessage';
import { Conversation } from '../data/models/Conversation';
import { ConversationApprovalState } from '../data/models/Enums';
import { User } from '../data/models/User';
import { Do as DataDo } from '../data/state/DataReducer';
import { makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { ConversationPage } from './ConversationPage';
import { Do as PageDo } from './ConversationPageReducer';

vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

function answer<T>(data: T): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: true, Status: 200, Data: data });
}

const conversation = Object.assign(new Conversation(), {
  Guid: 'c1',
  ApprovalState: ConversationApprovalState.Approved,
  OtherUser: Object.assign(new User(), { Username: 'brook' }),
});
const newest = Object.assign(new ChatMessage(), {
  Guid: 'm2',
  _creationTimeString: '2024-03-01T10:00:00.250Z',
});
const older = Object.assign(new ChatMessage(), { Guid: 'm1', _creationTimeString: '2024-03-01T09:00:00Z' });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('loads 500 ms after it opens, then asks for new messages every 10 seconds until it closes', async () => {
  const whole = vi
    .spyOn(Client.instance.Chat, 'Conversation')
    .mockResolvedValue(
      answer(Object.assign(new Conversation(), conversation, { Messages: [newest, older] })),
    );
  // The request itself, as the endpoint builds its path.
  const fetched: string[] = [];
  const chat = Client.instance.Chat as unknown as {
    doGet: (type: unknown, path: string) => Promise<ApiResponse>;
  };
  // The whole load has its own spy and leaves no path here, so fetched counts polls. The empty
  // list stands for "nothing new".
  vi.spyOn(chat, 'doGet').mockImplementation(async (_type, path) => {
    fetched.push(path);
    return answer([]);
  });
  const store = makeAppStore();
  store.dispatch(DataDo.UpdateConversation(conversation));
  // The key has to equal instanceKey in the route params below, since the page looks up its entry
  // by it.
  store.dispatch(PageDo.Init('page'));
  const navigation = { setOptions: vi.fn(), navigate: vi.fn(), goBack: vi.fn(), getState: () => undefined };
  const props = {
    route: {
      key: 'ConversationPage-1',
      name: 'ConversationPage',
      params: { instanceKey: 'page', conversation },
    },
    navigation,
  } as unknown as ScreenProps<'ConversationPage'>;
  const view = renderInApp(<ConversationPage {...props} />, store);

  // The async act also lets promises settled by the timers run on, so their dispatches are
  // rendered before the next check.
  await act(async () => void vi.advanceTimersByTime(499));
  expect(whole).not.toHaveBeenCalled();
  await act(async () => void vi.advanceTimersByTime(1));
  expect(whole).toHaveBeenCalledWith('c1');

  // 499 + 1 + 9,500 makes 10,000 ms since mounting, the first tick of the poll. Its path carries
  // the time of m2, the newer message, with the 250 ms kept.
  await act(async () => void vi.advanceTimersByTime(10_000 - 500));
  expect(fetched).toEqual([`conversation/c1/${Date.parse('2024-03-01T10:00:00.250Z')}`]);
  await act(async () => void vi.advanceTimersByTime(10_000));
  expect(fetched).toHaveLength(2);

  view.unmount();
  // Long enough for three more ticks, so an interval left running would show up in the count.
  await act(async () => void vi.advanceTimersByTime(30_000));
  expect(fetched).toHaveLength(2);
});
