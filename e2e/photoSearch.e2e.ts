import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SEARCH_PICTURES, type SearchKind } from '../devserver/areas/imageSearchSeed.ts';
import { injectFault } from './faults.ts';
import { type AppSession, closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * Built from this module's own folder, so the pictures are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(import.meta.dirname, 'fixtures');

/** A screenshot once the views have finished moving in. */
async function stillShot(app: AppSession, name: string) {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

/** Picks a sample picture through the camera of 发现 and waits for the recognition screen. */
async function searchFromDiscovery(page: Page, kind: SearchKind) {
  await page.getByTestId('tab.发现').click();
  // The wait begins before the clicks that open the chooser and is awaited after them. Begun
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('discovery.camera').click();
  await page.getByTestId('feedback.alert').getByText('选择相册').click();
  await (await chooser).setFiles(path.join(FIXTURES, SEARCH_PICTURES[kind].file));
  await page.getByTestId('distinguishImage').waitFor();
}

/** The route on top and its params. */
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page. Name and params are picked out because the result has to be serialised on
    // its way back to the test.
    const nav = (
      window as unknown as {
        __tvn: { navigation: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } } };
      }
    ).__tvn.navigation;
    const { name, params } = nav.getCurrentRoute();
    return { name, params };
  });

const goBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tvn: { navigation: { goBack(): void } } }).__tvn.navigation.goBack(),
  );

/** The page's requests still on their way. */
function inFlight(page: Page) {
  // Counts from the moment of the call and knows nothing of requests sent earlier, so it is called
  // before the search starts. An answer with an error status ends as finished, a broken connection
  // as failed. Both must remove the request, or the count would not return to 0.
  const open = new Set<unknown>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * Runs the page's clock on by whole seconds. Each step waits for the replies on their way, so the
 * sped-up clock never times a request out.
 */
async function runSeconds(page: Page, pending: () => number, seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    // One second at a time, so timers due in that second fire and their requests are answered
    // before the next one. A single jump of 25 seconds would leave the replies far behind the
    // clock.
    await page.clock.runFor(1000);
    // A short real pause lets requests started by the tick be counted. Without it the poll could
    // read 0 before they had begun.
    await page.waitForTimeout(30);
    await expect.poll(pending, { interval: 20 }).toBe(0);
  }
}

const searchLog = async (app: AppSession) =>
  (await (await fetch(`${app.standIn.url}/__test/imageSearch`)).json()) as {
    handIns: { userID: number }[];
  };

