// npm run bench: the app's first screen against a bare react-native-web + React Navigation page,
// and the feed against a bare FlatList of the same rows, measured side by side in one run in
// headless Chromium at 4x CPU throttling.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Page } from 'playwright-core';
import { startStandIn } from '../devserver/testing.ts';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { type FeedSample, measureAppFeed, measureBaselineFeed, serveBaselineFeed } from './feed.ts';
import { BASELINE_LIVE, prepareStart, START_SCENARIOS, type StartScenario } from './start.ts';

const root = path.resolve(import.meta.dirname, '..');
// BENCH_RUNS changes the number of start-up runs; BENCH_ONLY=start leaves the feed out.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const FEED_RUNS = 7;
const ONLY_START = process.env.BENCH_ONLY === 'start';
const vite = path.join(root, 'node_modules/vite/bin/vite.js');
const env = { ...process.env, NODE_ENV: 'production' };

execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
execFileSync(
  process.execPath,
  [vite, 'build', '--logLevel', 'warn', '--config', 'bench/baseline/vite.config.ts'],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);

execFileSync(
  process.execPath,
  [vite, 'build', '--logLevel', 'warn', '--config', 'bench/baseline/feed.config.ts'],
  { cwd: root, stdio: 'inherit', env },
);

const app = await startStandIn({ staticDir: path.join(root, 'dist') });
const baselineServer = Fastify();
await baselineServer.register(fastifyStatic, { root: path.join(root, 'bench/baseline/dist') });
const baselineUrl = await baselineServer.listen({ port: 0, host: '127.0.0.1' });
const feedBaseline = await serveBaselineFeed(app.url);
const { rows, url: feedBaselineUrl } = feedBaseline;

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: chromiumArgs(),
});
const gzipCache = new Map<string, number>();

async function gzipBytes(url: string): Promise<number> {
  let size = gzipCache.get(url);
  if (size === undefined) {
    size = gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
    gzipCache.set(url, size);
  }
  return size;
}

interface Sample {
  firstContentMs: number;
  jsGzipBytes: number;
  liveMs: number;
  /** The longest task that began before the screen was live. */
  longestTaskMs: number;
}

const watchStart = (isLive: string) => `new MutationObserver(() => {
  if (window.__benchLive === undefined && ${isLive}) window.__benchLive = performance.now();
}).observe(document, { subtree: true, childList: true });
window.__benchTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });`;

/** The first visit the app's profile gets when records are stored before its start. */
async function visitBaseline(page: Page) {
  await page.goto(`${baselineUrl}/favicon.ico`);
  return BASELINE_LIVE;
}

/**
 * One cold load in a fresh profile: time to first contentful paint, to the live screen, the longest
 * task before it and the scripts loaded by the first paint. `scenario` prepares the app's profile;
 * the baseline gets the same first visit (none on a fresh install).
 */
async function measure(target: 'app' | 'base', scenario: StartScenario): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  let isLive: string;
  if (target === 'app') isLive = await prepareStart(page, app.url, scenario);
  else isLive = scenario === 'fresh' ? BASELINE_LIVE : await visitBaseline(page);
  await page.addInitScript(watchStart(isLive));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(target === 'app' ? `${app.url}/` : baselineUrl, { waitUntil: 'commit' });
  const result = await page.evaluate(
    () =>
      new Promise<{ fcp: number; scripts: string[] }>((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (!fcp) return;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime <= fcp.startTime && /\.m?js(\?|$)/.test(r.name))
            .map((r) => r.name);
          resolve({ fcp: fcp.startTime, scripts });
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.waitForFunction(() => (window as { __benchLive?: number }).__benchLive !== undefined);
  // Long tasks are reported once they have ended: the one that drew the live screen too.
  await page.waitForTimeout(100);
  const { liveMs, longestTaskMs } = await page.evaluate(() => {
    const w = window as unknown as { __benchLive: number; __benchTasks: number[][] };
    const before = w.__benchTasks.filter(([start]) => start < w.__benchLive);
    return { liveMs: w.__benchLive, longestTaskMs: Math.max(0, ...before.map(([, d]) => d)) };
  });
  let bytes = 0;
  for (const s of new Set(result.scripts)) bytes += await gzipBytes(s);
  await context.close();
  return { firstContentMs: result.fcp, jsGzipBytes: bytes, liveMs, longestTaskMs };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The app's first screen is the login screen; on a fresh install the first-run guide covers it; with
// a stored identity it is the tab 首页. App and baseline alternate, so both meet the same machine.
const scenarios = Object.fromEntries(
  START_SCENARIOS.map((name) => [name, { app: [] as Sample[], base: [] as Sample[] }]),
) as Record<StartScenario, { app: Sample[]; base: Sample[] }>;
for (let i = 0; i < RUNS; i++) {
  for (const name of START_SCENARIOS) {
    scenarios[name].app.push(await measure('app', name));
    scenarios[name].base.push(await measure('base', name));
  }
}

const feed = { app: [] as FeedSample[], base: [] as FeedSample[] };
for (let i = 0; i < (ONLY_START ? 0 : FEED_RUNS); i++) {
  feed.app.push(await measureAppFeed(browser, app.url));
  feed.base.push(await measureBaselineFeed(browser, feedBaselineUrl));
}

await browser.close();
await baselineServer.close();
await feedBaseline.close();
await app.close();

const line = (name: string, a: number, b: number) =>
  console.log(`${name}: ${Math.round(a)} ${Math.round(b)} ${(a / b).toFixed(2)}`);
const PREFIX: Record<StartScenario, string> = { login: '', fresh: 'fresh_install_', signedIn: 'signed_in_' };
for (const name of START_SCENARIOS) {
  const { app: a, base: b } = scenarios[name];
  const pair = (pick: (s: Sample) => number) => [median(a.map(pick)), median(b.map(pick))] as const;
  const prefix = PREFIX[name];
  if (name !== 'signedIn') {
    line(`${prefix}js_gzip_bytes`, ...pair((s) => s.jsGzipBytes));
    line(`${prefix}first_content_ms`, ...pair((s) => s.firstContentMs));
  }
  line(`${prefix}live_screen_ms`, ...pair((s) => s.liveMs));
  line(`${prefix}longest_task_ms`, ...pair((s) => s.longestTaskMs));
}
const feedLine = (name: string, pick: (s: FeedSample) => number) =>
  line(name, median(feed.app.map(pick)), median(feed.base.map(pick)));
if (ONLY_START) process.exit(0);
console.log(`feed rows: ${rows.length}`);
feedLine('feed_total_blocking_ms', (s) => s.totalBlockingMs);
feedLine('feed_longest_task_ms', (s) => s.longestTaskMs);
feedLine('feed_heap_bytes', (s) => s.heapBytes);
feedLine('feed_heap_growth_bytes', (s) => s.heapGrowthBytes);
