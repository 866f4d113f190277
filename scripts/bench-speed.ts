// Speed on a phone-class CPU, run on demand (`npm run bench`), never in `npm test`: the app as it
// ships against a plain page that draws the same feed with fetch and DOM calls, at 1× and 4× CPU.
// Figures are min / median / max over several runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/Browser';
import { filesBeforeFirstScreen, markFirstScreen } from '../e2e/FirstScreenFiles';
import { sessionOf as signIn, signedInContext } from '../e2e/Members';
import { startAuthEmulator } from '../sandbox/AuthEmulator';
import { startSandbox } from '../sandbox/Server';
import { Store } from '../sandbox/Store';
import { readSeed } from '../sandbox/store/Seed';
import { EntryDropDelayMs } from '../src/shell/HeldEntries';
import { buildApp } from './BenchSetup';
import { ParseHeapSnapshot } from './HeapSnapshot';

const root = fileURLToPath(new URL('..', import.meta.url));
const sandboxPort = Number(process.env.KORVANE_BENCH_PORT ?? 8897);
const authPort = Number(process.env.KORVANE_BENCH_AUTH_PORT ?? 9299);
// Kept under build-out, which nothing checks or commits, like every build the project writes.
const outDir = join('build-out', basename(process.env.KORVANE_BENCH_OUT ?? 'bench-speed'));
const runs = Number(process.env.KORVANE_BENCH_RUNS ?? 5);
const taps = 25;
// Paging 1,000 posts in takes minutes at 4×: the scroll may be run fewer times.
const scrollRuns = Number(process.env.KORVANE_BENCH_SCROLL_RUNS ?? runs);
const rates = (process.env.KORVANE_BENCH_RATES ?? '1,4').split(',').map(Number);
const viewport = { width: 390, height: 844 };
const member = 'ada@example.test';
// A comma list of parts to run (bytes, card, taps, scroll, heap); all when unset.
const only = process.env.KORVANE_BENCH_ONLY?.split(',');
const wanted = (part: string) => !only || only.includes(part);

// ---- figures ----

