import { expect, it } from 'vitest';
import type { SeenRequest } from '../sandbox/Server';
import { ownSandbox, browserForFile } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

it('opens the app on its logo and reaches the sandbox with the app headers', async () => {
  const page = await browser().newPage();
  // The logo gives way to the first screen once the state is restored, often before a poll could
  // look or its picture could load: the page notes that the logo was drawn, and the picture is asked for.
  await page.addInitScript(() => {
    const seen = window as unknown as { logoSeen?: boolean };
    seen.logoSeen = false;
    new MutationObserver(() => {
      const logo = document
        .querySelector('[data-testid="Loading"] [aria-label="Korvane"]')
        ?.getBoundingClientRect();
      if (logo?.width === 200 && logo.height === 200) seen.logoSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/eucheck'));
  const picture = page.waitForRequest((request) => /\/bigLogo(@\dx)?-[^/]*\.png$/.test(request.url()));
  await page.goto(sandboxUrl);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { logoSeen: boolean }).logoSeen))
    .toBe(true);
  await picture;

  const answer = await answered;
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toEqual({ Status: 'OK', Response: { Country: 'US', IsEu: false } });

  const seen = (await (await fetch(`${sandboxUrl}sandbox/requests`)).json()) as SeenRequest[];
  const check = seen.find((request) => request.path === 'eucheck');
  expect(check).toMatchObject({
    method: 'GET',
    hasToken: false,
    headers: { accept: 'application/json', os: 'Android', 'content-type': 'application/json' },
  });
  expect(check?.headers['app-version']).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  expect(check?.headers.dd).toMatch(/\S/);
  await page.close();
});
