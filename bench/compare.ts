// npx tsx bench/compare.ts <dir A> <dir B> [login|fresh|signedIn] [runs]: cold starts of two release
// builds, alternating, each served by its own stand-in, at 4x CPU throttling. Prints per build the
// medians of `live` (the live screen in the page), `painted` (the second frame after it, once the
// browser has laid out and painted it) and the longest task before the live screen. For a before
// and after in one run: build the earlier commit into another folder (e.g. `git archive` it there).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startStandIn } from '../devserver/testing.ts';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { prepareStart, START_SCENARIOS, type StartScenario } from './start.ts';

const dirs = process.argv.slice(2, 4);
const scenario = (process.argv[4] ?? 'signedIn') as StartScenario;
const runs = Number(process.argv[5] ?? 7);
if (dirs.length !== 2 || !START_SCENARIOS.includes(scenario)) {
  console.error('usage: npx tsx bench/compare.ts <dir A> <dir B> [login|fresh|signedIn] [runs]');
  process.exit(2);
}

const servers = await Promise.all(dirs.map((dir) => startStandIn({ staticDir: path.resolve(dir) })));
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: chromiumArgs(),
});

// Page script as text: tsx would wrap functions' inner names in a helper the page lacks.
const watch = (isLive: string) => `window.__tasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
  .observe({ type: 'longtask', buffered: true });
new MutationObserver(() => {
  if (window.__live !== undefined || !(${isLive})) return;
  window.__live = performance.now();
  requestAnimationFrame(() => requestAnimationFrame((t) => { window.__painted = t; }));
}).observe(document, { subtree: true, childList: true });`;
const RESULT = `[window.__live, window.__painted,
  Math.max(0, ...window.__tasks.filter(([s]) => s < window.__live).map(([, d]) => d))]`;

const samples: number[][][] = dirs.map(() => []);
for (let run = 0; run < runs; run++) {
  for (const [i, server] of servers.entries()) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (scenario === 'fresh') await page.goto(`${server.url}/favicon.ico`);
    await page.addInitScript(watch(await prepareStart(page, server.url, scenario)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __painted?: number }).__painted !== undefined);
    // Long tasks are reported once they have ended.
    await page.waitForTimeout(100);
    samples[i].push((await page.evaluate(RESULT)) as number[]);
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const [i, dir] of dirs.entries()) {
  const [live, painted, longest] = [0, 1, 2].map((k) => Math.round(median(samples[i].map((s) => s[k]))));
  console.log(`${dir}: live ${live} ms, painted ${painted} ms, longest task ${longest} ms`);
}
await browser.close();
await Promise.all(servers.map((s) => s.close()));
