// The feed scenario of `npm run bench`: the tab 发现 in big rows, scrolled through every page to the
// end, against a bare FlatList of the same rows (same pictures, two lines of text).
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { postJson, signedEnvelope } from '../devserver/testing.ts';
import { GUIDE_SEEN, seedAppStorage } from '../e2e/appStorage.ts';

export interface FeedSample {
  /** Sum over the long tasks while scrolling of what each took beyond 50 ms. */
  totalBlockingMs: number;
  longestTaskMs: number;
  /** Used JS heap after the scroll and a garbage collection. */
  heapBytes: number;
  /** What the scroll added to the heap (the same measure taken before it). */
  heapGrowthBytes: number;
  rows: number;
}

export interface BaselineRow {
  picture: string;
  title: string;
  supplier: string;
}

const STEP_PX = 600;
const STEP_WAIT_MS = 80;

async function command(url: string, cmd: string, msg: Record<string, unknown>, uid: unknown) {
  return postJson(url, '/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, { uid: String(uid) }));
}

/** The rows the feed shows first (the third group's first tab, big rows), as the baseline draws them. */
export async function feedRows(standInUrl: string, windowWidth: number): Promise<BaselineRow[]> {
  const login = await command(standInUrl, 'shop_login_byaccount', { ...DEMO_ACCOUNT }, 0);
  const { token, userID } = login.msg as { token: string; userID: number };
  const groups = await command(standInUrl, 'ad_destination_tagsV1', { site: 0 }, userID);
  const group = (groups.msg as { id: number }[])[2].id;
  const rows: BaselineRow[] = [];
  const suffix = `?x-oss-process=image/resize,m_fill,w_${2 * Math.floor(windowWidth - 20)},h_330`;
  for (let pageIndex = 1; ; pageIndex++) {
    const page = await command(
      standInUrl,
      'ad_list',
      {
        token,
        searchKey: '',
        position: '成都',
        travelID: [],
        tagsID: [],
        hashValue: '',
        hightSearch: '',
        adOrderBy: 2,
        orderByType: 2,
        sportGroupID: [],
        groupType: group,
        pageSize: 20,
        pageIndex,
      },
      userID,
    );
    const data = (page.msg as { data: Record<string, unknown>[] }).data;
    for (const ad of data) {
      if (Number(ad.isRecommend) !== 0) continue;
      const photo = (ad.photos as string[])[0];
      rows.push({
        picture: photo ? `${photo}${suffix}` : `${standInUrl}/static/demo/600x400/none.png${suffix}`,
        title: decodeURIComponent(String(ad.title)),
        supplier: String(ad.companyName ?? ''),
      });
    }
    if (data.length < 20) return rows;
  }
}

/** Serves the baseline page (built into bench/baseline/dist-feed) with the feed's first rows. */
export async function serveBaselineFeed(standInUrl: string) {
  // The baseline draws the rows the app's feed shows first, read from the stand-in once.
  const rows = await feedRows(standInUrl, 390);
  const server = Fastify();
  await server.register(fastifyStatic, { root: path.join(import.meta.dirname, 'baseline/dist-feed') });
  server.get('/rows.json', async () => rows);
  const url = `${await server.listen({ port: 0, host: '127.0.0.1' })}/`;
  return { url, rows, close: () => server.close() };
}

const WATCH_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });`;

/** Where the list stands: its scroll, the "more" footer's place on screen, whether its end is drawn. */
async function listState(page: Page, list: string, more: string | null, end: string) {
  return page.evaluate(
    ([listSel, moreSel, endSel]) => {
      const el = document.querySelector(listSel as string);
      const button = moreSel ? document.querySelector(moreSel) : null;
      const r = button?.getBoundingClientRect();
      const box = el?.getBoundingClientRect();
      const onScreen = !!r && !!box && r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
      return {
        top: el?.scrollTop ?? 0,
        max: el ? el.scrollHeight - el.clientHeight : 0,
        more: onScreen && r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null,
        end: !!document.querySelector(endSel as string),
      };
    },
    [list, more, end] as const,
  );
}

/** Wheels down through the list, tapping "more" when it is on screen, until the end stays put. */
async function scrollThrough(page: Page, list: string, more: string | null, end: string) {
  const box = await page.locator(list).boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  let still = 0;
  for (let i = 0; i < 3000 && still < 3; i++) {
    const before = await listState(page, list, more, end);
    if (before.more) {
      await page.mouse.click(before.more.x, before.more.y);
      await page.mouse.move(centre.x, centre.y);
    }
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_WAIT_MS);
    const after = await listState(page, list, more, end);
    still = after.end && after.top >= after.max - 1 && after.top === before.top ? still + 1 : 0;
  }
}

/** The used JS heap after a garbage collection. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/** Called at the measure's points with the page's CDP session (`bench/heap.ts` takes snapshots). */
export type FeedStage = (stage: 'home' | 'before' | 'after', cdp: CDPSession, page: Page) => Promise<void>;

async function measureScroll(
  page: Page,
  cdp: CDPSession,
  list: string,
  more: string | null,
  end: string,
  stage?: FeedStage,
) {
  await stage?.('before', cdp, page);
  const heapBefore = await usedHeap(cdp);
  const start = await page.evaluate(() => performance.now());
  await scrollThrough(page, list, more, end);
  const tasks = await page.evaluate(
    (from) =>
      ((window as unknown as { __longTasks: number[][] }).__longTasks ?? []).filter(([t]) => t >= from),
    start,
  );
  const heap = await usedHeap(cdp);
  await stage?.('after', cdp, page);
  return {
    totalBlockingMs: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    longestTaskMs: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
    heapBytes: heap,
    heapGrowthBytes: heap - heapBefore,
  };
}

async function throttled(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp };
}

/** The app signed in on 发现 with big rows, scrolled through every page. */
export async function measureAppFeed(
  browser: Browser,
  appUrl: string,
  stage?: FeedStage,
): Promise<FeedSample> {
  const { context, page, cdp } = await throttled(browser);
  await page.goto(`${appUrl}/favicon.ico`);
  await seedAppStorage(page, {
    ...GUIDE_SEEN,
    loginState: { account: DEMO_ACCOUNT.mobileNo, password: DEMO_ACCOUNT.password, isSign: true },
    showStyleState: { showStyle: 0 },
  });
  await page.goto(appUrl);
  await stage?.('home', cdp, page);
  await page.getByTestId('tab.发现').click();
  await page.getByTestId('feed.list').getByTestId('adRow.tagStrip').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const list = '[data-testid="feed.list"]';
  const sample = await measureScroll(
    page,
    cdp,
    list,
    `${list} [data-testid="feedFooter.more"]`,
    `${list} [data-testid="feedFooter.end"]`,
    stage,
  );
  const rows = await page.evaluate(
    () => document.querySelectorAll('[data-testid="feed.list"] [data-testid^="adRow."]').length,
  );
  await context.close();
  return { ...sample, rows };
}

/** The bare FlatList of the same rows, scrolled to its end. */
export async function measureBaselineFeed(
  browser: Browser,
  baselineUrl: string,
  stage?: FeedStage,
): Promise<FeedSample> {
  const { context, page, cdp } = await throttled(browser);
  await page.goto(`${baselineUrl}feed.html`);
  await page.getByTestId('baseline.row').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const sample = await measureScroll(
    page,
    cdp,
    '[data-testid="baseline.list"]',
    null,
    '[data-testid="baseline.end"]',
    stage,
  );
  await context.close();
  return { ...sample, rows: 0 };
}
