// Helpers for the component tests of the account screens (not part of the app).
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { json, type SentRequest, stubFetch } from '../../../test/fetchStub.ts';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import type { RootStackParamList, RouteName } from '../../shell/routes.ts';

export const LOGIN_MSG = { userID: 1001, token: 'tok-1001', IMID: 'shop_1001', IMToken: 'imtoken-1001' };
export const refused = (message: string) => json({ result: 0, message, msg: null });
export const accepted = (msg: unknown = null) => json({ result: 1, message: '', msg });
export const networkDown = () => Promise.reject(new TypeError('Failed to fetch'));

export type Replies = Record<string, (msg: Record<string, unknown>) => Response | Promise<Response>>;

/** What each sent request was: the command name, or the last path piece of a service request. */
export interface Sent {
  name: string;
  msg: Record<string, unknown>;
  request: SentRequest;
}

/** Answers requests by command (or service path) name; unnamed ones get an empty success. */
export function serve(replies: Replies = {}): Sent[] {
  const log: Sent[] = [];
  stubFetch((url, request) => {
    const cmd = request.body?.cmd as string | undefined;
    const name = cmd ?? url.replace(/\?.*$/, '').replace(/^.*\//, '');
    const msg = cmd ? JSON.parse(request.body?.msg as string) : (request.body ?? {});
    log.push({ name, msg, request });
    return replies[name]?.(msg) ?? accepted();
  });
  return log;
}

export const names = (sent: Sent[]) => sent.map((s) => s.name);

export function fakeNavigation() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    getState: vi.fn(),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Renders one screen with a fake navigation object, above the toasts and the spinner. */
export function renderScreen<R extends RouteName>(
  // biome-ignore lint/suspicious/noExplicitAny: screens type their own props
  Screen: ComponentType<any>,
  name: R,
  params?: RootStackParamList[R],
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-1`, name, params };
  const view = render(
    <>
      <Screen navigation={navigation} route={route} />
      <FeedbackHost />
    </>,
  );
  return { navigation, route, ...view };
}

export const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
/** Types each value into the input `${id}.${field}`. */
export function fillForm(id: string, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) type(`${id}.${field}`, value);
}
export const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/** The texts of the toasts on screen. */
export const toastTexts = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);
export const tipText = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
