// The screen-test harness (not part of the app): render a screen with its route params above the
// overlay hosts, answer its requests by command name, act as the user and read what is on screen.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { FeedbackHost } from '../app/platform/feedback/FeedbackHost.tsx';
import { getLinking, type MemoryLinking } from '../app/platform/linking/index.ts';
import { WechatHost } from '../app/platform/wechat/WechatHost.tsx';
import { loginState } from '../app/service/loginState.ts';
import type { RootStackParamList, RouteName } from '../app/shell/routes.ts';
import { json, type SentRequest, settle, stubFetch } from './fetchStub.ts';
import { DEMO_IM, freshState, type TestStores } from './freshState.ts';

// ---- Replies

/** A command reply of the server's shape; `result` 1 unless given. */
export const reply = (msg: unknown, result = 1, message = '') => json({ result, message, msg });
export const accepted = (msg: unknown = null) => reply(msg);
export const refused = (message: string) => reply(null, 0, message);
/** What fetch does without a network. */
export const networkDown = () => Promise.reject(new TypeError('Failed to fetch'));

/** The demo shop's login record as the login commands answer it. */
export const LOGIN_MSG = { userID: 1001, token: 'tok-1001', ...DEMO_IM };

/** A reply the test releases when it wants, to order replies or keep one pending. */
export function deferred() {
  let release: (r: Response) => void = () => undefined;
  const promise = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

// ---- The server

type Answer = Response | Promise<Response>;
/** Answers by command name, or by the last path piece of a plain service request or upload. */
export type Replies = Record<string, (msg: Record<string, unknown>, request: SentRequest) => Answer>;

/** One request the screen sent. */
export interface Sent {
  /** The command, or the last path piece of a service request. */
  name: string;
  /** The command's parsed `msg`, or the service request's body. */
  msg: Record<string, unknown>;
  request: SentRequest;
}

/** Every request sent, in order, with two readers. */
export interface SentLog extends Array<Sent> {
  /** The names of the requests, in order. */
  names(): string[];
  /** The `msg` of every request of one command, in order. */
  msgs(name: string): Record<string, unknown>[];
}

/** Stubs the network: each request is answered by its handler, others by an empty success. */
export function serve(replies: Replies = {}): SentLog {
  // The readers are not enumerable, so `expect(sent).toEqual([])` compares the requests alone.
  const log = Object.defineProperties([] as Sent[], {
    names: { value: () => log.map((s) => s.name) },
    msgs: { value: (name: string) => log.filter((s) => s.name === name).map((s) => s.msg) },
  }) as SentLog;
  stubFetch((url, request) => {
    const cmd = request.body?.cmd as string | undefined;
    const name = cmd ?? url.replace(/\?.*$/, '').replace(/^.*\//, '');
    const msg = cmd ? JSON.parse(request.body?.msg as string) : (request.body ?? {});
    log.push({ name, msg, request });
    return replies[name]?.(msg, request) ?? accepted();
  });
  return log;
}

// ---- The user and the screen

/** Fresh doubles (see `freshState`) and the demo shop signed in with its messaging account. */
export function signIn(fields: Partial<typeof loginState.loginAuth> = {}): TestStores {
  const stores = freshState();
  Object.assign(loginState.loginAuth, { userID: 1001, ...DEMO_IM, ...fields });
  loginState.token = 'token-1001';
  return stores;
}

export function fakeNavigation() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    popTo: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    getState: vi.fn(),
    setOptions: vi.fn(),
    addListener: vi.fn(() => () => undefined),
    isFocused: vi.fn(() => true),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * Renders one screen with a fake navigation object and its route, under the overlay hosts as at the
 * app's root (the hosts first: they must listen before the screen's first spinner).
 */
export function renderScreen<R extends RouteName>(
  // biome-ignore lint/suspicious/noExplicitAny: screens type their own props
  Screen: ComponentType<any>,
  name: R,
  ...[params]: undefined extends RootStackParamList[R] ? [RootStackParamList[R]?] : [RootStackParamList[R]]
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-1`, name, params };
  const view = render(
    <>
      <WechatHost />
      <FeedbackHost />
      <Screen navigation={navigation} route={route} />
    </>,
  );
  return { navigation, route, ...view };
}

/** `renderScreen`, then the first replies are let in. */
export async function openScreen<R extends RouteName>(...args: Parameters<typeof renderScreen<R>>) {
  const rendered = renderScreen(...args);
  await flush();
  return rendered;
}

/** Lets pending replies and their handlers run. */
export const flush = () => act(() => settle());

export const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
/** Types each value into the input `${id}.${field}`. */
export function fillForm(id: string, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) type(`${id}.${field}`, value);
}
export const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

// ---- What is on screen

/** The texts of the toasts on screen. */
export const toasts = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);
/** The text of an element (a tip line), or null when it is not drawn. */
export const tipText = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/** The alert on screen: its whole text, or null. */
export const alertText = () => screen.queryByTestId('feedback.alert')?.textContent ?? null;
/** Presses a button of the alert on screen by its text. */
export const pressAlert = (text: string) =>
  fireEvent.click(within(screen.getByTestId('feedback.alert')).getByText(text));
/** Is the modal spinner up? */
export const spinnerShown = () => screen.queryByTestId('feedback.spinner') !== null;
/** The addresses handed to the linking layer's double, in order. */
export const opened = () => (getLinking() as MemoryLinking).opened;

/** A phone-sized window: jsdom's own has no size, and screens lay out by the window's. */
export function phoneWindow(width = 390, height = 844) {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  }
  window.dispatchEvent(new Event('resize'));
}

/**
 * Lays the element out at the given size, as the browser's layout pass would report it (the test
 * DOM has none).
 */
export function layOut(testID: string, layout = { width: 390, height: 844 }) {
  const node = screen.getByTestId(testID) as unknown as {
    __reactLayoutHandler?: (e: { nativeEvent: { layout: object } }) => void;
  };
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, ...layout } } }));
}
