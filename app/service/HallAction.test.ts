import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, okReply, stubFetch } from '../../test/fetchStub.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { HallAction } from './HallAction.ts';
import { resetLoginStateForTesting } from './loginState.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

describe('HallAction', () => {
  it('lists pageSize before pageIndex in a shop enquiry request, though it takes them the other way', async () => {
    const page = { data: [], count: 0, pageIndex: 2 };
    const sent = stubFetch(() => okReply(page));
    const got = await new Promise<unknown[]>((resolve, reject) =>
      new HallAction().getShopEnquirying('tok', 7, 2, 10, 99, (...args) => resolve(args), reject),
    );
    expect(envelopeOf(sent[0])).toMatchObject({
      cmd: 'find_price_Shop_inquiry',
      msgText: '{"token":"tok","pageSize":10,"pageIndex":2,"shopID":7,"userID":99}',
    });
    expect(got).toEqual(['', 1, page]);
  });
});
