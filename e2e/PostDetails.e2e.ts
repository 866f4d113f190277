// A post's page as a visitor and as a member reads it: the thread as a tree, a branch folded, the
// list layout, the bell; the pager from the feed; a post link opened directly.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  type Look,
  shoot as shootPage,
  signIn,
  startInLook,
} from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

/** A fresh device in the given look, on the front page. */
async function device(look: Look): Promise<Page> {
  // A context of its own starts with empty storage, so no sign-in or setting passes from one test
  // to the next. The look is put on the context before the page exists and before the app first
  // loads.
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await startInLook(context, look);
  const page = await context.newPage();
  await page.goto(sandboxUrl);
  return page;
}

/** The file's screenshots, named after it. */
const shoot = (page: Page, look: Look, name: string) => shootPage(page, `post-details-${look.name}-${name}`);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Scoped to the named tab list, so that tabs elsewhere on the page don't enter the count.
 */
const homeTabs = (page: Page) => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab');
const details = (page: Page) => page.getByTestId('PostDetailsControl');

/**
 * Waiting for the five home tabs holds the caller until the choice has taken effect; the tests
 * load another address right afterwards.
 */
async function asVisitor(page: Page): Promise<void> {
  await page.getByText('Continue without an account', { exact: true }).click();
  await expect.poll(() => homeTabs(page).count()).toBe(5);
}

it('shows a visitor the thread of a post link as a tree, folds a branch and switches to the list', async () => {
  const look = classicLight;
  const page = await device(look);
  await asVisitor(page);

  await page.goto(`${sandboxUrl}post/details-1`);
  const thread = details(page);
  // This reply's text shows that the thread has been drawn. The check after it reads visibility
  // once, without waiting, and would fail on a thread still loading.
  await thread.getByText('Then go early and get a coffee on the way.', { exact: true }).waitFor();
  expect(await thread.getByText('Oldest First', { exact: true }).isVisible()).toBe(true);
  await shoot(page, look, 'tree');

  // The second row answers the first; folding it hides the five replies below it.
  await thread.getByLabel('Collapse').nth(1).click();
  // The fold's own row is awaited first, because the count below is read once and could still find
  // the reply before the branch has closed. The same row is then the button that opens the branch
  // again.
  await thread.getByText('+ 5 hidden', { exact: true }).waitFor();
  expect(await thread.getByText('The north lot, the gate opens at 7.', { exact: true }).count()).toBe(0);
  await shoot(page, look, 'folded');
  await thread.getByText('+ 5 hidden', { exact: true }).click();
  await thread.getByText('The north lot, the gate opens at 7.', { exact: true }).waitFor();

  // Only the start of the label is matched, so the button is found whatever follows the comma.
  await page.getByRole('button', { name: /^Comment layout, / }).click();
  await page.getByText('Comment list', { exact: true }).waitFor();
  await expect
    .poll(() => thread.getByText('@brook The north lot, the gate opens at 7.', { exact: true }).count())
    .toBe(1);
  await shoot(page, look, 'list');
  await page.context().close();
});

it('lets a member mute and subscribe again with the bell, kept by the server', async () => {
  const look = classicDark;
  const page = await device(look);
  await signIn(page, 'ada@example.test');

  await page.goto(`${sandboxUrl}post/details-1`);
  await details(page).getByText('Tea, please, not coffee.', { exact: true }).waitFor();
  // The test relies on ada being subscribed at the start, since the button bears this name only
  // then. It ends subscribed again, which leaves the post as it was found.
  await button(page, 'Mute notifications').click();
  await page.getByText('Notifications muted', { exact: true }).waitFor();
  await shoot(page, look, 'muted');

  // The reload drops what the page held in memory. If the mute had not been kept, the "Subscribe
  // to post" button would be missing and the click below would time out.
  await page.reload();
  await details(page).getByText('Tea, please, not coffee.', { exact: true }).waitFor();
  await button(page, 'Subscribe to post').click();
  await page.getByText('Subscribed to post', { exact: true }).waitFor();
  expect(await button(page, 'Mute notifications').count()).toBe(1);
  await shoot(page, look, 'subscribed');
  await page.context().close();
});

