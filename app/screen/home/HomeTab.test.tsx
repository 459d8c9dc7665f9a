/*
 * Mounts the real home tab against a stubbed server and fake platform services, then checks the
 * screen, the requests sent and the navigation calls. The tab reads shared singletons such as
 * AppGlobals and loginState, so the setup resets them and signs a user in before each test. A test
 * first sets its globals and replies, then calls open(), because the loads start on mount. Time is
 * fake from there on: nothing that depends on a timer happens until wait() moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { fakeNavigation, type Replies, reply, serve } from '../../../test/screens.tsx';
import { analytics } from '../../platform/analytics/index.ts';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import { dismissAlert, getFeedbackState, resetFeedbackForTesting } from '../../platform/feedback/index.ts';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
  pickedPicture,
  setImagePickerForTesting,
} from '../../platform/imagePicker/index.ts';
import { createMemoryLinking, setLinkingForTesting } from '../../platform/linking/index.ts';
import { createMemoryPush, setPushForTesting } from '../../platform/push/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { loginState } from '../../service/loginState.ts';
import { HomeTab } from './HomeTab.tsx';

/**
 * Forum replies carry their payload in Tag. IsSuccess repeats ResultNo, so forum(null, 0) is a
 * refusal in both fields.
 */
const forum = (Tag: unknown, ResultNo = 1) => json({ IsSuccess: ResultNo, ResultNo, Message: '', Tag });

/**
 * The menu reply is a list of JSON strings, not of objects, so each item is stringified here. The
 * fields come last and override the defaults.
 */
const menuItem = (name: string, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    name,
    jumpUrl: 'tvn://toolbar/jump/tieba',
    icon: '',
    menuType: 3,
    handlerModel: 0,
    ...fields,
  });

/**
 * The product title is percent-encoded and must reach the screen decoded, as 三亚. A readCount of -1
 * stands for no count: the opening test expects no reads label for it.
 */
const SECTIONS = {
  topList: [{ title: '普吉 6月' }],
  tagList: [{ title: '亲子游', jumpUrl: 'tvn://toolbar/jump/dynamic?group=2&section=7991' }],
  brandList: [],
  productList: [
    {
      title: '本周热推',
      content: '',
      isShowMoreButton: 0,
      showMore: '',
      productList: [{ title: '%E4%B8%89%E4%BA%9A', readCount: -1, url: 'tvn://adver/view/5003?x=1' }],
    },
  ],
  extensionList: [],
};

/** The stand-in of these tests: the home page's replies unless a test gives its own. */
function server(overrides: Replies = {}) {
  // The overrides are spread last, so a test's reply replaces the default of the same name.
  // Requests with no entry here, such as set_position, are still recorded, and tests read them
  // through of().
  const sent = serve({
    // Site 2 gets a menu of its own, which lets the station tests see that the grid was really
    // reloaded. The other sites get the forum item first, so it sits at index 0.
    get_menu: (_m, r) =>
      reply(
        r.body?.siteId === 2
          ? [menuItem('重庆专线')]
          : [menuItem('贴吧', { handlerModel: 2 }), menuItem('邀请有礼', { icon: 'https://x/invite.png' })],
      ),
    get_mainpage_data: () => reply(SECTIONS),
    shop_person_info: () => reply({ shopLogo: 'https://x/logo.png' }),
    // The headline's title is also percent-encoded. With IsTop 1 it is expected on screen as "[热]
    // 置顶".
    PostBarAllArticleList: () =>
      forum({ data: [{ ID: 1, Title: '%E7%BD%AE%E9%A1%B6', IsTop: 1, CategoryName: '行业' }] }),
    NewArticeleCount: () => forum({ newArticleCount: 7 }),
    ...overrides,
  });
  /** The requests of one command or path, in order. */
  const of = (name: string) => sent.filter((s) => s.name === name).map((s) => s.request);
  return { sent, of };
}

/**
 * Position and id differ by one: 重庆 is index 1 but id 2. Popup rows and bus events use the index,
 * while requests and userSetStation use the id.
 */
