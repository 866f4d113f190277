// Compares two heap snapshots of one page (`KORVANE_BENCH_HEAP_SNAPSHOTS=dir npm run bench:speed`
// writes them): the node kinds whose count or size grew most, biggest first; then the nodes made
// after the first snapshot that are still alive in the second, by kind, each kind with the path
// that keeps one of them, from the roots.
// Usage: npx tsx scripts/heap-diff.ts before.heapsnapshot after.heapsnapshot [rows] [paths]
import { ReadHeapSnapshot } from './HeapSnapshot';

const line = (count: number, size: number, text: string) =>
  `${String(count).padStart(7)} ${(size / 1000).toFixed(1).padStart(9)} kB  ${text}`;

const [beforePath, afterPath, rows = '40', paths = '15'] = process.argv.slice(2);
const beforeHeap = ReadHeapSnapshot(beforePath);
const before = beforeHeap.kinds();
let lastBefore = 0;
for (let node = 0; node < beforeHeap.count; node++) lastBefore = Math.max(lastBefore, beforeHeap.id(node));
const after = ReadHeapSnapshot(afterPath);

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
