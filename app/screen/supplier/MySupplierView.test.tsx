/*
 * Checks the two-tab supplier directory from the outside, against a scripted server whose list
 * sizes come from DIRECTORY. Tests set up the server before mounting, because the opening requests
 * leave on mount, and then read tab labels, row names, list footers and the recorded requests.
 * Where the order of replies matters, a reply is held with deferred, a later action is let
 * through, and the held reply is released last. The chosen destination and the analytics records
 * live outside the component, so they are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  flush,
  networkDown,
  openScreen,
  press,
  refused,
  renderScreen,
  reply,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { resetDestinationForTesting } from './chosenDestination.ts';
import { MySupplierView } from './MySupplierView.tsx';
import {
  type Directory,
  directoryList,
  directoryServer,
  FOLLOW,
  footer,
  GROUPS,
  LIST,
  loadMore,
  names,
  pull,
} from './testing.tsx';

const ALL = 'mySupplierView.list.1';
const FOLLOWED = 'mySupplierView.list.2';
/**
 * The sizes sit around the two page sizes. Unfiltered, 45 rows at 20 a page make pages of 20, 20
 * and 5. Filtered at 100 a page, 105 needs a second page with 5 rows, 100 fills one page exactly,
 * 101 leaves a single row over, 3 is a short page and 0 is empty.
 */
const DIRECTORY: Directory = {
  all: 45,
  followed: 6,
  destinations: { 501: 105, 502: 0, 701: 3, 702: 100, 703: 101 },
};

/**
 * Reads both labels at once, so a test that changes one tab also shows whether the other was left
 * alone.
 */
const labels = () => [0, 1].map((i) => screen.getByTestId(`mySupplierView.tabs.${i}`).textContent);
/**
 * Reduces each list request to [PageSize, PageIndex, tradeType, id] in the order sent. tradeType
 * is 0 for all suppliers and 1 for the followed ones; id is 0 when no destination filters the
 * list.
 */
const listAsks = (sent: ReturnType<typeof directoryServer>) =>
  sent.msgs(LIST).map(({ PageSize, PageIndex, tradeType, id }) => [PageSize, PageIndex, tradeType, id]);

/**
 * Without a chip this confirms whatever the panel already has marked. A chip toggles, so passing
 * the same one in two calls marks it and then clears it.
 */
async function confirmFilter(chip?: number) {
  press('mySupplierView.filter');
  if (chip !== undefined) press(`supplierFilter.chip.${chip}`);
  press('supplierFilter.confirm');
  await flush();
}

const open = () => openScreen(MySupplierView, 'MySupplierView');

// The marked destination outlives an unmounted screen; without the reset, a chip chosen in one
// test would still be marked in the next, and tapping it there would clear it instead.
beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
  resetDestinationForTesting();
  clearAnalyticsRecords();
});
afterEach(() => setInteractionsForTesting());

