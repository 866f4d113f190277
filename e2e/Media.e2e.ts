import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ownSandbox, browserForFile, classicLight, type Look, shots, startInLook } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

const card = (page: Page, id: string) => page.getByTestId(`post-${id}`);

interface Seeks {
  /** Where each video was after each jump, since the list was last emptied. */
  seeks?: number[];
}

/** A visitor's phone in the look, past the sign-up prompt, on the page of a post. */
async function postPage(look: Look, postId: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startInLook(page, look);
  // Every jump of every video, as the page's own players make them.
  await page.addInitScript(() => {
    const seen = window as Seeks;
    document.addEventListener(
      'seeked',
      (event) => (seen.seeks ??= []).push((event.target as HTMLVideoElement).currentTime),
      true,
    );
  });
  await page.goto(sandboxUrl);
  await page.getByText('Continue without an account', { exact: true }).click();
  await expect.poll(() => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab').count()).toBe(5);
  await openPost(page, postId);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Opens a post the way a shared link does, over the home tabs. */
async function openPost(page: Page, postId: string): Promise<void> {
  await page.goto(`${sandboxUrl}post/${postId}`);
  await card(page, postId).waitFor();
}

/** The playing position of the first video inside the element, in seconds. */
const positionOf = (scope: Locator) =>
  scope
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);

/** Waits until the video inside the element has played at least this far. */
async function playsPast(scope: Locator, seconds: number): Promise<void> {
  await expect.poll(() => positionOf(scope), { timeout: 10_000 }).toBeGreaterThan(seconds);
}

/** Waits until an overlay has faded in: it and everything around it drawn at full opacity. */
async function fadedIn(overlay: Locator): Promise<void> {
  await expect
    .poll(() =>
      overlay.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement)
          if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
}

describe('media', () => {
  it.each([
    { name: 'classic-light', theme: 0, darkness: 0 },
    { name: 'classic-dark', theme: 0, darkness: 1 },
  ])('plays a video in place and full screen, and saves an image from the viewer, in $name', async (look) => {
    const { name } = look;
    const page = await postPage(look, 'post-16');

    // A link's video: its poster until the member plays it, then the video in place.
    const linked = card(page, 'post-16');
    await linked.scrollIntoViewIfNeeded();
    expect(await linked.locator('video').count()).toBe(0);
    await linked.getByRole('button', { name: 'Play', exact: true }).click();
    await playsPast(linked, 0.5);
    // A tap away from the buttons shows the controls and leaves it playing.
    await linked.getByTestId('inline-video').click({ position: { x: 30, y: 30 } });
    const shown = await positionOf(linked);
    await playsPast(linked, shown + 0.2);
    await expect.poll(() => linked.getByRole('button', { name: 'Pause' }).count()).toBe(1);
    await page.screenshot({ path: `${shots}/media-${name}-inline.png` });

    // Full screen continues it from where it was, not from the start; the back request closes it.
    await page.evaluate(() => ((window as Seeks).seeks = []));
    await linked.getByRole('button', { name: 'Full screen' }).click();
    const left = await positionOf(linked);
    const full = page.getByTestId('full-screen-video');
    await full.waitFor();
    await playsPast(full, left + 0.3);
    // It carries the last reported position, at most a report (a quarter second) behind.
    const seeks = await page.evaluate(() => (window as Seeks).seeks ?? []);
    expect(seeks.length).toBeGreaterThan(0);
    expect(Math.min(...seeks)).toBeGreaterThanOrEqual(left - 0.3);
    await fadedIn(full);
    await page.screenshot({ path: `${shots}/media-${name}-full-screen.png` });
    await page.keyboard.press('Escape');
    await full.waitFor({ state: 'detached' });

    // An image opens in the viewer, is saved through the browser's downloads, and the viewer closes.
    await openPost(page, 'post-3');
    const pictured = card(page, 'post-3');
    await pictured.getByRole('button', { name: 'Show media' }).click();
    const viewer = page.getByTestId('media-viewer');
    await viewer.waitFor();
    await expect
      .poll(() =>
        viewer
          .locator('img')
          .evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete)),
      )
      .toBe(true);
    const downloaded = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    expect((await downloaded).suggestedFilename()).toMatch(/^korvane-\d+\.jpg$/);
    await viewer.getByText('Saved', { exact: true }).waitFor();
    await fadedIn(viewer);
    await page.screenshot({ path: `${shots}/media-${name}-viewer.png` });
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    await page.close();
  });

  it('plays gif-like videos from the device, and flings the viewer shut', async () => {
    const page = await postPage(classicLight, 'post-7');

    // A video post autoplays muted from its copy in the video cache.
    const video = card(page, 'post-7');
    await playsPast(video, 0.5);
    expect(await video.locator('video').getAttribute('src')).toMatch(/^blob:/);
    const cached = await page.evaluate(
      async () => (await (await caches.open('korvane-videos-v1')).keys()).length,
    );
    expect(cached).toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/media-classic-light-video-card.png` });

    // In the viewer the gif plays too, and can join the recent gifs.
    await openPost(page, 'post-30');
    const gif = card(page, 'post-30');
    await gif.getByRole('button', { name: 'Show media' }).click();
    const viewer = page.getByTestId('media-viewer');
    await playsPast(viewer, 0.3);
    await viewer.getByRole('button', { name: 'Add to recent gifs' }).click();
    await viewer.getByText('Added', { exact: true }).waitFor();
    await fadedIn(viewer);
    await page.screenshot({ path: `${shots}/media-classic-light-viewer-gif.png` });
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });

    // A quick flick of the image sends it away and closes the viewer.
    await openPost(page, 'post-3');
    await card(page, 'post-3').getByRole('button', { name: 'Show media' }).click();
    await fadedIn(viewer);
    await page.mouse.move(195, 420);
    await page.mouse.down();
    await page.mouse.move(215, 430, { steps: 2 });
    await page.mouse.move(375, 500, { steps: 4 });
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached' });
    await page.close();
  });
});
