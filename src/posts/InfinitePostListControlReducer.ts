/*
 * Holds the rows and flags of the older post lists in one map, with an entry per list key. The
 * action makers put the key in `navId`, and the reducer uses it to create, update or dispose of
 * that one entry. `ResetAction` is the exception and replaces the whole map.
 */
import { ResetAction } from '../data/state/ActionBase';
import {
  DisposeEntry,
  NewMap,
  PutEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';

/** The key of the home feed's list, which the slice always starts with. */
export const FeedKey = 'feed';

export class State {
  IsLoading = false;
  IsRefreshing = false;
  /** The rows: posts, header and explanation rows, ad rows. */
  InfiniteItems: object[] = [];
  /**
   * A one-time request: the list control scrolls to the top and then sets it back to false.
   */
  NeedsScrollToTop = false;
}

export type NavState = KeyedMap<State>;

/**
 * A function, so the start and every reset get a fresh entry rather than sharing one object.
 */
function initialMap(): NavState {
  return NewMap({ [FeedKey]: new State() });
}

export const Actions = {
  Init: 'InfinitePostListControl-Init',
  Dispose: 'InfinitePostListControl-Dispose',
  SetIsLoading: 'InfinitePostListControl-SetIsLoading',
  SetItems: 'InfinitePostListControl-SetItems',
  SetRefresh: 'InfinitePostListControl-SetRefresh',
  SetNeedsScrollToTop: 'InfinitePostListControl-SetNeedsScrollToTop',
} as const;

/**
 * Each action maker fills at most one of these; the reducer reads a missing one as false or as no
 * rows.
 */
export interface InfinitePostListControlAction extends ScreenAction {
  Items?: object[];
  IsLoading?: boolean;
  IsRefreshing?: boolean;
  NeedsScrollToTop?: boolean;
}

export const Do = {
  /** The screen that read the entry has left. */
  Dispose: (key: string): InfinitePostListControlAction => ({ type: Actions.Dispose, navId: key }),
  // Replaces the whole entry, so its flags return to false; `SetItems` changes the rows and leaves
  // the flags alone.
  Init: (key: string, items: object[]): InfinitePostListControlAction => ({
    type: Actions.Init,
    navId: key,
    Items: items,
  }),
  SetIsLoading: (key: string, flag: boolean): InfinitePostListControlAction => ({
    type: Actions.SetIsLoading,
    navId: key,
    IsLoading: flag,
  }),
  SetItems: (key: string, items: object[]): InfinitePostListControlAction => ({
    type: Actions.SetItems,
    navId: key,
    Items: items,
  }),
  SetRefresh: (key: string, flag: boolean): InfinitePostListControlAction => ({
    type: Actions.SetRefresh,
    navId: key,
    IsRefreshing: flag,
  }),
  SetNeedsScrollToTop: (key: string, flag: boolean): InfinitePostListControlAction => ({
    type: Actions.SetNeedsScrollToTop,
    navId: key,
    NeedsScrollToTop: flag,
  }),
};

export function InfinitePostListControlReducer(
  state: NavState = initialMap(),
  action: InfinitePostListControlAction,
): NavState {
  // May be undefined, since Redux passes every action to every combined reducer.
  const key = action.navId;
  switch (action.type) {
    case Actions.Init: {
      if (key === undefined) return state;
      const entry = new State();
      // Copied, so that later changes to the caller's array don't reach the state.
      entry.InfiniteItems = [...(action.Items ?? [])];
      return PutEntry(state, key, entry);
    }
    case Actions.SetIsLoading:
      return UpdateEntry(state, key, () => ({ IsLoading: action.IsLoading ?? false }));
    case Actions.SetItems:
      return UpdateEntry(state, key, () => ({ InfiniteItems: [...(action.Items ?? [])] }));
    case Actions.SetRefresh:
      return UpdateEntry(state, key, () => ({ IsRefreshing: action.IsRefreshing ?? false }));
    case Actions.SetNeedsScrollToTop:
      return UpdateEntry(state, key, () => ({ NeedsScrollToTop: action.NeedsScrollToTop ?? false }));
    case Actions.Dispose:
      return DisposeEntry(state, key, [FeedKey]);
    case ResetAction:
      // Drops every list's rows, leaving only an empty home feed entry.
      return initialMap();
    default:
      return state;
  }
}
