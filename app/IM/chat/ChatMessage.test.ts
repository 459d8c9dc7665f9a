/*
 * Checks the functions that turn service records into the chat list and keep it up to date, along
 * with the rules for downloads, voice direction and text to send. Cases about order compare only
 * ids. `shown` and `pictures` are built once and shared by the cases of their group, which relies
 * on the tested functions returning new lists instead of changing the one they get.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessageRecord } from '../../platform/im/messageRecord.ts';
import {
  applyMessageStatus,
  type ChatMessage,
  formatMessages,
  isOwnVoice,
  pendingDownloads,
  receiveMessages,
  textToSend,
} from './ChatMessage.ts';

/**
 * `fields` is spread last, so an explicit undefined, as in `{ user: undefined }`, removes a
 * default. The content repeats the id.
 */
const record = (id: string, seconds: string, fields: Partial<ImMessageRecord> = {}): ImMessageRecord => ({
  _id: id,
  msgType: '0',
  createdAt: seconds,
  user: { _id: 'peer', name: '张三' },
  content: id,
  ...fields,
});

const ids = (list: ChatMessage[]) => list.map((m) => m._id);

describe('formatMessages', () => {
  it('turns seconds into dates and sorts newest first', () => {
    // The input order a, c, b is neither sorted nor the reverse of the result, so returning the
    // list untouched or merely reversed would fail.
    const list = formatMessages([
      record('a', '1700000000'),
      record('c', '1700000100'),
      record('b', '1700000050'),
    ]);
    expect(ids(list)).toEqual(['c', 'b', 'a']);
    expect(list[0].createdAt).toEqual(new Date(1_700_000_100_000));
    expect(list[0].user).toEqual({ _id: 'peer', name: '张三' });
  });

  it.each([
    ['a single record', record('a', '1700000000'), ['a']],
    ['nothing', undefined, []],
    ['an empty list', [], []],
    ['a list with a hole', [record('a', '1'), null as unknown as ImMessageRecord], ['a']],
  ])('takes %s', (_name, input, expected) => {
    expect(ids(formatMessages(input))).toEqual(expected);
  });

  // The empty text needs its own rule: `Number('')` is 0 and would date the message to 1970. Words
  // become NaN and are dropped by the finite check.
  it.each([
    ['numbers', 1700000000, new Date(1_700_000_000_000)],
    ['an empty text', '', undefined],
    ['words', '昨天', undefined],
    ['nothing', undefined, undefined],
  ])('reads a time given as %s', (_name, createdAt, date) => {
    const [message] = formatMessages(record('a', '', { createdAt }));
    expect(message.createdAt).toEqual(date);
  });

  it('sorts messages without a time as the oldest and gives a missing sender an empty record', () => {
    const list = formatMessages([record('x', '', { user: undefined }), record('a', '1700000000')]);
    expect(ids(list)).toEqual(['a', 'x']);
    expect(list[1].user).toEqual({});
  });
});

describe('message intake', () => {
  const shown = formatMessages([record('b', '1700000100'), record('a', '1700000000')]);

  it('puts received messages in front', () => {
    expect(ids(receiveMessages(shown, record('c', '1700000200')))).toEqual(['c', 'b', 'a']);
  });

  it('adds a status record for a message not in the list in front', () => {
    const sent = record('mine', '1700000300', { user: { _id: 'me' }, status: '0' });
    expect(ids(applyMessageStatus(shown, [sent]))).toEqual(['mine', 'b', 'a']);
  });

  // "mine" enters in front, "c" then pushes it to index 1, and the failure has to replace it there
  // without moving it.
  it('replaces a message in place when a status record with its id comes', () => {
    const sending = applyMessageStatus(shown, record('mine', '1700000300', { status: '0' }));
    const older = receiveMessages(sending, record('c', '1700000400'));
    const failed = applyMessageStatus(older, record('mine', '1700000300', { status: '2' }));
    expect(ids(failed)).toEqual(['c', 'mine', 'b', 'a']);
    expect(failed[1].status).toBe('2');
    // `toBe` checks identity: messages the status does not concern stay the same objects.
    expect(failed[0]).toBe(older[0]);
  });

  // The records are sorted before the first is taken, so "b" with the later time is applied
  // although it comes second. Once a match is found the remaining records are dropped, and "a"
  // keeps no status.
  it('replaces by the newest record of a status list only', () => {
    const list = applyMessageStatus(shown, [
      record('a', '1700000000', { status: '2' }),
      record('b', '1700000100', { status: '2' }),
    ]);
    expect(list.map((m) => [m._id, m.status])).toEqual([
      ['b', '2'],
      ['a', undefined],
    ]);
  });

  // Two missing ids would compare as equal, and the record would replace the message and leave a
  // length of 1. It has to be added instead.
  it('matches no message by a missing id', () => {
    const noId = formatMessages([record('x', '1')]).map(({ _id, ...m }) => m);
    const list = applyMessageStatus(noId, record('', '2', { _id: undefined }));
    expect(list).toHaveLength(2);
  });

  it('keeps the list for an empty status event', () => {
    expect(applyMessageStatus(shown, [])).toEqual(shown);
  });
});

describe('attachments and voice direction', () => {
  // Only p1 meets all the conditions: p2 already has a local path, p3 has another attachment
  // status, and t has no picture.
  const pictures = formatMessages([
    record('p1', '3', { msgType: '1', attachStatus: '2', imageObj: { url: 'https://p/1.jpg' } }),
    record('p2', '2', { msgType: '1', attachStatus: '2', imageObj: { url: 'u', path2: '/sd/2.jpg' } }),
    record('p3', '1', { msgType: '1', attachStatus: '1', imageObj: { url: 'u' } }),
    record('t', '0', { attachStatus: '2' }),
  ]);

  it('downloads on Android the pictures that have no local file yet', () => {
    expect(pendingDownloads(pictures, 'android')).toEqual(['p1']);
    expect(pendingDownloads(pictures, 'ios')).toEqual([]);
  });

  // The same mark means opposite directions on the two platforms, so all four pairs are spelled
  // out.
  it.each([
    ['0', 'android', true],
    ['1', 'android', false],
    ['1', 'ios', true],
    ['0', 'ios', false],
  ] as const)('direct %s is an own voice on %s: %s', (direct, platform, own) => {
    expect(isOwnVoice({ user: {}, direct }, platform)).toBe(own);
  });
});

describe('textToSend', () => {
  // `trim` also removes line breaks and the ideographic space U+3000, while a line break inside
  // the text survives.
  it.each([
    ['', null],
    ['   ', null],
    ['\n', null],
    ['\u3000 \t', null],
    [undefined, null],
    ['  你好  ', '你好'],
    ['你好\n', '你好'],
    ['第一行\n第二行', '第一行\n第二行'],
  ])('%j sends %j', (text, sent) => {
    expect(textToSend(text)).toBe(sent);
  });
});
