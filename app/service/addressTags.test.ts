/*
 * Checks how destination groups are spread over three fixed slots and how destinations are chosen
 * by id. Ids and hot marks occur both as numbers and as text, so many cases mix the two forms.
 */
import { describe, expect, it } from 'vitest';
import type { AddressTag } from './AdAction.ts';
import { isChosen, sameTagId, splitAddressSlots, toggleTag } from './addressTags.ts';

const tag = (id: number | string, display: string, isHot: number | string = 0): AddressTag => ({
  id,
  display,
  isHot,
});
const group = (orderNo: number, groupName: string, groupList: AddressTag[]) => ({
  orderNo,
  groupName,
  groupType: orderNo,
  groupList,
});

describe('splitting the groups into slots', () => {
  // The groups arrive in the order 1, 0, 2, so the names show that `orderNo` sets the place and
  // not the position in the list. 桂林 is hot through the text '1'.
  it('places groups by orderNo and keeps the hot ones in list order', () => {
    const { slots, isOver } = splitAddressSlots([
      group(1, '国内', [tag(3, '三亚', 1), tag(4, '丽江'), tag(5, '桂林', '1')]),
      group(0, '周边', [tag(1, '都江堰')]),
      group(2, '出境', [tag(7, '泰国')]),
    ]);
    expect(isOver).toBe(true);
    expect(slots.map((s) => s.name)).toEqual(['周边', '国内', '出境']);
    expect(slots[1].hot.map((t) => t.display)).toEqual(['三亚', '桂林']);
    expect(slots[0].hot).toEqual([]);
  });

  // 2 and 5 both map to the third slot. The later group replaces the slot whole, so 泰国 is gone and
  // not merged with 日本.
  it('puts every other orderNo in the third slot, the later group winning', () => {
    const { slots } = splitAddressSlots([
      group(2, '出境二', [tag(7, '泰国')]),
      group(5, '出境五', [tag(8, '日本')]),
    ]);
    expect(slots[2].name).toBe('出境五');
    expect(slots[2].all.map((t) => t.display)).toEqual(['日本']);
    expect(slots[0]).toEqual({ all: [], hot: [], name: '' });
  });

  // `isOver` counts what is left after filtering: `[null, 'x']` has two entries but no record, so
  // it is false.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['not a list', ''],
    ['entries that are not records', [null, 'x']],
  ])('%s: three empty slots named "" and no destination block', (_name, groups) => {
    const { slots, isOver } = splitAddressSlots(groups);
    expect(isOver).toBe(false);
    expect(slots).toEqual([0, 1, 2].map(() => ({ all: [], hot: [], name: '' })));
  });
});

describe('choosing destinations', () => {
  // `Number('')` is 0, so without the check for blanks an empty id would equal 0. Ids that aren't
  // numbers are compared as trimmed text.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', ' 12', true],
    [12, 7, false],
    ['', 0, false],
    [null, null, false],
    ['gz', 'gz', true],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameTagId(a, b)).toBe(same);
  });

  // `toggleTag` returns a new list and leaves the old one alone, so each result has to be kept.
  // The last call passes '12' as text and still removes the entry with the number 12.
  it('toggles by id, in the order of choosing', () => {
    let chosen = toggleTag([], tag(12, '三亚'));
    chosen = toggleTag(chosen, tag(7, '丽江'));
    expect(chosen.map((t) => t.id)).toEqual([12, 7]);
    // The same destination among the hot chips carries its id as text.
    expect(isChosen(chosen, tag('12', '三亚'))).toBe(true);
    chosen = toggleTag(chosen, tag('12', '三亚'));
    expect(chosen.map((t) => t.id)).toEqual([7]);
  });
});
