// The app's service code against a running stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postJson, type RunningStandIn, routeFetchTo, startStandIn } from '../../devserver/testing.ts';
import { freshState } from '../../test/freshState.ts';
import { MR_API_V1 } from './ApiConstants.ts';
import { AppGlobals } from './AppGlobals.ts';
import { buildEnvelope } from './command.ts';
import { HttpRequest } from './HttpRequest.ts';
import { applyAppConfig, LoginAction } from './LoginAction.ts';
import { loginState } from './loginState.ts';
import { updateNewAppVersionInfo, VersionAction } from './VersionAction.ts';

let server: RunningStandIn;
let undoRoute: () => void;
beforeAll(async () => {
  server = await startStandIn();
  undoRoute = routeFetchTo(server.url);
});
afterAll(async () => {
  undoRoute();
  await server.close();
});
// The cases log in, register an account and change the app version on one shared server, so app
// and server are reset before each.
beforeEach(async () => {
  freshState();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const login = new LoginAction();

describe('signed envelopes', () => {
  it('logs the demo account in and takes in the reply', async () => {
    // The password comes first here, the phone number second.
    const reply = await login.loginWithAccount('demo1234', '13800000001');
    expect(reply).toMatchObject({ result: 1, msg: { userID: 1001 } });
    // The login takes the reply into `loginState` and `AppGlobals` itself; the caller does not
    // have to apply it.
    expect(loginState.loginAuth).toMatchObject({ account: '13800000001', userID: 1001, isSign: true });
    expect(AppGlobals).toMatchObject({ siteId: 1, userAuth: true, isAllow: 'true' });
    // One entry with index 1 is enough; others may stand beside it.
    expect(AppGlobals.shadeMsg).toEqual(expect.arrayContaining([expect.objectContaining({ index: 1 })]));
    // Commands that carry the user id and token are accepted afterwards.
    expect(await login.shareCallback(login.getToken())).toMatchObject({ result: 1 });
    expect(await login.setUserViewSite(2)).toMatchObject({ result: 1 });
  });

  // Each case changes one field of a finished envelope and leaves the rest, including its
  // signature, as built for the original values.
  it.each([
    [
      'a changed msg',
      (e: Record<string, unknown>) => ({ ...e, msg: '{"password":"x","mobileNo":"13800000001"}' }),
    ],
    ['a changed command', (e: Record<string, unknown>) => ({ ...e, cmd: 'shop_login_byweixin' })],
    ['a changed timestamp', (e: Record<string, unknown>) => ({ ...e, timestamp: Number(e.timestamp) - 1 })],
  ])('is refused with result 0 after %s', async (_name, tamper) => {
    const envelope = buildEnvelope(
      'shop_login_byaccount',
      { password: 'demo1234', mobileNo: '13800000001' },
      { anonymous: true, imei: true },
    );
    // Sent through `HttpRequest` directly, so the altered envelope goes out as it is.
    const reply = await new HttpRequest().requestWithJsonAsync(MR_API_V1, 'POST', tamper(envelope));
    // The text must speak of the signature (签名). `result` 0 alone would also fit a refusal for the
    // wrong password in the first case.
    expect(reply).toMatchObject({ result: 0, message: expect.stringContaining('签名') });
  });

  // The order matters: the code must have been requested for this number before it can be read
  // back, and the account must exist before the login.
  it('registers by phone with the SMS code and logs the new account in', async () => {
    const mobileNo = '13900000009';
    expect(await login.sendCodeByPhone(mobileNo)).toMatchObject({ result: 1 });
    const { code } = await (await fetch(`${server.url}/__test/sms/${mobileNo}`)).json();
    // Registration takes the phone number first, while the login on the next line takes the
    // password first.
    expect(await login.registerAccountWithPhone(mobileNo, 'abc12345', code)).toMatchObject({ result: 1 });
    expect(await login.loginWithAccount('abc12345', mobileNo)).toMatchObject({ result: 1 });
    // The new account has no chosen station: the platform's default one is taken.
    expect(AppGlobals.siteId).toBe(1);
    expect(AppGlobals.userAuth).toBe(false);
  });
});

describe('WeChat authorisation chain', () => {
  // Each step feeds the next: consent gives a code, the code an access token, and the token with
  // the openid gives the user's details, which the login then uses.
  it('goes from consent to a WeChat login of the bound account', async () => {
    // Stands for the user agreeing on the consent page; `user` picks the demo person whose WeChat
    // account is already bound.
    const { code } = await postJson(server.url, '/wx/connect/authorize', {
      appid: AppGlobals.wxAppID,
      scope: 'snsapi_userinfo',
      state: 'login',
      user: 'bound',
    });
    const token = await login.getAccessToken(AppGlobals.wxAppID, AppGlobals.wxSecretKey, code);
    expect(token).toMatchObject({ openid: 'wx-open-demo-bound' });
    const { access_token, openid } = token as { access_token: string; openid: string };
    const info = await login.getWxUserInfo(access_token, openid);
    expect(info).toMatchObject({ openid: 'wx-open-demo-bound' });
    // Called without arguments, it returns what `getWxUserInfo` kept, so it has to come after that
    // call.
    const wx = login.getWxAuth();
    expect(wx).toMatchObject({
      openid: 'wx-open-demo-bound',
      nickName: '晓明',
      unionid: 'wx-union-demo-bound',
    });
    const reply = await login.loginWithWX(wx.openid ?? '', wx.headimgurl ?? '', wx.unionid ?? '');
    expect(reply).toMatchObject({ result: 1, msg: { userID: 1001 } });
    // The user id is the same 1001 as in the password login, but account and password stay empty.
    expect(loginState.loginAuth).toMatchObject({ account: '', password: '', userID: 1001 });
  });
});

describe('start-up requests', () => {
  it('reads the configuration and the version information', async () => {
    expect(await login.getKanBanConfigNew()).toMatchObject({ result: 1 });
    const config = await login.getAppConfig();
    expect(config).toMatchObject({ result: 1 });
    // Emptied first, so the number expected below can only come from `applyAppConfig`.
    AppGlobals.aboutTel = '';
    applyAppConfig((config as { msg: unknown }).msg);
    expect(AppGlobals.aboutTel).toBe('028-88886666');

    const version = new VersionAction();
    // The same request is made before and after the version changes on the server, so only the
    // server's answer can turn `show` from false to true.
    expect(updateNewAppVersionInfo(await version.getVersionInfoAsync('Marlo', 'Android')).show).toBe(false);
    await postJson(server.url, '/__test/app-version', { AppPlat: 'Android', currentVersion: '2.3.10' });
    expect(updateNewAppVersionInfo(await version.getVersionInfoAsync('Marlo', 'Android'))).toMatchObject({
      show: true,
      content: '修复已知问题\n优化使用体验',
    });
  });
});
