/*
 * Checks that concurrent order-list calls keep their own tab number, and that the number also
 * travels in the request's msg.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, okReply, stubFetch } from '../../test/fetchStub.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { resetLoginStateForTesting } from './loginState.ts';
import { OrderAction } from './OrderAction.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

describe('OrderAction', () => {
  it('hands each tab its own orderType back as the fourth value', async () => {
    // The reply carries an orderType of 9, which no call asks for, so 1, 2 and 3 can come only
    // from the callers' own arguments.
    const sent = stubFetch(() => okReply({ data: [], count: 0, pageIndex: 1 }, { orderType: 9 }));
    const action = new OrderAction();
    const ask = (orderType: number) =>
      new Promise<unknown>((resolve, reject) =>
        action.getMyOrderList('tok', 20, 1, orderType, (_m, _r, _msg, type) => resolve(type), reject),
      );
    // Promise.all returns results in input order, whichever reply lands first.
    expect(await Promise.all([ask(1), ask(2), ask(3)])).toEqual([1, 2, 3]);
    expect(envelopeOf(sent[2])).toMatchObject({
      cmd: 'find_price_my_order',
      msgText: '{"token":"tok","pageSize":20,"pageIndex":1,"orderType":3}',
    });
  });
});
