/*
 * Saves, lists and deletes an account's special-offer subscriptions, and keeps the channel tags it
 * follows. Both live in the world's catalog state under the user ID. Matching posts are not stored
 * with a subscription but worked out when the list is asked for, so a saved or deleted
 * subscription shows its effect at the next read.
 */
import { defineArea, text } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import { matchesSub, sortAds } from './catalog/ads.ts';
import { dateText, knownIds } from './catalog/fields.ts';
import { ALL_REGIONS, LOCKED_REGIONS, spotById } from './catalog/places.ts';
import { adItem, pick } from './catalog/replies.ts';
import { catalog, firstTime, type SubRecord, stationOf } from './catalog/store.ts';

// Special-offer subscriptions with the posts that match them, and the channel tags that the earlier
// feeds follow. The subscription commands carry no token: the account is the envelope's `uid`.

const channelTags = () =>
  ALL_REGIONS.map((r) => ({ id: r.id, name: r.name, isLock: LOCKED_REGIONS.has(r.id) ? 1 : 0 }));

/**
 * A destination that can't be found leaves its place in the text empty instead of failing the
 * whole list.
 */
const describe = (sub: SubRecord) =>
  `目的地：${spotById(sub.spotGroupId)?.display ?? ''}，团期：${sub.startTime}至${sub.endTime}，价格低于${sub.lowPrice}元`;

export const subscriptionsArea = defineArea({
  name: 'subscriptions',
  commands: {
    get_my_adsub: (ctx) => {
      const me = ctx.account();
      const station = stationOf(ctx, me);
      const { subs, ads } = catalog(ctx.world);
      // `filter` makes a new array, so reversing it for newest first leaves the stored order
      // alone.
      const mine = subs.filter((s) => s.userID === me.userID).reverse();
      // `some` takes a post once however many subscriptions match it, and takes none when the
      // account has no subscriptions.
      const matched = ads.filter((ad) => ad.siteId === station && mine.some((s) => matchesSub(ad, s)));
      return ok({
        adSubList: mine.map((s) => ({ id: s.id, describe: describe(s) })),
        resultAdList: sortAds(matched).map((ad) => adItem(ctx.world, ad)),
      });
    },

    my_adsub_sett: (ctx) => {
      const me = ctx.account();
      const { msg } = ctx;
      const spot = spotById(msg.spotGroupId);
      if (!text(msg.spotGroupId) || !spot) throw new Refusal('目的地不存在');
      // Both formats are checked before either date is tested for being empty. With no start and a
      // malformed end, the caller therefore hears about the end's format first.
      const startTime = dateText(msg.startTime, '发团日期格式错误');
      const endTime = dateText(msg.endTime, '结束日期格式错误');
      if (!startTime) throw new Refusal('发团日期不能为空');
      if (!endTime) throw new Refusal('结束日期不能为空');
      // Text comparison is date order here because the dates are year-month-day. Equal dates pass.
      if (startTime > endTime) throw new Refusal('开始日期不能晚于结束日期');
      const lowPrice = Number(msg.lowPrice);
      // `12abc` becomes NaN and 12.5 is no integer, while 0 and -3 fall below 1.
      if (text(msg.lowPrice).trim() === '' || !Number.isInteger(lowPrice) || lowPrice < 1)
        throw new Refusal('请输入合法价格');
      const state = catalog(ctx.world);
      state.subs.push({
        id: state.nextSubId++,
        userID: me.userID,
        spotGroupId: spot.id,
        lowPrice,
        startTime,
        endTime,
      });
      // Asked after the checks and the save, so a refused request doesn't use up the account's
      // first time.
      const taskTips = firstTime(ctx.world, me.userID, 'adSub') ? '添加特价关注任务已完成' : '';
      return ok(null, '添加成功', { taskTips });
    },

    del_my_adsub_sett: (ctx) => {
      const me = ctx.account();
      const state = catalog(ctx.world);
      const id = Number(ctx.msg.id);
      // The owner is part of the search, so another account's id is simply not found. A missing id
      // becomes NaN, which equals nothing.
      const sub = state.subs.find((s) => s.id === id && s.userID === me.userID);
      if (!sub) throw new Refusal('该关注不存在');
      // Puts a new array in place of the old one, so code must read `subs` from the catalog again
      // and not hold on to it between calls.
      state.subs = state.subs.filter((s) => s !== sub);
      return ok(null, '删除成功');
    },

    ad_destination_tags: (ctx) => {
      ctx.account();
      return ok(channelTags());
    },

    my_ad_destination_tags: (ctx) => {
      const me = ctx.account();
      return ok(pick(channelTags(), catalog(ctx.world).channelTags.get(me.userID) ?? []));
    },

    // Replaces the followed channel tags, in the order given.
    modify_my_ad_tags: (ctx) => {
      const me = ctx.account();
      // The ids are checked before `set` runs, so a refused list leaves the earlier one in place.
      catalog(ctx.world).channelTags.set(me.userID, knownIds(ctx.msg, 'tags', channelTags()));
      return ok(null, '保存成功');
    },
  },
});
