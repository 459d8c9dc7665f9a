/*
 * Runs the app in a browser and checks a link the page cannot follow, a toast that replaces
 * another, placeholder screens, and pull to refresh by mouse and by touch. Each test opens a
 * session of its own and closes it, while the browser is shared and closed once after the last
 * test. The refresh tests judge by traffic: sentCommands gathers the commands a page sends, and
 * the counts before and after a gesture are compared.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { mousePull, touchPull } from './gestures.ts';
import { closeBrowser, openApp } from './harness.ts';
import { navigate, openSignedIn, sentCommands } from './signedIn.ts';

afterAll(closeBrowser);

async function openMyTab(page: Page) {
  await page.getByTestId('tab.我的').click();
  await page.getByTestId('myTab').waitFor();
}

describe('addresses a browser cannot open', () => {
  it('"点击咨询" on the about screen leaves the page where it is, and it takes the next tap', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openMyTab(page);
    await page.getByTestId('myTab.about').click();
    await page.getByTestId('about').waitFor();
    const address = page.url();
    await page.getByTestId('about.qqButton').click();
    // Leaving the page could begin a moment after the tap, so the address is compared only after
    // half a second.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    await app.shot('about-after-qq');

    await page.getByTestId('about').getByTestId('titleBar.back').click();
    await page.getByTestId('about').waitFor({ state: 'detached' });
    await page.getByTestId('myTab.setting').click();
    await page.getByTestId('setting').waitFor();
    await app.close();
  });
});

describe('toasts', () => {
  it('a second toast within two seconds takes the place of the first', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByText('立即体验').click();
    await page.getByTestId('loginView.register').click();
    await page.getByTestId('registerView.phone').fill('13900000654');
    await page.getByTestId('registerView.sendCode').click();
    const toasts = page.getByTestId('feedback.toast');
    await toasts.filter({ hasText: '验证码发送成功' }).waitFor();

    await page.getByTestId('registerView.submit').click();
    await toasts.filter({ hasText: '密码不能为空' }).waitFor();
    // Comparing the whole array proves the replacement: two stacked toasts would give two entries
    // and fail.
    expect(await toasts.allTextContents()).toEqual(['密码不能为空']);
    await app.shot('toast-replaced');
    await app.close();
  });
});

describe('screens still to come', () => {
  it('show "即将开放" on a stack route and the tab name on a tab', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'resourceLibaryView', { supplierID: 201 });
    const interim = page.getByTestId('interim.resourceLibaryView');
    await expect.poll(() => interim.getByTestId('titleBar').textContent()).toBe('即将开放');
    await page.waitForTimeout(400);
    await app.shot('interim-stack-route');
    await interim.getByTestId('titleBar.back').click();
    await interim.waitFor({ state: 'detached' });
    await page.getByTestId('tab.消息').click();
    expect(await page.getByTestId('interim.消息').getByTestId('titleBar').textContent()).toBe('消息');
    await app.close();
  });
});

describe('pull to refresh', () => {
  it('pulling 我的 down with the mouse reads the account centre again', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // Attached before the tab opens, so account requests made on opening are already in the count
    // taken below.
    const sent = sentCommands(page);
    await openMyTab(page);
    await expect.poll(() => page.getByTestId('myTab.nickName').textContent()).toBe('张晓明');
    const before = sent.filter((c) => c === 'shop_person_info').length;

    // The pull ends with the button still held and hands back the release as letGo, so the pulled
    // state can be captured before the refresh is set off.
    const letGo = await mousePull(page, page.getByTestId('myTab.header'));
    await page.getByTestId('myTab.refreshControl.pulled').waitFor();
    await app.shot('myTab-pulled');
    await letGo();
    await expect.poll(() => sent.filter((c) => c === 'shop_person_info').length).toBe(before + 1);
    // Letting go over a menu row opened nothing.
    expect(await page.getByTestId('myTab').isVisible()).toBe(true);
    await page.getByTestId('myTab.refreshControl.refreshing').waitFor({ state: 'detached' });
    await app.close();
  });

  it('pulling the hall down by touch shows the indicator and loads page 1 again', async () => {
    // The touch pull needs a context with hasTouch; undefined keeps the default account.
    const app = await openSignedIn(undefined, { context: { hasTouch: true } });
    const { page } = app;
    const sent = sentCommands(page);
    await navigate(page, 'hallView');
    const list = page.getByTestId('hallView.list');
    await list.getByTestId('hallRow').first().waitFor();
    await list.getByTestId('pagedList.more').click();
    // Pages hold ten rows: page 1 comes on opening and the tap adds page 2, which makes 20 rows
    // and the two requests checked below.
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(20);
    // The list scrolled itself to its footer: it fits the window instead of growing past it.
    expect(await list.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0);
    const pages = () => sent.filter((c) => c === 'find_price_square_list').length;
    expect(pages()).toBe(2);

    // The stand-in answers at once: hold the reply back to see the indicator.
    await page.route('**/AppApi/**', async (route) => {
      const cmd = (route.request().postDataJSON() as { cmd?: string } | null)?.cmd;
      // Only the list command waits 800 ms; other commands go on at once.
      if (cmd === 'find_price_square_list') await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    // Back at the top, where a pull begins.
    await list.hover();
    await page.mouse.wheel(0, -6000);
    // The wheel call does not wait for the scrolling to finish, so the position is polled until it
    // is 0 before the touch begins.
    await expect.poll(() => list.evaluate((scroller) => scroller.scrollTop)).toBe(0);
    const letGo = await touchPull(page, list.getByTestId('hallRow').first());
    await list.getByTestId('hallView.list.refreshControl.pulled').waitFor();
    await letGo();
    await list.getByTestId('hallView.list.refreshControl.refreshing').waitFor();
    await app.shot('hall-refreshing');
    await list.getByTestId('hallView.list.refreshControl.refreshing').waitFor({ state: 'detached' });
    // Two earlier requests and the refresh make 3. The rows then fall from 20 to 10, so the
    // refresh replaces the list with page 1 instead of adding to it.
    expect(pages()).toBe(3);
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(10);
    expect(await page.getByTestId('hallView').isVisible()).toBe(true);
    await app.close();
  });
});
