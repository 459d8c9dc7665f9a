import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { GUIDE_SEEN, seedAppStorage } from './appStorage.ts';
import { closeBrowser, openApp } from './harness.ts';

afterAll(closeBrowser);

// The app exposes its state record and events at window.__tvn when this flag is set first.
const testHooks = () => {
  (window as { __TVN_E2E__?: boolean }).__TVN_E2E__ = true;
};

/**
 * Only the part of the exposed record that these tests read through hooks(); analytics() is typed
 * where it is called.
 */
interface Hooks {
  globals: { location: Record<string, string>; isLogin: boolean; currentTabbar: string };
  events: { name: string; payload: unknown }[];
}
/**
 * The result is a serialised copy, so it is a snapshot: a later check has to call this again to
 * see new events or changed globals.
 */
const hooks = (page: Page) => page.evaluate(() => (window as unknown as { __tvn: Hooks }).__tvn);

describe('start-up', () => {
  it('fresh install: the three-page guide, "立即体验", then the login screen', async () => {
    const app = await openApp({ initScript: testHooks });
    const { page } = app;
    await page.getByTestId('firstLoadGuide').waitFor();
    for (const i of [0, 1, 2]) {
      const pageView = page.getByTestId(`firstLoadGuide.page.${i}`);
      await pageView.scrollIntoViewIfNeeded();
      // Gives the scroll time to come to rest, since boundingBox measures once. An x of 0 means
      // page i sits flush with the left edge; a page caught half-way would report another x.
      await page.waitForTimeout(300);
      expect(await pageView.boundingBox()).toMatchObject({ x: 0, width: 390 });
      await app.shot(`guide-page-${i + 1}`);
    }
    await page.getByText('立即体验').click();
    await page.getByTestId('firstLoadGuide').waitFor({ state: 'detached' });
    await page.getByTestId('loginView').waitFor();
    expect((await hooks(page)).events.map((e) => e.name)).toContain('firstLoadSwiperDidDismiss');
    await app.shot('login-after-guide');

    // The running version is stored: the next start shows no guide.
    await page.reload();
    // The login screen is awaited first because count() does not wait: asked while the page was
    // still blank, it would give 0 whether or not a guide was about to appear.
    await page.getByTestId('loginView').waitFor();
    expect(await page.getByTestId('firstLoadGuide').count()).toBe(0);
    await app.close();
  });

  it('stored identity: 首页 with five tabs and the unread badge of the messaging service', async () => {
    const app = await openApp({ initScript: testHooks });
    const { page, standIn } = app;
    await page.getByTestId('firstLoadGuide').waitFor();
    // Storage is filled while the app is already open, and the reload below makes it start again
    // from these values.
    await seedAppStorage(page, {
      ...GUIDE_SEEN,
      // Written as an earlier version did, with the password in the record.
      loginState: { account: DEMO_ACCOUNT.mobileNo, password: DEMO_ACCOUNT.password, isSign: true },
    });
    await page.reload();

    await page.getByTestId('homeTab').waitFor();
    // evaluateAll does not wait either, so it relies on homeTab being there. The dot in the prefix
    // keeps ids such as tabIcon.消息.badge out of the list, and toEqual below also fixes the order
    // of the tabs.
    const tabs = await page
      .locator('[data-testid^="tab."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(tabs).toEqual(['tab.发现', 'tab.通讯录', 'tab.首页', 'tab.消息', 'tab.我的']);
    // The tab bar draws each icon twice (focused and not), crossfading between them.
    const badge = page.getByTestId('tabIcon.消息.badge').first();
    await expect.poll(() => badge.textContent()).toBe('12');
    expect((await hooks(page)).globals.isLogin).toBe(true);
    await app.shot('home-tabs-badge');

    const pushed = await fetch(`${standIn.url}/__test/im/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: 'shop_1001', from: 'supplier_205', text: '华东五市有新团期' }),
    });
    expect(await pushed.json()).toMatchObject({ unreadCount: 13 });
    await expect.poll(() => badge.textContent()).toBe('13');

    await page.getByTestId('tab.消息').click();
    await page.getByTestId('messageCenter').waitFor();
    const analytics = await page.evaluate(() =>
      (window as unknown as { __tvn: { analytics(): unknown[] } }).__tvn.analytics(),
    );
    // The whole list is compared, so an extra or repeated report fails too. Switching tabs ends 首页
    // before it begins 消息, and the click is reported last.
    expect(analytics).toEqual([
      // The home tab reports its own page begin when it opens.
      { kind: 'pageStart', page: '首页' },
      { kind: 'pageEnd', page: '首页' },
      { kind: 'pageStart', page: '消息' },
      { kind: 'event', name: 'tabbar_click', values: { tabbar_item: '消息', user: DEMO_ACCOUNT.mobileNo } },
    ]);
    expect((await hooks(page)).globals.currentTabbar).toBe('消息');
    await app.shot('message-tab');
    await app.close();
  });
});

describe('location', () => {
  it('granted: the position is geocoded into the state record and "locationDidSuccess" is sent', async () => {
    const app = await openApp({
      initScript: testHooks,
      context: { geolocation: { longitude: 104.0657, latitude: 30.6595 }, permissions: ['geolocation'] },
    });
    // The payload is undefined until the event has been recorded, so the poll covers both the
    // position request and the geocoding after it.
    await expect
      .poll(async () => (await hooks(app.page)).events.find((e) => e.name === 'locationDidSuccess')?.payload)
      .toEqual({ province: '四川省', city: '成都市', district: '锦江区' });
    // The record keeps the coordinates as strings and has the street address as well, while the
    // event carries just the three area names.
    expect((await hooks(app.page)).globals.location).toEqual({
      lon: '104.0657',
      lat: '30.6595',
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      address: '春熙路街道春熙路88号',
    });
    await app.close();
  });

  it('denied: four requests with the accuracy flag alternating, then nothing', async () => {
    const app = await openApp({
      // This function runs inside the page and cannot reach testHooks, so it sets the flag itself
      // before wrapping getCurrentPosition.
      initScript: () => {
        (window as { __TVN_E2E__?: boolean }).__TVN_E2E__ = true;
        const calls: unknown[] = [];
        (window as { __positionCalls?: unknown[] }).__positionCalls = calls;
        const geo = navigator.geolocation;
        // The browser's method must be called with the geolocation object as its `this`; without
        // bind the call in the wrapper would throw instead of asking for a position.
        const original = geo.getCurrentPosition.bind(geo);
        geo.getCurrentPosition = (ok, fail, options) => {
          calls.push(options?.enableHighAccuracy);
          original(ok, fail, options);
        };
      },
    });
    const geocoding: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/v3/geocode/regeo')) geocoding.push(r.url());
    });
    const calls = () => app.page.evaluate(() => (window as { __positionCalls?: unknown[] }).__positionCalls);
    await expect.poll(calls).toEqual([false, true, false, true]);
    // The poll stops as soon as the list matches, so this pause is what would let a fifth request
    // show up before the length is checked.
    await app.page.waitForTimeout(1500);
    expect(await calls()).toHaveLength(4);
    expect(geocoding).toEqual([]);
    const { globals, events } = await hooks(app.page);
    expect(globals.location).toMatchObject({ lon: '', lat: '', province: '' });
    expect(events.map((e) => e.name)).not.toContain('locationDidSuccess');
    await app.close();
  });
});

describe('messaging for a new account', () => {
  it('an account registered after an earlier sign-in gets its 消息 badge', async () => {
    const app = await openApp({ initScript: testHooks });
    const { page, standIn } = app;
    await page.getByText('立即体验').click();
    await page.getByTestId('loginView').waitFor();
    await page.getByTestId('loginView.account').fill(DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('loginView.password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('loginView.login').click();
    // A locator is resolved anew at each use, so the same constant finds the badge of the second
    // account after the sign-out.
    const badge = page.getByTestId('tabIcon.消息.badge').first();
    await expect.poll(() => badge.textContent()).toBe('12');
    await page.getByTestId('tab.我的').click();
    await page.getByTestId('myTab.logout').click();
    await page.getByTestId('loginView').waitFor();

    const mobileNo = '13900000789';
    await page.getByTestId('loginView.register').click();
    await page.getByTestId('registerView.phone').fill(mobileNo);
    await page.getByTestId('registerView.sendCode').click();
    await page.getByTestId('feedback.toast').filter({ hasText: '验证码发送成功' }).waitFor();
    const sms = await fetch(`${standIn.url}/__test/sms/${mobileNo}`);
    await page.getByTestId('registerView.code').fill(((await sms.json()) as { code: string }).code);
    await page.getByTestId('registerView.password').fill('abc12345');
    await page.getByTestId('registerView.submit').click();
    await page.getByTestId('regiserSuccessView.home').click();
    await page.getByTestId('tab.消息').waitFor();

    const IMID = standIn.app.world.accountByMobile(mobileNo)?.IMID;
    const pushed = await fetch(`${standIn.url}/__test/im/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: IMID, from: 'supplier_201', text: '欢迎咨询九寨沟线路' }),
    });
    // The new account starts from zero, so one message gives 1. A badge still showing the first
    // account's 12 would fail the poll below.
    expect(await pushed.json()).toMatchObject({ ok: true, unreadCount: 1 });
    await expect.poll(() => badge.textContent()).toBe('1');
    await page.getByTestId('homeTab').waitFor();
    await page.waitForTimeout(500);
    await app.shot('new-account-badge');
    await app.close();
  });
});
