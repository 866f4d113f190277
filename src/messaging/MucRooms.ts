import type { Conversation } from '../data/models/Conversation';
import { MucGroupType } from '../data/models/Enums';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucInvitation } from '../data/models/MucInvitation';
import { DataStore } from '../data/state/DataStore';
import { MucStore } from './MucStore';

// What the chat tab lists: the member's invitations and chats as MucStore lists them, each drawn
// from its cached record. An id whose record is not cached is left out.

/** The invitations in MucStore's order; subscribes the caller to the lists and the records. */
export function CachedInvitations(): MucInvitation[] {
  return MucStore.InvitationIds().flatMap((id) => {
    const invitation = DataStore.instance.MucInvitation(id);
    return invitation ? [invitation] : [];
  });
}

/** The chats, the latest message first. */
export function CachedGroupsByLatest(): MucGroup[] {
  const groups = MucStore.GroupIds().flatMap((id) => {
    const group = DataStore.instance.MucGroup(id);
    return group ? [group] : [];
  });
  return groups.sort((a, b) => (b._lastMessageTimeNumber ?? 0) - (a._lastMessageTimeNumber ?? 0));
}

export type RecentItem =
  | { kind: 'ad'; key: 'Ad' }
  | { kind: 'invitation'; key: string; invitation: MucInvitation }
  | { kind: 'group'; key: string; group: MucGroup };

/** RECENT: the ad row, then the invitations, then the chats as given. */
export function RecentItems(
  invitations: readonly MucInvitation[],
  groups: readonly MucGroup[],
): RecentItem[] {
  return [
    { kind: 'ad', key: 'Ad' },
    ...invitations.map((invitation) => ({
      kind: 'invitation' as const,
      key: invitation.Id ?? '',
      invitation,
    })),
    ...groups.map((group) => ({ kind: 'group' as const, key: group.Id ?? '', group })),
  ];
}

export type RoomTile =
  | { kind: 'invitation'; key: string; invitation: MucInvitation }
  | { kind: 'group'; key: string; group: MucGroup };

export interface RoomSection {
  title: string;
  tiles: RoomTile[];
}

// A public chat has no bucket of its own: it shows only while it is unread.
const typeSections: readonly [MucGroupType, string][] = [
  [MucGroupType.Direct, 'Direct'],
  [MucGroupType.PrivateGroup, 'Private Groups'],
  [MucGroupType.Anon, 'Anonymous'],
];

/** ALL: the titled sections that have tiles; an unread chat is in "Unread" and in its type's. */
export function AllSections(
  invitations: readonly MucInvitation[],
  groups: readonly MucGroup[],
): RoomSection[] {
  const tile = (group: MucGroup): RoomTile => ({ kind: 'group', key: group.Id ?? '', group });
  const sections: RoomSection[] = [
    {
      title: 'Invitations',
      tiles: invitations.map((invitation) => ({ kind: 'invitation', key: invitation.Id ?? '', invitation })),
    },
    { title: 'Unread', tiles: groups.filter((group) => group.IsUnread).map(tile) },
    ...typeSections.map(([type, title]) => ({
      title,
      tiles: groups.filter((group) => group.GroupType === type).map(tile),
    })),
  ];
  return sections.filter((section) => section.tiles.length > 0);
}

/** The one-to-one conversations with messages the member has not read: the "Old Chat" badge. */
export function UnreadLegacyCount(conversations: Iterable<Conversation>): number {
  let count = 0;
  for (const conversation of conversations) if (conversation.IsUnread) count++;
  return count;
}
