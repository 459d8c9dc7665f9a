// The catalogue operations of the service classes against a running stand-in: every request the app
// builds is one the stand-in takes, and the reply carries what the screens read.
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogStandIn } from '../../devserver/areas/catalog/testing.ts';
import { freshState } from '../../test/freshState.ts';
import { AdAction } from './AdAction.ts';
import { AppGlobals } from './AppGlobals.ts';
import type { ErrorHandler, SuccessHandler } from './command.ts';
import { HallAction } from './HallAction.ts';
import { applyAppConfig, LoginAction } from './LoginAction.ts';
import { PeerAction } from './PeerAction.ts';
import { SuperiorAction } from './SuperiorAction.ts';

// Restores the seed before each test, before the sign-in below.
catalogStandIn({ routeFetch: true });

const login = new LoginAction();
/**
 * The operations table below is built when the module loads, while this is still the empty string.
 * Its rows therefore read the variable inside arrow functions, which run after the sign-in has
 * filled it. A row that passed the token on outside such a function would keep the empty string.
 */
let token = '';
// Signs in anew for every test, so each row of the table and each single test works with a token
// of its own run. The state is reset first and the login comes after it, so the reset cannot undo
// what the sign-in leaves behind.
beforeEach(async () => {
  freshState();
  await login.loginWithAccount('demo1234', '13800000001');
  // The token is read from the action once the awaited login has ended. A null or undefined token
  // becomes the empty string, which keeps the variable a string for the calls.
  token = login.getToken() ?? '';
});

/**
 * The two things the checks read from either kind of operation. A shop API reply has both fields
 * itself, so an awaited reply can be read through this type without conversion, while the callback
 * form is packed into it by viaCallbacks.
 */
interface Answer {
  /**
   * A number comes from a reply, 1 being success. Null means that the error handler ran, and
   * undefined is what an awaited failure record gives, as it has no such field.
   */
  result: number | null | undefined;
  /**
   * The payload of a reply, or the error text when the error handler was called. It stays unknown
   * because its shape differs from operation to operation.
   */
  msg: unknown;
}

/** Runs a callback operation and answers what reached either handler. */
function viaCallbacks(start: (onSuccess: SuccessHandler<unknown>, onError: ErrorHandler) => void) {
  // The promise settles on the first handler that runs, and a later call of either one changes
  // nothing. An error resolves too instead of rejecting, so the caller sees it as a null result.
  // If neither handler runs, the promise stays pending and the test ends by the runner's time
  // limit.
  return new Promise<Answer>((resolve) => {
    start(
      (_message, result, msg) => resolve({ result, msg }),
      (error) => resolve({ result: null, msg: error }),
    );
  });
}

/**
 * One object of each service class serves all tests, so nothing here is renewed between them. Most
 * calls get the token as an argument; some, such as getMyAdsub and setMyAdsub, are called without
 * one.
 */
const ad = new AdAction();
const hall = new HallAction();
const peer = new PeerAction();
const superior = new SuperiorAction();

/** An awaited operation answers the reply itself; a callback one what reached its handler. */
type Operation = () => Promise<unknown>;

