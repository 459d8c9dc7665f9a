/*
 * Answers the commands around a single post (reading it, listing and adding comments, collecting
 * it) and the advanced search. Handlers resolve the account first and then the post or the search
 * record, so a refusal comes before anything is changed. Changes go straight into the world's
 * catalogue data, where later requests find them. The search filters, sorts and caps the posts
 * once and builds both lists of its reply from that result.
 */
import { defineArea } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import type { Account } from '../seed.ts';
import type { World } from '../world.ts';
import { matchesSearch, sortAds } from './catalog/ads.ts';
import { BAD_FIELD, choice, pageOf, safeDecode, searchRecord } from './catalog/fields.ts';
import { adDetail, adItem, commentRow } from './catalog/replies.ts';
import type { AdRecord } from './catalog/seed.ts';
import {
  adOrRefuse,
  catalog,
  collectorsOf,
  commentsOf,
  findSupplier,
  firstTime,
  stationOf,
} from './catalog/store.ts';
import { timeText } from './enquiryStore.ts';

// One post in detail: reading it, its comments, collecting it; and the advanced search over posts.

const COMMENT_LIMIT = 60;
/** The search answers at most this many posts, with no page number to ask for more. */
const SEARCH_LIMIT = 100;
/**
 * Counts posts that lend a picture; the platform's own comes on top, so a reply holds up to 11.
 */
const SEARCH_PHOTOS = 10;

/**
 * Puts the new comment in front of the existing ones, and the list command relies on that order
 * because it does not sort. Expects checked content, still encoded. Without a pet name or name the
 * writer appears as a masked number: 13800000003 becomes 138****0003.
 */
function addComment(world: World, ad: AdRecord, me: Account, content: string): void {
  const table = catalog(world).comments;
  table.set(ad.adId, [
    {
      adId: ad.adId,
      userID: me.userID,
      userName: me.petName || me.name || `${me.mobileNo.slice(0, 3)}****${me.mobileNo.slice(-4)}`,
      userPhoto: me.userPhoto || null,
      content,
      commentTime: timeText(new Date()),
    },
    ...commentsOf(world, ad.adId),
  ]);
}

/** Pictures of the matched posts' suppliers, and one of the platform's own (no supplier). */
function relatedPhotos(world: World, ads: AdRecord[]) {
  // Needed because the platform's entry takes its time from the first post. Below, posts without
  // pictures are dropped before the cut to ten, so they use up no place.
  if (!ads.length) return [];
  const photos = ads
    .filter((ad) => ad.photos.length)
    .slice(0, SEARCH_PHOTOS)
    .map((ad) => {
      const s = findSupplier(world, ad.supplierID);
      return {
        Photourl: ad.photos[0],
        supplierID: ad.supplierID,
        companyType: s?.companyType ?? 1,
        userPhoto: s?.logo || null,
        name: s?.contactName ?? null,
        time: ad.refreshTime.replace(' ', 'T'),
      };
    });
  return [
    ...photos,
    {
      Photourl: '/static/demo/600x400/platform-pick.png',
      supplierID: 0,
      companyType: 1,
      userPhoto: null,
      name: null,
      time: ads[0].refreshTime.replace(' ', 'T'),
    },
  ];
}

export const adDetailArea = defineArea({
  name: 'adDetail',
  commands: {
    ad_detail: (ctx) => {
      const me = ctx.account();
      const ad = adOrRefuse(ctx.world, ctx.msg.adId);
      // Raised before the reply is built, so the reader's own visit is included in the number.
      ad.readNumber += 1;
      const taskTips = firstTime(ctx.world, me.userID, 'readAd') ? '每日浏览动态任务已完成' : '';
      return ok(adDetail(ctx.world, ad, me), '操作成功', { taskTips });
    },

    ad_comment_list: (ctx) => {
      const me = ctx.account();
      const ad = adOrRefuse(ctx.world, ctx.msg.adId);
      const rows = commentsOf(ctx.world, ad.adId).map((c) => commentRow(c, me));
      return ok(pageOf(rows, ctx.msg, { max: 1000 }));
    },

    // The content comes URI-encoded and is kept so; its decoded text is what is checked.
    ad_comment: (ctx) => {
      const me = ctx.account();
      const ad = adOrRefuse(ctx.world, ctx.msg.adId);
      // Must come before decoding: safeDecode turns a number into text, so 12 would pass as a
      // comment.
      if (typeof ctx.msg.content !== 'string') throw new Refusal(BAD_FIELD);
      const words = safeDecode(ctx.msg.content);
      if (!words.trim()) throw new Refusal('评论内容不能为空');
      if (words.length > COMMENT_LIMIT) throw new Refusal(`评论不能超过${COMMENT_LIMIT}个字`);
      addComment(ctx.world, ad, me, ctx.msg.content);
      return ok(null, '评论成功');
    },

    ad_collection: (ctx) => {
      const me = ctx.account();
      const ad = adOrRefuse(ctx.world, ctx.msg.adId);
      const collect = choice(ctx.msg, 'collectType', [0, 1] as const) === 1;
      const collectors = collectorsOf(ctx.world, ad.adId);
      // Repeating either action changes nothing and still succeeds.
      if (collect) collectors.add(me.userID);
      else collectors.delete(me.userID);
      return ok(null, collect ? '收藏成功' : '已取消收藏');
    },

    ad_search: (ctx) => {
      const me = ctx.account();
      const search = searchRecord(ctx.msg.hightSearch);
      const station = stationOf(ctx, me);
      // Sorting comes before the cut, so the cap keeps pinned posts and then the most recently
      // refreshed ones.
      const matched = sortAds(
        catalog(ctx.world).ads.filter((ad) => ad.siteId === station && matchesSearch(ctx.world, ad, search)),
      ).slice(0, SEARCH_LIMIT);
      return ok(
        {
          AdList: matched.map((ad) => adItem(ctx.world, ad)),
          PhotoList: relatedPhotos(ctx.world, matched),
          pageIndex: 1,
        },
        '操作成功',
        { taskTips: '' },
      );
    },
  },
});
