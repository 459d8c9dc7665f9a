/*
 * Drives PagedList through its footer, its ref handle and mouse drags, and checks the rows, the
 * page numbers asked for and the footer left showing. The harness answers no request by itself:
 * each onFetch call is stored with its answer callback, and a test replies when and in what order
 * it chooses. That makes late, repeated and failed replies plain sequences of steps. Most cases
 * are rows of one table run by a shared body; the pull-down, the throwing fetch and getListData
 * have tests of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { type PageAnswer, type PageAnswerOptions, PagedList, type PagedListHandle } from './PagedList.tsx';
import { Text } from './Text.tsx';

/**
 * One onFetch call, kept with its callback so that a test can reply long after the list asked, or
 * twice.
 */
interface Asked {
  page: number;
  answer: PageAnswer<string>;
}

/**
 * Mounting already sends the first request, so entry 0 exists before a test does anything.
 */
function harness(onFetchThrows = false) {
  const asked: Asked[] = [];
  const ref = createRef<PagedListHandle<string>>();
  render(
    <PagedList<string>
      ref={ref}
      rowView={(row) => <Text testID="row">{row}</Text>}
      onFetch={(page, answer) => {
        // Recorded before the throw, so a failing fetch still counts as asked.
        asked.push({ page, answer });
        if (onFetchThrows) throw new Error('boom');
      }}
      emptyView={() => <Text testID="empty">暂无数据</Text>}
    />,
  );
  // Requests are numbered by the order they were sent, not by page: after pages 1 and 2, a refresh
  // is request 2 although it asks for page 1.
  const h = {
    asked,
    ref,
    /** Answers the n-th request (0-based). */
    answer: (n: number, rows: string[], options?: PageAnswerOptions) =>
      act(() => asked[n].answer(rows, options)),
    // getByTestId throws when the footer is absent, so this step also proves that the list was
    // waiting for a tap.
    more: () => fireEvent.click(screen.getByTestId('pagedList.more')),
    retry: () => fireEvent.click(screen.getByTestId('pagedList.retry')),
    refresh: () => act(() => ref.current?._refresh()),
    /** Drags the list down from its top with the mouse, as far as a refresh needs. */
    pull: () =>
      act(() => {
        // Needs at least one row on screen, so page 1 must be answered with rows before a pull.
        const row = screen.getAllByTestId('row')[0];
        fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: 50, clientY: 10 });
        // The moves go to the window, not the row; from y 10 to 240 the drag covers 230 pixels.
        for (const y of [30, 120, 240]) fireEvent.mouseMove(window, { buttons: 1, clientX: 50, clientY: y });
        fireEvent.mouseUp(window, { button: 0, clientX: 50, clientY: 240 });
        // The click a mouse sends after the drag, which is no press.
        fireEvent.click(row);
      }),
    refreshing: () => screen.queryByTestId('pagedList.refreshControl.refreshing') !== null,
    rows: () => screen.queryAllByTestId('row').map((e) => e.textContent),
    // Returns the ids that are present, in this fixed order, so comparing with a one-item array
    // also proves that the other footers and the empty view are absent.
    footer: () =>
      ['pagedList.more', 'pagedList.fetching', 'pagedList.allLoaded', 'pagedList.retry', 'empty'].filter(
        (id) => screen.queryByTestId(id),
      ),
  };
  return h;
}

type Harness = ReturnType<typeof harness>;

