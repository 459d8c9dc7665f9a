/*
 * Drives the 发现 tab's feed through a signed-in browser page: paging, tag and group switches,
 * supplier filter, keyword search, the ways into a store or post, retry after a refusal, and the
 * station shared with 首页. Every test opens a session of its own and closes it as its last step,
 * while the browser stays up until all tests are done. Most tests enter through openFeed, which
 * returns when a first row exists, and then find elements through locators scoped to the feed
 * list.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { injectFault } from './faults.ts';
import { closeBrowser } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const feedList = (page: Page) => page.getByTestId('feed.list');
/**
 * Anchored at both ends, so adRow.12 counts as a row while parts inside a row, such as adRow.price
 * or adRow.supplier, do not.
 */
const rows = (page: Page) => feedList(page).getByTestId(/^adRow\.\d+$/);

/**
 * Waits for a row and therefore suits a feed whose first page succeeds; the refused-page test taps
 * the tab directly, as no row would come.
 */
async function openFeed(page: Page) {
  await page.getByTestId('tab.发现').click();
  await rows(page).first().waitFor();
}

/** Taps "点击加载更多" until the end of the list; returns the pages loaded after the first. */
async function loadToEnd(page: Page): Promise<number> {
  let pages = 0;
  // The count rises after a tap, so a feed that ends on its first page returns 0. The bound keeps
  // a feed without an end from looping until the test times out.
  for (; pages < 20; pages++) {
    const end = feedList(page).getByTestId('feedFooter.end');
    const more = feedList(page).getByTestId('feedFooter.more');
    // Either footer settles the wait. Counting the end footer before this would read 0 on a list
    // that has not drawn its footer yet.
    await end.or(more).first().waitFor();
    if (await end.count()) return pages;
    await more.click();
  }
  // Also reached when the end would show up after the twentieth tap, so 19 is the largest count
  // this can return.
  throw new Error('the feed never ended');
}

/**
 * Runs inside the page and hands back a serialised copy of the recorded events, untyped; the
 * caller narrows them by name.
 */
const analytics = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tvn: { analytics(): unknown[] } }).__tvn.analytics());

