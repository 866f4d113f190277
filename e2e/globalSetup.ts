// Builds the app against the ports of this run and starts the auth emulator and the sandbox once
// for all end-to-end tests.
import { basename, join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../sandbox/AuthEmulator';
import { startSandbox } from '../sandbox/Server';
import { buildApp, root } from '../scripts/BenchSetup';

export default async function setup(project: TestProject) {
  const authPort = Number(process.env.KORVANE_E2E_AUTH_PORT ?? 9199);
  const sandboxPort = Number(process.env.KORVANE_E2E_PORT ?? 8797);
  const emulator = await startAuthEmulator(authPort);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}/`;
  // Separate runs on one machine need their own ports and their own build folder; every build
  // folder is kept under build-out, which nothing checks or commits, whatever its name.
  const outDir = join('build-out', basename(process.env.KORVANE_E2E_OUT ?? 'e2e'));

  // The app as it ships, then the page of controls for the screenshots beside it.
  try {
    for (const gallery of [false, true]) buildApp({ outDir, sandboxUrl, authUrl: emulator.url, gallery });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  try {
    sandbox = await startSandbox({
      port: sandboxPort,
      webRoot: join(root, outDir),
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
