import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { feedback, resetFeedbackForTesting } from '../platform/feedback/index.ts';
import { App } from './App.tsx';

describe('App', () => {
  it('shows its first screen and the toasts raised above it', () => {
    render(<App />);
    expect(screen.getByTestId('app.firstScreen')).toBeTruthy();
    act(() => feedback.toast('网络异常，请检查手机设置'));
    expect(screen.getByText('网络异常，请检查手机设置')).toBeTruthy();
    act(() => resetFeedbackForTesting());
  });
});
