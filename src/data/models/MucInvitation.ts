/*
 * Ties an invitation to its sender and its chat, either of which may be null.
 */
import { Declare, Json } from './Json';
import { MucGroup } from './MucGroup';
import { MucUser } from './MucUser';
import { MillisecondsDate } from './Times';

/** An invitation to a group chat, keyed by `Id`. */
export class MucInvitation {
  _creationTimeNumber: number | null = 0;
  From: MucUser | null = null;
  Group: MucGroup | null = null;
  Id: string | null = null;
  Message: string | null = null;

  /**
   * Derived on each read from the stored number, which `Fields` takes from the JSON name
   * `CreationTime`; a null number is passed on unchanged.
   */
  get CreationTime(): Date {
    return MillisecondsDate(this._creationTimeNumber);
  }

  static readonly Fields = Declare<MucInvitation>({
    _creationTimeNumber: Json.Number('CreationTime'),
    From: Json.Record('From', () => MucUser),
    Group: Json.Record('Group', () => MucGroup),
    Id: Json.Text('Id'),
    Message: Json.Text('Message'),
  });
}
