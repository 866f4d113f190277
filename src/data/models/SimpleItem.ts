/** A record without fields. */
export class SimpleItem {}
