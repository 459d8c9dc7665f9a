import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FAULT_REFUSAL_TEXT } from '../faults.ts';
import { postJson } from '../testing.ts';
import { spotById } from './catalog/places.ts';
import { findAd, findSupplier } from './catalog/store.ts';
import { travelTagOf } from './catalog/suppliers.ts';
import { catalogStandIn, idsOf, type Reply } from './catalog/testing.ts';

/**
 * Shared by every test below, which read its `world()` directly as the reference for what a reply
 * should hold.
 */
const standIn = catalogStandIn();

/** The live feed's request with its defaults: the newest first, the default group, page 1. */
const feedQuery = (fields: Record<string, unknown> = {}) => ({
  searchKey: '',
  position: '成都',
  travelID: [],
  tagsID: [],
  hashValue: '',
  hightSearch: '',
  adOrderBy: 2,
  orderByType: 2,
  sportGroupID: [],
  groupType: 2,
  pageSize: 20,
  pageIndex: 1,
  ...fields,
});

/**
 * The reply fields these tests read. `isRecommend` is 1 on a pinned post, `price` is null or 0
 * where there is none, and `refreshTime` has a space between date and time.
 */
type Row = {
  adId: number;
  isRecommend: number;
  price: number | null;
  readNumber: number;
  refreshTime: string;
};
/**
 * An unchecked cast: it fits only replies whose `msg` is a page with a `data` list.
 */
const rowsOf = (r: Reply) => r.msg.data as Row[];
/**
 * Goes from a reply row to the stored post. The `!` hides a missing post from the compiler, so an
 * unknown id fails when its first property is read.
 */
const ad = (row: Row) => findAd(standIn.world(), row.adId)!;

