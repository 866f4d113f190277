/*
 * Holds one chat message and declares how its server fields are read. The time is kept as text and
 * turned into a date at each read of `CreationTime`; assigning a date writes the text back.
 * `Image` stores nothing of its own: it reads and replaces `Images`, so assigning a picture
 * discards any other sizes.
 */
import { ContentImages } from './ContentImages';
import { ContentType, MessageState } from './Enums';
import { Declare, Json } from './Json';
import type { RichImage } from './RichImage';
import { ParseTime, TimeText } from './Times';
import { User } from './User';
import { Video } from './Video';

/** One message of a one-to-one conversation, keyed by `Guid`. */
export class ChatMessage {
  _creationTimeString = '';
  Guid = '';
  Images: ContentImages | null = null;
  State: MessageState = MessageState.Sent;
  Text = '';
  Type: ContentType = ContentType.Unknown;
  User: User | null = null;
  Video: Video | null = null;

  get CreationTime(): Date {
    return ParseTime(this._creationTimeString);
  }

  set CreationTime(date: Date) {
    this._creationTimeString = TimeText(date);
  }

  get Image(): RichImage | null {
    return this.Images?.Px500 ?? null;
  }

  /** A message carries one picture: it becomes the only size, the 500-pixel one. */
  set Image(image: RichImage | null) {
    // Clearing the picture must clear `Images` as well; an empty `ContentImages` would look like
    // an attachment to code that only checks for null.
    if (image === null) {
      this.Images = null;
      return;
    }
    const images = new ContentImages();
    images.Px500 = image;
    this.Images = images;
  }

  static readonly Fields = Declare<ChatMessage>({
    _creationTimeString: Json.Text('CreationTime'),
    Guid: Json.Text('Guid'),
    Images: Json.Record('Images', () => ContentImages),
    Text: Json.Text('Text'),
    Type: Json.Enum('Type'),
    User: Json.Record('User', () => User),
    Video: Json.Record('Video', () => Video),
  });
}
