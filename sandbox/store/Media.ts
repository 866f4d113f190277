// Pictures, videos, link previews and gifs as the sandbox keeps them.

export interface StoredImage {
  Id: string;
  Width: number;
  Height: number;
}

export interface StoredVideo {
  /** A path under the sandbox ("media/x.mp4") or a full address. */
  Url: string;
  PreviewImageId: string;
  Width: number;
  Height: number;
}

export interface StoredPreview {
  Url: string;
  Title: string;
  Description: string;
  Type: string;
  ImageId?: string;
  Video?: StoredVideo;
}

export interface StoredGif {
  GfyName: string;
  GiphyId: string;
  Tags: string[];
  Video: StoredVideo;
  IsComplete: boolean;
  /** Checks a conversion still answers unfinished; it completes at the check after them. */
  ChecksLeft?: number;
}

/** The picture types the image store serves back as they were uploaded; anything else stays a placeholder. */
const pictureTypes: [string, (bytes: Buffer) => boolean][] = [
  ['image/png', (bytes) => bytes.length > 8 && bytes.readUInt32BE(0) === 0x89504e47],
  ['image/jpeg', (bytes) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff],
  ['image/gif', (bytes) => bytes.length > 6 && bytes.toString('latin1', 0, 4) === 'GIF8'],
  ['image/webp', (bytes) => bytes.length > 12 && bytes.toString('latin1', 8, 12) === 'WEBP'],
];

/**
 * The bytes of uploaded pictures, kept in memory so that a new avatar shows. The type is read from
 * the bytes, never taken from the uploader, and the oldest pictures give their bytes up once the
 * total passes the limit.
 */
export class UploadedPictures {
  private readonly pictures = new Map<string, { bytes: Buffer; type: string }>();
  private total = 0;

  constructor(private readonly limitBytes = 128 * 1024 * 1024) {}

  Keep(id: string, bytes: Buffer): void {
    const type = pictureTypes.find(([, matches]) => matches(bytes))?.[0];
    if (!type) return;
    this.pictures.set(id, { bytes, type });
    this.total += bytes.length;
    for (const [oldest, picture] of this.pictures) {
      if (this.total <= this.limitBytes) break;
      this.pictures.delete(oldest);
      this.total -= picture.bytes.length;
    }
  }

  Get(id: string): { bytes: Buffer; type: string } | undefined {
    return this.pictures.get(id);
  }
}
