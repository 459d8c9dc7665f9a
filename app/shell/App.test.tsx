import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, okReply, type SentRequest, settle, stubFetch } from '../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../test/freshState.ts';
import { setInteractionsForTesting } from '../platform/interactions/index.ts';
import { location } from '../platform/location/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { setRequestTimeoutsForTesting } from '../service/HttpRequest.ts';
import { emptyLoginAuth, emptyWxAuth } from '../service/loginState.ts';
import { App } from './App.tsx';
import { onNavigationStateChange } from './navigationAnalytics.ts';
import { chooseSignIn } from './RootController.tsx';
import { knownWithIdentity, knownWithoutIdentity } from './readAhead.ts';
import { routeTable } from './routeTable.ts';
import { loadedScreen, loadScreen } from './screenCache.ts';
import { resetStartupForTesting } from './startup.ts';

// The navigators' handler, called through, so a test can tell which changes reached it.
vi.mock('./navigationAnalytics.ts', async (actual) => {
  const real = await actual<typeof import('./navigationAnalytics.ts')>();
  return { ...real, onNavigationStateChange: vi.fn(real.onNavigationStateChange) };
});
vi.mock('../platform/location/index.ts', () => ({
  location: { getCurrentPosition: vi.fn(() => Promise.reject(new Error('denied'))) },
}));

const LOGIN_MSG = { userID: 1001, token: 't', IMID: 'shop_1001', IMToken: 'imtoken-1001', name: '张晓明' };
const VERSION_OK = { IsSuccess: 1, ResultNo: 1, Message: '', Tag: { currentVersion: '2.3.2' } };

type Replies = Record<string, () => Response | Promise<Response>>;