it('shows the notice of an archived pinned post instead of its comments', async () => {
  const look = classicLight;
  const page = await device(look);
  await asVisitor(page);
  await page.goto(`${sandboxUrl}post/details-2`);
  await details(page)
    .getByText(
      'This post is archived, but viewable because it was pinned. Comments are only visible to the post author.',
      { exact: true },
    )
    .waitFor();
  // An absent comment proves something only once the page is drawn, so this count comes after the
  // wait for the notice.
  expect(await page.getByText('Still the best summary of the washouts.', { exact: true }).count()).toBe(0);
  await page.context().close();
});

/** The pager's pages in list order, and the one that fills the window now. */
async function pagerPages(page: Page): Promise<{ ids: string[]; shown: string | undefined }> {
  // Ids and positions are read in one call inside the page, so they belong to the same moment of a
  // slide.
  return page.$$eval('[data-testid^="page-"]', (pages) => {
    const ids = pages.map((each) => each.getAttribute('data-testid')!.slice('page-'.length));
    // A page counts as shown when its left edge is within 2 pixels of the window's. Midway through
    // a swipe, with an edge at 195 for example, none qualifies and the result is undefined, which
    // the polling callers take as not settled yet.
    const shown = pages.find((each) => Math.abs(each.getBoundingClientRect().left) < 2);
    return { ids, shown: shown?.getAttribute('data-testid')?.slice('page-'.length) };
  });
}

// The feed's cards open a post alone in this build; the pager runs on a page of its own over the
// global timeline, opened as a list opens it.
it('turns to the next post with a swipe, in the pager over a list of posts', async () => {
  const look = classicDark;
  const page = await device(look);
  await page.goto(`${sandboxUrl}e2e/gallery/details.html?page=PagedPostsPage&theme=0&darkness=1`);
  await page.locator('[data-testid^="page-"]').first().waitFor();
  // The starting page has to be settled before it is recorded, as the expectation after the swipe
  // is worked out from it.
  await expect.poll(async () => (await pagerPages(page)).shown).toBeDefined();
  const before = await pagerPages(page);
  await shoot(page, look, 'pager');

  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium. The protocol wants an empty list of points when the finger
  // lifts, so the x given with touchEnd goes unused.
  const cdp = await page.context().newCDPSession(page);
  // A finger drawn from right to left across the page.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500, id: 1 }],
    });
  // The finger goes down at 330 and moves in 13 steps of 20 pixels, from 310 to 70, which makes
  // 260 pixels to the left.
  await touch('touchStart', 330);
  for (let x = 310; x >= 70; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 70);
  // With the page at index 0 shown before, the id at index 1 is expected now. Polling lets the
  // slide finish.
  await expect
    .poll(async () => (await pagerPages(page)).shown)
    .toBe(before.ids[before.ids.indexOf(before.shown!) + 1]);
  await shoot(page, look, 'pager-next');
  await page.context().close();
});

it('draws the versions of an edited post and comment', async () => {
  const look = classicLight;
  const page = await device(look);
  await page.goto(`${sandboxUrl}e2e/gallery/details.html?page=PostEditsPage`);
  await page.getByText('Planning the ridge loop', { exact: true }).waitFor();
  expect(await page.getByText('Post Edits', { exact: true }).count()).toBe(1);
  await shoot(page, look, 'post-edits');
  await page.goto(`${sandboxUrl}e2e/gallery/details.html?page=CommentEditsPage`);
  // Both versions of the comment have to be on the page, so each text is awaited before the shot.
  await page.getByText('Sign the register.', { exact: true }).waitFor();
  await page.getByText('And please sign the trail register at the top.', { exact: true }).waitFor();
  await shoot(page, look, 'comment-edits');
  await page.context().close();
});
