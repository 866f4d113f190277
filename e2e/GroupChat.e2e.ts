// Two members chat in two browsers against the sandbox and the Auth emulator: one starts a group
// chat and invites the other, who joins from the chat tab; messages, typing and a picture reach the
// other side live; each keeps a notification choice of their own; and once the first member's
// sign-in ends, no signal reaches that page again.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  type Look,
  type Member,
  openAs,
  shoot as shootPage,
  signIn,
} from './Harness';
import { groupChatOfTwo, sessionOf } from './Members';

const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
const browser = browserForFile();
let chats = 0;

interface Seen {
  /** Every realtime frame received, with the number of the socket it came by. */
  frames: { socket: number; data: string }[];
  sockets: number;
}

/** The page notes every realtime frame it receives, and by which socket. */
async function noteFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = window as unknown as Seen;
    seen.frames = [];
    seen.sockets = 0;
    const Socket = window.WebSocket;
    window.WebSocket = class extends Socket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        const socket = seen.sockets++;
        this.addEventListener('message', (event) => seen.frames.push({ socket, data: String(event.data) }));
      }
    };
  });
}

/** A browser signed in as the member, in a look, on the chat tab. */
async function openChatsAs(email: string, look: Look): Promise<Member> {
  const member = await openAs(browser(), email, look, noteFrames);
  await chatTab(member.page);
  return member;
}

async function chatTab(page: Page): Promise<void> {
  await page.getByTestId('tab-ConversationsStack').click();
  await page.getByTestId('MucListPage').waitFor();
}

/** Both members in a new chat of their own, each on its page. */
async function inChatOfTwo(): Promise<{ ada: Member; brook: Member; name: string }> {
  // Made before the pages open, so that each chat list shows it from the start.
  const name = `Trail crew ${Date.now() % 100000}-${++chats}`;
  const [adaSession, brookSession] = await Promise.all(
    ['ada@example.test', 'brook@example.test'].map((email) => sessionOf(authUrl, email)),
  );
  await groupChatOfTwo(sandboxUrl, adaSession, brookSession, 'brook', name);
  const ada = await openChatsAs('ada@example.test', classicLight);
  const brook = await openChatsAs('brook@example.test', classicDark);
  for (const { page } of [ada, brook]) await openChat(page, name);
  return { ada, brook, name };
}

async function openChat(page: Page, name: string): Promise<void> {
  await page.getByTestId('MucRecentRooms').getByText(name, { exact: true }).click();
  await page.getByTestId('MucGroupChatPage').waitFor();
  await messages(page).getByText('brook joined').waitFor();
}

async function closeAll(...members: Member[]): Promise<void> {
  expect(members.flatMap((member) => member.errors)).toEqual([]);
  for (const member of members) await member.context.close();
}

const messages = (page: Page) => page.getByTestId('MucMessageList');
const shoot = (member: Member, name: string) =>
  shootPage(member.page, `group-chat-${member.look.name}-${name}`);

/** The chat tab's button, then its choice of a private group chat. */
async function newGroupChat(page: Page): Promise<void> {
  await page.getByLabel('New chat').click();
  await page.getByText('New private group chat').click();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByLabel('Send message', { exact: true }).click();
}

