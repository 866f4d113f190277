import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fail, sendJson } from './Envelope';
import { Router } from './Router';
import { regionalRoutes } from './routes/regional';
import { Store } from './Store';

export interface SandboxOptions {
  port?: number;
  /** The built web app to serve at "/"; nothing is served there when absent. */
  webRoot?: string;
  store?: Store;
}

export interface Sandbox {
  url: string;
  store: Store;
  close(): Promise<void>;
}

/** What the sandbox remembers of a call, for tests: the sign-in token itself is never kept. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  hasToken: boolean;
}

const ApiPrefix = '/api/';
const ImagePrefix = '/images/';
const keptHeaders = ['content-type', 'accept', 'app-version', 'dd', 'os'];

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// A small grey square stands in for every stored picture.
const placeholderSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">' +
  '<rect width="500" height="500" fill="#c9d3da"/><circle cx="250" cy="210" r="90" fill="#a7b4bd"/>' +
  '<rect x="110" y="330" width="280" height="40" rx="20" fill="#a7b4bd"/></svg>';

function allowCrossOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, App-Version, DD, OS, FT');
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', failed);
  });
}

function serveFile(response: ServerResponse, root: string, urlPath: string): void {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(urlPath)));
  // Never leave the web root; unknown paths get the app, which routes them itself.
  if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(base, 'index.html');
  }
  if (!existsSync(file)) {
    response.writeHead(404).end('Not built: run "npm run build" first.');
    return;
  }
  response.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const store = options.store ?? new Store();
  const router = new Router();
  regionalRoutes(router, store);
  const seen: SeenRequest[] = [];

  async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(ApiPrefix.length);
    const headers: Record<string, string> = {};
    for (const name of keptHeaders) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    seen.push({
      method: request.method ?? '',
      path,
      headers,
      hasToken: typeof request.headers.ft === 'string',
    });

    const route = router.match(request.method ?? '', path);
    if (!route) {
      fail(response, 404, `No such endpoint: ${request.method} ${path}`);
      return;
    }
    const text = await readBody(request);
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      fail(response, 400, 'The request body is not JSON');
      return;
    }
    await route.handler({ request, response, params: route.params, query: url.searchParams, body });
  }

  const server: Server = createServer((request, response) => {
    allowCrossOrigin(response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const run = async () => {
      if (url.pathname.startsWith(ApiPrefix)) return handleApi(request, response, url);
      if (url.pathname.startsWith(ImagePrefix)) {
        response.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(placeholderSvg);
        return;
      }
      if (url.pathname === '/sandbox/requests') return sendJson(response, 200, seen);
      if (options.webRoot) return serveFile(response, options.webRoot, url.pathname);
      response.writeHead(404).end();
    };
    run().catch((error: unknown) => {
      if (!response.headersSent)
        fail(response, 500, error instanceof Error ? error.message : 'Sandbox failure');
      else response.end();
    });
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    store,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
