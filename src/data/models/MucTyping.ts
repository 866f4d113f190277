import { Declare, Json } from './Json';

/** One participant who is typing. */
export class MucTyping {
  /** Milliseconds since 1970-01-01 UTC of the last keystroke. */
  Time: number | null = null;
  Username: string | null = null;

  static readonly Fields = Declare<MucTyping>({
    Time: Json.Number('Time'),
    Username: Json.Text('Username'),
  });
}
