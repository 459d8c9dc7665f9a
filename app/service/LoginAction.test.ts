import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, type SentRequest, settle, stubFetch } from '../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../test/freshState.ts';
import { settings } from '../platform/settings/index.ts';
import { CVX_API_V5, MR_API_V1, MR_SEND_CODE } from './ApiConstants.ts';
import { AppGlobals } from './AppGlobals.ts';
import { buildEnvelope } from './command.ts';
import { NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { applyAppConfig, chooseSiteId, LoginAction, type LoginReply } from './LoginAction.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';
import { resetStoredValuesForTesting } from './records.ts';

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
  vi.stubGlobal('innerWidth', 390);
});
afterEach(() => vi.unstubAllGlobals());

const loginMsg: LoginReply = {
  name: '张晓明',
  petName: '晓明',
  roleName: '店长',
  userID: 1001,
  licenceTime: '2027-12-31',
  token: 'tok-1',
  authState: '1',
  qq: '10001001',
  phone: '13800000001',
  IMID: 'shop_1001',
  IMToken: 'imtoken-1001',
  userPhoto: '/a.png',
  CompressStrategy: 2,
  isAllow: 'true',
  registerSource: 'app',
  viewSiteId: 0,
  userSiteId: 2,
  siteList: [
    { id: 1, isDefaultSite: 1, siteName: '四川' },
    { id: 2, isDefaultSite: 0, siteName: '重庆' },
  ],
  popupInfo: { show: true, imageUrl: '/p.png' },
};

/** Answers the feature introduction and the login; other commands get `other`. */
function server(login: unknown, other: (req: SentRequest) => unknown = () => ({ result: 1, msg: null })) {
  return stubFetch((_url, req) => {
    const cmd = String(req.body?.cmd);
    const answer =
      cmd === 'get_functional_introduction'
        ? { result: 1, message: '', msg: ['step'] }
        : cmd.startsWith('shop_login_')
          ? login
          : other(req);
    return answer instanceof Response ? answer : json(answer);
  });
}

