import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { IM_OPS, type ImReply, type ImRequest } from '../../app/platform/im/protocol.ts';
import { defineArea } from '../area.ts';
import type { World } from '../world.ts';
import {
  chatState,
  handleChatOp,
  type ImAccess,
  type MessageBody,
  recordMessage,
  refuseSends,
} from './imChat.ts';
import { VOICE_SAMPLE_PATH, voiceSample } from './imChatSeed.ts';

/** An account of the messaging service. Accounts without a token cannot sign in. */
interface ImUser {
  accid: string;
  name: string;
  avatar: string;
  token: string;
}

/** One conversation in an account's recent list. */
interface ImSession {
  contactId: string;
  content: string;
  unreadCount: number;
  /** Milliseconds; the list is ordered by it, newest first. */
  updatedAt: number;
}

interface ImState {
  /** The system accounts; shops and suppliers are read from the world when asked for. */
  systemUsers: Map<string, ImUser>;
  sessions: Map<string, ImSession[]>;
  sockets: Map<string, Set<WebSocket>>;
}

const MINUTE = 60_000;

function seedIm(world: World): ImState {
  const sys = world.settings.imSystemAccounts;
  const systemUsers = new Map<string, ImUser>();
  const add = (accid: string, name: string) => systemUsers.set(accid, { accid, name, token: '', avatar: '' });
  add(sys.quote, '报价消息');
  add(sys.notice, '通知消息');
  add(sys.private, '我的私信');
  add(sys.hidden, '系统');
  add(sys.enquiry, '询价消息');
  add(sys.service, '在线客服');
  add(sys.feedback, '意见反馈');

  const now = Date.now();
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  const sessions = new Map<string, ImSession[]>([
    [
      'shop_1001',
      [
        {
          contactId: sys.quote,
          content: '四川九寨假期专线 已对您的询价报价',
          unreadCount: 2,
          updatedAt: at(5),
        },
        {
          contactId: 'supplier_204',
          content: '拉萨林芝8日深度游下周还有余位',
          unreadCount: 6,
          updatedAt: at(30),
        },
        { contactId: sys.notice, content: '您的门店资料已审核通过', unreadCount: 1, updatedAt: at(90) },
        {
          contactId: 'supplier_201',
          content: '您好，九寨沟线路本周有特价团期',
          unreadCount: 3,
          updatedAt: at(240),
        },
        { contactId: 'supplier_202', content: '收到，稍后发您行程', unreadCount: 0, updatedAt: at(1500) },
        { contactId: sys.hidden, content: '', unreadCount: 0, updatedAt: at(3000) },
      ],
    ],
    [
      'shop_1002',
      [
        { contactId: sys.notice, content: '欢迎加入栖岚集坊', unreadCount: 1, updatedAt: at(60) },
        { contactId: 'supplier_203', content: '三亚自由行5日可以安排', unreadCount: 2, updatedAt: at(120) },
      ],
    ],
  ]);
  return { systemUsers, sessions, sockets: new Map() };
}

const state = (world: World) => world.slice('im', seedIm);

/**
 * The messaging account `accid`. Shop accounts are looked up as they stand, so an account
 * registered after the service was first used can sign in at once.
 */
