/*
 * Checks the sign-in screens from the typed or tapped input to the commands sent and the
 * navigation that follows. `serve` answers the server commands and, in the WeChat cases, the two
 * OAuth requests as well. `renderScreen` supplies a mocked navigation, so entering the app shows
 * up as a call to `reset`. The password cases cover validation, failures and the steps after
 * success, while the WeChat cases replace the authorisation itself with a spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle } from '../../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import {
  accepted,
  LOGIN_MSG,
  networkDown,
  press,
  refused,
  renderScreen,
  type Sent,
  serve,
  tipText,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { settings } from '../../platform/settings/index.ts';
import { type WechatAuthResponse, wechat } from '../../platform/wechat/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { LoginView } from './LoginView.tsx';
import { WechatLogin } from './WechatLogin.tsx';

/**
 * The text contains a full-width semicolon and the reply has no download address. The success case
 * checks what becomes of both.
 */
const VERSION = {
  IsSuccess: 1,
  ResultNo: 1,
  Message: '',
  Tag: { currentVersion: '2.3.10', updateContent: 'a；b' },
};
const WX_USER = {
  openid: 'wx-open-9',
  nickname: '小周',
  headimgurl: 'http://h/9.png',
  unionid: 'wx-union-9',
};
/**
 * Both replies take the openid from WX_USER, so token and user information speak of the same
 * person.
 */
const OAUTH = {
  access_token: () => json({ access_token: 'tok', openid: WX_USER.openid }),
  userinfo: () => json(WX_USER),
};

/**
 * Replaced before every case. The cases use it to read which messaging account is signed in, or to
 * make that sign-in fail.
 */
let stores: TestStores;
beforeEach(() => {
  stores = freshState();
  vi.clearAllMocks();
});
// Removes the spy that `grant` puts on the shared `wechat` object. Otherwise a later case would
// find the authorisation already granted.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function fill(account: string, password: string) {
  type('loginView.account', account);
  type('loginView.password', password);
}

