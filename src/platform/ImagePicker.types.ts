/** One picked picture, as a device address with its size (the shape `Media.FromImagePicker` reads). */
export interface PickedImage {
  path?: string | null;
  uri: string;
  /** The bytes in Base64, only when asked for. */
  data?: string | null;
  width: number;
  height: number;
  /** The file's media type, as far as the system knows it ("image/png"). */
  type?: string;
}

export type PickOutcome =
  | { picked: PickedImage }
  /** The member closed the picker without a picture. */
  | { cancelled: true }
  /** The picker or the file failed; the text can be shown. */
  | { error: string };

export interface PickOptions {
  /** Deliver the bytes inline as Base64 as well. */
  includeBase64?: boolean;
}

/** The system's picture picker (camera or library). */
export interface ImagePickerService {
  /** Never rejects: a failure is an outcome with its text. */
  PickImage(options?: PickOptions): Promise<PickOutcome>;
}
