import type { ImageURISource } from 'react-native';

/** Where a picture of known size sits and how it is drawn: sizes in points, colours as CSS. */
export interface FixedImageStyle {
  width: number;
  height: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  borderRadius?: number;
  opacity?: number;
  /** Draws the picture's shape in this colour, as a tinted icon. */
  tintColor?: string | null;
}

export interface FixedImageProps {
  source: ImageURISource;
  style: FixedImageStyle;
  /** How the picture fills its size: covering it (the default), whole inside it, or stretched to it. */
  fit?: 'cover' | 'contain' | 'fill';
  accessibilityLabel?: string;
}
