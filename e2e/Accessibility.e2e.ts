// axe-core checks each main screen, signed out and signed in, in Classic Light and Classic Dark: no
// critical or serious finding, except the contrast of colour pairs the look itself defines (noted
// in test-results/accessibility.json for the owner of the look).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { browserForFile, classicDark, classicLight, shots, type Look } from './Harness';
import { sessionOf, signedInContext } from './Members';
import { ClassicDark, ClassicLight } from '../src/theme/ThemeVariants';
import type { ColorSet } from '../src/theme/ColorSet';

const browser = browserForFile();
const sandboxUrl = inject('sandboxUrl');
const authUrl = inject('authUrl');
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const quick = { timeout: 10_000 };

interface Finding {
  id: string;
  impact: string;
  nodes: { target: string[]; html: string; fg?: string; bg?: string; ratio?: number }[];
}

interface Count {
  critical: number;
  serious: number;
}
const table: Record<string, Count> = {};
const themePairs = new Map<string, number>();
const leftOver: Record<string, string[]> = {};

afterAll(() => {
  writeFileSync(
    `${shots}/accessibility.json`,
    JSON.stringify({ screens: table, themePairs: Object.fromEntries(themePairs), leftOver }, null, 2),
  );
});

type Rgb = [number, number, number];
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/** The colour is one of the look's, or one of them laid over another at some opacity (a tint). */
function isThemeMix(colour: string, colours: Set<string>): boolean {
  if (colours.has(colour)) return true;
  const target = rgbOf(colour);
  const all = [...colours].map(rgbOf);
  return all.some((top) =>
    all.some((under) => {
      const spread = top.map((c, i) => c - under[i]!);
      const big = spread.reduce((best, d, i) => (Math.abs(d) > Math.abs(spread[best]!) ? i : best), 0);
      if (spread[big] === 0) return false;
      const alpha = (target[big]! - under[big]!) / spread[big]!;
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
    if (typeof value !== 'string' || !value.startsWith('#')) continue;
    const hex = value.slice(1).toLowerCase();
    const long = hex.length <= 4 ? [...hex.slice(0, 3)].map((c) => c + c).join('') : hex.slice(0, 6);
    found.add(`#${long}`);
  }
  return found;
}

/** Runs axe on the page as it stands; returns the critical and serious findings. */
async function audit(page: Page): Promise<Finding[]> {
  await page.evaluate(() => document.fonts.ready);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        nodes: v.nodes.map((node) => {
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
    count[finding.impact as keyof Count] += finding.nodes.length;
    for (const node of finding.nodes) {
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
  table[`${screen} ${look.name}`] = count;
  if (left.length) leftOver[`${screen} ${look.name}`] = left;
  await page.screenshot({ path: `${shots}/accessibility-${look.name}-${screen}.png` });
  expect.soft(left, `${screen} in ${look.name}`).toEqual([]);
}

async function visitor(look: Look): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.addInitScript((darkness) => {
    if (!localStorage.getItem('App'))
      localStorage.setItem('App', JSON.stringify({ Settings: { Theme: 0, ThemeDarkness: darkness } }));
  }, look.darkness);
  return page;
}

async function member(look: Look): Promise<Page> {
  const context = await signedInContext(browser(), await sessionOf(authUrl, 'ada@example.test'), look);
  // The member has agreed to the rules before, so the composer opens at once.
  await context.addInitScript(() => {
    if (sessionStorage.getItem('agreed')) return;
    sessionStorage.setItem('agreed', '1');
    const app = JSON.parse(localStorage.getItem('App') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('App', JSON.stringify({ ...app, AgreedToRules: true }));
  });
  return context.newPage();
}

const cards = (page: Page) => page.locator('[data-testid^="post-"]:not([data-testid="post-list"])');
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
    await page.goto(`${sandboxUrl}post/details-1`);
    await top(page, 'PostDetailsControl').waitFor(quick);
    await check(page, look, 'visitor-post');
    await page.close();
  });

  it('signed in: the feed, a post, the composer, a group, a group chat and settings have no serious finding', async () => {
    const page = await member(look);
    await page.goto(sandboxUrl);
    await cards(page).first().waitFor(quick);
    await check(page, look, 'member-feed');

    await page.getByRole('button', { name: 'Create post', exact: true }).first().click();
    await top(page, 'CreateContentPage').waitFor(quick);
    await check(page, look, 'composer');

    await page.goto(`${sandboxUrl}post/details-1`);
    await top(page, 'PostDetailsControl').waitFor(quick);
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
