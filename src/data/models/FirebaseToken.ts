/** Body of the server-side sign-in: the hosted authentication service's ID token. */
export class FirebaseToken {
  constructor(public Token = '') {}
}
