import { Declare, Json } from './Json';

function preset(name: string): MucRole {
  const role = new MucRole();
  role.Id = name;
  role.Name = name;
  return role;
}

/** A role in a group chat: what its holders may do. */
export class MucRole {
  CanBan = false;
  CanDelete = false;
  CanInvite = false;
  CanKick = false;
  Id: string | null = null;
  Name = '';

  /** A new role without rights each time, so no caller can change another's. */
  static get Member(): MucRole {
    return preset('Member');
  }

  static get Pending(): MucRole {
    return preset('Pending');
  }

  static readonly Fields = Declare<MucRole>({
    CanBan: Json.Boolean('CanBan'),
    CanDelete: Json.Boolean('CanDelete'),
    CanInvite: Json.Boolean('CanInvite'),
    CanKick: Json.Boolean('CanKick'),
    Id: Json.Text('Id'),
    Name: Json.Text('Name'),
  });
}
