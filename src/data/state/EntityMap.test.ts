/*
 * Checks EntityMap against a plain Map over a long, replayable run of changes, then the promises
 * its callers lean on: an old map stays as it was, a change without effect gives back the same
 * object, and an id that names an object built-in survives JSON. The colliding keys put entries
 * with equal hashes side by side, where only comparing the keys tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { EntityMap } from './EntityMap';

// A small deterministic generator, so that a failing sequence can be replayed.
function generator(seed: number): () => number {
  // The state stays an unsigned 32-bit integer, so results run from 0 up to but not including 1.
  // Seed 7 first gives 1025555898 / 2 ** 32, about 0.2388, which picks index 96 of the 406 keys:
  // k90.
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

// Pairs of keys with equal 32-bit hashes.
const colliding = ['costarring', 'liquid', 'declinate', 'macallums', 'altarage', 'zinke'];

describe('EntityMap', () => {
  it('holds what a plain Map holds after any run of sets and removes, collisions included', () => {
    const random = generator(7);
    const keys = [...colliding, ...Array.from({ length: 400 }, (_, i) => `k${i}`)];
    const expected = new Map<string, number>();
    let map = EntityMap.Empty<number>();
    for (let step = 0; step < 6000; step++) {
      const key = keys[Math.floor(random() * keys.length)];
      if (random() < 0.35) {
        expected.delete(key);
        map = map.Remove(key);
      } else if (random() < 0.5) {
        expected.set(key, step);
        map = map.Set(key, step);
      } else {
        const other = keys[Math.floor(random() * keys.length)];
        // If both draws give the same key, the later pair wins on both sides and leaves -step.
        expected.set(key, step).set(other, -step);
        map = map.SetMany([
          [key, step],
          [other, -step],
        ]);
      }
    }
    expect(map.Size).toBe(expected.size);
    expect(new Map(map.Entries())).toEqual(expected);
    for (const key of keys) expect(map.Get(key)).toBe(expected.get(key));
  });

  it('leaves the map it was made from as it was', () => {
    const before = EntityMap.From({ a: 1, b: 2, liquid: 3 });
    const after = before.Set('a', 10).Remove('b').Set('costarring', 4);
    expect(before.toJSON()).toEqual({ a: 1, b: 2, liquid: 3 });
    expect(after.toJSON()).toEqual({ a: 10, liquid: 3, costarring: 4 });
  });

  it.each([
    ['setting the value a key already holds', (map: EntityMap<number>) => map.Set('a', 1)],
    ['removing a key it lacks', (map: EntityMap<number>) => map.Remove('zinke')],
  ])('gives back the same map when %s', (_, change) => {
    // altarage shares its hash with zinke, so removing zinke must compare keys before it can tell
    // that nothing changes.
    const map = EntityMap.From({ a: 1, altarage: 2 });
    expect(change(map)).toBe(map);
  });

  it('is stored as a plain object keyed by id and read back from one, any id kept', () => {
    const map = EntityMap.From<number>([
      ['__proto__', 1],
      ['constructor', 2],
    ]);
    // stringify calls toJSON on the nested map, and JSON.parse makes "__proto__" an own key that
    // Object.entries lists.
    const text = JSON.stringify({ Posts: map });
    expect(Object.entries(JSON.parse(text).Posts).sort()).toEqual([
      ['__proto__', 1],
      ['constructor', 2],
    ]);
    const restored = EntityMap.From<number>(JSON.parse(text).Posts);
    expect([restored.Get('__proto__'), restored.Get('constructor'), restored.Size]).toEqual([1, 2, 2]);
  });
});
