// Two members chat in two browsers against the sandbox and the Auth emulator: one starts a group
// chat and invites the other, who joins from the chat tab; messages, a picture and typing reach
// the other side live; then the first member's sign-in ends and no signal reaches that page again.
// It also measures how long a sent message takes to be drawn in the other browser.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { browserForFile, shots } from './Harness';
import { signIn, signedInContext } from './Members';

const sandboxUrl = inject('sandboxUrl');
const authUrl = inject('authUrl');
const chatName = `Trail crew ${Date.now() % 100000}`;
const live = { timeout: 1000 };

const browser = browserForFile();
const pageErrors: string[] = [];

interface Member {
  context: BrowserContext;
  page: Page;
}

/**
 * A browser already signed in as the member, in a look (0 light, 1 dark). The page notes every
 * realtime frame it receives and when each message text was first drawn.
 */
async function openAs(email: string, darkness: number): Promise<Member> {
  const context = await signedInContext(browser(), await signIn(authUrl, email), darkness);
  await context.addInitScript(() => {
    const seen = window as unknown as { frames: string[]; drawnAt: Record<string, number> };
    seen.frames = [];
    seen.drawnAt = {};
    const Socket = window.WebSocket;
    window.WebSocket = class extends Socket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        this.addEventListener('message', (event) => seen.frames.push(String(event.data)));
      }
    };
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[data-testid^="message-"]')) {
        const text = row.textContent ?? '';
        const bench = /bench \d+/.exec(text)?.[0];
        if (bench && !(bench in seen.drawnAt)) seen.drawnAt[bench] = Date.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(`${email}: ${error.message}`));
  await page.goto(sandboxUrl);
  await page.getByTestId('tab-ConversationsStack').click();
  await page.getByTestId('MucListPage').waitFor();
  return { context, page };
}

