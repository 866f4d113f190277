import { isAuthEmulatorUp, startAuthEmulator, type AuthEmulator } from './AuthEmulator';
import { startSandbox, type Sandbox } from './Server';

// What a person runs locally: the hosted-auth emulator (unless one already answers on its port)
// and the sandbox, both on 127.0.0.1. Closing it stops both; the emulator only if it was started here.

export interface LocalOptions {
  port: number;
  authPort: number;
  /** The built web app to serve at "/". */
  webRoot?: string;
}

export interface Local {
  sandbox: Sandbox;
  authUrl: string;
  /** False when an emulator was already running and is left to whoever started it. */
  startedEmulator: boolean;
  close(): Promise<void>;
}

export interface EmulatorControl {
  isUp(url: string): Promise<boolean>;
  start(port: number): Promise<AuthEmulator>;
}

const realEmulator: EmulatorControl = { isUp: isAuthEmulatorUp, start: startAuthEmulator };

export async function startLocal(options: LocalOptions, emulators = realEmulator): Promise<Local> {
  const authUrl = `http://127.0.0.1:${options.authPort}`;
  const emulator = (await emulators.isUp(authUrl)) ? null : await emulators.start(options.authPort);
  let sandbox: Sandbox;
  try {
    sandbox = await startSandbox({ port: options.port, webRoot: options.webRoot, authEmulatorUrl: authUrl });
  } catch (error) {
    await emulator?.stop();
    throw error;
  }
  return {
    sandbox,
    authUrl,
    startedEmulator: emulator !== null,
    close: async () => {
      try {
        await sandbox.close();
      } finally {
        await emulator?.stop();
      }
    },
  };
}
