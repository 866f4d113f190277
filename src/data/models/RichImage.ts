import { ImageSize } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Declare, FromStored, Json } from './Json';

/** One stored image, or a picked image before its upload. */
export class RichImage {
  Id = '';
  Height = 0;
  Width = 0;
  LocalUri?: string;
  LocalImageBase64?: string;

  /** A picked image is shown from the device until it is uploaded. */
  Uri(size: ImageSize): string {
    const local = this.LocalUri;
    return local && local.trim() !== '' ? local : ImageAddress(this.Id, size);
  }

  get UriLowQuality(): string {
    return this.Uri(ImageSize.Small);
  }

  get UriMedQuality(): string {
    return this.Uri(ImageSize.Medium);
  }

  get UriHighQuality(): string {
    return this.Uri(ImageSize.Large);
  }

  /** A typed copy of a saved record; nothing saved gives an image without an id. */
  static StronglyType(saved: unknown): RichImage {
    return FromStored(RichImage, saved);
  }

  static readonly Fields = Declare<RichImage>({
    Id: Json.Text('Id'),
    Height: Json.Number('Height'),
    Width: Json.Number('Width'),
    // The picture travels by its upload id; the device's copies of it never leave the device.
    LocalUri: Json.DeviceOnly(),
    LocalImageBase64: Json.DeviceOnly(),
  });
}
