import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fail, Refusal, sendJson, SignInUncheckedMessage } from './Envelope';
import { cachedChecker, emulatorChecker, type TokenChecker } from './Identity';
import { RealtimeChannel } from './RealtimeChannel';
import { Router } from './Router';
import { MediaPrefix, serveMedia } from './MediaFiles';
import { linkSeededAccounts } from './SeededAccounts';
import { authRoutes } from './routes/auth';
import { blockedRoutes } from './routes/blocked';
import { chatRoutes } from './routes/chat';
import { commentRoutes } from './routes/comments';
import { groupRoutes } from './routes/groups';
import { mediaRoutes } from './routes/media';
import { modToolRoutes } from './routes/modtools';
import { mucRoutes } from './routes/muc';
import { notificationRoutes } from './routes/notifications';
import { postRoutes } from './routes/posts';
import { regionalRoutes } from './routes/regional';
import { searchRoutes } from './routes/search';
import { timelineRoutes } from './routes/timelines';
import { userRoutes } from './routes/users';
import type { Member } from './store/Members';
import { serveSitePage } from './SitePages';
import { serveWebFile } from './WebFiles';
import { Store } from './Store';

export interface SandboxOptions {
  port?: number;
  /** The built web app to serve at "/"; nothing is served there when absent. */
  webRoot?: string;
  store?: Store;
  /**
   * The hosted-auth emulator's address. Sign-in tokens are checked with it; without it no
   * token is accepted and every request counts as a visitor's.
   */
  authEmulatorUrl?: string;
  /** Who a sign-in token belongs to, in place of asking the emulator: for tests. */
  checkToken?: TokenChecker;
  /** The largest request body, and what all bodies may hold at once: smaller for tests. */
  bodyLimits?: { largest: number; inFlight: number };
}

export interface Sandbox {
  url: string;
  store: Store;
  realtime: RealtimeChannel;
  /** The bytes of request bodies held now: for tests. */
  bodyBytesHeld(): number;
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
const RequestLogPath = '/sandbox/requests';
const LargestBody = 25 * 1024 * 1024;
const BodyBytesInFlight = 96 * 1024 * 1024;
const KeptRequests = 2000;
const keptHeaders = ['content-type', 'accept', 'app-version', 'dd', 'os'];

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

/** True for a request from a page of the sandbox's own origin, or from no page at all. */
function isOwnOrigin(request: IncomingMessage, baseUrl: string): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === new URL(baseUrl).origin;
}

/** A refusal is answered with its message; anything else as a failure of the sandbox, logged here. */
function answerFailure(response: ServerResponse, error: unknown): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  if (error instanceof Refusal) {
    fail(response, error.status, error.message);
    return;
  }
  console.error('The sandbox failed to answer a request:', error);
  fail(response, 500, 'The sandbox could not answer this request');
}

/**
 * What every request body of one sandbox holds in memory at once. A body is counted at its
 * declared length from its first byte, so uploads that together pass the limit are refused at once.
 */
class BodyBudget {
  held = 0;
  constructor(
    readonly largestBody: number,
    readonly limit: number,
  ) {}
}

class SenderGone extends Error {}

const BusyMessage = 'The sandbox is busy with other uploads. Please try again in a moment';
const TooLargeMessage = 'The request is too large';

function readBody(request: IncomingMessage, budget: BodyBudget): Promise<Buffer> {
  return new Promise((done, failed) => {
    const declared = Number(request.headers['content-length'] ?? 0) || 0;
    const chunks: Buffer[] = [];
    let size = 0;
    let reserved = 0;
    let refusal: Refusal | null = null;
    const release = () => {
      budget.held -= reserved;
      reserved = 0;
      chunks.length = 0;
    };
    // Answered at once; what is still coming is read and dropped.
    const refuse = (status: 413 | 503, message: string) => {
      refusal ??= new Refusal(status, message);
      release();
      failed(refusal);
    };
    const reserve = (bytes: number) => {
      if (refusal || bytes <= reserved) return;
      if (bytes > budget.largestBody) return refuse(413, TooLargeMessage);
      if (budget.held - reserved + bytes > budget.limit) return refuse(503, BusyMessage);
      budget.held += bytes - reserved;
      reserved = bytes;
    };
    reserve(declared);
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      reserve(size);
      if (!refusal) chunks.push(chunk);
    });
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      release();
      if (!refusal) done(body);
    });
    request.on('close', release);
    // The sender went away mid-body: there is nobody to answer.
    request.on('error', () => {
      release();
      failed(new SenderGone());
    });
  });
}

// Every stored picture is a placeholder of its own colour, drawn at the size asked for.
const sizePixels: Record<string, number> = { s: 100, m: 500, l: 1920 };

