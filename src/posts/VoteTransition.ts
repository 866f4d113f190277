import { ContentVote } from '../data/models/Enums';

export type VoteTap = 'like' | 'salt';

/** What one tap on like or salt changes: the new vote, the count steps and the request to send. */
export interface VoteChange {
  UserVote: ContentVote;
  /** Step of `Score`, the likes. */
  Score: number;
  /** Step of `DislikeCount`, the salts. */
  DislikeCount: number;
  /** Step of the signed-in member's own Duver Izide. */
  SnailTrail: number;
  /** The vote to send, which is the new vote. */
  Request: ContentVote.UpVote | ContentVote.DownVote | ContentVote.NoVote;
}

const change = (
  UserVote: VoteChange['Request'],
  Score: number,
  DislikeCount: number,
  SnailTrail: number,
): VoteChange => ({ UserVote, Score, DislikeCount, SnailTrail, Request: UserVote });

const table: Record<VoteTap, Partial<Record<ContentVote, VoteChange>>> = {
  like: {
    [ContentVote.NoVote]: change(ContentVote.UpVote, +1, 0, +1),
    [ContentVote.UpVote]: change(ContentVote.NoVote, -1, 0, -1),
    [ContentVote.DownVote]: change(ContentVote.UpVote, +1, -1, +1),
  },
  salt: {
    [ContentVote.NoVote]: change(ContentVote.DownVote, 0, +1, 0),
    [ContentVote.DownVote]: change(ContentVote.NoVote, 0, -1, 0),
    [ContentVote.UpVote]: change(ContentVote.DownVote, -1, +1, -1),
  },
};

/**
 * The change a like or salt tap makes from the member's current vote on a post or a comment; null
 * when the vote is not known (a visitor's record, or a value the server should not have sent).
 */
export function VoteTransition(tap: VoteTap, before: ContentVote): VoteChange | null {
  return table[tap][before] ?? null;
}

/**
 * The change that moves a vote from one value to another: the table's row for that pair, since its
 * six rows cover every move between no vote, a like and a salt. Null for no move or an unknown vote.
 */
export function VoteStep(before: ContentVote, after: ContentVote): VoteChange | null {
  for (const rows of Object.values(table))
    for (const [from, row] of Object.entries(rows))
      if (Number(from) === before && row.UserVote === after) return row;
  return null;
}

interface Votable {
  UserVote: ContentVote;
  Score: number;
  DislikeCount: number;
}

/** Writes the change onto a record the caller owns (a fresh copy, never a cached record). */
export function ApplyVote<T extends Votable>(copy: T, vote: VoteChange): T {
  copy.UserVote = vote.UserVote;
  // The counts drawn here run ahead of the server's, which may not yet hold the vote being undone.
  copy.Score = Math.max(0, (copy.Score ?? 0) + vote.Score);
  copy.DislikeCount = Math.max(0, (copy.DislikeCount ?? 0) + vote.DislikeCount);
  return copy;
}
