import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, okReply, type SentRequest, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { enquiryPolling, useEnquiryPolling } from './enquiryPolling.ts';

beforeEach(() => {
  freshState();
  vi.useFakeTimers();
});

const pushes = (sent: SentRequest[]) =>
  sent.filter((r) => envelopeOf(r).cmd === 'find_price_publish_sendmessage');

/** Answers each push with the next result of the list (the last one repeats). */
function answering(results: (number | 'fail')[]) {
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
    ['another result at once', [2], 1],
    ['a transport failure', ['fail' as const], 1],
  ])('asks again every 1500 ms while the answer is 0: %s', async (_name, results, expected) => {
    const sent = answering(results);
    enquiryPolling(30025, '九寨沟');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushes(sent)).toHaveLength(expected);
    expect(envelopeOf(sent[0]).msgText).toBe('{"destination":"九寨沟","inquiryID":30025}');
  });

  it('gives up after 30 seconds of 0 answers', async () => {
    const sent = answering([0]);
    enquiryPolling(1, '三亚');
    await vi.advanceTimersByTimeAsync(29_000);
    const before = pushes(sent).length;
    expect(before).toBe(20);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushes(sent).length - before).toBeLessThanOrEqual(1);
  });

  it('counts each poll from its own start', async () => {
    const sent = answering([0]);
    enquiryPolling(1, 'a');
    await vi.advanceTimersByTimeAsync(20_000);
    enquiryPolling(2, 'b');
    await vi.advanceTimersByTimeAsync(20_000);
    const second = () => pushes(sent).filter((r) => envelopeOf(r).msg.inquiryID === 2).length;
    const asked = second();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(second()).toBe(asked + 4);
    expect(pushes(sent).filter((r) => envelopeOf(r).msg.inquiryID === 1).length).toBeLessThanOrEqual(21);
  });
});

describe('useEnquiryPolling', () => {
  it('polls for "startPolling" while mounted only', async () => {
    const sent = stubFetch(() => okReply());
    const { unmount } = renderHook(() => useEnquiryPolling());
    act(() => AppEventBus.emit('startPolling', { id: 7, desination: '拉萨' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(pushes(sent).map((r) => envelopeOf(r).msg)).toEqual([{ destination: '拉萨', inquiryID: 7 }]);
    unmount();
    AppEventBus.emit('startPolling', { id: 8, desination: '三亚' });
    await vi.advanceTimersByTimeAsync(10);
    expect(pushes(sent)).toHaveLength(1);
  });
});