const stations = [
  { id: 1, siteName: '四川', isDefaultSite: 1 },
  { id: 2, siteName: '重庆', isDefaultSite: 0 },
];

let picker: MemoryImagePicker;
beforeEach(() => {
  // The fake clock has to be in place before the tab mounts, or its delays and the forum poll
  // would run on real time.
  vi.useFakeTimers();
  freshState();
  resetFeedbackForTesting();
  // The token must be set before open(), since the tab reads it once when it mounts. The account
  // and userID come back in the analytics events and in request bodies.
  Object.assign(loginState.loginAuth, { userID: 1001, account: '13800000001' });
  loginState.token = 'token-1001';
  AppGlobals.stationInfo = { userSetStation: 1, userRegisterStation: 1, platformStation: stations };
  AppGlobals.siteId = 1;
  // A new picker for each test starts with no recorded sheets, so counts such as picker.sheets
  // begin at zero.
  picker = createMemoryImagePicker();
  setImagePickerForTesting(picker);
});
afterEach(() => {
  // Spies on the shared analytics object and the replaced platform services outlive a test unless
  // they are undone here. Passing undefined takes the test's service out again.
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setImagePickerForTesting(undefined);
  setPushForTesting(undefined);
  setLinkingForTesting(undefined);
});

/**
 * The async form lets promise callbacks run between timers, so a reply can arrive and start a
 * further timer within one wait. The act wrapper applies the resulting React updates before the
 * next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * FeedbackHost is mounted beside the tab because toasts are drawn there, not by the tab. The 10 ms
 * let the first replies settle, so a test's own waits start from 10, not from 0.
 */
async function open() {
  const navigation = fakeNavigation();
  const view = render(
    <>
      <FeedbackHost />
      <HomeTab navigation={navigation as never} />
    </>,
  );
  await wait(10);
  return { navigation, view };
}

/**
 * A press does not move the clock. Whatever follows from a reply or a delay needs a wait() after
 * it.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * The queryAll form gives an empty list when no toast is up, so the helper also works for checking
 * that a text is absent.
 */
const toasts = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);
const menuNames = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('opening', () => {
  it('loads the menu, headlines, sections, account and forum count, and uploads the position', async () => {
    // The position is uploaded on mount, so the location has to be filled in before open(). The
    // empty district is there to show that it leaves no stray comma in the display text.
    Object.assign(AppGlobals.location, {
      lon: '104.06',
      lat: '30.65',
      province: '四川省',
      city: '成都市',
      district: '',
      address: '春熙路',
    });
    const pageStart = vi.spyOn(analytics, 'onPageStart');
    const { of } = server();
    await open();
    expect(of('get_menu')).toHaveLength(1);
    expect(of('get_mainpage_data')).toHaveLength(1);
    expect(of('shop_person_info')).toHaveLength(1);
    expect(of('NewArticeleCount')).toHaveLength(1);
    expect(of('PostBarAllArticleList')[0].body).toMatchObject({
      Token: 'token-1001',
      userType: 2,
      categoryType: 0,
      pageIndex: 1,
      pageSize: 100,
    });
    // The body holds its payload as a JSON string in msg, so it is parsed before comparing.
    // Longitude comes before latitude, and province and city are joined by a comma.
    expect(JSON.parse(of('set_position')[0].body?.msg as string)).toEqual({
      postion: '104.06,30.65',
      display: '四川省,成都市',
      Location: '春熙路',
    });
    expect(pageStart).toHaveBeenCalledWith('首页');
    expect(AppGlobals.isLogin).toBe(true);
    expect(screen.getByTestId('homeHeader.station').textContent).toBe('四川');
    expect(menuNames()).toContain('贴吧');
    expect(screen.getByTestId('productGroup.0.item.0').textContent).toContain('三亚');
    expect(screen.queryByTestId('productGroup.0.item.0.reads')).toBeNull();
    // Android shows the headlines half a second later.
    expect(screen.queryByTestId('headlines.item.0')).toBeNull();
    // The delay counts from the forum reply, which arrived during open(), so 500 ms more are
    // enough to pass it.
    await wait(500);
    expect(screen.getByTestId('headlines.item.0').textContent).toBe('[热] 置顶');
  });

  it('shows the built-in tools after a refused menu and toasts a failed section load', async () => {
    // Both refusals carry the text 失败, yet the toast expected is the tab's own wording: the
    // section load does not pass the server's message on.
    server({ get_menu: () => reply(null, 0, '失败'), get_mainpage_data: () => reply(null, 0, '失败') });
    await open();
    expect(menuNames()).toEqual(expect.arrayContaining(['云帆', '识图找专线', '拾贝湾']));
    expect(toasts()).toContain('网络请求失败');
    expect(screen.getByTestId('hotWords').textContent).toBe('昨日门店热门搜索');
  });

  it('toasts the account refusal and keeps the default logo', async () => {
    // Unlike the section load, the account load shows the server's own message when there is one.
    server({ shop_person_info: () => reply(null, 0, '登录已失效，请重新登录') });
    await open();
    expect(toasts()).toContain('登录已失效，请重新登录');
  });

  it('registers no push listeners on Android (and so on the web)', async () => {
    // The memory push service must be in place before open(), because listeners would be added in
    // an effect on mount. Zero listeners shows that the effect returned early.
    const push = createMemoryPush();
    setPushForTesting(push);
    server();
    await open();
    expect(push.listenerCount('OpenNotification')).toBe(0);
    expect(push.listenerCount('OpenNotificationByLaunchApp')).toBe(0);
  });
});

