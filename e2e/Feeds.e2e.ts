import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ownSandbox, browserForFile, shots, startInLook } from './Harness';
import { answerLongFeed, longFeed, scrollToLongFeedEnd } from './LongFeed';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');
const list = (page: Page) => page.getByTestId('post-list');
const feedTabs = (page: Page) => page.getByTestId('feed-tabs').getByRole('tab');
const tab = (page: Page, name: string) => feedTabs(page).filter({ hasText: new RegExp(`^${name}$`) });
const sortButton = (page: Page) => page.getByRole('button', { name: /^Sort, / });
const loadingRowOpacity = (page: Page) =>
  page
    .getByTestId('loading-row')
    .last()
    .evaluate((row) => getComputedStyle(row).opacity);

/** A page of the app in a look, optionally as a visitor who has already chosen to go on without an account. */
async function openApp(darkness: number, { visitorHome = false } = {}): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startInLook(page, { theme: 0, darkness });
  if (visitorHome)
    await page.addInitScript(() => {
      if (!localStorage.getItem('AppStore'))
        localStorage.setItem('AppStore', JSON.stringify({ didViewLoggedOutFRE: true }));
    });
  return page;
}

async function picturesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.$$eval('img', (images) => images.every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
}

/** Waits for the page's CSS animations (a sheet fading in) to end, so that a click lands where it is aimed. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Scrolls the list down with the wheel until the feed asks for another page. */
async function scrollUntilAsked(page: Page, asked: () => number): Promise<void> {
  const before = asked();
  await list(page).hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1200);
      return asked();
    })
    .toBeGreaterThan(before);
}

describe('the feed of a visitor', () => {
  it('opens on Popular after going on without an account, pages on while scrolled, and reloads in a new sort', async () => {
    const page = await openApp(0);
    const timelines: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/popular/')) timelines.push(path.slice('/api/popular/'.length));
    });
    await page.goto(sandboxUrl);
    await page.getByText('Continue without an account', { exact: true }).click();
    await cards(page).first().waitFor();
    expect(await feedTabs(page).allTextContents()).toEqual(['Popular']);
    expect(await tab(page, 'Popular').getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Sign up to customize your feed!' }).waitFor();
    expect(await sortButton(page).textContent()).toBe('Hot');
    expect(timelines[0]).toBe('hot/-BEGIN-');
    await picturesDrawn(page);
    await page.screenshot({ path: `${shots}/feeds-classic-light-visitor.png` });

    // The next page is asked for three screens ahead: scrolling on keeps asking.
    await scrollUntilAsked(page, () => timelines.length);
    expect(timelines.at(-1)).toMatch(/^hot\/[\w-]+$/);
    await picturesDrawn(page);
    await page.screenshot({ path: `${shots}/feeds-classic-light-visitor-scrolled.png` });

    await list(page).evaluate((node) => (node.scrollTop = 0));
    await sortButton(page).click();
    await page.getByText('Expiring', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/feeds-classic-light-sort-sheet.png` });
    await animationsDone(page);
    const beforeNew = timelines.length;
    await page.getByText('New', { exact: true }).click();
    // The sheet hands on its choice a second after the tap, once it has faded out. A short first
    // page is followed by the next one at once, so the reload is the first request, not the last.
    await expect.poll(() => timelines[beforeNew]).toBe('new/-BEGIN-');
    await expect.poll(() => sortButton(page).textContent()).toBe('New');
    await cards(page).first().waitFor();

    // Pulled down from the top with the mouse, the list reloads in the sort it shows.
    const box = (await list(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => timelines.filter((path) => path === 'new/-BEGIN-').length).toBe(2);
    await cards(page).first().waitFor();
    expect(await page.getByTestId('FbSignUpPage').count()).toBe(0);

    // A tapped card opens in the pager, with the list's posts beside it.
    const first = (await cards(page).first().getAttribute('data-testid'))!.slice('post-'.length);
    const details = page.waitForResponse((answer) => answer.url().endsWith(`/api/post/${first}`));
    await cards(page).first().click();
    await page.getByTestId('PagedPostsPage').waitFor();
    await page.getByTestId(`page-${first}`).waitFor();
    await details;
    await picturesDrawn(page);
    expect(await page.locator('[data-testid^="page-"]').count()).toBeGreaterThan(1);
    await page.screenshot({ path: `${shots}/feeds-classic-light-opened-post.png` });
    await page.close();
  });

  it('draws the first page of the logged-out home, with its pictures', async () => {
    const page = await openApp(1, { visitorHome: true });
    await page.goto(sandboxUrl);
    await cards(page).first().waitFor();
    await picturesDrawn(page);
    await page.screenshot({ path: `${shots}/feeds-classic-dark-visitor.png` });
    await page.close();
  });
});

describe('a long feed', () => {
  it('keeps the mounted rows bounded with 1,000 posts loaded, and keeps paging at the end', async () => {
    const { total, pageSize } = longFeed;
    const page = await openApp(0, { visitorHome: true });
    const asked: string[] = [];
    await answerLongFeed(page, asked);
    await page.goto(sandboxUrl);
    await cards(page).first().waitFor();
    expect(await scrollToLongFeedEnd(page)).toBeLessThan(100);
    // At the end the list asks on, and learns that the feed has ended.
    await expect.poll(() => asked.at(-1)).toBe(`long-${total - 1}`);
    expect(asked).toHaveLength(total / pageSize + 1);
    await page.close();
  });
});

describe('the feed of a member', () => {
  it('shows the member’s tabs after signing up, and each tab its own list', async () => {
    const page = await openApp(0);
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/api\/(collection|regional|group)\//.test(path)) asked.push(path.slice(5));
    });
    // The gallery signs a new member up on the Auth emulator and the sandbox; the sign-in outlives the page.
    await page.goto(`${sandboxUrl}e2e/gallery/posts.html?theme=0&darkness=0`);
    await page.getByTestId('gallery').waitFor();
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByTestId('member').waitFor();

    await page.goto(sandboxUrl);
    await tab(page, 'Regional').waitFor();
    // The home is drawn again once the member's record is in; the poll waits for the one that stays.
    await expect
      .poll(() => feedTabs(page).allTextContents())
      .toEqual(['Feed', 'Regional', 'Favorite', 'Users', 'Groups']);
    expect(await tab(page, 'Feed').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => asked).toContain('collection/default/timeline/hot/-BEGIN-');

    await tab(page, 'Regional').click();
    await cards(page).first().waitFor();
    expect(await tab(page, 'Regional').getAttribute('aria-selected')).toBe('true');
    expect(asked).toContain('regional/hot/-BEGIN-');
    await page.getByRole('button', { name: /^Region, / }).waitFor();
    await picturesDrawn(page);
    await page.screenshot({ path: `${shots}/feeds-classic-light-member-regional.png` });

    const groupsAnswer = page.waitForResponse((response) =>
      response.url().endsWith('/api/collection/default/groups/timeline/hot/-BEGIN-'),
    );
    await tab(page, 'Groups').click();
    await groupsAnswer;
    expect(asked.at(-1)).toBe('collection/default/groups/timeline/hot/-BEGIN-');
    // The answer is drawn once the loading row fades; the Regional tab's cards are gone by then.
    await expect.poll(() => loadingRowOpacity(page)).toBe('0');
    expect(await cards(page).count()).toBe(0);
    expect(await sortButton(page).textContent()).toBe('Hot');
    await page.screenshot({ path: `${shots}/feeds-classic-light-member-groups.png` });
    await page.close();
  });
});
