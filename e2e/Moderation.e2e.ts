// A member's road through moderation against the sandbox and the real Auth emulator: a post hidden
// and shown again from its options, reported through the flow with an explanation that reaches the
// moderators, its author blocked (their posts leave the feed) and unblocked from Blocked users, a
// muted phrase folding a card, and the rules page before a first post. Then a moderator, in the dark
// look, takes a post out of a group they moderate.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { ownSandbox, browserForFile, shoot as shootPage } from './Harness';
import { sessionOf, signedInContext, type Session } from './Members';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, words: string) => page.getByText(words, { exact: true });
/** The page on top of the stack: the pages under it stay in the document. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();
const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');
const cardsBy = (page: Page, author: string) => cards(page).filter({ has: text(page, author) });

/** The file's screenshots, named after it. */
const shoot = (page: Page, look: string, name: string) => shootPage(page, `moderation-${look}-${name}`);

/** A GET of the sandbox's API as the member. */
async function asMember<T>(session: Session, path: string): Promise<T> {
  const answer = await fetch(`${sandboxUrl}api/${path}`, { headers: { FT: session.idToken } });
  return ((await answer.json()) as { Response: T }).Response;
}

async function openApp(session: Session, darkness: number): Promise<Page> {
  const page = await (await signedInContext(browser(), session, { theme: 0, darkness })).newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(sandboxUrl);
  await cards(page).first().waitFor();
  return page;
}

async function moreInfo(page: Page): Promise<void> {
  await page.getByTestId('tab-UserStack').click();
  await button(page, 'Settings').last().click();
  await top(page, 'MoreInfoPage').waitFor();
}

/** The options menu of a card, by its test id. */
async function options(page: Page, card: string): Promise<void> {
  await page.getByTestId(card).getByRole('button', { name: 'Options' }).first().click();
}

it('walks a member through hiding, reporting, blocking, unblocking and a muted phrase', async () => {
  const gus = await sessionOf(authUrl, 'gus@example.test');
  const dana = await sessionOf(authUrl, 'dana@example.test');
  const page = await openApp(gus, 0);
  const look = 'classic-light';

  // Brook's card: hidden on this device, and back from the strip's own options.
  await cardsBy(page, 'brook').first().waitFor();
  const card = (await cardsBy(page, 'brook').first().getAttribute('data-testid'))!;
  const postId = card.slice('post-'.length);
  await options(page, card);
  await text(page, 'Block user').waitFor();
  await shoot(page, look, 'options');
  await text(page, 'Hide').click();
  await page.getByTestId(card).getByText('Post Hidden', { exact: true }).waitFor();
  await shoot(page, look, 'hidden');
  await options(page, card);
  await text(page, 'Show').click();
  await expect.poll(() => page.getByTestId(card).getByText('Post Hidden').count()).toBe(0);
  await page.getByTestId(card).getByText('brook', { exact: true }).waitFor();

  // Reported as a threat, with an explanation; "Done" goes back to the feed.
  await options(page, card);
  await text(page, 'Report').click();
  await top(page, 'ReportPage').getByText('Mute brook', { exact: true }).waitFor();
  await shoot(page, look, 'report');
  await text(page, 'This post violates the Content Guidelines').click();
  await top(page, 'ReportRemovePage').waitFor();
  await shoot(page, look, 'report-reasons');
  await text(page, 'Credible threat of violence').click();
  const actions = top(page, 'ReportActionsPage');
  await actions.getByText('Report post', { exact: true }).click();
  const explanation = `They said they would come to my street, ${Date.now()}`;
  await actions.getByLabel('Explanation').fill(explanation);
  await shoot(page, look, 'report-explanation');
  await button(page, 'SEND').click();
  await actions.getByText('Post reported', { exact: true }).waitFor();
  await shoot(page, look, 'report-sent');
  await button(page, 'Done').click();
  await expect.poll(() => page.getByTestId('ReportPage').count()).toBe(0);
  await page.getByTestId(card).waitFor();
  const reports = await asMember<{ Target: string; By: string; Reason: number; Explanation: string }[]>(
    dana,
    'sandbox/reports',
  );
  expect(reports).toContainEqual(
    expect.objectContaining({ Target: postId, By: 'gus', Reason: 7, Explanation: explanation }),
  );

  // Blocked as gus: after a reload brook's posts are gone from the feed.
  await options(page, card);
  await text(page, 'Block user').click();
  await page.getByTestId('Block-popup').waitFor();
  await shoot(page, look, 'block');
  await button(page, 'Block brook as @gus').click();
  await text(page, 'User blocked').waitFor();
  await page.reload();
  await cards(page).first().waitFor();
  await expect.poll(() => cardsBy(page, 'brook').count()).toBe(0);

  // Listed under the handle beside the seeded anonymous block, and unblocked.
  await moreInfo(page);
  await top(page, 'MoreInfoPage').getByText('Blocked users', { exact: true }).click();
  const blocked = top(page, 'BlockedUsersPage');
  await blocked.getByText('brook', { exact: true }).waitFor();
  await blocked.getByText('ANONYMOUS', { exact: true }).waitFor();
  await shoot(page, look, 'blocked-users');
  await blocked.getByRole('button', { name: 'Unblock brook' }).click();
  await expect.poll(() => blocked.getByText('brook', { exact: true }).count()).toBe(0);
  await expect
    .poll(async () => (await asMember<{ User: { Username: string } }[]>(gus, 'blockedusers')).length)
    .toBe(1);
  await page.getByLabel('Back', { exact: true }).last().click();

  // A muted phrase folds gus's heron post in the feed.
  await top(page, 'MoreInfoPage').getByText('Muted phrases', { exact: true }).click();
  const phrases = top(page, 'PhraseBlacklistPage');
  await phrases.getByLabel('Muted phrase').fill('HERON');
  await phrases.getByRole('button', { name: 'Add', exact: true }).click();
  await phrases.getByText('HERON', { exact: true }).waitFor();
  await shoot(page, look, 'muted-phrases');
  await page.getByLabel('Back', { exact: true }).last().click();
  await page.getByLabel('Back', { exact: true }).last().click();
  await page.getByTestId('tab-FeedStack').click();
  const folded = text(page, 'Contains muted phrase. Tap to view.').first();
  await folded.waitFor();
  await shoot(page, look, 'folded');
  await folded.click();
  await page
    .getByTestId('post-list')
    .getByText('Saw a heron fishing right next to the bridge.', { exact: true })
    .waitFor();

  // The first post passes through the rules page once.
  await button(page, 'Create post').click();
  await top(page, 'RulesPage').getByRole('button', { name: 'I Agree' }).waitFor();
  await page.frameLocator('iframe').getByText('Content Guidelines').waitFor();
  await shoot(page, look, 'rules');
  await button(page, 'I Agree').click();
  await top(page, 'CreateContentPage').waitFor();
  await expect.poll(() => page.getByTestId('RulesPage').count()).toBe(0);
  await page.close();
});