let stores: TestStores;
let sent: SentRequest[];
const cmds = () => sent.map((r) => (r.body?.cmd as string | undefined) ?? r.url.replace(/^.*\//, ''));

function serve(replies: Replies = {}) {
  sent = stubFetch((url) => {
    const last = sent[sent.length - 1];
    const name = (last.body?.cmd as string | undefined) ?? url.replace(/^.*\//, '');
    return replies[name]?.() ?? okReply([]);
  });
}

async function store(records: Record<string, unknown>) {
  for (const [key, value] of Object.entries(records)) await stores.storage.save(key, value);
}

beforeEach(() => {
  stores = freshState();
  resetStartupForTesting();
  vi.clearAllMocks();
});

describe('start-up and the first-run guide', () => {
  it('a fresh install shows the guide; "立即体验" stores the version and announces the end', async () => {
    serve();
    const heard: string[] = [];
    const off = AppEventBus.addListener('firstLoadSwiperDidDismiss', () => heard.push('dismissed'));
    render(<App />);
    // The guide's code loads when it is due, which takes longer on a busy machine.
    await screen.findByTestId('firstLoadGuide', {}, { timeout: 3000 });
    expect(AppGlobals.showingNewFeature).toBe(true);
    expect(heard).toEqual([]);
    fireEvent.click(screen.getByText('立即体验'));
    await settle();
    off();
    expect(heard).toEqual(['dismissed']);
    expect(AppGlobals.showingNewFeature).toBe(false);
    expect(await stores.storage.load('appVersion')).toEqual({ androidVersion: '2.3.2' });
    // No stored identity: the login navigator (the guide's fade-out ends in a real browser only).
    await screen.findByTestId('loginView');
  });

  it.each([
    ['the running version', '2.3.2'],
    ['a later version (compared part by part)', '2.10.0'],
  ])('with %s stored there is no guide and the end is announced at once', async (_name, stored) => {
    await store({ appVersion: { androidVersion: stored } });
    serve();
    const heard: string[] = [];
    const off = AppEventBus.addListener('firstLoadSwiperDidDismiss', () => heard.push('dismissed'));
    render(<App />);
    await screen.findByTestId('loginView');
    off();
    expect(heard).toEqual(['dismissed']);
    expect(screen.queryByTestId('firstLoadGuide')).toBeNull();
    expect(AppGlobals.showingNewFeature).toBe(false);
  });

  it('completes the platform text once and loads the configuration after the board request', async () => {
    serve({
      shop_config_info: () =>
        okReply([
          { Code: 'SERVICE_QQ', Content: '12345' },
          { Code: 'OTHER', Content: 'x' },
        ]),
    });
    const { rerender } = render(<App />);
    rerender(<App />);
    await waitFor(() => expect(AppGlobals.aboutQQ).toBe('12345'));
    expect(AppGlobals.AppPlatform).toBe('Marlo&android&2.3.2');
    expect(cmds().indexOf('border_V2')).toBeLessThan(cmds().indexOf('shop_config_info'));
    expect(AppGlobals.showKanBan).toBe(false);
  });

  it('a refused configuration leaves the defaults', async () => {
    serve({
      shop_config_info: () =>
        json({ result: 0, message: '失败', msg: [{ Code: 'SERVICE_QQ', Content: '1' }] }),
    });
    render(<App />);
    await waitFor(() => expect(cmds()).toContain('shop_config_info'));
    await settle();
    expect(AppGlobals.aboutQQ).toBe('800012345');
  });
});

describe('automatic sign-in', () => {
  const auth = (fields: Partial<ReturnType<typeof emptyLoginAuth>>) => ({ ...emptyLoginAuth(), ...fields });
  const wx = (fields: Partial<ReturnType<typeof emptyWxAuth>>) => ({ ...emptyWxAuth(), ...fields });

  it.each([
    [
      'account, password and isSign',
      auth({ account: 'a', password: 'p', isSign: true }),
      wx({ openid: 'o', headimgurl: 'h' }),
      'account',
    ],
    [
      'an account not signed in, with a WeChat identity',
      auth({ account: 'a', password: 'p', isSign: false }),
      wx({ openid: 'o', headimgurl: 'h' }),
      'wechat',
    ],
    ['an account without password', auth({ account: 'a', isSign: true }), wx({}), null],
    ['a WeChat openid without picture', auth({}), wx({ openid: 'o' }), null],
    ['nothing stored', auth({}), wx({}), null],
  ])('%s', (_name, a, w, kind) => {
    expect(chooseSignIn(a, w)?.kind ?? null).toBe(kind);
  });

  it.each([
    ['nothing read yet', null, false, false],
    ['both records known to be missing', {}, true, false],
    ['an account record not signed in', { loginState: { account: 'a', isSign: false } }, true, false],
    [
      'a signed-in account record (its password may be in the credential store)',
      { loginState: { account: 'a', isSign: true } },
      false,
      true,
    ],
    ['a WeChat identity', { wxAccountInfo: { openid: 'o', headimgurl: 'h' } }, false, true],
  ])('read ahead, %s: without an identity %s, with one %s', async (_name, records, without, withOne) => {
    if (records) {
      await store(records);
      for (const key of ['loginState', 'wxAccountInfo'])
        await stores.storage.load(key).catch(() => undefined);
    }
    expect(knownWithoutIdentity()).toBe(without);
    expect(knownWithIdentity()).toBe(withOne);
  });

  /** No one signed in, the records read ahead and the login screen's code here: the first frame draws it. */
  async function renderWithLoginReadAhead() {
    await store({ appVersion: { androidVersion: '2.3.2' } });
    for (const key of ['appVersion', 'loginState', 'wxAccountInfo'])
      await stores.storage.load(key).catch(() => undefined);
    await loadScreen(routeTable.loginView);
    serve();
    render(<App />);
  }

  it('draws the login screen in the first frame when the records and its code are here', async () => {
    await renderWithLoginReadAhead();
    expect(screen.queryByTestId('root.empty')).toBeNull();
    await screen.findByTestId('loginView');
  });

  describe('the work the first frame does not need', () => {
    // Frames that are drawn only when the test says so.
    let held: (() => void)[];
    beforeEach(() => {
      held = [];
      setInteractionsForTesting({
        runAfterInteractions(task) {
          held.push(task);
          return { cancel: () => undefined };
        },
      });
    });
    afterEach(() => setInteractionsForTesting());

    it('with the login screen in the first frame, the location fix and the sign-in wait for that frame', async () => {
      await renderWithLoginReadAhead();
      expect(screen.getByTestId('loginView')).toBeTruthy();
      await settle();
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
      act(() => {
        for (const task of held.splice(0)) task();
      });
      await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalled());
    });

    it('the login navigator takes the other routes once its first frame is drawn, and that is no navigation', async () => {
      await renderWithLoginReadAhead();
      await settle();
      act(() => {
        for (const task of held.splice(0)) task();
      });
      await settle();
      expect(onNavigationStateChange).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('loginView.register'));
      await screen.findByTestId('registerView', {}, { timeout: 3000 });
      await waitFor(() => expect(onNavigationStateChange).toHaveBeenCalledTimes(1));
    });

    it('with a stored identity the sign-in and the location fix do not wait for a frame', async () => {
      await store({ loginState: { account: '13800000001', password: 'demo1234', isSign: true } });
      serve({ shop_login_byaccount: () => json({ result: 0, message: '账号或密码错误', msg: null }) });
      render(<App />);
      expect(screen.getByTestId('root.empty')).toBeTruthy();
      await waitFor(() => expect(cmds()).toContain('shop_login_byaccount'));
      await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalled());
      await screen.findByTestId('loginView');
    });
  });

  const stored = {
    appVersion: { androidVersion: '2.3.2' },
    loginState: { account: '13800000001', password: 'demo1234', isSign: true },
    wxAccountInfo: { openid: 'wx-open', headimgurl: 'http://h/p.png' },
  };

  it('signs in, starts the messaging sign-in and shows the tab bar after the version reply', async () => {
    await store(stored);
    let answerVersion: () => void = () => undefined;
    serve({
      shop_login_byaccount: () => okReply(LOGIN_MSG),
      AppVersion: () => new Promise((r) => (answerVersion = () => r(json(VERSION_OK)))),
    });
    render(<App />);
    await waitFor(() => expect(cmds()).toContain('AppVersion'));
    expect(screen.getByTestId('root.empty')).toBeTruthy();
    expect(stores.im.signedIn()).toBe('shop_1001');
    act(() => answerVersion());
    await screen.findByTestId('homeTab', {}, { timeout: 3000 });
    expect(AppGlobals.isLogin).toBe(true);
    expect(AppGlobals.newAppVersionInfo.show).toBe(false);
    expect(cmds()).not.toContain('shop_login_byweixin');
  });

  it('with the identity read ahead, the tab bar code loads while the sign-in is pending', async () => {
    await store(stored);
    for (const key of ['loginState', 'wxAccountInfo']) await stores.storage.load(key);
    serve({ shop_login_byaccount: () => new Promise(() => undefined) });
    render(<App />);
    await waitFor(() => expect(cmds()).toContain('shop_login_byaccount'));
    await waitFor(() => expect(loadedScreen(routeTable.Tab)).toBeDefined(), { timeout: 3000 });
    expect(screen.getByTestId('root.empty')).toBeTruthy();
  });

  it('a failed version request still shows the tab bar', async () => {
    await store(stored);
    serve({
      shop_login_byaccount: () => okReply(LOGIN_MSG),
      AppVersion: () => Promise.reject(new TypeError('fetch failed')),
    });
    render(<App />);
    await screen.findByTestId('homeTab', {}, { timeout: 3000 });
  });

  it('a refused account login shows the login screen and does not try WeChat', async () => {
    await store(stored);
    serve({ shop_login_byaccount: () => json({ result: 0, message: '账号或密码错误', msg: null }) });
    render(<App />);
    await screen.findByTestId('loginView');
    expect(cmds()).not.toContain('shop_login_byweixin');
    expect(stores.im.calls).toEqual([]);
  });

  describe('when the platform fails the sign-in', () => {
    beforeEach(() => setRequestTimeoutsForTesting({ request: 100 }));
    afterEach(() => setRequestTimeoutsForTesting());

    it.each<[string, () => Response | Promise<Response>, string]>([
      // The empty view used to stay for good.
      ['a login that never answers', () => new Promise(() => undefined), 'loginView'],
      ['a success without the user record', () => okReply(null), 'loginView'],
      ['a version request that never answers after the login', () => okReply(LOGIN_MSG), 'homeTab'],
    ])('%s ends in %s, not the empty view', async (_name, login, expected) => {
      await store(stored);
      serve({ shop_login_byaccount: login, AppVersion: () => new Promise(() => undefined) });
      render(<App />);
      await screen.findByTestId(expected, {}, { timeout: 3000 });
      if (expected === 'loginView') expect(stores.im.calls).toEqual([]);
    });
  });
});
