// The figures of the app in Chromium, each over several runs: the first load's script bytes, the
// first feed page drawn, the rows mounted in a long feed, a like from the tap to its frame, and a
// chat message from one member's send to its drawing in the other member's browser.
// Run with: npm run bench (KORVANE_BENCH_RUNS sets the runs, 5 unless told).
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { answerLongFeed, longFeed, scrollToLongFeedEnd } from '../e2e/LongFeed';
import { groupChatOfTwo, sessionOf, signedInContext } from '../e2e/Members';
import { startBench, summary, type Bench } from './BenchSetup';

/**
 * With 0 or a value that is not a number the loops over runs do nothing, and summary then throws
 * for want of figures.
 */
const runs = Number(process.env.KORVANE_BENCH_RUNS ?? 5);
const chatMessages = 50;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
/**
 * Thousands of bytes, not 1024s: 1500 bytes give 1.5.
 */
const kB = (bytes: number) => bytes / 1000;

/** A fresh phone-sized page in Classic Light or Dark, optionally a visitor past the first run. */
async function freshPage(browser: Browser, darkness = 0, visitorHome = false): Promise<Page> {
  // A page made straight from the browser has a context of its own, so storage and cache start
  // empty in each run, and closing the page closes that context too.
  const page = await browser.newPage(phone);
  // The script runs before the app's own on each navigation. It writes a key just when it is
  // missing, so a reload keeps what the app has saved since.
  await page.addInitScript(
    ({ darkness, visitorHome }) => {
      if (!localStorage.getItem('App'))
        localStorage.setItem('App', JSON.stringify({ Settings: { Theme: 0, ThemeDarkness: darkness } }));
      if (visitorHome && !localStorage.getItem('AppStore'))
        localStorage.setItem('AppStore', JSON.stringify({ didViewLoggedOutFRE: true }));
    },
    { darkness, visitorHome },
  );
  return page;
}

/** The script bytes, gzipped as the budget counts them and as sent, before the first screen and up to it. */
async function firstLoadBytes({ browser, sandboxUrl }: Bench): Promise<void> {
  const html = await (await fetch(sandboxUrl)).text();
  // The module scripts and preloads named in the HTML count as needed before the first screen.
  // Each match fills one of the two groups, hence the fallback from the first to the second.
  const startup = [
    ...html.matchAll(
      /<script type="module"[^>]* src="([^"]+)"|<link rel="modulepreload"[^>]* href="([^"]+)"/g,
    ),
  ].map((match) => match[1] ?? match[2]);
  const figures = {
    before: [] as number[],
    beforeSent: [] as number[],
    all: [] as number[],
    allSent: [] as number[],
  };
  for (let run = 0; run < runs; run++) {
    const page = await freshPage(browser);
    // The response handler cannot be awaited by the page, so its work is kept as promises and
    // gathered once the front page shows.
    const scripts: Promise<{ path: string; gzip: number; sent: number }>[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!path.endsWith('.js')) return;
      scripts.push(
        (async () => {
          // Fetched again outside the browser, where fetch undoes any content encoding, so the
          // gzip figure does not depend on how the server compressed the script.
          const text = await (await fetch(new URL(path, sandboxUrl))).text();
          const sent = (await response.request().sizes()).responseBodySize;
          return { path, gzip: gzipSync(text, { level: 9 }).length, sent };
        })(),
      );
    });
    await page.goto(sandboxUrl);
    await page.getByText('Continue without an account', { exact: true }).waitFor();
    // Scripts answered after this point are not counted. The page stays open until the sizes are
    // in.
    const loaded = await Promise.all(scripts);
    // These scripts are part of the loaded ones too, so the second pair of figures includes the
    // first: 200 kB before and 300 kB in all means 100 kB came later.
    const before = loaded.filter((script) => startup.includes(script.path));
    const sum = (list: typeof loaded, size: 'gzip' | 'sent') =>
      list.reduce((total, script) => total + script[size], 0);
    figures.before.push(kB(sum(before, 'gzip')));
    figures.beforeSent.push(kB(sum(before, 'sent')));
    figures.all.push(kB(sum(loaded, 'gzip')));
    figures.allSent.push(kB(sum(loaded, 'sent')));
    await page.close();
  }
  summary(figures.before, 'First load, script before the first screen, gzipped', 'kB');
  summary(figures.beforeSent, 'First load, script before the first screen, as sent (brotli)', 'kB');
  summary(figures.all, 'First load, script up to the front page, gzipped', 'kB');
  summary(figures.allSent, 'First load, script up to the front page, as sent (brotli)', 'kB');
}

