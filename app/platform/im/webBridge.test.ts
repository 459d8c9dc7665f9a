import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type RunningStandIn, startStandIn } from '../../../devserver/testing.ts';
import { developmentDefaults } from '../settings/index.ts';
import type { RecentContactUpdate } from './types.ts';
import { createWebImBridge, type SocketLike } from './webBridge.ts';

let server: RunningStandIn;
const sys = developmentDefaults();

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

function bridge(timeoutMs = 2000) {
  return createWebImBridge({
    url: `${server.url.replace(/^http/, 'ws')}/im`,
    createSocket: (u) => new NodeWebSocket(u) as unknown as SocketLike,
    timeoutMs,
  });
}

function nextUpdate(b: ReturnType<typeof bridge>): Promise<RecentContactUpdate> {
  return new Promise((resolve) => {
    const off = b.addListener('observeRecentContact', (u) => {
      off();
      resolve(u);
    });
  });
}

async function push(to: string, from: string, text: string) {
  const res = await fetch(`${server.url}/__test/im/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to, from, text }),
  });
  return res.json();
}

describe('web IM bridge against the stand-in', () => {
  it('signs in with the seed token and delivers the recent list with the unread total', async () => {
    const b = bridge();
    await b.login('shop_1001', 'imtoken-1001');
    const update = nextUpdate(b);
    await b.getRecentContactList();
    const { recents, unreadCount } = await update;
    expect(unreadCount).toBe(12);
    expect(recents?.map((r) => r.contactId)).toContain(sys.noticeMessageIMID);
    expect(recents?.[0]).toMatchObject({
      contactId: sys.quoteMessageIMID,
      name: '报价消息',
      unreadCount: '2',
    });
    expect(await b.getUserInfo('shop_1001')).toMatchObject({ contactId: 'shop_1001', name: '晓明' });
    b.logout();
  });

  it.each([
    ['a wrong token', 'shop_1001', 'imtoken-9999', '帐号或密码错误'],
    ['an account without a token', 'supplier_201', '', '帐号或密码错误'],
    ['an unknown account', 'nobody', 'x', '帐号或密码错误'],
  ])('refuses %s', async (_name, account, token, message) => {
    const b = bridge();
    await expect(b.login(account, token)).rejects.toThrow(message);
    // Still not signed in: other calls are refused too.
    await expect(b.getRecentContactList()).rejects.toThrow('未登录');
    b.logout();
  });

  it('pushes an update when a message arrives, to every listener with the same payload', async () => {
    const b = bridge();
    await b.login('shop_1002', 'imtoken-1002');
    const seen: unknown[] = [];
    b.addListener('observeRecentContact', (u) => {
      seen.push(u);
      u.recents?.reverse();
    });
    const second = nextUpdate(b);
    expect(await push('shop_1002', 'supplier_205', '华东五市有新团期')).toMatchObject({ unreadCount: 4 });
    const update = await second;
    expect(update).toBe(seen[0]);
    // The first listener's change is what the second one sees.
    expect(update.recents?.at(-1)).toMatchObject({ contactId: 'supplier_205', content: '华东五市有新团期' });
    b.logout();
  });

  it('fails pending calls when the service is unreachable', async () => {
    const b = createWebImBridge({
      url: 'ws://127.0.0.1:9/im',
      createSocket: (u) => new NodeWebSocket(u) as unknown as SocketLike,
    });
    await expect(b.login('shop_1001', 'imtoken-1001')).rejects.toThrow();
  });
});
