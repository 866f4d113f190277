import { Map as PersistentMap } from 'immutable';

// An immutable map from text key to value. Every change gives a new map that shares all untouched
// parts with the old one, so a change to one entity of a cache of thousands copies a few small
// nodes instead of the whole cache, and a reducer can hand out the new cache while screens still
// hold the old one.

export type EntityMapSource<V> =
  EntityMap<V> | Iterable<readonly [string, V]> | Readonly<Record<string, V>> | null | undefined;

export class EntityMap<V> implements Iterable<[string, V]> {
  private static readonly empty = new EntityMap<never>(PersistentMap());

  private constructor(private readonly entries: PersistentMap<string, V>) {}

  /** The number of keys. */
  get Size(): number {
    return this.entries.size;
  }

  static Empty<V>(): EntityMap<V> {
    return EntityMap.empty;
  }

  /**
   * A map of the given entries. A stored or restored map arrives as a plain object keyed by id;
   * a map given as an EntityMap comes back as it is.
   */
  static From<V>(source: EntityMapSource<V>): EntityMap<V> {
    if (source instanceof EntityMap) return source;
    if (source === null || source === undefined) return EntityMap.Empty();
    const entries =
      Symbol.iterator in source
        ? (source as Iterable<readonly [string, V]>)
        : Object.entries(source as Readonly<Record<string, V>>);
    return EntityMap.Empty<V>().SetMany(entries);
  }

  private with(entries: PersistentMap<string, V>): EntityMap<V> {
    if (entries === this.entries) return this;
    return entries.size === 0 ? EntityMap.Empty() : new EntityMap(entries);
  }

  Get(key: string): V | undefined {
    return this.entries.get(key);
  }

  Has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The map with the key holding the value; this map when it already holds this very value. */
  Set(key: string, value: V): EntityMap<V> {
    return this.with(this.entries.set(key, value));
  }

  SetMany(entries: Iterable<readonly [string, V]>): EntityMap<V> {
    return this.with(
      this.entries.withMutations((draft) => {
        for (const [key, value] of entries) draft.set(key, value);
      }),
    );
  }

  /** The map without the key; this map when the key is absent. */
  Remove(key: string): EntityMap<V> {
    return this.with(this.entries.delete(key));
  }

  Entries(): IterableIterator<[string, V]> {
    return this.entries.entries();
  }

  Keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  Values(): IterableIterator<V> {
    return this.entries.values();
  }

  [Symbol.iterator](): Iterator<[string, V]> {
    return this.entries.entries();
  }

  /** Stored as a plain JSON object keyed by id. */
  toJSON(): Record<string, V> {
    // No prototype, so that an id such as "__proto__" is kept as an ordinary key.
    const json = Object.create(null) as Record<string, V>;
    for (const [key, value] of this.entries) json[key] = value;
    return json;
  }
}
