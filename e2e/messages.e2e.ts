/*
 * Tests the message tab and the screens reached from it, and the picture gallery of a store. The
 * tests work on seeded accounts, so row order, texts and unread counts are known beforehand and
 * are compared exactly. Rows are addressed by position, which means that an index stands for
 * another chat once a message arrives or a row is deleted. The long first test depends on this:
 * each step starts from the list and badge that the step before it left. Swipes and fades are
 * given short fixed pauses, other changes are polled.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SUPPLIER_CHAT_ACCOUNT } from '../devserver/seed.ts';
import { chatOnScreen, openChat, sendText } from './chatSteps.ts';
import { galleryHold, gallerySwipeLeft, touchPath } from './gestures.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * `hasText` matches a part of the text, so the toast may say more than the words given.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });
/**
 * Finds the row that stands at this position now. After the list has been reordered the same call
 * gives a different chat.
 */
const row = (page: Page, index: number) => page.getByTestId(`sessionRow.${index}`);
/**
 * The ids of the parts are the same in the different rows, so the search is kept within one row.
 */
const rowPart = (page: Page, index: number, part: string) =>
  row(page, index).getByTestId(`sessionRow.${part}`).textContent();
/**
 * `evaluateAll` does not wait and gives an empty array when no row is there yet. Callers poll it
 * or wait for the rows first.
 */
const titles = (page: Page) =>
  page
    .getByTestId('messageCenter.list')
    .locator('[data-testid="sessionRow.title"]')
    .evaluateAll((els) => els.map((e) => e.textContent));
/** A route's screen. */
const screenOf = (page: Page, route: string) => page.locator(`[data-testid="${route}"]`).first();

