import { createSelector } from 'reselect';
import type { DataState } from './DataReducer';

/** Any root state that holds the Data slice. */
export interface WithData {
  Data: DataState;
}

const selectData = (state: WithData) => state.Data;

function sameItems<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length === after.length && before.every((item, i) => item === after[i]);
}

/**
 * A selector of a list's items as the caches hold them (`Join`), for a connected list. It gives
 * back the very same array until the list or one of its own entities changes, so a change to any
 * other entity, or to any other slice, does not re-render the list.
 */
export function JoinSelector<S extends WithData, T>(
  selectList: (state: S) => readonly T[],
): (state: S) => readonly T[] {
  return createSelector([selectList, selectData], (list, data) => data.Join(list), {
    memoizeOptions: { resultEqualityCheck: sameItems },
  });
}

/** A selector of one item as the caches hold it (`JoinSingle`), for a connected row or page. */
export function JoinSingleSelector<S extends WithData, T>(selectItem: (state: S) => T): (state: S) => T {
  return createSelector([selectItem, selectData], (item, data) => data.JoinSingle(item));
}
