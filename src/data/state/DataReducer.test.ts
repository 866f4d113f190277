/*
 * Pins down how the slice of cached entities is read and how each action changes it. States are
 * built by folding actions over an empty slice, then read through the joins, the maps or the
 * message list. Many checks compare references with toBe rather than contents, because an
 * unchanged slice, map or record must stay the same object, while a changed one must be a new
 * object that leaves the earlier state intact.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/ChatMessage';
import { Comment } from '../models/Comment';
import { Conversation } from '../models/Conversation';
import { Group } from '../models/Group';
import { MucInvitation } from '../models/MucInvitation';
import { Notification } from '../models/Notification';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { Video } from '../models/Video';
import { Do as AppDo } from './AppReducer';
import { DataReducer, DataState, Do, type DataAction } from './DataReducer';

/**
 * Assigns the fields onto a real instance, so that the defaults of the class are present and the
 * instanceof checks in JoinSingle recognise the item.
 */
function record<T extends object>(type: new () => T, fields: Partial<T>): T {
  return Object.assign(new type(), fields);
}

const post = (id: string, fields: Partial<Post> = {}) => record(Post, { Id: id, ...fields });
const comment = (id: string, fields: Partial<Comment> = {}) => record(Comment, { Id: id, ...fields });
const message = (guid: string) => record(ChatMessage, { Guid: guid });
const conversation = record(Conversation, { Guid: 'c1' });

/**
 * Feeds the actions to the reducer from left to right, starting with an empty slice, so later
 * actions see the result of earlier ones.
 */
function run(...actions: DataAction[]): DataState {
  return actions.reduce(DataReducer, new DataState());
}

describe('DataState.Join', () => {
  // Each row holds a label, an item to join, the action that caches its counterpart and a direct
  // lookup of the cached record. The user row caches "aNN", looks up "ann" and joins "Ann", so all
  // three spellings must lead to one key.
  const cachedKinds: [string, object, DataAction, (state: DataState) => unknown][] = [
    ['comment by Id', comment('x'), Do.UpdateComment(comment('x')), (s) => s.Comments.Get('x')],
    ['post by Id', post('x'), Do.UpdatePost(post('x')), (s) => s.Posts.Get('x')],
    [
      'conversation by Guid',
      record(Conversation, { Guid: 'x' }),
      Do.UpdateConversation(record(Conversation, { Guid: 'x' })),
      (s) => s.Conversations.Get('x'),
    ],
    [
      'group by Guid',
      record(Group, { Guid: 'x' }),
      Do.UpdateGroup(record(Group, { Guid: 'x' })),
      (s) => s.Groups.Get('x'),
    ],
    [
      'notification by Id',
      record(Notification, { Id: 'x' }),
      Do.UpdateNotification(record(Notification, { Id: 'x' })),
      (s) => s.Notifications.Get('x'),
    ],
    [
      'user by name in any letter case',
      record(User, { Username: 'Ann' }),
      Do.UpdateUser(record(User, { Username: 'aNN' })),
      (s) => s.Users.Get('ann'),
    ],
  ];

  it.each(cachedKinds)('gives the cached instance of a %s', (_, item, update, cached) => {
    const state = run(update);
    expect(cached(state)).toBeDefined();
    expect(state.Join([item, item])).toEqual([cached(state), cached(state)]);
    // The reducer stored a copy, so identity with the cached record proves that the item passed in
    // was swapped for it.
    expect(state.JoinSingle(item)).toBe(cached(state));
  });

  it('gives back an uncached item or an item of another kind untouched', () => {
    const state = run(Do.UpdatePost(post('other')));
    // The flag is up although p1 is not among the hidden ids: an uncached item is returned as it
    // is, with no comparison against the list.
    const loose = post('p1', { IsHiddenByUser: true });
    const gif = new Video();
    expect(state.Join([loose, gif])).toEqual([loose, gif]);
    expect(state.JoinSingle(loose)).toBe(loose);
    expect(loose.IsHiddenByUser).toBe(true);
  });

  it.each([
    ['post', post('x'), Do.UpdatePost(post('x')), Do.HidePost(post('x'))],
    ['comment', comment('x'), Do.UpdateComment(comment('x')), Do.HideComment(comment('x'))],
  ] as const)('flags a hidden %s without changing any cached record', (_, item, update, hide) => {
    const shown = run(update);
    // Taken before the hide action, as a screen might hold it, to show later that neither this
    // record nor the older state was altered.
    const held = shown.JoinSingle(item);
    const hidden = DataReducer(shown, hide);
    expect(hidden.JoinSingle(item).IsHiddenByUser).toBe(true);
    expect(held.IsHiddenByUser).toBe(false);
    expect(shown.JoinSingle(item)).toBe(held);
  });

  it('reads a restored record whose flags disagree with the hidden ids without changing it', () => {
    // Typed takes the records as they are, so the flag is still down while p1 is listed as hidden.
    // The mismatch is settled on reading, in a copy, and the cached record stays the same object.
    const stale = post('p1');
    const state = DataState.Typed({ Posts: { p1: stale }, HiddenPostGuids: ['p1'] });
    expect(state.JoinSingle(post('p1')).IsHiddenByUser).toBe(true);
    expect(stale.IsHiddenByUser).toBe(false);
    expect(state.Posts.Get('p1')).toBe(stale);
  });
});

