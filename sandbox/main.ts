// Starts everything a person needs to use the app locally: the auth emulator, the sandbox
// server with its seed data, and the web app built to talk to both, all on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startLocal } from './Local';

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

console.log('Starting the auth emulator and the sandbox…');
const local = await startLocal({ port, authPort, webRoot });
if (!local.startedEmulator) console.log(`(using the auth emulator already running on 127.0.0.1:${authPort})`);
const { sandbox } = local;
console.log(
  `\nKorvane is running at ${sandbox.url}\n(REST sandbox at ${sandbox.url}api/, auth emulator at 127.0.0.1:${authPort})`,
);

// Stopping always ends: a second signal, or a close that hangs past this, ends the process at once
// (the emulator it started is killed with it).
const StopWithinMs = 4000;
let stopping = false;
function shutDown(code: number): void {
  if (stopping) process.exit(code);
  stopping = true;
  setTimeout(() => process.exit(code), StopWithinMs).unref();
  local
    .close()
    .catch((error: unknown) => console.error(error))
    .finally(() => process.exit(code));
}
process.on('SIGINT', () => shutDown(0));
process.on('SIGTERM', () => shutDown(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  shutDown(1);
});
