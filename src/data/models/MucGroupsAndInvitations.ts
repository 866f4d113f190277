/*
 * Carries chats and invitations in a single answer; both lists start empty, so a new record can be
 * looped over without null checks.
 */
import { Declare, Json } from './Json';
import { MucGroup } from './MucGroup';
import { MucInvitation } from './MucInvitation';

/** The member's chats and open invitations. */
export class MucGroupsAndInvitations {
  Groups: MucGroup[] = [];
  Invites: MucInvitation[] = [];

  static readonly Fields = Declare<MucGroupsAndInvitations>({
    Groups: Json.List('Groups', () => MucGroup),
    Invites: Json.List('Invites', () => MucInvitation),
  });
}
