import { ChatMessage } from './ChatMessage';
import { ConversationApprovalState } from './Enums';
import { Declare, Json } from './Json';
import { ParseTime } from './Times';
import { User } from './User';

// A time the server sent as null has never happened: it counts as the start of 1970, so a
// conversation never read is unread. An empty or unreadable time stays invalid.
function conversationTime(text: string | null): Date {
  return text === null ? new Date(0) : ParseTime(text);
}

/** A one-to-one conversation, keyed by `Guid`. */
export class Conversation {
  ApprovalState: ConversationApprovalState = ConversationApprovalState.Nonexistent;
  Guid = '';
  IsBlockedByMe = false;
  LastMessage = '';
  OtherUser: User | null = null;
  _lastMessageTimeString: string | null = '';
  _lastReadTimeString: string | null = '';
  Messages: ChatMessage[] = [];

  get LastMessageTime(): Date {
    return conversationTime(this._lastMessageTimeString);
  }

  get LastReadTime(): Date {
    return conversationTime(this._lastReadTimeString);
  }

  /** Invalid dates compare as false both ways, so an unreadable time never marks it unread. */
  get IsUnread(): boolean {
    return this.LastMessageTime.getTime() > this.LastReadTime.getTime();
  }

  /**
   * Where the conversation is kept on the device: its `Guid`, or, for one the server does not know
   * yet, the other member, so that two such conversations never share a blank key.
   */
  get Key(): string {
    return Conversation.KeyOf(this);
  }

  /** The key of a record that may be a plain copy. */
  static KeyOf(record: { Guid?: string | null; OtherUser?: { Username?: string | null } | null }): string {
    if (record.Guid) return record.Guid;
    const name = record.OtherUser?.Username;
    return name ? `user:${name.toLowerCase()}` : '';
  }

  MarkRead(): void {
    this._lastReadTimeString = this._lastMessageTimeString;
  }

  static readonly Fields = Declare<Conversation>({
    ApprovalState: Json.Enum('ApprovalState'),
    Guid: Json.Text('Guid'),
    IsBlockedByMe: Json.Boolean('IsBlockedByMe'),
    LastMessage: Json.Text('LastMessage'),
    OtherUser: Json.Record('OtherUser', () => User),
    _lastMessageTimeString: Json.Text('LastMessageTime'),
    _lastReadTimeString: Json.Text('LastReadTime'),
    Messages: Json.List('Messages', () => ChatMessage),
  });
}
