import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { injectFault } from './faults.ts';
import { mousePull } from './gestures.ts';
import { closeBrowser } from './harness.ts';
import { failNextPage, navigate, openSignedIn, sentCommands } from './signedIn.ts';

afterAll(closeBrowser);

// The selected-products page (优品) is shown by no route or tab of the app: the test build's
// development route "__devSuperiorProducts" opens it through the app's own navigator. The details
// and the collected list are routes of the app that no screen leads to yet.

/** The banner page lying in the banner's frame, or -1 while it is between pages. */
async function shownBannerPage(page: Page): Promise<number> {
  // Compares left edges: a page within 2 px of the frame counts as lying in it, and the number
  // comes from the end of its id, so "superior.banner.page.2" gives 2. During a slide no page
  // fits, which gives -1, as does a banner not drawn yet.
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="superior.banner"]')?.getBoundingClientRect();
    if (!frame) return -1;
    const pages = [...document.querySelectorAll('[data-testid^="superior.banner.page."]')];
    const lying = pages.find((el) => Math.abs(el.getBoundingClientRect().left - frame.left) < 2);
    return lying ? Number(lying.getAttribute('data-testid')?.split('.').pop()) : -1;
  });
}

async function waitForBannerPage(page: Page, index: number) {
  // Samples every 100 ms for up to 15 seconds, because the banner turns by itself and the wanted
  // page may be several turns away.
  await expect.poll(() => shownBannerPage(page), { timeout: 15_000, interval: 100 }).toBe(index);
}

async function openSelected(page: Page) {
  await navigate(page, '__devSuperiorProducts');
  // The first row stands for a loaded first page, so callers can use the list at once.
  await page.getByTestId('superiorRow.8801').waitFor();
}