function spread(values: number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const rows: string[][] = [];
function report(measure: string, app: number[] | string, plain: number[] | string = '—', unit = 'ms'): void {
  const text = (values: number[] | string) => {
    if (typeof values === 'string') return values;
    const { min, median, max } = spread(values);
    const digits = unit === 'MB' ? 2 : unit === 'kB' || unit === '%' || (unit === 'ms' && max < 100) ? 1 : 0;
    return `${min.toFixed(digits)} / ${median.toFixed(digits)} / ${max.toFixed(digits)} ${unit}`;
  };
  const ratio =
    typeof app !== 'string' && typeof plain !== 'string' && spread(plain).median > 0
      ? `${(spread(app).median / spread(plain).median).toFixed(2)}×`
      : '—';
  rows.push([measure, text(app), text(plain), ratio]);
  console.log(`${measure}: ${text(app)} | plain ${text(plain)} | ${ratio}`);
}

function printTable(): void {
  const header = ['Measure', 'App (min / median / max)', 'Plain page', 'Ratio'];
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(
    ['', line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n'),
  );
}

// ---- setup: build, emulator, sandbox with a long feed, browser ----

/** The seed with enough made-up posts for 1,000 in the popular feed, 100 a page. */
function longFeedStore(): Store {
  const seed = readSeed();
  if (!seed.GeneratedPosts) throw new Error('The seed makes no posts of its own');
  seed.GeneratedPosts = { ...seed.GeneratedPosts, Count: 1300 };
  const store = new Store(seed);
  store.pageSize = 100;
  return store;
}

// The same feed endpoint drawn with fetch and DOM calls: the yardstick.
const plainPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:15px sans-serif}#list{height:100vh;overflow-y:auto}
.card{padding:16px;border-bottom:1px solid #ddd}.head{display:flex;align-items:center;gap:10px}
.avatar{width:36px;height:36px;border-radius:18px;background:#c9d3da}.name{font-weight:bold}
.title{font-size:17px;margin:10px 0}.option{display:block;width:100%;margin-bottom:6px}.actions{display:flex;gap:16px}button{font:inherit}</style></head>
<body><div id="list"></div><script>
const list = document.getElementById('list');
let bookmark = '-BEGIN-', loading = false, done = false;
function card(post) {
  const card = document.createElement('div'); card.className = 'card'; card.dataset.testid = 'post-' + post.Id;
  const head = document.createElement('div'); head.className = 'head';
  const avatar = document.createElement('div'); avatar.className = 'avatar';
  const name = document.createElement('div'); name.className = 'name';
  name.textContent = post.IsAnonymous || !post.User ? 'Anonymous' : post.User.Username;
  head.append(avatar, name);
  const title = document.createElement('div'); title.className = 'title'; title.textContent = post.Title;
  const actions = document.createElement('div'); actions.className = 'actions';
  const like = document.createElement('button'); like.setAttribute('aria-label', 'Like');
  let score = post.Score, liked = post.UserVote === 1;
  like.textContent = String(score);
  like.onclick = () => { liked = !liked; score += liked ? 1 : -1; like.textContent = String(score); };
  const salt = document.createElement('button'); salt.setAttribute('aria-label', 'Salt');
  let salted = false; salt.textContent = String(post.DislikeCount || 0);
  salt.onclick = () => { salted = !salted; salt.textContent = String((post.DislikeCount || 0) + (salted ? 1 : 0)); };
  actions.append(like, salt);
  card.append(head, title);
  if (post.Poll && post.Poll.VoteIndex < 0) card.append(poll(post.Poll));
  card.append(actions);
  return card;
}
function poll(given) {
  const box = document.createElement('div');
  given.Options.forEach((option) => {
    const button = document.createElement('button'); button.className = 'option'; button.textContent = option.Value;
    button.onclick = () => box.replaceChildren(...given.Options.map((o) => {
      const row = document.createElement('div'); row.textContent = o.Value + ' ' + o.Percent + '%';
      return row;
    }));
    box.append(button);
  });
  return box;
}
async function more() {
  if (loading || done) return; loading = true;
  const answer = await (await fetch('/api/popular/hot/' + encodeURIComponent(bookmark))).json();
  const posts = answer.Response || [];
  if (posts.length === 0) done = true; else bookmark = posts[posts.length - 1].Id;
  const part = document.createDocumentFragment();
  for (const post of posts) part.append(card(post));
  list.append(part); loading = false; window.loadedPosts = list.children.length;
}
list.addEventListener('scroll', () => { if (list.scrollTop + list.clientHeight * 4 > list.scrollHeight) more(); });
more();
</script></body></html>`;

interface Setup {
  browser: Browser;
  url: string;
  authUrl: string;
  plainUrl: string;
  store: Store;
  stop(): Promise<void>;
}

async function setUp(): Promise<Setup> {
  const emulator = await startAuthEmulator(authPort);
  const url = `http://127.0.0.1:${sandboxPort}/`;
  try {
    buildApp({ outDir, sandboxUrl: url, authUrl: emulator.url });
    // Served by the sandbox beside the app, as a file: a routed page would turn the cache off.
    mkdirSync(join(root, outDir, 'bench'), { recursive: true });
    writeFileSync(join(root, outDir, 'bench', 'plain.html'), plainPage);
    const store = longFeedStore();
    const sandbox = await startSandbox({
      port: sandboxPort,
      webRoot: `${root}/${outDir}`,
      authEmulatorUrl: emulator.url,
      store,
    });
    const browser = await launchBrowser();
    return {
      browser,
      url: sandbox.url,
      authUrl: emulator.url,
      plainUrl: `${sandbox.url}bench/plain.html`,
      store,
      stop: async () => {
        await browser.close();
        await sandbox.close();
        await emulator.stop();
      },
    };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}

// ---- pages ----

/** A phone-sized context. */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await context.addInitScript('window.__name = (f) => f');
  return context;
}

async function throttled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

async function visitorContext(browser: Browser, returning: boolean): Promise<BrowserContext> {
  const context = await newContext(browser);
  if (returning)
    await context.addInitScript(() => {
      if (!localStorage.getItem('AppStore'))
        localStorage.setItem('AppStore', JSON.stringify({ didViewLoggedOutFRE: true }));
    });
  return context;
}

interface FirstCardTimes {
  /** When a frame with the card's text was painted (the browser's element timing). */
  painted?: number;
  /** When the first task after that frame began: later than the paint by whatever was queued. */
  afterFrame?: number;
}

// Notes when the first card is in the page: its text is marked for the browser's element timing,
// which tells when a frame with it was painted. The times are handed over through a binding, as
// any evaluation from here during the load would first put the driver's own script in the page.
async function watchFirstCard(context: BrowserContext, onTimes: (times: Required<FirstCardTimes>) => void) {
  await context.exposeBinding('benchFirstCard', (_source, times: Required<FirstCardTimes>) => onTimes(times));
  await context.addInitScript(() => {
    const page = window as unknown as { benchFirstCard(times: FirstCardTimes): void };
    const times: FirstCardTimes = {};
    const note = (change: FirstCardTimes) => {
      Object.assign(times, change);
      if (times.painted !== undefined && times.afterFrame !== undefined) page.benchFirstCard(times);
    };
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        renderTime: number;
        identifier: string;
      })[])
        if (entry.identifier === 'first-card') {
          observer.disconnect();
          return note({ painted: entry.renderTime });
        }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver((_, observer) => {
      const card = document.querySelector('[data-testid^="post-"]:not([data-testid="post-list"])');
      if (!card) return;
      observer.disconnect();
      for (const element of [card, ...card.querySelectorAll('*')])
        if (
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())
        )
          element.setAttribute('elementtiming', 'first-card');
      requestAnimationFrame(() => setTimeout(() => note({ afterFrame: performance.now() }), 0));
    }).observe(document, { subtree: true, childList: true });
  });
}

