import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { enquiriesOf } from '../devserver/areas/enquiryStore.ts';
import { reports } from '../devserver/areas/reports.ts';
import { mousePull } from './gestures.ts';
import { type AppSession, closeBrowser } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const LI_JUAN = { mobileNo: '13800000002', password: 'demo1234' };
const CHONGQING = { longitude: 106.5516, latitude: 29.563 };

/** A screenshot once cards and modals have finished moving in. */
async function stillShot(app: AppSession, name: string) {
  // A fixed pause, because the end of an animation leaves nothing in the document to wait for
  // here.
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

/** The home tab with its menu and sections drawn. */
async function homeDrawn(page: Page) {
  // The menu and the product groups are waited for separately, so callers may use either one at
  // once.
  await page.getByTestId('homeTab').waitFor();
  await page.getByTestId('homeMenu.item.0').waitFor();
  await page.getByTestId('productGroup.0.item.0').waitFor();
}

/**
 * `exact` matters because a menu name may be part of a longer one. The locator is resolved at each
 * use, so it also follows a menu that changes with the station.
 */
const menuItem = (page: Page, name: string) =>
  page.getByTestId('homeMenu').getByRole('button', { name, exact: true });

/** A JPEG photo of the given size, drawn by the browser. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // Only serialisable values pass between the page and the test, so the picture comes back as
  // base64 text and becomes a Buffer here.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = '#f5d9a8';
        g.fillRect(0, 0, w, h);
        g.fillStyle = '#c0392b';
        // The bar scales with the picture: at 4000 × 3000 it starts at 500, 375 and is 3000 wide
        // and 600 high.
        g.fillRect(w / 8, h / 8, (w * 3) / 4, h / 5);
      }
      // A data URL is a header, a comma and the base64 data; only the part after the comma is
      // wanted.
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

const postJson = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('home tab', () => {
  it('sign in: station, search, hot words, menu, headlines, tags, brands, products; the floating bar past 200', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await homeDrawn(page);
    await page.getByTestId('headlines.item.0').waitFor();
    expect(await page.getByTestId('homeHeader.station').textContent()).toBe('四川');
    expect(await page.getByTestId('hotWords').textContent()).toContain('昨日门店热门搜索');
    expect(await page.getByTestId('tagBand').textContent()).toContain('亲子游');
    expect(await page.getByTestId('brandStrip.item.0').textContent()).toBe('四川九寨');
    expect(await page.getByTestId('headlines.item.0').textContent()).toMatch(/^\[热\] /);
    await stillShot(app, 'home-top');

    await page.getByTestId('homeHeader.tips').click();
    await page.getByTestId('searchTips').waitFor();
    await stillShot(app, 'home-search-tips');
    await page.getByTestId('searchTips.close').click();
    await page.getByTestId('searchTips').waitFor({ state: 'detached' });

    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the page's
    // content first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 150);
    // Gives a bar that should not come the time to come; a count of zero right after the wheel
    // would prove little.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('floatingBar').count()).toBe(0);
    // Together 150 + 400 is 550, well past the 200 at which the bar appears.
    await page.mouse.wheel(0, 400);
    await page.getByTestId('floatingBar').waitFor();
    await stillShot(app, 'home-scrolled');

    // The floating bar's own box: empty, so it refuses.
    await page.getByTestId('floatingBar.search').click();
    await page.getByTestId('feedback.toast').filter({ hasText: '内容不能为空' }).waitFor();

    await page.getByTestId('home.service').click();
    await page.getByTestId('chatRoom.titleBar').getByText('在线客服').waitFor();
    await app.close();
  });

  it('a pull-down reloads the headlines, the account and the sections, not the menu or the count', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await homeDrawn(page);
    // Lets the requests of the first load finish before the listener is added, so they are not
    // taken for the pull's own.
    await page.waitForTimeout(500);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'POST') return;
      // A request that carries a `cmd` is listed under it, any other under the last part of its
      // path: ".../AppService/PostBarAllArticleList" gives "PostBarAllArticleList". The body can
      // be null, hence the `?.`.
      const cmd = (r.postDataJSON() as { cmd?: string } | null)?.cmd;
      asked.push(cmd ?? r.url().split('/').pop() ?? '');
    });
    // The mouse is still down when `mousePull` returns. The pulled state can only be seen before
    // `letGo` is called.
    const letGo = await mousePull(page, page.getByTestId('hotWords'));
    await page.getByTestId('homeTab.refreshControl.pulled').waitFor();
    await letGo();
    // The set drops repeats and the sort removes the order of arrival. A request under any other
    // name, such as one for the menu, would keep the list from matching.
    await expect
      .poll(() => [...new Set(asked)].sort())
      .toEqual(['PostBarAllArticleList', 'get_mainpage_data', 'shop_person_info']);
    await page.getByTestId('homeTab.refreshControl.refreshing').waitFor({ state: 'detached' });
    await app.close();
  });

  it('switching the station: the header, the server’s view site and the menu follow', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await homeDrawn(page);
    // Shows that this item belongs to the first station's menu, so its absence after the switch is
    // a real change.
    await menuItem(page, '营销中心').waitFor();
    await page.getByTestId('homeHeader.station').click();
    await page.getByTestId('stationPopup').waitFor();
    await stillShot(app, 'home-station-popup');
    await page.getByTestId('stationPopup.row.1').click();
    // The new station's own item is awaited first; only then does a count of zero for the old item
    // mean that the menu was replaced.
    await menuItem(page, '三峡专线').waitFor();
    expect(await page.getByTestId('homeHeader.station').textContent()).toBe('重庆');
    expect(await menuItem(page, '营销中心').count()).toBe(0);
    // The header can change before the server has stored the choice, so the account is polled.
    await expect.poll(() => standIn.app.world.accountById(1001)?.viewSiteId).toBe(2);
    await stillShot(app, 'home-station-switched');
    await app.close();
  });

  it('on the default station in another province: the one-time offer switches and never comes again', async () => {
    const app = await openSignedIn(LI_JUAN, {
      // No station chosen and none at registration: the user starts on the default station.
      beforeOpen: (standIn) => {
        // The record is changed in place, before the page opens, so the app's first requests
        // already see a user without a station.
        const account = standIn.app.world.accountById(1002);
        if (account) Object.assign(account, { viewSiteId: 0, userSiteId: 0 });
      },
      context: { geolocation: CHONGQING, permissions: ['geolocation'] },
      // The fix arrives once the home tab is open, as on a phone that takes its time.
      initScript: () => {
        // This function runs in the page before the app's scripts and can use nothing from this
        // module. It runs again on every load, so the reload further down gets the delayed
        // position too.
        const geo = navigator.geolocation;
        // Bound to `geo`, because the browser refuses to run this method detached from its object.
        const original = geo.getCurrentPosition.bind(geo);
        geo.getCurrentPosition = (ok, fail, options) =>
          void setTimeout(() => original(ok, fail, options), 2500);
      },
    });
    const { page, standIn } = app;
    await homeDrawn(page);
    expect(await page.getByTestId('homeHeader.station').textContent()).toBe('四川');
    const alert = page.getByTestId('feedback.alert');
    // The wait must cover the 2500 ms delay of the position as well as the requests that follow
    // it.
    await alert.waitFor({ timeout: 15_000 });
    expect(await alert.textContent()).toContain('系统检测到你当前位于重庆站,是否切换到该站点');
    await stillShot(app, 'home-location-offer');
    // The alert takes the focus without a tap: no browser focus ring on its buttons.
    const focusRing = await page.evaluate(() => {
      // `activeElement` can be null; the result then has `inAlert` false and no width, which fails
      // the comparison below.
      const el = document.activeElement as HTMLElement | null;
      const css = el ? getComputedStyle(el) : null;
      return { inAlert: !!el?.closest('[data-testid="feedback.alert"]'), width: css?.outlineWidth };
    });
    expect(focusRing).toEqual({ inAlert: true, width: '0px' });
    await alert.getByText('切换', { exact: true }).click();
    await expect.poll(() => page.getByTestId('homeHeader.station').textContent()).toBe('重庆');
    // The server's copy is checked as well as the header, since the choice has to outlive this
    // page.
    await expect.poll(() => standIn.app.world.accountById(1002)?.viewSiteId).toBe(2);
    await expect
      .poll(() => reports(standIn.app.world).positions.get(1002)?.display)
      .toBe('重庆市,重庆市,渝中区');

    // Back on the default station: the stored flag keeps the offer from coming again.
    const account = standIn.app.world.accountById(1002);
    // Puts back the condition that led to the offer. Without this the user would be on station 2
    // and the missing alert would prove nothing.
    if (account) account.viewSiteId = 0;
    await page.reload();
    await homeDrawn(page);
    // Longer than the 2500 ms delay, which applies again after the reload, and leaves 1500 ms for
    // an alert to appear.
    await page.waitForTimeout(4000);
    expect(await page.getByTestId('feedback.alert').count()).toBe(0);
    // Confirms that the page really is on the default station again, so the offer had its chance.
    expect(await page.getByTestId('homeHeader.station').textContent()).toBe('四川');
    await app.close();
  });

  it('menu: "xunjia" publishes with the poll, "myEnquiry" opens the list, the forum count clears on press', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await homeDrawn(page);

    const forumBadge = page.getByTestId('homeMenu.count.4');
    await forumBadge.waitFor();
    // The count must start above zero, or its disappearance after the press would show nothing.
    expect(Number(await forumBadge.textContent())).toBeGreaterThan(0);
    await menuItem(page, '贴吧').click();
    const forumHome = page.getByTestId('tiebaHomeView');
    await forumHome.waitFor();
    await forumHome.getByTestId('tiebaHomeView.back').click();
    // Waits for a home tab that is shown, as one that is mounted but hidden would not do.
    await page.getByTestId('homeTab').filter({ visible: true }).waitFor();
    expect(await forumBadge.count()).toBe(0);

    await menuItem(page, '我的询价').click();
    const list = page.getByTestId('myEnquiry');
    await list.waitFor();
    await list.getByTestId('titleBar.back').first().click();
    await page.getByTestId('homeTab').filter({ visible: true }).waitFor();

    await menuItem(page, '线路询价').click();
    // The filter passes over any copy that is mounted but hidden, so all the fields below are
    // looked up in the form on screen.
    const form = page.getByTestId('publishLnquiry').filter({ visible: true });
    await form.waitFor();
    await form.getByTestId('publish.dayCount').fill('4');
    await form.getByTestId('publish.personCount').fill('2');
    await form.getByTestId('publish.toAddress').click();
    // Types key by key, 30 ms apart, so the search field gets input as from a user instead of one
    // sudden value.
    await page.getByTestId('regionView.input').pressSequentially('三亚', { delay: 30 });
    // The comma in the filter asks for an entry where the name is followed by more of the address,
    // not just any text with these two characters.
    await page.getByTestId('regionView.result').filter({ hasText: '三亚，' }).first().click();
    await page.getByTestId('regionView').waitFor({ state: 'detached' });
    await form.getByTestId('publish.startDate').click();
    await page.getByTestId('datePicker.day.20').click();
    await page.getByTestId('datePicker.confirm').click();
    await form.getByTestId('publish.fromAddress').click();
    await page.getByTestId('regionView.input').pressSequentially('成都', { delay: 30 });
    await page.getByTestId('regionView.result').filter({ hasText: '成都，' }).first().click();
    await page.getByTestId('regionView').waitFor({ state: 'detached' });
    await form.getByTestId('publish.submit').click();
    await page.getByTestId('publishSuccess').waitFor();
    const enquiry = enquiriesOf(standIn.app.world, 1001)[0];
    expect(enquiry.destination).toBe('三亚');
    // The stand-in answers 0 twice, then 1: the poll stops there.
    await expect.poll(() => enquiry.pushRequests, { timeout: 10_000 }).toBe(3);
    // Three more seconds without a fourth request show that the polling stopped and was not merely
    // between two turns.
    await page.waitForTimeout(3000);
    expect(enquiry.pushRequests).toBe(3);
    await app.close();
  });

  it('a page that needs WeChat: the bound demo shop opens it, another shop gets the binding tips', async () => {
    // Two sessions, one after the other. The first is closed before the second user signs in, so
    // its errors are reported on their own.
    const bound = await openSignedIn();
    await homeDrawn(bound.page);
    await menuItem(bound.page, '营销中心').click();
    await bound.page.getByTestId('tvnWebViwe').waitFor();
    await bound.close();

    const app = await openSignedIn(LI_JUAN);
    await homeDrawn(app.page);
    await menuItem(app.page, '营销中心').click();
    await app.page.getByTestId('wechatBindTips').waitFor();
    expect(await app.page.getByTestId('wechatBindTips.title').textContent()).toBe('绑定微信，赚佣金');
    await stillShot(app, 'home-wechat-tips');
    await app.page.getByTestId('wechatBindTips.close').click();
    await app.page.getByTestId('wechatBindTips').waitFor({ state: 'detached' });
    await app.close();
  });

  it('a newer version: the card with the task tip, then the ad card 500 ms after closing it', async () => {
    const app = await openSignedIn(undefined, {
      beforeOpen: async (standIn) => {
        // Both settings are awaited before the page opens, so the app finds them on its first
        // requests.
        await postJson(`${standIn.url}/__test/app-version`, {
          AppPlat: 'Android',
          currentVersion: '2.4.0',
          updateContent: '新增首页菜单；修复已知问题',
          downloadUrl: `${standIn.url}/download/app`,
        });
        await postJson(`${standIn.url}/__test/login-cards`, {
          taskTips: '每日登录 积分+5',
          popupInfo: {
            show: true,
            imageUrl: `${standIn.url}/static/demo/post3.png`,
            imageWidth: 0,
            imageHeight: 300,
            content: '三亚年终特惠，专线直供',
            contentAlign: 'center',
            button: {
              text: '去看看',
              bgColor: '#ef4455',
              fontColor: '#ffffff',
              action: 'tvn://adver/view/5003?from=ad',
            },
          },
        });
      },
    });
    const { page } = app;
    await page.getByTestId('newVersionModal').waitFor();
    await page.getByTestId('feedback.toast').filter({ hasText: '每日登录 积分+5' }).waitFor();
    // The version service writes each "；"-separated note on a line of its own.
    expect(await page.getByTestId('newVersionModal.content').textContent()).toBe(
      '新增首页菜单\n修复已知问题',
    );
    await stillShot(app, 'home-new-version');
    // Taken before the click, so the measured time includes the click itself and cannot come out
    // shorter than the real gap. The bound of 450 leaves 50 ms of slack below the 500.
    const closed = Date.now();
    await page.getByTestId('newVersionModal.close').click();
    await page.getByTestId('adverModal').waitFor();
    expect(Date.now() - closed).toBeGreaterThanOrEqual(450);
    // A picture without a width gets a 2:1 box.
    const box = await page.getByTestId('adverModal.picture').boundingBox();
    // With 0 digits the two may differ by less than half a pixel: a box 300 wide has to be about
    // 150 high. Without a box the height is undefined and the check fails.
    expect(box?.height).toBeCloseTo((box?.width ?? 0) / 2, 0);
    await stillShot(app, 'home-ad-card');
    // The button's action is the app link set above, and it has to lead to the ad's detail screen.
    await page.getByTestId('adverModal.button').click();
    await page.getByTestId('adDetail').waitFor();
    await app.close();
  });

  it('"shitu": the one-time guide, then the picker; a 4000×3000 picture reaches the recognition screen as 600×450', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await homeDrawn(page);
    await menuItem(page, '识图找专线').click();
    await page.getByTestId('shituGuide').waitFor();
    await stillShot(app, 'home-shitu-guide');
    // Set up two clicks ahead of use: the chooser opens only after "选择相册" is pressed, and the
    // event must not be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('shituGuide.upload').click();
    await page.getByTestId('feedback.alert').getByText('选择相册').waitFor();
    await stillShot(app, 'home-shitu-picker');
    // The texts run together without spaces: the title "请选择", then the choices "选择相册" and "取消".
    expect(await page.getByTestId('feedback.alert').textContent()).toBe('请选择选择相册取消');
    await page.getByTestId('feedback.alert').getByText('选择相册').click();
    // The file exists only in memory; the browser draws it at full size just before it is handed
    // over.
    await (await chooser).setFiles({
      name: 'price-sheet.jpg',
      mimeType: 'image/jpeg',
      buffer: await photo(page, 4000, 3000),
    });
    await page.getByTestId('distinguishImage').waitFor();
    // Reads the current route's parameters through the `__tvn` object on `window`, to see exactly
    // what the picker passed to the screen.
    const params = await page.evaluate(() => {
      const hooks = window as unknown as {
        __tvn: { navigation: { getCurrentRoute(): { params: unknown } } };
      };
      const nav = hooks.__tvn.navigation;
      return nav.getCurrentRoute().params as {
        imageResponse: { width: number; height: number; uri: string };
      };
    });
    // Both sides shrink by the same factor, 0.15: 4000 becomes 600 and 3000 becomes 450. Other
    // fields of the response, such as `uri`, are ignored here.
    expect(params.imageResponse).toMatchObject({ width: 600, height: 450 });
    // The numbers above are only what the parameters state. Decoding the picture behind `uri`
    // shows its real size.
    const size = await page.evaluate(async (uri) => {
      const img = new Image();
      img.src = uri;
      // The natural size is 0 until the picture has loaded, so it is read after decoding.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, params.imageResponse.uri);
    expect(size).toEqual([600, 450]);

    // Seen once: the same item opens the picker at once.
    await page.getByTestId('distinguishImage.back').click();
    await homeDrawn(page);
    await menuItem(page, '识图找专线').click();
    await page.getByTestId('feedback.alert').getByText('选择相册').waitFor();
    // Checked once the picker is up: a guide would have come before it.
    expect(await page.getByTestId('shituGuide').count()).toBe(0);
    await app.close();
  });
});
