/*
 * Drives the paging steps as plain state transitions, with no component rendered and no request
 * sent. A load is a pair of calls: askingPage marks the page as loading, then applyPicturePage
 * folds a made-up reply into the state it returned. scrollToTheEnd repeats that pair until
 * nextPageToAsk gives null; other cases stop midway to look at the footer, a failed page or the
 * first page's retry.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPicturePage,
  askingPage,
  FOOT_ALL_LOADED,
  FOOT_LOADING,
  FOOT_NONE,
  galleryParams,
  initialGridState,
  nearEnd,
  nextPageToAsk,
  type PictureGridState,
  pageCountOf,
} from './customerPictures.ts';

/**
 * Numbers the paths from `from`, so with pages of 20 a picture's path number equals its grid key:
 * page 3 starts at 40.png, key 40.
 */
const pictures = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({ path: `http://pics.test/${from + k}.png` }));

/** The server's reply for page `page` of `count` pictures. */
const pageReply = (count: number, page: number) => ({
  result: 1,
  message: '',
  msg: { Data: pictures((page - 1) * 20, Math.max(0, Math.min(20, count - (page - 1) * 20))), Count: count },
});

/** Opens the grid, then scrolls to its end until no page is asked; returns the pages asked. */
function scrollToTheEnd(count: number): { asked: number[]; state: PictureGridState } {
  // Page 1 is asked directly because nextPageToAsk gives null while the initial state's isLoading
  // is set.
  let state = applyPicturePage(askingPage(initialGridState(), 1), 1, pageReply(count, 1)).state;
  const asked = [1];
  for (let next = nextPageToAsk(state); next !== null; next = nextPageToAsk(state)) {
    asked.push(next);
    state = applyPicturePage(askingPage(state, next), next, pageReply(count, next)).state;
  }
  return { asked, state };
}

describe('customer-picture paging', () => {
  // An exact multiple of 20 counts one page more than it fills: floor(20 / 20) + 1 is 2, while 19
  // gives 0 + 1.
  it.each<[number, number]>([
    [0, 1],
    [19, 1],
    [20, 2],
    [40, 3],
    [45, 3],
  ])('Count %i counts %i pages', (count, pages) => {
    expect(pageCountOf(count)).toBe(pages);
  });

  // For 40 the reply to page 3 holds min(20, 40 - 40) = 0 pictures, yet its empty list still
  // counts as a success, and that reply sets the all-loaded footer.
  it.each<[string, number, number[], number]>([
    ['none: an empty grid, all loaded at once', 0, [1], 0],
    ['40: page 3 is asked and brings none before the end', 40, [1, 2, 3], 40],
    ['45: three pages of 20, 20 and 5', 45, [1, 2, 3], 45],
  ])('%s', (_name, count, asked, shown) => {
    const end = scrollToTheEnd(count);
    expect(end.asked).toEqual(asked);
    expect(end.state.data).toHaveLength(shown);
    expect(end.state.showFoot).toBe(FOOT_ALL_LOADED);
    // Keys run on across pages because itemNo travels in the state; restarting it per page would
    // repeat keys.
    expect(end.state.data.map((item) => item.key)).toEqual(Array.from({ length: shown }, (_, k) => k));
  });

  it('asks nothing while a page loads or before the first page', () => {
    expect(nextPageToAsk(initialGridState())).toBeNull();
    const first = applyPicturePage(askingPage(initialGridState(), 1), 1, pageReply(45, 1)).state;
    expect(nextPageToAsk(first)).toBe(2);
    const loading = askingPage(first, 2);
    expect(loading.showFoot).toBe(FOOT_LOADING);
    expect(nextPageToAsk(loading)).toBeNull();
  });

  it('a refused later page toasts, puts the footer back and asks the same page next', () => {
    const first = applyPicturePage(askingPage(initialGridState(), 1), 1, pageReply(45, 1)).state;
    const failed = applyPicturePage(askingPage(first, 2), 2, { result: 0, message: '图库维护中', msg: null });
    expect(failed.toast).toBe('图库维护中');
    expect(failed.state.showFoot).toBe(FOOT_NONE);
    expect(failed.state.data).toHaveLength(20);
    // The failure set page back from 2 to 1, so page + 1 is 2 again.
    expect(nextPageToAsk(failed.state)).toBe(2);
  });

  // The last row is a success whose `msg` has no Data array; it takes the same failure path as a
  // refusal.
  it.each<[string, unknown, string]>([
    ['a refusal', { result: 0, message: '无权查看', msg: null }, '无权查看'],
    ['a failed exchange', { message: 'Failed to fetch', ResultNo: null }, '网络异常，请检查手机设置'],
    ['a success without pictures', { result: 1, message: '', msg: { Count: 3 } }, '请求失败，请稍后重试'],
  ])('%s on the first page ends the indicator with a retry', (_name, reply, toast) => {
    const outcome = applyPicturePage(askingPage(initialGridState(), 1), 1, reply);
    expect(outcome.toast).toBe(toast);
    expect(outcome.state.isLoading).toBe(false);
    expect(outcome.state.firstFailed).toBe(true);
    // firstFailed blocks scroll reports; asking page 1 again clears it.
    expect(nextPageToAsk(outcome.state)).toBeNull();
    expect(askingPage(outcome.state, 1)).toMatchObject({ isLoading: true, firstFailed: false });
  });

  it('the fifth picture opens the gallery at position 4 of every loaded picture, without suffix', () => {
    const { state } = scrollToTheEnd(45);
    const params = galleryParams(state.data, state.data[4].key);
    expect(params.index).toBe(4);
    expect(params.images).toHaveLength(45);
    expect(params.images[4]).toEqual({ url: 'http://pics.test/4.png' });
    expect(params).toMatchObject({ image: { name: '贴吧图片' }, withOutAction: true });
  });

  // With 700 visible the margin is 140: offset 3200 leaves 4000 - 3900 = 100, which is near. The
  // unmeasured row needs the visible > 0 test, since 0 <= 0 would otherwise report the end.
  it.each<[string, { offset: number; visible: number; content: number }, boolean]>([
    ['far from the end', { offset: 0, visible: 700, content: 4000 }, false],
    ['within 0.2 of the visible length', { offset: 3200, visible: 700, content: 4000 }, true],
    ['at the end', { offset: 3300, visible: 700, content: 4000 }, true],
    ['not measured yet', { offset: 0, visible: 0, content: 0 }, false],
  ])('end report: %s', (_name, metrics, near) => {
    expect(nearEnd(metrics)).toBe(near);
  });
});
