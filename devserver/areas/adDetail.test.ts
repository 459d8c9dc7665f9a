import { describe, expect, it } from 'vitest';
import { NOTABLE_ADS } from './catalog/seed.ts';
import { findAd } from './catalog/store.ts';
import { catalogStandIn, idsOf, type Reply } from './catalog/testing.ts';

const standIn = catalogStandIn();
/**
 * Titles, descriptions and comments travel URI-encoded and are answered in the same form, so
 * expected values are encoded too.
 */
const enc = encodeURIComponent;

describe('ad_detail', () => {
  it('gives the post with its supplier, pictures and contact, counting the read', async () => {
    const me = await standIn.signIn();
    // The number is copied before the call because the handler raises it on the stored record
    // itself; read afterwards, it would already include this read.
    const before = findAd(standIn.world(), 5001)!.readNumber;
    const r = await me.call('ad_detail', { adId: '5001' });
    expect(r).toMatchObject({
      result: 1,
      msg: {
        adId: 5001,
        title: enc('九寨沟黄龙双飞4日游'),
        companyID: 201,
        companyName: '四川九寨假期专线',
        intro: enc('纯玩无购物，含九寨沟门票与观光车。'),
        content: [{ contentType: 1, url: '/static/demo/post1.png', width: 160, height: 160 }],
        isCollect: 0,
        imID: 'supplier_201',
        phone: '028-8201000',
        readNumber: before + 1,
      },
    });
    // Compares two replies instead of a fixed number, so seeding more comments for the post does
    // not break the test.
    expect(r.msg.evaluationNumber).toBe((await me.call('ad_comment_list', page(5001))).msg.count);
  });

  it('reports the daily reading task once per account', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    // Three reads show what the task is keyed by. A second post read by the same account gives no
    // tip, while another account reading that same post still gets one, so the account counts and
    // the post does not.
    expect((await me.call('ad_detail', { adId: 5002 })).taskTips).toBe('每日浏览动态任务已完成');
    expect((await me.call('ad_detail', { adId: 5003 })).taskTips).toBe('');
    expect((await other.call('ad_detail', { adId: 5003 })).taskTips).toBe('每日浏览动态任务已完成');
  });

  it.each([
    ['without a phone', NOTABLE_ADS.noPhone, { phone: '' }],
    ['without a chat account', NOTABLE_ADS.noChat, { imID: '', imName: '' }],
    ['without pictures', NOTABLE_ADS.noPictures, { content: [] }],
    [
      'with a title that is no valid encoding',
      NOTABLE_ADS.invalidTitle,
      { title: '九寨沟100%纯玩特价团%E4%B8' },
    ],
    ['with dates as text only', NOTABLE_ADS.datesTextOnly, { teamDate: [], teamDateStr: '每天发团' }],
    ['without a price', NOTABLE_ADS.nullPrice, { price: null }],
    ['without a logo', NOTABLE_ADS.noLogo, { logo: null }],
    ['without the supplier’s name', NOTABLE_ADS.noCompanyName, { companyName: null }],
  ])('gives the post %s', async (_name, adId, fields) => {
    const me = await standIn.signIn();
    // Only the listed fields are compared, but an expected empty array matches nothing but an
    // empty array. The title that cannot be decoded must come back exactly as stored.
    expect((await me.call('ad_detail', { adId })).msg).toMatchObject(fields);
  });

  it('gives the post with pictures of odd sizes, one of them 0 × 0, and an item that is no picture', async () => {
    const me = await standIn.signIn();
    const { content } = (await me.call('ad_detail', { adId: NOTABLE_ADS.oddPictures })).msg;
    const sizes = content.map((c: { width: number; height: number }) => [c.width, c.height]);
    expect(sizes).toEqual([
      [1200, 400],
      [200, 120],
      [300, 1500],
      [0, 0],
      [0, 300],
      [0, 0],
    ]);
    // The sixth item is the one that is no picture. Its address is empty, which is why the fetches
    // below stop after the first five.
    expect(content.at(-1)).toMatchObject({ contentType: 2, url: '' });
    // The pictures themselves are served.
    for (const c of content.slice(0, 5)) expect((await fetch(standIn.url() + c.url)).status).toBe(200);
  });

  it('refuses an unknown post', async () => {
    const me = await standIn.signIn();
    expect(await me.call('ad_detail', { adId: 4999 })).toMatchObject({
      result: 0,
      message: '该动态不存在或已下架',
    });
  });
});

/**
 * The default size of 1000 is the largest the comment list accepts, so one request returns the
 * full list for the posts used here.
 */
const page = (adId: number, pageSize = 1000, pageIndex = 1) => ({ adId, pageSize, pageIndex });
const comments = (r: Reply) => r.msg.data as { content: string; isOurSelf: number; userName: string }[];

