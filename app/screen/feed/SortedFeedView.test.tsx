/*
 * Renders SortedFeedView against a stubbed server and checks tabs, pinned lines, sorting, row
 * style and the tag editor through test ids and the list requests sent. The channel tags, the
 * stored followed tags and the row style are the inputs: the stub answers the first, and
 * beforeEach writes the other two into AppGlobals. Each test installs the server before rendering,
 * because the page asks for its tags as soon as it mounts. Real timers run, so a test waits out
 * the delays before it reads tabs or requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import type { TestStores } from '../../../test/freshState.ts';
import { flush, type Replies, reply, serve, signIn } from '../../../test/screens.tsx';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import type { AdItem, TravelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { SortedFeedView } from './SortedFeedView.tsx';

const LIST = 'ad_list';
const ALL_TAGS = 'ad_destination_tags';

const channel = (id: number, name: string, isLock = 0) => ({ id, name, isLock });
/**
 * Tag 22 is locked, so it has a tab without being followed. Tag 23 is followed through beforeEach.
 * Tags 21 and 24 are merely offered, so they need a jump, an opening column or the editor to reach
 * the strip.
 */
const CHANNELS = [channel(21, '云南'), channel(22, '海南', 1), channel(23, '西藏'), channel(24, '华东')];
const ALL_TRAVEL: TravelTag[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '周边专线' },
];

const ad = (adId: number, isRecommend = 0) =>
  ({
    adId,
    title: `线路${adId}`,
    photos: [],
    tags: [],
    isRecommend,
    companyName: '专线',
    logo: '',
  }) as unknown as AdItem;
/** 30 ads for every tag, the first two of page 1 pinned; an ad's id tells its tag (thousands). */
const pages = (msg: Record<string, unknown>) => {
  const page = Number(msg.pageIndex);
  // An empty tagsID, as 最新 sends, counts as tag 0; a text id such as "8279" becomes a number here.
  const tag = Number((msg.tagsID as unknown[])[0] ?? 0);
  const n = page === 1 ? 20 : 10;
  // Tag 23 gives 23001 to 23020 on page 1 and 23021 to 23030 on page 2. 最新 gives 1 to 30, with 1
  // and 2 pinned.
  const data = Array.from({ length: n }, (_, i) =>
    ad(tag * 1000 + (page - 1) * 20 + i + 1, page === 1 && i < 2 ? 1 : 0),
  );
  return json({ result: 1, message: '', msg: { data, pageIndex: page } });
};

let stores: TestStores;
const server = (handlers: Replies = {}) =>
  serve({ [ALL_TAGS]: () => reply(CHANNELS), [LIST]: pages, ...handlers });

/**
 * Passes real time in steps of at most 50 ms, each inside act, so state set by a timer is rendered
 * before the next step. 520 ms takes ten full steps and one of 20 ms.
 */
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, Math.min(50, left))));
  }
}
const settlePage = async () => {
  await wait(520);
  await flush();
};

async function renderPage(column: unknown = '') {
  const host = {
    propressLoading: { show: vi.fn(), hide: vi.fn() },
    navigation: vi.fn(),
    onLoading: vi.fn(),
    loadingOver: vi.fn(),
  };
  const view = render(
    <>
      <FeedbackHost />
      <SortedFeedView {...host} travelTags={[]} allTravelTags={ALL_TRAVEL} column={column} />
    </>,
  );
  await flush();
  return { host, ...view };
}

const tabNames = () => screen.queryAllByTestId(/^channelTabs\.tab\.\d+$/).map((t) => t.textContent);
/**
 * Gives -1 when no tab is marked selected, which keeps a missing selection distinct from the first
 * tab.
 */
const currentTab = () =>
  screen
    .queryAllByTestId(/^channelTabs\.tab\.\d+$/)
    .findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Looks inside the shown list alone, since hidden tabs keep their lists mounted under other test
 * ids. The slice cuts the six characters of "adRow.".
 */
const rowIds = () =>
  within(screen.getByTestId('sortedFeed.list'))
    .queryAllByTestId(/^adRow\.\d+$/)
    .map((r) => Number(r.getAttribute('data-testid')?.slice(6)));
