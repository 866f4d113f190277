// What browser benchmarks share: the app built into a folder of its own, the Auth emulator and the
// sandbox on ports of their own, one Chromium, and a summary of the figures. The end-to-end setup
// builds the app the same way.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/Browser';
import { startAuthEmulator } from '../sandbox/AuthEmulator';
import { startSandbox, type Sandbox } from '../sandbox/Server';

export const root = fileURLToPath(new URL('..', import.meta.url));

export interface BuildOptions {
  /** The folder to build into, from the project's root. */
  outDir: string;
  sandboxUrl: string;
  authUrl: string;
  /** Adds the pages of controls for screenshots, beside an app already built in the folder. */
  gallery?: boolean;
}

/** Builds the web app as it ships, against the given sandbox and Auth emulator. */
export function buildApp({ outDir, sandboxUrl, authUrl, gallery = false }: BuildOptions): void {
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // A test runner's own "test" would give the app React's development build.
        NODE_ENV: 'production',
        VITE_SANDBOX_URL: sandboxUrl,
        VITE_FIREBASE_AUTH_EMULATOR_URL: authUrl,
        KORVANE_E2E_GALLERY: gallery ? '1' : '0',
      },
    },
  );
  if (build.status !== 0) throw new Error('The web app did not build');
}

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** A port nobody listens on, with `also` more free ports after it (the Auth emulator takes two). */
export async function freePort(also = 0): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((done, failed) => {
      const server = createServer();
      server.once('error', failed);
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => done(port));
      });
    });
    let free = port + also < 65536;
    for (let next = port + 1; free && next <= port + also; next++) free = await isFree(next);
    if (free) return port;
  }
}

export interface Bench {
  sandboxUrl: string;
  authUrl: string;
  sandbox: Sandbox;
  browser: Browser;
  /** Closes the browser, the sandbox and the emulator. */
  close(): Promise<void>;
}

/**
 * Builds the app into `build-out/<name>` (with the pages of controls beside it when asked),
 * starts the Auth emulator and the sandbox (on KORVANE_BENCH_AUTH_PORT and KORVANE_BENCH_PORT,
 * else on free ports) and launches Chromium.
 */
export async function startBench(name = 'bench', { gallery = false } = {}): Promise<Bench> {
  const authPort = Number(process.env.KORVANE_BENCH_AUTH_PORT ?? (await freePort(2)));
  const sandboxPort = Number(process.env.KORVANE_BENCH_PORT ?? (await freePort()));
  const emulator = await startAuthEmulator(authPort);
  const stops: (() => Promise<unknown>)[] = [() => emulator.stop()];
  const close = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const outDir = join('build-out', name);
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}/`;
    buildApp({ outDir, sandboxUrl, authUrl: emulator.url });
    if (gallery) buildApp({ outDir, sandboxUrl, authUrl: emulator.url, gallery });
    const sandbox = await startSandbox({
      port: sandboxPort,
      webRoot: join(root, outDir),
      authEmulatorUrl: emulator.url,
    });
    stops.push(() => sandbox.close());
    const browser = await launchBrowser();
    stops.push(() => browser.close());
    return { sandboxUrl: sandbox.url, authUrl: emulator.url, sandbox, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface Summary {
  min: number;
  median: number;
  max: number;
}

/** Prints the figures' least, middle and greatest value after the label, and returns them. */
export function summary(values: readonly number[], label = '', unit = 'ms'): Summary {
  if (values.length === 0) throw new Error(`No figures to sum up${label ? ` for ${label}` : ''}`);
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  const result = { min: sorted[0], median, max: sorted[sorted.length - 1] };
  const figure = (value: number) => `${Number(value.toFixed(1))} ${unit}`;
  console.log(
    `${label ? `${label}: ` : ''}min ${figure(result.min)}, median ${figure(result.median)}, max ${figure(result.max)} (${values.length} runs)`,
  );
  return result;
}
