import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle } from '../../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import {
  accepted,
  LOGIN_MSG,
  networkDown,
  press,
  refused,
  renderScreen,
  serve,
  tipText,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { AuthorSuccess } from './AuthorSuccess.tsx';
import { CreateAccount } from './CreateAccount.tsx';
import { CreateSuccess } from './CreateSuccess.tsx';

const WX_USER = {
  openid: 'wx-open-9',
  nickname: '小周',
  headimgurl: 'http://h/小周 9.png',
  unionid: 'wx-union-9',
};
const CODE_SENT = () => json({ IsSuccess: 1, ResultNo: 1, Message: '验证码发送成功', Tag: null });

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
  vi.clearAllMocks();
});

const openForm = (registerType: number) =>
  renderScreen(CreateAccount, 'createAccount', { wxUserInfo: WX_USER, registerType });

function fill(fields: { phone?: string; password?: string; code?: string }) {
  if (fields.phone !== undefined) type('createAccount.phone', fields.phone);
  if (fields.password !== undefined) type('createAccount.password', fields.password);
  if (fields.code !== undefined) type('createAccount.code', fields.code);
}

describe('authorSuccess', () => {
  it('shows the WeChat avatar and nickname and opens the form to create or to bind', () => {
    const { navigation } = renderScreen(AuthorSuccess, 'authorSuccess', { wxUserInfo: WX_USER });
    expect(screen.getByTestId('authorSuccess.nickname').textContent).toBe('小周');
    expect(screen.getByTestId('authorSuccess.avatar').innerHTML).toContain(encodeURI(WX_USER.headimgurl));
    press('authorSuccess.create');
    press('authorSuccess.bind');
    expect(navigation.navigate.mock.calls).toEqual([
      ['createAccount', { wxUserInfo: WX_USER, registerType: 0 }],
      ['createAccount', { wxUserInfo: WX_USER, registerType: 1 }],
    ]);
  });
});

describe('createAccount form checks', () => {
  it.each([
    ['create: nothing', 0, {}, '手机号不能为空'],
    ['create: a code but no password', 0, { phone: '13900000001', code: '1' }, '密码不能为空'],
    ['create: no code', 0, { phone: '13900000001', password: 'p' }, '验证码不能为空'],
    ['bind: nothing', 1, {}, '手机号不能为空'],
    ['bind: no password', 1, { phone: '13900000001' }, '密码不能为空'],
  ])('%s: "%s"', async (_name, registerType, fields, problem) => {
    const sent = serve();
    openForm(registerType);
    fill(fields);
    press('createAccount.submit');
    await settle();
    expect(toasts()).toEqual([problem]);
    // Only the create form's checks write the tip line.
    expect(tipText('createAccount.tip')).toBe(registerType === 0 ? `＊${problem}` : null);
    expect(sent).toEqual([]);
  });

  it('the binding form has no code row and sends no code', async () => {
    const sent = serve({
      shop_account_bind: () => accepted(),
      shop_login_byaccount: () => accepted(LOGIN_MSG),
    });
    const { navigation } = openForm(1);
    expect(screen.getByTestId('titleBar.title').textContent).toBe('免费绑定');
    expect(screen.queryByTestId('createAccount.code')).toBeNull();
    fill({ phone: '13800000001', password: 'demo1234' });
    press('createAccount.submit');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('createSuccess'));
    expect(sent[0].msg).toEqual({
      password: 'demo1234',
      mobileNo: '13800000001',
      headPort: WX_USER.headimgurl,
      openID: 'wx-open-9',
      NickName: '小周',
      opToken: 'wx-union-9',
    });
    expect(sent.names()).toEqual([
      'shop_account_bind',
      'get_functional_introduction',
      'shop_login_byaccount',
    ]);
  });
});

