/*
 * Holds one chat as the chat list needs it: who or what it is called, its picture, and whether
 * something new has arrived. `Fields` ties each property to its JSON name, and the getters derive
 * the rest on every read, so changing `GroupType` or a time shows at once in the name or unread
 * state.
 */
import { ImageSize, MucGroupType, MucNotificationType } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Declare, Json } from './Json';
import { MucUser } from './MucUser';
import { MillisecondsDate } from './Times';

/** A group chat, a direct chat or an anonymous chat, keyed by `Id`. */
export class MucGroup {
  OtherUser: MucUser | null = null;
  GroupType: MucGroupType = MucGroupType.PrivateGroup;
  ImageGuid: string | null = null;
  Identity: MucUser | null = null;
  Id: string | null = null;
  IsBlocked = false;
  IsBlockedByMe = false;
  LastMessage: string | null = null;
  _lastMessageTimeNumber: number | null = 0;
  Name: string | null = null;
  _lastReadTimeNumber: number | null = 0;
  NotificationType: MucNotificationType = MucNotificationType.Always;

  /**
   * `Name` counts only for private and public groups; every other type shows the other
   * participant's user name, or an empty string when there is none.
   */
  DisplayName(): string {
    if (this.IsMultiUser) return this.Name ?? '';
    return this.OtherUser?.Username ?? '';
  }

  get LastMessageTime(): Date {
    return MillisecondsDate(this._lastMessageTimeNumber);
  }

  get ImageUrl(): string {
    return ImageAddress(this.ImageGuid, ImageSize.Small);
  }

  get IsMultiUser(): boolean {
    return this.GroupType === MucGroupType.PrivateGroup || this.GroupType === MucGroupType.PublicGroup;
  }

  /**
   * Last message 2000 and last read 1000 means unread; equal times mean read. A null time counts
   * as 0, so two nulls are read.
   */
  get IsUnread(): boolean {
    return (this._lastMessageTimeNumber ?? 0) > (this._lastReadTimeNumber ?? 0);
  }

  static readonly Fields = Declare<MucGroup>({
    OtherUser: Json.Record('OtherUser', () => MucUser),
    GroupType: Json.Enum('GroupType'),
    ImageGuid: Json.Text('ImageGuid'),
    Identity: Json.Record('Identity', () => MucUser),
    Id: Json.Text('Id'),
    IsBlocked: Json.Boolean('IsBlocked'),
    IsBlockedByMe: Json.Boolean('IsBlockedByMe'),
    LastMessage: Json.Text('LastMessage'),
    _lastMessageTimeNumber: Json.Number('LastMessageTime'),
    Name: Json.Text('Name'),
    _lastReadTimeNumber: Json.Number('LastReadTime'),
    NotificationType: Json.Enum('NotificationType'),
  });
}
