/*
 * Checks the chat and notification stores on two counts: what they return after a change, and
 * which keys they announce for it. Each test has a store of its own, and what the tests share is
 * the recorder at the top, which `listen` resets and `afterEach` detaches. Most setup runs before
 * `listen`, so that the record holds just the keys of the step under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MucGroup } from '../data/models/MucGroup';
import { MucInvitation } from '../data/models/MucInvitation';
import { Media } from '../data/models/Media';
import { ObservableStore, SubscribeToAnnouncements } from '../data/state/ObservableStore';
import { AppendMention, MucChatStoreClass, MucChatStoreKey } from './MucChatStore';
import { MucStoreClass, MucStoreKeys } from './MucStore';
import { NotificationsStoreClass } from './NotificationsStore';

/**
 * Keys in the order they were announced. Duplicates are kept, so a test also catches a key
 * announced twice.
 */
let announced: string[] = [];
/**
 * Starts as a no-op because `afterEach` calls it even after tests that never listened.
 */
let stop: () => void = () => {};

/**
 * Call it once per test: a second call would overwrite `stop` and leave the first subscription
 * attached.
 */
function listen(store: ObservableStore): void {
  announced = [];
  stop = SubscribeToAnnouncements((from, keys) => {
    if (from === store) announced.push(...keys);
  });
}

afterEach(() => stop());

describe('MucStore message ids', () => {
  let store: MucStoreClass;
  beforeEach(() => {
    store = new MucStoreClass();
    store.SetMucMessagesForGroup('g1', ['a', 'b']);
    listen(store);
  });

  it('merges new ids after the old ones, keeping each id at its first place', () => {
    // From [a, b], the added 'a' and the second 'c' are skipped, leaving 'c' and then 'd' to
    // append. One call announces the key once, however many ids it adds.
    store.AddMucMessagesForGroup('g1', ['c', 'a', 'c', 'd']);
    expect(store.MessageIdsForGroup('g1')).toEqual(['a', 'b', 'c', 'd']);
    expect(announced).toEqual(['MessageIds']);
  });

  it('adding no ids changes and announces nothing', () => {
    store.AddMucMessagesForGroup('g1', []);
    expect(store.MessageIdsForGroup('g1')).toEqual(['a', 'b']);
    expect(announced).toEqual([]);
  });

  // Row by row: 'local' is dropped and 'server' goes to the end, not into the old place; a
  // 'server' already listed is not listed twice; and with 'local' gone from the list, 'server' is
  // still appended, so the sent message does not vanish.
  it.each([
    ['the local id is still listed', ['local', 'x'], ['x', 'server']],
    ['a fetch listed the server id first', ['local', 'server'], ['server']],
    ['a page replaced the list', ['x'], ['x', 'server']],
  ])('a sent message takes its server id when %s', (_case, before, after) => {
    store.SetMucMessagesForGroup('g1', before);
    store.ReplaceMessageId('g1', 'local', 'server');
    expect(store.MessageIdsForGroup('g1')).toEqual(after);
  });

  it('deleting an id or a chat that is not listed announces nothing', () => {
    store.DeleteMessage('g1', 'zz');
    store.DeleteGroup('zz');
    expect(announced).toEqual([]);
    store.DeleteMessage('g1', 'a');
    expect(store.MessageIdsForGroup('g1')).toEqual(['b']);
    expect(announced).toEqual(['MessageIds']);
  });

  it('hands out a new list on change, never the one a screen already holds', () => {
    // `held` is the array a caller got before the change. It must keep its two ids, so the store
    // has to replace the list rather than push onto it.
    const held = store.MessageIdsForGroup('g1');
    store.AddMucMessagesForGroup('g1', ['c']);
    expect(held).toEqual(['a', 'b']);
  });
});

