import type { NetworkActivityService } from './NetworkActivity.types';

// Browsers show their own loading state; there is no indicator to drive.
export const NetworkActivity: NetworkActivityService = {
  SetVisible: () => {},
};
