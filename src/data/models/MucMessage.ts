import { Declare, Json } from './Json';
import { MucCreateMessage } from './MucCreateMessage';
import { MucUser } from './MucUser';
import { RichImage } from './RichImage';
import { MillisecondsDate } from './Times';
import { Video } from './Video';

/** A message of a group chat, keyed by `Id`. */
export class MucMessage {
  CreatedBy: MucUser | null = null;
  _creationTimeNumber: number | null = 0;
  DidFail = false;
  HideUser = false;
  Id: string | null = null;
  IsFirst = false;
  IsLocal = false;
  IsSending = false;
  IsMine = false;
  Image: RichImage | null = null;
  IsNotice = false;
  Text: string | null = null;
  UID: string | null = null;
  Video: Video | null = null;
  /** Of a message written on this device: the chat's id and the body to send (again on retry). */
  GroupId?: string;
  Model?: MucCreateMessage;

  get CreationTime(): Date {
    return MillisecondsDate(this._creationTimeNumber);
  }

  static readonly Fields = Declare<MucMessage>({
    CreatedBy: Json.Record('CreatedBy', () => MucUser),
    _creationTimeNumber: Json.Number('CreationTime'),
    Id: Json.Text('Id'),
    IsMine: Json.Boolean('IsMine'),
    Image: Json.Record('Image', () => RichImage),
    IsNotice: Json.Boolean('IsNotice'),
    Text: Json.Text('Text'),
    UID: Json.Text('UID'),
    Video: Json.Record('Video', () => Video),
    Model: Json.Client.Record(() => MucCreateMessage),
  });
}
