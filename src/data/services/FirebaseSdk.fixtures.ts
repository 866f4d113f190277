// A stand-in for the hosted service's SDK, as far as FirebaseAuth uses it. Tests install it with
// vi.mock('firebase/app', ...) and vi.mock('firebase/auth', ...) from the exports below.

export interface FakeAccount {
  uid: string;
  email: string;
  getIdToken(): Promise<string>;
}

/**
 * State shared by the fake SDK and the tests. The functions below look its fields up when called,
 * so a test can replace one after the session has opened.
 */
export const service = {
  auth: { currentUser: null as FakeAccount | null },
  listener: null as null | ((user: FakeAccount | null) => void),
  emulator: '',
  signOut: async (): Promise<void> => {},
  // The default answer has no user, so a test that expects a sign-in to succeed must replace it.
  signIn: async (_email: string, _password: string): Promise<unknown> => ({}),
};

export const account: FakeAccount = {
  uid: 'u1',
  email: 'ann@example.com',
  getIdToken: async () => 'id-token',
};

export const appModule = { initializeApp: () => ({}) };

export const authModule = {
  getAuth: () => service.auth,
  connectAuthEmulator: (_auth: unknown, url: string) => (service.emulator = url),
  // Keeps just the latest listener and does not call it on attaching; the test calls it to play a
  // sign-in change.
  onAuthStateChanged: (_auth: unknown, listener: (user: FakeAccount | null) => void) =>
    (service.listener = listener),
  signOut: () => service.signOut(),
  signInWithEmailAndPassword: (_auth: unknown, email: string, password: string) =>
    service.signIn(email, password),
  // Sign-up shares signIn, so replacing that one function steers both.
  createUserWithEmailAndPassword: (_auth: unknown, email: string, password: string) =>
    service.signIn(email, password),
  sendPasswordResetEmail: async () => {},
};
