// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isAuthEmulatorUp, type AuthEmulator } from './AuthEmulator';
import { startFakeEmulator, type FakeEmulator } from './AuthEmulator.fixtures';
import { startLocal } from './Local';
import { SignInUncheckedMessage } from './Envelope';
import { SeedPassword } from './SeededAccounts';
import { startSandbox, type Sandbox } from './Server';
import { Store } from './Store';

/**
 * One emulator and one sandbox serve the whole file, so what a test stores, such as a new member
 * or saved settings, is still there for the tests after it.
 */
let emulator: FakeEmulator;
let sandbox: Sandbox;

beforeAll(async () => {
  // The emulator has to be up first: startSandbox needs its address and links the seeded members
  // over HTTP before it resolves.
  emulator = await startFakeEmulator();
  sandbox = await startSandbox({ store: new Store(), authEmulatorUrl: emulator.url });
});
afterAll(async () => {
  await sandbox.close();
  await emulator.close();
});

/** Sends a request as raw text, so that it can hold what no HTTP client would send. */
function raw(requestLine: string): Promise<string> {
  const { port } = new URL(sandbox.url);
  return new Promise((done) => {
    // "Connection: close" makes the server end the socket after its answer, and that end is what
    // resolves the promise. A socket error resolves too, with the text so far, so a lost
    // connection fails the caller's match instead of hanging.
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => done(text));
    socket.on('error', () => done(text));
  });
}

async function call(path: string, init: RequestInit = {}) {
  // The sandbox's url already ends in a slash, so a path is given without a leading one: "rules"
  // becomes "/api/rules".
  const answer = await fetch(`${sandbox.url}api/${path}`, init);
  return { status: answer.status, json: (await answer.json()) as { Status: string; Response: unknown } };
}

