// An immutable map from text key to value. Every change gives a new map that shares all untouched
// parts with the old one (a hash trie with 32-way branches), so a change to one entity of a cache
// of thousands copies a handful of small arrays instead of the whole cache, and a reducer can hand
// out the new cache while screens still hold the old one.

interface Leaf<V> {
  readonly kind: 'leaf';
  readonly hash: number;
  readonly key: string;
  readonly value: V;
}

/** Keys whose 32-bit hashes are equal. */
interface Collision<V> {
  readonly kind: 'collision';
  readonly hash: number;
  readonly leaves: readonly Leaf<V>[];
}

interface Branch<V> {
  readonly kind: 'branch';
  /** Bit i set: the branch holds a child for the 5-bit hash slice i, at the rank of bit i. */
  readonly bitmap: number;
  readonly children: readonly TrieNode<V>[];
}

type TrieNode<V> = Leaf<V> | Collision<V> | Branch<V>;

const BITS = 5;
const MASK = 31;

function hashOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function bitCount(bits: number): number {
  bits -= (bits >>> 1) & 0x55555555;
  bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333);
  return (Math.imul((bits + (bits >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 63;
}

function slice(hash: number, shift: number): number {
  return (hash >>> shift) & MASK;
}

function leafOf<V>(hash: number, key: string, value: V): Leaf<V> {
  return { kind: 'leaf', hash, key, value };
}

/** A branch holding two nodes of different hashes, split at the first hash slice where they differ. */
function join<V>(shift: number, a: Leaf<V> | Collision<V>, b: Leaf<V>): Branch<V> {
  const sliceA = slice(a.hash, shift);
  const sliceB = slice(b.hash, shift);
  if (sliceA === sliceB) return { kind: 'branch', bitmap: 1 << sliceA, children: [join(shift + BITS, a, b)] };
  const children = sliceA < sliceB ? [a, b] : [b, a];
  return { kind: 'branch', bitmap: (1 << sliceA) | (1 << sliceB), children };
}

function find<V>(node: TrieNode<V> | undefined, hash: number, key: string): Leaf<V> | undefined {
  let shift = 0;
  while (node !== undefined) {
    switch (node.kind) {
      case 'leaf':
        return node.key === key ? node : undefined;
      case 'collision':
        return node.hash === hash ? node.leaves.find((leaf) => leaf.key === key) : undefined;
      case 'branch': {
        const bit = 1 << slice(hash, shift);
        if ((node.bitmap & bit) === 0) return undefined;
        node = node.children[bitCount(node.bitmap & (bit - 1))];
        shift += BITS;
      }
    }
  }
  return undefined;
}

function replaced<T>(items: readonly T[], index: number, item: T): T[] {
  const copy = items.slice();
  copy[index] = item;
  return copy;
}

/** The node with the key set; the same node when the key already holds this very value. */
function put<V>(node: TrieNode<V>, shift: number, hash: number, key: string, value: V): TrieNode<V> {
  switch (node.kind) {
    case 'leaf':
      if (node.key === key) return node.value === value ? node : leafOf(hash, key, value);
      if (node.hash === hash) return { kind: 'collision', hash, leaves: [node, leafOf(hash, key, value)] };
      return join(shift, node, leafOf(hash, key, value));
    case 'collision': {
      if (node.hash !== hash) return join(shift, node, leafOf(hash, key, value));
      const index = node.leaves.findIndex((leaf) => leaf.key === key);
      if (index < 0) return { kind: 'collision', hash, leaves: [...node.leaves, leafOf(hash, key, value)] };
      if (node.leaves[index].value === value) return node;
      return { kind: 'collision', hash, leaves: replaced(node.leaves, index, leafOf(hash, key, value)) };
    }
    case 'branch': {
      const bit = 1 << slice(hash, shift);
      const index = bitCount(node.bitmap & (bit - 1));
      if ((node.bitmap & bit) === 0) {
        const children = node.children.slice();
        children.splice(index, 0, leafOf(hash, key, value));
        return { kind: 'branch', bitmap: node.bitmap | bit, children };
      }
      const child = node.children[index];
      const next = put(child, shift + BITS, hash, key, value);
      return next === child
        ? node
        : { kind: 'branch', bitmap: node.bitmap, children: replaced(node.children, index, next) };
    }
  }
}

/** The node without the key (undefined when nothing is left); the same node when the key is absent. */
function cut<V>(node: TrieNode<V>, shift: number, hash: number, key: string): TrieNode<V> | undefined {
  switch (node.kind) {
    case 'leaf':
      return node.key === key ? undefined : node;
    case 'collision': {
      if (node.hash !== hash) return node;
      const leaves = node.leaves.filter((leaf) => leaf.key !== key);
      if (leaves.length === node.leaves.length) return node;
      return leaves.length === 1 ? leaves[0] : { kind: 'collision', hash, leaves };
    }
    case 'branch': {
      const bit = 1 << slice(hash, shift);
      if ((node.bitmap & bit) === 0) return node;
      const index = bitCount(node.bitmap & (bit - 1));
      const child = node.children[index];
      const next = cut(child, shift + BITS, hash, key);
      if (next === child) return node;
      if (next !== undefined)
        return { kind: 'branch', bitmap: node.bitmap, children: replaced(node.children, index, next) };
      const bitmap = node.bitmap & ~bit;
      if (bitmap === 0) return undefined;
      const children = node.children.filter((_, i) => i !== index);
      // A lone leaf or collision moves up, so that equal contents keep one shape.
      if (children.length === 1 && children[0].kind !== 'branch') return children[0];
      return { kind: 'branch', bitmap, children };
    }
  }
}

function* leaves<V>(node: TrieNode<V> | undefined): Generator<Leaf<V>> {
  if (node === undefined) return;
  if (node.kind === 'leaf') yield node;
  else if (node.kind === 'collision') yield* node.leaves;
  else for (const child of node.children) yield* leaves(child);
}

export type EntityMapSource<V> =
  EntityMap<V> | Iterable<readonly [string, V]> | Readonly<Record<string, V>> | null | undefined;

export class EntityMap<V> implements Iterable<[string, V]> {
  private static readonly empty = new EntityMap<never>(undefined, 0);

  private constructor(
    private readonly root: TrieNode<V> | undefined,
    /** The number of keys. */
    readonly Size: number,
  ) {}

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

  Get(key: string): V | undefined {
    return find(this.root, hashOf(key), key)?.value;
  }

  Has(key: string): boolean {
    return find(this.root, hashOf(key), key) !== undefined;
  }

  /** The map with the key holding the value; this map when it already holds this very value. */
  Set(key: string, value: V): EntityMap<V> {
    const hash = hashOf(key);
    if (this.root === undefined) return new EntityMap(leafOf(hash, key, value), 1);
    const root = put(this.root, 0, hash, key, value);
    if (root === this.root) return this;
    return new EntityMap(root, this.Size + (find(this.root, hash, key) === undefined ? 1 : 0));
  }

  SetMany(entries: Iterable<readonly [string, V]>): EntityMap<V> {
    let root = this.root;
    let size = this.Size;
    for (const [key, value] of entries) {
      const hash = hashOf(key);
      if (root === undefined) {
        root = leafOf(hash, key, value);
        size = 1;
        continue;
      }
      const next = put(root, 0, hash, key, value);
      if (next !== root && find(root, hash, key) === undefined) size++;
      root = next;
    }
    return root === this.root ? this : new EntityMap(root, size);
  }

  /** The map without the key; this map when the key is absent. */
  Remove(key: string): EntityMap<V> {
    if (this.root === undefined) return this;
    const root = cut(this.root, 0, hashOf(key), key);
    if (root === this.root) return this;
    return root === undefined ? EntityMap.Empty() : new EntityMap(root, this.Size - 1);
  }

  *Entries(): Generator<[string, V]> {
    for (const leaf of leaves(this.root)) yield [leaf.key, leaf.value];
  }

  *Keys(): Generator<string> {
    for (const leaf of leaves(this.root)) yield leaf.key;
  }

  *Values(): Generator<V> {
    for (const leaf of leaves(this.root)) yield leaf.value;
  }

  [Symbol.iterator](): Iterator<[string, V]> {
    return this.Entries();
  }

  /** Stored as a plain JSON object keyed by id. */
  toJSON(): Record<string, V> {
    // No prototype, so that an id such as "__proto__" is kept as an ordinary key.
    const json = Object.create(null) as Record<string, V>;
    for (const leaf of leaves(this.root)) json[leaf.key] = leaf.value;
    return json;
  }
}
