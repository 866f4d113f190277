/*
 * Runs entity changes through a real redux store with the Data slice and through the shared
 * DataStore, and checks that both end up with the same record. The table drives one test per kind:
 * UpdateEntity copies the record, edits the copy and writes it to both caches, while the record
 * passed in stays untouched. The last test restores a saved slice first and then changes a user,
 * which works only if the restore filled DataStore as well.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { Comment } from '../models/Comment';
import { Group } from '../models/Group';
import { Notification } from '../models/Notification';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { DataReducer, type DataState } from './DataReducer';
import { DataStore } from './DataStore';
import { CachedEntity, NewestEntity, RestoreEntities, UpdateEntity, type Entity } from './EntityUpdate';
import type { PersistentDataShape } from './PersistentDataShape';
import { SubscribeToAnnouncements } from './ObservableStore';

/**
 * Real class instances are needed, since kindOf finds the kind with instanceof and a plain object
 * would be refused.
 */
const record = <T extends object>(type: new () => T, fields: Partial<T>): T =>
  Object.assign(new type(), fields);

// Each kind with its slice map, its key, and a change a tap would make.
const kinds: [string, Entity, (data: DataState) => unknown, string, (copy: never) => void][] = [
  ['post', record(Post, { Id: 'p1' }), (data) => data.Posts.Get('p1'), 'p1', (p: Post) => (p.Score = 5)],
  [
    'comment',
    record(Comment, { Id: 'c1' }),
    (data) => data.Comments.Get('c1'),
    'c1',
    (c: Comment) => (c.Score = 5),
  ],
  [
    'user',
    record(User, { Username: 'Ann' }),
    (data) => data.Users.Get('ann'),
    'ann',
    (u: User) => (u.Bio = 'hi'),
  ],
  [
    'group',
    record(Group, { Guid: 'g1' }),
    (data) => data.Groups.Get('g1'),
    'g1',
    (g: Group) => (g.IsFollowedByMe = true),
  ],
  [
    'notification',
    record(Notification, { Id: 'n1' }),
    (data) => data.Notifications.Get('n1'),
    'n1',
    (n: Notification) => (n.IsRead = true),
  ],
];

// DataStore is one instance for all tests here, so records left in it would be found by
// CachedEntity in the next one.
afterEach(() => DataStore.instance.ResetStore());

describe('UpdateEntity', () => {
  it.each(kinds)(
    'writes a changed copy of a %s to the Data slice and DataStore',
    (_, entity, inSlice, key, change) => {
      const state = createStore(combineReducers({ Data: DataReducer }));
      const heard: string[][] = [];
      const stop = SubscribeToAnnouncements((_store, keys) => heard.push([...keys]));
      // Taken as text, because a second reference to the entity would change along with it and
      // hide an edit in place.
      const before = JSON.stringify(entity);

      const copy = UpdateEntity(entity, change as (copy: Entity) => void, state.dispatch);
      stop();

      expect(copy).not.toBe(entity);
      expect(copy).toBeInstanceOf(entity.constructor);
      expect(JSON.stringify(entity)).toBe(before);
      expect(JSON.stringify(copy)).not.toBe(before);
      expect(inSlice(state.getState().Data)).toEqual(copy);
      expect(CachedEntity(entity)).toBe(copy);
      // One announcement naming one key: a second write, or a wider one, would fail here. The user
      // Ann is announced as ann, the key both caches use.
      expect(heard).toEqual([[key]]);
    },
  );

  it('refuses a record that neither cache holds', () => {
    // kindOf throws before the record is copied, so the empty change never runs and no dispatch is
    // needed.
    expect(() => UpdateEntity(new Date() as never, () => {})).toThrow('Date is not an entity of the caches');
  });
});

describe('RestoreEntities', () => {
  it('puts the saved records back in both caches, so a later change starts from the saved copy', () => {
    const state = createStore(combineReducers({ Data: DataReducer }));
    const saved = record(User, { Username: 'Ann', Bio: 'Walks by the lake' });
    const data = { DataState: { Users: { ann: saved } } } as unknown as PersistentDataShape;

    RestoreEntities(data, state.dispatch);
    // The record passed in knows only the username. NewestEntity swaps it for the restored copy in
    // DataStore, so the Bio is carried into the change; without that copy the bare record would be
    // written over the slice and the Bio lost.
    UpdateEntity(
      NewestEntity(record(User, { Username: 'Ann' })),
      (u) => void (u.IsFollowedByMe = true),
      state.dispatch,
    );

    const expected = expect.objectContaining({ Bio: 'Walks by the lake', IsFollowedByMe: true });
    expect(state.getState().Data.Users.Get('ann')).toEqual(expected);
    expect(DataStore.instance.User('ann')).toEqual(expected);
  });
});
