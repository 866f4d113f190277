// axe-core checks each main screen, signed out and signed in, in Classic Light and Classic Dark: no
// critical or serious finding, except the contrast of colour pairs the look itself defines (noted
// in test-results/accessibility.json for the owner of the look).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  openAs,
  phone,
  settle,
  shoot,
  shots,
  type Look,
  startInLook,
} from './Harness';
import { ClassicDark, ClassicLight } from '../src/theme/ThemeVariants';
import type { ColorSet } from '../src/theme/ColorSet';

/**
 * A getter, called as browser() inside the tests and helpers, so the browser is asked for only
 * while they run.
 */
const browser = browserForFile();
const sandboxUrl = ownSandbox();
/**
 * Read once as text, so that audit can inject it into any page as an inline script. The lookup
 * goes through createRequire because an ES module has no require of its own.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const quick = { timeout: 10_000 };

/**
 * The fg, bg and ratio of a node are optional: audit fills them only when the node's first check
 * reports colours.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: { target: string[]; html: string; fg?: string; bg?: string; ratio?: number }[];
}

/**
 * The field names are the impact words themselves, because check uses finding.impact as the key.
 * Letting a further impact through audit needs a field here, or the sum becomes NaN.
 */
interface Count {
  critical: number;
  serious: number;
}
const table: Record<string, Count> = {};
/**
 * Keyed by look and colour pair, so a pair met on several screens is listed once, with the ratio
 * seen last.
 */
const themePairs = new Map<string, number>();
/**
 * Only screens with something left get an entry.
 */
const leftOver: Record<string, string[]> = {};

// Runs after failed tests as well, so the report is written either way. The Map is turned into a
// plain object first, since JSON.stringify would write a Map as {}.
afterAll(() => {
  writeFileSync(
    `${shots}/accessibility.json`,
    JSON.stringify({ screens: table, themePairs: Object.fromEntries(themePairs), leftOver }, null, 2),
  );
});

type Rgb = [number, number, number];
/**
 * Needs the six-digit form: '#ff8000' is cut at 1, 3 and 5 into ff, 80 and 00, giving [255, 128,
 * 0].
 */
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/** The colour is one of the look's, or one of them laid over another at some opacity (a tint). */
function isThemeMix(colour: string, colours: Set<string>): boolean {
  if (colours.has(colour)) return true;
  const target = rgbOf(colour);
  const all = [...colours].map(rgbOf);
  // Tries each colour over each other one and stops at the first pair that fits.
  return all.some((top) =>
    all.some((under) => {
      // From here on the opacity is worked out backwards. A mix is under + alpha * (top - under)
      // in each channel, so one channel yields alpha and the rest must agree with it.
      const spread = top.map((c, i) => c - under[i]!);
      // The reduce carries an index, not a difference. The channel where the two colours lie
      // furthest apart gives alpha with the least rounding error.
      const big = spread.reduce((best, d, i) => (Math.abs(d) > Math.abs(spread[best]!) ? i : best), 0);
      // Equal colours have no spread: no mix of them is a new colour, and the division below would
      // be by zero.
      if (spread[big] === 0) return false;
      // Black over white, seen as #808080: the spread is 0 - 255 = -255, so alpha is (128 - 255) /
      // -255, about 0.498.
      const alpha = (target[big]! - under[big]!) / spread[big]!;
      // Opacity 0 or 1 would be one of the plain colours, already dealt with above. The allowance
      // of 2 per channel absorbs rounding to whole numbers: a grey fits black over white, while
      // #80ff80 does not, as its green is 127 off.
      return (
        alpha > 0 && alpha < 1 && target.every((c, i) => Math.abs(under[i]! + alpha * spread[i]! - c) <= 2)
      );
    }),
  );
}

/** Every colour the look defines, as axe writes colours (#rrggbb, lower case). */
function themeColours(colors: ColorSet): Set<string> {
  const found = new Set<string>();
  for (const value of Object.values(colors)) {
    // Values that are not strings, or are written another way than with #, do not count as colours
    // of the look.
    if (typeof value !== 'string' || !value.startsWith('#')) continue;
    const hex = value.slice(1).toLowerCase();
    // Short forms are doubled and an opacity part is dropped: '#FA08' becomes ffaa00, and
    // '#11223380' becomes 112233.
    const long = hex.length <= 4 ? [...hex.slice(0, 3)].map((c) => c + c).join('') : hex.slice(0, 6);
    found.add(`#${long}`);
  }
  return found;
}

