// A member's road through profiles and settings against the sandbox and the real Auth emulator: the
// anniversary card, another member's profile opened from a post card, follow and unfollow, the
// follower list, the own profile with its lists and the profile editor, the theme surviving a
// reload, a home tab removed, and the log-out back to the front page. A visitor's profile tab and
// menu come first.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SeedPassword } from '../sandbox/SeededAccounts';
import { ownSandbox, browserForFile, shoot as shootPage } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
const email = 'hana@example.test';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, words: string) => page.getByText(words, { exact: true });
/** The page on top of the stack: the pages under it stay in the document. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The file's screenshots, named after it. */
const shoot = (page: Page, look: string, name: string) => shootPage(page, `profiles-${look}-${name}`);

/** A wheel over the middle of the window brings the text into view: the page scrolls. */
async function scrollTo(page: Page, words: string): Promise<void> {
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () => {
      const box = await page.getByText(words, { exact: true }).last().boundingBox();
      return box !== null && box.y > 0 && box.y + box.height < 780;
    })
    .toBe(true);
}

async function asHana<T>(path: string): Promise<T> {
  const login = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: SeedPassword, returnSecureToken: true }),
    },
  );
  const { idToken } = (await login.json()) as { idToken: string };
  const answer = await fetch(`${sandboxUrl}api/${path}`, { headers: { FT: idToken } });
  return ((await answer.json()) as { Response: T }).Response;
}

/** The profile tab at its first page: a second tap on the tab goes back to it. */
async function profileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-UserStack').click();
  await page.getByTestId('tab-UserStack').click();
}

/** Opens the More Info menu from the profile tab's settings button. */
async function moreInfo(page: Page): Promise<void> {
  await profileTab(page);
  await button(page, 'Settings').last().click();
  await top(page, 'MoreInfoPage').waitFor();
}

async function settings(page: Page): Promise<void> {
  await moreInfo(page);
  await top(page, 'MoreInfoPage').getByText('App', { exact: true }).click();
  await top(page, 'SettingsPage').waitFor();
}

