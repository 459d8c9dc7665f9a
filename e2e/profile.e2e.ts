/*
 * Checks the account side of the app: the member and company records, WeChat binding,
 * certification photos, logout and password change. Most tests store an identity, restart so that
 * the app signs in by itself, and open 我的 from the tab bar. Edits are confirmed by leaving a
 * screen and opening it again, so the values compared come from the stored record and not from the
 * form just filled. The sign-out tests also read the app's global state through the page's window,
 * to show that nothing of one account is left for the next.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { GUIDE_SEEN, seedAppStorage } from './appStorage.ts';
import { type AppSession, closeBrowser, focusOutline, openApp } from './harness.ts';

afterAll(closeBrowser);

/**
 * Given to openApp as the init script. It runs in the page, so it can use nothing from this
 * module.
 */
const testHooks = () => {
  (window as { __TVN_E2E__?: boolean }).__TVN_E2E__ = true;
};

/**
 * The part of the app's global state these tests read. isAllow holds the words 'true' and 'false'
 * as strings, unlike the boolean userAuth, so comparisons must use the string.
 */
interface Globals {
  isLogin: boolean;
  userAuth: boolean;
  isAllow: string;
  siteId: number | string;
  historyChat: { contactId: string; name: string }[];
}
/**
 * evaluate returns a serialised copy, a snapshot of that moment. Call it again for each check; a
 * kept result does not follow later changes in the app.
 */
const globals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tvn: { globals: Globals } }).__tvn.globals);

/** The app signed in with a stored identity, on 首页. */
async function signedIn(mobileNo: string = DEMO_ACCOUNT.mobileNo, password: string = DEMO_ACCOUNT.password) {
  const app = await openApp({ initScript: testHooks });
  // The first start has no identity and shows the guide. Waiting for it lets the app come up
  // before its storage is written and the page reloaded.
  await app.page.getByTestId('firstLoadGuide').waitFor();
  await signInAgain(app, mobileNo, password);
  return app;
}

/** Stores an identity and restarts, so the automatic sign-in uses it. */
async function signInAgain(app: AppSession, mobileNo: string, password: string) {
  // The guide flags are written together with the identity, so the restart goes to the tab bar
  // instead of stopping at the guide. Writing must come before the reload, because the stored
  // identity is read at the start.
  await seedAppStorage(app.page, {
    ...GUIDE_SEEN,
    loginState: { account: mobileNo, password, isSign: true },
  });
  await app.page.reload();
  await app.page.getByTestId('tab.我的').waitFor();
}

/** Signs in on the login screen and waits for the tab bar. */
async function logIn(page: Page, mobileNo: string, password: string) {
  await page.getByTestId('loginView.account').fill(mobileNo);
  await page.getByTestId('loginView.password').fill(password);
  await page.getByTestId('loginView.login').click();
  // The tab bar appears only after a successful sign-in, so this helper is of no use for a
  // password that should be refused; it would wait until it times out.
  await page.getByTestId('tab.我的').waitFor();
}

async function openMyTab(page: Page) {
  await page.getByTestId('tab.我的').click();
  await page.getByTestId('myTab').waitFor();
}

const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });
/**
 * Resolved from this module's folder, so the working directory of the test run does not matter.
 */
const picture = path.join(import.meta.dirname, 'fixtures', 'shop-sign.png');

/** "选择相册" in the picker's choice, then the fixture picture in the browser's file input. */
async function pickFromLibrary(page: Page) {
  // Listening starts before the tap and the promise is awaited after it. In the other order the
  // chooser could open before anyone listens, and the wait would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback.alert').getByText('选择相册').click();
  await (await chooser).setFiles(picture);
}

/** The back arrow of the screen on top (the stack keeps the screens below it in the page). */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('titleBar.back');

