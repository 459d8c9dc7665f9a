/*
 * Checks login, registration, WeChat binding and password reset through the commands a client
 * would send. One server serves the whole file and is reset before each test, so every test starts
 * from the same demo accounts and may register or bind the same identities again. Most flows ask
 * for an SMS code, read it back through a test route and hand it in with the next command. Since
 * the server runs in this process, some tests also look into its world directly or change it
 * there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInSettings } from '../config.ts';
import { createServer } from '../server.ts';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';
import { sentCodes } from './smsCodes.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Without the reset, a number registered or an openid bound in one test would be refused as taken
// in the next.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown) => postJson(server.url, path, body);

/**
 * The extra fields go into the signed envelope beside the message; the binding tests use them to
 * send a uid.
 */
const call = (cmd: string, msg: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  post('/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, fields));

/**
 * Reads the code back over the test route, which is served in test mode only.
 */
const lastCode = async (mobileNo: string) =>
  ((await (await fetch(`${server.url}/__test/sms/${mobileNo}`)).json()) as { code: string }).code;

/**
 * Must have no account after a reset, since the tests both register it and expect it to be
 * unknown.
 */
const NEW_NUMBER = '13900000009';

describe('account login', () => {
  it('logs the demo account in with the login reply fields and a working token', async () => {
    const reply = await call('shop_login_byaccount', { password: 'demo1234', mobileNo: '13800000001' });
    expect(reply).toMatchObject({ result: 1, taskTips: '' });
    // The keys are compared unsorted, so the order of the reply fields is part of the check.
    expect(Object.keys(reply.msg)).toEqual([
      'name',
      'petName',
      'roleName',
      'userID',
      'licenceTime',
      'token',
      'authState',
      'qq',
      'phone',
      'IMID',
      'IMToken',
      'userPhoto',
      'CompressStrategy',
      'isAllow',
      'registerSource',
      'viewSiteId',
      'userSiteId',
      'siteList',
      'popupInfo',
    ]);
    expect(reply.msg).toMatchObject({ userID: 1001, IMID: 'shop_1001', popupInfo: { show: false } });
    expect(reply.msg.siteList).toContainEqual({ id: 1, siteName: '四川', isDefaultSite: 1 });
    // The token must lead back to the same account in the server's world, not merely be present.
    expect(server.app.world.accountByToken(reply.msg.token)?.userID).toBe(1001);
  });

  // A wrong password and an unknown number get the same message, so the reply does not tell which
  // numbers exist. A missing password is reported separately.
  it.each([
    ['a wrong password', { password: 'wrong', mobileNo: '13800000001' }, '账号或密码错误'],
    ['an unknown number', { password: 'demo1234', mobileNo: '13800009999' }, '账号或密码错误'],
    ['no password', { mobileNo: '13800000001' }, '密码不能为空'],
  ])('refuses %s', async (_name, msg, message) => {
    expect(await call('shop_login_byaccount', msg)).toMatchObject({ result: 0, message });
  });

  it('logs in by WeChat only with a bound openid', async () => {
    const bound = await call('shop_login_byweixin', { openID: 'wx-open-demo-bound', headPort: 'h' });
    expect(bound).toMatchObject({ result: 1, msg: { userID: 1001 } });
    const unbound = await call('shop_login_byweixin', { openID: 'wx-open-demo-new', headPort: 'h' });
    expect(unbound).toMatchObject({ result: 0, message: expect.stringContaining('未绑定') });
  });
});

describe('SMS codes and phone registration', () => {
  // The steps depend on each other: the code must be sent before it can be read, and the two
  // refusals at the end hold only because the registration went through.
  it('registers a new number once with its code, and the new account logs in', async () => {
    expect(await call('shop_sendcode', { mobileNo: NEW_NUMBER })).toMatchObject({ result: 1 });
    const code = await lastCode(NEW_NUMBER);
    expect(code).toMatch(/^\d{6}$/);
    const msg = { code, password: 'abc12345', mobileNo: NEW_NUMBER };
    expect(await call('shop_phone_register', msg)).toMatchObject({ result: 1 });
    const login = await call('shop_login_byaccount', { password: 'abc12345', mobileNo: NEW_NUMBER });
    // isAllow is the text 'false', not a boolean.
    expect(login).toMatchObject({ result: 1, msg: { isAllow: 'false', viewSiteId: 0, userSiteId: 1 } });
    // Registering also adds a shop under the new number, besides the account that logs in.
    expect(server.app.world.shops.some((s) => s.tel === NEW_NUMBER)).toBe(true);
    // The very same request a second time is refused.
    expect(await call('shop_phone_register', msg)).toMatchObject({ result: 0 });
    expect(await call('shop_sendcode', { mobileNo: NEW_NUMBER })).toMatchObject({
      result: 0,
      message: expect.stringContaining('已注册'),
    });
  });

  // Each case changes one field of an otherwise correct request. The wrong code is '000000' unless
  // that is the real one, then '111111'. The other number was never sent a code, so it gets the
  // "expired" message rather than "wrong code".
  it.each([
    ['a wrong code', (code: string) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['the code of another number', () => ({ mobileNo: '13900000008' }), '验证码已失效，请重新获取'],
    ['a bad number', () => ({ mobileNo: '1390000' }), '请输入正确的手机号'],
    ['a short password', () => ({ password: '12' }), '密码须为6-20位字母或数字'],
  ])('answers %s with result 0 and keeps the code', async (_name, change, message) => {
    await call('shop_sendcode', { mobileNo: NEW_NUMBER });
    const code = await lastCode(NEW_NUMBER);
    // The changed field is spread last so that it overrides the correct value.
    const reply = await call('shop_phone_register', {
      code,
      password: 'abc12345',
      mobileNo: NEW_NUMBER,
      ...change(code),
    });
    expect(reply).toMatchObject({ result: 0, message });
    // The untouched request must still succeed, which shows that a failed attempt does not use up
    // the code.
    const retry = await call('shop_phone_register', { code, password: 'abc12345', mobileNo: NEW_NUMBER });
    expect(retry.result).toBe(1);
  });

  it('refuses a code older than ten minutes', async () => {
    await call('shop_sendcode', { mobileNo: NEW_NUMBER });
    const sent = sentCodes(server.app.world).get(NEW_NUMBER);
    // Moves the expiry one millisecond into the past instead of waiting. It works because the map
    // hands out the record the server itself reads.
    if (sent) sent.expiresAt = Date.now() - 1;
    expect(await call('shop_check_code', { mobileNo: NEW_NUMBER, code: sent?.code })).toMatchObject({
      result: 0,
      message: '验证码已失效，请重新获取',
    });
  });

  it('replaces an earlier code by a later one', async () => {
    await call('shop_sendcode', { mobileNo: NEW_NUMBER });
    const first = await lastCode(NEW_NUMBER);
    await call('shop_sendcode', { mobileNo: NEW_NUMBER });
    const second = await lastCode(NEW_NUMBER);
    // Two codes can come out equal, and then the first one is rightly accepted, so the refusal is
    // checked only when they differ.
    if (first !== second)
      expect((await call('shop_check_code', { mobileNo: NEW_NUMBER, code: first })).result).toBe(0);
    // The refused check just before must not have spoiled the valid code.
    expect((await call('shop_check_code', { mobileNo: NEW_NUMBER, code: second })).result).toBe(1);
  });
});

describe('WeChat registration and binding', () => {
  it('creates an account for an unbound WeChat identity with the plain SMS request', async () => {
    // This request goes to another path without a signed envelope, and its reply uses IsSuccess
    // and ResultNo. The code it sends is read back the same way and accepted by shop_register.
    const sms = await post('/AppApi/AppService/SendCode', { MobileNo: NEW_NUMBER, siteId: 0 });
    expect(sms).toMatchObject({ IsSuccess: 1, ResultNo: 1 });
    const reply = await call('shop_register', {
      code: await lastCode(NEW_NUMBER),
      password: 'abc12345',
      mobileNo: NEW_NUMBER,
      headPort: 'http://img/new.png',
      openID: 'wx-open-demo-new',
      NickName: '小周旅行',
      opToken: 'wx-union-demo-new',
    });
    expect(reply).toMatchObject({ result: 1 });
    const login = await call('shop_login_byweixin', { openID: 'wx-open-demo-new', headPort: 'h' });
    // The photo is the one given at registration; the headPort 'h' sent with the login does not
    // replace it.
    expect(login).toMatchObject({ result: 1, msg: { petName: '小周旅行', userPhoto: 'http://img/new.png' } });
  });

  it.each([
    ['a number already registered', { MobileNo: '13800000001' }, '已注册'],
    ['an empty number', { MobileNo: '' }, '手机号不能为空'],
  ])('refuses the plain SMS request for %s', async (_name, body, message) => {
    expect(await post('/AppApi/AppService/SendCode', body)).toMatchObject({
      ResultNo: 0,
      Message: expect.stringContaining(message),
    });
  });

  it('binds a WeChat identity to an existing account before login', async () => {
    // Only the number, openid and password vary, so each refusal below can be traced to one of
    // them.
    const bind = (mobileNo: string, openID: string, password = 'demo1234') =>
      call('shop_account_bind', { password, mobileNo, headPort: 'h', openID, NickName: 'n', opToken: 'u' });
    // Both directions of the one-to-one rule: account 1001 already has a WeChat identity, and next
    // the identity itself already belongs to an account.
    expect(await bind('13800000001', 'wx-open-demo-new')).toMatchObject({
      result: 0,
      message: '该账号已绑定其他微信',
    });
    expect(await bind('13800000002', 'wx-open-demo-bound')).toMatchObject({
      result: 0,
      message: '该微信已绑定其他账号',
    });
    // A wrong password must leave the identity free, or the correct attempt that follows would
    // fail.
    expect((await bind('13800000002', 'wx-open-demo-new', 'wrong')).result).toBe(0);
    expect((await bind('13800000002', 'wx-open-demo-new')).result).toBe(1);
    const login = await call('shop_login_byweixin', { openID: 'wx-open-demo-new', headPort: 'h' });
    expect(login).toMatchObject({ result: 1, msg: { userID: 1002 } });
  });

  it('binds a WeChat identity after login, for the signed-in account only', async () => {
    const login = await call('shop_login_byaccount', { password: 'demo1234', mobileNo: '13800000002' });
    const { token } = login.msg;
    const msg = { token, headPort: 'h', openID: 'wx-open-demo-new', NickName: 'n', opToken: 'u' };
    // The token belongs to 1002, so a uid of 1003 does not match it and is refused.
    expect((await call('shop_account_bind_afterlogin', msg, { uid: 1003 })).result).toBe(0);
    // The right uid alone is not enough without a token.
    expect(
      (await call('shop_account_bind_afterlogin', { ...msg, token: undefined }, { uid: 1002 })).result,
    ).toBe(0);
    const reply = await call('shop_account_bind_afterlogin', msg, { uid: 1002 });
    // userPhoto comes back empty although a headPort was sent.
    expect(reply).toMatchObject({ result: 1, msg: { name: '李娟', userPhoto: '' } });
    expect(server.app.world.accountById(1002)?.wxOpenID).toBe('wx-open-demo-new');
  });
});

describe('password reset', () => {
  it('checks the code, changes the password once, and the new password logs in', async () => {
    expect(await call('shop_sendmessage_byaccount', { mobileNo: '13800000003' })).toMatchObject({
      result: 1,
    });
    const code = await lastCode('13800000003');
    // Checking a code does not use it up: the same code still changes the password afterwards.
    expect((await call('shop_check_code', { mobileNo: '13800000003', code })).result).toBe(1);
    const change = { code, mobileNo: '13800000003', newPassword: 'fresh999' };
    expect(await call('shop_modify_passwordbyaccount', change)).toMatchObject({ result: 1 });
    // The password change does use it up, so repeating the request fails.
    expect((await call('shop_modify_passwordbyaccount', change)).result).toBe(0);
    // The old password must stop working, not just the new one start.
    const old = await call('shop_login_byaccount', { password: 'demo1234', mobileNo: '13800000003' });
    expect(old.result).toBe(0);
    const next = await call('shop_login_byaccount', { password: 'fresh999', mobileNo: '13800000003' });
    expect(next).toMatchObject({ result: 1, msg: { userID: 1003 } });
  });

  // The opposite rule to shop_sendcode, which refuses numbers that do have an account.
  it('sends no reset code to a number without an account', async () => {
    expect(await call('shop_sendmessage_byaccount', { mobileNo: NEW_NUMBER })).toMatchObject({
      result: 0,
      message: '该手机号未注册',
    });
  });
});

describe('test-only routes', () => {
  it('are not served outside test mode', async () => {
    // Needs a server of its own because test mode is part of the settings it is created with.
    // testMode comes after the spread so that it wins over the default settings.
    const app = await createServer({ settings: { ...standInSettings({}), testMode: false } });
    try {
      // inject hands the request to the app without opening a port. A 404 means that the route
      // does not exist there at all.
      expect((await app.inject({ method: 'GET', url: '/__test/sms/13800000001' })).statusCode).toBe(404);
      expect((await app.inject({ method: 'POST', url: '/__test/app-version', payload: {} })).statusCode).toBe(
        404,
      );
    } finally {
      // Closed in finally, so a failed expectation does not leave the extra server open.
      await app.close();
    }
  });
});