describe('ad_list', () => {
  it('pages the default group to its end: pinned posts lead page 1, no post twice, a short last page', async () => {
    const me = await standIn.signIn();
    const first = await me.call('ad_list', feedQuery());
    expect(first).toMatchObject({ result: 1, taskTips: '', msg: { pageIndex: 1 } });
    const count = first.msg.count as number;
    // Keeps the walk meaningful: more than 100 posts at 20 a page gives at least six pages.
    expect(count).toBeGreaterThan(100);
    const pinned = rowsOf(first).filter((r) => r.isRecommend === 1);
    expect(pinned).toHaveLength(3);
    // Comparing the first three rows with the filtered ones proves both that the pinned posts lead
    // and that none sits further down page 1.
    expect(rowsOf(first).slice(0, 3)).toEqual(pinned);

    const seen = [...idsOf(rowsOf(first))];
    const pages = Math.ceil(count / 20);
    // Runs one page past the end on purpose, so that the reply beyond the last page is covered
    // too.
    for (let pageIndex = 2; pageIndex <= pages + 1; pageIndex++) {
      const r = await me.call('ad_list', feedQuery({ pageIndex }));
      expect(r.msg.pageIndex).toBe(pageIndex);
      expect(rowsOf(r).every((row) => row.isRecommend === 0)).toBe(true);
      // The remainder after the full pages: a count of 104 gives 6 pages, and the last holds 104 -
      // 20 * 5 = 4 rows. A count that divides evenly gives a full 20.
      if (pageIndex === pages) expect(rowsOf(r).length).toBe(count - 20 * (pages - 1));
      // A page past the end is an empty success that still echoes the index asked for, not a
      // refusal.
      if (pageIndex > pages) expect(rowsOf(r)).toEqual([]);
      seen.push(...idsOf(rowsOf(r)));
    }
    // As many distinct ids as the count means that no post was lost between pages; a repeat that
    // pushed another post out would make the set smaller.
    expect(new Set(seen).size).toBe(count);
    expect(seen.every((id) => findAd(standIn.world(), id)!.groupId === 2)).toBe(true);
  });

  // Each case gives a name, the fields laid over the defaults, and a test that every returned row
  // must pass. Fields not overridden stay in force, so the tag cases still search group 2. Filters
  // combine with "and": the sub-tag case must satisfy both 2102 and 705.
  it.each([
    ['a group', { groupType: 1 }, (r: Row) => ad(r).groupId === 1],
    ['a tag of the group', { tagsID: [2102] }, (r: Row) => ad(r).tagIds.includes(2102)],
    ['a sub-tag', { tagsID: [2102], sportGroupID: [705] }, (r: Row) => ad(r).spotId === 705],
    [
      'followed publisher kinds',
      { travelID: [3], groupType: 3 },
      (r: Row) => travelTagOf(findSupplier(standIn.world(), ad(r).supplierID)!) === 3,
    ],
    [
      'an encoded keyword',
      { searchKey: encodeURIComponent('峨眉山'), groupType: '' },
      (r: Row) => ad(r).spotId === 501 || decodeURIComponent(ad(r).title).includes('峨眉山'),
    ],
    // The earlier feeds send no group; a link-only tag comes as text.
    [
      'a link-only tag given as text, no group',
      { tagsID: ['8279'], groupType: undefined },
      (r: Row) => ad(r).tagIds.includes(8279),
    ],
    [
      'an advanced search record',
      { hightSearch: { contentTag: [701], searchKey: '', startTime: '2027-02-01', endTime: '2027-02-10' } },
      (r: Row) => ad(r).spotId === 701 && ad(r).teamDate!.some((d) => d >= '2027-02-01' && d <= '2027-02-10'),
    ],
  ])('narrows the posts by %s', async (_name, fields, holds) => {
    const me = await standIn.signIn();
    const all = await me.call('ad_list', feedQuery({ pageSize: 100 }));
    const r = await me.call('ad_list', feedQuery({ pageSize: 100, ...fields }));
    expect(r.result).toBe(1);
    // `every` is true for an empty list, so without this a filter that matched nothing would pass.
    expect(rowsOf(r).length).toBeGreaterThan(0);
    expect(rowsOf(r).every(holds)).toBe(true);
    // Only a difference is asked for, not a smaller count, because the cases that drop or change
    // the group can match more posts than the default query.
    expect(r.msg.count).not.toBe(all.msg.count);
  });

  it('the first tab of a group, a missing sub-tag choice and all kinds followed do not narrow the group', async () => {
    const me = await standIn.signIn();
    const plain = await me.call('ad_list', feedQuery());
    const same = await me.call('ad_list', feedQuery({ tagsID: [], sportGroupID: [], travelID: [] }));
    expect(same.msg).toEqual(plain.msg);
  });

  // The `T` gives `Date.parse` the ISO form. The text has no zone, so it is read as local time,
  // which is enough for comparing rows with each other.
  const time = (r: Row) => Date.parse(r.refreshTime.replace(' ', 'T'));
  // Each last entry judges two neighbouring rows, and equal values pass. The `|| !b.price` part
  // allows the step from priced to unpriced: 300 followed by null fails `300 <= 0` but is still in
  // order.
  it.each([
    ['newest first', 2, 2, (a: Row, b: Row) => time(a) >= time(b)],
    ['most read first', 1, 2, (a: Row, b: Row) => a.readNumber >= b.readNumber],
    ['cheapest first', 3, 1, (a: Row, b: Row) => (a.price ?? 0) <= (b.price ?? 0) || !b.price],
    ['dearest first', 3, 2, (a: Row, b: Row) => (a.price ?? 0) >= (b.price ?? 0) || !b.price],
  ])('orders %s after the pinned posts', async (_name, adOrderBy, orderByType, inOrder) => {
    const me = await standIn.signIn();
    // The whole of 周边游 in one page.
    const r = await me.call('ad_list', feedQuery({ adOrderBy, orderByType, groupType: 1, pageSize: 100 }));
    // Shows that the page holds the whole group; otherwise the order would be checked on only part
    // of it.
    expect(r.msg.count).toBe(rowsOf(r).length);
    // Pinned posts lead whatever the order, so they would break the comparison of neighbours.
    const rows = rowsOf(r).filter((row) => row.isRecommend === 0);
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1], row))).toBe(true);
    if (adOrderBy === 3) {
      // Posts without a price come last, whichever way the price order goes.
      const firstUnpriced = rows.findIndex((row) => !row.price);
      // Rejects both -1, where no post lacks a price, and 0, where an unpriced post comes first.
      // The pair test alone misses the latter when ascending, since null followed by 300 passes as
      // `0 <= 300`.
      expect(firstUnpriced).toBeGreaterThan(0);
      expect(rows.slice(firstUnpriced).every((row) => !row.price)).toBe(true);
    }
  });

  it('lists the posts of the envelope’s station, else of the station the account chose', async () => {
    const me = await standIn.signIn();
    // Comparing this set with a single station proves that no row comes from another station and
    // that the page is not empty.
    const stationOfRows = (r: Reply) => new Set(rowsOf(r).map((row) => ad(row).siteId));
    // An empty `groupType` switches the group filter off, so only the station limits the posts.
    const query = feedQuery({ groupType: '', pageSize: 100 });
    expect(stationOfRows(await me.call('ad_list', query))).toEqual(new Set([1]));
    expect(stationOfRows(await me.call('ad_list', query, { siteId: 2 }))).toEqual(new Set([2]));
    // The station in the envelope may come as text as well as a number.
    expect(stationOfRows(await me.call('ad_list', query, { siteId: '3' }))).toEqual(new Set([3]));
    // A station without posts gives an empty page with a count of 0, not a refusal.
    expect((await me.call('ad_list', query, { siteId: 4 })).msg).toEqual({
      data: [],
      count: 0,
      pageIndex: 1,
    });
    // Changes the account's stored station, so it must follow the check that expects station 1 by
    // default. The same query without `siteId` then gives station 2.
    await me.call('set_user_view_site', { userId: me.userID, viewSiteId: 2 });
    expect(stationOfRows(await me.call('ad_list', query))).toEqual(new Set([2]));
  });

  // An override of `undefined` still replaces the default in the spread, which is how the first
  // case loses its page size. A list of tags may hold text ids, but a bare text in place of the
  // list is refused.
  it.each([
    ['no page size', { pageSize: undefined }, '参数错误'],
    ['a page index of 0', { pageIndex: 0 }, '参数错误'],
    ['a page index as letters', { pageIndex: 'x' }, '参数错误'],
    ['an unknown order', { adOrderBy: 9 }, '参数错误'],
    ['an unknown direction', { orderByType: 3 }, '参数错误'],
    ['an unknown group', { groupType: 99 }, '参数错误'],
    ['tags that are no list', { tagsID: '2102' }, '参数错误'],
    ['a search record that does not parse', { hightSearch: '{contentTag' }, '参数错误'],
    [
      'a search date that is no date',
      { hightSearch: { contentTag: [], searchKey: '', startTime: '2027-13-01' } },
      '日期格式错误',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const me = await standIn.signIn();
    expect(await me.call('ad_list', feedQuery(fields))).toMatchObject({ result: 0, message });
  });

  it('refuses a token of another account', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    // Uses the lower-level call so that the token and the user id can come from different
    // accounts.
    expect(await standIn.call('ad_list', { ...feedQuery(), token: other.token }, me.userID)).toMatchObject({
      result: 0,
      message: '登录已失效，请重新登录',
    });
  });
});

