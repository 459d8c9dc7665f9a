import { describe, expect, it } from 'vitest';
import { findAd } from './catalog/store.ts';
import { catalogStandIn, idsOf, type Reply, type SignedIn } from './catalog/testing.ts';

/**
 * Shared by the tests below. The refusal cases expect an empty list although earlier tests have
 * saved subscriptions, so the data must start afresh for each test.
 */
const standIn = catalogStandIn();

/** The subscription commands carry no token: only the envelope's uid. */
const bare = (me: SignedIn, cmd: string, msg: Record<string, unknown> = {}) =>
  standIn.call(cmd, msg, me.userID);
/**
 * A valid request by default, so a case names just the fields it changes. An override of
 * `undefined` still replaces the default, which is how the cases leave a field out.
 */
const subscribe = (me: SignedIn, fields: Record<string, unknown> = {}) =>
  bare(me, 'my_adsub_sett', {
    spotGroupId: 705,
    lowPrice: 3500,
    startTime: '2027-01-10',
    endTime: '2027-02-20',
    ...fields,
  });
const mine = (me: SignedIn) => bare(me, 'get_my_adsub');
const subs = (r: Reply) => r.msg.adSubList as { id: number; describe: string }[];

describe('special-offer subscriptions', () => {
  it('starts empty for the demo shop; another shop has one with its offers', async () => {
    const me = await standIn.signIn();
    expect(await mine(me)).toMatchObject({ result: 1, msg: { adSubList: [], resultAdList: [] } });
    const other = await standIn.signIn('13800000003');
    const theirs = await mine(other);
    expect(subs(theirs)).toEqual([
      { id: 1, describe: '目的地：三峡，团期：2027-01-01至2027-03-31，价格低于3000元' },
    ]);
    expect(theirs.msg.resultAdList.length).toBeGreaterThan(0);
  });

  it('stores a subscription and answers the posts of its destination, price and dates at the shop’s station', async () => {
    const me = await standIn.signIn();
    const saved = await subscribe(me);
    expect(saved).toMatchObject({ result: 1, message: '添加成功', taskTips: '添加特价关注任务已完成' });
    const r = await mine(me);
    // The other shop's seeded subscription holds id 1, so the first one saved gets 2.
    expect(subs(r)).toEqual([
      { id: 2, describe: '目的地：三亚，团期：2027-01-10至2027-02-20，价格低于3500元' },
    ]);
    // The conditions are checked on the stored posts, looked up by the ids in the reply.
    const ads = idsOf(r.msg.resultAdList).map((id) => findAd(standIn.world(), id)!);
    // Without this an empty reply would pass, because the loop below would have nothing to check.
    expect(ads.length).toBeGreaterThan(0);
    for (const ad of ads) {
      expect(ad).toMatchObject({ spotId: 705, siteId: 1 });
      expect(ad.price).toBeGreaterThan(0);
      expect(ad.price).toBeLessThanOrEqual(3500);
      // One departure inside the range is enough. Dates written year-month-day compare correctly
      // as plain text, and both ends count.
      expect(ad.teamDate!.some((d) => d >= '2027-01-10' && d <= '2027-02-20')).toBe(true);
    }
    // A second subscription for the same offers adds no post twice, and the task is reported once.
    expect((await subscribe(me)).taskTips).toBe('');
    const twice = await mine(me);
    expect(subs(twice)).toHaveLength(2);
    // Compares the order as well as the ids, so the overlap may not reorder the posts either.
    expect(idsOf(twice.msg.resultAdList)).toEqual(idsOf(r.msg.resultAdList));
  });

  it('deletes only the account’s own subscriptions', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    await subscribe(me);
    // The list is newest first, so the first entry is the one just saved.
    const [{ id }] = subs(await mine(me));
    // An id owned by another account gets the same answer as one that doesn't exist.
    expect(await bare(other, 'del_my_adsub_sett', { id })).toMatchObject({
      result: 0,
      message: '该关注不存在',
    });
    // The id is sent as text here and still has to find the numeric one.
    expect(await bare(me, 'del_my_adsub_sett', { id: String(id) })).toMatchObject({
      result: 1,
      message: '删除成功',
    });
    expect(await mine(me)).toMatchObject({ msg: { adSubList: [], resultAdList: [] } });
    expect(subs(await mine(other))).toHaveLength(1);
    expect(await bare(me, 'del_my_adsub_sett', { id })).toMatchObject({ result: 0 });
  });

  // Rows start from the valid request above. `2027-02-30` has the right shape but is no day of the
  // calendar, so checking the pattern alone would let it through. `12abc` must not be read as 12.
  it.each([
    ['no destination', { spotGroupId: undefined }, '目的地不存在'],
    ['an unknown destination', { spotGroupId: 99 }, '目的地不存在'],
    ['no start date', { startTime: '' }, '发团日期不能为空'],
    ['no end date', { endTime: undefined }, '结束日期不能为空'],
    ['a start that is no date', { startTime: '2027/01/10' }, '发团日期格式错误'],
    ['an end that is no date', { endTime: '2027-02-30' }, '结束日期格式错误'],
    ['a start after the end', { startTime: '2027-03-01', endTime: '2027-02-01' }, '开始日期不能晚于结束日期'],
    ['no price', { lowPrice: '' }, '请输入合法价格'],
    ['a price of 0', { lowPrice: 0 }, '请输入合法价格'],
    ['a negative price', { lowPrice: -3 }, '请输入合法价格'],
    ['a fraction', { lowPrice: 12.5 }, '请输入合法价格'],
    ['letters', { lowPrice: '12abc' }, '请输入合法价格'],
  ])('refuses %s', async (_name, fields, message) => {
    const me = await standIn.signIn();
    expect(await subscribe(me, fields)).toMatchObject({ result: 0, message });
    // A refusal must also store nothing, not just answer with the message.
    expect(subs(await mine(me))).toEqual([]);
  });

  it('takes a price as text and equal dates', async () => {
    const me = await standIn.signIn();
    // The lower edge of both rules: a range of one day is allowed, and the text `12` counts as the
    // whole number 12.
    expect(
      await subscribe(me, { lowPrice: '12', startTime: '2027-02-01', endTime: '2027-02-01' }),
    ).toMatchObject({
      result: 1,
    });
  });
});

