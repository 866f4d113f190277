/*
 * Describes a participant by avatar, colour and user name, and converts both ways between this
 * shape and the app's member record.
 */
import { ImageSize } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Declare, Json } from './Json';
import { ParticipantUser } from './MucUser';
import type { User } from './User';

/** A participant's public chat profile. */
export class MucUserPublic {
  AvatarId: string | null = null;
  Color: string | null = null;
  Username: string | null = null;
  /** The chat identity. */
  Id: string | null = null;

  get AvatarUrl(): string {
    return ImageAddress(this.AvatarId, ImageSize.Small);
  }

  get ToUser(): User {
    return ParticipantUser(this);
  }

  /**
   * Copies no colour, so `Color` stays null and `ToUser` turns it into an empty string. `Id` comes
   * from the member's `ChatId`, not the member's own id.
   */
  static FromUser(user: User): MucUserPublic {
    const profile = new MucUserPublic();
    profile.AvatarId = user.AvatarId;
    profile.Username = user.Username;
    profile.Id = user.ChatId;
    return profile;
  }

  static readonly Fields = Declare<MucUserPublic>({
    AvatarId: Json.Text('AvatarId'),
    Color: Json.Text('Color'),
    Username: Json.Text('Username'),
  });
}
