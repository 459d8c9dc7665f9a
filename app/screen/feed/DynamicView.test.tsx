/*
 * Renders the ad feed against a stubbed server, drives it with clicks and bus events, and checks
 * the screen, the requests sent, the host mocks and the analytics records. `server` has to be set
 * up before `renderFeed`, because the feed asks for its groups as soon as it mounts. Timers are
 * real, so `wait` and `settlePage` let actual milliseconds go by, and their lengths must stay
 * above the feed's own delays. Where a list stands in its paging is read from its footer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import { deferred, flush, type Replies, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import type { AdItem, DestinationGroup } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { DynamicView, type DynamicViewHandle, type DynamicViewProps } from './DynamicView.tsx';

const LIST = 'ad_list';
const GROUPS = 'ad_destination_tagsV1';

const tag = (id: number, name: string, sportGroup: { id: number; name: string }[] = []) => ({
  id,
  name,
  sportGroup,
});
/**
 * The groups sit at index 0, 1 and 2, so `group: 2` means 出境 with id 13. The first tag of each
 * group is 全部, which the feed asks for with an empty `tagsID`. Only 泰国 has sub-tags, so sub-tag
 * tests use tab 1 of that group.
 */
const GROUP_LIST: DestinationGroup[] = [
  { id: 11, name: '周边', tags: [tag(100, '全部'), tag(101, '青城山')] },
  { id: 12, name: '国内', tags: [tag(300, '全部'), tag(301, '三亚'), tag(302, '丽江')] },
  {
    id: 13,
    name: '出境',
    tags: [
      tag(200, '全部'),
      tag(201, '泰国', [tag(5, '曼谷'), tag(6, '普吉')]),
      tag(202, '日本'),
      tag(7991, '韩国'),
    ],
  },
];

/**
 * `fields` is spread last, so a test can override any default. Company id and name follow the ad
 * id modulo 4: ads 5 and 9 both belong to company 301, 专线1.
 */
const ad = (adId: number, fields: Partial<AdItem> = {}): AdItem => ({
  adId,
  title: encodeURIComponent(`线路${adId}`),
  photos: [],
  tags: [],
  isRecommend: 0,
  price: 100,
  teamDate: [],
  teamDateStr: '',
  companyID: 300 + (adId % 4),
  companyType: 1,
  companyName: `专线${adId % 4}`,
  logo: '',
  refreshTime: '2020-01-01 10:00:00',
  readNumber: 1,
  collectNumber: 0,
  evaluationNumber: 0,
  isAuthor: 0,
  isCredit: 0,
  vipGrade: 0,
  userID: 1,
  ...fields,
});

interface ServerOptions {
  /** Ads of the asked tab in all; 20 a page. */
  total?: number;
  /** Pinned ads at the head of page 1. */
  pinned?: number;
  /** Rows of a page in place of the generated ones. */
  rows?: (msg: Record<string, unknown>) => AdItem[];
  taskTips?: string;
}

const pageReply = (data: AdItem[], pageIndex: number, taskTips = '') =>
  json({ result: 1, message: '', msg: { data, count: 0, pageIndex }, taskTips });

/** Pages of `total` ads per tag, 20 a page; an ad's id tells its tag (thousands) and position. */
const listHandler =
  ({ total = 45, pinned = 0, rows, taskTips }: ServerOptions = {}) =>
  (msg: Record<string, unknown>) => {
    const page = Number(msg.pageIndex);
    // The first tab sends no tag, so its ads start at 1; tag 202 gives 202001, 202002 and so on.
    // This lets a test see which tab's reply reached a list.
    const tagId = (msg.tagsID as number[])[0] ?? 0;
    // `rows` takes over completely when given. Otherwise the page length is clamped to 0 to 20:
    // with 45 ads, pages 1 and 2 get 20, page 3 gets 5, and page 4 gets 0, since 45 - 60 is
    // negative.
    const data =
      rows?.(msg) ??
      Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => {
        const n = (page - 1) * 20 + i;
        return ad(tagId * 1000 + n + 1, { isRecommend: page === 1 && n < pinned ? 1 : 0 });
      });
    return pageReply(data, page, taskTips);
  };

function server(handlers: Replies = {}, options: ServerOptions = {}) {
  return serve({ [GROUPS]: () => reply(GROUP_LIST), [LIST]: listHandler(options), ...handlers });
}

