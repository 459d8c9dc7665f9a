/*
 * Tests the place picker together with the history rules it builds on. The pure functions
 * `addToHistory` and `usableHistory` are checked with small hand-made lists. The screen itself is
 * opened with a `typeKey` and an `enquiryType`, which decide the search command, the placeholder
 * and the lists on offer, and is judged by what it passes to `callback`. Stored history is written
 * or read through separate `HistoryAction` objects, so it has to be reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, type SentRequest, settle, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import type { RootStackParamList } from '../../shell/routes.ts';
import { RegionView } from './RegionView.tsx';
import { addToHistory, freeTextRow, HOT_DESTINATIONS, usableHistory } from './regionPlaces.ts';

beforeEach(() => freshState());

/**
 * A row as the search and the history hold it, with a capital `PoiCode`; the choice handed back
 * spells it `poiCode`. The destination fields tell it from a departure, which carries `fromID`
 * instead.
 */
const spot = (name: string, destinationID = 1) => ({
  name,
  parentName: '四川省',
  destinationID,
  destinationType: 1,
  PoiCode: `poi-${name}`,
});
const departure = (name: string, fromID: number | string = 1) => ({ name, parentName: '四川省', fromID });

describe('history list', () => {
  // Exactly a full history, so one more new name has to push an entry out.
  const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => departure(n));

  // The newest entry stands first. Adding g to a–f gives g, a, b, c, d, e, so f is lost, while
  // adding d again changes nothing and does not move it forward. Names are compared within one
  // kind of place, so 成都 may appear both as a departure and as a destination.
  it.each([
    ['a new name goes to the front', [departure('a')], departure('b'), ['b', 'a']],
    ['the seventh drops the oldest', six, departure('g'), ['g', 'a', 'b', 'c', 'd', 'e']],
    ['a name already there leaves the order', six, departure('d'), ['a', 'b', 'c', 'd', 'e', 'f']],
    ['an empty free text is not kept', [departure('a')], freeTextRow('', 'fromAddress'), ['a']],
    ['the same name of another kind of place is kept', [departure('成都')], spot('成都'), ['成都', '成都']],
    ['a stored list that is not a list starts over', 'junk', departure('a'), ['a']],
  ])('%s', (_name, list, row, names) => {
    expect(addToHistory(list, row).map((r) => (r as { name: string }).name)).toEqual(names);
  });

  it('offers each picker only the entries it can hand back whole', () => {
    // Mixes good rows with ones that must be left out: a record with a name alone, a departure
    // with an empty name and a bare number. 稻城 stays although its id is 0, since free text is
    // stored with that id too.
    const list = [departure('成都'), spot('九寨沟'), { name: '旧记录' }, departure(''), spot('稻城', 0), 7];
    expect(usableHistory(list, 'toAddress').map((r) => r.name)).toEqual(['九寨沟', '稻城']);
    expect(usableHistory(list, 'fromAddress').map((r) => r.name)).toEqual(['成都']);
  });
});

type Params = RootStackParamList['regionView'];

function open(params: Partial<Params> = {}) {
  const callback = vi.fn();
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  const route = {
    key: 'r',
    name: 'regionView',
    params: { typeKey: 'toAddress', enquiryType: 'line', callback, ...params },
  };
  // biome-ignore lint/suspicious/noExplicitAny: a small stand-in for the navigator's props
  render(<RegionView navigation={navigation as any} route={route as any} />);
  return { callback, navigation, input: screen.getByTestId('regionView.input') as HTMLInputElement };
}

const searchesOf = (sent: SentRequest[]) => sent.map((r) => envelopeOf(r));