describe('account login', () => {
  it('sends the introduction request, then the login, and takes in the reply', async () => {
    const sent = server({ result: 1, message: '登录成功', msg: loginMsg, taskTips: '每日登录+5' });
    const reply = await new LoginAction().loginWithAccount('demo1234', '13800000001');

    expect(reply).toMatchObject({ result: 1 });
    expect(sent.map((r) => r.body?.cmd)).toEqual(['get_functional_introduction', 'shop_login_byaccount']);
    expect(envelopeOf(sent[0]).msg).toEqual({ iconWidth: 78 });
    expect(sent[1].body?.msg).toBe('{"password":"demo1234","mobileNo":"13800000001"}');
    expect(Object.keys(sent[1].body ?? {}).slice(-3)).toEqual(['appPlatform', 'IMEI', 'siteId']);
    expect(sent.every((r) => r.body?.uid === '0' && r.url === MR_API_V1)).toBe(true);

    expect(loginState.loginAuth).toMatchObject({
      account: '13800000001',
      password: 'demo1234',
      userID: 1001,
      isSign: true,
      IMID: 'shop_1001',
    });
    expect(new LoginAction().getToken()).toBe('tok-1');
    expect(AppGlobals).toMatchObject({
      shadeMsg: ['step'],
      useImageType: 2,
      isAllow: 'true',
      registerSource: 'app',
      stationInfo: { userSetStation: 0, userRegisterStation: 2, platformStation: loginMsg.siteList },
      siteId: 2,
      userAuth: true,
      popupInfo: { show: true, imageUrl: '/p.png' },
      loginTaskTips: '每日登录+5',
    });
  });

  it('keeps the password and the messaging token out of "loginState", in the credential store', async () => {
    server({ result: 1, message: '', msg: loginMsg });
    await new LoginAction().loginWithAccount('demo1234', '13800000001');
    await settle();
    const record = await stores.storage.load<Record<string, unknown>>('loginState');
    expect(Object.keys(record)).toEqual([
      'account',
      'name',
      'petName',
      'roleName',
      'userID',
      'licenceTime',
      'isSign',
      'authState',
      'qq',
      'phone',
      'IMID',
    ]);
    expect(JSON.stringify(record)).not.toContain('demo1234');
    expect(JSON.stringify(record)).not.toContain('tok-1');
    expect(JSON.stringify(record)).not.toContain('imtoken-1001');
    expect(await stores.credentials.get('password')).toBe('demo1234');
    expect(await stores.credentials.get('IMToken')).toBe('imtoken-1001');
  });

  it.each([
    ['a refusal', { result: 0, message: '账号或密码错误', msg: null }],
    ['a failed exchange', new Response('down', { status: 503 })],
  ])('changes nothing but the introduction after %s', async (_name, answer) => {
    server(answer);
    const reply = await new LoginAction().loginWithAccount('x', '1');
    expect((reply as { result?: number }).result).not.toBe(1);
    expect(loginState.loginAuth).toMatchObject({ account: '', isSign: false, userID: '' });
    expect(loginState.token).toBe('');
    expect(AppGlobals).toMatchObject({ siteId: 0, userAuth: false, loginTaskTips: '', shadeMsg: ['step'] });
    await settle();
    await expect(stores.storage.load('loginState')).rejects.toThrow();
  });

  it('goes on with the login when the introduction request fails', async () => {
    const sent = stubFetch((_url, req) =>
      req.body?.cmd === 'get_functional_introduction'
        ? new Response('x', { status: 500 })
        : json({ result: 1, message: '', msg: loginMsg }),
    );
    expect(await new LoginAction().loginWithAccount('p', 'a')).toMatchObject({ result: 1 });
    expect(sent).toHaveLength(2);
    expect(AppGlobals.shadeMsg).toBe('');
  });

  // Such a reply used to sign the user in with an empty session that every command then refused.
  it.each([
    ['no payload', { result: 1, message: '登录成功' }],
    ['a payload that is not a record', { result: 1, message: '登录成功', msg: 'ok' }],
    ['no user id', { result: 1, message: '', msg: { ...loginMsg, userID: undefined } }],
    ['no token', { result: 1, message: '', msg: { ...loginMsg, token: '' } }],
    ['a user id of the wrong type', { result: 1, message: '', msg: { ...loginMsg, userID: { id: 1 } } }],
  ])('takes a success with %s as a failed login and stores nothing', async (_name, answer) => {
    server(answer);
    const reply = await new LoginAction().loginWithAccount('demo1234', '13800000001');
    expect(reply).toEqual({ message: NETWORK_ERROR_TEXT, ResultNo: null });
    expect(loginState.loginAuth).toMatchObject({ account: '', isSign: false, userID: '' });
    expect(loginState.token).toBe('');
    await settle();
    await expect(stores.storage.load('loginState')).rejects.toThrow();
    expect(await stores.credentials.get('password')).toBeNull();
  });

  it('takes a reply whose other fields are missing or of the wrong type', async () => {
    server({
      result: 1,
      message: '',
      msg: { userID: 1001, token: 't', siteList: 'x', name: 5, popupInfo: 1 },
    });
    await new LoginAction().loginWithAccount('p', 'a');
    expect(loginState.loginAuth).toMatchObject({ account: 'a', name: '5', isSign: true, userID: 1001 });
    expect(AppGlobals.stationInfo.platformStation).toEqual([]);
    expect(AppGlobals.popupInfo).toEqual({ show: false });
  });
});

describe('WeChat login', () => {
  it('leaves opToken out without a unionid and stores no account or password', async () => {
    await stores.credentials.set('password', 'old-password');
    const sent = server({ result: 1, message: '', msg: { ...loginMsg, petName: '', viewSiteId: 2 } });
    await new LoginAction().loginWithWX('wx-open', 'http://img/a.png');
    expect(sent[1].body?.msg).toBe('{"openID":"wx-open","headPort":"http://img/a.png"}');
    expect(sent[1].body).not.toHaveProperty('IMEI');
    expect(loginState.loginAuth).toMatchObject({ account: '', password: '', isSign: true, userID: 1001 });
    expect(AppGlobals.siteId).toBe(2);
    expect(AppGlobals.userAuth).toBe(false);
    await settle();
    expect(await stores.credentials.get('password')).toBeNull();
  });

  it('sends the unionid as opToken', async () => {
    const sent = server({ result: 0, message: '未绑定', msg: null });
    await new LoginAction().loginWithWX('o', 'h', 'u');
    expect(envelopeOf(sent[1]).msg).toEqual({ openID: 'o', headPort: 'h', opToken: 'u' });
  });
});

