import { describe, expect, it } from 'vitest';
import { ContentVote } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { ApplyVote, VoteTransition, type VoteTap } from './VoteTransition';

const { Unknown, UpVote, DownVote, NoVote } = ContentVote;

describe('VoteTransition', () => {
  it.each<[VoteTap, ContentVote, ContentVote, number, number, number]>([
    ['like', NoVote, UpVote, +1, 0, +1],
    ['like', UpVote, NoVote, -1, 0, -1],
    ['like', DownVote, UpVote, +1, -1, +1],
    ['salt', NoVote, DownVote, 0, +1, 0],
    ['salt', DownVote, NoVote, 0, -1, 0],
    ['salt', UpVote, DownVote, -1, +1, -1],
  ])('%s on %s gives %s, score %i, salts %i, Duver Izide %i', (tap, before, after, score, salts, trail) => {
    expect(VoteTransition(tap, before)).toEqual({
      UserVote: after,
      Score: score,
      DislikeCount: salts,
      SnailTrail: trail,
      Request: after,
    });
  });

  it.each<[VoteTap, ContentVote]>([
    ['like', Unknown],
    ['salt', Unknown],
    ['like', 7 as ContentVote],
  ])('%s on an unknown vote (%s) changes nothing and sends nothing', (tap, before) => {
    expect(VoteTransition(tap, before)).toBeNull();
  });

  it('steps the counts as they stand, with no lower bound', () => {
    const post = Object.assign(new Post(), { UserVote: UpVote, Score: 0, DislikeCount: 2 });
    ApplyVote(post, VoteTransition('salt', UpVote)!);
    expect([post.UserVote, post.Score, post.DislikeCount]).toEqual([DownVote, -1, 3]);
  });
});
