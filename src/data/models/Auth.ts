/** The shape of the older saved sign-in record. */
export class Auth {
  DidMigrateToFirebase = false;
  Username: string | null = null;
  Token: string | null = null;
}
