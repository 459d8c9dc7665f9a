import type { WebSocket } from 'ws';
import type { ImMessageRecord } from '../../app/platform/im/messageRecord.ts';
import { IM_OPS, type ImReply, type ImRequest } from '../../app/platform/im/protocol.ts';
import type { World } from '../world.ts';

// The conversations of the messaging service: each pair of accounts keeps its messages, a client
// opens one conversation at a time, and what is sent reaches the peer's open conversation.

/** What the chat needs of the service's accounts, sessions and connections. */
export interface ImAccess {
  user(accid: string): { name: string; avatar: string } | undefined;
  sockets(accid: string): Iterable<WebSocket>;
  /** The recent-list row of `accid` for `peer`: its last text, and one more unread unless `read`. */
  touchSession(accid: string, peer: string, content: string, unread: boolean): void;
  clearUnread(accid: string, peer: string): void;
  removeSession(accid: string, peer: string): void;
  /** Sends the account's clients its recent list. */
  pushRecents(accid: string): void;
}

interface StoredMessage {
  id: string;
  from: string;
  to: string;
  type: 'text' | 'image';
  text: string;
  imageUrl?: string;
  /** Milliseconds. */
  at: number;
}

interface ChatState {
  conversations: Map<string, StoredMessage[]>;
  /** Pictures sent from a page, served at /im/files/<id>. */
  files: Map<string, { type: string; data: Buffer }>;
  nextId: number;
}

export const chatState = (world: World) =>
  world.slice<ChatState>('imChat', () => ({ conversations: new Map(), files: new Map(), nextId: 1 }));

/** The conversation each connection has open. */
const openConversation = new WeakMap<WebSocket, string>();

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

function conversation(world: World, a: string, b: string): StoredMessage[] {
  const { conversations } = chatState(world);
  const key = pairKey(a, b);
  let list = conversations.get(key);
  if (!list) {
    list = [];
    conversations.set(key, list);
  }
  return list;
}

/** A message as the SDK hands it to `viewer`: own messages are marked as sent from this phone. */
function recordFor(access: ImAccess, m: StoredMessage, viewer: string, downloaded = false): ImMessageRecord {
  const own = m.from === viewer;
  const sender = access.user(m.from);
  const record: ImMessageRecord = {
    _id: m.id,
    msgType: m.type === 'text' ? '0' : '1',
    content: m.type === 'text' ? m.text : '[图片]',
    status: '1',
    // The web build takes the Android side: "0" marks the user's own messages.
    direct: own ? '0' : '1',
    outgoing: own,
    createdAt: String(Math.floor(m.at / 1000)),
    user: { _id: m.from, name: sender?.name ?? m.from, avatar: sender?.avatar ?? '' },
  };
  if (m.type === 'image') {
    record.imageObj = { url: m.imageUrl, ...(own || downloaded ? { path2: m.imageUrl } : {}) };
    // A received picture waits for its download.
    record.attachStatus = own || downloaded ? '1' : '2';
  }
  return record;
}

function send(socket: WebSocket, event: string, payload: unknown) {
  socket.send(JSON.stringify({ event, payload }));
}

/** Stores a message and tells both sides: the sender's status, the peer's open conversation. */
export function recordMessage(
  world: World,
  access: ImAccess,
  from: string,
  to: string,
  message: Pick<StoredMessage, 'type' | 'text' | 'imageUrl'>,
): StoredMessage {
  const state = chatState(world);
  const stored: StoredMessage = { id: `m${state.nextId++}`, from, to, at: Date.now(), ...message };
  conversation(world, from, to).push(stored);
  const preview = message.type === 'text' ? message.text : '[图片]';
  for (const socket of access.sockets(from)) {
    if (openConversation.get(socket) === to)
      send(socket, 'observeMsgStatus', [recordFor(access, stored, from)]);
  }
  let peerReading = false;
  for (const socket of access.sockets(to)) {
    if (openConversation.get(socket) !== from) continue;
    peerReading = true;
    send(socket, 'observeReceiveMessage', [recordFor(access, stored, to)]);
  }
  access.touchSession(from, to, preview, false);
  access.touchSession(to, from, preview, !peerReading);
  access.pushRecents(from);
  access.pushRecents(to);
  return stored;
}

/** Serves the chat's operations; false for an operation that is not one of them. */
export function handleChatOp(
  world: World,
  access: ImAccess,
  account: string,
  socket: WebSocket,
  request: ImRequest,
  reply: (r: ImReply) => void,
): boolean {
  const { id, op } = request;
  const args = request.args ?? {};
  const peer = openConversation.get(socket);
  const needPeer = () => {
    if (!peer) reply({ id, ok: false, error: '未打开会话' });
    return peer;
  };
  switch (op) {
    case IM_OPS.startSession: {
      const contactId = String(args.contactId ?? '');
      if (!contactId || !access.user(contactId)) {
        reply({ id, ok: false, error: '用户不存在' });
        return true;
      }
      openConversation.set(socket, contactId);
      access.clearUnread(account, contactId);
      access.pushRecents(account);
      reply({ id, ok: true });
      return true;
    }
    case IM_OPS.stopSession:
      openConversation.delete(socket);
      reply({ id, ok: true });
      return true;
    case IM_OPS.queryMessageListEx: {
      const to = needPeer();
      if (!to) return true;
      const list = conversation(world, account, to);
      const anchor = String(args.anchor ?? '');
      // An anchor the conversation lacks has nothing older than it.
      const end = Math.max(0, anchor ? list.findIndex((m) => m.id === anchor) : list.length);
      const limit = Math.max(0, Math.min(100, Number(args.limit) || 20));
      const page = list.slice(Math.max(0, end - limit), end);
      reply({ id, ok: true, data: page.map((m) => recordFor(access, m, account)) });
      return true;
    }
    case IM_OPS.sendTextMessage: {
      const to = needPeer();
      if (!to) return true;
      const text = String(args.text ?? '');
      if (!text.trim()) {
        reply({ id, ok: false, error: '消息不能为空' });
        return true;
      }
      reply({ id, ok: true });
      recordMessage(world, access, account, to, { type: 'text', text });
      return true;
    }
    case IM_OPS.sendImageMessage: {
      const to = needPeer();
      if (!to) return true;
      const type = String(args.type ?? '');
      const data = typeof args.data === 'string' ? Buffer.from(args.data, 'base64') : null;
      if (!data?.length || !type.startsWith('image/')) {
        reply({ id, ok: false, error: '图片无法发送' });
        return true;
      }
      const state = chatState(world);
      const fileId = `f${state.nextId++}`;
      state.files.set(fileId, { type, data });
      reply({ id, ok: true });
      recordMessage(world, access, account, to, { type: 'image', text: '', imageUrl: `/im/files/${fileId}` });
      return true;
    }
    case IM_OPS.downloadAttachment: {
      const to = needPeer();
      if (!to) return true;
      const message = conversation(world, account, to).find((m) => m.id === String(args.messageId ?? ''));
      if (message?.type !== 'image') {
        reply({ id, ok: false, error: '消息不存在' });
        return true;
      }
      reply({ id, ok: true });
      send(socket, 'observeMsgStatus', [recordFor(access, message, account, true)]);
      return true;
    }
    case IM_OPS.deleteRecentContact:
      access.removeSession(account, String(args.contactId ?? ''));
      access.pushRecents(account);
      reply({ id, ok: true });
      return true;
    default:
      return false;
  }
}