describe('discovery tab', () => {
  it('lists the third group, pages to the end, switches tag, sub-tag, group, order and style; the style stays', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openFeed(page);
    expect(await page.getByTestId('feed.group').textContent()).toBe('国内游');
    expect(await page.getByTestId('feed.tab.0').getAttribute('aria-selected')).toBe('true');
    // Polled, because the first row may be there before the pinned lines are.
    await expect.poll(() => page.getByTestId(/^pinnedLine\./).count()).toBe(3);
    await page.waitForTimeout(500);
    await app.shot('feed-small');

    await page.getByTestId('feed.sort').click();
    await page.getByTestId('sortPopup').waitFor();
    await page.waitForTimeout(500);
    await app.shot('feed-sort-popup');
    await page.getByTestId('sortPopup.style.0').click();
    // The tag strip serves as the sign that the big style has been drawn; the same sign is used
    // after the reload below.
    await feedList(page).getByTestId('adRow.tagStrip').first().waitFor();
    await page.waitForTimeout(800);
    await app.shot('feed-big');
    // The list places rows by the height their records give: drawn rows are exactly that high.
    for (const row of (await rows(page).all()).slice(0, 6)) {
      const pictures = await row.getByTestId('adRow.picture').count();
      const tags = await row.getByTestId('adRow.tagStrip').count();
      // Two or more pictures share a strip of 80, with 40 more for tags; otherwise one block of
      // 165 stands and tags add nothing. Three pictures with tags give 8 + 80 + 40 = 128 and a row
      // of 30 + 128 + 35 + 1 = 194; a single picture gives 173 and a row of 239.
      const block = pictures > 1 ? 8 + 80 + (tags ? 40 : 0) : 8 + 165;
      // The row's cell holds its 8 above.
      expect((await row.boundingBox())?.height).toBe(30 + block + 35 + 1);
    }

    // 137 posts in the group: six more pages after the first.
    expect(await loadToEnd(page)).toBe(6);
    // Wheel events go to whatever lies under the pointer, so it must be over the list before
    // scrolling.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(500);
    await app.shot('feed-end');

    await page.getByTestId('feed.sort').click();
    await page.getByTestId('sortPopup.sort.2').click();
    await expect.poll(() => page.getByTestId('feed.sort').textContent()).toBe('按价格');
    await rows(page).first().waitFor();

    await page.getByTestId('feed.tab.1').click();
    await rows(page).first().waitFor();

    await page.getByTestId('feed.group').click();
    await page.getByTestId('groupPopup.row.0').click();
    await expect.poll(() => page.getByTestId('feed.group').textContent()).toBe('周边游');
    // 川西 carries sub-tags.
    await page.getByTestId('feed.tab.3').click();
    await page.getByTestId('subTagStrip').locator('visible=true').first().waitFor();
    // A locator is looked up afresh at every use, so the poll below reads the current state of the
    // chip and not that of the moment it was tapped.
    const firstSub = page
      .getByTestId(/^subTagStrip\.\d+$/)
      .locator('visible=true')
      .first();
    await firstSub.click();
    await expect.poll(() => firstSub.getAttribute('aria-selected')).toBe('true');
    // A sub-tag may have no posts, so the empty footer is as good an outcome as a row.
    await rows(page).first().or(feedList(page).getByTestId('feedFooter.empty')).first().waitFor();
    await page.waitForTimeout(300);
    await app.shot('feed-subtag');

    // Reloading drops what the page held in memory; the big style can come back only from
    // something stored.
    await page.reload();
    await page.getByTestId('tab.首页').waitFor();
    await openFeed(page);
    await feedList(page).getByTestId('adRow.tagStrip').first().waitFor();
    // The ^ binds to the first alternative alone: the price may not start with 直客价：, and 暂未标注 may
    // not occur anywhere in it.
    expect(await feedList(page).getByTestId('adRow.price').first().textContent()).not.toMatch(
      /^直客价：|暂未标注/,
    );
    await app.close();
  });

  it('narrows the loaded rows to chosen suppliers; removing them brings all back', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openFeed(page);
    // The "more" footer shows that unloaded pages remain, which makes its replacement by the end
    // footer under the filter meaningful.
    await feedList(page).getByTestId('feedFooter.more').waitFor();
    const suppliersShown = () => feedList(page).getByTestId('adRow.supplier').allTextContents();

    await page.getByTestId('feed.filter').click();
    await page.getByTestId('supplierDialog').waitFor();
    // The names are read before the dialog closes, since they are needed later to check the rows
    // and to build the ids of the remove buttons.
    const first = (await page.getByTestId('supplierDialog.chip.0').textContent()) ?? '';
    const second = (await page.getByTestId('supplierDialog.chip.1').textContent()) ?? '';
    await page.getByTestId('supplierDialog.chip.0').click();
    await page.getByTestId('supplierDialog.chip.1').click();
    await app.shot('feed-supplier-dialog');
    await page.getByTestId('supplierDialog.confirm').click();
    await page.getByTestId('supplierDialog').waitFor({ state: 'detached' });
    await page.getByTestId('supplierStrip').locator('visible=true').waitFor();
    await feedList(page).getByTestId('feedFooter.end').waitFor();
    const narrowed = await suppliersShown();
    // Needed beside the next check, because every() is true for an empty list.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((name) => name === first || name === second)).toBe(true);
    await app.shot('feed-supplier-filtered');

    await page.getByTestId(`supplierStrip.remove.${first}`).locator('visible=true').click();
    await page.getByTestId(`supplierStrip.remove.${second}`).locator('visible=true').click();
    await feedList(page).getByTestId('feedFooter.more').waitFor();
    expect(await page.getByTestId('supplierStrip').count()).toBe(0);
    // One row from a third supplier is enough to prove that the filter is gone.
    expect((await suppliersShown()).some((name) => name !== first && name !== second)).toBe(true);
    await app.close();
  });

  it('searches a keyword with two destinations from the drawer; nothing chosen is refused', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openFeed(page);
    await page.getByTestId('discovery.search').click();
    const panel = page.getByTestId('advancedFilter');
    await panel.getByTestId('advancedFilter.destinations').waitFor();
    await page.waitForTimeout(400);
    await panel.getByTestId('advancedFilter.confirm').click();
    await page.getByText('请至少选择一种筛选条件').waitFor();
    await app.shot('filter-nothing-chosen');

    // The refusal leaves the drawer open, so the same panel is filled in and confirmed again.
    await panel.getByTestId('advancedFilter.keywords').fill('双飞');
    const hot = panel.getByTestId(/^advancedFilter\.hot\.\d+$/);
    await hot.nth(0).click();
    await hot.nth(1).click();
    await app.shot('filter-chosen');
    await panel.getByTestId('advancedFilter.confirm').click();
    await page.getByTestId('searchResults').waitFor();
    const search = (await analytics(page)).filter(
      (r) => (r as { name?: string }).name === 'fx_advanced_search',
    ) as { values: Record<string, string> }[];
    // Exactly one event, although confirm was tapped twice: the refused attempt records no search.
    expect(search).toHaveLength(1);
    expect(search[0].values.keywords).toBe('双飞');
    expect(search[0].values.tags.split(',')).toHaveLength(2);
    await app.close();
  });

  it('a supplier tap opens its store page, a row tap the post', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openFeed(page);
    // The supplier's name lies inside the row, so this also checks that its tap is not taken as a
    // tap on the row.
    await rows(page).first().getByTestId('adRow.supplier').click();
    await page.getByTestId('storePage').waitFor();
    await page.getByTestId('storePage.back').click();
    await rows(page).first().click();
    await page.getByTestId('adDetail').waitFor();
    await app.close();
  });

  it('a refused page shows a retry that loads it', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Set before the tab is opened so that it meets the first page; with times at 1 the retry gets
    // a normal reply.
    await injectFault(standIn.url, { cmd: 'ad_list', kind: 'refusal', times: 1 });
    await page.getByTestId('tab.发现').click();
    await feedList(page).getByTestId('pagedList.retry').waitFor();
    await app.shot('feed-retry');
    await feedList(page).getByTestId('pagedList.retry').click();
    await rows(page).first().waitFor();
    await app.close();
  });

  it('follows a station switched on 首页, and 首页 follows one switched here', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openFeed(page);
    // A tab left is not drawn under the shown one.
    expect(await page.getByTestId('homeTab').isVisible()).toBe(false);
    await page.getByTestId('tab.首页').click();
    expect(await page.getByTestId('discoveryTab').isVisible()).toBe(false);
    await page.getByTestId('homeHeader.station').click();
    await page.getByTestId('stationPopup.row.1').click();
    await expect.poll(() => page.getByTestId('homeHeader.station').textContent()).toBe('重庆');
    await page.getByTestId('tab.发现').click();
    await expect.poll(() => page.getByTestId('discovery.station').textContent()).toBe('重庆');
    // Station 2 pins its own post.
    await expect
      .poll(() =>
        page
          .getByTestId(/^pinnedLine\./)
          .locator('visible=true')
          .count(),
      )
      .toBe(1);
    await rows(page).first().waitFor();
    await app.shot('feed-station-2');

    // The way back is made from this tab, so that the station is seen to travel in both
    // directions.
    await page.getByTestId('discovery.station').click();
    await page.getByTestId('stationPopup.row.0').click();
    await expect.poll(() => page.getByTestId('discovery.station').textContent()).toBe('四川');
    await rows(page).first().waitFor();
    await page.getByTestId('tab.首页').click();
    await expect.poll(() => page.getByTestId('homeHeader.station').textContent()).toBe('四川');
    await app.close();
  });
});
