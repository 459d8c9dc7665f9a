import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { type AppSession, closeBrowser, type OpenOptions, openApp } from './harness.ts';

afterAll(closeBrowser);

/** A fresh install past the first-run guide, on the sign-in screen. */
async function openLogin(options: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp(options);
  await app.page.getByText('立即体验').click();
  await app.page.getByTestId('loginView').waitFor();
  return app;
}

const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

describe('account login', () => {
  it('the demo account lands on 首页', async () => {
    const app = await openLogin();
    const { page } = app;
    await app.shot('loginView');
    await page.getByTestId('loginView.account').fill(DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('loginView.password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('loginView.login').click();
    await page.getByTestId('interim.首页').waitFor();
    await app.close();
  });
});
