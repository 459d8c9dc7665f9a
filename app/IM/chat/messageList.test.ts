/*
 * Checks how a newest-first list becomes rows: prepareMessages links the neighbours and computes
 * digests, and the time pill, side and nick follow from the message fields. Index 0 is the newest
 * message, so a message's previousMessage is the next array element. The pill cases run through
 * prepareMessages first and so test the linking and the gap rule together.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './ChatMessage.ts';
import { messagePosition, prepareMessages, showsDayPill, showsNick, showTime } from './messageList.ts';

const at = (ms: number | undefined, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  user: { _id: 'peer' },
  ...(ms === undefined ? {} : { createdAt: new Date(ms) }),
  ...fields,
});

/** Which messages of a newest-first list carry a time pill. */
function pills(messages: ChatMessage[]): boolean[] {
  return prepareMessages(messages).map((m) => showsDayPill(m, m.previousMessage));
}

describe('time pills', () => {
  const t0 = 1_700_000_000_000;
  // Each message is compared with the one just older, not with the last one that got a pill. In
  // the chain both gaps are 40,000 ms, under 42,000, so only the oldest has a pill although the
  // ends lie 80 s apart.
  it.each([
    ['one message', [at(t0)], [true]],
    ['two messages just under 42 s apart', [at(t0 + 41_999), at(t0)], [false, true]],
    ['two messages exactly 42 s apart', [at(t0 + 42_000), at(t0)], [true, true]],
    [
      'a chain of close messages, each near the one before',
      [at(t0 + 80_000), at(t0 + 40_000), at(t0)],
      [false, false, true],
    ],
    ['a newer message without a time', [at(undefined), at(t0)], [false, true]],
    ['an older message without a time', [at(t0), at(undefined)], [true, false]],
  ])('%s', (_name, messages, expected) => {
    expect(pills(messages)).toEqual(expected);
  });
});

describe('showTime', () => {
  // Built from local parts because showTime reads local hours and days; the expected texts do not
  // shift with the machine's time zone.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);
  // 2024-03-20 is a Wednesday.
  it.each([
    ['earlier the same day', local(2024, 3, 20, 0, 30), local(2024, 3, 20, 23, 59), '00:30'],
    ['late the day before', local(2024, 3, 19, 23, 50), local(2024, 3, 20, 0, 10), '昨天 23:50'],
    ['two days before', local(2024, 3, 18, 9, 5), local(2024, 3, 20, 12, 0), '星期一 09:05'],
    ['six calendar days before', local(2024, 3, 14, 8, 0), local(2024, 3, 20, 23, 0), '星期四 08:00'],
    ['seven days before', local(2024, 3, 13, 14, 7), local(2024, 3, 20, 0, 0), '2024年03月13 14:07'],
    ['a year before', local(2023, 12, 31, 23, 59), local(2024, 3, 5, 14, 7), '2023年12月31 23:59'],
    ['across a month end', local(2024, 2, 29, 21, 0), local(2024, 3, 1, 8, 0), '昨天 21:00'],
    ['a later day', local(2024, 3, 24, 10, 0), local(2024, 3, 20, 10, 0), '星期日 10:00'],
  ])('%s', (_name, date, now, text) => {
    // Days are counted by calendar date: 23:50 to 00:10 is twenty minutes but one day, hence 昨天. A
    // later date gives a negative count, which also passes the under-seven test and shows its
    // weekday.
    expect(showTime(date, now)).toBe(text);
  });
});

describe('placing a message', () => {
  // The tip check comes before the sender check, so an own tip still stands in the center; without
  // notiObj the sender decides.
  it.each([
    ['an own message', { user: { _id: 'me' } }, 'right'],
    ["the peer's message", { user: { _id: 'peer' } }, 'left'],
    ['a message without sender', { user: {} }, 'left'],
    ['a tip line', { msgType: '5', notiObj: { tipMsg: '对方已收到' }, user: { _id: 'me' } }, 'center'],
    ['a tip kind without its line', { msgType: '5', user: { _id: 'me' } }, 'right'],
  ] as const)('%s stands %s', (_name, message, position) => {
    expect(messagePosition(message, 'me')).toBe(position);
  });

  it.each([
    ['left', '1', true],
    ['right', '1', false],
    ['center', '1', false],
    ['left', '0', false],
  ] as const)('a %s message in a session of type %s shows the nick: %s', (position, sessionType, shown) => {
    expect(showsNick(position, sessionType)).toBe(shown);
  });
});

describe('prepareMessages', () => {
  const a = at(3000, { _id: 'a', content: '新' });
  const b = at(2000, { _id: 'b', content: '中' });
  const c = at(1000, { _id: 'c', content: '旧' });

  it('links each message to the older and the newer one', () => {
    const [ra, rb, rc] = prepareMessages([a, b, c]);
    expect([ra.previousMessage._id, ra.nextMessage]).toEqual(['b', {}]);
    expect([rb.previousMessage._id, rb.nextMessage._id]).toEqual(['c', 'a']);
    expect([rc.previousMessage, rc.nextMessage._id]).toEqual([{}, 'b']);
  });

  it('changes a digest only where the message or a neighbour changed', () => {
    const before = prepareMessages([a, b, c]).map((m) => m.hash);
    const d = at(4000, { _id: 'd' });
    const after = prepareMessages([d, a, b, c]).map((m) => m.hash);
    // Only ids of neighbours enter a digest. Adding d gives a new neighbour to a alone, so b and c
    // keep theirs.
    expect(after.slice(2)).toEqual(before.slice(1));
    expect(after[1]).not.toBe(before[0]);

    const failed = prepareMessages([a, { ...b, status: '2' }, c]).map((m) => m.hash);
    expect(failed[1]).not.toBe(before[1]);
    expect([failed[0], failed[2]]).toEqual([before[0], before[2]]);
  });

  it('lays out an already laid-out list the same way', () => {
    const once = prepareMessages([a, b, c]);
    // The links and digest of the first pass are stripped before hashing; left in, they would
    // change every digest.
    expect(prepareMessages(once)).toEqual(once);
  });
});
