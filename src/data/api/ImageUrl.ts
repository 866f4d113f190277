import { ImageSize } from '../models/Enums';
import { BuildSettings } from '../services/BuildSettings';
import { EncodeComponent } from './ApiPath';

const sizeLetter: Record<ImageSize, string> = {
  [ImageSize.Small]: 's',
  [ImageSize.Medium]: 'm',
  [ImageSize.Large]: 'l',
};

/**
 * The address of a stored image: domain, id, ".", size letter, ".jpg". Kept apart from the request
 * code so records can build addresses without depending on how requests are sent.
 */
export function ImageUrl(id: string, size: ImageSize): string {
  return `${BuildSettings.ImageDomain}${EncodeComponent(id)}.${sizeLetter[size]}.jpg`;
}