const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');

/**
 * Bytes of every file asked for before the first screen of a new visitor was painted (the app's
 * front page; the plain page's first card): script gzip and all bytes sent.
 */
async function firstLoadBytes(browser: Browser, url: string, front: string | null) {
  const context = await visitorContext(browser, false);
  if (front) await markFirstScreen(context, front);
  const page = await context.newPage();
  const files = new Map<string, Promise<{ script: number; sent: number }>>();
  let drawn = false;
  page.on('response', (response) => {
    if (drawn) return;
    files.set(
      response.url(),
      (async () => {
        const sizes = await response.request().sizes();
        const isScript = new URL(response.url()).pathname.endsWith('.js');
        const script = isScript ? gzipSync(await response.body(), { level: 9 }).length : 0;
        return { script, sent: sizes.responseBodySize };
      })(),
    );
  });
  await page.goto(url);
  if (front) await page.getByText(front, { exact: true }).waitFor();
  else await cards(page).first().waitFor();
  const before = front ? new Set(await filesBeforeFirstScreen(page)) : null;
  drawn = true;
  const all = await Promise.all(
    [...files].filter(([address]) => before?.has(address) ?? true).map(([, file]) => file),
  );
  await context.close();
  return {
    script: all.reduce((sum, file) => sum + file.script, 0),
    sent: all.reduce((sum, file) => sum + file.sent, 0),
    files: all.length,
  };
}

/**
 * The first card of a returning visitor's home. `warm` loads the page that many times before in
 * the same browser profile, so that its files come from the cache, compiled, as on a phone that
 * has opened the app before; with none, nothing is cached.
 */