describe('photo search', () => {
  it('counts the seconds, lists the exact matches and opens the album, the post and the store page', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await searchFromDiscovery(page, 'known');
    await page.getByTestId('distinguishImage.matching').waitFor();
    // Any value but 0 will do: it shows that the counter runs, without tying the test to the speed
    // of the machine.
    await expect.poll(() => page.getByTestId('distinguishImage.seconds').textContent()).not.toBe('0');
    await app.shot('photoSearch-progress');

    await page.getByTestId('distinguishImage.exact').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('distinguishImage.heading').textContent()).toMatch(
      /^用时 \d+ 秒，为你找到以下专线$/,
    );
    // The first supplier has three library pictures. The second has none, and the whole block must
    // then be absent, not empty.
    expect(await page.getByTestId('resultView.0.library').locator('img').count()).toBe(3);
    expect(await page.getByTestId('resultView.1.library').count()).toBe(0);
    // The dates are cut short and end in three dots.
    expect(await page.getByTestId('resultView.0.product.0.dates').textContent()).toMatch(/\.\.\.$/);
    expect(await page.getByTestId('resultView.1.product.0.name').textContent()).toBe(
      '丽江大理双飞6日游 100%纯玩',
    );
    await stillShot(app, 'photoSearch-exact');

    await page.getByTestId('resultView.0.picture.2').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('photoAlbum');
    // The album must be given the position that was pressed, counted from 0, and the full set of
    // five pictures, so that one can leaf through from there.
    const album = (await currentRoute(page)).params as { index: number; images: unknown[] };
    expect(album.index).toBe(2);
    expect(album.images).toHaveLength(5);
    // Back to the results, as the presses that follow are on the same list.
    await goBack(page);

    await page.getByTestId('resultView.0.product.0').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('dynamicDetail');
    await goBack(page);

    await page.getByTestId('resultView.0.head').click();
    // Polled together with its params. `toMatchObject` lets the route carry further ones, so only
    // the supplier's id is fixed here.
    await expect
      .poll(async () => currentRoute(page))
      .toMatchObject({
        name: 'storePage',
        params: { supplierID: 201 },
      });
    await app.close();
  });

  it('shows the similar pictures with the way to a person', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // Set before the picture is chosen, so that the server has it when the search begins.
    await fetch(`${app.standIn.url}/__test/imageSearch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pendingReplies: 0 }),
    });
    await searchFromDiscovery(page, 'similar');
    await page.getByTestId('distinguishImage.similar').waitFor();
    await stillShot(app, 'photoSearch-similar');
    await page.getByTestId('distinguishImage.manual').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('chatRoom');
    await app.close();
  });

  it('hands an unknown picture in once and leads from the empty view back to 首页', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await searchFromDiscovery(page, 'unknown');
    await page.getByTestId('distinguishImage.empty').waitFor();
    await stillShot(app, 'photoSearch-empty');
    // The empty view may be on the screen before the picture has been handed in, so the server's
    // list is polled.
    await expect.poll(async () => (await searchLog(app)).handIns.length).toBe(1);
    await page.getByTestId('distinguishImage.search').click();
    await page.getByTestId('homeTab').waitFor();
    expect((await currentRoute(page)).name).toBe('首页');
    // Read again after leaving the screen: going back to 首页 must not hand the picture in a second
    // time.
    expect((await searchLog(app)).handIns).toHaveLength(1);
    await app.close();
  });

  it('gives up on a match that never ends after 30 seconds', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // Installed before the search, so that the timers the search starts belong to the controlled
    // clock. The request counter follows for the same reason.
    await page.clock.install();
    const pending = inFlight(page);
    await searchFromDiscovery(page, 'never');
    await page.getByTestId('distinguishImage.matching').waitFor();
    // The page's clock also runs on by itself between the steps: the count is read as a range.
    await runSeconds(page, pending, 25);
    expect(await page.getByTestId('distinguishImage.progress').count()).toBe(1);
    const shown = Number(await page.getByTestId('distinguishImage.seconds').textContent());
    // At least the 25 seconds run so far, and at most the 30 at which the search gives up. An
    // exact number would fail whenever the clock gained a second by itself.
    expect(shown).toBeGreaterThanOrEqual(25);
    expect(shown).toBeLessThanOrEqual(30);
    // 25 + 7 = 32 seconds, past the limit of 30.
    await runSeconds(page, pending, 7);
    await page.getByTestId('distinguishImage.busy').waitFor();
    await stillShot(app, 'photoSearch-busy');
    // A search that ran out of time is not the same as an unknown picture, so nothing may be
    // handed in.
    expect((await searchLog(app)).handIns).toHaveLength(0);
    await app.close();
  });

  it('tells of a failed upload after the watchdog gives up', async () => {
    // The refused upload's 500 is the fault this journey makes.
    const app = await openSignedIn(undefined, { allowErrors: [/status of 500/] });
    const { page } = app;
    // The fault has to be in place before the picture is chosen, since the upload follows at once.
    await injectFault(app.standIn.url, { path: '/SystemSetting/ImageHashValueV3', kind: 'http500' });
    await page.clock.install();
    const pending = inFlight(page);
    await searchFromDiscovery(page, 'known');
    await page.getByTestId('distinguishImage.progress').waitFor();
    await stillShot(app, 'photoSearch-uploading');
    // The clock runs on by itself too: a few seconds short of the 61st tick the upload still shows.
    await runSeconds(page, pending, 50);
    expect(await page.getByTestId('distinguishImage.progress').count()).toBe(1);
    // 50 + 12 = 62 seconds, which takes the clock past the 61st tick even if it gained nothing by
    // itself.
    await runSeconds(page, pending, 12);
    await page.getByTestId('distinguishImage.uploadFailed').waitFor();
    await stillShot(app, 'photoSearch-uploadFailed');
    await app.close();
  });
});

// The earlier home and its result screen are opened through the navigator: nothing in the app leads
// to them.
describe('earlier home and its photo search', () => {
  it('greets the shop over its two grids, then searches a photo from its camera', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'enquiryHome');
    // The greeting must go on after "HI~". The poll passes over the time in which the name has not
    // been loaded.
    await expect.poll(() => page.getByTestId('enquiryHome.hi').textContent()).toMatch(/^HI~.+/);
    expect(await page.getByTestId('enquiryHome.shopName').textContent()).not.toBe('');
    // The server's flat menu is not this screen's shape: the built-in grids stand.
    expect(await page.getByTestId('enquiryHome.tools').textContent()).toMatch(/^拾贝湾识图\d*贴吧线路询价$/);
    // The demo shop has six new forum posts by others.
    await expect.poll(() => page.getByTestId('enquiryHome.tool.2.count').textContent()).toBe('6');
    expect(await page.getByTestId('enquiryHome.products').locator('[data-testid$=".hot"]').count()).toBe(2);
    await stillShot(app, 'enquiryHome');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('enquiryHome.camera').click();
    // The alert offers the camera too. That choice is only looked for, and the picture comes from
    // the album.
    await page.getByTestId('feedback.alert').getByText('拍照').waitFor();
    await page.getByTestId('feedback.alert').getByText('选择相册').click();
    await (await chooser).setFiles(path.join(FIXTURES, SEARCH_PICTURES.known.file));
    await page.getByTestId('newImageSearchResult.progress').waitFor();
    // Taken without the usual pause, since the progress view is soon replaced by the list.
    await app.shot('newImageSearchResult-progress');
    await page.getByTestId('newImageSearchResult.list').waitFor({ timeout: 20_000 });
    // The suppliers come first, in the reverse of the reply's order, then the posts.
    expect(await page.getByTestId('newImageSearchResult.row.0').textContent()).toContain('华东五市精品专线');
    // Rows 0 to 2 are suppliers and row 3 is the first post, recognised by its `adRow.title`.
    expect(await page.getByTestId('newImageSearchResult.row.2').textContent()).toContain('四川九寨假期专线');
    expect(await page.getByTestId('newImageSearchResult.row.3').getByTestId('adRow.title').count()).toBe(1);
    await stillShot(app, 'newImageSearchResult-list');
    await page.getByTestId('newImageSearchResult.row.3').getByTestId('adRow.title').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('dynamicDetail');
    await app.close();
  });

  it('offers an enquiry when the earlier search found nothing', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'enquiryHome');
    // Waits for the grid to be drawn before its second tool is pressed. That tool leads to the
    // same choice of picture as the camera in the test above.
    await page.getByTestId('enquiryHome.tool.0').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('enquiryHome.tool.1').click();
    await page.getByTestId('feedback.alert').getByText('选择相册').click();
    await (await chooser).setFiles(path.join(FIXTURES, SEARCH_PICTURES.unknown.file));
    await page.getByTestId('newImageSearchResult.empty').waitFor();
    await stillShot(app, 'newImageSearchResult-empty');
    // The earlier search hands an unknown picture in as well, exactly once.
    await expect.poll(async () => (await searchLog(app)).handIns.length).toBe(1);
    await page.getByTestId('newImageSearchResult.ask').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('publishLnquiry');
    await app.close();
  });
});