function placeholder(id: string, letter: string): string {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (hash * 31 + id.charCodeAt(i)) >>> 0;
  const hue = hash % 360;
  const side = sizePixels[letter] ?? 500;
  return placeholderSvg
    .replace('width="500" height="500"', `width="${side}" height="${side}"`)
    .replace('#c9d3da', `hsl(${hue} 35% 80%)`)
    .replaceAll('#a7b4bd', `hsl(${hue} 30% 65%)`);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const store = options.store ?? new Store();
  const checkToken = cachedChecker(options.checkToken ?? emulatorChecker(options.authEmulatorUrl));
  const checksTokens = options.checkToken !== undefined || options.authEmulatorUrl !== undefined;
  const router = new Router();
  for (const family of [
    postRoutes,
    commentRoutes,
    timelineRoutes,
    searchRoutes,
    mediaRoutes,
    userRoutes,
    blockedRoutes,
    groupRoutes,
    regionalRoutes,
    modToolRoutes,
    chatRoutes,
    mucRoutes,
    notificationRoutes,
  ])
    family(router, store);
  authRoutes(router, store, checkToken);
  if (options.authEmulatorUrl) await linkSeededAccounts(store, options.authEmulatorUrl);
  const seen: SeenRequest[] = [];
  const budget = new BodyBudget(
    options.bodyLimits?.largest ?? LargestBody,
    options.bodyLimits?.inFlight ?? BodyBytesInFlight,
  );

  /**
   * The member whose checked token came with the request; a token that does not check out is
   * nobody's. A token that cannot be checked is refused, never answered as a visitor's.
   */
  async function viewerOf(request: IncomingMessage): Promise<Member | null> {
    const token = request.headers.ft;
    if (typeof token !== 'string' || token.trim() === '') return null;
    const result = await checkToken(token);
    if (!('account' in result)) {
      if (result.problem === 'unreachable' && checksTokens) {
        console.warn('The sandbox could not reach the auth emulator to check a sign-in.');
        throw new Refusal(503, SignInUncheckedMessage);
      }
      return null;
    }
    return store.memberByAccount(result.account.localId) ?? null;
  }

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
    if (seen.length > KeptRequests) seen.shift();

    const route = router.match(request.method ?? '', path);
    if (!route) {
      fail(response, 404, `No such endpoint: ${request.method} ${path}`);
      return;
    }
    try {
      const rawBody = await readBody(request, budget);
      let body: unknown;
      if (!route.options.raw && rawBody.length > 0) {
        try {
          body = JSON.parse(rawBody.toString('utf8'));
        } catch {
          fail(response, 400, 'The request body is not JSON');
          return;
        }
      }
      const viewer = await viewerOf(request);
      await route.handler({
        request,
        response,
        params: route.params,
        query: url.searchParams,
        body,
        rawBody,
        viewer,
      });
    } catch (error) {
      if (error instanceof SenderGone) response.destroy();
      else answerFailure(response, error);
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://sandbox');
    } catch {
      throw new Refusal(400, 'The request address could not be read');
    }
    // The API, the pictures and the videos answer any page; the request log only the app's own.
    if ([ApiPrefix, ImagePrefix, MediaPrefix].some((prefix) => url.pathname.startsWith(prefix)))
      allowCrossOrigin(response);
    else if (url.pathname === RequestLogPath && !isOwnOrigin(request, store.baseUrl)) {
      response.writeHead(403).end();
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith(ApiPrefix)) return handleApi(request, response, url);
    if (url.pathname.startsWith(ImagePrefix)) {
      let name = url.pathname.slice(ImagePrefix.length);
      try {
        name = decodeURIComponent(name);
      } catch {
        // An undecodable name is still a name: it gets a placeholder like any other.
      }
      const [, id, letter] = /^(.*)\.([sml])\.jpg$/.exec(name) ?? [null, name, 'm'];
      const uploaded = store.uploads.Get(id);
      if (uploaded) {
        // Every size is the picture as uploaded.
        response
          .writeHead(200, { 'Content-Type': uploaded.type, 'X-Content-Type-Options': 'nosniff' })
          .end(uploaded.bytes);
        return;
      }
      response.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(placeholder(id, letter));
      return;
    }
    if (url.pathname.startsWith(MediaPrefix)) return serveMedia(request, response, store, url.pathname);
    if (url.pathname === RequestLogPath) return sendJson(response, 200, seen);
    if (serveSitePage(response, store, url.pathname)) return;
    if (options.webRoot) return serveWebFile(request, response, options.webRoot, url.pathname);
    response.writeHead(404).end();
  }

  // Whatever a request holds, it gets an answer and the sandbox goes on.
  const server: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => answerFailure(response, error));
  });

  // Upgraded sockets leave the server's own count, so every socket is kept here to be ended on close.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  const realtime = new RealtimeChannel(store, checkToken);
  realtime.Attach(server);

  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', failed);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  store.baseUrl = `http://127.0.0.1:${port}/`;
  return {
    url: store.baseUrl,
    store,
    realtime,
    bodyBytesHeld: () => budget.held,
    close: () =>
      new Promise((done) => {
        realtime.Close();
        server.close(() => done());
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }),
  };
}
