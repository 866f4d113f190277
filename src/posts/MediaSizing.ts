import { Util } from '../data/services/Util';

/** Where a post's media is drawn: its natural height, and the window of it that shows. */
export interface MediaFrame {
  width: number;
  /** The height that keeps the media's shape at `width`. */
  height: number;
  /** The shown height: `height`, or the largest height when the media is taller. */
  frameHeight: number;
  /** How far the media is moved up so that its middle shows; 0 unless cropped. */
  offset: number;
  /** True when the media is centre-cropped (the gradient strips then lie over its edges). */
  cropped: boolean;
}

/** The largest height of post media on the details page, where media is never cropped in practice. */
export const DetailMaxMediaHeight = 9999;

/**
 * The frame of media of the source's size at a width, cropped to its middle above the largest
 * height. A source without a usable size is drawn square, so no size is ever NaN or Infinity.
 */
export function MediaFrameFor(
  width: number,
  sourceWidth: number | null | undefined,
  sourceHeight: number | null | undefined,
  maxHeight: number,
): MediaFrame {
  const height = Util.HeightForWidth(width, sourceWidth, sourceHeight);
  const largest = Number.isFinite(maxHeight) && maxHeight > 0 ? maxHeight : height;
  if (height <= largest) return { width, height, frameHeight: height, offset: 0, cropped: false };
  return { width, height, frameHeight: largest, offset: -(height - largest) / 2, cropped: true };
}
