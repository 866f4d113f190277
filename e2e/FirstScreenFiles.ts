// The files a page asks for before its first screen is painted, as the browser lists them: the
// first-load budget counts every one of them, not only the page's own script tags.
import type { BrowserContext, Page } from 'playwright-core';

interface Marked {
  firstScreenAt?: number;
}

/** Notes, in every page of the context, the frame that first paints `text`. */
export async function markFirstScreen(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript((shown) => {
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes(shown)) return;
      observer.disconnect();
      // The frame that paints it: what the page asks for in a later task comes after the screen.
      requestAnimationFrame(() => ((window as Marked).firstScreenAt = performance.now()));
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
}

/** The addresses of the page and of every file it asked for before the frame of its first screen. */
export async function filesBeforeFirstScreen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as Marked).firstScreenAt !== undefined);
  return page.evaluate(() => {
    const at = (window as Marked).firstScreenAt!;
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => entry.name);
    return [location.href, ...files];
  });
}
