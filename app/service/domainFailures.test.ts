/*
 * Drives the methods of nine service classes through five faked server outcomes and checks that
 * each call answers once instead of raising. The `operations` table holds one ready-made call per
 * method, tagged by the way it answers: through a pair of handlers or through a promise. A first
 * test compares that table with the class prototypes, then each scenario is run against each row
 * with a stubbed fetch. Console output of all those runs collects in `logged`, which the last test
 * searches, so that test depends on the scenario tests having run before it in the same file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, okReply, settle, stubFetch } from '../../test/fetchStub.ts';
import { AccountAction } from './AccountAction.ts';
import { AdAction } from './AdAction.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { EnquiryAction } from './EnquiryAction.ts';
import { HallAction } from './HallAction.ts';
import { NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { resetLoginStateForTesting } from './loginState.ts';
import { MessageAction } from './MessageAction.ts';
import { OrderAction } from './OrderAction.ts';
import { PeerAction } from './PeerAction.ts';
import { SuperiorAction } from './SuperiorAction.ts';
import { TiebaAction } from './TiebaAction.ts';

type Handler = (...args: unknown[]) => void;
/**
 * The `form` tag decides which half of the scenario test applies. A callback operation reports
 * through one of its two handlers and is checked by counting their calls; an awaited one is
 * checked by the value its promise resolves to, failures included.
 */
type Operation =
  | { form: 'callback'; call: (onSuccess: Handler, onError: (text: string) => void) => void }
  | { form: 'awaited'; call: () => Promise<unknown> };

/**
 * Wraps a call without running it. The test supplies its own spies as the two handlers later, so
 * the table can be built at import time, before any fetch stub exists.
 */
const cb = (call: (onSuccess: Handler, onError: (text: string) => void) => void): Operation => ({
  form: 'callback',
  call,
});
const aw = (call: () => Promise<unknown>): Operation => ({ form: 'awaited', call });

/**
 * The shorthand keys are the class names and become the part before the dot in the names expected
 * of `operations`. A class left out here escapes the completeness test, while its rows in the
 * table would make that test fail.
 */
const classes = {
  EnquiryAction,
  AdAction,
  HallAction,
  PeerAction,
  AccountAction,
  MessageAction,
  TiebaAction,
  OrderAction,
  SuperiorAction,
};

/**
 * One instance per class is made at import and shared by all cases. The reset before each test
 * covers the app globals and the login state, not fields of these objects.
 */
const enquiry = new EnquiryAction();
const ad = new AdAction();
const hall = new HallAction();
const peer = new PeerAction();
const account = new AccountAction();
const message = new MessageAction();
const tieba = new TiebaAction();
const order = new OrderAction();
const superior = new SuperiorAction();
/**
 * A distinctive text, so that a leak of the token can be found by searching the log. The last test
 * repeats it literally in its pattern, as it does the two passwords passed to `changePassword`;
 * change them together, or the search finds nothing and passes for the wrong reason.
 */
const t = 'tok-secret-1';
const hs = { contentTag: [], searchKey: '' };

