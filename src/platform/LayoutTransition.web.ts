import type { LayoutTransitionService } from './LayoutTransition.types';

// Browsers have no animation of layout changes: the next layout shows at once. `onEnd` still runs
// when the animation would have ended, so code that waits for it goes on as on a phone.
export const LayoutTransition: LayoutTransitionService = {
  ConfigureNext(config, onEnd) {
    if (onEnd) setTimeout(onEnd, config.duration);
  },
};