describe('the two tabs', () => {
  it('show 0 until the replies come; the followed tab’s own page is newer than the count beside it', async () => {
    const held: { msg: Record<string, unknown>; release: (r: Response) => void }[] = [];
    const answers = directoryList(DIRECTORY);
    // Each list request gets its own deferred reply, kept with its message, so the test decides
    // the order in which the replies arrive.
    const sent = directoryServer(DIRECTORY, {
      [LIST]: (msg) => {
        const reply = deferred();
        held.push({ msg, release: reply.release });
        return reply.promise;
      },
    });
    renderScreen(MySupplierView, 'MySupplierView');
    await flush();
    expect(labels()).toEqual(['全部供应商(0)', '我关注的供应商(0)']);
    // Both first pages and the followed count go out together.
    expect(listAsks(sent)).toEqual([
      [20, 1, 0, 0],
      [20, 1, 1, 0],
      [20, 1, 1, 0],
    ]);
    expect(sent.msgs(GROUPS)).toEqual([{ token: 'token-1001', showRange: 0 }]);

    // The second and third requests have identical contents, so only their position tells the
    // tab's page from the count asked by the screen itself.
    const [all, followedPage, followedCount] = held;
    // The count answers 9 where the page will answer 6, so the label shows which of the two
    // replies wrote it last.
    followedCount.release(await directoryList({ ...DIRECTORY, followed: 9 })(followedCount.msg));
    await flush();
    expect(labels()).toEqual(['全部供应商(0)', '我关注的供应商(9)']);
    followedPage.release(await answers(followedPage.msg));
    await flush();
    // The page replaces 9 with 6 although it was asked first: the tab's own list wins over the
    // separate count.
    expect(labels()).toEqual(['全部供应商(0)', '我关注的供应商(6)']);
    // The first tab is still waiting, which shows that neither followed reply fills its rows or
    // its total.
    expect(names(ALL)).toEqual([]);
    all.release(await answers(all.msg));
    await flush();
    expect(labels()).toEqual(['全部供应商(45)', '我关注的供应商(6)']);
    expect(names(ALL)[0]).toBe('专线1001');
    expect(names(FOLLOWED)[0]).toBe('专线2001');
  });

  it('a followed count coming after the tab’s own page does not overwrite its total', async () => {
    const held = deferred();
    let calls = 0;
    const answers = directoryList(DIRECTORY);
    directoryServer(DIRECTORY, {
      // The && stops before ++calls for the other list, so calls numbers the followed requests
      // only. The second of them is the separate count, and it alone is held.
      [LIST]: (msg) => (msg.tradeType === 1 && ++calls === 2 ? held.promise : answers(msg)),
    });
    await open();
    // By now the tab has listed its 6 suppliers. The late 99 would appear in the label if the
    // screen did not remember that the page came first.
    held.release(
      await directoryList({ ...DIRECTORY, followed: 99 })({
        PageSize: 20,
        PageIndex: 1,
        tradeType: 1,
        id: 0,
      }),
    );
    await flush();
    expect(labels()[1]).toBe('我关注的供应商(6)');
  });

  it('answers each list with its own rows and stores only its own total', async () => {
    directoryServer(DIRECTORY);
    await open();
    expect(labels()).toEqual(['全部供应商(45)', '我关注的供应商(6)']);
    expect(names(ALL)[0]).toBe('专线1001');
    expect(names(FOLLOWED)).toEqual(['专线2001', '专线2002', '专线2003', '专线2004', '专线2005', '专线2006']);
    // 20 of 45 rows are shown, so more can be loaded; the 6 followed suppliers fit in one page and
    // end at once.
    expect(footer(ALL)).toBe('pagedList.more');
    expect(footer(FOLLOWED)).toBe('pagedList.allLoaded');
  });

  it('pages 20 at a time to the end and keeps the total', async () => {
    const sent = directoryServer(DIRECTORY);
    await open();
    // After page 2, 40 of 45 rows are shown and one more page is due; page 3 brings the last 5 and
    // ends the list.
    await loadMore(ALL);
    await loadMore(ALL);
    expect(footer(ALL)).toBe('pagedList.allLoaded');
    // The followed tab's page and count are also in the record, so only tradeType 0 is compared.
    expect(listAsks(sent).filter(([, , type]) => type === 0)).toEqual([
      [20, 1, 0, 0],
      [20, 2, 0, 0],
      [20, 3, 0, 0],
    ]);
  });

  it('shows the empty picture for a list without suppliers', async () => {
    // The labels read 0 before and after this reply, so the footer is what proves that an empty
    // answer was handled.
    directoryServer({ all: 0, followed: 0 });
    await open();
    expect(footer(FOLLOWED)).toBe('emptyPicture');
    expect(labels()).toEqual(['全部供应商(0)', '我关注的供应商(0)']);
  });

  // A refusal carries the server's own text into the toast, while a failed exchange gets the
  // general network message.
  it.each([
    ['a refused page', () => refused('服务繁忙'), '服务繁忙'],
    ['a failed exchange', networkDown, '网络异常，请检查手机设置'],
  ])('%s ends loading with a retry and a toast; the retry loads it', async (_name, failure, text) => {
    // The handler reads this flag at each request, so setting it to false later lets the retry
    // through on the same server.
    let failing = true;
    const answers = directoryList(DIRECTORY);
    directoryServer(DIRECTORY, {
      // Only the first tab fails. The followed tab still loads, which keeps its label at 6 and
      // leaves a single retry button for getByTestId to find.
      [LIST]: (msg) => (failing && msg.tradeType === 0 ? failure() : answers(msg)),
    });
    await open();
    expect(footer(ALL)).toBe('pagedList.retry');
    expect(toasts()).toEqual([text]);
    expect(labels()).toEqual(['全部供应商(0)', '我关注的供应商(6)']);
    failing = false;
    fireEvent.click(screen.getByTestId('pagedList.retry'));
    await flush();
    expect(names(ALL)[0]).toBe('专线1001');
    expect(labels()[0]).toBe('全部供应商(45)');
  });

  it('keeps the label when the followed count fails, silently', async () => {
    let calls = 0;
    const answers = directoryList(DIRECTORY);
    directoryServer(DIRECTORY, {
      // The second followed request is the count, so the page itself succeeds and supplies the 6.
      [LIST]: (msg) => (msg.tradeType === 1 && ++calls === 2 ? networkDown() : answers(msg)),
    });
    await open();
    expect(labels()[1]).toBe('我关注的供应商(6)');
    expect(footer(FOLLOWED)).toBe('pagedList.allLoaded');
    // Nobody asked for the count by hand, so its failure must not raise a message.
    expect(toasts()).toEqual([]);
  });

  it('a follow in the first tab changes neither the second tab nor its label until it is fetched again', async () => {
    // The follow succeeds, yet the label must stay at 0: totals come from list replies and are not
    // adjusted by a follow.
    const sent = directoryServer({ all: 3, followed: 0 }, { [FOLLOW]: () => reply(null, 1, '关注成功') });
    await open();
    // The followed list is empty, so the first follow button belongs to supplier 1001 in the first
    // tab.
    fireEvent.click(screen.getAllByTestId('supplierCard.follow')[0]);
    await flush();
    expect(sent.msgs(FOLLOW)).toEqual([
      { token: 'token-1001', collectionType: 0, supplierID: 1001, companyType: 1 },
    ]);
    expect(labels()[1]).toBe('我关注的供应商(0)');
    expect(footer(FOLLOWED)).toBe('emptyPicture');
  });

  it('opens the filter drawer from "筛选" only; a tap beside it closes it', async () => {
    directoryServer(DIRECTORY);
    await open();
    // The closed drawer stays in the tree, so its state is read from aria-hidden and not from its
    // presence. It is a function so that every check reads the attribute afresh.
    const drawerOpen = () =>
      screen.getByTestId('mySupplierView.drawer').getAttribute('aria-hidden') !== 'true';
    expect(drawerOpen()).toBe(false);
    press('mySupplierView.filter');
    await flush();
    expect(drawerOpen()).toBe(true);
    press('mySupplierView.drawer.veil');
    await flush();
    expect(drawerOpen()).toBe(false);
  });

  it('never opens the publish menu on "publishBtnDidClick", whichever tab is shown', async () => {
    directoryServer(DIRECTORY);
    await open();
    // None of the names tried is 同业, the one name the screen gives to the publish menu host, so
    // the event must leave the menu closed each time.
    for (const tab of ['通讯录', '首页', '']) {
      AppGlobals.currentTabbar = tab;
      AppEventBus.emit('publishBtnDidClick', '没有参数');
      await flush();
      expect(screen.queryByTestId('publishMenu')).toBeNull();
    }
  });
});

