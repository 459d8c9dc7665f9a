import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentDefaults } from '../app/platform/settings/index.ts';
import { defineArea } from './area.ts';
import { expectedSign, ok, Refusal } from './protocol.ts';
import { type RunningStandIn, signedEnvelope, startStandIn } from './testing.ts';

const probeArea = defineArea({
  name: 'probe',
  commands: {
    probe_echo: ({ msg }) => ok(msg),
    // `ctx.account()` is what demands a login; the handler has no check of its own.
    probe_whoami: (ctx) => ok({ userID: ctx.account().userID }),
    probe_refuse: () => {
      throw new Refusal('不可以');
    },
    // A plain `Error`, unlike a `Refusal`, must reach the client as a general internal error, not
    // with its own text.
    probe_crash: () => {
      throw new Error('boom');
    },
  },
  services: { ProbeService: ({ body }) => ({ IsSuccess: 1, ResultNo: 1, Message: '', Tag: body }) },
  uploads: {
    '/probe/upload': ({ file, query }) => ({ result: 1, message: '', msg: { url: file.url, query } }),
    '/AppApi/TarvineShop/ProbeUpload': () => {
      throw new Refusal('不收');
    },
  },
});

let server: RunningStandIn;

beforeAll(async () => {
  const { areas } = await import('./areas/index.ts');
  server = await startStandIn({ areas: [...areas, probeArea] });
});
afterAll(() => server.close());

/**
 * Returns the parsed body and ignores the status. Tests that care about the status call `fetch`
 * themselves.
 */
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

  // The signature covers the command, the `msg` text and the timestamp, so even one millisecond
  // more invalidates it. An undefined `sign` is dropped by `JSON.stringify` and arrives missing.
  // Signatures are compared in lower case, so the last row fails for its value, not for its
  // capitals.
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

  // The second row keeps the signature of the old `msg`, so it is refused at the signature, before
  // any parsing; the pattern accepts either message. `{ hello: 1 }` has only plain fields and
  // fails later, for lack of a text `cmd`.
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
    // Issued for the first seeded account, user 1001. The same token must therefore work with uid
    // 1001 and fail with 1002, which shows that token and uid are checked against each other.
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
    // `siteId` is sent but not asserted, since `toMatchObject` ignores extra fields of `Tag`.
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
    // No content type is set here: `fetch` writes the multipart header itself, with the boundary
    // it generated for the form.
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
    // The address has its own `&x=2` and is put into the query unencoded. Ordinary query parsing
    // would end `url` at `userId=1001` and read `x` as a separate parameter, so the test asks for
    // the whole address back.
    const page = 'http://example.test/invitation.cshtml?userId=1001&x=2';
    const res = await fetch(`${server.url}/api/sync/getshorturl?url=${page}`);
    const code = await res.json();
    expect(typeof code).toBe('string');
    // Redirects are left unfollowed so that the `location` header can be read and the example host
    // is never contacted.
    const hop = await fetch(`${server.url}/s/${code}`, { redirect: 'manual' });
    expect(hop.headers.get('location')).toBe(page);
  });

  it('starts again from the seed on a test reset', async () => {
    server.app.world.accounts[0].petName = 'changed';
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // Reads the account through the world again, because an object held from before the reset
    // could still show the changed name.
    expect(server.app.world.accounts[0].petName).toBe('晓明');
  });
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

/**
 * The part is declared as multipart data, not as an image, and has the same file name for all
 * contents. Whether it is taken as a picture thus depends on the bytes.
 */
function uploadForm(bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('files', new Blob([bytes], { type: 'multipart/form-data' }), 'imagefile.jpeg');
  return form;
}

