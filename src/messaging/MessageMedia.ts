import { Media } from '../data/models/Media';
import type { RichImage } from '../data/models/RichImage';
import type { Video } from '../data/models/Video';

/** A chat message's picture or gif as media to draw; null for a text message. */
export function MessageMedia(image: RichImage | null, video: Video | null): Media | null {
  return image || video
    ? Object.assign(new Media(), { Image: image ?? undefined, Video: video ?? undefined })
    : null;
}