describe('station after a login', () => {
  const two = [
    { id: 5, isDefaultSite: 1 },
    { id: 6, isDefaultSite: 0 },
    { id: 7, isDefaultSite: 1 },
  ];
  it.each([
    ['the chosen station', { viewSiteId: 6, userSiteId: 5, siteList: two }, 0, 6],
    ['the registration station', { viewSiteId: 0, userSiteId: 6, siteList: two }, 0, 6],
    // Two default stations: the first one, the one the tabs show.
    ['the first default station', { viewSiteId: 0, userSiteId: '', siteList: two }, 0, 5],
    ['a text "0" as no station', { viewSiteId: '0', userSiteId: null, siteList: two }, 0, 5],
    ['the first station for an id the list lacks', { viewSiteId: 3, userSiteId: 2, siteList: two }, 0, 5],
    ['the first station without defaults', { viewSiteId: 0, siteList: [{ id: 6, isDefaultSite: 0 }] }, 4, 6],
    ['the chosen id without a list', { viewSiteId: 3, siteList: [] }, 4, 3],
    ['the previous value without a list', {}, 4, 4],
  ])('takes %s', (_name, reply, previous, expected) => {
    expect(chooseSiteId(reply as LoginReply, previous)).toBe(expected);
  });
});

describe('stored login record', () => {
  it('loads nothing on a fresh install', async () => {
    const auth = await new LoginAction().loadLoginAuthAsync();
    expect(auth.isSign).toBe(false);
    expect(auth.account).toBe('');
    expect(auth.password).toBe('');
  });

  it('reads back what a login saved, password included', async () => {
    server({ result: 1, message: '', msg: loginMsg });
    await new LoginAction().loginWithAccount('demo1234', '13800000001');
    await settle();
    resetLoginStateForTesting();
    const auth = await new LoginAction().loadLoginAuthAsync();
    expect(auth).toMatchObject({ account: '13800000001', password: 'demo1234', isSign: true, userID: 1001 });
    expect(new LoginAction().getToken()).toBe('');
  });

  it('still logs in from an earlier record that carries the secrets, and moves them to the store', async () => {
    await stores.backend.setItem(
      'loginState',
      JSON.stringify({
        account: '13800000001',
        password: 'legacy-pw',
        name: 'n',
        userID: 1001,
        isSign: true,
        IMID: 'shop_1001',
        IMToken: 'legacy-im',
      }),
    );
    const auth = await new LoginAction().loadLoginAuthAsync();
    expect(auth).toMatchObject({
      account: '13800000001',
      password: 'legacy-pw',
      isSign: true,
      IMToken: 'legacy-im',
    });
    await settle();
    expect(await stores.credentials.get('password')).toBe('legacy-pw');
    expect(await stores.credentials.get('IMToken')).toBe('legacy-im');
    const rewritten = JSON.parse((await stores.backend.getItem('loginState')) ?? '');
    expect(rewritten).toEqual({
      account: '13800000001',
      name: 'n',
      userID: 1001,
      isSign: true,
      IMID: 'shop_1001',
    });

    resetLoginStateForTesting();
    expect(await new LoginAction().loadLoginAuthAsync()).toMatchObject({
      password: 'legacy-pw',
      IMToken: 'legacy-im',
    });
  });

  it('prefers the store over a secret left in an earlier record', async () => {
    await stores.backend.setItem(
      'loginState',
      JSON.stringify({ account: 'a', password: 'legacy-pw', isSign: true }),
    );
    await stores.credentials.set('password', 'newer-pw');
    expect((await new LoginAction().loadLoginAuthAsync()).password).toBe('newer-pw');
    await settle();
    expect(await stores.credentials.get('password')).toBe('newer-pw');
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['a flag of the wrong type', JSON.stringify({ account: 'a', isSign: 'true' })],
    ['an account of the wrong type', JSON.stringify({ account: { a: 1 }, isSign: true })],
  ])('replaces a record holding %s by the default', async (_name, stored) => {
    await stores.backend.setItem('loginState', stored);
    expect(await new LoginAction().loadLoginAuthAsync()).toMatchObject({ isSign: false, account: '' });
    await settle();
    expect(await stores.backend.getItem('loginState')).toBeNull();
  });

  it('replaces an unreadable WeChat identity by the default', async () => {
    await stores.backend.setItem('wxAccountInfo', JSON.stringify({ openid: 5, headimgurl: 'h' }));
    expect(await new LoginAction().loadWxAuthAsync()).toMatchObject({ openid: '', headimgurl: '' });
    await settle();
    expect(await stores.backend.getItem('wxAccountInfo')).toBeNull();
  });
});

