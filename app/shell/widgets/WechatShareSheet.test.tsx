/*
 * Checks that a press on a share target reaches the matching WeChat call with the screen's
 * message, and that the sheet stays open whatever comes of it. The real `shareToWechat` runs
 * behind the rendered sheet; the WeChat platform module is reset and registered before each test,
 * and spies on its share methods record the calls.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, press } from '../../../test/screens.tsx';
import { configureWechat, resetWechatForTesting, wechat } from '../../platform/wechat/index.ts';
import { WechatShareSheet } from './WechatShareSheet.tsx';

const MESSAGE = { type: 'imageResource' as const, imageUrl: 'https://x/1.jpg', title: 't' };

beforeEach(() => {
  resetWechatForTesting();
  void wechat.registerApp('wx-test');
});
afterEach(() => vi.restoreAllMocks());

describe('WechatShareSheet', () => {
  // The last column names the share method expected to be called; null means neither is. The two
  // null rows cover the early returns of `shareToWechat`: WeChat not installed, and no message.
  it.each<[string, '0' | '1', boolean, typeof MESSAGE | null, 'session' | 'timeline' | null]>([
    ['a chat', '0', true, MESSAGE, 'session'],
    ['the moments', '1', true, MESSAGE, 'timeline'],
    ['nothing without WeChat', '0', false, MESSAGE, null],
    ['nothing without a message', '1', true, null, null],
  ])('shares to %s', async (_name, target, installed, message, where) => {
    configureWechat({ installed });
    const session = vi.spyOn(wechat, 'shareToSession');
    const timeline = vi.spyOn(wechat, 'shareToTimeline');
    const onClose = vi.fn();
    render(<WechatShareSheet visible message={() => message} onClose={onClose} />);
    expect(screen.getByText('分享')).toBeTruthy();
    press(`shareSheet.${target}`);
    // The share method is called only after the installed check has been awaited, so the calls
    // cannot be checked right after the press.
    await flush();
    // The whole call list is compared, so a second share or a share to the wrong target fails as
    // well.
    expect(session.mock.calls).toEqual(where === 'session' ? [[MESSAGE]] : []);
    expect(timeline.mock.calls).toEqual(where === 'timeline' ? [[MESSAGE]] : []);
    // The sheet stays until dismissed.
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('ignores a share that fails', async () => {
    // The sheet discards the share's promise, so the catch inside `shareToWechat` is what keeps
    // this rejection from going unhandled.
    vi.spyOn(wechat, 'shareToSession').mockRejectedValue(new Error('boom'));
    render(<WechatShareSheet visible message={() => MESSAGE} onClose={() => undefined} />);
    press('shareSheet.0');
    await flush();
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });
});
