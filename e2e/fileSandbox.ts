// Each test file gets a sandbox of its own, fresh from the seed: no file sees another's records,
// so files run side by side and in any order.
import { afterAll, inject } from 'vitest';
import { startSandbox } from '../sandbox/Server';

const sandbox = await startSandbox({
  port: 0,
  webRoot: inject('webRoot'),
  authEmulatorUrl: inject('authUrl'),
});
globalThis.korvaneSandboxUrl = sandbox.url;
afterAll(() => sandbox.close());

declare global {
  var korvaneSandboxUrl: string | undefined;
}
