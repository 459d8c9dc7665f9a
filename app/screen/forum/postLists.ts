// The page requests of the two post lists (forum home and category): 20 posts a page by the forum
// paging rule, a transport failure logged.

import { createLogger } from '../../platform/log/index.ts';
import { readTiebaArticle, type TiebaArticle } from '../../service/forumRecords.ts';
import type { PageAnswer } from '../../shell/widgets/PagedList.tsx';
import {
  askForumPage,
  FORUM_PAGE_SIZE,
  type ForumPageRequests,
  type ForumPageSender,
} from './forumPaging.ts';

const log = createLogger('forum');

/** A post list's `onFetch`: `send` asks one page; `onFirstPage` gets page 1's rows before the list. */
export function postPageFetch(
  requests: ForumPageRequests,
  send: ForumPageSender,
  onFirstPage?: (rows: TiebaArticle[]) => void,
) {
  return (page: number, answer: PageAnswer<TiebaArticle>) =>
    askForumPage(requests, {
      page,
      answer,
      pageSize: FORUM_PAGE_SIZE,
      readRow: readTiebaArticle,
      send: (p, onReply, onError) =>
        send(p, onReply, (text) => {
          log.warn('forum page not loaded', text);
          onError(text);
        }),
      onFirstPage,
    });
}
