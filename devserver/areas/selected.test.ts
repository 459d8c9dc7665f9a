import { describe, expect, it } from 'vitest';
import { NOTABLE_PRODUCTS, SELECTED_IDS } from './catalog/seed.ts';
import { catalogStandIn, idsOf, type Reply, type SignedIn } from './catalog/testing.ts';

const standIn = catalogStandIn();

const list = (me: SignedIn, pageIndex: number, productIds: unknown = SELECTED_IDS) =>
  me.call('optimal_touor', { pageSize: 20, pageIndex, productIds });
const detail = (me: SignedIn, tourID: unknown, optimalType: unknown = 1) =>
  me.call('optimal_touor_detail', { tourID, optimalType });
const collected = (me: SignedIn, pageIndex = 1, pageSize = 10) =>
  me.call('optimal_mycollectionoptimal', { pageSize, pageIndex });
const follow = (me: SignedIn, tourID: unknown, collectionType: unknown) =>
  me.call('optimal_shopcollectiontour', { collectionType, tourID });

describe('optimal_touor', () => {
  it('pages the 45 configured products, of both detail kinds', async () => {
    const me = await standIn.signIn();
    const pages: Reply[] = [];
    for (const pageIndex of [1, 2, 3]) pages.push(await list(me, pageIndex));
    expect(pages.map((r) => r.msg.count)).toEqual([45, 45, 45]);
    expect(pages.map((r) => r.msg.data.length)).toEqual([20, 20, 5]);
    const rows = pages.flatMap((r) => r.msg.data);
    expect(idsOf(rows, 'tourID').join(',')).toBe(SELECTED_IDS);
    expect(new Set(rows.map((p: { optimalType: number }) => p.optimalType))).toEqual(new Set([1, 2]));
    expect(rows[0]).toEqual({
      tourID: 8801,
      optimalType: 1,
      name: '九寨沟4日精品跟团游',
      photo: '/static/demo/750x360/tour8801.png',
      price: 980,
      marketPrice: 1280,
      follow: expect.any(Number),
      peopleCount: 0,
      isShowDetail: 1,
      isShowPriceLable: 1,
    });
    expect(rows.some((p: { photo: string }) => p.photo === '')).toBe(true);
  });

  it.each([
    ['no id list', undefined, 45, 8801],
    ['an empty id list', '', 45, 8801],
    ['ids in their own order, unknown and ended ones left out', '8803, 8801,9999,8850', 2, 8803],
    ['ids as a list', [8805, '8802'], 2, 8805],
  ])('takes %s', async (_name, productIds, count, first) => {
    const me = await standIn.signIn();
    const r = await list(me, 1, productIds);
    expect(r.msg.count).toBe(count);
    expect(r.msg.data[0].tourID).toBe(first);
  });

  it.each([
    [true, '参数错误'],
    [{ ids: 1 }, '参数格式错误：productIds'],
  ])('refuses the id list %o', async (productIds, message) => {
    const me = await standIn.signIn();
    expect(await list(me, 1, productIds)).toMatchObject({ result: 0, message });
  });
});

describe('optimal_touor_detail', () => {
  it('gives the full detail: the struck price first, the platform price second, four content parts', async () => {
    const me = await standIn.signIn();
    const r = await detail(me, String(NOTABLE_PRODUCTS.full), '1');
    expect(r.msg).toMatchObject({
      tourID: 8801,
      tourNo: 'YP20278801',
      price: 1280,
      marketPrice: 980,
      isShowPrice: 1,
      supplierName: '四川九寨假期专线',
      isCollection: 1,
      qq: '2018800',
      phone: '028-8201000',
      chargeInclude: expect.any(String),
      chargeNoInclude: expect.any(String),
      remark: expect.any(String),
    });
    const kinds = r.msg.travelFeature.map((item: object) => Object.keys(item)[0]);
    expect(kinds).toEqual(['text', 'img', 'text', 'img', 'video']);
    expect(r.msg.travelFeature[1].img).toMatchObject({ width: 1000, height: 500 });
    expect(r.msg.tourCalendar).toHaveLength(4);
    // The free day has no transport, hotel or meals.
    expect(r.msg.tourCalendar[2]).toMatchObject({ traffice: '', hotelPalce: '', dinnStr: '' });
  });

  it.each([
    [
      'without price line, picture, QQ or phone',
      NOTABLE_PRODUCTS.bare,
      1,
      { isShowPrice: 0, photo: '', qq: '', phone: '' },
    ],
    [
      'simplified, with chat and phone',
      NOTABLE_PRODUCTS.easy,
      2,
      { isShowFocus: 1, imID: 'supplier_202', phone: expect.any(String) },
    ],
    [
      'simplified, without follow, chat or phone',
      NOTABLE_PRODUCTS.easyBare,
      2,
      { isShowFocus: 0, imID: '', phone: '' },
    ],
    [
      'simplified, with a phone only',
      NOTABLE_PRODUCTS.easyPhoneOnly,
      2,
      { imID: '', phone: expect.stringMatching(/\d/) },
    ],
  ])('gives a product %s', async (_name, tourID, optimalType, fields) => {
    const me = await standIn.signIn();
    expect((await detail(me, tourID, optimalType)).msg).toMatchObject(fields);
  });

  it.each([
    ['an unknown product', 1, 1, '产品不存在'],
    ['a product no longer on sale', 8846, 1, '该产品已下架'],
    ['an unknown detail kind', 8801, 3, '参数错误'],
  ])('refuses %s', async (_name, tourID, optimalType, message) => {
    const me = await standIn.signIn();
    expect(await detail(me, tourID, optimalType)).toMatchObject({ result: 0, message });
  });
});

