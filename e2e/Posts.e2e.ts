/*
 * Checks the post cards and comment rows on a gallery page served by the sandbox, without going
 * through the app's own screens. One test draws the whole gallery in a light and a dark look and
 * takes a full-page shot. The other signs up from the gallery and votes, comparing the count on
 * the card before and after a reload, and again after a refused vote.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ownSandbox, browserForFile, shots } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

async function openGallery(page: Page, theme: number, darkness: number, fullPage = false): Promise<void> {
  const layout = fullPage ? '&page=full' : '';
  await page.goto(`${sandboxUrl}e2e/gallery/posts.html?theme=${theme}&darkness=${darkness}${layout}`);
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  // A failed image also reports itself complete, but with a width of zero, so both conditions are
  // needed. A page without images passes at once.
  await expect
    .poll(() =>
      page.$$eval('img', (images) => images.every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
}

/**
 * The number in the label is left open, so the same locator still finds the button after a vote.
 * For 'post-3' the card's test id is 'post-post-3'.
 */
const likeOf = (page: Page, postId: string) =>
  page.getByTestId(`post-${postId}`).getByRole('button', { name: /^Like, \d+$/ });

describe('post cards and comment rows', () => {
  it.each([
    ['classic-light', 0, 0],
    ['classic-dark', 0, 1],
  ])('draws every kind of card and every form of row in %s', async (name, theme, darkness) => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await openGallery(page, theme, darkness, true);
    for (const text of [
      'Contains muted phrase. Tap to view.',
      'Post Hidden',
      'Comment Hidden',
      'Comment removed',
      'Comment hidden: score too low. Tap to view.',
      '+ 1 hidden',
      'View results',
      'Chat',
    ])
      await page.getByText(text, { exact: true }).first().waitFor();
    expect(await page.getByTestId('post-post-38').getByText('NSFW').count()).toBe(1);
    await page.screenshot({ path: `${shots}/posts-${name}.png`, fullPage: true });
    await page.close();
  });

  it('keeps a like through a reload, and puts back a vote the sandbox refuses', async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openGallery(page, 0, 0);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByTestId('member').waitFor();

    const like = likeOf(page, 'post-3');
    const before = Number(await like.textContent());
    await like.click();
    await expect.poll(() => like.textContent()).toBe(String(before + 1));
    // The sandbox has answered the like once the request log holds it.
    await expect
      .poll(async () => {
        // The log is asked from the test process, so reading it doesn't disturb the page.
        const seen = (await (await fetch(`${sandboxUrl}sandbox/requests`)).json()) as { path: string }[];
        return seen.some((request) => request.path === 'post/post-3/upvote');
      })
      .toBe(true);
    await page.reload();
    await page.getByTestId('member').waitFor();
    // The card is drawn anew here, so the raised count can't be left over from the click.
    await expect.poll(() => likeOf(page, 'post-3').textContent()).toBe(String(before + 1));

    const archived = likeOf(page, 'post-33');
    const count = await archived.textContent();
    await archived.scrollIntoViewIfNeeded();
    await archived.click();
    await page.getByText('This post has expired', { exact: true }).waitFor();
    // Read once, with no polling: the old count must already be back when the notice shows.
    expect(await archived.textContent()).toBe(count);
    await page.screenshot({ path: `${shots}/posts-classic-light-refused-vote.png` });
    await page.close();
  });
});
