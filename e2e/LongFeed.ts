// A popular feed of 1,000 made-up posts, 100 a page, for the tests and the benchmark that scroll a
// long list to its end.
import type { Page } from 'playwright-core';

export const longFeed = { total: 1000, pageSize: 100 };

/** Answers the popular timeline with the long feed; each asked bookmark is noted in `asked`. */
export async function answerLongFeed(page: Page, asked: string[]): Promise<void> {
  const { total, pageSize } = longFeed;
  await page.route('**/api/popular/**', async (route) => {
    const bookmark = decodeURIComponent(route.request().url().split('/').at(-1) ?? '');
    asked.push(bookmark);
    const start = bookmark === '-BEGIN-' ? 0 : Number(bookmark.replace('long-', '')) + 1;
    const count = start >= total ? 0 : pageSize;
    const posts = Array.from({ length: count }, (_, i) => ({
      Id: `long-${start + i}`,
      Title: `Post number ${start + i} of a long feed`,
      Type: 1,
      Rating: 1,
      CreationTime: new Date(Date.now() - (start + i) * 60_000).toISOString(),
      TimeRemaining: 600,
      Score: 12,
      UserVote: 0,
      User: { Username: 'longfeed', AvatarId: 'avatar-long' },
    }));
    await route.fulfill({ json: { Status: 'OK', Response: posts } });
  });
}

/**
 * Scrolls the feed's list to its end until the last post is drawn there; each turn looks again
 * once the browser has drawn a frame. Gives back how many post rows are mounted then.
 */
export async function scrollToLongFeedEnd(page: Page): Promise<number> {
  const last = `post-long-${longFeed.total - 1}`;
  // No named function inside: a script runner's added names would not exist in the page.
  await page.getByTestId('post-list').evaluate(async (list, lastId) => {
    for (;;) {
      // The list draws rows ahead of the view: the last one is drawn well before it is scrolled to.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (document.querySelector(`[data-testid="${lastId}"]`) && atEnd) return;
      list.scrollTop = list.scrollHeight;
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, last);
  await page.getByTestId(last).waitFor();
  return page.locator('[data-testid^="post-long-"]').count();
}