describe('logout', () => {
  it('nulls the records, the token and the password entry', async () => {
    const login = new LoginAction();
    server({ result: 1, message: '', msg: loginMsg });
    await login.loginWithAccount('demo1234', '13800000001');
    login._saveWxAuth('o', 'nick', 1, 'zh_CN', 'c', 'p', 'CN', 'h', 'u');
    login.loginOut();
    await settle();

    expect(loginState.loginAuth).toEqual({
      account: null,
      password: null,
      name: null,
      petName: null,
      roleName: null,
      userID: null,
      licenceTime: null,
      isSign: false,
      authState: null,
      qq: null,
      phone: null,
      IMID: null,
      IMToken: null,
    });
    expect(login.getToken()).toBeNull();
    expect(login.getWxAuth()).toMatchObject({ openid: null, headimgurl: null, sex: 0 });
    expect(await stores.credentials.get('password')).toBeNull();
    expect(await stores.credentials.get('IMToken')).toBeNull();
    expect(await stores.storage.load('loginState')).toMatchObject({ account: null, isSign: false });
    expect(await stores.storage.load('wxAccountInfo')).toMatchObject({ openid: null });
    expect(buildEnvelope('shop_person_info', {}).uid).toBeNull();

    // The next start finds no identity to sign in with.
    resetLoginStateForTesting();
    expect((await login.loadLoginAuthAsync()).isSign).toBe(false);
    expect((await login.loadWxAuthAsync()).openid).toBeNull();
  });

  it('is not overtaken by the slower password write of a login just before it', async () => {
    // Sealing the password takes longer than emptying the entry.
    const slowSet = stores.credentials.set;
    stores.credentials.set = (name, secret) =>
      new Promise((r) => setTimeout(r, 20)).then(() => slowSet(name, secret));
    const login = new LoginAction();
    login._saveLoginAuth('a', 'pw', 'n', '', '', 1, '', 't', '', '', '', '', '');
    login.loginOut();
    await new Promise((r) => setTimeout(r, 60));
    expect(await stores.credentials.get('password')).toBeNull();
    expect(await stores.credentials.get('IMToken')).toBeNull();
  });
});

