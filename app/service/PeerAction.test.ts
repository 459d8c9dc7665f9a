/*
 * Checks the command name and the exact msg text of the two PeerAction calls, one table row per
 * call, against a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, stubFetch } from '../../test/fetchStub.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { resetLoginStateForTesting } from './loginState.ts';
import { PeerAction } from './PeerAction.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

describe('PeerAction', () => {
  it.each([
    [
      'getPeerList',
      (a: PeerAction) => a.getPeerList('tok', 20, 2, 0, 0, 1, '九寨'),
      'all_trade_list',
      '{"token":"tok","PageSize":20,"PageIndex":2,"tradeType":0,"id":0,"searchType":1,"searchKey":"九寨"}',
    ],
    [
      'getPeerfilterList',
      (a: PeerAction) => a.getPeerfilterList('tok', 0),
      'trade_spot_grouplist',
      '{"token":"tok","showRange":0}',
    ],
  ])('%s sends its msg as listed', async (_name, call, cmd, msgText) => {
    const sent = stubFetch();
    await call(new PeerAction());
    // msgText is compared as a string, so key order and the capitals of PageSize and PageIndex
    // count, and zero values such as tradeType 0 must still be sent.
    expect(envelopeOf(sent[0])).toMatchObject({ cmd, msgText });
  });
});
