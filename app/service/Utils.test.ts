/*
 * Pins the results of the shared `Utils` helpers with tables of input and expected output: link
 * analysis, emoji codes, relative and plain date texts, month lengths, badges, order words, the
 * delay and the signature. Most date cases hand in their own "now", built by `at` in local time,
 * so the day of the run doesn't matter. The two tests that depend on the clock or a timer switch
 * to fake timers and restore the real ones in `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { tosignMD5 } from './command.ts';
import { Utils } from './Utils.ts';

/**
 * Months count from 1 here and from 0 in `Date`, hence `mo - 1`: `at(2026, 12, 15)` passes 11 and
 * means December. Hour and minute default to midnight and the seconds are 0, so the "same minute"
 * case below lies five seconds ahead of its now.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('jumpUrlAnalysis', () => {
  // The flag values expected when a link names none of them. The spread comes last so that a
  // case's own fields win. The flags stay strings, 'true' and not true.
  const browserRecord = (fields: Record<string, string>) => ({
    isShowNavBar: 'true',
    isBindWechat: 'false',
    isEnableVueCompatible: 'false',
    isBackTop: 'false',
    ...fields,
  });

  it.each([
    [
      'a menu link with both values',
      'tvn://toolbar/jump/xunjia?group=0&section=0',
      { page: 'xunjia', column: '0', group: '0', url: '' },
    ],
    [
      'a menu link with one value',
      'tvn://toolbar/jump/xunjia?group=0',
      { page: 'xunjia', column: '', group: '0', url: '' },
    ],
    [
      'a menu link without a query',
      'tvn://toolbar/jump/myEnquiry',
      { page: 'myEnquiry', column: '', group: '', url: '' },
    ],
    [
      'values taken by position, keys ignored',
      'tvn://toolbar/jump/xunjia?a=2=x&b=3',
      { page: 'xunjia', column: '3', group: '2', url: '' },
    ],
    ['a menu link without a page', 'tvn://toolbar/jump', { page: '', column: '', group: '', url: '' }],
    [
      'a browser link with a bare address',
      'tvn://browser?http://example.com/page',
      { page: 'browser', column: '', group: 0, url: 'http://example.com/page' },
    ],
    [
      'a browser link with pieces and flags',
      'tvn://browser?url=http://example.com/a&hanlderType=1&isBindWechat=true&other=x',
      {
        page: 'browser',
        column: '',
        group: '1',
        url: browserRecord({ url: 'http://example.com/a', isBindWechat: 'true' }),
      },
    ],
    [
      'a later flag piece winning',
      'tvn://browser/any?url=u&t=2&isBackTop=false&isShowNavBar=false&isBackTop=true',
      {
        page: 'browser',
        column: '',
        group: '2',
        url: browserRecord({ url: 'u', isShowNavBar: 'false', isBackTop: 'true' }),
      },
    ],
    ['a browser link without a query', 'tvn://browser', { page: 'browser', column: '', group: '', url: '' }],
    [
      'an encoded address with extra pieces',
      `tvn://browserEncode?url=${encodeURIComponent('http://h.com/p')}$#${encodeURIComponent('a=1')}#$${encodeURIComponent('b=2')}&type=0`,
      { page: 'browser', column: '', group: '0', url: browserRecord({ url: 'http://h.com/p?a=1&b=2' }) },
    ],
    [
      'a one-piece encoded address',
      `tvn://browserEncode?${encodeURIComponent('http://h.com/p')}$#${encodeURIComponent('a=1')}$#ignored`,
      { page: 'browser', column: '', group: 0, url: 'http://h.com/p?a=1' },
    ],
    [
      'a malformed escape kept as it came',
      'tvn://browserEncode?http%E0%A4%A',
      { page: 'browser', column: '', group: 0, url: 'http%E0%A4%A' },
    ],
    [
      'an https link',
      'https://example.com/x?y=1',
      { page: 'http', column: '', group: '', url: 'https://example.com/x?y=1' },
    ],
    ['another scheme', 'ftp://example.com/x', { page: '', column: '', group: '', url: '' }],
  ])('reads %s', (_name, link, expected) => {
    // `toEqual` descends into the `url` record and keeps '0' and 0 apart, so the table also fixes
    // that a bare browser address has the number 0 as its group while a value read from the query
    // stays text.
    expect(Utils.jumpUrlAnalysis(link)).toEqual(expected);
  });

  it.each([
    ['an empty link', ''],
    ['a link without a scheme', 'toolbar/jump/xunjia'],
    ['the forum host', 'tvn://tieba/view/12'],
    ['a toolbar link of another verb', 'tvn://toolbar/open/xunjia'],
  ])('gives no target for %s', (_name, link) => {
    expect(Utils.jumpUrlAnalysis(link)).toBeNull();
  });
});

describe('contentFormat and getEmoji', () => {
  // In `x[a[大笑]` the held `[a` is dropped at the second "[", which leaves `x😄`. A closed code the
  // table lacks keeps its brackets, and a lone "]" is ordinary text.
  it.each([
    ['你好[大笑]', '你好😄'],
    ['[不在表里]', '[不在表里]'],
    ['a]b', 'a]b'],
    ['a[b', 'a'],
    ['x[a[大笑]', 'x😄'],
    ['[强][OK]!', '👍👌!'],
    ['', ''],
  ])('renders %j as %j', (input, output) => {
    expect(Utils.contentFormat(input)).toBe(output);
  });

  // `[toString]` guards the lookup: a plain object read by key would find the inherited `toString`
  // function and return that instead of the code.
  it('gives the code itself when the table lacks it', () => {
    expect(Utils.getEmoji('[大笑]')).toBe('😄');
    expect(Utils.getEmoji('[没有]')).toBe('[没有]');
    expect(Utils.getEmoji('[toString]')).toBe('[toString]');
  });
});

describe('dataTransfrom', () => {
  // Black goes with 刚刚 and `#333333` with a count of minutes; the other rows, an unreadable time
  // included, are grey.
  const black = 'black';
  const grey = '#888888';
  // The texts follow calendar fields, not elapsed time: 10:59 seen at 11:01 is two minutes old but
  // reads 1小时前, and 08:50 seen at 10:30 reads 2小时前 because 10 - 8 = 2. From two days back the
  // count is one less than the distance, so the 11th seen on the 15th gives 3天前. Within one month
  // the first two steps use words, 一天前 and 两天前; across a month the same distance gives a digit,
  // 1天前. At 30 days the text turns into a date.
  it.each([
    ['the same minute', at(2026, 12, 15, 10, 30), '2026-12-15 10:30:05', '刚刚', black],
    ['minutes earlier', at(2026, 12, 15, 10, 30), '2026-12-15 10:12:00', '18分钟前', '#333333'],
    ['later in the same hour', at(2026, 12, 15, 10, 30), '2026-12-15 10:45:00', '刚刚', black],
    ['hours earlier', at(2026, 12, 15, 10, 30), '2026-12-15 08:50:00', '2小时前', grey],
    ['two minutes across the hour', at(2026, 12, 15, 11, 1), '2026-12-15 10:59:00', '1小时前', grey],
    ['a later hour today', at(2026, 12, 15, 10, 30), '2026-12-15 18:05:00', '今天 18:05', grey],
    ['yesterday', at(2026, 12, 15, 10, 30), '2026-12-14 23:10:00', '昨天 23:10', grey],
    ['two days back', at(2026, 12, 15, 10, 30), '2026-12-13 10:00:00', '一天前', grey],
    ['three days back', at(2026, 12, 15, 10, 30), '2026-12-12 10:00:00', '两天前', grey],
    ['four days back', at(2026, 12, 15, 10, 30), '2026-12-11 10:00:00', '3天前', grey],
    ['29 days back', at(2026, 12, 31, 10, 30), '2026-12-02 10:00:00', '28天前', grey],
    ['30 days back in one month', at(2026, 12, 31, 10, 30), '2026-12-01 10:00:00', '12-01', grey],
    ['a later day this month', at(2026, 12, 15, 10, 30), '2026-12-20 10:00:00', '12-20', grey],
    ['the last day of the previous month', at(2026, 12, 1, 9), '2026-11-30 22:00:00', '昨天 22:00', grey],
    ['two days back across the month', at(2026, 12, 1, 9), '2026-11-29 22:00:00', '1天前', grey],
    ['weeks back in the previous month', at(2026, 12, 15, 9), '2026-11-20 08:00:00', '24天前', grey],
    ['a whole month back', at(2026, 12, 15, 9), '2026-11-15 08:00:00', '11-15', grey],
    ['December seen in January', at(2027, 1, 1, 8), '2026-12-31 21:00:00', '昨天 21:00', grey],
    ['one year and two days back', at(2026, 12, 15, 10, 30), '2025-12-13 10:00:00', '2025-12-13', grey],
    ['the previous month a year earlier', at(2026, 12, 1, 9), '2025-11-30 22:00:00', '2025-11-30', grey],
    ['two months back', at(2026, 12, 15, 9), '2026-10-15 08:00:00', '2026-10-15', grey],
    ['a forum time text', at(2026, 12, 15, 10, 30), '2026/12/15 10:12:00', '18分钟前', '#333333'],
    ['a time text with T', at(2026, 12, 15, 10, 30), '2026-12-15T10:12:00', '18分钟前', '#333333'],
    ['an unreadable time', at(2026, 12, 15, 10, 30), 'gestern', '', grey],
    ['an impossible date', at(2026, 12, 15, 10, 30), '2026-02-30 10:00:00', '', grey],
  ])('reads %s', (_name, now, time, text, color) => {
    // `withYear` is true for the whole table, yet dates in the current or the previous month come
    // out as 12-01 or 11-15. Two months back, or in another year, the year appears, as in
    // 2026-10-15.
    expect(Utils.dataTransfrom(time, true, now)).toEqual({ time: text, color });
  });

  // The year goes even though the time lies in the year before `now`, so the text alone no longer
  // tells the two years apart.
  it('drops the year without withYear', () => {
    expect(Utils.dataTransfrom('2025-12-13 10:00:00', false, at(2026, 12, 15)).time).toBe('12-13');
  });

  // With no third argument "now" is the clock, which therefore has to be faked before the call.
  // The time goes in as milliseconds, the other input form besides text: 10:20 against 10:30 gives
  // 10.
  it('reads the clock when no time is given', () => {
    vi.useFakeTimers({ now: at(2026, 12, 15, 10, 30) });
    try {
      expect(Utils.dataTransfrom(at(2026, 12, 15, 10, 20).getTime(), true).time).toBe('10分钟前');
    } finally {
      // A failing `expect` throws, so the restore sits in `finally`; otherwise the faked clock
      // would stay on for the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('getDateFormat and isToday', () => {
  const now = at(2026, 12, 15, 10, 30);
  // Only today and yesterday get a word here; two days back is already a date, where
  // `dataTransfrom` still says 一天前. The rows a year earlier make sure that the year is compared
  // along with month and day.
  it.each([
    ['today', '2026-12-15 08:05:00', true, '今天 08:05'],
    ['later today', '2026-12-15 23:59:00', true, '今天 23:59'],
    ['yesterday', '2026-12-14 23:10:00', true, '昨天 23:10'],
    ['two days back', '2026-12-13 07:00:00', true, '2026-12-13'],
    ['two days back without the year', '2026-12-13 07:00:00', false, '12-13'],
    ['the same day a year earlier', '2025-12-15 08:05:00', true, '2025-12-15'],
    ['the day before a year earlier', '2025-12-14 08:05:00', true, '2025-12-14'],
    ['an empty time', '', true, ''],
  ])('formats %s', (_name, time, withYear, expected) => {
    expect(Utils.getDateFormat(time, withYear, now)).toBe(expected);
  });

  // `dataTransfrom` calls this same pair of times 昨天 22:00, while `getDateFormat` gives the date
  // once the month differs. Swapping one for the other changes what is shown on the first of a
  // month.
  it('formats the last day of the previous month as a date', () => {
    expect(Utils.getDateFormat('2026-11-30 22:00:00', true, at(2026, 12, 1, 9))).toBe('2026-11-30');
  });

  // The ISO text is in UTC and has to be turned back into local time: at UTC+8, 01:00 on the 15th
  // is written as 17:00 on the 14th, and comparing the date part of the text would say false.
  // Empty and unreadable times are false, not errors.
  it.each([
    ['', false],
    ['2026-12-15 00:00:00', true],
    [at(2026, 12, 15, 1).toISOString(), true],
    ['2025-12-15 10:00:00', false],
    ['2026-12-14 23:59:59', false],
    ['not a time', false],
  ])('isToday(%j) is %s', (time, expected) => {
    expect(Utils.isToday(time, now)).toBe(expected);
  });
});

describe('small helpers', () => {
  // The month counts from 1, so 2 is February. 2100 divides by 4 but is no leap year, because a
  // century must also divide by 400.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('getDaysInOneMonth(%i, %i) is %i', (year, month, days) => {
    expect(Utils.getDaysInOneMonth(year, month)).toBe(days);
  });

  // The set of nine shows that no picture serves two grades, and the loop that they stand in
  // order, index 0 holding grade 1. The text '3' draws nothing because only whole numbers count,
  // while null draws the same badge as grade 1.
  it('gives a badge for grades 1 to 9, grade 1 for none, and nothing otherwise', () => {
    const uris = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((g) => Utils.vipImage(g)?.uri);
    expect(new Set(uris).size).toBe(9);
    for (const [i, uri] of uris.entries()) expect(uri).toContain(`icon__label_dj_${i + 1}`);
    expect(Utils.vipImage(null)).toEqual(Utils.vipImage(1));
    for (const other of [0, 10, '3', 2.5, -1]) expect(Utils.vipImage(other)).toBeNull();
  });

  // Only the numbers 0 and 1 are told apart; whatever else comes, a missing state included, reads
  // 已完成.
  it.each([
    [0, '待受理'],
    [1, '已失效'],
    [2, '已完成'],
    [undefined, '已完成'],
  ])('_renderOrderState(%j) is %s', (state, word) => {
    expect(Utils._renderOrderState(state)).toBe(word);
  });

  // The promise is not awaited, since under fake timers it would never settle before the clock is
  // moved. 1499 ms leaves it pending and one more resolves it.
  it('sleeps for the given time and signs like the envelope builder', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      void Utils.sleep(1500).then(() => {
        done = true;
      });
      // The async form also lets promise callbacks run, so `done` is up to date when it is
      // checked.
      await vi.advanceTimersByTimeAsync(1499);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // `Utils` passes the signing function on as it is, so equal arguments must give an equal
    // signature through either import.
    expect(Utils.tosignMD5('c', '{}', 5)).toBe(tosignMD5('c', '{}', 5));
  });
});
