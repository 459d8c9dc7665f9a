/*
 * Drives the two password reset screens by typing into their fields and pressing their buttons,
 * while `serve` answers the server commands and returns the list of those sent. The earlier cases
 * mount one screen at a time and read the toasts, the tip line and the sent commands. A second
 * step opened alone gets its phone, code and callback from PARAMS, where the running app gets them
 * from the first step. The last case mounts a real stack navigator, because closing both steps at
 * once depends on the navigator's own route state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react';
import { TouchableOpacity } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import {
  accepted,
  fillForm,
  press,
  refused,
  renderScreen,
  serve,
  tipText,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import type { RootStackParamList, ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { ForgetPassword } from './ForgetPassword.tsx';
import { ForgetPasswordTwo } from './ForgetPasswordTwo.tsx';

// The mock calls are dropped before each case because PARAMS holds one `vi.fn()` that several
// cases share.
beforeEach(() => {
  freshState();
  vi.clearAllMocks();
});

/**
 * Used by the last case alone. Login is a one-button screen that puts a route below the reset
 * steps, so the case can check where closing them leads.
 */
const Stack = createStackNavigator<RootStackParamList>();
function Login({ navigation }: ScreenProps<'loginView'>) {
  return (
    <TouchableOpacity testID="login" onPress={() => navigation.navigate('forgetPassword')}>
      <Text>login</Text>
    </TouchableOpacity>
  );
}

