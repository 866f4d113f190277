import type { MucGroup } from '../data/models/MucGroup';
import type { MucGroupMember } from '../data/models/MucGroupMember';
import type { MucInvitation } from '../data/models/MucInvitation';
import type { MucTyping } from '../data/models/MucTyping';
import { ObservableStore } from '../data/state/ObservableStore';
import { StoreRegistry } from '../data/state/StoreRegistry';

// The change keys are fixed texts, not one per chat: a screen that reads one chat's messages,
// members, typing or loading flag is rebuilt when those of any chat change.
export const MucStoreKeys = {
  GroupIds: 'GroupIds',
  InvitationIds: 'InvitationIds',
  MessageIds: 'MessageIds',
  GroupMembers: 'GroupMembers',
  Typing: 'Typing',
  InvitationForGroup: 'InvitationForGroup',
  IsLoadingGroups: 'IsLoadingGroups',
  IsLoadingMembers: 'IsLoadingMembers',
  IsLoadingMessages: 'IsLoadingMessages',
  UnreadGroupsCount: 'UnreadGroupsCount',
} as const;

const Keys = MucStoreKeys;

/** The ids in order, each kept only at its first place. */
function distinct(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** One more load begun (true) or ended (false); loads overlap, so a count and not a flag. */
function count(counts: Map<string, number>, key: string, loading: boolean): void {
  const running = Math.max(0, (counts.get(key) ?? 0) + (loading ? 1 : -1));
  if (running === 0) counts.delete(key);
  else counts.set(key, running);
}

const AllGroups = '';

/** Which chats and invitations the member has, and each chat's message ids, members and typing. */
export class MucStoreClass extends ObservableStore {
  private groupIds: string[] = [];
  private invitationIds: string[] = [];
  private mucMessageIdsForGroup = new Map<string, string[]>();
  private groupMembers = new Map<string, MucGroupMember[]>();
  private groupTyping = new Map<string, MucTyping[]>();
  private invitationForGroup = new Map<string, MucInvitation | null>();
  // Loads still running, per chat (groups under one key): the flag is up while any runs.
  private isLoadingGroups = new Map<string, number>();
  private isLoadingMembers = new Map<string, number>();
  private isLoadingMessages = new Map<string, number>();
  private unreadGroupsCount = 0;

  GroupIds(): string[] {
    this.Read(Keys.GroupIds);
    return this.groupIds;
  }

  InvitationIds(): string[] {
    this.Read(Keys.InvitationIds);
    return this.invitationIds;
  }

  MessageIdsForGroup(groupId: string): string[] {
    this.Read(Keys.MessageIds);
    return this.mucMessageIdsForGroup.get(groupId) ?? [];
  }

  GroupMembers(groupId: string): MucGroupMember[] {
    this.Read(Keys.GroupMembers);
    return this.groupMembers.get(groupId) ?? [];
  }

  Typing(groupId: string): MucTyping[] {
    this.Read(Keys.Typing);
    return this.groupTyping.get(groupId) ?? [];
  }

  InvitationForGroup(groupId: string): MucInvitation | null {
    this.Read(Keys.InvitationForGroup);
    return this.invitationForGroup.get(groupId) ?? null;
  }

  IsLoadingGroups(): boolean {
    this.Read(Keys.IsLoadingGroups);
    return this.isLoadingGroups.has(AllGroups);
  }

  IsLoadingMembers(groupId: string): boolean {
    this.Read(Keys.IsLoadingMembers);
    return this.isLoadingMembers.has(groupId);
  }

  IsLoadingMessages(groupId: string): boolean {
    this.Read(Keys.IsLoadingMessages);
    return this.isLoadingMessages.has(groupId);
  }

  UnreadGroupsCount(): number {
    this.Read(Keys.UnreadGroupsCount);
    return this.unreadGroupsCount;
  }

  /** Each true is a load begun and each false one ended: the flag drops when the last one ends. */
  SetIsLoadingGroups(loading: boolean): void {
    count(this.isLoadingGroups, AllGroups, loading);
    this.Announce(Keys.IsLoadingGroups);
  }

  SetIsLoadingMembers(groupId: string, loading: boolean): void {
    count(this.isLoadingMembers, groupId, loading);
    this.Announce(Keys.IsLoadingMembers);
  }

  SetIsLoadingMessages(groupId: string, loading: boolean): void {
    count(this.isLoadingMessages, groupId, loading);
    this.Announce(Keys.IsLoadingMessages);
  }

  SetGroupsAndInvitations(groupIds: readonly string[], invitationIds: readonly string[]): void {
    this.groupIds = [...groupIds];
    this.invitationIds = [...invitationIds];
    this.Announce(Keys.GroupIds, Keys.InvitationIds);
  }

  /** Lists the chat once: a chat joined again, or created twice, is not listed twice. */
  AddMucGroup(group: MucGroup): void {
    if (group.Id === null || this.groupIds.includes(group.Id)) return;
    this.groupIds = [...this.groupIds, group.Id];
    this.Announce(Keys.GroupIds);
  }

  DeleteGroup(groupId: string): void {
    if (!this.groupIds.includes(groupId)) return;
    this.groupIds = this.groupIds.filter((id) => id !== groupId);
    this.Announce(Keys.GroupIds);
  }

  /** Records the invitation that the chat's page shows, or none. */
  SetInvitation(groupId: string, invitation: MucInvitation | null): void {
    this.invitationForGroup.set(groupId, invitation);
    this.Announce(Keys.InvitationForGroup);
  }

  DeleteInvitation(groupId: string, invitationId: string): void {
    this.invitationForGroup.set(groupId, null);
    this.invitationIds = this.invitationIds.filter((id) => id !== invitationId);
    this.Announce(Keys.InvitationForGroup, Keys.InvitationIds);
  }

  SetGroupMembers(groupId: string, members: readonly MucGroupMember[]): void {
    this.groupMembers.set(groupId, [...members]);
    this.Announce(Keys.GroupMembers);
  }

  SetTyping(groupId: string, typing: readonly MucTyping[]): void {
    this.groupTyping.set(groupId, [...typing]);
    this.Announce(Keys.Typing);
  }

  SetMucMessagesForGroup(groupId: string, messageIds: readonly string[]): void {
    this.mucMessageIdsForGroup.set(groupId, [...messageIds]);
    this.Announce(Keys.MessageIds);
  }

  /** The chat's ids followed by the new ones; an id met twice stays at its first place. */
  AddMucMessagesForGroup(groupId: string, messageIds: readonly string[]): void {
    if (messageIds.length === 0) return;
    const current = this.mucMessageIdsForGroup.get(groupId) ?? [];
    this.mucMessageIdsForGroup.set(groupId, distinct([...current, ...messageIds]));
    this.Announce(Keys.MessageIds);
  }

  /** A sent message takes its server id; a fetch may have listed that id already. */
  ReplaceMessageId(groupId: string, localId: string, serverId: string): void {
    const ids = (this.mucMessageIdsForGroup.get(groupId) ?? []).filter((id) => id !== localId);
    if (!ids.includes(serverId)) ids.push(serverId);
    this.mucMessageIdsForGroup.set(groupId, ids);
    this.Announce(Keys.MessageIds);
  }

  DeleteMessage(groupId: string, messageId: string): void {
    const ids = this.mucMessageIdsForGroup.get(groupId) ?? [];
    if (!ids.includes(messageId)) return;
    this.mucMessageIdsForGroup.set(
      groupId,
      ids.filter((id) => id !== messageId),
    );
    this.Announce(Keys.MessageIds);
  }

  SetUnreadGroupsCount(count: number): void {
    if (count === this.unreadGroupsCount) return;
    this.unreadGroupsCount = count;
    this.Announce(Keys.UnreadGroupsCount);
  }

  /** Empties the store at sign-out and says so, so that no screen keeps the old member's chats. */
  override ResetStore(): void {
    this.groupIds = [];
    this.invitationIds = [];
    this.mucMessageIdsForGroup = new Map();
    this.groupMembers = new Map();
    this.groupTyping = new Map();
    this.invitationForGroup = new Map();
    this.isLoadingGroups = new Map();
    this.isLoadingMembers = new Map();
    this.isLoadingMessages = new Map();
    this.unreadGroupsCount = 0;
    this.Announce(...Object.values(Keys));
  }
}

export const MucStore = new MucStoreClass();
// Loaded with the first page that uses it; a sign-out empties it from then on.
StoreRegistry.RegisterStore('MucStore', MucStore);
