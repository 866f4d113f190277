/*
 * Exercises both sources of change signals without a network. The sandbox channel talks to
 * hand-driven sockets whose sent frames are recorded, and the hosted database gets a small fake
 * SDK whose callbacks the tests fire themselves. Both parts check the order of listening and
 * taking back, that bad input does not stop later signals, and that a return is told only after a
 * connection was really lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedSignals } from './HostedSignals';
import { SocketSignals } from './SocketSignals';

/** A socket the test opens, closes and talks through by hand. */
class FakeSocket {
  /**
   * Numbered as in the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  /**
   * Frames are kept parsed, so tests compare objects and not JSON text.
   */
  sent: unknown[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Unlike dropped(), this does not call onclose, so a close made by the client is not reported
   * back as a lost connection.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  opened(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  dropped(): void {
    this.readyState = 3;
    this.onclose?.();
  }
  /**
   * A string goes through as it is, which lets a test deliver text that is not JSON.
   */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaited token has arrived
 * and its frames are sent. Under fake timers it would not fire by itself; the reconnect test
 * advances the clock instead.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Every connection attempt adds a socket, so sockets[1] is the first reconnect. The token comes
 * from an async function, which is why Listen frames appear only after a flush.
 */
function socketSignals() {
  const sockets: FakeSocket[] = [];
  const signals = new SocketSignals('ws://sandbox/realtime', () => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket as unknown as WebSocket;
  });
  signals.UseToken(async () => 'id-token');
  return { signals, sockets };
}

// Keeps the reconnect test's fake clock from stalling the flush of later tests.
afterEach(() => vi.useRealTimers());

describe('the sandbox channel', () => {
  it('shares one listen between signals and pushes of a path, and takes it back when both are gone', async () => {
    const { signals, sockets } = socketSignals();
    const heard: unknown[] = [];
    const path = 'V2/User/u1';
    signals.OnChildChanged(path, (key) => heard.push(key));
    signals.OnPush(path, (push) => heard.push(push.data));
    sockets[0].opened();
    await flush();
    expect(sockets[0].sent).toEqual([{ Kind: 'Listen', Path: path, Token: 'id-token' }]);
    sockets[0].receive({ Kind: 'Push', Path: path, type: 7, data: 'c1' });
    sockets[0].receive({ Kind: 'ChildChanged', Path: path, Key: 'LastInviteUpdate' });
    expect(heard).toEqual(['c1', 'LastInviteUpdate']);

    // Off removes only the signal listener; the push listener still needs the path.
    signals.Off(path);
    await flush();
    sockets[0].receive({ Kind: 'Push', Path: path, type: 7, data: 'c2' });
    // Still one frame sent, the original Listen: no Unlisten went out, the socket is open and the
    // push was heard.
    expect([sockets[0].sent.length, sockets[0].closed, heard.at(-1)]).toEqual([1, false, 'c2']);
    signals.OffPush(path);
    await flush();
    expect(sockets[0].sent.at(-1)).toEqual({ Kind: 'Unlisten', Path: path });
    expect(sockets[0].closed).toBe(true);
  });

  it('asks for each path once with the member token and hands each signal of it to its listeners', async () => {
    const { signals, sockets } = socketSignals();
    const heard: string[] = [];
    signals.OnChildChanged('V2/Chat/Group/g1', (key) => heard.push(`a ${key}`));
    signals.OnChildChanged('V2/Chat/Group/g1', (key) => heard.push(`b ${key}`));
    sockets[0].opened();
    await flush();
    expect(sockets).toHaveLength(1);
    expect(sockets[0].sent).toEqual([{ Kind: 'Listen', Path: 'V2/Chat/Group/g1', Token: 'id-token' }]);

    sockets[0].receive({ Kind: 'ChildChanged', Path: 'V2/Chat/Group/g1', Key: 'LastMessage' });
    // None of the next three frames may be heard: a path nobody listens to, a push on a path with
    // only signal listeners, and malformed text.
    sockets[0].receive({ Kind: 'ChildChanged', Path: 'V2/Chat/Group/g2', Key: 'LastMessage' });
    sockets[0].receive({ Kind: 'Push', Path: 'V2/Chat/Group/g1', Key: 'LastUpdate' });
    sockets[0].receive('not json');
    expect(heard).toEqual(['a LastMessage', 'b LastMessage']);
  });

  it('takes a path back in order even while its listen waits for the token, and closes with nothing left', async () => {
    const { signals, sockets } = socketSignals();
    signals.OnChildChanged('V2/User/u1', () => {});
    sockets[0].opened();
    signals.OnChildChanged('V2/Chat/Group/g1', () => {});
    // Runs before the token promise settles, so the Listen for this path is never sent, though its
    // Unlisten still follows.
    signals.Off('V2/Chat/Group/g1');
    await flush();
    expect(sockets[0].sent).toEqual([
      { Kind: 'Listen', Path: 'V2/User/u1', Token: 'id-token' },
      { Kind: 'Unlisten', Path: 'V2/Chat/Group/g1' },
    ]);
    signals.Off('V2/User/u1');
    await flush();
    // The two frames above plus one more for the last path, sent before the socket closes.
    expect(sockets[0].sent).toHaveLength(3);
    expect(sockets[0].closed).toBe(true);
  });

  it('comes back after a dropped connection, asks for every path again, then tells of the return', async () => {
    vi.useFakeTimers();
    const { signals, sockets } = socketSignals();
    const returns: number[] = [];
    // Records how many frames the newest socket had sent when the return was told; 2 means both
    // listens were already out.
    signals.OnReconnect(() => returns.push(sockets.at(-1)!.sent.length));
    signals.OnChildChanged('V2/Chat/Group/g1', () => {});
    signals.OnChildChanged('V2/User/u1', () => {});
    sockets[0].opened();
    await vi.advanceTimersByTimeAsync(0);
    // The first opening is not a return.
    expect(returns).toEqual([]);
    sockets[0].dropped();
    // One millisecond short of the 1000 ms wait, so no second socket may exist yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    sockets[1].opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets[1].sent.map((frame) => (frame as { Path: string }).Path)).toEqual([
      'V2/Chat/Group/g1',
      'V2/User/u1',
    ]);
    // Told once, after both listens were sent.
    expect(returns).toEqual([2]);

    // A socket that never opened is no return; closing with nothing heard starts afresh.
    sockets[1].dropped();
    await vi.advanceTimersByTimeAsync(1000);
    sockets[2].dropped();
    // The socket just dropped had never opened, so the next attempt is given 2000 ms instead of
    // 1000.
    await vi.advanceTimersByTimeAsync(2000);
    sockets[3].opened();
    await vi.advanceTimersByTimeAsync(0);
    // The second 2 comes from sockets[3]; the unopened sockets[2] added nothing.
    expect(returns).toEqual([2, 2]);
    signals.Off('V2/Chat/Group/g1');
    signals.Off('V2/User/u1');
    signals.OnChildChanged('V2/User/u1', () => {});
    // With both paths gone the earlier connection counts as finished, so this fifth socket is a
    // fresh start and tells of no return.
    sockets[4].opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(returns).toEqual([2, 2]);
  });
});

