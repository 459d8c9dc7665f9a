// The paging rule of the forum lists: the forum home's and a category's posts (20 a page) and the
// user's activity (15 a page). Forum pages carry no total, so a page shorter than the page size is the
// last. A failed or refused page ends loading with the retry footer and the reply's text, instead of
// leaving the loading footer for good.

import {
  forumProblemText,
  isForumSuccess,
  readForumPage,
  type TiebaArticle,
} from '../../service/forumRecords.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import type { PageAnswer } from '../../shell/widgets/PagedList.tsx';

/** Rows a page of the forum home and the category lists. */
export const FORUM_PAGE_SIZE = 20;
/** Rows a page of the user's forum activity. */
export const ACTIVITY_PAGE_SIZE = 15;
/** Topics a page of the hot topics. */
export const TOPIC_PAGE_SIZE = 5;
/** A list's page request goes out this long after the list asked. */
export const PAGE_REQUEST_DELAY_MS = 500;

/** What one page reply means to its list. */
export type ForumPageOutcome<T> =
  { kind: 'rows'; rows: T[]; allLoaded: boolean; firstPage: boolean } | { kind: 'failed'; text: string };

/**
 * Reads a page reply. A success answers its rows: page 1 without rows is the empty list, a page of
 * fewer rows than `pageSize` the last one (counting rows the server sent, read or not). Anything else
 * fails with the text to show.
 */
export function forumPageOutcome<T>(
  reply: unknown,
  pageSize: number,
  askedPage: number,
  readRow: (row: unknown) => T | null,
): ForumPageOutcome<T> {
  if (!isForumSuccess(reply)) return { kind: 'failed', text: forumProblemText(reply) };
  const page = readForumPage(reply.Tag, readRow);
  if (!page) return { kind: 'failed', text: REQUEST_FAILED_TEXT };
  const firstPage = (page.pageIndex ?? askedPage) === 1;
  return { kind: 'rows', rows: page.data, allLoaded: page.received < pageSize, firstPage };
}

/**
 * Hands an outcome to the list. `onFirstPage` runs before a first page is answered (the screens
 * replace their pinned rows from it).
 */
export function answerForumPage<T>(
  answer: PageAnswer<T>,
  outcome: ForumPageOutcome<T>,
  onFirstPage?: (rows: T[]) => void,
): void {
  if (outcome.kind === 'failed') {
    answer([], { error: outcome.text });
    return;
  }
  if (outcome.firstPage) onFirstPage?.(outcome.rows);
  answer(outcome.rows, { allLoaded: outcome.allLoaded });
}

/** The pinned posts of a page, in reply order. */
export function pinnedRowsOf(rows: readonly TiebaArticle[]): TiebaArticle[] {
  return rows.filter((row) => row.IsTop === 1);
}

/** A post drawn as a list row: pinned posts show only in the pinned block. */
export function isListRow(row: TiebaArticle): boolean {
  return row.IsTop !== 1;
}

/**
 * A screen's pending page requests: each goes out `delayMs` after its list asked, and once the screen
 * has closed neither a pending request nor a late reply does anything.
 */
export class ForumPageRequests {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly delayMs = PAGE_REQUEST_DELAY_MS) {}

  /** Runs `send` after the delay, unless the screen closes first. */
  later(send: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) send();
    }, this.delayMs);
    this.timers.add(timer);
  }

  /** `handler`, doing nothing once the screen has closed. */
  live<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) handler(...args);
    };
  }

  /** The screen closed: drops pending requests and every later reply. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** Sends one page request; exactly one of the two handlers is called. */
export type ForumPageSender = (
  page: number,
  onReply: (reply: unknown) => void,
  onError: (text: string) => void,
) => void;

export interface ForumPageAsk<T> {
  page: number;
  answer: PageAnswer<T>;
  pageSize: number;
  readRow: (row: unknown) => T | null;
  send: ForumPageSender;
  onFirstPage?: (rows: T[]) => void;
}

/**
 * A list's `onFetch` answered by the paging rule: the request goes out after the delay and its reply
 * answers the list that asked; a transport failure ends loading with its text.
 */
export function askForumPage<T>(requests: ForumPageRequests, ask: ForumPageAsk<T>): void {
  const { page, answer, pageSize, readRow, send, onFirstPage } = ask;
  requests.later(() =>
    send(
      page,
      requests.live((reply) =>
        answerForumPage(answer, forumPageOutcome(reply, pageSize, page, readRow), onFirstPage),
      ),
      requests.live((text) => answer([], { error: text })),
    ),
  );
}
