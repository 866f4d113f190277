/*
 * Opens a gallery page of the app's controls in a real browser and checks what is drawn there:
 * colours, font, overlays and what a touch reaches. The page takes its look from the theme and
 * darkness in its address, and it is handed to a test once its text, fonts and pictures are ready.
 * Tests share the browser but open and close a page of their own, so a sheet or toast left open in
 * one cannot disturb another. Screenshots are saved along the way, while the pass or fail comes
 * from computed styles, element counts and positions.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ownSandbox, browserForFile, settle, shoot, shots } from './Harness';

const browser = browserForFile();
const sandboxUrl = ownSandbox();

// Tall enough for the whole page of controls; the overlays are shot on a phone-sized window.
async function openGallery(theme: number, darkness: number, height = 1400): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height }, deviceScaleFactor: 2 });
  await page.goto(`${sandboxUrl}e2e/gallery/controls.html?theme=${theme}&darkness=${darkness}`);
  await page.getByText('Chevron row').waitFor();
  await page.evaluate(() => document.fonts.ready);
  // Every picture on the page has loaded and has pixels.
  await expect
    .poll(() =>
      page.$$eval('img', (images) => images.every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
  return page;
}

/**
 * Finds the colour seen behind a text. The text's own element is often transparent, so the walk
 * goes up through its parents to the first one with a fill, and gives an empty string if none has
 * one.
 */
const backgroundOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => {
    let element: Element | null = node;
    // This is how the browser reports a transparent background in computed styles.
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
      element = element.parentElement;
    return element ? getComputedStyle(element).backgroundColor : '';
  });

describe('controls gallery', () => {
  it.each([
    ['classic-light', 0, 0, 'rgb(255, 255, 255)', 'rgb(88, 177, 219)'],
    ['halloween-dark', 6, 1, 'rgb(14, 64, 14)', 'rgb(22, 102, 22)'],
  ])('draws the %s look in Lato', async (name, theme, darkness, rowFill, navBar) => {
    const page = await openGallery(theme, darkness);
    expect(await backgroundOf(page, 'Chevron row')).toBe(rowFill);
    expect(await backgroundOf(page, 'Controls')).toBe(navBar);
    // The font set tells whether Lato can be drawn without further loading; the check after it
    // tells whether the row really asks for Lato first.
    expect(await page.evaluate(() => document.fonts.check('16px Lato'))).toBe(true);
    expect(await page.getByText('Chevron row').evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
      /^Lato/,
    );
    await page.screenshot({ path: `${shots}/controls-${name}.png`, fullPage: true });
    await page.close();
  });

  it('shows the sheets and the toast above the page', async () => {
    const page = await openGallery(6, 1, 844);
    await page.getByRole('button', { name: 'Item sheet' }).click();
    await page.getByText('Copy text').waitFor();
    await shoot(page, 'controls-halloween-dark-item-sheet');
    // A click aims at the centre by default, which the sheet may cover; a point near the corner
    // hits the backdrop itself.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByText('Copy text').count()).toBe(0);

    await page.getByRole('button', { name: 'Toast' }).click();
    await page.getByText('Copied', { exact: true }).waitFor();
    await shoot(page, 'controls-halloween-dark-toast');
    // Nothing is clicked to dismiss the toast: it has to go by itself within the poll's time.
    await expect.poll(() => page.getByText('Copied', { exact: true }).count()).toBe(0);
    await page.close();
  });

  it('lets the loading indicator swallow every touch on the page below', async () => {
    const page = await openGallery(0, 0, 844);
    // The count going from 0 to 1 proves that the button reacts while nothing covers it.
    await page.getByRole('button', { name: 'Below 0' }).click();
    const below = page.getByRole('button', { name: 'Below 1' });
    const box = (await below.boundingBox())!;
    await page.getByRole('button', { name: 'Loading' }).click();
    await page.getByText('Saving changes').waitFor();
    // A raw mouse click at the measured place is needed: a locator's click would wait for the
    // covered button to become reachable and time out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.screenshot({ path: `${shots}/controls-classic-light-loading.png` });
    // Had the touch gone through, the label would now be 'Below 2'.
    expect(await page.getByRole('button', { name: 'Below 1' }).count()).toBe(1);
    await page.close();
  });

  it('draws the toast above the loading indicator, whose animation fills its window', async () => {
    const page = await openGallery(6, 1, 844);
    await page.getByRole('button', { name: 'Busy with message' }).click();
    const toast = page.getByText('Profile saved', { exact: true });
    await toast.waitFor();
    // The toast has slid into its place.
    await settle(page);
    const box = (await toast.boundingBox())!;
    // Asks the browser which element lies on top at the toast's centre and climbs from it to the
    // alert. A box at x 95, y 700, 200 wide and 40 high is probed at 195, 720. If the indicator
    // lay above the toast, no alert would be found and the result would be null.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="alert"]')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(topmost).toBe('Profile saved');
    const animation = (await page.getByTestId('loading-animation').boundingBox())!;
    expect([Math.round(animation.width), Math.round(animation.height)]).toEqual([102, 102]);
    await page.screenshot({ path: `${shots}/controls-halloween-dark-loading-toast.png` });
    await page.close();
  });
});
