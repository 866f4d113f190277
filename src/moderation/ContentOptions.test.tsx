/*
 * Tests the options menu in two layers. The first calls the row builder directly and compares
 * labels for different entities and viewers. The second renders the menu on a real store, opens it
 * by dispatching its show action, taps rows by label and checks the store, the toasts, the alerts
 * and the calls to the stubbed client. Each test gets a new world, but the client and the
 * logged-in user are shared by the whole module and are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { DataStore } from '../data/state/DataStore';
import { CachedEntity, StoreEntity } from '../data/state/EntityUpdate';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Clipboard } from '../platform/Clipboard';
import { Share } from '../platform/Share';
import { aComment, aPost } from '../posts/Posts.fixtures';
import { ContentOptions } from './ContentOptions';
import { ContentOptionRows } from './ContentOptionRows';
import { Do as OptionsDo } from './ContentOptionsReducer';
import { answered, held, moderationWorld, refused, settle } from './Moderation.fixtures';

/**
 * The given fields are applied last: `group({ Guid: 'm', IsMod: true })` replaces the Guid "g" and
 * keeps the name "Hiking".
 */
const group = (fields: Partial<Group>) => Object.assign(new Group(), { Guid: 'g', Name: 'Hiking' }, fields);
/**
 * Shares the id "p-1" with `mine`, so the two stand for the same post seen by different people; a
 * test stores one or the other.
 */
const someones = aPost({ Id: 'p-1' });
const mine = aPost({ Id: 'p-1', IsMine: true });

describe('the rows of the options menu', () => {
  const member = { signedIn: true, isLoggedInUserMod: false };
  const visitor = { signedIn: false, isLoggedInUserMod: false };
  // Each case gives a title, the comment, the post, the viewer and the expected labels; a null
  // comment means post mode. Two cases guard the difference between the modes: an edited post adds
  // no "View Edits" to a comment on it, and a moderated group adds no "Manage Groups" there,
  // because that row looks at the groups of a post alone.
  it.each<[string, Comment | null, Post, typeof member, string[]]>([
    ["a visitor, on someone's post", null, someones, visitor, ['Copy text', 'Share', 'Hide', 'Report']],
    [
      "a member, on someone's post",
      null,
      someones,
      member,
      ['Copy text', 'Share', 'Block user', 'Mute user', 'Hide', 'Report'],
    ],
    [
      'a member, on their own post',
      null,
      mine,
      member,
      ['Copy text', 'Share', 'Archive', 'Pin post', 'Hide', 'Edit', 'Delete'],
    ],
    [
      'a member, on their own pinned post',
      null,
      aPost({ IsMine: true, IsPinned: true }),
      member,
      ['Copy text', 'Share', 'Archive', 'Unpin post', 'Hide', 'Edit', 'Delete'],
    ],
    [
      'a member, on their own archived, anonymous and edited post',
      null,
      aPost({ IsMine: true, IsArchived: true, IsAnonymous: true, WasEdited: true }),
      member,
      ['Copy text', 'Share', 'Hide', 'Edit', 'View Edits', 'Delete'],
    ],
    [
      'a member, on a post they hid',
      null,
      aPost({ IsHiddenByUser: true }),
      member,
      ['Copy text', 'Share', 'Block user', 'Mute user', 'Show', 'Report'],
    ],
    [
      "a member, on someone's edited comment on their own post",
      aComment({ WasEdited: true }),
      mine,
      member,
      ['Copy text', 'Remove comments and block user', 'Mute user', 'Hide', 'Report', 'View Edits'],
    ],
    [
      'a member, on their own comment on their own post',
      aComment({ IsMine: true }),
      mine,
      member,
      ['Copy text', 'Hide', 'Edit', 'Delete'],
    ],
    [
      "a member, on someone's comment on an edited post of someone else's",
      aComment(),
      aPost({ WasEdited: true }),
      member,
      ['Copy text', 'Block user', 'Mute user', 'Hide', 'Report'],
    ],
    ["a visitor, on someone's comment", aComment(), someones, visitor, ['Copy text', 'Hide', 'Report']],
    [
      'a group moderator, on a post in one of their groups',
      null,
      aPost({ Groups: [group({}), group({ Guid: 'm', IsMod: true })] }),
      member,
      ['Copy text', 'Share', 'Block user', 'Mute user', 'Hide', 'Report', 'Manage Groups'],
    ],
    [
      'a site moderator, on a comment',
      aComment(),
      aPost({ Groups: [group({ IsMod: true })] }),
      { signedIn: true, isLoggedInUserMod: true },
      ['Copy text', 'Block user', 'Mute user', 'Hide', 'Report', 'Mod Report'],
    ],
  ])('%s', (_, comment, post, viewer, labels) => {
    // Compares whole arrays, so a row out of order or one too many fails as surely as a missing
    // one.
    expect(ContentOptionRows(comment, post, viewer).map((row) => row.Label)).toEqual(labels);
  });

  it('are none while the menu is closed', () => {
    // Both null is what the hide action stores, and the sheet is visible only while there are
    // rows.
    expect(ContentOptionRows(null, null, member)).toEqual([]);
  });
});

