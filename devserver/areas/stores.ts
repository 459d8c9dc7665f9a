import { defineArea, text } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import type { Account, Shop, Supplier } from '../seed.ts';
import type { World } from '../world.ts';
import { sortAds } from './catalog/ads.ts';
import { pageOf } from './catalog/fields.ts';
import { adItem, businessOf } from './catalog/replies.ts';
import { sizedPicture } from './catalog/seed.ts';
import { catalog, followsOf, supplierOrRefuse } from './catalog/store.ts';
import { FIRST_DIRECTORY_SUPPLIER } from './catalog/suppliers.ts';
import { allEnquiries, hallRow, publisherOf } from './enquiryStore.ts';
import { companyRecordOf, qualificationOf } from './profile.ts';

// A supplier's store page (its record, contact ways, posts and customer pictures) and another shop's
// page (its record, contact ways and the enquiries it has open).

const LEGAL_NAMES: Record<number, string> = {
  201: '四川九寨假期国际旅行社有限公司',
  202: '云南七彩之旅国际旅行社有限公司',
  203: '海南椰风假期旅行社有限公司',
  204: '西藏雪域国际旅行社有限公司',
  205: '上海华东五市旅行社有限公司',
  206: '重庆长江三峡国际旅行社有限公司',
};

const legalName = (s: Supplier) =>
  LEGAL_NAMES[s.supplierID] ?? `${s.companyName.replace(/专线$/, '')}旅行社有限公司`;

/** Customer pictures: 45 for 201, 40 for 202, none for 203, a few for the others. */
function customerPictureCount(s: Supplier): number {
  const fixed: Record<number, number> = { 201: 45, 202: 40, 203: 0 };
  return fixed[s.supplierID] ?? (s.supplierID % 5) * 4;
}

/** Qualification pictures: one for 202, none for 203, two for most. */
function qualificationOfSupplier(s: Supplier): string[] {
  const fixed: Record<number, number> = { 202: 1, 203: 0 };
  const count =
    fixed[s.supplierID] ?? (s.supplierID >= FIRST_DIRECTORY_SUPPLIER && s.supplierID % 4 === 1 ? 1 : 2);
  return Array.from({ length: count }, (_, k) => sizedPicture(`licence${s.supplierID}-${k + 1}`, 600, 400));
}

/** The store page's contact persons; 201 has one without chat and one without a name in chat or phone. */
function contactPersons(s: Supplier) {
  const main = {
    userPhoto: s.logo,
    name: s.contactName,
    position: '客服',
    userSing: '专业线路，用心服务',
    iMAccount: s.IMID,
    imName: s.contactName,
    phone: s.tel,
  };
  if (s.supplierID !== 201) return [main];
  return [
    {
      ...main,
      name: '张经理',
      position: '销售总监',
      userSing: '九寨沟线路十年老店，欢迎咨询',
      phone: '13900000201',
    },
    { userPhoto: '', name: '李计调', position: '计调', userSing: '负责团期与出团通知', phone: '81234567' },
    { name: '王客服', position: '客服', userSing: '', iMAccount: s.IMID },
  ];
}

/** Shops' followers: suppliers and shops outside the stand-in's accounts. */
const SHOP_FANS: Record<number, number> = { 101: 128, 102: 0, 103: 45 };

/** The shop named by the request; a `userID` that is not one of its accounts is refused too. */
function shopOf(world: World, msg: Record<string, unknown>): { shop: Shop; manager: Account | undefined } {
  const shop = world.shops.find((s) => s.shopID === Number(msg.shopID));
  if (!shop) throw new Refusal('门店不存在');
  const userField = text(msg.userID);
  const named = userField ? world.accountById(userField) : undefined;
  if (userField && named?.shopID !== shop.shopID) throw new Refusal('门店不存在');
  return {
    shop,
    manager: named ?? world.accounts.find((a) => a.shopID === shop.shopID && a.isManager === 1),
  };
}

export const storesArea = defineArea({
  name: 'stores',
  commands: {
    find_price_supplier_message: (ctx) => {
      const me = ctx.account();
      const s = supplierOrRefuse(ctx.world, ctx.msg.supplierID);
      return ok({
        // A supplier without a logo has no such field.
        ...(s.logo ? { logo: s.logo } : {}),
        supplierName: s.companyName,
        isAuthor: s.isAuthor,
        isCredit: s.isCredit,
        name: legalName(s),
        business: businessOf(s),
        fans: s.fansCount,
        isAttention: followsOf(ctx.world, me.userID).includes(s.supplierID) ? 1 : 0,
      });
    },

    find_price_supplier_info: (ctx) => {
      ctx.account();
      const s = supplierOrRefuse(ctx.world, ctx.msg.supplierID);
      return ok({
        qualification: qualificationOfSupplier(s),
        supplierContact: contactPersons(s),
        qq: [s.qq],
      });
    },

    // The supplier's posts at every station, pinned ones first.
    ad_company_list: (ctx) => {
      ctx.account();
      const s = supplierOrRefuse(ctx.world, ctx.msg.companyID);
      const rows = sortAds(catalog(ctx.world).ads.filter((ad) => ad.supplierID === s.supplierID));
      return ok(
        pageOf(
          rows.map((ad) => adItem(ctx.world, ad)),
          ctx.msg,
        ),
      );
    },

    // Capitalised fields, unlike the other pages.
    find_price_supplier_image_source: (ctx) => {
      ctx.account();
      const s = supplierOrRefuse(ctx.world, ctx.msg.supplierID);
      const all = Array.from({ length: customerPictureCount(s) }, (_, k) => ({
        path: sizedPicture(`customer${s.supplierID}-${k + 1}`, 400, 600),
      }));
      const { data, count } = pageOf(all, ctx.msg);
      return ok({ Data: data, Count: count });
    },

    find_price_Shop_info: (ctx) => {
      ctx.account();
      const { shop, manager } = shopOf(ctx.world, ctx.msg);
      const record = companyRecordOf(ctx.world, shop.shopID);
      const photos = (manager && qualificationOf(ctx.world, manager.userID)) ?? [];
      return ok({
        principals: record?.principal ?? '',
        tell: shop.tel ? [shop.tel] : [],
        phone: record?.principalPhone ? [record.principalPhone] : [],
        // An address and an empty slot stay as they are; no picture at all is the empty list.
        qualification: photos.some(Boolean) ? photos : [],
        qq: record?.qq ? [record.qq] : [],
      });
    },

    find_price_shop_message: (ctx) => {
      ctx.account();
      const { shop, manager } = shopOf(ctx.world, ctx.msg);
      const badges = publisherOf(ctx.world, shop);
      return ok({
        shopName: shop.companyName,
        shopLogo: shop.logo,
        isAuthor: badges.isAuthor,
        isCredit: badges.isCredit,
        vipGrade: badges.vipGrade,
        name: companyRecordOf(ctx.world, shop.shopID)?.operator ?? '',
        // The suppliers its account follows.
        attention: manager ? followsOf(ctx.world, manager.userID).length : 0,
        fans: SHOP_FANS[shop.shopID] ?? 0,
      });
    },

    // The shop's enquiries in progress, newest first, as the hall lists them.
    find_price_Shop_inquiry: (ctx) => {
      ctx.account();
      const { shop } = shopOf(ctx.world, ctx.msg);
      const rows = [...allEnquiries(ctx.world)]
        .reverse()
        .filter((e) => e.shopID === shop.shopID && e.state === 0)
        .map((e) => hallRow(ctx.world, e));
      return ok(pageOf(rows, ctx.msg));
    },
  },
});
