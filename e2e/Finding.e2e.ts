// Finding things against the sandbox: a hashtag tapped in a card opens its timeline; a member
// searches for a member, a group and a post and opens each; the Regional feed changes its level;
// the saved region is set from the More Info menu and tells the hours left.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ownSandbox, browserForFile, shoot as shootPage, startInLook } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

/**
 * The list's own id, 'post-list', shares the prefix of the cards and is ruled out.
 */
const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The page on top of the stack: the pages under it stay in the document. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** A page in Classic Light (darkness 0) or Classic Dark (1), with every request's path and query noted. */
async function openApp(darkness: number): Promise<{ page: Page; asked: string[]; errors: Error[] }> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startInLook(page, { theme: 0, darkness });
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Notes the path without '/api/' but with its query: '/api/regional/search?q=wash' becomes
    // 'regional/search?q=wash'. Requests for other files are left out, so the tests can compare
    // this list exactly.
    if (url.pathname.startsWith('/api/')) asked.push(url.pathname.slice(5) + url.search);
  });
  const errors: Error[] = [];
  // Errors are collected here and compared with an empty list at the end of a test.
  page.on('pageerror', (error) => errors.push(error));
  // Once a listener is set, an open dialog blocks the page until it is answered. Accepting here
  // also says yes to any browser dialog that asks about the region change.
  page.on('dialog', (dialog) => void dialog.accept());
  return { page, asked, errors };
}

/** The file's screenshots, named after it. */
const shoot = (page: Page, name: string) => shootPage(page, `finding-${name}`);

/** A new member, signed up on the Auth emulator and the sandbox by the posts gallery; the sign-in outlives the page. */
async function signUp(page: Page): Promise<void> {
  // The gallery and the app share one origin, and so the storage that carries the sign-in from one
  // to the other.
  await page.goto(`${sandboxUrl}e2e/gallery/posts.html?theme=0&darkness=0`);
  await page.getByTestId('gallery').waitFor();
  await button(page, 'Sign up').click();
  await page.getByTestId('member').waitFor();
  await page.goto(sandboxUrl);
  // A visitor's home has no Regional tab, so its arrival shows that the app knows the member.
  await page.getByTestId('feed-tabs').getByRole('tab', { name: 'Regional' }).waitFor();
}