describe('request shapes', () => {
  const login = new LoginAction();
  type Case = [string, () => Promise<unknown>, string, Record<string, unknown>, 'anonymous' | 'user'];
  const cases: Case[] = [
    [
      'registerAccountWithWechat',
      () => login.registerAccountWithWechat('123456', 'pw', '139', 'h', 'o', 'nick', 'u'),
      'shop_register',
      {
        code: '123456',
        password: 'pw',
        mobileNo: '139',
        headPort: 'h',
        openID: 'o',
        NickName: 'nick',
        opToken: 'u',
      },
      'anonymous',
    ],
    [
      'bindAccountWithWechat',
      () => login.bindAccountWithWechat('pw', '139', 'h', 'o', 'nick'),
      'shop_account_bind',
      { password: 'pw', mobileNo: '139', headPort: 'h', openID: 'o', NickName: 'nick' },
      'anonymous',
    ],
    [
      'accountUpdateWechat',
      () => login.accountUpdateWechat('t', 'h', 'o', 'nick', 'u'),
      'shop_account_bind_afterlogin',
      { token: 't', headPort: 'h', openID: 'o', NickName: 'nick', opToken: 'u' },
      'user',
    ],
    [
      'registerAccountWithPhone',
      () => login.registerAccountWithPhone('139', 'pw', '123456'),
      'shop_phone_register',
      { code: '123456', password: 'pw', mobileNo: '139' },
      'anonymous',
    ],
    [
      'sendCodeByPhone',
      () => login.sendCodeByPhone('139'),
      'shop_sendcode',
      { mobileNo: '139' },
      'anonymous',
    ],
    [
      'forgetPasswordSendCode',
      () => login.forgetPasswordSendCode('139'),
      'shop_sendmessage_byaccount',
      { mobileNo: '139' },
      'anonymous',
    ],
    [
      'verifyCodeWithAccount',
      () => login.verifyCodeWithAccount('139', '123456'),
      'shop_check_code',
      { mobileNo: '139', code: '123456' },
      'anonymous',
    ],
    [
      'modifyPasswordByAccount',
      () => login.modifyPasswordByAccount('123456', '139', 'new'),
      'shop_modify_passwordbyaccount',
      { code: '123456', mobileNo: '139', newPassword: 'new' },
      'anonymous',
    ],
    [
      'getShadeInfo',
      () => login.getShadeInfo(75.2),
      'get_functional_introduction',
      { iconWidth: 75.2 },
      'anonymous',
    ],
    ['getAppConfig', () => login.getAppConfig(), 'shop_config_info', {}, 'anonymous'],
    ['getKanBanConfigNew', () => login.getKanBanConfigNew(), 'border_V2', {}, 'anonymous'],
  ];

  it.each(cases)('%s sends its command', async (_name, call, cmd, msg, who) => {
    loginState.loginAuth.userID = 1001;
    const sent = stubFetch(() => json({ result: 1, message: '', msg: null }));
    expect(await call()).toEqual({ result: 1, message: '', msg: null });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: MR_API_V1, method: 'POST' });
    expect(sent[0].body).toMatchObject({ cmd, uid: who === 'anonymous' ? '0' : 1001 });
    expect(envelopeOf(sent[0]).msgText).toBe(JSON.stringify(msg));
    expect(sent[0].body).not.toHaveProperty('registerSource');
  });

  it.each([
    ['notifyClickOp', () => login.notifyClickOp(1, { param1: 'supplier_201', param2: '客服', param3: '' })],
    ['setUserViewSite', () => login.setUserViewSite(3)],
    ['shareCallback', () => login.shareCallback('tok')],
    ['uploadLocation', () => login.uploadLocation('104.06,30.67', '四川省,成都市,武侯区', '天府大道')],
  ])('%s reports with the user id and registerSource', async (name, call) => {
    Object.assign(loginState.loginAuth, { userID: 1001, petName: '晓明', IMID: 'shop_1001' });
    AppGlobals.registerSource = 'app';
    const sent = stubFetch(() => json({ result: 1, message: '', msg: null, taskTips: 't' }));
    await call();
    const { envelope: body, msg } = envelopeOf(sent[0]);
    const { url } = sent[0];
    expect(url).toBe(name === 'notifyClickOp' ? CVX_API_V5 : MR_API_V1);
    expect(body.uid).toBe(1001);
    expect(Object.keys(body).slice(-3)).toEqual(['appPlatform', 'registerSource', 'siteId']);
    expect(body.registerSource).toBe('app');
    const expected: Record<string, Record<string, unknown>> = {
      notifyClickOp: {
        opType: 1,
        data: '{"param1":"supplier_201","param2":"客服","param3":""}',
        clickBy: '{"name":"晓明","im":"shop_1001"}',
      },
      setUserViewSite: { userId: 1001, viewSiteId: 3 },
      shareCallback: { token: 'tok' },
      uploadLocation: { postion: '104.06,30.67', display: '四川省,成都市,武侯区', Location: '天府大道' },
    };
    expect(body.msg).toBe(JSON.stringify(expected[name]));
    expect(msg).toEqual(expected[name]);
  });

  it('posts the WeChat account code as a plain request', async () => {
    const sent = stubFetch(() => json({ IsSuccess: 1, ResultNo: 1, Message: '', Tag: null }));
    expect(await login.sendCode('139')).toMatchObject({ ResultNo: 1 });
    expect(sent[0].url).toBe(MR_SEND_CODE);
    expect(sent[0].body).toEqual({ MobileNo: '139', siteId: 0 });
  });
});

