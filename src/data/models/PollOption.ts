import { Declare, Json } from './Json';

/** One option of a poll. */
export class PollOption {
  Value = '';
  /** Share of the votes, 0 to 100. */
  Percent = 0;

  static readonly Fields = Declare<PollOption>({
    Value: Json.Text('Value'),
    Percent: Json.Number('Percent'),
  });
}
