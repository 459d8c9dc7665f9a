/*
 * Tests the WeChat sign-in chain from the authorisation request to the continuation, with the
 * WeChat call and `fetch` replaced and the code between them real. Each test calls `arrange` first
 * to set both answers, then runs `WechatOAuth` and checks its result, the requests sent, the
 * feedback state or the console output. `sent`, `auth` and `consoleCalls` are shared between the
 * helpers and the tests; the hooks renew the spies and the console record around each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { json, type SentRequest, stubFetch } from '../../test/fetchStub.ts';
import { freshState } from '../../test/freshState.ts';
import { getFeedbackState } from '../platform/feedback/index.ts';
import { type WechatAuthResponse, wechat } from '../platform/wechat/index.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { loginState } from '../service/loginState.ts';
import { WechatOAuth } from './WechatOAuth.ts';

/**
 * Distinctive values, so that finding one in the log output can only mean it was really logged.
 */
const CODE = 'one-time-code-7731';
const TOKEN = 'access-token-5501';
const USER = {
  openid: 'wx-open-1',
  nickname: '小周',
  headimgurl: 'http://h/1.png',
  unionid: 'wx-union-1',
  sex: 2,
};

type Respond = (url: string) => Response | Promise<Response>;
/**
 * The reply has to echo the state made during the call, since `WechatOAuth` drops a reply whose
 * state differs. That is why answers are functions of the state.
 */
const granted = (state: string): WechatAuthResponse => ({ errCode: 0, code: CODE, state });
/**
 * Chooses the answer by URL: the code exchange goes to `token`, any other request to `user`.
 */
const oauth =
  (token: Respond, user: Respond = () => json(USER)): Respond =>
  (url) =>
    url.includes('/sns/oauth2/access_token') ? token(url) : user(url);
const tokenOk = () => json({ access_token: TOKEN, openid: USER.openid, expires_in: 7200 });

let sent: SentRequest[];
let auth: MockInstance<typeof wechat.sendAuthRequest>;
let consoleCalls: unknown[][];

/**
 * Must run before `WechatOAuth`. It can be called again within one test, and `sent` then refers to
 * the newest stub's requests.
 */
function arrange(answer: (state: string) => WechatAuthResponse, respond: Respond) {
  auth.mockImplementation(async (_scope, state) => answer(state));
  sent = stubFetch(respond);
}

beforeEach(() => {
  freshState();
  auth = vi.spyOn(wechat, 'sendAuthRequest');
  consoleCalls = [];
  // Every level is silenced and recorded, so the logging test sees output whichever level it was
  // written at.
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const toastTexts = () => getFeedbackState().toasts.map((t) => t.message);

describe('WechatOAuth', () => {
  it('runs the continuation with the user information, the spinner gone, the identity stored', async () => {
    arrange(granted, oauth(tokenOk));
    let spinnerInContinuation: boolean | undefined;
    const result = await WechatOAuth(
      (info) => {
        // Sampled inside the continuation, because a check after the await could not tell whether
        // the spinner went before or after it ran.
        spinnerInContinuation = getFeedbackState().spinner;
        return info.nickname;
      },
      { spinner: true },
    );
    expect(result).toBe('小周');
    expect(spinnerInContinuation).toBe(false);
    // Sixteen random bytes at two hex digits each make 32 characters.
    expect(auth).toHaveBeenCalledWith('snsapi_userinfo', expect.stringMatching(/^[0-9a-f]{32}$/));
    const exchange = new URL(sent[0].url);
    // Comparing the full list of entries also fails on an extra, repeated or reordered parameter.
    expect([...exchange.searchParams.entries()]).toEqual([
      ['appid', AppGlobals.wxAppID],
      ['secret', AppGlobals.wxSecretKey],
      ['code', CODE],
      ['grant_type', 'authorization_code'],
    ]);
    expect([...new URL(sent[1].url).searchParams.entries()]).toEqual([
      ['access_token', TOKEN],
      ['openid', USER.openid],
    ]);
    expect(loginState.wxAuth).toMatchObject({ openid: USER.openid, nickName: '小周', unionid: 'wx-union-1' });
  });

  it('asks with a fresh state every time', async () => {
    arrange(granted, oauth(tokenOk));
    await WechatOAuth(() => undefined);
    await WechatOAuth(() => undefined);
    // The state is the second argument of `sendAuthRequest`.
    const [first, second] = auth.mock.calls.map(([, state]) => state);
    expect(first).not.toBe(second);
  });

  // A function, so the rejected promise comes into being only when a request is made and cannot
  // surface as an unhandled rejection.
  const failed = () => Promise.reject(new TypeError('Failed to fetch'));
  // The last two columns are the requests sent and the toasts shown. The request count tells where
  // the chain stopped: 0 before the code exchange, 1 after it, 2 after the user information. Only
  // a reply with our own state and an error code shows a toast.
  it.each([
    ['a reply to another request', (s: string) => granted(`${s}-other`), oauth(tokenOk), 0, []],
    ['a refusal', (s: string) => ({ errCode: -4, state: s }), oauth(tokenOk), 0, ['授权失败']],
    ['a cancel', (s: string) => ({ errCode: -2, state: s }), oauth(tokenOk), 0, ['授权失败']],
    ['a token reply without token', granted, oauth(() => json({ errcode: 40029, errmsg: 'x' })), 1, []],
    ['a failed code exchange', granted, oauth(failed), 1, []],
    ['user information without openid', granted, oauth(tokenOk, () => json({ errcode: 40001 })), 2, []],
    ['a failed user-information request', granted, oauth(tokenOk, failed), 2, []],
  ])('stops after %s', async (_name, answer, respond, requests, shown) => {
    arrange(answer, respond);
    const continuation = vi.fn();
    expect(await WechatOAuth(continuation, { spinner: true })).toBeUndefined();
    expect(continuation).not.toHaveBeenCalled();
    expect(sent).toHaveLength(requests);
    expect(toastTexts()).toEqual(shown);
    // The option is on in each row, so this covers both the exits before the spinner is shown and
    // those that must hide it.
    expect(getFeedbackState().spinner).toBe(false);
  });

  it('without the spinner option never shows it', async () => {
    arrange(granted, oauth(tokenOk));
    let shown = false;
    await WechatOAuth(() => {
      shown = getFeedbackState().spinner;
    });
    expect(shown).toBe(false);
  });

  it('logs neither the secret nor the code nor the token, whatever happens', async () => {
    // The record is not cleared between rounds, so the checks below cover all of them together.
    for (const respond of [oauth(tokenOk), oauth(failed), oauth(tokenOk, failed)]) {
      arrange(granted, respond);
      await WechatOAuth(() => undefined, { spinner: true });
    }
    // The altered state takes the branch that logs a warning.
    arrange((s) => granted(`${s}x`), oauth(tokenOk));
    await WechatOAuth(() => undefined);
    // `String` comes first because `JSON.stringify` turns an Error into `{}`, which would hide a
    // secret in its message.
    const logged = JSON.stringify(consoleCalls.map((args) => args.map(String)));
    for (const secret of [AppGlobals.wxSecretKey, CODE, TOKEN]) expect(logged).not.toContain(secret);
    // Without any output the checks above would pass on an empty record.
    expect(consoleCalls.length).toBeGreaterThan(0);
  });
});
