import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import {
  accepted,
  networkDown,
  press,
  refused,
  renderScreen,
  serve,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { loginState } from '../../service/loginState.ts';
import { ChangePassword } from './ChangePassword.tsx';

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
  vi.clearAllMocks();
  vi.useFakeTimers();
  new LoginAction()._saveLoginAuth(
    '13800000001',
    'demo1234',
    '张晓明',
    '',
    '',
    1001,
    '',
    'tok',
    '',
    '',
    '',
    '',
    '',
  );
  Object.assign(AppGlobals, { isLogin: true, userAuth: true, historyChat: [{ contactId: 'x', name: 'x' }] });
});

const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(5)));

async function submit(old: string, next: string) {
  type('changePassword.old', old);
  type('changePassword.new', next);
  press('changePassword.submit');
  await flush();
}

describe('password change', () => {
  it.each([
    ['both empty', '', '', '原密码不能为空'],
    ['no new password', 'demo1234', '', '新密码不能为空'],
    ['the same password', 'demo1234', 'demo1234', '新旧密码不能一样'],
  ])('%s: "%s" and nothing sent', async (_name, old, next, text) => {
    const sent = serve();
    renderScreen(ChangePassword, 'changePassword');
    await submit(old, next);
    expect(toasts()).toEqual([text]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the server', () => refused('原密码错误'), '原密码错误'],
    ['the transport', networkDown, '网络异常，请检查手机设置'],
  ])('a change refused by %s shows why and keeps the user signed in', async (_name, reply, text) => {
    serve({ shop_modify_password: reply });
    const { navigation } = renderScreen(ChangePassword, 'changePassword');
    await submit('wrong1', 'newpass88');
    expect(toasts()).toEqual([text]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(loginState.token).toBe('tok');
  });

  it('signs out and resets to the login screen 1500 ms later, even after the screen closed', async () => {
    const sent = serve({ shop_modify_password: () => accepted() });
    const { navigation, unmount } = renderScreen(ChangePassword, 'changePassword');
    await submit('demo1234', 'newpass88');
    expect(sent.names()).toEqual(['shop_modify_password']);
    expect(sent[0].msg).toEqual({ token: 'tok', password: 'demo1234', newPassword: 'newpass88' });
    expect(toasts()).toEqual(['修改成功,请重新登录']);
    expect(stores.im.calls).toEqual(['logout']);
    expect(loginState.token).toBeNull();
    expect(AppGlobals).toMatchObject({ isLogin: false, userAuth: false });
    expect(AppGlobals.historyChat.map((r) => r.name)).toEqual(['报价消息 ', '通知消息 ', '我的私信 ']);
    expect(await stores.storage.load('loginState')).toMatchObject({ account: null, isSign: false });

    unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1400)));
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginView' }] });
  });
});
