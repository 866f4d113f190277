/*
 * Pins down the contract between the root reducer and its slices, mostly by object identity rather
 * than by content. The tests build a root state by running actions through `CombinedReducers`,
 * then check which slices come back as the same object: all of them for an action that changes
 * nothing, and only the listed ones after a reset. The last test goes through a real store to
 * check the global dispatch handle.
 */
import { describe, expect, it } from 'vitest';
import { Do as DraftDo } from '../composer/CreateContentReducer';
import { TimelineSort } from '../data/models/Enums';
import { FeedSorts } from '../data/models/FeedSorts';
import { Group } from '../data/models/Group';
import type { ActionBase } from '../data/state/ActionBase';
import { Do as FavoriteDo } from '../groups/FavoriteGroupReducer';
import { Do as OptionsDo } from '../moderation/ContentOptionsReducer';
import { Do as ModGroupsDo } from '../moderation/ModPostGroupsPageReducer';
import { Do as ToastDo } from '../controls/ToastReducer';
import { Post } from '../data/models/Post';
import { Do as AppDo } from '../data/state/AppReducer';
import { CombinedReducers, SliceReducers, type RootState } from './CombinedReducers';
import { Do as DataDo } from '../data/state/DataReducer';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { CreateAppStore } from './AppStateContainer';

type SliceModule = Record<string, unknown>;

const sliceOrder = Object.keys(SliceReducers);

/**
 * Keep these in the order of `SliceReducers`: the list is compared as an array with the output of
 * `unchangedSlices`, which follows that order.
 */
const survivesReset = [
  'ChatSettings',
  'ConversationsPage',
  'CreateMucGroup',
  'Device',
  'Onboard',
  'PushNotificationSettings',
  'ReviewPrompt',
  'KorvaneDay',
  'Toast',
  'UserAutoComplete',
];

type Slices = Record<string, unknown>;

function initial(): RootState {
  // An undefined state makes each reducer supply its own default.
  return CombinedReducers(undefined, { type: 'Test-Start' });
}

function unchangedSlices(before: RootState, after: RootState): string[] {
  return sliceOrder.filter((name) => (after as Slices)[name] === (before as Slices)[name]);
}

/** A screen's entry as its slice creates it. */
function entry(slice: string, key: string): unknown {
  return ((initial() as Slices)[slice] as Slices | undefined)?.[key];
}

