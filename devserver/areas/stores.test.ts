import { describe, expect, it } from 'vitest';
import { catalogStandIn, type Reply, type SignedIn } from './catalog/testing.ts';
import { allEnquiries } from './enquiryStore.ts';

const standIn = catalogStandIn();

describe('a supplier’s store page', () => {
  it('gives the record with the signed-in shop’s follow', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    const info = (who: SignedIn) =>
      who.call('find_price_supplier_message', { supplierID: '201', companyType: 1 });
    expect((await info(me)).msg).toEqual({
      logo: '/static/demo/supplier1.png',
      supplierName: '四川九寨假期专线',
      isAuthor: 1,
      isCredit: 1,
      name: '四川九寨假期国际旅行社有限公司',
      business: '主营九寨沟、黄龙、若尔盖线路，天天发团，欢迎同业咨询。',
      fans: 860,
      isAttention: 1,
    });
    expect((await info(other)).msg.isAttention).toBe(0);
    await other.call('find_price_supplier_bycollection', {
      collectionType: 0,
      supplierID: 201,
      companyType: 0,
    });
    expect((await info(other)).msg).toMatchObject({ isAttention: 1, fans: 861 });
  });

  it('leaves the logo out for a supplier without one', async () => {
    const me = await standIn.signIn();
    const r = await me.call('find_price_supplier_message', { supplierID: 210, companyType: 1 });
    expect(r.msg).not.toHaveProperty('logo');
    expect(r.msg.supplierName).toEqual(expect.any(String));
  });

  it.each([
    [201, 2],
    [202, 1],
    [203, 0],
  ])('supplier %i shows %i qualification pictures', async (supplierID, count) => {
    const me = await standIn.signIn();
    const r = await me.call('find_price_supplier_info', { supplierID, companyType: 1 });
    expect(r.msg.qualification).toHaveLength(count);
    expect(r.msg.qq).toEqual([expect.stringMatching(/^\d+$/)]);
  });

  it('gives contact persons with and without chat account, chat name and phone', async () => {
    const me = await standIn.signIn();
    const { supplierContact } = (
      await me.call('find_price_supplier_info', { supplierID: 201, companyType: 1 })
    ).msg;
    expect(supplierContact).toEqual([
      expect.objectContaining({
        name: '张经理',
        iMAccount: 'supplier_201',
        imName: '客服',
        phone: '13900000201',
      }),
      { userPhoto: '', name: '李计调', position: '计调', userSing: '负责团期与出团通知', phone: '81234567' },
      { name: '王客服', position: '客服', userSing: '', iMAccount: 'supplier_201' },
    ]);
  });

  it.each([
    ['find_price_supplier_message', { supplierID: 1, companyType: 1 }],
    ['find_price_supplier_info', { supplierID: 'x', companyType: 1 }],
    ['ad_company_list', { companyID: 1, companyType: 1, pageSize: 20, pageIndex: 1 }],
    ['find_price_supplier_image_source', { supplierID: 1, pageSize: 20, pageIndex: 1 }],
  ])('%s refuses an unknown supplier', async (cmd, msg) => {
    const me = await standIn.signIn();
    expect(await me.call(cmd, msg)).toMatchObject({ result: 0, message: '专线不存在' });
  });
});

describe('the product library and customer pictures', () => {
  const library = (me: SignedIn, companyID: number, pageIndex: number) =>
    me.call('ad_company_list', { pageSize: 20, pageIndex, companyID, companyType: 1 });

  it.each([
    [204, [20, 0]],
    [203, [20, 5]],
    [201, [20, 20, 0]],
    [206, [20, 10]],
    [209, [0]],
  ])('supplier %i pages its posts as %o', async (companyID, lengths) => {
    const me = await standIn.signIn();
    for (const [i, length] of lengths.entries()) {
      const r = await library(me, companyID, i + 1);
      expect(r.msg.data).toHaveLength(length);
      expect(r.msg.data.every((a: { companyID: number }) => a.companyID === companyID)).toBe(true);
    }
  });

  it('puts the pinned post first, whatever the station', async () => {
    const me = await standIn.signIn();
    const r = await library(me, 201, 1);
    expect(r.msg.data[0]).toMatchObject({ adId: 5001, isRecommend: 1 });
    // 206 posts at the second station only; its library shows from the first.
    expect((await library(me, 206, 1)).msg.count).toBe(30);
  });

  const pictures = (me: SignedIn, supplierID: number, pageIndex: number) =>
    me.call('find_price_supplier_image_source', { supplierID, pageSize: 20, pageIndex });

  it.each([
    [201, 45, [20, 20, 5]],
    [202, 40, [20, 20, 0]],
    [203, 0, [0]],
  ])('supplier %i has %i customer pictures', async (supplierID, Count, lengths) => {
    const me = await standIn.signIn();
    const paths: string[] = [];
    for (const [i, length] of lengths.entries()) {
      const r = await pictures(me, supplierID, i + 1);
      expect(r.msg.Count).toBe(Count);
      expect(r.msg.Data).toHaveLength(length);
      paths.push(...r.msg.Data.map((p: { path: string }) => p.path));
    }
    expect(new Set(paths).size).toBe(Count);
  });
});