/** Lets time pass in small steps, so what timers change is drawn as it would be. */
async function wait(ms: number) {
  // A wait of 110 ms runs as five steps of 20 and one of 10.
  for (let left = ms; left > 0; left -= 20) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, Math.min(20, left))));
  }
}
/** A page request waits 100 ms before it goes out; then its reply is handled. */
const settlePage = async () => {
  // This is 10 ms over the feed's request delay, so the request has gone out before the flushes
  // handle its reply.
  await wait(110);
  await flush();
  await flush();
};

const host = () => ({
  propressLoading: { show: vi.fn(), hide: vi.fn() },
  navigation: vi.fn(),
  onLoading: vi.fn(),
  loadingOver: vi.fn(),
  onChangeLocation: vi.fn(),
  viewDidLoad: vi.fn(),
});

/**
 * Opens the feed on the third group unless told otherwise. `props` comes after the mocks, so a
 * test can also replace a callback; the returned mock is then not the one in use.
 */
async function renderFeed(props: Partial<DynamicViewProps> = {}) {
  const callbacks = host();
  const ref = createRef<DynamicViewHandle>();
  const all = [
    { id: 0, name: '全部' },
    { id: 1, name: '跟团游' },
    { id: 2, name: '自由行' },
  ];
  render(
    <>
      <FeedbackHost />
      <DynamicView
        ref={ref}
        column=""
        group={2}
        allTravelTags={all}
        travelTags={[all[1]]}
        locationList={[
          { id: 1, siteName: '四川', isDefaultSite: 1 },
          { id: 2, siteName: '重庆', isDefaultSite: 0 },
        ]}
        selectLocation={0}
        {...callbacks}
        {...props}
      />
    </>,
  );
  // The group button appears when the groups were accepted and the retry when they were not, so
  // either one ends the wait.
  await vi.waitFor(() =>
    expect(screen.queryByTestId('feed.group') ?? screen.queryByTestId('feed.retry')).toBeTruthy(),
  );
  await settlePage();
  return { ...callbacks, ref };
}

const list = () => within(screen.getByTestId('feed.list'));
/**
 * The pattern is anchored, so ids inside a row such as `adRow.price` are left out. `slice(6)`
 * drops "adRow.", turning adRow.202001 into 202001. Only drawn rows are found, not all that are
 * loaded.
 */
const rowIds = () =>
  list()
    .queryAllByTestId(/^adRow\.\d+$/)
    .map((r) => Number(r.dataset.testid?.slice(6)));
/**
 * The ids come back in the order of this array, whatever their place on screen.
 */
const footer = () =>
  ['feedFooter.more', 'feedFooter.end', 'feedFooter.empty', 'pagedList.retry', 'feedFooter.fetching'].filter(
    (id) => list().queryByTestId(id),
  );
const tabs = () => screen.queryAllByTestId(/^feed\.tab\.\d+$/).map((t) => t.textContent);
const shownTab = () =>
  screen.queryAllByTestId(/^feed\.tab\.\d+$/).findIndex((t) => t.getAttribute('aria-selected') === 'true');
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settlePage();
};
const events = (name: string) =>
  analyticsRecords()
    .filter((r) => r.kind === 'event' && r.name === name)
    .map((r) => (r.kind === 'event' ? r.values : null));

beforeEach(() => {
  signIn({ account: '13800000001' });
  setInteractionsForTesting(immediateInteractions);
  clearAnalyticsRecords();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setInteractionsForTesting();
});

