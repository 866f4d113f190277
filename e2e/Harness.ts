// What the end-to-end files share: one browser a file, the screenshot folder and the classic looks.
// Kept apart from Browser.ts, which scripts outside the test runner use too.
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './Browser';

export const shots = 'test-results';

/**
 * Launches a browser before the file's tests and closes it after them. Call it at the top of the
 * file; the browser exists only once the tests run, hence the getter.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests, not at load time.');
    return browser;
  };
}

export interface Look {
  name: string;
  theme: number;
  darkness: number;
}
export const classicLight: Look = { name: 'classic-light', theme: 0, darkness: 0 };
export const classicDark: Look = { name: 'classic-dark', theme: 0, darkness: 1 };
