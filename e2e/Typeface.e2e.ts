// Fields and the swipe tabs' labels are drawn in the app's typeface, like every other text.
import { expect, inject, it } from 'vitest';
import { ownSandbox, browserForFile, shots } from './Harness';
import { sessionOf as signIn, signedInContext } from './Members';

const browser = browserForFile();
const sandboxUrl = ownSandbox();
const authUrl = inject('authUrl');
const short = { timeout: 10_000 };

it.each([
  [0, 'classic-light'],
  [1, 'classic-dark'],
])('the discover tabs and the search field are in Lato (%s)', async (darkness, look) => {
  // The look is part of the context, so each row of the table signs in afresh and closes its
  // context at the end.
  const context = await signedInContext(browser(), await signIn(authUrl, 'ada@example.test'), {
    theme: 0,
    darkness,
  });
  const page = await context.newPage();
  await page.goto(sandboxUrl);
  await page.getByTestId('tab-DiscoverStack').click();
  // The inner text element is measured rather than the tab around it, since the font may be set on
  // the label alone.
  const labels = ['DISCOVER', 'FOLLOWING', 'MINE'].map((name) =>
    page.getByRole('tab', { name, exact: true }).getByText(name, { exact: true }).first(),
  );
  await labels[0].waitFor(short);
  const fonts = await Promise.all(
    [...labels, page.getByPlaceholder('Search', { exact: true }).first()].map((each) =>
      each.evaluate((node) => getComputedStyle(node).fontFamily),
    ),
  );
  // The computed value is the whole declared family list, so Lato must come first in it. Comparing
  // the filtered list with an empty one makes a failure print the wrong families.
  expect(fonts.filter((font) => !font.startsWith('Lato'))).toEqual([]);
  // The check above reads the declared font, not the loaded one. The screenshot needs the font
  // files in place and no animation still running, or it could catch a fallback font or a
  // half-finished slide.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: `${shots}/typeface-${look}-discover.png` });
  await context.close();
});
