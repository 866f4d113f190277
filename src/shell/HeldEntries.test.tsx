/*
 * Runs the app's real reducers, route tables and card stack on a fake clock and checks when a
 * page's entry leaves the state. The first group opens pages through NavHelper, goes back, and
 * compares the slice's keys before and after. The second calls HoldEntries directly with a mock
 * dispatch, so the delay can be checked to the millisecond. Holder counts and waiting drops live
 * in module maps, so they outlast the store that each mount builds.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Conversation } from '../data/models/Conversation';
import { Group } from '../data/models/Group';
import { MucGroup } from '../data/models/MucGroup';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { CombinedReducers, type RootState } from './CombinedReducers';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { Do as UserPageDo } from '../accounts/UserPageReducer';
import { AppNavigationContainer } from './AppNavigationContainer';
import { EntryDropDelayMs, HoldEntries } from './HeldEntries';
import { MainCardStack } from './MainCardStack';
import { NavHelper } from './NavHelper';
import { RouteTablesContext } from './RouteTable';
import { AppRouteTables } from './ScreenRegistry';

// The home page is left out: each card stack hands its handle over, in mounting order.
const homes = vi.hoisted(() => ({ navigations: [] as Navigator[] }));
vi.mock('./HomePage', () => ({
  HomePage: ({ navigation }: { navigation: Navigator }) => {
    // A home may render again with the same handle, so it is added only the first time; index 0
    // stays the first stack, index 1 the second.
    if (!homes.navigations.includes(navigation)) homes.navigations.push(navigation);
    return null;
  },
}));

// The closing transitions and the drop delay run on the test's clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  homes.navigations = [];
});

/**
 * The async form lets promises settle between timers, and `act` flushes the React updates they
 * cause before the caller looks at the store or screen.
 */
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** `stacks` card stacks over one state container, as the app's tables build them. */
function mount(stacks = 1) {
  const store = createStore(CombinedReducers);
  render(
    <Provider store={store}>
      <RouteTablesContext.Provider value={AppRouteTables}>
        {Array.from({ length: stacks }, (_, index) => (
          <AppNavigationContainer key={index}>
            <MainCardStack />
          </AppNavigationContainer>
        ))}
      </RouteTablesContext.Provider>
    </Provider>,
  );
  return { store, dispatch: store.dispatch as Dispatcher, navigations: homes.navigations };
}

type Slice =
  | 'UserPage'
  | 'UserListPage'
  | 'PostDetailsControl'
  | 'InfinitePostListControl'
  | 'ConversationPage'
  | 'MucGroupChatPage';
const keys = (state: RootState, slice: Slice) => Object.keys(state[slice]).sort();
const user = Object.assign(new User(), { Username: 'Ada', ChatId: 'chat-ada' });
const post = Object.assign(new Post(), { Id: 'p1' });
const leave = async (navigation: Navigator) => {
  act(() => navigation.goBack());
  // The page leaves after its closing transition; its entry goes a while later.
  await pass(EntryDropDelayMs + 1000);
};

