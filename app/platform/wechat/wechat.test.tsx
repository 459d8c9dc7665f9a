/*
 * Runs the web form of WeChat through its real sheet host, with only the network stubbed, and
 * checks what the requester's promise resolves to. The queue, the settings and the registered id
 * live in the module, so every test begins with a reset and a new registration. `ask` mounts the
 * host, starts a request and returns the pending reply; the test then presses a button on the
 * sheet and awaits that reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { json, type SentRequest, settle, stubFetch } from '../../../test/fetchStub.ts';
import { settings } from '../settings/index.ts';
import { configureWechat, resetWechatForTesting, WX_ERR, wechat } from './index.ts';
import { WechatHost } from './WechatHost.tsx';

const APP_ID = 'wx-app-test';
/**
 * Requests recorded by the stub that `beforeEach` installs.
 */
let sent: SentRequest[];

beforeEach(async () => {
  // Has to come before the registration, since the reset also clears the registered id.
  resetWechatForTesting();
  // Without a registered id a request is answered with UNSUPPORT and no sheet is drawn.
  await wechat.registerApp(APP_ID);
  // The stub echoes the state it was sent, so a matching state in the answer shows that it
  // travelled out and back.
  sent = stubFetch((_url, req) => json({ code: 'one-time-code', state: req.body?.state }));
});

/** Starts a request and lets the host draw its sheet; `answer` is the pending reply. */
async function ask<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  render(<WechatHost />);
  // A placeholder that satisfies the compiler; the callback below replaces it before `act`
  // returns.
  let answer: Promise<T> = Promise.resolve(undefined as T);
  act(() => {
    answer = start();
  });
  // The pending promise is returned inside an object. Returned bare from an async function it
  // would be awaited by the caller, and no button could be pressed before the answer.
  await settle();
  return { answer };
}

describe('authorisation request', () => {
  // The first row presses no radio, so it checks that the preset "bound" is what gets sent.
  it.each([
    ['the preset identity', undefined, 'bound'],
    ['the bound identity', 'bound', 'bound'],
    ['the unbound identity', 'unbound', 'unbound'],
  ])('"允许" with %s asks WeChat for a code for this request', async (_name, choice, user) => {
    const { answer } = await ask(() => wechat.sendAuthRequest('snsapi_userinfo', 'state-1'));
    expect(screen.getByText('微信授权')).toBeTruthy();
    if (choice) fireEvent.click(screen.getByTestId(`wechat.consent.user.${choice}`));
    fireEvent.click(screen.getByTestId('wechat.consent.allow'));
    expect(await answer).toEqual({ errCode: 0, code: 'one-time-code', state: 'state-1' });
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      [
        `${settings.wxApiHost}/connect/authorize`,
        { appid: APP_ID, scope: 'snsapi_userinfo', state: 'state-1', user },
      ],
    ]);
    // The promise may settle before React has redrawn the host, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('wechat.consent')).toBeNull());
  });

  it('"拒绝" answers a refusal without asking for a code', async () => {
    const { answer } = await ask(() => wechat.sendAuthRequest('snsapi_userinfo', 's'));
    fireEvent.click(screen.getByTestId('wechat.consent.deny'));
    expect(await answer).toEqual({ errCode: WX_ERR.AUTH_DENIED, state: 's' });
    // A refusal is answered locally, with no call to the service.
    expect(sent).toEqual([]);
  });

  // Three roads to the same COMMON answer: a reply without a code, a rejected fetch, and a body
  // that fails to parse as JSON.
  it.each([
    ['refuses', () => json({ errcode: 40013, errmsg: 'invalid appid' })],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers a page', () => new Response('<html>', { status: 502 })],
  ])('when WeChat %s, "允许" answers a failure', async (_name, respond) => {
    stubFetch(respond);
    const { answer } = await ask(() => wechat.sendAuthRequest('snsapi_userinfo', 's'));
    fireEvent.click(screen.getByTestId('wechat.consent.allow'));
    expect(await answer).toEqual({ errCode: WX_ERR.COMMON, state: 's' });
  });

  it.each([
    ['before the app registered', () => resetWechatForTesting()],
    ['without WeChat installed', () => configureWechat({ installed: false })],
  ])('%s the request fails at once', async (_name, arrange) => {
    // Runs after `beforeEach`, so it undoes the registration or the installed default made there.
    arrange();
    const { answer } = await ask(() => wechat.sendAuthRequest('snsapi_userinfo', 's'));
    expect(screen.queryByTestId('wechat.consent')).toBeNull();
    expect((await answer).errCode).not.toBe(0);
  });

  it('the installed check answers the configured value, installed by default', async () => {
    expect(await wechat.isWXAppInstalled()).toBe(true);
    configureWechat({ installed: false });
    expect(await wechat.isWXAppInstalled()).toBe(false);
  });
});

describe('share sheet', () => {
  const news = {
    type: 'news' as const,
    title: '送你5元现金红包，可立即提现',
    description: '和我一起用起来吧',
    webpageUrl: 'http://example.test/invite',
    thumbImage: 'http://example.test/share.png',
  };

  // Wrapped in functions so that the share starts inside `ask`, after the host is mounted.
  const toChat = () => wechat.shareToSession(news);
  const toMoments = () => wechat.shareToTimeline(news);
  it.each([
    ['a chat', '发送给朋友', 'send', WX_ERR.OK, toChat],
    ['a chat', '发送给朋友', 'cancel', WX_ERR.USER_CANCEL, toChat],
    ['moments', '分享到朋友圈', 'send', WX_ERR.OK, toMoments],
    ['moments', '分享到朋友圈', 'cancel', WX_ERR.USER_CANCEL, toMoments],
  ])('sharing a page to %s shows "%s"; %s answers %i', async (_target, title, button, errCode, share) => {
    const { answer } = await ask(share);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(news.title)).toBeTruthy();
    fireEvent.click(screen.getByTestId(`wechat.share.${button}`));
    expect(await answer).toEqual({ errCode });
    expect(screen.queryByTestId('wechat.share')).toBeNull();
  });

  it('without WeChat nothing is shown and the share fails', async () => {
    configureWechat({ installed: false });
    const { answer } = await ask(() => wechat.shareToTimeline(news));
    expect(screen.queryByTestId('wechat.share')).toBeNull();
    expect(await answer).toEqual({ errCode: WX_ERR.UNSUPPORT });
  });

  it('requests made together are shown one after another, each answered once', async () => {
    render(<WechatHost />);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both requests enter the queue before the host redraws; the first one is at its head.
    act(() => {
      first = wechat.shareToSession(news);
      second = wechat.shareToSession({ type: 'imageUrl', imageUrl: 'http://example.test/p.png' });
    });
    fireEvent.click(screen.getByTestId('wechat.share.send'));
    expect(await first).toEqual({ errCode: WX_ERR.OK });
    // Gives the host time to draw the second sheet before it is looked for.
    await settle();
    // The second message is a bare picture, so the missing title shows that the first sheet has
    // gone.
    expect(screen.queryByText(news.title)).toBeNull();
    // Cancelling now reaches the second request alone; the first has already resolved with OK.
    fireEvent.click(screen.getByTestId('wechat.share.cancel'));
    expect(await second).toEqual({ errCode: WX_ERR.USER_CANCEL });
  });
});
