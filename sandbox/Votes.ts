import type { Member } from './store/Members';
import { Notice, Vote } from './store/Records';
import type { Store } from './Store';

interface Votable {
  Id: string;
  Author: string;
  Score: number;
  DislikeCount: number;
  Votes: Map<string, number>;
}

const milestones = [10, 25, 50, 100, 250];

/**
 * Moves a member's vote on a post or comment: a like counts in the score and raises the Duver Izide
 * of the author and the liker by one; a salt counts in the salts and changes no Duver Izide.
 * `life` receives the minutes the change adds to a post's life.
 */
export function castVote(
  store: Store,
  item: Votable,
  voter: Member,
  vote: number,
  about: { Post: string; Comment?: string },
  life: (minutes: number) => void = () => {},
  minutesPerVote = 0,
): void {
  const before = item.Votes.get(voter.Key) ?? Vote.NoVote;
  if (before === vote) return;
  const people = new Set([item.Author, voter.Key]);
  const trail = (delta: number) => {
    for (const key of people) {
      const member = store.member(key);
      if (member) member.SnailTrail = Math.max(0, member.SnailTrail + delta);
    }
  };
  if (before === Vote.UpVote) {
    item.Score = Math.max(0, item.Score - 1);
    trail(-1);
    life(-minutesPerVote);
  } else if (before === Vote.DownVote) {
    item.DislikeCount = Math.max(0, item.DislikeCount - 1);
    life(minutesPerVote);
  }
  if (vote === Vote.UpVote) {
    item.Score++;
    trail(1);
    life(minutesPerVote);
    if (milestones.includes(item.Score))
      store.notify(item.Author, Notice.VoteCount, {
        Post: about.Post,
        Comment: about.Comment ?? null,
        VoteCount: item.Score,
      });
  } else if (vote === Vote.DownVote) {
    item.DislikeCount++;
    life(-minutesPerVote);
  }
  if (vote === Vote.NoVote) item.Votes.delete(voter.Key);
  else item.Votes.set(voter.Key, vote);
}
