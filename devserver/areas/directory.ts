/*
 * Answers the directory commands from the world's suppliers and the follows of the signed-in
 * account. The list command validates its fields, chooses a base list, narrows it by destination
 * and keyword, and leaves the cutting into pages to `pageOf`. Following and contacts both resolve
 * the supplier through `supplierOrRefuse`, so an unknown id is refused before anything is changed
 * or read.
 */
import { defineArea, text } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import type { Supplier } from '../seed.ts';
import { BAD_FIELD, choice, pageOf } from './catalog/fields.ts';
import { spotById } from './catalog/places.ts';
import { peerItem } from './catalog/replies.ts';
import { findSupplier, followsOf, setFollow, supplierOrRefuse } from './catalog/store.ts';

// The supplier directory: the list with its filters and search, following, and a supplier's contacts.

/** The directory's order: higher grades first, then by id, so pages never overlap. */
const byRank = (a: Supplier, b: Supplier) => b.vipGrade - a.vipGrade || a.supplierID - b.supplierID;

/** Every contact person with all numbers and addresses, separators mixed as suppliers type them. */
function contactsOf(s: Supplier) {
  // A fixed case for the app's parsing: full-width and plain semicolons, empty entries, and a
  // person with nothing but a name.
  if (s.supplierID === 201) {
    return [
      {
        name: '张经理',
        phone: '028-81230001；13900000201;8123456',
        email: 'zhang@jiuzhai.example.com;service@jiuzhai.example.com',
        qq: '2018800；2018801',
        remark: '节假日请拨打手机',
      },
      { name: '李计调', phone: '13900000202;;81234567;', email: '', qq: '2018802', remark: '' },
      { name: '王客服' },
    ];
  }
  // The id varies the details: 207 is odd, so it gets a second number, `028-8207000`, and
  // divisible by 3, so it gets the remark.
  return [
    {
      name: s.contactName,
      phone: s.supplierID % 2 ? `${s.tel}；028-8${s.supplierID}000` : s.tel,
      email: `${s.IMID}@example.com`,
      qq: s.qq,
      remark: s.supplierID % 3 ? '' : '工作日 9:00-18:00',
    },
  ];
}

export const directoryArea = defineArea({
  name: 'directory',
  commands: {
    all_trade_list: (ctx) => {
      const me = ctx.account();
      const { msg, world } = ctx;
      const followed = choice(msg, 'tradeType', [0, 1] as const) === 1;
      const byKeyword = choice(msg, 'searchType', [0, 1] as const) === 1;
      const spotField = Number(msg.id ?? 0);
      // NaN has to be refused here: it is falsy, so the lines below would take it for "no
      // destination" and answer the full list.
      if (!Number.isFinite(spotField)) throw new Refusal(BAD_FIELD);
      const spot = spotField ? spotById(spotField) : undefined;
      if (spotField && !spot) throw new Refusal('目的地不存在');
      const keyword = text(msg.searchKey).trim();
      if (byKeyword && !keyword) throw new Refusal('请输入查询关键字');

      // Followed suppliers keep the order of `followsOf`, and ids without a supplier drop out. The
      // full list is copied before sorting, because `sort` would reorder the world's own array.
      const list = followed
        ? followsOf(world, me.userID).flatMap((id) => findSupplier(world, id) ?? [])
        : [...world.suppliers].sort(byRank);
      // Both filters must hold when both are given. A destination has to match by its whole
      // display name, a keyword by any part of the company name or of a destination.
      const rows = list.filter(
        (s) =>
          (!spot || s.destinations.includes(spot.display)) &&
          (!byKeyword || s.companyName.includes(keyword) || s.destinations.some((d) => d.includes(keyword))),
      );
      return ok(
        pageOf(
          rows.map((s) => peerItem(world, s, me)),
          msg,
          { size: 'PageSize', index: 'PageIndex' },
        ),
      );
    },

    // `collectionType` 0 follows, 1 stops following; asking twice leaves the same state.
    find_price_supplier_bycollection: (ctx) => {
      const me = ctx.account();
      // Note the direction: 0 is the value that switches following on.
      const on = choice(ctx.msg, 'collectionType', [0, 1] as const) === 0;
      setFollow(ctx.world, me.userID, supplierOrRefuse(ctx.world, ctx.msg.supplierID), on);
      return ok(null, on ? '关注成功' : '取消关注成功');
    },

    find_price_supplier_contact: (ctx) => {
      ctx.account();
      return ok({ data: contactsOf(supplierOrRefuse(ctx.world, ctx.msg.supplierID)) });
    },
  },
});
