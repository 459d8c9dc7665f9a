import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serve, signIn } from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import type { AdItem } from '../../service/AdAction.ts';
import { loginState } from '../../service/loginState.ts';
import { AdRow, type AdRowProps, adRowActions, adRowMetrics, PinnedLine } from './AdRow.tsx';
import {
  type AdRowVariant,
  FEED_ROWS,
  FOLLOWED_TAG_ROWS,
  LIBRARY_ROWS,
  SEARCH_ROWS,
  SORTED_FEED_ROWS,
} from './adRowVariants.ts';

const W = 375;
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://pics.test/${i + 1}.jpg`);

const ad = (fields: Partial<AdItem> = {}): AdItem => ({
  adId: 7,
  title: encodeURIComponent('九寨沟黄龙双飞五日游'),
  photos: pics(1),
  tags: ['纯玩'],
  isRecommend: 0,
  price: 1999,
  teamDate: ['2027-05-01', '2027-05-08'],
  teamDateStr: '',
  companyID: 301,
  companyType: 1,
  companyName: '川西假期',
  logo: 'http://pics.test/logo.png',
  refreshTime: '2020-01-02 10:00:00',
  readNumber: 12,
  collectNumber: 3,
  evaluationNumber: 4,
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 3,
  userID: 501,
  ...fields,
});

const navigate = vi.fn();

function draw(record: AdItem, layout: AdRowProps['layout'] = 'big', variant: AdRowVariant = FEED_ROWS) {
  return render(
    <AdRow
      ad={record}
      layout={layout}
      variant={variant}
      metrics={adRowMetrics(W)}
      actions={adRowActions(navigate, variant)}
    />,
  );
}

const row = () => screen.queryByTestId(/^adRow\.\d+$/);
/** A picture's address: the element is the img itself, or holds it. */
const srcOf = (el: Element) =>
  (el.tagName === 'IMG' ? el.getAttribute('src') : el.querySelector('img')?.getAttribute('src')) ?? '';
const srcs = (id: string) => screen.queryAllByTestId(id).map(srcOf);
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const style = (id: string) => window.getComputedStyle(screen.getByTestId(id));

beforeEach(() => {
  signIn({ account: '13800000001' });
  navigate.mockReset();
  clearAnalyticsRecords();
});
afterEach(() => vi.unstubAllGlobals());

describe('which ads get a row', () => {
  it.each<[string, Partial<AdItem>, AdRowProps['layout'], AdRowVariant, boolean]>([
    ['an ordinary ad, big', {}, 'big', FEED_ROWS, true],
    ['a pinned ad, big', { isRecommend: 1 }, 'big', FEED_ROWS, false],
    ['a pinned ad, small', { isRecommend: 1 }, 'small', FEED_ROWS, false],
    ['no isRecommend, big', { isRecommend: undefined as unknown as number }, 'big', FEED_ROWS, false],
    ['no isRecommend, small', { isRecommend: null as unknown as number }, 'small', FEED_ROWS, false],
    ['a pinned ad in the search results, big', { isRecommend: 1 }, 'big', SEARCH_ROWS, true],
    ['a pinned ad in the search results, small', { isRecommend: 1 }, 'small', SEARCH_ROWS, false],
  ])('%s: %s', (_name, fields, layout, variant, drawn) => {
    draw(ad(fields), layout, variant);
    expect(!!row()).toBe(drawn);
  });

  it('badges a pinned search row and sets its price badge lower; the followed-tags feed reddens its title', () => {
    draw(ad({ isRecommend: 1 }), 'big', SEARCH_ROWS);
    expect(screen.getByTestId('adRow.recommend')).toBeTruthy();
    expect(style('adRow.price').top).toBe('48px');
    expect(style('adRow.title').color).toBe('rgb(51, 51, 51)');
    cleanup();
    draw(ad({ isRecommend: 1 }), 'big', FOLLOWED_TAG_ROWS);
    expect(style('adRow.title').color).toBe('rgb(239, 68, 85)');
  });
});