describe('CombinedReducers', () => {
  it('composes every slice module of the tree, once each', () => {
    // The glob loads the reducer modules from the source tree itself, so a new `*Reducer.ts` that
    // nobody added to `SliceReducers` appears by name in `missing`.
    const modules = Object.values(import.meta.glob<SliceModule>('../**/*Reducer.ts', { eager: true }));
    const reducers = modules.map((module) =>
      Object.entries(module).find(([name]) => name.endsWith('Reducer')),
    );
    const composed = new Set<unknown>(Object.values(SliceReducers));
    const missing = reducers.filter((found) => !found || !composed.has(found[1])).map((found) => found?.[0]);
    expect(missing).toEqual([]);
    expect(composed.size).toBe(modules.length);
    expect(Object.keys(initial())).toEqual(sliceOrder);
  });

  it('leaves every slice, and the root, the same object for an action no slice answers', () => {
    // Two slices are filled first, so a reducer that fell back to its defaults on an unknown
    // action would be noticed.
    let state = initial();
    state = CombinedReducers(state, DataDo.UpdatePost(Object.assign(new Post(), { Id: 'p1' })));
    state = CombinedReducers(state, ToastDo.SetText('hi'));
    const next = CombinedReducers(state, { type: 'Nobody-Answers' });
    expect(next).toBe(state);
    expect(unchangedSlices(state, next)).toEqual(sliceOrder);
  });

  it('answers "Reset" in every slice but those that survive a sign-out', () => {
    const state = initial();
    const reset = CombinedReducers(state, AppDo.Reset());
    // The reset starts from the initial state, so a slice counts as reset only if it returns a new
    // object, even when the content is equal to what it had.
    expect(unchangedSlices(state, reset)).toEqual(survivesReset);
  });

  it('returns each per-screen slice to its default entries at "Reset"', () => {
    const fresh = {
      InfinitePostListControl: entry('InfinitePostListControl', 'feed'),
      UserPage: entry('UserPage', 'user'),
    };
    // `toEqual` treats a property set to `undefined` like a missing one, so without these two
    // checks a default entry that did not exist would let the final comparison pass.
    expect(fresh.InfinitePostListControl).toBeDefined();
    expect(fresh.UserPage).toBeDefined();
    const perScreen = [
      'ConversationPage',
      'CreateContent',
      'InfinitePostListControl',
      'MucGroupChatPage',
      'PostDetailsControl',
      'UserListPage',
      'UserPage',
    ];
    const used = { ...initial() } as Slices;
    for (const slice of perScreen) {
      // The `stale` mark tells a leftover entry from a fresh one: `feed` and `user` must come back
      // without it where they are defaults, and `route-1` must be gone everywhere.
      const stale = { ...(entry(slice, 'feed') ?? entry(slice, 'user') ?? {}), stale: true };
      used[slice] = { 'route-1': stale, feed: stale, user: stale };
    }
    const reset = CombinedReducers(used as RootState, AppDo.Reset()) as Slices;
    const kept = Object.fromEntries(perScreen.map((slice) => [slice, { ...(reset[slice] as Slices) }]));
    expect(kept).toEqual({
      ConversationPage: {},
      CreateContent: {},
      InfinitePostListControl: { feed: fresh.InfinitePostListControl },
      MucGroupChatPage: {},
      PostDetailsControl: {},
      UserListPage: {},
      UserPage: { user: fresh.UserPage },
    });
  });
});

describe('an answered action that changes nothing', () => {
  const group = Object.assign(new Group(), { Guid: 'g1', Name: 'Cats' });
  const post = Object.assign(new Post(), { Id: 'p1' });
  const sorts = Object.assign(new FeedSorts(), { Feed: TimelineSort.New });
  // Each row holds a title, the actions that prepare the state, and the action that must then
  // change nothing. The feed sorts are repeated as a separate instance with equal fields, so that
  // row passes only if the reducer compares values, not references.
  it.each<[string, ActionBase[], ActionBase]>([
    ['the comment sort that is set', [AppDo.SetCommentSort(1)], AppDo.SetCommentSort(1)],
    [
      'feed sorts equal to those set',
      [AppDo.SetFeedSort(sorts)],
      AppDo.SetFeedSort(Object.assign(new FeedSorts(), sorts)),
    ],
    [
      'a draft text that is set',
      [DraftDo.Init('d1', null, null), DraftDo.SetText('d1', 'hi')],
      DraftDo.SetText('d1', 'hi'),
    ],
    [
      'a draft group that is selected',
      [DraftDo.Init('d1', null, null), DraftDo.SelectGroup('d1', group)],
      DraftDo.SelectGroup('d1', group),
    ],
    ['the favourite group that is selected', [FavoriteDo.SelectGroup(group)], FavoriteDo.SelectGroup(group)],
    ['the report group that is selected', [ModGroupsDo.SelectGroup(group)], ModGroupsDo.SelectGroup(group)],
    ['a save flag that is down', [], DataDo.NeedsSaveStateToDisk(false)],
    [
      'the options menu for the post it is open for',
      [OptionsDo.Show(null, post)],
      OptionsDo.Show(null, post),
    ],
  ])('gives back the same root state: %s', (_, setup, action) => {
    // An empty setup leaves the initial state as it is, which is how the save flag row starts with
    // the flag down.
    const state = setup.reduce((each, step) => CombinedReducers(each, step), initial());
    expect(CombinedReducers(state, action)).toBe(state);
  });
});

describe('CreateAppStore', () => {
  it('creates a container that code outside screens reaches through GlobalHandles', () => {
    const store = CreateAppStore();
    GlobalHandles.dispatch(ToastDo.SetText('Saved'));
    expect(store.getState().Toast.Text).toBe('Saved');
  });
});
