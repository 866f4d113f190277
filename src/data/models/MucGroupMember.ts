/*
 * Joins a chat user to a role and a pending flag; both records start as null, so a reader must
 * expect either to be absent.
 */
import { Declare, Json } from './Json';
import { MucRole } from './MucRole';
import { MucUser } from './MucUser';

/** A membership in a group chat. */
export class MucGroupMember {
  IsPending = false;
  Role: MucRole | null = null;
  User: MucUser | null = null;

  static readonly Fields = Declare<MucGroupMember>({
    IsPending: Json.Boolean('IsPending'),
    Role: Json.Record('Role', () => MucRole),
    User: Json.Record('User', () => MucUser),
  });
}
