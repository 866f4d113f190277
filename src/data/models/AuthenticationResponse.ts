import { Declare, Json } from './Json';

/** The answer to sign-in, sign-up and reactivation; an empty `Username` means no account resulted. */
export class AuthenticationResponse {
  DidMigrate = false;
  /** Set when the account is deactivated: the token with which it may be reactivated. */
  ReactivationToken = '';
  Token = '';
  Username = '';

  static readonly Fields = Declare<AuthenticationResponse>({
    DidMigrate: Json.Boolean('DidMigrate'),
    ReactivationToken: Json.Text('ReactivationToken'),
    Token: Json.Text('Token'),
    Username: Json.Text('Username'),
  });
}
