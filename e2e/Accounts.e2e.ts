// A new member's road against the sandbox and the real Auth emulator: sign-up with the age rule,
// the profile step with an avatar, the follow-groups step, the home; then signing in again, the
// password reset and the reactivation gate.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DemoProjectId } from '../sandbox/AuthEmulator';
import type { SeenRequest } from '../sandbox/Server';
import {
  ownSandbox,
  browserForFile,
  classicLight,
  type Look,
  shoot as shootPage,
  startInLook,
} from './Harness';
import { pngOf } from './Pictures';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
const password = 'secret-123';

const looks: Look[] = [classicLight, { name: 'halloween-dark', theme: 6, darkness: 1 }];

/** A fresh device in the given look; its alerts are answered and kept. */
async function device(look: Look): Promise<{ context: BrowserContext; page: Page; alerts: string[] }> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startInLook(context, look);
  const page = await context.newPage();
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(sandboxUrl);
  return { context, page, alerts };
}

/** The file's screenshots, named after it. */
const shoot = (page: Page, look: Look, name: string) => shootPage(page, `accounts-${look.name}-${name}`);

const homeTabs = (page: Page) => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Fills the form of the page on top; the pages under it stay in the document. */
async function fillAccount(page: Page, testID: string, email: string): Promise<Locator> {
  const form = page.getByTestId(testID);
  await form.waitFor();
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('checkbox').click();
  return form;
}

async function pickFromSheet(page: Page, opener: string, choice: string): Promise<void> {
  await button(page, opener).click();
  await page.getByText(choice, { exact: true }).click();
  await expect.poll(() => button(page, opener).textContent()).toBe(choice);
}

/** Asks the Auth emulator for an account's ID token, as the app would. */
async function idTokenOf(email: string): Promise<string> {
  const answer = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await answer.json()) as { idToken: string }).idToken;
}

async function asMember<T>(email: string, path: string, method = 'GET', body?: object): Promise<T> {
  const answer = await fetch(`${sandboxUrl}api/${path}`, {
    method,
    headers: { FT: await idTokenOf(email), 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await answer.json()) as { Response: T }).Response;
}

describe.each(looks)('accounts in $name', (look) => {
  it('signs a new member up, through the profile and follow-groups steps to the home; resets the password and signs in again', async () => {
    const email = `new-${look.name}-${Date.now()}@example.com`;
    const { context, page, alerts } = await device(look);

    await button(page, 'Sign up').click();
    await fillAccount(page, 'FbSignUpPage', email);
    await shoot(page, look, 'sign-up');
    // The untouched January 2017 is too young.
    await button(page, 'Next').click();
    await expect
      .poll(() => alerts)
      .toEqual(['Signup\n\nSorry, you are unable to create an account at this time.']);
    await pickFromSheet(page, 'Birth month', 'June');
    await pickFromSheet(page, 'Birth year', '1990');
    await button(page, 'Next').click();

    await page.getByTestId('EditProfilePage').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Ada Newcomer');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Profile picture').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(96, [231, 76, 60]) });
    await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
    await shoot(page, look, 'onboarding-profile');
    await button(page, 'Save').click();

    // An alert here would be a refused upload or save.
    await expect
      .poll(async () => [alerts.slice(1), await page.getByTestId('OnboardFollowGroupsPage').count()])
      .toEqual([[], 1]);
    const follows = page.getByRole('button', { name: 'Follow', exact: true });
    await expect.poll(() => follows.count()).toBe(3);
    const next = button(page, 'Next');
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await shoot(page, look, 'onboarding-follow-groups');
    for (let i = 0; i < 3; i++) await follows.first().click();
    await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
    await next.click();
    await expect.poll(() => homeTabs(page).count()).toBe(5);
    expect(alerts).toHaveLength(1);

    // The server holds the profile, and the image store serves the new avatar back.
    const me = await asMember<{ DisplayName: string; AvatarId: string; Username: string }>(email, 'userme3');
    expect(me.DisplayName).toBe('Ada Newcomer');
    const avatar = await fetch(`${sandboxUrl}images/${me.AvatarId}.s.jpg`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    await context.close();

    // Signed out on a fresh device, the member asks for a password reset, then signs in again
    // with the same address.
    const again = await device(look);
    await button(again.page, 'Login').click();
    await again.page.getByTestId('FbLoginPage').waitFor();
    await shoot(again.page, look, 'login');
    await button(again.page, 'Forgot password?').click();
    const reset = again.page.getByTestId('FbForgotPasswordPage');
    await reset.getByLabel('Email', { exact: true }).fill(email);
    await shoot(again.page, look, 'reset-password');
    await button(again.page, 'Send reset link').click();
    await expect.poll(() => again.alerts).toEqual(['Reset password\n\nAn email has been sent']);
    await expect.poll(() => reset.count()).toBe(0);
    const mail = await fetch(`${authUrl}/emulator/v1/projects/${DemoProjectId}/oobCodes`);
    const { oobCodes } = (await mail.json()) as { oobCodes: { email: string; requestType: string }[] };
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));

    await fillAccount(again.page, 'FbLoginPage', email);
    await button(again.page, 'Login').click();
    await expect.poll(() => homeTabs(again.page).count()).toBe(5);
    expect(again.alerts).toHaveLength(1);
    await again.context.close();
  });
});

