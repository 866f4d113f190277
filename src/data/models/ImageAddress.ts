import { BuildSettings } from '../services/BuildSettings';
import { EncodeComponent } from '../services/UriComponent';
import { ImageSize } from './Enums';

const sizeLetter: Record<ImageSize, string> = {
  [ImageSize.Small]: 's',
  [ImageSize.Medium]: 'm',
  [ImageSize.Large]: 'l',
};

/** The address of a stored image: domain, id, ".", size letter, ".jpg". */
export function ImageUrl(id: string, size: ImageSize): string {
  return `${BuildSettings.ImageDomain}${EncodeComponent(id)}.${sizeLetter[size]}.jpg`;
}

/**
 * The image-store address of an id. The server may send null for any field, and a null id must
 * not become the image named "null": it counts as empty, like a record that never had an image.
 */
export function ImageAddress(id: string | null | undefined, size: ImageSize): string {
  return ImageUrl(id ?? '', size);
}
