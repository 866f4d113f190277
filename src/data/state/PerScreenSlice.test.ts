/*
 * Holds the reducers of several pages to one contract for maps with an entry per open screen. A
 * table gives each slice its creating, changing and, where it has one, disposing action, and the
 * same tests run over every row: entries are created, changed, reset and dropped by key without
 * touching their neighbours. Many expectations compare identity with toBe, since an action that
 * changes nothing must give back the very same map, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { Do as UserListDo, UserListPageReducer } from '../../accounts/UserListPageReducer';
import { Do as UserPageDo, UserPageReducer } from '../../accounts/UserPageReducer';
import { CreateContentReducer, Do as CreateContentDo } from '../../composer/CreateContentReducer';
import { ConversationPageReducer, Do as ConversationDo } from '../../messaging/ConversationPageReducer';
import { Do as MucChatDo, MucGroupChatPageReducer } from '../../messaging/MucGroupChatPageReducer';
import { Do as ListDo, InfinitePostListControlReducer } from '../../posts/InfinitePostListControlReducer';
import { Do as DetailsDo, PostDetailsControlReducer } from '../../posts/PostDetailsControlReducer';
import { Comment } from '../models/Comment';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { ResetAction, type ActionBase } from './ActionBase';
import { EntryOf, type KeyedMap } from './PerScreenSlice';

/**
 * Loose on purpose: the tests look at entries only through matchers, so one shape serves all the
 * slices.
 */
type Entry = Record<string, unknown>;
type Reducer = (state: KeyedMap<Entry> | undefined, action: ActionBase) => KeyedMap<Entry>;

interface Case {
  slice: string;
  /**
   * Each reducer has its own state and entry types, so the table keeps it untyped and the tests
   * cast it to Reducer.
   */
  reducer: unknown;
  /** A creating action for the key. */
  create: (key: string) => ActionBase;
  /** Another action of the slice, and the change it makes to the entry. */
  change: (key: string) => ActionBase;
  /**
   * Compared with toMatchObject, so it names only the fields that change sets; the rest of the
   * entry is free.
   */
  changed: Entry;
  /** The keys the slice starts with and returns to at "Reset". */
  defaults: string[];
  /** The action that removes the entry of a screen that left; drafts have none. */
  dispose?: (key: string) => ActionBase;
}

const post = Object.assign(new Post(), { Id: 'p1', Title: 'title' });
const comment = Object.assign(new Comment(), { Id: 'c1' });
const user = Object.assign(new User(), { Username: 'Ann' });

const cases: Case[] = [
  {
    slice: 'ConversationPage',
    reducer: ConversationPageReducer,
    create: (key) => ConversationDo.Init(key),
    dispose: (key) => ConversationDo.Dispose(key),
    change: (key) => ConversationDo.SetText(key, 'hello'),
    changed: { Text: 'hello' },
    defaults: [],
  },
  ...[
    ['Init', (key: string) => CreateContentDo.Init(key, null, null)],
    ['EditPost', (key: string) => CreateContentDo.EditPost(key, post)],
    ['EditComment', (key: string) => CreateContentDo.EditComment(key, comment)],
  ].map(([verb, create]) => ({
    slice: `CreateContent (${verb as string})`,
    reducer: CreateContentReducer,
    create: create as (key: string) => ActionBase,
    // Shared by the three creating verbs: whichever way the draft began, the same change must
    // reach it under its key.
    change: (key: string) => CreateContentDo.SetText(key, 'hello'),
    changed: { Text: 'hello' },
    defaults: [],
  })),
  {
    slice: 'InfinitePostListControl',
    reducer: InfinitePostListControlReducer,
    create: (key) => ListDo.Init(key, []),
    dispose: (key) => ListDo.Dispose(key),
    change: (key) => ListDo.SetIsLoading(key, true),
    changed: { IsLoading: true },
    defaults: ['feed'],
  },
  {
    slice: 'MucGroupChatPage',
    reducer: MucGroupChatPageReducer,
    create: (key) => MucChatDo.Init(key, null),
    dispose: (key) => MucChatDo.Dispose(key),
    change: (key) => MucChatDo.SetText(key, 'hello'),
    changed: { Text: 'hello' },
    defaults: [],
  },
  {
    slice: 'PostDetailsControl',
    reducer: PostDetailsControlReducer,
    create: (key) => DetailsDo.Init(key, post, null),
    dispose: (key) => DetailsDo.Dispose(key),
    // Given the whole comment, the entry is expected to hold just its Id, c1.
    change: (key) => DetailsDo.SetHighlightedComment(key, comment),
    changed: { HighlightedComment: 'c1' },
    defaults: [],
  },
  {
    slice: 'UserListPage',
    reducer: UserListPageReducer,
    create: (key) => UserListDo.Init(key),
    dispose: (key) => UserListDo.Dispose(key),
    change: (key) => UserListDo.SetItems(key, [user]),
    changed: { UserListItems: [user] },
    defaults: [],
  },
  {
    slice: 'UserPage',
    reducer: UserPageReducer,
    create: (key) => UserPageDo.Init(key, user),
    dispose: (key) => UserPageDo.Dispose(key),
    change: (key) => UserPageDo.SetIsLoading(key, true),
    changed: { IsLoading: true },
    defaults: ['user'],
  },
];

