import { Declare, Json } from './Json';
import { PollOption } from './PollOption';

/** A post's poll; also the answer of a poll vote, which replaces the post's poll. */
export class Poll {
  Options: PollOption[] = [];
  VoteCount = 0;
  /** Index of the member's vote in `Options`; -1 while the member has not voted. */
  VoteIndex = -1;

  static readonly Fields = Declare<Poll>({
    Options: Json.List('Options', () => PollOption),
    VoteCount: Json.Number('VoteCount'),
    VoteIndex: Json.Number('VoteIndex'),
  });
}
