// The built web app, served the way a production host would: compressed when the browser accepts
// it, hashed assets cached for good, everything else checked again on every load.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Pictures and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The build names every file under assets/ by its content: a new build gives new names. */
const HashedPrefix = '/assets/';
const Forever = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip' | 'identity';

function encodingFor(request: IncomingMessage, type: string): Encoding {
  if (!compressible.has(type)) return 'identity';
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

// Each file is compressed once per build: the key holds its change time.
const compressed = new Map<string, Buffer>();

function bodyOf(file: string, encoding: Encoding): Buffer {
  const key = `${file}\n${statSync(file).mtimeMs}\n${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : encoding === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw;
    if (encoding !== 'identity') compressed.set(key, body);
  }
  return body;
}

function isFile(path: string): boolean {
  return existsSync(path) && !statSync(path).isDirectory();
}

export function serveWebFile(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  urlPath: string,
): void {
  const base = resolve(root);
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    response.writeHead(400).end();
    return;
  }
  let file = normalize(join(base, path));
  const inRoot = file.startsWith(base + sep);
  const hashed = urlPath.startsWith(HashedPrefix);
  if (!inRoot || !isFile(file)) {
    // A missing asset is a 404, never the app: a cached page of an older build must not take
    // the app's page for its script. Other unknown paths get the app, which routes them itself.
    if (hashed) {
      response.writeHead(404, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    file = join(base, 'index.html');
  }
  if (!isFile(file)) {
    response.writeHead(404).end('Not built: run "npm run build" first.');
    return;
  }
  const type = extname(file);
  const encoding = encodingFor(request, type);
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[type] ?? 'application/octet-stream',
    'Cache-Control': hashed && inRoot ? Forever : 'no-cache',
  };
  if (compressible.has(type)) headers.Vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  const body = bodyOf(file, encoding);
  headers['Content-Length'] = String(body.length);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}
