import { Comment } from '../data/models/Comment';
import { Util } from '../data/services/Util';

const copyOf = (comment: Comment): Comment => Util.Clone(new Comment(), comment);

/**
 * Builds the comment tree of post details and collapses replies for the comment row. It works on
 * copies: the records it is given may be the Data slice's cached instances.
 *
 * Server data is not trusted to be a tree. A reply whose parent is not in the list, a self-parent
 * and every comment on a parent cycle stand as roots, so nothing hangs and nothing is dropped.
 */
export class TreeHelper {
  /**
   * Six indentation bars at most (72 points): on a 320-point phone the deepest row keeps 216
   * points for its name, time and options button.
   */
  static readonly MAX_LEVEL = 5;

  /**
   * The comments in tree order, each followed by every comment below it, keeping the given order
   * among siblings. `TreeChildren` holds every comment below (not only direct replies), so that a
   * collapse hides the whole branch and `TreeChildCount` is what it hides.
   */
  static TreeAndFlatten(comments: readonly Comment[]): Comment[] {
    const copies = comments.map(copyOf);
    const byId = firstById(copies);
    const roots: Comment[] = [];
    const children = new Map<Comment, Comment[]>();
    for (const comment of copies) {
      const parent = TreeHelper.ParentOf(comment, byId);
      if (parent === undefined) roots.push(comment);
      else if (children.has(parent)) children.get(parent)!.push(comment);
      else children.set(parent, [comment]);
    }

    const ordered: Comment[] = [];
    const visit = (comment: Comment, level: number): void => {
      comment.Level = level;
      const at = ordered.length;
      ordered.push(comment);
      for (const child of children.get(comment) ?? []) visit(child, level + 1);
      comment.TreeChildren = ordered.slice(at + 1);
      comment.TreeChildCount = comment.TreeChildren.length;
    };
    for (const root of roots) visit(root, 0);
    return ordered;
  }

  /**
   * The comment this one answers, when it is in the map; undefined for a comment on the post, a
   * missing parent, a self-parent, or a comment whose parents lead back to itself.
   */
  static ParentOf(comment: Comment, byId: ReadonlyMap<string, Comment>): Comment | undefined {
    const parent = byId.get(comment.ParentResourceId);
    if (parent === undefined) return undefined;
    const { chain, cyclic } = TreeHelper.Ancestors(comment, byId);
    const onCycle = cyclic && byId.get(chain[chain.length - 1]?.ParentResourceId ?? '') === comment;
    return parent === comment || onCycle ? undefined : parent;
  }

  /**
   * The chain of parents from a comment up to the first comment whose parent is not in the map;
   * `cyclic` is true when the walk came back to a comment it had seen, where it stops.
   */
  static Ancestors(
    comment: Comment,
    byId: ReadonlyMap<string, Comment>,
  ): { chain: Comment[]; cyclic: boolean } {
    const seen = new Set<Comment>([comment]);
    const chain: Comment[] = [];
    for (let parent = byId.get(comment.ParentResourceId); parent !== undefined;) {
      if (seen.has(parent)) return { chain, cyclic: true };
      seen.add(parent);
      chain.push(parent);
      parent = byId.get(parent.ParentResourceId);
    }
    return { chain, cyclic: false };
  }

  /** Copies with `ParentUsername` set on each reply to the name of the author it answers. */
  static InsertUsernamesIfNeeded(list: readonly Comment[], all: readonly Comment[]): Comment[] {
    const byId = firstById(all);
    return list.map((comment) => {
      const parent = byId.get(comment.ParentResourceId);
      const name = parent !== undefined && parent.Id !== comment.Id ? (parent.User?.Username ?? null) : null;
      if ((comment.ParentUsername ?? null) === name) return comment;
      const copy = copyOf(comment);
      copy.ParentUsername = name;
      return copy;
    });
  }

  /**
   * Copies of the comments below a comment with `TreeCollapsed` set to the new state. Expanding
   * leaves collapsed what lies under a reply that is itself collapsed, so that reply keeps its
   * "+ N hidden" and its branch stays folded.
   */
  static Collapse(treeChildren: readonly Comment[], collapsed: boolean): Comment[] {
    const stillFolded = new Set<string>();
    if (!collapsed)
      for (const child of treeChildren)
        if (child.TreeCollapsedRoot && !stillFolded.has(child.Id))
          for (const below of child.TreeChildren ?? []) stillFolded.add(below.Id);
    return treeChildren.map((child) => {
      const copy = copyOf(child);
      copy.TreeCollapsed = collapsed || stillFolded.has(child.Id);
      return copy;
    });
  }
}

function firstById(comments: readonly Comment[]): Map<string, Comment> {
  const byId = new Map<string, Comment>();
  for (const comment of comments) if (!byId.has(comment.Id)) byId.set(comment.Id, comment);
  return byId;
}
