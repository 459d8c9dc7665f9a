/*
 * Checks the text helpers behind adverts: the line of departure dates, the resize query added to
 * picture addresses, and percent encoding that must not throw on bad input. The cases hand values
 * straight to the functions, with no store or stub.
 */
import { describe, expect, it } from 'vitest';
import { bigRowSize, pictureSuffix, SMALL_ROW_SIZE, sizedPicture } from './pictureSuffix.ts';
import { departureText, getTuanQiStr } from './teamDates.ts';
import { encodeText, safeDecode } from './uriText.ts';

/**
 * Gives the first `n` days of May 2027, padded to two digits, so `n` must stay within 31.
 */
const dates = (n: number) => Array.from({ length: n }, (_, i) => `2027-05-${String(i + 1).padStart(2, '0')}`);

describe('departure text', () => {
  // Six dates are the limit: a seventh is not shown but turns into "...", set directly after the
  // sixth with no separator. Anything but a list gives an empty text.
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['an empty list', [], ''],
    ['not a list', '2027-05-01', ''],
    ['two dates', ['2018-05-01', '2018-05-08'], '05-01,05-08'],
    ['six dates: all, no mark', dates(6), '05-01,05-02,05-03,05-04,05-05,05-06'],
    ['seven dates: six and the mark', dates(7), '05-01,05-02,05-03,05-04,05-05,05-06...'],
  ])('%s', (_name, list, text) => {
    expect(getTuanQiStr(list)).toBe(text);
  });

  // The separator defaults to a comma without a blank, as the table above shows.
  it('joins with the separator given', () => {
    expect(getTuanQiStr(['2018-05-01', '2018-05-08'], ', ')).toBe('05-01, 05-08');
  });

  // The boolean says whether `teamDateStr` may stand in for the dates. Empty and null ready texts
  // fall through to the list, so a blank line never hides known dates.
  it.each<[string, object, boolean, string]>([
    ['the ready text wins', { teamDate: dates(2), teamDateStr: '每周五发团' }, true, '每周五发团'],
    ['an empty ready text gives the dates', { teamDate: dates(2), teamDateStr: '' }, true, '05-01,05-02'],
    ['a null ready text gives the dates', { teamDate: dates(1), teamDateStr: null }, true, '05-01'],
    ['a list that ignores the ready text', { teamDate: dates(1), teamDateStr: '每周五' }, false, '05-01'],
  ])('%s', (_name, ad, useReady, text) => {
    expect(departureText(ad, useReady)).toBe(text);
  });
});

describe('picture suffixes', () => {
  // The suffixes are computed while the table is built, so an exception there would break the
  // whole file and not one case. The two big-row widths fit twice the window less 40: 750 - 40 =
  // 710, and 822.86 - 40 = 782.86, cut down to 782. The height stays 330.
  it.each<[string, string, string]>([
    ['big row, window 375', pictureSuffix(bigRowSize(375)), '?x-oss-process=image/resize,m_fill,w_710,h_330'],
    [
      'big row, window 411.43',
      pictureSuffix(bigRowSize(411.43)),
      '?x-oss-process=image/resize,m_fill,w_782,h_330',
    ],
    ['small row', pictureSuffix(SMALL_ROW_SIZE), '?x-oss-process=image/resize,m_fill,w_180,h_140'],
    [
      'fit to a width',
      pictureSuffix({ mode: 'fit', width: 750 }),
      '?x-oss-process=image/resize,m_mfit,w_750',
    ],
    [
      'a size without mode',
      pictureSuffix({ mode: 'plain', width: 1125, height: 600 }),
      '?x-oss-process=image/resize,w_1125,h_600',
    ],
  ])('%s', (_name, suffix, expected) => {
    expect(suffix).toBe(expected);
  });

  // An address that already has a query takes the suffix with "&", since a second "?" would become
  // part of the value of `v`. A `data:` picture has no server to resize it and stays unchanged.
  it.each<[string, string, string]>([
    [
      'a server address',
      'http://pics/a.jpg',
      'http://pics/a.jpg?x-oss-process=image/resize,m_fill,w_180,h_140',
    ],
    [
      'an address with a query',
      'https://pics/a.jpg?v=2',
      'https://pics/a.jpg?v=2&x-oss-process=image/resize,m_fill,w_180,h_140',
    ],
    ['a built-in picture', 'data:image/svg+xml,x', 'data:image/svg+xml,x'],
  ])('%s', (_name, url, expected) => {
    expect(sizedPicture(url, SMALL_ROW_SIZE)).toBe(expected);
  });
});

describe('encoded texts', () => {
  // `%E4%B9` is two bytes of a three-byte character and the "%" in `100%优惠` has no hex digits
  // after it; `decodeURIComponent` throws on both. Without a fallback the text comes back as it
  // was, with one the fallback does, even when it is empty.
  it.each<[string, unknown, string | undefined, string]>([
    ['encoded Chinese', '%E4%B9%9D%E5%AF%A8%E6%B2%9F', undefined, '九寨沟'],
    ['plain text', '成都出发', undefined, '成都出发'],
    ['an invalid encoding stays as it is', '100%优惠', undefined, '100%优惠'],
    ['an invalid encoding with a fallback', '%E4%B9', '', ''],
    ['null', null, undefined, ''],
  ])('%s', (_name, text, fallback, expected) => {
    expect(safeDecode(text, fallback)).toBe(expected);
  });

  // These marks are the ones `encodeURIComponent` leaves alone. A blank must not become "+", which
  // `decodeURIComponent` would not turn back.
  it('encodes blanks as %20 and keeps the unreserved marks', () => {
    expect(encodeText(" 九寨 -_.!~*'() ")).toBe("%20%E4%B9%9D%E5%AF%A8%20-_.!~*'()%20");
  });

  it('drops half an emoji instead of throwing', () => {
    expect(encodeText('a\uD83D')).toBe('a');
    expect(safeDecode(encodeText('山😀'))).toBe('山😀');
  });
});
