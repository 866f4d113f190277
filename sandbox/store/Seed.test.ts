/*
 * Checks the seed on two levels: the merging of files on small inline parts, and complete stores
 * built from the real fixtures. The stability tests build two stores and compare what must not
 * vary between starts, leaving out times, which follow the clock. The tests on real data depend on
 * the fixtures' content, so trimming the fixtures can break them.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../Store';
import { mergeSeeds, readSeed } from './Seed';

describe('seed', () => {
  it('joins the lists of several files and refuses a single value given twice', () => {
    const seed = mergeSeeds([
      { name: 'a.json', json: { Users: [{ Username: 'Ada' }], Country: 'US' } },
      { name: 'b.json', json: { Users: [{ Username: 'Brook' }] } },
    ]);
    expect(seed.Users.map((user) => user.Username)).toEqual(['Ada', 'Brook']);
    // Neither file gives Posts or Rules, so these come from the merge's defaults: an empty list
    // and an empty text.
    expect(seed).toMatchObject({ Country: 'US', Posts: [], Rules: '' });
    expect(() =>
      mergeSeeds([
        { name: 'a.json', json: { Country: 'US' } },
        { name: 'b.json', json: { Country: 'DE' } },
      ]),
    ).toThrow('The seed key Country is given by both a.json and b.json');
  });

  it('loads every fixture and names only members it has', () => {
    const store = new Store(readSeed());
    expect(store.members.size).toBeGreaterThan(0);
    expect(store.posts.size).toBeGreaterThan(0);
    expect(store.rules).not.toBe('');
    // This seed has no users, so the author cannot be resolved and building the store must fail
    // instead of keeping a post without a member.
    expect(
      () => new Store(mergeSeeds([{ name: 'x.json', json: { Posts: [{ Id: 'p', Author: 'nobody' }] } }])),
    ).toThrow('The seed names an unknown member: nobody');
  });
});

it('gives chat messages, conversation messages and restrictions the same ids at every start', () => {
  // Gathers the ids that seeding builds from list positions when the fixtures give none, with both
  // ids of a chat message.
  const ids = (store: Store) => [
    ...[...store.chats.values()].flatMap((chat) =>
      chat.Messages.flatMap((message) => [message.Id, message.UID]),
    ),
    ...[...store.conversations.values()].flatMap((talk) => talk.Messages.map((message) => message.Guid)),
    ...[...store.blocks, ...store.mutes].map((restriction) => restriction.Guid),
  ];
  const first = ids(new Store());
  // Guards the comparison below, which two empty lists would also pass.
  expect(first.length).toBeGreaterThan(10);
  // One set for all kinds, so an id may not recur even between a chat message and a restriction.
  expect(new Set(first).size).toBe(first.length);
  expect(ids(new Store())).toEqual(first);
});

describe('generated posts', () => {
  it('are the same on every start, alive, some marked for ads, enough for many pages of the popular feed', () => {
    // Creation and expiry times are left out because they are counted from the moment each store
    // is built. The prefix must match the IdPrefix in the fixtures.
    const shape = (store: Store) =>
      [...store.posts.values()]
        .filter((post) => post.Id.startsWith('feed-'))
        .map(({ Id, Title, Score, AdType, Groups, Region, Image }) => ({
          Id,
          Title,
          Score,
          AdType,
          Groups,
          Region,
          Image,
        }));
    const first = shape(new Store(readSeed()));
    expect(shape(new Store(readSeed()))).toEqual(first);
    expect(first.length).toBeGreaterThanOrEqual(300);
    const store = new Store(readSeed());
    const generated = [...store.posts.values()].filter((post) => post.Id.startsWith('feed-'));
    // The generator gives at least 20 minutes of remaining life, counted from the start.
    expect(generated.every((post) => !store.isArchived(post))).toBe(true);
    // Zero comes from the posts without an ad turn; the other six need enough posts for each kind
    // to get its turn.
    expect(new Set(generated.map((post) => post.AdType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    // Generated scores run from 0 to 59, so about five in six posts reach 10.
    expect(generated.filter((post) => post.Score >= 10).length / store.pageSize).toBeGreaterThan(20);
  });
});
