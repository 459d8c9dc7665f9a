// npx tsx bench/heap.ts [runs] [--snapshots <folder>] [<app dir>...]: the feed scenario of
// `npm run bench` alone, for one or more release builds of the app (default dist/) against the
// baseline page (bench/baseline/dist-feed, built by the bench or `npx vite build --config
// bench/baseline/feed.config.ts`), taking turns. Prints per page the medians of the used JS heap
// (after a garbage collection) on 首页 before 发现 opens, on 发现's first page and after the scroll.
// `--snapshots` also writes a heap snapshot at each of those points on the first run;
// `npx tsx bench/heapReport.ts <file>` sums one up.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { type CDPSession, chromium } from 'playwright-core';
import { startStandIn } from '../devserver/testing.ts';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import {
  type FeedSample,
  type FeedStage,
  measureAppFeed,
  measureBaselineFeed,
  serveBaselineFeed,
  usedHeap,
} from './feed.ts';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const snapAt = args.indexOf('--snapshots');
const snapshotDir = snapAt >= 0 ? path.resolve(args.splice(snapAt, 2)[1]) : null;
const runs = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : 5;
const dirs = args.length ? args : ['dist'];

const apps = await Promise.all(dirs.map((dir) => startStandIn({ staticDir: path.resolve(root, dir) })));
const baseline = await serveBaselineFeed(apps[0].url);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: chromiumArgs(),
});

async function snapshot(cdp: CDPSession, file: string) {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
  console.log(`wrote ${file}`);
}

interface Stages {
  home?: number;
  before?: number;
  sample: FeedSample;
}

/** Heap figures at the measure's points; a snapshot there too when asked. */
function stages(label: string, take: boolean) {
  const seen: Partial<Record<'home' | 'before', number>> = {};
  const stage: FeedStage = async (name, cdp, page) => {
    if (name === 'home') {
      await page.getByTestId('tab.首页').waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
    }
    if (name !== 'after') seen[name] = await usedHeap(cdp);
    if (take && snapshotDir) await snapshot(cdp, path.join(snapshotDir, `${label}-${name}.heapsnapshot`));
  };
  return { stage, seen };
}

const samples: Stages[][] = [...dirs.map(() => []), []];
for (let run = 0; run < runs; run++) {
  for (const [i, app] of apps.entries()) {
    const { stage, seen } = stages(`app${i}`, run === 0);
    const sample = await measureAppFeed(browser, app.url, stage);
    samples[i].push({ ...seen, sample });
  }
  const { stage, seen } = stages('baseline', run === 0);
  const sample = await measureBaselineFeed(browser, baseline.url, stage);
  samples[dirs.length].push({ ...seen, sample });
}

await browser.close();
await baseline.close();
await Promise.all(apps.map((a) => a.close()));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (x: number | undefined) => (x === undefined ? '-' : (x / 1e6).toFixed(2));
const base = median(samples[dirs.length].map((s) => s.sample.heapBytes));
for (const [i, label] of [...dirs, 'baseline'].entries()) {
  const s = samples[i];
  const after = median(s.map((x) => x.sample.heapBytes));
  const home = s[0].home === undefined ? undefined : median(s.map((x) => x.home ?? 0));
  console.log(
    `${label}: 首页 ${mb(home)} MB, first page ${mb(median(s.map((x) => x.before ?? 0)))} MB, ` +
      `after the scroll ${mb(after)} MB (${(after / base).toFixed(2)}x), ` +
      `blocking ${Math.round(median(s.map((x) => x.sample.totalBlockingMs)))} ms, ` +
      `longest task ${Math.round(median(s.map((x) => x.sample.longestTaskMs)))} ms`,
  );
}
