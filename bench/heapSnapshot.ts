// Reads a V8 .heapsnapshot (as Chromium's HeapProfiler writes it) and sums it up: self size by node
// type and by constructor, retained size from the dominator tree, and the way from the root to a node.
import { readFileSync } from 'node:fs';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapGraph {
  count: number;
  type: string[];
  name: string[];
  selfSize: Float64Array;
  /** Edges of node i: firstEdge[i] .. firstEdge[i + 1] into edgeTo / edgeType / edgeName. */
  firstEdge: Uint32Array;
  edgeTo: Uint32Array;
  edgeType: string[];
  edgeName: string[];
  retained: Float64Array;
  dominator: Int32Array;
}

export function readHeapSnapshot(file: string): HeapGraph {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nType, nName, nSize, nEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nf;
  const type: string[] = new Array(count);
  const name: string[] = new Array(count);
  const selfSize = new Float64Array(count);
  const firstEdge = new Uint32Array(count + 1);
  const edgeCount = raw.edges.length / ef;
  const edgeTo = new Uint32Array(edgeCount);
  const edgeType: string[] = new Array(edgeCount);
  const edgeName: string[] = new Array(edgeCount);
  let e = 0;
  for (let i = 0; i < count; i++) {
    const at = i * nf;
    type[i] = nodeTypes[raw.nodes[at + nType]];
    name[i] = raw.strings[raw.nodes[at + nName]];
    selfSize[i] = raw.nodes[at + nSize];
    firstEdge[i] = e;
    for (let k = 0; k < raw.nodes[at + nEdges]; k++, e++) {
      const eat = e * ef;
      edgeType[e] = edgeTypes[raw.edges[eat + eType]];
      const n = raw.edges[eat + eName];
      edgeName[e] = edgeType[e] === 'element' || edgeType[e] === 'hidden' ? String(n) : raw.strings[n];
      edgeTo[e] = raw.edges[eat + eTo] / nf;
    }
  }
  firstEdge[count] = e;
  const graph = { count, type, name, selfSize, firstEdge, edgeTo, edgeType, edgeName };
  const dominator = dominators(graph);
  return { ...graph, dominator, retained: retainedSizes(selfSize, dominator) };
}

type Edges = Pick<HeapGraph, 'count' | 'firstEdge' | 'edgeTo' | 'edgeType'>;

// Weak edges keep nothing alive, so they do not take part in dominance.
const strong = (g: Edges, e: number) => g.edgeType[e] !== 'weak';

/** Immediate dominators from the root (node 0), by Cooper, Harvey and Kennedy's iteration. */
function dominators(g: Edges): Int32Array {
  const order = new Int32Array(g.count).fill(-1); // post-order number
  const post: number[] = [];
  const stack: number[] = [0];
  const cursor = new Uint32Array(g.count);
  const seen = new Uint8Array(g.count);
  seen[0] = 1;
  cursor[0] = g.firstEdge[0];
  while (stack.length) {
    const n = stack[stack.length - 1];
    if (cursor[n] < g.firstEdge[n + 1]) {
      const e = cursor[n]++;
      const to = g.edgeTo[e];
      if (strong(g, e) && !seen[to]) {
        seen[to] = 1;
        cursor[to] = g.firstEdge[to];
        stack.push(to);
      }
    } else {
      order[n] = post.length;
      post.push(n);
      stack.pop();
    }
  }
  const preds: number[][] = Array.from({ length: g.count }, () => []);
  for (let n = 0; n < g.count; n++) {
    if (!seen[n]) continue;
    for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++) if (strong(g, e)) preds[g.edgeTo[e]].push(n);
  }
  const idom = new Int32Array(g.count).fill(-1);
  idom[0] = 0;
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (let k = post.length - 2; k >= 0; k--) {
      const n = post[k];
      let next = -1;
      for (const p of preds[n]) {
        if (idom[p] === -1) continue;
        next = next === -1 ? p : intersect(p, next);
      }
      if (next !== -1 && idom[n] !== next) {
        idom[n] = next;
        changed = true;
      }
    }
  }
  return idom;
}

function retainedSizes(selfSize: Float64Array, idom: Int32Array): Float64Array {
  const retained = new Float64Array(selfSize.length);
  // Children before their dominator: sort by depth in the dominator tree, deepest first.
  const depth = new Int32Array(selfSize.length).fill(-1);
  depth[0] = 0;
  const depthOf = (n: number): number => {
    const chain: number[] = [];
    let m = n;
    while (depth[m] === -1 && idom[m] !== -1) {
      chain.push(m);
      m = idom[m];
    }
    let d = depth[m];
    for (let k = chain.length - 1; k >= 0; k--) depth[chain[k]] = ++d;
    return depth[n];
  };
  const nodes: number[] = [];
  for (let n = 0; n < selfSize.length; n++) if (idom[n] !== -1 && depthOf(n) >= 0) nodes.push(n);
  nodes.sort((a, b) => depth[b] - depth[a]);
  for (const n of nodes) {
    retained[n] += selfSize[n];
    if (n !== 0) retained[idom[n]] += retained[n];
  }
  return retained;
}