describe('DataReducer', () => {
  it('returns the same slice for an action it does not answer, group-chat types included', () => {
    const state = run(Do.UpdatePost(post('p1')));
    // The same reference must come back, not an equal copy, so that a comparison by identity sees
    // no change.
    expect(DataReducer(state, { type: 'Toast-SetText' })).toBe(state);
    expect(DataReducer(state, Do.UpdateMucInvitation(new MucInvitation()))).toBe(state);
  });

  it('stores a typed copy and shares every map it did not change', () => {
    const before = run(Do.UpdateComment(comment('c1')), Do.UpdatePost(post('p1')));
    const given = post('p1', { Score: 5 });
    const after = DataReducer(before, Do.UpdatePost(given));
    // Changing the caller's object after the dispatch must not reach the cache, which has to keep
    // the score of 5.
    given.Score = 99;
    expect(after).not.toBe(before);
    expect(after.Posts.Get('p1')).toBeInstanceOf(Post);
    expect(after.Posts.Get('p1')?.Score).toBe(5);
    expect(before.Posts.Get('p1')?.Score).toBe(0);
    // Only the post map was replaced; the comment map is the very same object in both slices.
    expect(after.Comments).toBe(before.Comments);
  });

  it.each([
    ['"Reset"', AppDo.Reset(), true],
    ['a user update', Do.UpdateUser(record(User, { Username: 'a' })), true],
    ['a users update', Do.UpdateUsers([record(User, { Username: 'a' })]), true],
    ['hiding a post', Do.HidePost(post('p1')), true],
    ['un-hiding a post', Do.UnHidePost(post('p1')), true],
    ['hiding a comment', Do.HideComment(comment('c1')), true],
    ['un-hiding a comment', Do.UnHideComment(comment('c1')), true],
    ['a post update', Do.UpdatePost(post('p1')), false],
    ['a conversation update', Do.UpdateConversation(conversation), false],
  ])('raises the save flag after %s: %s', (_, action, saves) => {
    // Every row starts from a new slice, whose flag is down, so a raised flag can only come from
    // the action under test.
    expect(DataReducer(new DataState(), action).NeedsSaveStateToDisk).toBe(saves);
  });

  it('keeps each hidden id once and un-hides it fully', () => {
    const twice = run(Do.HidePost(post('p1')), Do.HidePost(post('p1')), Do.HideComment(comment('c1')));
    expect(twice.HiddenPostGuids).toEqual(['p1']);
    // A saved list may hold an id twice. Un-hiding p1 in p1, p2, p1 must remove both occurrences
    // and leave p2 alone.
    const legacy = DataState.Typed({ HiddenPostGuids: ['p1', 'p2', 'p1'] });
    expect(DataReducer(legacy, Do.UnHidePost(post('p1'))).HiddenPostGuids).toEqual(['p2']);
    const notHidden = DataReducer(twice, Do.UnHidePost(post('p9')));
    // Un-hiding an id that is not listed gives back the same array, not a filtered copy.
    expect(notHidden.HiddenPostGuids).toBe(twice.HiddenPostGuids);
    expect(DataReducer(twice, Do.UnHideComment(comment('c1'))).HiddenCommentGuids).toEqual([]);
  });

  it('caches a post for a link only when none is cached under its Id', () => {
    const cached = run(Do.UpdatePost(post('p1', { Title: 'full' })));
    // The bare post for p1 has no title of its own, so finding "full" shows that the cached post
    // was not overwritten.
    expect(DataReducer(cached, Do.InitPost(post('p1'))).Posts.Get('p1')?.Title).toBe('full');
    const bare = post('p2');
    const initialised = DataReducer(cached, Do.InitPost(bare));
    expect(initialised.Posts.Get('p2')).toEqual(bare);
    expect(initialised.Posts.Get('p2')).not.toBe(bare);
  });

  it('marks every notification read through copies', () => {
    const unread = record(Notification, { Id: 'n1' });
    const state = run(Do.UpdateNotifications([unread, record(Notification, { Id: 'n2', IsRead: true })]));
    const read = DataReducer(state, Do.MarkAllNotificationsRead());
    // n1 was unread and n2 already read, so both paths of the loop are covered.
    expect([...read.Notifications.Values()].map((each) => each.IsRead)).toEqual([true, true]);
    expect(state.Notifications.Get('n1')?.IsRead).toBe(false);
    expect(unread.IsRead).toBe(false);
  });

  it('replaces a conversation, dropping the one it stands for', () => {
    const old = record(Conversation, { Guid: 'old' });
    // The second update names the old conversation as the one being replaced, so only the key c1
    // may remain.
    const state = run(Do.UpdateConversation(old), Do.UpdateConversation(conversation, old));
    expect([...state.Conversations.Keys()]).toEqual(['c1']);
    const renewed = record(Conversation, { Guid: 'c1', LastMessage: 'new' });
    expect(DataReducer(state, Do.UpdateConversation(renewed)).Conversations.Get('c1')).toEqual(renewed);
  });

  it.each([
    ['after newer messages arrived', ['a', 'tmp', 'b'], ['a', 'b', 'server']],
    ['as the first message', ['tmp'], ['server']],
  ])('swaps a sent placeholder for the server message %s', (_, before, after) => {
    // Conversation c1 first lists the ids in the order given, with tmp standing for the message
    // still being sent. The swap takes tmp out and appends the server id, so a, tmp, b becomes a,
    // b, server.
    const state = run(Do.UpdateChatMessages(before.map(message), conversation));
    const sent = DataReducer(state, Do.ChatMessageSent(message('tmp'), message('server'), conversation));
    expect(sent.ConversationChatMessages.Get('c1')).toEqual(after);
    expect(sent.ChatMessages.Has('tmp')).toBe(false);
    // Reading the messages back proves that each listed id also has a record, which the id list
    // alone would not show.
    expect(sent.RetrieveChatMessages('c1').map((each) => each.Guid)).toEqual(after);
  });

  it('skips a deleted message whose id stays listed', () => {
    // The message a is given twice but listed once. Deleting it removes the record only, so its id
    // remains in the list and has to be passed over on reading.
    const state = run(
      Do.UpdateChatMessages([message('a'), message('b'), message('a')], conversation),
      Do.DeleteChatMessage(message('a')),
    );
    expect(state.ConversationChatMessages.Get('c1')).toEqual(['a', 'b']);
    expect(state.RetrieveChatMessages('c1').map((each) => each.Guid)).toEqual(['b']);
    expect(state.RetrieveChatMessages('none')).toEqual([]);
  });

  it('takes the restored slice, with its saved maps as plain objects, and empties all at "Reset"', () => {
    // The map is a plain object and most fields are absent, which is the least a saved record may
    // bring.
    const saved = { Conversations: { c1: conversation }, HiddenCommentGuids: ['c9'] };
    const restored = DataReducer(
      new DataState(),
      Do.Restore({ AppState: undefined as never, DeviceState: undefined as never, DataState: saved }),
    );
    // A restore puts the given record itself into the map; it is not cloned.
    expect(restored.Conversations.Get('c1')).toBe(conversation);
    expect(restored.HiddenCommentGuids).toEqual(['c9']);
    const reset = DataReducer(restored, AppDo.Reset());
    expect([reset.Conversations.Size, reset.HiddenCommentGuids]).toEqual([0, []]);
  });
});
