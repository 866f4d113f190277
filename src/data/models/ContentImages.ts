import { ImageSize } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Declare, FromStored, Json } from './Json';
import { RichImage } from './RichImage';

/** The image of a post, a comment or a chat message in its three stored sizes. */
export class ContentImages {
  Px100: RichImage | null = null;
  Px500: RichImage | null = null;
  Px1920: RichImage | null = null;

  // Built from the stored id alone: a device address is never consulted here.
  get Px100Url(): string {
    return this.Px100 ? ImageAddress(this.Px100.Id, ImageSize.Small) : '';
  }

  get Px500Url(): string {
    return this.Px500 ? ImageAddress(this.Px500.Id, ImageSize.Medium) : '';
  }

  get Px1920Url(): string {
    return this.Px1920 ? ImageAddress(this.Px1920.Id, ImageSize.Large) : '';
  }

  /**
   * A typed copy of a saved record, each saved size typed as a RichImage. A size that was saved
   * empty stays empty, so its address stays empty rather than pointing at an image without an id.
   */
  static StronglyType(saved: unknown): ContentImages {
    return FromStored(ContentImages, saved);
  }

  static readonly Fields = Declare<ContentImages>({
    Px100: Json.Record('Px100', () => RichImage),
    Px500: Json.Record('Px500', () => RichImage),
    Px1920: Json.Record('Px1920', () => RichImage),
  });
}
