/*
 * Tests the profile page, the own-profile tab, the member rows and the follower list, drawn inside
 * a Provider on a real app store with the client's calls mocked. Only setTimeout and clearTimeout
 * are faked: a case gets past a page's opening delay by advancing the clock inside act, which also
 * lets the mocked answers arrive. The app store is made anew for each case, while DataStore,
 * LoggedInUserStore and LoggedOutPromptStore are shared by the whole run and have to be reset in
 * the hooks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { MucGroupType } from '../data/models/Enums';
import { MucGroup } from '../data/models/MucGroup';
import { MucInvitation } from '../data/models/MucInvitation';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { SetWindowSize } from '../posts/Posts.fixtures';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { answered, refused } from './Accounts.fixtures';
import { LoggedOutPromptStore } from './LoggedOutPromptStore';
import { LoadUserList, UserListPage } from './UserListPage';
import { UserControl } from './UserControl';
import { UserPage } from './UserPage';
import { UserTabPage } from './UserTabPage';
import { Do, ItemsType } from './UserPageReducer';

let store: StateContainer;
/**
 * Shared by the cases. Her UniqueId comes out as "ann", which the store keys and row test ids
 * below rely on.
 */
const ann = Object.assign(new User(), { Username: 'Ann', ChatId: 'chat-ann' });

/**
 * Holds just the parts of a navigation object that these cases need. setOptions merges each call
 * into one options object, as a navigator would, so a case can read the title and the header
 * buttons last set.
 */
function navigation() {
  const options: { title?: string; headerRight?: () => ReactElement } = {};
  return {
    navigate: vi.fn(),
    getState: () => ({ index: 0, routes: [{ key: 'k' }] }),
    setOptions: vi.fn((next: object) => Object.assign(options, next)),
    options,
  };
}

/** The page after its opening delay, with the header bar's buttons drawn beside it. */
async function openPage(user: User, isLoggedInUser = false) {
  const nav = navigation();
  // The page's entry is made before the page is drawn, under the same key that the route passes as
  // instanceKey.
  store.dispatch(Do.Init(user.UniqueId, user));
  const route = { key: 'k', name: 'UserPage', params: { instanceKey: user.UniqueId, user, isLoggedInUser } };
  const view = render(
    <Provider store={store}>
      <UserPage {...({ navigation: nav, route } as unknown as ScreenProps<'UserPage'>)} />
    </Provider>,
  );
  // 500 ms is enough to get past the page's opening delay, so the load has started and its mocked
  // answers can come in.
  await act(() => vi.advanceTimersByTimeAsync(500));
  // The header buttons are not part of the page's own tree; the page only hands over a function
  // that draws them. They are drawn once, after the load, in a container of their own, and "bar"
  // searches that container alone.
  const drawn = render(<Provider store={store}>{nav.options.headerRight?.()}</Provider>);
  return { nav, view, bar: within(drawn.container) };
}

beforeEach(() => {
  // Naming the two functions leaves the other clocks and the promises real, so mocked answers
  // resolve as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  SetWindowSize();
  store = CreateAppStore();
  // Chats and invitations left over from an earlier case would change where the chat button leads.
  DataStore.instance.ResetStore();
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me', ChatId: 'chat-me' }));
  // Set for every case, so any page that loads its active list gets this one post, and the
  // archived list is empty.
  vi.spyOn(Client.instance.User, 'ActiveTimeline').mockResolvedValue(
    answered([Object.assign(new Post(), { Id: 'p1', Title: 'A walk by the lake', User: ann })]),
  );
  vi.spyOn(Client.instance.User, 'ArchivedTimeline').mockResolvedValue(answered([]));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  LoggedInUserStore.SetUser(null);
  LoggedOutPromptStore.SetLoggedOutFeatureModalProps(null);
});