describe('我的 and the member record', () => {
  it('shows the account centre and saves the member record with a new avatar', async () => {
    const app = await signedIn();
    const { page } = app;
    await openMyTab(page);
    // The name arrives with the member record, so it is polled; the shop name and the attention
    // count are then read directly.
    await expect.poll(() => page.getByTestId('myTab.nickName').textContent()).toBe('张晓明');
    expect(await page.getByTestId('myTab.shopName').textContent()).toBe('成都锦程旅行社春熙路门店');
    expect(await page.getByTestId('myTab.attention').textContent()).toBe('已关注:6');
    await expect.poll(() => page.getByTestId('myTab.grade').count()).toBe(1);
    await page.waitForTimeout(300);
    await app.shot('my-tab');

    await page.getByTestId('myTab.accountInfo').click();
    await expect.poll(() => page.getByTestId('accountInfo.name').inputValue()).toBe('张晓明');
    expect(await page.getByTestId('accountInfo.wechat.name').textContent()).toBe('晓明');
    await page.waitForTimeout(300);
    await app.shot('account-info');

    // The avatar: the one-time tip, the picker's choice, then the file.
    await page.getByTestId('accountInfo.avatar').click();
    await page.getByTestId('avatarTip.known').click();
    await pickFromLibrary(page);
    await toast(page, '头像上传成功').waitFor();
    // Right after the upload the picture is shown from a blob: address, which exists only in this
    // page. The stored address is checked at the end of the test, after the record has been read
    // again.
    await expect
      .poll(() => page.getByTestId('accountInfo.avatar.picture').locator('img').getAttribute('src'))
      .toMatch(/^blob:/);

    // One button does two jobs: the first tap opens the fields for editing, the second saves, and
    // its label then returns to 编辑.
    await page.getByTestId('accountInfo.edit').click();
    // Entering edit mode puts the focus in the name field. The outline keeps the style solid but
    // has width 0px, so no focus ring is drawn around the row.
    expect(await focusOutline(page, 'accountInfo.name')).toEqual({
      focused: true,
      style: 'solid',
      width: '0px',
    });
    await app.shot('account-info-focused-row');
    await page.getByTestId('accountInfo.name').fill('张小明');
    await page.getByTestId('accountInfo.qq').fill('88886666');
    await page.getByTestId('accountInfo.edit').click();
    await toast(page, '修改成功').waitFor();
    expect(await page.getByTestId('accountInfo.edit').textContent()).toBe('编辑');

    // Back on 我的 the record is read again.
    await back(page, 'accountInfo').click();
    await expect.poll(() => page.getByTestId('myTab.nickName').textContent()).toBe('张小明');
    await page.getByTestId('myTab.accountInfo').click();
    await expect.poll(() => page.getByTestId('accountInfo.qq').inputValue()).toBe('88886666');
    // Read after the QQ number has appeared, which shows that the record is loaded. The address
    // now points to the uploaded file instead of a blob.
    const avatar = await page.getByTestId('accountInfo.avatar.picture').locator('img').getAttribute('src');
    expect(avatar).toMatch(/\/uploads\/files\/.+\.jpeg$/);
    await app.close();
  });

  it('the company record is read-only unless the account manages the shop', async () => {
    // Only the number is given, so the default password of the demo account is used for this
    // account too.
    const app = await signedIn('13800000002');
    const { page } = app;
    await openMyTab(page);
    await page.getByTestId('myTab.unitInfo').click();
    await expect
      .poll(() => page.getByTestId('unitInfo.shopName').inputValue())
      .toBe('成都蓉城假期旅行社有限公司');
    // The shop name has been filled in by now, so a count of 0 means there is no edit button, not
    // that the screen is still loading.
    expect(await page.getByTestId('unitInfo.edit').count()).toBe(0);
    expect(await page.getByTestId('unitInfo.shopName').isEditable()).toBe(false);
    await app.shot('unit-info-member');

    // Switches account within the same session: the stored identity is overwritten and the restart
    // signs in with the new one.
    await signInAgain(app, DEMO_ACCOUNT.mobileNo, DEMO_ACCOUNT.password);
    await openMyTab(page);
    await page.getByTestId('myTab.unitInfo').click();
    await expect.poll(() => page.getByTestId('unitInfo.edit').textContent()).toBe('编辑');
    await page.getByTestId('unitInfo.edit').click();
    // Ten digits starting with 2 are refused as a mobile number. The form stays in edit mode, so
    // the corrected number can be filled in without tapping the edit button first.
    await page.getByTestId('unitInfo.shopPrincipalsPhone').fill('2380000000');
    await page.getByTestId('unitInfo.edit').click();
    await toast(page, '请输入正确的手机号码').waitFor();
    await page.getByTestId('unitInfo.shopPrincipalsPhone').fill('13912345678');
    await page.getByTestId('unitInfo.shopAddress').fill('成都市锦江区红星路二段1号');
    await page.getByTestId('unitInfo.edit').click();
    await toast(page, '修改成功').waitFor();
    await back(page, 'unitInfo').click();
    // Opening the screen anew makes the address come from the saved record.
    await page.getByTestId('myTab.unitInfo').click();
    await expect
      .poll(() => page.getByTestId('unitInfo.shopAddress').inputValue())
      .toBe('成都市锦江区红星路二段1号');
    await app.close();
  });
});

describe('WeChat binding', () => {
  // Columns: the test title, the identity chosen on the consent page, the WeChat name expected
  // afterwards, and the refusal toast, or null when the binding should succeed.
  it.each([
    ['a free identity is bound and shown', 'unbound', '小周旅行', null],
    ['an identity bound to another account is refused', 'bound', '', '该微信已绑定其他账号'],
  ])('%s', async (_name, user, shown, refusal) => {
    const app = await signedIn('13800000002');
    const { page } = app;
    await openMyTab(page);
    await page.getByTestId('myTab.accountInfo').click();
    await expect.poll(() => page.getByTestId('accountInfo.name').inputValue()).toBe('李娟');
    // The account starts without a WeChat name, so an empty name at the end of the refused case
    // means that nothing was bound.
    expect(await page.getByTestId('accountInfo.wechat.name').textContent()).toBe('');
    await page.getByTestId('accountInfo.wechat').click();
    await page.getByTestId('feedback.alert').getByText('确定').click();
    await page.getByTestId(`wechat.consent.user.${user}`).click();
    await page.getByTestId('wechat.consent.allow').click();
    // In the refused case the expected name is '' and already matches before anything happens, so
    // the toast has to come first. The check below then holds for both cases.
    if (refusal) await toast(page, refusal).waitFor();
    else await expect.poll(() => page.getByTestId('accountInfo.wechat.name').textContent()).toBe(shown);
    expect(await page.getByTestId('accountInfo.wechat.name').textContent()).toBe(shown);
    await app.close();
  });
});