describe('opening', () => {
  it('shows the third group on its first tab and asks its first page', async () => {
    const { msgs } = server();
    const h = await renderFeed();
    expect(tabs()).toEqual(['全部', '泰国', '日本', '韩国']);
    expect(screen.getByTestId('feed.group').textContent).toBe('出境');
    expect(shownTab()).toBe(0);
    expect(msgs(GROUPS)).toEqual([{ site: 0 }]);
    expect(msgs(LIST)).toEqual([
      expect.objectContaining({ tagsID: [], groupType: 13, travelID: [1], pageIndex: 1, pageSize: 20 }),
    ]);
    expect(h.onLoading).toHaveBeenCalledTimes(1);
    expect(h.viewDidLoad).toHaveBeenCalledWith(0);
    // `loadingOver` comes 300 ms after the page reply was handled, so it needs this extra wait.
    await wait(320);
    expect(h.loadingOver).toHaveBeenCalledTimes(1);
  });

  it('opens on the tab its column names; the pinned block and sort wait for the first tab', async () => {
    // Each tag's first page holds 2 pinned ads here, but the feed takes its pinned block from tab
    // 0 only. With tab 3 open nothing pinned is drawn until tab 0 has been shown and answered.
    const { msgs } = server({}, { pinned: 2 });
    await renderFeed({ column: '7991' });
    expect(shownTab()).toBe(3);
    expect(msgs(LIST).map((m) => m.tagsID)).toEqual([[7991]]);
    expect(screen.queryByTestId('feed.sort')).toBeNull();
    expect(screen.queryAllByTestId(/^pinnedLine\./)).toEqual([]);
    await tap('feed.tab.0');
    expect(screen.getByTestId('feed.sort').textContent).toBe('按更新时间');
    expect(within(screen.getByTestId('feed.page')).getAllByTestId(/^pinnedLine\./)).toHaveLength(2);
  });

  // Index 7 is past the three groups and becomes 0. Text "1" counts as index 1, where tag 302 is
  // the third tab, so tab 2. Column 8000 matches nothing and gives tab 0.
  it.each<[string, unknown, unknown, string]>([
    ['a group index the reply lacks shows the first group', 7, '', '周边'],
    ['a group given as text', '1', '302', '国内'],
    ['a column no tag of the group has opens the first tab', 2, '8000', '出境'],
  ])('%s', async (_name, group, column, shown) => {
    server();
    await renderFeed({ group, column });
    expect(screen.getByTestId('feed.group').textContent).toBe(shown);
    expect(shownTab()).toBe(column === '302' ? 2 : 0);
  });
});

describe('pages', () => {
  it('draws the ordinary rows of a page of 20 with 3 pinned, the pinned lines and the more footer', async () => {
    server({}, { pinned: 3 });
    await renderFeed();
    // The test page draws the list's first four places only; the pinned three take no room there.
    expect(rowIds()).toEqual([4]);
    expect(screen.getAllByTestId(/^pinnedLine\./).map((p) => p.textContent)).toEqual([
      '顶线路1',
      '顶线路2',
      '顶线路3',
    ]);
    expect(footer()).toEqual(['feedFooter.more']);
  });

  it.each<[string, number, string[][]]>([
    ['no ads: the empty view', 0, [['feedFooter.empty']]],
    [
      '45 ads: 20, 20, then 5 and the end',
      45,
      [['feedFooter.more'], ['feedFooter.more'], ['feedFooter.end']],
    ],
    [
      'exactly 40: page 3 without rows ends',
      40,
      [['feedFooter.more'], ['feedFooter.more'], ['feedFooter.end']],
    ],
  ])('%s', async (_name, total, footers) => {
    // Each entry of `footers` after the first stands for one tap on the more footer, so the pages
    // asked run from 1 to the number of entries. With 40 ads page 2 is still full, and only an
    // empty page 3 tells the feed that it reached the end.
    const { msgs } = server({}, { total });
    await renderFeed();
    const seen = [footer()];
    for (let i = 1; i < footers.length; i++) {
      fireEvent.click(list().getByTestId('feedFooter.more'));
      await settlePage();
      seen.push(footer());
    }
    expect(seen).toEqual(footers);
    expect(msgs(LIST).map((m) => m.pageIndex)).toEqual(footers.map((_, i) => i + 1));
  });

  it.each([
    ['', []],
    ['浏览任务完成，积分+5', ['浏览任务完成，积分+5']],
  ])('taskTips %j', async (taskTips, shown) => {
    server({}, { taskTips });
    await renderFeed();
    expect(toasts()).toEqual(shown);
  });

  it('"问一问" asks the host for an enquiry form', async () => {
    server({}, { total: 0 });
    await renderFeed();
    const heard = vi.fn();
    // The event is emitted during the click itself, so the listener can be removed before the
    // check. Left in place, it would stay on the shared bus.
    const off = AppEventBus.addListener('publishBtnDidClick', heard);
    fireEvent.click(list().getByTestId('feedFooter.ask'));
    off();
    expect(heard).toHaveBeenCalledWith('没有参数');
  });

  it('a refused page stops loading quietly and a tap on the retry loads it', async () => {
    // Read anew for each request, so turning it off makes the retry succeed. Both requests ask
    // page 1: a refusal does not move the list on.
    let refuse = true;
    const { msgs } = server({
      [LIST]: (msg) => (refuse ? reply(null, 0, '服务繁忙，请稍后再试') : listHandler()(msg)),
    });
    const h = await renderFeed();
    expect(footer()).toEqual(['pagedList.retry']);
    expect(toasts()).toEqual([]);
    expect(h.propressLoading.hide).toHaveBeenCalled();
    refuse = false;
    await tap('pagedList.retry');
    expect(rowIds().length).toBeGreaterThan(0);
    expect(msgs(LIST).map((m) => m.pageIndex)).toEqual([1, 1]);
  });

  it('a failed exchange shows the retry without loadingOver', async () => {
    server({ [LIST]: () => Promise.reject(new TypeError('Failed to fetch')) });
    const h = await renderFeed();
    await wait(320);
    expect(list().getByTestId('pagedList.retry').textContent).toBe('网络异常，请检查手机设置，点击重试');
    expect(h.loadingOver).not.toHaveBeenCalled();
  });

  it("a reply that comes after the user moved to another tab reaches its own list, not the new tab's", async () => {
    // Only the first request hangs, so tab 0 is still waiting when tab 2 shows its 3 rows.
    const slow = deferred();
    let first = true;
    server({
      [LIST]: (msg) => {
        if (first) {
          first = false;
          return slow.promise;
        }
        return listHandler({ total: 3 })(msg);
      },
    });
    await renderFeed();
    await tap('feed.tab.2');
    expect(rowIds()).toEqual([202001, 202002, 202003]);
    // The late reply brings ads 1 to 20 for tab 0. Requests are tracked per tab, so it is still
    // the latest one for its list and is kept there while hidden; going back shows its first four
    // rows.
    slow.release(listHandler({ total: 30 })({ pageIndex: 1, tagsID: [] }));
    await settlePage();
    expect(rowIds()).toEqual([202001, 202002, 202003]);
    await tap('feed.tab.0');
    expect(rowIds()).toEqual([1, 2, 3, 4]);
  });
});