describe("a page's slice entry", () => {
  // The last column is the key the entry should get: 'opener' stands for one taken from the
  // opening navigator, other values are the key itself. The profile's key is 'ada' although the
  // user name is 'Ada'.
  it.each<[string, Slice, (navigation: Navigator, dispatch: Dispatcher) => unknown, 'opener' | string]>([
    ['a profile', 'UserPage', (nav, dispatch) => NavHelper.toUser(nav, dispatch, user), 'ada'],
    [
      'a follower list',
      'UserListPage',
      (nav, dispatch) => NavHelper.toUserList(nav, dispatch, user, false),
      'opener',
    ],
    [
      'post details',
      'PostDetailsControl',
      (nav, dispatch) => NavHelper.toPostDetails(nav, dispatch, post),
      'p1',
    ],
    [
      'a group',
      'InfinitePostListControl',
      (nav, dispatch) => NavHelper.toGroup(nav, dispatch, Object.assign(new Group(), { Guid: 'g1' })),
      'g1',
    ],
    [
      'a hashtag',
      'InfinitePostListControl',
      (nav, dispatch) => NavHelper.toHashtag(nav, dispatch, 'fun'),
      'opener',
    ],
    [
      'a conversation',
      'ConversationPage',
      (nav, dispatch) => NavHelper.toConversation(nav, dispatch, new Conversation()),
      'opener',
    ],
    [
      'a group chat',
      'MucGroupChatPage',
      (nav, dispatch) =>
        NavHelper.toMucGroupChatPage(nav, dispatch, Object.assign(new MucGroup(), { Id: 'm1' })),
      'm1',
    ],
  ])(
    'of %s is removed once the page has left, and the starting entries stay',
    async (_, slice, open, key) => {
      const { store, dispatch, navigations } = mount();
      const [navigation] = navigations;
      // Asked for before the page opens, because the entry is expected under the identifier that
      // is next at that moment.
      const entry = key === 'opener' ? NavigatorHolder.NextIdentifier(navigation) : key;
      const before = keys(store.getState(), slice);
      await act(async () => void open(navigation, dispatch));
      await pass(100);
      expect(keys(store.getState(), slice)).toEqual([...before, entry].sort());

      await leave(navigation);
      expect(keys(store.getState(), slice)).toEqual(before);
    },
  );

  // A member who goes back and taps the same post again about when its entry is due to go.
  it('prepared again just before its drop is due stays with the page that opens', async () => {
    const { store, dispatch, navigations } = mount();
    const [navigation] = navigations;
    await act(async () => void NavHelper.toPostDetails(navigation, dispatch, post));
    await pass(100);
    act(() => navigation.goBack());
    // Steps of 16 ms, at most 1600 ms in total, stop close to the moment the page unmounts; one
    // long wait would use up part of the drop delay measured next.
    for (let frame = 0; frame < 100 && screen.queryByTestId('PostDetailsControl'); frame++) await pass(16);
    expect(screen.queryByTestId('PostDetailsControl')).toBeNull();

    // At most 2 ms of the delay remain after this, less than the 5 ms post details wait before
    // mounting, so a drop cancelled only at the mount would be cancelled too late.
    await pass(EntryDropDelayMs - 2);
    await act(async () => void NavHelper.toPostDetails(navigation, dispatch, post));
    await pass(EntryDropDelayMs * 2);
    expect(keys(store.getState(), 'PostDetailsControl')).toEqual(['p1']);
    expect(screen.getByTestId('PostDetailsControl')).toBeDefined();
  });

  it('that two open pages share stays until both have left', async () => {
    const { store, dispatch, navigations } = mount(2);
    for (const navigation of navigations) void NavHelper.toPostDetails(navigation, dispatch, post);
    await pass(100);
    // Both stacks hold 'p1', so its count is 2. The first leaving lowers it to 1 and starts no
    // timer; the second brings it to 0, and the drop follows 1000 ms later.
    await leave(navigations[0]);
    expect(keys(store.getState(), 'PostDetailsControl')).toEqual(['p1']);
    await leave(navigations[1]);
    expect(keys(store.getState(), 'PostDetailsControl')).toEqual([]);
  });
});

describe('an entry whose last page has left', () => {
  // An opener prepares the next page's entry before that page mounts: post details wait 5 ms.
  it('is dropped after a while, unless a page opening meanwhile takes it up', () => {
    const dispatch = vi.fn();
    const drop = UserPageDo.Dispose('ada');
    // Held and released at once: the count goes from 1 to 0 and the drop is due after 1000 ms.
    // Taking the entry up again at 999 ms cancels it.
    HoldEntries([drop], dispatch)();
    vi.advanceTimersByTime(EntryDropDelayMs - 1);
    const reopened = HoldEntries([drop], dispatch);
    vi.advanceTimersByTime(EntryDropDelayMs);
    expect(dispatch).not.toHaveBeenCalled();

    // A release works once; the second call returns on its `released` flag and leaves the count
    // alone.
    reopened();
    reopened();
    vi.advanceTimersByTime(EntryDropDelayMs);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(drop);
  });

  it('waits the whole delay after the latest leaving, whatever an earlier leaving started', () => {
    const dispatch = vi.fn();
    const drop = UserPageDo.Dispose('ada');
    // This leaving sets the drop for 1000 ms. The one at 500 ms cancels it and sets a new one for
    // 1500 ms, so nothing is dispatched by 1499 ms and one drop at 1500 ms.
    HoldEntries([drop], dispatch)();
    vi.advanceTimersByTime(EntryDropDelayMs / 2);
    HoldEntries([drop], dispatch)();
    vi.advanceTimersByTime(EntryDropDelayMs - 1);
    expect(dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(drop);
  });
});