describe('a profile page', () => {
  it('of a member the server does not know says so, under the name it was opened with', async () => {
    vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(
      Object.assign(refused<User>('This user could not be found'), { Status: 404 }),
    );
    const { nav } = await openPage(ann);
    expect(screen.getByText('User not found')).toBeTruthy();
    // The refusal carries no member, so the title can only come from the user the page was opened
    // with.
    expect(nav.options.title).toBe('Ann');
  });

  it('of another member shows the posts, and chat and options in the header bar', async () => {
    vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(answered(ann));
    const { bar } = await openPage(ann);
    // Advancing by zero passes no time but lets waiting promises finish, so the posts can reach
    // the screen.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('A walk by the lake')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'ACTIVE' })).toBeNull();
    // Compared as a list, so the order of the buttons is checked as well as their number.
    expect(bar.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Chat',
      'Options',
    ]);
  });

  it('of one’s own shows the four lists and the settings button, and switches lists on a tap', async () => {
    // The own page asks through GetMe, where the cases of another member mock Get.
    vi.spyOn(Client.instance.User, 'GetMe').mockResolvedValue(answered(ann));
    const { bar, nav } = await openPage(ann, true);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'ACTIVE',
      'ARCHIVED',
      'LIKED',
      'COMMENTED',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'ARCHIVED' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(store.getState().UserPage.ann.CurrentItemType).toBe(ItemsType.Archived);
    // The archived list was mocked as empty, so the post is gone only if the page really switched
    // lists.
    expect(screen.queryByText('A walk by the lake')).toBeNull();
    fireEvent.click(bar.getByRole('button', { name: 'Settings' }));
    expect(nav.navigate).toHaveBeenCalledWith('MoreInfoPage', expect.anything());
  });

  // The rows run in order of precedence. The invitation is in place for all but the last one, so
  // the visitor still has to get the prompt, and the member with a direct chat has to land in
  // muc-1 although the invitation to muc-2 is there too.
  it.each([
    ['a visitor', 'prompt'],
    ['a member with a direct chat', 'chat muc-1'],
    ['a member the user invited', 'chat muc-2 inv-1'],
    ['anybody else', `new ${MucGroupType.Direct} Ann`],
  ])('takes %s on the chat button to: %s', async (who, road) => {
    vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(answered(ann));
    if (who === 'a visitor') LoggedInUserStore.SetUser(null);
    const invited = Object.assign(new MucGroup(), { Id: 'muc-2', GroupType: MucGroupType.Direct });
    if (who !== 'anybody else')
      DataStore.instance.SetMucInvitation(
        Object.assign(new MucInvitation(), { Id: 'inv-1', Group: invited, From: ann }),
      );
    if (who === 'a member with a direct chat')
      DataStore.instance.SetMucGroup(
        Object.assign(new MucGroup(), { Id: 'muc-1', GroupType: MucGroupType.Direct, OtherUser: ann }),
      );
    // Each possible way out adds one line here, so the final comparison proves both that the right
    // one was taken and that no other was.
    const taken: string[] = [];
    vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutChat').mockImplementation(() => void taken.push('prompt'));
    // The trim removes the space left when no invitation is passed: "chat muc-1" against "chat
    // muc-2 inv-1".
    vi.spyOn(NavHelper, 'toMucGroupChatPage').mockImplementation((_n, _d, group, held) =>
      taken.push(`chat ${group.Id} ${held?.Id ?? ''}`.trim()),
    );
    vi.spyOn(NavHelper, 'toMucCreateGroup').mockImplementation((_n, _d, type, user) =>
      taken.push(`new ${type} ${user?.Username}`),
    );
    const { bar } = await openPage(ann);
    fireEvent.click(bar.getByRole('button', { name: 'Chat' }));
    expect(taken).toEqual([road]);
  });
});

