/*
 * Checks the earlier home in three layers: how a menu reply is read, which action a menu link
 * stands for, and the rendered screen with both in use. The first two call plain functions. The
 * screen tests go through `open`, which serves default replies that a test overrides by name, and
 * then move the fake clock with `ms` until the replies have landed. Sign-in, stations and the
 * image picker are shared global state, set up again before each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  networkDown,
  press,
  refused,
  renderScreen,
  reply,
  type SentLog,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
  pickedPicture,
  setImagePickerForTesting,
} from '../../platform/imagePicker/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { EnquiryHome } from './EnquiryHome.tsx';
import { builtInEarlierMenu, earlierMenuAction, readEarlierMenu } from './earlierHome.ts';

/**
 * A menu item travels as JSON text inside the reply, hence the `stringify`. `fields` comes last,
 * so it can replace a default such as `imageName`.
 */
const entry = (name: string, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ itemID: name, name, imageName: 'tieba', jumpUrl: 'tvn://toolbar/jump/tieba', ...fields });
/**
 * The shape the home tab gets, a plain array. The earlier home expects an object with `tool` and
 * `product`, so this default makes it fall back to its built-in menu.
 */
const FLAT_MENU = [JSON.stringify({ name: '识图找专线', jumpUrl: 'tvn://toolbar/jump/shitu', menuType: 3 })];
/**
 * The forum answers in an envelope of its own, unlike `reply`; a `ResultNo` of 0 makes it a
 * failure.
 */
const forum = (Tag: unknown, ResultNo = 1) => json({ IsSuccess: ResultNo, ResultNo, Message: '', Tag });
const ACCOUNT = { shopLogo: '', nickName: '晓明', shopName: '成都青羊门店' };

let sent: SentLog;
let picker: MemoryImagePicker;
/**
 * Advances the fake clock inside `act`, so state set by timers and replies is rendered before the
 * next expectation.
 */
const ms = (n: number) => act(() => vi.advanceTimersByTimeAsync(n));

function open(replies: Parameters<typeof serve>[0] = {}) {
  // The test's replies are spread over the defaults, so it names only the requests it cares about.
  sent = serve({
    get_menu: () => reply(FLAT_MENU),
    shop_person_info: () => reply(ACCOUNT),
    trade_spot_grouplist: () => reply([]),
    NewArticeleCount: () => forum({ newArticleCount: 0 }),
    ...replies,
  });
  // Returned without waiting for it: a test calls `ms(10)` to let the first replies arrive.
  return renderScreen(EnquiryHome, 'enquiryHome');
}

beforeEach(() => {
  // Only the listed functions are faked; others, such as `queueMicrotask`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  signIn();
  AppGlobals.stationInfo = {
    userSetStation: 1,
    userRegisterStation: 1,
    platformStation: [
      { id: 1, siteName: '四川', isDefaultSite: 1 },
      { id: 2, siteName: '重庆', isDefaultSite: 0 },
    ],
  } as typeof AppGlobals.stationInfo;
  AppGlobals.siteId = 1;
  picker = createMemoryImagePicker();
  setImagePickerForTesting(picker);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts while the clock is still fake, so timers are cleared by the same fake functions that
  // set them.
  cleanup();
  setImagePickerForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the menu of a reply', () => {
  // Runs while the tests are being collected, before any `beforeEach`, so it is built without the
  // sign-in and stations set there.
  const builtIn = builtInEarlierMenu();
  // The last two rows have the right shape but yield no item, and that counts as no menu. One
  // readable item is enough to avoid the fallback, as the next test shows.
  it.each([
    ["the home tab's flat list", { result: 1, msg: FLAT_MENU }],
    ['a refusal', { result: 0, message: '失败', msg: null }],
    ['a failed exchange', { message: '网络异常，请检查手机设置', ResultNo: null }],
    ['two empty lists', { result: 1, msg: { tool: [], product: [] } }],
    ['unreadable items only', { result: 1, msg: { tool: ['{not json'], product: [7] } }],
  ])('falls back to the built-in menu for %s', (_, answer) => {
    expect(readEarlierMenu(answer)).toEqual(builtIn);
  });

  it('reads the two lists of its own shape', () => {
    const menu = readEarlierMenu({
      result: 1,
      msg: {
        tool: [entry('贴吧', { imageName: 'tooltieba' }), 'bad'],
        product: [entry('私信', { badgeCount: '3', isHot: 'true' })],
      },
    });
    // The text 'bad' is not JSON and is dropped without taking the item beside it along.
    expect(menu.tool.map((i) => i.name)).toEqual(['贴吧']);
    // Text values are converted, '3' to 3 and 'true' to true, and a missing `fontColor` gets a
    // default.
    expect(menu.product[0]).toMatchObject({ name: '私信', badgeCount: 3, isHot: true, fontColor: '#666666' });
  });

  it('builds the built-in links on the platform pages', () => {
    expect(builtIn.tool[0].jumpUrl).toBe(`tvn://browser/uri?${settings.activityPageUrl}`);
    expect(builtIn.product.at(-1)?.jumpUrl).toBe(
      `tvn://browser/uri?path=${settings.itineraryListUrl}&hanlderType=2`,
    );
    expect([builtIn.tool.length, builtIn.product.length]).toEqual([4, 11]);
  });
});

