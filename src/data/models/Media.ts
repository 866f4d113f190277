import { Declare, Json } from './Json';
import { RichImage } from './RichImage';
import { Video } from './Video';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** What the image picker and the clipboard-image module hand back for one pick. */
export interface PickResult {
  path?: string | null;
  uri?: string | null;
  /** The bytes in Base64, when the pick delivered them inline. */
  data?: string | null;
  height?: number;
  width?: number;
}

/** A picture or a video that the member picked and that is not yet uploaded; exactly one is set. */
export class Media {
  Image?: RichImage;
  Video?: Video;

  get Height(): number {
    if (this.Image) return this.Image.Height;
    return this.Video ? this.Video.Height : 0;
  }

  get Width(): number {
    if (this.Image) return this.Image.Width;
    return this.Video ? this.Video.Width : 0;
  }

  static FromImagePicker(result: PickResult, isVideo: boolean): Media {
    let address = result.path || result.uri || '';
    const inline = address.startsWith('data:image');
    // Only a bare device path gets "file://": an address with its own scheme (a browser's
    // "blob:" address, for one) would no longer open with it.
    if (!inline && !hasScheme.test(address)) address = `file://${address}`;

    const media = new Media();
    if (isVideo) {
      const video = new Video();
      video.Height = result.height ?? 0;
      video.Width = result.width ?? 0;
      if (inline) {
        video.LocalDataBase64 = result.data ?? undefined;
        video.Url = result.uri ?? '';
      } else {
        video.Url = address;
      }
      media.Video = video;
    } else {
      const image = new RichImage();
      image.Height = result.height ?? 0;
      image.Width = result.width ?? 0;
      if (inline) {
        image.LocalImageBase64 = result.data ?? undefined;
        image.LocalUri = result.uri ?? undefined;
      } else {
        image.LocalUri = address;
      }
      media.Image = image;
    }
    return media;
  }

  static readonly Fields = Declare<Media>({
    Image: Json.Client.Record(() => RichImage),
    Video: Json.Client.Record(() => Video),
  });
}