describe('channel tags of the earlier feeds', () => {
  type Tag = { id: number; name: string; isLock: number };
  const tags = (r: Reply) => r.msg as Tag[];

  it('lists every channel tag, two of them locked', async () => {
    const me = await standIn.signIn();
    const all = tags(await me.call('ad_destination_tags'));
    expect(all.length).toBeGreaterThan(10);
    // The names are compared in order, so this also fixes the order in which the two regions are
    // listed.
    expect(all.filter((t) => t.isLock === 1).map((t) => t.name)).toEqual(['九寨黄龙', '海南']);
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
  });

  it('keeps each account’s followed tags in the order saved', async () => {
    const me = await standIn.signIn();
    const other = await standIn.signIn('13800000003');
    expect(tags(await me.call('my_ad_destination_tags'))).toEqual([]);
    expect(tags(await other.call('my_ad_destination_tags')).map((t) => t.name)).toEqual(['云南', '西藏']);
    // The repeated 2104 is dropped at its second place and the text `1101` becomes a number, which
    // gives 2104, 1101 below.
    expect(await me.call('modify_my_ad_tags', { tags: [2104, '1101', 2104] })).toMatchObject({
      result: 1,
      message: '保存成功',
    });
    expect(tags(await me.call('my_ad_destination_tags')).map((t) => t.id)).toEqual([2104, 1101]);
    expect(tags(await other.call('my_ad_destination_tags')).map((t) => t.id)).toEqual([2101, 2103]);
  });

  // One unknown id refuses the whole list, so the valid 2104 beside it isn't saved either. A bare
  // number instead of a list is a different error.
  it.each([
    [{ tags: [2104, 8279] }, '标签不存在'],
    [{ tags: 2104 }, '参数错误'],
  ])('refuses %o and keeps the followed tags', async (msg, message) => {
    const me = await standIn.signIn();
    // Saves a tag first, so that a kept list can be told from an emptied one.
    await me.call('modify_my_ad_tags', { tags: [2101] });
    expect(await me.call('modify_my_ad_tags', msg)).toMatchObject({ result: 0, message });
    expect(tags(await me.call('my_ad_destination_tags')).map((t) => t.id)).toEqual([2101]);
  });
});
