/*
 * Checks the static layer that stands in for the login screen until the app's code runs: it shows
 * only while no identity is stored, and goes once the app has drawn or its code fails to load.
 * Each test seeds the storage, reloads with the entry script held at a gate, reads the layer while
 * the app cannot have started, and then lets the script through or aborts it.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { GUIDE_SEEN, seedAppStorage } from './appStorage.ts';
import { type AppSession, closeBrowser, openApp } from './harness.ts';

afterAll(closeBrowser);

const ENTRY = /\/assets\/index-[^/]*\.js$/;

/** Reloads with the app's code held back until `release` (or refused with `fail`). */
async function reloadHeld(page: Page) {
  // The promise executor runs synchronously, so `open` is set before anything can call it.
  let open!: (ok: boolean) => void;
  const gate = new Promise<boolean>((resolve) => {
    open = resolve;
  });
  await page.route(ENTRY, async (route) => ((await gate) ? route.continue() : route.abort()));
  // Waiting for the load event here would deadlock: the held script delays it, and the caller gets
  // `release` only after this returns.
  await page.reload({ waitUntil: 'commit' });
  return { release: () => open(true), fail: () => open(false) };
}

/** The layer's state once the page's early read has answered. */
async function layerAfterEarlyRead(page: Page) {
  await page.waitForFunction(() => {
    const early = (window as { __tvnEarlyRecords?: Promise<unknown> }).__tvnEarlyRecords;
    // Until the promise exists this yields undefined and the wait polls on; the extra 150 ms lets
    // the page act on the records before the layer is read.
    return early?.then(() => new Promise((r) => setTimeout(() => r(true), 150)));
  });
  return page.evaluate(() => {
    const layer = document.getElementById('first-paint');
    return layer ? (layer.hidden ? 'hidden' : 'shown') : 'gone';
  });
}

const boxes = (page: Page, scope: string) =>
  page.locator(`${scope} input`).evaluateAll((inputs) =>
    inputs.map((i) => {
      // Whole pixels, so 15.6 and 16.2 both compare as 16.
      const r = i.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    }),
  );

async function opened(records: Record<string, unknown>, allowErrors?: RegExp[]): Promise<AppSession> {
  const app = await openApp({ allowErrors });
  await app.page.getByTestId('firstLoadGuide').waitFor();
  await seedAppStorage(app.page, records);
  return app;
}

describe('static first screen', () => {
  it('draws the login screen before the code runs, inert, and hands over to the same layout', async () => {
    const app = await opened(GUIDE_SEEN);
    const held = await reloadHeld(app.page);
    expect(await layerAfterEarlyRead(app.page)).toBe('shown');
    const layer = app.page.locator('#first-paint');
    expect(await layer.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    // Without test ids in the layer, the wait for `loginView.account` below can only match the
    // app's own field.
    expect(await layer.locator('[data-testid]').count()).toBe(0);
    await expect.poll(() => layer.getByText('快速注册').isVisible()).toBe(true);
    const staticBoxes = await boxes(app.page, '#first-paint');
    expect(staticBoxes).toHaveLength(2);
    await app.shot('first-paint-static');

    held.release();
    await app.page.getByTestId('loginView.account').waitFor();
    await expect.poll(() => layer.count()).toBe(0);
    expect(await boxes(app.page, '#root')).toEqual(staticBoxes);
    await app.close();
  });

  it.each([
    ['an account login', { loginState: { account: DEMO_ACCOUNT.mobileNo, isSign: true } }],
    ['a WeChat identity', { wxAccountInfo: { openid: 'o-1', headimgurl: 'http://h/1.png' } }],
  ])('is not shown when %s is stored', async (_name, identity) => {
    const app = await opened({ ...GUIDE_SEEN, ...identity });
    const held = await reloadHeld(app.page);
    expect(await layerAfterEarlyRead(app.page)).toBe('gone');
    held.release();
    await app.context.close();
    await app.standIn.close();
  });

  it('is taken away when the code cannot load', async () => {
    // The aborted script makes the browser log this error itself.
    const app = await opened(GUIDE_SEEN, [/Failed to load resource/]);
    const held = await reloadHeld(app.page);
    expect(await layerAfterEarlyRead(app.page)).toBe('shown');
    held.fail();
    await expect.poll(() => app.page.locator('#first-paint').count()).toBe(0);
    await app.close();
  });
});
