import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DemoProjectId = 'demo-korvane';

export interface AuthEmulator {
  url: string;
  stop(): Promise<void>;
}

const firebaseCli = fileURLToPath(
  new URL('../node_modules/firebase-tools/lib/bin/firebase.js', import.meta.url),
);

async function jsonAt(url: string): Promise<unknown> {
  const answer = await fetch(url, { signal: AbortSignal.timeout(1000) });
  return answer.ok ? await answer.json().catch(() => null) : null;
}

/**
 * True when an Auth emulator of our project answers on the port, false when nothing does. Any
 * other server there is refused: it would receive the seeded passwords and every token.
 */
export async function isAuthEmulatorUp(url: string): Promise<boolean> {
  let discovery: unknown;
  try {
    discovery = await jsonAt(url);
  } catch {
    return false;
  }
  const config = await jsonAt(`${url}/emulator/v1/projects/${DemoProjectId}/config`).catch(() => null);
  const ready = (discovery as { authEmulator?: { ready?: unknown } } | null)?.authEmulator?.ready;
  const signIn = (config as { signIn?: unknown } | null)?.signIn;
  if (ready === true && typeof signIn === 'object' && signIn !== null) return true;
  throw new Error(
    `The server on ${url} is not the auth emulator of ${DemoProjectId}; stop it or pick another port.`,
  );
}

/**
 * Starts the hosted-auth emulator on 127.0.0.1 under a demo project, which keeps it offline.
 * Resolves once it accepts requests.
 */
export async function startAuthEmulator(port: number, timeoutMs = 90_000): Promise<AuthEmulator> {
  const url = `http://127.0.0.1:${port}`;
  const folder = mkdtempSync(join(tmpdir(), 'korvane-auth-'));
  const config = join(folder, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        ui: { enabled: false },
        hub: { host: '127.0.0.1', port: port + 1 },
        logging: { host: '127.0.0.1', port: port + 2 },
      },
    }),
  );

  const child: ChildProcess = spawn(
    process.execPath,
    [firebaseCli, 'emulators:start', '--only', 'auth', '--project', DemoProjectId, '--config', config],
    {
      cwd: folder,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));

  // Should this process end without stopping it (a crash, an exit), the emulator ends with it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  // The exit hook stays until the child is gone, so a process ended mid-stop still kills it.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGINT');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 3000).unref())]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    process.off('exit', killOnExit);
    rmSync(folder, { recursive: true, force: true });
  };

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    if (await isAuthEmulatorUp(url).catch(() => false)) return { url, stop };
    await new Promise((done) => setTimeout(done, 300));
  }
  await stop();
  throw new Error(`The auth emulator did not start on ${url}:\n${output}`);
}
