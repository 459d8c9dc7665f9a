/*
 * Drives the discovery tab through its rendered screen, with a fake server answering by command
 * name and the event bus standing in for the rest of the app. Most cases follow one path: build
 * the server with the replies that matter, open the tab, let timers and replies settle, then check
 * test ids, sent messages, navigation calls or analytics records. Station data, the site id and
 * the dashboard settings live in the global app state, so setup has to put the station and site
 * back before each case. The cases cover opening, the header, station switches, the dashboard
 * card, the followed-tags drawer and failed loads.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  networkDown,
  openScreen,
  type Replies,
  refused,
  reply,
  serve,
  signIn,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { createMemoryImagePicker, setImagePickerForTesting } from '../../platform/imagePicker/index.ts';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { DiscoveryTab } from './DiscoveryTab.tsx';

const TRAVEL = [
  { id: 1, name: '跟团游' },
  { id: 2, name: '自由行' },
];
/**
 * Three groups with ids 10, 11 and 12. Their first tags have ids 0, 100 and 200, their second ones
 * 7991, 7992 and 7993, so a request's tag id tells which group it came from.
 */
const GROUPS = [0, 1, 2].map((g) => ({
  id: 10 + g,
  name: `组${g}`,
  tags: [
    { id: 100 * g, name: '全部', sportGroup: [] },
    { id: 7991 + g, name: `标签${g}`, sportGroup: [] },
  ],
}));
/**
 * The id 501 and the name here come back in the search test, as the chip tapped, the content tag
 * sent and the name reported.
 */
const ADDRESS = [
  { orderNo: 0, groupName: '周边', groupType: 0, groupList: [{ id: 501, display: '峨眉山', isHot: 1 }] },
];

/**
 * A case's own handlers are spread last, so they replace the default reply of the same command
 * while the other defaults keep working.
 */
function server(handlers: Replies = {}) {
  return serve({
    ad_travel_tags: () => reply(TRAVEL),
    my_ad_travel_tags: () => reply(TRAVEL),
    trade_spot_grouplist: () => reply(ADDRESS),
    ad_destination_tagsV1: () => reply(GROUPS),
    ad_list: (msg) => reply({ data: [], count: 0, pageIndex: msg.pageIndex }),
    ...handlers,
  });
}

/** The tab as the tab bar shows it, with its route params. */
const openTab = (params?: { column?: unknown; group?: unknown }) =>
  openScreen(DiscoveryTab, 'Tab', params as never);

/**
 * Real time passes in steps of 50 ms, each inside act, so state set by a timer or reply is
 * rendered before the next step. A wait of 200 takes four steps; 1100 takes 22.
 */
const wait = async (ms: number) => {
  for (let left = ms; left > 0; left -= 50) await act(() => new Promise<void>((r) => setTimeout(r, 50)));
};

beforeEach(() => {
  signIn({ account: '13800000001' });
  setInteractionsForTesting(immediateInteractions);
  clearAnalyticsRecords();
  // The globals outlive a case, so the stations are written into the existing object each time.
  // The first entry matches the site id 1 set below, and the station test moves to the second.
  Object.assign(AppGlobals.stationInfo, {
    userSetStation: 1,
    userRegisterStation: 1,
    platformStation: [
      { id: 1, siteName: '四川', isDefaultSite: 1 },
      { id: 2, siteName: '重庆', isDefaultSite: 0 },
    ],
  });
  AppGlobals.siteId = 1;
});
afterEach(() => {
  vi.unstubAllGlobals();
  setInteractionsForTesting();
  setImagePickerForTesting(undefined);
});