describe('createAccount creating', () => {
  it('registers with the WeChat identity, signs in and opens "createSuccess"', async () => {
    const sent = serve({ shop_register: () => accepted(), shop_login_byaccount: () => accepted(LOGIN_MSG) });
    const { navigation } = openForm(0);
    expect(screen.getByTestId('titleBar.title').textContent).toBe('免费创建');
    fill({ phone: '13900000001', password: 'abc123', code: '123456' });
    press('createAccount.submit');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('createSuccess'));
    expect(sent[0].msg).toEqual({
      code: '123456',
      password: 'abc123',
      mobileNo: '13900000001',
      headPort: WX_USER.headimgurl,
      openID: 'wx-open-9',
      NickName: '小周',
      opToken: 'wx-union-9',
    });
    expect(sent.at(-1)?.msg).toEqual({ password: 'abc123', mobileNo: '13900000001' });
    expect(stores.im.signedIn()).toBe('shop_1001');
  });

  it.each([
    ['a refusal', () => refused('验证码错误'), '验证码错误'],
    ['a failed request', networkDown, '网络异常，请检查手机设置'],
  ])('%s of the registration: toast and tip, the form kept, no spinner', async (_name, reply, text) => {
    serve({ shop_register: reply });
    const { navigation } = openForm(0);
    fill({ phone: '13900000001', password: 'abc123', code: '000000' });
    press('createAccount.submit');
    await waitFor(() => expect(tipText('createAccount.tip')).toBe(`＊${text}`));
    expect(toasts()).toEqual([text]);
    expect(screen.queryByTestId('feedback.spinner')).toBeNull();
    expect((screen.getByTestId('createAccount.code') as HTMLInputElement).value).toBe('000000');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('after a refused sign-in the button signs in only: the account is not registered twice', async () => {
    let logins = 0;
    const sent = serve({
      shop_register: () => accepted(),
      shop_login_byaccount: () => (++logins === 1 ? refused('账号审核中') : accepted(LOGIN_MSG)),
    });
    const { navigation } = openForm(0);
    fill({ phone: '13900000001', password: 'abc123', code: '123456' });
    press('createAccount.submit');
    await waitFor(() => expect(tipText('createAccount.tip')).toBe('＊账号审核中'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('createAccount.submit');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('createSuccess'));
    expect(sent.names().filter((n) => n !== 'get_functional_introduction')).toEqual([
      'shop_register',
      'shop_login_byaccount',
      'shop_login_byaccount',
    ]);
  });
});

describe('createAccount code button', () => {
  const button = () => screen.getByTestId('createAccount.sendCode').textContent;

  it('counts down 59 seconds after a sent code; taps meanwhile send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = serve({ SendCode: CODE_SENT });
    openForm(0);
    fill({ phone: '13900000001' });
    press('createAccount.sendCode');
    await waitFor(() => expect(button()).toBe('59S后重新获取'));
    expect(sent[0].msg).toMatchObject({ MobileNo: '13900000001' });
    expect(toasts()).toEqual(['验证码发送成功']);
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toBe('58S后重新获取');
    press('createAccount.sendCode');
    act(() => vi.advanceTimersByTime(57_000));
    expect(button()).toBe('1S后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toBe('发送验证码');
    expect(sent.names()).toEqual(['SendCode']);
  });

  it.each([
    [
      'a refusal',
      () => json({ IsSuccess: 0, ResultNo: 0, Message: '该手机号已注册，请直接登录' }),
      '该手机号已注册，请直接登录',
    ],
    ['a failed request', networkDown, '网络异常，请检查手机设置'],
  ])('%s leaves the button ready and shows the text', async (_name, reply, text) => {
    serve({ SendCode: reply });
    openForm(0);
    fill({ phone: '13800000001' });
    press('createAccount.sendCode');
    await waitFor(() => expect(tipText('createAccount.tip')).toBe(`＊${text}`));
    expect(button()).toBe('发送验证码');
  });

  it('an empty number is not sent', async () => {
    const sent = serve();
    openForm(0);
    press('createAccount.sendCode');
    await settle();
    expect(tipText('createAccount.tip')).toBe('＊手机号不能为空');
    expect(sent).toEqual([]);
  });

  it('closing the screen stops the count-down, also one whose reply comes after the close', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let answer: () => void = () => undefined;
    serve({ SendCode: () => new Promise((resolve) => (answer = () => resolve(CODE_SENT()))) });
    const running = openForm(0);
    fill({ phone: '13900000001' });
    press('createAccount.sendCode');
    await settle();
    running.unmount();
    answer();
    await settle();
    expect(vi.getTimerCount()).toBe(0);

    const again = openForm(0);
    fill({ phone: '13900000001' });
    press('createAccount.sendCode');
    await settle();
    answer();
    await waitFor(() => expect(vi.getTimerCount()).toBe(1));
    again.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('createSuccess', () => {
  it('counts 5 to 0, then opens the tab 发现', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigation } = renderScreen(CreateSuccess, 'createSuccess');
    const text = () => screen.getByTestId('createSuccess.countdown').textContent;
    expect(text()).toBe('5秒后带你进入发现频道哦');
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toBe('0秒后带你进入发现频道哦');
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Tab', params: { screen: '发现' } }],
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"进入发现频道" opens the tab 发现 at once; the back arrow stops the count-down', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const first = renderScreen(CreateSuccess, 'createSuccess');
    press('createSuccess.enter');
    expect(first.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Tab', params: { screen: '发现' } }],
    });
    expect(vi.getTimerCount()).toBe(0);
    first.unmount();

    const second = renderScreen(CreateSuccess, 'createSuccess');
    press('titleBar.back');
    expect(second.navigation.goBack).toHaveBeenCalled();
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
