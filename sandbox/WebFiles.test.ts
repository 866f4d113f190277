/*
 * Starts a real sandbox over a small web root made in the temporary folder and checks the raw HTTP
 * answers: compression, cache headers and which paths get the app page. The setup writes the files
 * before the server starts, and all cases share that one server. Requests go through Node's http
 * client, which neither decompresses bodies nor tidies paths, so the tests see exactly what was
 * sent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './Server';

/**
 * Repetitive on purpose: about 4,000 characters that compress to well under a tenth, the bound
 * checked below.
 */
const script = 'export const app = "' + 'korvane '.repeat(500) + '";';
let sandbox: Sandbox;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'korvane-web-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Korvane</title>');
  writeFileSync(join(root, 'assets', 'index-Ab12.js'), script);
  writeFileSync(join(root, 'assets', 'logo-Cd34.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Lies beside the web root, not in it, so the paths with dot segments below point at a file that
  // really exists.
  writeFileSync(join(tmpdir(), 'korvane-secret.txt'), 'secret');
  sandbox = await startSandbox({ webRoot: root });
});
afterAll(() => sandbox.close());

/** The answer as sent on the wire, undecoded. */
function fetchRaw(path: string, acceptEncoding = '') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, failed) => {
    // The path goes out as written: no URL parsing folds its dot segments first.
    const { hostname, port } = new URL(sandbox.url);
    const request = get({ hostname, port, path, headers: { 'accept-encoding': acceptEncoding } });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', failed);
  });
}

/**
 * Keyed by the encoding a case expects, so a body in any other form fails to decode or to match
 * the script.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body };

describe('the web app as the sandbox serves it', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', 'identity'],
  ] as const)(
    'sends a hashed script compressed for "%s" (%s), to be cached for good',
    async (accepted, encoding) => {
      const answer = await fetchRaw('/assets/index-Ab12.js', accepted);
      expect(answer.status).toBe(200);
      // An uncompressed answer must carry no content-encoding header at all, while Vary is
      // expected in all three cases, so that a cache keeps the forms apart.
      expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decode[encoding](answer.body).toString()).toBe(script);
      if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(script.length / 10);
    },
  );

  it('sends a picture as it is, however the browser would take it', async () => {
    const answer = await fetchRaw('/assets/logo-Cd34.png', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    // The same four bytes as written in the setup, which shows that the picture was not compressed
    // although the request allowed it.
    expect(answer.body).toHaveLength(4);
  });

  // The last two paths climb out of the web root, one with plain dots and one with escaped dots.
  // Both must end at the app page, just like an ordinary client route.
  it.each(['/', '/post/abc', '/../korvane-secret.txt', '/%2e%2e/korvane-secret.txt'])(
    'answers %s with the app page, checked again on every load',
    async (path) => {
      const answer = await fetchRaw(path, 'gzip');
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      // gunzipSync throws on data that isn't gzip, so this line checks the compression as well as
      // the page.
      expect(gunzipSync(answer.body).toString()).toContain('<title>Korvane</title>');
    },
  );

  // The first name is a script that doesn't exist, for which an HTML page would be loaded as code;
  // the second ends in a broken percent escape that can't be decoded. Any status from 400 up is
  // accepted.
  it.each(['/assets/index-Old1.js', '/assets/%E0%A4%A'])(
    'refuses %s instead of sending the app page for it',
    async (path) => {
      const answer = await fetchRaw(path);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body.toString()).not.toContain('Korvane');
    },
  );
});