describe('sort and style', () => {
  it('a new order asks page 1 again under the overlay and shows only that page', async () => {
    const { msgs } = server();
    const h = await renderFeed();
    fireEvent.click(list().getByTestId('feedFooter.more'));
    await settlePage();
    fireEvent.click(screen.getByTestId('feed.sort'));
    await tap('sortPopup.sort.2');
    expect(h.propressLoading.show).toHaveBeenCalledTimes(1);
    // Pages 1 and 2 went out in the starting order; the new order begins again at page 1 instead
    // of asking page 3.
    expect(msgs(LIST).map((m) => [m.pageIndex, m.adOrderBy, m.orderByType])).toEqual([
      [1, 2, 2],
      [2, 2, 2],
      [1, 3, 1],
    ]);
    expect(screen.getByTestId('feed.sort').textContent).toBe('按价格');
    expect(footer()).toEqual(['feedFooter.more']);
  });

  it('small rows are stored and drawn; a feed made later starts with them', async () => {
    // Set before rendering, since the feed reads the style when it mounts. 0 stands for the big
    // rows.
    AppGlobals.showStyle = 0;
    server();
    await renderFeed();
    expect(
      list().queryAllByTestId('adRow.tagStrip').length + list().queryAllByTestId('adRow.placeholder').length,
    ).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('feed.sort'));
    await tap('sortPopup.style.1');
    expect(AppGlobals.showStyle).toBe(1);
    expect(await AppGlobals.storage.load('showStyleState')).toEqual({ showStyle: 1 });
    // The small row's thumbnail carries the read count over it.
    expect(within(list().getAllByTestId(/^adRow\.\d+$/)[0]).getByTestId('adRow.price').textContent).toBe(
      '直客价：¥100起',
    );
  });
});