/** From the navigation's start to the frame after the first post card of the logged-out home. */
async function firstFeed({ browser, sandboxUrl }: Bench): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await freshPage(browser, 1, true);
    await page.addInitScript(() => {
      const timed = window as { firstCardAt?: number };
      // The observer watches the document itself because the script runs before the page has any
      // content.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid^="post-feed-"], [data-testid^="post-post-"]')) return;
        observer.disconnect();
        // The callback runs just before the next frame is painted, and performance.now() counts
        // from the navigation's start, so the value needs no subtraction.
        requestAnimationFrame(() => (timed.firstCardAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(sandboxUrl);
    // Polls until the time is set, as undefined keeps the wait going.
    const drawnAt = await page.waitForFunction(() => (window as { firstCardAt?: number }).firstCardAt);
    times.push((await drawnAt.jsonValue()) as number);
    await page.close();
  }
  summary(times, 'First feed page drawn after the navigation start');
}

/**
 * Counts the post rows in the page once the long feed has been scrolled to its end. The feed's
 * answers are set up before the navigation, so the first request already meets them.
 */
async function rowsMounted({ browser, sandboxUrl }: Bench): Promise<void> {
  const counts: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await freshPage(browser, 0, true);
    await answerLongFeed(page, []);
    await page.goto(sandboxUrl);
    counts.push(await scrollToLongFeedEnd(page));
    await page.close();
  }
  summary(counts, `Post rows mounted with ${longFeed.total} posts loaded, at the end`, 'rows');
}

/** From the pointer going down on a card's like to the first frame showing the new count. */
async function likeToFrame({ browser, sandboxUrl }: Bench): Promise<void> {
  // One page serves all the likes here, unlike the measures that open a fresh page for each run.
  const page = await browser.newPage({ viewport: phone.viewport });
  await page.goto(`${sandboxUrl}e2e/gallery/posts.html?theme=0&darkness=0`);
  await page.getByTestId('gallery').waitFor();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByTestId('member').waitFor();
  const times: number[] = [];
  // Each run likes a card it has not liked yet.
  const cards = await page
    .locator('[data-testid^="post-post-"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => node.querySelector('[aria-label="Like"]'))
        .map((node) => node.getAttribute('data-testid')!.slice('post-'.length)),
    );
  // With fewer cards than runs there are fewer figures, and the summary prints how many were
  // really taken.
  for (const id of cards.slice(0, runs)) {
    const like = page.getByTestId(`post-${id}`).getByRole('button', { name: 'Like', exact: true });
    await like.scrollIntoViewIfNeeded();
    const before = await like.textContent();
    await page.evaluate((id) => {
      const timed = window as { tapAt?: number; paintedAt?: number };
      // The window outlives a run, so times left from the last card would end the wait below at
      // once.
      timed.tapAt = timed.paintedAt = undefined;
      const button = document.querySelector(`[data-testid="post-${id}"] [aria-label="Like"]`)!;
      // Capturing on the document notes the time before the button's own handlers run, so their
      // work is part of the figure.
      document.addEventListener('pointerdown', () => (timed.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      // Watches text and child nodes but not attributes, so a mere change of style or label on the
      // button does not stop the clock.
      new MutationObserver((_, observer) => {
        observer.disconnect();
        requestAnimationFrame(() => (timed.paintedAt = performance.now()));
      }).observe(button, { subtree: true, childList: true, characterData: true });
    }, id);
    await like.click();
    const painted = await page.waitForFunction(() => {
      const timed = window as { tapAt?: number; paintedAt?: number };
      // Stays false until both times are set, then gives their difference: a tap at 1200 and a
      // frame at 1216.5 make 16.5 ms.
      return timed.paintedAt !== undefined && timed.tapAt !== undefined && timed.paintedAt - timed.tapAt;
    });
    times.push((await painted.jsonValue()) as number);
    // The observer stops at the first change of any content in the button, so this makes sure that
    // the text did end up different.
    if ((await like.textContent()) === before) throw new Error(`The like of ${id} did not count`);
  }
  await page.close();
  summary(times, 'A like, from the tap to the frame showing the new count');
}

/** From Ada's send to the message drawn in brook's browser, over 50 messages in a chat of theirs. */
async function chatSendToSeen({ browser, sandboxUrl, authUrl }: Bench): Promise<void> {
  const ada = await sessionOf(authUrl, 'ada@example.test');
  const brook = await sessionOf(authUrl, 'brook@example.test');
  // The chat is opened by its exact name below, so the changing number tells it from chats of
  // earlier benches: a clock ending in 12345 gives "Bench crew 12345".
  const name = `Bench crew ${Date.now() % 100000}`;
  await groupChatOfTwo(sandboxUrl, ada, brook, 'brook', name);
  const open = async (session: typeof ada, darkness: number) => {
    const context = await signedInContext(browser, session, { theme: 0, darkness });
    await context.addInitScript(() => {
      const seen = window as unknown as { drawnAt: Record<string, number> };
      seen.drawnAt = {};
      new MutationObserver(() => {
        for (const row of document.querySelectorAll('[data-testid^="message-"]')) {
          // The digits are matched greedily, so "bench 12" is not taken for "bench 1".
          const bench = /bench \d+/.exec(row.textContent ?? '')?.[0];
          // Rows are scanned again at each change, so the first sighting is kept. Date.now() is
          // used because performance.now() starts from a different origin in each page, while both
          // pages share the machine's clock.
          if (bench && !(bench in seen.drawnAt)) seen.drawnAt[bench] = Date.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const page = await context.newPage();
    await page.goto(sandboxUrl);
    await page.getByTestId('tab-ConversationsStack').click();
    await page.getByTestId('MucRecentRooms').getByText(name, { exact: true }).click();
    await page.getByLabel('Message', { exact: true }).waitFor();
    return { context, page };
  };
  const sender = await open(ada, 0);
  // The reader has the chat open before the first message goes out, so opening it is not part of
  // any wait.
  const reader = await open(brook, 1);
  const waits: number[] = [];
  for (let n = 1; n <= chatMessages; n++) {
    const text = `bench ${n}`;
    await sender.page.getByLabel('Message', { exact: true }).fill(text);
    // Clicking inside the page leaves the test driver's own round trip and pointer steps out of
    // the figure.
    const sentAt = await sender.page.evaluate(() => {
      (document.querySelector('[aria-label="Send"]') as HTMLElement).click();
      return Date.now();
    });
    // The time comes from the reader's observer, so a late poll does not lengthen the figure.
    const drawnAt = await reader.page.waitForFunction(
      (t) => (window as unknown as { drawnAt: Record<string, number> }).drawnAt[t],
      text,
      { polling: 'raf' },
    );
    waits.push(((await drawnAt.jsonValue()) as number) - sentAt);
    // The buttons rest for a moment after each send.
    await sender.page.waitForFunction(
      () => document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') !== 'true',
    );
  }
  await sender.context.close();
  await reader.context.close();
  summary(waits, `Chat, send to drawn in the other browser, over ${chatMessages} messages`);
}

/**
 * The like is measured on a gallery page, which is built just when gallery is set.
 */
const bench = await startBench('bench-browser', { gallery: true });
try {
  // The measures run one after another on the same browser and sandbox, so they do not compete.
  // One that throws ends the bench, and the rest are skipped.
  for (const measure of [firstLoadBytes, firstFeed, rowsMounted, likeToFrame, chatSendToSeen])
    await measure(bench);
} finally {
  await bench.close();
}