const pinnedCount = () =>
  within(screen.getByTestId('sortedFeed.page')).queryAllByTestId(/^pinnedLine\./).length;

beforeEach(() => {
  stores = signIn();
  setInteractionsForTesting(immediateInteractions);
  // Assigned anew for each test because the page itself overwrites both globals when it prunes
  // tags or changes style.
  AppGlobals.locaTags = [channel(23, '西藏')];
  AppGlobals.showStyle = 1;
});

describe('tabs', () => {
  // The last column is the tagsID of the first list request: empty for 最新, a number for a channel
  // tag even when the column came as the text "23", and a text for "8279".
  it.each<[string, unknown, string[], number, unknown[]]>([
    ['"" opens 最新', '', ['最新', '海南', '西藏', ''], 0, []],
    ['a followed tag opens its tab', '23', ['最新', '海南', '西藏', ''], 2, [23]],
    ['a locked tag opens its tab', 22, ['最新', '海南', '西藏', ''], 1, [22]],
    ['an offered tag opens as a temporary tab', 24, ['最新', '海南', '西藏', '华东', ''], 3, [24]],
    [
      '"8279" opens "线路预售", sent as its text',
      '8279',
      ['最新', '海南', '西藏', '线路预售', ''],
      3,
      ['8279'],
    ],
    ['any other value opens 最新', '999', ['最新', '海南', '西藏', ''], 0, []],
  ])('%s', async (_name, column, tabs, current, tagsID) => {
    const { msgs } = server();
    await renderPage(column);
    expect(tabNames()).toEqual(tabs);
    expect(currentTab()).toBe(current);
    await settlePage();
    // The other tabs ask nothing until they are shown, so opening the page costs a single list
    // request.
    expect(msgs(LIST)).toHaveLength(1);
    expect(msgs(LIST)[0]).toMatchObject({ tagsID, adOrderBy: 2, orderByType: 2 });
    expect(Object.keys(msgs(LIST)[0])).not.toContain('sportGroupID');
    expect(Object.keys(msgs(LIST)[0])).not.toContain('groupType');
  });

  it('prunes stored tags the server dropped or locks, and keeps the rest stored', async () => {
    // 99 is absent from the server's tags and 22 is locked there. 海南 therefore still has a tab,
    // but as a locked tag and no longer as a stored one.
    AppGlobals.locaTags = [channel(99, '旧的'), channel(22, '海南'), channel(23, '西藏')];
    server();
    await renderPage();
    expect(tabNames()).toEqual(['最新', '海南', '西藏', '']);
    expect(AppGlobals.locaTags).toEqual([channel(23, '西藏')]);
    await flush();
    expect(JSON.parse((await stores.backend.getItem('locaTagsState')) ?? 'null')).toEqual({
      locaTags: [channel(23, '西藏')],
    });
  });

  it('"jumpToTag": a shown tab (最新 too) after 500 ms, an offered tag added, an unknown id nothing', async () => {
    server();
    await renderPage('23');
    act(() => AppEventBus.emit('jumpToTag', { column: 0, group: '' }));
    // The jump is still pending here; the 520 ms below outlast the 500 ms delay.
    expect(currentTab()).toBe(2);
    await wait(520);
    expect(currentTab()).toBe(0);
    act(() => AppEventBus.emit('jumpToTag', { column: '21', group: '' }));
    await wait(520);
    // The text "21" matches the numeric id, and the new tab goes before the last, unnamed one,
    // which puts it at index 3.
    expect(tabNames()).toEqual(['最新', '海南', '西藏', '云南', '']);
    expect(currentTab()).toBe(3);
    act(() => AppEventBus.emit('jumpToTag', { column: 4242, group: '' }));
    await wait(520);
    expect(tabNames()).toHaveLength(5);
    expect(currentTab()).toBe(3);
  });
});

