/** Body of the server-side sign-up once the account exists at the hosted authentication service. */
export class FbSignup {
  BirthMonth = 0;
  BirthYear = 0;
  /** The new account's ID token. */
  Token = '';
}
