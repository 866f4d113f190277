import type { ComponentType } from 'react';

/** When the over-the-air update service looks for a new bundle. */
export type UpdateCheck = 'OnAppResume';

/** The over-the-air update service, which wraps the app's root component. */
export interface UpdatesService {
  Wrap<P extends object>(root: ComponentType<P>, check: UpdateCheck): ComponentType<P>;
}