async function firstCard(
  browser: Browser,
  url: string,
  rate: number,
  warm: number,
): Promise<Required<FirstCardTimes>> {
  const context = await visitorContext(browser, true);
  let onTimes: (times: Required<FirstCardTimes>) => void = () => {};
  await watchFirstCard(context, (times) => onTimes(times));
  const page = await throttled(context, rate);
  const load = async () => {
    const times = new Promise<Required<FirstCardTimes>>((resolve, reject) => {
      onTimes = resolve;
      setTimeout(() => reject(new Error(`No first card at ${url}`)), 120_000).unref();
    });
    await page.goto(url);
    return times;
  };
  for (let cached = 0; cached < warm; cached++) await load();
  const at = await load();
  await context.close();
  return at;
}

/** Scrolls to the end until at least `count` posts are in the list. */
async function loadPosts(page: Page, count: number, isPlain: boolean): Promise<void> {
  const selector = isPlain ? '#list' : '[data-testid="post-list"]';
  // Keeps the list at its end, as a reader flicking on would, until enough posts have come.
  await page.waitForFunction(
    ([selector, count, plain]) => {
      const node = document.querySelector(selector)!;
      node.scrollTop = node.scrollHeight;
      const seen = window as { loadedPosts?: number; benchPosts?: number };
      return ((plain ? seen.loadedPosts : seen.benchPosts) ?? 0) >= count;
    },
    [selector, count, isPlain] as const,
    { polling: 200, timeout: 600_000 },
  );
  await page.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 0), selector);
}

// Counts the posts the app has been sent, from the feed answers.
async function countPosts(page: Page): Promise<void> {
  page.on('response', async (response) => {
    if (!/\/api\/(popular|collection\/default\/timeline)\//.test(response.url())) return;
    const answer = (await response.json().catch(() => null)) as { Response?: unknown[] } | null;
    const count = answer?.Response?.length ?? 0;
    await page
      .evaluate((n) => {
        const seen = window as { benchPosts?: number };
        seen.benchPosts = (seen.benchPosts ?? 0) + n;
      }, count)
      .catch(() => undefined);
  });
}

/** A button of a card, named with or without the count it shows ("Like, 58" in the app). */
const cardButton = (name: string) => (page: Page, tap: number) =>
  cards(page)
    .nth(tap % 3)
    .getByRole('button', { name: new RegExp(`^${name}(, \\d+)?$`) })
    .first();

/** A tap's entry of the browser's event timing. */
interface EventPaint {
  start: number;
  duration: number;
}

interface TapTimes {
  /**
   * Pointer-up to the paint of the next frame, from the browser's event timing, in steps of 8 ms.
   * The browser reports only taps of 16 ms and more: a tap it leaves out counts as 16 ms.
   */
  painted: number[];
  /** Pointer-up to the first task after the frame that drew the change: it holds what was queued. */
  afterFrame: number[];
}

/**
 * Pointer-up to the frame drawn after what the tap changes changed, over at most `count` taps:
 * `target` gives the button of each tap (null when there is none left), `watched` what it changes.
 */
async function tapToPaint(
  page: Page,
  target: (page: Page, tap: number) => Locator | null | Promise<Locator | null>,
  watched: (button: Locator) => Locator = (button) => button,
  count = taps,
): Promise<TapTimes> {
  const ups: number[] = [];
  const afterFrame: number[] = [];
  await page.evaluate(() => {
    const timed = window as unknown as { eventPaints?: EventPaint[] };
    if (timed.eventPaints) return;
    const paints: EventPaint[] = [];
    timed.eventPaints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'pointerup') paints.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  for (let tap = 0; tap < count; tap++) {
    const button = await target(page, tap);
    if (!button) break;
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    await watched(button).evaluate((node) => {
      const timed = window as unknown as { upAt?: number; paintedAt?: number };
      timed.upAt = undefined;
      timed.paintedAt = undefined;
      document.addEventListener('pointerup', (event) => (timed.upAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (timed.paintedAt = performance.now()), 0));
      }).observe(node, { subtree: true, childList: true, characterData: true });
    });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await page
      .waitForFunction(() => (window as { paintedAt?: number }).paintedAt !== undefined)
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/bench-tap-failed.png' });
        throw error;
      });
    const { upAt, paintedAt } = await page.evaluate(() => {
      const { upAt, paintedAt } = window as unknown as { upAt: number; paintedAt: number };
      return { upAt, paintedAt };
    });
    ups.push(upAt);
    afterFrame.push(paintedAt - upAt);
    // Let the answer land before the next tap, so each tap is a fresh one.
    await page.waitForLoadState('networkidle');
  }
  // The timing of the last tap is reported once its frame has been shown.
  const paints = await page.evaluate(
    () =>
      new Promise<EventPaint[]>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done((window as unknown as { eventPaints: EventPaint[] }).eventPaints)),
        ),
      ),
  );
  const painted = ups.map((up) => paints.find((paint) => Math.abs(paint.start - up) < 1)?.duration ?? 16);
  return { painted, afterFrame };
}

