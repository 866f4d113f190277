import type { MucGroup } from '../data/models/MucGroup';
import { MucGroupMember } from '../data/models/MucGroupMember';
import { MucGroupType } from '../data/models/Enums';
import { MucRole } from '../data/models/MucRole';
import { Util } from '../data/services/Util';

export interface MemberSection {
  title: string;
  data: MucGroupMember[];
}

/** A membership as the drawer shows it: one without a role gets its preset. */
function withRole(member: MucGroupMember): MucGroupMember {
  if (member.Role) return member;
  const copy = Util.Clone(new MucGroupMember(), member);
  copy.Role = member.IsPending ? MucRole.Pending : MucRole.Member;
  return copy;
}

/**
 * The drawer's sections: members by user name, in sections by role, each titled with its role's name
 * in capitals and its count, the sections in title order. `myMember` is the member's own membership.
 */
export function MemberSections(
  members: readonly MucGroupMember[],
  userId: string | null,
): { sections: MemberSection[]; myMember: MucGroupMember | null } {
  const name = (member: MucGroupMember) => (member.User?.Username ?? '').toLowerCase();
  const sorted = [...members].map(withRole).sort((a, b) => name(a).localeCompare(name(b)));
  const byRole = new Map<string, { role: MucRole; data: MucGroupMember[] }>();
  let myMember: MucGroupMember | null = null;
  for (const member of sorted) {
    const role = member.Role!;
    if (userId !== null && member.User?.ChatId === userId) myMember = member;
    const key = role.Id ?? role.Name;
    const section = byRole.get(key) ?? { role, data: [] };
    section.data.push(member);
    byRole.set(key, section);
  }
  const sections = [...byRole.values()]
    .map(({ role, data }) => ({ title: `${role.Name.toUpperCase()} - ${data.length}`, data }))
    .sort((a, b) => a.title.localeCompare(b.title));
  return { sections, myMember };
}

function isOwnRow(member: MucGroupMember, myMember: MucGroupMember | null): boolean {
  if (!myMember) return false;
  const mine = myMember.User?.ChatId;
  return member === myMember || (!!mine && member.User?.ChatId === mine);
}

export type MemberAction = 'Profile' | 'Message' | 'Kick' | 'Cancel invitation';

/** What the sheet of a member's row offers, in order; nothing for the member's own row. */
export function MemberActions(
  group: MucGroup | null | undefined,
  myMember: MucGroupMember | null,
  member: MucGroupMember,
): MemberAction[] {
  if (!group || isOwnRow(member, myMember)) return [];
  const actions: MemberAction[] = [];
  if (group.GroupType !== MucGroupType.Anon) actions.push('Profile');
  if (!group.IsMultiUser) return actions;
  actions.push('Message');
  const rights = myMember?.Role;
  if (!member.IsPending && rights?.CanKick) actions.push('Kick');
  if (member.IsPending && (rights?.CanInvite || rights?.CanKick)) actions.push('Cancel invitation');
  return actions;
}