describe('RegionView', () => {
  // Two searches are under way at once and are answered in reverse order. Without a check against
  // the current text, the late reply for 成 would replace the list for 成都.
  it('shows the reply for the text in the box, not the one that arrived last', async () => {
    const pending = new Map<string, (r: Response) => void>();
    stubFetch(
      (_url, request) =>
        new Promise<Response>((resolve) => {
          // Keeps each request open under its search text, so the test decides which one is
          // answered first.
          pending.set(envelopeOf(request).msg.from, resolve);
        }),
    );
    const { input } = open({ typeKey: 'fromAddress', enquiryType: 'air' });
    fireEvent.change(input, { target: { value: '成' } });
    fireEvent.change(input, { target: { value: '成都' } });
    await settle();
    await act(async () => {
      pending.get('成都')?.(json({ result: 1, message: '', msg: [departure('成都', 2802)] }));
      await settle();
    });
    await act(async () => {
      pending.get('成')?.(
        json({ result: 1, message: '', msg: [departure('成都', 2802), departure('成华', 9)] }),
      );
      await settle();
    });
    // 成华 came with the reply for the shorter text, so its absence shows that the late reply was
    // ignored.
    expect(screen.getAllByTestId('regionView.result').map((r) => r.textContent)).toEqual(['成都，四川省']);
  });

  // The command depends on both parameters: `toAddress` searches differently for a line than for a
  // ticket. The placeholder mentions scenic spots only for the line.
  it.each([
    [
      { typeKey: 'toAddress', enquiryType: 'line' },
      'find_price_new_destination_search',
      '目的地/景点/输入自定内容按完成',
    ],
    [
      { typeKey: 'toAddress', enquiryType: 'ticket' },
      'find_price_destination_search',
      '地区/输入自定内容按完成',
    ],
    [{ typeKey: 'fromAddress', enquiryType: 'hotel' }, 'find_price_from_search', '地区/输入自定内容按完成'],
  ] as const)('%o searches with %s on every change, deleting included', async (params, cmd, placeholder) => {
    const sent = stubFetch(() => json({ result: 1, message: '', msg: [] }));
    const { input } = open(params);
    expect(input.placeholder).toBe(placeholder);
    expect(input.maxLength).toBe(10);
    fireEvent.change(input, { target: { value: '三' } });
    fireEvent.change(input, { target: { value: '' } });
    await settle();
    // The search text is read by its position in the message, so one assertion serves all three
    // commands. Clearing the box must also send a search, with an empty text.
    expect(searchesOf(sent).map((s) => [s.cmd, Object.values(s.msg)[1]])).toEqual([
      [cmd, '三'],
      [cmd, ''],
    ]);
  });

  // Group 0 is empty, so its heading 目的地 must not appear, while group 1 is listed under 景点.
  it('lists the line search in headed groups and skips empty ones', async () => {
    stubFetch(() =>
      json({
        result: 1,
        message: '',
        msg: [
          { destionType: 0, destionlist: [] },
          { destionType: 1, destionlist: [spot('九寨沟', 23)] },
        ],
      }),
    );
    const { input } = open();
    fireEvent.change(input, { target: { value: '九寨' } });
    await act(settle);
    expect(screen.queryByText('目的地')).toBeNull();
    expect(screen.getByText('景点')).toBeTruthy();
    expect(screen.getByTestId('regionView.result').textContent).toBe('九寨沟，四川省');
  });

  // The callback gets the converted choice with its `typeKey`, but the history keeps the original
  // row, so a later tap on it can be converted in the same way.
  it('hands back 九寨沟 of the hot list as a scenic spot with its code and keeps it in the history', async () => {
    const { callback, navigation } = open();
    fireEvent.click(screen.getByTestId('regionView.hot.九寨沟'));
    expect(callback).toHaveBeenCalledWith({
      name: '九寨沟',
      parentName: '',
      destinationID: 23,
      destinationType: 1,
      poiCode: HOT_DESTINATIONS[0].PoiCode,
      typeKey: 'toAddress',
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(new HistoryAction().getHistoryAddress()).toEqual([HOT_DESTINATIONS[0]]);
  });

  it('shows no hot list to a departure picker, and only departures from the history', async () => {
    // Stores one row of each kind before the picker opens. A departure picker has to hide 九寨沟,
    // because that row has no `fromID` to hand back.
    new HistoryAction()._saveHistoryAddress([spot('九寨沟'), departure('重庆', 2900)]);
    stubFetch(() => json({ result: 1, message: '', msg: [] }));
    const { callback } = open({ typeKey: 'fromAddress', enquiryType: 'line' });
    await act(settle);
    expect(screen.queryByTestId('regionView.hot')).toBeNull();
    expect(screen.queryByTestId('regionView.history.九寨沟')).toBeNull();
    fireEvent.click(screen.getByTestId('regionView.history.重庆'));
    expect(callback).toHaveBeenCalledWith({
      name: '重庆',
      parentName: '四川省',
      fromID: 2900,
      typeKey: 'fromAddress',
    });
  });

  // Typed text is handed back with id 0, type 2 and no code. The last column is the number of
  // history entries afterwards: an empty box is still answered, so the caller can clear its field,
  // but it is not stored.
  it.each([
    [
      'typed text',
      '川西',
      {
        name: '川西',
        parentName: '',
        destinationID: 0,
        destinationType: 2,
        poiCode: '',
        typeKey: 'toAddress',
      },
      1,
    ],
    [
      'an empty box',
      '',
      { name: '', parentName: '', destinationID: 0, destinationType: 2, poiCode: '', typeKey: 'toAddress' },
      0,
    ],
  ])('"完成" on %s hands it back as free text', async (_name, text, choice, kept) => {
    stubFetch(() => json({ result: 1, message: '', msg: [] }));
    const { callback, input } = open();
    // Skipped for the empty case, because a change event that leaves the value as it was does not
    // reach the handler.
    if (text) fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
    expect(callback).toHaveBeenCalledWith(choice);
    expect(new HistoryAction().getHistoryAddress()).toHaveLength(kept);
  });

  it('hides the tips for good with "知道了"', async () => {
    open();
    fireEvent.click(screen.getByTestId('regionView.tips.ok'));
    expect(screen.queryByTestId('regionView.tips')).toBeNull();
    // Read through a new instance, so the flag must have been stored and not just kept in the
    // screen's state.
    expect(await new HistoryAction().loadSearchTipsAsync()).toBe(true);
  });
});