describe('PagedList', () => {
  // Each entry holds the name, the steps, then the expected rows, pages asked and footer once the
  // steps are done.
  it.each<[string, (h: Harness) => void, string[], number[], string[]]>([
    [
      'page 1 replaces, later pages append, the last page ends the list',
      (h) => {
        h.answer(0, ['a', 'b']);
        h.more();
        h.answer(1, ['c'], { allLoaded: true });
      },
      ['a', 'b', 'c'],
      [1, 2],
      ['pagedList.allLoaded'],
    ],
    [
      'a refresh shows page 1 in place of the rows and paging starts again at 2',
      (h) => {
        h.answer(0, ['a', 'b']);
        h.more();
        h.answer(1, ['c']);
        h.refresh();
        h.answer(2, ['x']);
        h.more();
      },
      ['x'],
      [1, 2, 1, 2],
      ['pagedList.fetching'],
    ],
    [
      'a failed page ends the loading and its retry asks the same page again',
      (h) => {
        h.answer(0, ['a']);
        h.more();
        h.answer(1, [], { error: '网络异常，请检查手机设置' });
        h.retry();
        h.answer(2, ['b']);
      },
      ['a', 'b'],
      [1, 2, 2],
      ['pagedList.more'],
    ],
    [
      'a refused first page offers a retry, not the empty view',
      (h) => h.answer(0, [], { error: '请先登录' }),
      [],
      [1],
      ['pagedList.retry'],
    ],
    [
      'a reply for an older request never lands in the newer list',
      (h) => {
        h.answer(0, ['a']);
        h.more();
        // The refresh goes out although page 2 is still unanswered, which leaves request 1
        // outdated.
        h.refresh();
        h.answer(2, ['x']);
        h.answer(1, ['stale']);
      },
      ['x'],
      [1, 2, 1],
      ['pagedList.more'],
    ],
    [
      'one request at a time: a second tap while a page loads asks nothing',
      (h) => {
        h.answer(0, ['a']);
        h.more();
        // The waiting footer is gone while page 2 loads; the handle's paginate is the other way in.
        act(() => h.ref.current?._footerRefresh());
      },
      ['a'],
      [1, 2],
      ['pagedList.fetching'],
    ],
    [
      'an empty first page shows the empty view alone',
      (h) => h.answer(0, [], { allLoaded: true }),
      [],
      [1],
      ['empty'],
    ],
    [
      'a second answer to the same request is ignored',
      (h) => {
        h.answer(0, ['a']);
        h.answer(0, ['b', 'c']);
      },
      ['a'],
      [1],
      ['pagedList.more'],
    ],
    [
      'rows replaced by the screen keep the page count',
      (h) => {
        h.answer(0, ['a']);
        h.more();
        h.answer(1, ['b']);
        // Without a page option the count stays at 2, so the next tap asks for page 3.
        act(() => h.ref.current?._updateRows(['z']));
        h.more();
      },
      ['z'],
      [1, 2, 3],
      ['pagedList.fetching'],
    ],
    [
      'rows replaced as a fresh first page continue at page 2, dropping a page on its way',
      (h) => {
        h.answer(0, ['a']);
        h.more();
        // Giving page 1 resets the count and drops request 1, still on its way: 'late' never
        // shows, and the next tap asks for page 2 again.
        act(() => h.ref.current?._updateRows(['z'], { page: 1 }));
        h.answer(1, ['late']);
        h.more();
      },
      ['z'],
      [1, 2, 2],
      ['pagedList.fetching'],
    ],
  ])('%s', (_name, steps, rows, pages, footer) => {
    const h = harness();
    steps(h);
    expect(h.rows()).toEqual(rows);
    expect(h.asked.map((a) => a.page)).toEqual(pages);
    expect(h.footer()).toEqual(footer);
  });

  it('a pull-down asks page 1 again under the refresh indicator, and paging starts again at 2', () => {
    const h = harness();
    h.answer(0, ['a', 'b']);
    h.more();
    h.answer(1, ['c']);
    h.pull();
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(h.refreshing()).toBe(true);
    h.answer(2, ['x']);
    expect(h.refreshing()).toBe(false);
    expect(h.rows()).toEqual(['x']);
    h.more();
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('a screen whose fetch throws gets the retry footer, not an endless spinner', () => {
    // No answer is ever given here, so the retry footer can come only from the thrown error.
    const h = harness(true);
    expect(h.footer()).toEqual(['pagedList.retry']);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  it('getListData gives the rows it holds', () => {
    const h = harness();
    h.answer(0, ['a', 'b']);
    expect(h.ref.current?.getListData()).toEqual(['a', 'b']);
  });
});
