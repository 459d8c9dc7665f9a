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
import { GUIDE_SEEN, seedAppStorage } from '../e2e/appStorage.ts';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { type FeedSample, feedRows, measureAppFeed, measureBaselineFeed } from './feed.ts';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 9;
const FEED_RUNS = 7;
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
// The feed's baseline draws the rows the app's feed shows first, read from the stand-in once.
const rows = await feedRows(app.url, 390);
const feedBaselineServer = Fastify();
await feedBaselineServer.register(fastifyStatic, { root: path.join(root, 'bench/baseline/dist-feed') });
feedBaselineServer.get('/rows.json', async () => rows);
const feedBaselineUrl = `${await feedBaselineServer.listen({ port: 0, host: '127.0.0.1' })}/`;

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
}

// When each page's own screen is live (the app's first paint is its static drawing of the login
// screen; the live screen replaces it once the code has run). Page scripts are kept as text: tsx
// would wrap functions' inner names in a helper the page does not have.
const LIVE = {
  app: `!!document.querySelector('[data-testid="loginView.account"]')`,
  base: `(document.getElementById('root')?.textContent ?? '').includes('基准页面')`,
};

const watchLive = (isLive: string) => `new MutationObserver(() => {
  if (window.__benchLive === undefined && ${isLive}) window.__benchLive = performance.now();
}).observe(document, { subtree: true, childList: true });`;

/** A profile that has run this version before: the first-run guide is not due, no one is signed in. */
async function markGuideSeen(page: Page, origin: string) {
  await page.goto(`${origin}/favicon.ico`);
  if (origin !== app.url) return;
  await seedAppStorage(page, GUIDE_SEEN);
}

/**
 * One cold load in a fresh profile: time to first contentful paint and the scripts loaded by then.
 * With `guideSeen` both pages are first visited once (the app's store gets the last-run version).
 */
async function measure(url: string, guideSeen: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  if (guideSeen) await markGuideSeen(page, new URL(url).origin);
  const isLive = new URL(url).origin === new URL(app.url).origin ? LIVE.app : LIVE.base;
  await page.addInitScript(watchLive(isLive));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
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
  const liveMs = await page.evaluate(() => (window as { __benchLive?: number }).__benchLive ?? 0);
  let bytes = 0;
  for (const s of new Set(result.scripts)) bytes += await gzipBytes(s);
  await context.close();
  return { firstContentMs: result.fcp, jsGzipBytes: bytes, liveMs };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The app's first screen is the login screen; on a fresh install the first-run guide covers it.
const scenarios = {
  login: { app: [] as Sample[], base: [] as Sample[] },
  fresh: { app: [] as Sample[], base: [] as Sample[] },
};
for (let i = 0; i < RUNS; i++) {
  scenarios.login.app.push(await measure(`${app.url}/`, true));
  scenarios.login.base.push(await measure(baselineUrl, true));
  scenarios.fresh.app.push(await measure(`${app.url}/`, false));
  scenarios.fresh.base.push(await measure(baselineUrl, false));
}

const feed = { app: [] as FeedSample[], base: [] as FeedSample[] };
for (let i = 0; i < FEED_RUNS; i++) {
  feed.app.push(await measureAppFeed(browser, app.url));
  feed.base.push(await measureBaselineFeed(browser, feedBaselineUrl));
}

await browser.close();
await baselineServer.close();
await feedBaselineServer.close();
await app.close();

const line = (name: string, a: number, b: number) =>
  console.log(`${name}: ${Math.round(a)} ${Math.round(b)} ${(a / b).toFixed(2)}`);
for (const [prefix, { app: a, base: b }] of [
  ['', scenarios.login],
  ['fresh_install_', scenarios.fresh],
] as const) {
  line(`${prefix}js_gzip_bytes`, median(a.map((s) => s.jsGzipBytes)), median(b.map((s) => s.jsGzipBytes)));
  line(
    `${prefix}first_content_ms`,
    median(a.map((s) => s.firstContentMs)),
    median(b.map((s) => s.firstContentMs)),
  );
  line(`${prefix}live_screen_ms`, median(a.map((s) => s.liveMs)), median(b.map((s) => s.liveMs)));
}
const feedLine = (name: string, pick: (s: FeedSample) => number) =>
  line(name, median(feed.app.map(pick)), median(feed.base.map(pick)));
console.log(`feed rows: ${rows.length}`);
feedLine('feed_total_blocking_ms', (s) => s.totalBlockingMs);
feedLine('feed_longest_task_ms', (s) => s.longestTaskMs);
feedLine('feed_heap_bytes', (s) => s.heapBytes);
feedLine('feed_heap_growth_bytes', (s) => s.heapGrowthBytes);
