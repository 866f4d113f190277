import { defineConfig } from 'vitest/config';
import appConfig from './vite.config.ts';

// End-to-end tests run in Node, but resolve app modules exactly as the app build does.
export default defineConfig(async (env) => {
  const app = await appConfig(env);
  return {
    resolve: app.resolve,
    define: app.define,
    test: {
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['./e2e/globalSetup.ts'],
      // A test takes seconds; the limit is far above that, so a loaded machine is slow, not red.
      testTimeout: 120_000,
      hookTimeout: 180_000,
      fileParallelism: false,
      // A loaded machine draws slowly: a poll waits for the page, never for a fixed second.
      expect: { poll: { timeout: 10_000 } },
      server: app.test?.server,
    },
  };
});
