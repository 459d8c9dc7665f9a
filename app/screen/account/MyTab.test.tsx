/*
 * Exercises the account tab through its rendered output, the stubbed server command
 * shop_person_info and a mocked navigation object. Most cases go through openTab, which serves one
 * centre reply, mounts the tab and lets the first load settle before anything is asserted. The
 * screen also writes to AppGlobals, storage and credentials, which outlive a render, so state is
 * rebuilt before each test. The logout cases first fill that shared state with signed-in values,
 * because a reset can only be seen on something that was not already at its default.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import {
  accepted,
  networkDown,
  press,
  refused,
  renderScreen,
  type SentLog,
  serve,
  toasts,
} from '../../../test/screens.tsx';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { loginState } from '../../service/loginState.ts';
import { MyTab } from './MyTab.tsx';

/**
 * Base record that has every badge, a name, a logo and an attention count. Cases spread it and
 * override single fields, so a changed result can be traced to that field.
 */
const CENTRE = {
  nickName: '张晓明',
  shopLogo: '/static/demo/shop1.png',
  shopName: '成都锦程旅行社春熙路门店',
  isAuthor: 1,
  isCredit: 1,
  vipGrade: 3,
  attention: 6,
  qualification: ['/card.png', ''],
};

let stores: TestStores;
// Fresh stores come first, then recorded mock calls are emptied, so call lists such as navigate's
// start from nothing in each test.
beforeEach(() => {
  stores = freshState();
  vi.clearAllMocks();
});

/**
 * Counts just the centre command in the sent log, so other requests cannot disturb the reload
 * checks.
 */
const centreRequests = (sent: SentLog) => sent.names().filter((n) => n === 'shop_person_info').length;

/**
 * The reply is passed as a function, so it is evaluated per request and a test can answer the
 * first load and a later reload differently. Settling inside act lets the state updates of the
 * first load reach the DOM before the caller looks at it.
 */
async function openTab(centre: () => Response | Promise<Response> = () => accepted(CENTRE)) {
  const sent = serve({ shop_person_info: centre });
  const view = renderScreen(MyTab, 'Tab');
  await act(settle);
  return { sent, ...view };
}

describe('header', () => {
  // The second row pins two limits: grade 0 is falsy and gives no picture, and credit 2 gives no
  // credit badge although it is truthy. The third row sends isAuthor as the string '0' and leaves
  // attention out, which must read as 0.
  it.each([
    ['a full record', CENTRE, '张晓明', ['certified', 'credit', 'grade'], '已关注:6'],
    ['grade 0 and credit 2', { ...CENTRE, vipGrade: 0, isCredit: 2 }, '张晓明', ['certified'], '已关注:6'],
    ['no badges and no attention', { nickName: '李娟', isAuthor: '0' }, '李娟', [], '已关注:0'],
  ])('%s', async (_name, centre, nickName, badges, attention) => {
    await openTab(() => accepted(centre));
    expect(screen.getByTestId('myTab.nickName').textContent).toBe(nickName);
    expect(screen.getByTestId('myTab.attention').textContent).toBe(attention);
    // Each found element is turned into its short name and missing ones drop out as null, so one
    // comparison checks both presence and absence of the three badges.
    const shown = [
      screen.queryByTestId('supplierBadges.certified') && 'certified',
      screen.queryByTestId('supplierBadges.credit') && 'credit',
      screen.queryByTestId('myTab.grade') && 'grade',
    ].filter(Boolean);
    expect(shown).toEqual(badges);
  });

  // All three failures must end alike: data stays unset, so the name is empty, the shop line is
  // not rendered, the count falls back to 0 and the logo to the default picture.
  it.each([
    ['a refusal', () => refused('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['a transport failure', networkDown, '网络异常，请检查手机设置'],
    ['a payload that is not a record', () => accepted('oops'), '请求失败，请稍后重试'],
  ])('%s leaves the empty header and shows a toast', async (_name, reply, text) => {
    await openTab(reply);
    expect(toasts()).toEqual([text]);
    expect(screen.getByTestId('myTab.nickName').textContent).toBe('');
    expect(screen.queryByTestId('myTab.shopName')).toBeNull();
    expect(screen.getByTestId('myTab.attention').textContent).toBe('已关注:0');
    expect(screen.getByTestId('myTab.logo').querySelector('img')?.getAttribute('src')).toBe(defaultLogo);
  });

  // Loading can raise the flag but not lower it: without a logo, false stays false and true stays
  // true.
  it.each([
    ['name and logo', CENTRE, false, true],
    ['a name without a logo', { ...CENTRE, shopLogo: '' }, false, false],
    ['a name without a logo, already complete', { ...CENTRE, shopLogo: '' }, true, true],
  ])('the profile flag after %s', async (_name, centre, before, after) => {
    AppGlobals.userAuth = before;
    await openTab(() => accepted(centre));
    expect(AppGlobals.userAuth).toBe(after);
  });
});

describe('menu', () => {
  it('opens each screen with the parameters its callers rely on', async () => {
    const { navigation } = await openTab();
    for (const id of ['accountInfo', 'unitInfo', 'certification', 'setting', 'about', 'service']) {
      press(`myTab.${id}`);
    }
    // Compares the whole call list, so the order of the presses, the exact parameters and the
    // absence of extra navigation are all checked together.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'accountInfo',
        { callback: expect.any(Function), autoGoback: false, type: 1, _onRefresh: expect.any(Function) },
      ],
      ['unitInfo', { autoGoback: false }],
      ['certification', { qualification: ['/card.png', ''], _onRefresh: expect.any(Function) }],
      ['setting'],
      ['about'],
      [
        'chatRoom',
        {
          name: '在线客服',
          session: expect.objectContaining({
            contactId: AppGlobals.serviceIMID,
            name: '在线客服',
            sessionType: '0',
            mute: '1',
            isMe: '0',
            alias: '',
          }),
        },
      ],
    ]);
  });

  it('before a record has loaded the certification screen gets no pictures', async () => {
    const { navigation } = await openTab(networkDown);
    press('myTab.certification');
    expect(navigation.navigate).toHaveBeenCalledWith('certification', {
      qualification: undefined,
      _onRefresh: expect.any(Function),
    });
  });

  it('the member record reloads the header on "refresh" only; a late reply still updates it', async () => {
    // The first request is answered at once; the second hangs on a promise whose resolver is kept
    // in `answer`, so the test decides when the late reply arrives.
    let answer: (r: Response) => void = () => undefined;
    let first = true;
    const { sent, navigation } = await openTab(() => {
      if (first) {
        first = false;
        return accepted(CENTRE);
      }
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    });
    press('myTab.accountInfo');
    // Takes the callback out of the parameters of the first navigate call, the way the opened
    // screen would receive it.
    const { callback } = navigation.navigate.mock.calls[0][1] as { callback: (text: string) => void };
    act(() => callback('noRefresh'));
    expect(centreRequests(sent)).toBe(1);
    act(() => callback('refresh'));
    await act(settle);
    // The second request has been sent but is still unanswered here, which separates starting the
    // reload from showing its result.
    expect(centreRequests(sent)).toBe(2);
    await act(async () => answer(await accepted({ ...CENTRE, nickName: '张小明' })));
    await waitFor(() => expect(screen.getByTestId('myTab.nickName').textContent).toBe('张小明'));
  });
});

