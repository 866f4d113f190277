import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import appConfig from './vite.config.ts';

// End-to-end tests run in Node, but resolve app modules exactly as the app build does.

/** Files run side by side, one per three cores (Chromium, the app and its sandbox each), at most four. */
function workers(): number {
  const configured = Number(process.env.KORVANE_E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}

export default defineConfig(async (env) => {
  const app = await appConfig(env);
  return {
    resolve: app.resolve,
    define: app.define,
    test: {
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['./e2e/globalSetup.ts'],
      setupFiles: ['./e2e/fileSandbox.ts'],
      // A test takes seconds; the limit is far above that, so a loaded machine is slow, not red.
      testTimeout: 120_000,
      hookTimeout: 180_000,
      // Each file has a sandbox of its own (fileSandbox.ts).
      fileParallelism: true,
      maxWorkers: workers(),
      // A loaded machine draws slowly: a poll waits for the page, never for a fixed second.
      expect: { poll: { timeout: 10_000 } },
      server: app.test?.server,
    },
  };
});