describe('the options menu', () => {
  let world: ReturnType<typeof moderationWorld>;
  const api = Client.instance.Post;

  // Rendered closed and then opened through the store, as in the app. The rows are drawn from the
  // very objects passed here, not from the cached entities, so a test that wants a changed label
  // must show a changed entity.
  function open(comment: Comment | null, post: Post) {
    render(
      <Provider store={world.store}>
        <ContentOptions />
      </Provider>,
    );
    act(() => void world.store.dispatch(OptionsDo.Show(comment, post)));
  }
  // `getByText` throws when no element or more than one has the label, so a tap also checks that
  // the row is there.
  const tap = (label: string) => fireEvent.click(screen.getByText(label, { exact: true }));
  // Judging by the post alone is enough, because every test here opens the menu with one, also for
  // a comment.
  const isOpen = () => world.store.getState().ContentOptions.Post !== null;
  // Reads the data store's copy, where optimistic changes land; the entity must have been stored
  // first.
  const cached = (post: Post) => CachedEntity(post)!;

  beforeEach(() => {
    world = moderationWorld();
  });
  // Fake timers, spies on the shared client and the logged-in user would otherwise carry over into
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    LoggedInUserStore.SetUser(null);
  });

  it('stays open under the share sheet, and closes for every other row', async () => {
    const share = vi.spyOn(Share, 'ShareLink').mockResolvedValue('shared');
    const copy = vi.spyOn(Clipboard, 'SetString').mockResolvedValue(true);
    open(null, someones);
    tap('Share');
    expect(share).toHaveBeenCalledWith('Korvane', api.GenerateWebUrl(someones));
    // Sharing leaves the menu up, which is why the next tap needs no second opening.
    expect(isOpen()).toBe(true);
    tap('Copy text');
    // Checked before `settle`: the menu closes on the tap itself, while the toast waits for the
    // clipboard.
    expect(isOpen()).toBe(false);
    await settle();
    expect(copy).toHaveBeenCalledWith('A walk by the lake');
    expect(world.toast()).toBe('Copied');
  });

  it("copies a comment's own text", async () => {
    const copy = vi.spyOn(Clipboard, 'SetString').mockResolvedValue(true);
    // The post has a title of its own, so this shows that the comment's text wins when both are
    // present.
    open(aComment({ CommentText: 'Nice one' }), someones);
    tap('Copy text');
    await settle();
    expect(copy).toHaveBeenCalledWith('Nice one');
  });

  it.each([
    ['Block user', 'BlockPopup'],
    ['Mute user', 'MutePopup'],
  ] as const)('"%s" opens its popup for the comment and its post once the menu has gone', (label, slice) => {
    // Faked before the tap, so the delayed opening is held until the test moves the clock.
    vi.useFakeTimers();
    const comment = aComment();
    open(comment, someones);
    tap(label);
    expect(world.store.getState()[slice].Comment).toBeNull();
    // Equals `MenuDelayMs.Popup`; a longer delay there would leave the popup closed here.
    act(() => vi.advanceTimersByTime(200));
    // The menu's own slice is already cleared by now; the popup gets its target from what the row
    // was drawn with.
    expect(world.store.getState()[slice]).toMatchObject({ Comment: comment, Post: someones });
  });

  it('pins at once and says so once the server agreed; a refusal unpins with its message', async () => {
    StoreEntity(mine, world.store.dispatch);
    const first = held();
    // The first answer is held back so the state between tap and reply can be checked; the second
    // call is refused without waiting.
    vi.spyOn(api, 'Pin').mockReturnValueOnce(first.promise).mockResolvedValueOnce(refused('Too many pins'));
    open(null, mine);
    tap('Pin post');
    expect(cached(mine).IsPinned).toBe(true);
    expect(world.toast()).toBeNull();
    first.answer(answered(null));
    await settle();
    expect(world.toast()).toBe('Post pinned');

    // The cached post is pinned by now. Storing the unpinned original again makes the next tap ask
    // for a pin, not an unpin.
    StoreEntity(mine, world.store.dispatch);
    act(() => void world.store.dispatch(OptionsDo.Show(null, mine)));
    // Drops "Post pinned" from the first round, so the final list proves that the refusal showed
    // its message and nothing else.
    world.toasts.length = 0;
    tap('Pin post');
    await settle();
    expect(cached(mine).IsPinned).toBe(false);
    expect(world.toasts).toEqual(['Too many pins']);
  });

  it('archives after the confirmation, says so once the server agreed, and undoes a refusal', async () => {
    // Only `setTimeout` is faked: the wait before the confirmation is under the test's control and
    // other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    StoreEntity(mine, world.store.dispatch);
    const archive = held();
    vi.spyOn(api, 'Archive').mockReturnValueOnce(archive.promise).mockResolvedValueOnce(refused('Not yours'));
    open(null, mine);
    tap('Archive');
    act(() => vi.advanceTimersByTime(500));
    expect(world.alerts.at(-1)?.title).toBe('Archive?');
    world.press('Ok');
    // Archived before the server has replied, with no toast yet; the held answer below brings the
    // toast.
    expect(cached(mine).IsArchived).toBe(true);
    expect(world.toast()).toBeNull();
    archive.answer(answered(null));
    await settle();
    expect(world.toast()).toBe('Post archived');

    StoreEntity(mine, world.store.dispatch);
    act(() => void world.store.dispatch(OptionsDo.Show(null, mine)));
    tap('Archive');
    act(() => vi.advanceTimersByTime(500));
    // Cleared before confirming, so "Post archived" from the first round cannot mix with the
    // refusal.
    world.toasts.length = 0;
    world.press('Ok');
    await settle();
    expect(cached(mine).IsArchived).toBe(false);
    expect(world.toasts).toEqual(['Not yours']);
  });

  it('deletes a comment at once; a refusal brings it back with "Unable to delete"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const comment = aComment({ IsMine: true });
    StoreEntity(comment, world.store.dispatch);
    const remove = vi.spyOn(Client.instance.Comment, 'Delete');
    // Refused first and accepted second, so one comment goes through both the rollback and the
    // lasting deletion.
    remove.mockResolvedValueOnce(refused('Already gone')).mockResolvedValueOnce(answered(null));
    open(comment, mine);
    tap('Delete');
    act(() => vi.advanceTimersByTime(1000));
    world.press('Cancel');
    expect(remove).not.toHaveBeenCalled();

    // "Cancel" adds no alert, so the confirmation is still the last one and its "Ok" can be
    // pressed directly.
    world.alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === 'Ok')
      ?.onPress?.();
    expect(DataStore.instance.Comment('c-1')?.WasDeleted).toBe(true);
    await settle();
    expect(DataStore.instance.Comment('c-1')?.WasDeleted).toBe(false);
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Unable to delete', message: 'Already gone' });

    // The confirmation is now last but one, since "Unable to delete" was added after it; pressing
    // its "Ok" again sends the second request.
    world.alerts
      .at(-2)
      ?.buttons?.find((button) => button.text === 'Ok')
      ?.onPress?.();
    await settle();
    expect(DataStore.instance.Comment('c-1')?.WasDeleted).toBe(true);
    expect(world.toast()).toBe('Comment deleted');
  });

  it('hides a post on this device and shows it again from its strip', () => {
    StoreEntity(someones, world.store.dispatch);
    open(null, someones);
    tap('Hide');
    expect(world.store.getState().Data.HiddenPostGuids).toEqual(['p-1']);
    expect(DataStore.instance.Post('p-1')?.IsHiddenByUser).toBe(true);
    expect(isOpen()).toBe(false);

    // "Show" is drawn, and the toggle's direction chosen, from the flag on the entity passed in,
    // so the menu is reopened with the joined post that carries it.
    act(
      () => void world.store.dispatch(OptionsDo.Show(null, world.store.getState().Data.JoinSingle(someones))),
    );
    tap('Show');
    expect(world.store.getState().Data.HiddenPostGuids).toEqual([]);
    expect(world.store.getState().Data.Posts.Get('p-1')?.IsHiddenByUser).toBe(false);
  });

  it('hides a comment, not its post', () => {
    // With both present the toggle takes the comment, so only its id may be listed.
    open(aComment(), someones);
    tap('Hide');
    expect(world.store.getState().Data).toMatchObject({ HiddenCommentGuids: ['c-1'], HiddenPostGuids: [] });
  });

  it.each([
    [answered(null), 'Comments removed. Please refresh.'],
    [refused('You cannot block yourself'), 'You cannot block yourself'],
  ])('removes the comments of a commenter on the own post, and tells the outcome', async (response, text) => {
    const request = held();
    const block = vi.spyOn(Client.instance.Comment, 'BlockUser').mockReturnValue(request.promise);
    // The row needs an own post and someone else's comment; the post is anonymous so that the
    // `true` expected below can be traced to it.
    open(aComment(), aPost({ IsMine: true, IsAnonymous: true }));
    tap('Remove comments and block user');
    expect(block).toHaveBeenCalledWith('c-1', true);
    // Nothing is claimed ahead of the reply: this action has no optimistic step, and its toast
    // depends on the answer.
    expect(world.toast()).toBeNull();
    request.answer(response);
    await settle();
    expect(world.toast()).toBe(text);
  });

  it('offers "Mod Report" to a signed-in site moderator only', () => {
    world = moderationWorld();
    // The menu reads the moderator flag from this store, so the user is set before the menu is
    // rendered.
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'dana_mod', IsMod: true }));
    open(null, someones);
    expect(screen.getByText('Mod Report')).toBeTruthy();
  });
});