describe('pictures', () => {
  it.each<[string, number, AdRowProps['layout'], AdRowVariant, string[]]>([
    ['one, big', 1, 'big', FEED_ROWS, ['1.jpg?x-oss-process=image/resize,m_fill,w_710,h_330']],
    [
      'five, big: the first three',
      5,
      'big',
      FEED_ROWS,
      [1, 2, 3].map((n) => `${n}.jpg?x-oss-process=image/resize,m_fill,w_710,h_330`),
    ],
    [
      'five, small: the first',
      5,
      'small',
      FEED_ROWS,
      ['1.jpg?x-oss-process=image/resize,m_fill,w_180,h_140'],
    ],
    ['search, small', 2, 'small', SEARCH_ROWS, ['1.jpg?x-oss-process=image/resize,m_fill,w_180,h_180']],
  ])('%s', (_name, n, layout, variant, expected) => {
    draw(ad({ photos: pics(n) }), layout, variant);
    expect(srcs('adRow.picture')).toEqual(expected.map((e) => `http://pics.test/${e}`));
  });

  it.each<[string, AdRowProps['layout'], AdRowVariant, string | null]>([
    ['big: the placeholder picture', 'big', FEED_ROWS, ''],
    ['big in the search results: the text', 'big', SEARCH_ROWS, '暂无图片'],
    ['small: the placeholder thumbnail', 'small', FEED_ROWS, ''],
  ])('no picture, %s', (_name, layout, variant, shown) => {
    draw(ad({ photos: [] }), layout, variant);
    expect(text('adRow.placeholder')).toBe(shown);
    expect(srcs('adRow.picture')).toEqual([]);
  });

  it('puts the chips above the band over one picture with dates, and the band over three pictures with tags', () => {
    draw(ad({ photos: pics(1) }));
    expect(style('adRow.tagStrip').bottom).toBe('25px');
    expect(style('adRow.band').bottom).toBe('0px');
    cleanup();
    draw(ad({ photos: pics(3) }));
    expect(style('adRow.band').bottom).toBe('40px');
    expect(style('adRow.tagStrip').bottom).toBe('0px');
    expect(style('adRow.price').right).toBe('15px');
  });
});

