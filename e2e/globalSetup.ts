// Builds the app once and starts the auth emulator for all end-to-end tests; each test file starts
// a sandbox of its own over that build (fileSandbox.ts). The build takes its sandbox address from
// the page it is served on, so every sandbox serves the same build.
import { basename, join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../sandbox/AuthEmulator';
import { buildApp, root } from '../scripts/BenchSetup';

export default async function setup(project: TestProject) {
  const authPort = Number(process.env.KORVANE_E2E_AUTH_PORT ?? 9199);
  const emulator = await startAuthEmulator(authPort);
  // Separate runs on one machine need their own ports and their own build folder; every build
  // folder is kept under build-out, which nothing checks or commits, whatever its name.
  const outDir = join('build-out', basename(process.env.KORVANE_E2E_OUT ?? 'e2e'));
  try {
    // The app as it ships, then the page of controls for the screenshots beside it.
    for (const gallery of [false, true])
      buildApp({ outDir, sandboxUrl: 'same-origin', authUrl: emulator.url, gallery });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  project.provide('webRoot', join(root, outDir));
  project.provide('authUrl', emulator.url);
  return () => emulator.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, which every file's sandbox serves. */
    webRoot: string;
    authUrl: string;
  }
}
