import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';

/**
 * Runs a sheet's choice after its delay. By then the screen that opened the sheet may be gone, so
 * a failing handler is reported and goes no further.
 */
export function CallLater(delayMs: number, path: string, handler: () => void): void {
  setTimeout(() => {
    try {
      handler();
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      Analytics.instance.Event(Events.Exception, { name: failure.name, data: failure.message, path });
    }
  }, delayMs);
}
