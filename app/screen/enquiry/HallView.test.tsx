/*
 * Runs the enquiry hall against a fake server and checks its paging, notices, rows and publish
 * menu. `server` supplies default replies for the list and the notices, and a test overrides the
 * one it is about before opening the screen. Later changes come from clicks or from events on
 * `AppEventBus`, and requests need a `flush` before their effect can be seen. The publish menu
 * also depends on `AppGlobals.currentTabbar`, which is shared state, so its tests set it
 * themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, openScreen, type Replies, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { HallView } from './HallView.tsx';

const LIST = 'find_price_square_list';
const NOTICES = 'find_price_square_message';

/**
 * User 1003 differs from the signed-in 1001, so by default a row belongs to another shop. `userID`
 * also takes a text because ids can arrive in either form.
 */
const row = (productID: number, userID: number | string = 1003) => ({
  productID,
  lineType: 5,
  state: 0,
  userID,
  shopID: 103,
  shopName: '重庆山城之旅解放碑门店',
  shopLogo: '',
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 3,
  follow: 2,
  qiangdan: 1,
  isExpiration: 0,
  description: `询价${productID}`,
});

/** `count` enquiries answered 10 to a page. */
const pagedServer =
  (count: number) =>
  ({ pageIndex }: Record<string, unknown>) => {
    // Number of rows before this page: 0 for page 1 and 20 for page 3.
    const from = (Number(pageIndex) - 1) * 10;
    // With 25 enquiries, page 3 has min(10, 25 - 20) = 5 rows with ids 21 to 25. Page 4 would come
    // to -5, which `Math.max` raises to an empty page.
    const data = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => row(from + i + 1));
    return reply({ data, count, pageIndex });
  };

/**
 * `handlers` is spread last, so a given reply replaces the default of the same name and the other
 * default stays.
 */
function server(handlers: Replies = {}) {
  return serve({ [LIST]: pagedServer(3), [NOTICES]: () => reply(['专线已报价']), ...handlers });
}

const list = () => within(screen.getByTestId('hallView.list'));
const rows = () => list().queryAllByTestId('hallRow');
/**
 * Gives the ids that are present, so a one-element result rules out the other footers and the
 * empty picture.
 */
const footer = () =>
  ['pagedList.more', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].filter((id) =>
    list().queryByTestId(id),
  );
/**
 * Throws when the "more" footer is missing, so a list that ended too early fails here.
 */
const more = async () => {
  fireEvent.click(list().getByTestId('pagedList.more'));
  await flush();
};

beforeEach(() => signIn());

