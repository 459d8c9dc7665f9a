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
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let nextId = 1;
  const ask = (op: string, args: Record<string, unknown> = {}) =>
    new Promise<ImReply>((resolve) => {
      const id = nextId++;
      const onMessage = (raw: unknown) => {
        const reply = JSON.parse(String(raw)) as ImReply;
        if (reply.id !== id) return;
        socket.off('message', onMessage);
        resolve(reply);
      };
      socket.on('message', onMessage);
      socket.send(JSON.stringify({ id, op, args }));
    });
  return { ask, close: () => socket.close() };
}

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

    const pushed = await postJson(server.url, '/__test/im/push', {
      to: IMID,
      from: 'supplier_201',
      text: '欢迎咨询',
    });
    expect(pushed).toMatchObject({ ok: true, unreadCount: 1 });
  });
});
