/*
 * Tests the invitation flow from three sides: the list of invited friends, the share sheet behind
 * the WeChat binding prompt, and the same binding gate when its next step is a web page. Server
 * replies come from `serve`, while the WeChat SDK and its authorisation are mocks whose defaults
 * are set again before each test. The account's `opNickName` decides the path: with a nickname the
 * gate goes straight to its step, without one it shows the prompt, and a binding the server
 * accepts leads on to that same step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import {
  accepted,
  fakeNavigation,
  networkDown,
  press,
  type Replies,
  refused,
  renderScreen,
  serve,
  toasts,
} from '../../../test/screens.tsx';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import defaultAvatar from '../../resource/common/defaultAvatar.svg';
import { loginState } from '../../service/loginState.ts';
import {
  WechatBindGate,
  type WechatBindGateHandle,
  type WechatBindPage,
  webPageStep,
} from '../../shell/widgets/WechatBindGate.tsx';
import { InviteFriends } from './InviteFriends.tsx';
import { InviteFriendsList } from './InviteFriendsList.tsx';

/** Presses a button of the alert on screen by its text. */
const pressAlert = (text: string) => fireEvent.click(screen.getByText(text));

/**
 * Vitest moves `vi.mock` calls above the imports, so the stubs their factories use are created in
 * `vi.hoisted` to exist by then.
 */
const wechat = vi.hoisted(() => ({
  registerApp: vi.fn(),
  isWXAppInstalled: vi.fn(),
  sendAuthRequest: vi.fn(),
  shareToSession: vi.fn(),
  shareToTimeline: vi.fn(),
}));
// The SDK's calls are stubbed; the sheet store the overlay host reads stays the real one.
vi.mock('../../platform/wechat/index.ts', async (original) => ({ ...(await original<object>()), wechat }));

const oauth = vi.hoisted(() => ({ WechatOAuth: vi.fn() }));
vi.mock('../../shell/WechatOAuth.ts', () => oauth);

/**
 * The binding test expects these four values back under other names: openID, NickName, headPort
 * and opToken.
 */
const WX_INFO = {
  openid: 'wx-open-new',
  nickname: '小周旅行',
  headimgurl: 'http://wx/head.png',
  unionid: 'u1',
};
/**
 * The nickname is `unknown` so that tests can send null or undefined; JSON leaves out an undefined
 * property, which gives the missing field.
 */
const MEMBER = (opNickName: unknown) => ({
  name: '李娟',
  phone: '13800000002',
  qq: '',
  userPhoto: '',
  opNickName,
});
/**
 * The modulo keeps the day between 10 and 27, so the date is valid for any count: i = 17 gives 27
 * and i = 18 starts again at 10.
 */
const friend = (i: number) => ({
  userPhoto: `/f${i}.png`,
  userName: `门店${i}`,
  auditTime: `2026-12-${10 + (i % 18)}`,
});

beforeEach(() => {
  freshState();
  // The hoisted mocks live as long as the file, so without this the `not.toHaveBeenCalled` checks
  // would count calls from earlier tests. The defaults below are set again because a test may
  // replace them, as the one without WeChat does.
  vi.clearAllMocks();
  loginState.token = 'tok';
  loginState.loginAuth.userID = 1002;
  wechat.isWXAppInstalled.mockResolvedValue(true);
  wechat.shareToSession.mockResolvedValue({ errCode: 0 });
  wechat.shareToTimeline.mockResolvedValue({ errCode: -2 });
  // Authorisation succeeds at once: the stub hands WX_INFO to the continuation and resolves with
  // its result, so the caller's own steps after authorisation still run.
  oauth.WechatOAuth.mockImplementation(async (continuation: (info: typeof WX_INFO) => unknown) =>
    continuation(WX_INFO),
  );
});

