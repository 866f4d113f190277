// A page the test can hide as a background tab is hidden, and browser notifications that are
// allowed and kept for the test to read. Both are installed before the app loads.
import type { BrowserContext, Page } from 'playwright-core';

interface Hideable {
  setPageHidden?: (hidden: boolean) => void;
  shownNotifications?: { title: string; body: string }[];
}

/** Every page of the context can be hidden with `setHidden`. */
export async function hideablePages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (window as Hideable).setPageHidden = (next) => {
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((next) => (window as Hideable).setPageHidden?.(next), hidden);
}

/**
 * The browser's notifications, allowed unless the member is still to be asked, when the prompt
 * answers `answer`; each one made is kept in the page.
 */
export async function allowedNotifications(
  context: BrowserContext,
  asked?: { answer: NotificationPermission },
): Promise<void> {
  await context.addInitScript((asked) => {
    const shown: { title: string; body: string }[] = [];
    (window as Hideable).shownNotifications = shown;
    class Kept {
      static permission: NotificationPermission = asked ? 'default' : 'granted';
      static requestPermission = async () => {
        if (asked) Kept.permission = asked.answer;
        return Kept.permission;
      };
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: Kept });
  }, asked);
}

export async function notificationsShown(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(() => (window as Hideable).shownNotifications ?? []);
}