it('walks a member through profiles, settings and the log-out', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(sandboxUrl);

  // A visitor: the profile tab asks to sign up, and the menu offers the sign-in.
  await text(page, 'Continue without an account').click();
  await profileTab(page);
  await text(page, 'Sign up to customize your feed by following users and groups').waitFor();
  await shoot(page, 'classic-light', 'visitor-tab');
  await moreInfo(page);
  await shoot(page, 'classic-light', 'visitor-more-info');
  await top(page, 'MoreInfoPage').getByText('Log in', { exact: true }).click();
  const form = page.getByTestId('FbLoginPage');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(SeedPassword);
  await form.getByRole('checkbox').click();
  await button(page, 'Login').click();

  // Hana's anniversary is today: the card shows once.
  await text(page, 'Happy Korvane-versary').waitFor();
  await shoot(page, 'classic-light', 'anniversary');
  await button(page, 'Close').click();
  await expect.poll(() => text(page, 'Happy Korvane-versary').count()).toBe(0);

  // Another member, from the first post card that is not Hana's own.
  // An anonymous author's button is disabled.
  const author = 'button[aria-label="Author"]:not([disabled])';
  await page
    .locator('[data-testid^="post-"]:not([data-testid="post-list"])')
    .filter({ has: page.locator(author) })
    .filter({ hasNot: page.getByText('hana', { exact: true }) })
    .first()
    .locator(author)
    .click();
  const profile = top(page, 'user-page');
  await profile.getByTestId('user-header').waitFor();
  const handle = (await profile.getByText(/^@/).first().textContent())!.slice(1);
  const followed = () =>
    asHana<{ IsFollowedByMe: boolean }>(`user2/${encodeURIComponent(handle)}`).then(
      (user) => user.IsFollowedByMe,
    );
  const before = await followed();
  await shoot(page, 'classic-light', 'member');
  const pill = () => profile.getByRole('button', { name: before ? 'Following' : 'Follow', exact: true });
  await pill().click();
  await expect.poll(followed).toBe(!before);
  await profile.getByRole('button', { name: before ? 'Follow' : 'Following', exact: true }).click();
  await expect.poll(followed).toBe(before);
  await pill().waitFor();

  // Its follower list.
  await profile.getByRole('button', { name: /followers/ }).click();
  const list = top(page, 'UserListPage');
  await list.locator('[data-testid^="user-row-"]').first().waitFor();
  await shoot(page, 'classic-light', 'followers');

  // The own profile: the party hat, the lists, and the profile editor.
  await profileTab(page);
  const own = top(page, 'user-page');
  await own.getByTestId('party-hat').waitFor();
  await own.getByText('Mapped a new loop around the lake today, six miles and no hills. #sunrise').waitFor();
  await shoot(page, 'classic-light', 'own');
  await scrollTo(page, 'Which tea keeps you warm on a winter hike?');
  await page.mouse.wheel(0, -4000);
  await own.getByRole('tab', { name: 'ARCHIVED' }).click();
  await own.getByText("Last year's first snow: the ridge at dawn.").waitFor();
  await own.getByText('Edit Profile', { exact: true }).click();
  const editor = page.getByTestId('EditProfilePage');
  await editor.waitFor();
  const bio = `Maps and tea, ${Date.now()}`;
  await editor.getByLabel('About', { exact: true }).fill(bio);
  await button(page, 'Save').click();
  await own.getByText(bio).waitFor();
  expect((await asHana<{ Bio: string }>('userme3')).Bio).toBe(bio);

  // Dark, at once and after a reload.
  await settings(page);
  await shoot(page, 'classic-light', 'settings');
  await scrollTo(page, 'Theme Brightness');
  await button(page, 'Theme Brightness').click();
  await text(page, 'Dark').click();
  await page.getByTestId('root-HomePage0-1').waitFor();
  await page.reload();
  await page.getByTestId('root-HomePage0-1').waitFor();

  // The screens again, dark.
  await profileTab(page);
  await top(page, 'user-page').getByTestId('user-header').waitFor();
  await top(page, 'user-page')
    .getByText('Mapped a new loop around the lake today, six miles and no hills. #sunrise')
    .waitFor();
  await shoot(page, 'classic-dark', 'own');
  // Hana follows three members, and nobody follows her yet.
  await top(page, 'user-page')
    .getByRole('button', { name: /following/ })
    .click();
  await top(page, 'UserListPage').getByTestId('user-row-ada').waitFor();
  await shoot(page, 'classic-dark', 'following');
  await settings(page);
  await shoot(page, 'classic-dark', 'settings');

  // One home tab fewer.
  await top(page, 'SettingsPage').getByText('Customize home tabs', { exact: true }).click();
  const chooser = top(page, 'SetHomeTabsPage');
  await chooser.waitFor();
  await shoot(page, 'classic-dark', 'home-tabs');
  await chooser.getByText('Groups', { exact: true }).click();
  await page.getByTestId('tab-FeedStack').click();
  await expect
    .poll(() =>
      page
        .getByTestId('feed-tabs')
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.textContent)),
    )
    .toEqual(['Feed', 'Regional', 'Favorite', 'Users']);

  // Log out from the menu, onto the front page.
  await moreInfo(page);
  await shoot(page, 'classic-dark', 'more-info');
  await top(page, 'MoreInfoPage').getByText('Log out', { exact: true }).click();
  await page.getByTestId('root-AuthPromptPage').waitFor();
  expect(alerts).toEqual([]);
  await context.close();
});

// No screen of the app shows these two: the seasonal offer and the review card.
it.each([
  ['classic-light', 0, 0],
  ['classic-dark', 0, 1],
])('draws the seasonal theme offer and the review card, in %s', async (look, theme, darkness) => {
  for (const [name, words] of [
    ['FallThemePopup', "Enable Valentine's Day Theme"],
    ['ReviewPrompt', 'Enjoying Korvane?'],
  ]) {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(
      `${sandboxUrl}e2e/gallery/accounts.html?page=${name}&theme=${theme}&darkness=${darkness}`,
    );
    await text(page, words).waitFor();
    await shoot(page, look, name);
    await page.close();
  }
});