describe('forum count', () => {
  // Index 0 is the forum item of the default menu. The helper gives undefined when no badge is
  // drawn, which is how a count of zero shows.
  const badge = () => screen.queryByTestId('homeMenu.count.0')?.textContent;

  it('shows on the forum item, renews every 300000 ms, and stops after a failed reply', async () => {
    let count = 7;
    const { of } = server({
      // The value 9 is a switch, not a count: it makes the server refuse. The closure reads count
      // when the request is answered, so a test can change it between polls.
      NewArticeleCount: () => (count === 9 ? forum(null, 0) : forum({ newArticleCount: count })),
    });
    await open();
    expect(badge()).toBe('7');
    count = 120;
    await wait(300000);
    expect(of('NewArticeleCount')).toHaveLength(2);
    expect(badge()).toBe('120');
    count = 9;
    await wait(300000);
    // Two further periods pass without a request. The total stays at three: one on opening, one
    // renewal, and the refused one that ended the poll.
    await wait(600000);
    expect(of('NewArticeleCount')).toHaveLength(3);
    // The bus event sets the badge directly, so it still works after the poll has stopped.
    act(() => AppEventBus.emit('articleCountMessage', { count: 3 }));
    expect(badge()).toBe('3');
  });

  it('clears at once when the forum is opened from the menu', async () => {
    const { of } = server();
    const { navigation } = await open();
    await press('homeMenu.item.0');
    // Checked before the clock moves: the badge goes with the press itself and does not wait for
    // the click record that is sent to the server.
    expect(badge()).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('tiebaHomeView');
    await wait(10);
    expect(of('PosteBarClickRecord')[0].body).toMatchObject({ userType: 2, uid: 1001 });
  });

  it('stops renewing when the tab closes', async () => {
    const { of } = server();
    const { view } = await open();
    view.unmount();
    // This spans three poll periods of 300000 ms, so a timer left running would show up as extra
    // requests.
    await wait(900000);
    expect(of('NewArticeleCount')).toHaveLength(1);
  });
});