it('meets a deactivated account with the reactivation gate, and reactivates it', async () => {
  const look = looks[1];
  const email = `gate-${Date.now()}@example.com`;
  const created = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const { idToken } = (await created.json()) as { idToken: string };
  await fetch(`${sandboxUrl}api/fbuser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ BirthMonth: 3, BirthYear: 1985, Token: idToken }),
  });
  const { Username: username } = await asMember<{ Username: string }>(email, 'userme3');
  await asMember(email, 'userme/deactivate', 'POST');

  const { context, page, alerts } = await device(look);
  await button(page, 'Login').click();
  await fillAccount(page, 'FbLoginPage', email);
  await button(page, 'Login').click();
  await page.getByTestId('ReactivationPage').waitFor();
  expect(await page.getByText(username, { exact: true }).count()).toBe(1);
  await shoot(page, look, 'reactivation');

  // A restart keeps the gate: the app asks the server for a new token.
  await page.reload();
  await page.getByTestId('ReactivationPage').waitFor();
  await button(page, 'Reactivate').click();
  await expect.poll(() => homeTabs(page).count()).toBe(5);
  expect(alerts).toEqual([]);
  const seen = (await (await fetch(`${sandboxUrl}sandbox/requests`)).json()) as SeenRequest[];
  expect(seen.filter((request) => request.path === 'userme/reactivate')).toHaveLength(1);
  await context.close();
});

// The More Info menu, the post card and the country check open these; until then a gallery page
// draws each on its own stack.
it.each(looks)('draws the account pages that no screen opens yet, in $name', async (look) => {
  const pages: [string, string, string][] = [
    ['DeactivateAccountPage', '', 'Deactivate account'],
    ['EuPage', '&member=1', 'Delete account "ada_lovelace"'],
    ['EuPage', '', 'Contact us'],
    ['AppExplanationPage', '', 'Next'],
    ['EnableLocationPage', '', 'Enable Location'],
    ['FbMigrationExplanationPage', '', 'Account Update'],
    ['LikeExplanation', '', 'I got it!'],
    ['SaltExplanation', '', 'I got it!'],
  ];
  // Side by side, each in its own window: the explanations alone take two seconds to offer "I got it!".
  await Promise.all(
    pages.map(async ([name, extra, text]) => {
      const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.goto(
        `${sandboxUrl}e2e/gallery/accounts.html?page=${name}${extra}&theme=${look.theme}&darkness=${look.darkness}`,
      );
      await page.getByText(text, { exact: true }).first().waitFor();
      await shoot(page, look, `${name}${extra ? '-member' : ''}`);
      await page.close();
    }),
  );
});