describe('the own-profile tab', () => {
  it('asks a visitor to sign up, and turns into the member’s own page when someone signs in', async () => {
    LoggedInUserStore.SetUser(null);
    vi.spyOn(Client.instance.User, 'GetMe').mockResolvedValue(answered(ann));
    const nav = navigation();
    // The tab's entry has the fixed key "user" instead of a member's id, which is why the state is
    // read from UserPage.user below.
    const route = { key: 'k', name: 'UserTabPage', params: { instanceKey: 'user', isLoggedInUser: true } };
    render(
      <Provider store={store}>
        <UserTabPage {...({ navigation: nav, route } as unknown as ScreenProps<'UserTabPage'>)} />
      </Provider>,
    );
    expect(screen.getByText('Sign up to customize your feed by following users and groups')).toBeTruthy();
    expect(nav.options.title).toBe('Join Korvane');

    // Signing in has to change the entry, the title and the tabs at once; they are checked before
    // the clock moves. Only the posts wait for the delay.
    act(() => LoggedInUserStore.SetUser(ann));
    expect(store.getState().UserPage.user.User.Username).toBe('Ann');
    expect(nav.options.title).toBe('Ann');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('A walk by the lake')).toBeTruthy();
  });
});

describe('member rows and follower lists', () => {
  // Draws a single row; props given by a case replace the defaults of the row itself.
  const row = (props: Partial<Parameters<typeof UserControl>[0]> = {}, user = ann) =>
    render(
      <Provider store={store}>
        <UserControl user={user} navigation={navigation()} {...props} />
      </Provider>,
    );

  // The last row uses a new object with the signed-in member's name, so the row must recognise the
  // member by id and not by reference.
  it.each([
    ['by default', {}, ann, true],
    ['without its follow button', { showFollowButton: false }, ann, false],
    ['of the signed-in member', {}, Object.assign(new User(), { Username: 'me' }), false],
  ])('a row %s: follow button shown %s', (_, props, user, hasButton) => {
    row(props, user);
    expect(screen.queryByRole('button', { name: 'Follow' }) !== null).toBe(hasButton);
  });

  it('a row with its own tap does not open the member’s page, and tells only a subscription', () => {
    const toUser = vi.spyOn(NavHelper, 'toUser');
    const onPress = vi.fn();
    row({ onPress, subtextType: 'subscribed' });
    // Ann is not subscribed, and with this subtext type the second line is then left out instead
    // of falling back to the follower count.
    expect(screen.queryByText('Subscribed')).toBeNull();
    fireEvent.click(screen.getByTestId('user-row-ann'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(toUser).not.toHaveBeenCalled();
  });

  it('a list keeps what it showed when its request fails, and fills from the next answer', async () => {
    const followers = vi.spyOn(Client.instance.User, 'Followers').mockResolvedValue(refused('Try later'));
    const route = {
      key: 'k',
      name: 'UserListPage',
      params: { instanceKey: 'list', isFollowing: false, user: ann },
    };
    // The entry has to exist before the page and the load use it, so it is made by hand under the
    // key the route names.
    store.dispatch({ type: 'UserListPage-Init', navId: 'list' });
    render(
      <Provider store={store}>
        <UserListPage {...({ navigation: navigation(), route } as unknown as ScreenProps<'UserListPage'>)} />
      </Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(followers).toHaveBeenCalledWith('Ann');
    // The refused answer leaves the entry as Init made it, so there are no rows yet.
    expect(screen.queryAllByTestId(/^user-row-/)).toHaveLength(0);
    followers.mockResolvedValue(
      answered([ann, Object.assign(new User(), { Username: 'bo', IsSubscribed: true }), ann]),
    );
    // Calls the loader directly with the page's key. The mounted page reads the same entry, so its
    // rows appear without a pull to refresh.
    await act(() => LoadUserList('list', ann, false, store.dispatch));
    // The answer held ann twice; one row for her, in first place, shows that repeats are dropped
    // and the server's order is kept.
    expect(screen.getAllByTestId(/^user-row-/).map((node) => node.getAttribute('data-testid'))).toEqual([
      'user-row-ann',
      'user-row-bo',
    ]);
    // getByText fails on more than one match, so this also proves that bo's row alone tells a
    // subscription.
    expect(screen.getByText('Subscribed')).toBeTruthy();
  });
});
