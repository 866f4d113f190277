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
// The one drop waiting per entry whose last screen has left.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

const idOf = (drop: ScreenAction) => `${drop.type}\n${drop.navId ?? ''}`;

function cancelDrop(id: string): void {
  clearTimeout(pending.get(id));
  pending.delete(id);
}

/**
 * Notes that a screen reads these entries; the returned release dispatches each removing action
 * once no screen holds its entry any more, unless another screen takes it up meanwhile.
 */
export function HoldEntries(drops: readonly ScreenAction[], dispatch: Dispatcher): () => void {
  for (const drop of drops) {
    const id = idOf(drop);
    cancelDrop(id);
    holders.set(id, (holders.get(id) ?? 0) + 1);
  }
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
      // A drop from an earlier leaving must not cut short the delay of this one.
      cancelDrop(id);
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          dispatch(drop);
        }, EntryDropDelayMs),
      );
    }
  };
}

/**
 * An opener prepared these entries afresh for a screen about to mount: a drop still waiting from a
 * screen of the same entries that left must not take the fresh ones.
 */
export function KeepPreparedEntries(drops: readonly ScreenAction[]): void {
  for (const drop of drops) cancelDrop(idOf(drop));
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
