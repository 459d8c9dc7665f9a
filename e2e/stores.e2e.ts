import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { injectFault } from './faults.ts';
import { closeBrowser } from './harness.ts';
import { failNextPage, navigate, openSignedIn, sentCommands } from './signedIn.ts';

afterAll(closeBrowser);

// 13800000002 follows no supplier, so the store page starts unfollowed.
const NOT_FOLLOWING = { mobileNo: '13800000002', password: 'demo1234' };

const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });
/**
 * Waits for the element to exist, but not for any particular text; values that arrive later are
 * read through expect.poll.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).textContent();
/** Waits for a card's slide-in to end. */
const settled = (page: Page) => page.waitForTimeout(600);

/** Opens the store page of 四川九寨假期专线 from a feed row's supplier. */
async function openStoreFromFeed(page: Page) {
  // Narrows the feed to the first group and waits for its label to change before looking for a
  // row, so that the choice has taken effect.
  await page.getByTestId('tab.发现').click();
  await page.getByTestId('feed.group').click();
  await page.getByTestId('groupPopup.row.0').click();
  await expect.poll(() => text(page, 'feed.group')).toBe('周边游');
  // The anchored pattern takes the rows alone: adRow.0 matches, while inner parts such as
  // adRow.supplier do not.
  const row = page
    .getByTestId('feed.list')
    .getByTestId(/^adRow\.\d+$/)
    .filter({ hasText: '四川九寨假期专线' })
    .first();
  await row.waitFor();
  // Taps the supplier inside the row, because a tap on the row itself opens the post's detail.
  await row.getByTestId('adRow.supplier').click();
  await page.getByTestId('storePage').waitFor();
  // The page can be there before its data, so the title is polled; after this the caller can rely
  // on the right supplier being loaded.
  await expect.poll(() => text(page, 'storePage.title')).toBe('四川九寨假期专线');
}