// A poll's options give way to its results: the tap's change is drawn in its card.
const pollOption = (isPlain: boolean) => async (page: Page) => {
  const option = isPlain
    ? page.locator('.option')
    : cards(page).getByRole('button').filter({ hasText: pollOptionText });
  return (await option.count()) > 0 ? option.first() : null;
};
const pollCard = (isPlain: boolean) => (button: Locator) =>
  button.locator(
    isPlain
      ? 'xpath=ancestor::div[@class="card"]'
      : 'xpath=ancestor::*[starts-with(@data-testid, "post-")][1]',
  );

/** 30,000 px at 6,000 px/s, driven by frames: the frames drawn and the long tasks meanwhile. */
async function fastScroll(page: Page, isPlain: boolean) {
  const selector = isPlain ? '#list' : '[data-testid="post-list"]';
  return page.evaluate(async (selector) => {
    const node = document.querySelector(selector)!;
    const long: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let frames = 0;
    const start = performance.now();
    await new Promise<void>((done) => {
      const step = (now: number) => {
        frames++;
        const y = Math.min(30_000, ((now - start) / 1000) * 6000);
        node.scrollTop = y;
        if (y >= 30_000) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((done) => setTimeout(done, 50));
    observer.disconnect();
    return {
      frames,
      seconds: (performance.now() - start) / 1000,
      longTotal: long.reduce((sum, d) => sum + d, 0),
      longWorst: long.length ? Math.max(...long) : 0,
    };
  }, selector);
}

interface HeapFigure {
  /** The engine's heap in use, as `Runtime.getHeapUsage` gives it. */
  used: number;
  /** Of it, compiled code: bytecode and the machine code the engine makes of hot functions. */
  code: number;
}

/**
 * The heap after collecting garbage several times, with nothing of the measure in it: the console
 * entries DevTools keeps are dropped first. The snapshot that counts the compiled code is written
 * to `snapshotPath` when given.
 */
async function heapAfterGc(cdp: CDPSession, snapshotPath?: string): Promise<HeapFigure> {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let collection = 0; collection < 4; collection++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const text = await heapSnapshot(cdp);
  if (snapshotPath) writeFileSync(snapshotPath, text);
  return { used: usedSize, code: ParseHeapSnapshot(text).codeBytes() };
}

// A folder for heap snapshots after each count of openings (first run only), to compare.
const snapshotDir = process.env.KORVANE_BENCH_HEAP_SNAPSHOTS;

async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/**
 * Notes the page's timers of at most the entries' drop delay until they have run or been cleared,
 * so that a figure waits for the drops a leaving page started rather than for a guessed time.
 */
async function watchShortTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript((longest: number) => {
    const waiting = new Map<number, number>();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay = 0, ...rest: unknown[]) => {
      if (typeof handler !== 'function' || delay > longest) return set(handler, delay, ...rest);
      const id = set(
        (...args: unknown[]) => {
          waiting.delete(id);
          (handler as (...args: unknown[]) => void)(...args);
        },
        delay,
        ...rest,
      );
      waiting.set(id, performance.now());
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) waiting.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    (window as { shortTimersFrom?: (at: number) => boolean }).shortTimersFrom = (at) =>
      [...waiting.values()].some((started) => started <= at);
  }, EntryDropDelayMs);
}

/** Waits until every short timer the page had started by now has run or been cleared. */
async function shortTimersRun(page: Page): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (at) => !(window as { shortTimersFrom?: (at: number) => boolean }).shortTimersFrom?.(at),
    now,
    { timeout: 30_000 },
  );
}

