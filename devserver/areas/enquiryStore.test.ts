/*
 * Checks the store without a server: the seeded data first, then how new enquiries and quotes
 * change it. Each test builds its own world, so added records and used ids do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { standInSettings } from '../config.ts';
import { World } from '../world.ts';
import {
  addEnquiry,
  addQuote,
  allEnquiries,
  counters,
  enquiriesOf,
  listState,
  quotesOf,
  supplierByUserID,
  supplierQuote,
} from './enquiryStore.ts';

const freshWorld = () => new World({ ...standInSettings({}), testMode: true });

describe('enquiry store', () => {
  it('seeds more than a page of the demo account in progress, and of all shops together', () => {
    const world = freshWorld();
    const demo = enquiriesOf(world, 1001);
    // 20 line tours plus the cancelled hotel enquiry, which `listState` files under 0.
    expect(demo.filter((e) => listState(e) === 0)).toHaveLength(21);
    expect(demo.some((e) => e.state === 3)).toBe(true);
    expect(new Set(demo.map(listState))).toEqual(new Set([0, 1, 2]));
    expect(allEnquiries(world).length).toBeGreaterThan(20);
  });

  it('draws a quote with the supplier fields, its chat account and the best-offer mark', () => {
    const world = freshWorld();
    const completed = enquiriesOf(world, 1001).find((e) => e.state === 2)!;
    const rows = quotesOf(world, completed.productID).map((q) => supplierQuote(world, q));
    // Supplier 201 was the first to quote and is the seeded best offer, hence `isChoice` 1 here
    // and 0 on the next row.
    expect(rows[0]).toMatchObject({
      supplierID: 201,
      companyName: '四川九寨假期专线',
      isQuote: true,
      isChoice: 1,
    });
    expect(rows[1].isChoice).toBe(0);
    // The row's `userID` is 3000 + 201 = 3201, and the look-up takes the 3000 off again.
    expect(supplierByUserID(world, rows[0].userID)?.IMID).toBe('supplier_201');
  });

  it('numbers new enquiries on from the seed and replaces a supplier quoting again', () => {
    const world = freshWorld();
    const last = allEnquiries(world).at(-1)!;
    const e = addEnquiry(world, { userID: 1002, shopID: 102 }, 5, { description: '包车' });
    expect(e).toMatchObject({ productID: last.productID + 1, state: 0, lineType: 5 });
    addQuote(world, e.productID, 201, { isQuote: false });
    addQuote(world, e.productID, 201, { price: 100 });
    addQuote(world, e.productID, 202, { isQuote: false });
    // The second quote of 201 replaced its first, leaving two followers, of whom one has quoted.
    expect(counters(world, e)).toEqual({ follow: 2, push: 0, offer: 1, qiangdan: 1 });
  });
});
