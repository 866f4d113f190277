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
  /** Conversions finish at the first check. */
  IsComplete: boolean;
}