describe('two members in a group chat', () => {
  it('invites a member, who is told at once and joins from the chat tab', async () => {
    // brook's chat tab is open before the invitation exists: it arrives by the member's own signal.
    const brook = await openChatsAs('brook@example.test', classicDark);
    const ada = await openChatsAs('ada@example.test', classicLight);
    await shoot(ada, 'chat-tab');
    // Ada's seeded invitation, looked at and left for later.
    await ada.page.getByText('farah invited you to Photo walk').click();
    await ada.page.getByTestId('MucInvitationControl').getByText('Join us on Sunday?').waitFor();
    await shoot(ada, 'invitation');
    await ada.page.getByLabel('Back', { exact: true }).click();
    await ada.page.getByTestId('MucListPage').waitFor();
    await newGroupChat(brook.page);
    await brook.page.getByTestId('MucCreateGroupPage').waitFor();
    await shoot(brook, 'new-chat');
    await brook.page.getByLabel('Back', { exact: true }).last().click();
    await brook.page.getByTestId('MucListPage').waitFor();

    const chatName = `Ridge walk ${Date.now() % 100000}`;
    await newGroupChat(ada.page);
    await ada.page.getByTestId('MucCreateGroupPage').waitFor();
    await ada.page.getByLabel('Name', { exact: true }).fill(chatName);
    await ada.page.getByLabel('Invitation Message').fill('Sunday ridge walk, come along!');
    await ada.page.getByLabel('Search users').fill('brook');
    await ada.page.getByLabel('Search users').press('Enter');
    await ada.page.getByRole('button', { name: 'brook', exact: true }).click();
    await ada.page.getByLabel('Remove brook').waitFor();
    await shoot(ada, 'new-chat');
    await ada.page.getByRole('button', { name: 'Send', exact: true }).click();
    await ada.page.getByTestId('MucGroupChatPage').waitFor();
    await messages(ada.page).getByText('Ada created the chat').waitFor();

    const invitation = brook.page.getByText(`Ada invited you to ${chatName}`);
    await invitation.waitFor();
    await shoot(brook, 'chat-tab');
    await invitation.click();
    await brook.page
      .getByTestId('MucInvitationControl')
      .getByText('Sunday ridge walk, come along!')
      .waitFor();
    await shoot(brook, 'invitation');
    await brook.page.getByText('Join', { exact: true }).click();
    await brook.page.getByLabel('Message', { exact: true }).waitFor();
    await messages(brook.page).getByText('brook joined').waitFor();
    await messages(ada.page).getByText('brook joined').waitFor();
    await closeAll(ada, brook);
  });

  it('brings typing and messages to the other side live', async () => {
    const { ada, brook } = await inChatOfTwo();
    await ada.page.getByLabel('Message', { exact: true }).fill('Meet at 7');
    await brook.page.getByText('Ada is typing').waitFor();
    await ada.page.getByLabel('Send message', { exact: true }).click();
    await messages(brook.page).getByText('Meet at 7').waitFor();
    await send(brook.page, 'I will bring coffee');
    await messages(ada.page).getByText('I will bring coffee').waitFor();
    await closeAll(ada, brook);
  });

  it('sends a picture by upload, drawn on the other side', async () => {
    const { ada, brook } = await inChatOfTwo();
    const pictures = (page: Page) => page.locator('[data-testid^="message-"] img');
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
    const [adaBefore, brookBefore] = [await pictures(ada.page).count(), await pictures(brook.page).count()];
    await ada.page.getByLabel('Send message', { exact: true }).click();
    await expect.poll(() => pictures(brook.page).count()).toBeGreaterThan(brookBefore);
    await expect.poll(() => pictures(ada.page).count()).toBeGreaterThan(adaBefore);
    await shoot(ada, 'chat');
    await shoot(brook, 'chat');
    await closeAll(ada, brook);
  });

  it('shows the members, and keeps each member’s own notification choice', async () => {
    const { ada, brook } = await inChatOfTwo();
    for (const member of [ada, brook]) {
      const { page } = member;
      await page.getByLabel('Members').click();
      await page.getByText('OWNER - 1').waitFor();
      await page.getByText('MEMBER - 1').waitFor();
      await shoot(member, 'members');
      await page.getByLabel('Close members').click({ position: { x: 20, y: 400 } });
    }
    for (const { member, choice } of [
      { member: ada, choice: 'Only @Ada mentions' },
      { member: brook, choice: 'Never' },
    ]) {
      const { page } = member;
      await page.getByLabel('Options').filter({ visible: true }).click();
      await page.getByText('Settings', { exact: true }).click();
      await page.getByText('Push Notifications').click();
      await page.getByText(choice, { exact: true }).click();
      await page.getByText('Settings saved').waitFor();
      await expect.poll(() => page.getByText(choice, { exact: true }).count()).toBe(1);
      await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
      await shoot(member, 'chat-settings');
    }
    await closeAll(ada, brook);
  });

  it('sends nothing more to a page whose sign-in has ended', async () => {
    const { ada, brook, name } = await inChatOfTwo();
    const seen = () => ada.page.evaluate(() => ({ ...(window as unknown as Seen) }));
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
    await ada.page.getByTestId('MucGroupChatPage').waitFor({ state: 'detached' });
    const before = await seen();
    await send(brook.page, 'Anyone there?');
    await messages(brook.page).getByText('Anyone there?').waitFor();
    await brook.page.getByLabel('Message', { exact: true }).fill('typing on');

    // Signed in again, the page listens on a socket of its own; what brook sends now arrives by it,
    // after anything the first socket would have carried.
    await signIn(ada.page, 'ada@example.test');
    await chatTab(ada.page);
    await openChat(ada.page, name);
    await messages(ada.page).getByText('Anyone there?').waitFor();
    await send(brook.page, 'Back again');
    await messages(ada.page).getByText('Back again').waitFor();
    const after = (await seen()).frames.slice(before.frames.length);
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((frame) => frame.socket < before.sockets)).toEqual([]);
    await closeAll(ada, brook);
  });
});