describe("WeChat's OAuth web API", () => {
  it('asks for the access token with the query in order', async () => {
    const sent = stubFetch(() => json({ access_token: 'at', openid: 'o' }));
    expect(await new LoginAction().getAccessToken('wxid', 's&cret', 'c1')).toEqual({
      access_token: 'at',
      openid: 'o',
    });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(
      `${settings.wxApiHost}/sns/oauth2/access_token?appid=wxid&secret=s%26cret&code=c1&grant_type=authorization_code`,
    );
  });

  it('stores the WeChat identity when the user information names an openid', async () => {
    const info = {
      openid: 'o1',
      nickname: '小周',
      sex: 2,
      language: 'zh_CN',
      city: '成都',
      province: '四川',
      country: '中国',
      headimgurl: 'http://img/h.png',
      unionid: 'u1',
    };
    const sent = stubFetch(() => json(info));
    const login = new LoginAction();
    expect(await login.getWxUserInfo('at', 'o1')).toEqual(info);
    expect(sent[0].url).toBe(`${settings.wxApiHost}/sns/userinfo?access_token=at&openid=o1`);
    const { nickname, ...rest } = info;
    expect(login.getWxAuth()).toEqual({ ...rest, nickName: nickname });
    await settle();
    expect(Object.keys(await stores.storage.load<object>('wxAccountInfo'))).toEqual([
      'openid',
      'nickName',
      'sex',
      'language',
      'city',
      'province',
      'country',
      'headimgurl',
      'unionid',
    ]);
  });

  it.each([
    ['an error reply', () => json({ errcode: 40001, errmsg: 'invalid credential' })],
    ['an empty openid', () => json({ openid: '' })],
    ['a failed request', () => Promise.reject(new TypeError('fetch failed'))],
  ])('stores nothing after %s', async (_name, answer) => {
    stubFetch(answer);
    const reply = await new LoginAction().getWxUserInfo('at', 'o1');
    expect(reply).toBeTruthy();
    expect(loginState.wxAuth.openid).toBe('');
  });
});

describe('configuration and feed settings', () => {
  it('copies the known codes in order, a later entry winning', () => {
    applyAppConfig([
      { Code: 'SERVICE_TELL', Content: '028-1' },
      { Code: 'UNKNOWN_CODE', Content: 'x' },
      { Code: 'COMPANY_SHORT_NAME', Content: '短名' },
      null,
      { Code: 'SERVICE_TELL', Content: '028-2' },
      { Code: 'OPTIMAL_ID', Content: '1,2,3' },
    ]);
    expect(AppGlobals).toMatchObject({ aboutTel: '028-2', companyShort: '短名', superiorListID: '1,2,3' });
    expect(AppGlobals).not.toHaveProperty('UNKNOWN_CODE');
    applyAppConfig({ not: 'a list' });
    expect(AppGlobals.aboutTel).toBe('028-2');
  });

  it('loads the defaults on a fresh install and what was saved afterwards', async () => {
    const login = new LoginAction();
    expect(await login.loadLocaTagsAsync()).toEqual([]);
    expect(await login.loadShowStyleAsync()).toBe(1);
    expect(await login.loadLocationAlertAlerdyShow()).toBe(false);

    login._saveLocaTags([{ id: 3 }]);
    login._saveShowStyle(0);
    login._saveLocationAlertAlerdyShow(true);
    expect(login.getShowStyle()).toBe(0);
    await settle();
    expect(await stores.storage.load('showStyleState')).toEqual({ showStyle: 0 });

    resetStoredValuesForTesting();
    expect(login.getShowStyle()).toBe(1);
    await Promise.all([
      login.loadLocaTagsAsync(),
      login.loadShowStyleAsync(),
      login.loadLocationAlertAlerdyShow(),
    ]);
    expect([login.getLocaTags(), login.getShowStyle(), login.getLocationAlertAlerdyShow()]).toEqual([
      [{ id: 3 }],
      0,
      true,
    ]);
  });
});
