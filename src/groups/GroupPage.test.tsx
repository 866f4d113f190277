/*
 * Checks the group page as rendered, and the actions behind it called directly: the options sheet,
 * muting, the favourite group and a new post. The server is mocked at the client's methods. The
 * signed-in user, the entity store, the drafts and the root navigator are shared by the whole
 * module, so they are set or reset around the tests, and a test without a user runs as a visitor.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, recordAlerts, refused } from '../accounts/Accounts.fixtures';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { CreateContentStore, DraftKeys } from '../composer/CreateContentStore';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { Settings } from '../data/models/Settings';
import { User } from '../data/models/User';
import { Do as DataDo } from '../data/state/DataReducer';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import { SetWindowSize } from '../posts/Posts.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { CreatePostInGroup, GroupOptionRows, SetFavoriteGroup, ToggleGroupMute } from './GroupActions';
import { GroupPage } from './GroupPage';

/**
 * Builds a new object on each call, so two results are equal in content but not identical.
 */
const full = () =>
  Object.assign(new Group(), {
    Guid: 'g-hike',
    Name: 'Hiking',
    Description: 'Trails and peaks',
    FollowerCount: 12,
  });
/**
 * Lets pending promise callbacks and the renders they cause finish. It needs the real setTimeout,
 * as a faked one would not fire by itself.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * A successful but empty timeline, which leaves just the header's texts to look for.
 */
const noPosts = () => Promise.resolve(Object.assign(new ApiResponse<Post[]>(), { Success: true, Data: [] }));

beforeEach(() => {
  SetWindowSize();
  DataStore.instance.ResetStore();
});
afterEach(() => {
  // Done here and not in the test, so that a failed expectation cannot leave faked timers to the
  // next one.
  vi.useRealTimers();
  LoggedInUserStore.SetUser(null);
  NavigatorHolder.RootNavigator = undefined;
});

describe('the group page', () => {
  it('opens on the link’s bare record and fills in the group half a second later, title included', async () => {
    // Only these two are faked; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const get = vi.spyOn(Client.instance.Group, 'Get').mockResolvedValue(answered(full()));
    const timeline = vi.spyOn(Client.instance.Group, 'Timeline').mockImplementation(noPosts);
    const navigation = { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() };
    // Has nothing but the Guid, so the name is empty and the count is zero until the full group
    // arrives.
    const bare = Object.assign(new Group(), { Guid: 'g-hike' });
    const store = makeAppStore();
    store.dispatch(DataDo.UpdateGroups([bare]));
    const props = {
      navigation,
      route: { key: 'group', name: 'GroupPage', params: { instanceKey: 'g-hike', group: bare } },
    } as unknown as ScreenProps<'GroupPage'>;
    renderInApp(<GroupPage {...props} />, store);

    expect(screen.getByText('0 followers')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: '' }));
    // One millisecond short of the delay: the group has not been requested, though the timeline
    // already has.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(get).not.toHaveBeenCalled();
    expect(timeline).toHaveBeenCalledWith('g-hike', expect.any(Number), '-BEGIN-');

    // Reaches 500. The async form also lets the mocked answer resolve, so the new texts are on
    // screen when it returns.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(get).toHaveBeenCalledWith('g-hike');
    expect(screen.getByText('12 followers')).toBeTruthy();
    expect(screen.getByText('Trails and peaks')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Hiking' }));
  });

  it.each([
    [false, false, ['★ Set as favorite group', 'Mute group', 'Report']],
    [true, true, ['★ Set as favorite group', 'Unmute group', 'Report', 'Edit']],
  ])('offers in its sheet, for a moderator %s with the group muted %s: %j', (isMod, muted, rows) => {
    // A moderator gets the additional "Edit" row, and the mute row is worded from IsBlockedByMe.
    expect(GroupOptionRows(Object.assign(full(), { IsMod: isMod, IsBlockedByMe: muted }))).toEqual(rows);
  });
});

describe('muting a group', () => {
  it('draws the mute at once on a copy and puts it back, with the server’s message, when refused', async () => {
    const alerts = recordAlerts();
    const block = vi.spyOn(Client.instance.Group, 'Block').mockResolvedValue(refused('Not now'));
    const group = full();
    DataStore.instance.SetGroup(group);
    ToggleGroupMute(group, vi.fn());
    // Read before anything is awaited, so the change cannot have come from the server's answer.
    expect(DataStore.instance.Group('g-hike')?.IsBlockedByMe).toBe(true);
    // The store was given this very object, so its unchanged flag shows that the mute was made on
    // a copy.
    expect(group.IsBlockedByMe).toBe(false);
    await settle();
    expect(block).toHaveBeenCalledWith('g-hike');
    // The refusal has arrived by now and the earlier value is back.
    expect(DataStore.instance.Group('g-hike')?.IsBlockedByMe).toBe(false);
    expect(alerts).toEqual([['Error', 'Not now']]);
  });
});

