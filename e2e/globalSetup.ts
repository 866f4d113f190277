// Builds the app against the ports of this run and starts the auth emulator and the sandbox once
// for all end-to-end tests.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../sandbox/AuthEmulator';
import { startSandbox } from '../sandbox/Server';

const root = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject) {
  const authPort = Number(process.env.KORVANE_E2E_AUTH_PORT ?? 9199);
  const sandboxPort = Number(process.env.KORVANE_E2E_PORT ?? 8797);
  const emulator = await startAuthEmulator(authPort);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}/`;
  // Separate runs on one machine need their own ports and their own build folder.
  const outDir = process.env.KORVANE_E2E_OUT ?? 'dist-e2e';

  // The app as it ships, then the page of controls for the screenshots beside it.
  for (const gallery of ['0', '1']) {
    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          // The test runner's own "test" would give the app React's development build.
          NODE_ENV: 'production',
          VITE_SANDBOX_URL: sandboxUrl,
          VITE_FIREBASE_AUTH_EMULATOR_URL: emulator.url,
          KORVANE_E2E_GALLERY: gallery,
        },
      },
    );
    if (build.status !== 0) {
      await emulator.stop();
      throw new Error('The web app did not build');
    }
  }
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  try {
    sandbox = await startSandbox({
      port: sandboxPort,
      webRoot: `${root}/${outDir}`,
      authEmulatorUrl: emulator.url,
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  project.provide('sandboxUrl', sandbox.url);
  project.provide('authUrl', emulator.url);

  return async () => {
    await sandbox.close();
    await emulator.stop();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
    authUrl: string;
  }
}