describe('destination groups', () => {
  it('gives three groups whose first tab stands for the group, with the sub-tags of each tag', async () => {
    const me = await standIn.signIn();
    const r = await standIn.call('ad_destination_tagsV1', { site: 0 }, me.userID);
    const groups = r.msg as {
      id: number;
      name: string;
      tags: { id: number; name: string; sportGroup: { id: number }[] }[];
    }[];
    expect(groups.map((g) => g.name)).toEqual(['周边游', '出境游', '国内游']);
    for (const g of groups) {
      expect(g.tags[0]).toMatchObject({ name: '全部', sportGroup: [] });
      expect(new Set(g.tags.map((t) => t.id)).size).toBe(g.tags.length);
      // Skips the first tab, which is built from the group itself and has no region. For the
      // others the tag id is the region id, so each sub-tag's spot must lie in that region.
      for (const t of g.tags.slice(1))
        for (const sub of t.sportGroup) expect(spotById(sub.id)?.region.id).toBe(t.id);
    }
    // A tag with sub-tags that do not fit the strip, and tags with none.
    expect(groups[0].tags.find((t) => t.name === '川西')!.sportGroup.length).toBe(7);
    expect(groups[2].tags.some((t) => t.sportGroup.length === 0)).toBe(true);
  });

  // For showRange 1 the list order differs from `orderNo`: the groups come as 1, 0, 2, while for 0
  // they come sorted.
  it.each([
    [1, ['国内游', '周边游', '出境游'], [1, 0, 2]],
    [0, ['周边游', '国内游', '出境游'], [0, 1, 2]],
  ])('gives the filters’ groups for showRange %i', async (showRange, names, orderNos) => {
    const me = await standIn.signIn();
    const r = await me.call('trade_spot_grouplist', { showRange });
    const groups = r.msg as {
      orderNo: number;
      groupName: string;
      groupType: number;
      groupList: { id: number; display: string; isHot: unknown }[];
    }[];
    expect(groups.map((g) => g.groupName)).toEqual(names);
    expect(groups.map((g) => g.orderNo)).toEqual(orderNos);
    expect(groups.map((g) => g.groupType)).toEqual(orderNos);
    const tags = groups.flatMap((g) => g.groupList);
    expect(tags.some((t) => t.isHot === 1)).toBe(true);
    expect(tags.some((t) => t.isHot === 0)).toBe(true);
    // The hot flag as text appears only for showRange 1, on one spot; the checks above ensure that
    // numeric flags exist in both cases.
    expect(tags.some((t) => t.isHot === '1')).toBe(showRange === 1);
    expect(tags.every((t) => spotById(t.id)?.display === t.display)).toBe(true);
  });

  it('refuses another showRange', async () => {
    const me = await standIn.signIn();
    expect(await me.call('trade_spot_grouplist', { showRange: 2 })).toMatchObject({
      result: 0,
      message: '参数错误',
    });
  });
});

