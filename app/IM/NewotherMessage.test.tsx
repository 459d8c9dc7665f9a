/*
 * Drives the notice screen through its rendered output against served replies, from paging to the
 * links behind the rows. Each test sets its replies with serve, opens the screen, presses by test
 * id and then checks requests, toasts, navigation or the addresses opened outside the app. The
 * list endpoint is answered by pages for paging tests and by one for single-row link tests. The
 * last group replaces the WeChat login with a mock and moves a fake clock to check the delayed
 * opening of a gated page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accepted,
  flush,
  networkDown,
  opened,
  openScreen,
  phoneWindow,
  press,
  type Replies,
  reply,
  serve,
  signIn,
  toasts,
} from '../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../platform/interactions/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { loginState } from '../service/loginState.ts';
import { NewotherMessage } from './NewotherMessage.tsx';

const LIST = 'shop_account_my_notice';
/**
 * Read from the settings, so the user-id test follows the configured hosts; the first entry of the
 * comma-separated list is enough.
 */
const OWN = settings.platformPageHosts.split(',')[0];

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const oauth = vi.hoisted(() => ({ WechatOAuth: vi.fn() }));
vi.mock('../shell/WechatOAuth.ts', () => oauth);

const enc = encodeURIComponent;
/**
 * Content is percent-encoded as the screen expects it, so the row tests can compare against the
 * plain text.
 */
const text = (content: string, returnUrl = '') => ({
  noticeType: 1,
  createTime: '2026-12-20 09:20',
  content: enc(content),
  returnUrl,
});
/**
 * The given fields are spread last and replace the defaults as they stand, so a non-empty title or
 * summary passed in must already be encoded.
 */
const article = (fields: object = {}) => ({
  noticeType: 2,
  createTime: '2026-12-21 10:00',
  title: enc('冬季特价'),
  newContent: enc('双飞五日'),
  coverPhoto: 'https://img.example.com/c.png',
  returnUrl: '',
  ...fields,
});

/** Answers the pages with these row counts in turn. */
const pages =
  (...sizes: number[]) =>
  ({ pageIndex }: Record<string, unknown>) => {
    // Page numbers start at 1: with pages(20, 3), page 1 has 20 rows, page 2 has 3 and page 3
    // none. The count stays 99 whatever the sizes, so a list that ends after 7 rows did not take
    // its end from the count.
    const n = sizes[Number(pageIndex) - 1] ?? 0;
    return reply({ data: Array.from({ length: n }, (_, i) => text(`通知${i}`)), pageIndex, count: 99 });
  };

const list = () => within(screen.getByTestId('NewotherMessage.list'));
/**
 * Returns the ids of the footers now present, so comparing with a one-element array also proves
 * that no second footer is shown beside it.
 */
const footer = () =>
  ['pagedList.more', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].filter((id) =>
    list().queryByTestId(id),
  );

const open = () => openScreen(NewotherMessage, 'NewotherMessage', { pageName: '通知消息' });

// Runs before the nested beforeEach that sets the WechatOAuth implementation, so clearing the
// mocks here cannot undo that setup.
beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
  phoneWindow(375);
  vi.clearAllMocks();
});