// Every operation of every domain class, called as its callers do.
const operations: Record<string, Operation> = {
  'EnquiryAction.searchDestinationNew': cb((s, e) => enquiry.searchDestinationNew(t, '九寨', s, e)),
  'EnquiryAction.searchDestination': cb((s, e) => enquiry.searchDestination(t, '三亚', s, e)),
  'EnquiryAction.searchForm': cb((s, e) => enquiry.searchForm(t, '成都', s, e)),
  'EnquiryAction.publishLineEnquiry': aw(() =>
    enquiry.publishLineEnquiry(
      t,
      2,
      5,
      '九寨沟',
      23,
      '2026-05-01',
      '成都',
      1,
      '',
      0,
      '',
      true,
      false,
      true,
      1,
      0,
    ),
  ),
  'EnquiryAction.publishHotelEnquiry': aw(() =>
    enquiry.publishHotelEnquiry(t, 1, '三亚', 906, '2026-05-01', '', true, false, false, 1, null, null, 0),
  ),
  'EnquiryAction.publishFlyTicketEnquiry': aw(() =>
    enquiry.publishFlyTicketEnquiry(t, 2, '三亚', 906, '2026-05-01', '成都', 1, '', true, false, false, 1, 0),
  ),
  'EnquiryAction.publishSpotTicketEnquiry': aw(() =>
    enquiry.publishSpotTicketEnquiry(t, 2, '九寨沟', 23, 'P1', '', true, false, false, 1, '2026-05-01', 0),
  ),
  'EnquiryAction.publishOtherEnquiry': aw(() =>
    enquiry.publishOtherEnquiry(t, '签证', true, false, false, 1, 0),
  ),
  'EnquiryAction.checkAccountPublish': aw(() => enquiry.checkAccountPublish(t, 1001)),
  'EnquiryAction.getMyEnquiryList': cb((s, e) => enquiry.getMyEnquiryList(t, 20, 1, 0, s, e)),
  'EnquiryAction.getMyEnquiryDetails': aw(() => enquiry.getMyEnquiryDetails(t, 1000, 1, 5, 0)),
  'EnquiryAction.getEnquirySupplierListNew': aw(() => enquiry.getEnquirySupplierListNew(t, 1000, 1, 0, 5)),
  'EnquiryAction.getEnquirySupplierList': aw(() => enquiry.getEnquirySupplierList(t, 1000, 1, 0, 5)),
  'EnquiryAction.postEnquiryRecommand': aw(() => enquiry.postEnquiryRecommand(t, 5, ['专业'], 3, 5)),
  'EnquiryAction.enquiryMessage': cb((s, e) => enquiry.enquiryMessage(t, 15, 1, s, e)),
  'EnquiryAction.getIMAccount': aw(() => enquiry.getIMAccount(t, 9)),
  'EnquiryAction.publishEnquiryPolling': aw(() => enquiry.publishEnquiryPolling('九寨沟', 5)),
  'EnquiryAction.cancelEnquiry': aw(() => enquiry.cancelEnquiry(5)),

  'AdAction.getAdverList': cb((s, e) =>
    ad.getAdverList(t, '', '成都', [], [], '', '', 2, 2, [], 1, 20, 1, s, e),
  ),
  'AdAction.getAdverListOld': cb((s, e) => ad.getAdverListOld(t, '', '成都', [], [], '', '', 20, 1, s, e)),
  'AdAction.getAdverListOld_2': cb((s, e) => ad.getAdverListOld_2(t, hs, s, e)),
  'AdAction.getAdverDetail': aw(() => ad.getAdverDetail(t, 7)),
  'AdAction.getAdverCommentList': cb((s, e) => ad.getAdverCommentList(t, 7, 1000, 1, s, e)),
  'AdAction.adverCollect': aw(() => ad.adverCollect(t, 7, 1)),
  'AdAction.adverComment': aw(() => ad.adverComment(t, 7, '%E5%A5%BD')),
  'AdAction.getAdverDestinationTags': cb((s, e) => ad.getAdverDestinationTags(t, s, e)),
  'AdAction.getAdverMyDestinationTags': cb((s, e) => ad.getAdverMyDestinationTags(t, s, e)),
  'AdAction.saveMyTags': aw(() => ad.saveMyTags(t, [1, 2])),
  'AdAction.getDynamicDesnationTags': cb((s, e) => ad.getDynamicDesnationTags(0, s, e)),
  'AdAction.getTravelAllTags': cb((s, e) => ad.getTravelAllTags(t, s, e)),
  'AdAction.getMyTravelTags': cb((s, e) => ad.getMyTravelTags(t, s, e)),
  'AdAction.saveTravelTags': aw(() => ad.saveTravelTags(t, [3])),
  'AdAction.getAddressTags': cb((s, e) => ad.getAddressTags(t, 1, s, e)),
  'AdAction.getAddressTagsAsync': aw(() => ad.getAddressTagsAsync(t, 1)),
  'AdAction.getSupplierAdList': aw(() => ad.getSupplierAdList(t, 20, 1, 8, 2)),
  'AdAction.getSupplierAdList_tuku': aw(() => ad.getSupplierAdList_tuku(t, 8, 20, 1)),
  'AdAction.getSupplierResourceList': cb((s, e) => ad.getSupplierResourceList(t, 8, 0, 2, 0, s, e)),
  'AdAction.getImageSearchResult': aw(() => ad.getImageSearchResult(t, 'abc')),
  'AdAction.setMyAdsub': aw(() => ad.setMyAdsub(12, 3000, '2026-05-01', '2026-05-31')),
  'AdAction.getMyAdsub': aw(() => ad.getMyAdsub()),
  'AdAction.deleteMyAdsub': aw(() => ad.deleteMyAdsub(4)),

  'HallAction.getShopsList': cb((s, e) => hall.getShopsList(t, 10, 1, s, e)),
  'HallAction.getScrollMessage': cb((s, e) => hall.getScrollMessage(t, s, e)),
  'HallAction.getShopInformation': aw(() => hall.getShopInformation(t, 7, 99)),
  'HallAction.getShopTalkWay': aw(() => hall.getShopTalkWay(t, 7)),
  'HallAction.getShopEnquirying': cb((s, e) => hall.getShopEnquirying(t, 7, 1, 10, 99, s, e)),
  'HallAction.getStoreInformation': cb((s, e) => hall.getStoreInformation(t, 8, 2, s, e)),
  'HallAction.getStoreTalkWay': cb((s, e) => hall.getStoreTalkWay(t, 8, 2, s, e)),
  'HallAction.followSupplier': aw(() => hall.followSupplier(t, 0, 8, 2)),
  'HallAction.getSupplierContact': aw(() => hall.getSupplierContact(t, 8, 2)),

  'PeerAction.getPeerList': aw(() => peer.getPeerList(t, 20, 1, 0, 0, 0, '')),
  'PeerAction.getPeerfilterList': aw(() => peer.getPeerfilterList(t, 0)),

  'AccountAction.accountCenter': cb((s, e) => account.accountCenter(t, s, e)),
  'AccountAction.accountInfo': cb((s, e) => account.accountInfo(t, s, e)),
  'AccountAction.getAccountInfoAsync': aw(() => account.getAccountInfoAsync(t)),
  'AccountAction.updateAccountInfo': aw(() => account.updateAccountInfo(t, '王五', '13800000000', '', '')),
  'AccountAction.corporationInfo': cb((s, e) => account.corporationInfo(t, s, e)),
  'AccountAction.updateCompanyInfo': aw(() => account.updateCompanyInfo(t, '社', '店', '', '', '', '', '')),
  'AccountAction.changePassword': aw(() => account.changePassword(t, 'old-pass', 'new-pass')),
  'AccountAction.getMarloNav': aw(() => account.getMarloNav()),
  'AccountAction.getMarloSwiper': aw(() => account.getMarloSwiper()),
  'AccountAction.getmainpageData': aw(() => account.getmainpageData()),
  'AccountAction.getInviteFriendsUrl': aw(() => account.getInviteFriendsUrl()),
  'AccountAction.getInviteFriendsList': cb((s, e) => account.getInviteFriendsList(s, e)),
  'AccountAction.getInviteUrl': aw(() => account.getInviteUrl()),

  'MessageAction.getNotiMessage': cb((s, e) => message.getNotiMessage(t, 20, 1, s, e)),
  'MessageAction.getPrivateMessage': cb((s, e) => message.getPrivateMessage(t, 20, 1, s, e)),
  'MessageAction.getCompanyNameByIm': cb((s, e) => message.getCompanyNameByIm('im1', s, e)),
  'MessageAction.getCompanyInfoByIm': aw(() => message.getCompanyInfoByIm('im1')),
  'MessageAction.needWechatPush': aw(() => message.needWechatPush('im1')),
  'MessageAction.pushWechatMessage': aw(() => message.pushWechatMessage('im1', '我', 'im0', '你好')),
  'MessageAction.getUserSource': aw(() => message.getUserSource(['im1'])),

  'TiebaAction.getTiebaCategory': aw(() => tieba.getTiebaCategory(t, 2, 1, 20)),
  'TiebaAction.getTopicList': aw(() => tieba.getTopicList(t, 2, 1, 5)),
  'TiebaAction.getOneDayHotArticleAsync': aw(() => tieba.getOneDayHotArticleAsync(t, 2, 0, 1, 100)),
  'TiebaAction.getOneDayHotArticle': cb((s, e) => tieba.getOneDayHotArticle(t, 2, 0, 1, 20, s, e)),
  'TiebaAction.getBarArticleList': cb((s, e) => tieba.getBarArticleList(t, 3, 0, 1, 20, s, e)),
  'TiebaAction.getTiebaTopicList': aw(() => tieba.getTiebaTopicList(t, 3, 1, 5)),
  'TiebaAction.getReplayCount': aw(() => tieba.getReplayCount(2)),
  'TiebaAction.getMyJoin': cb((s, e) => tieba.getMyJoin(s, e, 1, 15, 2)),
  'TiebaAction.getDetailsArticle': aw(() => tieba.getDetailsArticle(t, 11, 350)),
  'TiebaAction.getCommentArticle': aw(() => tieba.getCommentArticle(t, 11, 1, 200)),
  'TiebaAction.sendComment': aw(() => tieba.sendComment(t, 11, '', '', '好')),
  'TiebaAction.getReleaseArticle': aw(() => tieba.getReleaseArticle(t, 3, 1, 'T', 'C', [])),
  'TiebaAction.getTiebaBanner': aw(() => tieba.getTiebaBanner()),
  'TiebaAction.getNewArticleCount': aw(() => tieba.getNewArticleCount(2)),
  'TiebaAction.clickTieBaButton': aw(() => tieba.clickTieBaButton(2)),
  'TiebaAction.getArticleUrl': aw(() => tieba.getArticleUrl(11)),
  'TiebaAction.uploadPicture': aw(() => tieba.uploadPicture(new Blob(['jpeg']), 'a.jpg')),

  'OrderAction.getMyOrderList': cb((s, e) => order.getMyOrderList(t, 20, 1, 1, s, e)),
  'OrderAction.getMyOrderDetails': aw(() => order.getMyOrderDetails(t, 3)),

  'SuperiorAction.getSuperiorAll': cb((s, e) => superior.getSuperiorAll(t, 10, 1, '1,2', s, e)),
  'SuperiorAction.getCollectSuperior': cb((s, e) => superior.getCollectSuperior(t, 10, 1, s, e)),
  'SuperiorAction.clearCollectProduct': aw(() => superior.clearCollectProduct(t)),
  'SuperiorAction.getSuperiorDetails': aw(() => superior.getSuperiorDetails(t, 88, 1)),
  'SuperiorAction.followSuperior': aw(() => superior.followSuperior(t, 0, 88)),
  'SuperiorAction.getAppConfigWithCode': aw(() => superior.getAppConfigWithCode(t, 'OPTIMAL_ID')),
};

