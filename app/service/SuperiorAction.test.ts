/*
 * Covers SuperiorAction in two tables against a stubbed fetch. The first compares the command and
 * the exact msg text of three calls; the second makes the network fail for the two list calls
 * whose error handler is optional.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, settle, stubFetch } from '../../test/fetchStub.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { resetLoginStateForTesting } from './loginState.ts';
import { SuperiorAction } from './SuperiorAction.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

describe('SuperiorAction', () => {
  it.each([
    [
      'getSuperiorDetails',
      (a: SuperiorAction) => a.getSuperiorDetails('tok', 88, 2),
      'optimal_touor_detail',
      '{"token":"tok","tourID":88,"optimalType":2}',
    ],
    [
      'getAppConfigWithCode',
      (a: SuperiorAction) => a.getAppConfigWithCode('tok', 'OPTIMAL_ID'),
      'shop_some_config_info',
      '{"token":"tok","code":"OPTIMAL_ID"}',
    ],
    [
      'getSuperiorAll',
      (a: SuperiorAction) => a.getSuperiorAll('tok', 10, 1, '3,5', vi.fn()),
      'optimal_touor',
      '{"token":"tok","pageSize":10,"pageIndex":1,"productIds":"3,5"}',
    ],
  ])('%s sends its msg as listed', async (_name, call, cmd, msgText) => {
    const sent = stubFetch();
    // getSuperiorAll returns nothing to wait for, so its request must already be recorded when
    // this await resumes.
    await call(new SuperiorAction());
    expect(envelopeOf(sent[0])).toMatchObject({ cmd, msgText });
  });

  it.each([
    ['getSuperiorAll', (a: SuperiorAction, s: () => void) => a.getSuperiorAll('tok', 10, 1, '3,5', s)],
    ['getCollectSuperior', (a: SuperiorAction, s: () => void) => a.getCollectSuperior('tok', 10, 1, s)],
  ])('%s takes no failure handler: a failed exchange ends quietly', async (_name, call) => {
    stubFetch(() => Promise.reject(new TypeError('fetch failed')));
    const onSuccess = vi.fn();
    // This catches only a synchronous throw, because the rejected fetch surfaces after the call
    // has returned.
    expect(() => call(new SuperiorAction(), onSuccess)).not.toThrow();
    // Lets the rejection run through the callback chain; without this wait the next check would
    // pass before anything had happened.
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