describe('followed publisher kinds', () => {
  const names = (r: Reply) => (r.msg as { name: string }[]).map((t) => t.name);

  it('keeps each account’s choice, in the order saved', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    const all = await me.call('ad_travel_tags');
    expect(names(all)).toEqual(['周边专线', '国内专线', '出境专线', '地接社', '票务酒店']);
    expect(names(await me.call('my_ad_travel_tags'))).toEqual(names(all));
    // Covers three rules at once: the text '1' counts as the number 1, the repeated 3 is dropped,
    // and the order sent is kept. The result is 3 then 1, not the catalogue's order.
    expect(await me.call('modify_my_ad_travel_tags', { tags: [3, '1', 3] })).toMatchObject({ result: 1 });
    expect(names(await me.call('my_ad_travel_tags'))).toEqual(['出境专线', '周边专线']);
    expect(names(await other.call('my_ad_travel_tags'))).toEqual(['国内专线']);
    // An empty choice is stored as such and does not bring back the five kinds the account began
    // with.
    await me.call('modify_my_ad_travel_tags', { tags: [] });
    expect(names(await me.call('my_ad_travel_tags'))).toEqual([]);
  });

  it.each([
    [{ tags: [1, 42] }, '标签不存在'],
    [{ tags: '1,2' }, '参数错误'],
    [{}, '参数错误'],
  ])('refuses %o', async (msg, message) => {
    const me = await standIn.signIn();
    expect(await me.call('modify_my_ad_travel_tags', msg)).toMatchObject({ result: 0, message });
    // The ids are checked before anything is stored, so [1, 42] does not leave the valid 1 behind
    // as the new choice.
    expect((await me.call('my_ad_travel_tags')).msg).toHaveLength(5);
  });
});

describe('catalogue pictures', () => {
  // Returns the size read from the picture itself, or the status code when there is no picture, so
  // one table can cover both outcomes.
  const sizeOf = async (path: string) => {
    const res = await fetch(standIn.url() + path);
    if (res.status !== 200) return res.status;
    const png = Buffer.from(await res.arrayBuffer());
    // IHDR holds the width and height; the picture data must inflate to one row per line.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    // The data starts after the four letters of the chunk type. It ends 8 bytes before `IEND`: 4
    // for the checksum of this chunk and 4 for the length of the next. This holds only while the
    // picture has a single `IDAT` chunk.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
    // Each row is one filter byte plus three bytes a pixel, so 600x400 must inflate to 1801 * 400
    // = 720400 bytes.
    expect(inflateSync(idat).length).toBe((width * 3 + 1) * height);
    return `${width}x${height}`;
  };

  // The resize query does not change the size served. The refused paths cover a side below 1, a
  // side above the limit of 2400, and a size that is not two numbers.
  it.each([
    ['/static/demo/600x400/ad5007-1.png', '600x400'],
    ['/static/demo/300x1500/odd3.png?x-oss-process=image/resize,w_100', '300x1500'],
    ['/static/demo/0x400/odd.png', 404],
    ['/static/demo/9000x10/odd.png', 404],
    ['/static/demo/big/odd.png', 404],
  ])('%s is %s', async (path, expected) => {
    expect(await sizeOf(path)).toBe(expected);
  });
});

describe('page faults', () => {
  it.each([
    ['ad_list', feedQuery()],
    ['ad_search', { hightSearch: { contentTag: [], searchKey: '' } }],
    ['all_trade_list', { PageSize: 20, PageIndex: 1, tradeType: 0, id: 0, searchType: 0, searchKey: '' }],
    ['ad_company_list', { pageSize: 20, pageIndex: 1, companyID: 201, companyType: 1 }],
    ['find_price_supplier_image_source', { supplierID: 201, pageSize: 20, pageIndex: 1 }],
    ['find_price_Shop_inquiry', { pageSize: 10, pageIndex: 1, shopID: 103, userID: 1003 }],
    ['optimal_touor', { pageSize: 20, pageIndex: 1, productIds: '' }],
    ['optimal_mycollectionoptimal', { pageSize: 10, pageIndex: 1 }],
  ])('the fault switch refuses the next %s once, as the journeys’ retries need', async (cmd, msg) => {
    const me = await standIn.signIn();
    await postJson(standIn.url(), '/__test/fault', { cmd, kind: 'refusal', times: 1 });
    expect(await me.call(cmd, msg)).toMatchObject({ result: 0, message: FAULT_REFUSAL_TEXT });
    // The same message now succeeds, which shows that the refusal came from the switch, not from
    // the fields, and that `times: 1` was used up.
    expect(await me.call(cmd, msg)).toMatchObject({ result: 1 });
  });
});
