import { describe, expect, it } from 'vitest';
import { findSupplier } from './catalog/store.ts';
import { catalogStandIn, idsOf, type Reply, type SignedIn } from './catalog/testing.ts';

const standIn = catalogStandIn();

/** "all_trade_list" as the directory, its filter and its search send it. */
const list = (
  me: SignedIn,
  { PageSize = 20, PageIndex = 1, tradeType = 0, id = 0 as unknown, searchType = 0, searchKey = '' } = {},
) => me.call('all_trade_list', { PageSize, PageIndex, tradeType, id, searchType, searchKey });

/**
 * Only the row fields these tests read; the full row is spelled out once, in the paging test.
 */
type Peer = { shopID: number; shopName: string; fans: number; isAttention: number };
const peers = (r: Reply) => r.msg.data as Peer[];

describe('all_trade_list', () => {
  it('pages every supplier, 20 a page, without overlap, in the order of grade', async () => {
    const me = await standIn.signIn();
    const first = await list(me);
    const count = first.msg.count as number;
    expect(count).toBeGreaterThanOrEqual(120);
    const seen: number[] = [];
    // The number of pages comes from the reported count, so 121 suppliers would take 7 requests,
    // the last with one row.
    for (let PageIndex = 1; PageIndex <= Math.ceil(count / 20); PageIndex++) {
      const r = await list(me, { PageIndex });
      expect(r.msg).toMatchObject({ count, pageIndex: PageIndex });
      seen.push(...idsOf(peers(r), 'shopID'));
    }
    // A supplier repeated on two pages would push another out, leaving fewer distinct ids than the
    // count.
    expect(new Set(seen).size).toBe(count);
    const grades = seen.map((id) => findSupplier(standIn.world(), id)!.vipGrade);
    // Equal neighbours are allowed, since suppliers of the same grade are ordered by id.
    expect(grades.every((g, i) => i === 0 || g <= grades[i - 1])).toBe(true);
    expect(peers(first)[0]).toEqual({
      shopID: 204,
      companyType: 1,
      shopName: '西藏雪域国旅专线',
      shopLogo: '/static/demo/supplier4.png',
      business: '主营拉萨、林芝、日喀则线路，天天发团，欢迎同业咨询。',
      fans: 1320,
      isAttention: 1,
      isAuthor: 1,
      isCredit: 1,
      vipGrade: 6,
    });
  });

  // Columns: label, fields, total count, and the rows expected on each page. The count covers all
  // pages: 21 matches at the default size of 20 give pages of 20 and 1, and `[100, 5]` makes the
  // test ask for pages 1 and 2.
  it.each([
    ['峨眉山, 100 a page', { id: 501, PageSize: 100 }, 105, [100, 5]],
    ['峨眉山 given as text', { id: '501', PageSize: 100 }, 105, [100, 5]],
    ['迪拜, which no supplier serves', { id: 611, PageSize: 100 }, 0, [0]],
    ['the keyword 椰风', { searchType: 1, searchKey: '椰风' }, 21, [20, 1]],
    ['a keyword of a destination', { searchType: 1, searchKey: '九寨沟' }, 1, [1]],
    ['a keyword that matches nothing', { searchType: 1, searchKey: '火星' }, 0, [0]],
    ['the followed suppliers', { tradeType: 1 }, 6, [6]],
    ['the followed suppliers of a destination', { tradeType: 1, id: 501 }, 2, [2]],
  ])('narrows to %s', async (_name, fields, count, pageLengths) => {
    const me = await standIn.signIn();
    for (const [i, length] of pageLengths.entries()) {
      const r = await list(me, { ...fields, PageIndex: i + 1 });
      expect(r.msg.count).toBe(count);
      expect(peers(r)).toHaveLength(length);
    }
  });

  // Decoding `100%` as a URI component would throw; an ordinary answer with no matches shows that
  // the text is used unchanged.
  it('keeps the keyword as typed: a percent sign is no encoding', async () => {
    const me = await standIn.signIn();
    expect(await list(me, { searchType: 1, searchKey: '100%' })).toMatchObject({
      result: 1,
      msg: { count: 0 },
    });
  });

  // Each row spoils one field of an otherwise valid request. The two blanks are trimmed to an
  // empty keyword, and `abc` turns into NaN, which gets a different refusal from a well-formed but
  // unknown id.
  it.each([
    ['an unknown list', { tradeType: 2 }, '参数错误'],
    ['an unknown search type', { searchType: 3 }, '参数错误'],
    ['a keyword search without keyword', { searchType: 1, searchKey: '  ' }, '请输入查询关键字'],
    ['an unknown destination', { id: 9999 }, '目的地不存在'],
    ['a destination that is no number', { id: 'abc' }, '参数错误'],
    ['a page larger than 100', { PageSize: 101 }, '参数错误'],
    ['page 0', { PageIndex: 0 }, '参数错误'],
  ])('refuses %s', async (_name, fields, message) => {
    const me = await standIn.signIn();
    expect(await list(me, fields)).toMatchObject({ result: 0, message });
  });

  // This list reads `PageSize` and `PageIndex`, so the lowercase spellings leave both fields
  // missing, and no default steps in.
  it('refuses the lowercase paging names of the other lists', async () => {
    const me = await standIn.signIn();
    const r = await me.call('all_trade_list', {
      pageSize: 20,
      pageIndex: 1,
      tradeType: 0,
      id: 0,
      searchType: 0,
      searchKey: '',
    });
    expect(r).toMatchObject({ result: 0, message: '参数错误' });
  });
});

