/*
 * Checks the home page's logic without drawing anything: picking headlines, reading sections and
 * menus, building the position upload, routing menu links and sizing the ad picture. Most tests
 * are tables that feed one function an input and compare the whole result. The state the functions
 * read, such as the login, the station and the profile flag, is global, so it is reset before each
 * test and set by the tests that need it. Only the menu loading tests go through a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { settings } from '../../platform/settings/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { loginState } from '../../service/loginState.ts';
import { adPictureHeight } from './components/HomePopups.tsx';
import { pickHeadlines, positionUpload, readHomePageData } from './homeData.ts';
import { builtInMenu, getMarloHomeItems, parseMenu } from './homeMenu.ts';
import { menuLinkAction } from './menuRouter.ts';

beforeEach(() => {
  freshState();
  // Set after the reset; the browser link case below expects this number as the uid in its
  // address.
  loginState.loginAuth.userID = 1001;
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The setting is a comma-separated list; its first entry stands for a page of the platform itself,
 * whose address the router extends with the uid and app parameters.
 */
const OWN = settings.platformPageHosts.split(',')[0];

describe('headlines', () => {
  // The ID equals the position in the list, so the expected arrays can be read as positions.
  const posts = (n: number, pinned: number[] = []) =>
    Array.from({ length: n }, (_, i) => ({
      ID: i,
      Title: `t${i}`,
      CategoryName: 'c',
      IsTop: pinned.includes(i) ? 1 : 0,
    }));
  const ids = (list: ReturnType<typeof pickHeadlines>) => list.map((h) => Number(h.ID));

  // The five further posts come only when the list is longer than the pinned count plus five. With
  // 10 posts and 2 pinned, 10 > 7 and positions 2 to 6 follow; with 7 posts, 7 > 7 fails and the
  // pinned stand alone. Positions count over the whole list, so with only post 5 pinned the slice
  // is 1 to 5 and holds post 5 again.
  it.each([
    ['3 posts, none pinned: none', posts(3), []],
    ['5 posts, none pinned: none (not more than 0 + 5)', posts(5), []],
    ['6 posts, none pinned: 0 to 4', posts(6), [0, 1, 2, 3, 4]],
    ['10 posts, the first two pinned: those, then 2 to 6', posts(10, [0, 1]), [0, 1, 2, 3, 4, 5, 6]],
    ['7 posts, two pinned: the pinned alone', posts(7, [0, 1]), [0, 1]],
    ['pinned ones later in the list are taken in order', posts(8, [5]), [5, 1, 2, 3, 4, 5]],
  ])('%s', (_name, list, expected) => {
    expect(ids(pickHeadlines(list))).toEqual(expected);
  });

  // The "%" in "100%" starts no valid URI escape, which decodeURIComponent answers with an error.
  // Such a title has to come through unchanged rather than cost the ticker its headlines.
  it('decodes titles and keeps one that does not decode', () => {
    const list = [
      { ID: 1, Title: '%E4%B9%9D%E5%AF%A8', IsTop: 1 },
      { ID: 2, Title: '100%', IsTop: 1 },
    ];
    expect(pickHeadlines(list).map((h) => h.title)).toEqual(['九寨', '100%']);
  });
});

describe('home sections', () => {
  it('reads rows tolerantly', () => {
    // Mixes sound and broken input: null and a plain text among the words, null in place of the
    // brand list, numbers sent as texts, and a product without fields.
    const data = readHomePageData({
      topList: [{ title: '普吉' }, null, 'x'],
      tagList: [{ title: '亲子', jumpUrl: 'tvn://toolbar/jump/dynamic' }],
      brandList: null,
      productList: [
        {
          title: '精选',
          isShowMoreButton: '1',
          productList: [{ title: '%E4%B8%89%E4%BA%9A', readCount: '0', price: 2680 }, { readCount: -1 }, {}],
        },
      ],
    });
    expect(data?.topList).toEqual([{ title: '普吉' }]);
    expect(data?.brandList).toEqual([]);
    const group = data?.productList[0];
    expect(group?.showMoreButton).toBe(true);
    // A count of "0" has to become 0 and not -1, since 0 is shown and -1 is hidden. The numeric
    // price becomes a text, and the empty record stays as a row with blank fields.
    expect(group?.productList.map((p) => [p.title, p.readCount, p.price])).toEqual([
      ['三亚', 0, '2680'],
      ['', -1, ''],
      ['', -1, ''],
    ]);
    // null tells a caller that the payload was unreadable, which a page with empty sections would
    // not.
    expect(readHomePageData('oops')).toBeNull();
  });
});

