/*
 * Drives the advanced filter panel through its rendered DOM and checks what it passes to its host
 * callbacks. Most cases mount the panel on the same three destination groups, tap elements by test
 * id, then read either the mocks or the chips marked as selected. Nothing reaches into component
 * state, so a kept or cleared keyword shows only through the input's value and a later confirm.
 * Only chips of the shown slot are drawn, so a case must tap a slot switch before it can tap a
 * destination from another slot.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AddressTag, AddressTagGroup } from '../../service/AdAction.ts';
import { AdvancedFilterView, type AdvancedFilterViewProps } from './AdvancedFilterView.tsx';

const tag = (id: number | string, display: string, isHot: number | string = 0): AddressTag => ({
  id,
  display,
  isHot,
});
const GROUPS: AddressTagGroup[] = [
  { orderNo: 0, groupName: '周边', groupType: 0, groupList: [tag(1, '青城山', 1), tag(2, '都江堰')] },
  { orderNo: 1, groupName: '国内', groupType: 1, groupList: [tag(12, '三亚', 1), tag(7, '丽江')] },
  { orderNo: 2, groupName: '出境', groupType: 2, groupList: [tag(30, '泰国', '1'), tag(31, '日本')] },
];

/**
 * `props` is spread after the defaults, so a case can replace the groups or a callback. The same
 * mocks serve every rerender, which lets calls be counted across a change of groups.
 */
