// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startFakeEmulator, type FakeEmulator } from './AuthEmulator.fixtures';

/**
 * The tsx script is run straight through Node rather than by a shell command, so `child` is the
 * process that gets the signal and reports the exit code.
 */
const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
const main = fileURLToPath(new URL('./main.ts', import.meta.url));

let emulator: FakeEmulator;
let child: ChildProcess;
let url: string;

beforeAll(async () => {
  emulator = await startFakeEmulator();
  // Port 0 lets the system pick a free port, so the real one has to be read from the output. The
  // auth port is that of the fake emulator, which must be up before this spawn.
  child = spawn(process.execPath, [tsx, main, '--no-build'], {
    env: { ...process.env, KORVANE_SANDBOX_PORT: '0', KORVANE_AUTH_PORT: new URL(emulator.url).port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Chunks can split the line, so the output is gathered and searched again with each one. The
  // captured address ends in a slash, which is why later paths are added without one.
  url = await new Promise<string>((done, failed) => {
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      const found = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found) done(found[1]);
    });
    // Once the address is found the promise is settled, so the exit at the end of the test changes
    // nothing here.
    child.once('exit', () => failed(new Error(`the sandbox ended at start:\n${output}`)));
  });
}, 30_000);
afterAll(async () => {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  await emulator.close();
});

/** Sends an upgrade request as raw text and gives back the answer and whether the socket was closed. */
function upgrade(path: string): Promise<string> {
  // A raw socket sends the path exactly as written, where an HTTP client could reject or rewrite
  // `//[`. The promise settles on close alone: an answer on a socket left open would time the test
  // out.
  return new Promise((done) => {
    const socket = connect(Number(new URL(url).port), '127.0.0.1', () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      ),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => done(text));
  });
}

it('answers an unreadable or foreign upgrade with 400, closes it, and stops on SIGTERM with sockets open', async () => {
  // `//[` cannot be parsed as a URL, while `/elsewhere` parses but is not the realtime path.
  for (const path of ['//[', '/elsewhere']) expect(await upgrade(path), path).toMatch(/^HTTP\/1\.1 400 /);
  // A normal request afterwards shows that the bad upgrades did not end the process.
  expect((await fetch(`${url}api/rules`)).status).toBe(200);

  // An open realtime socket and a half-sent request must not hold the stop back.
  const open = new WebSocket(`${url.replace('http', 'ws')}realtime`);
  await new Promise((done) => open.once('open', done));
  // The blank line that ends the headers is never sent, so the server is still waiting for the
  // rest of this request.
  const halfSent = connect(Number(new URL(url).port), '127.0.0.1', () =>
    halfSent.write('GET /api/rules HTTP/1.1\r\n'),
  );
  // A reset when the server goes away would otherwise be an unhandled error event.
  halfSent.on('error', () => {});

  child.kill('SIGTERM');
  await vi.waitFor(() => expect(child.exitCode).toBe(0), { timeout: 5000, interval: 50 });
  halfSent.destroy();
}, 15_000);
