/*
 * Drives `ImageSearchProtocol` through an upload, the polling for a match and the outcome, on fake
 * time and with fake dependencies. `makeSearch` starts a search at once and records what it sends,
 * resizes, reads, releases and toasts; a test then moves the clock with `seconds` and compares the
 * search's state with those records. Timings are counted from the start of the search, so a
 * reply's delay and the amount of time advanced must be read together. Fake timers have to be in
 * place before a search is made, which `beforeEach` sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformBranch } from '../platform/env/index.ts';
import { CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW, MR_GENERAL_FILE_UPLOAD } from './ApiConstants.ts';
import {
  EXACT_SEARCH_RULES,
  type ImageMatchPayload,
  type ImageResponse,
  type ImageSearchDeps,
  ImageSearchProtocol,
  imageSearchView,
  isEmptyMatch,
  type SearchRules,
  UPLOAD_FAILED_TEXT,
} from './imageSearch.ts';

const PICKED: ImageResponse = { uri: 'blob:picked', width: 600, height: 450 };
const TOKEN = 'secret-token-77';
const SUPPLIER = { companyID: 201, companyName: '四川九寨假期专线' };
/**
 * The `result` field steers the polling: 1 is final, 2 means ask again, and another value ends the
 * search with nothing new found.
 */
const FOUND = { result: 1, message: '', msg: { type: 1, data: [SUPPLIER] } };
const PENDING = { result: 2, message: '', msg: null };
const ACCEPTED = { IsSuccess: 1, ResultNo: 1, Message: '', Tag: 'hash-1' };
/**
 * The shape of an exchange that failed before a server answer: lower-case `message` and a null
 * `ResultNo`. The upload tests expect no toast for it, unlike for a refusal.
 */
const FAILED_EXCHANGE = { message: '网络异常，请检查手机设置', ResultNo: null };

/** A value the fake answers after `ms` of fake time. */
const answerIn = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const never = () => new Promise<never>(() => undefined);

type Answer = unknown | Promise<unknown>;

/**
 * A field left out gives the smooth course: Android, an accepted upload, and suppliers found by
 * the first match request.
 */
interface Fakes {
  platform?: PlatformBranch;
  /** The hash upload's answer. */
  upload?: () => Answer;
  /** The answer to the n-th match request (from 0). */
  match?: (n: number) => Answer;
  resizeFails?: boolean;
  unreadable?: boolean;
}

function makeSearch<D = ImageMatchPayload>(
  fakes: Fakes = {},
  rules?: SearchRules<D>,
  picture: ImageResponse = PICKED,
) {
  const uploads: string[] = [];
  const matches: string[] = [];
  const resized: unknown[][] = [];
  const toasts: string[] = [];
  const reads: string[] = [];
  const released: string[] = [];
  const deps: ImageSearchDeps = {
    platform: fakes.platform ?? 'android',
    async resize(uri, width, height, format, quality) {
      resized.push([uri, width, height, format, quality]);
      // The call is recorded before it fails, so a failed attempt still shows in `resized`.
      if (fakes.resizeFails) throw new Error('cannot write');
      return { uri: `blob:resized-${width}x${height}`, width, height, size: 1, blob: new Blob(['r']) };
    },
    async readFile(uri) {
      reads.push(uri);
      if (fakes.unreadable) throw new Error('gone');
      return new Blob([uri]);
    },
    upload(url) {
      uploads.push(url);
      // One dependency carries both uploads, told apart by address: the hash upload gets the
      // test's answer, while the later hand-in is simply accepted.
      if (url !== CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW) return Promise.resolve({ result: 1 });
      return Promise.resolve(fakes.upload ? fakes.upload() : ACCEPTED);
    },
    match(token, hash) {
      matches.push(`${token}:${hash}`);
      // The request is already recorded here, so the length minus one is its index: the first
      // request asks for `match(0)`.
      return Promise.resolve(fakes.match ? fakes.match(matches.length - 1) : FOUND);
    },
    toast: (text) => toasts.push(text),
    release: (uri) => released.push(uri),
  };
  const search = new ImageSearchProtocol<D>(picture, { token: TOKEN, deps, rules });
  // Not awaited, because the search can finish only as the test advances the clock; awaiting it
  // here could hang.
  void search.start();
  // A function, so that it filters the uploads made up to the moment it is called.
  const handIns = () => uploads.filter((u) => u !== CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW);
  return { search, uploads, matches, resized, toasts, reads, released, handIns, state: () => search.current };
}