/** Drags a row to the left with the mouse, as far as a finger opens it. */
async function swipeOpen(page: Page, target: Locator) {
  // The box is null when the row is not visible. The throw reports that at once, before a drag
  // from a meaningless point.
  const box = await target.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  // The drag starts 40 from the right edge and ends 160 from it, so it covers 120. On a row from 0
  // to 390 the mouse goes from 350 to 230, in ten moves, which lets the row follow it as a drag
  // and not as one jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** The same with a finger. */
async function touchSwipeOpen(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 40;
  // Eleven points, 12 apart, cover the same 120 as the mouse: starting at 350, the last one is 350
  // - 10 * 12 = 230.
  await touchPath(
    page,
    Array.from({ length: 11 }, (_, i) => ({ x: from - i * 12, y })),
  );
  await page.waitForTimeout(300);
}

async function openMessageTab(page: Page) {
  await page.getByTestId('tab.消息').click();
  await page.getByTestId('messageCenter').waitFor();
  // Two rows are the pinned ones. A third shows that further rows have been loaded, so the callers
  // may read the list.
  await expect
    .poll(() => page.getByTestId('messageCenter.list').locator('[data-testid="sessionRow.title"]').count())
    .toBeGreaterThan(2);
}

describe('the tab 消息', () => {
  it('pins notices and private messages, marks unread chats, follows new messages, reads and deletes', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    const badge = page.getByTestId('tabIcon.消息.badge').first();
    await expect.poll(() => badge.textContent()).toBe('12');
    await openMessageTab(page);

    // The whole order is compared. Only the first two rows are pinned: 报价消息 at index 2 gives way
    // when a newer chat moves up.
    expect(await titles(page)).toEqual([
      '通知消息',
      '我的私信',
      '报价消息',
      '西藏雪域国旅专线',
      '四川九寨假期专线',
      '云南七彩之旅专线',
    ]);
    expect(await rowPart(page, 0, 'text')).toBe('您的门店资料已审核通过');
    expect(await row(page, 0).getByTestId('sessionRow.dot').count()).toBe(1);
    expect(await rowPart(page, 4, 'text')).toBe('[3条]您好，九寨沟线路本周有特价团期');
    expect(await row(page, 4).getByTestId('sessionRow.dot').count()).toBe(1);
    // The counterpart to rows 0 and 4: a chat with nothing unread has no dot.
    expect(await row(page, 5).getByTestId('sessionRow.dot').count()).toBe(0);
    await app.shot('message-tab-rows');

    // A message from the supplier's own browser brings its row up under the pinned ones.
    const supplier = await openSignedIn(SUPPLIER_CHAT_ACCOUNT, { standIn });
    await openChat(supplier.page, 'shop_1001', '晓明');
    await sendText(supplier.page, '行程已发您，请查收');
    // The session is closed only after the message stands in the supplier's own chat, so that
    // closing does not come before the sending.
    await chatOnScreen(supplier.page).getByText('行程已发您，请查收').waitFor();
    await supplier.close();
    // The chat moves from index 4 to index 2, its count goes from 3 to 4, and the badge from 12 to
    // 13.
    await expect.poll(() => rowPart(page, 2, 'title')).toBe('四川九寨假期专线');
    expect(await rowPart(page, 2, 'text')).toBe('[4条]行程已发您，请查收');
    await expect.poll(() => badge.textContent()).toBe('13');

    // "已读" on the notice row: its count goes, the row stays pinned without text.
    await swipeOpen(page, row(page, 0));
    await app.shot('message-tab-swiped');
    await row(page, 0).getByTestId('sessionRow.0.action').click();
    // The text is polled first, as the row changes some time after the press. The badge then falls
    // from 13 to 12, so the notice row counted for one.
    await expect.poll(() => rowPart(page, 0, 'text')).toBe('');
    expect(await rowPart(page, 0, 'title')).toBe('通知消息');
    await expect.poll(() => badge.textContent()).toBe('12');

    // "删除" on a chat row removes it; a finger opens the row as the mouse does.
    await touchSwipeOpen(page, row(page, 2));
    // Row 2 is the supplier's chat since its new message. The caption is checked before the press
    // because the same gesture offers 已读 on the notice row.
    expect(await row(page, 2).getByTestId('sessionRow.2.action').textContent()).toBe('删除');
    await row(page, 2).getByTestId('sessionRow.2.action').click();
    await expect.poll(() => titles(page)).not.toContain('四川九寨假期专线');
    // The deleted chat takes its four unread messages along: 12 - 4 = 8.
    await expect.poll(() => badge.textContent()).toBe('8');

    // A tap on an open row closes it and opens nothing.
    await swipeOpen(page, row(page, 3));
    // With the supplier's chat deleted, row 3 is 西藏雪域国旅专线. The same element is pressed twice: the
    // first press closes the open row, the second opens the chat.
    await row(page, 3).getByTestId('sessionRow.3.press').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('messageCenter').isVisible()).toBe(true);
    // A tap on a chat row opens the chat.
    await row(page, 3).getByTestId('sessionRow.3.press').click();
    await screenOf(page, 'chatRoom').waitFor();
    await app.close();
  });

  it('marks a contact who uses WeChat', async () => {
    const app = await openSignedIn({ mobileNo: '13800000002', password: 'demo1234' });
    const { page } = app;
    await page.getByTestId('tab.消息').click();
    // Polled as a whole list, since the rows may arrive one after another. The contact's name
    // carries the suffix 来自微信用户, which the other rows lack.
    await expect
      .poll(() => titles(page))
      .toEqual(['通知消息', '我的私信', '海南椰风假期专线', '晓明(来自微信用户)']);
    await page.waitForTimeout(300);
    await app.shot('message-tab-wechat-user');
    await app.close();
  });

  it('hosts the publish menu while it is the current tab', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openMessageTab(page);
    const emit = () =>
      page.evaluate(() =>
        (window as unknown as { __tvn: { emit(n: string, p: unknown): void } }).__tvn.emit(
          'publishBtnDidClick',
          '没有参数',
        ),
      );
    // Pairs a menu caption with the route it must open. `as const` keeps the pairs as fixed
    // tuples, so both parts have string types when they are taken apart.
    for (const [caption, route] of [
      ['线路', 'publishLnquiry'],
      ['专线', 'peerView'],
      ['我的询价', 'myEnquiry'],
      ['询价大厅', 'hallView'],
    ] as const) {
      await emit();
      await page.getByTestId(`publishMenu.item.${caption}`).click();
      // The menu must be gone as well as the new screen shown. A menu left open would lie over the
      // next round.
      await expect.poll(() => page.getByTestId('publishMenu').count()).toBe(0);
      const shown = screenOf(page, route);
      await shown.waitFor();
      // The ids of the title bars differ in their beginning from screen to screen, so the back
      // button is found by the end of its id.
      await shown.locator('[data-testid$="titleBar.back"]').first().click();
      await page.getByTestId('messageCenter').waitFor();
      // Going back names no tab: the menu opens again once 消息 is chosen anew.
      await page.getByTestId('tab.我的').click();
      await page.getByTestId('tab.消息').click();
    }
    await app.close();
  });
});