/**
 * Matters to awaited operations only. 'failure record' means the reply is just a message text and
 * a null `ResultNo`; 'body' means the server's parsed JSON comes back, compared with the fourth
 * element of the scenario.
 */
type Expect = 'failure record' | 'body';
/**
 * Each response is made by a function because a Response body can be read only once, and because a
 * rejected promise created at import would count as unhandled. Status alone does not decide the
 * awaited result: the 500 with JSON yields its body, `result` 0, whereas the 502 with HTML yields
 * the failure record. The name of the last scenario is compared literally in the test below, so
 * renaming it there too is necessary.
 */
const scenarios: [string, () => Response | Promise<Response>, Expect, unknown][] = [
  ['connection refused', () => Promise.reject(new TypeError('fetch failed')), 'failure record', null],
  ['HTTP 500 with a JSON body', () => json({ result: 0, message: '服务器忙' }, 500), 'body', { result: 0 }],
  [
    'HTTP 502 with an HTML body',
    () => new Response('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
    'failure record',
    null,
  ],
  ['a 200 that is not JSON', () => new Response('OK'), 'failure record', null],
  ['a handler that throws', () => okReply({ data: [] }), 'body', { result: 1 }],
];

// Everything written to the console during the run, to show no secret reaches it.
const logged: string[] = [];
// The spies are installed once, not per test, so that lines accumulate over the whole run. Each
// line starts with its level, which is what the last test filters on, and the replaced methods
// print nothing themselves.
beforeAll(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(`${level} ${args.map(String).join(' ')}`);
    });
  }
});
// Restoring has to wait until all tests are done; earlier, later failures would go to the real
// console and be missing from `logged`.
afterAll(() => vi.restoreAllMocks());