describe('bad input', () => {
  // Both values are valid JSON but not plain fields. Turning `{ toString: 1 }` into a text would
  // throw, as its `toString` is not a function. The refusal names the offending field.
  it.each([
    ['an object in a text field', { name: { toString: 1 } }, '参数格式错误：name'],
    ['a list of records', { evaluation: [{ a: 1 }] }, '参数格式错误：evaluation'],
  ])('refuses a command with %s', async (_name, msg, message) => {
    const reply = await post('/AppApi/TarvineShop/Get', signedEnvelope('probe_echo', msg));
    expect(reply).toMatchObject({ result: 0, message });
  });

  it('takes texts, numbers, flags, null and lists of them', async () => {
    const msg = { a: 'x', b: 1, c: true, d: null, e: ['好', 2] };
    expect(await post('/AppApi/TarvineShop/Get', signedEnvelope('probe_echo', msg))).toMatchObject({
      result: 1,
      msg,
    });
  });

  it('refuses an envelope field of the wrong type and a service field of the wrong type', async () => {
    // Replacing `uid` leaves the signature valid, since `uid` is not part of the signed text. The
    // refusal comes from the check of field types.
    const envelope = { ...signedEnvelope('probe_whoami', {}), uid: { toString: 1 } };
    expect(await post('/AppApi/TarvineShop/Get', envelope)).toMatchObject({
      result: 0,
      message: '请求格式错误',
    });
    expect(await post('/AppApi/AppService/ProbeService', { Token: { toString: 1 } })).toMatchObject({
      IsSuccess: 0,
      Message: '参数格式错误：Token',
    });
  });

  // The window is ten minutes either way, or 600,000 ms. Eleven minutes is 660,000 and is refused
  // in both directions; nine is 540,000 and passes.
  it.each([
    ['refuses an envelope eleven minutes old', -11 * 60_000, 0],
    ['refuses an envelope eleven minutes ahead', 11 * 60_000, 0],
    ['takes an envelope nine minutes old', -9 * 60_000, 1],
  ])('%s', async (_name, shift, result) => {
    const text = '{"a":1}';
    const timestamp = Date.now() + shift;
    // Signed again for the shifted time. The signature is checked before the time, so an old
    // signature would give the wrong refusal.
    const envelope = {
      ...signedEnvelope('probe_echo', {}),
      msg: text,
      timestamp,
      sign: expectedSign('probe_echo', text, timestamp, developmentDefaults().signingKey),
    };
    const reply = await post('/AppApi/TarvineShop/Get', envelope);
    expect(reply.result).toBe(result);
    if (!result) expect(reply.message).toMatch(/过期/);
  });

  it('answers a multipart body cut off in the middle with 400 and a message', async () => {
    const boundary = '----tvnprobe';
    // Opens a file part by hand and never writes the closing boundary, which a `FormData` body
    // would always include.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="imagefile.jpeg"\r\nContent-Type: multipart/form-data\r\n\r\n`;
    const res = await fetch(`${server.url}/probe/upload`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([Buffer.from(head), Buffer.from(JPEG)]),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ IsSuccess: 0, Message: /不完整/ });
  });

  it.each([
    ['an empty file', new Uint8Array(), /空/],
    ['a file that is not a picture', new TextEncoder().encode('<html>'), /不是图片/],
  ])('refuses %s where a picture is expected', async (_name, bytes, message) => {
    const res = await fetch(`${server.url}/probe/upload`, { method: 'POST', body: uploadForm(bytes) });
    expect(await res.json()).toMatchObject({ IsSuccess: 0, Message: message });
  });

  // The path decides the shape of the refusal: `result` and `message` under the shop API,
  // `IsSuccess` and `Message` elsewhere. The second request is plain text, so it is refused for
  // not being multipart; its handler has no refusal of its own.
  it('answers a refused shop API upload as a command, an office upload as a service', async () => {
    const shop = await fetch(`${server.url}/AppApi/TarvineShop/ProbeUpload`, {
      method: 'POST',
      body: uploadForm(JPEG),
    });
    expect(await shop.json()).toEqual({ result: 0, message: '不收', msg: null });
    const office = await fetch(`${server.url}/probe/upload`, { method: 'POST', body: 'x' });
    expect(office.status).toBe(400);
    expect(await office.json()).toMatchObject({ IsSuccess: 0, Message: /multipart/ });
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'mqq://im/chat?uin=1',
    '//evil.test/a',
    'http:/missing-slash',
  ])('does not shorten %s', async (target) => {
    const res = await fetch(`${server.url}/api/sync/getshorturl?url=${target}`);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/http/);
  });
});