describe('opening', () => {
  it('asks the followed travel tags after all of them; the feed then opens where the params say', async () => {
    const { msgs, names } = server();
    await openTab({ column: '7993', group: 2 });
    await wait(200);
    const order = names().filter((c) => c !== 'ad_list');
    // A followed-tags request that was never sent has index -1 and fails this check too, so the
    // line proves both that it happened and that it came second.
    expect(order.indexOf('my_ad_travel_tags')).toBeGreaterThan(order.indexOf('ad_travel_tags'));
    expect(msgs('trade_spot_grouplist')).toEqual([{ token: 'token-1001', showRange: 1 }]);
    // Group 2 is the one with id 12, counting from zero, and 7993 is its second tag, at index 1.
    // The text "7993" from the route reaches the request as a number.
    expect(screen.getByTestId('feed.tab.1').getAttribute('aria-selected')).toBe('true');
    // Every travel tag but "全部" is followed: the pages ask for none in particular.
    expect(msgs('ad_list')[0]).toMatchObject({ travelID: [], tagsID: [7993], groupType: 12 });
    expect(screen.getByTestId('discovery.station').textContent).toBe('四川');
  });

  // Either of the two requests can stop the feed: the second is sent only after the first
  // succeeds, and the feed waits for both. The absence of a message means no toast.
  it.each<[string, Replies]>([
    ['all travel tags refused', { ad_travel_tags: () => reply(null, 0, '失败') }],
    ['the followed ones refused', { my_ad_travel_tags: () => reply(null, 0, '失败') }],
    [
      'the followed ones failing',
      { my_ad_travel_tags: () => Promise.reject(new TypeError('Failed to fetch')) },
    ],
  ])('%s: no feed and no message', async (_name, handlers) => {
    server(handlers);
    await openTab();
    await wait(150);
    expect(screen.queryByTestId('dynamicView')).toBeNull();
    expect(screen.queryAllByTestId('feedback.toast')).toEqual([]);
  });
});

describe('the header and the feed', () => {
  it('the search field opens the filter; a confirmed search opens the results and is reported', async () => {
    server();
    const { navigation } = await openTab();
    fireEvent.click(screen.getByTestId('discovery.search'));
    fireEvent.change(screen.getByTestId('advancedFilter.keywords'), { target: { value: '峨眉 双飞' } });
    fireEvent.click(screen.getByTestId('advancedFilter.hot.501'));
    fireEvent.click(screen.getByTestId('advancedFilter.confirm'));
    // The key travels percent-encoded, the space as %20, while the analytics record below holds
    // the readable text. Both forms come from the one typed value.
    expect(navigation.navigate).toHaveBeenCalledWith('imageSearchResultView', {
      hashValue: '',
      hightSearch: {
        contentTag: [501],
        searchKey: '%E5%B3%A8%E7%9C%89%20%E5%8F%8C%E9%A3%9E',
        startTime: '',
        endTime: '',
      },
      imageUri: '',
    });
    expect(analyticsRecords().filter((r) => r.kind === 'event' && r.name === 'fx_advanced_search')).toEqual([
      {
        kind: 'event',
        name: 'fx_advanced_search',
        values: { keywords: '峨眉 双飞', tags: '501', tagsName: '峨眉山', user: '13800000001' },
      },
    ]);
  });

  it('the camera starts the photo search and is reported even when the pick is cancelled', async () => {
    server();
    // A picker holding null acts as a user who backs out: one sheet opens, nothing is navigated
    // to, and the click is still recorded because the tab doesn't wait for the pick.
    const picker = createMemoryImagePicker(null);
    setImagePickerForTesting(picker);
    const { navigation } = await openTab();
    fireEvent.click(screen.getByTestId('discovery.camera'));
    await flush();
    expect(picker.sheets).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(analyticsRecords().at(-1)).toMatchObject({
      name: 'home_button_click',
      values: { buttomName: '识图', user: '13800000001' },
    });
  });

  it('"问一问" in the feed opens the line enquiry form', async () => {
    server();
    const { navigation } = await openTab();
    // The payload text is ignored by the tab's listener. Index 0 in the expected route is the line
    // tour kind of the publish form.
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    expect(navigation.navigate).toHaveBeenCalledWith('publishLnquiry', {
      index: 0,
      callback: expect.any(Function),
    });
  });

  it('follows a station switched on 首页: its tags, groups and feed', async () => {
    const { msgs } = server();
    await openTab();
    await wait(200);
    // Index 1 points at the second station in the list, whose id is 2, hence the new site id.
    act(() => AppEventBus.emit('homeLocationDidChange', { index: 1 }));
    await wait(200);
    expect(AppGlobals.siteId).toBe(2);
    expect(screen.getByTestId('discovery.station').textContent).toBe('重庆');
    // Two requests each: one from opening the tab, one from the switch. The last check holds that
    // following a switch made elsewhere doesn't send the viewed site to the server.
    expect(msgs('ad_travel_tags')).toHaveLength(2);
    expect(msgs('trade_spot_grouplist')).toHaveLength(2);
    expect(msgs('ad_destination_tagsV1')).toHaveLength(2);
    expect(msgs('set_user_view_site')).toEqual([]);
  });
});