describe('the menu router', () => {
  const page = `${settings.platformPageHosts}/PostBarH5/YunfanList`;
  // `null` stands for a link that does nothing. In the two xunjia rows with a pair of parameters
  // the index is the second value, whatever its name, and with one parameter there is no action.
  // The dynamic row goes by name instead: `column` stays 8279 though it comes second.
  it.each([
    ['tvn://toolbar/jump/xunjia?group=0&column=2', { kind: 'xunjia', index: '2' }],
    ['tvn://toolbar/jump/xunjia?column=0&group=2', { kind: 'xunjia', index: '2' }],
    ['tvn://toolbar/jump/shitu', { kind: 'shitu', guide: false }],
    ['tvn://toolbar/jump/shitu?a=1&isShowGuide=true', { kind: 'shitu', guide: false }],
    ['tvn://toolbar/jump/peer', { kind: 'peer' }],
    [
      'tvn://toolbar/jump/dynamic?group=2&column=8279',
      { kind: 'discovery', column: '8279', group: '2', jumpToTag: true },
    ],
    ['tvn://toolbar/jump/inviteFriends', null],
    ['tvn://toolbar/jump/xunjia?group=0', null],
    ['tvn://other/thing', null],
    ['', null],
    ['https://www.example.com/a', { kind: 'systemBrowser', url: 'https://www.example.com/a' }],
    ['weixin://dl/business', null],
  ])('%s', (link, action) => {
    const got = earlierMenuAction(link);
    // `toMatchObject` does not accept null, hence the branch. It also lets an action carry more
    // fields than the row lists.
    if (action === null) expect(got).toBeNull();
    else expect(got).toMatchObject(action);
  });

  it('gives the user id only to platform pages, as the home tab does', () => {
    AppGlobals.androidCurrentVersion = '2.3.2';
    // The link's `hanlderType` is not passed on; the page gets the user id, the platform and the
    // version set above as its query.
    const own = earlierMenuAction(`tvn://browser/uri?path=${page}&hanlderType=2`);
    expect(own).toMatchObject({
      kind: 'webPage',
      page: { url: `${page}?uid=1001&appPlatform=app&appVersion=2.3.2` },
    });
    // The other host's address comes through as it was, without a user id.
    const other = earlierMenuAction('tvn://browser/uri?path=https://other.example/p&hanlderType=0');
    expect(other).toMatchObject({ kind: 'webPage', page: { url: 'https://other.example/p' } });
    // A browser link whose address has the `javascript:` scheme gives no action at all.
    expect(earlierMenuAction('tvn://browser/uri?javascript:alert(1)')).toBeNull();
  });
});