// The list draws its first ten rows only (no layout in the test DOM): footers and requests tell.
describe('hall paging', () => {
  it.each<[string, number, string[][]]>([
    ['no enquiries: the no-data picture, no footer', 0, [['emptyPicture']]],
    [
      '25 enquiries: 10, 10, then 5 and the end',
      25,
      [['pagedList.more'], ['pagedList.more'], ['pagedList.allLoaded']],
    ],
    ['exactly 20: page 2 is the last', 20, [['pagedList.more'], ['pagedList.allLoaded']]],
  ])('%s', async (_name, count, footers) => {
    const { msgs } = server({ [LIST]: pagedServer(count) });
    await openScreen(HallView, 'hallView');
    const seen = [footer()];
    for (let i = 1; i < footers.length; i++) {
      await more();
      seen.push(footer());
    }
    expect(seen).toEqual(footers);
    // Stays at 10 at most even after three loaded pages, so the row count cannot show that later
    // pages arrived.
    expect(rows()).toHaveLength(Math.min(count, 10));
    // One request per expected footer. With exactly 20 enquiries the full second page already ends
    // the list, so no empty third page is asked for; the reply's `count` tells the total.
    expect(msgs(LIST)).toEqual(
      footers.map((_f, i) => ({ token: 'token-1001', pageSize: 10, pageIndex: i + 1 })),
    );
  });

  it.each<[string, Replies[string]]>([
    ['refused', () => reply(null, 0, '服务繁忙，请稍后再试')],
    ['answered without a page', () => reply(null)],
    ['lost on the way', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a page %s ends the loading with a retry that loads it', async (_name, failing) => {
    let failed = false;
    const { msgs } = server({
      [LIST]: (msg, request) => {
        // Fails page 2 once. Page 1 has to succeed first, as the failure is meant to hit a list
        // that already shows rows.
        if (msg.pageIndex === 2 && !failed) {
          failed = true;
          return failing(msg, request);
        }
        // 15 enquiries make a full first page and 5 rows on page 2, so the successful retry also
        // ends the list.
        return pagedServer(15)(msg);
      },
    });
    await openScreen(HallView, 'hallView');
    await more();
    expect(footer()).toEqual(['pagedList.retry']);
    // A failed page leaves the rows loaded before it in place.
    expect(rows()).toHaveLength(10);
    // A failed page here is told by the retry footer alone, without a toast.
    expect(toasts()).toEqual([]);
    fireEvent.click(list().getByTestId('pagedList.retry'));
    await flush();
    expect(footer()).toEqual(['pagedList.allLoaded']);
    // The retry repeats page 2; starting over would give 1, 2, 1.
    expect(msgs(LIST).map((m) => m.pageIndex)).toEqual([1, 2, 2]);
  });

  it('asks for the notices on opening and again with page 1', async () => {
    const { msgs } = server();
    await openScreen(HallView, 'hallView');
    // Two requests on opening: one from the opening itself and one that goes with page 1 of the
    // list.
    expect(msgs(NOTICES)).toEqual([{ token: 'token-1001' }, { token: 'token-1001' }]);
    // The event comes from outside React, so `act` is needed for the resulting updates to be
    // applied before the test goes on.
    act(() => AppEventBus.emit('reloadList', 'publishSuccess'));
    await flush();
    // The reload adds one notice request, not two, because page 1 is fetched again but the screen
    // is not opened again.
    expect(msgs(NOTICES)).toHaveLength(3);
    expect(msgs(LIST).map((m) => m.pageIndex)).toEqual([1, 1]);
  });

  it.each<[string, Replies[string], string[]]>([
    ['a failed notice request leaves the first text', () => reply(null, 0, '失败'), ['一大波优品来袭']],
    ['the server texts', () => reply(['九寨沟专线已报价', '三亚新线路']), ['九寨沟专线已报价', '三亚新线路']],
  ])('%s', async (_name, notices, shown) => {
    server({ [NOTICES]: notices });
    await openScreen(HallView, 'hallView');
    // Right after opening there is no pager yet, even though the notice reply has been handled.
    expect(screen.queryByTestId('noticeBand.pager')).toBeNull();
    // Waits in real time, a little over two seconds, for the pager to appear; `act` covers the
    // updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2050)));
    // The pager repeats its first text at the end to loop.
    expect(screen.getAllByTestId('noticeBand.text').map((t) => t.textContent)).toEqual([...shown, shown[0]]);
  });
});

describe('hall rows', () => {
  it.each<[string, number | string, string]>([
    ['published by the user', 1001, 'enquiryDetails'],
    ['published by the user, id as text', '1001', 'enquiryDetails'],
    ['published by another shop', 1003, 'enquiryOther'],
  ])('a row %s (user %o) opens %s', async (_name, userID, route) => {
    const theRow = row(7, userID);
    server({ [LIST]: () => reply({ data: [theRow], count: 1, pageIndex: 1 }) });
    const { navigation } = await openScreen(HallView, 'hallView');
    fireEvent.click(rows()[0]);
    // Shared by both targets. Another shop's page additionally gets the publisher and the whole
    // row, with `companyType` 1 added since the row lacks it.
    const params = { backTile: '返回首页', enquiryState: 0, productID: 7, lineType: 5 };
    if (route === 'enquiryDetails') expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    else
      expect(navigation.navigate).toHaveBeenCalledWith(route, {
        ...params,
        userID,
        data: { ...theRow, companyType: 1 },
      });
  });

  it("the logo opens the shop's page and not the enquiry", async () => {
    server();
    const { navigation } = await openScreen(HallView, 'hallView');
    fireEvent.click(within(rows()[0]).getByTestId('hallRow.logo'));
    // Compares the complete list of calls, so the test also fails if the press on the logo reaches
    // the row and opens the enquiry too.
    expect(navigation.navigate.mock.calls).toEqual([
      ['shopHome', { shopID: 103, companyType: 1, userID: 1003 }],
    ]);
  });

  it('an expired enquiry carries the stamp', async () => {
    server({
      [LIST]: () => reply({ data: [{ ...row(1), isExpiration: 1 }, row(2)], count: 2, pageIndex: 1 }),
    });
    await openScreen(HallView, 'hallView');
    // Yields one boolean per row, so the stamp has to be on the first row and missing from the
    // second.
    expect(rows().map((r) => within(r).queryByTestId('hallRow.expired') !== null)).toEqual([true, false]);
  });
});

describe('publish menu', () => {
  it.each([
    ['发现', true],
    ['首页', false],
  ])('"publishBtnDidClick" while the tab is %s shows the menu: %s', async (tab, shown) => {
    server();
    await openScreen(HallView, 'hallView');
    // Set after opening and before the event, so this is the current tab when the event arrives.
    AppGlobals.currentTabbar = tab;
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    // The menu is shown just for the tab 发现; the same event on another tab has no visible effect
    // here.
    expect(screen.queryByTestId('publishMenu') !== null).toBe(shown);
  });

  it('item 7 opens the order list in this host', async () => {
    server();
    const { navigation } = await openScreen(HallView, 'hallView');
    // Without this tab the event would not show the menu, and the item below could not be found.
    AppGlobals.currentTabbar = '发现';
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    // Menu items are found by their label, so a changed label changes the test id as well.
    fireEvent.click(screen.getByTestId('publishMenu.item.询价大厅'));
    expect(navigation.navigate).toHaveBeenCalledWith('myOrder');
  });
});
