// Helpers of the forum screens' component tests (not part of the app): forum replies and posts, and
// time moved on by hand. The screens are rendered and served with test/screens.tsx.
import { act, screen, within } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import { signIn } from '../../../test/screens.tsx';

/** A forum reply; `ResultNo` 1 unless given. */
export const forumReply = (Tag: unknown, ResultNo = 1, Message = '') =>
  json({ IsSuccess: ResultNo === 1 ? 1 : 0, ResultNo, Message, Tag });
export const forumRefusal = (Message: string) => forumReply(null, 0, Message);
/** One reply of a case table. */
export type ForumAnswer = () => Response | Promise<Response>;

/** A post as the lists send it. */
export const post = (ID: number, fields: Record<string, unknown> = {}) => ({
  ID,
  Title: encodeURIComponent(`帖子${ID}`),
  ContentStr: encodeURIComponent(`内容${ID}`),
  PreviewPhoto: '',
  Author: `作者${ID}`,
  AuthorHead: '',
  CategoryName: '旅游资讯',
  LastCommentTime: '2026-12-30T10:00:00',
  CreateTime: '2026-12-30T09:00:00',
  ViewsCount: 3,
  CommentCount: 1,
  IsTop: 0,
  IsBoutique: 0,
  ...fields,
});
export const pinned = (ID: number, fields: Record<string, unknown> = {}) => post(ID, { IsTop: 1, ...fields });
export const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
/** A page reply of a forum list. */
export const page = (data: unknown[], pageIndex = 1) => forumReply({ data, pageIndex });

/** Each test: the demo shop signed in and a fake clock (the shared setup puts it back after). */
export function signedInOnTheClock() {
  beforeEach(() => {
    vi.useFakeTimers();
    signIn();
  });
}

/** Moves the fake clock on (page requests wait 500 ms) and lets the replies in. */
export const later = (ms = 600) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The rows drawn inside one list. */
export const rowsIn = (listID: string, rowID = 'postRow') =>
  within(screen.getByTestId(listID)).queryAllByTestId(rowID);