describe('invited friends', () => {
  async function open(reply: () => Response | Promise<Response>) {
    const sent = serve({ oldlednew_invit_success_list: reply });
    renderScreen(InviteFriendsList, 'InviteFriendsList');
    // Settling inside `act` lets React apply the updates from the reply before the test looks at
    // the screen.
    await act(settle);
    return sent;
  }

  // The list draws its first ten rows at once.
  it.each([
    [3, 3],
    [20, 10],
    [25, 10],
  ])('a reply of %i rows ends the list (%i drawn at first)', async (count, shown) => {
    const sent = await open(() =>
      accepted({ data: Array.from({ length: count }, (_, i) => friend(i)), pageIndex: 1 }),
    );
    expect(screen.getAllByTestId('inviteFriendsList.row')).toHaveLength(shown);
    expect(screen.getByTestId('pagedList.allLoaded').textContent).toBe('没有更多了...');
    expect(screen.queryByTestId('pagedList.more')).toBeNull();
    // One request even for 25 rows: the reply is taken as the complete list, so no further page is
    // asked for and the message is empty.
    expect(sent.names()).toEqual(['oldlednew_invit_success_list']);
    expect(sent[0].msg).toEqual({});
  });

  it('an empty reply shows the no-data picture', async () => {
    await open(() => accepted({ data: [], pageIndex: 1 }));
    expect(screen.getByTestId('inviteFriendsList.empty')).toBeTruthy();
    expect(screen.queryByTestId('pagedList.allLoaded')).toBeNull();
  });

  it('a row without picture or name shows the default avatar and no name', async () => {
    await open(() => accepted({ data: [{ auditTime: '2026-12-20 15:42' }], pageIndex: 1 }));
    const row = screen.getByTestId('inviteFriendsList.row');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(defaultAvatar);
    // Comparing the row's whole text shows that nothing stands in for the name, such as the word
    // "undefined".
    expect(row.textContent).toBe('2026-12-20 15:42');
  });

  it.each([
    ['a refusal', () => refused('请先登录'), '请先登录'],
    ['a transport failure', networkDown, '网络异常，请检查手机设置'],
    ['a payload without rows', () => accepted({ pageIndex: 1 }), '加载失败'],
  ])('%s shows a toast and a retry footer', async (_name, reply, text) => {
    // A success without a `data` array counts as a failure here, unlike an empty array, which
    // shows the no-data picture. `readInvitedFriends` keeps the two apart by returning null for
    // the first and [] for the second.
    await open(reply);
    expect(toasts()).toEqual([text]);
    expect(screen.getByTestId('pagedList.retry').textContent).toBe(`${text}，点击重试`);
  });
});

