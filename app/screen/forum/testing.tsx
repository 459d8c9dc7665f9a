// Helpers of the forum screens' component tests (not part of the app): the forum's service paths
// answered by name, a screen rendered with its route, and time moved on by hand.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { json, type SentRequest, stubFetch } from '../../../test/fetchStub.ts';
import { signIn } from '../../../test/screens.tsx';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import type { RootStackParamList, RouteName } from '../../shell/routes.ts';

/** A forum reply; `ResultNo` 1 unless given. */
export const forumReply = (Tag: unknown, ResultNo = 1, Message = '') =>
  json({ IsSuccess: ResultNo === 1 ? 1 : 0, ResultNo, Message, Tag });
export const forumRefusal = (Message: string) => forumReply(null, 0, Message);
/** What fetch does without a network. */
export const networkDown = () => Promise.reject(new TypeError('Failed to fetch'));

type Answer = Response | Promise<Response>;
/** One reply of a case table. */
export type ForumAnswer = () => Answer;
/** Handlers by the last piece of the request's path. */
export type ForumReplies = Record<string, (body: Record<string, unknown>, request: SentRequest) => Answer>;

export interface Sent {
  name: string;
  body: Record<string, unknown>;
  request: SentRequest;
}

export interface SentLog extends Array<Sent> {
  names(): string[];
  /** The bodies of every request to one path, in order. */
  bodies(name: string): Record<string, unknown>[];
}

/** Stubs the network: each request is answered by its path's handler, others by an empty success. */
export function serveForum(replies: ForumReplies = {}): SentLog {
  const log = Object.defineProperties([] as Sent[], {
    names: { value: () => log.map((s) => s.name) },
    bodies: { value: (name: string) => log.filter((s) => s.name === name).map((s) => s.body) },
  }) as SentLog;
  stubFetch((url, request) => {
    const name = url.replace(/\?.*$/, '').replace(/^.*\//, '');
    const body = request.body ?? {};
    log.push({ name, body, request });
    return replies[name]?.(body, request) ?? forumReply(null);
  });
  return log;
}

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

export function fakeNavigation() {
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    setOptions: vi.fn(),
    addListener: vi.fn(() => () => undefined),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Renders a screen with a fake navigation object and its route, under the toast host. */
export function renderScreen<R extends RouteName>(
  // biome-ignore lint/suspicious/noExplicitAny: screens type their own props
  Screen: ComponentType<any>,
  name: R,
  params?: RootStackParamList[R],
) {
  const navigation = fakeNavigation();
  const view = render(
    <>
      <FeedbackHost />
      <Screen navigation={navigation} route={{ key: `${name}-1`, name, params }} />
    </>,
  );
  return { navigation, ...view };
}

/** Each test: the demo shop signed in, a fake clock, and the network stub taken away after. */
export function signedInOnTheClock() {
  beforeEach(() => {
    vi.useFakeTimers();
    signIn();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

/** Moves the fake clock on (page requests wait 500 ms) and lets the replies in. */
export const later = (ms = 600) => act(() => vi.advanceTimersByTimeAsync(ms));

export const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
export const toasts = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);
/** The rows drawn inside one list. */
export const rowsIn = (listID: string, rowID = 'postRow') =>
  within(screen.getByTestId(listID)).queryAllByTestId(rowID);
