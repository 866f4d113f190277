// A member found in search results arrives as a short record; the profile page then brings the
// whole one. A follow tapped on that page must keep what the whole record holds: the favourite
// group line and the bio stay on screen with the new follow.
import { describe, expect, it } from 'vitest';
import { browserForFile, classicDark, classicLight, openAs, shoot } from './Harness';

const browser = browserForFile();

describe('a follow on a profile opened from search results', () => {
  // A member each, as the sandbox keeps the first one's follow for the rest of the run.
  it.each([
    ['gus', classicLight],
    ['emeka', classicDark],
  ] as const)('keeps the favourite group and the bio (%s, %o)', async (name, look) => {
    const { page, errors, context } = await openAs(browser(), `${name}@example.test`, look);
    await page.getByTestId('tab-DiscoverStack').click();
    await page.getByTestId('DiscoverPage').last().waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    const search = page.getByTestId('SearchPage').last();
    await search.waitFor();
    const field = page.locator('input[aria-label="Search"]').last();
    await field.fill('hana');
    await field.press('Enter');
    await search.getByRole('tab', { name: 'USERS', exact: true }).click();
    await search.getByTestId('user-row-hana').click();

    const profile = page.getByTestId('user-page').last();
    const bio = profile.getByText(/^Three years of trails with/);
    const favorite = profile.getByText('Photography', { exact: true });
    await bio.waitFor();
    await favorite.waitFor();

    const followed = page.waitForResponse(
      (response) => response.request().method() !== 'GET' && /\/api\/.*hana/.test(response.url()),
    );
    await profile.getByRole('button', { name: 'Follow', exact: true }).click();
    await profile.getByRole('button', { name: 'Following', exact: true }).waitFor();
    expect((await followed).ok()).toBe(true);
    await expect.poll(() => bio.isVisible()).toBe(true);
    await expect.poll(() => favorite.isVisible()).toBe(true);
    await shoot(page, `record-road-${look.name}-followed-profile`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