describe('invitation share', () => {
  // Presses the invite button and waits, so a test starts when the gate has already acted on the
  // account check.
  async function open(replies: Replies) {
    const sent = serve(replies);
    const view = renderScreen(InviteFriends, 'InviteFriends');
    press('inviteFriends.invite');
    await act(settle);
    return { sent, ...view };
  }
  const LINK = 'http://127.0.0.1:8080/s/xxxxx1';

  it('a bound account gets the share sheet at once; "微信好友" shares the fresh link', async () => {
    const { sent } = await open({
      shop_members_info: () => accepted(MEMBER('李娟微信')),
      oldlednew_generate_share_link: () => accepted({ shareLink: LINK }),
    });
    expect(screen.queryByTestId('wechatBindTips')).toBeNull();
    press('shareSheet.0');
    await act(settle);
    expect(sent.names()).toEqual(['shop_members_info', 'oldlednew_generate_share_link']);
    expect(wechat.shareToSession).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'news', webpageUrl: LINK, title: '送你5元现金红包，可立即提现' }),
    );
    // The sheet stays for another share.
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });

  it.each([
    ['without WeChat', false, {}],
    ['with a refused link', true, { oldlednew_generate_share_link: () => refused('活动已结束') }],
    [
      'with a link that is no web address',
      true,
      { oldlednew_generate_share_link: () => accepted({ shareLink: 'javascript:x' }) },
    ],
  ])('"朋友圈" %s shares nothing', async (_name, installed, replies) => {
    wechat.isWXAppInstalled.mockResolvedValue(installed);
    // The case's replies are spread last and so replace the good link. The case without WeChat
    // adds none, which leaves the installation check as the only reason not to share.
    await open({
      shop_members_info: () => accepted(MEMBER('李娟微信')),
      oldlednew_generate_share_link: () => accepted({ shareLink: LINK }),
      ...replies,
    });
    press('shareSheet.1');
    await act(settle);
    expect(wechat.shareToTimeline).not.toHaveBeenCalled();
  });

  it.each([
    ['""', ''],
    ['null', null],
    ['a missing field', undefined],
  ])('an account whose nickname is %s gets the prompt with the invitation texts', async (_name, nick) => {
    // All three forms must count as not bound; a gate that compared only with "" would let null
    // through to the share sheet.
    await open({ shop_members_info: () => accepted(MEMBER(nick)) });
    expect(screen.getByTestId('wechatBindTips.title').textContent).toBe('绑定微信，赚现金大礼');
    expect(screen.queryByTestId('shareSheet')).toBeNull();
  });

  it('"取消" keeps the prompt; its close icon removes it', async () => {
    await open({ shop_members_info: () => accepted(MEMBER('')) });
    press('wechatBindTips.bind');
    // The bind button first raises an alert, and "取消" closes only that alert. Authorisation starts
    // only after "确定".
    pressAlert('取消');
    expect(screen.getByTestId('wechatBindTips')).toBeTruthy();
    press('wechatBindTips.close');
    expect(screen.queryByTestId('wechatBindTips')).toBeNull();
    expect(oauth.WechatOAuth).not.toHaveBeenCalled();
  });

  it('a binding taken by the server says "授权成功", then the share sheet follows a second later', async () => {
    // No answer is listed for the binding command, so the test relies on `serve` accepting it by
    // default.
    const { sent } = await open({ shop_members_info: () => accepted(MEMBER('')) });
    vi.useFakeTimers();
    press('wechatBindTips.bind');
    pressAlert('确定');
    // Ten milliseconds are enough for the authorisation and the binding request but far short of
    // the one-second pause, so the toast is there and the sheet is not. `void` drops the timer
    // call's result, since `act` expects a callback that resolves to nothing.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(sent.find((s) => s.name === 'shop_account_bind_afterlogin')?.msg).toEqual({
      token: 'tok',
      headPort: 'http://wx/head.png',
      openID: 'wx-open-new',
      NickName: '小周旅行',
      opToken: 'u1',
    });
    expect(toasts()).toEqual(['授权成功']);
    expect(screen.queryByTestId('shareSheet')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });

  it('a binding refused by the server shows why and does not run the step', async () => {
    await open({
      shop_members_info: () => accepted(MEMBER('')),
      shop_account_bind_afterlogin: () => refused('该微信已绑定其他账号'),
    });
    press('wechatBindTips.bind');
    pressAlert('确定');
    // Waits in real time beyond the one-second pause after which an accepted binding opens the
    // sheet; an earlier check would pass even with the step still pending.
    await act(async () => {
      await settle();
      await new Promise((r) => setTimeout(r, 1100));
    });
    expect(toasts()).toEqual(['该微信已绑定其他账号']);
    expect(screen.queryByTestId('shareSheet')).toBeNull();
    // The prompt closes although the binding was refused.
    expect(screen.queryByTestId('wechatBindTips')).toBeNull();
  });

  it('a failed account check opens nothing and says why', async () => {
    // A failed check must not be taken for an unbound account, so the prompt stays away as well as
    // the sheet.
    await open({ shop_members_info: networkDown });
    expect(screen.queryByTestId('wechatBindTips')).toBeNull();
    expect(screen.queryByTestId('shareSheet')).toBeNull();
    expect(toasts()).toEqual(['网络异常，请检查手机设置']);
  });
});

describe('binding gate, web-page form', () => {
  const PAGE: WechatBindPage = {
    url: 'https://m.example.com/task',
    isShowNavBar: 'true',
    isEnableVueCompatible: 'false',
    isBackTop: 'false',
    encryp: 'none',
  };

  // Mounts the gate without a screen, so the test drives it through its ref. FeedbackHost stands
  // beside it to draw the alert that "确定" is pressed in.
  function host() {
    const navigation = fakeNavigation();
    const gate = createRef<WechatBindGateHandle<WechatBindPage>>();
    render(
      <>
        <WechatBindGate ref={gate} step={webPageStep(navigation)} />
        <FeedbackHost />
      </>,
    );
    return { navigation, gate };
  }

  it.each([
    ['bound', '晓明'],
    ['not bound', ''],
  ])('an account %s reaches the page with the kept parameters', async (_name, nick) => {
    serve({ shop_members_info: () => accepted(MEMBER(nick)) });
    const { navigation, gate } = host();
    // Despite its name, this call shows the prompt only to an unbound account; a bound one goes
    // straight to the step.
    await act(async () => gate.current?._showWechatTipsModal(PAGE));
    if (!nick) {
      // The web-page form has its own title, different from the invitation's.
      expect(screen.getByTestId('wechatBindTips.title').textContent).toBe('绑定微信，赚佣金');
      press('wechatBindTips.bind');
      pressAlert('确定');
      await act(async () => {
        await settle();
        await new Promise((r) => setTimeout(r, 1050));
      });
    }
    // Comparing the full call list rules out a second navigation and shows that PAGE survives the
    // detour through the prompt unchanged.
    expect(navigation.navigate.mock.calls).toEqual([['tvnWebViwe', PAGE]]);
  });
});
