import { ImageUrl } from '../api/ImageUrl';
import type { ImageSize } from './Enums';

/**
 * The image-store address of an id. The server may send null for any field, and a null id must
 * not become the image named "null": it counts as empty, like a record that never had an image.
 */
export function ImageAddress(id: string | null | undefined, size: ImageSize): string {
  return ImageUrl(id ?? '', size);
}
