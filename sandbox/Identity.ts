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

// A token's answer is kept until the token expires; a token whose expiry cannot be read is asked
// again after a while. Unknown tokens are kept briefly too, so a flood of one forged token asks once.
const KeptWithoutExpiryMs = 5 * 60_000;
const KeptInvalidMs = 30_000;
const KeptTokens = 5000;

/** The expiry of an ID token (its "exp", in ms), or null when it cannot be read. */
function expiryOf(idToken: string): number | null {
  const payload = idToken.split('.')[1];
  if (!payload) return null;
  try {
    const exp: unknown = (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp?: unknown })
      .exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * Asks the checker once per token and remembers the answer; look-ups of the same token that come
 * while one runs share it. An unreachable emulator is never remembered.
 */
export function cachedChecker(check: TokenChecker, now: () => number = Date.now): TokenChecker {
  const kept = new Map<string, { result: TokenCheck; until: number }>();
  const running = new Map<string, Promise<TokenCheck>>();
  const remember = (token: string, result: TokenCheck) => {
    if ('problem' in result && result.problem === 'unreachable') return;
    const until =
      'account' in result ? (expiryOf(token) ?? now() + KeptWithoutExpiryMs) : now() + KeptInvalidMs;
    if (until <= now()) return;
    kept.delete(token);
    kept.set(token, { result, until });
    // The map keeps insertion order: the first entry is the oldest.
    if (kept.size > KeptTokens) kept.delete(kept.keys().next().value as string);
  };
  return async (token) => {
    const entry = kept.get(token);
    if (entry && entry.until > now()) return entry.result;
    if (entry) kept.delete(token);
    const pending = running.get(token);
    if (pending) return pending;
    const asked = check(token).then((result) => {
      remember(token, result);
      return result;
    });
    running.set(token, asked);
    try {
      return await asked;
    } finally {
      running.delete(token);
    }
  };
}
