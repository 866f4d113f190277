import type {
  ChildChangedListener,
  PushChannel,
  PushFrame,
  PushListener,
  RealtimeSignalsService,
} from './RealtimeSignals.types';
import { isolated } from './SignalListeners';

// The sandbox's stand-in for the realtime database: one WebSocket, frames of JSON objects with a
// "Kind". Each listened path is asked for with the member's ID token; the sandbox answers with
// {"Kind":"ChildChanged","Path","Key"} frames, and on the member's own path with {"Kind":"Push",…}
// frames, the local road of push notifications. Frames of other kinds are ignored.

const Open = 1;
const FirstRetryMs = 1000;
const LastRetryMs = 30_000;

type SocketFactory = (url: string) => WebSocket;

export class SocketSignals implements RealtimeSignalsService, PushChannel {
  private readonly listeners = new Map<string, Set<ChildChangedListener>>();
  private readonly pushListeners = new Map<string, Set<PushListener>>();
  private socket: WebSocket | null = null;
  private token: () => Promise<string | null> = async () => null;
  // Frames leave in the order they were asked for, although a listen first waits for its token.
  private sending: Promise<void> = Promise.resolve();
  private retryMs = FirstRetryMs;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly reconnectListeners = new Set<() => void>();
  // A socket was open and was lost, not closed by us: the next open is a reconnect.
  private lost = false;

  constructor(
    private readonly url: string,
    private readonly open: SocketFactory = (address) => new WebSocket(address),
  ) {}

  UseToken(token: () => Promise<string | null>): void {
    this.token = token;
  }

  OnChildChanged(path: string, listener: ChildChangedListener): void {
    this.add(this.listeners, path, listener);
  }

  Off(path: string): void {
    if (this.listeners.delete(path)) this.unheard(path);
  }

  OnReconnect(listener: () => void): void {
    this.reconnectListeners.add(listener);
  }

  OnPush(path: string, listener: PushListener): void {
    this.add(this.pushListeners, path, listener);
  }

  OffPush(path: string): void {
    if (this.pushListeners.delete(path)) this.unheard(path);
  }

  /** Whether anything listens on the path, signals or pushes. */
  private heard(path: string): boolean {
    return this.listeners.has(path) || this.pushListeners.has(path);
  }

  private heardPaths(): Set<string> {
    return new Set([...this.listeners.keys(), ...this.pushListeners.keys()]);
  }

  private add<L>(listeners: Map<string, Set<L>>, path: string, listener: L): void {
    const known = listeners.get(path);
    if (known) {
      known.add(listener);
      return;
    }
    const wasHeard = this.heard(path);
    listeners.set(path, new Set([listener]));
    if (wasHeard) return;
    if (this.socket?.readyState === Open) this.sendListen(this.socket, path);
    else this.connect();
  }

  private unheard(path: string): void {
    if (this.heard(path)) return;
    const socket = this.socket;
    if (socket?.readyState === Open) this.queue(socket, async () => ({ Kind: 'Unlisten', Path: path }));
    // With nothing left to hear, the channel closes: no signal can reach a signed-out page.
    if (this.heardPaths().size === 0) this.close();
  }

  private connect(): void {
    if (this.socket || this.retry) return;
    const socket = this.open(this.url);
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.retryMs = FirstRetryMs;
      for (const path of this.heardPaths()) this.sendListen(socket, path);
      if (!this.lost) return;
      this.lost = false;
      // After the listens, so what is fetched is newer than anything a signal could still miss.
      void this.sending.then(() => {
        for (const listener of [...this.reconnectListeners]) isolated(listener);
      });
    };
    socket.onmessage = (event: MessageEvent) => this.receive(event.data);
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (opened) this.lost = true;
      if (this.heardPaths().size > 0) this.reconnectLater();
    };
  }

  private reconnectLater(): void {
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.heardPaths().size > 0) this.connect();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LastRetryMs);
  }

  private close(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.lost = false;
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    // Frames already queued go out first, so the sandbox hears every unlisten.
    void this.sending.then(() => socket.close());
  }

  private sendListen(socket: WebSocket, path: string): void {
    this.queue(socket, async () => {
      const token = await this.token();
      // Taken back while the token was fetched.
      return this.heard(path) ? { Kind: 'Listen', Path: path, Token: token ?? '' } : null;
    });
  }

  private queue(socket: WebSocket, frame: () => Promise<Record<string, string> | null>): void {
    this.sending = this.sending.then(async () => {
      try {
        const ready = await frame();
        if (ready && socket.readyState === Open) socket.send(JSON.stringify(ready));
      } catch {
        // A frame that could not be made is not sent; the next connection asks again.
      }
    });
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { Kind, Path, Key } = frame as Record<string, unknown>;
    if (typeof Path !== 'string') return;
    if (Kind === 'Push') {
      for (const listener of [...(this.pushListeners.get(Path) ?? [])])
        isolated(() => listener(frame as PushFrame));
      return;
    }
    if (Kind !== 'ChildChanged' || typeof Key !== 'string') return;
    for (const listener of [...(this.listeners.get(Path) ?? [])]) isolated(() => listener(Key));
  }
}
