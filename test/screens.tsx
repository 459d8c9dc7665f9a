// Helpers of the enquiry screens' component tests (not part of the app).
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { FeedbackHost } from '../app/platform/feedback/FeedbackHost.tsx';
import { resetFeedbackForTesting } from '../app/platform/feedback/index.ts';
import { resetAppGlobalsForTesting } from '../app/service/AppGlobals.ts';
import { loginState, resetLoginStateForTesting } from '../app/service/loginState.ts';
import { envelopeOf, json, okReply, type SentRequest, settle, stubFetch } from './fetchStub.ts';

/** A reply of the stand-in's shape; `result` 1 unless given. */
export const reply = (msg: unknown, result = 1, message = '') => json({ result, message, msg });

type Answer = Response | Promise<Response>;
export type CommandHandlers = Record<string, (msg: Record<string, unknown>, request: SentRequest) => Answer>;

/** Routes every command to its handler by `cmd`; an unknown one answers `result` 1 with no msg. */
export function stubCommands(handlers: CommandHandlers) {
  const sent = stubFetch((_url, request) => {
    const { cmd, msg } = envelopeOf(request);
    return handlers[cmd]?.(msg, request) ?? okReply();
  });
  return {
    sent,
    /** The parsed msg of every request of one command, in order. */
    msgs: (cmd: string) =>
      sent
        .map(envelopeOf)
        .filter((e) => e.cmd === cmd)
        .map((e) => e.msg),
  };
}

/** A reply the test releases when it wants, to order replies. */
export function deferred() {
  let release: (r: Response) => void = () => undefined;
  const promise = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The demo shop signed in, with its IM account. */
export function signIn(fields: Partial<typeof loginState.loginAuth> = {}) {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  resetFeedbackForTesting();
  Object.assign(loginState.loginAuth, {
    userID: 1001,
    IMID: 'shop_1001',
    IMToken: 'imtoken-1001',
    ...fields,
  });
  loginState.token = 'token-1001';
}

export interface Navigation {
  navigate: ReturnType<typeof vi.fn>;
  goBack: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
  setOptions: ReturnType<typeof vi.fn>;
}

/** Renders a screen with a stand-in navigation object and the toast host; lets the first replies in. */
export async function renderScreen<P extends object>(Screen: ComponentType<P>, params?: object) {
  const navigation: Navigation = { navigate: vi.fn(), goBack: vi.fn(), push: vi.fn(), setOptions: vi.fn() };
  const props = { navigation, route: { key: 'test', name: 'test', params } } as unknown as P;
  // The host first, as at the app's root: it must listen before the screen's first spinner.
  render(
    <>
      <FeedbackHost />
      <Screen {...props} />
    </>,
  );
  await flush();
  return navigation;
}

/** Lets pending replies and their handlers run. */
export const flush = () => act(() => settle());

/** Texts of the toasts on screen. */
export const toasts = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);
