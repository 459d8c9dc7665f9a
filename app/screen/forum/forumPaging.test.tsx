/*
 * Checks how a forum page reply becomes an answer to its list, and how requests are delayed and
 * dropped. Small builders make posts and success replies, and these pass through the real record
 * readers, so the cases cover reading and paging together. The first group calls the outcome and
 * answer functions directly. The second drives `askForumPage` with a fake `send` and a fake clock,
 * because nothing is sent until the delay has run. Spies stand for the list's `answer`, and their
 * arguments are what the list would receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readMyJoin, readTiebaArticle, type TiebaArticle } from '../../service/forumRecords.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import {
  ACTIVITY_PAGE_SIZE,
  answerForumPage,
  askForumPage,
  FORUM_PAGE_SIZE,
  ForumPageRequests,
  forumPageOutcome,
  isListRow,
  pinnedRowsOf,
} from './forumPaging.ts';

const post = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, Title: `t${ID}`, ...extra });
/**
 * IDs run upwards from `from`: `posts(20, 41)` gives 41 to 60, the rows a third page of 20 would
 * hold.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i));
const ok = (data: unknown, pageIndex: unknown = 1) => ({
  IsSuccess: 1,
  ResultNo: 1,
  Message: '',
  Tag: { data, pageIndex },
});

describe('forum paging rule', () => {
  it.each([
    ['a full page 1: more may follow', ok(posts(20)), 1, { rows: 20, allLoaded: false, firstPage: true }],
    ['a short page 1 is the last', ok(posts(19)), 1, { rows: 19, allLoaded: true, firstPage: true }],
    ['page 1 without rows: the empty list', ok([]), 1, { rows: 0, allLoaded: true, firstPage: true }],
    ['page 2 without rows ends the list', ok([], 2), 2, { rows: 0, allLoaded: true, firstPage: false }],
    ['a full page 3', ok(posts(20, 41), 3), 3, { rows: 20, allLoaded: false, firstPage: false }],
    [
      'an unreadable row still counts towards a full page',
      ok([...posts(19), 'bad']),
      1,
      { rows: 19, allLoaded: false, firstPage: true },
    ],
    [
      'no pageIndex in the reply: the page asked',
      ok(posts(3), undefined),
      1,
      { rows: 3, allLoaded: true, firstPage: true },
    ],
    [
      'ResultNo sent as text',
      { ResultNo: '1', Tag: { data: posts(2), pageIndex: 1 } },
      1,
      { rows: 2, allLoaded: true, firstPage: true },
    ],
  ])('%s', (_case, reply, asked, expected) => {
    const outcome = forumPageOutcome(reply, FORUM_PAGE_SIZE, asked, readTiebaArticle);
    expect(outcome.kind).toBe('rows');
    // The expectation above has already failed for any other kind; this return narrows the union
    // so that the row fields can be read below.
    if (outcome.kind !== 'rows') return;
    expect({ rows: outcome.rows.length, allLoaded: outcome.allLoaded, firstPage: outcome.firstPage }).toEqual(
      expected,
    );
  });

  // Two sources of text meet here. A reply that is not a success gets its text from
  // `forumProblemText`, while a success whose `Tag` holds no readable page gets
  // `REQUEST_FAILED_TEXT` from `forumPageOutcome` itself.
  it.each([
    [
      'a refusal shows the server text',
      { IsSuccess: 0, ResultNo: 0, Message: '服务繁忙', Tag: null },
      '服务繁忙',
    ],
    [
      'a failed exchange (lower-case message) shows the network text',
      { message: 'Failed to fetch', ResultNo: null },
      NETWORK_ERROR_TEXT,
    ],
    ['a success without a list', { IsSuccess: 1, ResultNo: 1, Message: '', Tag: null }, REQUEST_FAILED_TEXT],
    ['a body that is not a reply', '<html>', NETWORK_ERROR_TEXT],
  ])('%s', (_case, reply, text) => {
    expect(forumPageOutcome(reply, FORUM_PAGE_SIZE, 1, readTiebaArticle)).toEqual({ kind: 'failed', text });
  });

  it.each([
    [15, false],
    [4, true],
  ])('the activity list pages by 15: %i rows end the list: %s', (n, allLoaded) => {
    // With a page size of 15, 15 received rows are not fewer than a page, so more may follow; 4
    // are fewer and end the list.
    const rows = Array.from({ length: n }, (_, i) => ({ articleID: i, jionType: 1 }));
    expect(forumPageOutcome(ok(rows, 2), ACTIVITY_PAGE_SIZE, 2, readMyJoin)).toMatchObject({ allLoaded });
  });

  it('replaces the pinned rows before a first page is answered, and only for a first page', () => {
    // Both callbacks write to this one array, so it records their order relative to each other,
    // which two separate spies would not show directly.
    const calls: string[] = [];
    const answer = vi.fn((_rows: TiebaArticle[], _options?: object) => {
      calls.push('answer');
    });
    const onFirstPage = vi.fn((rows: TiebaArticle[]) =>
      calls.push(`pinned ${pinnedRowsOf(rows).map((r) => r.ID)}`),
    );
    // Post 3 carries `IsTop` as text. `pinnedRowsOf` compares with the number 1, so the post
    // counts as pinned only because the reader converts the field first.
    const page1 = [post(1, { IsTop: 1 }), post(2), post(3, { IsTop: '1' })];
    answerForumPage(answer, forumPageOutcome(ok(page1), 20, 1, readTiebaArticle), onFirstPage);
    // Page 2 skips `onFirstPage`, which is why the expected calls hold one "pinned" entry but two
    // answers. Running it here would replace the pinned block with rows of a later page.
    answerForumPage(answer, forumPageOutcome(ok(posts(2, 30), 2), 20, 2, readTiebaArticle), onFirstPage);
    expect(calls).toEqual(['pinned 1,3', 'answer', 'answer']);
    // The list is given the pinned rows too; `isListRow` filters them when drawing, leaving post
    // 2.
    expect(answer.mock.calls[0][0].filter(isListRow).map((r: TiebaArticle) => r.ID)).toEqual([2]);
    expect(answer.mock.calls[1][1]).toEqual({ allLoaded: true });
  });

  it('ends loading of a failed page with the retry text', () => {
    const answer = vi.fn();
    answerForumPage(answer, { kind: 'failed', text: '服务繁忙' });
    expect(answer).toHaveBeenCalledWith([], { error: '服务繁忙' });
  });
});

describe('forum page requests', () => {
  // The fake clock has to be in place before a request is asked for, since `later` calls
  // `setTimeout` at once.
  beforeEach(() => vi.useFakeTimers());

  function ask(requests: ForumPageRequests, reply: unknown = ok(posts(20))) {
    const answer = vi.fn();
    // This `send` replies synchronously, so the answer is already recorded when the timer callback
    // returns.
    const send = vi.fn((_page: number, onReply: (r: unknown) => void) => onReply(reply));
    askForumPage(requests, { page: 1, answer, pageSize: 20, readRow: readTiebaArticle, send });
    return { answer, send };
  }

  it('sends the request 500 ms after the list asked', () => {
    const { send, answer } = ask(new ForumPageRequests());
    // One millisecond short of the default delay must send nothing; the next one fires the timer.
    vi.advanceTimersByTime(499);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledWith(1, expect.any(Function), expect.any(Function));
    expect(answer).toHaveBeenCalledWith(expect.any(Array), { allLoaded: false });
  });

  it('drops a pending request when the screen closes', () => {
    const requests = new ForumPageRequests();
    const { send } = ask(requests);
    requests.close();
    vi.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the screen closed', () => {
    const requests = new ForumPageRequests();
    const answer = vi.fn();
    // Holds the reply handler so that the test can call it after closing. The empty function is a
    // placeholder until `send` runs.
    let reply: (r: unknown) => void = () => {};
    askForumPage(requests, {
      page: 1,
      answer,
      pageSize: 20,
      readRow: readTiebaArticle,
      send: (_p, onReply) => {
        reply = onReply;
      },
    });
    // The order matters: the delay must pass first so that `send` stores its handler. Closing then
    // leaves no timer to clear, and it is the `live` wrapper that stops the reply.
    vi.advanceTimersByTime(500);
    requests.close();
    reply(ok(posts(3)));
    expect(answer).not.toHaveBeenCalled();
  });

  it('ends loading with the text of a transport failure', () => {
    const answer = vi.fn();
    askForumPage(new ForumPageRequests(), {
      page: 2,
      answer,
      pageSize: 20,
      readRow: readTiebaArticle,
      // A transport error skips `forumPageOutcome`: its text goes to the list as it is, with no
      // rows.
      send: (_p, _ok, onError) => onError(NETWORK_ERROR_TEXT),
    });
    vi.advanceTimersByTime(500);
    expect(answer).toHaveBeenCalledWith([], { error: NETWORK_ERROR_TEXT });
  });
});
