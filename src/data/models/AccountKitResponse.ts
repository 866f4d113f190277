/** Answer of an earlier sign-in scheme; no feature reads it. */
export class AccountKitResponse {
  code = '';
  state = '';
}