const operations: [string, Operation, (msg: never) => void][] = [
  [
    'AdAction.getAdverList',
    () =>
      viaCallbacks((ok, err) =>
        ad.getAdverList(token, '', '成都', [], [], '', '', 2, 2, [], 2, 20, 1, ok, err),
      ),
    (msg: { data: unknown[]; pageIndex: number }) =>
      expect(msg).toMatchObject({ pageIndex: 1, data: expect.any(Array) }),
  ],
  [
    'AdAction.getAdverListOld',
    () =>
      viaCallbacks((ok, err) => ad.getAdverListOld(token, '', '成都', [], [8279], '', '', 20, 1, ok, err)),
    (msg: { data: unknown[] }) => expect(msg.data.length).toBeGreaterThan(0),
  ],
  [
    'AdAction.getAdverListOld_2',
    () =>
      viaCallbacks((ok, err) => ad.getAdverListOld_2(token, { contentTag: [705], searchKey: '' }, ok, err)),
    (msg: { AdList: unknown[]; PhotoList: unknown[] }) => expect(msg.AdList.length).toBeGreaterThan(0),
  ],
  [
    'AdAction.getDynamicDesnationTags',
    () => viaCallbacks((ok, err) => ad.getDynamicDesnationTags(0, ok, err)),
    (msg: unknown[]) => expect(msg).toHaveLength(3),
  ],
  [
    'AdAction.getAdverDestinationTags',
    () => viaCallbacks((ok, err) => ad.getAdverDestinationTags(token, ok, err)),
    (msg: unknown[]) => expect(msg.length).toBeGreaterThan(0),
  ],
  [
    'AdAction.getAdverMyDestinationTags',
    () => viaCallbacks((ok, err) => ad.getAdverMyDestinationTags(token, ok, err)),
    (msg: unknown[]) => expect(msg).toEqual([]),
  ],
  ['AdAction.saveMyTags', () => ad.saveMyTags(token, [2101, 2104]), () => undefined],
  [
    'AdAction.getAddressTags',
    () => viaCallbacks((ok, err) => ad.getAddressTags(token, 1, ok, err)),
    (msg: unknown[]) => expect(msg).toHaveLength(3),
  ],
  [
    'AdAction.getAddressTagsAsync',
    () => ad.getAddressTagsAsync(token, 1),
    (msg: unknown[]) => expect(msg).toHaveLength(3),
  ],
  [
    'AdAction.getAdverDetail',
    () => ad.getAdverDetail(token, 5010),
    (msg: { adId: number }) => expect(msg.adId).toBe(5010),
  ],
  [
    'AdAction.getAdverCommentList',
    () => viaCallbacks((ok, err) => ad.getAdverCommentList(token, 5010, 1000, 1, ok, err)),
    (msg: { data: unknown[] }) => expect(msg.data).toHaveLength(101),
  ],
  ['AdAction.adverCollect', () => ad.adverCollect(token, 5002, 1), () => undefined],
  [
    'AdAction.adverComment',
    () => ad.adverComment(token, 5002, encodeURIComponent('好线路')),
    () => undefined,
  ],
  [
    'AdAction.getMyAdsub',
    () => ad.getMyAdsub(),
    (msg: { adSubList: unknown[] }) => expect(msg.adSubList).toEqual([]),
  ],
  ['AdAction.setMyAdsub', () => ad.setMyAdsub(705, 3000, '2027-01-10', '2027-02-10'), () => undefined],
  [
    'AdAction.getSupplierAdList',
    () => ad.getSupplierAdList(token, 20, 1, 203, 1),
    (msg: { count: number }) => expect(msg.count).toBe(25),
  ],
  [
    'AdAction.getSupplierAdList_tuku',
    () => ad.getSupplierAdList_tuku(token, 201, 20, 3),
    (msg: { Data: unknown[]; Count: number }) =>
      expect(msg).toMatchObject({ Count: 45, Data: expect.any(Array) }),
  ],
  [
    'AdAction.getTravelAllTags',
    () => viaCallbacks((ok, err) => ad.getTravelAllTags(token, ok, err)),
    (msg: unknown[]) => expect(msg).toHaveLength(5),
  ],
  [
    'AdAction.getMyTravelTags',
    () => viaCallbacks((ok, err) => ad.getMyTravelTags(token, ok, err)),
    (msg: unknown[]) => expect(msg).toHaveLength(5),
  ],
  ['AdAction.saveTravelTags', () => ad.saveTravelTags(token, [1, 2]), () => undefined],
  [
    'HallAction.getStoreInformation',
    () => viaCallbacks((ok, err) => hall.getStoreInformation(token, 201, 1, ok, err)),
    (msg: { supplierName: string }) => expect(msg.supplierName).toBe('四川九寨假期专线'),
  ],
  [
    'HallAction.getStoreTalkWay',
    () => viaCallbacks((ok, err) => hall.getStoreTalkWay(token, 201, 1, ok, err)),
    (msg: { supplierContact: unknown[] }) => expect(msg.supplierContact).toHaveLength(3),
  ],
  [
    'HallAction.getSupplierContact',
    () => hall.getSupplierContact(token, 201, 1),
    (msg: { data: unknown[] }) => expect(msg.data).toHaveLength(3),
  ],
  ['HallAction.followSupplier', () => hall.followSupplier(token, 0, 202, 1), () => undefined],
  [
    'HallAction.getShopInformation',
    () => hall.getShopInformation(token, 103, 1003),
    (msg: { shopName: string }) => expect(msg.shopName).toBe('重庆山城之旅解放碑门店'),
  ],
  [
    'HallAction.getShopTalkWay',
    () => hall.getShopTalkWay(token, 103),
    (msg: { tell: string[] }) => expect(msg.tell).toEqual(['6333456']),
  ],
  [
    'HallAction.getShopEnquirying',
    () => viaCallbacks((ok, err) => hall.getShopEnquirying(token, 103, 2, 10, 1003, ok, err)),
    (msg: { data: unknown[]; count: number }) => expect(msg).toMatchObject({ count: 11, pageIndex: 2 }),
  ],
  [
    'PeerAction.getPeerList',
    () => peer.getPeerList(token, 20, 1, 0, 0, 1, '椰风'),
    (msg: { count: number }) => expect(msg.count).toBe(21),
  ],
  [
    'PeerAction.getPeerfilterList',
    () => peer.getPeerfilterList(token, 0),
    (msg: unknown[]) => expect(msg).toHaveLength(3),
  ],
  [
    'SuperiorAction.getSuperiorAll',
    () =>
      viaCallbacks((ok, err) => superior.getSuperiorAll(token, 20, 3, AppGlobals.superiorListID, ok, err)),
    (msg: { data: unknown[]; count: number }) => expect(msg).toMatchObject({ count: 45, pageIndex: 3 }),
  ],
  [
    'SuperiorAction.getSuperiorDetails',
    () => superior.getSuperiorDetails(token, '8802', '2'),
    (msg: { tourID: number }) => expect(msg.tourID).toBe(8802),
  ],
  ['SuperiorAction.followSuperior', () => superior.followSuperior(token, 0, 8804), () => undefined],
  [
    'SuperiorAction.getCollectSuperior',
    () => viaCallbacks((ok, err) => superior.getCollectSuperior(token, 10, 1, ok, err)),
    (msg: { count: number }) => expect(msg.count).toBe(25),
  ],
  ['SuperiorAction.clearCollectProduct', () => superior.clearCollectProduct(token), () => undefined],
  [
    'SuperiorAction.getAppConfigWithCode',
    () => superior.getAppConfigWithCode(token, 'APPHOME_ADOPTIMAL_ID'),
    (msg: unknown[]) => expect(msg).toHaveLength(2),
  ],
];

