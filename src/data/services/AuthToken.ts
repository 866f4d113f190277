/** Where requests get the hosted-auth ID token from. */
export interface AuthTokenProvider {
  /** The current ID token, or null when no member is signed in. */
  Token(): Promise<string | null>;
}

const signedOut: AuthTokenProvider = { Token: async () => null };
let provider: AuthTokenProvider = signedOut;

export const AuthToken = {
  Use(next: AuthTokenProvider | null): void {
    provider = next ?? signedOut;
  },
  /** Never fails: a provider that cannot answer counts as signed out. */
  async Token(): Promise<string | null> {
    try {
      return await provider.Token();
    } catch {
      return null;
    }
  },
};
