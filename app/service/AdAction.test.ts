/*
 * Checks how the product-post calls turn their arguments into message text and what they hand back
 * to their callbacks. Each case stubs fetch, makes a call on a new AdAction and reads the recorded
 * envelope. `answer` turns a callback pair into a promise that resolves with the complete argument
 * list, so a case can also check how many arguments arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, okReply, settle, stubFetch } from '../../test/fetchStub.ts';
import { AdAction } from './AdAction.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { resetLoginStateForTesting } from './loginState.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

const t = 'tok';
/**
 * Serves both as the stubbed reply's `msg` and as the expected third callback argument.
 */
const page = { data: [], count: 0, pageIndex: 1 };

/** Resolves with the arguments of onSuccess, rejects with those of onError. */
const answer = (start: (onSuccess: (...args: unknown[]) => void, onError: (text: string) => void) => void) =>
  new Promise<unknown[]>((resolve, reject) => start((...args) => resolve(args), reject));

describe('AdAction', () => {
  it('keeps all thirteen feed fields, empty texts and lists included, in order', async () => {
    // `taskTips` travels beside `msg` in the reply, not inside it, so it needs the extractor that
    // the feed methods pass to `callback`.
    const sent = stubFetch(() => okReply(page, { taskTips: '浏览任务完成' }));
    const got = await answer((s, e) =>
      new AdAction().getAdverList(t, '', '成都', [], [5], '', '', 2, 2, [], 1, 20, 1, s, e),
    );
    const { cmd, msgText } = envelopeOf(sent[0]);
    expect(cmd).toBe('ad_list');
    // Compared as exact text, not as a parsed object, because the signature is computed over this
    // very text: a changed field order or a dropped empty field has to show.
    expect(msgText).toBe(
      '{"token":"tok","searchKey":"","position":"成都","travelID":[],"tagsID":[5],"hashValue":"",' +
        '"hightSearch":"","adOrderBy":2,"orderByType":2,"sportGroupID":[],"groupType":1,"pageSize":20,"pageIndex":1}',
    );
    // The order is message, result, msg, taskTips.
    expect(got).toEqual(['', 1, page, '浏览任务完成']);
  });

  it('nests the advanced search record in msg and passes an absent taskTips as empty', async () => {
    const sent = stubFetch(() => okReply({ AdList: [], PhotoList: [], pageIndex: 1 }));
    const got = await answer((s, e) =>
      new AdAction().getAdverListOld_2(t, { contentTag: [12], searchKey: '%E4%B8%89' }, s, e),
    );
    // The search record must appear as a nested object. Encoding it to JSON text first would show
    // here as escaped quotes.
    expect(envelopeOf(sent[0])).toMatchObject({
      cmd: 'ad_search',
      msgText: '{"token":"tok","hightSearch":{"contentTag":[12],"searchKey":"%E4%B8%89"}}',
    });
    // The length is checked as well because `got[3]` would also be undefined if the handler had
    // been given only three arguments.
    expect(got).toHaveLength(4);
    expect(got[3]).toBeUndefined();
  });

  it('hands the whole cloud-library reply and the asked fileType to its own callback', async () => {
    const reply = { result: 1, message: '', msg: { albums: [], files: [] } };
    const sent = stubFetch(() => okReply(reply.msg));
    // The undefined argument is `companyType`. JSON leaves out undefined properties, so the key
    // disappears from the message, while `albumId` 0 stays.
    const got = await new Promise<unknown[]>((resolve, reject) =>
      new AdAction().getSupplierResourceList(t, 8, 1, undefined, 0, (...args) => resolve(args), reject),
    );
    // The 1 is the `fileType` of the call, passed back by the method and not read from the reply.
    expect(got).toEqual([reply, 1]);
    // A company type the screen does not have is left out.
    expect(envelopeOf(sent[0]).msgText).toBe('{"token":"tok","companyID":8,"fileType":1,"albumId":0}');
  });

  it('posts the cloud-library request without a success callback and stays silent', async () => {
    const sent = stubFetch();
    const onError = vi.fn();
    new AdAction().getSupplierResourceList(t, 8, 0, 2, 0, undefined, onError);
    // Gives the reply time to arrive, since a failure in the missing success callback could only
    // surface then.
    await settle();
    expect(sent).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });

  // The calls mix promise and callback forms. Awaiting the callback form's undefined is harmless,
  // so one test body serves both.
  it.each([
    ['getMyAdsub', (a: AdAction) => a.getMyAdsub(), 'get_my_adsub', '{}'],
    [
      'setMyAdsub',
      (a: AdAction) => a.setMyAdsub(12, 3000, '2026-05-01', '2026-05-31'),
      'my_adsub_sett',
      '{"spotGroupId":12,"lowPrice":3000,"startTime":"2026-05-01","endTime":"2026-05-31"}',
    ],
    ['deleteMyAdsub', (a: AdAction) => a.deleteMyAdsub(4), 'del_my_adsub_sett', '{"id":4}'],
    [
      'getDynamicDesnationTags',
      (a: AdAction) => a.getDynamicDesnationTags(0, vi.fn(), vi.fn()),
      'ad_destination_tagsV1',
      '{"site":0}',
    ],
  ])('%s sends no token', async (_name, call, cmd, msgText) => {
    const sent = stubFetch();
    await call(new AdAction());
    // The match on `msgText` is exact, so an added `token` field would fail it.
    expect(envelopeOf(sent[0])).toMatchObject({ cmd, msgText });
  });

  it('sends the address tags the same way in both forms', async () => {
    const sent = stubFetch();
    const action = new AdAction();
    action.getAddressTags(t, 1, vi.fn(), vi.fn());
    await action.getAddressTagsAsync(t, 1);
    // Both requests must agree in command and text, so a field added to one form alone fails here.
    const [a, b] = sent.map(envelopeOf);
    expect(a).toMatchObject({ cmd: 'trade_spot_grouplist', msgText: '{"token":"tok","showRange":1}' });
    expect(b).toMatchObject({ cmd: a.cmd, msgText: a.msgText });
  });
});