describe('the hosted database', () => {
  it('hears child changes of a path by their key, and takes back every listener of a path', async () => {
    const calls: string[] = [];
    let changed: (snapshot: { key: string | null }) => void = () => {};
    const sdk = {
      getDatabase: () => 'db',
      ref: (_db: unknown, path: string) => `ref:${path}`,
      // Keeping the callback lets the test raise changes by hand, even after off.
      onChildChanged: (ref: string, callback: typeof changed) => {
        calls.push(`on ${ref}`);
        changed = callback;
      },
      off: (ref: string, event: string) => calls.push(`off ${ref} ${event}`),
    };
    const signals = new HostedSignals(
      async () => ({}) as never,
      async () => sdk as never,
    );
    const heard: string[] = [];
    signals.OnChildChanged('V2/Chat/Group/g1', (key) => heard.push(key));
    // Called before the async loaders have finished, yet the log must show the listen first and
    // its removal second.
    signals.Off('V2/Chat/Group/g1');
    await flush();
    expect(calls).toEqual(['on ref:V2/Chat/Group/g1', 'off ref:V2/Chat/Group/g1 child_changed']);
    changed({ key: 'LastTypingUpdate' });
    // A snapshot without a key names no child, so the listener is not called.
    changed({ key: null });
    expect(heard).toEqual(['LastTypingUpdate']);
  });

  it('a path the database refuses, or a listener that throws, stops nothing after it', async () => {
    const listeners = new Map<string, (snapshot: { key: string | null }) => void>();
    const sdk = {
      getDatabase: () => 'db',
      ref: (_db: unknown, path: string) => {
        // Plays a database that refuses a path by throwing while the reference is made.
        if (path.includes('#')) throw new Error('Invalid path');
        return path;
      },
      onChildChanged: (ref: string, callback: (snapshot: { key: string | null }) => void) =>
        void listeners.set(ref, callback),
      off: () => {},
    };
    // Silences the expected errors and counts them.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const signals = new HostedSignals(
      async () => ({}) as never,
      async () => sdk as never,
    );
    const heard: string[] = [];
    signals.OnChildChanged('V2/Chat/Group/#bad', () => heard.push('bad'));
    signals.OnChildChanged('V2/Chat/Group/g1', () => {
      throw new Error('listener failed');
    });
    signals.OnChildChanged('V2/Chat/Group/g2', (key) => heard.push(key));
    await flush();

    expect([...listeners.keys()]).toEqual(['V2/Chat/Group/g1', 'V2/Chat/Group/g2']);
    // The listener's error must not escape into the SDK that called it.
    expect(() => listeners.get('V2/Chat/Group/g1')!({ key: 'LastMessage' })).not.toThrow();
    listeners.get('V2/Chat/Group/g2')!({ key: 'LastMessage' });
    expect(heard).toEqual(['LastMessage']);
    // One report for the refused path and one for the listener that threw.
    expect(report).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });

  it('tells of a return only when the connection was there, went, and came back', async () => {
    let connection: (snapshot: { val(): unknown }) => void = () => {};
    const sdk = {
      getDatabase: () => 'db',
      ref: (_db: unknown, path: string) => `ref:${path}`,
      onValue: (ref: string, callback: typeof connection) => {
        // Only the SDK's own connection flag matters here; its callback is kept so the test can
        // play the values.
        if (ref === 'ref:.info/connected') connection = callback;
      },
    };
    const signals = new HostedSignals(
      async () => ({}) as never,
      async () => sdk as never,
    );
    let returns = 0;
    signals.OnReconnect(() => returns++);
    await flush();
    const report = (connected: boolean) => connection({ val: () => connected });
    report(false);
    report(true);
    expect(returns).toBe(0);
    report(false);
    report(false);
    report(true);
    report(true);
    // Of the six values only the fifth counts: true after a loss that followed an earlier true.
    // The repeated false and the repeated true add nothing.
    expect(returns).toBe(1);
  });
});