describe('a hashtag', () => {
  it.each([
    ['classic-light', 0],
    ['classic-dark', 1],
  ])('tapped in a card opens the timeline of its tag (%s)', async (look, darkness) => {
    const { page, asked, errors } = await openApp(darkness);
    await page.goto(sandboxUrl);
    await page.getByText('Continue without an account', { exact: true }).click();
    await cards(page).first().waitFor();
    // The name has to be a tag and nothing more: '#snow' fits, 'see #snow' does not.
    const tags = page.getByTestId('post-list').getByRole('button', { name: /^#\w+$/ });
    // Wheel events go to what lies under the pointer, so it is placed over the list before
    // scrolling.
    await page.getByTestId('post-list').hover();
    await expect
      .poll(async () => {
        // The look comes before the scroll, so a tag that is already in view is not wheeled away
        // again.
        if ((await tags.count()) > 0 && (await tags.first().isVisible())) return true;
        await page.mouse.wheel(0, 600);
        return false;
      })
      .toBe(true);
    // '#snow' becomes 'snow', the form used in the request's path. It is read before the tap,
    // while the card is still in view.
    const tag = (await tags.first().textContent())!.trim().slice(1);
    await tags.first().click();

    const hashtag = top(page, 'HashtagPage');
    // The cards of the feed stay in the document under this page, so the wait is limited to the
    // hashtag page's own.
    await hashtag.locator('[data-testid^="post-"]:not([data-testid="post-list"])').first().waitFor();
    await page.getByRole('heading', { name: `#${tag}` }).waitFor();
    expect(asked).toContain(`tag/${tag}/timeline/hot/-BEGIN-`);
    await shoot(page, `${look}-hashtag`);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the search', () => {
  it.each([
    ['classic-light', 0],
    ['classic-dark', 1],
  ])('in %s finds a member, a group and a post, each opening its page', async (look, darkness) => {
    const { page, asked, errors } = await openApp(darkness);
    await page.goto(sandboxUrl);
    await page.getByText('Continue without an account', { exact: true }).click();
    await page.getByTestId('tab-DiscoverStack').click();
    await top(page, 'DiscoverPage').waitFor();
    await button(page, 'Search').last().click();
    const search = top(page, 'SearchPage');
    await search.waitFor();
    const field = page.locator('input[aria-label="Search"]').last();
    // Being a function, it reads the list afresh at every poll. Paths such as
    // 'regional/search?q=wash' do not start with 'search?' and stay out.
    const searched = () => asked.filter((path) => path.startsWith('search?'));
    // Runs one search and then shows the tab wanted. Typing alone must not send the text; Enter
    // does. The tab is tapped after the request was seen, so all three result kinds come from the
    // same search.
    const find = async (text: string, tab: string) => {
      await field.fill(text);
      expect(searched()).not.toContain(`search?q=${text}`);
      await field.press('Enter');
      await expect.poll(searched).toContain(`search?q=${text}`);
      await search.getByRole('tab', { name: tab, exact: true }).click();
    };
    // Leaves the opened page for the search, which must be visible again before the next text is
    // entered.
    const back = async () => {
      await page.getByLabel('Back', { exact: true }).last().click();
      await search.waitFor();
    };

    await find('emeka', 'USERS');
    await search.getByTestId('user-row-emeka').waitFor();
    await shoot(page, `${look}-search-users`);
    await search.getByTestId('user-row-emeka').click();
    await top(page, 'user-page').getByText('Home cook, bad puns.').waitFor();
    await back();

    await find('hiking', 'GROUPS');
    await search.getByTestId('group-row-group-hiking').waitFor();
    await shoot(page, `${look}-search-groups`);
    await search.getByTestId('group-row-group-hiking').click();
    await top(page, 'GroupPage').waitFor();
    await back();

    await find('choir', 'POSTS');
    const post = search.locator('[data-testid^="post-"]').first();
    await post.getByText(/Our choir needs two more tenors/).waitFor();
    await shoot(page, `${look}-search-posts`);
    await post.getByText(/Our choir needs two more tenors/).click();
    await top(page, 'PostDetailsControl').waitFor();
    // The exact list, in order, proves that neither typing nor changing tabs sent a search of its
    // own.
    expect(searched()).toEqual(['search?q=emeka', 'search?q=hiking', 'search?q=choir']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a member', () => {
  it('changes the Regional feed’s level, and sets the saved region from the menu', async () => {
    const { page, asked, errors } = await openApp(1);
    await signUp(page);
    await page.getByTestId('feed-tabs').getByRole('tab', { name: 'Regional' }).click();
    await cards(page).first().waitFor();
    // A member without a saved region reads the region the lookup detects.
    const region = page.getByRole('button', { name: /^Region, / });
    // The name is polled because the detected region may arrive after the first cards.
    await expect.poll(() => region.textContent()).toBe('Portland');
    await shoot(page, 'classic-dark-regional');

    await region.click();
    await page.getByText('Oregon', { exact: true }).click();
    // Choosing the state must send a new request that carries the region, starting again from the
    // first page.
    await expect.poll(() => asked).toContain('regional/hot/-BEGIN-?region=state-or');
    await expect.poll(() => region.textContent()).toBe('Oregon');
    await cards(page).first().waitFor();

    // The menu's Set Region: the idle view, a city found, the change agreed to.
    await page.getByTestId('tab-UserStack').click();
    // Pages under the current one stay in the document, so the last Settings button is the one on
    // top.
    await button(page, 'Settings').last().click();
    await top(page, 'MoreInfoPage').getByText('Set Region', { exact: true }).click();
    const setPage = top(page, 'GeoRegionSetPage');
    await setPage.getByText(/You can change your saved region once every 48 hours\./).waitFor();
    await shoot(page, 'classic-dark-set-region-idle');
    // No Enter is needed here, unlike on the search page: the change of text starts the search.
    await setPage.getByLabel('Search', { exact: true }).fill('wash');
    await setPage.getByText('Spokane', { exact: true }).waitFor();
    // Exactly one request is allowed for the filled text, once its results are drawn.
    expect(asked.filter((path) => path.startsWith('regional/search'))).toEqual(['regional/search?q=wash']);
    await shoot(page, 'classic-dark-set-region-results');
    await setPage.getByText('Seattle', { exact: true }).click();
    // The menu coming back with the full name shows that the choice was taken up and the region
    // page closed.
    await top(page, 'MoreInfoPage').getByText('Seattle, Washington', { exact: true }).waitFor();

    await top(page, 'MoreInfoPage').getByText('Set Region', { exact: true }).click();
    const again = top(page, 'GeoRegionSetPage');
    await again.getByText('Current Region', { exact: true }).waitFor();
    // Just after saving, nearly the whole 48 hours are left, so 48.0 and 47.9 both fit while 46.9
    // does not. The pattern follows the wording on the page letter for letter, so the two have to
    // change together.
    await again.getByText(/You have 4[78]\.\d hours remaning\./).waitFor();
    await shoot(page, 'classic-dark-set-region-current');
    expect(errors).toEqual([]);
    await page.close();
  });
});