describe('pinned lines, sorting and style', () => {
  it('pinned lines and the sort button come with page 1 of 最新, never as rows', async () => {
    server();
    await renderPage('23');
    await settlePage();
    expect(pinnedCount()).toBe(0);
    expect(screen.queryByTestId('sortedFeed.sort')).toBeNull();
    // 西藏 has loaded its own page 1 without bringing pinned lines, so loading 最新 is what makes them
    // appear.
    fireEvent.click(screen.getByTestId('channelTabs.tab.0'));
    await settlePage();
    expect(pinnedCount()).toBe(2);
    expect(rowIds()).not.toContain(1);
    expect(rowIds()).not.toContain(2);
    // The sort button belongs to the whole page: once 最新 has loaded, it shows on the other tabs
    // too.
    fireEvent.click(screen.getByTestId('channelTabs.tab.2'));
    expect(screen.getByTestId('sortedFeed.sort').textContent).toBe('按更新时间');
  });

  it.each([
    [1, { adOrderBy: 1, orderByType: 2 }],
    [2, { adOrderBy: 3, orderByType: 1 }],
  ])('order %i reloads page 1 under the overlay with its fields', async (index, fields) => {
    const { msgs } = server();
    const { host } = await renderPage();
    await settlePage();
    fireEvent.click(screen.getByTestId('sortedFeed.sort'));
    fireEvent.click(screen.getByTestId(`sortPopup.sort.${index}`));
    // Checked before any waiting, because the overlay must be up while the reload is still to
    // come.
    expect(host.propressLoading.show).toHaveBeenCalled();
    await settlePage();
    expect(msgs(LIST).at(-1)).toMatchObject({ ...fields, pageIndex: 1 });
  });

  it('the row style is stored; the order is not', async () => {
    server();
    await renderPage();
    await settlePage();
    expect(within(screen.getByTestId('sortedFeed.list')).queryAllByTestId('adRow.picture')).toEqual([]);
    fireEvent.click(screen.getByTestId('sortedFeed.sort'));
    fireEvent.click(screen.getByTestId('sortPopup.style.0'));
    await settlePage();
    expect(AppGlobals.showStyle).toBe(0);
    expect(JSON.parse((await stores.backend.getItem('showStyleState')) ?? 'null')).toEqual({ showStyle: 0 });
  });

  // This page answers to search page 0 with a second list request; an event for page 1 leaves it
  // at the first.
  it.each([
    [0, 2],
    [1, 1],
  ])('"searchAdver" page %i: %i list requests', async (page, requests) => {
    const { msgs } = server();
    await renderPage();
    await settlePage();
    act(() => AppEventBus.emit('searchAdver', { page, searchKey: '海' }));
    await settlePage();
    expect(msgs(LIST)).toHaveLength(requests);
  });
});

describe('the tag editor', () => {
  const chips = (area: 'followed' | 'all') =>
    Array.from(screen.getByTestId(`tagEditor.${area}`).children).map((c) => c.textContent);

  it('leaves temporary tabs out; following one makes it ordinary, and the others leave the strip', async () => {
    const { msgs } = server();
    await renderPage('24');
    // Makes a second temporary tab and shows it, so one temporary tab can be followed while the
    // shown one is dropped.
    act(() => AppEventBus.emit('jumpToTag', { column: '8278', group: '' }));
    await wait(520);
    expect(tabNames()).toEqual(['最新', '海南', '西藏', '华东', '省内特卖', '']);
    fireEvent.click(screen.getByTestId('channelTabs.more'));
    expect(chips('followed')).toEqual(['西藏']);
    // 华东 is still offered although it has a temporary tab, since the editor removes followed tags
    // from this area, not open ones.
    expect(chips('all')).toEqual(['全部', '云南', '华东']);
    fireEvent.click(screen.getByTestId('tagEditor.all.24'));
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    expect(tabNames()).toEqual(['最新', '海南', '西藏', '华东', '']);
    expect(AppGlobals.locaTags).toEqual([channel(23, '西藏'), channel(24, '华东')]);
    // The shown special tab is gone: 最新 shows and asks its first page; the gone tab asks nothing.
    expect(currentTab()).toBe(0);
    // Counted before the wait, so the slice below holds just the requests caused by confirming the
    // editor.
    const requests = msgs(LIST).length;
    await settlePage();
    expect(
      msgs(LIST)
        .slice(requests)
        .map((m) => m.tagsID),
    ).toEqual([[]]);
    expect(msgs(LIST).map((m) => m.tagsID)).not.toContainEqual(['8278']);
  });
});