describe('MucStore', () => {
  it('deleting an invitation announces both keys even when its id was not listed', () => {
    const store = new MucStoreClass();
    store.SetInvitation('g1', new MucInvitation());
    listen(store);
    // The invitation is stored but its id never was, so the id list has nothing to remove; its key
    // is announced all the same.
    store.DeleteInvitation('g1', 'not-listed');
    expect(store.InvitationForGroup('g1')).toBeNull();
    expect(announced).toEqual(['InvitationForGroup', 'InvitationIds']);
  });

  it('lists a chat added twice once, and announces the unread count only when it changes', () => {
    const store = new MucStoreClass();
    const chat = Object.assign(new MucGroup(), { Id: 'g1' });
    store.AddMucGroup(chat);
    store.AddMucGroup(chat);
    expect(store.GroupIds()).toEqual(['g1']);
    listen(store);
    // The count starts at 0, so setting 0 is no change and only the step to 2 is announced.
    store.SetUnreadGroupsCount(0);
    store.SetUnreadGroupsCount(2);
    expect(announced).toEqual(['UnreadGroupsCount']);
  });

  it('keeps a loading flag up until the last of overlapping loads ends', () => {
    const store = new MucStoreClass();
    store.SetIsLoadingMessages('g1', true);
    store.SetIsLoadingMessages('g1', true);
    store.SetIsLoadingMessages('g1', false);
    expect([store.IsLoadingMessages('g1'), store.IsLoadingMessages('g2')]).toEqual([true, false]);
    store.SetIsLoadingMessages('g1', false);
    // The loads are counted: 1, 2, 1, 0. This extra end must not take the count to -1, or the next
    // start would bring it only to 0 and the flag would stay down.
    store.SetIsLoadingMessages('g1', false);
    store.SetIsLoadingMessages('g1', true);
    expect(store.IsLoadingMessages('g1')).toBe(true);
  });

  it('sign-out empties every member and announces every key, so no screen keeps the old chats', () => {
    const store = new MucStoreClass();
    store.SetGroupsAndInvitations(['g1'], ['i1']);
    store.SetMucMessagesForGroup('g1', ['m']);
    store.SetGroupMembers('g1', []);
    store.SetTyping('g1', []);
    store.SetInvitation('g1', new MucInvitation());
    store.SetIsLoadingGroups(true);
    store.SetIsLoadingMembers('g1', true);
    store.SetIsLoadingMessages('g1', true);
    store.SetUnreadGroupsCount(3);
    listen(store);
    store.ResetStore();
    // Both sides are sorted, so the order of the keys doesn't matter here, and a key added to
    // `MucStoreKeys` but left out of the reset fails the test.
    expect(announced.sort()).toEqual(Object.values(MucStoreKeys).sort());
    expect([store.GroupIds(), store.InvitationIds(), store.MessageIdsForGroup('g1')]).toEqual([[], [], []]);
    expect(store.InvitationForGroup('g1')).toBeNull();
    expect([store.IsLoadingGroups(), store.IsLoadingMembers('g1'), store.IsLoadingMessages('g1')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(store.UnreadGroupsCount()).toBe(0);
  });
});

describe('MucChatStore', () => {
  it.each([
    ['', '@ann'],
    ['hi', 'hi @ann'],
    ['hi ', 'hi @ann'],
  ])('a mention of ann after "%s" gives "%s"', (draft, result) => {
    expect(AppendMention(draft, 'ann')).toBe(result);
    const store = new MucChatStoreClass();
    // Skipped for the empty draft, so that row also covers a chat whose text was never set.
    if (draft) store.SetText('g1', draft);
    store.UpdateTextWithUsername('g1', 'ann');
    expect(store.Text(MucChatStoreKey.GenerateKey('g1', MucChatStoreKey.Key_text))).toBe(result);
  });

  it('keeps each chat draft under its own key and empties all at sign-out, announcing each', () => {
    const store = new MucChatStoreClass();
    listen(store);
    store.SetText('g1', 'draft');
    store.SetPendingMedia('g1', new Media());
    store.SetIsSendButtonEnabled(false);
    expect(announced).toEqual(['g1-text', 'g1-pendingMedia', 'IsSendButtonEnabled']);
    announced.length = 0;
    store.ResetStore();
    expect(announced).toEqual(['IsSendButtonEnabled', 'g1-text', 'g1-pendingMedia']);
    expect(store.Text('g1-text')).toBe('');
    expect(store.PendingMedia('g1-pendingMedia')).toBeNull();
    expect(store.IsSendButtonEnabled()).toBe(true);
  });
});

describe('NotificationsStore', () => {
  it('a refresh is a load too, and both keys are announced', () => {
    const store = new NotificationsStoreClass();
    listen(store);
    store.SetIsRefreshing(true);
    expect([store.IsRefreshing(), store.IsLoading()]).toEqual([true, true]);
    expect(announced).toEqual(['IsRefreshing', 'IsLoading']);
  });

  it('the unread count never goes below zero', () => {
    const store = new NotificationsStoreClass();
    store.SetUnreadCount(1);
    // 1 goes to 0, and the second decrement stays there instead of giving -1.
    store.DecrementUnreadCount();
    store.DecrementUnreadCount();
    expect(store.UnreadCount()).toBe(0);
  });

  // NaN needs its own case: it fails every comparison, so a plain test for `count < 0` would let
  // it through.
  it.each([-3, Number.NaN])('an unread count of %s from the server is drawn as zero', (count) => {
    const store = new NotificationsStoreClass();
    store.SetUnreadCount(count);
    expect(store.UnreadCount()).toBe(0);
  });

  it('sign-out empties the list, lowers both flags and zeroes the count, and tells every screen', () => {
    const store = new NotificationsStoreClass();
    store.SetNotificationIds(['n1']);
    store.SetIsRefreshing(true);
    store.SetUnreadCount(4);
    listen(store);
    store.ResetStore();
    expect(announced).toEqual(['NotificationIds', 'IsLoading', 'IsRefreshing', 'UnreadCount']);
    expect([store.NotificationIds(), store.IsLoading(), store.IsRefreshing(), store.UnreadCount()]).toEqual([
      [],
      false,
      false,
      0,
    ]);
  });
});
