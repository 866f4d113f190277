import { useCallback, useRef, useSyncExternalStore } from 'react';

// Observable stores announce which of their keys changed. A screen builds its state through
// useStoreState; every key its build read (through a store getter) subscribes it, and only an
// announcement of one of those keys rebuilds it.

type Announcement = (store: ObservableStore, keys: readonly string[]) => void;

const listeners = new Set<Announcement>();
// Counts every announcement, so a screen can tell whether any came between its build and its subscription.
let announcements = 0;

/** The keys one build read, per store. */
export class ReadSet {
  private readonly keys = new Map<ObservableStore, Set<string>>();

  Add(store: ObservableStore, key: string): void {
    let keys = this.keys.get(store);
    if (keys === undefined) this.keys.set(store, (keys = new Set()));
    keys.add(key);
  }

  Has(store: ObservableStore, key: string): boolean {
    return this.keys.get(store)?.has(key) ?? false;
  }

  Matches(store: ObservableStore, changed: readonly string[]): boolean {
    const keys = this.keys.get(store);
    return keys !== undefined && changed.some((key) => keys.has(key));
  }
}

let currentReads: ReadSet | null = null;

/** Runs a build and collects the keys it read. Builds may nest; each collects its own reads. */
export function TrackReads<T>(build: () => T): { value: T; reads: ReadSet } {
  const outer = currentReads;
  const reads = new ReadSet();
  currentReads = reads;
  try {
    return { value: build(), reads };
  } finally {
    currentReads = outer;
  }
}

/** Hears every announcement of every store; gives back the unsubscribe. */
export function SubscribeToAnnouncements(listener: Announcement): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export abstract class ObservableStore {
  /** Subscribes the build in progress, if any, to a key. Every getter calls it. */
  protected Read(key: string): void {
    currentReads?.Add(this, key);
  }

  /** Tells every screen that read one of these keys to rebuild. */
  protected Announce(...keys: string[]): void {
    if (keys.length === 0) return;
    announcements++;
    for (const listener of [...listeners]) listener(this, keys);
  }

  /** Empties the store at sign-out; stores registered for it override this. */
  ResetStore(): void {}
}

const isPlain = (value: unknown) =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/**
 * True when two builds are the same plain values, or records of the same plain values. Anything
 * else counts as changed: a store may hand out the very object it has just changed.
 */
function samePlainValues(before: unknown, after: unknown): boolean {
  if (isPlain(before) || isPlain(after)) return Object.is(before, after);
  if (Array.isArray(before) || Array.isArray(after)) return false;
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && isPlain(a[key]) && Object.is(a[key], b[key]))
  );
}

/**
 * Builds a screen's state from stores and rebuilds the screen only when a key that the
 * latest build read is announced, and the build then gives something new.
 */
export function useStoreState<T>(build: () => T): T {
  const tracking = useRef({
    version: 0,
    reads: new ReadSet(),
    builtAt: 0,
    build: build as () => unknown,
    value: undefined as unknown,
  });
  const subscribe = useCallback((onChange: () => void) => {
    const rebuild = () => {
      tracking.current.version++;
      onChange();
    };
    const unsubscribe = SubscribeToAnnouncements((store, keys) => {
      const current = tracking.current;
      if (!current.reads.Matches(store, keys)) return;
      // A flag read from a record that changed in other ways (the member's, on every vote) leaves
      // the screen as it is: only a build that gives other values draws it again.
      let next: { value: unknown; reads: ReadSet };
      try {
        next = TrackReads(current.build);
      } catch {
        return rebuild();
      }
      if (!samePlainValues(current.value, next.value)) return rebuild();
      current.reads = next.reads;
    });
    // The subscription starts after the first draw: an effect that ran in between (a sibling's, or
    // the screen's own) may have announced a key this build read. Build again rather than miss it.
    if (announcements !== tracking.current.builtAt) rebuild();
    return unsubscribe;
  }, []);
  useSyncExternalStore(
    subscribe,
    () => tracking.current.version,
    () => tracking.current.version,
  );
  tracking.current.builtAt = announcements;
  const { value, reads } = TrackReads(build);
  Object.assign(tracking.current, { reads, build, value });
  return value;
}
