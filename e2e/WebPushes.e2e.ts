// Two members in their one-to-one conversation: a push about the conversation that brook has open
// in view draws nothing over it, only the in-app updates; with brook's tab hidden and notifications
// allowed, the browser shows the push as its own notification.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { ownSandbox, browserForFile, shoot } from './Harness';
import { sessionOf as signIn, signedInContext } from './Members';
import { allowedNotifications, hideablePages, notificationsShown, setHidden } from './PageVisibility';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
const short = { timeout: 10_000 };

interface Member {
  context: BrowserContext;
  page: Page;
  look: string;
}

/**
 * Signs the member in within a context of their own and lands on the home tabs. The visibility and
 * notification helpers and the banner watcher are set on the context before its page exists, so
 * they are in place when the app first loads. Without `asked`, the permission helper gets
 * undefined.
 */
async function openAs(
  email: string,
  darkness: number,
  asked?: { answer: NotificationPermission },
): Promise<Member> {
  const context = await signedInContext(browser(), await signIn(authUrl, email), { theme: 0, darkness });
  await hideablePages(context);
  await allowedNotifications(context, asked);
  // Whether a push banner was ever drawn, however briefly.
  await context.addInitScript(() => {
    // The flag is only ever set to true and is missing until a banner appears, which is why the
    // readers fall back to false. A banner that came and went between two checks still leaves it
    // set.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="PushBanner"]'))
        (window as { bannerSeen?: boolean }).bannerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(sandboxUrl);
  await page.getByTestId('tab-FeedStack').waitFor(short);
  return { context, page, look: darkness === 0 ? 'classic-light' : 'classic-dark' };
}

/** The one-to-one conversation with the other member, from the chat tab. */
async function openConversation(member: Member, other: string): Promise<void> {
  // `other` is matched as a case-insensitive part of the text in the conversation list, and the
  // click fails if more than one element matches.
  await member.page.getByTestId('tab-ConversationsStack').click();
  await member.page.getByText('Old Chat').click();
  await member.page.getByTestId('ConversationsPage').getByText(other).click();
  await member.page.getByTestId('ConversationPage').waitFor(short);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByLabel('Send message', { exact: true }).click();
  // This waits for the text on the sender's own page. It says nothing about the other member's
  // page, so the test needs a separate sign that the push got there.
  await page.getByTestId('ConversationPage').getByText(text).waitFor(short);
}

it('a push about the conversation in view draws no banner; on a hidden tab it is a browser notification', async () => {
  // The members use different looks, so one run gives a light and a dark screenshot.
  const ada = await openAs('ada@example.test', 0);
  const brook = await openAs('brook@example.test', 1);
  await openConversation(ada, 'brook');
  await openConversation(brook, 'Ada');

  // Each push that arrives in view reloads the notifications: that request shows it was heard.
  const heard = () =>
    brook.page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/notifications'));
  // The wait starts before the message is sent, since a request that had already gone out would be
  // missed.
  const first = heard();
  await send(ada.page, 'Visible: are you in?');
  await first;
  // "No banner" means something only after the request above has shown that brook's page heard the
  // push.
  expect(await brook.page.evaluate(() => (window as { bannerSeen?: boolean }).bannerSeen ?? false)).toBe(
    false,
  );
  expect(await notificationsShown(brook.page)).toEqual([]);
  await shoot(brook.page, `web-pushes-${brook.look}-conversation-in-view`);

  // From here on brook's page counts as hidden, so the same kind of message must take the other
  // route.
  await setHidden(brook.page, true);
  await send(ada.page, 'Hidden: are you in?');
  // `send` returns once Ada's own page shows the text, which can be before the push reaches brook,
  // so the count is polled. Exactly one also shows that the first message added none.
  await expect.poll(() => notificationsShown(brook.page)).toHaveLength(1);
  expect((await notificationsShown(brook.page))[0].title).toContain('Ada');
  await setHidden(brook.page, false);
  // The page has not been reloaded since it opened, so this reading covers both messages, the
  // visible and the hidden one.
  expect(await brook.page.evaluate(() => (window as { bannerSeen?: boolean }).bannerSeen ?? false)).toBe(
    false,
  );
  await shoot(ada.page, `web-pushes-${ada.look}-conversation`);

  await ada.context.close();
  await brook.context.close();
});

// Each row holds the title word, the browser's answer, the darkness and the note expected
// afterwards. A null note means the row must disappear instead.
it.each([
  ['refused', 'denied', 0, 'Notifications are blocked for this site.'],
  ['allowed', 'granted', 1, null],
] as const)(
  'the enable row asks the browser; %s, the row says how to allow them or goes',
  async (_, answer, darkness, note) => {
    // The answer is handed over before the page opens, so it is ready when the click on the row
    // asks for permission.
    const member = await openAs('ada@example.test', darkness, { answer });
    await member.page.getByTestId('tab-NotificationsStack').click();
    const row = member.page.getByTestId('NotificationsPage').getByText('Enable push notifications');
    await row.click();
    if (note === null) await row.waitFor({ state: 'detached', ...short });
    else {
      // The note is only part of the text on screen, hence the inexact match.
      await member.page.getByTestId('NotificationsPage').getByText(note, { exact: false }).waitFor(short);
      await shoot(member.page, `web-pushes-${member.look}-notifications-blocked`);
      // After a refusal the push settings page must carry the same note, so the test goes there
      // through the profile tab.
      await member.page.getByTestId('tab-UserStack').click();
      // `last()` picks the topmost match, because screens lower in a stack can stay mounted.
      await member.page.getByLabel('Settings', { exact: true }).last().click();
      await member.page
        .getByTestId('MoreInfoPage')
        .last()
        .getByText('Push notifications', { exact: true })
        .click();
      await member.page
        .getByTestId('PushNotificationSettingsPage')
        .getByText(note, { exact: false })
        .waitFor(short);
      await shoot(member.page, `web-pushes-${member.look}-push-settings-blocked`);
    }
    await member.context.close();
  },
);
