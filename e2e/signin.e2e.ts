import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { type AppSession, closeBrowser, focusOutline, type OpenOptions, openApp } from './harness.ts';

afterAll(closeBrowser);

/** A fresh install past the first-run guide, on the sign-in screen. */
async function openLogin(options: OpenOptions = {}): Promise<AppSession> {
  // The guide must be gone from the document, not merely tapped, before the login screen is used;
  // otherwise the first clicks of a test could land on it.
  const app = await openApp(options);
  await app.page.getByText('立即体验').click();
  await app.page.getByTestId('firstLoadGuide').waitFor({ state: 'detached' });
  await app.page.getByTestId('loginView').waitFor();
  return app;
}

/**
 * Filtering by text keeps a toast left from an earlier step from satisfying the wait for the next
 * one.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

/** The last SMS code the stand-in sent to a number. */
async function smsCode(app: AppSession, mobileNo: string): Promise<string> {
  // Call it after the success toast. The status check makes a missing code fail here, rather than
  // later as a wrong code in the form.
  const res = await fetch(`${app.standIn.url}/__test/sms/${mobileNo}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Does not wait for the outcome, so the same helper serves logins that succeed and logins that are
 * refused; the caller waits for the screen or toast it expects.
 */
async function loginWith(page: Page, account: string, password: string) {
  await page.getByTestId('loginView.account').fill(account);
  await page.getByTestId('loginView.password').fill(password);
  await page.getByTestId('loginView.login').click();
}

describe('account login', () => {
  it('the demo account lands on 首页', async () => {
    const app = await openLogin();
    await app.shot('loginView');
    await loginWith(app.page, DEMO_ACCOUNT.mobileNo, DEMO_ACCOUNT.password);
    await app.page.getByTestId('homeTab').waitFor();
    await app.close();
  });

  it('a wrong password shows the toast and the red tip line and keeps the account', async () => {
    const app = await openLogin();
    const { page } = app;
    await loginWith(page, DEMO_ACCOUNT.mobileNo, 'wrong-password');
    // The toast marks the end of the refused request. The account field is read after it, so the
    // check shows that the refusal did not clear what was typed.
    await toast(page, '账号或密码错误').waitFor();
    expect(await page.getByTestId('loginView.tip').textContent()).toBe('＊账号或密码错误');
    expect(await page.getByTestId('loginView.account').inputValue()).toBe(DEMO_ACCOUNT.mobileNo);
    // The focused password row keeps its hairlines: no focus ring over them.
    expect(await focusOutline(page, 'loginView.password')).toEqual({
      focused: true,
      style: 'solid',
      width: '0px',
    });
    await app.shot('loginView-wrong-password');
    await app.close();
  });
});

describe('phone registration', () => {
  it('code with a 59-second count-down, registration, success screen, member record', async () => {
    const app = await openLogin();
    const { page } = app;
    const mobileNo = '13900000123';
    await page.getByTestId('loginView.register').click();
    await page.getByTestId('registerView').waitFor();
    await page.getByTestId('registerView.phone').fill(mobileNo);
    await page.getByTestId('registerView.sendCode').click();
    await toast(page, '验证码发送成功').waitFor();
    const button = page.getByTestId('registerView.sendCode');
    // Read once, straight after the toast, so it has to happen within the first second of the
    // count-down. The poll that follows then proves that the label really ticks, from 59 to 58.
    expect(await button.textContent()).toBe('59S后重新获取');
    await expect.poll(() => button.textContent(), { timeout: 3000 }).toBe('58S后重新获取');
    // The code is tied to the number, so the same mobileNo is used for sending, for fetching and
    // for the account shown on the success screen.
    await page.getByTestId('registerView.code').fill(await smsCode(app, mobileNo));
    await page.getByTestId('registerView.password').fill('abc12345');
    await app.shot('registerView');
    await page.getByTestId('registerView.submit').click();

    await page.getByTestId('regiserSuccessView').waitFor();
    expect(await page.getByTestId('regiserSuccessView.account').textContent()).toBe(mobileNo);
    await app.shot('regiserSuccessView');
    await page.getByTestId('regiserSuccessView.userInfo').click();
    await page.getByTestId('accountInfo').waitFor();
    await app.close();
  });
});

describe('password reset', () => {
  it('two steps, back on the login screen, then the new password signs in', async () => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId('loginView.forget').click();
    await page.getByTestId('forgetPassword').waitFor();
    await page.getByTestId('forgetPassword.phone').fill(DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('forgetPassword.sendCode').click();
    await toast(page, '验证码发送成功').waitFor();
    await page.getByTestId('forgetPassword.code').fill(await smsCode(app, DEMO_ACCOUNT.mobileNo));
    await app.shot('forgetPassword');
    await page.getByTestId('forgetPassword.next').click();

    await page.getByTestId('forgetPasswordTwo').waitFor();
    await page.getByTestId('forgetPasswordTwo.password').fill('newpass99');
    await page.getByTestId('forgetPasswordTwo.passwordAgain').fill('newpass99');
    await page.getByTestId('forgetPasswordTwo.confirm').click();
    await toast(page, '修改成功,请重新登录').waitFor();
    // Both steps are awaited as detached so that neither screen is left over the login fields when
    // they are filled again.
    await page.getByTestId('forgetPassword').waitFor({ state: 'detached' });
    await page.getByTestId('forgetPasswordTwo').waitFor({ state: 'detached' });

    await loginWith(page, DEMO_ACCOUNT.mobileNo, 'newpass99');
    await page.getByTestId('homeTab').waitFor();
    await app.close();
  });
});

describe('WeChat sign-in', () => {
  /** "微信", the confirmation, then the consent sheet answered as `user` (or refused). */
  async function authorise(app: AppSession, answer: 'bound' | 'unbound' | 'deny') {
    // Leaves the app right after the answer, without waiting for its result, since each answer
    // leads to a different place: authorSuccess, homeTab or back to the login screen.
    const { page } = app;
    await page.getByTestId('loginView.wechat').click();
    await page.getByText('确认打开微信授权登录？').waitFor();
    // getByText matches part of a text by default, but the question above says 确认, not 确定, so this
    // finds the button and not the sentence.
    await page.getByText('确定').click();
    await page.getByTestId('wechat.consent').waitFor();
    // A refusal needs no identity to be picked, so it returns before the user row and the allow
    // button.
    if (answer === 'deny') {
      await page.getByTestId('wechat.consent.deny').click();
      return;
    }
    // The answer is part of the test id, so 'bound' picks wechat.consent.user.bound. The identity
    // is chosen before consent is given.
    await page.getByTestId(`wechat.consent.user.${answer}`).click();
    await app.shot(`wechat-consent-${answer}`);
    await page.getByTestId('wechat.consent.allow').click();
  }

  it('an unbound identity creates an account and enters the app', async () => {
    const app = await openLogin();
    const { page } = app;
    const mobileNo = '13900000456';
    await authorise(app, 'unbound');
    await page.getByTestId('authorSuccess').waitFor();
    expect(await page.getByTestId('authorSuccess.nickname').textContent()).toBe('小周旅行');
    await app.shot('authorSuccess');
    await page.getByTestId('authorSuccess.create').click();

    await page.getByTestId('createAccount').waitFor();
    await page.getByTestId('createAccount.phone').fill(mobileNo);
    await page.getByTestId('createAccount.password').fill('abc12345');
    await page.getByTestId('createAccount.sendCode').click();
    await toast(page, '验证码发送成功').waitFor();
    // The count-down begins at 59 here just as on the registration screen, and it too is read
    // once, right after the toast.
    expect(await page.getByTestId('createAccount.sendCode').textContent()).toBe('59S后重新获取');
    await page.getByTestId('createAccount.code').fill(await smsCode(app, mobileNo));
    await app.shot('createAccount');
    await page.getByTestId('createAccount.submit').click();

    await page.getByTestId('createSuccess').waitFor();
    await app.shot('createSuccess');
    await page.getByTestId('createSuccess.enter').click();
    // A newly created account enters on the discovery tab, whereas the bound identity in the next
    // test arrives on homeTab.
    await page.getByTestId('discoveryTab').waitFor();
    await app.close();
  });

  it('a bound identity goes straight in', async () => {
    const app = await openLogin();
    await authorise(app, 'bound');
    await app.page.getByTestId('homeTab').waitFor();
    await app.close();
  });

  it('"拒绝" shows "授权失败" and stays on the login screen', async () => {
    const app = await openLogin();
    await authorise(app, 'deny');
    await toast(app.page, '授权失败').waitFor();
    // isVisible answers at once without waiting, which is enough here because the toast has
    // already shown that the refusal was handled.
    expect(await app.page.getByTestId('loginView').isVisible()).toBe(true);
    await app.close();
  });
});
