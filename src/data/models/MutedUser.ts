import { Declare, Json } from './Json';
import { ParseTime } from './Times';
import { User } from './User';

/** One entry of the member's mute list. */
export class MutedUser {
  creationTimeString = '';
  /** The mute's id; unmuting names it. */
  Guid: string | null = null;
  User: User | null = null;

  get CreationTime(): Date {
    return ParseTime(this.creationTimeString);
  }

  static readonly Fields = Declare<MutedUser>({
    creationTimeString: Json.Text('CreationTime'),
    Guid: Json.Text('Guid'),
    User: Json.Record('User', () => User),
  });
}
