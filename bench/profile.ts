// npx tsx bench/profile.ts [login|fresh|signedIn] [runs]: where a cold start's main-thread time goes
// until the first live screen, from a CPU profile at 4x throttling (the release build in dist/, made
// by `npm run bench` or `npx vite build`). Prints the long tasks, self time by script and the
// functions that took most. `baseline` profiles the bare page. `--dir <folder>` serves another build,
// e.g. one that keeps the functions' names: `npx vite build --minify false --outDir .artifacts/profile`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';
import { startStandIn } from '../devserver/testing.ts';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { BASELINE_LIVE, prepareStart, START_SCENARIOS, type StartScenario } from './start.ts';

async function serveStatic(dir: string) {
  const server = Fastify();
  await server.register(fastifyStatic, { root: dir });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => server.close() };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * samples holds node ids, and timeDeltas at the same index holds microseconds.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const scenario = (process.argv[2] ?? 'login') as StartScenario | 'baseline';
if (scenario !== 'baseline' && !START_SCENARIOS.includes(scenario)) {
  throw new Error(`scenario: baseline or one of ${START_SCENARIOS.join(', ')}`);
}
const runs = Number(process.argv[3] ?? 3);
const root = path.resolve(import.meta.dirname, '..');
const dirAt = process.argv.indexOf('--dir');
/**
 * An explicit folder wins over the scenario's default. It is joined to the repository root, so
 * even a path with a leading slash ends up below it.
 */
const dir = dirAt > 0 ? process.argv[dirAt + 1] : scenario === 'baseline' ? 'bench/baseline/dist' : 'dist';
const app =
  scenario === 'baseline'
    ? await serveStatic(path.join(root, dir))
    : await startStandIn({ staticDir: path.join(root, dir) });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: chromiumArgs(),
});

const byScript = new Map<string, number>();
const byFunction = new Map<string, number>();
/**
 * Scripts of the app lose their origin, and packages are cut after the last node_modules. Frames
 * without a url, among them V8's idle and garbage collector entries, share the native row.
 */
const short = (url: string) => url.replace(app.url, '').replace(/^.*\/node_modules\//, '~/') || '(native)';

for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // On the app's origin first, so the profiled page stays in one renderer.
  if (scenario === 'fresh' || scenario === 'baseline') await page.goto(`${app.url}/favicon.ico`);
  // Preparation comes before the profiler starts, so its work stays out of the figures. The result
  // is the condition that tells when the first screen is live.
  const live = scenario === 'baseline' ? BASELINE_LIVE : await prepareStart(page, app.url, scenario);
  // Init scripts run ahead of a new document's own scripts, so this has to be registered before
  // the profiled navigation.
  await page.addInitScript(`window.__longTasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond; it must be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Waiting only for the commit lets the check for the live screen begin while the page is still
  // loading.
  await page.goto(`${app.url}/`, { waitUntil: 'commit' });
  await page.waitForFunction(live);
  const liveMs = await page.evaluate(() => performance.now());
  // Stopped before the long tasks are fetched, which keeps that call out of the profile.
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const tasks = (
    await page.evaluate(() => (window as unknown as { __longTasks: number[][] }).__longTasks)
  ).map(([t, d]) => `${Math.round(t)}+${Math.round(d)}`);
  console.log(`run ${run + 1}: live at ${Math.round(liveMs)} ms; long tasks ${tasks.join(' ')}`);
  // The folder must already exist, as writing a file does not create it.
  if (process.env.PROFILE_OUT) {
    writeFileSync(
      path.join(process.env.PROFILE_OUT, `${scenario}-${run + 1}.cpuprofile`),
      JSON.stringify(profile),
    );
  }
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Time goes to the sampled frame alone and not to its callers, which makes it self time. A
  // function reached by several call paths has several nodes, and the shared key adds them up. A
  // delta of 200 counts as 0.2 ms.
  profile.samples.forEach((id, i) => {
    const node = nodes.get(id);
    if (!node) return;
    const ms = profile.timeDeltas[i] / 1000;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const script = short(url);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
    // The profile counts lines and columns from zero, so one is added to match what editors show.
    const fn = `${functionName || '(anonymous)'} ${script}:${lineNumber + 1}:${columnNumber + 1}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  });
  await context.close();
}

/**
 * The maps add up over the runs, so dividing here gives the mean: 45 ms over 3 runs prints as
 * 15.0.
 */
const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');
console.log(`\nself time per run by script (${scenario}):\n${top(byScript, 15)}`);
console.log(`\nself time per run by function:\n${top(byFunction, 40)}`);
await browser.close();
await app.close();
