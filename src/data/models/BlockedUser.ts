import { Declare, Json } from './Json';
import { ParseTime } from './Times';
import { User } from './User';

/** One entry of the member's block list. */
export class BlockedUser {
  /** Made as the member's anonymous identity; false or null: as the member's handle. */
  AmIAnonymous: boolean | null = null;
  creationTimeString = '';
  /** The block's id; unblocking names it. */
  Guid: string | null = null;
  User: User | null = null;

  get CreationTime(): Date {
    return ParseTime(this.creationTimeString);
  }

  static readonly Fields = Declare<BlockedUser>({
    AmIAnonymous: Json.Boolean('AmIAnonymous'),
    creationTimeString: Json.Text('CreationTime'),
    Guid: Json.Text('Guid'),
    User: Json.Record('User', () => User),
  });
}
