// The roads a new member takes that once went wrong, against the sandbox and the Auth emulator: an
// author blocked as both identities from a post's options, an own group-chat message deleted from
// the first sheet opened, a moderator's removal that takes the post out of the moderator's feed, and
// the invitation message of a new direct chat shown to the member invited.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { ownSandbox, browserForFile, classicDark, classicLight, shots } from './Harness';
import { sessionOf as signIn, signedInContext, type Session } from './Members';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
/**
 * Passed to clicks and waits so that a missing control fails within ten seconds.
 */
const quick = { timeout: 10_000 };

const text = (scope: Page | Locator, words: string) => scope.getByText(words, { exact: true });
/** The page on top of the stack: the pages under it stay in the document. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();
/**
 * The list's own id, post-list, shares the prefix of the cards and has to be left out, or the
 * first match could be the whole list.
 */
const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');

/** Scrolls the feed until the card is drawn: the list mounts only the rows near the view. */
async function scrollTo(page: Page, card: Locator): Promise<void> {
  // The wheel scrolls whatever lies under the pointer, so it is first moved to the middle of the
  // 390 by 844 view.
  await page.mouse.move(195, 420);
  await expect
    .poll(async () => {
      if (await card.isVisible()) return true;
      // A step of 600 is shorter than the view, so consecutive views overlap and a row is not
      // jumped over.
      await page.mouse.wheel(0, 600);
      return false;
    })
    .toBe(true);
}

async function openApp(session: Session, darkness: number): Promise<Page> {
  // Each call makes its own browser context, so members do not share storage. A test ends by
  // closing page.context(), not just the page. Darkness 0 gives the light look, 1 the dark one.
  const page = await (
    await signedInContext(browser(), session, darkness ? classicDark : classicLight)
  ).newPage();
  await page.goto(sandboxUrl);
  // Once a first card is drawn, callers can work on the feed straight away.
  await cards(page).first().waitFor();
  return page;
}

/** The sandbox's API as the member. */
async function asMember<T>(session: Session, path: string, init: RequestInit = {}): Promise<T> {
  // The headers come after the spread, so they replace any that init holds. The status is not
  // checked: the caller gets whatever Response the answer has.
  const answer = await fetch(`${sandboxUrl}api/${path}`, {
    ...init,
    headers: { FT: session.idToken, 'Content-Type': 'application/json' },
  });
  return ((await answer.json()) as { Response: T }).Response;
}

/** Once the fonts are in, every picture is drawn and the element has stopped moving. */
async function shoot(page: Page, name: string, still: Locator): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // An image that failed to load also counts as complete, so a broken picture does not hold the
  // wait up.
  await expect.poll(() => page.$$eval('img', (images) => images.every((image) => image.complete))).toBe(true);
  // Empty at first, so at least two looks are needed: the element is still when two in a row give
  // the same box. An element that is not drawn gives null each time and would pass too, so hand in
  // one that is already shown.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await still.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  await page.screenshot({ path: `${shots}/member-walk-${name}.png` });
}

async function blockedUsers(page: Page): Promise<Locator> {
  await page.getByTestId('tab-UserStack').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await text(top(page, 'MoreInfoPage'), 'Blocked users').click();
  // A locator is looked up afresh at each use, so the caller can go on using it while the list
  // changes.
  return top(page, 'BlockedUsersPage');
}

it('blocks a post’s author as both identities: the toast, and the author under the handle and Anonymous', async () => {
  const farah = await signIn(authUrl, 'farah@example.test');
  const page = await openApp(farah, 0);
  // This only describes the card; it may not be mounted yet, hence the scroll before the first
  // click.
  const card = cards(page)
    .filter({ has: text(page, 'emeka') })
    .first();
  await scrollTo(page, card);
  await card.getByRole('button', { name: 'Options' }).first().click(quick);
  await text(page, 'Block user').click(quick);
  const popup = page.getByTestId('Block-popup');
  await popup.getByRole('button', { name: 'Block emeka as both @farah and Anonymous' }).click(quick);
  await text(page, 'User blocked').waitFor();
  await expect.poll(() => text(page, 'This post could not be found').count()).toBe(0);

  const blocked = await blockedUsers(page);
  await text(blocked, '@FARAH').waitFor();
  await text(blocked, 'ANONYMOUS').waitFor();
  // One row for each identity: the same author once under the handle and once under Anonymous.
  await expect.poll(() => text(blocked, 'emeka').count()).toBe(2);
  await shoot(page, 'classic-light-blocked-users', text(blocked, 'ANONYMOUS'));

  // Both taken back, so that the other walks meet emeka again.
  for (let left = 1; left >= 0; left--) {
    await blocked.getByRole('button', { name: 'Unblock emeka' }).first().click(quick);
    // With two rows, the count must go to 1 and then to 0. Waiting for it after each click keeps
    // the next click from landing on the row that is just being removed.
    await expect.poll(() => text(blocked, 'emeka').count()).toBe(left);
  }
  // Asks the server as well, since an empty page alone would not show that both blocks are gone
  // there.
  expect(await asMember<unknown[]>(farah, 'blockedusers')).toEqual([]);
  await page.context().close();
});

