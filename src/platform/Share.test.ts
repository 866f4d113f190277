/*
 * Drives `ShareLink` through its four outcomes by putting a fake `share` and a fake clipboard on
 * `navigator`. The table covers a share sheet that succeeds, is closed or fails; the last test has
 * no sheet, so only the clipboard decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Share } from './Share';

/**
 * Makes `share` optional, so the tests may assign it and delete it again.
 */
const browser = navigator as Omit<Navigator, 'share'> & { share?: unknown };

afterEach(() => {
  // The copy test relies on no sheet being left over from the table.
  delete browser.share;
  vi.unstubAllGlobals();
});

function clipboard(writeText: () => Promise<void>) {
  const write = vi.fn(writeText);
  // Configurable, because one test installs a second clipboard over the first.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: write } });
  return write;
}

describe('Share.ShareLink', () => {
  it.each([
    ['the share sheet takes it', 'shared', 0, async () => undefined],
    [
      'the member closes the sheet',
      'dismissed',
      0,
      async () => Promise.reject(new DOMException('no', 'AbortError')),
    ],
    ['the sheet fails', 'copied', 1, async () => Promise.reject(new Error('denied'))],
  ])('when %s gives %s, copying %i times', async (_, outcome, copies, share) => {
    browser.share = vi.fn(share);
    const write = clipboard(async () => {});
    expect(await Share.ShareLink('Korvane', 'https://web.test/post/1')).toBe(outcome);
    // The toolkit passes the message on as `text`; no message was given, so it is the link.
    expect(browser.share).toHaveBeenCalledWith({
      title: 'Korvane',
      text: 'https://web.test/post/1',
      url: undefined,
    });
    expect(write).toHaveBeenCalledTimes(copies);
  });

  it('copies the link where there is no share sheet, and says when even that fails', async () => {
    const write = clipboard(async () => {});
    expect(await Share.ShareLink('Korvane', 'https://web.test/post/1')).toBe('copied');
    expect(write).toHaveBeenCalledWith('https://web.test/post/1');
    clipboard(async () => Promise.reject(new Error('refused')));
    expect(await Share.ShareLink('Korvane', 'https://web.test/post/1')).toBe('failed');
  });
});
