import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';
import { allEnquiries, findEnquiry, quotesOf } from './enquiryStore.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Tests share one server and change lasting state, such as the profile flag of account 1002.
// Without the reset their outcome would depend on the order they run in.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown) => postJson(server.url, path, body);

/** A command of the signed-in account `uid`, its token in `msg` first as the app sends it. */
function call(cmd: string, msg: Record<string, unknown>, uid = 1001) {
  // Read through the server on each call, so that a world kept from before a reset is not used by
  // mistake.
  const world = server.app.world;
  const token = world.issueToken(world.accountById(uid)!);
  // The token and the envelope's `uid` name the same account. `msg` is spread after the token, so
  // a `token` key in it would win.
  return post('/AppApi/TarvineShop/Get', signedEnvelope(cmd, { token, ...msg }, { uid }));
}

/**
 * `settingsOf` refuses a message that lacks one of these five, so every kind spreads them in. 1 is
 * the lowest `expirTime` it takes.
 */
const settings = { weixin: false, qq: false, phone: true, expirTime: 1, isPublic: 0 };
const line = {
  personCount: 2,
  duration: 4,
  destination: '九寨沟',
  destinationID: 23,
  date: '2027-01-05',
  from: '成都',
  fromID: 2802,
  spotPOI: '00400020002800000281500028110000023',
  isSpot: 1,
  note: '',
  ...settings,
};
/**
 * `hotelName` and `leaveTime` are stored as `hotalName` and `exitRoomDate`. Null is valid for
 * both, since the hotel and the check-out day are optional.
 */
const hotel = {
  roomCount: 2,
  destination: '三亚',
  destinationID: 2100,
  date: '2027-02-01',
  note: '海景房',
  ...settings,
  hotelName: null,
  leaveTime: null,
  isPublic: 0,
};
const flight = {
  ticketCount: 3,
  destination: '拉萨',
  destinationID: 2600,
  date: '2027-03-01',
  from: '成都',
  fromID: 2802,
  note: '',
  ...settings,
};
/**
 * `playTime` is stored as `playDate`. An empty `spotPOI` passes, but for this kind a missing one
 * is refused.
 */
const spot = {
  ticketCount: 6,
  destination: '九寨沟',
  destinationID: 23,
  spotPOI: '',
  note: '',
  ...settings,
  playTime: '2027-04-01',
  isPublic: 0,
};
const other = { description: '求十一月云南包车', ...settings };

describe('publishing', () => {
  // The third item of a row holds the expected fields under the record's names rather than the
  // form's; `toMatchObject` ignores the fields it leaves out.
  it.each([
    ['find_price_publish_lineprice', line, { lineType: 1, isSpot: 1, spotPOI: line.spotPOI, personCount: 2 }],
    [
      'find_price_publish_hotelprice',
      hotel,
      { lineType: 2, roomCount: 2, hotalName: null, remark: '海景房' },
    ],
    [
      'find_price_publish_ticketprice',
      flight,
      { lineType: 3, from: '成都', destination: '拉萨', ticketCount: 3 },
    ],
    ['find_price_publish_scenictprice', spot, { lineType: 4, playDate: '2027-04-01', spotPOI: '' }],
    ['find_price_publish_otherprice', other, { lineType: 5, description: '求十一月云南包车' }],
  ])('%s stores the enquiry in progress and answers its id', async (cmd, msg, stored) => {
    const reply = await call(cmd, msg);
    expect(reply).toMatchObject({ result: 1, msg: { inquiryID: expect.any(Number) } });
    expect(findEnquiry(server.app.world, reply.msg.inquiryID)).toMatchObject({
      ...stored,
      userID: 1001,
      shopID: 101,
      state: 0,
    });
  });

  // One spoiled field per row, so the message shows which check refused it. The wrong `phone` is
  // reached because the fields of the kind, which are checked before the settings, are all valid
  // there.
  it.each([
    ['a count of 0', 'find_price_publish_lineprice', { ...line, personCount: 0 }, '人数必须为正整数'],
    [
      'a fractional count',
      'find_price_publish_hotelprice',
      { ...hotel, roomCount: 2.5 },
      '房间数必须为正整数',
    ],
    [
      'a count as a word',
      'find_price_publish_ticketprice',
      { ...flight, ticketCount: 'abc' },
      '机票数必须为正整数',
    ],
    ['no count', 'find_price_publish_scenictprice', { ...spot, ticketCount: null }, '门票数必须为正整数'],
    ['an empty destination', 'find_price_publish_lineprice', { ...line, destination: '' }, '请填写目的地'],
    [
      'no destination id',
      'find_price_publish_lineprice',
      { ...line, destinationID: undefined },
      '目的地无效',
    ],
    ['no departure id', 'find_price_publish_ticketprice', { ...flight, fromID: undefined }, '出发地无效'],
    [
      'a date that does not exist',
      'find_price_publish_lineprice',
      { ...line, date: '2027-02-30' },
      '出发时间格式错误',
    ],
    [
      'a check-out before the check-in',
      'find_price_publish_hotelprice',
      { ...hotel, leaveTime: '2027-01-31' },
      '退房时间不能早于入住时间',
    ],
    [
      'a long hotel name',
      'find_price_publish_hotelprice',
      { ...hotel, hotelName: '酒'.repeat(16) },
      '酒店名不能超过15字',
    ],
    [
      'a long note',
      'find_price_publish_ticketprice',
      { ...flight, note: '字'.repeat(51) },
      '备注不能超过50字',
    ],
    ['an empty free text', 'find_price_publish_otherprice', { ...other, description: ' ' }, '请填写询价内容'],
    [
      'a flag that is not a boolean',
      'find_price_publish_otherprice',
      { ...other, phone: 'true' },
      '联系方式设置无效',
    ],
  ])('refuses %s with result 0 and stores nothing', async (_name, cmd, msg, message) => {
    // `allEnquiries` hands out the store's own array, so the length is kept as a number; the array
    // itself would grow along with a stray record.
    const count = allEnquiries(server.app.world).length;
    expect(await call(cmd, msg)).toMatchObject({ result: 0, message });
    expect(allEnquiries(server.app.world)).toHaveLength(count);
  });

  it('refuses a request without a valid token', async () => {
    // Built like the body in `call`, with the token as the one thing that is wrong.
    const body = signedEnvelope('find_price_publish_otherprice', { token: 'nope', ...other }, { uid: 1001 });
    expect(await post('/AppApi/TarvineShop/Get', body)).toMatchObject({ result: 0 });
  });
});

