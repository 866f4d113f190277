import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DemoProjectId } from './AuthEmulator';
import type { Account } from './Identity';

// A stand-in for the hosted-auth emulator's REST paths that the sandbox uses: accounts made with
// accounts:signUp (their ID token is "token-" and the address's local part), found again with
// accounts:signInWithPassword, and ID tokens looked up with accounts:lookup.

export interface FakeEmulator {
  url: string;
  /** ID token → account; tests may add tokens of accounts the sandbox did not make. */
  tokens: Map<string, Account>;
  /** Every account made, with its password. */
  signUps: { email: string; password: string }[];
  lookups: number;
  close(): Promise<void>;
}

export async function startFakeEmulator(): Promise<FakeEmulator> {
  const passwords = new Map<string, string>();
  const fake = { tokens: new Map<string, Account>(), signUps: [], lookups: 0 } as unknown as FakeEmulator;
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const body = JSON.parse(text || '{}') as { email?: string; password?: string; idToken?: string };
      const method = /accounts:(\w+)/.exec(request.url ?? '')?.[1];
      const email = body.email ?? '';
      const account = { localId: `uid-${email}`, email };
      const idToken = `token-${email.split('@')[0]}`;
      const reply = (status: number, json: object) => response.writeHead(status).end(JSON.stringify(json));
      if (request.url === '/') return reply(200, { authEmulator: { ready: true } });
      if (request.url === `/emulator/v1/projects/${DemoProjectId}/config`)
        return reply(200, { signIn: { allowDuplicateEmails: false } });
      if (method === 'signUp') {
        if (passwords.has(email)) return reply(400, { error: { message: 'EMAIL_EXISTS' } });
        passwords.set(email, body.password ?? '');
        fake.signUps.push({ email, password: body.password ?? '' });
        fake.tokens.set(idToken, account);
        return reply(200, { ...account, idToken });
      }
      if (method === 'signInWithPassword') {
        if (passwords.get(email) !== body.password)
          return reply(400, { error: { message: 'INVALID_PASSWORD' } });
        return reply(200, { ...account, idToken });
      }
      if (method === 'lookup') {
        fake.lookups++;
        const known = fake.tokens.get(body.idToken ?? '');
        if (known) return reply(200, { users: [known] });
      }
      reply(400, { error: { code: 400, message: 'INVALID_ID_TOKEN' } });
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fake.close = () =>
    new Promise((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return fake;
}
