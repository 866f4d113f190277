import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { SeenRequest } from '../sandbox/Server';
import { launchBrowser } from './Browser';

let browser: Browser;
const sandboxUrl = inject('sandboxUrl');

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('opens the app on its logo and reaches the sandbox with the app headers', async () => {
  const page = await browser.newPage();
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/eucheck'));
  await page.goto(sandboxUrl);

  await expect.poll(() => page.getByTestId('Loading').isVisible()).toBe(true);
  await expect.poll(() => page.getByRole('img', { name: 'Korvane' }).isVisible()).toBe(true);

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