// Taps on a card that opened nothing and were tapped again: shown with the heap figures.
let missedTaps = 0;

/** Opens a post's page from the feed and goes back, `times` times. */
async function openPostPages(page: Page, times: number): Promise<void> {
  // The post's page shows its neighbours too, each with its comment order. Buttons are found by
  // their labels in CSS: the role engine is much more of Playwright's own code in the page's heap.
  const commentOrder = page.locator('[role="button"][aria-label^="Comment order, "]');
  for (let index = 0; index < times; index++) {
    try {
      // A tap during the stack's slide lands on the page that is leaving.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      // The card's Comments button is named with its count, "Comments, 3".
      const comments = page.locator('[role="button"][aria-label^="Comments, "]');
      for (let tap = 0; ; tap++) {
        await comments.filter({ visible: true }).first().click({ timeout: 10_000 });
        const open = await commentOrder
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 5_000 })
          .then(
            () => true,
            () => false,
          );
        if (open) break;
        missedTaps++;
        if (tap === 2) throw new Error('The post page did not open');
      }
      // The header's back arrow, at its top left.
      await page.mouse.click(24, 32);
      await page.waitForFunction(() => !document.querySelector('[aria-label^="Comment order"]'), null, {
        timeout: 20_000,
      });
    } catch (error) {
      await page.screenshot({ path: 'test-results/bench-open-failed.png' });
      throw error;
    }
  }
}

// ---- the run ----

async function main(): Promise<void> {
  const setup = await setUp();
  const { browser, url, plainUrl } = setup;
  try {
    if (wanted('bytes')) await bytesPart(browser, url, plainUrl);
    if (wanted('card')) await cardPart(browser, url, plainUrl);
    if (wanted('taps')) await tapsPart(setup);
    if (wanted('scroll')) await scrollPart(browser, url, plainUrl);
    if (wanted('heap'))
      await heapPart(browser, url).catch((error: unknown) =>
        report('Heap after post-page openings', `not measured: ${String(error).split('\n')[0]}`),
      );
    printTable();
  } finally {
    await setup.stop();
  }
}

async function bytesPart(browser: Browser, url: string, plainUrl: string): Promise<void> {
  const appBytes: number[] = [];
  const appSent: number[] = [];
  const plainBytes: number[] = [];
  let files = 0;
  for (let run = 0; run < runs; run++) {
    const app = await firstLoadBytes(browser, url, 'Continue without an account');
    appBytes.push(app.script / 1000);
    appSent.push(app.sent / 1000);
    files = app.files;
    plainBytes.push((await firstLoadBytes(browser, plainUrl, null)).sent / 1000);
  }
  report(`Script before the first screen, gzip (${files} files)`, appBytes, '0 kB script', 'kB');
  report('All bytes sent before the first screen', appSent, plainBytes, 'kB');
}

