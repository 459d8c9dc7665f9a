/*
 * Runs the web bridge over real WebSockets against one service that both suites share, started
 * before the first test and closed after the last. Calls go out through a bridge and their replies
 * settle the awaited promises, while events arrive separately through listeners. For that reason
 * the tests create the event promise before the action that causes it. Where two users are needed,
 * two bridges are opened, each with its own socket and sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type RunningStandIn, startStandIn } from '../../../devserver/testing.ts';
import { developmentDefaults } from '../settings/index.ts';
import type { ImEvents, RecentContactUpdate } from './types.ts';
import { createWebImBridge, type SocketLike } from './webBridge.ts';

let server: RunningStandIn;
const sys = developmentDefaults();

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Each call gives an independent bridge that connects on its first request. The 2000 ms limit
 * replaces the default of 15000, so a missing reply surfaces as the bridge's own error sooner.
 */
function bridge(timeoutMs = 2000) {
  return createWebImBridge({
    url: `${server.url.replace(/^http/, 'ws')}/im`,
    createSocket: (u) => new NodeWebSocket(u) as unknown as SocketLike,
    timeoutMs,
  });
}

/**
 * Resolves with the very object the bridge dispatched, not a copy, which the identity check
 * further down relies on. The listener is in place as soon as this returns.
 */
function nextUpdate(b: ReturnType<typeof bridge>): Promise<RecentContactUpdate> {
  return new Promise((resolve) => {
    const off = b.addListener('observeRecentContact', (u) => {
      off();
      resolve(u);
    });
  });
}

/**
 * Goes over plain HTTP instead of through a bridge, so the resulting event reaches the signed-in
 * client without any request of its own.
 */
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
    // Subscribed before the request, since the list comes as an event and not in the reply; the
    // promise of getRecentContactList carries no rows the test could use.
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
    // A refusal rejects that one call and the bridge does not close its socket, so the next call
    // can use the same connection and be answered on its own.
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
      // Reverses the shared array in place: a row that arrived first in the list is last
      // afterwards, which is where the second listener looks for it.
      u.recents?.reverse();
    });
    // Registered after the reversing listener on purpose, because listeners run in the order they
    // were added.
    const second = nextUpdate(b);
    expect(await push('shop_1002', 'supplier_205', '华东五市有新团期')).toMatchObject({ unreadCount: 4 });
    const update = await second;
    // Checks identity, not equal content: a bridge that cloned the payload for each listener would
    // fail here.
    expect(update).toBe(seen[0]);
    // The first listener's change is what the second one sees.
    expect(update.recents?.at(-1)).toMatchObject({ contactId: 'supplier_205', content: '华东五市有新团期' });
    b.logout();
  });

  it('fails pending calls when the service is unreachable', async () => {
    // Built by hand because the helper points at the running service. The request is never sent:
    // the failed connection closes the socket, and the close handler rejects the promise the login
    // is waiting on.
    const b = createWebImBridge({
      url: 'ws://127.0.0.1:9/im',
      createSocket: (u) => new NodeWebSocket(u) as unknown as SocketLike,
    });
    await expect(b.login('shop_1001', 'imtoken-1001')).rejects.toThrow();
  });
});