describe('a shop’s page', () => {
  const talkWay = (me: SignedIn, shopID: unknown) => me.call('find_price_Shop_info', { shopID });
  const message = (me: SignedIn, shopID: unknown, userID: unknown) =>
    me.call('find_price_shop_message', { shopID, userID });

  it.each([
    [101, 1001, '028-86661234', { principals: '张晓明', qualification: ['/static/demo/card1001.png', ''] }],
    [102, 1002, '85552345', { principals: '周蓉', qualification: [] }],
    [103, 1003, '6333456', { principals: '王磊', qualification: [], qq: [] }],
  ])('shop %i: its company record and numbers', async (shopID, userID, tell, fields) => {
    const me = await standIn.signIn();
    const way = await talkWay(me, shopID);
    expect(way.msg).toMatchObject({ tell: [tell], ...fields });
    expect(way.msg.phone).toEqual([expect.stringMatching(/^1\d{10}$/)]);
    const info = await message(me, shopID, userID);
    expect(info.msg).toMatchObject({
      shopName: expect.stringContaining('门店'),
      shopLogo: `/static/demo/shop${shopID - 100}.png`,
      isAuthor: 1,
      vipGrade: 3,
      name: expect.stringContaining('有限公司'),
    });
  });

  it('counts the suppliers the shop’s account follows', async () => {
    const me = await standIn.signIn();
    const attention = async () => (await message(me, 101, 1001)).msg.attention;
    expect(await attention()).toBe(6);
    await me.call('find_price_supplier_bycollection', { collectionType: 0, supplierID: 202, companyType: 1 });
    expect(await attention()).toBe(7);
  });

  it('shows what the shop wrote in its company record', async () => {
    const me = await standIn.signIn();
    const update = await me.call('shop_modify_account_info', {
      shopName: '成都锦程国际旅行社有限公司',
      shopDisplayName: '成都锦程旅行社春熙路门店',
      shopPhone: '028-86661234',
      shopQQ: '28661234',
      shopPrincipals: '张经理',
      shopPrincipalsPhone: '13900000001',
      shopAddress: '成都市锦江区春熙路88号',
    });
    expect(update.result).toBe(1);
    expect((await talkWay(me, 101)).msg).toMatchObject({ principals: '张经理', phone: ['13900000001'] });
  });

  it.each([
    ['an unknown shop', 'find_price_Shop_info', { shopID: 999 }],
    ['an unknown shop', 'find_price_shop_message', { shopID: 999, userID: 1001 }],
    ['an account of another shop', 'find_price_shop_message', { shopID: 103, userID: 1001 }],
    [
      'an unknown account',
      'find_price_Shop_inquiry',
      { shopID: 103, userID: 4242, pageSize: 10, pageIndex: 1 },
    ],
  ])('refuses %s (%s)', async (_name, cmd, msg) => {
    const me = await standIn.signIn();
    expect(await me.call(cmd, msg)).toMatchObject({ result: 0, message: '门店不存在' });
  });
});

describe('a shop’s enquiries', () => {
  const inquiries = (me: SignedIn, shopID: number, userID: number, pageIndex = 1) =>
    me.call('find_price_Shop_inquiry', { pageSize: 10, pageIndex, shopID, userID });
  type Row = { productID: number; shopID: number; state: number; lineType: number; follow: number };
  const rows = (r: Reply) => r.msg.data as Row[];

  it.each([
    [103, 1003, 11, [10, 1]],
    [102, 1002, 2, [2]],
    [101, 1001, 20, [10, 10]],
  ])('shop %i has its %i enquiries in progress, newest first', async (shopID, userID, count, lengths) => {
    const me = await standIn.signIn();
    const seen: Row[] = [];
    for (const [i, length] of lengths.entries()) {
      const r = await inquiries(me, shopID, userID, i + 1);
      expect(r.msg).toMatchObject({ count, pageIndex: i + 1 });
      expect(rows(r)).toHaveLength(length);
      seen.push(...rows(r));
    }
    expect(seen.every((e) => e.shopID === shopID && e.state === 0)).toBe(true);
    const order = allEnquiries(standIn.world()).map((e) => e.productID);
    const at = seen.map((e) => order.indexOf(e.productID));
    expect(at.every((p, i) => i === 0 || p < at[i - 1])).toBe(true);
  });

  it('lists its rows as the hall does', async () => {
    const me = await standIn.signIn();
    const [own] = rows(await inquiries(me, 103, 1003));
    const hall = await me.call('find_price_square_list', { pageSize: 100, pageIndex: 1 });
    expect(hall.msg.data.find((e: Row) => e.productID === own.productID)).toEqual(own);
  });
});