describe('permission', () => {
  // `shop_check_allowOP` compares `shopID` with the account's `userID`, so the default is 1001 and
  // not the shop number 101.
  const check = (uid: number, shopID: unknown = uid) => call('shop_check_allowOP', { shopID }, uid);

  it('answers per account and follows the test switch', async () => {
    // `IsExcedsLimit` is 1 while the account may still publish and 0 once it is over the limit.
    expect((await check(1001)).msg).toEqual({ IsAllow: 1, IsExcedsLimit: 1 });
    expect((await check(1002)).msg).toEqual({ IsAllow: 0, IsExcedsLimit: 1 });
    await post('/__test/publishPermission', { userID: 1003, overLimit: true });
    expect((await check(1003)).msg).toEqual({ IsAllow: 1, IsExcedsLimit: 0 });
    await post('/__test/publishPermission', { userID: 1002, profile: 'complete' });
    expect((await check(1002)).msg).toEqual({ IsAllow: 1, IsExcedsLimit: 1 });
  });

  it('refuses to answer for another shop', async () => {
    expect(await check(1001, 1002)).toMatchObject({ result: 0 });
  });

  // Account 1002 starts with an incomplete profile, so its empty change leaves it blocked; 1003
  // has to be put over the limit first.
  it.each([
    [1002, {}, '您的个人信息不全，请补全后操作！'],
    [1003, { overLimit: true }, '你询价次数已超过今日限制，请完成当前询价或明日再试'],
  ])('refuses a publish of account %i that may not publish', async (uid, change, message) => {
    await post('/__test/publishPermission', { userID: uid, ...change });
    expect(await call('find_price_publish_otherprice', other, uid)).toMatchObject({ result: 0, message });
  });
});

describe('push to suppliers', () => {
  it('answers 0 twice, then 1, and then suppliers of the destination quote', async () => {
    const { msg } = await call('find_price_publish_lineprice', line);
    const push = () =>
      call('find_price_publish_sendmessage', { destination: '九寨沟', inquiryID: msg.inquiryID });
    const results = [];
    // One at a time, because the answer depends on how many requests the record has counted: the
    // first two are put off, the third pushes, the fourth only confirms.
    for (let i = 0; i < 4; i++) results.push((await push()).result);
    expect(results).toEqual([0, 0, 1, 1]);
    const quotes = quotesOf(server.app.world, msg.inquiryID);
    expect(quotes.map((q) => [q.supplierID, q.isQuote])).toEqual([
      [201, true],
      [202, true],
      [203, false],
    ]);
    expect(quotes[0].price).toEqual(expect.any(Number));
    // `push` counts the suppliers reached, not the four requests.
    expect(findEnquiry(server.app.world, msg.inquiryID)?.push).toBe(3);
  });

  it("refuses another account's enquiry", async () => {
    const { msg } = await call('find_price_publish_otherprice', other);
    expect(
      await call('find_price_publish_sendmessage', { destination: '', inquiryID: msg.inquiryID }, 1003),
    ).toMatchObject({
      result: 0,
    });
  });
});

describe('place searches', () => {
  it('groups destinations and scenic spots for a line tour, POI code included', async () => {
    const reply = await call('find_price_new_destination_search', { destination: '九寨' });
    // Part of a name is enough: 九寨 finds 九寨沟县 in one table and 九寨沟 in the other.
    expect(reply.msg).toEqual([
      { destionType: 0, destionlist: [expect.objectContaining({ name: '九寨沟县', destinationType: 0 })] },
      {
        destionType: 1,
        destionlist: [
          {
            name: '九寨沟',
            parentName: '四川省阿坝州',
            destinationID: 23,
            destinationType: 1,
            PoiCode: '00400020002800000281500028110000023',
          },
        ],
      },
    ]);
  });

  // Names alone are searched: 丽江 does not bring up 玉龙雪山, though its parent is 云南省丽江市. Empty input
  // lists nothing rather than everything.
  it.each([
    ['find_price_destination_search', { destination: '丽江' }, ['丽江']],
    ['find_price_destination_search', { destination: '' }, []],
    ['find_price_from_search', { from: '成' }, ['成都']],
    ['find_price_from_search', { from: '火星' }, []],
  ])('%s %o lists %o', async (cmd, msg, names) => {
    const reply = await call(cmd, msg);
    expect(reply.msg.map((r: { name: string }) => r.name)).toEqual(names);
  });
});
