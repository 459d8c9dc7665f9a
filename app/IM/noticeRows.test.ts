/*
 * Checks how notice rows are turned into what the list shows: cover addresses, decoded text, dates
 * and the target of a tap. The functions are called directly with partial rows, and the window
 * width and current time are passed in, so results do not depend on the device or the day.
 */
import { describe, expect, it } from 'vitest';
import { coverAddress, earlierNoticeTarget, earlierNoticeView, noticeRowView } from './noticeRows.ts';

describe('notice rows', () => {
  // The requested width is twice the window less 70: 2 × 375 − 70 = 680 and 2 × 390 − 70 = 710. A
  // cover that already has a query gets the resize part after "&" instead of "?".
  it.each([
    [375, 'https://img/c.png', 'https://img/c.png?x-oss-process=image/resize,m_fill,w_680,h_200'],
    [390, 'https://img/c.png', 'https://img/c.png?x-oss-process=image/resize,m_fill,w_710,h_200'],
    // A fractional width is cut to its whole part before doubling.
    [375.7, 'https://img/c.png?v=2', 'https://img/c.png?v=2&x-oss-process=image/resize,m_fill,w_680,h_200'],
  ])('the cover on a window %d wide', (width, cover, address) => {
    expect(coverAddress(cover, width)).toBe(address);
  });

  it('types come as numbers or digits; another type draws nothing', () => {
    // The cast is needed because the field is typed as a number, while this row gives the type as
    // a digit in text.
    expect(noticeRowView({ noticeType: '1' as unknown as number, content: '%E5%A5%BD' }, 375)).toMatchObject({
      kind: 'text',
      content: '好',
    });
    expect(noticeRowView({ noticeType: 3 }, 375)).toBeNull();
    expect(noticeRowView({}, 375)).toBeNull();
  });
});

describe('earlier notices', () => {
  // The id keeps the type it has in the JSON, 12 or "5010". Broken JSON gives null and does not
  // throw.
  it.each<[string, object, unknown, boolean]>([
    [
      'a text notice with {adId: 12}',
      { noticeType: 1, returnUrl: '{"adId":12}' },
      { kind: 'post', adId: 12 },
      true,
    ],
    ['an id as text', { noticeType: 1, returnUrl: '{"adId":"5010"}' }, { kind: 'post', adId: '5010' }, true],
    ['a text notice whose link is no JSON', { noticeType: 1, returnUrl: '{adId:12' }, null, false],
    ['JSON without an id', { noticeType: 1, returnUrl: '{"id":12}' }, null, false],
    ['a JSON list', { noticeType: 1, returnUrl: '[12]' }, null, false],
    [
      'an article with a web address',
      { noticeType: 2, returnUrl: 'https://e.com/a' },
      { kind: 'web', url: 'https://e.com/a' },
      true,
    ],
    ['an article without a link', { noticeType: 2, returnUrl: '' }, null, false],
    ['an article with another scheme', { noticeType: 2, returnUrl: 'tel:10086' }, null, false],
  ])('%s', (_name, row, target, more) => {
    expect(earlierNoticeTarget(row)).toEqual(target);
    // `hasTarget` has to agree with `earlierNoticeTarget`: true exactly in the rows where a target
    // is expected.
    expect(earlierNoticeView(row)?.hasTarget).toBe(more);
  });

  it('draws both types with the date and nothing for another type', () => {
    // Month 11 is December, so this is the day of `createTime` and the date is shown as 今天.
    const now = new Date(2026, 11, 30, 12, 0);
    expect(
      earlierNoticeView(
        { noticeType: 2, createTime: '2026-12-30 09:05:00', content: '%E9%80%9A%E7%9F%A5' },
        now,
      ),
    ).toEqual({
      time: '今天 09:05',
      content: '通知',
      hasTarget: false,
    });
    expect(earlierNoticeView({ noticeType: 3 }, now)).toBeNull();
  });
});