describe('catalogue operations', () => {
  // Every row becomes a test of its own, with the seed restored before it. Rows that write, such
  // as setMyAdsub, thus cannot spoil rows that expect an empty list, such as getMyAdsub, whatever
  // their order.
  it.each(operations)('%s is taken and answered', async (_name, run, check) => {
    const reply = (await run()) as Answer;
    // Compared before the payload, so that a failed call shows up as a wrong result and not as a
    // type error inside the check, which would read fields of an error text or of undefined.
    expect(reply.result).toBe(1);
    // The cast only satisfies the never parameter of the table's type; at run time the check gets
    // the payload unchanged.
    check(reply.msg as never);
  });

  it('the start-up configuration hands the selected list its ids', async () => {
    // Fetching and applying are separate steps: getAppConfig brings the reply, and applyAppConfig
    // takes its payload. The assertions below read AppGlobals, so the applying must come first.
    applyAppConfig(((await login.getAppConfig()) as Answer).msg);
    // The ids are one comma-separated text. A value that was not set fails here as well, because
    // the text "undefined" and an empty text both split into a single piece, not 45.
    expect(String(AppGlobals.superiorListID).split(',')).toHaveLength(45);
    expect(String(AppGlobals.superiorBanner)).toContain('tarvine://gt/tour/detail?tourID=8802#optimalType=2');
  });

  it('deletes a subscription it made', async () => {
    // The list starts empty in the seed, as the getMyAdsub row of the table expects, so the entry
    // made here is the one the next call finds.
    await ad.setMyAdsub(705, 3000, '2027-01-10', '2027-02-10');
    const list = (await ad.getMyAdsub()) as Answer;
    // The id is not known beforehand and has to be read back from the list. With an empty list the
    // variable would be undefined and reading its id on the next line would throw, which also
    // fails the test.
    const [sub] = (list.msg as { adSubList: { id: number }[] }).adSubList;
    expect(await ad.deleteMyAdsub(sub.id)).toMatchObject({ result: 1 });
  });
});