const messages = (page: Page) => page.getByTestId('MucMessageList');
const frames = (page: Page) => page.evaluate(() => (window as unknown as { frames: string[] }).frames.length);

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/group-chat-${name}.png` });
}

/** The chat tab's button, then its choice of a private group chat. */
async function newGroupChat(page: Page): Promise<void> {
  await page.getByLabel('New chat').click();
  await page.getByText('New private group chat').click();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByLabel('Send message', { exact: true }).click();
}

it('two members chat live: invitation, join, messages, a picture, typing, and silence after sign-out', async () => {
  // brook's chat tab is open before the invitation exists: it arrives by the member's own signal.
  const brook = await openAs('brook@example.test', 1);
  const ada = await openAs('ada@example.test', 0);
  await shoot(ada.page, 'classic-light-chat-tab');
  // Ada's seeded invitation, looked at and left for later.
  await ada.page.getByText('farah invited you to Photo walk').click();
  await ada.page.getByTestId('MucInvitationControl').getByText('Join us on Sunday?').waitFor();
  await shoot(ada.page, 'classic-light-invitation');
  await ada.page.getByLabel('Back', { exact: true }).click();
  await ada.page.getByTestId('MucListPage').waitFor();
  await newGroupChat(brook.page);
  await brook.page.getByTestId('MucCreateGroupPage').waitFor();
  await shoot(brook.page, 'classic-dark-new-chat');
  await brook.page.getByRole('link', { name: 'Back', exact: true }).click();
  await brook.page.getByTestId('MucListPage').waitFor();

  await newGroupChat(ada.page);
  await ada.page.getByTestId('MucCreateGroupPage').waitFor();
  await ada.page.getByLabel('Name', { exact: true }).fill(chatName);
  await ada.page.getByLabel('Invitation Message').fill('Sunday ridge walk, come along!');
  await ada.page.getByLabel('Search users').fill('brook');
  await ada.page.getByLabel('Search users').press('Enter');
  await ada.page.getByRole('button', { name: 'brook', exact: true }).click();
  await ada.page.getByLabel('Remove brook').waitFor();
  await shoot(ada.page, 'classic-light-new-chat');
  await ada.page.getByRole('button', { name: 'Send', exact: true }).click();
  await ada.page.getByTestId('MucGroupChatPage').waitFor();
  await messages(ada.page).getByText('Ada created the chat').waitFor();

  const invitation = brook.page.getByText(`Ada invited you to ${chatName}`);
  await invitation.waitFor({ timeout: 10_000 });
  await shoot(brook.page, 'classic-dark-chat-tab');
  await invitation.click();
  await brook.page.getByTestId('MucInvitationControl').getByText('Sunday ridge walk, come along!').waitFor();
  await shoot(brook.page, 'classic-dark-invitation');
  await brook.page.getByText('Join', { exact: true }).click();
  await brook.page.getByLabel('Message', { exact: true }).waitFor();
  await messages(brook.page).getByText('brook joined').waitFor(live);
  await messages(ada.page).getByText('brook joined').waitFor(live);

  // Typing, then the message itself, reach the other side within a second.
  await ada.page.getByLabel('Message', { exact: true }).fill('Meet at 7');
  await brook.page.getByText('Ada is typing').waitFor(live);
  await ada.page.getByLabel('Send message', { exact: true }).click();
  await messages(brook.page).getByText('Meet at 7').waitFor(live);
  await send(brook.page, 'I will bring coffee');
  await messages(ada.page).getByText('I will bring coffee').waitFor(live);

  // A picture goes by upload and is drawn on the other side.
  const before = await brook.page.locator('[data-testid^="message-"] img').count();
  // The buttons rest for 250 ms after each send.
  await expect.poll(() => ada.page.getByLabel('Attach').getAttribute('aria-disabled')).not.toBe('true');
  await ada.page.getByLabel('Attach').click();
  const chooser = ada.page.waitForEvent('filechooser');
  await ada.page.getByText('Image', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'ridge.png',
    mimeType: 'image/png',
    buffer: readFileSync('build/images/bigLogo@3x.png'),
  });
  await ada.page.getByLabel('Remove attachment').waitFor();
  await ada.page.getByLabel('Send message', { exact: true }).click();
  await expect
    .poll(() => brook.page.locator('[data-testid^="message-"] img').count(), { timeout: 2000 })
    .toBeGreaterThan(before);
  await shoot(ada.page, 'classic-light-chat');
  await shoot(brook.page, 'classic-dark-chat');

  for (const { page, look } of [
    { page: ada.page, look: 'classic-light' },
    { page: brook.page, look: 'classic-dark' },
  ]) {
    await page.getByLabel('Members').click();
    await page.getByText('OWNER - 1').waitFor();
    await page.getByText('MEMBER - 1').waitFor();
    await page.waitForTimeout(300);
    await shoot(page, `${look}-members`);
    await page.getByLabel('Close members').click({ position: { x: 20, y: 400 } });
  }

  // Each member's own notification choice for the chat.
  for (const { page, look, choice } of [
    { page: ada.page, look: 'classic-light', choice: 'Only @Ada mentions' },
    { page: brook.page, look: 'classic-dark', choice: 'Never' },
  ]) {
    await page.getByLabel('Options').filter({ visible: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByText('Push Notifications').click();
    await page.getByText(choice, { exact: true }).click();
    await page.getByText('Settings saved').waitFor();
    await expect.poll(() => page.getByText(choice, { exact: true }).count()).toBe(1);
    await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
    await shoot(page, `${look}-chat-settings`);
    // The stack's own back button, named after the page below it.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('MucGroupChatPage').waitFor();
  }

  // The time from one member's send to the message drawn in the other browser.
  const waits: number[] = [];
  for (let n = 1; n <= 50; n++) {
    const text = `bench ${n}`;
    await ada.page.getByLabel('Message', { exact: true }).fill(text);
    const sentAt = await ada.page.evaluate(() => {
      (document.querySelector('[aria-label="Send message"]') as HTMLElement).click();
      return Date.now();
    });
    await expect
      .poll(
        () =>
          brook.page.evaluate(
            (t) => (window as unknown as { drawnAt: Record<string, number> }).drawnAt[t],
            text,
          ),
        {
          timeout: 2000,
          interval: 10,
        },
      )
      .toBeDefined();
    const drawnAt = await brook.page.evaluate(
      (t) => (window as unknown as { drawnAt: Record<string, number> }).drawnAt[t],
      text,
    );
    waits.push(drawnAt - sentAt);
    await expect
      .poll(() => ada.page.getByLabel('Send message', { exact: true }).getAttribute('aria-disabled'))
      .not.toBe('true');
  }
  const sorted = [...waits].sort((a, b) => a - b);
  console.log(
    `Send to drawn in the other browser, over ${waits.length} messages: median ${sorted[Math.floor(sorted.length / 2)]} ms, worst ${sorted.at(-1)} ms`,
  );

  // The member's hosted sign-in ends (as a sign-out in another tab ends it): every listener goes.
  await ada.page.evaluate(
    () =>
      new Promise<void>((done, failed) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => failed(open.error);
        open.onsuccess = () => {
          const clear = open.result
            .transaction('firebaseLocalStorage', 'readwrite')
            .objectStore('firebaseLocalStorage')
            .clear();
          clear.onsuccess = () => done();
          clear.onerror = () => failed(clear.error);
        };
      }),
  );
  await ada.page.getByTestId('MucGroupChatPage').waitFor({ state: 'detached', timeout: 5000 });
  await ada.page.waitForTimeout(500);
  const heard = await frames(ada.page);
  await send(brook.page, 'Anyone there?');
  await messages(brook.page).getByText('Anyone there?').waitFor();
  await brook.page.getByLabel('Message', { exact: true }).fill('typing on');
  await ada.page.waitForTimeout(1000);
  expect(await frames(ada.page)).toBe(heard);

  expect(pageErrors).toEqual([]);
  await ada.context.close();
  await brook.context.close();
});
