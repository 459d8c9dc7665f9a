/*
 * Checks the pieces of an enquiry's sentence first, then how the component draws them. Five sample
 * enquiries, one for each kind 1 to 5, feed the wording tables, and notation joins the pieces into
 * one string, so a wrong highlight fails just as a wrong character does. The last group renders
 * the component for a host and reads the line clamp, the row of pieces or the text back from the
 * DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  EnquirySentence,
  type SentenceSource,
  type SentenceWording,
  sentencePieces,
} from './EnquirySentence.tsx';

// Highlighted pieces in brackets, plain pieces as they are.
const notation = (e: SentenceSource, wording: SentenceWording, hallSpacing = false) =>
  sentencePieces(e, wording, { hallSpacing })
    .map((p) => (p.highlight ? `[${p.text}]` : p.text))
    .join('');

const line = {
  lineType: 1,
  personCount: 2,
  date: '2027-01-05',
  from: '成都',
  destination: '九寨沟',
  duration: 5,
};
/**
 * Both optional parts are filled here: hotalName and exitRoomDate each add pieces when set, and
 * later cases spread this record and empty them.
 */
const hotel = {
  lineType: 2,
  date: '2027-02-01',
  destination: '三亚',
  hotalName: '亚龙湾酒店',
  roomCount: 3,
  exitRoomDate: '2027-02-04',
};
const flight = { lineType: 3, date: '2027-03-01', from: '成都', destination: '拉萨', ticketCount: 4 };
const spot = { lineType: 4, playDate: '2027-04-01', ticketCount: 6, destination: '九寨沟' };
const other = { lineType: 5, description: '求十一月云南包车' };

