/*
 * Maps one text field, which starts as null rather than as empty text.
 */
import { Declare, Json } from './Json';

/** The community rules. */
export class RulesResponse {
  Rules: string | null = null;

  static readonly Fields = Declare<RulesResponse>({
    Rules: Json.Text('Rules'),
  });
}