describe('following a supplier', () => {
  // The parameters are `unknown` so that cases can send ids and types as text, or leave them out.
  const follow = (me: SignedIn, supplierID: unknown, collectionType: unknown, companyType: unknown = 1) =>
    me.call('find_price_supplier_bycollection', { collectionType, supplierID, companyType });
  const followed = async (me: SignedIn) => {
    const r = await list(me, { tradeType: 1 });
    return { count: r.msg.count as number, ids: idsOf(peers(r), 'shopID') };
  };
  const fansOf = (id: number) => findSupplier(standIn.world(), id)!.fansCount;

  // The order of steps matters: the fan count is taken before the first follow, and the later
  // expectations are that number, plus one while the follow lasts.
  it('puts it first in the followed list, raises its fans, and only for that account', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    const fans = fansOf(202);
    expect(await follow(me, '202', 0, 0)).toMatchObject({ result: 1, message: '关注成功' });
    // The followed list keeps its own order rather than the directory's: 202 goes to the front
    // although 204 has the top grade.
    expect(await followed(me)).toMatchObject({ count: 7, ids: [202, 201, 204, 207, 214, 312, 337] });
    expect(fansOf(202)).toBe(fans + 1);
    // The keyword search is used to get the row of 202 alone, without paging through the
    // directory.
    const row = peers(await list(me, { searchType: 1, searchKey: '七彩' }))[0];
    expect(row).toMatchObject({ shopID: 202, isAttention: 1, fans: fans + 1 });
    expect(peers(await list(other, { searchType: 1, searchKey: '七彩' }))[0]).toMatchObject({
      isAttention: 0,
    });
    expect((await followed(other)).count).toBe(2);

    // A second follow changes nothing; unfollowing restores the list and the fans.
    await follow(me, 202, 0);
    expect(fansOf(202)).toBe(fans + 1);
    expect(await follow(me, 202, '1')).toMatchObject({ result: 1, message: '取消关注成功' });
    expect(await followed(me)).toMatchObject({ count: 6 });
    expect(fansOf(202)).toBe(fans);
  });

  // Two separate guards: 203 is not followed, so unfollowing must not take a fan away; 201 is
  // followed, but its count is set to 0 first, so a plain subtraction would give -1.
  it('unfollowing a supplier not followed leaves its fans, and fans never fall below 0', async () => {
    const me = await standIn.signIn();
    const fans = fansOf(203);
    await follow(me, 203, 1);
    expect(fansOf(203)).toBe(fans);
    findSupplier(standIn.world(), 201)!.fansCount = 0;
    await follow(me, 201, 1);
    expect(fansOf(201)).toBe(0);
  });

  it.each([
    ['an unknown supplier', 9999, 0, '专线不存在'],
    ['an unknown collection type', 202, 2, '参数错误'],
    ['no collection type', 202, undefined, '参数错误'],
  ])('refuses %s', async (_name, supplierID, collectionType, message) => {
    const me = await standIn.signIn();
    expect(await follow(me, supplierID, collectionType)).toMatchObject({ result: 0, message });
  });
});

describe('find_price_supplier_contact', () => {
  // A missing field gives no entries, while an empty text gives one empty entry. That is why the
  // email lengths below are 2, 1 and 0.
  const split = (value: unknown) => (value === undefined ? [] : String(value).split(/[；;]/));

  it('gives every contact person with the texts as typed: mixed separators, empty entries, missing fields', async () => {
    const me = await standIn.signIn();
    const r = await me.call('find_price_supplier_contact', { supplierID: 201, companyType: 1 });
    const people = r.msg.data as Record<string, string | undefined>[];
    expect(people.map((p) => p.name)).toEqual(['张经理', '李计调', '王客服']);
    // Empty entries between and after separators are kept, so `13900000202;;81234567;` splits into
    // four. They account for the length 0 in the set below, and `028-81230001` with its hyphen for
    // the 12.
    expect(people.map((p) => split(p.phone))).toEqual([
      ['028-81230001', '13900000201', '8123456'],
      ['13900000202', '', '81234567', ''],
      [],
    ]);
    expect(people.map((p) => split(p.email).length)).toEqual([2, 1, 0]);
    expect(people.map((p) => split(p.qq).length)).toEqual([2, 1, 0]);
    expect(people.map((p) => p.remark)).toEqual(['节假日请拨打手机', '', undefined]);
    // Numbers of 7, 8 and 11 characters.
    expect(new Set(people.flatMap((p) => split(p.phone)).map((n) => n.length))).toEqual(
      new Set([12, 11, 7, 0, 8]),
    );
  });

  // 207 is odd, and odd ids get a second number behind a full-width semicolon, which the `phone`
  // expectation relies on.
  it('gives a generated supplier one contact, and refuses an unknown supplier', async () => {
    const me = await standIn.signIn();
    const r = await me.call('find_price_supplier_contact', { supplierID: 207, companyType: 1 });
    expect(r.msg.data).toEqual([
      expect.objectContaining({ name: expect.any(String), phone: expect.stringContaining('；') }),
    ]);
    expect(await me.call('find_price_supplier_contact', { supplierID: 1, companyType: 1 })).toMatchObject({
      result: 0,
      message: '专线不存在',
    });
  });
});
