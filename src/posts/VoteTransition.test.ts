/*
 * Checks the vote table and the writing of its steps onto a record, with no store or server
 * involved. A tap and the current vote pick a change, or null when there is no row, and
 * `ApplyVote` then adds that change to the counts.
 */
import { describe, expect, it } from 'vitest';
import { ContentVote } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { ApplyVote, VoteTransition, type VoteTap } from './VoteTransition';

const { Unknown, UpVote, DownVote, NoVote } = ContentVote;

describe('VoteTransition', () => {
  // Changing sides moves both counts in one step: a like on a salted record gives +1 like and -1
  // salt.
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

  // Neither value has a row in the table, so the lookup finds nothing and gives null.
  it.each<[VoteTap, ContentVote]>([
    ['like', Unknown],
    ['salt', Unknown],
    ['like', 7 as ContentVote],
  ])('%s on an unknown vote (%s) changes nothing and sends nothing', (tap, before) => {
    expect(VoteTransition(tap, before)).toBeNull();
  });

  // Every move of the table, taken from counts that stand at zero (a count the server had not
  // caught up with): neither the likes nor the salts go below zero.
  it.each<[VoteTap, ContentVote, number, number]>([
    ['like', NoVote, 1, 0],
    ['like', UpVote, 0, 0],
    ['like', DownVote, 1, 0],
    ['salt', NoVote, 0, 1],
    ['salt', DownVote, 0, 0],
    ['salt', UpVote, 0, 1],
  ])('%s on %s from zero counts leaves score %i and salts %i', (tap, before, score, salts) => {
    // Taking back a like from zero would give 0 - 1 = -1, which is held at 0; a salt over a like
    // leaves 0 likes and 1 salt.
    const post = Object.assign(new Post(), { UserVote: before, Score: 0, DislikeCount: 0 });
    ApplyVote(post, VoteTransition(tap, before)!);
    expect([post.Score, post.DislikeCount]).toEqual([score, salts]);
  });

  it('steps counts above zero by the whole step', () => {
    // Far enough from zero the floor plays no part: 4 - 1 = 3 likes and 2 + 1 = 3 salts.
    const post = Object.assign(new Post(), { UserVote: UpVote, Score: 4, DislikeCount: 2 });
    ApplyVote(post, VoteTransition('salt', UpVote)!);
    expect([post.UserVote, post.Score, post.DislikeCount]).toEqual([DownVote, 3, 3]);
  });
});