function userOf(world: World, accid: string): ImUser | undefined {
  const shop = world.accounts.find((a) => a.IMID === accid);
  const supplier = world.suppliers.find((s) => s.IMID === accid);
  // A supplier's chat staff sign in with an account of their own under the supplier's name.
  if (supplier)
    return { accid, name: supplier.companyName, token: shop?.IMToken ?? '', avatar: supplier.logo };
  if (shop) return { accid, name: shop.petName || shop.name, token: shop.IMToken, avatar: shop.userPhoto };
  return state(world).systemUsers.get(accid);
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = new Date().toDateString() === d.toDateString();
  return today
    ? `${pad(d.getHours())}:${pad(d.getMinutes())}`
    : `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The recent-contact update as the SDK delivers it: the rows, newest first, and the unread total. */
export function recentContactUpdate(world: World, accid: string) {
  const list = [...(state(world).sessions.get(accid) ?? [])].sort((a, b) => b.updatedAt - a.updatedAt);
  const recents = list.map((s) => {
    const peer = userOf(world, s.contactId);
    return {
      contactId: s.contactId,
      name: peer?.name ?? s.contactId,
      imagePath: peer?.avatar ?? '',
      content: s.content,
      time: timeText(s.updatedAt),
      unreadCount: String(s.unreadCount),
      sessionType: '0',
    };
  });
  return { recents, unreadCount: list.reduce((n, s) => n + s.unreadCount, 0) };
}

function pushRecents(world: World, accid: string) {
  const sockets = state(world).sockets.get(accid);
  if (!sockets?.size) return;
  const text = JSON.stringify({ event: 'observeRecentContact', payload: recentContactUpdate(world, accid) });
  for (const socket of sockets) socket.send(text);
}

/** The service's accounts, sessions and connections as the conversations use them. */
function chatAccess(world: World, origin: string): ImAccess {
  const im = state(world);
  const rowOf = (accid: string, peer: string) => {
    const list = im.sessions.get(accid) ?? [];
    im.sessions.set(accid, list);
    let session = list.find((s) => s.contactId === peer);
    if (!session) {
      session = { contactId: peer, content: '', unreadCount: 0, updatedAt: 0 };
      list.push(session);
    }
    return session;
  };
  return {
    user: (accid) => userOf(world, accid),
    sockets: (accid) => im.sockets.get(accid) ?? [],
    touchSession(accid, peer, content, unread) {
      const session = rowOf(accid, peer);
      session.content = content;
      if (unread) session.unreadCount += 1;
      session.updatedAt = Date.now();
    },
    clearUnread(accid, peer) {
      const session = im.sessions.get(accid)?.find((s) => s.contactId === peer);
      if (session) session.unreadCount = 0;
    },
    removeSession(accid, peer) {
      const list = im.sessions.get(accid);
      if (list)
        im.sessions.set(
          accid,
          list.filter((s) => s.contactId !== peer),
        );
    },
    pushRecents: (accid) => pushRecents(world, accid),
    origin,
  };
}

/**
 * A message from `from` to `to` arrives (a text, or a message of any kind by its fields): one more
 * unread, and the signed-in clients hear of it.
 */
export function deliverMessage(
  world: World,
  to: string,
  from: string,
  body: string | MessageBody,
  origin = '',
): number {
  if (!userOf(world, to) || !userOf(world, from)) throw new Error('unknown account');
  const fields = typeof body === 'string' ? { msgType: '0', content: body } : body;
  recordMessage(world, chatAccess(world, origin), from, to, fields);
  return recentContactUpdate(world, to).unreadCount;
}

function handleSocket(app: FastifyInstance, socket: WebSocket, origin: string) {
  let account: string | null = null;

  const leave = () => {
    if (account) state(app.world).sockets.get(account)?.delete(socket);
    account = null;
  };
  const reply = (r: ImReply) => socket.send(JSON.stringify(r));

  socket.on('message', (raw) => {
    let request: ImRequest;
    try {
      request = JSON.parse(String(raw)) as ImRequest;
    } catch {
      return;
    }
    const { id, op } = request;
    const args = request.args ?? {};
    const world = app.world;
    const im = state(world);

    if (op === IM_OPS.login) {
      const user = userOf(world, String(args.account ?? ''));
      if (!user?.token || user.token !== args.token) {
        reply({ id, ok: false, error: '帐号或密码错误' });
        return;
      }
      leave();
      account = user.accid;
      const sockets = im.sockets.get(account) ?? new Set();
      sockets.add(socket);
      im.sockets.set(account, sockets);
      reply({ id, ok: true, data: { account } });
      return;
    }
    if (op === IM_OPS.logout) {
      leave();
      return;
    }
    if (!account) {
      reply({ id, ok: false, error: '未登录' });
      return;
    }
    if (op === IM_OPS.recentContacts) {
      reply({ id, ok: true });
      socket.send(
        JSON.stringify({ event: 'observeRecentContact', payload: recentContactUpdate(world, account) }),
      );
      return;
    }
    if (op === IM_OPS.userInfo) {
      const user = userOf(world, String(args.account ?? ''));
      if (!user) reply({ id, ok: false, error: '用户不存在' });
      else reply({ id, ok: true, data: { contactId: user.accid, name: user.name, avatar: user.avatar } });
      return;
    }
    if (handleChatOp(world, chatAccess(world, origin), account, socket, request, reply)) return;
    reply({ id, ok: false, error: `未知操作：${op}` });
  });
  socket.on('close', leave);
}

/** The instant-messaging service: sign-in with account and token, recent contacts, user records. */
export const imArea = defineArea({
  name: 'im',
  routes(app) {
    app.get('/im', { websocket: true }, (socket, req) =>
      handleSocket(app, socket, `${req.protocol}://${req.headers.host ?? 'localhost'}`),
    );
    app.get(VOICE_SAMPLE_PATH, async (_req, res) => res.type('audio/wav').send(voiceSample()));
    // Pictures sent from a page.
    app.get<{ Params: { id: string } }>('/im/files/:id', async (req, res) => {
      const file = chatState(app.world).files.get(req.params.id);
      if (!file) return res.code(404).send('not found');
      return res.type(file.type).send(file.data);
    });

    if (app.world.settings.testMode) {
      // Tests make a message arrive: POST {to, from, text}, or {to, from, message} with the fields
      // of a message of any kind ({msgType: "11", tietuObject: ...}).
      app.post('/__test/im/push', async (req, res) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const message = body.message as MessageBody | undefined;
        try {
          const unreadCount = deliverMessage(
            app.world,
            String(body.to ?? ''),
            String(body.from ?? ''),
            message && typeof message === 'object' ? message : String(body.text ?? '新消息'),
            `${req.protocol}://${req.headers.host ?? 'localhost'}`,
          );
          return { ok: true, unreadCount };
        } catch (e) {
          return res.code(400).send({ ok: false, message: (e as Error).message });
        }
      });
      // The service refuses the next sends of an account: POST {from, times}.
      app.post('/__test/im/refuse', async (req) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        refuseSends(app.world, String(body.from ?? ''), Number(body.times ?? 1) || 0);
        return { ok: true };
      });
    }
  },
});
