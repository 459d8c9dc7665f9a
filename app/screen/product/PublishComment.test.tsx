/*
 * Runs the comment editor against a fake server and checks what it sends, shows and calls. The
 * tests open the screen with a post id, a name and a mock callback, drive it through test ids,
 * then read the recorded requests, toasts and navigation calls. They cover the prefill and
 * countdown, the order of events after a success, and failures that must leave the text in place.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Replies } from '../../../test/screens.tsx';
import {
  flush,
  networkDown,
  openScreen,
  press,
  refused,
  reply,
  serve,
  signIn,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { PublishComment } from './PublishComment.tsx';

const COMMENT = 'ad_comment';

const open = (userName: string, callback = vi.fn()) =>
  openScreen(PublishComment, 'publishComment', { adId: 5010, userName, _didPublishComment: callback });
const title = () => screen.getByTestId('titleBar.title').textContent;
const box = () => screen.getByTestId('publishComment.input') as HTMLTextAreaElement;

beforeEach(() => signIn());
// One test switches to fake timers. Restoring them here, even after a failed expectation, keeps
// the fake clock from leaking into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('comment editor', () => {
  // The prefill uses up part of the limit: "@", four characters and ":" make 6, and 60 - 6 leaves
  // 54.
  it.each<[string, string, string, string]>([
    ['no name: empty box, 60 left', '', '', '发布评论(60)'],
    ['a four-character name: "@name:" prefilled, 54 left', '小王同学', '@小王同学:', '发布评论(54)'],
  ])('%s', async (_name, userName, prefill, heading) => {
    await open(userName);
    expect(box().value).toBe(prefill);
    expect(title()).toBe(heading);
    expect(box().getAttribute('placeholder')).toBe('请勿发表恶意言论，违者警告及永久封号！');
  });

  it('counts down as the user types and refuses more than 60 units', async () => {
    await open('');
    type('publishComment.input', '好'.repeat(10));
    expect(title()).toBe('发布评论(50)');
    type('publishComment.input', '好'.repeat(60));
    expect(title()).toBe('发布评论(0)');
    // Of 65 characters the box keeps 60, so the title stops at 0 instead of reaching -5.
    type('publishComment.input', '好'.repeat(65));
    expect(box().value).toHaveLength(60);
    expect(title()).toBe('发布评论(0)');
  });

  it('sends the text encoded, toasts, calls back after 500 ms and only then goes back', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so waits inside the helpers
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = serve({ [COMMENT]: () => reply(null) });
    const callback = vi.fn();
    const { navigation } = await open('小王', callback);
    type('publishComment.input', '@小王:好 & 棒');
    press('publishComment.send');
    await flush();
    expect(sent.msgs(COMMENT)).toEqual([
      { token: 'token-1001', adId: 5010, content: encodeURIComponent('@小王:好 & 棒') },
    ]);
    expect(toasts()).toContain('评价成功');
    // The toast is already up while the callback is still waiting for its 500 ms.
    expect(callback).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across mocks with one shared counter, so the lower number belongs to
    // the earlier call.
    expect(callback.mock.invocationCallOrder[0]).toBeLessThan(navigation.goBack.mock.invocationCallOrder[0]);
  });

  it('sends the prefill untouched, and an empty box as empty content', async () => {
    const sent = serve({ [COMMENT]: () => reply(null) });
    await open('小王同学');
    press('publishComment.send');
    await flush();
    expect(sent.msgs(COMMENT)[0]?.content).toBe(encodeURIComponent('@小王同学:'));
  });

  it.each<[string, Replies[string], string]>([
    ['a refusal', () => refused('评论内容不能为空'), '评论内容不能为空'],
    ['a failed exchange', networkDown, '网络异常，请检查手机设置'],
  ])('after %s shows the message and keeps the text', async (_name, answer, message) => {
    const sent = serve({ [COMMENT]: answer });
    const callback = vi.fn();
    const { navigation } = await open('', callback);
    press('publishComment.send');
    await flush();
    // The box was left empty, and the request still went out with empty content.
    expect(sent.msgs(COMMENT)[0]?.content).toBe('');
    expect(toasts()).toContain(message);
    // Typing and sending again shows that a failure leaves the editor usable: a second request
    // goes out, and the new text stays because that one fails too.
    type('publishComment.input', '再试一次');
    press('publishComment.send');
    await flush();
    expect(sent.msgs(COMMENT)).toHaveLength(2);
    expect(box().value).toBe('再试一次');
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the back arrow leaves without sending or calling back', async () => {
    const sent = serve();
    const callback = vi.fn();
    const { navigation } = await open('小王', callback);
    press('titleBar.back');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(sent.names()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
