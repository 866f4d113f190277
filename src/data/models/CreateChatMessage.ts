import { ContentType } from './Enums';

/** Body of a one-to-one message; text, or a picture by its upload id, or a gif by its names. */
export class CreateChatMessage {
  GfyName = '';
  GiphyId = '';
  Type: ContentType = ContentType.Unknown;
  Text?: string;
  ImageGuid?: string;
}
