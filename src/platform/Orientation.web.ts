import type { OrientationService } from './Orientation.types';

// A browser page cannot lock the screen; the page simply follows the window.
export const Orientation: OrientationService = {
  LockToPortrait: () => {},
  UnlockAll: () => {},
};
