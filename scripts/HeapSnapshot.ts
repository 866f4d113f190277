// A heap snapshot of Chromium (CDP `HeapProfiler.takeHeapSnapshot`) read for the speed benchmark
// and the heap diff: node kinds, sizes, ids and the paths that keep nodes alive.
import { readFileSync } from 'node:fs';

/**
 * Nodes and edges are flat number arrays: one node takes as many consecutive numbers as
 * node_fields has names, in that order, and edges work the same way with edge_fields.
 */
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

export interface Kind {
  count: number;
  size: number;
}

export class Heap {
  private readonly fields: number;
  private readonly edgeFields: number;
  /**
   * Offsets of the fields inside one node's run of numbers, looked up by name so that their order
   * in the snapshot does not matter.
   */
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
    // The extra last entry closes the final node's range, so node + 1 can be read for any node.
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let node = 0, edge = 0; node < this.count; node++) {
      this.firstEdge[node] = edge;
      // A node stores just its edge count, and edges lie in node order, so a running sum finds
      // them. With 3 edge fields, nodes with 2, 0 and 1 edges start at 0, 6 and 6, and the end is
      // 9.
      edge += heap.nodes[node * this.fields + this.at.edges] * this.edgeFields;
    }
    this.firstEdge[this.count] = heap.edges.length;
  }

  get count(): number {
    return this.heap.nodes.length / this.fields;
  }

  /**
   * Here and in the other methods, a node is its ordinal from 0 to count - 1, not its offset in
   * the nodes array.
   */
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
    // Names are cut to 70 characters, so longer ones with the same beginning count as one kind.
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
    // -1 marks a node not reached. Node 0 is its own holder, so a walk up the holders has to stop
    // there.
    const holder = new Int32Array(this.count).fill(-1);
    const via: string[] = [];
    // A node is queued once, when its holder is set, so count slots are enough.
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
        // An edge points at the target's offset in the nodes array: with 7 fields per node, 21 is
        // node 3.
        const to = this.heap.edges[edge + this.edgeAt.to] / this.fields;
        // The search goes breadth first, so the first holder found lies on a path with the fewest
        // edges.
        if (holder[to] !== -1) continue;
        holder[to] = node;
        const name = this.heap.edges[edge + this.edgeAt.name];
        // Element and hidden edges carry a number, the others an index into strings. The root and
        // unreached nodes get no entry.
        via[to] = ['element', 'hidden'].includes(type) ? `[${name}]` : this.heap.strings[name];
        queue[tail++] = to;
      }
    }
    return { holder, via };
  }

  /** Bytes of compiled code: bytecode, and the machine code the engine makes of hot functions. */
  codeBytes(): number {
    let bytes = 0;
    const code = this.types.indexOf('code');
    for (let node = 0; node < this.count; node++)
      if (this.heap.nodes[node * this.fields + this.at.type] === code) bytes += this.size(node);
    return bytes;
  }
}

export function ReadHeapSnapshot(path: string): Heap {
  return ParseHeapSnapshot(readFileSync(path, 'utf8'));
}

/**
 * The cast checks nothing; text that is not JSON throws here.
 */
export function ParseHeapSnapshot(text: string): Heap {
  return new Heap(JSON.parse(text) as Snapshot);
}
