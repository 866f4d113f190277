import { describe, expect, it } from 'vitest';
import { Conversation } from '../data/models/Conversation';
import { MucGroupType } from '../data/models/Enums';
import { MucGroup } from '../data/models/MucGroup';
import { MucInvitation } from '../data/models/MucInvitation';
import { DataStore } from '../data/state/DataStore';
import {
  AllSections,
  CachedGroupsByLatest,
  CachedInvitations,
  RecentItems,
  UnreadLegacyCount,
} from './MucRooms';
import { MucStore } from './MucStore';

function chat(id: string, type: MucGroupType, last: number, read: number): MucGroup {
  return Object.assign(new MucGroup(), {
    Id: id,
    GroupType: type,
    _lastMessageTimeNumber: last,
    _lastReadTimeNumber: read,
  });
}

const invitation = Object.assign(new MucInvitation(), {
  Id: 'i1',
  Group: chat('g-i', MucGroupType.PrivateGroup, 0, 0),
});

describe('the chat tab', () => {
  it.each([
    [
      'an unread direct chat is in Unread and in Direct',
      chat('d', MucGroupType.Direct, 5, 1),
      ['Unread', 'Direct'],
    ],
    ['a read direct chat only in Direct', chat('d', MucGroupType.Direct, 5, 5), ['Direct']],
    [
      'an unread private group in Unread and Private Groups',
      chat('p', MucGroupType.PrivateGroup, 5, 1),
      ['Unread', 'Private Groups'],
    ],
    [
      'an unread anonymous chat in Unread and Anonymous',
      chat('a', MucGroupType.Anon, 5, 1),
      ['Unread', 'Anonymous'],
    ],
    ['a public group only while it is unread', chat('g', MucGroupType.PublicGroup, 5, 1), ['Unread']],
    ['a read public group nowhere', chat('g', MucGroupType.PublicGroup, 5, 5), []],
  ])('ALL: %s', (_, group, titles) => {
    expect(AllSections([], [group]).map((section) => section.title)).toEqual(titles);
  });

  it('ALL puts the sections in their order, invitations first, and shows none without chats', () => {
    const groups = [
      chat('a', MucGroupType.Anon, 9, 9),
      chat('p', MucGroupType.PrivateGroup, 8, 1),
      chat('d', MucGroupType.Direct, 7, 7),
    ];
    expect(AllSections([invitation], groups).map((section) => section.title)).toEqual([
      'Invitations',
      'Unread',
      'Direct',
      'Private Groups',
      'Anonymous',
    ]);
    expect(AllSections([], [])).toEqual([]);
  });

  it('RECENT takes the cached chats, the latest message first, and leaves out ids without a record', () => {
    DataStore.instance.SetMucGroups([chat('old', 0, 100, 0), chat('new', 1, 300, 0), chat('mid', 3, 200, 0)]);
    DataStore.instance.SetMucInvitations([invitation]);
    MucStore.SetGroupsAndInvitations(['old', 'gone', 'new', 'mid'], ['i-gone', 'i1']);
    const items = RecentItems(CachedInvitations(), CachedGroupsByLatest());
    expect(items.map((item) => item.key)).toEqual(['Ad', 'i1', 'new', 'mid', 'old']);
    MucStore.ResetStore();
    DataStore.instance.ResetStore();
  });

  it('RECENT lists the ad row, the invitations, then the chats as given, each once', () => {
    const unreadDirect = chat('d', MucGroupType.Direct, 5, 1);
    expect(RecentItems([invitation], [unreadDirect]).map((item) => item.key)).toEqual(['Ad', 'i1', 'd']);
    expect(RecentItems([], []).map((item) => item.kind)).toEqual(['ad']);
  });

  it('counts the unread one-to-one conversations for the Old Chat badge', () => {
    const conversation = (last: string, read: string) =>
      Object.assign(new Conversation(), { _lastMessageTimeString: last, _lastReadTimeString: read });
    const conversations = [
      conversation('2024-05-02T10:00:00Z', '2024-05-01T10:00:00Z'),
      conversation('2024-05-03T10:00:00Z', '2024-05-01T10:00:00Z'),
      conversation('2024-05-01T10:00:00Z', '2024-05-01T10:00:00Z'),
      // Never answered by the server: no time, so not unread.
      conversation('', ''),
    ];
    expect(UnreadLegacyCount(conversations)).toBe(2);
    expect(UnreadLegacyCount(conversations.slice(2))).toBe(0);
  });
});