/**
 * The async form also lets promise callbacks run between timers. `seconds(0)` therefore completes
 * the steps that wait on promises alone, without a tick.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the warnings and keeps their arguments, which the log test reads back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('upload and its watchdog', () => {
  // The upload is accepted at 59 s, the first match reply comes at 59.5 s and the next request
  // leaves 3 s later, at 62.5 s. At 63 s there are thus two requests and four match ticks (60 to
  // 63), and second 61 has passed without the upload watchdog firing.
  it('matches normally when the upload is accepted on second 59; the 61st tick changes nothing', async () => {
    const s = makeSearch({ upload: () => answerIn(59_000, ACCEPTED), match: () => answerIn(500, PENDING) });
    await seconds(58);
    expect(s.state()).toMatchObject({ uploading: true, start: false, uploadImageTimeOut: 58 });
    expect(s.matches).toHaveLength(0);
    await seconds(1);
    expect(s.state()).toMatchObject({ uploading: false, start: true, isOver: false });
    await seconds(4);
    expect(s.state()).toMatchObject({ uploadIsTimeOut: false, isOver: false, TimeNum: 4 });
    expect(s.matches).toEqual([`${TOKEN}:hash-1`, `${TOKEN}:hash-1`]);
  });

  // The third column is the toasts expected: silence and a failed exchange show none, while an
  // answer that is not an acceptance shows the failure text once.
  it.each([
    ['never answers', () => never(), []],
    ['fails as an exchange', () => FAILED_EXCHANGE, []],
    [
      'is refused',
      () => ({ IsSuccess: 0, ResultNo: 0, Message: '图片格式错误', Tag: null }),
      [UPLOAD_FAILED_TEXT],
    ],
    ['answers JSON of another shape', () => ({ Message: 'An error has occurred.' }), [UPLOAD_FAILED_TEXT]],
    ['answers JSON that is no record', () => 'ok', [UPLOAD_FAILED_TEXT]],
  ])(
    'shows the progress until the 61st tick when the upload %s, then the upload failure',
    async (_c, upload, toasts) => {
      const s = makeSearch({ upload });
      // Even an upload that failed at once keeps the progress up to here; the outcome waits for
      // the watchdog's next tick.
      await seconds(60);
      expect(s.state()).toMatchObject({ isOver: false, uploading: true, uploadImageTimeOut: 60 });
      expect(s.toasts).toEqual(toasts);
      await seconds(1);
      expect(s.state()).toMatchObject({
        isOver: true,
        uploadIsTimeOut: true,
        uploadImageTimeOut: 61,
        data: [],
      });
      expect(imageSearchView(s.state())).toBe('uploadFailed');
      expect(s.matches).toHaveLength(0);
    },
  );

  it('drops an upload reply that comes after the watchdog gave up', async () => {
    // The watchdog gives up at 61 s, so this acceptance arrives 4 s late and must not start the
    // matching.
    const s = makeSearch({ upload: () => answerIn(65_000, ACCEPTED) });
    await seconds(70);
    expect(s.state()).toMatchObject({ isOver: true, uploadIsTimeOut: true, start: false });
    expect(s.matches).toHaveLength(0);
  });

  it.each([
    ['an empty hash', ''],
    ['no hash', undefined],
    ['a hash of another type', { h: 1 }],
  ])('asks for the match with an empty hash value on %s', async (_c, Tag) => {
    const s = makeSearch({ upload: () => ({ ...ACCEPTED, Tag }) });
    await seconds(0);
    // The recorder writes the hash into a text, so a missing or wrongly typed one passed on as it
    // is would show up as "undefined" or "[object Object]".
    expect(s.matches).toEqual([`${TOKEN}:`]);
  });
});

describe('match polling', () => {
  it('leaves the count at 0 for a final reply before the first tick', async () => {
    // The reply at 400 ms comes before the first tick at 1000 ms, which stops the count at 0.
    const s = makeSearch({ match: () => answerIn(400, FOUND) });
    await seconds(1);
    expect(s.state()).toMatchObject({ isOver: true, TimeNum: 0, isTimeOut: false });
    expect(imageSearchView(s.state())).toBe('exact');
    expect(s.handIns()).toHaveLength(0);
  });

  it('asks again 3000 ms after each "still matching" reply, one request at a time', async () => {
    // Requests leave at 0, 4 and 8 s, with replies at 1, 5 and 9 s. The pause runs from the reply,
    // not from the request: at 3.9 s there is still one request, at 4 s there are two.
    const s = makeSearch({ match: (n) => answerIn(1000, n < 2 ? PENDING : FOUND) });
    await seconds(1);
    expect(s.matches).toHaveLength(1);
    await seconds(2.9);
    expect(s.matches).toHaveLength(1);
    await seconds(0.1);
    expect(s.matches).toHaveLength(2);
    await seconds(5);
    expect(s.state()).toMatchObject({ isOver: true, TimeNum: 9 });
    expect(s.matches).toHaveLength(3);
  });

  it('ends every-"2" replies as timed out with the reply after 30 s of waiting', async () => {
    // These replies take no time, so requests leave exactly every 3 s. The one at 30 s is the
    // eleventh, and its "still matching" reply ends the search without waiting for another tick.
    const s = makeSearch({ match: () => PENDING });
    await seconds(29.9);
    expect(s.state().isOver).toBe(false);
    await seconds(0.2);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: true, data: [], TimeNum: 30 });
    expect(imageSearchView(s.state())).toBe('busy');
    // Requests at 0, 3, ... 30 s; none after.
    expect(s.matches).toHaveLength(11);
    await seconds(10);
    expect(s.matches).toHaveLength(11);
    expect(s.handIns()).toHaveLength(0);
  });

  it('ends on the 31st tick when the match never answers; the count never passes 30', async () => {
    const s = makeSearch({ match: () => never() });
    const counts: number[] = [];
    // Collects the count from each notification, so a passing 31 would be caught even if the final
    // state showed 30.
    s.search.subscribe((state) => counts.push(state.TimeNum));
    await seconds(30);
    expect(s.state()).toMatchObject({ isOver: false, TimeNum: 30 });
    await seconds(1);
    // The two counters part here: `awaitTime` moves on to 31 while `TimeNum` stays at 30.
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: true, awaitTime: 31 });
    expect(Math.max(...counts)).toBe(30);
  });

  it('drops a final reply that comes after the time-out: no outcome, no hand-in', async () => {
    // An empty final reply would normally trigger the hand-in, so this late one shows that neither
    // its outcome nor its side effect gets through.
    const s = makeSearch({ match: () => answerIn(40_000, { result: 1, msg: { type: 1, data: [] } }) });
    await seconds(45);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: true, data: [] });
    expect(s.handIns()).toHaveLength(0);
  });

  it('lets a request of a pause that the time-out fell into go, and drops its reply', async () => {
    // The reply at 29.5 s opens a pause until 32.5 s, and the time-out falls into it at 31 s. The
    // pause is not cancelled: the second request still leaves, but its suppliers do not replace
    // the outcome.
    const s = makeSearch({ match: (n) => (n === 0 ? answerIn(29_500, PENDING) : FOUND) });
    await seconds(31);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: true });
    await seconds(2);
    expect(s.matches).toHaveLength(2);
    expect(s.state()).toMatchObject({ isTimeOut: true, data: [] });
  });

  it.each([
    ['type 1 with an empty list', { type: 1, data: [] }],
    ['type 2 with an empty text', { type: 2, data: '' }],
    ['an empty list', []],
    ['no payload', undefined],
    ['a payload without suppliers', { type: 1 }],
  ])('shows the empty view for a final reply of %s and hands the picture in once', async (_c, msg) => {
    const s = makeSearch({ match: () => ({ result: 1, message: '', msg }) });
    await seconds(5);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: false, uploadIsTimeOut: false, data: [] });
    expect(imageSearchView(s.state())).toBe('empty');
    // Comparing the whole list checks both the address and that there is exactly one hand-in.
    expect(s.handIns()).toEqual([`${MR_GENERAL_FILE_UPLOAD}?token=${TOKEN}&cmd=upload_searchImg`]);
  });

  // These end in the same view as an empty match, but the server gave no final result, so the
  // picture is not handed in.
  it.each([
    ['a failed request', FAILED_EXCHANGE],
    ['result 0', { result: 0, message: '识图失败', msg: null }],
    ['a reply that is no record', 'oops'],
  ])('ends %s as nothing found, without a hand-in', async (_c, reply) => {
    const s = makeSearch({ match: () => reply });
    await seconds(5);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: false, data: [] });
    expect(imageSearchView(s.state())).toBe('empty');
    expect(s.handIns()).toHaveLength(0);
  });

  // Having suppliers does not settle the view; the payload's type does. Type 3 keeps its data in
  // the state and still gives "none".
  it.each([
    [2, 'similar'],
    [3, 'none'],
  ])('shows a final payload of type %i with suppliers as %s', async (type, view) => {
    const s = makeSearch({ match: () => ({ result: 1, msg: { type, data: [SUPPLIER] } }) });
    await seconds(1);
    expect(imageSearchView(s.state())).toBe(view);
    expect(s.state().data).toEqual({ type, data: [SUPPLIER] });
  });
});

describe('starting and closing', () => {
  it('runs one search however often it is started', async () => {
    const s = makeSearch();
    // `makeSearch` has already started this search, so this is the second start and must add no
    // upload or request.
    void s.search.start();
    await seconds(1);
    expect(s.uploads).toEqual([CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW]);
    expect(s.matches).toHaveLength(1);
  });

  // The second column is the moment of closing. With instant replies, 4 s lies in the pause
  // between the requests at 3 s and 6 s; at 2 s the reply due at 5 s is still open.
  it.each([
    ['uploading', 5, () => answerIn(10_000, ACCEPTED), () => PENDING],
    ['in a pause between requests', 4, () => ACCEPTED, () => PENDING],
    ['waiting for a match reply', 2, () => ACCEPTED, () => answerIn(5000, FOUND)],
  ])('sends nothing more and changes nothing after closing while %s', async (_c, at, upload, match) => {
    const s = makeSearch({ upload, match });
    await seconds(at);
    const before = s.state();
    const sent = s.matches.length;
    s.search.close();
    // Long enough for the pending reply and for both time limits, 61 s for the upload and 31 s for
    // the match, to have passed.
    await seconds(90);
    // Compares identity, not content: after closing, the state object may not even be replaced by
    // an equal one.
    expect(s.state()).toBe(before);
    expect(s.matches).toHaveLength(sent);
    expect(s.handIns()).toHaveLength(0);
  });
});

describe('preparing the picture', () => {
  it('re-encodes on iOS at the whole-number size and quality 90, then uploads that picture', async () => {
    const s = makeSearch({ platform: 'ios' }, undefined, { uri: 'ph://1', width: 700, height: 500 });
    await seconds(0);
    // The width goes from 700 to 600 and the height follows in proportion: 500 × 600 / 700 =
    // 428.57, cut to 428, not rounded up.
    expect(s.resized).toEqual([['ph://1', 600, 428, 'JPEG', 90]]);
    expect(s.matches).toHaveLength(1);
    // The re-encoded copy is freed once sent; the picked picture stays for the screen to show.
    expect(s.released).toEqual(['blob:resized-600x428']);
  });

  it('sends the picture unchanged on Android', async () => {
    const s = makeSearch({ platform: 'android' });
    await seconds(0);
    expect(s.resized).toHaveLength(0);
    expect(s.uploads[0]).toBe(CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW);
  });

  it('hands in the picture as picked, not the re-encoded one', async () => {
    // An empty final reply is what makes the search hand the picture in, so both uploads happen in
    // this test.
    const s = makeSearch({ platform: 'ios', match: () => ({ result: 1, msg: [] }) }, undefined, {
      uri: 'ph://2',
      width: 1000,
      height: 1000,
    });
    await seconds(0);
    expect(s.handIns()).toHaveLength(1);
    // The order shows which picture went where: the 800 × 800 copy was read for the hash upload,
    // then the picked picture for the hand-in.
    expect(s.reads).toEqual(['blob:resized-800x800', 'ph://2']);
  });

  it.each([
    ['the re-encoding fails', { platform: 'ios', resizeFails: true }],
    ['the picture cannot be read', { unreadable: true }],
  ] as const)('ends at once as an upload failure, sending nothing, when %s', async (_c, fakes) => {
    const s = makeSearch(fakes);
    await seconds(0);
    // Unlike a refused upload, a picture that cannot be prepared does not wait for the watchdog:
    // the flag is set with the count still at 0.
    expect(s.state()).toMatchObject({ isOver: true, uploadIsTimeOut: true, uploadImageTimeOut: 0 });
    expect(imageSearchView(s.state())).toBe('uploadFailed');
    expect(s.uploads).toHaveLength(0);
    // Goes past the 61st second to show that no upload tick is left running after the early end.
    await seconds(70);
    expect(s.state().uploadImageTimeOut).toBe(0);
  });
});

describe('the hand-in upload', () => {
  it('keeps the token out of every log line when it fails', async () => {
    const upload = vi.fn(async (url: string) => {
      // The error text repeats the address with the token in it, so logging that text as it stands
      // would fail the last check.
      throw new Error(`upload to ${url} failed`);
    });
    const search = new ImageSearchProtocol(PICKED, {
      token: TOKEN,
      deps: {
        platform: 'android',
        resize: vi.fn(),
        readFile: async () => new Blob(['x']),
        upload,
        match: vi.fn(),
        toast: vi.fn(),
        release: vi.fn(),
      },
    });
    // Called directly, without `start`, to exercise the hand-in alone. The second call must send
    // nothing although the first failed: one attempt per search.
    await search._uploadImage('blob:x');
    await search._uploadImage('blob:x');
    expect(upload).toHaveBeenCalledTimes(1);
    // Proves that the token was part of the request, without which its absence from the log would
    // mean nothing.
    expect(upload.mock.calls[0][0]).toContain(`token=${TOKEN}`);
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('search picture not handed in');
    expect(logged).not.toContain(TOKEN);
  });
});

describe('a search that keeps the payload of pending replies', () => {
  type List = unknown[];
  // Rules for a search whose payload is a plain list. Each tick lasts half a second and adds 0.5,
  // so `awaitTime` still counts seconds.
  const listRules: SearchRules<List> = {
    tickMs: 500,
    tickStep: 0.5,
    // Anything but a list becomes an empty one, so `isEmpty` can rely on `length`.
    prepare: (msg) => (Array.isArray(msg) ? msg : []),
    isEmpty: (list) => list.length === 0,
    empty: () => [],
    keepPending: true,
  };

  it('times out on the 61st half-second tick and keeps what the last pending reply listed', async () => {
    // The first reply lists A and B; the request 3 s later is never answered, so only the ticks
    // can end this search.
    const s = makeSearch({ match: (n) => (n === 0 ? { result: 2, msg: ['A', 'B'] } : never()) }, listRules);
    await seconds(30);
    expect(s.state()).toMatchObject({ isOver: false, awaitTime: 30, data: ['A', 'B'] });
    // Sixty ticks of 0.5 make 30, which is still within the limit; the next makes 30.5 and ends
    // the search. The list stays, where the default rules would end with an empty one.
    await seconds(0.5);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: true, data: ['A', 'B'] });
  });

  it('keeps the pending list when the server ends with another result', async () => {
    // The second request leaves at 3 s and gets result 0 without a payload, which ends the search
    // but must not clear the earlier list.
    const s = makeSearch({ match: (n) => (n === 0 ? { result: 2, msg: ['A'] } : { result: 0 }) }, listRules);
    await seconds(4);
    expect(s.state()).toMatchObject({ isOver: true, isTimeOut: false, data: ['A'] });
  });
});

// Each payload is judged twice, directly and after the exact search's `prepare`, so preparing may
// not change whether it counts as empty. Type 3 with suppliers is not empty, although its view is
// "none".
describe('isEmptyMatch', () => {
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    ['', true],
    [{ type: 1, data: [] }, true],
    [{ type: 1, data: '' }, true],
    [{ type: 1, data: [SUPPLIER] }, false],
    [{ type: 3, data: [SUPPLIER] }, false],
  ])('%j is empty: %s', (msg, empty) => {
    expect(isEmptyMatch(msg)).toBe(empty);
    expect(EXACT_SEARCH_RULES.isEmpty(EXACT_SEARCH_RULES.prepare(msg))).toBe(empty);
  });
});
