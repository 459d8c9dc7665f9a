/*
 * Runs the real permission check and the gate built on it against canned network replies. The
 * first table compares outcome codes and the text of the request sent; the second follows the gate
 * through the alert to the button that opens the member record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, stubFetch } from '../../test/fetchStub.ts';
import { freshState } from '../../test/freshState.ts';
import { dismissAlert, getFeedbackState } from '../platform/feedback/index.ts';
import { loginState } from '../service/loginState.ts';
import { checkAccount, profileGate } from './profileGate.ts';
import type { AppNavigation } from './routes.ts';

beforeEach(() => {
  freshState();
  Object.assign(loginState.loginAuth, { userID: 1001 });
  loginState.token = 'tk';
});

const answer = (reply: unknown) =>
  stubFetch(() => {
    // 'fail' stands for a request without a reply: the stub throws a TypeError, as fetch does when
    // the network fails.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return json(reply);
  });
/**
 * IsExcedsLimit reads against its name: 1 means within the limit and 0 means it is reached, so
 * permission(1, 0) gives outcome 2.
 */
const permission = (IsAllow: unknown, IsExcedsLimit: unknown) => ({
  result: 1,
  message: '',
  msg: { IsAllow, IsExcedsLimit },
});

describe('checkAccount', () => {
  it.each([
    ['allowed', permission(1, 1), 0],
    ['allowed, flags as texts', permission('1', '1'), 0],
    ['profile incomplete, limit reached too', permission(0, 0), 1],
    ['limit reached', permission(1, 0), 2],
    ['a refusal', { result: 0, message: 'x', msg: null }, 400],
    ['no answer', 'fail', 400],
    ['flags missing', { result: 1, message: '', msg: null }, null],
  ])('%s: outcome %o', async (_name, reply, outcome) => {
    const sent = answer(reply);
    expect(await checkAccount()).toBe(outcome);
    expect(envelopeOf(sent[0]).msgText).toBe('{"token":"tk","shopID":1001}');
  });
});

// The first row has the limit reached and still goes on, because the gate reads IsAllow alone;
// checkAccount answers 2 for that same reply.
describe('profileGate', () => {
  it.each([
    ['a complete profile goes on', permission(1, 0), true, false],
    ['an incomplete profile stops at the alert', permission(0, 1), false, true],
    ['a refusal stops silently', { result: 0, message: 'x', msg: null }, false, false],
    ['no answer stops silently', 'fail', false, false],
  ])('%s', async (_name, reply, goesOn, alerted) => {
    answer(reply);
    const navigation = { navigate: vi.fn() } as unknown as AppNavigation & {
      navigate: ReturnType<typeof vi.fn>;
    };
    expect(await profileGate(navigation)).toBe(goesOn);
    const [alert] = getFeedbackState().alerts;
    expect(!!alert).toBe(alerted);
    if (alert) {
      expect(alert).toMatchObject({ title: '温馨提示', message: '您的个人信息不全，请补全后操作！' });
      expect(alert.buttons.map((b) => b.text)).toEqual(['去补全']);
      // Dismissing with a button has to run its onPress, or the navigate expectation below fails.
      dismissAlert(alert.id, alert.buttons[0]);
      expect(navigation.navigate).toHaveBeenCalledWith('accountInfo', { autoGoback: true, type: 2 });
    }
  });
});
