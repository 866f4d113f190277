import { Declare, Json } from './Json';

/** A pointer to a direct chat. */
export class MucUserPrivateDirect {
  GroupId: string | null = null;

  static readonly Fields = Declare<MucUserPrivateDirect>({
    GroupId: Json.Text('GroupId'),
  });
}
