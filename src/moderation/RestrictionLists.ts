/*
 * Calls to the server pass through Answer, and their results go into the muted, blocked-user and
 * blocked-group lists by way of each list's SetItems action. Unmuting and unblocking share one
 * helper, which is given the request to send and the load that matches it. The section functions
 * touch no store: they only arrange or explain the blocks they are given.
 */
import { Client } from '../data/api/Client';
import { BlockedUser } from '../data/models/BlockedUser';
import { MutedUser } from '../data/models/MutedUser';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import { Util } from '../data/services/Util';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import { Do as BlockedGroupsDo } from './BlockedGroupsPageReducer';
import { Do as BlockedUsersDo } from './BlockedUsersPageReducer';
import { Do as MutedUsersDo } from './MutedUsersPageReducer';

// The lists of what the member restricts. A load that fails keeps the list as it was; an undo
// takes its row out at once and sends after, and a refusal is shown and the list loaded again,
// which brings the row back while the server still holds it.

export async function LoadMutedUsers(dispatch: Dispatcher): Promise<void> {
  const response = await Answer(() => Client.instance.BlockedUsers.MutedUsers());
  // An empty array is truthy, so a member with nothing muted gets an emptied list; only a failure
  // or an answer without data leaves the old one.
  if (response.Success && response.Data) dispatch(MutedUsersDo.SetItems(response.Data));
}

export async function LoadBlockedUsers(dispatch: Dispatcher): Promise<void> {
  const response = await Answer(() => Client.instance.BlockedUsers.BlockedUsers());
  if (response.Success && response.Data) dispatch(BlockedUsersDo.SetItems(response.Data));
}

export async function LoadBlockedGroups(dispatch: Dispatcher): Promise<void> {
  const response = await Answer(() => Client.instance.Group.BlockedGroups());
  if (response.Success && response.Data) dispatch(BlockedGroupsDo.SetItems(response.Data));
}

/**
 * Expects the caller to have taken the row out already, so success needs no further change. The
 * parameter is typed by Unblock's result, and Unmute's has to stay compatible with it.
 */
async function undone(
  send: () => ReturnType<typeof Client.instance.BlockedUsers.Unblock>,
  reload: () => Promise<void>,
) {
  const response = await Answer(send);
  if (response.Success) return;
  Alert.Show('Attention', FailureMessage(response));
  // Awaited, so the caller's promise settles only after the reload. If the reload fails too, the
  // shortened list stays.
  await reload();
}

export async function UnmuteRecord(
  record: MutedUser,
  items: readonly MutedUser[],
  dispatch: Dispatcher,
): Promise<void> {
  // Rows are compared by identity, so the record must be one of the objects in items; an equal
  // copy would remove nothing. With m1 and m2 listed, undoing m2 leaves m1.
  const rest = items.filter((item) => item !== record).map((item) => Util.Clone(new MutedUser(), item));
  dispatch(MutedUsersDo.SetItems(rest));
  await undone(
    () => Client.instance.BlockedUsers.Unmute(record.Guid ?? ''),
    () => LoadMutedUsers(dispatch),
  );
}

export async function UnblockRecord(
  record: BlockedUser,
  items: readonly BlockedUser[],
  dispatch: Dispatcher,
): Promise<void> {
  // Filtering by record and not by user keeps a second block of the same user, made under the
  // other identity, in the list.
  dispatch(BlockedUsersDo.SetItems(items.filter((item) => item !== record)));
  await undone(
    () => Client.instance.BlockedUsers.Unblock(record.Guid ?? ''),
    () => LoadBlockedUsers(dispatch),
  );
}

export interface BlockSection {
  title: string;
  isAnonymous: boolean;
  data: BlockedUser[];
}

/** Blocks made under the member's handle, then those made while anonymous; empty ones left out. */
export function BlockSections(items: readonly BlockedUser[], memberName: string): BlockSection[] {
  // A block whose AmIAnonymous is unset falls under the handle, so no block is lost between the
  // two filters.
  const sections: BlockSection[] = [
    {
      title: `@${memberName.toUpperCase()}`,
      isAnonymous: false,
      data: items.filter((item) => !item.AmIAnonymous),
    },
    { title: 'ANONYMOUS', isAnonymous: true, data: items.filter((item) => item.AmIAnonymous === true) },
  ];
  // With a single anonymous block the sections hold 0 and 1 items, and only ANONYMOUS is returned.
  return sections.filter((section) => section.data.length > 0);
}

export function ExplainBlockSection(isAnonymous: boolean, memberName: string): void {
  Alert.Show(
    ' ',
    isAnonymous
      ? 'These users are prohibited from viewing and interacting with content you create when you are anonymous'
      : `These users are prohibited from viewing and interacting with content you create using your handle, @${memberName}`,
  );
}
