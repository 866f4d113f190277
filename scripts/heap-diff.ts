// Compares two heap snapshots (`KORVANE_BENCH_HEAP_SNAPSHOTS=dir npm run bench:speed` writes them):
// the node kinds whose count or size grew most, biggest first.
// Usage: npx tsx scripts/heap-diff.ts before.heapsnapshot after.heapsnapshot [rows]
import { readFileSync } from 'node:fs';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Count and self size per kind: objects and natives by constructor name, the rest by type. */
function kinds(path: string): Map<string, { count: number; size: number }> {
  const heap = JSON.parse(readFileSync(path, 'utf8')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const byKind = new Map<string, { count: number; size: number }>();
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    const kind = types[heap.nodes[at + type]];
    const named = ['object', 'native', 'closure'].includes(kind);
    const key = named ? `${kind}: ${heap.strings[heap.nodes[at + name]].slice(0, 70)}` : kind;
    const entry = byKind.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += heap.nodes[at + size];
    byKind.set(key, entry);
  }
  return byKind;
}

const [beforePath, afterPath, rows = '40'] = process.argv.slice(2);
const before = kinds(beforePath);
const growth = [...kinds(afterPath)].map(([key, { count, size }]) => ({
  key,
  count: count - (before.get(key)?.count ?? 0),
  size: size - (before.get(key)?.size ?? 0),
}));
growth.sort((a, b) => b.size - a.size);
for (const { key, count, size } of growth.slice(0, Number(rows)))
  console.log(`${String(count).padStart(7)} ${(size / 1000).toFixed(1).padStart(9)} kB  ${key}`);