describe('texts', () => {
  it.each<[string, Partial<AdItem>, AdRowVariant, string | null]>([
    ['dates without a ready text', {}, FEED_ROWS, '团期(有位)：05-01,05-08'],
    ['a ready text', { teamDateStr: '每周五发团' }, FEED_ROWS, '团期(有位)：每周五发团'],
    [
      'a ready text the search results ignore',
      { teamDateStr: '每周五发团' },
      SEARCH_ROWS,
      '团期(有位)：05-01,05-08',
    ],
    ['no dates, whatever the ready text', { teamDate: [], teamDateStr: '每周五发团' }, FEED_ROWS, null],
    ['null dates', { teamDate: null }, FEED_ROWS, null],
  ])('departure band, %s', (_name, fields, variant, band) => {
    draw(ad(fields), 'big', variant);
    expect(text('adRow.band')).toBe(band);
  });

  it.each<[unknown, string | null, string]>([
    [1999, '¥1999起\n直客价', '直客价：¥1999起'],
    [0, null, '暂未标注'],
    [null, null, '暂未标注'],
  ])('price %s', (price, badge, line) => {
    draw(ad({ price: price as number }));
    expect(text('adRow.price')).toBe(badge);
    cleanup();
    draw(ad({ price: price as number }), 'small');
    expect(text('adRow.price')).toBe(line);
  });

  it.each<[string, AdRowVariant, string]>([
    ['the feed shows it as it came', FEED_ROWS, '100%优惠'],
    ['the search results leave it empty', SEARCH_ROWS, ''],
  ])('a title that is not valid encoding: %s', (_name, variant, shown) => {
    draw(ad({ title: '100%优惠' }), 'big', variant);
    expect(text('adRow.title')).toBe(shown);
  });

  it.each<[unknown, unknown, unknown, string[]]>([
    [3, 1, 1, ['supplierBadges.certified', 'supplierBadges.credit', 'adRow.grade']],
    [0, 0, 0, []],
    [null, 2, '1', ['supplierBadges.credit']],
  ])('small row with grade %s, certified %s, credit %s', (vipGrade, isAuthor, isCredit, shown) => {
    draw(
      ad({ vipGrade: vipGrade as number, isAuthor: isAuthor as number, isCredit: isCredit as number }),
      'small',
    );
    const ids = ['supplierBadges.certified', 'supplierBadges.credit', 'adRow.grade'];
    expect(ids.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  it.each<[string, AdRowVariant, unknown, 'default' | 'own' | 'empty']>([
    ['feed, empty logo', FEED_ROWS, '', 'default'],
    ['feed, null logo', FEED_ROWS, null, 'default'],
    ['search, empty logo: an empty circle', SEARCH_ROWS, '', 'empty'],
    ['search, null logo', SEARCH_ROWS, null, 'default'],
    ['search, a logo', SEARCH_ROWS, 'http://pics.test/logo.png', 'own'],
  ])('%s', (_name, variant, logo, shown) => {
    draw(ad({ logo: logo as string }), 'big', variant);
    const supplier = within(screen.getByTestId('adRow.supplier'));
    expect(!!supplier.queryByTestId('adRow.defaultLogo')).toBe(shown === 'default');
    expect(!!supplier.queryByTestId('adRow.logo')).toBe(shown === 'own');
    if (shown === 'default') {
      expect(srcOf(supplier.getByTestId('adRow.defaultLogo'))).toBe(defaultLogo);
    }
  });

  it('the sorted feed keeps an empty departure line and has no price line; the library row no supplier', () => {
    draw(ad({ teamDate: [] }), 'small', SORTED_FEED_ROWS);
    expect(text('adRow.price')).toBeNull();
    expect(screen.queryByTestId('adRow.time')).toBeNull();
    cleanup();
    draw(ad(), 'small', LIBRARY_ROWS);
    expect(screen.queryByTestId('adRow.supplier')).toBeNull();
    expect(screen.getByTestId('adRow.time')).toBeTruthy();
  });
});

describe('taps', () => {
  const events = () => analyticsRecords().map((r) => (r.kind === 'event' ? [r.name, r.values] : r.kind));

  it('a row tap opens the ad and reports it', () => {
    draw(ad({ adId: 42 }));
    fireEvent.click(screen.getByTestId('adRow.42'));
    expect(navigate.mock.calls).toEqual([['dynamicDetail', { adId: 42 }]]);
    expect(events()).toEqual([['fx_adver_click', { adID: '42', user: '13800000001' }]]);
  });

  it.each<[string, AdRowVariant, boolean, boolean]>([
    ['the feed', FEED_ROWS, true, true],
    ['the search results', SEARCH_ROWS, true, false],
    ['the followed-tags feed', FOLLOWED_TAG_ROWS, false, false],
  ])('a supplier tap in %s opens the store page only', async (_name, variant, report, analytics) => {
    const { msgs } = serve({});
    draw(ad({ companyName: null }), 'big', variant);
    fireEvent.click(screen.getByTestId('adRow.supplier'));
    expect(navigate.mock.calls).toEqual([['storePage', { supplierID: 301, companyType: 1 }]]);
    await vi.waitFor(() => expect(msgs('notify_click_op').length).toBe(report ? 1 : 0));
    if (report) {
      expect(msgs('notify_click_op')[0]).toMatchObject({
        opType: 3,
        data: JSON.stringify({ param1: 301, param2: 1, param3: '' }),
      });
    }
    expect(events()).toEqual(
      analytics ? [['fx_suplier_click', { supplierID: '301', supplierName: '', user: '13800000001' }]] : [],
    );
  });

  it('a pinned line opens its ad', () => {
    const onPress = vi.fn();
    loginState.loginAuth.account = 'x';
    render(<PinnedLine ad={ad({ adId: 9, isRecommend: 1 })} width={W} onPress={onPress} />);
    expect(screen.getByTestId('pinnedLine.9').textContent).toBe('顶九寨沟黄龙双飞五日游');
    fireEvent.click(screen.getByTestId('pinnedLine.9'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ adId: 9 }));
  });
});
