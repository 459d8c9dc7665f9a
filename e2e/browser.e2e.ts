import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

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
    expect(await toasts.allTextContents()).toEqual(['密码不能为空']);
    await app.shot('toast-replaced');
    await app.close();
  });
});

describe('screens still to come', () => {
  it('show "即将开放" on a stack route and the tab name on a tab', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'storePage', { supplierID: 201, companyType: 2 });
    const interim = page.getByTestId('interim.storePage');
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
