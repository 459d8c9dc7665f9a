// The customer-picture grid's paging, as plain steps over its state: pages of 20, the number of
// pages from `Count`, the footer, and the end-of-grid report that asks the next page.

import { isSuccess } from '../../service/command.ts';
import { isRecord, numberOf, textOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';

export const PICTURE_PAGE_SIZE = 20;

/** The footer: nothing, all loaded, or a further page loading. */
export const FOOT_NONE = 0;
export const FOOT_ALL_LOADED = 1;
export const FOOT_LOADING = 2;

export interface CustomerPicture {
  path: string;
}

export interface GridItem {
  /** The picture's position in the grid, from 0. */
  key: number;
  value: CustomerPicture;
}

export interface PictureGridState {
  isLoading: boolean;
  data: GridItem[];
  showFoot: number;
  /** The last page asked. */
  page: number;
  itemNo: number;
  totalPage: number;
  canAction: boolean;
  /** The first page failed: the grid offers to ask it again. */
  firstFailed: boolean;
}

export const initialGridState = (): PictureGridState => ({
  isLoading: true,
  data: [],
  showFoot: FOOT_NONE,
  page: 1,
  itemNo: 0,
  totalPage: 0,
  canAction: false,
  firstFailed: false,
});

/** The number of pages the grid counts: the whole part of `Count` / 20, plus 1 (40 gives 3). */
export const pageCountOf = (count: number) => Math.floor(count / PICTURE_PAGE_SIZE) + 1;

/** The end of the content lies within 0.2 of the visible length (a grid not yet measured is not). */
export function nearEnd({ offset, visible, content }: { offset: number; visible: number; content: number }) {
  return visible > 0 && content - (offset + visible) <= 0.2 * visible;
}

/** The next page to ask after a counted end-of-grid report, or null when none is asked. */
export function nextPageToAsk(state: PictureGridState): number | null {
  if (state.isLoading || state.firstFailed) return null;
  if (state.showFoot === FOOT_LOADING || state.showFoot === FOOT_ALL_LOADED) return null;
  if (state.page !== 1 && state.page >= state.totalPage) return null;
  return state.page + 1;
}

/** The state while page `page` loads (the first page has its own indicator). */
export function askingPage(state: PictureGridState, page: number): PictureGridState {
  if (page === 1) return { ...state, isLoading: true, firstFailed: false, page: 1 };
  return { ...state, page, showFoot: FOOT_LOADING };
}

export interface PageOutcome {
  state: PictureGridState;
  /** The text to toast, for a failed page. */
  toast: string | null;
}

/**
 * Applies the reply to page `page`. A failed page toasts the reason and puts the footer back, with
 * the page count back where it was, so the next scroll asks the same page again; a failed first
 * page leaves the indicator for a retry line.
 */
export function applyPicturePage(state: PictureGridState, page: number, reply: unknown): PageOutcome {
  const msg = isSuccess(reply as never) ? (reply as { msg?: unknown }).msg : undefined;
  const entries = isRecord(msg) && Array.isArray(msg.Data) ? msg.Data : null;
  if (!isRecord(msg) || !entries) {
    const toast = problemText(reply);
    if (page === 1) return { state: { ...state, isLoading: false, firstFailed: true }, toast };
    return { state: { ...state, page: page - 1, showFoot: FOOT_NONE }, toast };
  }
  let itemNo = state.itemNo;
  const added = entries.filter(isRecord).map((entry) => ({
    key: itemNo++,
    value: { path: textOf(entry.path) },
  }));
  const totalPage = pageCountOf(Math.max(0, numberOf(msg.Count, 0)));
  return {
    state: {
      ...state,
      isLoading: false,
      firstFailed: false,
      data: [...state.data, ...added],
      itemNo,
      totalPage,
      showFoot: totalPage === page ? FOOT_ALL_LOADED : FOOT_NONE,
    },
    toast: null,
  };
}

/** The gallery's params for a tap on the picture `key`: every loaded picture, without a suffix. */
export function galleryParams(data: GridItem[], key: number) {
  return {
    image: { name: '贴吧图片' },
    withOutAction: true,
    images: data.map((item) => ({ url: item.value.path })),
    index: key,
  };
}
