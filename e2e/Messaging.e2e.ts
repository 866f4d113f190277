// Two members against the sandbox and the Auth emulator: brook comments on Ada's post and Ada, who
// has the app in front of her, is told in the app (the tab's badge, the list), taps the notification
// and lands on the comment; they write to each other in their one-to-one conversation, the reply
// reaching brook, whose tab is hidden, as a push that opens the conversation; brook changes a chat
// setting from the More Info menu and finds it after a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  type Member,
  openAs,
  shoot as shootPage,
} from './Harness';
import { hideablePages, setHidden } from './PageVisibility';

const sandboxUrl = ownSandbox();
const commentText = `See you at the ridge, ${Date.now() % 100000}!`;

const browser = browserForFile();

/** The file's screenshots, named after it. */
const shoot = (member: Member, name: string) =>
  shootPage(member.page, `messaging-${member.look.name}-${name}`);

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

async function closeAll(...members: Member[]): Promise<void> {
  expect(members.flatMap((member) => member.errors)).toEqual([]);
  for (const member of members) await member.context.close();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByLabel('Send message', { exact: true }).click();
}

describe('two members', () => {
  it('a comment notifies its post author at once, who taps the notification and lands on it', async () => {
    const ada = await openAs(browser(), 'ada@example.test', classicLight, hideablePages);
    const brook = await openAs(browser(), 'brook@example.test', classicDark, hideablePages);
    // The notification, on the page in view: no banner over it, the tab's count and the row in the list.
    await ada.page.getByTestId('tab-NotificationsStack').click();
    await ada.page.getByTestId('NotificationsPage').getByText('New comment').first().waitFor();
    const badge = ada.page.getByTestId('tab-NotificationsStack').getByTestId('tab-badge');
    const count = async () => ((await badge.count()) > 0 ? Number(await badge.textContent()) : 0);
    const before = await count();
    await comment(brook, 'post-8', commentText);
    const row = ada.page.getByTestId('NotificationsPage').getByText(commentText);
    await row.waitFor();
    await expect.poll(count).toBe(before + 1);
    expect(await ada.page.getByTestId('PushBanner').count()).toBe(0);
    await shoot(ada, 'notifications');
    await row.click();
    await ada.page.getByTestId('PostDetailsControl').getByText(commentText).waitFor();
    await expect.poll(count).toBe(before);
    await shoot(ada, 'notification-opened');
    await ada.page.getByLabel('Back', { exact: true }).click();

    // brook's own list, dark, for the look.
    await brook.page.getByTestId('tab-NotificationsStack').click();
    await brook.page.getByTestId('NotificationsPage').waitFor();
    await shoot(brook, 'notifications');

    await closeAll(ada, brook);
  });

  it('write to each other in their conversation, the reply reaching the other, away, as a push that opens it', async () => {
    const ada = await openAs(browser(), 'ada@example.test', classicLight, hideablePages);
    const brook = await openAs(browser(), 'brook@example.test', classicDark, hideablePages);
    // The chat tab and the older conversations.
    for (const member of [ada, brook]) {
      await member.page.getByTestId('tab-ConversationsStack').click();
      await member.page.getByTestId('MucRecentRooms').waitFor();
      await shoot(member, 'chat-recent');
      await member.page.getByRole('tab', { name: 'ALL' }).click();
      await member.page.getByTestId('MucAllRooms').getByText('Private Groups').waitFor();
      // The pages slide; the shot waits for the slide to end.
      await shoot(member, 'chat-all');
      await member.page.getByRole('tab', { name: 'RECENT' }).click();
    }
    await ada.page.getByText('Old Chat').click();
    await ada.page.getByTestId('ConversationsPage').getByText('brook').waitFor();
    await shoot(ada, 'conversations');
    await ada.page.getByTestId('ConversationsPage').getByText('brook').click();
    await ada.page.getByTestId('ConversationPage').getByText('Actually rain moved it to Sunday.').waitFor();
    await setHidden(brook.page, true);
    await send(ada.page, 'Sunday works, same place?');
    await ada.page.getByTestId('ConversationPage').getByText('Sunday works, same place?').waitFor();

    // brook, away from the app, is told by a push; back on it, its banner opens the conversation.
    await brook.page.getByTestId('PushBanner').getByText('Ada').waitFor();
    await setHidden(brook.page, false);
    await brook.page.getByTestId('PushBanner').click();
    const brookConversation = brook.page.getByTestId('ConversationPage');
    await brookConversation.getByText('Sunday works, same place?').waitFor();
    await send(brook.page, 'Same place, 7am.');
    await brookConversation.getByText('Same place, 7am.').waitFor();
    await shoot(brook, 'conversation');
    // Ada's open page asks for new messages every ten seconds.
    await ada.page.getByTestId('ConversationPage').getByText('Same place, 7am.').waitFor({ timeout: 30_000 });
    await shoot(ada, 'conversation');

    await closeAll(ada, brook);
  });

  it('keep a chat setting from the More Info menu across a reload, and find the push settings', async () => {
    const ada = await openAs(browser(), 'ada@example.test', classicLight, hideablePages);
    const brook = await openAs(browser(), 'brook@example.test', classicDark, hideablePages);
    // A chat setting, from the More Info menu, kept by the server across a reload.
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

    await closeAll(ada, brook);
  });
});
