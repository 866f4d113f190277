// Starts everything a person needs to use the app locally: the auth emulator, the sandbox
// server with its seed data, and the web app built to talk to both, all on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { isAuthEmulatorUp, startAuthEmulator, type AuthEmulator } from './AuthEmulator';
import { startSandbox } from './Server';

const port = Number(process.env.KORVANE_SANDBOX_PORT ?? 8787);
const authPort = Number(process.env.KORVANE_AUTH_PORT ?? 9099);
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const webRoot = fileURLToPath(new URL('../dist', import.meta.url));

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app…');
  const build = spawnSync(
    process.execPath,
    [
      fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)),
      'build',
      '--logLevel',
      'warn',
    ],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SANDBOX_URL: `http://127.0.0.1:${port}/`,
        VITE_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let emulator: AuthEmulator | null = null;
if (await isAuthEmulatorUp(`http://127.0.0.1:${authPort}`)) {
  console.log(`Auth emulator already running on 127.0.0.1:${authPort}`);
} else {
  console.log('Starting the auth emulator…');
  emulator = await startAuthEmulator(authPort);
}
const sandbox = await startSandbox({ port, webRoot, authEmulatorUrl: `http://127.0.0.1:${authPort}` });
console.log(
  `\nKorvane is running at ${sandbox.url}\n(REST sandbox at ${sandbox.url}api/, auth emulator at 127.0.0.1:${authPort})`,
);

async function shutDown(): Promise<void> {
  await sandbox.close();
  await emulator?.stop();
  process.exit(0);
}
process.on('SIGINT', () => void shutDown());
process.on('SIGTERM', () => void shutDown());
