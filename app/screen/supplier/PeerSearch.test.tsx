/*
 * Checks the keyword search for suppliers by typing, pressing the search button, paging and
 * pulling, then reading rows, footer, toasts, analytics and the requests sent. The scripted server
 * gives each keyword a fixed number of matches, so the expected pages follow from 20 rows a page.
 * A recurring point is the difference between the text in the box and the keyword last searched.
 * Replies that fail or come late must leave the rows on screen untouched.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  flush,
  networkDown,
  openScreen,
  press,
  refused,
  signIn,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { PeerSearch } from './PeerSearch.tsx';
import {
  type Directory,
  directoryList,
  directoryServer,
  footer,
  LIST,
  loadMore,
  names,
  pull,
} from './testing.tsx';

const LISTED = 'peerSearch.list';
/**
 * The counts lie on both sides of a full page: 20 matches fit exactly, 21 need a second page for
 * one row, and 3 are a short list. A keyword not named here, such as 火星, finds nothing.
 */
const DIRECTORY: Directory = { all: 0, followed: 0, keywords: { 椰风: 21, 峨眉: 20, 川西: 3 } };

/**
 * Types and searches in one step. Tests that need the box to differ from the last search call type
 * on its own afterwards.
 */
const searchFor = async (keyword: string) => {
  type('peerSearch.input', keyword);
  press('peerSearch.search');
  await flush();
};
/**
 * Keeps searchType and searchKey beside the paging fields, so a page asked for the wrong keyword
 * shows up in the comparison.
 */
const asks = (sent: ReturnType<typeof directoryServer>) =>
  sent
    .msgs(LIST)
    .map(({ PageSize, PageIndex, tradeType, id, searchType, searchKey }) => [
      PageSize,
      PageIndex,
      tradeType,
      id,
      searchType,
      searchKey,
    ]);
/**
 * Returns the ids of the messages present, the one inside the list first and the one below it
 * second; an empty result means neither is shown.
 */
const sorry = () => ['peerSearch.noPeer', 'peerSearch.noPeerBelow'].filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  signIn({ account: '13800000001' });
  setInteractionsForTesting(immediateInteractions);
  clearAnalyticsRecords();
});
afterEach(() => setInteractionsForTesting());