function renderPanel(props: Partial<AdvancedFilterViewProps> = {}) {
  const callbacks = { toast: { show: vi.fn() }, onClose: vi.fn(), onConfirm: vi.fn() };
  const view = render(<AdvancedFilterView addressTags={GROUPS} {...callbacks} {...props} />);
  // `addressTags` comes last here so that the new groups win over any given in `props`, such as
  // the empty list of a panel opened early.
  const rerender = (groups: AddressTagGroup[]) =>
    view.rerender(<AdvancedFilterView {...callbacks} {...props} addressTags={groups} />);
  return { ...callbacks, rerender };
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('advancedFilter.keywords'), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Slot switches carry `aria-selected` too, so the pattern keeps only destination chips. Ids come
 * in document order, hot chips before the full list.
 */
const chosen = () =>
  [...document.querySelectorAll('[aria-selected="true"]')]
    .map((b) => (b as HTMLElement).dataset.testid ?? '')
    .filter((id) => /^advancedFilter\.(hot|all)\./.test(id));
const keywordBox = () => screen.getByTestId('advancedFilter.keywords') as HTMLInputElement;

describe('confirming', () => {
  // `contentTag` and the names follow the order of tapping, not slot order: 12 from slot 1, 31
  // from slot 2, then 1 from slot 0 give [12, 31, 1]. Keywords are expected percent-encoded as
  // UTF-8, with a blank as %20.
  it.each<[string, string, string[], object, string[]]>([
    ['a keyword', '九寨 5日', [], { contentTag: [], searchKey: '%E4%B9%9D%E5%AF%A8%205%E6%97%A5' }, []],
    ['blanks only count as a keyword', '  ', [], { contentTag: [], searchKey: '%20%20' }, []],
    [
      'tags of two slots, in the order of tapping',
      '',
      [
        'advancedFilter.all.12',
        'advancedFilter.slot.2',
        'advancedFilter.all.31',
        'advancedFilter.slot.0',
        'advancedFilter.hot.1',
      ],
      { contentTag: [12, 31, 1], searchKey: '' },
      ['三亚', '日本', '青城山'],
    ],
  ])('%s', (_name, keyword, taps, record, names) => {
    const p = renderPanel();
    // The panel starts on slot 0, where chip 12 is not drawn; the third row's first tap relies on
    // this switch.
    tap('advancedFilter.slot.1');
    if (keyword) type(keyword);
    for (const id of taps) tap(id);
    tap('advancedFilter.confirm');
    expect(p.onConfirm).toHaveBeenCalledWith({ startTime: '', endTime: '', ...record }, names);
    expect(p.toast.show).not.toHaveBeenCalled();
  });

  it('refuses without a keyword or a tag and stays as it is', () => {
    const p = renderPanel();
    tap('advancedFilter.confirm');
    expect(p.toast.show).toHaveBeenCalledWith('请至少选择一种筛选条件');
    expect(p.onConfirm).not.toHaveBeenCalled();
  });

  it('is empty afterwards and keeps the slot it showed', () => {
    const p = renderPanel();
    tap('advancedFilter.slot.2');
    type('曼谷');
    tap('advancedFilter.all.30');
    tap('advancedFilter.confirm');
    expect(keywordBox().value).toBe('');
    expect(chosen()).toEqual([]);
    expect(screen.getByTestId('advancedFilter.slot.2').getAttribute('aria-selected')).toBe('true');
    // A second confirm must be refused, which proves that the keyword held behind the input was
    // emptied along with the visible text.
    tap('advancedFilter.confirm');
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('choosing', () => {
  it('a hot chip and the same destination among all chips are one choice', () => {
    renderPanel();
    tap('advancedFilter.hot.1');
    expect(chosen()).toEqual(['advancedFilter.hot.1', 'advancedFilter.all.1']);
    tap('advancedFilter.all.1');
    expect(chosen()).toEqual([]);
  });

  it('"取消" clears the tags but keeps the keyword, which a later confirm sends', () => {
    const p = renderPanel();
    type('成都');
    tap('advancedFilter.all.2');
    tap('advancedFilter.cancel');
    expect(p.onClose).toHaveBeenCalled();
    expect(chosen()).toEqual([]);
    expect(keywordBox().value).toBe('成都');
    tap('advancedFilter.confirm');
    expect(p.onConfirm).toHaveBeenCalledWith(
      { contentTag: [], searchKey: '%E6%88%90%E9%83%BD', startTime: '', endTime: '' },
      [],
    );
  });
});

describe('the groups', () => {
  it('without groups offers the keyword box alone; groups that arrive later show', () => {
    const p = renderPanel({ addressTags: [] });
    expect(screen.queryByTestId('advancedFilter.destinations')).toBeNull();
    p.rerender(GROUPS);
    expect(screen.getByTestId('advancedFilter.slot.1').textContent).toBe('国内');
  });

  it('after a station change offers the new groups and forgets choices they lack', () => {
    const p = renderPanel();
    tap('advancedFilter.all.2');
    tap('advancedFilter.slot.1');
    tap('advancedFilter.all.12');
    // Destination 12 returns with the string id '12' and still matches the earlier choice, while 2
    // is gone and gets dropped. The kept entry is the one first tapped, so the confirm sends the
    // number 12.
    p.rerender([
      { orderNo: 1, groupName: '省内', groupType: 1, groupList: [tag('12', '三亚'), tag(40, '稻城')] },
    ]);
    expect(screen.getByTestId('advancedFilter.slot.1').textContent).toBe('省内');
    expect(chosen()).toEqual(['advancedFilter.all.12']);
    tap('advancedFilter.confirm');
    expect(p.onConfirm).toHaveBeenCalledWith(expect.objectContaining({ contentTag: [12] }), ['三亚']);
  });

  it('puts groups by orderNo, the later one winning the third slot', () => {
    renderPanel({
      addressTags: [
        { orderNo: 2, groupName: '出境', groupType: 2, groupList: [tag(30, '泰国')] },
        { orderNo: 5, groupName: '海岛', groupType: 2, groupList: [tag(50, '巴厘岛')] },
      ],
    });
    // The pattern needs a digit at the end, which leaves out the switch row's own container. Slots
    // without a group still get a button, with an empty name.
    expect(screen.getAllByTestId(/^advancedFilter\.slot\.\d$/).map((s) => s.textContent)).toEqual([
      '',
      '',
      '海岛',
    ]);
    tap('advancedFilter.slot.2');
    expect(screen.getByTestId('advancedFilter.all.50')).toBeTruthy();
  });
});
