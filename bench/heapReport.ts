// npx tsx bench/heapReport.ts <file.heapsnapshot>... [--detail [top]]: what the used JS heap of each
// snapshot (written by `bench/heap.ts --snapshots`) consists of, side by side in kB: machine code,
// the other records of compiled functions, what only the React trees hold, the rest by node type.
// `--detail` adds for the first file its biggest constructors, its biggest strings and the
// dominator tree's biggest branches.
import {
  edgeBetween,
  type HeapGraph,
  heapParts,
  heldBy,
  kindOf,
  readHeapSnapshot,
  sumBy,
} from './heapSnapshot.ts';

const args = process.argv.slice(2);
const detailAt = args.indexOf('--detail');
const top = detailAt >= 0 && /^\d+$/.test(args[detailAt + 1] ?? '') ? Number(args[detailAt + 1]) : 25;
const files = args.filter((a, i) => a !== '--detail' && !(i === detailAt + 1 && /^\d+$/.test(a)));
if (!files.length) {
  console.error('usage: npx tsx bench/heapReport.ts <file.heapsnapshot>... [--detail [top]]');
  process.exit(2);
}

const kb = (x: number) => (x / 1024).toFixed(0).padStart(10);
const graphs = files.map((f) => readHeapSnapshot(f));
const tables = graphs.map(heapParts);
const keys = [...new Set(tables.flatMap((t) => [...t.keys()]))].sort(
  (a, b) =>
    Number(b === 'used heap') - Number(a === 'used heap') ||
    (tables[0].get(b) ?? 0) - (tables[0].get(a) ?? 0),
);
const name = (f: string) => f.replace(/^.*\//, '').replace('.heapsnapshot', '');
console.log(''.padEnd(28), files.map((f) => name(f).slice(-10).padStart(10)).join(' '));
for (const k of keys) {
  const cell = (t: Map<string, number>) =>
    k.endsWith('(count)') ? String(t.get(k) ?? 0).padStart(10) : kb(t.get(k) ?? 0);
  console.log(k.padEnd(28), tables.map(cell).join(' '));
}

if (detailAt >= 0) detail(graphs[0]);

function detail(g: HeapGraph) {
  const describe = (n: number) => `${kindOf(g, n)} ${JSON.stringify(g.name[n].slice(0, 50))} @${n}`;
  console.log('\nby constructor (self, kB):');
  for (const [k, s] of sumBy(g, (n) => kindOf(g, n)).slice(0, top))
    console.log(`${kb(s.self)} ${s.count}\t${k}`);
  console.log('\nbiggest strings (kB):');
  const strings: number[] = [];
  for (let n = 0; n < g.count; n++)
    if (g.dominator[n] !== -1 && g.type[n].includes('string')) strings.push(n);
  strings.sort((a, b) => g.selfSize[b] - g.selfSize[a]);
  for (const n of strings.slice(0, top)) {
    const held = heldBy(g, n);
    console.log(
      `${kb(g.selfSize[n])} ${JSON.stringify(g.name[n].slice(0, 60))} <- ${describe(held.at(-2) ?? 0)}`,
    );
  }
  console.log('\ndominator tree (retained, kB):');
  const children = new Map<number, number[]>();
  for (let n = 1; n < g.count; n++) {
    const d = g.dominator[n];
    if (d >= 0) children.set(d, [...(children.get(d) ?? []), n]);
  }
  const print = (n: number, depth: number, indent: string) => {
    const kids = (children.get(n) ?? []).sort((a, b) => g.retained[b] - g.retained[a]);
    for (const k of kids.slice(0, 8)) {
      if (g.retained[k] < 50_000) break;
      console.log(`${indent}${kb(g.retained[k])} [${edgeBetween(g, n, k)}] ${describe(k)}`);
      if (depth > 1) print(k, depth - 1, `${indent}  `);
    }
  };
  print(0, 3, '');
}
