import { feedback } from '../../platform/feedback/index.ts';
import type { PageAnswer } from './PagedList.tsx';

/** Shown when a reply is not what the screen can draw. */
export const BAD_REPLY_TEXT = '请求失败';

export interface CountedPage<T> {
  data: T[];
  count: number;
  /** The page the server answered; undefined when the reply leaves it out. */
  pageIndex: number | undefined;
}

/** Reads a paged `msg`; null when it holds no page. A `count` of 0 needs no rows. */
export function pageOf<T>(msg: unknown): CountedPage<T> | null {
  if (!msg || typeof msg !== 'object') return null;
  const m = msg as Record<string, unknown>;
  const count = Number(m.count);
  if (m.count === null || m.count === '' || !Number.isFinite(count)) return null;
  const data = Array.isArray(m.data) ? (m.data as T[]) : count === 0 ? [] : null;
  if (!data) return null;
  const pageIndex = Number(m.pageIndex);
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

/** A refused or failed page: the toast (when there is a text) and the retry footer. */
export function failPage<T>(answer: PageAnswer<T>, message: unknown, toast = true): void {
  const text = typeof message === 'string' ? message : '';
  if (toast && text) feedback.toast(text);
  answer([], { error: text || BAD_REPLY_TEXT });
}

interface Asked<T> {
  page: number;
  answer: PageAnswer<T>;
}

/**
 * Keeps the latest page request of each tab, so a reply is answered to the tab whose key came back
 * with it. A reply for another page than the one now asked is dropped.
 */
export class PageRouter<T> {
  private readonly asked = new Map<number, Asked<T>>();

  ask(key: number, page: number, answer: PageAnswer<T>): void {
    this.asked.set(key, { page, answer });
  }

  /** The request a reply answers, taken out of the router; null when that request was superseded. */
  take(key: number, match: { pageIndex?: number; answer?: PageAnswer<T> } = {}): Asked<T> | null {
    const asked = this.asked.get(key);
    if (!asked) return null;
    if (match.pageIndex !== undefined && asked.page !== match.pageIndex) return null;
    if (match.answer !== undefined && asked.answer !== match.answer) return null;
    this.asked.delete(key);
    return asked;
  }
}

/**
 * The reply handlers of a screen whose tabs page by `pageSize` and get their key back with each
 * reply (the enquiry and order lists).
 */
export function tabPageHandlers<T>(router: PageRouter<T>, pageSize: number) {
  return {
    onSuccess(message: string, result: number, msg: unknown, key: number) {
      const page = result === 1 ? pageOf<T>(msg) : null;
      const asked = router.take(key, { pageIndex: page?.pageIndex });
      if (!asked) return;
      if (result !== 1) failPage(asked.answer, message);
      else if (!page) failPage(asked.answer, BAD_REPLY_TEXT);
      else answerCountedPage(asked.answer, page, pageSize, asked.page);
    },
    /** The transport failure of one request: it carries no key, so it is matched by its answer. */
    onError(key: number, answer: PageAnswer<T>) {
      return (error: string) => {
        if (router.take(key, { answer })) failPage(answer, error);
      };
    },
  };
}
