import { defineArea, required } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import type { World } from '../world.ts';
import { BAD_FIELD, choice, pageOf } from './catalog/fields.ts';
import { badges } from './catalog/replies.ts';
import type { ProductRecord } from './catalog/seed.ts';
import { catalog, findSupplier } from './catalog/store.ts';
import { configCodes } from './configuration.ts';

// Selected products (优品): the list, one product in detail, following (collecting) it, the collected
// list with the products whose sale has ended, and the configuration codes the list page asks for.

const productsOf = (world: World) => catalog(world).products;

function collectionsOf(world: World, userID: number): number[] {
  return catalog(world).productCollections.get(userID) ?? [];
}

/** Followers: people outside the stand-in's accounts, and the accounts that collected it. */
function followCount(world: World, p: ProductRecord): number {
  let n = p.followBase;
  for (const ids of catalog(world).productCollections.values()) if (ids.includes(p.tourID)) n++;
  return n;
}

/** The configured id list as it comes ("8801,8802" or a list); empty: every product on sale. */
function listed(world: World, productIds: unknown): ProductRecord[] {
  const onSale = productsOf(world).filter((p) => p.onSale);
  if (productIds === undefined || productIds === null || productIds === '') return onSale;
  let ids: number[];
  if (typeof productIds === 'string') ids = productIds.split(',').map((s) => Number(s.trim()));
  else if (Array.isArray(productIds)) ids = productIds.map(Number);
  else throw new Refusal(BAD_FIELD);
  return ids.flatMap((id) => onSale.find((p) => p.tourID === id) ?? []);
}

function productOrRefuse(world: World, tourID: unknown): ProductRecord {
  const id = Number(tourID);
  const p = productsOf(world).find((x) => x.tourID === id);
  if (!p) throw new Refusal('产品不存在');
  return p;
}

export const selectedArea = defineArea({
  name: 'selected',
  commands: {
    optimal_touor: (ctx) => {
      ctx.account();
      const rows = listed(ctx.world, ctx.msg.productIds).map((p) => ({
        tourID: p.tourID,
        optimalType: p.optimalType,
        name: p.name,
        photo: p.photo,
        price: p.salePrice,
        marketPrice: p.marketPrice,
        follow: followCount(ctx.world, p),
        peopleCount: p.peopleCount,
        isShowDetail: p.isShowDetail,
        isShowPriceLable: p.isShowPriceLable,
      }));
      return ok(pageOf(rows, ctx.msg));
    },

    // The detail names the two prices the other way round from the list: `price` is the one struck
    // through, `marketPrice` the platform's.
    optimal_touor_detail: (ctx) => {
      const me = ctx.account();
      choice(ctx.msg, 'optimalType', [1, 2] as const);
      const p = productOrRefuse(ctx.world, ctx.msg.tourID);
      if (!p.onSale) throw new Refusal('该产品已下架');
      const s = findSupplier(ctx.world, p.supplierID);
      return ok({
        tourID: p.tourID,
        photo: p.photo,
        tourNo: p.tourNo,
        name: p.name,
        saleCount: p.peopleCount,
        isShowPrice: p.isShowPrice,
        price: p.marketPrice,
        marketPrice: p.salePrice,
        supplierName: s?.companyName ?? '',
        ...badges(s),
        from: p.from,
        travelDate: p.travelDate,
        isCollection: collectionsOf(ctx.world, me.userID).includes(p.tourID) ? 1 : 0,
        follow: followCount(ctx.world, p),
        isShowFocus: p.isShowFocus,
        travelFeature: p.travelFeature,
        tourCalendar: p.tourCalendar,
        chargeInclude: p.chargeInclude,
        chargeNoInclude: p.chargeNoInclude,
        remark: p.remark,
        qq: p.qq,
        phone: p.phone,
        imID: p.imID,
        imName: p.imName,
      });
    },

    // `collectionType` 0 follows, 1 stops following; only a product on sale can be followed.
    optimal_shopcollectiontour: (ctx) => {
      const me = ctx.account();
      const on = choice(ctx.msg, 'collectionType', [0, 1] as const) === 0;
      const p = productOrRefuse(ctx.world, ctx.msg.tourID);
      if (on && !p.onSale) throw new Refusal('该产品已下架');
      const rest = collectionsOf(ctx.world, me.userID).filter((id) => id !== p.tourID);
      catalog(ctx.world).productCollections.set(me.userID, on ? [p.tourID, ...rest] : rest);
      return ok(null, on ? '关注成功' : '取消关注成功');
    },

    optimal_mycollectionoptimal: (ctx) => {
      const me = ctx.account();
      const rows = collectionsOf(ctx.world, me.userID).flatMap((id) => {
        const p = productsOf(ctx.world).find((x) => x.tourID === id);
        if (!p) return [];
        return {
          collectionType: p.onSale ? 0 : 1,
          productImg: p.photo,
          productName: p.name,
          productType: p.productType,
          playType: p.playType,
          remainCount: p.remainCount,
          price: p.marketPrice,
          saleprice: p.salePrice,
        };
      });
      return ok(pageOf(rows, ctx.msg));
    },

    optimal_cleanexpiredoptimal: (ctx) => {
      const me = ctx.account();
      const onSale = new Set(
        productsOf(ctx.world)
          .filter((p) => p.onSale)
          .map((p) => p.tourID),
      );
      const kept = collectionsOf(ctx.world, me.userID).filter((id) => onSale.has(id));
      catalog(ctx.world).productCollections.set(me.userID, kept);
      return ok(null, '清除成功');
    },

    // A request may join several codes into one ("APPHOME_ADOPTIMAL_ID" asks for both).
    shop_some_config_info: (ctx) => {
      ctx.account();
      const code = required(ctx.msg, 'code', BAD_FIELD);
      return ok(configCodes().filter((c) => code.includes(c.Code)));
    },
  },
});
