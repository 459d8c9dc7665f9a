/*
 * Checks how a session row and its position become what the message tab draws. Positions 0 and 1
 * take the system branch and everything from 2 on the chat branch, so one and the same contact
 * comes out differently depending on where it stands. The two builders supply a plain row, and
 * each case overrides only the fields it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshState } from '../../test/freshState.ts';
import { settings } from '../platform/settings/index.ts';
import { AppGlobals, type SessionRow } from '../service/AppGlobals.ts';
import { systemSessionRows } from '../shell/imSession.ts';
import { sessionRowView, unreadOf } from './sessionRows.ts';

beforeEach(() => freshState());

/**
 * Overrides are spread last and win over the defaults. No `unreadCount` is set here, which counts
 * as none unread.
 */
const notice = (fields: Partial<SessionRow> = {}): SessionRow => ({
  contactId: settings.noticeMessageIMID,
  name: '通知消息',
  time: '09:30',
  content: '您的门店资料已审核通过',
  ...fields,
});
const chat = (fields: Partial<SessionRow> = {}): SessionRow => ({
  contactId: 'supplier_201',
  name: '四川九寨假期专线',
  imagePath: '/static/a.png',
  time: '昨天',
  content: '本周有特价团期',
  ...fields,
});

describe('a row by its position', () => {
  // These rows are built while the tests are collected, before any `beforeEach` runs, yet
  // `sessionRowView` reads `settings` during the test. The ids must therefore be the same after
  // the reset.
  it.each<[string, SessionRow, number, object]>([
    [
      'a system row with unread messages: time after a blank, text, dot',
      notice({ unreadCount: '2' }),
      0,
      {
        kind: 'system',
        icon: 'system',
        title: '通知消息',
        time: ' 09:30',
        text: '您的门店资料已审核通过',
        dot: true,
      },
    ],
    [
      'a system row with none unread shows only icon and title',
      notice({ unreadCount: 0 }),
      0,
      { kind: 'system', title: '通知消息', time: '', text: '', dot: false },
    ],
    [
      'the private conversation has its own icon',
      { contactId: settings.privateMessageIMID, name: '我的私信 ' },
      1,
      { kind: 'system', icon: 'private', title: '我的私信', time: '', text: '' },
    ],
    [
      'an unknown id in a system position has no title',
      { contactId: settings.enquiryMessageIMID, name: '询价消息 ', unreadCount: 1 },
      0,
      { kind: 'system', icon: 'system', title: '' },
    ],
    [
      'a chat row with 3 unread',
      chat({ unreadCount: 3 }),
      2,
      {
        kind: 'chat',
        avatar: '/static/a.png',
        title: '四川九寨假期专线',
        time: ' 昨天',
        text: '[3条]本周有特价团期',
        dot: true,
      },
    ],
    [
      'a chat row with none unread: the last message alone',
      chat({ unreadCount: '0' }),
      3,
      { kind: 'chat', text: '本周有特价团期', dot: false },
    ],
    [
      'the seeded private row in third place is a chat row without text',
      { contactId: settings.privateMessageIMID, name: '我的私信 ' },
      2,
      { kind: 'chat', avatar: '', title: '我的私信 ', text: '', dot: false },
    ],
  ])('%s', (_name, row, index, expected) => {
    // Only the listed fields are compared, so a case may leave out what it does not care about.
    expect(sessionRowView(row, index, [])).toMatchObject(expected);
  });

  it('the service contacts show their fixed names; the flags match rows by position', () => {
    const rows = [
      chat({ contactId: AppGlobals.serviceIMID, name: 'kefu01' }),
      chat(),
      chat({ contactId: AppGlobals.feedbackIMID }),
    ];
    // Position 2 reads the third flag directly, without subtracting the system rows; an offset of
    // two would read the first flag, 0, and fail.
    const flags = [{ isHave: 0 }, { isHave: 0 }, { isHave: '1' }];
    expect(rows.map((r) => sessionRowView(r, 2, []).title)).toEqual([
      '在线客服',
      '四川九寨假期专线',
      '意见反馈',
    ]);
    // A flag list shorter than the rows leaves the later rows unmarked.
    expect([2, 3, 4].map((i) => sessionRowView(chat(), i, flags).fromWechat)).toEqual([true, false, false]);
  });

  // -2 is a whole number and is turned down only by the check for more than zero.
  it.each([
    [3, 3],
    ['12', 12],
    ['', 0],
    [undefined, 0],
    ['x', 0],
    [-2, 0],
  ])('unread %j counts %i', (value, n) => {
    expect(unreadOf(chat({ unreadCount: value }))).toBe(n);
  });

  // The third seed has index 2, just past the system rows, so its title keeps the trailing blank
  // of its stored name.
  it('the seed rows before the first update: quote and notice as system rows, private as a chat', () => {
    const views = systemSessionRows().map((r, i) => sessionRowView(r, i, []));
    expect(views.map((v) => [v.kind, v.title])).toEqual([
      ['system', '报价消息'],
      ['system', '通知消息'],
      ['chat', '我的私信 '],
    ]);
  });
});
