import type { UpdatesService } from './Updates.types';

// A web page loads the newest bundle at every visit; there is nothing to check for.
export const Updates: UpdatesService = {
  Wrap: (root) => root,
};
