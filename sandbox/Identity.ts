// Who sent a request: the sandbox never trusts the text of a sign-in token. It asks the hosted-auth
// emulator whose token it is (accounts:lookup), as the real service asks the hosted service.
// Tokens are neither logged nor kept.

export interface Account {
  /** The hosted-auth account's id. */
  localId: string;
  email: string;
}

export type TokenCheck =
  | { account: Account }
  /** The emulator does not know the token (expired, forged, another project's). */
  | { problem: 'invalid' }
  /** The emulator could not be asked. */
  | { problem: 'unreachable' };

export type TokenChecker = (idToken: string) => Promise<TokenCheck>;

// ID tokens are a little over 1 KB; anything far larger is not one.
const longestToken = 16_384;

export function emulatorChecker(emulatorUrl: string | undefined, timeoutMs = 5000): TokenChecker {
  if (!emulatorUrl) return async () => ({ problem: 'unreachable' });
  const lookup = `${emulatorUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`;
  return async (idToken) => {
    if (idToken.length > longestToken) return { problem: 'invalid' };
    let answer: Response;
    try {
      answer = await fetch(lookup, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch {
      return { problem: 'unreachable' };
    }
    if (answer.status >= 500) return { problem: 'unreachable' };
    if (!answer.ok) return { problem: 'invalid' };
    try {
      const json = (await answer.json()) as {
        users?: { localId?: unknown; email?: unknown; disabled?: unknown }[];
      };
      const user = json.users?.[0];
      if (!user || typeof user.localId !== 'string' || user.localId === '' || user.disabled === true)
        return { problem: 'invalid' };
      return { account: { localId: user.localId, email: typeof user.email === 'string' ? user.email : '' } };
    } catch {
      return { problem: 'invalid' };
    }
  };
}
