/*
 * Table tests for the pure rules behind the store and shop pages: number masking, follower counts,
 * the followed flag and qualification slots. Many rows feed badly shaped server values, since the
 * rules take unknown input and must fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { fansAfter, isFollowed, maskedNumber, qualificationSlots } from './storeRules.ts';

describe('number masking', () => {
  it.each<[string, unknown, string]>([
    ['7 characters whole', ['6333456'], '6333456'],
    ['8 characters: the first four and ****', ['85552345'], '8555****'],
    ['11 digits: the first seven and ****', ['13800000003'], '1380000****'],
    ['12 characters with a dash', ['028-86661234'], '028-8666****'],
    ['only the first entry counts', ['6333456', '13800000003'], '6333456'],
    ['a number sent as a number', [85552345], '8555****'],
    ['an empty list', [], '无'],
    ['a missing list', undefined, '无'],
    ['a list that is no list', '13800000003', '无'],
    ['a blank first entry', ['  '], '无'],
  ])('%s', (_name, list, shown) => {
    // The dash counts as a character: '028-86661234' has 12, so the last four go and '028-8666'
    // stays before the asterisks.
    expect(maskedNumber(list)).toBe(shown);
  });
});

describe('follower count', () => {
  it.each<[string, unknown, 0 | 1, number]>([
    ['a follow adds one', 860, 0, 861],
    ['an unfollow takes one', 860, 1, 859],
    ['an unfollow at 0 stays 0', 0, 1, 0],
    ['a negative count from the server counts as 0', -3, 0, 1],
    ['a count sent as text', '12', 1, 11],
    ['no count at all', undefined, 0, 1],
  ])('%s', (_name, fans, collectionType, after) => {
    // The count is raised to 0 before the step is applied, so -3 with a follow gives 0 + 1 = 1,
    // and an unfollow at 0 is held at 0.
    expect(fansAfter(fans, collectionType)).toBe(after);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('followed flag %s is %s', (flag, followed) => {
    expect(isFollowed(flag)).toBe(followed);
  });
});

describe('qualification slots', () => {
  it.each<[string, unknown, [string | null, string | null]]>([
    ['two addresses', { qualification: ['a.png', 'b.png', 'c.png'] }, ['a.png', 'b.png']],
    ['one address: the second slot is empty', { qualification: ['a.png'] }, ['a.png', null]],
    ['an empty first entry', { qualification: ['', 'b.png'] }, [null, 'b.png']],
    ['an empty list', { qualification: [] }, [null, null]],
    ['no contact-way record', null, [null, null]],
    ['a list that is no list', { qualification: 'a.png' }, [null, null]],
  ])('%s', (_name, talkWay, slots) => {
    // Slots go by position: a blank first entry gives null and 'b.png' stays second, while a third
    // address is ignored.
    expect(qualificationSlots(talkWay)).toEqual(slots);
  });
});
