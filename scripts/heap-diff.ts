// Compares two heap snapshots of one page (`KORVANE_BENCH_HEAP_SNAPSHOTS=dir npm run bench:speed`
// writes them): the node kinds whose count or size grew most, biggest first; then the nodes made
// after the first snapshot that are still alive in the second, by kind, each kind with the path
// that keeps one of them, from the roots.
// Usage: npx tsx scripts/heap-diff.ts before.heapsnapshot after.heapsnapshot [rows] [paths]
import { readFileSync } from 'node:fs';

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

interface Kind {
  count: number;
  size: number;
}

class Heap {
  private readonly fields: number;
  private readonly edgeFields: number;
  private readonly at: Record<'type' | 'name' | 'id' | 'size' | 'edges', number>;
  private readonly edgeAt: Record<'type' | 'name' | 'to', number>;
  private readonly types: string[];
  private readonly edgeTypes: string[];
  /** The index of each node's first edge. */
  private readonly firstEdge: Uint32Array;

  constructor(private readonly heap: Snapshot) {
    const meta = heap.snapshot.meta;
    this.fields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    const field = (name: string) => meta.node_fields.indexOf(name);
    this.at = {
      type: field('type'),
      name: field('name'),
      id: field('id'),
      size: field('self_size'),
      edges: field('edge_count'),
    };
    const edgeField = (name: string) => meta.edge_fields.indexOf(name);
    this.edgeAt = { type: edgeField('type'), name: edgeField('name_or_index'), to: edgeField('to_node') };
    this.types = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let node = 0, edge = 0; node < this.count; node++) {
      this.firstEdge[node] = edge;
      edge += heap.nodes[node * this.fields + this.at.edges] * this.edgeFields;
    }
    this.firstEdge[this.count] = heap.edges.length;
  }

  get count(): number {
    return this.heap.nodes.length / this.fields;
  }

  id(node: number): number {
    return this.heap.nodes[node * this.fields + this.at.id];
  }

  size(node: number): number {
    return this.heap.nodes[node * this.fields + this.at.size];
  }

  name(node: number): string {
    return this.heap.strings[this.heap.nodes[node * this.fields + this.at.name]];
  }

  /** Objects and natives by constructor name, the rest by type. */
  kind(node: number): string {
    const type = this.types[this.heap.nodes[node * this.fields + this.at.type]];
    return ['object', 'native', 'closure'].includes(type) ? `${type}: ${this.name(node).slice(0, 70)}` : type;
  }

  kinds(keep: (node: number) => boolean = () => true): Map<string, Kind> {
    const byKind = new Map<string, Kind>();
    for (let node = 0; node < this.count; node++) {
      if (!keep(node)) continue;
      const entry = byKind.get(this.kind(node)) ?? { count: 0, size: 0 };
      entry.count++;
      entry.size += this.size(node);
      byKind.set(this.kind(node), entry);
    }
    return byKind;
  }

  /** Each node's holder on a shortest path from the roots over strong edges, with the edge's name. */
  holders(): { holder: Int32Array; via: string[] } {
    const holder = new Int32Array(this.count).fill(-1);
    const via: string[] = [];
    const queue = new Uint32Array(this.count);
    let head = 0;
    let tail = 0;
    holder[0] = 0;
    queue[tail++] = 0;
    while (head < tail) {
      const node = queue[head++];
      for (let edge = this.firstEdge[node]; edge < this.firstEdge[node + 1]; edge += this.edgeFields) {
        const type = this.edgeTypes[this.heap.edges[edge + this.edgeAt.type]];
        if (type === 'weak' || type === 'shortcut') continue;
        const to = this.heap.edges[edge + this.edgeAt.to] / this.fields;
        if (holder[to] !== -1) continue;
        holder[to] = node;
        const name = this.heap.edges[edge + this.edgeAt.name];
        via[to] = ['element', 'hidden'].includes(type) ? `[${name}]` : this.heap.strings[name];
        queue[tail++] = to;
      }
    }
    return { holder, via };
  }
}

function read(path: string): Heap {
  return new Heap(JSON.parse(readFileSync(path, 'utf8')) as Snapshot);
}

const line = (count: number, size: number, text: string) =>
  `${String(count).padStart(7)} ${(size / 1000).toFixed(1).padStart(9)} kB  ${text}`;

const [beforePath, afterPath, rows = '40', paths = '15'] = process.argv.slice(2);
const beforeHeap = read(beforePath);
const before = beforeHeap.kinds();
let lastBefore = 0;
for (let node = 0; node < beforeHeap.count; node++) lastBefore = Math.max(lastBefore, beforeHeap.id(node));
const after = read(afterPath);

console.log('Growth by kind, count and self size:');
const growth = [...after.kinds()].map(([key, { count, size }]) => ({
  key,
  count: count - (before.get(key)?.count ?? 0),
  size: size - (before.get(key)?.size ?? 0),
}));
growth.sort((a, b) => b.size - a.size);
for (const { key, count, size } of growth.slice(0, Number(rows))) console.log(line(count, size, key));

// Ids go up as a page allocates and stay with an object for its life, so a higher id is a later object.
console.log('\nMade after the first snapshot and still alive, by kind, with one holder path each:');
const isNew = (node: number) => after.id(node) > lastBefore;
const made = [...after.kinds(isNew)].sort((a, b) => b[1].size - a[1].size).slice(0, Number(paths));
const { holder, via } = after.holders();
for (const [key, { count, size }] of made) {
  console.log(line(count, size, key));
  let node = -1;
  for (let each = 0; each < after.count && node < 0; each++)
    if (isNew(each) && after.kind(each) === key && holder[each] !== -1) node = each;
  const path: string[] = [];
  for (let step = 0; node > 0 && step < 30; step++, node = holder[node])
    path.push(`${after.kind(node)} (as ${via[node]})`);
  console.log(`          ${path.join('\n          ← ')}`);
}
