/*
 * Tests the order list and the order details screen against stubbed replies. The list tests follow
 * requests and footers for each order type, as the three tabs load at once. The details tests all
 * go through `openDetails`, which steps fake time until the held-back result appears, and only
 * then read the fields, the failure text or the opened links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  deferred,
  flush,
  opened,
  openScreen,
  type Replies,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { MyOrder } from './MyOrder.tsx';
import { OrderDetails } from './OrderDetails.tsx';

const LIST = 'find_price_my_order';
const DETAIL = 'find_price_my_order_detail';

/**
 * `extra` is spread last, so a test can blank or replace single fields of an otherwise complete
 * order.
 */
const order = (orderID: number, orderType: number, extra: object = {}) => ({
  orderID,
  orderTime: '2026-12-20 10:00',
  orderName: `线路${orderID}`,
  orderNo: `NO${orderID}`,
  imgUrl: '/static/demo/post1.png',
  price: 2680,
  peopleCount: 2,
  travelDate: '2027-01-05',
  orderType,
  ...extra,
});

/**
 * With 45 orders, page 3 starts at 40 and holds min(20, 5) = 5 rows. The max keeps the length from
 * going below zero for a page past the end.
 */
const pagedServer =
  (count: number) =>
  ({ pageIndex, orderType }: Record<string, unknown>) => {
    const from = (Number(pageIndex) - 1) * 20;
    const n = Math.max(0, Math.min(20, count - from));
    return reply({
      data: Array.from({ length: n }, (_, i) => order(from + i + 1, Number(orderType))),
      count,
      pageIndex,
    });
  };

/**
 * Lists are addressed by order type, 1 to 3, not by a tab position counted from 0.
 */
const list = (orderType: number) => within(screen.getByTestId(`myOrder.list.${orderType}`));
/**
 * Returns every footer present, so an empty array means that the tab shows none of them, as
 * expected when there are no orders.
 */
const footer = (orderType: number) =>
  ['pagedList.more', 'pagedList.allLoaded', 'pagedList.retry'].filter((id) =>
    list(orderType).queryByTestId(id),
  );

beforeEach(() => {
  signIn();
});