describe('the notice list', () => {
  it('pages to the end, follows an app link, and opens a gated page after the binding', async () => {
    // An account without a bound WeChat identity.
    const app = await openSignedIn({ mobileNo: '13800000003', password: 'demo1234' });
    const { page } = app;
    await page.getByTestId('tab.消息').click();
    await row(page, 0).getByTestId('sessionRow.0.press').click();
    const list = page.getByTestId('NewotherMessage.list');
    await list.getByTestId('noticeRow.article').first().waitFor();
    // The title is looked up within this screen, so the title bar of another screen still mounted
    // cannot answer for it.
    expect(await page.getByTestId('NewotherMessage').getByTestId('titleBar.title').textContent()).toBe(
      '通知消息',
    );
    await page.waitForTimeout(400);
    await app.shot('notice-list');

    // After the second page both the end mark and a certain older notice must be there. The mark
    // alone would not show that the notices had been added.
    await list.getByTestId('pagedList.more').click();
    await list.getByText('没有更多了...').waitFor();
    await list.getByText('第15期同业周报已发布，本周热门目的地：三亚、丽江、九寨沟。').waitFor();

    // The article card with a product link opens the product post.
    await list.getByTestId('noticeRow.article').first().click();
    const detail = page.getByTestId('adDetail');
    await detail.getByTestId('adDetail.title').waitFor();
    await detail.getByTestId('titleBar.back').first().click();

    // The gated page asks for the binding first.
    await list.getByText('同业采购节报名开启').click();
    await page.getByTestId('wechatBindTips').waitFor();
    // Once the prompt has faded in.
    await page.waitForTimeout(500);
    await app.shot('notice-binding-tips');
    await page.getByTestId('wechatBindTips.bind').click();
    // The way through the binding: the prompt, an alert to confirm, then the consent screen, where
    // an identity not yet bound is chosen and allowed.
    await page.getByTestId('feedback.alert').getByText('确定').click();
    await page.getByTestId('wechat.consent.user.unbound').click();
    await page.getByTestId('wechat.consent.allow').click();
    await toast(page, '授权成功').waitFor();
    // The page opens without another tap on the notice, so the app must have kept the target
    // through the whole binding.
    await page.getByTestId('tvnWebViwe').waitFor();
    await app.close();
  });
});

describe('private messages', () => {
  it('an expired post says so, a published one opens, "与TA聊天" opens the chat', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openMessageTab(page);
    await row(page, 1).getByTestId('sessionRow.1.press').click();
    const list = page.getByTestId('privateMessage.list');
    const rows = list.getByTestId('directRow');
    await rows.first().waitFor();
    await page.waitForTimeout(400);
    await app.shot('private-messages');

    // The expired post comes first because it should show a toast and leave the list in place. If
    // it opened a screen, the press on the first row would not get through.
    await rows.nth(1).getByTestId('directRow.content').click();
    await toast(page, '该广告已失效').waitFor();

    await rows.nth(0).getByTestId('directRow.content').click();
    const detail = page.getByTestId('adDetail');
    await detail.getByTestId('adDetail.title').waitFor();
    await detail.getByTestId('titleBar.back').first().click();

    // A row has two targets: its content opens the post, and this part opens the chat.
    await rows.nth(0).getByTestId('directRow.chat').click();
    await screenOf(page, 'chatRoom').waitFor();
    await app.close();
  });

  it('the earlier notice list by its route', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // Opened by its route with the page name as a parameter, which sets it apart from
    // `NewotherMessage`, the screen the notice row leads to.
    await navigate(page, 'otherMessage', { pageName: '通知消息' });
    await page.getByTestId('otherMessage.list').getByTestId('earlierNotice').first().waitFor();
    await page.waitForTimeout(400);
    await app.shot('earlier-notices');
    await app.close();
  });
});

describe('the gallery from a store’s customer pictures', () => {
  it('swipes, counts and saves a picture', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'storePage', { supplierID: 201, companyType: 1 });
    await page.getByTestId('storePage.pictures').click();
    // The items count from 0 and the gallery from 1, so item 1 must show as "2 / n".
    await page.getByTestId('customerPictures.item.1').click();
    const count = page.getByTestId('cloudImageView.count');
    await expect.poll(() => count.textContent()).toMatch(/^2 \/ \d+$/);
    // Splitting "2 / 7" at " / " gives "2" and "7", and the second part is kept. After one swipe
    // the counter must then read "3 / 7": one picture on, with the total unchanged.
    const total = (await count.textContent())?.split(' / ')[1];
    // The page snap goes on after the counter turns: let it settle before the next swipe.
    await page.waitForTimeout(600);
    await gallerySwipeLeft(page);
    await expect.poll(() => count.textContent()).toBe(`3 / ${total}`);
    await page.waitForTimeout(600);
    await app.shot('customer-pictures-gallery');

    await galleryHold(page);
    // `getAttribute` gives null when the attribute is absent. The poll therefore waits until the
    // save button, brought up by the long press, is no longer disabled.
    await expect.poll(() => page.getByTestId('cloudImageView.save').getAttribute('aria-disabled')).toBeNull();
    // Listening starts before the click, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('cloudImageView.save').click();
    expect((await download).suggestedFilename()).toMatch(/\.(jpg|png|jpeg)$/);
    await toast(page, '保存成功！').waitFor();
    await app.close();
  });
});