describe('conversations over the web bridge', () => {
  /** The next payload of an event. */
  function next<K extends keyof ImEvents>(b: ReturnType<typeof bridge>, event: K): Promise<ImEvents[K]> {
    // The promise body runs at once, so the listener is registered before this returns and the
    // caller may trigger the event on the next line.
    return new Promise((resolve) => {
      const off = b.addListener(event, (payload) => {
        off();
        resolve(payload);
      });
    });
  }

  it('sends to the open conversation of the peer, keeps the history and the recent list', async () => {
    const me = bridge();
    const peer = bridge();
    await me.login('shop_1001', 'imtoken-1001');
    await peer.login('shop_1002', 'imtoken-1002');
    // Both sides open the conversation before anything is sent, because receive and status events
    // concern just the current conversation.
    await peer.startSession('shop_1001', '0');
    await me.startSession('shop_1002', '0');

    // One send causes two events on two sockets, in no fixed order, so both promises must exist
    // before it.
    const sent = next(me, 'observeMsgStatus');
    const received = next(peer, 'observeReceiveMessage');
    await me.sendTextMessage('九寨沟团期还有位吗');
    expect((await sent)[0]).toMatchObject({
      msgType: '0',
      content: '九寨沟团期还有位吗',
      direct: '0',
      outgoing: true,
    });
    const [incoming] = await received;
    expect(incoming).toMatchObject({
      content: '九寨沟团期还有位吗',
      direct: '1',
      user: { _id: 'shop_1001', name: '晓明' },
    });
    // A precision of -1 allows a difference below 10 / 2 = 5 seconds. It also proves the unit, as
    // a value in milliseconds would be about a thousand times too large.
    expect(Number(incoming.createdAt)).toBeCloseTo(Date.now() / 1000, -1);

    await me.sendTextMessage('下周出发');
    const history = await peer.queryMessageListEx('', 20);
    expect(history.map((m) => m.content)).toEqual(['九寨沟团期还有位吗', '下周出发']);
    // History is oldest first, so using the second message as anchor must return the first one
    // alone.
    expect((await peer.queryMessageListEx(String(history[1]._id), 20)).map((m) => m.content)).toEqual([
      '九寨沟团期还有位吗',
    ]);
    // The bridge passes the text on unchanged, so the refusal of blanks comes back as an error
    // reply from the service.
    await expect(me.sendTextMessage('  ')).rejects.toThrow('消息不能为空');

    const update = next(me, 'observeRecentContact');
    // The promise for the update is taken first because the shortened list arrives as an event
    // after the removal.
    await me.deleteRecentContact('shop_1002');
    expect((await update).recents?.map((r) => r.contactId)).not.toContain('shop_1002');
    me.logout();
    peer.logout();
  });

  it('sends a page picture with its bytes; the peer downloads it', async () => {
    const me = bridge();
    const peer = bridge();
    await me.login('shop_1001', 'imtoken-1001');
    await peer.login('shop_1002', 'imtoken-1002');
    await peer.startSession('shop_1001', '0');
    await me.startSession('shop_1002', '0');
    const received = next(peer, 'observeReceiveMessage');
    // A data address takes the branch that reads the picture in the client and sends its bytes in
    // base64 with their type.
    await me.sendImageMessages('data:image/png;base64,iVBORw0KGgo=', 'myName');
    const [picture] = await received;
    expect(picture).toMatchObject({ msgType: '1', attachStatus: '2' });
    // The receiver starts with the remote address alone; path2 is filled by the download below.
    expect(picture.imageObj?.path2).toBeUndefined();
    const downloaded = next(peer, 'observeMsgStatus');
    // The changed message is not in this call's result, so the test reads it from the status
    // event.
    await peer.downloadAttachment(String(picture._id), '0');
    const [done] = await downloaded;
    expect(done.imageObj?.path2).toBe(picture.imageObj?.url);
    // Attachments are handed out under the address the client reached the service at.
    expect(picture.imageObj?.url?.startsWith(`${server.url}/im/files/`)).toBe(true);
    // Fetches the file without the bridge. The type named in the data address went along with the
    // bytes and is expected back in the header.
    const file = await fetch(String(picture.imageObj?.url));
    expect(file.headers.get('content-type')).toBe('image/png');
    me.logout();
    peer.logout();
  });

  it('refuses conversation calls before a conversation is open, and ends a voice play it cannot play', async () => {
    const me = bridge();
    await me.login('shop_1001', 'imtoken-1001');
    // Login alone opens no conversation. The same refusal is expected again after stopSession,
    // which shows that closing really takes effect.
    await expect(me.queryMessageListEx('', 20)).rejects.toThrow('未打开会话');
    await me.startSession('shop_1002', '0');
    await me.stopSession();
    await expect(me.sendTextMessage('x')).rejects.toThrow('未打开会话');
    // Where there is no Audio constructor, as in plain Node, play reports the end synchronously,
    // so the listener has to be there first.
    const ended = next(me, 'observeAudioRecord');
    await me.play('/voice/1.aac');
    expect(await ended).toEqual({ playEnd: true });
    me.logout();
  });
});
