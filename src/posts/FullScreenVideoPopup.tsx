import { lazy, Suspense } from 'react';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { useStoreState } from '../data/state/ObservableStore';

// The player is fetched when a video first goes full screen.
const FullScreenVideo = lazy(async () => ({ default: (await import('./FullScreenVideo')).FullScreenVideo }));

/** The full-screen video player over every screen, showing the request the store holds. */
export function FullScreenVideoPopup() {
  const request = useStoreState(() => LoggedOutPromptStore.FullScreenVideoModalProps());
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <FullScreenVideo request={request} />
    </Suspense>
  );
}