// Some operations take no token argument, and module state outlives a single call, so each case
// starts from the same globals and login state whatever ran before it.
beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
// Undoes globals replaced through `vi.stubGlobal`; the console spies are not among them and stay
// active for the next case.
afterEach(() => vi.unstubAllGlobals());

describe('every domain operation', () => {
  it('is in the table', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them;
    // `getOwnPropertyNames` does. It also lists methods marked private in TypeScript, but not
    // static ones, inherited ones or arrow functions held in fields. For example, `getMyAdsub` on
    // the prototype of `AdAction` becomes 'AdAction.getMyAdsub'.
    const defined = Object.entries(classes).flatMap(([name, cls]) =>
      Object.getOwnPropertyNames(cls.prototype)
        .filter((m) => m !== 'constructor')
        .map((m) => `${name}.${m}`),
    );
    // Equality works in both directions: a new method without a row fails, and so does a row whose
    // method was renamed or removed. Sorting makes the order of the table irrelevant.
    expect(Object.keys(operations).sort()).toEqual(defined.sort());
  });

  describe.each(scenarios)('given %s', (scenario, respond, expected, body) => {
    it.each(Object.entries(operations))('%s answers once and never raises', async (_name, op) => {
      // The stub must be in place before the operation is called, since the call itself starts the
      // request.
      stubFetch(respond);
      if (op.form === 'awaited') {
        const reply = await op.call();
        // `toMatchObject` compares only the listed fields, so the server's message may come along
        // unchecked. The failure record is compared as a whole, with any text accepted as its
        // message.
        if (expected === 'body') expect(reply).toMatchObject(body as object);
        else expect(reply).toEqual({ message: expect.any(String), ResultNo: null });
        return;
      }
      // Awaited operations have no handler that could throw, so for them this scenario is a plain
      // success with `result` 1. Only the callback form uses the flag.
      const throwing = scenario === 'a handler that throws';
      // The spy counts a call even when its body throws, which lets the last assertion prove that
      // the success handler was reached.
      const onSuccess = vi.fn(() => {
        if (throwing) throw new Error('handler fault');
      });
      const onError = vi.fn();
      // Catches only what is thrown while the call is being started. A fault that arises after the
      // reply has to show up through `onError`, which the next lines wait for.
      expect(() => op.call(onSuccess, onError)).not.toThrow();
      // Polls each millisecond in place of the slower default, which adds up over so many cases.
      // It returns at the first call of `onError`, hence the further wait before counting: a
      // second, late report would otherwise be missed.
      await vi.waitFor(() => expect(onError).toHaveBeenCalled(), { interval: 1 });
      await settle();
      // Exactly one call with exactly one argument. The text is the fixed network one in all five
      // scenarios, even where the 500 reply carried its own message and where the request
      // succeeded but the caller's handler threw.
      expect(onError.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
      // In the throwing scenario the handler runs once and is not tried again after its fault; in
      // the others the success handler must stay untouched.
      expect(onSuccess).toHaveBeenCalledTimes(throwing ? 1 : 0);
    });
  });

  it('logs failures as warnings, never with a token or a password', () => {
    // Guards the two filters below, which an empty log would satisfy without proving anything. Run
    // on its own, this test therefore fails here.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => !line.startsWith('warn'))).toEqual([]);
    // Comparing the filtered lines with an empty list, instead of a boolean, makes a failure print
    // the offending lines.
    expect(logged.filter((line) => /tok-secret-1|old-pass|new-pass/.test(line))).toEqual([]);
  });
});
