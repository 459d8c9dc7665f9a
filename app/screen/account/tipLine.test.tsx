/*
 * Takes account screens through a failed input check and its correction, and expects the tip line
 * to show its text and then lose it. Each table row names the screen, its tip line, the request to
 * hold back and two steps of input and taps. One parametrised test plays a row in order: stub the
 * requests, render, fail the check, correct the input, then look at the tip and at what was sent.
 * The second step builds on what the first one typed, since the screen is not rendered again
 * between them.
 */
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshState } from '../../../test/freshState.ts';
import { deferred, fillForm, flush, press, renderScreen, serve, tipText } from '../../../test/screens.tsx';
import type { RouteName } from '../../shell/routes.ts';
import { CreateAccount } from './CreateAccount.tsx';
import { ForgetPassword } from './ForgetPassword.tsx';
import { ForgetPasswordTwo } from './ForgetPasswordTwo.tsx';
import { LoginView } from './LoginView.tsx';

// A tip line tells what the last check found; once a later, corrected input passes that check,
// the tip goes (the request that follows is kept waiting, so the screen stays).

const WX_USER = { openid: 'wx-open-9', nickname: '小周', headimgurl: 'http://h/9.png' };

interface Case {
  // biome-ignore lint/suspicious/noExplicitAny: screens type their own props
  Screen: ComponentType<any>;
  route: RouteName;
  params?: object;
  tip: string;
  /** The request the passed check sends; it is kept waiting, so the screen stays. */
  waitsOn: string;
  /** Input and a tap that leave the tip. */
  first: () => void;
  /**
   * Compared as a whole string, so the leading full-width "＊" is part of the expected text.
   */
  shown: string;
  /** The correction and the tap that pass the check. */
  correct: () => void | Promise<void>;
}

const CASES: [string, Case][] = [
  [
    'login: both fields filled after "用户名或密码不能为空"',
    {
      Screen: LoginView,
      route: 'loginView',
      tip: 'loginView.tip',
      waitsOn: 'shop_login_byaccount',
      first: () => {
        fillForm('loginView', { account: '13800000001' });
        press('loginView.login');
      },
      shown: '＊用户名或密码不能为空',
      correct: () => {
        fillForm('loginView', { password: 'demo1234' });
        press('loginView.login');
      },
    },
  ],
  [
    'password reset: the code sent and typed after "验证码不能为空"',
    {
      Screen: ForgetPassword,
      route: 'forgetPassword',
      tip: 'forgetPassword.tip',
      waitsOn: 'shop_check_code',
      first: () => {
        fillForm('forgetPassword', { phone: '13800000001' });
        press('forgetPassword.next');
      },
      shown: '＊验证码不能为空',
      correct: async () => {
        press('forgetPassword.sendCode');
        // Only `shop_check_code` is held back in this case, so the reply to the code request can
        // arrive here, before the code is typed.
        await flush();
        fillForm('forgetPassword', { code: '123456' });
        press('forgetPassword.next');
      },
    },
  ],
  [
    'password reset: a number typed after "手机号不能为空" from the code button',
    {
      Screen: ForgetPassword,
      route: 'forgetPassword',
      tip: 'forgetPassword.tip',
      waitsOn: 'shop_sendmessage_byaccount',
      first: () => press('forgetPassword.sendCode'),
      shown: '＊手机号不能为空',
      correct: () => {
        fillForm('forgetPassword', { phone: '13800000001' });
        press('forgetPassword.sendCode');
      },
    },
  ],
  [
    'new password: the second entry typed after "请再次确认密码"',
    {
      Screen: ForgetPasswordTwo,
      route: 'forgetPasswordTwo',
      params: { phone: '13800000001', code: '123456', callback: () => undefined },
      tip: 'forgetPasswordTwo.tip',
      waitsOn: 'shop_modify_passwordbyaccount',
      first: () => {
        fillForm('forgetPasswordTwo', { password: 'new123' });
        press('forgetPasswordTwo.confirm');
      },
      shown: '＊请再次确认密码',
      // Repeats the first entry's value, so the two passwords match and the confirm tap can go on
      // to the request.
      correct: () => {
        fillForm('forgetPasswordTwo', { passwordAgain: 'new123' });
        press('forgetPasswordTwo.confirm');
      },
    },
  ],
  [
    'account creation: the code typed after "验证码不能为空"',
    {
      Screen: CreateAccount,
      route: 'createAccount',
      params: { wxUserInfo: WX_USER, registerType: 0 },
      tip: 'createAccount.tip',
      waitsOn: 'shop_register',
      // Phone and password are filled in, which leaves the code as the one missing value.
      first: () => {
        fillForm('createAccount', { phone: '13800000001', password: 'demo1234' });
        press('createAccount.submit');
      },
      shown: '＊验证码不能为空',
      correct: () => {
        fillForm('createAccount', { code: '123456' });
        press('createAccount.submit');
      },
    },
  ],
];

beforeEach(() => {
  freshState();
});

describe('the tip line', () => {
  it.each(CASES)('%s: cleared once the check passes', async (_name, c) => {
    const { Screen, route, params, tip, waitsOn, first, shown, correct } = c;
    // Nothing keeps the deferred's resolver, so this reply stays pending for the whole test.
    const sent = serve({ [waitsOn]: () => deferred().promise });
    // The table pairs any route with any object, so the casts give up the type check of `params`
    // against `route`; a wrong pair shows up only when the test runs.
    renderScreen(Screen, route as never, params as never);
    first();
    await flush();
    expect(tipText(tip)).toBe(shown);
    await correct();
    await flush();
    expect(tipText(tip)).toBeNull();
    // Proves that the corrected input really passed the check: a tip that vanished without the
    // request being sent would fail here.
    expect(sent.names()).toContain(waitsOn);
  });
});