describe('comments', () => {
  it.each([
    [NOTABLE_ADS.manyComments, 101],
    [NOTABLE_ADS.hundredComments, 100],
  ])('post %i has %i comments in one request of up to 1000', async (adId, count) => {
    const me = await standIn.signIn();
    const r = await me.call('ad_comment_list', page(adId));
    expect(r.msg).toMatchObject({ count, pageIndex: 1 });
    expect(comments(r)).toHaveLength(count);
    // Both kinds must occur, otherwise a reply that marks each comment the same way would pass.
    expect(comments(r).some((c) => c.isOurSelf === 1)).toBe(true);
    expect(comments(r).some((c) => c.isOurSelf === 0)).toBe(true);
    // The last page of twenty holds the rest.
    const last = await me.call('ad_comment_list', page(adId, 20, 6));
    // Page 6 of twenty starts after 100 rows. With 101 comments it holds 1, and with exactly 100
    // it holds 0: a page past the end is answered as empty, not refused.
    expect(comments(last)).toHaveLength(count - 100);
  });

  it('stores a comment: newest first, the writer’s own, counted on the post', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    const text = enc('@磊子:请问春节还有位置吗？');
    expect(await me.call('ad_comment', { adId: 5001, content: text })).toMatchObject({
      result: 1,
      message: '评论成功',
    });
    // Index 0 is enough to find the new comment, because the list answers the newest first.
    const mine = comments(await me.call('ad_comment_list', page(5001)))[0];
    expect(mine).toMatchObject({ content: text, userName: '晓明', isOurSelf: 1 });
    // The same stored comment is marked differently for another reader, so ownership has to be
    // worked out per request and not saved with the comment.
    expect(comments(await other.call('ad_comment_list', page(5001)))[0]).toMatchObject({
      content: text,
      isOurSelf: 0,
    });
    const detail = await me.call('ad_detail', { adId: 5001 });
    expect(detail.msg.evaluationNumber).toBe((await me.call('ad_comment_list', page(5001))).msg.count);
  });

  // The blanks arrive as "%20%20%20" and count as empty only once decoded. The number 12 is
  // refused for its type, although its text would make an acceptable comment.
  it.each([
    ['an empty comment', '', '评论内容不能为空'],
    ['blanks only', enc('   '), '评论内容不能为空'],
    ['61 characters', enc('好'.repeat(61)), '评论不能超过60个字'],
    ['no text', 12, '参数错误'],
  ])('refuses %s', async (_name, content, message) => {
    const me = await standIn.signIn();
    const before = (await me.call('ad_comment_list', page(5001))).msg.count;
    expect(await me.call('ad_comment', { adId: 5001, content })).toMatchObject({ result: 0, message });
    // A refusal must leave nothing stored, so the count has to equal the one taken before the
    // call.
    expect((await me.call('ad_comment_list', page(5001))).msg.count).toBe(before);
  });

  // Each of these characters takes nine when encoded, so 540 characters are sent. Acceptance shows
  // that the limit of 60 applies to the decoded text.
  it('accepts exactly 60 characters', async () => {
    const me = await standIn.signIn();
    expect(await me.call('ad_comment', { adId: 5001, content: enc('好'.repeat(60)) })).toMatchObject({
      result: 1,
    });
  });

  it.each([
    ['an unknown post', { adId: 1, pageSize: 20, pageIndex: 1 }, '该动态不存在或已下架'],
    ['a page of 1001', { adId: 5001, pageSize: 1001, pageIndex: 1 }, '参数错误'],
  ])('the list refuses %s', async (_name, msg, message) => {
    const me = await standIn.signIn();
    expect(await me.call('ad_comment_list', msg)).toMatchObject({ result: 0, message });
  });
});

describe('collecting', () => {
  it('is kept per account and counted on the post', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    // Reads the flag and the count as the given account sees them; asking as another account
    // separates what is personal from what is shared.
    const state = async (who = me) => {
      const { isCollect, collectNumber } = (await who.call('ad_detail', { adId: 5002 })).msg;
      return [isCollect, collectNumber];
    };
    // The post may already have collectors, so later checks are relative to this count. They also
    // rely on the account not having collected the post yet.
    const [, start] = await state();
    expect(await me.call('ad_collection', { adId: 5002, collectType: 1 })).toMatchObject({
      result: 1,
      message: '收藏成功',
    });
    expect(await state()).toEqual([1, start + 1]);
    expect(await state(other)).toEqual([0, start + 1]);
    // Collecting twice counts once.
    await me.call('ad_collection', { adId: 5002, collectType: '1' });
    // The repeat sends the type as the text "1", so this also covers a number arriving as text.
    expect(await state()).toEqual([1, start + 1]);
    expect(await me.call('ad_collection', { adId: 5002, collectType: 0 })).toMatchObject({
      result: 1,
      message: '已取消收藏',
    });
    expect(await state()).toEqual([0, start]);
  });

  it('refuses an unknown collect type', async () => {
    const me = await standIn.signIn();
    expect(await me.call('ad_collection', { adId: 5002, collectType: 2 })).toMatchObject({
      result: 0,
      message: '参数错误',
    });
  });
});

