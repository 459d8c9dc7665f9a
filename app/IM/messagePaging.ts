import { runAfterInteractions } from '../platform/interactions/index.ts';
import type { ErrorHandler, SuccessHandler } from '../service/command.ts';
import { LoginAction } from '../service/LoginAction.ts';
import { isRecord, recordsOf } from '../service/readers.ts';
import type { PageAnswer } from '../shell/widgets/PagedList.tsx';
import { failPage } from '../shell/widgets/paging.ts';

// Paging of the notice and direct-message lists: 20 rows a page, a shorter page is the last.

export const MESSAGE_PAGE_SIZE = 20;

// These lists toast near the bottom.
const AT_BOTTOM = { toast: { position: 'bottom' } } as const;

/** The rows of a reply; null when the payload holds no page. */
function pageRows<T extends object>(msg: unknown): T[] | null {
  if (msg === null || msg === undefined) return [];
  if (!isRecord(msg)) return null;
  const { data } = msg;
  if (data !== undefined && data !== null && !Array.isArray(data)) return null;
  return recordsOf<T>(data);
}

/**
 * Answers one page from a reply: an empty first page empties the list, a page shorter than 20 rows
 * ends it. A refusal or a payload that holds no page fails the page with its text.
 */
export function answerMessagePage<T extends object>(
  answer: PageAnswer<T>,
  message: string,
  result: number,
  msg: unknown,
): void {
  const rows = result === 1 ? pageRows<T>(msg) : null;
  if (!rows) {
    failPage(answer, { result, message, msg }, AT_BOTTOM);
    return;
  }
  answer(rows, { allLoaded: rows.length < MESSAGE_PAGE_SIZE });
}

/** A list operation of `MessageAction` in its callback form. */
export type MessagePageRequest<T> = (
  token: string,
  pageSize: number,
  pageIndex: number,
  onSuccess: SuccessHandler<T>,
  onError: ErrorHandler,
) => void;

/**
 * The `onFetch` of a notice or direct-message list. The token is read once, when the screen makes
 * its fetcher; a lost exchange toasts the network text near the bottom.
 */
export function messagePageFetcher<T extends object>(request: MessagePageRequest<unknown>) {
  const token = new LoginAction().getToken() ?? '';
  return (page: number, answer: PageAnswer<T>) =>
    request(
      token,
      MESSAGE_PAGE_SIZE,
      page,
      // A page is drawn once running animations and touches have finished.
      (message, result, msg) =>
        void runAfterInteractions(() => answerMessagePage(answer, message, result, msg)),
      (error) => failPage(answer, { message: error, ResultNo: null }, AT_BOTTOM),
    );
}
