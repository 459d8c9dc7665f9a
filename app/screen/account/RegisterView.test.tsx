/*
 * Covers phone registration and the sign-in that follows it, with stubbed server commands and
 * mocked navigation. The first group drives the form alone: missing fields, the exact request, a
 * refusal and the SMS count-down. The second group begins by really registering, because the
 * success screen depends on a password that the form has put aside and that its route parameters
 * do not carry.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import {
  accepted,
  fillForm,
  LOGIN_MSG,
  press,
  refused,
  renderScreen,
  serve,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { RegiserSuccessView } from './RegiserSuccessView.tsx';
import { RegisterView } from './RegisterView.tsx';

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
  vi.clearAllMocks();
});

describe('phone registration', () => {
  // The first row lacks all three values yet expects just the phone text, since only the first
  // missing one is reported.
  it.each([
    ['nothing', {}, '手机号不能为空'],
    ['a code but no password', { phone: '13900000002', code: '1' }, '密码不能为空'],
    ['no code', { phone: '13900000002', password: 'abc123' }, '验证码不能为空'],
  ])('%s: "%s", nothing sent', async (_name, fields, problem) => {
    const sent = serve();
    renderScreen(RegisterView, 'registerView');
    fillForm('registerView', fields);
    press('registerView.submit');
    await settle();
    expect(toasts()).toEqual([problem]);
    // An empty log proves that the check stops the request itself and does not merely add a toast.
    expect(sent).toEqual([]);
  });

  it('registers and hands only the number to the success screen', async () => {
    const sent = serve({ shop_phone_register: () => accepted() });
    const { navigation } = renderScreen(RegisterView, 'registerView');
    fillForm('registerView', { phone: '13900000002', code: '123456', password: 'abc123' });
    press('registerView.submit');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Compared as a raw string, so the order of the keys is fixed as well as their values.
    expect(sent[0].request.body?.msg).toBe('{"code":"123456","password":"abc123","mobileNo":"13900000002"}');
    // The parameters hold the number and nothing else; a password added to the route would fail
    // this match.
    expect(navigation.navigate).toHaveBeenCalledWith('regiserSuccessView', { account: '13900000002' });
  });

  it('a refused registration shows the text and keeps the form', async () => {
    serve({ shop_phone_register: () => refused('验证码错误') });
    const { navigation } = renderScreen(RegisterView, 'registerView');
    fillForm('registerView', { phone: '13900000002', code: '000000', password: 'abc123' });
    press('registerView.submit');
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect((screen.getByTestId('registerView.password') as HTMLInputElement).value).toBe('abc123');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the code request runs under the spinner and starts the count-down', async () => {
    // Fakes the interval pair only: no interval ticks unless the test advances it, while
    // setTimeout and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = serve({ shop_sendcode: () => accepted() });
    const view = renderScreen(RegisterView, 'registerView');
    type('registerView.phone', '13900000002');
    press('registerView.sendCode');
    // Looked up directly after the press, while the code request is still unanswered; the later
    // check finds the spinner gone once the count-down shows.
    expect(screen.getByTestId('feedback.spinner')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('registerView.sendCode').textContent).toBe('59S后重新获取'),
    );
    expect(screen.queryByTestId('feedback.spinner')).toBeNull();
    expect(sent[0].msg).toEqual({ mobileNo: '13900000002' });
    view.unmount();
    // An interval left running after unmount would still be counted here, so zero means the
    // count-down cleaned up after itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration success screen', () => {
  // Goes through the form so that the password is held exactly as in use, then unmounts it and
  // returns the parameters the form navigated with. The success screen therefore gets no more than
  // a user's path would give it.
  async function registered() {
    serve({ shop_phone_register: () => accepted() });
    const form = renderScreen(RegisterView, 'registerView');
    fillForm('registerView', { phone: '13900000002', code: '123456', password: 'abc123' });
    press('registerView.submit');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalled());
    form.unmount();
    return form.navigation.navigate.mock.calls[0][1];
  }

  it.each([
    ['"完善信息，体验更多功能" opens the member record', 'userInfo'],
    ['"不了，我先看看" enters the tab bar', 'home'],
  ])('%s after signing in with the registered password', async (_name, button) => {
    const params = await registered();
    const sent = serve({ shop_login_byaccount: () => accepted(LOGIN_MSG) });
    const { navigation } = renderScreen(RegiserSuccessView, 'regiserSuccessView', params);
    expect(screen.getByTestId('regiserSuccessView.account').textContent).toBe('13900000002');
    press(`regiserSuccessView.${button}`);
    await waitFor(() => expect(sent.names()).toContain('shop_login_byaccount'));
    await settle();
    // The request contains abc123 although the parameters had only the number, so the password
    // must have come from the holder and survived the form's unmount.
    expect(sent.find((s) => s.name === 'shop_login_byaccount')?.msg).toEqual({
      password: 'abc123',
      mobileNo: '13900000002',
    });
    if (button === 'userInfo') {
      expect(navigation.navigate).toHaveBeenCalledWith('accountInfo', { autoGoback: false, type: 0 });
    } else {
      // The tab bar replaces the whole stack, so neither the form nor the greeting can be reached
      // by going back.
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'Tab', params: undefined }],
      });
    }
    expect(stores.im.signedIn()).toBe('shop_1001');
  });

  it('a refused sign-in shows the text and both buttons work again', async () => {
    const params = await registered();
    let logins = 0;
    // The counter is raised before the comparison: login 1 is refused, login 2 and later are
    // accepted. The second press succeeds only if the refusal left both the action and the
    // password usable.
    serve({ shop_login_byaccount: () => (++logins === 1 ? refused('账号审核中') : accepted(LOGIN_MSG)) });
    const { navigation } = renderScreen(RegiserSuccessView, 'regiserSuccessView', params);
    press('regiserSuccessView.home');
    await waitFor(() => expect(toasts()).toEqual(['账号审核中']));
    expect(navigation.reset).not.toHaveBeenCalled();
    press('regiserSuccessView.home');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  });
});