it('offers Delete on an own group-chat message the first time its sheet opens, in both looks', async () => {
  // Both members write to the same group, so each message carries its sender's name and the last
  // five digits of the time to tell it from the others.
  for (const { email, name, darkness, look } of [
    { email: 'brook@example.test', name: 'brook', darkness: 1, look: 'classic-dark' },
    { email: 'ada@example.test', name: 'Ada', darkness: 0, look: 'classic-light' },
  ]) {
    const page = await openApp(await signIn(authUrl, email), darkness);
    await page.getByTestId('tab-ConversationsStack').click();
    await page.getByTestId('MucListPage').waitFor();
    await text(page, 'Weekend hikers').first().click(quick);
    await page.getByTestId('MucGroupChatPage').waitFor();
    const words = `Lunch at the top, says ${name} ${Date.now() % 100000}`;
    await page.getByLabel('Message', { exact: true }).fill(words);
    await page.getByLabel('Send message', { exact: true }).click(quick);
    // Looked up inside the message list only, so that the same words elsewhere on the page do not
    // count.
    const mine = text(page.getByTestId('MucMessageList'), words);
    await mine.waitFor();
    // Held down until the sheet shows: a long press.
    await mine.hover();
    // The button goes up only after the sheet shows; released sooner, this could count as a plain
    // tap.
    await page.mouse.down();
    await text(page, 'Copy text').waitFor();
    await page.mouse.up();
    const remove = text(page, 'Delete');
    // The sheet is not closed and reopened in between: Delete has to appear in this first opening.
    await remove.waitFor(quick);
    await shoot(page, `${look}-own-message-sheet`, remove);
    // The wait begins before the click, because Playwright dismisses a dialog that nobody listens
    // for, which would answer the question with no.
    const question = page.waitForEvent('dialog');
    await remove.click(quick);
    await (await question).accept();
    await expect.poll(() => mine.count()).toBe(0);
    await page.context().close();
  }
});

it('takes a post a moderator removes out of the moderator’s feed', async () => {
  const emeka = await signIn(authUrl, 'emeka@example.test');
  const title = `Followers for sale ${Date.now() % 100000}`;
  // Emeka's post is made through the API before the moderator's app opens, and the Id in the
  // answer picks out its card among the others.
  const created = await asMember<{ Id: string }>(emeka, 'post', {
    method: 'POST',
    body: JSON.stringify({ Title: title, Rating: 1, Type: 1, GroupGuids: ['group-hiking'] }),
  });
  const page = await openApp(await signIn(authUrl, 'dana@example.test'), 1);
  // The button's name goes on after "Sort, ", so the pattern fits whichever order is current.
  // Sorted by New, the fresh post should be near the top, and no scrolling is done to find it.
  await page.getByRole('button', { name: /^Sort, / }).click(quick);
  await text(page, 'New').click(quick);
  const card = page.getByTestId(`post-${created.Id}`);
  await card.waitFor();
  await card.getByRole('button', { name: 'Options' }).first().click(quick);
  await text(page, 'Mod Report').click(quick);
  const report = top(page, 'ModReportPage');
  await report.getByLabel('Explanation').fill('Selling followers');
  await shoot(page, 'classic-dark-mod-report', report.getByLabel('Explanation'));
  await text(report, 'Submit').click(quick);
  // The report page has to be gone first; then the card must leave the feed by itself, as the test
  // does not reload. The last check looks for the title on the whole page, not just in the card.
  await expect.poll(() => page.getByTestId('ModReportPage').count()).toBe(0);
  await expect.poll(() => card.count()).toBe(0);
  await expect.poll(() => text(page, title).count()).toBe(0);
  await shoot(page, 'classic-dark-feed-after-removal', cards(page).first());
  await page.context().close();
});

it('shows the invitation message of a new direct chat to the member invited', async () => {
  const words = `Coffee after the ridge walk? ${Date.now() % 100000}`;
  // Sent before Gus opens the app, so the invitation is already waiting there. The chat has no
  // name, and Gus finds it by the line that names Ada as the one inviting.
  await asMember(await signIn(authUrl, 'ada@example.test'), 'v2/muc/group', {
    method: 'POST',
    body: JSON.stringify({
      Name: '',
      Description: null,
      InvitationMessage: words,
      Users: ['gus'],
      GroupType: 1,
    }),
  });
  const page = await openApp(await signIn(authUrl, 'gus@example.test'), 1);
  await page.getByTestId('tab-ConversationsStack').click();
  await text(page, 'Ada invited you to a direct chat').first().click(quick);
  const invitation = page.getByTestId('MucInvitationControl');
  // Checked before joining, because it is the invitation itself that has to show the words.
  await text(invitation, words).waitFor();
  await shoot(page, 'classic-dark-direct-invitation', text(invitation, words));
  await text(page, 'Join').click(quick);
  // The message field is the sign that joining has led into the chat.
  await page.getByLabel('Message', { exact: true }).waitFor();
  await page.context().close();
});