describe('position upload', () => {
  // The coordinates have defaults so that most cases name only the place; passing empty texts for
  // them stands for a device without a fix.
  const at = (province: string, city: string, district: string, lon = '104.1', lat = '30.6') => ({
    lon,
    lat,
    province,
    city,
    district,
    address: '春熙路88号',
  });
  it.each([
    ['all three parts', at('四川省', '成都市', '锦江区'), '四川省,成都市,锦江区'],
    ['no district: no trailing comma', at('四川省', '成都市', ''), '四川省,成都市'],
    ['no province', at('', '成都市', '锦江区'), '成都市,锦江区'],
    ['the province alone', at('四川省', '', ''), '四川省'],
  ])('%s', (_name, location, display) => {
    expect(positionUpload(location)).toEqual(['104.1,30.6', display, '春熙路88号']);
  });

  // Both halves are required: coordinates, and at least one of province, city and district. In the
  // second case the address is filled in, yet it does not count as place text.
  it.each([
    ['without a fix', at('四川省', '成都市', '锦江区', '', '')],
    ['without any place text', at('', '', '')],
  ])('sends nothing %s', (_name, location) => {
    expect(positionUpload(location)).toBeNull();
  });
});

describe('home menu', () => {
  // The menu's items arrive as JSON texts inside the list, so each one is serialised here. Given
  // fields override the defaults.
  const item = (fields: Record<string, unknown>) => JSON.stringify({ name: 'x', jumpUrl: '', ...fields });

  // The type may be the number 3 or the text "3"; both belong in the grid, in the order sent.
  it('puts the server items of type 3 in the grid, the others apart', () => {
    const menu = parseMenu([
      item({ name: 'a', menuType: 3 }),
      item({ name: 'b', menuType: 1 }),
      item({ name: 'c', menuType: '3' }),
    ]);
    expect(menu?.grid.map((i) => i.name)).toEqual(['a', 'c']);
    expect(menu?.others.map((i) => i.name)).toEqual(['b']);
  });

  it('gives an empty grid for server items of type 1 only', () => {
    expect(parseMenu([item({ menuType: 1 })])?.grid).toEqual([]);
  });

  // One bad item rejects the whole list, though a valid one stands before it. "3" and "null" are
  // valid JSON but not records, so parsing without an error is not enough. This is stricter than
  // the section reader, which drops the bad row alone.
  it.each([['{"name":'], ['3'], ['null']])('keeps the menu shown for the text %s', (bad) => {
    expect(parseMenu([item({ menuType: 3 }), bad])).toBeNull();
  });

  it('has ten built-in tools, each with the forum count', () => {
    const { grid, others } = builtInMenu();
    expect(grid.map((i) => i.name)).toEqual([
      '云帆',
      '识图找专线',
      '线路询价',
      '旅游包车',
      '邀请有礼',
      '星帆海报',
      '特价预约',
      '贴吧',
      '车队通讯录',
      '拾贝湾',
    ]);
    expect(grid.every((i) => i.handlerModel === 2 && i.tagTextOffsetY === -2)).toBe(true);
    expect(grid[9].locaIcon).toBeUndefined();
    // Built from the setting, so another configured address does not break the test. The parameter
    // spelling is part of the link and has to match letter for letter.
    expect(grid[0].jumpUrl).toBe(
      `tvn://browser/uri?path=${settings.marketingCenterUrl}&hanlderType=2&isBindWechat=true`,
    );
    expect(others).toHaveLength(11);
  });

  it.each([
    ['a refusal', () => json({ result: 0, message: '无菜单', msg: null })],
    ['a success without a list', () => json({ result: 1, message: '', msg: {} })],
    [
      'a failed exchange',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('falls back to the built-in menu after %s', async (_name, respond) => {
    // Ten is the size of the built-in grid checked above, so the count shows which menu came back.
    stubFetch(respond);
    expect((await getMarloHomeItems())?.grid).toHaveLength(10);
  });

  it('asks "get_menu" for the current station', async () => {
    AppGlobals.siteId = 4;
    const sent = stubFetch(() =>
      json({ result: 1, message: '', msg: [item({ name: '云南专线', menuType: 3 })] }),
    );
    expect((await getMarloHomeItems())?.grid.map((i) => i.name)).toEqual(['云南专线']);
    // The station travels in the envelope beside the command, while msg is an empty record sent as
    // text.
    expect([sent[0].body?.cmd, sent[0].body?.msg, sent[0].body?.siteId]).toEqual(['get_menu', '{}', 4]);
  });
});

describe('menu router', () => {
  // For "dynamic" the first pair gives the group and the second the column: group=2&section=7991
  // becomes group "2", column "7991". No query opens discovery without a tag, but a single pair
  // gives null. The enquiry form takes its index from the second pair in the same way, or an empty
  // text without a query.
  it.each([
    [
      'dynamic without a query',
      'tvn://toolbar/jump/dynamic',
      { kind: 'discovery', column: '', jumpToTag: false },
    ],
    [
      'dynamic with a tag',
      'tvn://toolbar/jump/dynamic?group=2&section=7991',
      { kind: 'discovery', column: '7991', group: '2', jumpToTag: true },
    ],
    ['dynamic with one pair', 'tvn://toolbar/jump/dynamic?group=2', null],
    ['the hotel form', 'tvn://toolbar/jump/xunjia?group=0&section=1', { kind: 'xunjia', index: '1' }],
    ['the enquiry form without a query', 'tvn://toolbar/jump/xunjia', { kind: 'xunjia', index: '' }],
    ['my enquiries', 'tvn://toolbar/jump/myEnquiry', { kind: 'myEnquiry' }],
    ['private messages', 'tvn://toolbar/jump/privateMessage', { kind: 'privateMessage' }],
    ['the supplier directory', 'tvn://toolbar/jump/peer', { kind: 'peer' }],
    ['the forum', 'tvn://toolbar/jump/tieba', { kind: 'tieba' }],
    ['invitations', 'tvn://toolbar/jump/inviteFriends', { kind: 'inviteFriends' }],
    ['the VR page', 'tvn://toolbar/jump/VR', { kind: 'systemBrowser', url: settings.vrPageUrl }],
    ['a web link', 'https://www.example.com/x', { kind: 'systemBrowser', url: 'https://www.example.com/x' }],
    ['an unknown page', 'tvn://toolbar/jump/other', null],
    ['a forum post link', 'tvn://tieba/view/1?a=b', null],
    ['a product post link', 'tvn://adver/view/1?a=b', null],
    ['an empty link', '', null],
    [
      'a single-pair browser link: extended, default flags',
      `tvn://browser?${OWN}/m.html`,
      {
        kind: 'webPage',
        page: {
          url: `${OWN}/m.html?uid=1001&appPlatform=app&appVersion=2.3.2`,
          isShowNavBar: 'true',
          isEnableVueCompatible: 'false',
          isBackTop: 'false',
        },
        gated: false,
      },
    ],
  ])('%s', (_name, link, expected) => {
    expect(menuLinkAction(link)).toEqual(expected);
  });

  // The guide opens only if the link says "true" and it has not been seen yet. The parameter
  // follows the path with "&" and no "?", and any value other than "true", "false" or none gives
  // no action.
  it.each([
    ['no "&": the picker', 'tvn://toolbar/jump/shitu', false, { kind: 'shitu', guide: false }],
    [
      'guide "true", never seen: the guide',
      'tvn://toolbar/jump/shitu&show=true',
      false,
      { kind: 'shitu', guide: true },
    ],
    [
      'guide "true", seen: the picker',
      'tvn://toolbar/jump/shitu&show=true',
      true,
      { kind: 'shitu', guide: false },
    ],
    [
      'guide "false": the picker',
      'tvn://toolbar/jump/shitu&show=false',
      false,
      { kind: 'shitu', guide: false },
    ],
    ['no value counts as "false"', 'tvn://toolbar/jump/shitu&show', false, { kind: 'shitu', guide: false }],
    ['another value: nothing', 'tvn://toolbar/jump/shitu&show=maybe', false, null],
  ])('shitu %s', (_name, link, seen, expected) => {
    AppGlobals.alerdyshituModal = seen;
    expect(menuLinkAction(link)).toEqual(expected);
  });

  it.each([
    [true, { kind: 'subscriptions' }],
    [false, { kind: 'profileAlert' }],
  ])('subscriptions with a complete profile %s', (userAuth, expected) => {
    // The same link leads to two places: the flag is read when the link is routed, so it has to be
    // set before the call.
    AppGlobals.userAuth = userAuth;
    expect(menuLinkAction('tvn://toolbar/jump/dingyue')).toEqual(expected);
  });
});

describe('ad card picture', () => {
  // Height is the card width times the picture's proportions, capped at half the screen: 280 × 300
  // / 600 = 140, while 280 × 1200 / 600 = 560 is cut to 640 / 2 = 320. With a width of 0 it is 280
  // / 2 = 140, whatever the height.
  it.each([
    ['its own proportions', 600, 300, 280, 640, 140],
    ['600 × 1200 on a 360-wide screen: cut to half the screen height', 600, 1200, 280, 640, 320],
    ['a width of 0 gets a 2:1 box instead of a division by 0', 0, 300, 280, 640, 140],
    ['no height either', 0, 0, 280, 640, 140],
  ])('%s', (_name, imageWidth, imageHeight, width, screenHeight, expected) => {
    expect(adPictureHeight({ imageWidth, imageHeight }, width, screenHeight)).toBe(expected);
  });
});