/** Scrolls the customer pictures to their end once, with the wheel as a user would. */
async function scrollGridToEnd(page: Page) {
  // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
  // grid. The distance is far more than the content and the browser stops at the end, which makes
  // each call a single arrival there.
  const grid = page.getByTestId('customerPictures.grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

describe('supplier store page', () => {
  it('shows header, follow with its count, contacts, qualifications and the full-screen picture', async () => {
    const app = await openSignedIn(NOT_FOLLOWING);
    const { page } = app;
    await openStoreFromFeed(page);
    // The third contact shows that the supplier's data has arrived, so the name and fan count
    // below can be read once.
    await page.getByTestId('storePage.contact.2').waitFor();
    expect(await text(page, 'storePage.name')).toBe('四川九寨假期国际旅行社有限公司');
    expect(await text(page, 'storePage.fans')).toBe('860');
    await page.getByTestId('storePage.follow.off').waitFor();
    await settled(page);
    await app.shot('storePage');

    await page.getByTestId('storePage.follow').click();
    await toast(page, '关注成功').waitFor();
    await page.getByTestId('storePage.follow.on').waitFor();
    // The count moves with the follow state: 860, then 861 after following and 860 again after
    // unfollowing. It is read only after the toggle has changed.
    expect(await text(page, 'storePage.fans')).toBe('861');
    await page.getByTestId('storePage.follow').click();
    await toast(page, '取消关注成功').waitFor();
    await page.getByTestId('storePage.follow.off').waitFor();
    expect(await text(page, 'storePage.fans')).toBe('860');

    // The first person chats and calls; the third has a chat account but no chat name, and no phone.
    await page.getByTestId('storePage.contact.0.phone').click();
    await page
      .getByTestId('feedback.alert')
      .filter({ hasText: '接通后！请告诉专线您是栖岚门店会员哦！' })
      .waitFor();
    expect(await page.getByTestId('feedback.alert').textContent()).toContain('13900000201');
    // The exact match is needed because 取消 is also part of the toast 取消关注成功, which may still be on
    // screen.
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('storePage.contact.2.chat.off').waitFor();
    await page.getByTestId('storePage.contact.2.phone').click();
    await toast(page, '暂无电话').waitFor();
    await page.getByTestId('storePage.contact.1.chat').click();
    await toast(page, '抱歉，对方未开通聊天账号，暂时不能发起聊天').waitFor();
    await page.getByTestId('storePage.contact.0.chat').click();
    // More than one chatRoom may be in the document; the last one is used for both the wait and
    // its back button.
    await page.getByTestId('chatRoom').last().waitFor();
    await page.getByTestId('chatRoom').last().getByTestId('chatRoom.titleBar.back').click();

    await page.getByTestId('storePage.qualification.1').click();
    await page.getByTestId('pictureView').waitFor();
    await app.shot('storePage-picture');
    await page.getByTestId('pictureView').click();
    await page.getByTestId('pictureView').waitFor({ state: 'detached' });
    await app.close();
  });

  it('a store with one qualification shows "未上传" in the second slot', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'storePage', { supplierID: 202, companyType: 1, section: 3 });
    await expect.poll(() => text(page, 'storePage.title')).toBe('云南七彩之旅专线');
    await page.getByTestId('storePage.qualification.0').waitFor();
    expect(await text(page, 'storePage.qualification.1.none')).toBe('未上传');
    await app.close();
  });

  it('"专线产品库" slides up the product library, which pages to its end', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openStoreFromFeed(page);
    await page.getByTestId('storePage.library').click();
    const list = page.getByTestId('supplierAdList.list');
    await list
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .waitFor();
    await settled(page);
    await app.shot('dedicatedproduct');
    // Loads at most ten further pages, so a list that never ends cannot hang the test. Each turn
    // waits until one of the two footers is there, since count() alone could be asked in the
    // middle of a load.
    for (let i = 0; i < 10; i++) {
      const end = list.getByTestId('feedFooter.allLoaded');
      const more = list.getByTestId('feedFooter.more');
      await end.or(more).first().waitFor();
      if (await end.count()) break;
      await more.click();
    }
    // Also catches the case where ten turns were not enough to reach the end.
    await list.getByTestId('feedFooter.allLoaded').waitFor();
    // The row opens the post's detail.
    await list
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .click();
    await page.getByTestId('adDetail').waitFor();
    await app.close();
  });

  it('a failed page of the product library offers the same page again', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await navigate(page, 'dedicatedproduct', { supplierID: 201, companyType: 1 });
    const list = page.getByTestId('supplierAdList.list');
    await list.getByTestId('feedFooter.more').waitFor();
    const rows = await list.getByTestId(/^adRow\.\d+$/).count();
    // Armed only after the first page is in; set earlier, the single refusal would be spent on
    // that first request and no rows would be there to compare.
    await failNextPage(standIn.url, 'ad_company_list');
    await list.getByTestId('feedFooter.more').click();
    // The click waits for the retry control, which stands for the failed page. More rows than
    // before then show that the repeated request was answered and added to the list.
    await list.getByTestId('pagedList.retry').click();
    await expect.poll(() => list.getByTestId(/^adRow\.\d+$/).count()).toBeGreaterThan(rows);
    await app.close();
  });

  it('"专线云图库" pages to 45 pictures, one page a scroll, and opens the gallery at the tapped one', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openStoreFromFeed(page);
    // Listening starts after the store page has opened and before the pictures are tapped, so the
    // first page of pictures is counted and earlier traffic is not.
    const sent = sentCommands(page);
    await page.getByTestId('storePage.pictures').click();
    // Item ids count from 0, so item 19 is the last of the first 20 pictures. It only has to be
    // attached, as it may lie below the visible part of the grid.
    await page.getByTestId('customerPictures.item.19').waitFor({ state: 'attached' });
    await settled(page);
    await app.shot('customerPictures');
    expect(sent.filter((c) => c === 'find_price_supplier_image_source')).toHaveLength(1);

    await scrollGridToEnd(page);
    await page.getByTestId('customerPictures.item.39').waitFor({ state: 'attached' });
    // Leaves time for an unwanted extra request to go out; without the pause a scroll that asked
    // for two pages could still be counted as one.
    await page.waitForTimeout(500);
    expect(sent.filter((c) => c === 'find_price_supplier_image_source')).toHaveLength(2);
    await scrollGridToEnd(page);
    await page.getByTestId('customerPictures.allLoaded').waitFor();
    expect(await page.getByTestId(/^customerPictures\.item\.\d+$/).count()).toBe(45);
    // 45 pictures take three requests: 20, 20 and the last 5.
    expect(sent.filter((c) => c === 'find_price_supplier_image_source')).toHaveLength(3);

    await page.getByTestId('customerPictures.item.44').click();
    await page.getByTestId('cloudImageView').waitFor();
    // The tapped id counts from 0 and the gallery's label from 1, so item 44 is shown as 45 / 45.
    await expect.poll(() => text(page, 'cloudImageView.count')).toBe('45 / 45');
    await app.close();
  });

  it('a failed page of pictures puts the footer back, and the next scroll asks it again', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await navigate(page, 'Directguestgraph', { supplierID: 201 });
    await page.getByTestId('customerPictures.item.19').waitFor({ state: 'attached' });
    await settled(page);
    await failNextPage(standIn.url, 'find_price_supplier_image_source');
    await scrollGridToEnd(page);
    await page.getByTestId('feedback.toast').waitFor();
    // The loading footer must be gone before the next scroll, so that this scroll starts a fresh
    // request instead of meeting the failed one still in progress.
    await expect.poll(() => page.getByTestId('customerPictures.loading').count()).toBe(0);
    await scrollGridToEnd(page);
    // Item 39 is the last of the second 20, so its presence shows that the refused page was filled
    // in full.
    await page.getByTestId('customerPictures.item.39').waitFor({ state: 'attached' });
    await app.close();
  });

  it('a store without customer pictures says so at once', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'Directguestgraph', { supplierID: 203 });
    // No scroll comes before this wait: an empty first answer has to bring the end footer by
    // itself.
    await page.getByTestId('customerPictures.allLoaded').waitFor();
    expect(await page.getByTestId(/^customerPictures\.item\.\d+$/).count()).toBe(0);
    await app.close();
  });
});

