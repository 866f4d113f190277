import { CreateChatMessage } from './CreateChatMessage';
import { Declare, Json } from './Json';

/** Body that starts a one-to-one conversation with its first message, which must be text. */
export class ConversationIntitiation {
  Username?: string;
  Message?: CreateChatMessage;

  static readonly Fields = Declare<ConversationIntitiation>({
    Message: Json.Client.Record(() => CreateChatMessage),
  });
}
