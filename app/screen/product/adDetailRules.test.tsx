/*
 * Checks the pure functions of adDetailRules with fixed inputs, rendering no component and sending
 * no request. Raw payloads go through readAdDetail or readComments first, and the texts, flags and
 * album parameters are then judged on what those readers return. The picture cases pass window
 * sizes in as arguments, so the expected numbers hold on any device. No test shares changing state
 * with another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  albumParams,
  albumPicture,
  collectTypeOf,
  commentPrefill,
  departureLine,
  imageResize,
  pictureAtThreeTimes,
  pictureShareMessage,
  readAdDetail,
  readComments,
  replyName,
  shownComments,
  wholeUri,
  withinLimit,
} from './adDetailRules.ts';

/**
 * Leaves 375 − 30 = 345 for a picture on the page, and gives 3 × 375 = 1125 as the width requested
 * in the album cases.
 */
const W = 375;

describe('post detail texts', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'dates without their year, comma and blank between',
      { teamDate: ['2019-05-01', '2019-05-08'], teamDateStr: '' },
      '05-01, 05-08',
    ],
    ['the ready text when there is one', { teamDate: ['2019-05-01'], teamDateStr: '天天发团' }, '天天发团'],
    ['no line for an empty list, even with a ready text', { teamDate: [], teamDateStr: '天天发团' }, null],
    ['no line when the dates are missing', { teamDateStr: null }, null],
  ])('departure: %s', (_name, fields, line) => {
    // A key missing from `fields` reaches the reader as undefined, which for teamDate becomes an
    // empty list.
    const detail = readAdDetail({ adId: 1, ...fields });
    expect(detail && departureLine(detail)).toBe(line);
  });

  // The breaks arrive as %0D%0A, so they can only be removed after decoding; stripping first would
  // find none. The description must stay encoded because the album decodes it, and a second
  // decoding could alter a text containing a percent sign.
  it('decodes the title without its line breaks and keeps the description encoded', () => {
    const detail = readAdDetail({ title: encodeURIComponent('九寨沟\r\n黄龙\n五日'), intro: '%E5%A5%BD' });
    expect(detail?.title).toBe('九寨沟黄龙五日');
    expect(detail?.intro).toBe('%E5%A5%BD');
  });

  // The percent sign here is not followed by two hex digits, so decoding fails and the raw text
  // has to survive.
  it('shows a title that is not valid encoding as it came', () => {
    expect(readAdDetail({ title: '100%纯玩' })?.title).toBe('100%纯玩');
  });

  it('reads a bad payload as no record, and bad fields as empty', () => {
    expect(readAdDetail(null)).toBeNull();
    expect(readAdDetail('x')).toBeNull();
    // The null entry disappears, while the malformed object stays as a row: its url object turns
    // into '', '300' into 300, 'x' into 0, and the absent contentType into 0.
    const detail = readAdDetail({ content: [null, { url: {}, width: '300', height: 'x' }], price: 'abc' });
    expect(detail?.content).toEqual([{ contentType: 0, url: '', width: 300, height: 0 }]);
    expect(detail?.price).toBe(0);
    // The 7 is no record and is dropped; an absent photo becomes null, not an empty string.
    expect(readComments({ data: [{ userName: 'a', isOurSelf: '1' }, 7] })).toEqual([
      { userPhoto: null, userName: 'a', content: '', commentTime: '', isOurSelf: 1 },
    ]);
    expect(readComments(null)).toEqual([]);
  });
});

describe('comments', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The limit is inclusive: exactly 100 rows fit without the button, the 101st brings it up, and
  // asking for all removes it again.
  it.each<[number, boolean, number, boolean]>([
    [100, false, 100, false],
    [101, false, 100, true],
    [101, true, 101, false],
    [0, false, 0, false],
  ])('%i comments, all asked %s: %i drawn, button %s', (count, all, drawn, more) => {
    const shown = shownComments(rows(count), all);
    expect(shown.rows).toHaveLength(drawn);
    expect(shown.more).toBe(more);
  });

  // The flag is converted to a number before it is compared with 1, so the string '1' marks one's
  // own comment just as the number does.
  it.each<[unknown, string]>([
    [1, ''],
    ['1', ''],
    [0, '小王'],
    [false, '小王'],
  ])('a reply to a comment with isOurSelf %s names "%s"', (isOurSelf, name) => {
    expect(replyName('小王', isOurSelf)).toBe(name);
  });

  it('prefills a reply with "@name:" and nothing without a name', () => {
    expect(commentPrefill('小王同学')).toBe('@小王同学:');
    // One "@", four characters of the name and one colon: six UTF-16 units, the unit in which
    // COMMENT_MAX counts.
    expect(commentPrefill('小王同学')).toHaveLength(6);
    expect(commentPrefill('')).toBe('');
  });

  it('cuts a text at 60 units', () => {
    expect(withinLimit('好'.repeat(70))).toHaveLength(60);
    expect(withinLimit('ab')).toBe('ab');
  });

  // The comparison is strict: just the number 0 and false mean "not collected yet". The string '0'
  // matches neither, so it is treated as collected and sends 0.
  it.each<[unknown, number]>([
    [0, 1],
    [false, 1],
    [1, 0],
    [true, 0],
    ['0', 0],
  ])('collecting a post whose isCollect is %s sends collectType %i', (isCollect, type) => {
    expect(collectTypeOf(isCollect)).toBe(type);
  });
});