describe('groups, tabs and sub-tags', () => {
  it('a sub-tag narrows the tab; the same again clears it, another replaces it', async () => {
    const { msgs } = server();
    await renderFeed();
    await tap('feed.tab.1');
    await tap('subTagStrip.5');
    await tap('subTagStrip.5');
    await tap('subTagStrip.5');
    await tap('subTagStrip.6');
    // The first request belongs to the tab the feed opened on and is dropped. Then come the tab
    // without a sub-tag, 5 chosen, 5 cleared, 5 chosen again, and 6 in its place.
    expect(
      msgs(LIST)
        .slice(1)
        .map((m) => m.sportGroupID),
    ).toEqual([[], [5], [], [5], [6]]);
    expect(events('fx_destination_sub_tag_click')[0]).toEqual({
      tagName: '曼谷',
      tagID: '5',
      user: '13800000001',
    });
    expect(events('fx_destination_tag_click')).toEqual([
      { tagName: '泰国', tagID: '201', user: '13800000001' },
    ]);
  });

  it('a group from the popup rebuilds the tabs on its first tab', async () => {
    const { msgs } = server();
    await renderFeed();
    await tap('feed.tab.2');
    fireEvent.click(screen.getByTestId('feed.group'));
    fireEvent.click(screen.getByTestId('groupPopup.row.1'));
    // This falls in the gap between the old tabs and the new ones. The swap starts 1 ms after the
    // tap, the tabs return 300 ms later and the page request goes out 100 ms after that, so the
    // 400 ms wait below covers the rest.
    await wait(50);
    expect(tabs()).toEqual([]);
    await wait(400);
    expect(tabs()).toEqual(['全部', '三亚', '丽江']);
    expect(msgs(LIST).at(-1)).toMatchObject({ groupType: 12, tagsID: [], pageIndex: 1 });
  });

  // The third value is the time to let pass: a jump within the group switches after 500 ms, one to
  // another group needs 300 ms before the swap and 300 ms until the tabs are back. Ids and indexes
  // come both as text and as numbers, and both must match.
  it.each<[string, { column: unknown; group: unknown }, number, string, number]>([
    ['the first tab of the shown group', { column: '200', group: '2' }, 600, '出境', 0],
    ['a tag of another group', { column: 302, group: 1 }, 700, '国内', 2],
    ['a group the list lacks falls back to the first group', { column: '101', group: 9 }, 700, '周边', 1],
  ])('a jump to %s', async (_name, payload, after, groupName, tab) => {
    server();
    await renderFeed();
    await tap('feed.tab.3');
    act(() => AppEventBus.emit('jumpToTag', payload));
    await wait(after);
    expect(screen.getByTestId('feed.group').textContent).toBe(groupName);
    expect(shownTab()).toBe(tab);
  });

  it('a jump within the group to a tag it lacks changes nothing', async () => {
    server();
    await renderFeed();
    await tap('feed.tab.3');
    act(() => AppEventBus.emit('jumpToTag', { column: '999', group: 2 }));
    // Past the 500 ms after which a jump within the group would switch, so staying on tab 3 means
    // nothing was scheduled.
    await wait(600);
    expect(shownTab()).toBe(3);
  });
});

