import { expect, it } from 'vitest';
import { ownSandbox } from './Harness';

// The auth emulator's ID tokens are unsigned, so a token's text proves nothing: the sandbox asks
// the emulator, which knows no account of a made-up token.

const sandboxUrl = ownSandbox();

it('does not take a made-up token for a member', async () => {
  const claims = { user_id: 'made-up', sub: 'made-up', email: 'ada@example.test', aud: 'demo-korvane' };
  const forged = ['eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0', btoa(JSON.stringify(claims)), ''].join('.');
  const answer = await fetch(`${sandboxUrl}api/userme3`, { headers: { FT: forged } });
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ Status: 'Please sign in first', Response: null });
  const login = await fetch(`${sandboxUrl}api/fblogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Token: forged }),
  });
  expect(((await login.json()) as { Status: string }).Status).toBe(
    'Your sign-in has expired. Please sign in again',
  );
});
