// A platform that stalls or answers badly: every request ends, no screen locks the user in.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { GUIDE_SEEN, seedAppStorage } from './appStorage.ts';
import { clearFaults, injectFault } from './faults.ts';
import { closeBrowser, openApp } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

// Runs once, after the last test of these suites; each test closes its own app session before
// that.
afterAll(closeBrowser);

/**
 * Shown for a request that timed out and also for a success reply that lacks its user record, so
 * both kinds of test compare with it.
 */
const NETWORK_TEXT = '网络异常，请检查手机设置';
// The test build's request time-out (.env.e2e), and what a loaded machine may add to it.
const TIMEOUT_MS = 3000;
/**
 * With this slack a wait for the time-out's effect may last 3000 + 2500 = 5500 ms; the matching
 * lower bound in the tests is 3000 - 500 = 2500 ms.
 */
const SLACK_MS = 2500;

/**
 * Only builds the locator; the caller decides how long to wait. The text matches as a substring of
 * the toast.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

async function logInAsDemo(page: Page) {
  await page.getByTestId('loginView.account').fill(DEMO_ACCOUNT.mobileNo);
  await page.getByTestId('loginView.password').fill(DEMO_ACCOUNT.password);
  await page.getByTestId('loginView.login').click();
}

/**
 * Waits for the screen, not for its data, so a caller that stalled the member request gets control
 * back while the request is still pending.
 */
async function openMemberRecord(page: Page) {
  await page.getByTestId('tab.我的').click();
  await page.getByTestId('myTab').waitFor();
  await page.getByTestId('myTab.accountInfo').click();
  await page.getByTestId('accountInfo').waitFor();
}

describe('a member record that never loads', () => {
  it('back leaves at once under the spinner', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Set before the record is opened, so that the request of this visit is the one left hanging.
    await injectFault(standIn.url, { cmd: 'shop_members_info', kind: 'stall' });

    await openMemberRecord(page);
    await page.getByTestId('feedback.spinner').waitFor();
    await app.shot('requests-member-record-pending');
    const pressed = Date.now();
    // A real click: the spinner's shield would take it if it covered the back arrow.
    await page.getByTestId('titleBar.back').click({ timeout: 1000 });
    await page.getByTestId('accountInfo').waitFor({ state: 'detached', timeout: 2000 });
    // Counted from the press, leaving must take less than one full request time-out.
    expect(Date.now() - pressed).toBeLessThan(TIMEOUT_MS);
    await page.getByTestId('feedback.spinner').waitFor({ state: 'detached', timeout: 1000 });
    expect(await page.getByTestId('myTab').isVisible()).toBe(true);
    // The rest of the screen took no taps while the spinner showed; now the tab bar answers again.
    await page.getByTestId('tab.首页').click();
    await page.getByTestId('homeTab').waitFor();
    await app.close();
  });

  it('staying, the network text shows when the time-out ends it, and the screen is usable', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await injectFault(standIn.url, { cmd: 'shop_members_info', kind: 'stall' });
    await openMemberRecord(page);
    // The clock starts once the screen is up, when its request may already be running. The lower
    // bound below therefore allows 500 ms less than the full time-out.
    const opened = Date.now();
    await page.getByTestId('feedback.spinner').waitFor();
    // Under the spinner the edit button takes no tap.
    await expect(page.getByTestId('accountInfo.edit').click({ timeout: 500 })).rejects.toThrow();
    // The tap tried above gives up after 500 ms, well inside the 3000 ms time-out, so it meets the
    // spinner and not the screen after it.
    await toast(page, NETWORK_TEXT).waitFor({ timeout: TIMEOUT_MS + SLACK_MS });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(TIMEOUT_MS - 500);
    await page.getByTestId('feedback.spinner').waitFor({ state: 'detached' });
    await app.shot('requests-member-record-timed-out');
    await page.getByTestId('titleBar.back').click();
    await page.getByTestId('myTab').waitFor();
    await app.close();
  });
});

describe('start-up with a stored login', () => {
  it('a sign-in that never answers leaves the white page for the login screen', async () => {
    const app = await openApp();
    const { page, standIn } = app;
    await page.getByTestId('firstLoadGuide').waitFor();
    // Written on the running page and read by the reload below: the stored account, password and
    // isSign make that start sign in by itself.
    await seedAppStorage(page, {
      ...GUIDE_SEEN,
      loginState: { account: DEMO_ACCOUNT.mobileNo, password: DEMO_ACCOUNT.password, isSign: true },
    });
    // Must come before the reload, since the start-up sign-in is the request to be stalled.
    await injectFault(standIn.url, { cmd: 'shop_login_byaccount', kind: 'stall' });
    const started = Date.now();
    await page.reload();
    // Seeing the white page first shows that the start was waiting for the sign-in and had not
    // gone straight to the login screen.
    await page.getByTestId('root.empty').waitFor();
    await page.getByTestId('loginView').waitFor({ timeout: TIMEOUT_MS + SLACK_MS });
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 500);
    await app.shot('requests-startup-stalled-login');

    // The platform answers again: the user signs in by hand.
    await clearFaults(standIn.url);
    // No reload in between: the login screen reached through the time-out has to work as it
    // stands.
    await logInAsDemo(page);
    await page.getByTestId('homeTab').waitFor();
    await app.close();
  });
});

describe('a login answered as a success without its user record', () => {
  it('stays on the login screen with the failure text and stores no sign-in', async () => {
    const app = await openApp();
    const { page, standIn } = app;
    await page.getByText('立即体验').click();
    await page.getByTestId('firstLoadGuide').waitFor({ state: 'detached' });
    await page.getByTestId('loginView').waitFor();
    await injectFault(standIn.url, { cmd: 'shop_login_byaccount', kind: 'noRecord' });
    await logInAsDemo(page);
    await toast(page, NETWORK_TEXT).waitFor();
    // The tip is compared whole, with its full-width asterisk, while the toast only has to contain
    // the text.
    expect(await page.getByTestId('loginView.tip').textContent()).toBe(`＊${NETWORK_TEXT}`);
    expect(await page.getByTestId('loginView.account').inputValue()).toBe(DEMO_ACCOUNT.mobileNo);
    await app.shot('requests-login-without-record');

    // Had the reply been taken in, this start would sign in by itself.
    await clearFaults(standIn.url);
    await page.reload();
    await page.getByTestId('loginView').waitFor();
    // A missing tab bar can't be waited for, so a late automatic sign-in gets 500 ms to appear
    // before the count is read.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('tab.首页').count()).toBe(0);
    await app.close();
  });
});
