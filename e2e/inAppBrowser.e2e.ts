import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { PageVisit } from '../devserver/areas/pages.ts';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { type AppSession, closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * With `otherOrigin` the session can also serve a second site, found at `standIn.other`. That
 * field may be undefined, so the tests that need it check it first.
 */
const open = () => openSignedIn(DEMO_ACCOUNT, { otherOrigin: true });

/** The address the app-link routers make of a platform page for the demo shop. */
const routerAddress = (origin: string, path: string) =>
  `${origin}${path}?uid=1001&appPlatform=app&appVersion=2.3.2`;

/** The page of the browser on top. */
async function topFrame(page: Page): Promise<Frame> {
  // The frame is looked up anew at each call. One kept from before would still point at the lower
  // browser after a second has opened over it.
  const handle = await page.getByTestId('browser.webView.frame').last().elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no page in the browser');
  return frame;
}

/**
 * Returns a locator and not the text, so a poll reads the bar afresh on each try.
 */
const title = (page: Page) => page.getByTestId('browser.bar.title').last();
const back = (page: Page) => page.getByTestId('browser.bar.back').last().click();
/**
 * The function runs inside the page, where `__tvn` hangs on `window`. It cannot see variables of
 * the test, and the cast exists for the type checker alone.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __tvn: { navigation: { getCurrentRoute(): { name: string } } } }
      ).__tvn.navigation.getCurrentRoute().name,
  );

/** Waits until the browser on top has slid fully in. */
async function settled(page: Page) {
  // While there is no box the value is undefined, which is not 0, so the poll goes on. It ends
  // when the left edge of the top browser stands exactly at the window's edge.
  await expect.poll(async () => (await page.getByTestId('tvnWebViwe').last().boundingBox())?.x).toBe(0);
}

/**
 * The server's own record of page requests. The tests take the first entry for the first visit and
 * `at(-1)` for the latest, so they rely on its order. The return type is a promise to the compiler
 * and nothing checks the JSON.
 */
async function visits(origin: string): Promise<PageVisit[]> {
  return (await fetch(`${origin}/__test/pages/visits`)).json();
}

/** Opens the activity page as a notice or menu link would, and waits until it is shown. */
async function openActivity(app: AppSession) {
  // The steps wait in this order because the frame's `#sign` shows that the page has rendered,
  // while the bar may take the title over a little later.
  await navigate(app.page, 'tvnWebViwe', { url: routerAddress(app.standIn.url, '/h5/activity.html') });
  await (await topFrame(app.page)).locator('#sign').waitFor();
  await expect.poll(() => title(app.page).textContent()).toBe('春季活动');
}

/** Presses a button of the page on top. */
async function press(page: Page, id: string) {
  await (await topFrame(page)).locator(`#${id}`).click();
}

describe('in-app browser', () => {
  it('opens a signed platform page, follows its titles, and back walks its pages before it closes', async () => {
    const app = await open();
    const { page } = app;
    await openActivity(app);
    const frame = await topFrame(page);
    // The signature is checked from both ends: what the page shows in `data-sign`, and what the
    // server noted for the same visit.
    expect(await frame.locator('#sign').getAttribute('data-sign')).toBe('valid');
    const [visit] = await visits(app.standIn.url);
    expect(visit).toMatchObject({ path: '/h5/activity.html', sign: 'valid', uid: '1001' });
    // `toEqual` also fails on an additional parameter. The timestamp and the signature are matched
    // by shape: 13 digits, and 32 lowercase hex characters.
    expect(visit.query).toEqual({
      uid: 'MTAwMQ==',
      appPlatform: 'app',
      appVersion: '2.3.2',
      timestamp: expect.stringMatching(/^\d{13}$/),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The title stands between the two 80-wide areas of the bar.
    expect((await title(page).boundingBox())?.width).toBeCloseTo(390 - 160, 0);
    await app.shot('browser-activity');

    // The three presses lead from the activity page to stops 1, 2 and 3, so four pages lie in this
    // one browser.
    await press(page, 'tour');
    await expect.poll(() => title(page).textContent()).toBe('行程第1站 宽窄巷子');
    await press(page, 'next');
    await expect.poll(() => title(page).textContent()).toBe('行程第2站 都江堰');
    // The second stop goes on by itself.
    await press(page, 'go');
    await expect.poll(() => title(page).textContent()).toBe('行程第3站 青城山');
    await app.shot('browser-tour');

    // Three presses of back undo the three steps, newest first. Waiting for each title keeps a
    // press from coming before the former one has taken effect.
    for (const expected of ['行程第2站 都江堰', '行程第1站 宽窄巷子', '春季活动']) {
      await back(page);
      await expect.poll(() => title(page).textContent()).toBe(expected);
    }
    // The activity page is the first one again, so this fourth press has no page left to go to and
    // closes the browser.
    await back(page);
    await page.getByTestId('tvnWebViwe').waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('首页');
    await app.close();
  });

  it('the page opens a native screen, sets a share and the share to WeChat is reported', async () => {
    const app = await open();
    const { page } = app;
    await openActivity(app);

    await press(page, 'store');
    await expect.poll(() => currentRoute(page)).toBe('storePage');
    // The store page lies over the browser and the bar's back button belongs to the browser, so
    // the return goes through the navigator.
    await page.evaluate(() =>
      (window as unknown as { __tvn: { navigation: { goBack(): void } } }).__tvn.navigation.goBack(),
    );
    await expect.poll(() => currentRoute(page)).toBe('tvnWebViwe');

    // Read before the page sets a share, this shows that the button comes from `setShare` and was
    // not there from the start.
    expect(await page.getByTestId('browser.share').count()).toBe(0);
    await press(page, 'setShare');
    await page.getByTestId('browser.share').click();
    await page.getByTestId('shareSheet').waitFor();
    // Gives the sheet time to finish moving before the picture is taken.
    await page.waitForTimeout(300);
    await app.shot('browser-share-sheet');
    await page.getByTestId('shareSheet.0').click();
    const card = page.getByTestId('wechat.share.card');
    await card.waitFor();
    // The quotes and angle brackets must arrive as plain text. A title escaped or parsed as markup
    // on its way from the page to the card would fail here.
    expect(await card.textContent()).toContain('春季同业采购节 "满减" <限时>');
    await app.shot('browser-share');
    await page.getByTestId('wechat.share.send').click();
    await page.getByTestId('feedback.toast').filter({ hasText: '分享任务已完成' }).waitFor();
    const shares = await (await fetch(`${app.standIn.url}/__test/reports/shares`)).json();
    // The list must hold exactly this one entry, so a share reported twice fails as well.
    expect(shares).toEqual([1001]);
    await app.close();
  });

  it('another site’s identical messages change nothing, and a link to it loads unsigned', async () => {
    const app = await open();
    const { page } = app;
    const other = app.standIn.other;
    if (!other) throw new Error('the other site did not start');
    await openActivity(app);
    // This button opens a second browser over the first, hence the count of 2. `otherLink` in the
    // next test changes the page within the same browser.
    await press(page, 'otherSite');
    await expect.poll(() => page.getByTestId('tvnWebViwe').count()).toBe(2);
    await (await topFrame(page)).locator('#sign').waitFor();
    await settled(page);
    // A timestamp is the one parameter allowed. A `uid` or `sign` passed on to the other site
    // would make `toEqual` fail.
    const [visit] = await visits(other.url);
    expect(visit.query).toEqual({ timestamp: expect.stringMatching(/^\d{13}$/) });
    // A browser may not read another site's title: its host stands in.
    expect(await title(page).textContent()).toBe(new URL(other.url).host);
    await app.shot('browser-other-site');

    // `close` has to stay last: if it were obeyed earlier in the list, the later presses would
    // land on the platform page below, where they do work.
    for (const id of ['store', 'setShare', 'shareNow', 'locationHref', 'backParam', 'savePicture', 'close']) {
      await press(page, id);
    }
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
    // obeyed message time to show its effect before the checks.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('tvnWebViwe');
    expect(await page.getByTestId('tvnWebViwe').count()).toBe(2);
    expect(await page.getByTestId('browser.share').count()).toBe(0);
    expect(await page.getByTestId('shareSheet').count()).toBe(0);
    expect(await (await topFrame(page)).locator('#sign').count()).toBe(1);
    // The ignored back override: back closes this browser instead of opening the tour.
    await back(page);
    await expect.poll(() => page.getByTestId('tvnWebViwe').count()).toBe(1);
    expect(await title(page).textContent()).toBe('春季活动');
    await app.close();
  });

  it('a link inside the page to another site: its messages are ignored and back returns to the platform page', async () => {
    const app = await open();
    const { page } = app;
    const other = app.standIn.other;
    if (!other) throw new Error('the other site did not start');
    await openActivity(app);
    await press(page, 'otherLink');
    await expect.poll(async () => (await visits(other.url)).length).toBe(1);
    // Both sites have a `#sign`, so the element alone could still be the platform page's. The
    // value `none` shows that the other site's page is the one loaded.
    await (await topFrame(page)).locator('#sign[data-sign="none"]').waitFor();
    await press(page, 'setShare');
    await press(page, 'close');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('browser.share').count()).toBe(0);
    // Following a link keeps the former title in the bar, unlike the browser opened on the other
    // site from the start, which shows the host.
    expect(await title(page).textContent()).toBe('春季活动');
    await back(page);
    await (await topFrame(page)).locator('#sign[data-sign="valid"]').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('春季活动');
    await back(page);
    await page.getByTestId('tvnWebViwe').waitFor({ state: 'detached' });
    await app.close();
  });

  it('saves the page’s picture and keeps a page’s own routes in page-history mode', async () => {
    const app = await open();
    const { page } = app;
    await openActivity(app);
    // The wait is set up before the press and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download');
    await press(page, 'savePicture');
    expect((await download).suggestedFilename()).toMatch(/^\d+_\d+\.jpg$/);
    await page.getByTestId('feedback.toast').filter({ hasText: '保存成功' }).waitFor();

    // The override serves one press: the tour, unsigned; the next press goes back in the page.
    await press(page, 'backParam');
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('行程第1站 宽窄巷子');
    // The newest visit is the tour page. Its query holds the step and nothing else, so the
    // override's address got neither `uid` nor `sign`.
    expect((await visits(app.standIn.url)).at(-1)?.query).toEqual({ step: '1' });
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('春季活动');
    await back(page);
    await page.getByTestId('tvnWebViwe').waitFor({ state: 'detached' });

    // The flag is the string 'true', not a boolean. The two clicks below go from the list to the
    // detail and on to the booking, and back must then undo them one by one: 立即预订, 线路详情, 线路列表.
    await navigate(page, 'tvnWebViwe', {
      url: routerAddress(app.standIn.url, '/h5/routes.html'),
      isEnableVueCompatible: 'true',
    });
    const frame = await topFrame(page);
    await frame.getByText('线路详情').click();
    await frame.getByText('立即预订').click();
    await expect.poll(() => title(page).textContent()).toBe('立即预订');
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('线路详情');
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('线路列表');
    // The page is at its first route: one press empties the history, the next closes.
    await back(page);
    expect(await page.getByTestId('tvnWebViwe').count()).toBe(1);
    await back(page);
    await page.getByTestId('tvnWebViwe').waitFor({ state: 'detached' });
    await app.close();
  });
});