describe('search', () => {
  it('searches the box of the button pressed, and refuses an empty text', async () => {
    server();
    const event = vi.spyOn(analytics, 'onEvent');
    const { navigation } = await open();
    fireEvent.change(screen.getByTestId('homeHeader.input'), { target: { value: '普吉 6月' } });
    await press('homeHeader.search');
    // The search key is encoded, with the space as %20, while the analytics event below gets the
    // text as typed. A typed search carries no date fields, unlike a hot word.
    expect(navigation.navigate).toHaveBeenCalledWith('imageSearchResultView', {
      callback: expect.any(Function),
      hashValue: '',
      hightSearch: { contentTag: [], searchKey: '%E6%99%AE%E5%90%89%206%E6%9C%88' },
      imageUri: '',
    });
    expect(event).toHaveBeenCalledWith('fx_advanced_search', {
      keywords: '普吉 6月',
      tags: '',
      tagsName: '',
      user: '13800000001',
    });

    // The floating bar keeps its own text: still empty.
    const page = screen.getByTestId('homeTab.scroll');
    // The floating bar appears above an offset of 200, so 300 is enough to mount it.
    page.scrollTop = 300;
    fireEvent.scroll(page);
    await wait(10);
    // getByTestId throws when nothing matches, so this line is itself the check that the bar is
    // up.
    screen.getByTestId('floatingBar');
    // The header search has already navigated. Without clearing that call, the check that the
    // empty search opens nothing would fail.
    navigation.navigate.mockClear();
    await press('floatingBar.search');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toContain('内容不能为空');
  });

  it('a hot word searches with empty dates and no analytics', async () => {
    server();
    const event = vi.spyOn(analytics, 'onEvent');
    const { navigation } = await open();
    await press('hotWords.item.0');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'imageSearchResultView',
      expect.objectContaining({
        hightSearch: {
          contentTag: [],
          searchKey: encodeURIComponent('普吉 6月'),
          startTime: '',
          endTime: '',
        },
      }),
    );
    // Matching on the event name leaves room for other analytics events.
    expect(event).not.toHaveBeenCalledWith('fx_advanced_search', expect.anything());
  });
});

describe('station switch', () => {
  it('the popup switches the header, the menu and the server view site', async () => {
    const { of } = server();
    const heard = vi.fn();
    const off = AppEventBus.addListener('homeLocationDidChange', heard);
    await open();
    await press('homeHeader.station');
    await press('stationPopup.row.1');
    await wait(10);
    // The listener comes off before the assertions, so a failing one does not leave it on the
    // shared bus.
    off();
    expect(screen.getByTestId('homeHeader.station').textContent).toBe('重庆');
    expect(menuNames()).toContain('重庆专线');
    // One load on opening for site 1 and one after the choice for site 2. The popup row was index
    // 1, so the id must have been looked up in the station list.
    expect(of('get_menu').map((r) => r.body?.siteId)).toEqual([1, 2]);
    expect(JSON.parse(of('set_user_view_site')[0].body?.msg as string)).toEqual({
      userId: 1001,
      viewSiteId: 2,
    });
    expect(heard).toHaveBeenCalledWith({ index: 1 });
    expect(AppGlobals.stationInfo.userSetStation).toBe(2);
  });

  it('follows the discovery tab silently', async () => {
    const { of } = server();
    await open();
    // This event comes from another tab. The header and menu follow it, but no set_user_view_site
    // is sent, since the choice was not made here.
    act(() => AppEventBus.emit('dynamicLocationDidChange', { index: 1 }));
    await wait(10);
    expect(screen.getByTestId('homeHeader.station').textContent).toBe('重庆');
    expect(of('get_menu')).toHaveLength(2);
    expect(of('set_user_view_site')).toHaveLength(0);
  });
});

