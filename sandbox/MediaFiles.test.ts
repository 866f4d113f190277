// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clipFor } from './MediaFiles';
import { startSandbox, type Sandbox } from './Server';
import { Store } from './Store';

let sandbox: Sandbox;
beforeAll(async () => {
  // One server and store serve all the tests here, which only read from them.
  sandbox = await startSandbox({ store: new Store() });
});
afterAll(() => sandbox.close());

const clip = (file: string) => readFileSync(new URL(`./media/${file}`, import.meta.url));

describe('sandbox videos', () => {
  // The last row is an address no stored video has, which falls back to the wide clip.
  it.each([
    ['media/door-dog.mp4', 'tall.webm'],
    ['media/tripod-cat.mp4', 'square.webm'],
    ['media/monday.mp4', 'wide.webm'],
    ['media/nobody-stored-this.mp4', 'wide.webm'],
  ])('answers %s with the clip nearest its shape, %s', async (path, file) => {
    // The choice is checked directly first, then over HTTP, so a failure shows whether choosing or
    // serving went wrong.
    expect(clipFor(sandbox.store, `/${path}`).File).toBe(file);
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/webm');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await answer.arrayBuffer()).equals(clip(file))).toBe(true);
  });

  // Columns are header, status, first byte and last byte. A negative number counts from the end of
  // the clip: -50 starts 50 bytes before it, and -1 as the end is the last byte. The last row asks
  // for more than there is and gets the range cut to the clip.
  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, -1],
    ['bytes=-50', 206, -50, -1],
    ['bytes=0-99999999', 206, 0, -1],
  ])('answers the range %s', async (range, status, from, to) => {
    const whole = clip('wide.webm');
    const answer = await fetch(`${sandbox.url}media/monday.mp4`, { headers: { Range: range } });
    expect(answer.status).toBe(status);
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    // Content-Range names the last byte inclusively, while subarray stops before its end, hence
    // the + 1.
    expect(Buffer.from(await answer.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // The start lies beyond the clip's length, so no byte can be served and the answer is 416
  // instead of a shortened range.
  it('refuses a range past the end, and anything but reading', async () => {
    const past = await fetch(`${sandbox.url}media/monday.mp4`, { headers: { Range: 'bytes=99999999-' } });
    expect(past.status).toBe(416);
    expect((await fetch(`${sandbox.url}media/monday.mp4`, { method: 'POST' })).status).toBe(405);
  });
});
