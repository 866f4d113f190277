import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { SignInUncheckedMessage } from './Envelope';
import type { TokenChecker } from './Identity';
import type { Push, Signal } from './Signals';
import type { Store } from './Store';

// The realtime channel of the local run: a WebSocket at /realtime on the sandbox's own port, in
// place of the hosted realtime database. Every frame is one JSON object with a "Kind".
//   app → sandbox  {"Kind":"Listen","Path":…,"Token":…}   {"Kind":"Unlisten","Path":…}
//   sandbox → app  {"Kind":"ChildChanged","Path":…,"Key":…}   {"Kind":"Refused","Path":…,"Message":…}
//                  {"Kind":"Push","Path":…,"Title":…,"Body":…,"type":…,"data":…} on a member's own path
// A listen names the member by its ID token; a signal reaches a listener only while that member may
// read the path (its own member path; a chat it belongs to), checked when the signal is raised.

export const RealtimePath = '/realtime';

const LargestFrame = 64 * 1024;
// One socket may hold this many paths, and send this many Listen frames a minute (this many of
// them for one path); past that a listen is refused unchecked, so no socket floods the sign-in checks.
const PathsPerSocket = 100;
const ListensPerMinute = 300;
const ListensPerPathPerMinute = 20;
const MinuteMs = 60_000;
const chatPath = /^V2\/Chat\/Group\/([^/]+)$/;
const memberPath = /^V2\/User\/([^/]+)$/;

type Frame = Record<string, unknown>;

/** One socket's listens: the member key of each granted path, or the check still running. */
type Listens = Map<string, string | Promise<void>>;

/** How many Listen frames a socket sent in the current minute, in all and per path. */
class ListenBudget {
  private start = 0;
  private total = 0;
  private readonly perPath = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  Take(path: string): boolean {
    if (this.now() - this.start >= MinuteMs) {
      this.start = this.now();
      this.total = 0;
      this.perPath.clear();
    }
    const forPath = this.perPath.get(path) ?? 0;
    if (this.total >= ListensPerMinute || forPath >= ListensPerPathPerMinute) return false;
    this.total++;
    this.perPath.set(path, forPath + 1);
    return true;
  }
}

function send(socket: WebSocket, frame: Frame): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

function frameOf(data: unknown): Frame | null {
  try {
    const json: unknown = JSON.parse(String(data));
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Frame) : null;
  } catch {
    return null;
  }
}

/** The path of an upgrade request, or null when its address cannot be read. */
function upgradePath(url: string | undefined): string | null {
  try {
    return new URL(url ?? '/', 'http://sandbox').pathname;
  } catch {
    return null;
  }
}

export class RealtimeChannel {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: LargestFrame });
  private readonly sockets = new Map<WebSocket, Listens>();
  private readonly unsubscribe: () => void;
  private readonly unsubscribePushes: () => void;

  constructor(
    private readonly store: Store,
    private readonly checkToken: TokenChecker,
  ) {
    this.server.on('connection', (socket) => this.accept(socket));
    this.unsubscribe = store.signals.Subscribe((signal) => this.deliver(signal));
    this.unsubscribePushes = store.signals.SubscribePushes((push) => this.deliverPush(push));
  }

  /** Takes over the upgrade requests of the channel's path. */
  Attach(http: Server): void {
    http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (upgradePath(request.url) !== RealtimePath) {
        // An answer of its own, then the socket is gone: a socket left open keeps the server from closing.
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', () =>
          socket.destroy(),
        );
        return;
      }
      this.server.handleUpgrade(request, socket, head, (ws) => this.server.emit('connection', ws, request));
    });
  }

  /** How many paths are listened to now, over every socket: for tests. */
  get ListenCount(): number {
    let count = 0;
    for (const listens of this.sockets.values())
      for (const entry of listens.values()) if (typeof entry === 'string') count++;
    return count;
  }

  Close(): void {
    this.unsubscribe();
    this.unsubscribePushes();
    for (const socket of this.sockets.keys()) socket.terminate();
    this.server.close();
  }

  private accept(socket: WebSocket): void {
    const listens: Listens = new Map();
    const budget = new ListenBudget(() => this.store.now());
    this.sockets.set(socket, listens);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => socket.terminate());
    socket.on('message', (data) => {
      const frame = frameOf(data);
      const path = typeof frame?.Path === 'string' ? frame.Path : '';
      if (frame?.Kind === 'Listen') {
        if (!listens.has(path) && listens.size >= PathsPerSocket)
          send(socket, { Kind: 'Refused', Path: path, Message: 'This connection listens to too many paths' });
        else if (!budget.Take(path))
          send(socket, { Kind: 'Refused', Path: path, Message: 'Too many listens. Please wait a moment' });
        else this.listen(socket, listens, path, frame.Token);
      } else if (frame?.Kind === 'Unlisten') listens.delete(path);
    });
  }

  private listen(socket: WebSocket, listens: Listens, path: string, token: unknown): void {
    const refuse = (message: string) => send(socket, { Kind: 'Refused', Path: path, Message: message });
    if (!chatPath.test(path) && !memberPath.test(path))
      return refuse('There is nothing to hear on this path');
    if (typeof token !== 'string' || token === '') return refuse('Please sign in first');
    const check = this.checkToken(token).then((result) => {
      // An unlisten or a newer listen of the same path came while the token was checked.
      if (listens.get(path) !== check) return;
      if ('problem' in result && result.problem === 'unreachable') {
        listens.delete(path);
        return refuse(SignInUncheckedMessage);
      }
      const member = 'account' in result ? this.store.memberByAccount(result.account.localId) : undefined;
      if (!member) {
        listens.delete(path);
        return refuse('Please sign in first');
      }
      const own = memberPath.exec(path);
      if (own && own[1] !== member.AuthId) {
        listens.delete(path);
        return refuse('This path belongs to another member');
      }
      listens.set(path, member.Key);
    });
    listens.set(path, check);
  }

  private mayHear(memberKey: string, path: string): boolean {
    const chat = chatPath.exec(path);
    if (chat) {
      const membership = this.store.chats.get(chat[1])?.Members.get(memberKey);
      return membership !== undefined && !membership.IsPending;
    }
    const own = memberPath.exec(path);
    return own !== null && this.store.member(memberKey)?.AuthId === own[1];
  }

  private deliver(signal: Signal): void {
    this.toListeners(signal.Path, { Kind: 'ChildChanged', Path: signal.Path, Key: signal.Key });
  }

  private deliverPush(push: Push): void {
    if (memberPath.test(push.Path)) this.toListeners(push.Path, { Kind: 'Push', ...push });
  }

  private toListeners(path: string, frame: Frame): void {
    for (const [socket, listens] of this.sockets) {
      const memberKey = listens.get(path);
      if (typeof memberKey === 'string' && this.mayHear(memberKey, path)) send(socket, frame);
    }
  }
}
