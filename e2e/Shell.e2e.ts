/*
 * Follows a browser with no member signed in from the loading logo to the front page and the home
 * tabs, then opens post addresses over those tabs. Both tests share the file's browser and
 * sandbox, but each opens a page in a context of its own, so each must click past the front page
 * itself. The logo is recorded by a script inside the page, which has to be installed before the
 * first navigation.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ownSandbox, browserForFile } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

// The logo can be gone before a poll looks, so the page itself notes that it was drawn.
async function noteLogo(page: Page): Promise<void> {
  // Init scripts run only in documents loaded after this call, so this must come before goto. They
  // run again on each load, which sets the flag back to false.
  await page.addInitScript(() => {
    const seen = window as unknown as { logoSeen?: boolean };
    seen.logoSeen = false;
    new MutationObserver(() => {
      const logo = document
        .querySelector('[data-testid="Loading"] [aria-label="Korvane"]')
        ?.getBoundingClientRect();
      // An element that is in the tree but not laid out measures 0 by 0, so only the full 200 by
      // 200 box counts as drawn.
      if (logo?.width === 200 && logo.height === 200) seen.logoSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const homeTabs = (page: Page) => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab');
const frontPageButton = (page: Page) => page.getByText('Continue without an account', { exact: true });

it('shows a fresh visitor the logo, then the front page, and the logged-out home after skipping it', async () => {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await noteLogo(page);
  await page.goto(sandboxUrl);

  await frontPageButton(page).waitFor();
  // The flag lives on window and so outlasts the logo, which is already gone here, as the next
  // check shows.
  expect(await page.evaluate(() => (window as unknown as { logoSeen: boolean }).logoSeen)).toBe(true);
  expect(await page.getByTestId('Loading').count()).toBe(0);
  expect(await homeTabs(page).count()).toBe(0);

  await frontPageButton(page).click();
  await expect.poll(() => homeTabs(page).count()).toBe(5);
  expect(await page.locator('[data-testid^="root-LoggedOutHomePage"]').count()).toBe(1);
  expect(
    await homeTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))),
  ).toEqual(['Home', 'Discover', 'Chats', 'Notifications', 'Profile']);
  expect(await page.getByTestId('FeedPage').isVisible()).toBe(true);

  await page.getByTestId('tab-DiscoverStack').click();
  await expect.poll(() => page.getByTestId('DiscoverPage').isVisible()).toBe(true);

  // A reload keeps the context's storage, so the skipped front page must stay skipped. The five
  // tabs are awaited first, because a count of zero on a page still loading would prove nothing.
  await page.reload();
  await expect.poll(() => homeTabs(page).count()).toBe(5);
  expect(await frontPageButton(page).count()).toBe(0);
  await page.close();
});

it('opens the post of a "/post/" address over the home tabs', async () => {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(sandboxUrl);
  await frontPageButton(page).click();
  await expect.poll(() => homeTabs(page).count()).toBe(5);

  // The query and the fragment must not keep the address from opening the post.
  await page.goto(`${sandboxUrl}post/e2e-post-1?ref=share#comments`);
  await expect.poll(() => page.getByTestId('PostDetailsControl').isVisible()).toBe(true);
  // Post details cover the tabs: the feed is still below, under the card.
  expect(await page.getByTestId('FeedPage').count()).toBe(1);

  // A path with a second "/post/" in it does not count as a post address: the home tabs appear
  // with no post card over them.
  await page.goto(`${sandboxUrl}post/a/post/b`);
  await expect.poll(() => homeTabs(page).count()).toBe(5);
  expect(await page.getByTestId('PostDetailsControl').count()).toBe(0);
  await page.close();
});
