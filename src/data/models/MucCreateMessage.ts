import { Declare, Json } from './Json';
import { Media } from './Media';

/**
 * Body of a group-chat message; only the fields its writer set are sent. A picture travels by
 * its upload id: the picked media goes along without its device copies (file address, Base64).
 */
export class MucCreateMessage {
  GroupId?: string;
  PendingMedia?: Media | null;
  /** Milliseconds since 1970-01-01 UTC on this device. */
  CreationTime?: number;
  Text?: string | null;
  ImageGuid?: string;
  GfyName?: string;
  GiphyId?: string;

  static readonly Fields = Declare<MucCreateMessage>({
    PendingMedia: Json.Client.Record(() => Media),
  });
}