it('lets a moderator take a post out of a group they moderate, in the dark look', async () => {
  const dana = await sessionOf(authUrl, 'dana@example.test');
  const page = await openApp(dana, 1);
  const look = 'classic-dark';

  const inMusic = cards(page).filter({ has: text(page, 'MUSIC') });
  await inMusic.first().waitFor();
  const card = (await inMusic.first().getAttribute('data-testid'))!;
  const postId = card.slice('post-'.length);

  // The report page and the block popup in this look, left as they were.
  await options(page, card);
  await text(page, 'Manage Groups').waitFor();
  await shoot(page, look, 'options');
  await text(page, 'Report').click();
  await top(page, 'ReportPage').waitFor();
  await shoot(page, look, 'report');
  await page.getByLabel('Back', { exact: true }).last().click();
  await options(page, card);
  await text(page, 'Block user').click();
  await page.getByTestId('Block-popup').waitFor();
  await shoot(page, look, 'block');
  // A tap on the backdrop beside the card.
  await page
    .getByLabel('Close', { exact: true })
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect.poll(() => page.getByTestId('Block-popup').count()).toBe(0);

  await options(page, card);
  await text(page, 'Manage Groups').click();
  const groups = top(page, 'ModPostGroupsPage');
  await groups.getByText('Local Music', { exact: true }).click();
  await groups.getByText("Not relevant to group's purpose", { exact: true }).click();
  await shoot(page, look, 'post-groups');
  await button(page, 'Submit').click();
  await expect.poll(() => page.getByTestId('ModPostGroupsPage').count()).toBe(0);
  const post = await asMember<{ Groups: { Guid: string }[] }>(dana, `post/${postId}`);
  expect(post.Groups.map((group) => group.Guid)).not.toContain('group-music');
  await expect.poll(() => page.getByTestId(card).getByText('MUSIC', { exact: true }).count()).toBe(0);

  await moreInfo(page);
  await top(page, 'MoreInfoPage').getByText('Muted phrases', { exact: true }).click();
  await top(page, 'PhraseBlacklistPage').waitFor();
  await shoot(page, look, 'muted-phrases');
  await page.close();
});
