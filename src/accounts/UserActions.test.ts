/*
 * Checks the profile actions of UserActions against a real app store, with the server requests
 * replaced by spies. A test stores a user, runs an action or picks an entry of the options sheet,
 * then reads the user's flags, the toast text and the recorded alerts. Where it matters, these are
 * read twice: right after the tap, for the optimistic change, and again once the answer has been
 * worked through. The signed-in member and the sign-up prompt live in global stores outside the
 * app store, so they are set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { User } from '../data/models/User';
import type { AlertButton } from '../platform/Alert.types';
import { Alert } from '../platform/Alert';
import { DataStore } from '../data/state/DataStore';
import { StoreEntity } from '../data/state/EntityUpdate';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavHelper } from '../shell/NavHelper';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import { navigation } from '../posts/Posts.fixtures';
import { answered, refused } from './Accounts.fixtures';
import { LoggedOutPromptStore } from './LoggedOutPromptStore';
import { ShowUserOptions, ToggleUserFollow, ToggleUserSubscribe, UnfavoriteGroup } from './UserActions';

let store: StateContainer;
let alerts: { title: string; message?: string; buttons?: readonly AlertButton[] }[];
const api = Client.instance.User;

const member = (fields: Partial<User> = {}) =>
  Object.assign(new User(), { Username: 'Ann', ChatId: 'chat-ann' }, fields);
/**
 * Reads the stored copy afresh on each call, because actions replace the copy and leave the object
 * the test holds alone. The key is the lower-case form of the user name 'Ann'.
 */
const shown = () => store.getState().Data.Users.Get('ann')!;
const toast = () => store.getState().Toast.Text;
/**
 * Lets promise callbacks run for ten microtask turns. It waits for work that a tap starts without
 * handing back a promise; a longer chain of awaits in the actions would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function signIn(fields: Partial<User> = {}) {
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me', ChatId: 'chat-me' }, fields));
}

/** The options sheet as it opens for the user, and its choice by label. */
function openOptions(user: User) {
  const nav = navigation();
  ShowUserOptions(user, nav, store.dispatch);
  const sheet = store.getState().SimpleActionSheet;
  return {
    nav,
    options: sheet.Options,
    // Calls the sheet's callback with the label's position, as a tap would. A label that is not
    // offered gives -1, which matches no case in the callback, so nothing happens.
    choose: (label: string) => sheet.Callback!(sheet.Options!.indexOf(label)),
  };
}