describe('ad_search', () => {
  const search = async (hightSearch: unknown) => {
    const me = await standIn.signIn();
    return me.call('ad_search', { hightSearch });
  };
  // Looks up the stored records because the predicates need fields such as the departure dates in
  // their stored form, whatever the reply carries.
  const ads = (r: Reply) => idsOf(r.msg.AdList).map((id) => findAd(standIn.world(), id)!);

  // The keyword predicates look at title and description only, while the search also looks in
  // supplier and destination names. A seeded post that matches "温泉" only through one of those
  // names would be answered correctly and still fail here. Dates compare correctly as texts
  // because they are written year first with fixed widths.
  it.each([
    ['a keyword', { contentTag: [], searchKey: enc('温泉') }, (a: AdRecordLike) => text(a).includes('温泉')],
    [
      'two destinations',
      { contentTag: [705, '701'], searchKey: '' },
      (a: AdRecordLike) => [705, 701].includes(a.spotId),
    ],
    [
      'dates',
      { contentTag: [], searchKey: '', startTime: '2027-03-01', endTime: '2027-03-05' },
      (a: AdRecordLike) => (a.teamDate ?? []).some((d) => d >= '2027-03-01' && d <= '2027-03-05'),
    ],
    [
      'a keyword and a destination',
      { contentTag: [705], searchKey: enc('纯玩') },
      (a: AdRecordLike) => a.spotId === 705 && text(a).includes('纯玩'),
    ],
  ])('matches %s', async (_name, hightSearch, holds) => {
    const r = await search(hightSearch);
    expect(r).toMatchObject({ result: 1, taskTips: '', msg: { pageIndex: 1 } });
    // An empty answer would satisfy the next check, since every() is true for an empty list.
    expect(ads(r).length).toBeGreaterThan(0);
    expect(ads(r).every(holds)).toBe(true);
    expect(r.msg.PhotoList.length).toBeGreaterThan(0);
  });

  it('answers the related pictures of the matched suppliers and one of the platform', async () => {
    const r = await search({ contentTag: [705], searchKey: '' });
    const photos = r.msg.PhotoList as { Photourl: string; supplierID: number; time: string; name: unknown }[];
    const suppliers = new Set(ads(r).map((a) => a.supplierID));
    // Supplier 0 marks the platform's own picture, which belongs to no matched post and is left
    // out of this comparison.
    expect(photos.filter((p) => p.supplierID !== 0).every((p) => suppliers.has(p.supplierID))).toBe(true);
    expect(photos.at(-1)).toMatchObject({ supplierID: 0, userPhoto: null, name: null });
    expect(photos.every((p) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(p.time))).toBe(true);
  });

  // Destination 611 exists in the place table, but the test needs it to have no post in the
  // account's station. Without matches even the platform's picture is left out.
  it('answers no post and no picture when nothing matches', async () => {
    const r = await search({ contentTag: [611], searchKey: '' });
    expect(r.msg).toEqual({ AdList: [], PhotoList: [], pageIndex: 1 });
  });

  // "%20%20" decodes to blanks and yields no keywords, so nothing narrows the search. The test
  // needs at least 100 seeded posts in the station.
  it('takes the record without dates, a keyword of blanks as none, and caps the answer at 100', async () => {
    const r = await search({ contentTag: [], searchKey: '%20%20' });
    expect(r.msg.AdList).toHaveLength(100);
    // Repeating the search checks that the order is stable, so the cap keeps the same posts each
    // time.
    const again = await search({ contentTag: [], searchKey: '%20%20' });
    expect(idsOf(again.msg.AdList)).toEqual(idsOf(r.msg.AdList));
  });

  // In the last case searchRecord alone would drop the nested object as not a number and search
  // without a destination, so the expected refusal is not one it raises itself.
  it.each([
    ['no record', undefined, '参数错误'],
    ['a record that does not parse', '{"contentTag"', '参数错误'],
    ['a keyword that is no text', { contentTag: [], searchKey: 3 }, '参数错误'],
    ['destinations that are no list', { contentTag: 705, searchKey: '' }, '参数错误'],
    ['an end date that is no date', { contentTag: [], searchKey: '', endTime: '03/05' }, '日期格式错误'],
    [
      'a record nested in the record',
      { contentTag: [{ id: 705 }], searchKey: '' },
      '参数格式错误：hightSearch',
    ],
  ])('refuses %s', async (_name, hightSearch, message) => {
    expect(await search(hightSearch)).toMatchObject({ result: 0, message });
  });
});

type AdRecordLike = { spotId: number; title: string; intro: string | null; teamDate: string[] | null };
/**
 * Decodes strictly, unlike the server's safeDecode: a matched post whose title is not valid
 * encoding would throw here and fail the test.
 */
const text = (a: AdRecordLike) => `${decodeURIComponent(a.title)} ${decodeURIComponent(a.intro ?? '')}`;
