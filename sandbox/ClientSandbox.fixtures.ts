import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { AuthToken } from '../src/data/services/AuthToken';
import { BuildSettings } from '../src/data/services/BuildSettings';
import { startFakeEmulator, type FakeEmulator } from './AuthEmulator.fixtures';
import { startSandbox, type Sandbox } from './Server';
import { Store } from './Store';

/**
 * A seeded sandbox for the file's tests, which the client's own endpoints reach: started before the
 * first test, its address given to every test, stopped after the last. The token each request
 * carries is the test's to choose (`AuthToken.Use`).
 */
export function sandboxForClient(): { readonly sandbox: Sandbox } {
  let emulator: FakeEmulator;
  const running = {} as { sandbox: Sandbox };
  beforeAll(async () => {
    emulator = await startFakeEmulator();
    running.sandbox = await startSandbox({ store: new Store(), authEmulatorUrl: emulator.url });
  });
  afterAll(async () => {
    AuthToken.Use(null);
    await running.sandbox.close();
    await emulator.close();
  });
  beforeEach(() => {
    vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockReturnValue(`${running.sandbox.url}api/`);
  });
  return running;
}
