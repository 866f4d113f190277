// A pull from the top of the post page and of the notification list asks the server again and
// draws what it answers: a comment written meanwhile from another phone, notifications read elsewhere.
import type { Locator } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { ownSandbox, browserForFile, shoot } from './Harness';
import { sessionOf as signIn, signedInContext, type Session } from './Members';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
const short = { timeout: 10_000 };

/** A call to the server as the member, as their other phone would make it. */
async function asMember(session: Session, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${sandboxUrl}api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', FT: session.idToken },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/** Pulls the list down from its top with the mouse, past the distance that refreshes. */
async function pull(list: Locator): Promise<void> {
  const page = list.page();
  expect(await list.evaluate((node) => node.scrollTop)).toBe(0);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 8 });
  await page.mouse.up();
}

const scroller = (scope: Locator) => scope.getByTestId('refresh-control').locator('..');

it('a pull on the post page and on the notification list reloads them and draws the answer', async () => {
  const ada = await signIn(authUrl, 'ada@example.test');
  const brook = await signIn(authUrl, 'brook@example.test');
  const context = await signedInContext(browser(), ada, { theme: 0, darkness: 1 });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}post/details-1`);
  const details = page.getByTestId('PostDetailsControl');
  await details.getByText('Tea, please, not coffee.', { exact: true }).waitFor(short);

  const written = `Pulled in at ${Date.now() % 100000}.`;
  await asMember(brook, 'post/details-1/comment', {
    CommentText: written,
    Type: 1,
    ParentGuid: null,
    IsAnonymous: false,
  });
  const reloaded = page.waitForResponse((answer) =>
    new URL(answer.url()).pathname.startsWith('/api/post/details-1'),
  );
  await pull(scroller(details));
  await reloaded;
  await details.getByText(written, { exact: true }).waitFor(short);
  // The mouse's pull is a drag over the post's text, which selects none of it.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
  await shoot(page, 'pull-to-refresh-classic-dark-post');

  // The notification list: the comment above made one unread; read on another phone, a pull clears it.
  await page.getByLabel('Back', { exact: true }).last().click();
  await page.getByTestId('tab-NotificationsStack').click();
  const list = page.getByTestId('NotificationsPage');
  await list.getByText(written).first().waitFor(short);
  const badge = page.getByTestId('tab-NotificationsStack').getByTestId('tab-badge');
  await badge.waitFor(short);
  await asMember(ada, 'notifications/allread', {});
  const asked = page.waitForRequest((request) =>
    new URL(request.url()).pathname.startsWith('/api/notifications'),
  );
  await pull(scroller(list));
  await asked;
  await badge.waitFor({ state: 'detached', ...short });
  await list.getByText(written).first().waitFor(short);
  await shoot(page, 'pull-to-refresh-classic-dark-notifications');
  await context.close();
});
