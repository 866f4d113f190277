import { linkAccount } from './store/Members';
import type { Store } from './Store';

// Every seeded member signs in with an account of its own in the hosted-auth emulator, made (or
// found again) when the sandbox starts. A seeded member is linked to that account only: a sign-in
// never links a member by an e-mail address, which nothing has verified.

/** The password of every seeded member's account (listed in the README). */
export const SeedPassword = 'korvane-sandbox';

async function call(emulatorUrl: string, method: string, body: object): Promise<string | null> {
  try {
    const answer = await fetch(
      `${emulatorUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      },
    );
    if (!answer.ok) return null;
    const json = (await answer.json()) as { localId?: unknown };
    return typeof json.localId === 'string' && json.localId !== '' ? json.localId : null;
  } catch {
    return null;
  }
}

/** The account's local id: a new account, or the one an earlier start made with the same password. */
async function accountFor(emulatorUrl: string, email: string): Promise<string | null> {
  return (
    (await call(emulatorUrl, 'signUp', { email, password: SeedPassword })) ??
    (await call(emulatorUrl, 'signInWithPassword', {
      email,
      password: SeedPassword,
      returnSecureToken: true,
    }))
  );
}

/** Links each seeded member with an address to its emulator account; says which could not be. */
export async function linkSeededAccounts(store: Store, emulatorUrl: string): Promise<void> {
  const members = [...store.members.values()].filter((member) => member.Email !== '');
  const ids = await Promise.all(members.map((member) => accountFor(emulatorUrl, member.Email)));
  const missing: string[] = [];
  members.forEach((member, index) => {
    if (ids[index] === null) missing.push(member.Email);
    else linkAccount(member, ids[index]);
  });
  if (missing.length > 0)
    console.warn(
      `The sandbox could not make emulator accounts for ${missing.join(', ')}; they cannot sign in.`,
    );
}