describe('the destination filter', () => {
  it('narrows the tab on screen to a destination, 100 a page, and pages that destination only', async () => {
    const sent = directoryServer(DIRECTORY);
    await open();
    // Destination 501 has 105 suppliers: the first 100 come with the filter and the last 5 with
    // the next page.
    await confirmFilter(501);
    expect(names(ALL)[0]).toBe('专线5011');
    expect(footer(ALL)).toBe('pagedList.more');
    // The totals are those of the unfiltered lists.
    expect(labels()).toEqual(['全部供应商(45)', '我关注的供应商(6)']);
    await loadMore(ALL);
    expect(footer(ALL)).toBe('pagedList.allLoaded');
    // The first three requests are those of opening the screen. What follows shows that loading
    // more keeps both the destination and the page size of 100.
    expect(listAsks(sent).slice(3)).toEqual([
      [100, 1, 0, 501],
      [100, 2, 0, 501],
    ]);
    expect(names(ALL)).not.toContain('专线1001');
    // One confirmation gives one event; loading the second page adds none.
    expect(analyticsRecords().filter((r) => r.kind === 'event')).toEqual([
      { kind: 'event', name: 'supplier_destination_filter', values: { destinationID: '501', user: '' } },
    ]);
  });

  it.each([
    ['three suppliers: all loaded at once', 701, 'pagedList.allLoaded'],
    ['exactly 100: all loaded at once', 702, 'pagedList.allLoaded'],
    ['101: the next 100 behind "点击加载更多"', 703, 'pagedList.more'],
    ['none: the empty picture', 502, 'emptyPicture'],
  ])('a destination with %s', async (_name, chip, end) => {
    directoryServer(DIRECTORY);
    await open();
    await confirmFilter(chip);
    // At 100 a page, 100 suppliers leave nothing over and end the list, while 101 leave one row
    // for a second page. An empty destination shows the picture and not the end text.
    expect(footer(ALL)).toBe(end);
    expect(labels()).toEqual(['全部供应商(45)', '我关注的供应商(6)']);
  });

  it('on the second tab narrows the followed suppliers and leaves the first tab as it was', async () => {
    const sent = directoryServer(DIRECTORY);
    await open();
    // The filter applies to the tab on screen, so the second tab has to be chosen before
    // confirming.
    press('mySupplierView.tabs.1');
    await confirmFilter(701);
    // A single request with tradeType 1 follows the opening ones; a filter that touched both tabs
    // would add one with tradeType 0.
    expect(listAsks(sent).slice(3)).toEqual([[100, 1, 1, 701]]);
    expect(names(FOLLOWED)).toEqual(['专线12011', '专线12012', '专线12013']);
    expect(names(ALL)[0]).toBe('专线1001');
  });

  it('without a chosen chip reloads the tab on screen only, unfiltered, with its total renewed', async () => {
    const sent = directoryServer(DIRECTORY);
    await open();
    press('mySupplierView.tabs.1');
    await confirmFilter(701);
    // Tapping the chosen chip again leaves none chosen.
    await confirmFilter(701);
    // Skips the three opening requests and the filtered one. With no destination the page size
    // goes back from 100 to 20, and only the followed list is asked.
    expect(listAsks(sent).slice(4)).toEqual([[20, 1, 1, 0]]);
    expect(names(FOLLOWED)[0]).toBe('专线2001');
    expect(analyticsRecords().at(-1)).toMatchObject({ values: { destinationID: '' } });
  });

  it('a refused filter keeps the rows, the filter and the labels', async () => {
    const answers = directoryList(DIRECTORY);
    const sent = directoryServer(DIRECTORY, {
      // Only 701 is refused, so 501 filters the list first and there is an earlier filter to keep.
      [LIST]: (msg) => (msg.id === 701 ? refused('目的地不存在') : answers(msg)),
    });
    await open();
    await confirmFilter(501);
    await confirmFilter(701);
    expect(toasts()).toEqual(['目的地不存在']);
    expect(names(ALL)[0]).toBe('专线5011');
    // Still the first destination's pages behind "点击加载更多".
    await loadMore(ALL);
    // Page 2 of 501 is asked, so a destination takes effect for paging only once its first page
    // has been accepted.
    expect(listAsks(sent).at(-1)).toEqual([100, 2, 0, 501]);
  });

  it('a pull-down clears the filter and reloads the tab unfiltered; the chip stays marked', async () => {
    const sent = directoryServer(DIRECTORY);
    await open();
    await confirmFilter(501);
    await pull(ALL);
    // The pull asks page 1 with id 0 at 20 a page, and the later load asks page 2 the same way, so
    // the filter is gone for paging too.
    expect(listAsks(sent).at(-1)).toEqual([20, 1, 0, 0]);
    expect(names(ALL)[0]).toBe('专线1001');
    await loadMore(ALL);
    expect(listAsks(sent).at(-1)).toEqual([20, 2, 0, 0]);
    // The mark belongs to the panel and the filter to the list; a pull-down clears only the
    // latter.
    expect(screen.getByTestId('supplierFilter.chip.501').getAttribute('aria-selected')).toBe('true');
  });

  it('drops a filter reply that comes after a pull-down asked later', async () => {
    const held = deferred();
    const answers = directoryList(DIRECTORY);
    // The filter's reply is held while the pull-down is answered, so the older request arrives
    // last.
    directoryServer(DIRECTORY, { [LIST]: (msg) => (msg.id === 501 ? held.promise : answers(msg)) });
    await open();
    await confirmFilter(501);
    await pull(ALL);
    held.release(await answers({ PageSize: 100, PageIndex: 1, tradeType: 0, id: 501 }));
    await flush();
    // Had the late reply been taken, the first row would be 专线5011 and the list would hold 100
    // rows of the destination.
    expect(names(ALL)[0]).toBe('专线1001');
    expect(footer(ALL)).toBe('pagedList.more');
  });

  it('drops an unfiltered page that comes after the filter was applied', async () => {
    const held = deferred();
    const answers = directoryList(DIRECTORY);
    directoryServer(DIRECTORY, {
      // Holds page 2 of the unfiltered list only; the opening pages and the filtered page are
      // answered at once.
      [LIST]: (msg) => (msg.PageIndex === 2 && msg.id === 0 ? held.promise : answers(msg)),
    });
    await open();
    await loadMore(ALL);
    await confirmFilter(701);
    held.release(await answers({ PageSize: 20, PageIndex: 2, tradeType: 0, id: 0 }));
    await flush();
    // Accepting the late page would put unfiltered suppliers below the three of destination 701.
    expect(names(ALL)).toEqual(['专线7011', '专线7012', '专线7013']);
    expect(footer(ALL)).toBe('pagedList.allLoaded');
  });

  it('only the latest of two filters asked together fills the list', async () => {
    const held = deferred();
    const answers = directoryList(DIRECTORY);
    directoryServer(DIRECTORY, { [LIST]: (msg) => (msg.id === 501 ? held.promise : answers(msg)) });
    await open();
    await confirmFilter(501);
    await confirmFilter(701);
    // 501 was asked first but answers last. The order of asking decides, not the order of arrival.
    held.release(await answers({ PageSize: 100, PageIndex: 1, tradeType: 0, id: 501 }));
    await flush();
    expect(names(ALL)).toEqual(['专线7011', '专线7012', '专线7013']);
  });
});