describe('the earlier home', () => {
  it('greets the shop and draws the built-in grids when the server sends the flat list', async () => {
    open();
    await ms(10);
    expect(screen.getByTestId('enquiryHome.hi').textContent).toBe('HI~晓明');
    expect(screen.getByTestId('enquiryHome.shopName').textContent).toBe('成都青羊门店');
    // The four tool names run together. A count badge would add its digits to this text, so the
    // line also shows that a forum count of 0 draws none.
    expect(screen.getByTestId('enquiryHome.tools').textContent).toBe('拾贝湾识图贴吧线路询价');
    // Matches on both ends of the test id, so the products' hot marks are counted without the
    // products themselves.
    expect(
      screen
        .getByTestId('enquiryHome.products')
        .querySelectorAll('[data-testid^="enquiryHome.product."][data-testid$=".hot"]'),
    ).toHaveLength(2);
    expect(screen.getByTestId('enquiryHome.tool.0.hot')).toBeTruthy();
  });

  it('shows empty texts and a toast when the account record fails', async () => {
    open({ shop_person_info: () => refused('登录已失效') });
    await ms(10);
    expect(toasts()).toContain('登录已失效');
    // The name is simply missing after the failure; the greeting keeps its fixed part.
    expect(screen.getByTestId('enquiryHome.hi').textContent).toBe('HI~');
  });

  it('shows product badges above 0 and the forum count on the forum tool until it is pressed', async () => {
    const { navigation } = open({
      get_menu: () =>
        reply({
          tool: [entry('识图', { imageName: 'toolshitu' }), entry('贴吧', { imageName: 'tooltieba' })],
          product: [entry('私信', { badgeCount: 3 }), entry('询价', { badgeCount: 0 })],
        }),
      NewArticeleCount: () => forum({ newArticleCount: 5 }),
    });
    await ms(10);
    expect(screen.getByTestId('enquiryHome.product.0.count').textContent).toBe('3');
    expect(screen.queryByTestId('enquiryHome.product.1.count')).toBeNull();
    // The forum count goes to the item with the image `tooltieba`, here the second tool, and not
    // to a fixed position.
    expect(screen.queryByTestId('enquiryHome.tool.0.count')).toBeNull();
    expect(screen.getByTestId('enquiryHome.tool.1.count').textContent).toBe('5');
    press('enquiryHome.tool.1');
    await ms(10);
    expect(screen.queryByTestId('enquiryHome.tool.1.count')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('tiebaHomeView');
    expect(sent.names()).toContain('PosteBarClickRecord');
  });

  it('asks the forum count again after five minutes while it succeeds, and stops at a failure', async () => {
    let n = 0;
    // The first request succeeds and later ones fail.
    open({ NewArticeleCount: () => (n++ === 0 ? forum({ newArticleCount: 1 }) : forum(null, 0)) });
    await ms(10);
    await ms(300_000);
    // The request after the first five minutes fails. Had the polling gone on, this second stretch
    // would bring a third request.
    await ms(300_000);
    expect(sent.names().filter((name) => name === 'NewArticeleCount')).toHaveLength(2);
  });

  it('opens the air-ticket enquiry from the built-in menu', async () => {
    const { navigation } = open({ get_menu: networkDown });
    await ms(10);
    // The failed menu request leaves the built-in menu, whose tenth product is the air-ticket
    // enquiry.
    press('enquiryHome.product.9');
    expect(navigation.navigate).toHaveBeenCalledWith('publishLnquiry', {
      index: '2',
      callback: expect.any(Function),
    });
  });

  it('follows a station chosen on 发现: the site, the user station and the menu again', async () => {
    open();
    await ms(10);
    // The index is a position in `platformStation`, not an id: 1 means the second station, whose
    // id is 2.
    act(() => AppEventBus.emit('dynamicLocationDidChange', { index: 1 }));
    await ms(10);
    expect(AppGlobals.siteId).toBe(2);
    expect(AppGlobals.stationInfo.userSetStation).toBe(2);
    // The second menu request already carries the new site, so the station was applied before the
    // menu was asked for.
    expect(sent.filter((s) => s.name === 'get_menu').map((s) => s.request.body?.siteId)).toEqual([1, 2]);
  });

  it('picks a photo with the camera offered and opens the earlier result screen', async () => {
    // 4000 by 3000 is scaled by 0.15 to 600 by 450, so the sides keep their ratio.
    picker.next = pickedPicture(4000, 3000);
    const { navigation } = open();
    await ms(10);
    press('enquiryHome.camera');
    await ms(10);
    expect(picker.sheets[0]).toMatchObject({
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '选择相册',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('newImageSearchResult', {
      imageResponse: expect.objectContaining({ width: 600, height: 450 }),
    });
  });

  it('opens the filter panel from the search box and the share sheet from the invitation', async () => {
    open();
    await ms(10);
    press('enquiryHome.search');
    // Gives the drawer time to open before its text is read.
    await ms(300);
    expect(screen.getByTestId('enquiryHome.drawer').textContent).toContain('确定');
    press('enquiryHome.invite');
    await ms(300);
    expect(screen.getByTestId('shareSheet').textContent).toContain('微信好友');
  });
});