describe.each(cases)('the per-screen slice $slice', ({ reducer, create, change, changed, defaults }) => {
  const reduce = reducer as Reducer;
  // An undefined state with a type that belongs to no slice makes the reducer give its initial
  // map.
  const start = (): KeyedMap<Entry> => reduce(undefined, { type: '@@start' });

  function open(...keys: string[]): KeyedMap<Entry> {
    // Runs one creating action per key, in order, on top of the starting entries.
    return keys.reduce((state, key) => reduce(state, create(key)), start());
  }

  it('starts with its default entries only', () => {
    expect(Object.keys(start())).toEqual(defaults);
  });

  it('a creating action puts a fresh entry under its key, replacing an earlier one', () => {
    let state = reduce(open('route-1'), change('route-1'));
    expect(EntryOf(state, 'route-1')).toMatchObject(changed);
    state = reduce(state, create('route-1'));
    // Proves that the second create discarded the change; the next line then compares the whole
    // entry with one that was never changed.
    expect(EntryOf(state, 'route-1')).not.toMatchObject(changed);
    expect(EntryOf(state, 'route-1')).toEqual(EntryOf(open('route-1'), 'route-1'));
  });

  it('other actions change only the entry under their key', () => {
    const state = open('route-1', 'route-2');
    const next = reduce(state, change('route-1'));
    // A change must give a new map, or code that compares references would not notice it.
    expect(next).not.toBe(state);
    expect(EntryOf(next, 'route-1')).toMatchObject(changed);
    // Identity, not equality: the neighbour's entry is carried over uncopied, so a screen reading
    // it sees no change.
    expect(EntryOf(next, 'route-2')).toBe(EntryOf(state, 'route-2'));
  });

  // On an ordinary object the last two names would find inherited members; the maps have no
  // prototype and look up own keys only, so they count as unknown like the first.
  it.each(['unknown', 'constructor', '__proto__'])(
    'an action for the key "%s" without entry changes nothing',
    (key) => {
      const state = open('route-1');
      expect(reduce(state, change(key))).toBe(state);
    },
  );

  it('"Reset" returns the default map; other slices\' types leave it the same object', () => {
    // Creating the default keys as well replaces their starting entries, so the reset has both an
    // extra key to drop and default entries to restore.
    const state = open('route-1', ...defaults);
    // Changes a default entry where the slice has one, such as feed, and otherwise route-1, so
    // that Reset never starts from an untouched map.
    const reset = reduce(reduce(state, change(defaults[0] ?? 'route-1')), { type: ResetAction });
    expect(Object.keys(reset)).toEqual(defaults);
    for (const key of defaults) expect(EntryOf(reset, key)).toEqual(EntryOf(start(), key));
    // The key matches an open entry and only the type is foreign, so a reducer that went by navId
    // alone would fail here.
    expect(reduce(state, { type: 'Toast-SetText', navId: 'route-1' })).toBe(state);
  });
});

// Rows without a dispose action, the drafts, are left out; this filter is what allows the non-null
// assertions on dispose below.
describe.each(cases.filter((each) => each.dispose))(
  'the per-screen slice $slice, when a screen leaves',
  ({ reducer, create, dispose, defaults }) => {
    const reduce = reducer as Reducer;
    const open = (...keys: string[]) =>
      keys.reduce((state, key) => reduce(state, create(key)), reduce(undefined, { type: '@@start' }));

    it('drops only that entry, keeps the starting ones, and changes nothing for a key without entry', () => {
      const state = open('route-1', 'route-2', ...defaults);
      const next = reduce(state, dispose!('route-1'));
      // Sorted on both sides because the order of keys is no part of the contract. For a slice
      // that starts with feed, the keys left are feed and route-2.
      expect(Object.keys(next).sort()).toEqual(['route-2', ...defaults].sort());
      expect(EntryOf(next, 'route-2')).toBe(EntryOf(state, 'route-2'));
      // Disposing a default key is refused even though its entry exists, and an unknown key has
      // nothing to remove; both must return the same map object.
      for (const key of [...defaults, 'unknown']) expect(reduce(next, dispose!(key))).toBe(next);
    });
  },
);
