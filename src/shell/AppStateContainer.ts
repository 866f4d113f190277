import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import type { ActionBase } from '../data/state/ActionBase';
import { AnalyticsMiddleware } from '../data/state/AnalyticsMiddleware';
import { CombinedReducers, type RootState } from './CombinedReducers';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { InfinitePostList } from '../data/api/InfinitePostList';
import { ShowToast } from '../controls/ToastReducer';

export type StateContainer = Store<RootState, ActionBase>;

/** The one state container of the app, created by the app root; code outside screens dispatches through GlobalHandles. */
export function CreateAppStore(): StateContainer {
  const store: StateContainer = createStore(CombinedReducers, applyMiddleware(AnalyticsMiddleware));
  GlobalHandles.dispatch = store.dispatch;
  InfinitePostList.OnUnavailable = (message) => ShowToast(message, store.dispatch);
  return store;
}
