import { ImageSize } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Declare, Json } from './Json';
import { User } from './User';

/** A chat participant as a member record, for the avatar control. */
export function ParticipantUser(participant: Pick<MucUser, 'AvatarId' | 'Color' | 'Username'>): User {
  const user = new User();
  user.AnonColor = participant.Color ?? '';
  user.AvatarId = participant.AvatarId ?? '';
  user.Username = participant.Username ?? '';
  return user;
}

/** A participant of a group chat as the chat shows it. */
export class MucUser {
  AvatarId: string | null = null;
  Color: string | null = null;
  ChatId: string | null = null;
  Username: string | null = null;

  get AvatarUrl(): string {
    return ImageAddress(this.AvatarId, ImageSize.Small);
  }

  get ToUser(): User {
    return ParticipantUser(this);
  }

  static readonly Fields = Declare<MucUser>({
    AvatarId: Json.Text('AvatarId'),
    Color: Json.Text('Color'),
    ChatId: Json.Text('ChatId'),
    Username: Json.Text('Username'),
  });
}