describe('following and the collected list', () => {
  type Collected = { collectionType: number; productName: string; price: number; saleprice: number };
  const rows = (r: Reply) => r.msg.data as Collected[];

  it('pages the demo shop’s 25 collected products, ten a page, six of them ended', async () => {
    const me = await standIn.signIn();
    const pages: Collected[][] = [];
    for (const pageIndex of [1, 2, 3]) {
      const r = await collected(me, pageIndex);
      expect(r.msg.count).toBe(25);
      pages.push(rows(r));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(pages.flat().filter((p) => p.collectionType === 1)).toHaveLength(6);
    expect(pages[0].some((p) => p.collectionType === 1)).toBe(true);
    expect(pages.flat().every((p) => p.price > p.saleprice)).toBe(true);
  });

  it('follows a product: counted, first in the list, only for that account; unfollowing undoes it', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    const tourID = 8804;
    const before = (await detail(me, tourID)).msg;
    expect(before.isCollection).toBe(0);
    expect(await follow(me, String(tourID), 0)).toMatchObject({ result: 1, message: '关注成功' });
    const after = (await detail(me, tourID)).msg;
    expect(after).toMatchObject({ isCollection: 1, follow: before.follow + 1 });
    expect((await detail(other, tourID)).msg.isCollection).toBe(0);
    expect((await collected(me)).msg.count).toBe(26);
    expect(rows(await collected(me))[0].productName).toBe(after.name);
    // Following twice keeps one entry.
    await follow(me, tourID, 0);
    expect((await collected(me)).msg.count).toBe(26);
    expect(await follow(me, tourID, '1')).toMatchObject({ result: 1, message: '取消关注成功' });
    expect((await detail(me, tourID)).msg).toMatchObject({ isCollection: 0, follow: before.follow });
    expect((await collected(me)).msg.count).toBe(25);
  });

  it.each([
    ['an ended product', 8852, 0, '该产品已下架'],
    ['an unknown product', 1, 0, '产品不存在'],
    ['an unknown collection type', 8801, 2, '参数错误'],
  ])('refuses to follow %s', async (_name, tourID, collectionType, message) => {
    const me = await standIn.signIn();
    expect(await follow(me, tourID, collectionType)).toMatchObject({ result: 0, message });
  });

  it('an ended product can still be unfollowed', async () => {
    const me = await standIn.signIn();
    expect(await follow(me, 8846, 1)).toMatchObject({ result: 1 });
    expect((await collected(me)).msg.count).toBe(24);
  });

  it('clears the ended products of the account only', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    expect(await me.call('optimal_cleanexpiredoptimal')).toMatchObject({ result: 1, message: '清除成功' });
    const r = await collected(me, 1, 100);
    expect(r.msg.count).toBe(19);
    expect(rows(r).every((p) => p.collectionType === 0)).toBe(true);
    expect((await collected(other)).msg.count).toBe(1);
  });
});

describe('shop_some_config_info', () => {
  type Entry = { Code: string; Content: string };
  const config = async (code: unknown) => {
    const me = await standIn.signIn();
    return me.call('shop_some_config_info', { code });
  };

  it('answers the banner and the product ids for the list page’s joined code', async () => {
    const r = await config('APPHOME_ADOPTIMAL_ID');
    const entries = r.msg as Entry[];
    expect(entries.map((e) => e.Code)).toEqual(['APPHOME_AD', 'OPTIMAL_ID']);
    expect(entries[1].Content).toBe(SELECTED_IDS);
    const items = entries[0].Content.split(',').map((item) => item.split('&'));
    expect(items).toHaveLength(4);
    expect(items[0][2]).toBe('tarvine://gt/tour/detail?tourID=8802#optimalType=2');
    expect(items[2]).toEqual(['3', '', 'https://www.example.com/youpin']);
  });

  it('gives the start-up configuration the same banner and ids', async () => {
    const me = await standIn.signIn();
    const start = (await me.call('shop_config_info')).msg as Entry[];
    const some = (await config('APPHOME_ADOPTIMAL_ID')).msg as Entry[];
    expect(start.filter((e) => e.Code === 'APPHOME_AD' || e.Code === 'OPTIMAL_ID')).toEqual(some);
  });

  it.each([
    ['OPTIMAL_ID', ['OPTIMAL_ID']],
    ['NO_SUCH_CODE', []],
  ])('answers %s with %o', async (code, codes) => {
    expect(((await config(code)).msg as Entry[]).map((e) => e.Code)).toEqual(codes);
  });

  it('refuses a request without code', async () => {
    expect(await config('')).toMatchObject({ result: 0, message: '参数错误' });
  });
});