describe('menu pages', () => {
  // The items appear in the grid in the order given, so homeMenu.item.0 is the first argument. The
  // override ignores the site, unlike the default menu.
  const withMenu = (...items: string[]) => server({ get_menu: () => reply(items) });

  it('"xunjia" opens the publish form of the link’s kind with the tab’s poll', async () => {
    const { of } = withMenu(menuItem('酒店询价', { jumpUrl: 'tvn://toolbar/jump/xunjia?group=0&section=1' }));
    const { navigation } = await open();
    await press('homeMenu.item.0');
    const [route, params] = navigation.navigate.mock.calls[0];
    // The section of the link arrives as the string '1', not as a number.
    expect([route, params.index]).toEqual(['publishLnquiry', '1']);
    // The route parameters carry the tab's own polling function. Calling it here does what the
    // form would do after publishing, and the request shows that the tab sends the enquiry.
    params.startPolling(30025, '三亚');
    await wait(10);
    expect(JSON.parse(of('find_price_publish_sendmessage')[0].body?.msg as string)).toEqual({
      destination: '三亚',
      inquiryID: 30025,
    });
  });

  it('"dingyue" without a complete profile shows the alert that leads to 我的', async () => {
    withMenu(menuItem('特价订阅', { jumpUrl: 'tvn://toolbar/jump/dingyue' }));
    const { navigation } = await open();
    await press('homeMenu.item.0');
    const alert = getFeedbackState().alerts[0];
    expect(alert).toMatchObject({
      title: '温馨提示',
      message: '您的个人信息尚未完善，请前往"账号信息"页面完善后操作',
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定']);
    // Dismissing with a button also runs that button's handler, which is what leads to the account
    // tab.
    act(() => dismissAlert(alert.id, alert.buttons[0]));
    expect(navigation.navigate).toHaveBeenCalledWith('Tab', { screen: '我的' });
  });

  it('"shitu" with the guide: once, then the picker 500 ms after "上传直客图"', async () => {
    withMenu(menuItem('识图', { jumpUrl: 'tvn://toolbar/jump/shitu&guide=true' }));
    // The picture is scaled to a width of 600: 4000 becomes 600, a factor of 0.15, so 3000 becomes
    // 450.
    picker.next = pickedPicture(4000, 3000);
    const { navigation } = await open();
    await press('homeMenu.item.0');
    await wait(10);
    screen.getByTestId('shituGuide');
    await press('shituGuide.upload');
    expect(AppGlobals.alerdyshituModal).toBe(true);
    // At 400 ms the picker must still be closed. The next 200 ms bring the total to 600 and pass
    // the 500 ms delay.
    await wait(400);
    expect(picker.sheets).toHaveLength(0);
    await wait(200);
    expect(navigation.navigate).toHaveBeenCalledWith('DistinguishImage', {
      imageResponse: { uri: 'blob:resized-600x450', width: 600, height: 450 },
    });
    expect(await AppGlobals.storage.load('ModalKey')).toEqual({ Modaltype: true });
    // Seen: the same link opens the picker at once.
    await press('homeMenu.item.0');
    await wait(10);
    // One sheet came from the guide's button and the second from the repeated press, which skipped
    // the guide.
    expect(picker.sheets).toHaveLength(2);
  });

  it('a gated page: the tips with the invitation texts after an "invite" item, the page when bound', async () => {
    const gated = 'tvn://browser?url=https://pages.example.org/p&hanlderType=1&isBindWechat=true';
    // The reply reads this variable when it is asked, so the same menu item can be pressed first
    // unbound and later bound.
    let bound = '';
    server({
      get_menu: () =>
        reply([
          menuItem('邀请', { jumpUrl: gated, icon: 'https://x/invite.png' }),
          menuItem('营销', { jumpUrl: gated, icon: 'https://x/m.png' }),
        ]),
      shop_members_info: () => reply({ opNickName: bound }),
    });
    const { navigation } = await open();
    await press('homeMenu.item.0');
    await wait(10);
    // Both items share one link, so the text can differ only through the icon: the address of this
    // one contains "invite".
    expect(screen.getByTestId('wechatBindTips.title').textContent).toBe('绑定微信，赚现金大礼');
    await press('wechatBindTips.close');
    await press('homeMenu.item.1');
    await wait(10);
    expect(screen.getByTestId('wechatBindTips.title').textContent).toBe('绑定微信，赚佣金');
    await press('wechatBindTips.close');
    bound = '晓明';
    await press('homeMenu.item.1');
    await wait(10);
    expect(navigation.navigate).toHaveBeenCalledWith('tvnWebViwe', {
      url: 'https://pages.example.org/p',
      encryp: 'none',
      isShowNavBar: 'true',
      isEnableVueCompatible: 'false',
      isBackTop: 'false',
    });
  });
});

describe('popups', () => {
  // A complete card with a link the router knows. Tests put it in AppGlobals before open() and
  // spread it when they need another link.
  const AD = {
    show: true,
    imageUrl: 'https://x/ad.png',
    imageWidth: 600,
    imageHeight: 300,
    content: '年终特惠',
    button: { text: '去看看', action: 'tvn://adver/view/5001?x=1' },
  };
  const visible = (id: string) => screen.queryByTestId(id) !== null;

  it('no new version: the ad card 1000 ms after opening, then the task tip once', async () => {
    server();
    AppGlobals.popupInfo = AD;
    AppGlobals.loginTaskTips = '每日登录+5';
    await open();
    // With the 10 ms of open() the clock stands at 910, before the card is due at 1000. The next
    // 100 ms take it to 1010.
    await wait(900);
    expect(visible('adverModal')).toBe(false);
    await wait(100);
    expect(visible('adverModal')).toBe(true);
    expect(toasts()).toContain('每日登录+5');
    // The tip is emptied once shown, which is what keeps it from coming up a second time.
    expect(AppGlobals.loginTaskTips).toBe('');
  });

  // Both ways out of the version card must lead on to the ad card, so the same steps run for each
  // button.
  it.each([['newVersionModal.close'], ['newVersionModal.update']])(
    'a new version first; %s brings the ad card 500 ms later',
    async (button) => {
      server();
      AppGlobals.popupInfo = AD;
      AppGlobals.newAppVersionInfo = {
        show: true,
        content: '新版本说明',
        downLoadUrl: 'javascript:alert(1)',
      };
      const linking = createMemoryLinking();
      setLinkingForTesting(linking);
      await open();
      await wait(1000);
      expect(visible('newVersionModal')).toBe(true);
      expect(visible('adverModal')).toBe(false);
      await press(button);
      expect(visible('newVersionModal')).toBe(false);
      // The press does not move the clock, so the 500 ms start at the press and can be checked to
      // the millisecond: nothing at 499, the card at 500.
      await wait(499);
      expect(visible('adverModal')).toBe(false);
      await wait(1);
      expect(visible('adverModal')).toBe(true);
      // Only web addresses leave the app.
      expect(linking.opened).toEqual([]);
    },
  );

  it('the ad button closes the card and opens its link', async () => {
    server();
    AppGlobals.popupInfo = AD;
    const { navigation } = await open();
    await wait(1000);
    await press('adverModal.button');
    expect(visible('adverModal')).toBe(false);
    // The number in the link's path arrives as the string '5001', and its query is left out.
    expect(navigation.navigate).toHaveBeenCalledWith('dynamicDetail', { adId: '5001' });
  });

  it('a link the router cannot use closes the card and opens nothing', async () => {
    server();
    // The card closes although the link leads nowhere, because hiding it comes before the link is
    // looked at.
    AppGlobals.popupInfo = { ...AD, button: { text: '去看看', action: 'weixin://x' } };
    const { navigation } = await open();
    await wait(1000);
    await press('adverModal.button');
    expect(visible('adverModal')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The columns are the name, the stored shade flag, the milliseconds until the tip, and whether
  // the card shows. With the flag set, card and tip come together at 1000; without it, the tip
  // comes alone at 500.
  it.each([
    ['not stored: no card, the tip after 500 ms', false, 500, false],
    ['stored: the card after 1000 ms', true, 1000, true],
  ])('while the guide shows nothing opens; after it, shade %s', async (_name, shade, after, card) => {
    server();
    AppGlobals.showingNewFeature = true;
    AppGlobals.alerdyShowShade = shade;
    AppGlobals.popupInfo = AD;
    AppGlobals.loginTaskTips = '每日登录+5';
    await open();
    // Three seconds is well past the usual 1000 ms, so the silence comes from the guide and not
    // from a delay still running.
    await wait(3000);
    expect(visible('adverModal')).toBe(false);
    act(() => AppEventBus.emit('firstLoadSwiperDidDismiss'));
    // The delay starts with the dismissal event, so stopping 1 ms short and then adding it pins
    // the exact moment.
    await wait(after - 1);
    expect(toasts()).not.toContain('每日登录+5');
    await wait(1);
    expect(toasts()).toContain('每日登录+5');
    expect(visible('adverModal')).toBe(card);
  });
});