describe('order list', () => {
  // The last column holds the expected footer after each loaded page. Its length also sets the
  // run: three entries mean two presses and three requests.
  it.each<[string, number, string[][]]>([
    ['no orders: an empty area and no footer', 0, [[]]],
    [
      '45 orders: 20, 20, then 5 and the end',
      45,
      [['pagedList.more'], ['pagedList.more'], ['pagedList.allLoaded']],
    ],
    ['exactly 40: page 2 is the last', 40, [['pagedList.more'], ['pagedList.allLoaded']]],
  ])('%s', async (_name, count, footers) => {
    const { msgs } = serve({ [LIST]: pagedServer(count) });
    await openScreen(MyOrder, 'myOrder');
    const seen = [footer(1)];
    for (let i = 1; i < footers.length; i++) {
      fireEvent.click(list(1).getByTestId('pagedList.more'));
      await flush();
      seen.push(footer(1));
    }
    expect(seen).toEqual(footers);
    // One request per recorded footer, with rising page numbers. Tabs 2 and 3 send their own first
    // pages, which the filter leaves out.
    expect(msgs(LIST).filter((m) => m.orderType === 1)).toEqual(
      footers.map((_f, i) => ({ token: 'token-1001', pageSize: 20, pageIndex: i + 1, orderType: 1 })),
    );
  });

  it('each tab asks at once; replies in any order fill their own tab', async () => {
    // Order types start at 1 and the array at 0, hence the - 1 here and at the release.
    const pending = [deferred(), deferred(), deferred()];
    serve({ [LIST]: ({ orderType }) => pending[Number(orderType) - 1].promise });
    await openScreen(MyOrder, 'myOrder');
    // Releasing in the order 2, 3, 1 means that order 20 arrives first and must still land in the
    // list of type 2, with 30 and 10 in theirs.
    for (const type of [2, 3, 1]) {
      pending[type - 1].release(
        json({ result: 1, message: '', msg: { data: [order(type * 10, type)], count: 1, pageIndex: 1 } }),
      );
      await flush();
    }
    for (const type of [1, 2, 3]) {
      expect(
        list(type)
          .getAllByTestId('myOrderRow.name')
          .map((e) => e.textContent),
      ).toEqual([`线路${type * 10}`]);
    }
  });

  it('a pending order reads "待受理"; expired and completed ones carry the stamp', async () => {
    serve({
      [LIST]: ({ orderType }) => reply({ data: [order(1, Number(orderType))], count: 1, pageIndex: 1 }),
    });
    await openScreen(MyOrder, 'myOrder');
    // Each pair holds the state word, or null when there is none, and whether the stamp is drawn.
    // A row is expected to show one or the other, never both.
    const looks = [1, 2, 3].map((type) => [
      list(type).queryByTestId('myOrderRow.state')?.textContent ?? null,
      list(type).queryByTestId('myOrderRow.stamp') !== null,
    ]);
    expect(looks).toEqual([
      ['待受理', false],
      [null, true],
      [null, true],
    ]);
  });

  it('a row without name, number, date and price reads "无" and 0', async () => {
    // Text fields without a value fall back to a word, the price to 0. The order id is still
    // there, so the row must open its details all the same.
    const bare = order(5, 1, { orderName: '', orderNo: null, travelDate: undefined, price: '' });
    serve({ [LIST]: () => reply({ data: [bare], count: 1, pageIndex: 1 }) });
    const { navigation } = await openScreen(MyOrder, 'myOrder');
    const row = within(list(1).getByTestId('myOrderRow'));
    expect(
      ['name', 'number', 'price', 'date'].map((f) => row.getByTestId(`myOrderRow.${f}`).textContent),
    ).toEqual(['无', '编号：无', '单价： 0', '团期： 无']);
    fireEvent.click(list(1).getByTestId('myOrderRow'));
    expect(navigation.navigate).toHaveBeenCalledWith('orderDetails', { backTile: '返回首页', orderID: 5 });
  });

  it.each<[string, Replies[string], string]>([
    ['refused', () => reply(null, 0, '登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请检查手机设置'],
  ])('a page %s: the toast and a retry', async (_name, failing, message) => {
    // Fails only the first request of type 2. The flag is set before answering, so the retry gets
    // three orders, which fit on one page and end the list.
    let failed = false;
    serve({
      [LIST]: (msg, request) => {
        if (msg.orderType !== 2 || failed) return pagedServer(3)(msg);
        failed = true;
        return failing(msg, request);
      },
    });
    await openScreen(MyOrder, 'myOrder');
    expect(toasts()).toEqual([message]);
    expect(footer(2)).toEqual(['pagedList.retry']);
    fireEvent.click(list(2).getByTestId('pagedList.retry'));
    await flush();
    expect(footer(2)).toEqual(['pagedList.allLoaded']);
  });
});

describe('order details', () => {
  // Price and unit price are separate fields of the reply: 2 people at 2680 make 5360, but the
  // expected texts are simply the two values as sent.
  const DETAIL_REPLY = {
    orderName: '九寨沟黄龙双飞4日游',
    orderNo: 'TVN2026007001',
    orderType: 1,
    shopName: '四川九寨假期专线',
    isAuthor: 1,
    isCredit: 1,
    vipGrade: 5,
    phone: '028-82010000',
    relationName: '客服',
    qq: '20188000',
    destination: '九寨沟',
    travelDate: '2027-01-05',
    duration: 4,
    orderTime: '2026-12-28 09:00',
    peopleCount: 2,
    unitPrice: 2680,
    price: 5360,
  };
  // The order matters: `drawn` returns the texts in this order, and the expected arrays below are
  // matched by position.
  const FIELDS = [
    'orderName',
    'orderNo',
    'state',
    'shopName',
    'phoneNumber',
    'relationName',
    'destination',
    'travelDate',
    'duration',
    'orderTime',
    'peopleCount',
    'unitPrice',
    'price',
  ];
  const drawn = () => FIELDS.map((f) => screen.getByTestId(`orderDetails.${f}`).textContent);

  // Either outcome ends the wait, so the same helper serves both the successful and the failing
  // cases.
  const revealed = () =>
    screen.queryByTestId('orderDetails.body') !== null ||
    screen.queryByTestId('orderDetails.failure') !== null;

  // Opens the screen for order 7001 and returns only after the result is shown, so callers can
  // query the DOM directly. It also checks the request and the least waiting time for every case.
  async function openDetails(detail: Replies[string]) {
    // Fake timers that also follow real time: the reply itself needs the real event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { msgs } = serve({ [DETAIL]: detail });
    await openScreen(OrderDetails, 'orderDetails', { orderID: 7001, backTile: '返回首页' });
    expect(msgs(DETAIL)).toEqual([{ token: 'token-1001', orderID: 7001 }]);
    let waited = 0;
    // Steps 250 ms at a time and checks the spinner before each step. The 3000 ms limit ends the
    // loop if nothing is ever revealed.
    while (!revealed() && waited < 3000) {
      // Only the title and the bottom bar, under the spinner, until the reveal.
      expect(screen.getByTestId('feedback.spinner')).toBeTruthy();
      // Wrapped in act, so state updates set off by the timers are applied before the next look at
      // the screen.
      await act(() => vi.advanceTimersByTimeAsync(250));
      waited += 250;
    }
    // The reveal may come after the fourth step at the earliest, 4 x 250 = 1000 ms, which pins the
    // screen's holding time.
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(screen.queryByTestId('feedback.spinner')).toBeNull();
  }

  it("draws the order's own record", async () => {
    await openDetails(() => reply(DETAIL_REPLY));
    expect(drawn()).toEqual([
      '九寨沟黄龙双飞4日游',
      '编号：TVN2026007001',
      '待受理',
      '本产品供应商 四川九寨假期专线',
      '028-82010000',
      '客服',
      '九寨沟',
      '2027-01-05',
      '4',
      '2026-12-28 09:00',
      '2',
      '2680',
      '5360',
    ]);
    expect(screen.queryByTestId('orderDetails.stamp')).toBeNull();
    expect(screen.queryByTestId('feedback.spinner')).toBeNull();
  });

  it('reads "无" for every field the reply lacks, and "已完成" with the stamp for an unknown type', async () => {
    await openDetails(() => reply({ orderName: '只有名称' }));
    // The four leading texts have their own wording, and the nine fields after them all read the
    // same word. The missing order type is treated as completed, stamp included.
    expect(drawn()).toEqual(['只有名称', '编号：无', '已完成', '本产品供应商 无', ...Array(9).fill('无')]);
    expect(screen.getByTestId('orderDetails.stamp')).toBeTruthy();
  });

  // Each failure must show the same text twice, in the body and as a single toast, and must draw
  // no order. A body that is not JSON counts as a network failure.
  it.each<[string, Replies[string], string]>([
    ['refused', () => reply(null, 0, '订单不存在'), '订单不存在'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请检查手机设置'],
    [
      'a 502 with an HTML page',
      () => new Response('<html>502</html>', { status: 502 }),
      '网络异常，请检查手机设置',
    ],
    ['answered without a record', () => reply('oops'), '请求失败，请稍后重试'],
  ])('a request %s says so', async (_name, detail, message) => {
    await openDetails(detail);
    expect(screen.queryByTestId('orderDetails.body')).toBeNull();
    expect(screen.getByTestId('orderDetails.failure').textContent).toBe(message);
    expect(toasts()).toEqual([message]);
  });

  // The columns are the expected telephone link, the QQ link and the QQ toast. The dialler link
  // drops the hyphen, so 028-82010000 becomes 02882010000. Values that are not plain numbers must
  // act like missing ones and open nothing.
  it.each<[string, object, string, string | null, string | null]>([
    [
      'checked numbers open QQ and the dialler',
      {},
      'tel:02882010000',
      'mqq://im/chat?chat_type=wpa&uin=20188000&version=1&src_type=web',
      null,
    ],
    ['no numbers', { qq: '', phone: null }, '', '', '该用户未设置QQ号码，请使用其他方式联系！'],
    [
      'numbers that are not numbers',
      { qq: '1&uin=2', phone: 'tel:110' },
      '',
      '',
      '该用户未设置QQ号码，请使用其他方式联系！',
    ],
  ])('%s', async (_name, fields, tel, qq, qqToast) => {
    await openDetails(() => reply({ ...DETAIL_REPLY, ...fields }));
    fireEvent.click(screen.getByTestId('orderDetails.qq'));
    expect(toasts()).toEqual(qqToast ? [qqToast] : []);
    fireEvent.click(screen.getByTestId('orderDetails.phone'));
    await flush();
    // QQ is clicked first, so its link comes first although the table lists it second. The filter
    // leaves out the links that a case does not expect.
    expect(opened()).toEqual([qq, tel].filter(Boolean));
    expect(toasts()).toEqual(qqToast ? ['该用户未设置电话号码，请使用其他方式联系！'] : []);
  });
});
