import { Analytics } from './Analytics';
import { Events } from './Events';

/**
 * Starts work that nobody waits for (a refresh, a poll, a load at mount). A failure is reported to
 * analytics as an "Exception" under the work's name instead of being left unhandled.
 */
export function InBackground(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    const data = JSON.stringify(error instanceof Error ? error.message : String(error));
    Analytics.instance.Event(Events.Exception, { name, data, path: '' });
  });
}
