/*
 * Checks the rules of the selected-products page as plain functions: splitting the banner text
 * into pages, deciding what a banner link opens, mapping a product kind to its route, and picking
 * two settings out of a configuration reply. The cases are tables of raw input and expected
 * result, many of them malformed, because these values arrive untyped. The contract they share is
 * that bad input yields a neutral result (one bare page, `none` or null) instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { bannerLinkAction, detailRouteOf, formatBannerData, readSuperiorConfig } from './superiorRules.ts';

describe('banner text', () => {
  // Splitting "" on a comma still gives one piece, hence one page with an empty id. A field that
  // is left out stays absent, but one left blank between two "&" becomes "", as in the item
  // without a picture.
  it.each<[string, unknown, object[]]>([
    ['the empty default: one page without picture or link', '', [{ id: '' }]],
    ['a text that is no text: the same single page', null, [{ id: '' }]],
    [
      'two items, the second without link',
      '1&p1.jpg&tarvine://gt/tour/detail?tourID=88#optimalType=2,2&p2.jpg',
      [
        { id: '1', advertImg: 'p1.jpg', advertUrl: 'tarvine://gt/tour/detail?tourID=88#optimalType=2' },
        { id: '2', advertImg: 'p2.jpg' },
      ],
    ],
    [
      'fields past the third are ignored',
      '7&a.png&https://x.cn/p&extra',
      [{ id: '7', advertImg: 'a.png', advertUrl: 'https://x.cn/p' }],
    ],
    [
      'an item without picture keeps its link',
      '3&&https://www.example.com/youpin',
      [{ id: '3', advertImg: '', advertUrl: 'https://www.example.com/youpin' }],
    ],
  ])('%s', (_name, text, items) => {
    expect(formatBannerData(text)).toEqual(items);
  });
});

describe('banner links', () => {
  it.each<[string, unknown, ReturnType<typeof bannerLinkAction>]>([
    [
      'a product link, ids as texts',
      'tarvine://gt/tour/detail?tourID=88#optimalType=2',
      { kind: 'detail', tourID: '88', optimalType: '2' },
    ],
    [
      'pieces in any order, a later piece winning',
      'tarvine://gt/tour/detail?optimalType=1#tourID=5#tourID=6',
      { kind: 'detail', tourID: '6', optimalType: '1' },
    ],
    [
      'a value ends at its next "=" and the query at a second "?"',
      'tarvine://gt/tour/detail?tourID=9=x#optimalType=1?optimalType=2',
      { kind: 'detail', tourID: '9', optimalType: '1' },
    ],
    [
      'one piece naming both keys gives both',
      'tarvine://gt/tour/detail?tourID_optimalType=2',
      { kind: 'detail', tourID: '2', optimalType: '2' },
    ],
    ['the rest ends at a second "://"', 'tarvine://gt/tour/detail://x?tourID=1', { kind: 'none' }],
    ['another path of the app', 'tarvine://gt/other?x=1', { kind: 'none' }],
    ['the product path without "?"', 'tarvine://gt/tour/detail', { kind: 'none' }],
    [
      'a web page',
      'https://www.example.com/youpin',
      { kind: 'outside', url: 'https://www.example.com/youpin' },
    ],
    ['a plain http page', 'http://a.cn/x', { kind: 'outside', url: 'http://a.cn/x' }],
    ['a link of exactly 7 characters', 'http://', { kind: 'none' }],
    ['an app scheme', 'weixin://dl/business', { kind: 'none' }],
    ['a script', 'javascript:alert(1)//long', { kind: 'none' }],
    ['a dial address', 'tel:02888886666', { kind: 'none' }],
    ['no link', undefined, { kind: 'none' }],
    ['an empty link', '', { kind: 'none' }],
  ])('%s', (_name, link, action) => {
    expect(bannerLinkAction(link)).toEqual(action);
  });

  // Kinds match as the number or its exact text; anything else gives null, meaning there is no
  // detail page to open.
  it.each<[unknown, string | null]>([
    [1, 'superiorProductsDetails'],
    ['1', 'superiorProductsDetails'],
    [2, 'superProdecuEasyDetail'],
    ['2', 'superProdecuEasyDetail'],
    [3, null],
    ['', null],
    [undefined, null],
  ])('kind %j opens %s', (kind, route) => {
    expect(detailRouteOf(kind)).toBe(route);
  });
});

describe('configuration of a pull-down', () => {
  // Builds the reply's list from code and content pairs. Order is kept, which the case of a
  // repeated code depends on.
  const entries = (...pairs: [string, unknown][]) => pairs.map(([Code, Content]) => ({ Code, Content }));

  // Null means the reply is unusable, while an object with undefined fields means a good reply
  // that left those codes out. The refusal carries a valid banner entry to prove that `result` is
  // checked before the entries are read.
  it.each<[string, unknown, object | null]>([
    [
      'both codes',
      { result: 1, msg: entries(['APPHOME_AD', 'b'], ['OPTIMAL_ID', '1,2']) },
      { banner: 'b', productIds: '1,2' },
    ],
    [
      'a later entry of a code wins; others are ignored',
      { result: 1, msg: entries(['OPTIMAL_ID', '1'], ['APP_KEYWORDS', 'x'], ['OPTIMAL_ID', '2']) },
      { banner: undefined, productIds: '2' },
    ],
    ['no entries', { result: 1, msg: [] }, { banner: undefined, productIds: undefined }],
    [
      'entries that are no records are skipped',
      { result: 1, msg: [null, 'x', entries(['APPHOME_AD', 'b'])[0]] },
      { banner: 'b', productIds: undefined },
    ],
    ['a refusal', { result: 0, message: '服务繁忙', msg: entries(['APPHOME_AD', 'b']) }, null],
    ['a success whose msg is no list', { result: 1, msg: { APPHOME_AD: 'b' } }, null],
    ['a failed exchange', { message: '网络异常，请检查手机设置', ResultNo: null }, null],
  ])('%s', (_name, reply, config) => {
    // `toEqual` treats an undefined property like a missing one, so the undefined fields in the
    // table do not prove that the keys exist. The cast lets malformed replies past the type check.
    expect(readSuperiorConfig(reply as never)).toEqual(config);
  });
});
