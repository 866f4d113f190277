import type { ImageURISource } from 'react-native';
import type { FixedImageStyle } from './FixedImage.types';

/** One run of a picture's motion: its scale from start to end, its opacity through evenly spaced steps. */
export interface PictureMotion {
  duration: number;
  scale: readonly [from: number, to: number];
  opacity: readonly number[];
}

export interface AnimatedPictureProps {
  source: ImageURISource;
  style: FixedImageStyle;
  /** How the picture fills its size: whole inside it, or covering it. */
  fit?: 'contain' | 'cover' | 'fill';
  motion: PictureMotion;
  /** Called once the motion has run to its end; never after unmounting. */
  onDone: () => void;
}
