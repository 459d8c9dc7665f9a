/*
 * Checks how a command becomes a signed envelope, how that envelope is posted, and what the caller
 * gets when the transport fails or takes too long. No request leaves the process: stubFetch
 * replaces the global fetch, records each call's arguments and lets the test decide the response,
 * so it has to run before a command is sent. Failures are tried in both forms of a command, since
 * the awaited one resolves with a body or failure record while the callback one calls onError with
 * the network text. Login record and app globals are reset before each test because tests write to
 * them.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../platform/settings/index.ts';
import { MR_API_V1 } from './ApiConstants.ts';
import { AppGlobals, resetAppGlobalsForTesting } from './AppGlobals.ts';
import { buildEnvelope, command, tosignMD5 } from './command.ts';
import { HttpRequest, NETWORK_ERROR_TEXT, setRequestTimeoutsForTesting } from './HttpRequest.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';

type FetchArgs = [string, RequestInit];
/**
 * Replaced by a new array at each stubFetch, so index 0 is the first request since the latest
 * stub.
 */
let calls: FetchArgs[] = [];

function stubFetch(respond: () => Promise<Response> | Response) {
  calls = [];
  // The stub records the abort signal within init but does not obey it. A time-out must therefore
  // be enforced by the request code itself and cannot rely on fetch rejecting.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push([url, init]);
    // Calling respond inside then turns a thrown error into a rejected promise, as with a real
    // fetch. It runs once per request, which gives each its own Response; a body can be read only
    // once.
    return Promise.resolve().then(respond);
  });
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
});
afterEach(() => vi.unstubAllGlobals());

