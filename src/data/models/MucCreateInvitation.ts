/** Body that invites members, by user name, to an existing chat. */
export class MucCreateInvitation {
  InvitationMessage?: string;
  Users?: string[];
  GroupId?: string;
}