describe('supplier search', () => {
  it('opens empty: nothing sent, no loading indicator, nothing to be sorry about', async () => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerSearch, 'peerSearch');
    // The record covers every message to the server, so an empty one proves that opening the
    // screen asks for nothing at all.
    expect(sent).toEqual([]);
    expect(footer(LISTED)).toBeNull();
    expect(sorry()).toEqual([]);
  });

  it.each([
    ['never typed', []],
    ['typed, then emptied', ['川西', '']],
  ])('"搜索" with a box %s says "请输入查询关键字" and sends nothing', async (_name, typed) => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerSearch, 'peerSearch');
    // The second case leaves a keyword and then removes it, which shows that the check uses the
    // current text and not the last one that was not empty.
    for (const text of typed) type('peerSearch.input', text);
    press('peerSearch.search');
    await flush();
    expect(toasts()).toEqual(['请输入查询关键字']);
    expect(sent).toEqual([]);
  });

  it.each<[string, string, number]>([
    ['exactly 20 matches: all on page 1', '峨眉', 1],
    ['21 matches: "点击加载更多" loads page 2 with the 21st', '椰风', 2],
  ])('%s', async (_name, keyword, pages) => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerSearch, 'peerSearch');
    await searchFor(keyword);
    expect(names(LISTED)[0]).toBe('专线3001');
    if (pages > 1) {
      expect(footer(LISTED)).toBe('pagedList.more');
      await loadMore(LISTED);
    }
    expect(footer(LISTED)).toBe('pagedList.allLoaded');
    // slice keeps [1] for one page and [1, 2] for two. A surplus request after a full page of
    // exactly 20 would fail here.
    expect(asks(sent)).toEqual([1, 2].slice(0, pages).map((page) => [20, page, 0, 0, 1, keyword]));
    // Loading page 2 adds no second event: a search is counted, its pages are not.
    expect(analyticsRecords()).toEqual([
      { kind: 'event', name: 'supplier_search', values: { keywords: keyword, user: '13800000001' } },
    ]);
  });

  it('a keyword without match says "抱歉，没有搜索到相关同业。", in the list and below it', async () => {
    directoryServer(DIRECTORY);
    await openScreen(PeerSearch, 'peerSearch');
    await searchFor('火星');
    expect(sorry()).toEqual(['peerSearch.noPeer', 'peerSearch.noPeerBelow']);
    expect(screen.getByTestId('peerSearch.noPeer').textContent).toBe('抱歉，没有搜索到相关同业。');
    // A search with matches must clear both messages, so the state left by the empty result is
    // undone.
    await searchFor('川西');
    expect(sorry()).toEqual([]);
    expect(names(LISTED)).toEqual(['专线3001', '专线3002', '专线3003']);
  });

  it('pages and pulls with the keyword of the last search, not with what the box holds since', async () => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerSearch, 'peerSearch');
    await searchFor('椰风');
    // From here the box says 川西 while the list still shows 椰风, and the paging and the pull below
    // must both ask for 椰风.
    type('peerSearch.input', '川西');
    await loadMore(LISTED);
    expect(footer(LISTED)).toBe('pagedList.allLoaded');
    await pull(LISTED);
    // Drops the page size and joins the rest, so each request reads as page, tradeType, id,
    // searchType and keyword.
    expect(asks(sent).map((a) => a.slice(1).join())).toEqual([
      '1,0,0,1,椰风',
      '2,0,0,1,椰风',
      '1,0,0,1,椰风',
    ]);
    // A new search starts again from page 1 of its own keyword.
    press('peerSearch.search');
    await flush();
    expect(names(LISTED)).toEqual(['专线3001', '专线3002', '专线3003']);
    expect(footer(LISTED)).toBe('pagedList.allLoaded');
  });

  it('a pull-down before any search sends nothing and ends its indicator', async () => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerSearch, 'peerSearch');
    // There is no keyword to ask with, yet the pull still has to be answered, or its indicator
    // would keep turning.
    await pull(LISTED);
    expect(sent).toEqual([]);
    expect(screen.queryByTestId(`${LISTED}.refreshControl.refreshing`)).toBeNull();
  });

  it.each([
    ['refused', () => refused('搜索太频繁'), '搜索太频繁'],
    ['failed', networkDown, '网络异常，请检查手机设置'],
  ])('a %s search keeps the rows shown, says why, and is still counted', async (_name, failure, text) => {
    const answers = directoryList(DIRECTORY);
    // Only 椰风 fails, so 川西 first puts three rows on screen that the failed search could wrongly
    // remove.
    directoryServer(DIRECTORY, { [LIST]: (msg) => (msg.searchKey === '椰风' ? failure() : answers(msg)) });
    await openScreen(PeerSearch, 'peerSearch');
    await searchFor('川西');
    await searchFor('椰风');
    expect(toasts()).toEqual([text]);
    expect(names(LISTED)).toEqual(['专线3001', '专线3002', '专线3003']);
    // Both keywords are recorded, including the one whose search failed.
    expect(analyticsRecords().map((r) => (r.kind === 'event' ? r.values.keywords : null))).toEqual([
      '川西',
      '椰风',
    ]);
  });

  it('a refused page ends loading with a retry; the retry asks that page again', async () => {
    let failing = true;
    const answers = directoryList(DIRECTORY);
    const sent = directoryServer(DIRECTORY, {
      // Page 1 is answered, so the failure hits the load of page 2 while 20 rows are already
      // shown.
      [LIST]: (msg) => (failing && msg.PageIndex === 2 ? refused('服务繁忙') : answers(msg)),
    });
    await openScreen(PeerSearch, 'peerSearch');
    await searchFor('椰风');
    await loadMore(LISTED);
    expect(footer(LISTED)).toBe('pagedList.retry');
    expect(toasts()).toEqual(['服务繁忙']);
    failing = false;
    fireEvent.click(screen.getByTestId('pagedList.retry'));
    await flush();
    expect(footer(LISTED)).toBe('pagedList.allLoaded');
    // The retry repeats page 2 and does not start again from page 1.
    expect(asks(sent).at(-1)).toEqual([20, 2, 0, 0, 1, '椰风']);
  });

  it('the older of two searches never fills the list', async () => {
    const held = deferred();
    const answers = directoryList(DIRECTORY);
    directoryServer(DIRECTORY, { [LIST]: (msg) => (msg.searchKey === '椰风' ? held.promise : answers(msg)) });
    await openScreen(PeerSearch, 'peerSearch');
    await searchFor('椰风');
    await searchFor('川西');
    // The reply to the first search arrives after the second has filled the list; its 椰风 rows must
    // not replace the three of 川西.
    held.release(await answers({ PageSize: 20, PageIndex: 1, searchType: 1, searchKey: '椰风' }));
    await flush();
    expect(names(LISTED)).toEqual(['专线3001', '专线3002', '专线3003']);
    // The pages that follow are those of the search shown.
    expect(footer(LISTED)).toBe('pagedList.allLoaded');
  });
});
