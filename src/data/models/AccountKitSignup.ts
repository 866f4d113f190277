/** Sign-up body of an earlier sign-in scheme; no feature sends it. */
export class AccountKitSignup {
  Code = '';
  Username = '';
}
