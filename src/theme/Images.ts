import { PixelRatio, type ImageURISource } from 'react-native';
import type { PictureName } from './PictureNames';

export type { PictureName } from './PictureNames';

// Each picture is rendered at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png).
const files = import.meta.glob<string>('../../build/images/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

function densitySuffix(): string {
  const ratio = PixelRatio.get();
  if (ratio > 2) return '@3x';
  if (ratio > 1) return '@2x';
  return '';
}

const suffix = densitySuffix();
const sources = new Map<PictureName, ImageURISource>();

/** The source of a picture for the screen's density; the same object for every call with one name. */
export function Picture(name: PictureName): ImageURISource {
  let source = sources.get(name);
  if (!source) {
    const uri = files[`../../build/images/${name}${suffix}.png`] ?? files[`../../build/images/${name}.png`];
    source = { uri };
    sources.set(name, source);
  }
  return source;
}