describe('stations', () => {
  it('a station from the popup only tells the host; the host change reloads on the third group', async () => {
    const { msgs } = server();
    const h = await renderFeed();
    act(() => h.ref.current?._showLocationModal());
    fireEvent.click(screen.getByTestId('stationPopup.row.1'));
    expect(h.onChangeLocation).toHaveBeenCalledWith(1);
    expect(msgs(GROUPS)).toHaveLength(1);
    const slow = deferred();
    // The reply is held back to see the state in between: the group bar goes as soon as the
    // station changes, not when the new groups come.
    server({ [GROUPS]: () => slow.promise });
    act(() => h.ref.current?._didChangeLocation(1));
    expect(screen.queryByTestId('feed.group')).toBeNull();
    slow.release(reply(GROUP_LIST));
    await settlePage();
    expect(screen.getByTestId('feed.group').textContent).toBe('出境');
    expect(h.viewDidLoad).toHaveBeenLastCalledWith(1);
  });

  it('a refused group reply shows its message and a retry; a tap loads the groups', async () => {
    let refuse = true;
    server({ [GROUPS]: () => (refuse ? reply(null, 0, '站点维护中') : reply(GROUP_LIST)) });
    const h = await renderFeed();
    expect(toasts()).toEqual(['站点维护中']);
    // A refusal still counts as an answer, so the host is told. The failed exchange in the next
    // test gives neither a toast nor this call.
    expect(h.viewDidLoad).toHaveBeenCalledTimes(1);
    refuse = false;
    await tap('feed.retry');
    expect(tabs()).toHaveLength(4);
  });

  it('a failed group exchange shows the retry and no viewDidLoad', async () => {
    server({ [GROUPS]: () => Promise.reject(new TypeError('Failed to fetch')) });
    const h = await renderFeed();
    expect(screen.getByTestId('feed.retry')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(h.viewDidLoad).not.toHaveBeenCalled();
  });
});

describe('supplier filter', () => {
  const suppliers = ['A', 'B', 'A', 'C'];
  const filterServer = (total = 12) =>
    server(
      {},
      {
        rows: (msg) => {
          const page = Number(msg.pageIndex);
          const n = Math.max(0, Math.min(20, total - (page - 1) * 20));
          const rows = Array.from({ length: n }, (_, i) =>
            ad((page - 1) * 20 + i + 1, { companyName: suppliers[i % 4] }),
          );
          // Company D has only this pinned ad, and its absence from the chips shows that pinned
          // ads are not offered as suppliers. It replaces the first A, so the chips come as B, A,
          // C, and chips 1 and 2 pick A and C.
          if (page === 1) rows[0] = ad(900, { companyName: 'D', isRecommend: 1 });
          return rows;
        },
      },
    );
  const rowSuppliers = () =>
    list()
      .queryAllByTestId('adRow.supplier')
      .map((r) => r.textContent);

  it('offers the suppliers of the loaded rows and narrows the list to the chosen ones', async () => {
    filterServer();
    await renderFeed();
    await tap('feed.filter');
    expect(screen.getAllByTestId(/^supplierDialog\.(all|chip\.\d+)$/).map((c) => c.textContent)).toEqual([
      '全部',
      'B',
      'A',
      'C',
    ]);
    fireEvent.click(screen.getByTestId('supplierDialog.chip.1'));
    fireEvent.click(screen.getByTestId('supplierDialog.chip.2'));
    await tap('supplierDialog.confirm');
    // Compared as sets, since only the first few rows are drawn and repeats do not matter. The
    // footer shows the end because a filtered list does not page further.
    expect(new Set(rowSuppliers())).toEqual(new Set(['A', 'C']));
    expect(footer()).toEqual(['feedFooter.end']);
    expect(screen.getByTestId('supplierStrip').textContent).toBe('AC');
    expect(events('fx_filtrate_button_click')).toEqual([{ name: '筛选', user: '13800000001' }]);

    await tap('feed.filter');
    expect(screen.getByTestId('supplierDialog.chip.1').getAttribute('aria-selected')).toBe('true');
    await tap('supplierDialog.cancel');
    expect(screen.getByTestId('supplierStrip').textContent).toBe('AC');
  });

  it.each<[number, string[]]>([
    [45, ['feedFooter.more']],
    [12, ['feedFooter.end']],
  ])('removing every name with %i rows loaded brings them all back', async (total, shown) => {
    const { msgs } = filterServer(total);
    await renderFeed();
    // Loads the remaining pages: 45 rows need taps for pages 2 and 3, 12 rows need none.
    for (let i = 1; i < Math.ceil(total / 20); i++) {
      fireEvent.click(list().getByTestId('feedFooter.more'));
      await settlePage();
    }
    await tap('feed.filter');
    fireEvent.click(screen.getByTestId('supplierDialog.chip.1'));
    fireEvent.click(screen.getByTestId('supplierDialog.chip.2'));
    await tap('supplierDialog.confirm');
    await tap('supplierStrip.remove.A');
    await tap('supplierStrip.remove.C');
    expect(screen.queryByTestId('supplierStrip')).toBeNull();
    expect(footer()).toEqual(shown);
    // The count equals the pages loaded at first: the rows come back from memory, without a new
    // request.
    expect(msgs(LIST)).toHaveLength(Math.ceil(total / 20));
  });

  it('a filtered tab left and shown again loads its first page again, unfiltered', async () => {
    const { msgs } = filterServer();
    await renderFeed();
    await tap('feed.tab.2');
    await tap('feed.filter');
    fireEvent.click(screen.getByTestId('supplierDialog.chip.0'));
    await tap('supplierDialog.confirm');
    await tap('feed.tab.3');
    await tap('feed.tab.2');
    expect(msgs(LIST).map((m) => m.tagsID)).toEqual([[], [202], [7991], [202]]);
    expect(screen.queryByTestId('supplierStrip')).toBeNull();
    expect(footer()).toEqual(['feedFooter.end']);
  });

  it('opened while the tabs are rebuilt, the dialog has no chips at all, not even 全部', async () => {
    filterServer();
    await renderFeed();
    fireEvent.click(screen.getByTestId('feed.group'));
    fireEvent.click(screen.getByTestId('groupPopup.row.0'));
    // Within the 300 ms in which no list exists. The dialog then gets null in place of names, so
    // it leaves out the entry for all suppliers too.
    await wait(50);
    fireEvent.click(screen.getByTestId('feed.filter'));
    expect(
      within(screen.getByTestId('supplierDialog')).queryAllByTestId(/^supplierDialog\.(all|chip)/),
    ).toEqual([]);
  });
});