/** Runs axe on the page as it stands; returns the critical and serious findings. */
async function audit(page: Page): Promise<Finding[]> {
  await settle(page);
  // Moving about inside the app keeps the document and the injected axe; page.goto to another
  // address loads a new document without it. Hence the test before each run.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // This function runs in the browser: it can't use this file's variables, and its result must
  // survive serialising, so the findings are copied into plain objects.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        nodes: v.nodes.map((node) => {
          // The colours come from the data of the first "any" check. A rule without such a check
          // gets an empty object, and its colours stay undefined.
          const data = (node.any[0]?.data ?? {}) as {
            fgColor?: string;
            bgColor?: string;
            contrastRatio?: number;
          };
          return {
            target: node.target.map(String),
            html: node.html.slice(0, 160),
            fg: data.fgColor,
            bg: data.bgColor,
            ratio: data.contrastRatio,
          };
        }),
      }));
  });
}

/** Checks one screen: counts it in the table, notes the look's own pairs, fails on anything else. */
async function check(page: Page, look: Look, screen: string): Promise<void> {
  const colours = themeColours(look.darkness ? ClassicDark : ClassicLight);
  const findings = await audit(page);
  const left: string[] = [];
  const count: Count = { critical: 0, serious: 0 };
  for (const finding of findings) {
    // Counts elements, not rules: one rule broken by three elements adds 3. The look's own pairs
    // are counted too, so a screen can show serious findings in the table and still pass.
    count[finding.impact as keyof Count] += finding.nodes.length;
    for (const node of finding.nodes) {
      // Both colours must belong to the look. A contrast finding with a foreign or missing colour
      // goes to the left-over list and fails the screen.
      const ownPair =
        finding.id === 'color-contrast' &&
        node.fg &&
        node.bg &&
        isThemeMix(node.fg, colours) &&
        isThemeMix(node.bg, colours);
      if (ownPair) themePairs.set(`${look.name} ${node.fg} on ${node.bg}`, node.ratio ?? 0);
      else left.push(`${finding.id} (${finding.impact}) ${node.target.join(' ')}: ${node.html}`);
    }
  }
  // The table, the left-over list and the screenshot are all done before the expectation, so a
  // failing screen is documented as well.
  table[`${screen} ${look.name}`] = count;
  if (left.length) leftOver[`${screen} ${look.name}`] = left;
  await shoot(page, `accessibility-${look.name}-${screen}`);
  // A soft expectation marks the test as failed but lets it go on, so one bad screen doesn't hide
  // the findings of those after it.
  expect.soft(left, `${screen} in ${look.name}`).toEqual([]);
}

/** A post's page once the post and its first comments are drawn, not the stand-in before them. */
async function postLoaded(page: Page): Promise<void> {
  const post = top(page, 'PostDetailsControl');
  await post.getByRole('button', { name: /^Comment order, / }).waitFor(quick);
  await post.getByRole('button', { name: 'Collapse' }).first().waitFor(quick);
}

/**
 * The page is still blank on return; the test loads the app itself, after the look is set. A page
 * made by browser().newPage owns its context, so closing the page is enough to clean up.
 */
async function visitor(look: Look): Promise<Page> {
  const page = await browser().newPage(phone);
  await startInLook(page, look);
  return page;
}

