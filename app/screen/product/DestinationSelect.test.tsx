/*
 * Drives the destination picker through its rendered pills and chips and checks what it hands
 * back. The tests open the screen with groups built by small factories, press elements by test id,
 * then read the pill texts, chip texts or selected ids from the DOM. One callback mock is shared
 * by the tests, so it is reset before each of them along with the sign-in and the fake server.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, press, serve, signIn } from '../../../test/screens.tsx';
import type { AddressTagGroup } from '../../service/AdAction.ts';
import { DestinationSelect } from './DestinationSelect.tsx';

/**
 * Ids and hot flags may be numbers or strings here, so that tests can mix both forms in one list.
 */
const tag = (id: number | string, display: string, isHot: number | string = 0) => ({ id, display, isHot });
const group = (orderNo: number, groupName: string, groupList: ReturnType<typeof tag>[]): AddressTagGroup => ({
  orderNo,
  groupName,
  groupType: orderNo,
  groupList,
});

const callback = vi.fn();
const open = (allDes: AddressTagGroup[]) =>
  openScreen(DestinationSelect, 'destinationSelect', { allDes, callback });
const pills = () => [0, 1, 2].map((i) => screen.getByTestId(`destinationSelect.slot.${i}`).textContent);
const chips = (area: 'hot' | 'all') =>
  Array.from(screen.getByTestId(`destinationSelect.${area}`).children).map((c) => c.textContent);
/**
 * The shown pill can carry aria-selected too, so slot ids are filtered out and the chips remain,
 * in document order: hot ones before the full list.
 */
const chosen = () =>
  Array.from(document.querySelectorAll('[aria-selected="true"]'))
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => !id?.startsWith('destinationSelect.slot'));

beforeEach(() => {
  signIn();
  serve();
  callback.mockReset();
});

describe('the destination picker', () => {
  it('an empty list: three blank pills, no chips, and "确定" hands back the empty value', async () => {
    const { navigation } = await open([]);
    expect(pills()).toEqual(['', '', '']);
    expect(chips('hot')).toEqual([]);
    expect(chips('all')).toEqual([]);
    press('destinationSelect.confirm');
    expect(callback).toHaveBeenCalledWith({ selectTag: '' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('places groups by orderNo, a later one winning a slot, and lists hot ones first', async () => {
    await open([
      group(2, '出境游', [tag(901, '泰国', 1)]),
      group(0, '周边游', [tag(101, '青城山'), tag(102, '峨眉山', '1'), tag(103, '都江堰', 1)]),
      group(7, '海岛游', [tag(902, '巴厘岛', 1), tag(903, '马代')]),
      group(1, '国内游', [tag(705, '三亚')]),
    ]);
    // The group with orderNo 7 lands in the third slot and replaces the one with orderNo 2,
    // although the group for slot 1 comes after both.
    expect(pills()).toEqual(['周边游', '国内游', '海岛游']);
    expect(chips('hot')).toEqual(['峨眉山', '都江堰']);
    expect(chips('all')).toEqual(['青城山', '峨眉山', '都江堰']);
    press('destinationSelect.slot.2');
    expect(chips('hot')).toEqual(['巴厘岛']);
    expect(chips('all')).toEqual(['巴厘岛', '马代']);
  });

  it('one choice, chosen in both places, kept across slots and handed back', async () => {
    const { navigation } = await open([
      group(0, '周边游', [tag(101, '青城山'), tag('102', '峨眉山', 1)]),
      group(1, '国内游', [tag(705, '三亚', 1)]),
    ]);
    press('destinationSelect.all.102');
    expect(chosen()).toEqual(['destinationSelect.hot.102', 'destinationSelect.all.102']);
    // Pressing the chosen chip again keeps it chosen: a press never toggles it off.
    press('destinationSelect.hot.102');
    expect(chosen()).toEqual(['destinationSelect.hot.102', 'destinationSelect.all.102']);
    press('destinationSelect.all.101');
    expect(chosen()).toEqual(['destinationSelect.all.101']);
    press('destinationSelect.slot.1');
    expect(chosen()).toEqual([]);
    // The back arrow hands nothing back.
    press('titleBar.back');
    expect(callback).not.toHaveBeenCalled();
    // goBack is a mock, so the screen is still mounted after the back arrow and can be confirmed.
    // The choice made in slot 0 survived the switch to slot 1, and goBack has then run twice.
    press('destinationSelect.confirm');
    expect(callback).toHaveBeenCalledWith({ selectTag: tag(101, '青城山') });
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
