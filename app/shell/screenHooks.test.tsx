/*
 * Drives `useLoad` and `useOneAction` through mounted components and checks what the user would
 * see: spinner, toasts and button text. Most cases hold a reply back with `pending`, so the test
 * decides whether it lands before or after an unmount or a newer load. `loadWith` mounts the load
 * hook beside a feedback host, while `Submit` puts the action hook behind a real button that `go`
 * clicks. Answers are given inside `act`, so the state updates they cause are applied before the
 * next expectation reads them.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { TouchableOpacity } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fetchStub.ts';
import { freshState } from '../../test/freshState.ts';
import { spinnerShown, toasts } from '../../test/screens.tsx';
import { FeedbackHost } from '../platform/feedback/FeedbackHost.tsx';
import { feedback } from '../platform/feedback/index.ts';
import { REQUEST_FAILED_TEXT, type ReplyRead } from '../service/replies.ts';
import type { ScreenLife } from './useLive.ts';
import { type LoadOptions, useLoad } from './useLoad.ts';
import { useOneAction } from './useOneAction.ts';
import { Text } from './widgets/Text.tsx';

beforeEach(() => {
  freshState();
  // One case below switches to fake timers; restoring here covers the next case even when that one
  // fails halfway.
  vi.useRealTimers();
});

/** A load the test answers when it wants. */
function pending<T>() {
  // The placeholder only satisfies the compiler: a promise executor runs synchronously, so
  // `answer` is the real resolver by the time it is returned.
  let answer: (read: ReplyRead<T>) => void = () => undefined;
  const promise = new Promise<ReplyRead<T>>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

function Host() {
  return <FeedbackHost />;
}

function loadWith<T>(load: () => Promise<ReplyRead<T>>, options?: LoadOptions<T>) {
  // The host is a render of its own, so the returned `unmount` removes the hook alone and a late
  // toast or a leftover spinner would still show.
  render(<Host />);
  return renderHook(() => useLoad(load, [], options));
}

describe('loading on open', () => {
  it('shows the spinner until the reply, then the data', async () => {
    const reply = pending<string>();
    const { result } = loadWith(() => reply.promise);
    expect(spinnerShown()).toBe(true);
    expect(result.current).toMatchObject({ data: null, failure: null, loading: true });
    await act(async () => reply.answer({ ok: true, value: '记录' }));
    expect(spinnerShown()).toBe(false);
    expect(result.current).toMatchObject({ data: '记录', failure: null, loading: false });
    expect(toasts()).toEqual([]);
  });

  it.each<[string, LoadOptions<string>, string[]]>([
    ["the problem's own text", {}, ['无权限']],
    ['the fixed text the screen names', { failureText: '请求失败' }, ['请求失败']],
    ['no toast when asked for none', { toast: false }, []],
  ])('a failure shows %s once', async (_name, options, shown) => {
    const { result } = loadWith(async () => ({ ok: false, problem: '无权限' }) as const, options);
    await act(settle);
    expect(toasts()).toEqual(shown);
    // `failure` is set even when the toast is turned off: the third row expects no toasts yet
    // still '无权限' here.
    expect(result.current.failure).toBe(options.failureText ?? '无权限');
    expect(spinnerShown()).toBe(false);
  });

  it('a reply that arrives after the screen has left changes nothing', async () => {
    const reply = pending<string>();
    const onLoad = vi.fn();
    const { unmount } = loadWith(() => reply.promise, { onLoad });
    expect(spinnerShown()).toBe(true);
    unmount();
    // The spinner went with the screen; the late failure shows no toast.
    expect(spinnerShown()).toBe(false);
    // Leaving set the latest load number to 0 while this load holds 1, so it returns before
    // touching state or feedback.
    await act(async () => reply.answer({ ok: false, problem: '无权限' }));
    expect(toasts()).toEqual([]);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a throwing load counts as a failure', async () => {
    const { result } = loadWith(() => Promise.reject(new Error('boom')));
    await act(settle);
    expect(result.current.failure).toBe(REQUEST_FAILED_TEXT);
    expect(toasts()).toEqual([REQUEST_FAILED_TEXT]);
  });

  it('a reload that fails keeps the data; an older reply overtaken by a newer one is dropped', async () => {
    const replies = [pending<string>(), pending<string>(), pending<string>()];
    let asked = 0;
    // Each load takes the next entry: 0 on opening, then 1 and 2 for the two reloads.
    const { result } = loadWith(() => replies[asked++].promise, { spinner: false });
    await act(async () => replies[0].answer({ ok: true, value: '第一次' }));
    await act(async () => {
      // Not awaited, because `reload` resolves only after its reply, which is answered further
      // down; awaiting it would hang the test.
      void result.current.reload();
    });
    await act(async () => {
      void result.current.reload();
    });
    await act(async () => replies[2].answer({ ok: false, problem: '服务繁忙' }));
    // Load 2 answers after load 3 has already failed; 2 is not the latest number, so its value is
    // dropped and the first data stays.
    await act(async () => replies[1].answer({ ok: true, value: '过时的' }));
    expect(result.current).toMatchObject({ data: '第一次', failure: '服务繁忙', loading: false });
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('holds the spinner after the reply when asked to', async () => {
    // Must come before the hook mounts, so that the hold's `setTimeout` is the fake one.
    vi.useFakeTimers();
    const { result } = loadWith(async () => ({ ok: true, value: 1 }) as const, { holdMs: 1000 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(spinnerShown()).toBe(true);
    expect(result.current.data).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(spinnerShown()).toBe(false);
    expect(result.current.data).toBe(1);
  });
});

/** A screen with one submit button running `action`. */
function Submit({
  action,
  spinner,
}: {
  action: (screen: ScreenLife) => Promise<unknown>;
  spinner?: boolean;
}) {
  const submit = useOneAction(action, { spinner });
  return (
    <TouchableOpacity onPress={() => submit.run()} testID="go">
      <Text>{submit.busy ? '提交中' : '提交'}</Text>
    </TouchableOpacity>
  );
}

const go = () => fireEvent.click(screen.getByTestId('go'));

describe('one action at a time', () => {
  it('a second tap while the first runs is ignored; the button may say it is busy', async () => {
    const reply = pending<void>();
    const action = vi.fn(() => reply.promise);
    render(<Submit action={action} />);
    // Being busy does not disable the button, so the second click reaches `run`, which refuses it.
    go();
    go();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go').textContent).toBe('提交中');
    await act(async () => reply.answer({ ok: true, value: undefined }));
    expect(screen.getByTestId('go').textContent).toBe('提交');
    go();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('what follows a reply that arrives after the screen has left never runs', async () => {
    const reply = pending<string>();
    const after = vi.fn();
    render(<Host />);
    const { unmount } = render(
      <Submit
        spinner
        action={async ({ live }) => {
          // After the unmount `live` never settles, so this await never resumes and neither
          // `after` nor the toast runs.
          after(await live(reply.promise));
          feedback.toast('评价成功');
        }}
      />,
    );
    go();
    expect(spinnerShown()).toBe(true);
    unmount();
    expect(spinnerShown()).toBe(false);
    await act(async () => reply.answer({ ok: true, value: 'late' }));
    expect(after).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a throwing action ends the run with the failure text', async () => {
    render(<Host />);
    render(<Submit action={() => Promise.reject(new Error('boom'))} spinner />);
    go();
    await act(settle);
    // The thrown 'boom' goes only to the log; the user gets the fixed text, after the button and
    // spinner were released.
    expect(toasts()).toEqual([REQUEST_FAILED_TEXT]);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByTestId('go').textContent).toBe('提交');
  });
});