describe('the dashboard card', () => {
  // Gives n figures; entry 1, for example, has the key 项1, the value 10 and the icon 2.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ Key: `项${i}`, Value: i * 10, Icon: i + 1 }));

  // Ten and nine sit on either side of the limit: a dashboard with one figure missing isn't shown
  // at all. The last row has full data but the flag off.
  it.each<[string, boolean, unknown, boolean]>([
    ['ten entries', true, entries(10), true],
    ['nine entries', true, entries(9), false],
    ['no entries ("")', true, '', false],
    ['not due', false, entries(10), false],
  ])('%s, due %s', async (_name, due, param, shown) => {
    server();
    AppGlobals.showKanBan = due;
    AppGlobals.kanbanParam = param;
    await openTab();
    expect(screen.queryByTestId('kanban')).toBeNull();
    // The card is due 1000 ms after mounting, so it must be absent right after opening, and 1100
    // ms leaves room for the timer to fire and render.
    await wait(1100);
    expect(!!screen.queryByTestId('kanban')).toBe(shown);
  });

  it.each<[string, string, boolean]>([
    ['"不错，加油哦"', 'kanban.done', true],
    ['the backdrop', 'kanban.backdrop', true],
    ['"不再提示"', 'kanban.never', false],
  ])('%s hides it and stores the time and whether it may come again', async (_name, id, allowed) => {
    server();
    AppGlobals.showKanBan = true;
    AppGlobals.kanbanParam = entries(10);
    await openTab();
    await wait(1100);
    expect(screen.getByTestId('kanban').textContent).toContain('项1');
    fireEvent.click(screen.getByTestId(id));
    expect(screen.queryByTestId('kanban')).toBeNull();
    // A fresh history object reads the values back, so the check goes through storage and not
    // through state held by the tab.
    const history = new HistoryAction();
    expect(await history.loadAllowShowKanBanAsync()).toBe(allowed);
    expect(await history.loadKanBanTimeAsync()).not.toBe('');
  });
});