describe('pictures on the page', () => {
  // Worked numbers for the last row: 333 × 345 / 1000 = 114.885, and three times that is 344.655,
  // requested as 344. The fraction is dropped after multiplying; dropping it before would give
  // 342.
  it.each<[string, number, number, { width: number; height: number }, string]>([
    ['narrower than W − 30: its own size', 200, 120, { width: 200, height: 120 }, 'w_600,h_360'],
    ['wider: W − 30, proportions kept', 1200, 400, { width: 345, height: 115 }, 'w_1035,h_345'],
    ['exactly W − 30: its own size', 345, 100, { width: 345, height: 100 }, 'w_1035,h_300'],
    ['a fraction is dropped', 1000, 333, { width: 345, height: 114.885 }, 'w_1035,h_344'],
  ])('%s', (_name, width, height, shown, suffix) => {
    const size = imageResize({ width, height }, W);
    expect(size.width).toBeCloseTo(shown.width);
    expect(size.height).toBeCloseTo(shown.height);
    expect(pictureAtThreeTimes('/p.png', size.width, size.height)).toBe(
      `/p.png?x-oss-process=image/resize,${suffix}`,
    );
  });

  it('opens the album on the tapped picture among the pictures alone', () => {
    const detail = readAdDetail({
      adId: 5013,
      intro: '%E5%A5%BD',
      imID: 'im1',
      imName: '张',
      phone: '123',
      userID: 9,
      content: [
        { contentType: 1, url: '/a', width: 1, height: 1 },
        { contentType: 2, url: '', width: 0, height: 0 },
        { contentType: 1, url: '/b', width: 1, height: 1 },
      ],
    });
    // Narrows the type for the calls below and stops the test with a clear message if the reader
    // returned null.
    if (!detail) throw new Error('no record');
    const reload = () => undefined;
    // The tapped position counts all content items. Before item 2 lies one picture, '/a', so the
    // album starts at index 1, which is '/b'.
    const params = albumParams(detail, 2, reload);
    expect(params.images.map((i) => i.url)).toEqual(['/a', '/b']);
    expect(params).toMatchObject({ index: 1, adId: 5013, content: '%E5%A5%BD', userName: '', phone: '123' });
    // Identity matters here: the album must receive the very callback it was given, not a wrapper.
    expect(params._didPublishComment).toBe(reload);
    // The item that is no picture opens the picture after it.
    expect(albumParams(detail, 1, reload).index).toBe(1);
  });
});

describe('album pages', () => {
  // Less the 150 kept free, this leaves 662 as the height within which a picture is centred.
  const H = 812;

  // A missing side is replaced by the window width before scaling. For 600 × 0 that makes 600 ×
  // 375, shown 375 × 375 / 600 = 234.375 high, and 3 × 234.375 = 703.125 is requested as 703.
  it.each<[string, number, number, number, string]>([
    ['0 × 0: a square as wide as the window', 0, 0, 375, 'w_1125,h_1125'],
    ['width 0: the window width at its own height', 0, 300, 300, 'w_1125,h_900'],
    ['height 0: the window width stands for it', 600, 0, 234.375, 'w_1125,h_703'],
    ['a landscape picture', 1200, 400, 125, 'w_1125,h_375'],
  ])('%s', (_name, width, height, shownHeight, suffix) => {
    const page = albumPicture({ url: '/p.png', width, height }, W, H);
    expect(page.width).toBe(W);
    expect(page.height).toBeCloseTo(shownHeight);
    expect(page.uri).toBe(`/p.png?x-oss-process=image/resize,${suffix}`);
  });

  // The first picture is 125 high, below 662, so it gets (662 − 125) / 2 = 268.5 above it. The
  // second is 375 × 1500 / 300 = 1875 high and starts at the top, since a negative margin would
  // push it out of view.
  it('centres a picture lower than the window less 150, and not a taller one', () => {
    expect(albumPicture({ url: '', width: 1200, height: 400 }, W, H).marginTop).toBeCloseTo(
      (812 - 150 - 125) / 2,
    );
    expect(albumPicture({ url: '', width: 300, height: 1500 }, W, H).marginTop).toBe(0);
  });

  // Chinese characters and the blank are encoded, while "?", "=", "/" and "," stay, so the resize
  // instruction remains readable as a query. The thumbnail is a fixed 100 × 100 whatever the
  // window.
  it('shares the picture at three times the window, both addresses encoded as whole URIs', () => {
    const message = pictureShareMessage({ url: 'https://img.x/九寨 1.png', width: 0, height: 0 }, W);
    expect(message).toEqual({
      type: 'imageResource',
      imageUrl: 'https://img.x/%E4%B9%9D%E5%AF%A8%201.png?x-oss-process=image/resize,w_1125,h_1125',
      title: '动态图片',
      description: '动态图片',
      thumbImage: 'https://img.x/%E4%B9%9D%E5%AF%A8%201.png?x-oss-process=image/resize,w_100,h_100',
    });
  });

  // Encoding the percent sign means an address that is already encoded gets encoded again: '%20'
  // would become '%2520'. The lone surrogate in the last case would make encodeURI throw, so it is
  // removed beforehand.
  it('keeps the reserved marks of an address and encodes the percent sign', () => {
    expect(wholeUri("a-_.!~*'();,/?:&=+$#@b")).toBe("a-_.!~*'();,/?:&=+$#@b");
    expect(wholeUri('50%')).toBe('50%25');
    expect(wholeUri('x\uD800y')).toBe('xy');
  });
});
