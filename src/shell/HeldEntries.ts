import { useContext, useLayoutEffect, useRef } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { ScreenAction } from '../data/state/PerScreenSlice';

/**
 * How long an entry outlives the last screen that held it. An opener prepares the entry of the next
 * screen before that screen mounts (post details even wait 5 ms), so a page of the same post that is
 * just leaving must not take the fresh entry with it.
 */
export const EntryDropDelayMs = 1000;

// Open screens per entry, by the removing action's type and key.
const holders = new Map<string, number>();

const idOf = (drop: ScreenAction) => `${drop.type}\n${drop.navId ?? ''}`;

/**
 * Notes that a screen reads these entries; the returned release dispatches each removing action
 * once no screen holds its entry any more, unless another screen takes it up meanwhile.
 */
export function HoldEntries(drops: readonly ScreenAction[], dispatch: Dispatcher): () => void {
  for (const drop of drops) holders.set(idOf(drop), (holders.get(idOf(drop)) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const drop of drops) {
      const id = idOf(drop);
      const left = (holders.get(id) ?? 1) - 1;
      if (left > 0) {
        holders.set(id, left);
        continue;
      }
      holders.delete(id);
      setTimeout(() => {
        if (!holders.has(id)) dispatch(drop);
      }, EntryDropDelayMs);
    }
  };
}

/**
 * Holds the entries while the calling component is mounted. Registered screens get this from their
 * registration's `Holds`; a control that shows entries of its own (a pager's pages) calls it itself.
 */
export function useHeldEntries(drops: readonly ScreenAction[] | undefined): void {
  const store = useContext(ReactReduxContext)?.store;
  const latest = useRef(drops);
  latest.current = drops;
  const ids = drops?.map(idOf).join('\n') ?? '';
  useLayoutEffect(() => {
    const held = latest.current;
    if (!store || !held || held.length === 0) return;
    return HoldEntries(held, store.dispatch);
  }, [store, ids]);
}