describe('pages', () => {
  // Each case gives the row counts per page and the footer expected after each fetch. The page
  // size is 20, so 7 rows end the list at once while 20 leave room for another page, even if that
  // one turns out empty.
  it.each<[string, number[], string[][]]>([
    ['an empty first page shows the empty picture', [0], [['emptyPicture']]],
    ['a first page of 7 rows is the last', [7], [['pagedList.allLoaded']]],
    [
      'a full page offers "加载更多消息"; an empty second page ends the list',
      [20, 0],
      [['pagedList.more'], ['pagedList.allLoaded']],
    ],
  ])('%s', async (_name, sizes, footers) => {
    const { msgs } = serve({ [LIST]: pages(...sizes) });
    await open();
    expect(screen.getByTestId('titleBar.title').textContent).toBe('通知消息');
    const seen = [footer()];
    if (seen[0][0] === 'pagedList.more')
      expect(list().getByTestId('pagedList.more').textContent).toBe('加载更多消息');
    // Starts at 1 because the footer of the first page was already collected after opening.
    for (let i = 1; i < footers.length; i++) {
      fireEvent.click(list().getByTestId('pagedList.more'));
      await flush();
      seen.push(footer());
    }
    expect(seen).toEqual(footers);
    // Comparing the whole list of messages also fixes the number of requests: sizes [20, 0] must
    // give exactly pages 1 and 2.
    expect(msgs(LIST)).toEqual(
      sizes.map((_s, i) => ({ token: 'token-1001', pageSize: 20, pageIndex: i + 1 })),
    );
  });

  it('reads the token once, when the screen opens', async () => {
    const { msgs } = serve({ [LIST]: pages(20, 3) });
    await open();
    // Changed between the two fetches, so a token read again for page 2 would show up in the
    // request.
    loginState.token = 'token-later';
    fireEvent.click(list().getByTestId('pagedList.more'));
    await flush();
    expect(msgs(LIST).map((m) => m.token)).toEqual(['token-1001', 'token-1001']);
  });

  // Three ways for a page to fail, each with its own toast: no connection, a refusal that brings
  // its own message, and an accepted reply whose data is not a list.
  it.each<[string, Replies[string], string]>([
    ['lost', networkDown, '网络异常，请检查手机设置'],
    ['refused', () => reply(null, 0, '登录已失效'), '登录已失效'],
    ['unreadable', () => reply({ data: 'x' }), '加载失败'],
  ])('a page %s says why and offers a retry that keeps what it had', async (_name, failing, why) => {
    let calls = 0;
    const { msgs } = serve({
      // Only the second request fails. The first brings 20 rows, and the retry, being the third
      // call, is answered normally with the 3 rows of page 2.
      [LIST]: (msg, request) => (++calls === 2 ? failing(msg, request) : pages(20, 3)(msg)),
    });
    await open();
    fireEvent.click(list().getByTestId('pagedList.more'));
    await flush();
    expect(toasts()).toEqual([why]);
    expect(list().getAllByTestId('noticeRow.text').length).toBeGreaterThan(0);
    fireEvent.click(list().getByTestId('pagedList.retry'));
    await flush();
    // The failed page is asked for again under the same number, so the index must not move on
    // until a page has arrived.
    expect(msgs(LIST).map((m) => m.pageIndex)).toEqual([1, 2, 2]);
    expect(footer()).toEqual(['pagedList.allLoaded']);
  });
});

describe('rows', () => {
  // The percent sign in the last text checks that decoding happens once: it travels as %25, and
  // decoding the result again would throw on the bare sign.
  it('draws text notices and article cards, nothing for another type, decoding texts', async () => {
    serve({
      [LIST]: () =>
        reply({
          data: [
            text('审核通过，欢迎使用'),
            article(),
            article({ title: '', newContent: '', coverPhoto: '' }),
            { ...text('新版'), noticeType: 3 },
            text('满减%活动'),
          ],
          pageIndex: 1,
        }),
    });
    await open();
    const texts = list().getAllByTestId('noticeRow.text');
    expect(texts.map((t) => t.textContent)).toEqual([
      '2026-12-20 09:20审核通过，欢迎使用',
      '2026-12-20 09:20满减%活动',
    ]);
    // The second card has no title, summary or cover, so its time is the only text left and no
    // picture is drawn.
    const [full, bare] = list().getAllByTestId('noticeRow.article');
    expect(within(full).getByTestId('noticeRow.title').textContent).toBe('冬季特价');
    expect(within(full).getByTestId('noticeRow.summary').textContent).toBe('双飞五日');
    // 375 wide: the card is 340, the picture asked at twice that.
    expect(within(full).getByTestId('noticeRow.cover').getAttribute('src')).toBe(
      'https://img.example.com/c.png?x-oss-process=image/resize,m_fill,w_680,h_200',
    );
    expect(bare.textContent).toBe('2026-12-21 10:00');
    expect(within(bare).queryByTestId('noticeRow.cover')).toBeNull();
  });
});

