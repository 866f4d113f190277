import { ChatSetting } from './Enums';
import { Declare, Json } from './Json';

/** Who may start a chat with the member; read from the server and sent back whole. */
export class ChatSettings {
  Anon: ChatSetting = ChatSetting.Enabled;
  Direct: ChatSetting = ChatSetting.Enabled;
  Group: ChatSetting = ChatSetting.Enabled;

  static readonly Fields = Declare<ChatSettings>({
    Anon: Json.Enum('Anon'),
    Direct: Json.Enum('Direct'),
    Group: Json.Enum('Group'),
  });
}
