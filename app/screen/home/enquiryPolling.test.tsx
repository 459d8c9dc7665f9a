/*
 * Checks the enquiry poller and its hook on fake timers, with fetch stubbed, so half a minute of
 * polling passes at once. Each test starts a poll, advances the clock and counts the push requests
 * sent. The expected counts follow from two clocks in the poller: a retry 1500 ms after each
 * answer of 0, and a shared one second counter that ends polling at 30.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, type SentRequest, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { createEnquiryPoller, type EnquiryPoller, useEnquiryPolling } from './enquiryPolling.ts';

let poller: EnquiryPoller;
beforeEach(() => {
  freshState();
  vi.useFakeTimers();
  poller = createEnquiryPoller();
});
// Clears the interval and waits of a poll that a test leaves running.
afterEach(() => poller.stop());

/**
 * Counts only the push command, so any other request that passes through the stub does not change
 * the totals.
 */
const pushes = (sent: SentRequest[]) =>
  sent.filter((r) => envelopeOf(r).cmd === 'find_price_publish_sendmessage');

/** Answers each push with the next result of the list (the last one repeats). */
function answering(results: (number | '0' | 'fail')[]) {
  let n = 0;
  return stubFetch(() => {
    const result = results[Math.min(n++, results.length - 1)];
    if (result === 'fail') throw new TypeError('Failed to fetch');
    return json({ result, message: '', msg: null });
  });
}

describe('enquiryPolling', () => {
  it.each([
    ['0, 0, then 1', [0, 0, 1], 3],
    ['0 as a text, then 1', ['0' as const, 1], 2],
    ['another result at once', [2], 1],
    ['a transport failure', ['fail' as const], 1],
  ])('asks again every 1500 ms while the answer is 0: %s', async (_name, results, expected) => {
    const sent = answering(results);
    poller.enquiryPolling(30025, '九寨沟');
    // Twice the poller's limit, so a request too many would have gone out by now and would show in
    // the count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushes(sent)).toHaveLength(expected);
    expect(envelopeOf(sent[0]).msgText).toBe('{"destination":"九寨沟","inquiryID":30025}');
  });

  it('gives up after 30 seconds of 0 answers', async () => {
    const sent = answering([0]);
    poller.enquiryPolling(1, '三亚');
    await vi.advanceTimersByTimeAsync(29_000);
    const before = pushes(sent).length;
    // Requests leave at 0, 1.5, 3 and so on up to 28.5 s: 28.5 / 1.5 + 1 = 20.
    expect(before).toBe(20);
    await vi.advanceTimersByTimeAsync(60_000);
    // The answer at 28.5 s came with the counter at 28, so one more request is booked for 30 s.
    // Its own answer finds the limit reached and books nothing.
    expect(pushes(sent).length - before).toBeLessThanOrEqual(1);
  });

  it('a new poll starts the shared count again, so a running one asks on from then too', async () => {
    const sent = answering([0]);
    const of = (id: number) => pushes(sent).filter((r) => envelopeOf(r).msg.inquiryID === id).length;
    poller.enquiryPolling(1, 'a');
    await vi.advanceTimersByTimeAsync(20_000);
    poller.enquiryPolling(2, 'b');
    // 40 s after the first start: it still asks, since the count now runs from the second start.
    await vi.advanceTimersByTimeAsync(20_000);
    const firstAt40 = of(1);
    // Alone, the first poll would end with its request at 30 s, the 21st. More than 21 proves that
    // the second start prolonged it.
    expect(firstAt40).toBeGreaterThan(21);
    await vi.advanceTimersByTimeAsync(6_000);
    // The first poll keeps its own rhythm from time 0: between 40 and 46 s it asks at 40.5, 42,
    // 43.5 and 45 s.
    expect(of(1)).toBe(firstAt40 + 4);
    // Both end about 30 s after the later start.
    await vi.advanceTimersByTimeAsync(6_000);
    const ended = pushes(sent).length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushes(sent).length).toBe(ended);
    expect(of(2)).toBeGreaterThanOrEqual(20);
    expect(of(2)).toBeLessThanOrEqual(22);
  });

  it('polls a second enquiry published minutes later for up to 30 seconds again', async () => {
    const sent = answering([0]);
    poller.enquiryPolling(1, 'a');
    await vi.advanceTimersByTimeAsync(120_000);
    const first = pushes(sent).length;
    poller.enquiryPolling(2, 'b');
    await vi.advanceTimersByTimeAsync(120_000);
    // Without the reset to 0 the counter would still stand at its limit, and the second poll would
    // end after one request.
    expect(pushes(sent).length - first).toBeGreaterThanOrEqual(20);
  });

  it.each([
    ['during the wait between two requests', 750],
    ['while a request is on its way', 0],
  ])('sends nothing after it stops %s', async (_name, at) => {
    let release: () => void = () => undefined;
    let n = 0;
    const sent = stubFetch(
      () =>
        new Promise<Response>((resolve) => {
          const answer = () => resolve(json({ result: 0, message: '', msg: null }));
          // The second request's reply waits for the test.
          if (++n === 2) release = answer;
          else answer();
        }),
    );
    poller.enquiryPolling(1, 'a');
    // 0 only marks the second case: at 1600 ms the request of 1500 ms is out and its reply held
    // back. At 750 ms the first answer is in and the retry is still waiting.
    await vi.advanceTimersByTimeAsync(at === 0 ? 1600 : at);
    poller.stop();
    // Delivers the held reply after the stop, which must not book a new wait. In the first case
    // this is still the empty function.
    release();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushes(sent)).toHaveLength(at === 0 ? 2 : 1);
  });
});

describe('useEnquiryPolling', () => {
  it('polls for "startPolling" while mounted only, and stops its waits when unmounted', async () => {
    const sent = stubFetch(() => json({ result: 0, message: '', msg: null }));
    const { result, unmount } = renderHook(() => useEnquiryPolling());
    act(() => AppEventBus.emit('startPolling', { id: 7, desination: '拉萨' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(pushes(sent).map((r) => envelopeOf(r).msg)).toEqual([{ destination: '拉萨', inquiryID: 7 }]);
    act(() => result.current(8, '三亚'));
    await vi.advanceTimersByTimeAsync(10);
    expect(pushes(sent)).toHaveLength(2);
    unmount();
    AppEventBus.emit('startPolling', { id: 9, desination: '丽江' });
    // The returned function outlives the component; after unmounting it finds no poller and does
    // nothing.
    result.current(10, '大理');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushes(sent)).toHaveLength(2);
  });
});
