import { defineArea, text } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import { type AdOrder, matchesSearch, type OrderDirection, sortAds } from './catalog/ads.ts';
import { BAD_FIELD, choice, idList, knownIds, pageOf, safeDecode, searchRecord } from './catalog/fields.ts';
import { groupById, PLACE_GROUPS, type PlaceGroup, TRAVEL_TAGS } from './catalog/places.ts';
import { adItem, pick } from './catalog/replies.ts';
import { catalog, findSupplier, stationOf } from './catalog/store.ts';
import { travelTagOf } from './catalog/suppliers.ts';
import { demoPicture } from './pictures.ts';

// The discovery feed: its posts, destination groups and tags, the destination groups of the filters,
// and the publisher kinds a shop follows. Also the catalogue's pictures at the sizes the records give.

/** The feed's groups with their tabs: the first tab of a group stands for all of it. */
function feedGroups() {
  return PLACE_GROUPS.map((g) => ({
    id: g.id,
    name: g.name,
    tags: [
      { id: g.allTagId, name: '全部', sportGroup: [] },
      ...g.regions.map((r) => ({
        id: r.id,
        name: r.name,
        sportGroup: r.subTags ? r.spots.map((s) => ({ id: s.id, name: s.display })) : [],
      })),
    ],
  }));
}

// The search panels place groups by `orderNo` whatever their order in the list; the supplier filter
// titles them by `groupType`. One hot flag comes as text, as the server sends some of them.
const SEARCH_ORDER = [1, 0, 2];

function spotGroups(showRange: 0 | 1) {
  const ordered =
    showRange === 1
      ? SEARCH_ORDER.map((kind) => PLACE_GROUPS.find((g) => g.groupType === kind)!)
      : [...PLACE_GROUPS].sort((a, b) => a.groupType - b.groupType);
  return ordered.map((g: PlaceGroup) => ({
    orderNo: g.groupType,
    groupName: g.name,
    groupType: g.groupType,
    groupList: g.regions.flatMap((r) =>
      r.spots.map((s) => ({
        id: s.id,
        display: s.display,
        isHot: s.hot ? (showRange === 1 && s.id === 513 ? '1' : 1) : 0,
      })),
    ),
  }));
}

const PICTURE_SIZE = /^(\d{1,4})x(\d{1,4})$/;
const MAX_SIDE = 2400;
const pictureCache = new Map<string, Buffer>();

/** A demo picture of the given size, kept for the next request (pictures never change). */
function sizedPicture(name: string, width: number, height: number): Buffer {
  const key = `${width}x${height}/${name}`;
  let png = pictureCache.get(key);
  if (!png) {
    png = demoPicture(name, width, height);
    if (pictureCache.size >= 600) pictureCache.delete(pictureCache.keys().next().value!);
    pictureCache.set(key, png);
  }
  return png;
}

export const feedArea = defineArea({
  name: 'feed',
  commands: {
    ad_list: (ctx) => {
      const me = ctx.account();
      const { msg, world } = ctx;
      const station = stationOf(ctx, me);
      // The earlier feeds send no group, order or sub-tag.
      const groupField = text(msg.groupType);
      const group = groupField ? groupById(groupField) : undefined;
      if (groupField && !group) throw new Refusal(BAD_FIELD);
      const tagIds = idList(msg, 'tagsID');
      const subIds = idList(msg, 'sportGroupID');
      const travel = idList(msg, 'travelID');
      const order = choice<AdOrder>(msg, 'adOrderBy', [1, 2, 3], 2);
      const direction = choice<OrderDirection>(msg, 'orderByType', [1, 2], 2);
      const words = safeDecode(msg.searchKey).split(/\s+/).filter(Boolean);
      const search = text(msg.hightSearch) === '' ? undefined : searchRecord(msg.hightSearch);
      const rows = catalog(world).ads.filter((ad) => {
        if (ad.siteId !== station) return false;
        if (group && ad.groupId !== group.id) return false;
        if (tagIds.length && !tagIds.some((t) => ad.tagIds.includes(t))) return false;
        if (subIds.length && !subIds.includes(ad.spotId)) return false;
        if (travel.length) {
          const s = findSupplier(world, ad.supplierID);
          if (!s || !travel.includes(travelTagOf(s))) return false;
        }
        if (words.length && !matchesSearch(world, ad, { spotIds: [], words, startTime: '', endTime: '' }))
          return false;
        return !search || matchesSearch(world, ad, search);
      });
      const sorted = sortAds(rows, order, direction).map((ad) => adItem(world, ad));
      return ok(pageOf(sorted, msg), '操作成功', { taskTips: '' });
    },

    ad_destination_tagsV1: (ctx) => {
      ctx.account();
      return ok(feedGroups());
    },

    trade_spot_grouplist: (ctx) => {
      ctx.account();
      return ok(spotGroups(choice(ctx.msg, 'showRange', [0, 1] as const)));
    },

    ad_travel_tags: (ctx) => {
      ctx.account();
      return ok(TRAVEL_TAGS.map((t) => ({ ...t })));
    },

    my_ad_travel_tags: (ctx) => {
      const me = ctx.account();
      return ok(pick(TRAVEL_TAGS, catalog(ctx.world).travelTags.get(me.userID) ?? []));
    },

    modify_my_ad_travel_tags: (ctx) => {
      const me = ctx.account();
      const ids = knownIds(ctx.msg, 'tags', TRAVEL_TAGS);
      catalog(ctx.world).travelTags.set(me.userID, ids);
      return ok(null, '保存成功');
    },
  },
  routes(app) {
    // Post, product and banner pictures at the size their records give: /static/demo/<w>x<h>/<name>.
    app.get<{ Params: { size: string; name: string } }>('/static/demo/:size/:name', async (req, reply) => {
      const m = PICTURE_SIZE.exec(req.params.size);
      const width = Number(m?.[1]);
      const height = Number(m?.[2]);
      if (!m || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE)
        return reply.code(404).send('not found');
      return reply
        .type('image/png')
        .header('Cache-Control', 'max-age=3600')
        .send(sizedPicture(req.params.name, width, height));
    });
  },
});
