/*
 * Renders the host and drives the feedback module on fake timers, to check that an older toast's
 * expiry leaves a newer one alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackHost } from './FeedbackHost.tsx';
import { feedback, resetFeedbackForTesting } from './index.ts';

const shown = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);

beforeEach(() => {
  // Must come before the first toast, so its setTimeout lands on the fake clock.
  vi.useFakeTimers();
  resetFeedbackForTesting();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('a new toast replaces the one on screen, which then stays its own full time', () => {
    render(<FeedbackHost />);
    act(() => feedback.toast('验证码发送成功'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => feedback.toast('＊验证码不能为空', { position: 'bottom' }));
    expect(shown()).toEqual(['＊验证码不能为空']);

    // The first toast's time runs out without taking the second one away.
    act(() => vi.advanceTimersByTime(1500));
    // Now at 2500 ms; the first toast's timer fired at 2000.
    expect(shown()).toEqual(['＊验证码不能为空']);
    // Reaches 3000 ms: shown at 1000, plus the default 2000.
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toEqual([]);
  });
});
