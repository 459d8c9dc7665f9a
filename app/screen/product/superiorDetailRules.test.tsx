/*
 * Checks the detail rules as pure functions, mostly through tables of input and expected result.
 * Raw record values go in as a server might send them, including wrong kinds and missing parts,
 * and the values the screens draw come out. The quantity cases chain the rules as a booking does:
 * text is typed or stepped first, then turned into an amount.
 */
import { describe, expect, it } from 'vitest';
import { dialCharacters } from '../../service/contact.ts';
import {
  bookingAmount,
  calendarDayView,
  featurePictureSize,
  featureView,
  followCollectionType,
  readSuperiorDetail,
  steppedQuantity,
  typedQuantity,
} from './superiorDetailRules.ts';

describe('follow flag', () => {
  // The value sent is the current flag, not the wanted one: an unfollowed product sends 0 to
  // follow it. Only 1, "1" and true count as set, so 2 reads as not followed.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [2, 0],
  ])('%j sends collectionType %i', (flag, collectionType) => {
    expect(followCollectionType(flag)).toBe(collectionType);
  });
});

describe('booking quantity', () => {
  // Null means the step changes nothing, which differs from an empty text; an empty field counts
  // as 0, so "+" gives 1.
  it.each<[string, string, '+' | '-', string | null]>([
    ['"-" at 1 does nothing', '1', '-', null],
    ['"-" on an empty field does nothing', '', '-', null],
    ['"+" on an empty field gives 1', '', '+', '1'],
    ['"+" counts on from a typed quantity', '6', '+', '7'],
    ['"-" counts down from a typed quantity', '6', '-', '5'],
  ])('%s', (_name, wdNum, step, next) => {
    expect(steppedQuantity(wdNum, step)).toBe(next);
  });

  it('three "+" from the start give 4 and four times the unit amount', () => {
    let wdNum = '1';
    // The fallback keeps the old quantity should a step give null. The amount is then 4 × 900 =
    // 3600.
    for (let i = 0; i < 3; i++) wdNum = steppedQuantity(wdNum, '+') ?? wdNum;
    expect([wdNum, bookingAmount(wdNum)]).toEqual(['4', 3600]);
  });

  // Non-digits are dropped before counting, so "1a2" becomes 12 and 12 × 900 = 10800, and "-3"
  // loses its sign.
  it.each<[string, string, number]>([
    ['6', '6', 5400],
    ['', '', 0],
    ['1a2', '12', 10800],
    ['-3', '3', 2700],
  ])('typing %j keeps %j and an amount of %i', (typed, wdNum, amount) => {
    expect(typedQuantity(typed)).toBe(wdNum);
    expect(bookingAmount(typedQuantity(typed))).toBe(amount);
  });
});

describe('feature pictures and items', () => {
  // Only a picture strictly wider than the window shrinks, so 375 on 375 keeps its size. For
  // 1000×500 the width is 375 - 16 = 359, and the height 500 × 375 / 1000 = 187.5 uses the full
  // window width.
  it.each<[number, number, number, { width: number; height: number }]>([
    [1000, 500, 375, { width: 359, height: 187.5 }],
    [300, 200, 375, { width: 300, height: 200 }],
    [375, 100, 375, { width: 375, height: 100 }],
    [376, 376, 375, { width: 359, height: 375 }],
  ])('a %i×%i picture on a window %i wide is shown at %o', (width, height, windowWidth, size) => {
    expect(featurePictureSize(width, height, windowWidth)).toEqual(size);
  });

  // Key order matters: with `video` first, the text after it is never looked at. A numeric text
  // such as "200" is accepted as a height.
  it.each<[string, unknown, ReturnType<typeof featureView>]>([
    ['a paragraph', { text: { content: '纯玩' } }, { kind: 'text', content: '纯玩' }],
    [
      'a picture',
      { img: { url: 'a.png', width: 300, height: '200' } },
      { kind: 'img', url: 'a.png', width: 300, height: 200 },
    ],
    ['the first key decides', { video: { url: 'v' }, text: { content: 'x' } }, null],
    ['a picture without size', { img: { url: 'a.png' } }, null],
    ['a picture without address', { img: { width: 3, height: 3 } }, null],
    ['no record', 'text', null],
  ])('%s', (_name, item, view) => {
    expect(featureView(item)).toEqual(view);
  });
});

describe('itinerary days', () => {
  it('heads days by position and writes "无" for an empty transport, hotel or meal', () => {
    const day = {
      leavePlace: '九寨沟',
      destination: '九寨沟',
      traffice: '',
      hotelPalce: '',
      dinnStr: '',
      travelContent: '自由活动',
    };
    // The index counts from 0, so 2 is headed D3.
    expect(calendarDayView(day, 2)).toEqual({
      label: 'D3',
      route: '九寨沟-九寨沟',
      traffice: '无',
      hotelPalce: '无',
      dinnStr: '无',
      travelContent: '自由活动',
    });
  });
});

describe('detail record', () => {
  it('reads a record with fields of the wrong kind as empty, and no record as none', () => {
    expect(readSuperiorDetail(null)).toBeNull();
    expect(readSuperiorDetail([])).toBeNull();
    // A blank imID is trimmed to empty, and an object in place of the feature list reads as null.
    expect(
      readSuperiorDetail({ name: 5, follow: '7', isShowPrice: '1', travelFeature: {}, imID: ' ' }),
    ).toMatchObject({
      name: '5',
      follow: 7,
      showPrice: true,
      travelFeature: null,
      tourCalendar: null,
      imID: '',
      supplierName: '',
    });
  });
});

describe('dial characters', () => {
  // A leading plus and the # survive, while spaces, hyphens and other characters are dropped.
  it.each<[unknown, string]>([
    ['028-8201000', '0288201000'],
    [' +86 138 0000 0001 ', '+8613800000001'],
    ['8555 转 23#', '855523#'],
    ['暂无', ''],
    [13800000001, '13800000001'],
    [null, ''],
  ])('%j dials %j', (phone, dialled) => {
    expect(dialCharacters(phone)).toBe(dialled);
  });
});
