/*
 * Builds a tiny heap graph by hand, writes it to a temporary file in the snapshot layout and runs
 * the real reader on it, so parsing, dominators and the split into parts are checked together.
 * Both cases read the one graph parsed while the suite is being set up and change nothing in it.
 * The expected figures are sums of the sizes in the node list, so a changed size or edge there has
 * to be carried into both cases.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { heapParts, readHeapSnapshot } from './heapSnapshot.ts';

const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type Node = [type: string, name: string, size: number];
type Edge = [from: number, type: string, name: string, to: number];

/** Writes a snapshot in V8's layout: flat node and edge arrays, names in one string table. */
function snapshotFile(nodes: Node[], edges: Edge[]) {
  const strings: string[] = [];
  // push returns the new length, so minus one is the index of the name just added; a repeated name
  // reuses its first index.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes = nodes.flatMap(([type, name, size], i) => [
    NODE_TYPES.indexOf(type),
    str(name),
    i + 1,
    size,
    edges.filter(([from]) => from === i).length,
    0,
  ]);
  // The reader takes edges in sequence, using up edge_count of them per node, so they must be
  // grouped by source in node order. Targets are offsets into the flat node array: with six fields
  // per node, node 3 becomes 18.
  const flatEdges = [...edges]
    .sort((a, b) => a[0] - b[0])
    .flatMap(([, type, name, to]) => [EDGE_TYPES.indexOf(type), str(name), to * 6]);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'heap-')), 'fixture.heapsnapshot');
  writeFileSync(
    file,
    JSON.stringify({
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
          node_types: [NODE_TYPES],
          edge_fields: ['type', 'name_or_index', 'to_node'],
          edge_types: [EDGE_TYPES],
        },
      },
      nodes: flatNodes,
      edges: flatEdges,
      strings,
    }),
  );
  return file;
}

// Root -> A, B; A and B both -> C (so only the root dominates C); C -> D; A -weak-> W; machine code
// with its table; one fiber with its props.
const nodes: Node[] = [
  ['synthetic', '(GC roots)', 0],
  ['object', 'A', 10],
  ['object', 'B', 20],
  ['object', 'C', 30],
  ['object', 'D', 40],
  ['object', 'W', 50],
  ['code', 'system / Code', 100],
  ['code', 'system / InstructionStream', 200],
  ['code', 'system / TrustedByteArray', 8],
  ['object', 'FiberNode', 16],
  ['object', 'Object', 12],
  ['native', 'HTMLDivElement', 500],
];
const edges: Edge[] = [
  [0, 'element', 'a', 1],
  [0, 'element', 'b', 2],
  [1, 'property', 'c', 3],
  [2, 'property', 'c', 3],
  [3, 'property', 'd', 4],
  [1, 'weak', 'w', 5],
  [0, 'element', 'code', 6],
  [6, 'internal', 'instruction_stream', 7],
  [6, 'internal', 'relocation_info', 8],
  [0, 'element', 'fiber', 9],
  [9, 'property', 'pendingProps', 10],
  [9, 'property', 'memoizedProps', 10],
  [9, 'property', 'stateNode', 11],
];

describe('heap snapshot reading', () => {
  const g = readHeapSnapshot(snapshotFile(nodes, edges));

  it('finds dominators and retained sizes; weak edges keep nothing', () => {
    const table = [
      // node, dominator, retained
      [1, 0, 10],
      [2, 0, 20],
      [3, 0, 70],
      [4, 3, 40],
      [5, -1, 0],
      [6, 0, 308],
      [9, 0, 528],
    ];
    expect(table.map(([n]) => [n, g.dominator[n], g.retained[n]])).toEqual(table);
  });

  // The used heap is 100 for A to D, 308 for code and 28 for the fiber with its props. The div's
  // 500 is native and W's 50 is unreachable, so neither counts.
  it('splits the used heap into machine code, React trees and the rest, without blink objects', () => {
    expect(Object.fromEntries(heapParts(g))).toEqual({
      'fibers (count)': 1,
      'used heap': 436,
      'machine code': 308,
      'React trees only': 28,
      'rest: object': 100,
    });
  });
});