describe('links', () => {
  // Serves a list with a single row; further endpoints, such as the member info behind gated
  // pages, are added through the second argument.
  const one = (row: object, more: Replies = {}) =>
    serve({ [LIST]: () => reply({ data: [row], pageIndex: 1 }), ...more });

  // Each case pairs a link with the exact arguments of navigate. Ids stay strings, while section=0
  // becomes the number 0, and parameters such as from are not passed on.
  it.each<[string, string, unknown[]]>([
    ['a product post', 'tvn://adver/view/5010?from=notice', ['dynamicDetail', { adId: '5010' }]],
    [
      'a supplier’s store',
      'tvn://toolbar/jump/company?supplierID=201&companyType=1&from=n&section=0',
      ['storePage', { supplierID: '201', companyType: '1', section: 0 }],
    ],
    [
      'a chat',
      'tvn://im/jump?imID=supplier_201&imName=王经理',
      ['chatRoom', { session: expect.objectContaining({ contactId: 'supplier_201' }), name: '王经理' }],
    ],
    [
      'a forum post',
      'tvn://tieba/view/101?tiebaName=资讯',
      ['articleDetaile_web', { articleId: '101', tiebaName: '资讯' }],
    ],
  ])('%s opens in the app', async (_name, link, call) => {
    one(text('看看', link));
    const { navigation } = await open();
    press('noticeRow.text');
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('a tag of 发现 goes back to the tab bar and moves the feed to the tag', async () => {
    const jumps: unknown[] = [];
    const off = AppEventBus.addListener('jumpToTag', (p) => jumps.push(p));
    one(text('看看', 'tvn://toolbar/jump/dynamic?group=1&column=23'));
    const { navigation } = await open();
    press('noticeRow.text');
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    off();
    // Both effects are needed by the feed: the tab route receives the tag as params, and the event
    // carries the same pair to a listener that is already there.
    expect(navigation.popTo).toHaveBeenCalledWith('Tab', {
      screen: '发现',
      params: { column: '23', group: '1' },
    });
    expect(jumps).toEqual([{ column: '23', group: '1' }]);
  });

  it.each([
    ['an empty link', ''],
    ['a link the router cannot use', 'tvn://nothing/here'],
    ['another scheme', 'javascript:alert(1)'],
  ])('%s does nothing', async (_name, link) => {
    one(text('看看', link));
    const { navigation } = await open();
    press('noticeRow.text');
    // Neither in-app navigation nor the system browser may react, so both are checked.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('a web address opens in the system browser', async () => {
    one(article({ returnUrl: 'https://www.example.com/n/1' }));
    await open();
    press('noticeRow.article');
    await flush();
    expect(opened()).toEqual(['https://www.example.com/n/1']);
  });

  it.each([
    ['the platform’s own page gets the user id', OWN, true],
    ['another site’s page does not', 'https://elsewhere.example.com', false],
  ])('%s', async (_name, host, withUser) => {
    one(text('看看', `tvn://browser?url=${host}/h5/a.html&hanlderType=0&isBindWechat=false`));
    const { navigation } = await open();
    press('noticeRow.text');
    // The address is taken from the params of the first navigate call. Its start is compared
    // rather than the whole, because a query may follow the page path.
    const { url } = navigation.navigate.mock.calls[0][1] as { url: string };
    expect(url.startsWith(`${host}/h5/a.html`)).toBe(true);
    expect(url.includes('uid=1001')).toBe(withUser);
  });

  // Here isBindWechat=true puts the binding gate before the page; the user-id cases above use
  // false and open directly.
  const GATED = 'tvn://browser?url=https://pages.example.org/p&hanlderType=1&isBindWechat=true';
  const PAGE = {
    url: 'https://pages.example.org/p',
    encryp: 'none',
    isShowNavBar: 'true',
    isEnableVueCompatible: 'false',
    isBackTop: 'false',
  };

  it('a gated page opens at once for an account with WeChat bound', async () => {
    // A non-empty opNickName is what marks the account as bound; the cases below send an empty one
    // to bring up the binding tips.
    one(article({ returnUrl: GATED }), { shop_members_info: () => accepted({ opNickName: '晓明' }) });
    const { navigation } = await open();
    press('noticeRow.article');
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('tvnWebViwe', PAGE);
  });

  describe('a gated page for an account without WeChat', () => {
    beforeEach(() => {
      // Answers the login at once by calling the callback with a fixed profile, so no real WeChat
      // app is involved.
      oauth.WechatOAuth.mockImplementation(async (go: (info: object) => unknown) =>
        go({ openid: 'wx-1', nickname: '小周', headimgurl: 'http://wx/h.png', unionid: 'u1' }),
      );
    });
    // bind switches to fake timers, so the real ones are put back for the tests that follow.
    afterEach(() => vi.useRealTimers());

    // Takes the screen up to the "授权成功" toast and no further, leaving each test to decide what
    // happens during the following second.
    const bind = async () => {
      one(article({ returnUrl: GATED }), { shop_members_info: () => accepted({ opNickName: '' }) });
      const view = await open();
      press('noticeRow.article');
      await flush();
      expect(screen.getByTestId('wechatBindTips')).toBeTruthy();
      expect(view.navigation.navigate).not.toHaveBeenCalled();
      // Installed before the bind tap, so the timer that delays the page is created on the fake
      // clock and can be moved by hand.
      vi.useFakeTimers();
      press('wechatBindTips.bind');
      fireEvent.click(within(screen.getByTestId('feedback.alert')).getByText('确定'));
      // Ten milliseconds let the promises of the login and binding settle but stay well short of
      // the second before the page opens.
      await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
      expect(toasts()).toEqual(['授权成功']);
      return view;
    };

    it('asks for the binding, then opens the page a second after "授权成功"', async () => {
      const { navigation } = await bind();
      expect(navigation.navigate).not.toHaveBeenCalled();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(navigation.navigate).toHaveBeenCalledWith('tvnWebViwe', PAGE);
    });

    it('a list left during that second opens nothing', async () => {
      const { navigation, unmount } = await bind();
      unmount();
      // The clock passes the moment when the page would have opened, so the empty navigation
      // proves that leaving cancelled it, not that it was still waiting.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });
});