/** Ada's home, drawn; she has agreed to the rules before, so the composer opens at once. */
async function member(look: Look): Promise<Page> {
  const { page } = await openAs(browser(), 'ada@example.test', look, async (context) => {
    await context.addInitScript(() => {
      // Init scripts run on every document load. The mark in sessionStorage limits the change to
      // the tab's first load, so later loads leave alone what the app has stored since.
      if (sessionStorage.getItem('agreed')) return;
      sessionStorage.setItem('agreed', '1');
      const app = JSON.parse(localStorage.getItem('App') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('App', JSON.stringify({ ...app, AgreedToRules: true }));
    });
  });
  return page;
}

/**
 * The list's own test id also starts with "post-", so it has to be excluded by name.
 */
const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');
/**
 * Drops hidden matches, so a page kept in the document but not shown isn't picked up.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

describe.each([classicLight, classicDark])('in $name', (look) => {
  it('signed out: the front page, the feed, a post and a group have no serious finding', async () => {
    const page = await visitor(look);
    await page.goto(sandboxUrl);
    await page.getByText('Continue without an account', { exact: true }).waitFor(quick);
    await check(page, look, 'front-page');
    await page.getByText('Continue without an account', { exact: true }).click();
    await cards(page).first().waitFor(quick);
    await check(page, look, 'visitor-feed');
    // A group's name on a card opens its page.
    await cards(page).getByRole('link').first().click(quick);
    await top(page, 'GroupPage').getByTestId('group-header').waitFor(quick);
    await check(page, look, 'visitor-group');
    await page.goto(`${sandboxUrl}post/details-1`);
    await postLoaded(page);
    await check(page, look, 'visitor-post');
    await page.close();
  });

  it('signed in: the feed, a post, the composer, a group, a group chat and settings have no serious finding', async () => {
    const page = await member(look);
    await cards(page).first().waitFor(quick);
    await check(page, look, 'member-feed');

    await page.getByRole('button', { name: 'Create post', exact: true }).first().click();
    await top(page, 'CreateContentPage').waitFor(quick);
    await check(page, look, 'composer');

    await page.goto(`${sandboxUrl}post/details-1`);
    await postLoaded(page);
    await check(page, look, 'member-post');

    // A post's page has no tab bar: the groups are reached from the home tabs.
    await page.goto(sandboxUrl);
    await page.getByTestId('tab-DiscoverStack').click(quick);
    await top(page, 'DiscoverPage').getByRole('button', { name: 'View more Trending' }).click();
    await top(page, 'GroupListPage').getByText('Gardening', { exact: true }).click();
    await top(page, 'GroupPage').getByTestId('group-header').waitFor(quick);
    await check(page, look, 'group');

    await page.getByTestId('tab-ConversationsStack').click();
    await top(page, 'MucListPage').getByText('Weekend hikers', { exact: true }).first().click();
    await top(page, 'MucGroupChatPage').waitFor(quick);
    await check(page, look, 'group-chat');

    await page.goto(sandboxUrl);
    await page.getByTestId('tab-UserStack').click(quick);
    await page.getByTestId('tab-UserStack').click(quick);
    await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
    await top(page, 'MoreInfoPage').getByText('App', { exact: true }).click();
    await top(page, 'SettingsPage').waitFor(quick);
    await check(page, look, 'settings');
    await page.context().close();
  });
});

/**
 * A stop is recognised by its name together with its top, the rounded distance in pixels from the
 * top of the viewport.
 */
interface Stop {
  role: string;
  name: string;
  top: number;
  framed: boolean;
}

/** Presses Tab until focus comes round again (or `most` times): each control focus reached. */
async function tabStops(page: Page, most = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  // The limit counts key presses, not stops: presses that land on no control use it up too.
  for (let n = 0; n < most; n++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body or on nothing means no control was reached; the loop skips such a press
      // and goes on.
      if (!el || el === document.body) return null;
      const style = getComputedStyle(el);
      return {
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
        top: Math.round(el.getBoundingClientRect().top),
        framed:
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none',
      };
    });
    if (!stop) continue;
    // The first stop met again ends the round and isn't added twice. The name alone wouldn't do,
    // as every card has an 'Author'; the height tells them apart.
    if (stops.length && stop.name === stops[0]!.name && stop.top === stops[0]!.top) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Holds tag names beside roles, because a stop without a role attribute reports its tag name.
 */
const textRoles = new Set(['textbox', 'textarea', 'input', 'searchbox']);
const controlRoles = new Set(['button', 'link', 'tab', 'checkbox', 'switch', ...textRoles]);

/** Every stop is a control with a name, and shows a focus frame (a text field shows its caret). */
function expectNamedAndFramed(stops: Stop[]): void {
  // Filters out the offenders and compares them with an empty list, so a failure prints the stops
  // at fault.
  expect(stops.filter((stop) => !controlRoles.has(stop.role) || stop.name === '')).toEqual([]);
  expect(stops.filter((stop) => !textRoles.has(stop.role) && !stop.framed)).toEqual([]);
}

/** The names appear in this order among the stops, others between them allowed. */
function expectInOrder(stops: Stop[], names: (string | RegExp)[]): void {
  let at = 0;
  // The filter callback also moves `at` forward, so the names must be tried in the order given.
  const missing = names.filter((name) => {
    const found = stops.findIndex(
      (stop, index) => index >= at && (typeof name === 'string' ? stop.name === name : name.test(stop.name)),
    );
    if (found < 0) return true;
    // The search resumes behind the match, so a name listed twice needs two stops. With stops
    // Back, Author, Like and names Author, Back, Author moves `at` to 2 and Back is reported
    // missing. A missing name leaves `at` alone, so the names after it are still looked for.
    at = found + 1;
    return false;
  });
  expect(missing, stops.map((stop) => stop.name).join(' | ')).toEqual([]);
}

describe('the keyboard', () => {
  it('reaches the feed, a post and the composer by Tab in reading order, with a visible focus, and Enter or Space acts', async () => {
    const page = await member(classicLight);
    await cards(page).first().waitFor(quick);
    const feed = await tabStops(page, 30);
    expectNamedAndFramed(feed);
    // The second 'Author' can only match a stop after the Salt button, so it shows that Tab goes
    // on past the first card's actions.
    expectInOrder(feed, [
      'Feed',
      'Regional',
      'Favorite',
      'Users',
      'Groups',
      /^Sort, /,
      'Author',
      'Options',
      'Share',
      /^Comments, \d+$/,
      /^Like, \d+$/,
      /^Salt, \d+$/,
      'Author',
    ]);
    await shoot(page, 'accessibility-classic-light-feed-focus');
    // Space on a feed tab opens it.
    const users = page.getByRole('tab', { name: 'Users', exact: true });
    await users.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => users.getAttribute('aria-selected')).toBe('true');

    await page.goto(`${sandboxUrl}post/details-1`);
    await postLoaded(page);
    const post = top(page, 'PostDetailsControl');
    const stops = await tabStops(page, 30);
    expectNamedAndFramed(stops);
    expectInOrder(stops, [
      'Back',
      /^(Subscribe to post|Mute notifications)$/,
      'Post options',
      'Author',
      /^Like, \d+$/,
      /^Salt, \d+$/,
      /^Comment order, /,
      /^Comment layout, /,
      'Collapse',
      'Options',
      'Reply',
    ]);
    // Enter on the post's like button likes it.
    const like = post.getByRole('button', { name: /^Like, \d+$/ }).first();
    // The count is read from the label: 'Like, 12' splits into 'Like' and '12', and after Enter
    // the button must read 'Like, 13'.
    const before = Number((await like.getAttribute('aria-label'))!.split(', ')[1]);
    await like.focus();
    await page.keyboard.press('Enter');
    await post
      .getByRole('button', { name: `Like, ${before + 1}`, exact: true })
      .first()
      .waitFor(quick);

    await page.goto(sandboxUrl);
    await page.getByRole('button', { name: 'Create post', exact: true }).first().click(quick);
    const composer = top(page, 'CreateContentPage');
    await composer.waitFor(quick);
    // Focus starts in the text field; the order is read round the whole cycle from the back button.
    const cycle = await tabStops(page, 40);
    const from = cycle.findIndex((stop) => stop.name === 'Back');
    // Rotates the round without changing its order. With the first Tab landing just after the text
    // field, 'Back' comes at index 11 of the 15 stops, so the last four move to the front.
    const composerStops = [...cycle.slice(from), ...cycle.slice(0, from)];
    expectNamedAndFramed(composerStops);
    // Unlike expectInOrder this compares the whole list: an extra, missing or repeated stop fails.
    // The one pattern accepts any name that isn't empty.
    expect(composerStops.map((stop) => stop.name)).toEqual([
      'Back',
      'Post anonymously',
      'Anonymous',
      "What's happening?",
      'Share to regional feeds',
      expect.stringMatching(/./),
      'Display location on post',
      'Not Safe for Work',
      'Anonymous comments',
      'Hide from All',
      'Camera',
      'Photo library',
      'Gif',
      'Poll',
      'NEXT',
    ]);
    await shoot(page, 'accessibility-classic-light-composer-focus');
    // Space on a check box turns it on.
    const nsfw = composer.getByRole('checkbox', { name: 'Not Safe for Work' });
    // The state is read first and only has to change, so the check doesn't depend on how the box
    // starts out.
    const was = await nsfw.getAttribute('aria-checked');
    await nsfw.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => nsfw.getAttribute('aria-checked')).not.toBe(was);
    await page.context().close();
  });
});
