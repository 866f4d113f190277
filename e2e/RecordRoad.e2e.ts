// A member found in search results arrives as a short record; the profile page then brings the
// whole one. A follow tapped on that page must keep what the whole record holds: the favourite
// group line and the bio stay on screen with the new follow.
import { describe, expect, it } from 'vitest';
import { browserForFile, classicDark, classicLight, openAs, shoot } from './Harness';

const browser = browserForFile();

describe('a follow on a profile opened from search results', () => {
  it.each([classicLight, classicDark])('keeps the favourite group and the bio ($name)', async (look) => {
    const { page, errors, context } = await openAs(browser(), 'gus@example.test', look);
    await page.getByTestId('tab-DiscoverStack').click();
    await page.getByTestId('DiscoverPage').last().waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    const search = page.getByTestId('SearchPage').last();
    await search.waitFor();
    const field = page.locator('input[aria-label="Search"]').last();
    await field.fill('Ada');
    await field.press('Enter');
    await search.getByRole('tab', { name: 'USERS', exact: true }).click();
    await search.getByTestId('user-row-ada').click();

    const profile = page.getByTestId('user-page').last();
    const bio = profile.getByText('Counting things since 1815. Trails on weekends.', { exact: true });
    const favorite = profile.getByText('Hiking', { exact: true });
    await bio.waitFor();
    await favorite.waitFor();

    const answered = () =>
      page.waitForResponse(
        (response) => response.request().method() !== 'GET' && /\/api\/.*Ada/i.test(response.url()),
      );
    const follow = profile.getByRole('button', { name: 'Follow', exact: true });
    const following = profile.getByRole('button', { name: 'Following', exact: true });
    await follow.or(following).waitFor();
    // The sandbox keeps an earlier run's follow: it is taken back first.
    if (await following.isVisible()) {
      const unfollowed = answered();
      await following.click();
      await follow.waitFor();
      expect((await unfollowed).ok()).toBe(true);
    }

    const followed = answered();
    await follow.click();
    await profile.getByRole('button', { name: 'Following', exact: true }).waitFor();
    expect((await followed).ok()).toBe(true);
    await expect.poll(() => bio.isVisible()).toBe(true);
    await expect.poll(() => favorite.isVisible()).toBe(true);
    await shoot(page, `record-road-${look.name}-followed-profile`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