describe('password reset', () => {
  // With no fields typed both inputs are missing, yet one toast is expected, the one about the
  // phone. The rows therefore fix the order of the checks as well as their texts.
  it.each([
    ['nothing', {}, '手机号不能为空'],
    ['no code', { phone: '13800000001' }, '验证码不能为空'],
  ])('first step, %s: "%s" as toast and tip', async (_name, fields, problem) => {
    const sent = serve();
    renderScreen(ForgetPassword, 'forgetPassword');
    fillForm('forgetPassword', fields);
    press('forgetPassword.next');
    // Waiting comes before the check that nothing was sent, since an empty list means little
    // straight after the press.
    await settle();
    expect(toasts()).toEqual([problem]);
    // The tip line puts ＊ before the text, while the toast shows the text bare.
    expect(tipText('forgetPassword.tip')).toBe(`＊${problem}`);
    expect(sent).toEqual([]);
  });

  it('a refused code request shows its text as toast and tip', async () => {
    serve({ shop_sendmessage_byaccount: () => refused('该手机号未注册') });
    renderScreen(ForgetPassword, 'forgetPassword');
    type('forgetPassword.phone', '13900000009');
    press('forgetPassword.sendCode');
    await waitFor(() => expect(tipText('forgetPassword.tip')).toBe('＊该手机号未注册'));
    // The refusal leaves the button with its starting title.
    expect(screen.getByTestId('forgetPassword.sendCode').textContent).toBe('发送验证码');
  });

  // The phone and code count as already checked by the first step, so the second step does not ask
  // for them.
  const PARAMS = { phone: '13800000001', code: '123456', callback: vi.fn() };
  // The rows walk through the checks in order. Two empty fields stop at the first, "new123" alone
  // stops at the second, and "new123" with "new124" passes both and fails the comparison.
  it.each([
    ['nothing', {}, '密码不能为空'],
    ['no second password', { password: 'new123' }, '请再次确认密码'],
    ['different passwords', { password: 'new123', passwordAgain: 'new124' }, '两次密码不一致，请重新输入'],
  ])('second step, %s: "%s" as toast and tip', async (_name, fields, problem) => {
    const sent = serve();
    renderScreen(ForgetPasswordTwo, 'forgetPasswordTwo', PARAMS);
    fillForm('forgetPasswordTwo', fields);
    press('forgetPasswordTwo.confirm');
    await settle();
    expect(toasts()).toEqual([problem]);
    expect(tipText('forgetPasswordTwo.tip')).toBe(`＊${problem}`);
    expect(sent).toEqual([]);
  });

  it('a refused change (an expired code) shows its text on the second step', async () => {
    // The second step sends the code again, so it can be refused here although the first step had
    // accepted it.
    serve({ shop_modify_passwordbyaccount: () => refused('验证码已失效，请重新获取') });
    renderScreen(ForgetPasswordTwo, 'forgetPasswordTwo', PARAMS);
    fillForm('forgetPasswordTwo', { password: 'new123', passwordAgain: 'new123' });
    press('forgetPasswordTwo.confirm');
    await waitFor(() => expect(tipText('forgetPasswordTwo.tip')).toBe('＊验证码已失效，请重新获取'));
  });

  it('taps while a request runs send it once: the code button and "确认"', async () => {
    const sent = serve({
      shop_sendmessage_byaccount: () => accepted(),
      shop_modify_passwordbyaccount: () => accepted(),
    });
    // One `sent` list covers both screens of this case, so the final comparison counts the
    // requests of both.
    const first = renderScreen(ForgetPassword, 'forgetPassword');
    type('forgetPassword.phone', '13800000001');
    press('forgetPassword.sendCode');
    // Nothing is awaited between the two presses, so the second arrives while the first request is
    // still open.
    press('forgetPassword.sendCode');
    await waitFor(() => expect(toasts()).toContain('验证码发送成功'));
    first.unmount();
    renderScreen(ForgetPasswordTwo, 'forgetPasswordTwo', PARAMS);
    fillForm('forgetPasswordTwo', { password: 'new123', passwordAgain: 'new123' });
    press('forgetPasswordTwo.confirm');
    press('forgetPasswordTwo.confirm');
    await waitFor(() => expect(toasts()).toContain('修改成功,请重新登录'));
    // This press comes after the success toast but within the 1500 ms before closing, when the
    // action must still count as busy.
    press('forgetPasswordTwo.confirm');
    await settle();
    // Five taps, two on the code button and three on the confirm button, must leave exactly two
    // commands.
    expect(sent.map((s) => s.name)).toEqual(['shop_sendmessage_byaccount', 'shop_modify_passwordbyaccount']);
  });

  it('closing the second step within 1500 ms after the change leaves the first step open', async () => {
    // Only the timeout functions are faked, so the other clocks stay real. `vi.waitFor` below
    // moves the fake clock forward while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    serve({ shop_modify_passwordbyaccount: () => accepted() });
    const view = renderScreen(ForgetPasswordTwo, 'forgetPasswordTwo', { ...PARAMS, callback });
    fillForm('forgetPasswordTwo', { password: 'new123', passwordAgain: 'new123' });
    press('forgetPasswordTwo.confirm');
    await vi.waitFor(() => expect(toasts()).toEqual(['修改成功,请重新登录']));
    // After this step the 1500 ms delay is not yet over, so the screen closes in the middle of it.
    // The second 1000 ms brings the total to at least 2000 ms, past the moment the callback would
    // have been called.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(callback).not.toHaveBeenCalled();
  });

  it('both steps close 1500 ms after the change, back to the screen that opened them', async () => {
    serve({ shop_check_code: () => accepted(), shop_modify_passwordbyaccount: () => accepted() });
    // FeedbackHost stands beside the navigator, so its toasts do not depend on which screens are
    // open.
    render(
      <>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName="loginView"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="loginView" component={Login} />
            <Stack.Screen name="forgetPassword" component={ForgetPassword} />
            <Stack.Screen name="forgetPasswordTwo" component={ForgetPasswordTwo} />
          </Stack.Navigator>
        </NavigationContainer>
        <FeedbackHost />
      </>,
    );
    press('login');
    await screen.findByTestId('forgetPassword');
    fillForm('forgetPassword', { phone: '13800000001', code: '123456' });
    press('forgetPassword.next');
    await screen.findByTestId('forgetPasswordTwo');
    fillForm('forgetPasswordTwo', { password: 'new123', passwordAgain: 'new123' });
    press('forgetPasswordTwo.confirm');
    await waitFor(() => expect(toasts()).toContain('修改成功,请重新登录'));
    // The success toast must not close the screen at once. The delay still has to run.
    expect(screen.getByTestId('forgetPasswordTwo')).toBeTruthy();
    // Real timers run here, so the limit has to exceed the 1500 ms delay. Testing Library's
    // default of 1000 ms would give up too early.
    await waitFor(() => expect(screen.queryByTestId('forgetPasswordTwo')).toBeNull(), { timeout: 3000 });
    expect(screen.queryByTestId('forgetPassword')).toBeNull();
    expect(screen.getByTestId('login')).toBeTruthy();
  });
});