describe('account login', () => {
  // All three rows expect the same text, because the screen checks both fields in one condition
  // and does not say which is empty.
  it.each([
    ['both empty', '', ''],
    ['no password', '13800000001', ''],
    ['no account', '', 'demo1234'],
  ])('%s: the toast and the tip, nothing sent', async (_name, account, password) => {
    const sent = serve();
    renderScreen(LoginView, 'loginView');
    fill(account, password);
    press('loginView.login');
    // The request would start after the press, so the case waits before it claims that nothing was
    // sent.
    await settle();
    expect(toasts()).toEqual(['用户名或密码不能为空']);
    expect(tipText('loginView.tip')).toBe('＊用户名或密码不能为空');
    expect(sent).toEqual([]);
  });

  it('blank-only inputs count as filled and are sent as typed', async () => {
    const sent = serve({ shop_login_byaccount: () => refused('账号或密码错误') });
    renderScreen(LoginView, 'loginView');
    fill('  ', ' ');
    press('loginView.login');
    await waitFor(() => expect(sent.names()).toContain('shop_login_byaccount'));
    // The account is two blanks and the password one, so the comparison would also notice if the
    // two fields were swapped.
    expect(sent.find((s) => s.name === 'shop_login_byaccount')?.msg).toEqual({
      password: ' ',
      mobileNo: '  ',
    });
  });

  // The text has a different origin in each row: the server's own words, a request that got no
  // reply, and a reply without any text, which falls back to a general message.
  it.each([
    ['a refusal', () => refused('账号或密码错误'), '账号或密码错误'],
    ['a failed request', networkDown, '网络异常，请检查手机设置'],
    ['a refusal without text', () => json({ result: 0 }), '请求失败，请稍后重试'],
  ])('%s shows its text as toast and tip and keeps the inputs', async (_name, reply, text) => {
    serve({ shop_login_byaccount: reply });
    const { navigation } = renderScreen(LoginView, 'loginView');
    fill('13800000001', 'wrong');
    press('loginView.login');
    await waitFor(() => expect(tipText('loginView.tip')).toBe(`＊${text}`));
    expect(toasts()).toEqual([text]);
    expect((screen.getByTestId('loginView.account') as HTMLInputElement).value).toBe('13800000001');
    // Without a reset the user is still on this screen, where the typed account is kept for
    // another try.
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('success: messaging sign-in, version check, then the tab bar', async () => {
    const sent = serve({ shop_login_byaccount: () => accepted(LOGIN_MSG), AppVersion: () => json(VERSION) });
    const { navigation } = renderScreen(LoginView, 'loginView');
    fill('13800000001', 'demo1234');
    // Enter in the password field and the button both start a login, and here they follow each
    // other without a pause. The check for a single login command below depends on this.
    fireEvent.keyDown(screen.getByTestId('loginView.password'), { key: 'Enter' });
    press('loginView.login');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // The new stack holds the tab bar alone, so going back cannot return to the login screen.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Tab', params: undefined }] });
    expect(sent.names().filter((n) => n === 'shop_login_byaccount')).toHaveLength(1);
    expect(sent.names()).toContain('AppVersion');
    // The semicolon in "a；b" has become a line break, and the missing download address an empty
    // string.
    expect(AppGlobals.newAppVersionInfo).toEqual({ show: true, content: 'a\nb', downLoadUrl: '' });
    expect(stores.im.signedIn()).toBe('shop_1001');
  });

  it('a failed messaging sign-in leaves the rows that begin with "询价消息 "', async () => {
    // With no messaging accounts left, that sign-in fails while the login command still succeeds.
    // The user must enter the tab bar all the same.
    stores.im.accounts.clear();
    serve({ shop_login_byaccount: () => accepted(LOGIN_MSG) });
    const { navigation } = renderScreen(LoginView, 'loginView');
    fill('13800000001', 'demo1234');
    press('loginView.login');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // LoginView does not wait for the messaging sign-in before it resets the navigation, so the
    // chat rows may be written later than the reset.
    await settle();
    // The space at the end of each name is part of the expected value.
    expect(AppGlobals.historyChat.map((r) => [r.contactId, r.name])).toEqual([
      [settings.enquiryMessageIMID, '询价消息 '],
      [settings.noticeMessageIMID, '通知消息 '],
      [settings.privateMessageIMID, '我的私信 '],
    ]);
  });

  it('hides the WeChat section while WeChat is not installed', () => {
    // This has to be set before rendering, because the screen reads the flag while it renders and
    // is not told of later changes.
    AppGlobals.WxIsInstall = false;
    serve();
    renderScreen(LoginView, 'loginView');
    expect(screen.queryByTestId('loginView.thirdParty')).toBeNull();
  });
});

describe('WeChat sign-in', () => {
  // Grants every request at once and returns the `state` it was called with, as WeChat does in its
  // authorisation reply.
  const grant = () =>
    vi
      .spyOn(wechat, 'sendAuthRequest')
      .mockImplementation(
        async (_s, state): Promise<WechatAuthResponse> => ({ errCode: 0, code: 'c', state }),
      );

  // Goes through the confirmation that LoginView shows first. Button 1 is the one that agrees and
  // button 0 the one that cancels, in the order of the alert's button list.
  async function confirmOnLoginView() {
    const view = renderScreen(LoginView, 'loginView');
    press('loginView.wechat');
    expect(screen.getByText('确认打开微信授权登录？')).toBeTruthy();
    press('feedback.alert.button.1');
    return view;
  }
  const wxLogin = (sent: Sent[]) => sent.find((s) => s.name === 'shop_login_byweixin');

  it('a known identity enters the tab bar without a version check', async () => {
    grant();
    const sent = serve({ ...OAUTH, shop_login_byweixin: () => accepted(LOGIN_MSG) });
    const { navigation } = await confirmOnLoginView();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // The picture address goes out as `headPort` and the unionid as `opToken`. The nickname is not
    // part of the login.
    expect(wxLogin(sent)?.msg).toEqual({
      openID: 'wx-open-9',
      headPort: 'http://h/9.png',
      opToken: 'wx-union-9',
    });
    // The version check belongs to the password login, so this way in must not trigger it.
    expect(sent.names()).not.toContain('AppVersion');
    expect(stores.im.signedIn()).toBe('shop_1001');
  });

  it('an identity the server does not know goes on to "authorSuccess" with the user information', async () => {
    grant();
    // The server did answer here, so the identity is known to be without an account. That sets
    // this case apart from a failed request.
    serve({ ...OAUTH, shop_login_byweixin: () => refused('该微信尚未绑定门店账号') });
    const { navigation } = await confirmOnLoginView();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The partial match leaves room for further fields in the user information.
    expect(navigation.navigate).toHaveBeenCalledWith('authorSuccess', {
      wxUserInfo: expect.objectContaining(WX_USER),
    });
  });

  it('a failed login request shows its text and does not open "authorSuccess"', async () => {
    grant();
    // A failed request says nothing about whether the identity has an account, so the user must
    // not be led on as if it had none.
    serve({ ...OAUTH, shop_login_byweixin: networkDown });
    const { navigation } = await confirmOnLoginView();
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请检查手机设置']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    // The spinner has to go after a failure too, or it would stay over the screen.
    expect(screen.queryByTestId('feedback.spinner')).toBeNull();
  });

  it('"取消" in the confirmation asks nothing', async () => {
    // The spy is kept in a variable because this case checks that it was not called.
    const auth = grant();
    serve();
    renderScreen(LoginView, 'loginView');
    press('loginView.wechat');
    press('feedback.alert.button.0');
    await settle();
    expect(auth).not.toHaveBeenCalled();
  });

  it('"wechatLogin" asks at once and leaves the unionid out of the login', async () => {
    grant();
    const sent = serve({ ...OAUTH, shop_login_byweixin: () => accepted(LOGIN_MSG) });
    const { navigation } = renderScreen(WechatLogin, 'wechatLogin');
    press('wechatLogin.wechat');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // The raw body is compared as text. A parsed comparison with `toEqual` would also accept an
    // `opToken` that is present but undefined.
    expect(wxLogin(sent)?.request.body?.msg).toBe('{"openID":"wx-open-9","headPort":"http://h/9.png"}');
    act(() => press('wechatLogin.account'));
    expect(navigation.push).toHaveBeenCalledWith('loginView');
  });
});
