// Two members against the sandbox and the Auth emulator: brook comments on Ada's post and Ada is
// told at once (a banner, the tab's badge, the list), taps the notification and lands on the
// comment; they write to each other in their one-to-one conversation, the reply reaching brook as
// a push that opens the conversation; brook changes a chat setting from the More Info menu and finds
// it after a reload.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { browserForFile, shots } from './Harness';
import { signIn, signedInContext, type Session } from './Members';

const sandboxUrl = inject('sandboxUrl');
const authUrl = inject('authUrl');
const commentText = `See you at the ridge, ${Date.now() % 100000}!`;

const browser = browserForFile();
const pageErrors: string[] = [];

interface Member {
  session: Session;
  context: BrowserContext;
  page: Page;
  look: string;
}

async function openAs(email: string, darkness: number): Promise<Member> {
  const session = await signIn(authUrl, email);
  const context = await signedInContext(browser(), session, darkness);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(`${email}: ${error.message}`));
  await page.goto(sandboxUrl);
  await page.getByTestId('tab-FeedStack').waitFor();
  return { session, context, page, look: darkness === 0 ? 'classic-light' : 'classic-dark' };
}

async function shoot(member: Member, name: string): Promise<void> {
  await member.page.evaluate(() => document.fonts.ready);
  await member.page.screenshot({ path: `${shots}/messaging-${member.look}-${name}.png` });
}

/** A comment made as the member through the server's own route, as another phone would. */
async function comment(member: Member, postId: string, text: string): Promise<void> {
  const answer = await fetch(`${sandboxUrl}api/post/${postId}/comment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', FT: member.session.idToken },
    body: JSON.stringify({ CommentText: text, Type: 1, ParentGuid: null, IsAnonymous: false }),
  });
  expect(answer.status).toBe(200);
}

/** A page of the More Info menu, opened from the profile tab's settings button. */
async function fromMoreInfo(page: Page, item: string): Promise<void> {
  await page.getByTestId('tab-UserStack').click();
  await page.getByLabel('Settings', { exact: true }).last().click();
  await page.getByTestId('MoreInfoPage').last().getByText(item, { exact: true }).click();
  await page.getByText(item === 'Chat' ? 'Direct messages' : 'NOTIFICATION TYPES').waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByLabel('Send message', { exact: true }).click();
}

it('a comment notifies its post author, who lands on it; one-to-one messages; a chat setting kept', async () => {
  const ada = await openAs('ada@example.test', 0);
  const brook = await openAs('brook@example.test', 1);

  // The notification: a banner at once, the tab's count, and the row in the list.
  await ada.page.getByTestId('tab-NotificationsStack').click();
  await ada.page.getByTestId('NotificationsPage').getByText('New comment').first().waitFor();
  const badge = ada.page.getByTestId('tab-NotificationsStack').getByTestId('tab-badge');
  const count = async () => ((await badge.count()) > 0 ? Number(await badge.textContent()) : 0);
  const before = await count();
  await comment(brook, 'post-8', commentText);
  await ada.page.getByTestId('PushBanner').waitFor({ timeout: 5000 });
  await shoot(ada, 'push-banner');
  const row = ada.page.getByTestId('NotificationsPage').getByText(commentText);
  await row.waitFor({ timeout: 5000 });
  await expect.poll(count).toBe(before + 1);
  await ada.page.getByTestId('PushBanner').waitFor({ state: 'detached', timeout: 8000 });
  await shoot(ada, 'notifications');
  await row.click();
  await ada.page.getByTestId('PostDetailsControl').getByText(commentText).waitFor();
  await expect.poll(count).toBe(before);
  await shoot(ada, 'notification-opened');
  await ada.page.getByRole('link', { name: 'Back', exact: true }).click();

  // brook's own list, dark, for the look.
  await brook.page.getByTestId('tab-NotificationsStack').click();
  await brook.page.getByTestId('NotificationsPage').waitFor();
  await shoot(brook, 'notifications');

  // The chat tab and the older conversations.
  for (const member of [ada, brook]) {
    await member.page.getByTestId('tab-ConversationsStack').click();
    await member.page.getByTestId('MucRecentRooms').waitFor();
    await shoot(member, 'chat-recent');
    await member.page.getByRole('tab', { name: 'ALL' }).click();
    await member.page.getByTestId('MucAllRooms').getByText('Private Groups').waitFor();
    // The pages slide; the shot waits for the slide to end.
    await member.page.waitForTimeout(500);
    await shoot(member, 'chat-all');
    await member.page.getByRole('tab', { name: 'RECENT' }).click();
  }
  await ada.page.getByText('Old Chat').click();
  await ada.page.getByTestId('ConversationsPage').getByText('brook').waitFor();
  await shoot(ada, 'conversations');
  await ada.page.getByTestId('ConversationsPage').getByText('brook').click();
  await ada.page.getByTestId('ConversationPage').getByText('Actually rain moved it to Sunday.').waitFor();
  await send(ada.page, 'Sunday works, same place?');
  await ada.page.getByTestId('ConversationPage').getByText('Sunday works, same place?').waitFor();

  // brook is told by a push; its banner opens the conversation.
  await brook.page.getByTestId('PushBanner').getByText('Ada').waitFor({ timeout: 5000 });
  await brook.page.getByTestId('PushBanner').click();
  const brookConversation = brook.page.getByTestId('ConversationPage');
  await brookConversation.getByText('Sunday works, same place?').waitFor();
  await send(brook.page, 'Same place, 7am.');
  await brookConversation.getByText('Same place, 7am.').waitFor();
  await shoot(brook, 'conversation');
  // Ada's open page asks for new messages every ten seconds.
  await ada.page.getByTestId('ConversationPage').getByText('Same place, 7am.').waitFor({ timeout: 12_000 });
  await shoot(ada, 'conversation');

  // A chat setting, from the More Info menu, kept by the server across a reload.
  for (const member of [ada, brook]) {
    await member.page.getByRole('link', { name: 'Back', exact: true }).last().click();
    await member.page.getByTestId('ConversationPage').waitFor({ state: 'detached' });
  }
  await fromMoreInfo(brook.page, 'Chat');
  await brook.page.getByText('Direct messages').click();
  await brook.page.getByText('Only from users I follow').click();
  await brook.page.getByText('Settings saved').waitFor();
  await brook.page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
  await shoot(brook, 'chat-settings');
  await brook.page.reload();
  await fromMoreInfo(brook.page, 'Chat');
  await brook.page.getByTestId('ChatSettingsPage').getByText('Only from users I follow').waitFor();
  await fromMoreInfo(ada.page, 'Push notifications');
  await ada.page.getByText('NOTIFICATION TYPES').waitFor();
  await shoot(ada, 'push-settings');

  expect(pageErrors).toEqual([]);
  await ada.context.close();
  await brook.context.close();
});
