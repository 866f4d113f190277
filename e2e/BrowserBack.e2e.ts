// The browser's Back and Forward as the phone's back: pages opened from the feed are entries, an
// overlay closes on its own, the home page's Back leaves the app; no link carries its route's
// parameters as text.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  type Look,
  shoot,
  startInLook,
} from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const short = { timeout: 10_000 };

/** A visitor's phone in the look, past the sign-up prompt, on the feed. */
async function visitor(look: Look): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startInLook(page, look);
  await page.goto(sandboxUrl);
  await page.getByText('Continue without an account', { exact: true }).click();
  await cards(page).first().waitFor(short);
  return page;
}

const cards = (page: Page) =>
  page.getByTestId('FeedPage').locator('[data-testid^="post-"]:not([data-testid="post-list"])');
const feedList = (page: Page) => page.getByTestId('FeedPage').getByTestId('post-list');

/** Every link address in the page. */
const hrefs = (page: Page) =>
  page.$$eval('[href]', (links) => links.map((link) => link.getAttribute('href') ?? ''));

it('Back closes the member page then the post, back at the feed where it was scrolled; Forward reopens the post', async () => {
  const look = classicLight;
  const page = await visitor(look);
  const list = feedList(page);
  await list.evaluate((node) => (node.scrollTop = 600));
  const scrolled = await list.evaluate((node) => node.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  // A card wholly in view, tapped on its text below the header, so nothing scrolls to it.
  const id = await list.evaluate((node) => {
    const frame = node.getBoundingClientRect();
    const inView = [...node.querySelectorAll('[data-testid^="post-"]')].find((card) => {
      const box = card.getBoundingClientRect();
      return box.top >= frame.top && box.bottom <= frame.bottom;
    });
    return inView?.getAttribute('data-testid')?.slice('post-'.length) ?? '';
  });
  expect(id).not.toBe('');
  await page.getByTestId(`post-${id}`).click({ position: { x: 195, y: 75 } });
  const shown = page.getByTestId(`page-${id}`);
  await shown.waitFor(short);
  expect(new URL(page.url()).pathname).toBe(`/post/${encodeURIComponent(id)}`);
  await shoot(page, `browser-back-${look.name}-post`);

  await shown.getByRole('button', { name: 'Author' }).click();
  const member = page.getByTestId('user-page');
  await member.waitFor(short);
  await member.locator('[data-testid^="post-"]').first().waitFor(short);
  expect((await hrefs(page)).filter((href) => href.includes('[object Object]'))).toEqual([]);
  // The back link names the page it goes back to: the post, by its id.
  const back = page.getByRole('link', { name: 'Back', exact: true }).last();
  expect(await back.getAttribute('href')).toBe(`/post/${encodeURIComponent(id)}`);
  await shoot(page, `browser-back-${look.name}-member`);

  await page.goBack();
  await member.waitFor({ state: 'detached', ...short });
  await shown.waitFor(short);
  expect(new URL(page.url()).pathname).toBe(`/post/${encodeURIComponent(id)}`);
  await page.goBack();
  await page.getByTestId('PagedPostsPage').waitFor({ state: 'detached', ...short });
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await list.evaluate((node) => node.scrollTop)).toBe(scrolled);

  await page.goForward();
  await page.getByTestId(`page-${id}`).waitFor(short);
  expect(new URL(page.url()).pathname).toBe(`/post/${encodeURIComponent(id)}`);

  // Back to the home page, and from there out of the app, to where the browser came from.
  await page.goBack();
  await page.getByTestId('PagedPostsPage').waitFor({ state: 'detached', ...short });
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.close();
});

it('Back with the media viewer or a sheet open closes it only; a post address opens the post first', async () => {
  const look = classicDark;
  const page = await visitor(look);
  await page.goto(`${sandboxUrl}post/post-3`);
  const post = page.getByTestId('post-post-3');
  await post.waitFor(short);
  await post.getByRole('button', { name: 'Show media' }).click();
  const viewer = page.getByTestId('media-viewer');
  await viewer.waitFor(short);
  await shoot(page, `browser-back-${look.name}-viewer`);

  await page.goBack();
  await viewer.waitFor({ state: 'detached', ...short });
  expect(await page.getByTestId('PostDetailsControl').isVisible()).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/post/post-3');
  expect((await hrefs(page)).filter((href) => href.includes('[object Object]'))).toEqual([]);
  await shoot(page, `browser-back-${look.name}-post`);

  // A sheet is closed by Back as well, the page staying.
  await page.getByRole('button', { name: 'Options', exact: true }).first().click();
  const backdrop = page.getByTestId('sheet-backdrop');
  await backdrop.waitFor(short);
  await page.goBack();
  await backdrop.waitFor({ state: 'detached', ...short });
  await post.waitFor(short);

  // Below the post whose address the app opened at is the home, at its own address.
  await page.goBack();
  await page.getByTestId('PostDetailsControl').waitFor({ state: 'detached', ...short });
  await cards(page).first().waitFor(short);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.close();
});

it('Back with a video full screen closes the full-screen player and leaves the post', async () => {
  const look = classicLight;
  const page = await visitor(look);
  await page.goto(`${sandboxUrl}post/post-16`);
  const post = page.getByTestId('post-post-16');
  await post.waitFor(short);
  await post.getByRole('button', { name: 'Play', exact: true }).click();
  await post.getByTestId('inline-video').waitFor(short);
  await post.getByRole('button', { name: 'Full screen' }).click();
  const full = page.getByTestId('full-screen-video');
  await full.waitFor(short);
  await shoot(page, `browser-back-${look.name}-full-screen`);

  await page.goBack();
  await full.waitFor({ state: 'detached', ...short });
  await post.waitFor(short);
  expect(new URL(page.url()).pathname).toBe('/post/post-16');
  await page.close();
});