/**
 * Returns the wait itself, so it has to be awaited; it fails if the toast doesn't appear in time.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('feedback.toast').filter({ hasText: text }).waitFor();

describe('selected-products page', () => {
  it('loops its banner, opens the short detail from a banner link and pages the list to 45', async () => {
    const app = await openSignedIn();
    const { page, context } = app;
    const opened: string[] = [];
    // Set on the context and not on the page, so that it also covers the new tab the link opens.
    // The address is recorded and answered locally, without reaching the network.
    await context.route('https://www.example.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>优品</title>' });
    });
    await openSelected(page);
    const title = page.getByTestId('superiorProductsView').getByTestId('titleBar.title');
    await expect(title.textContent()).resolves.toBe('栖岚优品');
    await app.shot('superior-list');

    // Four pages turning by themselves, once round: after the last comes the first again. The web
    // link of the third page goes to the browser, the "weixin://" link of the fourth to nothing, and
    // the first is a product link of the short kind.
    await waitForBannerPage(page, 0);
    // Nothing is tapped between these waits, so reaching 1 and then 2 shows that the banner turns
    // on its own.
    await waitForBannerPage(page, 1);
    await waitForBannerPage(page, 2);
    // The wait for the new tab is set up before the tap that opens it. Closing the tab afterwards
    // leaves one page in the context, which the count further down relies on.
    const popup = context.waitForEvent('page');
    await page.getByTestId('superior.banner.page.2').click();
    await (await popup).close();
    expect(opened).toEqual(['https://www.example.com/youpin']);
    await waitForBannerPage(page, 3);
    await page.getByTestId('superior.banner.page.3').click();
    // Waiting for the turn back to the first page checks the loop and also gives a tab wrongly
    // opened by the fourth page time to show up before the pages are counted.
    await waitForBannerPage(page, 0);
    expect(context.pages()).toHaveLength(1);
    await page.getByTestId('superior.banner.page.0').click();
    await page.getByTestId('superiorDetail.chat').waitFor();
    await expect(page.getByTestId('superiorDetail.product').textContent()).resolves.toContain(
      '丽江6日自由行',
    );
    await page.getByTestId('superiorDetail.back').click();

    const list = page.getByTestId('superior.list');
    // Two taps load the rest: the first brings 8840 into the list, the second ends it at 8845, and
    // 8801 to 8845 is 45 ids.
    await list.getByTestId('pagedList.more').click();
    await page.getByTestId('superiorRow.8840').waitFor();
    await list.getByTestId('pagedList.more').click();
    await list.getByTestId('pagedList.allLoaded').scrollIntoViewIfNeeded();
    await page.getByTestId('superiorRow.8845').waitFor();
    await app.shot('superior-list-end');

    // A row of the full kind opens the full detail.
    await page.getByTestId('superiorRow.8845').click();
    await page.getByTestId('superiorDetail.tabs').waitFor();
    await app.close();
  });

  it('a refused page ends with a retry; a pull-down whose configuration fails keeps the banner', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Prepared before the screen opens, so it is the list's first page that is refused. The retry
    // has to load that same page, hence the wait for 8801.
    await failNextPage(standIn.url, 'optimal_touor');
    await navigate(page, '__devSuperiorProducts');
    await page.getByTestId('pagedList.retry').waitFor();
    await toast(page, '服务繁忙，请稍后再试');
    await app.shot('superior-list-retry');
    await page.getByTestId('pagedList.retry').click();
    await page.getByTestId('superiorRow.8801').waitFor();

    // Only one configuration request gets the unreadable answer, and it is set after the first
    // load, so the banner is already drawn when the pull fails to refresh it.
    await injectFault(standIn.url, { cmd: 'shop_some_config_info', kind: 'notJson', times: 1 });
    // Recording begins after the first load and the retry, so the list compared below holds only
    // what the pull sent.
    const sent = sentCommands(page);
    // The pull is held until the returned function is called; the refresh is checked only after
    // that release.
    const letGo = await mousePull(page, page.getByText('精选优品'));
    await letGo();
    await page.getByTestId('superior.list.refreshControl.refreshing').waitFor({ state: 'detached' });
    // The order counts: configuration first, then the list. The list is requested although the
    // configuration before it failed.
    await expect.poll(() => sent).toEqual(['shop_some_config_info', 'optimal_touor']);
    await expect(page.getByTestId(/^superior\.banner\.page\./).count()).resolves.toBe(4);
    await page.getByTestId('superiorRow.8801').waitFor();
    await app.close();
  });
});

describe('selected-product detail', () => {
  it('pages, follows and unfollows, and counts the booking without sending it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // Type 1 goes with the full detail, known by its tabs; the short-detail test below passes type
    // 2.
    await navigate(page, 'superiorProductsDetails', { tourID: 8801, optimalType: 1 });
    await page.getByTestId('superiorDetail.tabs').waitFor();
    await app.shot('superior-detail');

    // The 1000 × 500 feature picture on a window 390 wide: 374 wide, 195 high.
    const picture = await page.getByTestId('travelFeatureView.picture').first().boundingBox();
    // The height follows the full window width, 390 × 500 / 1000 = 195, while the picture is drawn
    // 16 narrower than the window. Half of 374 would be 187.
    expect([picture?.width, picture?.height]).toEqual([374, 195]);

    // Listed in tab order, since the index in this array is also the number in the tab's id.
    const views = ['travelFeatureView', 'tourCalendarView', 'chargeView', 'bookingNoteView'];
    for (const [index, view] of views.entries()) {
      await page.getByTestId(`superiorDetail.tabs.${index}`).click();
      await page.getByTestId(view).waitFor();
      // A view counts as not visible whether it is hidden or absent from the page, so the check
      // doesn't depend on how the tabs keep their views.
      for (const other of views.filter((v) => v !== view)) {
        await expect(page.getByTestId(other).isVisible()).resolves.toBe(false);
      }
    }
    await page.getByTestId('superiorDetail.tabs.1').click();
    await app.shot('superior-detail-itinerary');

    // The demo shop follows 8801.
    const count = page.getByTestId('superiorDetail.followCount');
    await page.getByTestId('superiorDetail.follow.on').waitFor();
    // Read only after the followed mark is up, so the number belongs to the loaded product. It
    // serves as the base for both later checks: 12 followers would go to 11 and back to 12.
    const followers = Number(await count.textContent());
    await page.getByTestId('superiorDetail.follow').click();
    await toast(page, '取消关注成功');
    await page.getByTestId('superiorDetail.follow.off').waitFor();
    await expect(count.textContent()).resolves.toBe(String(followers - 1));
    await page.getByTestId('superiorDetail.follow').click();
    await toast(page, '关注成功');
    await page.getByTestId('superiorDetail.follow.on').waitFor();
    await expect(count.textContent()).resolves.toBe(String(followers));

    await page.getByTestId('superiorDetail.book').click();
    const amount = page.getByTestId('bookingPanel.amount');
    const quantity = page.getByTestId('bookingPanel.quantity');
    // Minus can't take the quantity below 1. The amount is the quantity times 900, so three taps
    // on plus give 4 and 3600.
    await page.getByTestId('bookingPanel.minus').click();
    await expect([await quantity.inputValue(), await amount.textContent()]).toEqual(['1', '900']);
    for (let i = 0; i < 3; i++) await page.getByTestId('bookingPanel.plus').click();
    await expect([await quantity.inputValue(), await amount.textContent()]).toEqual(['4', '3600']);
    await app.shot('superior-booking');
    await quantity.click();
    // Selects the present 4 so that the typed 6 replaces it; otherwise the digits would join into
    // a two-digit quantity. Six at 900 make 5400.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('6');
    await expect([await quantity.inputValue(), await amount.textContent()]).toEqual(['6', '5400']);
    // Confirming only shows the notice and closes the panel; no booking goes out.
    await page.getByTestId('bookingPanel.confirm').click();
    await toast(page, '暂不支持在线预订，请联系专线');
    await page.getByTestId('bookingPanel').waitFor({ state: 'detached' });

    await page.getByTestId('superiorDetail.download').click();
    await toast(page, '暂无联系方式');
    await app.close();
  });

  it('the short detail without follow, chat or phone shows a bare picture and an empty bar', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'superProdecuEasyDetail', { tourID: 8805, optimalType: 2 });
    await page.getByTestId('travelFeatureView').waitFor();
    // Counting doesn't wait, so the feature view is awaited first; zero read before the detail was
    // drawn would mean nothing.
    await expect(page.getByTestId('superiorDetail.follow').count()).resolves.toBe(0);
    await expect(page.getByTestId('bottomBar').textContent()).resolves.toBe('');
    // The same short screen with another product, one that does have a chat button, so the empty
    // bar comes from the product and not from the screen.
    await navigate(page, 'superProdecuEasyDetail', { tourID: 8802, optimalType: 2 });
    await page.getByTestId('superiorDetail.chat').waitFor();
    await app.shot('superior-easy-detail');
    await page.getByTestId('superiorDetail.chat').click();
    // The chat opens, titled with the supplier contact.
    await page.getByTestId('chatRoom.titleBar').waitFor();
    await app.close();
  });
});

describe('collected selected products', () => {
  it('stamps the expired ones; after "清除已过期的" and a pull only the others remain', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'collectView');
    const list = page.getByTestId('collectView.list');
    await list.getByTestId('collectView.stamp').first().waitFor();
    await app.shot('collect-view');
    await page.getByTestId('collectView.clear').click();
    // Gives an unwanted reload half a second to happen before the stamps are counted.
    await page.waitForTimeout(500);
    // The list is not read again until it is pulled down.
    await expect(list.getByTestId('collectView.stamp').count()).resolves.toBeGreaterThan(0);
    const letGo = await mousePull(page, list.getByTestId('collectView.row').first());
    await letGo();
    await list.getByTestId('collectView.list.refreshControl.refreshing').waitFor({ state: 'detached' });
    // Polled, because the new rows may be drawn a moment after the refresh mark has gone.
    await expect.poll(() => list.getByTestId('collectView.stamp').count()).toBe(0);
    // The remaining rows are loaded as well, so that the check for expired ones covers the list to
    // its end and not just its first page.
    await list.getByTestId('pagedList.more').click();
    await list.getByTestId('pagedList.allLoaded').scrollIntoViewIfNeeded();
    await expect(list.getByTestId('collectView.row.expired').count()).resolves.toBe(0);
    await app.shot('collect-view-cleared');
    await app.close();
  });

  it('a page that never comes ends with a retry', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Stalls one request only: the first page runs into the time-out, and the retry then gets a
    // normal answer.
    await injectFault(standIn.url, { cmd: 'optimal_mycollectionoptimal', kind: 'stall', times: 1 });
    await navigate(page, 'collectView');
    await page.getByTestId('pagedList.retry').waitFor();
    await toast(page, '网络异常，请检查手机设置');
    await app.shot('collect-view-retry');
    await page.getByTestId('pagedList.retry').click();
    await page.getByTestId('collectView.stamp').first().waitFor();
    await app.close();
  });
});