describe('certification', () => {
  it('picks a picture for the shop sign, uploads it and shows it in its slot', async () => {
    const app = await signedIn();
    const { page } = app;
    await openMyTab(page);
    await page.getByTestId('myTab.certification').click();
    await page.getByTestId('certification.picture.0').waitFor();
    // Slot 2 starts empty, with a placeholder, while slot 0 already has a picture. The picture
    // seen in slot 2 later can therefore come only from this upload.
    await page.getByTestId('certification.placeholder.2').waitFor();
    // Filled by the listener below, which must be registered before the slot is tapped. It keeps
    // just the query string of each upload request.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('AccountUploadPhoto')) uploads.push(new URL(r.url()).search);
    });
    await page.getByTestId('certification.slot.2').click();
    await pickFromLibrary(page);
    await toast(page, '上传成功').waitFor();
    await page.getByTestId('certification.picture.2').waitFor();
    // One upload was sent, and the slot index became the photo type: slot 2 gives PhotoType=2.
    expect(uploads).toEqual(['?UserID=1001&PhotoType=2']);
    await page.waitForTimeout(300);
    await app.shot('certification');

    // 我的 was refreshed: the next visit shows the stored photo.
    await back(page, 'certification').click();
    await page.getByTestId('myTab.certification').click();
    const src = await page.getByTestId('certification.picture.2').locator('img').getAttribute('src');
    expect(src).toMatch(/\/uploads\/files\/.+\.jpeg$/);
    await app.close();
  });
});

describe('signing out', () => {
  it('logout from 我的 shows the login screen; the next account has none of the profile flags', async () => {
    const app = await signedIn();
    const { page } = app;
    await openMyTab(page);
    // userAuth turns true some time after sign-in, when the profile has arrived, so it is polled;
    // the other flags are read after it. Starting from these values is what gives the reset below
    // its meaning.
    await expect.poll(async () => (await globals(page)).userAuth).toBe(true);
    expect(await globals(page)).toMatchObject({ isAllow: 'true', siteId: 1, isLogin: true });

    await page.getByTestId('myTab.logout').click();
    await page.getByTestId('loginView').waitFor();
    expect(await globals(page)).toMatchObject({
      isLogin: false,
      userAuth: false,
      isAllow: 'false',
      siteId: 0,
    });
    // The three fixed entries remain after logout. The space at the end of each name is part of
    // the text and must stay in the comparison.
    expect((await globals(page)).historyChat.map((r) => r.name)).toEqual([
      '报价消息 ',
      '通知消息 ',
      '我的私信 ',
    ]);

    // The incomplete profile of 1002 is not taken for complete.
    await logIn(page, '13800000002', 'demo1234');
    // The account before this one had userAuth true and isAllow 'true'. Had either survived the
    // logout, it would show here.
    expect(await globals(page)).toMatchObject({ isLogin: true, userAuth: false, isAllow: 'false' });
    await app.close();
  });

  it('a password change signs out and leads to the login screen; the new password signs in', async () => {
    const app = await signedIn();
    const { page } = app;
    await openMyTab(page);
    await page.getByTestId('myTab.accountInfo').click();
    await page.getByTestId('accountInfo.password').click();
    await page.getByTestId('changePassword.old').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('changePassword.new').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('changePassword.submit').click();
    await toast(page, '新旧密码不能一样').waitFor();

    // The refusal leaves the screen and the old password as they were, so only the new password is
    // filled in again.
    await page.getByTestId('changePassword.new').fill('newpass88');
    await page.getByTestId('changePassword.submit').click();
    await toast(page, '修改成功,请重新登录').waitFor();
    // Leaving at once still ends on the login screen.
    await back(page, 'changePassword').click();
    await page.getByTestId('loginView').waitFor();
    expect(await globals(page)).toMatchObject({ isLogin: false, userAuth: false });

    // The old password is refused, the new one signs in.
    await page.getByTestId('loginView.account').fill(DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('loginView.password').fill(DEMO_ACCOUNT.password);
    // Done by hand instead of through logIn, because this attempt must fail and the tab bar would
    // not appear.
    await page.getByTestId('loginView.login').click();
    await toast(page, '账号或密码错误').waitFor();
    await logIn(page, DEMO_ACCOUNT.mobileNo, 'newpass88');

    // Nothing was stored by the logout: only the new login is signed in again at the next start.
    await page.reload();
    await page.getByTestId('tab.我的').waitFor();
    await app.close();
  });
});