/** A readable kind for a node: the constructor for objects, the type in brackets otherwise. */
export function kindOf(g: HeapGraph, n: number): string {
  const t = g.type[n];
  if (t === 'object' || t === 'native') return g.name[n].split(' ')[0] || `(${t})`;
  if (t === 'closure') return '(closure)';
  if (t === 'code') return `(code) ${g.name[n].split(' ')[0]}`;
  if (t === 'hidden') return `(hidden) ${g.name[n].slice(0, 40)}`;
  return `(${t})`;
}

export function sumBy(g: HeapGraph, key: (n: number) => string) {
  const sums = new Map<string, { count: number; self: number }>();
  for (let n = 0; n < g.count; n++) {
    if (g.dominator[n] === -1) continue; // unreachable: not part of the used heap
    const k = key(n);
    const s = sums.get(k) ?? { count: 0, self: 0 };
    s.count++;
    s.self += g.selfSize[n];
    sums.set(k, s);
  }
  return [...sums.entries()].sort((a, b) => b[1].self - a[1].self);
}

/** The dominator chain of a node, root first: how it is held. */
export function heldBy(g: HeapGraph, n: number): number[] {
  const chain = [n];
  while (chain[0] !== 0 && g.dominator[chain[0]] !== -1) chain.unshift(g.dominator[chain[0]]);
  return chain;
}

/** The name of the edge from `from` to `to` (first one), for printing chains. */
export function edgeBetween(g: HeapGraph, from: number, to: number): string {
  for (let e = g.firstEdge[from]; e < g.firstEdge[from + 1]; e++) {
    if (g.edgeTo[e] === to) return `${g.edgeType[e]}:${g.edgeName[e]}`;
  }
  return '~';
}

export function reachableSelf(g: HeapGraph): number {
  let sum = 0;
  for (let n = 0; n < g.count; n++) if (g.dominator[n] !== -1) sum += g.selfSize[n];
  return sum;
}

/** The first edge of `n` named `name`, or -1. */
export function edgeTo(g: HeapGraph, n: number, name: string): number {
  for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++) if (g.edgeName[e] === name) return g.edgeTo[e];
  return -1;
}

/** Nodes reachable from the root without passing through a blocked one. */
export function reachableWithout(g: HeapGraph, blocked: Uint8Array): Uint8Array {
  const seen = new Uint8Array(g.count);
  const stack = [0];
  seen[0] = 1;
  while (stack.length) {
    const n = stack.pop() as number;
    for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++) {
      const to = g.edgeTo[e];
      if (!strong(g, e) || seen[to] || blocked[to]) continue;
      seen[to] = 1;
      stack.push(to);
    }
  }
  return seen;
}

/** A React fiber: the one kind of object with both pending and memoized props. */
export const isFiber = (g: HeapGraph, n: number) =>
  g.type[n] === 'object' && edgeTo(g, n, 'pendingProps') >= 0 && edgeTo(g, n, 'memoizedProps') >= 0;

// V8's own records of compiled functions; Code and InstructionStream are machine code, and the
// tables a Code object holds count with it.
const MACHINE_CODE = /^system \/ (Code|InstructionStream)\b/;
const CODE_TABLE = /^system \/ (TrustedByteArray|ProtectedFixedArray|TrustedFixedArray)\b/;
const FUNCTION_DATA =
  /^system \/ (BytecodeArray|BytecodeWrapper|SharedFunctionInfo|ScopeInfo|Feedback|ClosureFeedbackCellArray|UncompiledData|PreparseData|ObjectBoilerplateDescription|ArrayBoilerplateDescription|Script)\b/;
const isMachineCode = (g: HeapGraph, n: number) =>
  MACHINE_CODE.test(g.name[n]) || (CODE_TABLE.test(g.name[n]) && MACHINE_CODE.test(g.name[g.dominator[n]]));

/**
 * The used JS heap (what V8 holds; blink's own objects, typed "native", are not in it) split into
 * machine code, the other records of compiled functions, what only the React trees hold, and the
 * rest by node type.
 */
export function heapParts(g: HeapGraph): Map<string, number> {
  const fibers = new Uint8Array(g.count);
  let fiberCount = 0;
  for (let n = 0; n < g.count; n++) {
    if (g.dominator[n] !== -1 && isFiber(g, n)) {
      fibers[n] = 1;
      fiberCount++;
    }
  }
  const outsideTrees = reachableWithout(g, fibers);
  const parts = new Map<string, number>([['fibers (count)', fiberCount]]);
  const add = (k: string, v: number) => parts.set(k, (parts.get(k) ?? 0) + v);
  for (let n = 0; n < g.count; n++) {
    if (g.dominator[n] === -1 || g.type[n] === 'native' || g.type[n] === 'synthetic') continue;
    const size = g.selfSize[n];
    add('used heap', size);
    if (isMachineCode(g, n)) add('machine code', size);
    else if (g.type[n] === 'code' || FUNCTION_DATA.test(g.name[n])) add('bytecode, function records', size);
    else if (!outsideTrees[n]) add('React trees only', size);
    else add(`rest: ${g.name[n].startsWith('system / Context') ? 'scopes' : g.type[n]}`, size);
  }
  return parts;
}
