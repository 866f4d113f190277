/*
 * Measures how much script the browser needs before the front page is painted, then walks from
 * there into the app in two looks. The budget test marks the first screen before a page exists,
 * records the scripts as they arrive, and afterwards separates those requested before the paint
 * from the rest. The early ones are weighed against the budget, and all recorded ones are checked
 * for compression, caching and embedded pictures. The walk checks that pictures arrive as files
 * and are really drawn.
 */
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { filesBeforeFirstScreen, markFirstScreen } from './FirstScreenFiles';
import { ownSandbox, browserForFile, shoot, shots } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

/** A script as the browser got it, and its size gzipped, the figure the first-load budget counts. */
interface Script {
  path: string;
  encoding: string | undefined;
  cacheControl: string | undefined;
  sent: number;
  gzip: number;
  text: string;
}

/**
 * Fetches a script again outside the browser and compresses it here, because the server answers
 * the browser with Brotli while the budget is counted in gzip.
 */
async function fetchScript(path: string): Promise<Omit<Script, 'encoding' | 'cacheControl' | 'sent'>> {
  const text = await (await fetch(new URL(path, sandboxUrl))).text();
  return { path, gzip: gzipSync(text, { level: 9 }).length, text };
}

/**
 * The same words mark the first screen and find the button, so both follow if the text changes.
 */
const frontPageText = 'Continue without an account';
const frontPageButton = (page: Page) => page.getByText(frontPageText, { exact: true });

describe('the first load', () => {
  it('draws the first screen after at most 250 kB of gzipped script, fetching the rest meanwhile', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    await markFirstScreen(context, frontPageText);
    const page = await context.newPage();
    const scripts: Script[] = [];
    // The page does not wait for its response listeners, so their work is gathered here and
    // awaited before the scripts are judged.
    const seen: Promise<void>[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('.js')) return;
      seen.push(
        (async () => {
          const sizes = await response.request().sizes();
          const headers = await response.allHeaders();
          scripts.push({
            ...(await fetchScript(url.pathname)),
            encoding: headers['content-encoding'],
            cacheControl: headers['cache-control'],
            sent: sizes.responseBodySize,
          });
        })(),
      );
    });
    // The wait begins before the navigation, since the answer arrives during it. Its headers are
    // read at the end.
    const appPage = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
    await page.goto(sandboxUrl);
    await frontPageButton(page).waitFor();
    // Every file asked for before the front page was painted, however it was asked for.
    const before = (await filesBeforeFirstScreen(page))
      .map((address) => new URL(address).pathname)
      .filter((path) => path.endsWith('.js'));
    // The navigation and the sign-in SDK come after the front page; their files are checked too.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('FbLoginPage').waitFor();
    // This covers the scripts seen so far, which is why the login page has to be there first.
    await Promise.all(seen);

    const budget = await Promise.all(before.map(fetchScript));
    // An empty list would add up to 0 and pass the budget without measuring anything.
    expect(budget.length).toBeGreaterThan(1);
    // The sum is in bytes: files of 150,000 and 90,000 make 240,000 and pass, while another 20,000
    // would fail.
    expect(budget.reduce((total, script) => total + script.gzip, 0)).toBeLessThanOrEqual(250_000);
    expect(scripts.length).toBeGreaterThan(budget.length);
    for (const script of scripts) {
      expect(script.encoding, script.path).toBe('br');
      // A script may be kept for a year without asking again, so a changed script needs a new
      // address. The page itself is 'no-cache', so browsers check for a newer one and learn of the
      // new addresses.
      expect(script.cacheControl, script.path).toBe('public, max-age=31536000, immutable');
      // Pictures come as files of their own, not inside the script.
      expect(script.text, script.path).not.toMatch(/data:image\/[a-z]+;base64/);
    }
    expect((await appPage).headers()['cache-control']).toBe('no-cache');
    await context.close();
  });
});

// The look a member chose is saved with the App slice; a page that starts with it shows that look.
async function openApp(darkness: number): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // This runs before the app's own scripts on each load, and the guard keeps settings that are
  // already saved. The darkness is passed as an argument because the function runs in the page and
  // cannot see the test's variables.
  await page.addInitScript((chosen) => {
    if (!localStorage.getItem('App'))
      localStorage.setItem('App', JSON.stringify({ Settings: { Theme: 0, ThemeDarkness: chosen } }));
  }, darkness);
  await page.goto(sandboxUrl);
  return page;
}

/**
 * A picture that failed to load also counts as complete, so its width is checked too. A page
 * without pictures passes.
 */
const everyPictureDrawn = (page: Page) =>
  expect
    .poll(() =>
      page.$$eval('img', (images) => images.every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);

describe('from the front page to a page over the home tabs', () => {
  it.each([
    ['classic-light', 0],
    ['classic-dark', 1],
  ])('walks there in the %s look, every picture loaded as a file', async (look, darkness) => {
    const page = await openApp(darkness);
    const pictures: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.png')) pictures.push(new URL(response.url()).pathname);
    });
    await frontPageButton(page).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await everyPictureDrawn(page);
    // The name may carry a density suffix: both 'snailBackground-' and 'snailBackground@2x-' fit.
    expect(pictures.some((path) => /\/assets\/snailBackground(@\dx)?-/.test(path))).toBe(true);
    await page.screenshot({ path: `${shots}/first-load-${look}-front-page.png` });

    await frontPageButton(page).click();
    await page.getByTestId('FeedPage').waitFor();
    await everyPictureDrawn(page);
    await page.screenshot({ path: `${shots}/first-load-${look}-home.png` });

    await page.getByTestId('tab-DiscoverStack').click();
    await page.getByTestId('DiscoverPage').waitFor();
    // Opening the address loads the app anew, so the post must open directly and in the saved
    // look.
    await page.goto(`${sandboxUrl}post/e2e-post-1`);
    await page.getByTestId('PostDetailsControl').waitFor();
    await shoot(page, `first-load-${look}-post`);
    await page.close();
  });
});