describe('a narrow phone', () => {
  it('keeps the long names clear of the follow toggle and the pages inside the window', async () => {
    // Passing undefined keeps the default demo account while still giving the options.
    const app = await openSignedIn(undefined, { context: { viewport: { width: 320, height: 640 } } });
    const { page } = app;
    await navigate(page, 'storePage', { supplierID: 201, companyType: 1 });
    await page.getByTestId('storePage.contact.2').waitFor();
    const title = await page.getByTestId('storePage.title').boundingBox();
    const follow = await page.getByTestId('storePage.follow').boundingBox();
    // boundingBox gives null for an element that is not visible; the && chain then yields null,
    // which is not true, so a missing title or toggle fails as well as an overlap.
    expect(title && follow && title.x + title.width <= follow.x).toBe(true);
    expect(follow && follow.x + follow.width <= 320).toBe(true);
    await settled(page);
    await app.shot('storePage-320');
    await navigate(page, 'shopHome', { shopID: 103, userID: 1003 });
    await page.getByTestId('shopHome.header').waitFor();
    // Content wider than the window raises the document's scrollWidth above 320, even when it is
    // cut off in the screenshot.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await settled(page);
    await app.shot('shopHome-320');
    await app.close();
  });
});

describe('shop page', () => {
  it('from a hall row: masked numbers, "门店资料" and "他正在询价" paging 11 enquiries', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'hallView');
    const row = page
      .getByTestId('hallView.list')
      .getByTestId('hallRow')
      .filter({ hasText: '重庆山城之旅' })
      .first();
    await row.waitFor();
    await row.getByTestId('hallRow.logo').click();
    await page.getByTestId('shopHome.header').waitFor();
    expect(await text(page, 'shopHome.title')).toBe('重庆山城之旅解放碑门店');
    // A telephone of 7 characters whole; the 11-digit mobile masked.
    expect(await text(page, 'shopHome.tell')).toBe('6333456');
    // Seven digits stay and the last four become stars, which makes up the 11 characters of the
    // mobile number.
    expect(await text(page, 'shopHome.phone')).toMatch(/^\d{7}\*\*\*\*$/);
    await settled(page);
    await app.shot('shopHome');

    await page.getByTestId('shopHome.page.1').click();
    const list = page.getByTestId('shopEnquiryList');
    await list.getByTestId('shopEnquiryRow').first().waitFor();
    // The first page holds 10 enquiries; one tap on the footer brings the remaining one, for 11 in
    // all.
    await expect.poll(() => list.getByTestId('shopEnquiryRow').count()).toBe(10);
    await app.shot('shopHome-enquiries');
    await list.getByTestId('pagedList.more').click();
    await list.getByTestId('pagedList.allLoaded').waitFor();
    expect(await list.getByTestId('shopEnquiryRow').count()).toBe(11);

    await page.getByTestId('shopHome.page.0').click();
    await page.getByTestId('shopHome.profile').waitFor();
    await app.close();
  });

  it('an 8-character telephone shows its first four characters and "****"', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'shopHome', { shopID: 102, userID: 1002 });
    // Of the eight characters, the first four stay and four stars follow, unlike the 7-character
    // telephone above, which is shown whole.
    await expect.poll(() => text(page, 'shopHome.tell')).toBe('8555****');
    await app.close();
  });

  it.each(['find_price_Shop_info', 'find_price_shop_message'])(
    'a refused %s leaves the title bar and "请求失败，请稍后重试"',
    async (cmd) => {
      const app = await openSignedIn();
      const { page, standIn } = app;
      // Armed before navigating, because the page asks for its data as it opens. Each run refuses
      // one of the two commands, so either failure alone must bring the message.
      await injectFault(standIn.url, { cmd, kind: 'refusal', times: 1 });
      await navigate(page, 'shopHome', { shopID: 103, userID: 1003 });
      await toast(page, '请求失败，请稍后重试').waitFor();
      // Checked after the toast, when the load has already failed; the back button must still work
      // although no header was drawn.
      expect(await page.getByTestId('shopHome.header').count()).toBe(0);
      await page.getByTestId('shopHome.back').click();
      await page.getByTestId('shopHome').waitFor({ state: 'detached' });
      await app.close();
    },
  );
});
