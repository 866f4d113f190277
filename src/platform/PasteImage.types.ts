/** The clipboard's picture in the form of a picker's result. */
export interface PastedImage {
  /** Why no picture came. */
  error?: string;
  /** Nothing to paste. */
  didCancel?: boolean;
  /** A "data:image" address holding the picture. */
  uri?: string;
  path?: string;
  /** The picture as Base64 text. */
  data?: string;
  width?: number;
  height?: number;
}

export interface PasteImageService {
  /** Resolves in every case, never rejects. */
  getImage(): Promise<PastedImage>;
}
