/** A record of an earlier sign-in scheme, without fields. */
export class FbUser {}