async function cardPart(browser: Browser, url: string, plainUrl: string): Promise<void> {
  for (const rate of rates) {
    for (const [warm, files] of [
      [2, 'files cached'],
      [0, 'nothing cached'],
    ] as const) {
      const app = { painted: [] as number[], afterFrame: [] as number[] };
      const plain = { painted: [] as number[], afterFrame: [] as number[] };
      for (let run = 0; run < runs; run++) {
        for (const [address, into] of [
          [url, app],
          [plainUrl, plain],
        ] as const) {
          const at = await firstCard(browser, address, rate, warm);
          into.painted.push(at.painted);
          into.afterFrame.push(at.afterFrame);
        }
      }
      report(`First feed card painted, ${files}, ${rate}×`, app.painted, plain.painted);
      report(`  first task after that frame, ${files}, ${rate}×`, app.afterFrame, plain.afterFrame);
    }
  }
}

// Polls for the poll-vote taps, on one generated post in four, taken out again for the other parts.
const pollOptionText = /^Bench option [AB]$/;

function addPolls(store: Store): { clear(): void; remove(): void } {
  const posts = [...store.posts.values()].filter(
    (post, index) => !post.Poll && !post.Image && index % 4 === 3,
  );
  for (const post of posts)
    post.Poll = { Options: ['Bench option A', 'Bench option B'], Counts: [3, 5], Votes: new Map() };
  return {
    clear: () => posts.forEach((post) => post.Poll?.Votes.clear()),
    remove: () => posts.forEach((post) => (post.Poll = null)),
  };
}

async function tapsPart(setup: Setup): Promise<void> {
  const { browser, url, plainUrl } = setup;
  const session = await signIn(setup.authUrl, member);
  const polls = addPolls(setup.store);
  try {
    for (const rate of rates) {
      for (const posts of [20, 200]) {
        polls.clear();
        const context = await signedInContext(browser, session, { theme: 0, darkness: 0 });
        await context.addInitScript('window.__name = (f) => f');
        // The first like and salt explain themselves once; this member has seen both.
        await context.addInitScript(() => {
          if (!localStorage.getItem('Device'))
            localStorage.setItem(
              'Device',
              JSON.stringify({ Onboarding: { LikeExplanation: false, SaltExplanation: false } }),
            );
        });
        const page = await throttled(context, rate);
        await countPosts(page);
        await page.goto(url);
        await cards(page).first().waitFor({ timeout: 60_000 });
        await loadPosts(page, posts, false);
        const like = await tapToPaint(page, cardButton('Like'));
        const salt = await tapToPaint(page, cardButton('Salt'));
        const poll = await tapToPaint(page, pollOption(false), pollCard(false));
        // Follow from the first named author's profile, opened over the feed that holds the posts.
        await page.evaluate(() => document.querySelector('[data-testid="post-list"]')!.scrollTo(0, 0));
        const author = page.getByRole('button', { name: 'Author', exact: true, disabled: false });
        await cards(page)
          .filter({ has: author, hasNot: page.getByText(new RegExp(`^${member.split('@')[0]}$`, 'i')) })
          .first()
          .getByRole('button', { name: 'Author', exact: true })
          .click();
        const follow = await tapToPaint(page, () =>
          page
            .getByRole('button', { name: /^Follow(ing)?$/ })
            .filter({ visible: true })
            .first(),
        );
        await context.close();

        const plainContext = await newContext(browser);
        const plainPageTab = await throttled(plainContext, rate);
        await plainPageTab.goto(plainUrl);
        await plainPageTab.locator('.card').first().waitFor();
        await loadPosts(plainPageTab, posts, true);
        const plainLike = await tapToPaint(plainPageTab, cardButton('Like'));
        const plainSalt = await tapToPaint(plainPageTab, cardButton('Salt'));
        const plainPoll = await tapToPaint(plainPageTab, pollOption(true), pollCard(true));
        await plainContext.close();
        for (const [name, app, plain] of [
          ['Like', like, plainLike],
          ['Salt', salt, plainSalt],
          ['Follow', follow, null],
        ] as const) {
          report(`${name}, pointer-up to paint, ${posts} posts, ${rate}×`, app.painted, plain?.painted);
          report(`  first task after that frame`, app.afterFrame, plain?.afterFrame);
        }
        // A poll vote is drawn from the server's answer, after the tap's own frame; the plain page
        // draws it at once.
        report(
          `Poll vote, pointer-up to the frame of the results, ${posts} posts, ${rate}×`,
          poll.afterFrame,
          plainPoll.afterFrame,
        );
      }
    }
  } finally {
    polls.remove();
  }
}

