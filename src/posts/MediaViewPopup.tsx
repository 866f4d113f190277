import { lazy, Suspense, useState } from 'react';
import { useSelector } from 'react-redux';
import type { Media } from '../data/models/Media';

// The viewer brings the gesture handler and the video player: it is fetched when first opened.
const MediaView = lazy(async () => ({ default: (await import('./MediaView')).MediaView }));

interface MediaViewState {
  MediaViewPopup: { Media?: Media };
}

/** The full-screen media viewer over every screen, open while its slice holds a media. */
export function MediaViewPopup() {
  const media = useSelector((state: MediaViewState) => state.MediaViewPopup.Media);
  // Each opening starts afresh, with nothing saved or added yet.
  const [opening, setOpening] = useState<{ media?: Media; count: number }>({ count: 0 });
  if (opening.media !== media) setOpening({ media, count: opening.count + 1 });
  if (!media) return null;
  return (
    <Suspense fallback={null}>
      <MediaView key={opening.count} media={media} />
    </Suspense>
  );
}
