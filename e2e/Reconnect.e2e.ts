// Two members in one chat, in two browsers. brook's realtime socket drops and stays away while Ada
// writes; once it is back, brook's open chat shows what was missed without any new signal.
import type { Page, WebSocketRoute } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserForFile, classicDark, classicLight, openAs, shoot, type Member } from './Harness';

const browser = browserForFile();
const quick = { timeout: 10_000 };

/** A browser whose realtime socket the test can drop and keep away. */
async function openWithSocketSwitch(
  email: string,
): Promise<{ member: Member; drop(): void; bringBack(): void }> {
  let away = false;
  let current: WebSocketRoute | null = null;
  const member = await openAs(browser(), email, classicDark, (context) =>
    context.routeWebSocket(/\/realtime$/, (socket) => {
      // While away every new connection fails at once, as with no network.
      if (away) return void socket.close();
      current = socket;
      socket.connectToServer();
    }),
  );
  return {
    member,
    drop: () => {
      away = true;
      void current?.close();
    },
    bringBack: () => {
      away = false;
    },
  };
}

async function openHikers(page: Page): Promise<void> {
  await page.getByTestId('tab-ConversationsStack').click();
  await page.getByTestId('MucListPage').waitFor();
  await page.getByText('Weekend hikers', { exact: true }).first().click();
  await page.getByTestId('MucGroupChatPage').waitFor();
}

const messages = (page: Page) => page.getByTestId('MucMessageList');

async function send(page: Page, text: string): Promise<void> {
  // The buttons rest for a moment after each send.
  await expect
    .poll(() => page.getByLabel('Send message', { exact: true }).getAttribute('aria-disabled'))
    .not.toBe('true');
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByLabel('Send message', { exact: true }).click();
  await messages(page).getByText(text).waitFor(quick);
}

it('a chat fetches what was written while its realtime socket was away, once it is back', async () => {
  const brook = await openWithSocketSwitch('brook@example.test');
  const ada = await openAs(browser(), 'ada@example.test', classicLight);
  await openHikers(brook.member.page);
  await openHikers(ada.page);

  // Live first: a message reaches brook by its signal.
  const stamp = Date.now() % 100000;
  await send(ada.page, `Before the drop ${stamp}`);
  await messages(brook.member.page).getByText(`Before the drop ${stamp}`).waitFor(quick);

  brook.drop();
  const missed = `While away ${stamp}`;
  await send(ada.page, missed);
  // Its signal went out to nobody on brook's side.
  brook.bringBack();

  // The socket retries after 1 s, then 2 s, 4 s: the catch-up comes with the return.
  await messages(brook.member.page).getByText(missed).waitFor({ timeout: 15_000 });
  await shoot(brook.member.page, 'reconnect-classic-dark-caught-up');
  await shoot(ada.page, 'reconnect-classic-light-sent');
});