describe('sentencePieces', () => {
  // Blanks and punctuation are compared exactly. In the full wording a line tour's date has a
  // blank on each side inside the highlighted piece, hence [ 2027-01-05 ]; compact marks the bare
  // date. Request has its own text for kinds 2 and 4 and falls back to full for the rest, so those
  // rows repeat the full sentence.
  it.each<[string, SentenceSource, SentenceWording, string]>([
    [
      'line, full',
      line,
      'full',
      '有 [2] 位客人， [ 2027-01-05 ]由 [成都]出发，去 [九寨沟]旅游 [5]天，欢迎相关同业联系。',
    ],
    [
      'line, compact',
      line,
      'compact',
      '有[2]位客人,[2027-01-05]由[成都]出发,去[九寨沟]旅游[5]天,欢迎相关同业联系。',
    ],
    [
      'line, request',
      line,
      'request',
      '有 [2] 位客人， [ 2027-01-05 ]由 [成都]出发，去 [九寨沟]旅游 [5]天，欢迎相关同业联系。',
    ],
    [
      'hotel, full',
      hotel,
      'full',
      '[2027-02-01]入住:[三亚 ][亚龙湾酒店],需要预定[3]间房,[2027-02-04]离店。欢迎相关同业联系。',
    ],
    [
      'hotel, compact',
      hotel,
      'compact',
      '[2027-02-01]入住:[三亚 ][亚龙湾酒店],需要预定[3]间房,[2027-02-04]离店。欢迎相关同业联系。',
    ],
    [
      'hotel, request',
      hotel,
      'request',
      '需要预定 [3]间房，入住时间： [2027-02-01]，入住城市： [三亚]，欢迎相关同业联系。',
    ],
    [
      'air ticket, full',
      flight,
      'full',
      '需要 [2027-03-01] [成都]出发去 [拉萨]的机票，数量 [4]张，欢迎相关同业联系。',
    ],
    [
      'air ticket, compact',
      flight,
      'compact',
      '需要[2027-03-01][成都]出发去[拉萨]的机票,数量:[4]张,欢迎相关同业联系。',
    ],
    [
      'air ticket, request',
      flight,
      'request',
      '需要 [2027-03-01] [成都]出发去 [拉萨]的机票，数量 [4]张，欢迎相关同业联系。',
    ],
    ['scenic ticket, full', spot, 'full', '[2027-04-01]需要[6]张[九寨沟]景区的门票,欢迎相关同业联系。'],
    ['scenic ticket, compact', spot, 'compact', '[2027-04-01]需要[6]张[九寨沟]景区的门票,欢迎相关同业联系。'],
    ['scenic ticket, request', spot, 'request', '需要 [6]张 [九寨沟]景区的门票，欢迎相关同业联系。'],
    ['other, full', other, 'full', '求十一月云南包车'],
    ['other, compact', other, 'compact', '求十一月云南包车'],
    ['other, request', other, 'request', '求十一月云南包车'],
  ])('%s', (_name, enquiry, wording, expected) => {
    expect(notation(enquiry, wording)).toBe(expected);
  });

  // An optional part is left out alike for undefined, null and the empty string, while 0 counts as
  // a value and is printed. A missing required value still yields a highlighted piece with empty
  // text, shown as [].
  it.each<[string, SentenceSource, SentenceWording, string]>([
    [
      'a hotel without name and check-out keeps the blank after the city',
      { ...hotel, hotalName: '', exitRoomDate: null },
      'full',
      '[2027-02-01]入住:[三亚 ],需要预定[3]间房,欢迎相关同业联系。',
    ],
    [
      'the same in the compact wording, with the fields missing',
      { lineType: 2, date: '2027-02-01', destination: '三亚', roomCount: 3 },
      'compact',
      '[2027-02-01]入住:[三亚 ],需要预定[3]间房,欢迎相关同业联系。',
    ],
    [
      'a scenic ticket without visit date starts with 需要',
      { ...spot, playDate: null },
      'full',
      '需要[6]张[九寨沟]景区的门票,欢迎相关同业联系。',
    ],
    [
      'a room count of 0 is shown',
      { ...hotel, roomCount: 0 },
      'request',
      '需要预定 [0]间房，入住时间： [2027-02-01]，入住城市： [三亚]，欢迎相关同业联系。',
    ],
    [
      'the hall puts a blank between date and departure',
      flight,
      'compact',
      '需要[2027-03-01] [成都]出发去[拉萨]的机票,数量:[4]张,欢迎相关同业联系。',
    ],
    ['a kind sent as text counts', { ...other, lineType: '5' }, 'compact', '求十一月云南包车'],
    [
      'a missing value shows as nothing',
      { lineType: 3, date: '2027-03-01', destination: '拉萨' },
      'full',
      '需要 [2027-03-01] []出发去 [拉萨]的机票，数量 []张，欢迎相关同业联系。',
    ],
  ])('%s', (name, enquiry, wording, expected) => {
    // The flag comes from the case's name: the row starting with "the hall" is the one that turns
    // hallSpacing on, so renaming it would drop the expected blank.
    expect(notation(enquiry, wording, name.startsWith('the hall'))).toBe(expected);
  });

  // None of these is a kind: "x" becomes NaN, and 0, 6 and undefined match no number from 1 to 5,
  // so sentenceKind gives null.
  it.each([0, 6, undefined, 'x'])(
    'kind %s: the description in full and request, nothing in compact',
    (kind) => {
      const enquiry = { lineType: kind, description: '自由行咨询' } as SentenceSource;
      expect(notation(enquiry, 'full')).toBe('自由行咨询');
      expect(notation(enquiry, 'request')).toBe('自由行咨询');
      expect(sentencePieces(enquiry, 'compact')).toEqual([]);
    },
  );
});

describe('EnquirySentence', () => {
  it.each([
    ['enquiryRow', hotel, '3'],
    ['enquiryRow', line, '2'],
    ['detailsBand', spot, '3'],
    ['detailsBand', line, null],
    ['hallCard', flight, '3'],
  ] as const)('%s cuts kind %o to %s lines', (host, enquiry, lines) => {
    render(<EnquirySentence enquiry={enquiry} host={host} />);
    const text = screen.getByTestId('enquirySentence');
    // The clamp is read under its property and its CSS name, since a DOM implementation may expose
    // just one. An unset clamp is falsy and becomes null, the table's mark for no limit.
    const clamp = text.style.webkitLineClamp || text.style.getPropertyValue('-webkit-line-clamp');
    expect(clamp || null).toBe(lines);
  });

  it('lays a quote message of a line tour as a wrapping row of whole pieces', () => {
    render(<EnquirySentence enquiry={line} host="quoteMessage" />);
    const row = screen.getByTestId('enquirySentence');
    // Six plain and five highlighted pieces, each a child of its own so that it can wrap whole.
    expect(row.children).toHaveLength(11);
    expect(row.textContent).toBe('有2位客人,2027-01-05由成都出发,去九寨沟旅游5天,欢迎相关同业联系。');
  });

  it('draws the store list band in the request wording', () => {
    render(<EnquirySentence enquiry={hotel} host="storeListBand" />);
    expect(screen.getByTestId('enquirySentence').textContent).toBe(
      '需要预定 3间房，入住时间： 2027-02-01，入住城市： 三亚，欢迎相关同业联系。',
    );
  });
});
