// Signs up, in and out against the real Auth emulator on 127.0.0.1 and shows the sandbox which
// member an ID token in "FT" belongs to.
import { afterAll, beforeAll, expect, inject, it, vi } from 'vitest';
import { SeedPassword } from '../sandbox/SeededAccounts';
import { startSandbox, type Sandbox, type SeenRequest } from '../sandbox/Server';

// Node has no browser storage; the test keeps the device records in memory.
vi.mock('@react-native-async-storage/async-storage', () => {
  const items = new Map<string, string>();
  return {
    default: {
      // A Map gives undefined for a missing key, while the real storage gives null, so the one is
      // turned into the other.
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
  };
});

const authUrl = inject('authUrl');
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why each address below is built from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, authEmulatorUrl: authUrl });
});
afterAll(async () => {
  // If the start failed, sandbox is still unset; the ?. keeps that from raising a second error
  // here.
  await sandbox?.close();
});

/**
 * A null token leaves the header out altogether instead of sending the text "null". The HTTP
 * status is not looked at: callers recognise a nameless answer by its missing Username.
 */
async function asMember(
  token: string | null,
): Promise<{ Status: unknown; Response?: { Username?: string } }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.FT = token;
  return (await fetch(`${sandbox.url}api/userme3`, { headers })).json();
}

it('signs up, signs in, sends its ID token as "FT" and signs out', async () => {
  // Stubbed before the app's modules are first loaded. They are imported inside the test for this
  // reason, since a static import would run them before the stub.
  vi.stubEnv('VITE_FIREBASE_AUTH_EMULATOR_URL', authUrl);
  const { FirebaseAuth } = await import('../src/data/services/FirebaseAuth');
  const { AuthToken } = await import('../src/data/services/AuthToken');
  const { LoggedInUserStore } = await import('../src/data/state/LoggedInUserStore');
  const auth = FirebaseAuth.instance;

  auth.Init();
  // Until the store has loaded, a false IsLoggedIn would not yet prove that nobody is signed in.
  await expect.poll(() => LoggedInUserStore.DidLoad()).toBe(true);
  expect(LoggedInUserStore.IsLoggedIn()).toBe(false);
  expect(await auth.Token()).toBeNull();

  // The time in the address keeps a second run against the same emulator from meeting an account
  // that already exists.
  const email = `e2e-${Date.now()}@example.com`;
  const created = await auth.SignUp(email, 'secret-123');
  expect(created.Email).toBe(email);
  const signUp = await fetch(`${sandbox.url}api/fbuser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ BirthMonth: 5, BirthYear: 1990, Token: await created.GetIdToken() }),
  });
  // The username the sandbox gives for this token is the one that the token of the later login
  // must lead back to.
  const username = ((await signUp.json()) as { Response: { Username: string } }).Response.Username;
  expect(username).not.toBe('');

  await expect(auth.SignUp(email, 'secret-123')).rejects.toThrow(
    'The email address is already in use by another account.',
  );
  expect(await auth.Logout(false)).toBe(true);
  await expect.poll(() => LoggedInUserStore.IsLoggedIn()).toBe(false);

  await auth.Login(email, 'secret-123');
  await expect.poll(() => LoggedInUserStore.IsLoggedIn()).toBe(true);
  const token = await AuthToken.Token();
  expect(token).toEqual(await auth.Token());
  expect((await asMember(token)).Response?.Username).toBe(username);

  expect(await auth.Logout(true)).toBe(true);
  await expect.poll(() => LoggedInUserStore.IsLoggedIn()).toBe(false);
  expect(await AuthToken.Token()).toBeNull();
  expect((await asMember(null)).Response?.Username).toBeUndefined();

  const seen = (await (await fetch(`${sandbox.url}sandbox/requests`)).json()) as SeenRequest[];
  // The two asMember calls above give exactly this order: one with a token, then one without. A
  // further userme3 request in this test would change the list.
  expect(seen.filter((request) => request.path === 'userme3').map((request) => request.hasToken)).toEqual([
    true,
    false,
  ]);
  // The log knows only that a token came, never the token itself.
  expect(JSON.stringify(seen)).not.toContain(token!);
});

it('signs a seeded member in with the password the README gives, and no one else with its address', async () => {
  const { FirebaseAuth } = await import('../src/data/services/FirebaseAuth');
  const { AuthToken } = await import('../src/data/services/AuthToken');
  const { LoggedInUserStore } = await import('../src/data/state/LoggedInUserStore');
  // The imports give the same module instances as in the test above, whose Init still holds. This
  // test does not call it, so it depends on running second.
  const auth = FirebaseAuth.instance;

  await auth.Login('dana@example.test', SeedPassword);
  await expect.poll(() => LoggedInUserStore.IsLoggedIn()).toBe(true);
  expect((await asMember(await AuthToken.Token())).Response?.Username).toBe('dana_mod');
  expect(await auth.Logout(true)).toBe(true);

  await expect(auth.SignUp('ada@example.test', 'another-password')).rejects.toThrow(
    'The email address is already in use by another account.',
  );
});