async function scrollPart(browser: Browser, url: string, plainUrl: string): Promise<void> {
  for (const rate of rates) {
    const app = { frames: [] as number[], longTotal: [] as number[], longWorst: [] as number[] };
    const plain = { frames: [] as number[], longTotal: [] as number[], longWorst: [] as number[] };
    for (let run = 0; run < scrollRuns; run++) {
      for (const [isPlain, into] of [
        [false, app],
        [true, plain],
      ] as const) {
        const context = await visitorContext(browser, true);
        const page = await throttled(context, rate);
        if (!isPlain) await countPosts(page);
        await page.goto(isPlain ? plainUrl : url);
        await (isPlain ? page.locator('.card') : cards(page)).first().waitFor({ timeout: 60_000 });
        await loadPosts(page, 1000, isPlain);
        const figures = await fastScroll(page, isPlain);
        into.frames.push(figures.frames);
        into.longTotal.push(figures.longTotal);
        into.longWorst.push(figures.longWorst);
        await context.close();
      }
    }
    report(`Fast scroll, frames in 30,000 px, ${rate}×`, app.frames, plain.frames, 'frames');
    report(`Fast scroll, long tasks in all, ${rate}×`, app.longTotal, plain.longTotal);
    report(`Fast scroll, worst long task, ${rate}×`, app.longWorst, plain.longWorst);
  }
}

async function heapPart(browser: Browser, url: string): Promise<void> {
  const counts = [0, 10, 50, 100];
  const used: Record<number, number[]> = { 0: [], 10: [], 50: [], 100: [] };
  const withoutCode: Record<number, number[]> = { 0: [], 10: [], 50: [], 100: [] };
  let consoleMessages = 0;
  for (let run = 0; run < runs; run++) {
    const context = await visitorContext(browser, true);
    await watchShortTimers(context);
    const page = await context.newPage();
    // Counted only: a message's handles would keep what it logged in the measured heap.
    page.on('console', (message) => {
      consoleMessages++;
      for (const value of message.args()) void value.dispose();
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await cards(page).first().waitFor({ timeout: 60_000 });
    let opened = 0;
    for (const count of counts) {
      await openPostPages(page, count - opened);
      opened = count;
      // The pages' entries outlive them for a moment, for a page of the same post about to open.
      await shortTimersRun(page);
      const path = snapshotDir && run === 0 ? `${snapshotDir}/after-${count}.heapsnapshot` : undefined;
      const heap = await heapAfterGc(cdp, path);
      used[count].push(heap.used / 1e6);
      withoutCode[count].push((heap.used - heap.code) / 1e6);
    }
    await context.close();
  }
  for (const count of counts) {
    report(`Heap after ${count} post-page openings (forced GC)`, used[count], '—', 'MB');
    report(`  without compiled code, after ${count}`, withoutCode[count], '—', 'MB');
  }
  const growth = (figures: Record<number, number[]>) =>
    figures[100].map((after, run) => ((after - figures[10][run]) / figures[10][run]) * 100);
  report('Heap growth from 10 to 100 openings', growth(used), '—', '%');
  report('  without compiled code', growth(withoutCode), '—', '%');
  report('Taps that opened no post page (tapped again)', `${missedTaps}`, '—', '');
  report('Console messages during the openings', `${consoleMessages}`, '—', '');
}

await main();
