import { Util } from '../services/Util';
import type { ActionBase } from './ActionBase';

// A per-screen slice keeps one entry per open screen under the screen's instance key. Keys come from
// route keys and member names, so the maps have no prototype: a key such as "constructor" finds
// nothing until an entry is put under it.

export type KeyedMap<T> = Readonly<Record<string, T>>;

/** Every action of a per-screen slice, except "Reset", names the screen's entry. */
export interface ScreenAction extends ActionBase {
  navId?: string;
}

/** A map without prototype, holding the given entries. */
export function NewMap<T>(entries: Record<string, T> = {}): KeyedMap<T> {
  return WritableMap(entries);
}

// The one cast of the maps: Object.create gives no type for the entries it will hold.
function WritableMap<T>(entries: Record<string, T>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, entries);
}

export function HasEntry<T>(map: KeyedMap<T>, key: string | undefined): key is string {
  return key !== undefined && Object.prototype.hasOwnProperty.call(map, key);
}

/** The entry under the key, or undefined when there is none. */
export function EntryOf<T>(map: KeyedMap<T>, key: string | undefined): T | undefined {
  return HasEntry(map, key) ? map[key] : undefined;
}

/** A new map with the entry put under the key, replacing any earlier one. */
export function PutEntry<T>(map: KeyedMap<T>, key: string, entry: T): KeyedMap<T> {
  const next = WritableMap(map);
  next[key] = entry;
  return next;
}

/** A new map without the key; the same map when the key has no entry. */
export function RemoveEntry<T>(map: KeyedMap<T>, key: string): KeyedMap<T> {
  if (!HasEntry(map, key)) return map;
  const next = WritableMap(map);
  delete next[key];
  return next;
}

/**
 * A new map without the entry of a screen that left; the same map when there is none. The entries
 * a slice starts with (`kept`) belong to pages that never leave, and stay.
 */
export function DisposeEntry<T>(
  map: KeyedMap<T>,
  key: string | undefined,
  kept: readonly string[] = [],
): KeyedMap<T> {
  return key === undefined || kept.includes(key) ? map : RemoveEntry(map, key);
}

/**
 * Changes only the entry under the key, from a copy of it. An unknown key, or a change that sets
 * every field to the value it holds, leaves the map, the very same object, as it was.
 */
export function UpdateEntry<T extends object>(
  map: KeyedMap<T>,
  key: string | undefined,
  change: (entry: T) => Partial<T>,
): KeyedMap<T> {
  if (!HasEntry(map, key)) return map;
  const entry = map[key];
  const changes = change(entry);
  if (Object.entries(changes).every(([field, value]) => Util.ShallowEqual(value, Reflect.get(entry, field))))
    return map;
  return PutEntry(map, key, { ...entry, ...changes });
}
