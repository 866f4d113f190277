/*
 * Checks the comment tree, the parent names and the collapsing on small lists written as compact
 * lines. `comments` turns the lines into records, and `shape` turns a tree into 'id:level:count'
 * strings, so that order, depth and branch size are compared at once. Several tests look at the
 * given records again after the call, since the helper must not change them.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../data/models/Comment';
import { User } from '../data/models/User';
import { TreeHelper } from './TreeHelper';

const post = 'post-1';

/** A comment "id<parent" from a compact line; the parent defaults to the post. */
function comments(...lines: string[]): Comment[] {
  return lines.map((line) => {
    // 'a1<a' gives the id 'a1' and the parent 'a'. Without a '<' the parent is undefined and falls
    // back to the post, which is no comment's id, so that comment becomes a root.
    const [id, parent] = line.split('<');
    return Object.assign(new Comment(), {
      Id: id,
      ParentResourceId: parent ?? post,
      User: Object.assign(new User(), { Username: `u-${id}` }),
    });
  });
}

const shape = (tree: Comment[]) => tree.map((c) => `${c.Id}:${c.Level}:${c.TreeChildCount}`);

describe('TreeAndFlatten', () => {
  it('puts each comment before everything below it, keeping the order among siblings', () => {
    const given = comments('a', 'b', 'a1<a', 'b1<b', 'a2<a', 'a1x<a1');
    const tree = TreeHelper.TreeAndFlatten(given);
    // 'a1x' comes last in the given list but must follow 'a1'. The count covers the whole branch:
    // 'a' has two direct replies, yet counts 3 with 'a1x'.
    expect(shape(tree)).toEqual(['a:0:3', 'a1:1:1', 'a1x:2:0', 'a2:1:0', 'b:0:1', 'b1:1:0']);
    expect(tree[0].TreeChildren.map((c) => c.Id)).toEqual(['a1', 'a1x', 'a2']);
    // The given records, which may be cached ones, are left as they were.
    expect(given.map((c) => [c.Level, c.TreeChildCount])).toEqual(given.map(() => [0, 0]));
  });

  it('keeps the collapse marks, so a collapse survives a rebuild', () => {
    const given = comments('a', 'a1<a');
    // The marks are set before the tree is built, so they must come through the copying; building
    // sets only level, children and count.
    given[0].TreeCollapsedRoot = true;
    given[1].TreeCollapsed = true;
    const [root, reply] = TreeHelper.TreeAndFlatten(given);
    expect([root.TreeCollapsedRoot, reply.TreeCollapsed]).toEqual([true, true]);
  });

  it.each([
    ['a self-parent', ['a<a', 'b'], ['a:0:0', 'b:0:0']],
    ['a two-comment cycle', ['a<b', 'b<a', 'c'], ['a:0:0', 'b:0:0', 'c:0:0']],
    [
      'a cycle with a reply hanging off it',
      ['x<a', 'a<b', 'b<c', 'c<a'],
      ['a:0:1', 'x:1:0', 'b:0:0', 'c:0:0'],
    ],
    ['a missing parent', ['a<gone', 'b<a'], ['a:0:1', 'b:1:0']],
    ['a repeated id', ['a', 'a', 'b<a'], ['a:0:1', 'b:1:0', 'a:0:0']],
  ])('stands every comment of %s in the tree, once', (_, lines, expected) => {
    // In the third case the walk from 'x' goes a, b, c and back to 'a', not to 'x', so 'x' stays a
    // reply of 'a'. The walks from a, b and c return to their own start, which makes each a root.
    // With a repeated id the first record wins the map, so 'b' hangs under the first 'a'.
    expect(shape(TreeHelper.TreeAndFlatten(comments(...lines)))).toEqual(expected);
  });

  it('walks a long chain without stalling', () => {
    // Each comment's parents are walked to the top, about two million steps for the 2001 comments,
    // and the tree visit nests one call per level.
    const chain = comments('c0', ...Array.from({ length: 2000 }, (_, i) => `c${i + 1}<c${i}`));
    const tree = TreeHelper.TreeAndFlatten(chain);
    expect(tree).toHaveLength(2001);
    expect(tree[2000].Level).toBe(2000);
  });
});

describe('Ancestors', () => {
  it('stops where the walk comes back on itself', () => {
    const list = comments('a<b', 'b<c', 'c<b');
    const byId = new Map(list.map((c) => [c.Id, c]));
    // `cyclic` tells that the walk met a cycle, not that its start lies on one: 'a' only leads
    // into the loop of 'b' and 'c'.
    const { chain, cyclic } = TreeHelper.Ancestors(list[0], byId);
    expect([chain.map((c) => c.Id), cyclic]).toEqual([['b', 'c'], true]);
  });
});

describe('InsertUsernamesIfNeeded', () => {
  it('names the author answered, and nobody for a comment on the post or a lost parent', () => {
    const list = comments('a', 'b<a', 'c<gone', 'd<d');
    const named = TreeHelper.InsertUsernamesIfNeeded(list, list);
    expect(named.map((c) => c.ParentUsername)).toEqual([null, 'u-a', null, null]);
    // Only 'b' needed a name, and it was set on a copy; the other three come back as the records
    // given.
    expect(list[1].ParentUsername).toBeNull();
  });
});

describe('Collapse', () => {
  it('folds every comment below and unfolds them again, copies only', () => {
    const tree = TreeHelper.TreeAndFlatten(comments('a', 'a1<a', 'a1x<a1'));
    const folded = TreeHelper.Collapse(tree[0].TreeChildren, true);
    expect(folded.map((c) => [c.Id, c.TreeCollapsed])).toEqual([
      ['a1', true],
      ['a1x', true],
    ]);
    // `TreeChildren` holds the same instances as the flat tree, so marking them in place would
    // show up here.
    expect(tree[1].TreeCollapsed).toBe(false);
    expect(TreeHelper.Collapse(folded, false).map((c) => c.TreeCollapsed)).toEqual([false, false]);
  });

  it('leaves a folded reply folded when the comment above it unfolds', () => {
    const given = comments('a', 'a1<a', 'a1x<a1', 'a2<a');
    given[1].TreeCollapsedRoot = true;
    const tree = TreeHelper.TreeAndFlatten(given);
    // Unfolding 'a' first gathers what lies below collapsed replies, here just 'a1x', and keeps
    // that folded. 'a1' itself opens, as its own mark folds only its branch.
    const unfolded = TreeHelper.Collapse(tree[0].TreeChildren, false);
    expect(unfolded.map((c) => [c.Id, c.TreeCollapsed])).toEqual([
      ['a1', false],
      ['a1x', true],
      ['a2', false],
    ]);
  });
});
