// Seeded members signed in for end-to-end tests: the hosted sign-in as the SDK keeps it in the
// browser between visits, so a page opens already signed in.
import type { Browser, BrowserContext } from 'playwright-core';

// The sandbox's seeded members share one password (README).
export const SeededPassword = 'korvane-sandbox';
const apiKey = 'demo-api-key';

export interface Session {
  /** The hosted account's id, which is also the member's chat id. */
  uid: string;
  idToken: string;
  /** The SDK's stored form of the sign-in. */
  stored: string;
}

/** Signs the seeded member in on the Auth emulator, as the SDK would. */
export async function sessionOf(authUrl: string, email: string): Promise<Session> {
  const answer = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: SeededPassword, returnSecureToken: true }),
    },
  );
  const account = (await answer.json()) as {
    localId: string;
    idToken: string;
    refreshToken: string;
    expiresIn: string;
  };
  const now = String(Date.now());
  const stored = JSON.stringify({
    uid: account.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      { providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: Date.now() + Number(account.expiresIn) * 1000,
    },
    createdAt: now,
    lastLoginAt: now,
    apiKey,
    appName: '[DEFAULT]',
  });
  return { uid: account.localId, idToken: account.idToken, stored };
}

/** A phone-sized browser context signed in as the member, in a look. */
export async function signedInContext(
  browser: Browser,
  session: Session,
  look: { theme: number; darkness: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(
    ({ key, session, theme, darkness }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, session);
      localStorage.setItem('App', JSON.stringify({ Settings: { Theme: theme, ThemeDarkness: darkness } }));
    },
    { key: `firebase:authUser:${apiKey}:[DEFAULT]`, session: session.stored, ...look },
  );
  return context;
}

/** A call to the sandbox's API as the member, as another phone of theirs would make it. */
export async function asMember<T>(
  sandboxUrl: string,
  session: Session,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(`${sandboxUrl}api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', FT: session.idToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`${method} ${path} answered ${answer.status}`);
  return ((await answer.json()) as { Response: T }).Response;
}

/** A private group chat of the owner's that the guest (by username) has joined, made through the server. */
export async function groupChatOfTwo(
  sandboxUrl: string,
  owner: Session,
  guest: Session,
  guestName: string,
  name: string,
): Promise<void> {
  const chat = await asMember<{ Id: string }>(sandboxUrl, owner, 'POST', 'v2/muc/group', {
    GroupType: 0,
    Name: name,
    Users: [guestName],
    InvitationMessage: null,
  });
  const { Invites } = await asMember<{ Invites: { Id: string; Group: { Id: string } }[] }>(
    sandboxUrl,
    guest,
    'GET',
    'v2/muc/groups',
  );
  const invitation = Invites.find((invite) => invite.Group.Id === chat.Id);
  if (!invitation) throw new Error(`${guestName} was not invited to ${name}`);
  await asMember(sandboxUrl, guest, 'POST', `v2/muc/invite/${encodeURIComponent(invitation.Id)}/accept`);
}
