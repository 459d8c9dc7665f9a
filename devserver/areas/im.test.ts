/*
 * Tests messaging through WebSocket connections to /im, where numbered requests get numbered
 * replies, and through HTTP commands and /__test routes. One server is shared by all the tests
 * here. Work on a conversation follows a fixed order on its socket: connect, log in, open the
 * session with a peer, then send or query, since those last calls name no peer themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { IM_OPS, type ImReply } from '../../app/platform/im/protocol.ts';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/** One messaging connection: `ask(op, args)` answers with the service's reply. */
async function connect() {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/im`);
  // Nothing is sent before the socket is open, and a connection that fails rejects here instead of
  // in a later request.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let nextId = 1;
  // Each call takes its own id, so overlapping requests on one connection still get their own
  // replies. There is no timeout: a request that gets no reply with its id stays pending until the
  // test runner gives up.
  const ask = (op: string, args: Record<string, unknown> = {}) =>
    new Promise<ImReply>((resolve) => {
      const id = nextId++;
      const onMessage = (raw: unknown) => {
        const reply = JSON.parse(String(raw)) as ImReply;
        if (reply.id !== id) return;
        // Without this, each answered request would leave a listener on the socket.
        socket.off('message', onMessage);
        resolve(reply);
      };
      socket.on('message', onMessage);
      socket.send(JSON.stringify({ id, op, args }));
    });
  return { ask, close: () => socket.close() };
}

/**
 * Takes the steps in the order they depend on each other: ask for a code, register with it, then
 * log in with the password. The code is read back through a test route, and the login reply
 * supplies the account and token for the messaging login.
 */
async function register(mobileNo: string) {
  await postJson(server.url, '/AppApi/TarvineShop/Get', signedEnvelope('shop_sendcode', { mobileNo }));
  const { code } = (await (await fetch(`${server.url}/__test/sms/${mobileNo}`)).json()) as { code: string };
  const reply = await postJson(
    server.url,
    '/AppApi/TarvineShop/Get',
    signedEnvelope('shop_phone_register', { mobileNo, code, password: 'abc12345' }),
  );
  expect(reply).toMatchObject({ result: 1 });
  const login = await postJson(
    server.url,
    '/AppApi/TarvineShop/Get',
    signedEnvelope('shop_login_byaccount', { password: 'abc12345', mobileNo }),
  );
  return login.msg as { IMID: string; IMToken: string };
}

describe('messaging accounts', () => {
  it('an account registered after the service was first used signs in and receives messages', async () => {
    // The service has to be in use before the new account exists. With this login moved below
    // `register`, the test would no longer cover an account added later.
    const first = await connect();
    expect(await first.ask(IM_OPS.login, { account: 'shop_1001', token: 'imtoken-1001' })).toMatchObject({
      ok: true,
    });
    first.close();

    const { IMID, IMToken } = await register('13900000321');
    const later = await connect();
    expect(await later.ask(IM_OPS.login, { account: IMID, token: IMToken })).toMatchObject({ ok: true });
    expect(await later.ask(IM_OPS.userInfo, { account: IMID })).toMatchObject({
      ok: true,
      data: { contactId: IMID },
    });
    later.close();

    // The new account's socket is closed by now and nothing was sent to it before, hence exactly
    // one unread message.
    const pushed = await postJson(server.url, '/__test/im/push', {
      to: IMID,
      from: 'supplier_201',
      text: '欢迎咨询',
    });
    expect(pushed).toMatchObject({ ok: true, unreadCount: 1 });
  });
});

/** A connection signed in as `account` with the conversation with `peer` open. */
async function openConversation(account: string, token: string, peer: string) {
  const c = await connect();
  expect(await c.ask(IM_OPS.login, { account, token })).toMatchObject({ ok: true });
  // Sends and history queries on this connection carry no contact, so they depend on the session
  // opened here.
  expect(await c.ask(IM_OPS.startSession, { contactId: peer, sessionType: '0' })).toMatchObject({ ok: true });
  return c;
}

const command = (cmd: string, msg: Record<string, unknown>) =>
  postJson(server.url, '/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, { uid: '1001' }));

describe('conversations', () => {
  it("supplier 201's chat staff sign in under the supplier's account and read the seeded history", async () => {
    const staff = await openConversation('supplier_201', 'imtoken-supplier_201', 'shop_1001');
    const history = await staff.ask(IM_OPS.queryMessageListEx, { anchor: '', limit: 20 });
    const list = (history as { data: { msgType: string; user: { _id: string } }[] }).data;
    // Sets ignore order and repeats: each of the seven types must occur among the 20 messages
    // asked for at most, and no other type may.
    expect(new Set(list.map((m) => m.msgType))).toEqual(new Set(['0', '1', '2', '4', '5', '6', '11']));
    expect(await staff.ask(IM_OPS.userInfo, { account: 'supplier_201' })).toMatchObject({
      data: { name: '四川九寨假期专线' },
    });
    staff.close();
  });

  it('a refused send stays with its sender as failed and is not in the peer history', async () => {
    const shop = await openConversation('shop_1001', 'imtoken-1001', 'shop_1002');
    // With `times: 1` the first send uses up the refusal, so the second goes through.
    await postJson(server.url, '/__test/im/refuse', { from: 'shop_1001', times: 1 });
    // The refused send is still answered with ok; only the message's status in the history tells
    // the two apart.
    expect(await shop.ask(IM_OPS.sendTextMessage, { text: '发不出去' })).toMatchObject({ ok: true });
    expect(await shop.ask(IM_OPS.sendTextMessage, { text: '这条可以' })).toMatchObject({ ok: true });
    const own = (await shop.ask(IM_OPS.queryMessageListEx, { anchor: '', limit: 20 })) as {
      data: { content: string; status: string }[];
    };
    // Status '2' belongs to the refused message and '1' to the delivered one, in sending order.
    // The exact match also needs this conversation to be empty beforehand.
    expect(own.data.map((m) => [m.content, m.status])).toEqual([
      ['发不出去', '2'],
      ['这条可以', '1'],
    ]);
    const peer = await openConversation('shop_1002', 'imtoken-1002', 'shop_1001');
    const theirs = (await peer.ask(IM_OPS.queryMessageListEx, { anchor: '', limit: 20 })) as {
      data: { content: string }[];
    };
    expect(theirs.data.map((m) => m.content)).toEqual(['这条可以']);
    shop.close();
    peer.close();
  });

  it('serves the voice sample', async () => {
    const sample = await fetch(`${server.url}/im/voice/sample.wav`);
    expect(sample.headers.get('content-type')).toBe('audio/wav');
    expect(
      Buffer.from(await sample.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
  });
});

describe('companies and WeChat pushes by IM account', () => {
  // Each row gives an account, its short reply and its full reply. A null short reply means that
  // command must fail, while the full lookup still succeeds for an unknown account, with zeros in
  // its fields.
  it.each([
    [
      'a supplier, its staff account too',
      'supplier_201',
      { companyName: '四川九寨假期专线' },
      { infoType: 2, companyID: 201, userID: 0 },
    ],
    [
      'a shop',
      'shop_1003',
      { companyName: expect.any(String) },
      { infoType: 1, companyID: 103, userID: 1003 },
    ],
    ['nobody', 'nobody', null, { infoType: 0, companyID: 0, userID: 0 }],
  ])('%s', async (_name, imAccount, simple, full) => {
    const name = await command('get_supplier_infosimp_byIm', { imAccount });
    if (simple) expect(name).toMatchObject({ result: 1, msg: simple });
    else expect(name).toMatchObject({ result: 0 });
    expect(await command('get_supplier_infofull_byIm', { imAccount })).toMatchObject({
      result: 1,
      msg: full,
    });
  });

  it('pushes only to those who follow their chats on WeChat, and says so', async () => {
    expect(await command('yunfan_need_push', { fromId: 'supplier_202' })).toMatchObject({ msg: '1' });
    expect(await command('yunfan_need_push', { fromId: 'supplier_203' })).toMatchObject({ msg: '0' });
    // The command's field names run opposite to the log's: fromId, the supplier, is recorded as
    // `to`, and imAccount, the shop, as `from`.
    const push = { nickName: '晓明', imAccount: 'shop_1001', content: '你好' };
    expect(await command('yunfan_send_push', { fromId: 'supplier_202', ...push })).toMatchObject({
      msg: '1',
    });
    expect(await command('yunfan_send_push', { fromId: 'supplier_203', ...push })).toMatchObject({
      msg: '0',
    });
    const sent = await (await fetch(`${server.url}/__test/im/wechatPushes`)).json();
    // The whole log is compared, so the push for supplier_203 must have left no entry.
    expect(sent).toEqual([{ to: 'supplier_202', from: 'shop_1001', nickName: '晓明', content: '你好' }]);
  });
});
