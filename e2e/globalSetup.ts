// Builds the app once and starts the auth emulator and one sandbox per test worker for all
// end-to-end tests. The build takes its sandbox address from the page it is served on, so every
// sandbox serves the same build.
import { basename, join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../sandbox/AuthEmulator';
import { startSandbox, type Sandbox } from '../sandbox/Server';
import { buildApp, root } from '../scripts/BenchSetup';

export default async function setup(project: TestProject) {
  const authPort = Number(process.env.KORVANE_E2E_AUTH_PORT ?? 9199);
  // The first sandbox takes this port, the others any free one.
  const sandboxPort = Number(process.env.KORVANE_E2E_PORT ?? 8797);
  const emulator = await startAuthEmulator(authPort);
  // Separate runs on one machine need their own ports and their own build folder; every build
  // folder is kept under build-out, which nothing checks or commits, whatever its name.
  const outDir = join('build-out', basename(process.env.KORVANE_E2E_OUT ?? 'e2e'));

  const sandboxes: Sandbox[] = [];
  const stop = async () => {
    for (const sandbox of sandboxes) await sandbox.close();
    await emulator.stop();
  };
  try {
    // The app as it ships, then the page of controls for the screenshots beside it.
    for (const gallery of [false, true])
      buildApp({ outDir, sandboxUrl: 'same-origin', authUrl: emulator.url, gallery });
    const workers = Math.max(1, project.config.maxWorkers ?? 1);
    for (let worker = 0; worker < workers; worker++)
      sandboxes.push(
        await startSandbox({
          port: worker === 0 ? sandboxPort : 0,
          webRoot: join(root, outDir),
          authEmulatorUrl: emulator.url,
        }),
      );
  } catch (error) {
    await stop();
    throw error;
  }
  project.provide(
    'sandboxUrls',
    sandboxes.map((sandbox) => sandbox.url),
  );
  project.provide('authUrl', emulator.url);
  return stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrls: string[];
    authUrl: string;
  }
}
