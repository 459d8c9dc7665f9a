import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineArea } from './area.ts';
import { FAULT_REFUSAL_TEXT } from './faults.ts';
import { ok, serviceOk } from './protocol.ts';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from './testing.ts';

/**
 * The record mixes a number, a text and a list so that `wrongRecord` meets both ways of changing a
 * type. `probe_other` is the command that must stay unaffected by faults on `probe_record`.
 */
const probeArea = defineArea({
  name: 'faultProbe',
  commands: {
    probe_record: () => ok({ userID: 1001, token: 'tok', tags: ['a'] }, '登录成功'),
    probe_other: () => ok('fine'),
  },
  services: { ProbeRecord: () => serviceOk({ hashValue: 'h' }) },
});

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn({ areas: [probeArea] });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const COMMAND = '/AppApi/TarvineShop/Get';
const inject = (spec: object) => postJson(server.url, '/__test/fault', spec);

/** What arrives on the wire: status, content type and body text, or the client's failure. */
interface Wire {
  status?: number;
  type?: string;
  text?: string;
  failed?: string;
}

/**
 * Turns a failed fetch into a value instead of a rejection, so broken connections can be compared
 * like replies. The 400 ms limit is what ends a `stall`. The default envelope is built anew on
 * every call.
 */
async function exchange(path = COMMAND, body: unknown = signedEnvelope('probe_record', {})): Promise<Wire> {
  try {
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(400),
    });
    // The body is awaited inside the `try`, so a connection that breaks while the body arrives is
    // also reported as `failed`.
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
  } catch (e) {
    return { failed: (e as Error).name };
  }
}

/**
 * Gives undefined for text that is not JSON and also for a failed exchange, whose missing text
 * becomes an empty string that does not parse.
 */
const parsed = (wire: Wire) => {
  try {
    return JSON.parse(wire.text ?? '');
  } catch {
    return undefined;
  }
};

describe('injected faults on a command', () => {
  it.each<[string, Wire | ((w: Wire) => boolean)]>([
    ['refused', { failed: 'TypeError' }],
    ['reset', { failed: 'TypeError' }],
    ['stall', { failed: 'TimeoutError' }],
    ['http500', { status: 500, text: '{"Message":"出现错误。"}' }],
    ['html502', { status: 502, type: 'text/html' }],
    ['empty', { status: 200, text: '' }],
    ['truncated', (w) => w.status === 200 && !!w.text?.startsWith('{"result":1') && !parsed(w)],
    [
      'notJson',
      (w) => w.status === 200 && !!w.type?.startsWith('text/html') && !!w.text?.includes('系统维护'),
    ],
  ])('%s', async (kind, expected) => {
    await inject({ cmd: 'probe_record', kind });
    const wire = await exchange();
    // A function serves where a partial match is not enough. The wire result is passed as the
    // assertion message, since a bare false would not show what arrived.
    if (typeof expected === 'function') expect(expected(wire), JSON.stringify(wire)).toBe(true);
    else expect(wire).toMatchObject(expected);
  });

  // The real handler runs for the first two kinds, which is why its own message survives. For
  // `wrongRecord`, 1001 becomes `{ value: 1001 }`, while the list, being an object to `typeof`,
  // becomes a text.
  it.each([
    ['noRecord', { result: 1, message: '登录成功' }],
    [
      'wrongRecord',
      {
        result: 1,
        message: '登录成功',
        msg: { userID: { value: 1001 }, token: { value: 'tok' }, tags: '[object Object]' },
      },
    ],
    ['refusal', { result: 0, message: FAULT_REFUSAL_TEXT, msg: null }],
  ])('%s', async (kind, reply) => {
    await inject({ cmd: 'probe_record', kind });
    const r = await exchange();
    expect(parsed(r)).toEqual(reply);
  });
});

describe('which requests a fault answers', () => {
  it('answers the next N requests of its command only, then ends', async () => {
    await inject({ cmd: 'probe_record', kind: 'refusal', message: '忙', times: 2 });
    const results = [];
    // Sent one after another because the order decides the result. The count goes from 2 to 1 on
    // the first request, is untouched by `probe_other`, and reaches 0 on the third, which removes
    // the fault; the fourth gets the real reply.
    for (const cmd of ['probe_record', 'probe_other', 'probe_record', 'probe_record']) {
      const r = await exchange(COMMAND, signedEnvelope(cmd, {}));
      results.push(parsed(r)?.message);
    }
    expect(results).toEqual(['忙', '操作成功', '忙', '登录成功']);
  });

  it('lasts until cleared when no count is given', async () => {
    // Without `times` the count is infinity, and taking one away leaves it infinite.
    await inject({ cmd: 'probe_record', kind: 'empty' });
    for (let i = 0; i < 3; i++) expect(await exchange()).toMatchObject({ text: '' });
    await postJson(server.url, '/__test/fault/clear', { cmd: 'probe_record' });
    expect(await exchange()).toMatchObject({ status: 200, text: /登录成功/ });
  });

  it('answers a path, and turns a service reply into a success without its Tag', async () => {
    await inject({ path: '/AppApi/AppService/ProbeRecord', kind: 'noRecord' });
    const r = await exchange('/AppApi/AppService/ProbeRecord', {});
    expect(parsed(r)).toEqual({ IsSuccess: 1, ResultNo: 1, Message: '操作成功' });
    // Same path, so this replaces the `noRecord` fault still installed there.
    await inject({ path: '/AppApi/AppService/ProbeRecord', kind: 'refusal' });
    const refused = await exchange('/AppApi/AppService/ProbeRecord', {});
    expect(parsed(refused)).toMatchObject({
      IsSuccess: 0,
      Message: FAULT_REFUSAL_TEXT,
    });
  });

  it('is forgotten on a test reset, and cleared all at once', async () => {
    await inject({ cmd: 'probe_record', kind: 'empty' });
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await exchange()).toMatchObject({ text: /登录成功/ });
    await inject({ cmd: 'probe_record', kind: 'empty' });
    await inject({ path: '/AppApi/AppService/ProbeRecord', kind: 'empty' });
    // An empty spec names no target, which clears the whole table.
    await postJson(server.url, '/__test/fault/clear', {});
    expect(await exchange()).toMatchObject({ text: /登录成功/ });
  });

  it.each([
    ['an unknown kind', { cmd: 'probe_record', kind: 'slow' }],
    ['neither cmd nor path', { kind: 'stall' }],
    ['both cmd and path', { cmd: 'probe_record', path: '/x', kind: 'stall' }],
    ['a count below one', { cmd: 'probe_record', kind: 'stall', times: 0 }],
  ])('refuses %s', async (_name, spec) => {
    const res = await fetch(`${server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    expect(res.status).toBe(400);
  });

  it('closes with a stalled request still open', async () => {
    // A server of its own, because closing the shared one would break the other tests.
    const own = await startStandIn({ areas: [probeArea] });
    await postJson(own.url, '/__test/fault', { cmd: 'probe_record', kind: 'stall' });
    // Not awaited, as it settles only when the server drops the socket. The `catch` is attached at
    // once so the rejection is handled.
    const pending = fetch(own.url + COMMAND, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signedEnvelope('probe_record', {})),
    }).catch((e: Error) => e.name);
    // Gives the request time to reach the stall; closing earlier could miss it.
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    expect(await pending).toBe('TypeError');
  });
});
