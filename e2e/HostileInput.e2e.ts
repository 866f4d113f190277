// The app in Chromium against hostile input: records on the device out of shape, answers that
// redirect elsewhere, and answers of the wrong shape.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ownSandbox, browserForFile, settle, shots } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

// Another origin, which must never be reached.
let elsewhere: Server;
/**
 * Filled by the server below with entries such as "GET /steal", and emptied by the redirect test
 * before it opens the app.
 */
let reached: string[] = [];

beforeAll(async () => {
  elsewhere = createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    // The open CORS header and the well-formed body make this a server that a page could really
    // read from.
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{"Status":"ok","Response":{}}');
  });
  await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
});
afterAll(async () => {
  // Closing alone only stops new connections; those the browser keeps alive would hold the server
  // open.
  elsewhere?.closeAllConnections();
  elsewhere?.close();
});

/** A phone-sized page that collects the page's uncaught errors and unhandled rejections. */
async function openPage(saved: Record<string, unknown> = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  // Attached before the caller navigates, so errors during the app's start are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  // The device's saved records, written once before the app first reads them.
  await page.addInitScript((records) => {
    // The script runs again at each navigation. The session flag outlives a reload, so what the
    // app has saved since is not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
  }, saved);
  return { page, errors };
}

const loggedOutHome = (page: Page) => page.locator('[data-testid^="root-LoggedOutHomePage"]');
const visitor = { AppStore: { didViewLoggedOutFRE: true } };

it.each([
  ['classic-light', 0],
  ['classic-dark', 1],
])(
  'opens a visitor on the logged-out home in %s though the saved records are out of shape',
  async (name, darkness) => {
    // Only Settings stays well formed beside the broken fields, so that each screenshot is taken
    // in the look its name gives.
    const { page, errors } = await openPage({
      ...visitor,
      App: { Settings: { Theme: 0, ThemeDarkness: darkness }, FeedTabs: 5, FeedSelectIndex: 'x' },
      Data: { Users: 5, HiddenPostGuids: 5, Conversations: { c1: 7 } },
      Device: { PhraseBlacklist: 'abc', Onboarding: 5 },
      AppSettingsStore: { feedSorts: 5, postCards: 'x' },
    });
    await page.goto(sandboxUrl);
    await expect
      .poll(() => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab').count())
      .toBe(5);
    expect(await loggedOutHome(page).count()).toBe(1);
    expect(await page.getByTestId('FeedPage').isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/hostile-restore-${name}.png` });

    expect(errors).toEqual([]);
    await page.close();
  },
);

it('never follows a redirect: the other origin receives nothing', async () => {
  const { page, errors } = await openPage(visitor);
  const steal = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/steal`;
  const redirected: string[] = [];
  // The optional query in the pattern lets the later request with "?later" be redirected by this
  // route as well.
  await page.route(/\/api\/(userme3|eucheck|conversations)(\?.*)?$/, async (route) => {
    const url = new URL(route.request().url());
    redirected.push(url.pathname);
    // The query is carried along, so the later request arrives as /steal?later while one from the
    // app without a query would arrive as /steal.
    await route.fulfill({ status: 307, headers: { Location: `${steal}${url.search}` } });
  });
  reached = [];
  await page.goto(sandboxUrl);
  // Distinct paths are counted, as the app may ask for one twice. Without this wait, an empty list
  // could just mean that nothing had been asked yet.
  await expect.poll(() => new Set(redirected).size).toBe(3);
  expect(await loggedOutHome(page).count()).toBe(1);

  // The same redirect, fetched later the browser's default way, is followed: it arrives, alone.
  await page.evaluate(
    (url) => fetch(url, { headers: { FT: 'x' } }).catch(() => null),
    `${sandboxUrl}api/eucheck?later`,
  );
  // This proves that the redirect and the other server do work. Entries are compared by path and
  // query only, because the FT header makes the browser send an OPTIONS preflight across origins.
  // An entry such as "GET /steal" would be left over and fail the test.
  await expect.poll(() => reached.length).toBeGreaterThan(0);
  expect(reached.filter((request) => !request.endsWith(' /steal?later'))).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

it('keeps a visitor a visitor when the server answers in the wrong shape', async () => {
  const { page, errors } = await openPage(visitor);
  const answered: string[] = [];
  await page.route(/\/api\/(userme3|conversations|v2\/regional|eucheck)$/, async (route) => {
    answered.push(new URL(route.request().url()).pathname);
    // Status and JSON are valid; only Response is wrong, a string, so the answer gets past any
    // check of the HTTP status alone.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"Status":"OK","Response":"hello"}',
    });
  });
  const read = new Set<string>();
  // Listening starts before the navigation, or the earliest answers could be missed and the wait
  // below would never end.
  page.on('requestfinished', (request) => read.add(new URL(request.url()).pathname));
  await page.goto(sandboxUrl);
  // One for each path in the pattern, however often each is asked.
  await expect.poll(() => new Set(answered).size).toBe(4);
  // Every answer has reached the page, and the page has drawn what it made of them.
  await expect.poll(() => answered.every((path) => read.has(path))).toBe(true);
  await settle(page);
  expect(await loggedOutHome(page).count()).toBe(1);
  // The selector matches from the start of the id, so root-LoggedOutHomePage is not counted here.
  expect(await page.locator('[data-testid^="root-HomePage"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
