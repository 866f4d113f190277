// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../Server';
import { UploadedPictures } from './Media';

/**
 * At 33 bytes with the four leading bytes the PNG check looks for, this passes as a picture;
 * nothing past those bytes is examined.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
// The optional call covers a failed start, when the variable is still undefined.
afterAll(() => sandbox?.close());

describe('uploaded pictures', () => {
  it('are served back as uploaded, in every size; other ids stay placeholders', async () => {
    // Put straight into the store, so the test covers keeping and serving but not the upload
    // request.
    sandbox.store.uploads.Keep('mine', png);
    for (const size of ['s', 'm', 'l']) {
      const answer = await fetch(`${sandbox.url}images/mine.${size}.jpg`);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await answer.arrayBuffer())).toEqual(png);
    }
    const other = await fetch(`${sandbox.url}images/seeded.s.jpg`);
    expect(other.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('keep nothing that is not a picture, so no uploaded markup is ever served', async () => {
    // Matches none of the known picture types, so Keep returns without storing it and the id is
    // answered like one never uploaded.
    sandbox.store.uploads.Keep('markup', svg);
    const answer = await fetch(`${sandbox.url}images/markup.s.jpg`);
    expect(await answer.text()).not.toContain('<script>');
  });

  it('give up the oldest bytes past the limit', () => {
    // Room for exactly two pictures. The third brings the total to 99 bytes against a limit of 66,
    // so "a", the first inserted, is dropped; the total then equals the limit, which is allowed,
    // and the loop stops.
    const pictures = new UploadedPictures(png.length * 2);
    for (const id of ['a', 'b', 'c']) pictures.Keep(id, png);
    expect(['a', 'b', 'c'].map((id) => pictures.Get(id) !== undefined)).toEqual([false, true, true]);
  });
});
