/*
 * Checks the publish form's logic without rendering a screen. Tables of cases cover reading the
 * kind and the counts, then validating a filled form, and finally the message that goes out. The
 * sending cases run the real order, checkForm first and then sendPublish with the counts it
 * returned, against a stubbed fetch. Shared complete forms serve as the base, and each failing
 * case spoils one with a spread.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { envelopeOf, okReply, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import {
  checkForm,
  initialFormState,
  type PublishFormState,
  type PublishKind,
  parseCount,
  publishKindOf,
  sendPublish,
} from './publishForm.ts';

beforeEach(() => freshState());

/**
 * Starts from the initial state, so a fixture names only what the user would have filled in. The
 * expected messages still contain 成都 and "2802", which no fixture sets.
 */
const form = (fields: Partial<PublishFormState>): PublishFormState => ({ ...initialFormState(), ...fields });

/**
 * With destinationType 1 a line tour sends the poiCode as spotPOI. The sending cases below vary
 * the type and empty the code to cover the other destinations.
 */
const jiuzhai = {
  name: '九寨沟',
  parentName: '',
  destinationID: 23,
  destinationType: 1,
  poiCode: '00400020002800000281500028110000023',
};
/**
 * The fixtures are built once, while the module loads and before beforeEach first runs. Cases must
 * therefore copy them with a spread and never change them in place.
 */
const lineOk = form({ dayCount: '4', personCount: '2', toAddress: jiuzhai, startDate: '2027-01-05' });
const hotelOk = form({ roomCount: '2', startDate: '2027-02-01' });
const flightOk = form({
  flyTicketCount: '3',
  flyToAddress: { name: '拉萨', fromID: 2600, parentName: '西藏自治区' },
  startDate: '2027-03-01',
});
const spotOk = form({ spotTicketCount: '6', toAddress: jiuzhai, playDate: '2027-04-01' });

describe('publishKindOf', () => {
  // The index may come as a number or as text. An empty string counts as 0, while undefined, a
  // word and the out-of-range 5 give null.
  it.each([
    [0, 0],
    ['3', 3],
    ['', 0],
    [4, 4],
    [5, null],
    ['x', null],
    [undefined, null],
  ])('%o is kind %o', (index, kind) => {
    expect(publishKindOf(index)).toBe(kind);
  });
});

describe('parseCount', () => {
  // Only plain digits pass, after trimming: '007' gives 7, but signs, fractions and exponents are
  // refused although Number would accept them. Zero is refused too, and so is a run of twenty
  // nines, which is far above the largest integer a number holds exactly.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    ['0', null],
    ['-1', null],
    ['+2', null],
    ['.5', null],
    ['2.5', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('%o reads as %o', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });
});

describe('checkForm', () => {
  // The order of the checks matters, since only one message comes back. A missing or blank count
  // gives the "fill in" message before any number check, and with both counts wrong the days are
  // reported first. A check-out may fall on the check-in day but not before it.
  it.each<[string, PublishKind, PublishFormState, string | null]>([
    ['a complete line tour', 0, lineOk, null],
    [
      'a line tour without destination',
      0,
      { ...lineOk, toAddress: initialFormState().toAddress },
      '请填写完整',
    ],
    ['a day count typed and deleted again', 0, { ...lineOk, dayCount: '' }, '请填写完整'],
    ['a day count of blanks', 0, { ...lineOk, dayCount: '  ' }, '请填写完整'],
    ['both counts wrong: days first', 0, { ...lineOk, dayCount: 'abc', personCount: 'x' }, '天数只能为数字'],
    ['a person count of 0', 0, { ...lineOk, personCount: '0' }, '人数只能为数字'],
    ['a complete hotel without name and check-out', 1, hotelOk, null],
    [
      'a hotel without a departure city',
      1,
      { ...hotelOk, fromAddress: { name: '', fromID: '', parentName: '' } },
      '请填写完整',
    ],
    ['two and a half rooms', 1, { ...hotelOk, roomCount: '2.5' }, '房间数只能为数字'],
    [
      'a check-out before the check-in',
      1,
      { ...hotelOk, exitRoomDate: '2027-01-31' },
      '退房时间不能早于入住时间',
    ],
    ['a check-out on the check-in day', 1, { ...hotelOk, exitRoomDate: '2027-02-01' }, null],
    ['a complete air ticket', 2, flightOk, null],
    ['an air ticket without date', 2, { ...flightOk, startDate: null }, '请填写完整'],
    ['an exponent ticket count', 2, { ...flightOk, flyTicketCount: '1e3' }, '机票数只能为数字'],
    ['a complete scenic ticket', 3, spotOk, null],
    ['a negative scenic ticket count', 3, { ...spotOk, spotTicketCount: '-2' }, '门票数只能为数字'],
    ['an untouched free text', 4, initialFormState(), '询价内容不能为空'],
    ['a free text', 4, form({ otherContent: '求包车' }), null],
  ])('%s', (_name, kind, state, message) => {
    const result = checkForm(kind, state);
    expect(result.ok ? null : result.message).toBe(message);
  });
});