describe('the followed travel tags ("openDrawer")', () => {
  // Reads the selected chips from the screen. The id list is declared below but read only when
  // this runs, by which time it is set; 0 is the "全部" chip.
  const chosen = () =>
    TRAVEL_CHIPS.filter(
      (id) => screen.getByTestId(`travelTagPanel.tag.${id}`).getAttribute('aria-selected') === 'true',
    );
  const TRAVEL_CHIPS = [0, 1, 2];
  const openDrawer = async () => {
    act(() => AppEventBus.emit('openDrawer', '没有参数'));
    await flush();
  };

  // Following every tag is shown as the single chip 0, not as 1 and 2 selected side by side.
  it.each<[string, typeof TRAVEL, number[]]>([
    ['following all: "全部" chosen', TRAVEL, [0]],
    ['following one: that one', [TRAVEL[1]], [2]],
  ])('opens "我要关注" with the chips of every travel tag, %s', async (_name, mine, shown) => {
    server({ my_ad_travel_tags: () => reply(mine) });
    await openTab();
    await openDrawer();
    expect(screen.getByTestId('travelTagPanel').textContent).toContain('选择您感兴趣的旅行社发布的广告');
    expect(chosen()).toEqual(shown);
  });

  // In the second row the first tag is tapped on and off, then "全部" is tapped. What is sent is the
  // real ids 1 and 2, as chip 0 stands for all tags and isn't itself a tag.
  it.each<[string, string[], number[], typeof TRAVEL]>([
    ['one chosen: that one', ['travelTagPanel.tag.1'], [1], [TRAVEL[0]]],
    [
      'a chip toggled off again, then "全部": every tag',
      ['travelTagPanel.tag.1', 'travelTagPanel.tag.1', 'travelTagPanel.tag.0'],
      [1, 2],
      TRAVEL,
    ],
  ])('"确定" with %s is saved, then handed to the feed', async (_name, taps, ids, handed) => {
    const { msgs } = server({
      my_ad_travel_tags: () => reply([]),
      modify_my_ad_travel_tags: () => reply(null, 1, '保存成功'),
    });
    const saved = vi.fn();
    const off = AppEventBus.addListener('saveTravelTags', saved);
    await openTab();
    await openDrawer();
    for (const id of taps) fireEvent.click(screen.getByTestId(id));
    fireEvent.click(screen.getByTestId('travelTagPanel.confirm'));
    await flush();
    // The listener goes before the checks, so a failing expectation can't leave it on the shared
    // bus for later cases.
    off();
    expect(msgs('modify_my_ad_travel_tags')).toEqual([{ token: 'token-1001', tags: ids }]);
    expect(saved).toHaveBeenCalledWith(handed);
    // Opened again, the drawer starts from what was saved.
    await openDrawer();
    // Equal lengths mean every tag was saved, which the panel shows as chip 0; otherwise the saved
    // ids themselves are selected.
    expect(chosen()).toEqual(handed.length === TRAVEL.length ? [0] : ids);
  });

  it('a refusal toasts the server’s text and keeps the drawer; "取消" closes it unsaved', async () => {
    const { msgs } = server({ modify_my_ad_travel_tags: () => reply(null, 0, '保存失败') });
    const saved = vi.fn();
    const off = AppEventBus.addListener('saveTravelTags', saved);
    await openTab();
    await openDrawer();
    fireEvent.click(screen.getByTestId('travelTagPanel.tag.2'));
    fireEvent.click(screen.getByTestId('travelTagPanel.confirm'));
    await flush();
    expect(screen.getAllByTestId('feedback.toast').map((t) => t.textContent)).toEqual(['保存失败']);
    expect(screen.getByTestId('travelTagPanel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('travelTagPanel.cancel'));
    await flush();
    off();
    expect(saved).not.toHaveBeenCalled();
    // Still one request after "取消": closing the drawer sends nothing.
    expect(msgs('modify_my_ad_travel_tags')).toHaveLength(1);
  });
});

describe('travel tags that fail to load', () => {
  // Three ways to fail with three texts: the server's own words, the network message, and a
  // general one for a reply that carries no list.
  it.each([
    ['refused', () => refused('服务繁忙'), '服务繁忙'],
    ['not reached', networkDown, '网络异常，请检查手机设置'],
    ['without a list', () => reply(null), '请求失败，请稍后重试'],
  ])(
    '%s: the failure with a retry in place of the feed, and the retry starts it',
    async (_case, fail, text) => {
      // The handler reads this flag at each request, so the same server refuses the first load and
      // answers the retry.
      let failing = true;
      server({ ad_travel_tags: () => (failing ? fail() : reply(TRAVEL)) });
      await openTab();
      expect(screen.getByTestId('discovery.failed').textContent).toContain(text);
      expect(screen.queryByTestId('dynamicView')).toBeNull();
      failing = false;
      fireEvent.click(screen.getByTestId('discovery.failed.retry'));
      await flush();
      expect(screen.queryByTestId('discovery.failed')).toBeNull();
      expect(screen.getByTestId('dynamicView')).toBeTruthy();
    },
  );
});