describe('logout', () => {
  // Puts non-default values in the login record, the WeChat record, the departure line and the
  // globals, so that each later assertion proves a change.
  async function signedInState() {
    const login = new LoginAction();
    login._saveLoginAuth(
      '13800000001',
      'demo1234',
      '张晓明',
      '晓明',
      '店长',
      1001,
      '',
      'tok',
      '1',
      '',
      '',
      'shop_1001',
      'im',
    );
    login._saveWxAuth('wx-open', '晓明', 1, 'zh_CN', '成都', '四川', '中国', 'http://a/b.png', 'wx-union');
    new HistoryAction()._saveLineFromAddress('成都', 1, '四川');
    Object.assign(AppGlobals, {
      isLogin: true,
      userAuth: true,
      isAllow: 'true',
      siteId: 2,
      registerSource: 'app',
      imaccount: 'shop_1001',
      historyChat: [{ contactId: 'supplier_201', name: '九寨' }],
      stationInfo: { userSetStation: 2, userRegisterStation: 1, platformStation: [{ id: 2 }] },
    });
  }

  it('signs out locally in order and resets the stack to the login screen', async () => {
    const { sent, navigation } = await openTab();
    await signedInState();
    // Both mocks write to one list together with the state they see at that moment. The expected
    // entries show that the messaging logout runs while isLogin is still true, and that the stack
    // is reset after the token is gone.
    const order: string[] = [];
    vi.spyOn(stores.im, 'logout').mockImplementation(() =>
      order.push(`im logout, signed in ${AppGlobals.isLogin}`),
    );
    navigation.reset.mockImplementation(() => order.push(`reset, token ${loginState.token}`));
    // Taken after the centre request, so an equal length later means logout sent nothing to the
    // server.
    const before = sent.length;

    press('myTab.logout');
    await act(settle);

    expect(order).toEqual(['im logout, signed in true', 'reset, token null']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginView' }] });
    expect(sent.length).toBe(before);
    expect(AppGlobals).toMatchObject({
      isLogin: false,
      userAuth: false,
      isAllow: 'false',
      siteId: 0,
      registerSource: '',
      imaccount: '',
      stationInfo: { userSetStation: -1, userRegisterStation: -1, platformStation: [] },
    });
    // The chat history does not become empty: the supplier entry goes and three fixed entries take
    // its place, their names ending in a space.
    expect(AppGlobals.historyChat.map((r) => r.name)).toEqual(['报价消息 ', '通知消息 ', '我的私信 ']);
    expect(await stores.storage.load('loginState')).toMatchObject({
      account: null,
      userID: null,
      isSign: false,
    });
    expect(await stores.storage.load('wxAccountInfo')).toMatchObject({ openid: null });
    expect(await stores.credentials.get('password')).toBeNull();
    expect(await stores.credentials.get('IMToken')).toBeNull();
    expect(new HistoryAction().getLineFromAddress()).toEqual({ name: '', fromID: '', parentName: '' });
  });

  it('completes when the messaging service fails', async () => {
    const { navigation } = await openTab();
    await signedInState();
    vi.spyOn(stores.im, 'logout').mockImplementation(() => {
      throw new Error('bridge gone');
    });
    press('myTab.logout');
    // Checked with no wait after the press, so the reset must happen synchronously even though the
    // messaging logout has thrown.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginView' }] });
    expect(AppGlobals.isLogin).toBe(false);
  });
});

describe('publish menu', () => {
  it.each([
    ['我的', true],
    ['首页', false],
  ])('"publishBtnDidClick" while the tab is %s opens the panel: %s', async (tab, opens) => {
    await openTab();
    // Set after mounting, so the two rows can differ only if the current tab is read when the
    // event arrives.
    AppGlobals.currentTabbar = tab;
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    expect(screen.queryByTestId('publishMenu') !== null).toBe(opens);
  });
});