describe('setting the favourite group', () => {
  const member = () => Object.assign(new User(), { Username: 'ann' });

  it('gives the member a copy of the group in both caches and the signed-in record once the server takes it', async () => {
    LoggedInUserStore.SetUser(member());
    // A success without data; the resolved true shows that the missing data is not taken for a
    // failure.
    vi.spyOn(Client.instance.User, 'SetFavoriteGroup').mockResolvedValue(answered(null));
    const store = makeAppStore();
    const group = full();
    await expect(SetFavoriteGroup(group, store.dispatch)).resolves.toBe(true);
    expect(LoggedInUserStore.User()?.FavoriteGroup).toEqual(group);
    // Equal but not identical: the member holds a group object of its own.
    expect(LoggedInUserStore.User()?.FavoriteGroup).not.toBe(group);
    // The member is looked up by username in the Redux state and in DataStore, as both have to
    // carry the new favourite.
    expect(store.getState().Data.Users.Get('ann')?.FavoriteGroup?.Guid).toBe('g-hike');
    expect(DataStore.instance.User('ann')?.FavoriteGroup?.Guid).toBe('g-hike');
  });

  it('changes nothing and shows the server’s message when refused', async () => {
    const before = member();
    LoggedInUserStore.SetUser(before);
    const alerts = recordAlerts();
    vi.spyOn(Client.instance.User, 'SetFavoriteGroup').mockResolvedValue(refused('No such group'));
    await expect(SetFavoriteGroup(full(), vi.fn())).resolves.toBe(false);
    // Compares by identity, so even an equal copy put in its place would fail.
    expect(LoggedInUserStore.User()).toBe(before);
    expect(alerts).toEqual([['Error', 'No such group']]);
  });
});

describe('a new post from the group page', () => {
  // Kept apart from the page's own navigation below, to show that the composer is opened through
  // the root navigator.
  const root = { navigate: vi.fn(), getState: () => undefined };
  const defaults = { settings: new Settings(), agreedToRules: true };
  const navigation = { navigate: vi.fn(), getState: () => undefined };

  beforeEach(() => {
    // The draft outlives a test, and groups selected in one row would otherwise appear in the
    // next.
    CreateContentStore.Reset(DraftKeys.CreatePost);
    NavigatorHolder.RootNavigator = root as unknown as Navigator;
    // The mock is shared by these tests, so earlier calls would spoil the check that nothing was
    // opened.
    root.navigate.mockClear();
  });

  it('asks a visitor to sign up, and starts no draft', () => {
    const prompt = vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutCreatePost');
    CreatePostInGroup(full(), defaults, navigation, vi.fn());
    expect(prompt).toHaveBeenCalledOnce();
    expect(root.navigate).not.toHaveBeenCalled();
    expect(CreateContentStore.SelectedGroups(DraftKeys.CreatePost)).toEqual([]);
  });

  // The last column is the expected order: this group first, then the favourite. In the second row
  // the favourite is a different object with the same Guid, so duplicates are recognised by Guid
  // and not by identity.
  it.each([
    ['another favourite', Object.assign(new Group(), { Guid: 'g-fav' }), ['g-hike', 'g-fav']],
    ['this group as the favourite', full(), ['g-hike']],
    ['no favourite', null, ['g-hike']],
  ])('goes to the group and the favourite, each once, with %s', (_case, favorite, guids) => {
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann', FavoriteGroup: favorite }));
    CreatePostInGroup(full(), defaults, navigation, vi.fn());
    expect(CreateContentStore.SelectedGroups(DraftKeys.CreatePost).map((group) => group.Guid)).toEqual(guids);
    expect(root.navigate).toHaveBeenCalledWith(
      'CreateContentPage',
      expect.objectContaining({ isForPost: true }),
    );
  });

  it('opens the add button as a visitor’s prompt on the page itself', () => {
    // Even a refused group request leaves the page with the record from its route, which is enough
    // for the button.
    vi.spyOn(Client.instance.Group, 'Get').mockResolvedValue(refused('x'));
    vi.spyOn(Client.instance.Group, 'Timeline').mockImplementation(noPosts);
    const prompt = vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutCreatePost');
    const props = {
      navigation: { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() },
      route: { key: 'group', name: 'GroupPage', params: { instanceKey: 'g-hike', group: full() } },
    } as unknown as ScreenProps<'GroupPage'>;
    renderInApp(<GroupPage {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Create post' }));
    expect(prompt).toHaveBeenCalledOnce();
  });
});
