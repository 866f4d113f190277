/*
 * Exercises DataStore through its public methods: which keys a write announces, which records a
 * lookup finds and what deletion and reset leave behind. Each test works on a store of its own,
 * but announcements are heard through one subscription function for all stores, so the helper
 * filters by store and leaves its unsubscribe function in a shared variable for afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Comment } from '../models/Comment';
import { MucGroupType } from '../models/Enums';
import { MucGroup } from '../models/MucGroup';
import { MucInvitation } from '../models/MucInvitation';
import { MucUser } from '../models/MucUser';
import { Notification } from '../models/Notification';
import { Post } from '../models/Post';
import { DataStore } from './DataStore';
import { SubscribeToAnnouncements, TrackReads } from './ObservableStore';

function record<T extends object>(type: new () => T, fields: Partial<T>): T {
  return Object.assign(new type(), fields);
}

const participant = (chatId: string) => record(MucUser, { ChatId: chatId });

function chat(id: string, otherChatId: string, type = MucGroupType.Direct): MucGroup {
  return record(MucGroup, { Id: id, GroupType: type, OtherUser: participant(otherChatId) });
}

/**
 * Starts as a no-op so that afterEach can call it when a test never subscribed. It holds one
 * subscription only: a second call of the helper in the same test would lose the first one's
 * unsubscribe function.
 */
let stop = () => {};
afterEach(() => stop());

/** The key lists of every announcement the store makes. */
function announcements(store: DataStore): string[][] {
  const heard: string[][] = [];
  stop = SubscribeToAnnouncements((from, keys) => {
    // The keys are copied, so the record of what was heard does not depend on the array passed in.
    if (from === store) heard.push([...keys]);
  });
  return heard;
}

describe('DataStore', () => {
  it('rebuilds a screen that read a comment when a post with the same key is stored', () => {
    const store = new DataStore();
    // The read is tracked although no comment is stored: the store registers the key before it
    // looks in the map. A post stored under the same key therefore matches, even though it goes
    // into another map.
    const { reads } = TrackReads(() => store.Comment('x'));
    const heard = announcements(store);
    store.SetPost(record(Post, { Id: 'x' }));
    expect(heard).toEqual([['x']]);
    expect(reads.Matches(store, heard[0])).toBe(true);
  });

  it('announces a list in one announcement, and an empty list not at all', () => {
    const store = new DataStore();
    const heard = announcements(store);
    store.SetPosts([]);
    store.SetComments([record(Comment, { Id: 'a' }), record(Comment, { Id: 'b' })]);
    expect(heard).toEqual([['a', 'b']]);
    expect(store.Comment('b')?.Id).toBe('b');
  });

  it('marks only the unread notifications read, through copies, announcing their keys', () => {
    const store = new DataStore();
    const unread = record(Notification, { Id: 'n1' });
    store.SetNotifications([unread, record(Notification, { Id: 'n2', IsRead: true })]);
    // Subscribed after the records are stored, so only the marking is heard.
    const heard = announcements(store);
    store.MarkAllNotificationsRead();
    // The second call finds nothing unread and passes on an empty list, so still only one
    // announcement is expected.
    store.MarkAllNotificationsRead();
    expect(heard).toEqual([['n1']]);
    expect(store.Notification('n1')?.IsRead).toBe(true);
    expect(unread.IsRead).toBe(false);
  });

  it('finds the direct chat with a member that entered the store last', () => {
    const store = new DataStore();
    store.SetMucGroups([chat('g1', 'm1'), chat('g2', 'm1'), chat('g3', 'm1', MucGroupType.PrivateGroup)]);
    // Storing g1 again replaces its record but not its place, so the order stays g1, g2, g3. g3 is
    // no direct chat, which makes g2 the last match; once g2 is deleted its null entry is skipped
    // and g1 is found.
    store.SetMucGroup(chat('g1', 'm1'));
    expect(store.GetDirectChat('m1')?.Id).toBe('g2');
    store.DeleteMucGroup('g2');
    expect(store.MucGroup('g2')).toBeUndefined();
    expect(store.GetDirectChat('m1')?.Id).toBe('g1');
    expect(store.GetDirectChat('m2')).toBeUndefined();
  });

  it('finds the invitation to a direct chat from a member, skipping deleted ones', () => {
    const store = new DataStore();
    const invitation = (id: string, type: MucGroupType) =>
      record(MucInvitation, { Id: id, From: participant('m1'), Group: chat('g', 'me', type) });
    // i2 entered later but its group is not a direct chat, so i1 wins. With i1 deleted, i2 still
    // does not qualify and the result is undefined.
    store.SetMucInvitations([invitation('i1', MucGroupType.Direct), invitation('i2', MucGroupType.Anon)]);
    expect(store.GetInvitation('m1')?.Id).toBe('i1');
    store.DeleteMucInvitation('i1');
    expect(store.GetInvitation('m1')).toBeUndefined();
  });

  it('empties every map at reset without announcing', () => {
    const store = new DataStore();
    store.SetPost(record(Post, { Id: 'p' }));
    store.SetMucGroup(chat('g', 'm'));
    const heard = announcements(store);
    store.ResetStore();
    expect([store.Post('p'), store.MucGroup('g'), store.GetDirectChat('m')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(heard).toEqual([]);
  });
});
