/*
 * Guards the rule that an action type belongs to a single slice. The type tables are gathered from
 * the reducer modules and joined to the root state's reducers. One test then looks for types
 * listed twice, and the other sends each type to the reducers that don't own it and expects no
 * change.
 */
import { describe, expect, it } from 'vitest';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';
import { SliceReducers } from './CombinedReducers';

type Reducer = (state: unknown, action: ActionBase) => unknown;
type SliceModule = { Actions: Record<string, string> } & Record<string, unknown>;

// Every slice module of the tree, so the table below follows the root state as slices are added.
const modules = Object.values(import.meta.glob<SliceModule>('../**/*Reducer.ts', { eager: true }));
/**
 * Keyed by the exported value itself, so a root reducer finds the Actions of its own module
 * whatever its export is called.
 */
const actionsOf = new Map<unknown, Record<string, string>>(
  modules.flatMap((module) => Object.values(module).map((member) => [member, module.Actions] as const)),
);

// Every slice of the root state, with its table of type texts.
const slices: Record<string, { Actions: Record<string, string>; reducer: Reducer }> = Object.fromEntries(
  Object.entries(SliceReducers).map(([slice, reducer]) => [
    slice,
    { Actions: actionsOf.get(reducer) ?? {}, reducer: reducer as Reducer },
  ]),
);

/**
 * ResetAction is exempt from both rules, so slices may share it.
 */
const owned = Object.entries(slices).flatMap(([slice, { Actions }]) =>
  Object.values(Actions)
    .filter((type) => type !== ResetAction)
    .map((type) => ({ slice, type })),
);

describe('action types', () => {
  it('are each listed by exactly one slice', () => {
    // A slice without a table would add no pairs to owned and slip through both tests, so it fails
    // here.
    const untyped = Object.entries(slices).filter(([, { Actions }]) => Object.keys(Actions).length === 0);
    expect(untyped.map(([slice]) => slice)).toEqual([]);
    const owners = new Map<string, string[]>();
    for (const { slice, type } of owned) owners.set(type, [...(owners.get(type) ?? []), slice]);
    const shared = [...owners].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it('leave every slice but the owner the same object', () => {
    const starts = Object.fromEntries(
      Object.entries(slices).map(([slice, { reducer }]) => [slice, reducer(undefined, { type: '@@start' })]),
    );
    // The comparison is by identity: a reducer that returns an equal copy for a foreign type still
    // counts as changing its slice.
    const answeredElsewhere = owned.flatMap(({ slice: owner, type }) =>
      Object.entries(slices)
        .filter(([slice]) => slice !== owner)
        // The keys of the entries that per-screen slices start with.
        .filter(([slice, { reducer }]) =>
          ['feed', 'user'].some((navId) => reducer(starts[slice], { type, navId }) !== starts[slice]),
        )
        .map(([slice]) => `${type} changes ${slice}`),
    );
    expect(answeredElsewhere).toEqual([]);
  });
});
