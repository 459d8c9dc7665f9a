import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, okReply, stubFetch } from '../../test/fetchStub.ts';
import { MR_API_V1 } from './ApiConstants.ts';
import { AppGlobals, resetAppGlobalsForTesting } from './AppGlobals.ts';
import { tosignMD5 } from './command.ts';
import { EnquiryAction } from './EnquiryAction.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

const t = 'tok';

const line = (action: EnquiryAction, spotPOI: string | number | undefined) =>
  action.publishLineEnquiry(
    't',
    2,
    5,
    '九寨沟',
    23,
    '2026-05-01',
    '成都',
    1,
    spotPOI,
    1,
    '',
    true,
    false,
    true,
    1,
    0,
  );

const LINE_FIELDS = [
  'token',
  'personCount',
  'duration',
  'destination',
  'destinationID',
  'date',
  'from',
  'fromID',
  'isSpot',
  'note',
  'weixin',
  'qq',
  'phone',
  'expirTime',
  'isPublic',
];

describe('EnquiryAction', () => {
  it.each([0, '0', '', ' 0 '])('leaves a line enquiry spotPOI of %j out: fifteen fields', async (poi) => {
    const sent = stubFetch();
    await line(new EnquiryAction(), poi);
    const { cmd, msg } = envelopeOf(sent[0]);
    expect(cmd).toBe('find_price_publish_lineprice');
    expect(Object.keys(msg)).toEqual(LINE_FIELDS);
  });

  it('sends a POI code ninth: sixteen fields, signed over the exact msg text', async () => {
    const sent = stubFetch();
    await line(new EnquiryAction(), '00400020002800000281500028110000023');
    const { envelope, msg, msgText } = envelopeOf(sent[0]);
    expect(Object.keys(msg)).toEqual([...LINE_FIELDS.slice(0, 8), 'spotPOI', ...LINE_FIELDS.slice(8)]);
    expect(msgText).toBe(
      '{"token":"t","personCount":2,"duration":5,"destination":"九寨沟","destinationID":23,' +
        '"date":"2026-05-01","from":"成都","fromID":1,"spotPOI":"00400020002800000281500028110000023",' +
        '"isSpot":1,"note":"","weixin":true,"qq":false,"phone":true,"expirTime":1,"isPublic":0}',
    );
    expect(envelope.sign).toBe(
      tosignMD5('find_price_publish_lineprice', msgText, envelope.timestamp as number),
    );
    expect(sent[0].url).toBe(MR_API_V1);
  });

  it('always sends the scenic ticket spotPOI, the empty text included', async () => {
    const sent = stubFetch();
    await new EnquiryAction().publishSpotTicketEnquiry(
      t,
      2,
      '峨眉山',
      9,
      '',
      '',
      true,
      false,
      false,
      1,
      null,
      0,
    );
    expect(envelopeOf(sent[0]).msg).toEqual({
      token: t,
      ticketCount: 2,
      destination: '峨眉山',
      destinationID: 9,
      spotPOI: '',
      note: '',
      weixin: true,
      qq: false,
      phone: false,
      expirTime: 1,
      playTime: null,
      isPublic: 0,
    });
  });

  it.each([
    [
      'publishEnquiryPolling',
      (a: EnquiryAction) => a.publishEnquiryPolling('九寨沟', 5),
      'find_price_publish_sendmessage',
      '{"destination":"九寨沟","inquiryID":5}',
    ],
    ['cancelEnquiry', (a: EnquiryAction) => a.cancelEnquiry(5), 'cancel_find_price', '{"inquiryID":5}'],
  ])('%s sends no token, yet a full envelope', async (_name, call, cmd, msgText) => {
    loginState.loginAuth.userID = 1001;
    AppGlobals.AppPlatform = 'Marlo&android&2.3.2';
    const sent = stubFetch();
    await call(new EnquiryAction());
    const { envelope } = envelopeOf(sent[0]);
    expect(envelope).toMatchObject({ cmd, msg: msgText, uid: 1001, appPlatform: 'Marlo&android&2.3.2' });
    expect(envelope.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hands the caller fundPriceType back whatever the reply says', async () => {
    stubFetch(() => okReply({ data: [], count: 0, pageIndex: 1 }, { fundPriceType: 0 }));
    const got = await new Promise<unknown[]>((resolve, reject) =>
      new EnquiryAction().getMyEnquiryList(t, 20, 1, 2, (...args) => resolve(args), reject),
    );
    expect(got).toEqual(['', 1, { data: [], count: 0, pageIndex: 1 }, 2]);
  });

  it('reads uid at each call, so an object made before login and kept after logout follows the user', async () => {
    const sent = stubFetch();
    const action = new EnquiryAction();
    await action.cancelEnquiry(1);
    loginState.loginAuth.userID = 1001;
    await action.cancelEnquiry(1);
    loginState.loginAuth.userID = null;
    await action.cancelEnquiry(1);
    expect(sent.map((r) => r.body?.uid)).toEqual(['', 1001, null]);
  });
});