describe('sendPublish', () => {
  const login = { phone: '13800000001' };
  const msgOf = async (kind: PublishKind, state: PublishFormState, phone = login.phone) => {
    // The stub has to be in place before sendPublish runs; it collects the requests, and the first
    // one is unpacked below.
    const sent = stubFetch(() => okReply({ inquiryID: 1 }));
    const check = checkForm(kind, state);
    // A fixture that fails validation stops the test with the form's own message, and the check
    // also narrows the type so that counts can be read.
    if (!check.ok) throw new Error(check.message);
    await sendPublish(kind, state, check.counts, 'tk', { phone });
    return envelopeOf(sent[0]);
  };

  // The expected text is compared as a whole string, so key order, number or string ids, and the
  // difference between a missing key and null all count. A free-text line tour leaves spotPOI out,
  // a scenic ticket sends it as "", and a hotel sends its empty name and check-out as null.
  it.each<[string, PublishKind, PublishFormState, string, string]>([
    [
      'a line tour to a scenic spot sends its POI code and isSpot 1',
      0,
      { ...lineOk, remark: '纯玩' },
      'find_price_publish_lineprice',
      '{"token":"tk","personCount":2,"duration":4,"destination":"九寨沟","destinationID":23,"date":"2027-01-05","from":"成都","fromID":"2802","spotPOI":"00400020002800000281500028110000023","isSpot":1,"note":"纯玩","weixin":false,"qq":false,"phone":true,"expirTime":1,"isPublic":0}',
    ],
    [
      'a line tour to free text sends no POI, id 0 and isSpot 2',
      0,
      {
        ...lineOk,
        toAddress: { name: '川西', parentName: '', destinationID: 0, destinationType: 2, poiCode: '' },
      },
      'find_price_publish_lineprice',
      '{"token":"tk","personCount":2,"duration":4,"destination":"川西","destinationID":0,"date":"2027-01-05","from":"成都","fromID":"2802","isSpot":2,"note":"","weixin":false,"qq":false,"phone":true,"expirTime":1,"isPublic":0}',
    ],
    [
      'a hotel without name or check-out sends both as null',
      1,
      { ...hotelOk, weixinSwitch: true },
      'find_price_publish_hotelprice',
      '{"token":"tk","roomCount":2,"destination":"成都","destinationID":"2802","date":"2027-02-01","note":"","weixin":true,"qq":false,"phone":true,"expirTime":1,"hotelName":null,"leaveTime":null,"isPublic":0}',
    ],
    [
      'an air ticket sends the arrival as destination',
      2,
      { ...flightOk, phoneSwitch: false },
      'find_price_publish_ticketprice',
      '{"token":"tk","ticketCount":3,"destination":"拉萨","destinationID":2600,"date":"2027-03-01","from":"成都","fromID":"2802","note":"","weixin":false,"qq":false,"phone":false,"expirTime":1,"isPublic":0}',
    ],
    [
      'a scenic ticket to a plain destination sends spotPOI ""',
      3,
      {
        ...spotOk,
        toAddress: { ...jiuzhai, name: '三亚', destinationID: 906, destinationType: 0, poiCode: '' },
      },
      'find_price_publish_scenictprice',
      '{"token":"tk","ticketCount":6,"destination":"三亚","destinationID":906,"spotPOI":"","note":"","weixin":false,"qq":false,"phone":true,"expirTime":1,"playTime":"2027-04-01","isPublic":0}',
    ],
    [
      'the other kind sends the free text',
      4,
      form({ otherContent: '求包车' }),
      'find_price_publish_otherprice',
      '{"token":"tk","description":"求包车","weixin":false,"qq":false,"phone":true,"expirTime":1,"isPublic":0}',
    ],
  ])('%s', async (_name, kind, state, cmd, msgText) => {
    const sent = await msgOf(kind, state);
    expect(sent.cmd).toBe(cmd);
    expect(sent.msgText).toBe(msgText);
  });

  // The form leaves the phone switch at its initial value, with which the cases above send true,
  // so the false here comes from the empty phone in the login record.
  it('sends phone false when the login record has no phone, whatever the switch says', async () => {
    expect((await msgOf(4, form({ otherContent: 'x' }), '')).msg.phone).toBe(false);
  });
});
