import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineArea } from './area.ts';
import { ok, Refusal } from './protocol.ts';
import { type RunningStandIn, signedEnvelope, startStandIn } from './testing.ts';

const probeArea = defineArea({
  name: 'probe',
  commands: {
    probe_echo: ({ msg }) => ok(msg),
    probe_whoami: (ctx) => ok({ userID: ctx.account().userID }),
    probe_refuse: () => {
      throw new Refusal('不可以');
    },
    probe_crash: () => {
      throw new Error('boom');
    },
  },
  services: { ProbeService: ({ body }) => ({ IsSuccess: 1, ResultNo: 1, Message: '', Tag: body }) },
  uploads: {
    '/probe/upload': ({ file, query }) => ({ result: 1, message: '', msg: { url: file.url, query } }),
  },
});

let server: RunningStandIn;

beforeAll(async () => {
  const { areas } = await import('./areas/index.ts');
  server = await startStandIn({ areas: [...areas, probeArea] });
});
afterAll(() => server.close());

async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('command endpoint', () => {
  it('answers a correctly signed envelope', async () => {
    const reply = await post('/AppApi/TarvineShop/Get', signedEnvelope('probe_echo', { a: 1, b: null }));
    expect(reply).toEqual({ result: 1, message: '操作成功', msg: { a: 1, b: null } });
  });

  it.each([
    ['a changed msg', (e: Record<string, unknown>) => ({ ...e, msg: '{"a":2}' })],
    [
      'a changed timestamp',
      (e: Record<string, unknown>) => ({ ...e, timestamp: (e.timestamp as number) + 1 }),
    ],
    ['a missing sign', (e: Record<string, unknown>) => ({ ...e, sign: undefined })],
    ['an upper-case but wrong sign', (e: Record<string, unknown>) => ({ ...e, sign: 'A'.repeat(32) })],
  ])('refuses %s with result 0', async (_name, tamper) => {
    const reply = await post('/AppApi/TarvineShop/Get', tamper(signedEnvelope('probe_echo', { a: 1 })));
    expect(reply.result).toBe(0);
    expect(reply.message).toMatch(/签名/);
  });

  it.each([
    ['an unknown command', signedEnvelope('no_such_cmd', {}), /未知命令/],
    ['a msg that is not JSON', { ...signedEnvelope('probe_echo', {}), msg: 'x' }, /签名|参数/],
    ['a body that is not an envelope', { hello: 1 }, /格式/],
    ['a refusal', signedEnvelope('probe_refuse', {}), /不可以/],
    ['a handler fault', signedEnvelope('probe_crash', {}), /内部错误/],
    ['a command that needs a login', signedEnvelope('probe_whoami', {}), /登录/],
  ])('answers %s with result 0 and a message', async (_name, body, message) => {
    const reply = await post('/AppApi/AppService/Get', body);
    expect(reply.result).toBe(0);
    expect(reply.message).toMatch(message);
  });

  it('names the account by uid and refuses a token of another account', async () => {
    const world = server.app.world;
    const token = world.issueToken(world.accounts[0]);
    const mine = await post(
      '/AppApi/TarvineShop/Get',
      signedEnvelope('probe_whoami', { token }, { uid: 1001 }),
    );
    expect(mine).toMatchObject({ result: 1, msg: { userID: 1001 } });
    const other = await post(
      '/AppApi/TarvineShop/Get',
      signedEnvelope('probe_whoami', { token }, { uid: 1002 }),
    );
    expect(other.result).toBe(0);
    const forged = await post(
      '/AppApi/TarvineShop/Get',
      signedEnvelope('probe_whoami', { token: 'nope' }, { uid: 1001 }),
    );
    expect(forged.result).toBe(0);
  });
});

describe('service paths, uploads and short links', () => {
  it('dispatches plain service requests and refuses unknown paths', async () => {
    expect(await post('/AppApi/AppService/ProbeService', { x: 'y', siteId: 0 })).toMatchObject({
      ResultNo: 1,
      Tag: { x: 'y' },
    });
    expect(await post('/AppApi/AppService/Nope', {})).toMatchObject({ IsSuccess: 0, ResultNo: 0 });
  });

  it('stores an uploaded file and serves it back', async () => {
    const form = new FormData();
    form.append(
      'files',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'multipart/form-data' }),
      'imagefile.jpeg',
    );
    const res = await fetch(`${server.url}/probe/upload?token=t&cmd=upload_userPhoto`, {
      method: 'POST',
      body: form,
    });
    const reply = await res.json();
    expect(reply.msg.query).toEqual({ token: 't', cmd: 'upload_userPhoto' });
    const file = await fetch(server.url + reply.msg.url);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  });

  it('turns an unencoded page address into a short code that redirects to it', async () => {
    const page = 'http://example.test/invitation.cshtml?userId=1001&x=2';
    const res = await fetch(`${server.url}/api/sync/getshorturl?url=${page}`);
    const code = await res.json();
    expect(typeof code).toBe('string');
    const hop = await fetch(`${server.url}/s/${code}`, { redirect: 'manual' });
    expect(hop.headers.get('location')).toBe(page);
  });

  it('starts again from the seed on a test reset', async () => {
    server.app.world.accounts[0].petName = 'changed';
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(server.app.world.accounts[0].petName).toBe('晓明');
  });
});
