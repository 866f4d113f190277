// What the end-to-end files share: one browser a file, the screenshot folder, the classic looks,
// a screenshot taken once the page is still, and the ways a member opens the app.
// Kept apart from Browser.ts, which scripts outside the test runner use too.
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { SeedPassword } from '../sandbox/SeededAccounts';
import { launchBrowser } from './Browser';
import { sessionOf, signedInContext, type Session } from './Members';

export const shots = 'test-results';

/** The sandbox of this test file, fresh from the seed (fileSandbox.ts). */
export function ownSandbox(): string {
  const url = globalThis.korvaneSandboxUrl;
  if (!url) throw new Error('The sandbox of the file starts before its tests (setupFiles).');
  return url;
}

// A missing or ambiguous element fails within seconds, naming what it found, instead of holding
// the browser until the test's own limit.
const actionTimeout = 10_000;
const navigationTimeout = 30_000;

/**
 * Launches a browser before the file's tests and closes it after them. Call it at the top of the
 * file; the browser exists only once the tests run, hence the getter. Every context it opens has
 * the short action and navigation time-outs.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    const launched = await launchBrowser();
    // `Browser.newPage` opens its context through `newContext` too.
    const newContext = launched.newContext.bind(launched);
    launched.newContext = async (options) => {
      const context = await newContext(options);
      context.setDefaultTimeout(actionTimeout);
      context.setDefaultNavigationTimeout(navigationTimeout);
      return context;
    };
    browser = launched;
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

/**
 * Every page the target opens starts in the look, with any other fields of the saved App slice,
 * unless the device has saved one of its own by then (a reload keeps what the app saved).
 */
export async function startInLook(
  target: Page | BrowserContext,
  look: Pick<Look, 'theme' | 'darkness'>,
  app: Record<string, unknown> = {},
): Promise<void> {
  await target.addInitScript(
    ({ theme, darkness, fields }) => {
      // The script runs in every frame; a sandboxed frame has no storage.
      if (window !== window.top || localStorage.getItem('App') !== null) return;
      localStorage.setItem(
        'App',
        JSON.stringify({ ...fields, Settings: { Theme: theme, ThemeDarkness: darkness } }),
      );
    },
    { theme: look.theme, darkness: look.darkness, fields: app },
  );
}

/** A phone's window. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/**
 * Resolves once the page is drawn as it will stay: its fonts loaded, every picture loaded, no
 * finite animation running and two frames in a row without a change to the document (the app's
 * own animations move styles from script, which the browser does not list as animations, and a
 * pager slides by scrolling). A page
 * that keeps changing (a looping animation) is taken after a bounded number of frames.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let changed = false;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(document, { attributes: true, childList: true, subtree: true, characterData: true });
        // A smooth scroll (a pager's slide) moves nothing in the document.
        const scrolled = () => (changed = true);
        document.addEventListener('scroll', scrolled, { capture: true, passive: true });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
        let still = 0;
        let frames = 0;
        const tick = () => {
          still = changed || moving() ? 0 : still + 1;
          changed = false;
          frames += 1;
          if (still >= 2 || frames >= 120) {
            observer.disconnect();
            document.removeEventListener('scroll', scrolled, { capture: true });
            done();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** A screenshot of the still page in the screenshot folder, named `name`.png. */
export async function shoot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${shots}/${name}.png`, ...options });
}

/** Signs a seeded member in through the front page's login form; resolves on the home tabs. */
export async function signIn(page: Page, email: string): Promise<void> {
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();
  const form = page.getByTestId('FbLoginPage');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(SeedPassword);
  await form.getByRole('checkbox').click();
  await login.click();
  await expect.poll(() => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab').count()).toBe(5);
}

export interface Member {
  session: Session;
  context: BrowserContext;
  page: Page;
  look: Look;
  /** The page's uncaught errors, each after the member's address. */
  errors: string[];
}

/**
 * A phone-sized browser already signed in as the seeded member, in a look, with the app open and
 * its home drawn. `prepare` runs on the context before the page opens (init scripts).
 */
export async function openAs(
  browser: Browser,
  email: string,
  look: Look,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Member> {
  const session = await sessionOf(inject('authUrl'), email);
  const context = await signedInContext(browser, session, look);
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${email}: ${error.message}`));
  await page.goto(ownSandbox());
  await page.getByTestId('tab-FeedStack').waitFor();
  return { session, context, page, look, errors };
}
