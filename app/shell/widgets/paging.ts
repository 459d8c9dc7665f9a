// Answering `PagedList` pages from replies: counted pages (`data`, `count`, `pageIndex`) and failures.

import type { ToastOptions } from '../../platform/feedback/index.ts';
import type { AwaitedReply } from '../../service/command.ts';
import { isRecord, numberOf, recordsOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import { PAGE_FAILED_TEXT, type PageAnswer } from './PagedList.tsx';

export interface CountedPage<T> {
  data: T[];
  count: number;
  /** The page the server answered; undefined when the reply leaves it out. */
  pageIndex: number | undefined;
}

/** Reads a paged `msg`; null when it holds no page. A `count` of 0 needs no rows. */
export function pageOf<T extends object>(msg: unknown): CountedPage<T> | null {
  if (!isRecord(msg)) return null;
  const count = numberOf(msg.count, Number.NaN);
  if (Number.isNaN(count)) return null;
  const data = Array.isArray(msg.data) ? recordsOf<T>(msg.data) : count === 0 ? [] : null;
  if (!data) return null;
  const pageIndex = numberOf(msg.pageIndex, 0);
  return { data, count, pageIndex: Number.isInteger(pageIndex) && pageIndex > 0 ? pageIndex : undefined };
}

/**
 * Answers a counted page: no rows at all for `count` 0, else the rows, and the end of the list once
 * `pageSize` × `pageIndex` reaches `count`.
 */
export function answerCountedPage<T>(
  answer: PageAnswer<T>,
  page: CountedPage<T>,
  pageSize: number,
  askedPage: number,
): void {
  if (page.count === 0) {
    answer([], { allLoaded: true });
    return;
  }
  const index = page.pageIndex ?? askedPage;
  answer(page.data, { allLoaded: !(pageSize * index < page.count) });
}

export interface FailPageOptions {
  /** The failure is also toasted (default true), where the toast shows. */
  toast?: boolean | ToastOptions;
}

/**
 * A failed page: its text (the server's, the network text, or "加载失败") in the retry footer and,
 * unless asked otherwise, as a toast (the list drops both once the page is no longer wanted).
 */
export function failPage<T>(
  answer: PageAnswer<T>,
  reply: unknown,
  { toast = true }: FailPageOptions = {},
): void {
  answer([], { error: problemText(reply, PAGE_FAILED_TEXT), toast });
}

/** Answers a page from the reply of a counted-page request; a refusal or an unreadable page fails it. */
export function answerCountedReply<T extends object>(
  answer: PageAnswer<T>,
  reply: AwaitedReply<unknown>,
  pageSize: number,
  askedPage: number,
  options?: FailPageOptions,
): void {
  const page =
    (reply as { result?: unknown }).result === 1 ? pageOf<T>((reply as { msg: unknown }).msg) : null;
  if (page) answerCountedPage(answer, page, pageSize, askedPage);
  else failPage(answer, reply, options);
}
