// Groups as a member and a visitor find them: the discover tab, a group's page with its follow,
// a post into it and the favourite; a group created with its pictures and edited; the visitors'
// discover and a list by name; the favourite picker of the first run.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  type Look,
  shoot as shootPage,
  signIn,
  startInLook,
} from './Harness';
import { pngOf } from './Pictures';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

/** A fresh device in the given look; page errors are collected, so that a blank page fails the test. */
async function device(look: Look, path = ''): Promise<{ page: Page; errors: string[] }> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startInLook(context, look, { AgreedToRules: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${sandboxUrl}${path}`);
  return { page, errors };
}

/** The file's screenshots, named after it. */
const shoot = (page: Page, look: Look, name: string) => shootPage(page, `groups-${look.name}-${name}`);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The stack's own back button, named after the page below it.
const backButton = (page: Page) => page.getByLabel('Back', { exact: true }).filter({ visible: true }).last();
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Waits for the answer to a request the app sends, by method and API path. */
function answerTo(page: Page, method: string, path: string) {
  return page.waitForResponse(
    (response) =>
      response.request().method() === method && new URL(response.url()).pathname === `/api/${path}`,
  );
}

/** Picks a picture in the file chooser that the tapped control opens. */
async function pickPicture(page: Page, label: string, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(label, { exact: true }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
}

/** The simple sheet hands on its choice a second after the tap, once it has faded out. */
async function chooseInSheet(page: Page, row: string): Promise<void> {
  await page.getByText(row, { exact: true }).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.getByText(row, { exact: true }).click();
}

describe('a member', () => {
  it('discovers a group, follows it, posts into it and makes it the favourite; creates a group and edits it', async () => {
    const look = classicLight;
    const { page, errors } = await device(look);
    await signIn(page, 'ines@example.test');

    await page.getByTestId('tab-DiscoverStack').click();
    const discover = visible(page, 'DiscoverPage');
    await discover.getByText('RECOMMENDED', { exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'DISCOVER', exact: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The first four of seven trending groups; the list in full has the others.
    await discover.getByText('Cycling', { exact: true }).waitFor();
    expect(await discover.getByText('Gardening', { exact: true }).count()).toBe(0);
    await shoot(page, look, 'discover');
    // The field in the header only looks like one: a tap opens the search page.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await visible(page, 'SearchPage').waitFor();
    await backButton(page).click();
    await discover.getByRole('button', { name: 'View more Trending' }).click();
    const trending = visible(page, 'GroupListPage');
    await trending.getByText('Gardening', { exact: true }).click();
    const group = visible(page, 'GroupPage');
    await group.getByTestId('group-header').getByText('Seeds, soil and slugs.', { exact: true }).waitFor();
    const followed = answerTo(page, 'POST', 'collection/default/group/group-garden');
    await group.getByRole('button', { name: 'Follow', exact: true }).click();
    expect((await followed).status()).toBe(200);
    await group.getByRole('button', { name: 'Following', exact: true }).waitFor();
    await shoot(page, look, 'group-page');

    // A new post into the group goes through the composer, with the group chosen.
    await group.getByRole('button', { name: 'Create post', exact: true }).click();
    await page.getByTestId('CreateContentPage').waitFor();
    await backButton(page).click();
    await group.waitFor();

    const favorite = answerTo(page, 'POST', 'favoritegroup/group-garden');
    await page.getByRole('button', { name: 'Group options', exact: true }).click();
    await chooseInSheet(page, '★ Set as favorite group');
    expect((await favorite).status()).toBe(200);
    await page.getByText('Favorite set', { exact: true }).waitFor();

    await page.getByTestId('tab-FeedStack').click();
    await page.getByTestId('feed-tabs').getByRole('tab', { name: 'Favorite' }).click();
    await page.getByTestId('group-banner-group-garden').waitFor();
    await shoot(page, look, 'favorite-feed');
    await page.getByText('Favorite set', { exact: true }).waitFor({ state: 'hidden' });

    // A group of one's own, with both pictures, then edited by its moderator.
    // The tab shows its stack as it was left; a second tap goes back to its first page.
    await page.getByTestId('tab-DiscoverStack').click();
    await visible(page, 'GroupPage').waitFor();
    await page.getByTestId('tab-DiscoverStack').click();
    await page.getByRole('tab', { name: 'MINE', exact: true }).click();
    await visible(page, 'DiscoverPage').getByText('Create a group', { exact: true }).click();
    const form = visible(page, 'CreateGroupPage');
    await form.waitFor();
    await pickPicture(page, 'Header picture', pngOf(120, [46, 64, 110]));
    await pickPicture(page, 'Group picture', readFileSync('build/images/bigLogo@3x.png'));
    await form.getByLabel('Name', { exact: true }).fill('Night Owls');
    await form.getByLabel('Description', { exact: true }).fill('For those awake at 3 am.');
    await expect.poll(() => form.locator('img[src^="blob:"]').count()).toBe(2);
    await shoot(page, look, 'create-group');
    const createdAnswer = answerTo(page, 'POST', 'group');
    await button(page, 'Submit').click();
    const created = (await (await createdAnswer).json()) as { Response: { Guid: string } };
    const ownPage = visible(page, 'GroupPage');
    await ownPage.getByText('For those awake at 3 am.', { exact: true }).waitFor();
    await shoot(page, look, 'created-group');

    await page.getByRole('button', { name: 'Group options', exact: true }).filter({ visible: true }).click();
    await chooseInSheet(page, 'Edit');
    const edit = visible(page, 'EditGroupPage');
    await edit.getByLabel('Description', { exact: true }).fill('Owls only.');
    await shoot(page, look, 'edit-group');
    const saved = answerTo(page, 'PUT', `group/${created.Response.Guid}`);
    await button(page, 'Save').filter({ visible: true }).click();
    expect((await saved).status()).toBe(200);
    await visible(page, 'GroupPage').getByText('Owls only.', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a visitor', () => {
  it('sees the featured, recommended and school groups, is asked to sign up to follow one, and sees a list in full', async () => {
    const look = classicDark;
    const { page, errors } = await device(look);
    await page.getByText('Continue without an account', { exact: true }).click();
    await page.getByTestId('tab-DiscoverStack').click();
    const list = visible(page, 'logged-out-discover');
    await list.getByText('SCHOOLS', { exact: true }).waitFor();
    expect(await list.getByText('TRENDING', { exact: true }).count()).toBe(0);
    expect(await list.getByText(/ followers$/).count()).toBe(0);
    await shoot(page, look, 'visitor-discover');

    // A group's page opens for a visitor too; following it asks for an account first.
    await list.getByText('Hiking', { exact: true }).click();
    const group = visible(page, 'GroupPage');
    await group.getByText('Trails, peaks and muddy boots.', { exact: true }).waitFor();
    await group.getByRole('button', { name: 'Follow', exact: true }).click();
    await page.getByText('Sign up to follow this group and customize your feed').waitFor();
    await shoot(page, look, 'visitor-follow-prompt');
    await page.getByTestId('logged-out-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('tab-DiscoverStack').click();
    await list.waitFor();

    await list.getByRole('button', { name: 'View more Schools' }).click();
    const schools = visible(page, 'GroupListPage');
    await schools.getByText('Riverside Academy', { exact: true }).waitFor();
    await shoot(page, look, 'visitor-schools');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the favourite picker on the first run', () => {
  it('finds a group, sets it and ends the introduction', async () => {
    const look = classicLight;
    const { page, errors } = await device(
      look,
      'e2e/gallery/accounts.html?page=SetFavoriteGroupPage&member=1&firstRun=1',
    );
    // The page stands alone here, without a signed-in account: the two writes are answered for it.
    const asked: string[] = [];
    await page.route(/\/api\/(collection\/default\/group|favoritegroup)\//, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await route.fulfill({ json: { Status: 'OK', Response: true } });
    });
    const picker = page.getByTestId('SetFavoriteGroupPage');
    await picker.getByText("I can't find my group", { exact: true }).waitFor();
    await picker.getByLabel('Search', { exact: true }).fill('Book');
    await picker.getByText('Book Club', { exact: true }).click();
    await picker.getByText('Set as Favorite', { exact: true }).waitFor();
    await shoot(page, look, 'favorite-picker');
    await picker.getByText('Set as Favorite', { exact: true }).click();
    await expect.poll(() => picker.getByText("I can't find my group", { exact: true }).count()).toBe(0);
    expect(asked).toEqual(['/api/collection/default/group/group-books', '/api/favoritegroup/group-books']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
