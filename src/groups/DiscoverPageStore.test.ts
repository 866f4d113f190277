/*
 * Checks on a store of its own, not the shared instance, that setters announce their key and that
 * a reset clears the values without announcing.
 */
import { afterEach, expect, it } from 'vitest';
import { GroupDiscover } from '../data/models/GroupDiscover';
import { SubscribeToAnnouncements } from '../data/state/ObservableStore';
import { DiscoverPageStoreClass } from './DiscoverPageStore';

let stop: () => void = () => {};
// Ends the subscription even when an assertion fails.
afterEach(() => stop());

it('announces each change, and at sign-out forgets the response and the loading flag silently', () => {
  const store = new DiscoverPageStoreClass();
  const announced: string[] = [];
  stop = SubscribeToAnnouncements((from, keys) => {
    if (from === store) announced.push(...keys);
  });
  store.SetGroupDiscover(new GroupDiscover());
  store.SetIsLoading(true);
  expect(announced).toEqual(['GroupDiscover', 'IsLoading']);

  store.ResetStore();
  // Still the two entries from the setters, so the reset added none.
  expect(announced).toHaveLength(2);
  expect(store.GroupDiscover()).toBeNull();
  expect(store.IsLoading()).toBe(false);
});
