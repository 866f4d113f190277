// The one module that talks to the hosted authentication service; nothing else imports its SDK.
import type { Auth, User as ServiceUser } from 'firebase/auth';
import { HostedApp } from '../../platform/HostedApp';
import { LoggedInUserStore } from '../state/LoggedInUserStore';
import { StoreRegistry } from '../state/StoreRegistry';
import { Analytics } from './Analytics';
import { AuthToken, type AuthTokenProvider } from './AuthToken';
import { BuildSettings } from './BuildSettings';
import { Events } from './Events';

type AuthSdk = typeof import('firebase/auth');

/** The service's SDK and this app's session on it. */
interface Session {
  sdk: AuthSdk;
  auth: Auth;
}

// The SDK is the largest library of the app and a visitor's first screen does not need it: it is
// fetched once the restore finds a saved member, else after the first screen is drawn.
async function openSession(): Promise<Session> {
  const [app, sdk] = await Promise.all([HostedApp(), import('firebase/auth')]);
  const settings = BuildSettings.Firebase;
  const auth = sdk.getAuth(app);
  // The banner the SDK would put over the page covers the tab bar in development builds.
  if (settings.AuthEmulatorUrl !== '')
    sdk.connectAuthEmulator(auth, settings.AuthEmulatorUrl, { disableWarnings: true });
  return { sdk, auth };
}

/** An account of the hosted service, as sign-in and sign-up hand it back. */
export interface AuthAccount {
  readonly Uid: string;
  readonly Email: string | null;
  /** The account's current ID token, to send to the server once; never keep or show it. */
  GetIdToken(): Promise<string>;
}

// The service's own texts for the errors a member can cause, so that alerts read as sentences.
// The sign-up screen recognises "Error: The email address is already in use by another account.".
const messages: Record<string, string> = {
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-email': 'Please enter an email address.',
  'auth/missing-password': 'Please enter a password.',
  'auth/weak-password': 'The password must be 6 characters long or more.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/invalid-credential': 'The email address or password is incorrect.',
  'auth/invalid-login-credentials': 'The email address or password is incorrect.',
  'auth/user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
};

/** A failure of the hosted service: `code` is the service's, the message one a member can read. */
export class AuthError extends Error {
  // "Error: <message>" as text, whatever the subclass.
  override name = 'Error';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function authErrorOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return error;
  const known = messages[code];
  return new AuthError(code, known ?? (error instanceof Error ? error.message : code));
}

function accountOf(user: ServiceUser): AuthAccount {
  return {
    Uid: user.uid,
    Email: user.email,
    GetIdToken: () => user.getIdToken(),
  };
}

export class FirebaseAuth implements AuthTokenProvider {
  private static created = false;
  static readonly instance: FirebaseAuth = new FirebaseAuth();

  private opened: Promise<Session> | null = null;
  private markStarted: () => void = () => {};
  /** Resolves once something has asked for the SDK. */
  private readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));

  constructor() {
    if (FirebaseAuth.created) throw new Error('The Firebase is a singleton class and cannot be created!');
    FirebaseAuth.created = true;
    AuthToken.Use(this);
  }

  /** The SDK and the session, fetched and started at the first call that needs them. */
  private get session(): Promise<Session> {
    if (this.opened === null) {
      this.opened = openSession();
      this.markStarted();
    }
    return this.opened;
  }

  /** Fetches the SDK and starts the session without hearing anything yet. */
  Open(): void {
    // Init reports an SDK that cannot be fetched.
    this.session.catch(() => {});
  }

  /**
   * Starts hearing the service's sign-in state: once the SDK is there, then at every change. An SDK
   * that cannot be fetched is reported; the sign-in state then stays unknown, and nothing saved is lost.
   */
  Init(): void {
    this.session.then(
      ({ sdk, auth }) => sdk.onAuthStateChanged(auth, this.OnAuthChanged),
      (error: unknown) =>
        Analytics.instance.Event(Events.Exception, {
          name: 'authSdk',
          data: error instanceof Error ? error.message : String(error),
          path: 'FirebaseAuth.Init',
        }),
    );
  }

  private readonly OnAuthChanged = (user: ServiceUser | null): void => {
    LoggedInUserStore.OnFirebaseLoaded(user !== null);
  };

  /** The signed-in account's id, once the service knows it; null when nobody is or the service fails. */
  async CurrentUid(): Promise<string | null> {
    try {
      const { auth } = await this.session;
      await auth.authStateReady();
      return auth.currentUser?.uid ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Hears the signed-in account's id: once the SDK is there, then at every change; gives back the
   * removal. It does not fetch the SDK itself: the start does, at once for a saved member, after
   * the first screen for a visitor.
   */
  OnSignInChanged(listener: (uid: string | null) => void): () => void {
    let detach: (() => void) | null = null;
    let removed = false;
    const session = this.started.then(() => this.session);
    session.then(
      ({ sdk, auth }) => {
        if (!removed) detach = sdk.onAuthStateChanged(auth, (user) => listener(user?.uid ?? null));
      },
      // Init reports an SDK that cannot be fetched.
      () => {},
    );
    return () => {
      removed = true;
      detach?.();
    };
  }

  /** Signs in; rejects with an AuthError whose message can be shown. */
  async Login(email: string, password: string): Promise<AuthAccount> {
    try {
      const { sdk, auth } = await this.session;
      return accountOf((await sdk.signInWithEmailAndPassword(auth, email, password)).user);
    } catch (error) {
      throw authErrorOf(error);
    }
  }

  /** Creates an account and signs it in; rejects with an AuthError whose message can be shown. */
  async SignUp(email: string, password: string): Promise<AuthAccount> {
    try {
      const { sdk, auth } = await this.session;
      return accountOf((await sdk.createUserWithEmailAndPassword(auth, email, password)).user);
    } catch (error) {
      throw authErrorOf(error);
    }
  }

  async ResetPassword(email: string): Promise<void> {
    try {
      const { sdk, auth } = await this.session;
      await sdk.sendPasswordResetEmail(auth, email);
    } catch (error) {
      throw authErrorOf(error);
    }
  }

  /**
   * Signs out of the service and, when asked, resets the registered stores. Never rejects: the
   * result says whether the service signed out. After a failure nothing is reset, since requests
   * still carry the account's token.
   */
  async Logout(resetStores: boolean): Promise<boolean> {
    try {
      const { sdk, auth } = await this.session;
      await sdk.signOut(auth);
    } catch {
      return false;
    }
    if (resetStores) StoreRegistry.ResetStores();
    return true;
  }

  /**
   * The signed-in account's ID token; null when nobody is signed in or the service fails. Before
   * the SDK is asked for, nobody is: a visitor's first requests do not fetch it.
   */
  async Token(): Promise<string | null> {
    if (this.opened === null) return null;
    try {
      const user = (await this.opened).auth.currentUser;
      return user === null ? null : await user.getIdToken();
    } catch {
      return null;
    }
  }
}