describe('a hostile request', () => {
  it.each(['GET //[ HTTP/1.1', 'GET http://[::1/x HTTP/1.1', 'POST /api/%E0%A4%A HTTP/1.1'])(
    'is answered (%s) and the sandbox goes on',
    async (line) => {
      expect(await raw(line)).toMatch(/^HTTP\/1\.1 (400|404)/);
      expect((await call('rules')).status).toBe(200);
    },
  );

  it('that makes a handler fail is answered 500, without the failure, and the sandbox goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A plain Error is not a Refusal, so answerFailure logs it and answers with fixed words. The
    // path in this message must not show up in the response.
    vi.spyOn(sandbox.store, 'now').mockImplementation(() => {
      throw new Error('the clock broke at /secret/path');
    });
    expect(await call('post/post-1')).toEqual({
      status: 500,
      json: { Status: 'The sandbox could not answer this request', Response: null },
    });
    // The clock is put back before the second call, because the same route would fail again, as
    // would later tests that use this store.
    vi.mocked(sandbox.store.now).mockRestore();
    expect((await call('post/post-1')).status).toBe(200);
  });

  it('holding "constructor", "__proto__" or "toString" as keys changes none of them', async () => {
    const headers = { 'Content-Type': 'application/json', FT: 'token-brook' };
    // Kept as JSON text because "__proto__" in an object literal would set the prototype and be
    // lost by JSON.stringify, while JSON.parse makes it an ordinary key.
    const settings =
      '{"NewReply": false, "constructor": true, "__proto__": {"Vibrate": false}, "toString": true}';
    for (const [path, body] of [
      ['notificationdata', `{"NotificationSettings": ${settings}}`],
      ['notificationsettings', settings],
    ])
      expect((await call(path, { method: 'POST', headers, body })).status).toBe(200);
    const { json } = await call('notificationsettings', { headers });
    // The full key list is compared, so one extra key fails the test; sorting both sides leaves
    // the order of the keys out of it.
    expect(Object.keys(json.Response as object).sort()).toEqual(
      [
        'ContentVoteTotal',
        'HideChatContent',
        'HidePostContent',
        'NewChatMessage',
        'NewFollower',
        'NewReply',
        'SubscribedUser',
        'UserMention',
        'Vibrate',
      ].sort(),
    );
    // NewReply shows that the known key was saved. Vibrate is still true, so the false nested
    // under "__proto__" did not reach the settings.
    expect(json.Response).toMatchObject({ NewReply: false, Vibrate: true });
  });

  it('for the request log from another page is refused; the API still answers any page', async () => {
    const log = `${sandbox.url}sandbox/requests`;
    // Same host, other port: an origin includes its port, so this counts as another page.
    const elsewhere = { Origin: 'http://127.0.0.1:1' };
    expect((await fetch(log, { headers: elsewhere })).status).toBe(403);
    // The origin check comes before the general OPTIONS answer in handle, so this preflight ends
    // as a 403 without the allow header, which get reports as null.
    const preflight = await fetch(log, { method: 'OPTIONS', headers: elsewhere });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const own = await fetch(log, { headers: { Origin: new URL(sandbox.url).origin } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
    const api = await fetch(`${sandbox.url}api/rules`, { headers: elsewhere });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('signing in', () => {
  const login = (token: string) =>
    call('fblogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Token: token }),
    });

  it('gives every seeded member an emulator account with the seed password', () => {
    // This count depends on test order: a later sign-in adds a member to the store, and a second
    // sandbox signs up at the same emulator. It also needs every seeded member to have an address,
    // since linking skips those without one.
    expect(emulator.signUps).toHaveLength(sandbox.store.members.size);
    expect(new Set(emulator.signUps.map((account) => account.password))).toEqual(new Set([SeedPassword]));
    for (const member of sandbox.store.members.values()) expect(member.AuthId).toBe(`uid-${member.Email}`);
    // The path is relative, so the tests must run from the folder that holds README.md.
    expect(readFileSync('README.md', 'utf8')).toContain(`\`${SeedPassword}\``);
  });

  it('never links a seeded member by an address alone', async () => {
    // An account the sandbox did not make, under a seeded member's address.
    emulator.tokens.set('token-impostor', { localId: 'uid-impostor', email: 'dana@example.test' });
    const impostor = (await login('token-impostor')).json.Response as { Username: string };
    expect(impostor.Username).not.toBe('dana_mod');
    // A name missing from the store would give undefined and fail here, so this also proves that
    // the sign-in made a member of its own.
    expect(sandbox.store.memberByName(impostor.Username)?.IsMod).toBe(false);
    expect(((await login('token-dana')).json.Response as { Username: string }).Username).toBe('dana_mod');
  });

  it('finds the seeded accounts again when the emulator already has them', async () => {
    // The new store holds no links while the emulator keeps its accounts. When signUp yields no
    // id, accountFor signs in with the seed password and gets the earlier id.
    const again = await startSandbox({ store: new Store(), authEmulatorUrl: emulator.url });
    try {
      expect(again.store.memberByName('Ada')?.AuthId).toBe('uid-ada@example.test');
    } finally {
      await again.close();
    }
  });
});

describe('checking a sign-in', () => {
  it('asks the emulator once per token while the token lasts', async () => {
    const headers = { FT: 'token-brook' };
    await call('userme3', { headers });
    // Counted after one call has put the token in the cache, so the result does not depend on
    // whether an earlier test already used this token.
    const before = emulator.lookups;
    for (let i = 0; i < 5; i++) expect((await call('userme3', { headers })).status).toBe(200);
    expect(emulator.lookups).toBe(before);
  });

  it('answers 503 with words, never as a visitor, when the token cannot be checked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const down = await startSandbox({
      store: new Store(),
      // Giving a checkToken counts as checking tokens even without an emulator address, which is
      // why "unreachable" becomes a 503 here and not a visitor's view.
      checkToken: async () => ({ problem: 'unreachable' }),
    });
    const headers = { FT: 'token-ada', 'Content-Type': 'application/json' };
    try {
      // All three requests carry the FT header, so viewerOf refuses each one after its body is
      // read and before its handler runs.
      for (const [method, path, body] of [
        ['GET', 'post/post-1', undefined],
        ['POST', 'post/post-1/upvote', undefined],
        ['POST', 'fblogin', '{"Token":"token-ada"}'],
      ] as const) {
        const answer = await fetch(`${down.url}api/${path}`, { method, headers, body });
        expect(answer.status, path).toBe(503);
        expect(await answer.json()).toEqual({ Status: SignInUncheckedMessage, Response: null });
      }
      // A visitor, who sends no token, is answered as before.
      expect((await fetch(`${down.url}api/post/post-1`)).status).toBe(200);
    } finally {
      await down.close();
    }
  });
});

describe('uploads', () => {
  const kb = 1024;
  let small: Sandbox;
  beforeAll(async () => {
    // The limits are picked to fit the uploads below: two of 300 KB fit under 700, and a further
    // 200 KB would make 800.
    small = await startSandbox({ store: new Store(), bodyLimits: { largest: 400 * kb, inFlight: 700 * kb } });
  });
  afterAll(() => small.close());

  const upload = (bytes: number) =>
    fetch(`${small.url}api/imageblob`, { method: 'POST', body: Buffer.alloc(bytes, 0xff) });

  /** An upload whose headers and first bytes are sent, the rest held back until it is ended. */
  function held(bytes: number) {
    // The budget reserves the declared length at once, so two bytes sent are enough to hold the
    // full amount.
    const socket = connect(Number(new URL(small.url).port), '127.0.0.1', () =>
      socket.write(`POST /api/imageblob HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${bytes}\r\n\r\nxx`),
    );
    socket.on('error', () => {});
    return socket;
  }

  it('refuses a body past the largest with 413, and uploads past what may be held at once with 503', async () => {
    const tooLarge = await upload(401 * kb);
    expect([tooLarge.status, ((await tooLarge.json()) as { Status: string }).Status]).toEqual([
      413,
      'The request is too large',
    ]);
    const first = held(300 * kb);
    const second = held(300 * kb);
    // The sockets connect in their own time, so the third upload has to wait until both
    // reservations are counted.
    await vi.waitFor(() => expect(small.bodyBytesHeld()).toBe(600 * kb));
    const busy = await upload(200 * kb);
    expect(busy.status).toBe(503);
    expect(((await busy.json()) as { Status: string }).Status).toMatch(/busy with other uploads/);
    first.destroy();
    second.destroy();
    // Destroying a socket releases its reservation only once the server notices the close, hence
    // the wait.
    await vi.waitFor(() => expect(small.bodyBytesHeld()).toBe(0));
    expect((await upload(200 * kb)).status).toBe(200);
    // No wait is needed here: readBody releases the bytes before it hands the body on, so the
    // count is back to 0 before the answer is sent.
    expect(small.bodyBytesHeld()).toBe(0);
  });

  it('keeps the newest 500 gif conversions and forgets older ones', async () => {
    const names: string[] = [];
    // Sent one after another so that the names are in order of age. The 501st pushes out names[0]
    // and leaves names[1] as the oldest one kept.
    for (let i = 0; i < 501; i++) {
      const answer = await fetch(`${small.url}api/gifblob`, { method: 'POST', body: 'GIF89a' });
      names.push(((await answer.json()) as { Response: { GfyName: string } }).Response.GfyName);
    }
    const status = async (name: string) => (await fetch(`${small.url}api/gif/${name}`)).status;
    expect([await status(names[0]), await status(names[1]), await status(names[500])]).toEqual([
      404, 200, 200,
    ]);
  });
});

describe('the local start', () => {
  function fakeEmulators(running: boolean) {
    const stop = vi.fn(async () => {});
    // No server stands behind this address. A failed fetch becomes null in the account linking, so
    // a sandbox given it warns about its members and still starts.
    const start = vi.fn(async (port: number): Promise<AuthEmulator> => ({
      url: `http://127.0.0.1:${port}`,
      stop,
    }));
    return { control: { isUp: async () => running, start }, start, stop };
  }

  it.each([
    ['stops the emulator it started', false, 1],
    ['leaves an emulator that was already running', true, 0],
  ])('%s when it closes', async (_case, running, stops) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { control, start, stop } = fakeEmulators(running);
    const local = await startLocal({ port: 0, authPort: 1 }, control);
    expect(start).toHaveBeenCalledTimes(running ? 0 : 1);
    await local.close();
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('trusts only the auth emulator of its project on the auth port', async () => {
    // This server is up and answers 200 to everything, with emulator-like JSON at "/", so neither
    // an open port nor a good status is enough to pass.
    const foreign = createServer((request, response) =>
      response.writeHead(200).end(request.url === '/' ? '{"authEmulator":{"ready":true}}' : 'ok'),
    );
    await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done));
    const foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
    try {
      await expect(isAuthEmulatorUp(foreignUrl)).rejects.toThrow(/not the auth emulator/);
      await expect(startLocal({ port: 0, authPort: Number(new URL(foreignUrl).port) })).rejects.toThrow(
        /not the auth emulator/,
      );
      expect(await isAuthEmulatorUp(emulator.url)).toBe(true);
      foreign.close();
      // With nothing listening the answer is false, not an error: a free port means an emulator
      // may be started, while a port held by another server must stop the start.
      expect(await isAuthEmulatorUp(foreignUrl)).toBe(false);
    } finally {
      // Closing again after the close above does not throw; this one matters when an expectation
      // fails earlier.
      foreign.close();
    }
  });

  it('stops the emulator it started when the sandbox cannot start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { control, stop } = fakeEmulators(false);
    // The shared sandbox is still listening on this port, so listen fails and startSandbox
    // rejects.
    const taken = Number(new URL(sandbox.url).port);
    await expect(startLocal({ port: taken, authPort: 1 }, control)).rejects.toThrow(/EADDRINUSE/);
    // The caller gets no object to close when the start rejects, so startLocal has to stop the
    // emulator itself.
    expect(stop).toHaveBeenCalledOnce();
  });
});