beforeEach(() => {
  store = CreateAppStore();
  DataStore.instance.ResetStore();
  signIn();
  alerts = [];
  // Alerts are recorded with their buttons instead of shown, so a test can count them and press a
  // button itself.
  vi.spyOn(Alert, 'Show').mockImplementation(
    (title, message, buttons) => void alerts.push({ title, message, buttons }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
  LoggedOutPromptStore.SetLoggedOutFeatureModalProps(null);
});

describe('the options of a profile', () => {
  it.each([
    ['a member', {}, {}, ['Block', 'Mute', 'Report']],
    [
      'a member, of a blocked and muted user',
      {},
      { IsBlockedByMe: true, IsMutedByMe: true },
      ['Unblock', 'Unmute', 'Report'],
    ],
    ['a site moderator', { IsMod: true }, {}, ['Block', 'Mute', 'Report', 'Shadow ban']],
  ])('offer %s: %j', (_, viewer, target, options) => {
    signIn(viewer);
    expect(openOptions(member(target)).options).toEqual(options);
  });

  it('give a visitor the sign-up prompt and send nothing', () => {
    LoggedInUserStore.SetUser(null);
    const mute = vi.spyOn(api, 'Mute');
    // The sheet was not opened for a visitor, so the fresh store still has no options.
    expect(openOptions(member()).options).toBeNull();
    expect(LoggedOutPromptStore.LoggedOutFeatureModalProps()?.Text).toBe(
      'Sign up to block, mute or report users',
    );
    expect(mute).not.toHaveBeenCalled();
  });

  it('open the block popup for the user, and the report page', () => {
    const user = member();
    const report = vi.spyOn(NavHelper, 'toReportGroupUser').mockImplementation(() => {});
    const block = vi.spyOn(api, 'Block');
    openOptions(user).choose('Block');
    // Choosing "Block" only opens the popup with the user; the request spy below confirms that
    // nothing has been sent at this point.
    expect(store.getState().BlockPopup.User?.Username).toBe('Ann');
    const { nav, choose } = openOptions(user);
    choose('Report');
    expect(report).toHaveBeenCalledWith(nav, null, user);
    expect(block).not.toHaveBeenCalled();
  });

  it.each([
    ['Mute', 'Mute', {}, 'IsMutedByMe', 'User muted'],
    ['Unmute', 'UnmuteByUsername', { IsMutedByMe: true }, 'IsMutedByMe', 'User unmuted'],
    ['Unblock', 'Unblock', { IsBlockedByMe: true }, 'IsBlockedByMe', 'User unblocked'],
  ] as const)(
    '"%s" changes the user at once and toasts only once the server agreed',
    async (label, request, fields, flag, text) => {
      const user = member(fields);
      StoreEntity(user, store.dispatch);
      // The test keeps the promise's resolve function, so the request stays open until it is
      // called and the state in between can be checked.
      let answer: (value: ReturnType<typeof answered<null>>) => void = () => {};
      vi.spyOn(api, request).mockReturnValue(new Promise((done) => (answer = done)));
      openOptions(user).choose(label);
      // The action changes a copy, so `user` still has the old flag and its negation is the
      // expected one. For "Mute" the flag goes from false to true before the server has answered.
      expect(shown()[flag]).toBe(!user[flag]);
      expect(toast()).toBeNull();
      answer(answered(null));
      await settle();
      expect(toast()).toBe(text);
    },
  );

  it.each([
    ['Mute', 'Mute', {}, 'IsMutedByMe'],
    ['Unblock', 'Unblock', { IsBlockedByMe: true }, 'IsBlockedByMe'],
  ] as const)(
    '"%s" refused puts the user back and shows why, with no toast',
    async (label, request, fields, flag) => {
      const user = member(fields);
      StoreEntity(user, store.dispatch);
      vi.spyOn(api, request).mockResolvedValue(refused('Try later'));
      openOptions(user).choose(label);
      await settle();
      // "Mute" goes through the toggle queue and "Unblock" through the optimistic change; both
      // must end on the flag the user started with.
      expect(shown()[flag]).toBe(user[flag]);
      expect(toast()).toBeNull();
      // Matching against an array also fixes its length, so a second alert would fail the test.
      expect(alerts).toMatchObject([{ title: 'Error', message: 'Try later' }]);
    },
  );

  it('ask a moderator before a shadow ban, and tell a refusal', async () => {
    signIn({ IsMod: true });
    const ban = vi.spyOn(api, 'ShadowBan').mockResolvedValue(refused('Only moderators can do that'));
    openOptions(member()).choose('Shadow ban');
    expect(alerts[0]).toMatchObject({
      title: 'Shadow ban?',
      message: 'Are you sure you want to shadow ban Ann?',
    });
    const [cancel, ok] = alerts[0].buttons!;
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    // The cancel button carries no handler, hence the optional call; pressing it must leave the
    // request unsent.
    cancel.onPress?.();
    expect(ban).not.toHaveBeenCalled();
    // The handler starts the ban in the background and returns nothing to await, so the test has
    // to settle before it looks at the outcome.
    ok.onPress?.();
    await settle();
    expect(ban).toHaveBeenCalledWith('Ann');
    expect(alerts[1]).toMatchObject({ title: 'Error', message: 'Only moderators can do that' });
  });
});

describe('following and subscribing from a profile', () => {
  it.each([
    ['subscribing to a member not followed', {}, true, true, 'Subscribed'],
    [
      'unsubscribing, which keeps the follow',
      { IsSubscribedByMe: true, IsFollowedByMe: true },
      false,
      true,
      'Unsubscribed',
    ],
  ])('%s', async (_, fields, subscribed, followed, text) => {
    const user = member(fields);
    StoreEntity(user, store.dispatch);
    vi.spyOn(api, 'Subscribe').mockResolvedValue(answered(null));
    vi.spyOn(api, 'Unsubscribe').mockResolvedValue(answered(null));
    ToggleUserSubscribe(user, store.dispatch);
    // Checked before and after the answer. Subscribing draws both flags at once, while
    // unsubscribing changes only the subscription and leaves the follow at true.
    expect(shown()).toMatchObject({ IsSubscribedByMe: subscribed, IsFollowedByMe: followed });
    await settle();
    expect(toast()).toBe(text);
    expect(shown()).toMatchObject({ IsSubscribedByMe: subscribed, IsFollowedByMe: followed });
  });

  it('a refused subscription takes back the follow it drew, and says why', async () => {
    const user = member();
    StoreEntity(user, store.dispatch);
    vi.spyOn(api, 'Subscribe').mockResolvedValue(refused('Try later'));
    ToggleUserSubscribe(user, store.dispatch);
    await settle();
    // The follow was drawn only because of the subscription. On refusal it is taken back once the
    // user no longer shows as subscribed, so both flags return to false.
    expect(shown()).toMatchObject({ IsSubscribedByMe: false, IsFollowedByMe: false });
    expect(toast()).toBeNull();
    expect(alerts).toMatchObject([{ title: 'Error', message: 'Try later' }]);
  });

  it('a refused follow puts the button back', async () => {
    const user = member();
    StoreEntity(user, store.dispatch);
    vi.spyOn(api, 'Follow').mockResolvedValue(refused('Try later'));
    ToggleUserFollow(user, store.dispatch);
    expect(shown().IsFollowedByMe).toBe(true);
    await settle();
    expect(shown().IsFollowedByMe).toBe(false);
    expect(alerts).toMatchObject([{ title: 'Error', message: 'Try later' }]);
  });

  it.each([
    ['follow', ToggleUserFollow],
    ['subscribe', ToggleUserSubscribe],
  ])('a visitor who taps %s sees the follow prompt and nothing changes', (_, tap) => {
    LoggedInUserStore.SetUser(null);
    const user = member();
    StoreEntity(user, store.dispatch);
    const sent = [vi.spyOn(api, 'Follow'), vi.spyOn(api, 'Subscribe')];
    tap(user, store.dispatch);
    // Both taps lead to the same prompt, which is why one text serves the two cases.
    expect(LoggedOutPromptStore.LoggedOutFeatureModalProps()?.Text).toBe(
      'Sign up to follow this user and customize your feed',
    );
    expect(shown()).toMatchObject({ IsFollowedByMe: false, IsSubscribedByMe: false });
    for (const spy of sent) expect(spy).not.toHaveBeenCalled();
  });
});

describe('removing the favourite group', () => {
  const favorite = Object.assign(new Group(), { Guid: 'g1', Name: 'Hiking' });

  it('clears it on the profile and the signed-in record once the server agreed', async () => {
    // The member has the same user name as the profile, so the group is held in two places: the
    // stored user and the signed-in record. The action has to clear both.
    signIn({ Username: 'Ann', FavoriteGroup: favorite });
    const user = member({ FavoriteGroup: favorite });
    StoreEntity(user, store.dispatch);
    vi.spyOn(api, 'DeleteFavoriteGroup').mockResolvedValue(answered(null));
    // This action returns its promise, so awaiting it is enough and no settling is needed.
    await UnfavoriteGroup(user, store.dispatch);
    expect(shown().FavoriteGroup).toBeNull();
    expect(LoggedInUserStore.User()?.FavoriteGroup).toBeNull();
    expect(toast()).toBe('Favorite removed');
  });

  it('keeps it when the server refuses, and shows the server’s message', async () => {
    signIn({ Username: 'Ann', FavoriteGroup: favorite });
    const user = member({ FavoriteGroup: favorite });
    StoreEntity(user, store.dispatch);
    vi.spyOn(api, 'DeleteFavoriteGroup').mockResolvedValue(refused('Not now'));
    await UnfavoriteGroup(user, store.dispatch);
    // Nothing is drawn ahead of the answer here, so a refusal has nothing to put back and both
    // records keep the group.
    expect(shown().FavoriteGroup?.Guid).toBe('g1');
    expect(LoggedInUserStore.User()?.FavoriteGroup?.Guid).toBe('g1');
    expect(toast()).toBeNull();
    expect(alerts).toMatchObject([{ title: 'Error', message: 'Not now' }]);
  });
});