describe('envelope', () => {
  it('signs the exact msg text with the key', () => {
    const e = buildEnvelope('find_price_my_findprice', { token: 't', destination: '九寨沟' });
    // Message and timestamp are taken from the finished envelope, because the time is read inside
    // buildEnvelope and cannot be known here. Node's own MD5 then serves as an independent check
    // of the app's.
    const text = `cmd=find_price_my_findprice&msg=${e.msg}&timestamp=${e.timestamp}&key=${settings.signingKey}`;
    // The destination is Chinese text, so the digests agree only if the app also hashes the UTF-8
    // bytes.
    expect(e.sign).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(tosignMD5('a', '{}', 1)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [{}, ['msg', 'cmd', 'uid', 'timestamp', 'sign', 'appPlatform']],
    [{ imei: true }, ['msg', 'cmd', 'uid', 'timestamp', 'sign', 'appPlatform', 'IMEI']],
    [{ registerSource: true }, ['msg', 'cmd', 'uid', 'timestamp', 'sign', 'appPlatform', 'registerSource']],
    [{ noPlatform: true }, ['msg', 'cmd', 'uid', 'timestamp', 'sign']],
  ])('puts the fields in order for %j', (options, keys) => {
    // Object.keys lists these names in the order they were added, and comparing arrays is
    // sensitive to order, so a moved field fails as well as a missing one. siteId is absent
    // because the transport adds it later.
    expect(Object.keys(buildEnvelope('x', {}, options))).toEqual(keys);
  });

  it('leaves out undefined parameters, keeps nulls, and takes uid from the login record', () => {
    loginState.loginAuth.userID = 1001;
    const e = buildEnvelope('x', { openID: 'o', headPort: null, opToken: undefined });
    expect(e.msg).toBe('{"openID":"o","headPort":null}');
    expect(e.uid).toBe(1001);
    // The login record still holds 1001 here, which shows that the anonymous option wins over it.
    // The value is the text "0", not a number.
    expect(buildEnvelope('x', {}, { anonymous: true }).uid).toBe('0');
    loginState.loginAuth.userID = null;
    // Without a login the null is passed on as it is and does not turn into "0".
    expect(buildEnvelope('x', {}).uid).toBeNull();
  });

  it('posts siteId last, read when the request is sent', async () => {
    stubFetch(() => json({ result: 1, message: '', msg: null }));
    AppGlobals.siteId = 3;
    await command('x', { a: 1 }).send();
    expect(calls[0][0]).toBe(MR_API_V1);
    // Parsing keeps the written order of these keys, so the last key of the object is the last one
    // in the posted text.
    const body = JSON.parse(calls[0][1].body as string);
    expect(Object.keys(body).at(-1)).toBe('siteId');
    expect(body.siteId).toBe(3);
    expect(calls[0][1].headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });
});

describe('transport failures', () => {
  // The third value is what the awaited form gives. The word 'failure' stands for a failure record
  // whose message may be any text, used where the body cannot be parsed. The HTTP 500 case keeps
  // its JSON body for an awaiting caller, although the callback form reports it as a network
  // error.
  const cases: [string, () => Promise<Response> | Response, unknown][] = [
    [
      'a refused connection',
      () => Promise.reject(new TypeError('fetch failed')),
      { message: 'fetch failed', ResultNo: null },
    ],
    [
      'HTTP 500 with a JSON body',
      () => json({ result: 0, message: '服务器忙' }, 500),
      { result: 0, message: '服务器忙' },
    ],
    [
      'HTTP 502 with an HTML body',
      () => new Response('<html>Bad gateway</html>', { status: 502 }),
      'failure',
    ],
    ['a 200 that is not JSON', () => new Response('OK'), 'failure'],
  ];

  it.each(cases)('callback form answers %s with the network text once', async (_name, respond) => {
    stubFetch(respond);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    command('x', {}).callback(onSuccess, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
    // Leaves time for a second, wrong call of a handler to arrive before the calls are compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(onError.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each(cases)(
    'awaited form answers %s with the body or the failure record',
    async (_name, respond, expected) => {
      stubFetch(respond);
      const reply = await command('x', {}).send();
      if (expected === 'failure')
        expect(reply).toMatchObject({ ResultNo: null, message: expect.any(String) });
      else expect(reply).toEqual(expected);
    },
  );

  it('reports a fault inside onSuccess to onError, after the handler ran', async () => {
    stubFetch(() => json({ result: 1, message: 'm', msg: 5, taskTips: 'tip' }));
    const seen: unknown[] = [];
    const onError = vi.fn();
    command('x', {}).callback(
      (...args) => {
        // Recorded before the throw, so the list proves that the handler ran once with message,
        // result, msg and the extra value, here 'm', 1, 5 and 'tip'.
        seen.push(args);
        throw new Error('boom');
      },
      onError,
      (r) => r.taskTips,
    );
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([['m', 1, 5, 'tip']]);
  });

  it('GETWithAsync sends no body and no siteId', async () => {
    stubFetch(() => json('abc123'));
    expect(await new HttpRequest().GETWithAsync('http://h/api/sync/getshorturl?url=http://x')).toBe('abc123');
    expect(calls[0][1]).toMatchObject({ method: 'GET' });
    expect(calls[0][1].body).toBeUndefined();
  });
});

describe('time-outs', () => {
  // Runs after the outer reset and shortens the limit to 50 ms, since these tests wait in real
  // time.
  beforeEach(() => setRequestTimeoutsForTesting({ request: 50 }));
  afterEach(() => setRequestTimeoutsForTesting());

  // A body that starts and never ends: the headers came, the rest does not.
  const endlessBody = () =>
    new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"result":')) }));
  // The first case never gets a response; in the second fetch succeeds and only reading the body
  // hangs. The limit must therefore cover the body too, or the second case would never end.
  const cases: [string, () => Promise<Response> | Response][] = [
    [
      'a server silent before its headers, with a fetch that ignores the abort',
      () => new Promise(() => undefined),
    ],
    ['a body that stops in the middle', endlessBody],
  ];

  it.each(cases)('ends %s with the network text in both forms', async (_name, respond) => {
    stubFetch(respond);
    expect(await command('x', {}).send()).toEqual({ message: NETWORK_ERROR_TEXT, ResultNo: null });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    command('x', {}).callback(onSuccess, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
    expect(onError.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the time-out', async () => {
    // The empty function is a placeholder until the stub runs and stores the promise's resolver,
    // which lets the test answer at a moment of its choosing.
    let answer: (r: Response) => void = () => undefined;
    stubFetch(() => new Promise((resolve) => (answer = resolve)));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    command('x', {}).callback(onSuccess, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
    // This reply would count as a success if it came in time, so only the earlier time-out can
    // keep it from onSuccess.
    answer(json({ result: 1, message: 'late', msg: null }));
    await new Promise((r) => setTimeout(r, 20));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('aborts the fetch it gave up on', async () => {
    stubFetch(() => new Promise(() => undefined));
    await command('x', {}).send();
    const signal = calls[0][1].signal as AbortSignal;
    expect(signal.aborted).toBe(true);
    // The reason's name tells an abort by the time limit from a plain abort.
    expect((signal.reason as Error).name).toBe('RequestTimeoutError');
  });
});
