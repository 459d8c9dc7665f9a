/*
 * Renders the sign-in, registration, reset and password-change screens and checks the autocomplete
 * attribute of their inputs. Each table row gives a screen, its route and parameters, and the
 * expected hint by test ID. The values follow one rule: a password that already exists is
 * "current-password", one being chosen is "new-password", and the account or phone field is
 * "username".
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshState } from '../../../test/freshState.ts';
import { renderScreen, serve } from '../../../test/screens.tsx';
import type { RouteName } from '../../shell/routes.ts';
import { ChangePassword } from './ChangePassword.tsx';
import { CreateAccount } from './CreateAccount.tsx';
import { ForgetPasswordTwo } from './ForgetPasswordTwo.tsx';
import { LoginView } from './LoginView.tsx';
import { RegisterView } from './RegisterView.tsx';

beforeEach(() => {
  freshState();
  serve();
});

/**
 * Serves both CreateAccount rows, which differ only in `registerType`: 0 creates an account and
 * expects "new-password", 1 binds an existing one and expects "current-password" on the same
 * field.
 */
const WX_USER = { openid: 'o', nickname: 'n', headimgurl: 'h', unionid: 'u' };

// Password managers on the web build fill and save by these hints.
describe('autocomplete hints', () => {
  // biome-ignore lint/suspicious/noExplicitAny: screens type their own props
  it.each<[string, ComponentType<any>, RouteName, object | undefined, Record<string, string>]>([
    [
      'login',
      LoginView,
      'loginView',
      undefined,
      { 'loginView.account': 'username', 'loginView.password': 'current-password' },
    ],
    [
      'phone registration',
      RegisterView,
      'registerView',
      undefined,
      { 'registerView.phone': 'username', 'registerView.password': 'new-password' },
    ],
    [
      'account creation after WeChat',
      CreateAccount,
      'createAccount',
      { wxUserInfo: WX_USER, registerType: 0 },
      { 'createAccount.phone': 'username', 'createAccount.password': 'new-password' },
    ],
    [
      'binding an existing account after WeChat',
      CreateAccount,
      'createAccount',
      { wxUserInfo: WX_USER, registerType: 1 },
      { 'createAccount.phone': 'username', 'createAccount.password': 'current-password' },
    ],
    [
      'password reset',
      ForgetPasswordTwo,
      'forgetPasswordTwo',
      { phone: '13800000001', code: '123456', callback: () => undefined },
      { 'forgetPasswordTwo.password': 'new-password', 'forgetPasswordTwo.passwordAgain': 'new-password' },
    ],
    [
      'password change',
      ChangePassword,
      'changePassword',
      undefined,
      { 'changePassword.old': 'current-password', 'changePassword.new': 'new-password' },
    ],
  ])('%s', (_name, Screen, route, params, hints) => {
    renderScreen(Screen, route, params as never);
    for (const [testID, hint] of Object.entries(hints)) {
      // The test ID is part of both sides so that a failure names the field. A missing attribute
      // reads as null and fails too.
      expect([testID, screen.getByTestId(testID).getAttribute('autocomplete')]).toEqual([testID, hint]);
    }
  });
});
