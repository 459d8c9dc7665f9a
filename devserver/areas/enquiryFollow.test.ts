/*
 * Drives the enquiry, quote and order commands over HTTP against one server shared by the whole
 * file. Tests prepare enquiries by writing to the store through `world()`, then read the outcome
 * through commands, or act through commands and look into the store. The caller appears twice in a
 * request, as the envelope's uid and as the message's token, so tests that act as another shop
 * supply both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAULT_REFUSAL_TEXT } from '../faults.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';
import { addEnquiry, addQuote, allEnquiries, findEnquiry, timeText } from './enquiryStore.ts';

let server: RunningStandIn;
let token: string;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// The reset undoes what the previous test stored. Logging in after it gives each test a token
// issued in the world it runs in, and puts back the demo login where a test had replaced `token`.
beforeEach(async () => {
  await postJson(server.url, '/__test/reset', {});
  token = await login(DEMO_ACCOUNT.mobileNo);
});

/**
 * Sends uid 0, as no user is known yet. It returns the token without storing it, so the caller
 * decides whether to replace the shared one.
 */
async function login(mobileNo: string) {
  const r = await call('shop_login_byaccount', { mobileNo, password: 'demo1234' }, 0);
  return (r.msg as { token: string }).token;
}

/** A command as the demo shop (userID 1001) unless another uid is given. */
function call(cmd: string, msg: Record<string, unknown>, uid: number = 1001) {
  return postJson(server.url, '/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, { uid: String(uid) }));
}

/**
 * A function, because `server` is set only in `beforeAll`; reading it while the file loads would
 * fail.
 */
const world = () => server.app.world;
const DEMO = { userID: 1001, shopID: 101 };
/**
 * Adds an enquiry of the demo shop straight to the store, backdated by the given minutes:
 * `fresh(6)` was published six minutes ago. The publish time decides whether it can still be
 * cancelled and where it stands in lists sorted newest first.
 */
const fresh = (minutesAgo = 0) =>
  addEnquiry(world(), DEMO, 5, {
    description: '新询价',
    publishTime: timeText(new Date(Date.now() - minutesAgo * 60_000)),
  });
const ids = (reply: { msg: { data: { productID: number }[] } }) => reply.msg.data.map((r) => r.productID);
const myList = (fundPriceType: number, pageIndex = 1) =>
  call('find_price_my_findprice', { token, pageSize: 20, pageIndex, fundPriceType });

describe('the user’s enquiries', () => {
  // Columns: the list asked for and its total count for the demo user after a reset. A change to
  // the seeded enquiries changes these numbers.
  it.each([
    [0, 20],
    [1, 2],
    [2, 1],
  ])('list %i holds the records of that state only', async (fundPriceType, count) => {
    const r = await myList(fundPriceType);
    expect(r.msg).toMatchObject({ count, pageIndex: 1 });
    expect(
      r.msg.data.every(
        (row: { fundPriceType: number; state: number }) =>
          row.fundPriceType === fundPriceType && row.state === fundPriceType,
      ),
    ).toBe(true);
  });

  it('rows carry the counters and the sentence fields, newest first', async () => {
    const e = fresh();
    // 201 quotes and 202 only follows, so `followCount` is 2, counting both, while `qiangdanCount`
    // is 1, counting the quote alone.
    addQuote(world(), e.productID, 201, { price: 100 });
    addQuote(world(), e.productID, 202, { isQuote: false });
    const r = await myList(0);
    expect(r.msg.data[0]).toMatchObject({
      productID: e.productID,
      fundPriceType: 0,
      state: 0,
      followCount: 2,
      qiangdanCount: 1,
      lineType: 5,
      description: '新询价',
    });
  });

  it('refuses an unknown list and a caller without a login', async () => {
    // 3 is the state of a cancelled enquiry, yet there is no list for it.
    expect(await myList(3)).toMatchObject({ result: 0, message: '参数错误' });
    expect(
      await call('find_price_my_findprice', { token: 'nope', pageSize: 20, pageIndex: 1, fundPriceType: 0 }),
    ).toMatchObject({ result: 0, message: '登录已失效，请重新登录' });
  });
});

describe('cancelling', () => {
  // The ids are functions because this table is built before the server starts; each one runs
  // inside its test, after the reset. The ages of 3 and 6 minutes lie on either side of the
  // 5-minute limit.
  it.each<[string, () => unknown, string]>([
    ['an enquiry published minutes ago', () => fresh(3).productID, '取消成功'],
    ['one published longer ago', () => fresh(6).productID, '发布超过5分钟，不能取消'],
    [
      'an expired one',
      () => allEnquiries(world()).find((e) => e.userID === 1001 && e.state === 1)?.productID,
      '该询价已结束，不能取消',
    ],
    [
      'one already cancelled',
      () => allEnquiries(world()).find((e) => e.state === 3)?.productID,
      '该询价已经取消',
    ],
    [
      "another shop's",
      () => addEnquiry(world(), { userID: 1003, shopID: 103 }, 5, { description: 'x' }).productID,
      '无权操作该询价',
    ],
    ['an unknown id', () => 99999, '询价不存在'],
  ])('%s: "%s"', async (_name, id, message) => {
    const r = await call('cancel_find_price', { inquiryID: id() });
    // The table holds only messages; the expected result is derived from them, 1 for the success
    // text and 0 for any refusal.
    expect(r).toMatchObject({ result: message === '取消成功' ? 1 : 0, message });
  });

  it('a cancelled enquiry leaves the in-progress list and the hall', async () => {
    const e = fresh();
    // Seeing the enquiry in the list first proves that its later absence comes from cancelling.
    expect(ids(await myList(0))).toContain(e.productID);
    await call('cancel_find_price', { inquiryID: e.productID });
    expect(findEnquiry(world(), e.productID)?.state).toBe(3);
    expect(ids(await myList(0))).not.toContain(e.productID);
    const hall = await call('find_price_square_list', { token, pageSize: 100, pageIndex: 1 });
    expect(ids(hall)).not.toContain(e.productID);
  });
});

describe('quotes and the best offer', () => {
  // The common starting point: 201 and 202 quote a price, 204 only follows. The enquiry stays in
  // state 0 until an offer is chosen.
  function quoted() {
    const e = fresh();
    addQuote(world(), e.productID, 201, { price: 2680, content: '含门票' });
    addQuote(world(), e.productID, 202, { price: 2590 });
    addQuote(world(), e.productID, 204, { isQuote: false });
    return e.productID;
  }
  const quotes = (cmd: string, productID: number, uid?: number) =>
    call(cmd, { token, pageSize: 1000, pageIndex: 1, fundPriceType: 0, productID }, uid);

  it("the publisher's list puts a divider before the suppliers who only follow", async () => {
    // The divider is an ordinary row with `supplierID` 0 and its text in `companyName`, so three
    // suppliers give four rows. It stands after the last quote and before the first follower.
    const r = await quotes('find_price_findprice_new_messagelist', quoted());
    expect(
      r.msg.data.map((q: { supplierID: number; companyName: string }) => [q.supplierID, q.companyName]),
    ).toEqual([
      [201, '四川九寨假期专线'],
      [202, '云南七彩之旅专线'],
      [0, '以下专线已关注，暂未报价'],
      [204, '西藏雪域国旅专线'],
    ]);
  });

  it("another shop may read the enquiry and the store list, not the publisher's list", async () => {
    const productID = quoted();
    // Replaces the shared token for the rest of this test, and the calls pass uid 1003 to match
    // it.
    token = await login('13800000003');
    expect(await quotes('find_price_findprice_new_messagelist', productID, 1003)).toMatchObject({
      result: 0,
      message: '无权查看该询价',
    });
    const store = await quotes('find_price_findprice_messagelist', productID, 1003);
    // The store list holds the same suppliers without the divider row.
    expect(store.msg.data.map((q: { supplierID: number }) => q.supplierID)).toEqual([201, 202, 204]);
    const info = await call(
      'find_price_findprice_message',
      { token, pageSize: 1000, pageIndex: 1, productID, fundPriceType: 0 },
      1003,
    );
    // `follow` counts all three suppliers, `offer` only the two with a price.
    expect(info.msg).toMatchObject({
      follow: 3,
      push: 0,
      offer: 2,
      state: 0,
      name: '成都锦程旅行社春熙路门店',
      description: '新询价',
    });
  });

  // The defaults make a valid evaluation and `fields` is spread last, so a case overrides just
  // what it names and a refusal can be put down to that field.
  const evaluate = (productID: number, fields: Record<string, unknown>) =>
    call('find_price_findprice_evaluation', {
      token,
      star: 4,
      evaluation: ['服务热情'],
      supplierID: 202,
      productID,
      ...fields,
    });

  // The number 4 would be accepted, so `'4'` fails for its type alone. Supplier 204 is known to
  // the enquiry but gave no price, so it cannot be chosen.
  it.each<[string, Record<string, unknown>, string]>([
    ['no stars', { star: 0 }, '评分错误'],
    ['six stars', { star: 6 }, '评分错误'],
    ['stars as text', { star: '4' }, '评分错误'],
    ['a tag of its own', { evaluation: ['便宜'] }, '评价内容错误'],
    ['a supplier that only follows', { supplierID: 204 }, '该专线尚未报价'],
  ])('refuses %s', async (_name, fields, message) => {
    const productID = quoted();
    expect(await evaluate(productID, fields)).toMatchObject({ result: 0, message });
    // A refused evaluation must leave the enquiry in progress, so that the user can try again.
    expect(findEnquiry(world(), productID)?.state).toBe(0);
  });

  it('records the choice once and moves the enquiry to completed', async () => {
    const productID = quoted();
    expect(await evaluate(productID, { evaluation: ['沟通及时', '价格公道'] })).toMatchObject({
      result: 1,
      message: '评价成功',
    });
    expect(findEnquiry(world(), productID)).toMatchObject({
      state: 2,
      bestOffer: { supplierID: 202, star: 4, evaluation: ['沟通及时', '价格公道'] },
    });
    expect(ids(await myList(2))).toContain(productID);
    const list = await quotes('find_price_findprice_new_messagelist', productID);
    // Four flags for three suppliers, since the divider has one too: 201, the chosen 202, the
    // divider, 204.
    expect(list.msg.data.map((q: { isChoice: number }) => q.isChoice)).toEqual([0, 1, 0, 0]);
    // The same defaults would pass on a fresh enquiry; here the recorded choice is what refuses
    // them, so the first choice stands.
    expect(await evaluate(productID, {})).toMatchObject({ result: 0, message: '已选择过最佳报价' });
  });

  it('names the IM account of a quoting supplier user', async () => {
    // The id asked for belongs to a supplier's user, while the reply names the supplier's chat
    // account. An id without one, such as 42, is refused rather than answered empty.
    expect((await call('get_im_account', { token, accountID: 3201 })).msg).toEqual({
      id: 'supplier_201',
      name: '四川九寨假期专线',
    });
    expect(await call('get_im_account', { token, accountID: 42 })).toMatchObject({
      result: 0,
      message: '对方未开通聊天账号',
    });
  });
});

describe('quote messages and the hall', () => {
  it('the quote messages page past 15 rows, newest first', async () => {
    const first = await call('find_price_my_inqyirymatch_message', { token, pageSize: 15, pageIndex: 1 });
    const second = await call('find_price_my_inqyirymatch_message', { token, pageSize: 15, pageIndex: 2 });
    expect(first.msg.data).toHaveLength(15);
    expect(second.msg.data.length).toBeGreaterThan(0);
    // Both pages are joined before the order is checked, so a break between row 15 and row 16
    // would show as well. The times are compared as text, which relies on a format that sorts by
    // time.
    const times = [...first.msg.data, ...second.msg.data].map((m: { recordTime: string }) => m.recordTime);
    expect(times.every((t, i) => i === 0 || t <= times[i - 1])).toBe(true);
  });

  it('the hall lists every shop but the cancelled enquiries, with the expired stamp flag', async () => {
    const r = await call('find_price_square_list', { token, pageSize: 10, pageIndex: 1 });
    expect(r.msg.data).toHaveLength(10);
    const all = await call('find_price_square_list', { token, pageSize: 100, pageIndex: 1 });
    const rows = all.msg.data as { state: number; isExpiration: number; userID: number }[];
    expect(all.msg.count).toBeGreaterThan(20);
    expect(rows.some((e) => e.state === 3)).toBe(false);
    // The flag is 1 for state 1 and 0 for the others, so a completed enquiry in the hall carries
    // no expired stamp.
    expect(rows.every((e) => e.isExpiration === (e.state === 1 ? 1 : 0))).toBe(true);
    // Comparing sets demands rows from all three users and from nobody else.
    expect(new Set(rows.map((e) => e.userID))).toEqual(new Set([1001, 1002, 1003]));
  });

  it('the test switch refuses the next page of one command, once', async () => {
    await postJson(server.url, '/__test/fault', { cmd: 'find_price_square_list', kind: 'refusal', times: 1 });
    const page = () => call('find_price_square_list', { token, pageSize: 10, pageIndex: 1 });
    // A different command goes first to show that the fault neither hits it nor is used up by it.
    // The one refusal then falls on the first hall request, and the second succeeds.
    expect(await myList(0)).toMatchObject({ result: 1 });
    expect(await page()).toMatchObject({ result: 0, message: FAULT_REFUSAL_TEXT });
    expect(await page()).toMatchObject({ result: 1 });
  });
});

describe('orders', () => {
  const orders = (orderType: number, pageIndex = 1) =>
    call('find_price_my_order', { token, pageSize: 20, pageIndex, orderType });

  // The count is the total over all pages: type 1 has 25 orders at 20 a page, so the check of
  // `orderType` below sees only the first 20.
  it.each([
    [1, 25],
    [2, 4],
    [3, 7],
  ])('type %i: %i orders of the demo shop', async (orderType, count) => {
    const r = await orders(orderType);
    expect(r.msg.count).toBe(count);
    expect(r.msg.data.every((o: { orderType: number }) => o.orderType === orderType)).toBe(true);
  });

  it('the details of an own order; another shop’s order is refused', async () => {
    const [row] = (await orders(1)).msg.data;
    const r = await call('find_price_my_order_detail', { token, orderID: row.orderID });
    // `price` means different things in the two replies: per person in the list, the total in the
    // details. A row with price 500 and 4 people would show `unitPrice` 500 and `price` 2000.
    expect(r.msg).toMatchObject({
      orderID: row.orderID,
      orderName: row.orderName,
      orderNo: row.orderNo,
      orderType: 1,
      shopName: '四川九寨假期专线',
      unitPrice: row.price,
      price: row.price * row.peopleCount,
      qq: '2018800',
    });
    // The other shop's token stays in its own variable, so the last request is still made as the
    // demo shop. The refusal reads the same as for an order that does not exist, unlike the
    // enquiries, which say that permission is lacking.
    const other = await login('13800000003');
    const theirs = (
      await call('find_price_my_order', { token: other, pageSize: 20, pageIndex: 1, orderType: 1 }, 1003)
    ).msg.data[0];
    expect(await call('find_price_my_order_detail', { token, orderID: theirs.orderID })).toMatchObject({
      result: 0,
      message: '订单不存在',
    });
  });
});
