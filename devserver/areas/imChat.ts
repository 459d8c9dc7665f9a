import type { WebSocket } from 'ws';
import type { ImMessageFields, ImMessageRecord } from '../../app/platform/im/messageRecord.ts';
import { IM_OPS, type ImReply, type ImRequest } from '../../app/platform/im/protocol.ts';
import type { World } from '../world.ts';
import { seedConversations } from './imChatSeed.ts';
import { pictureSize } from './pictures.ts';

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
  /** Scheme and host the client reached the service at: attachments are handed out under it. */
  origin: string;
}

/** A message's own fields; attachment addresses are paths of the stand-in. */
export type MessageBody = Omit<ImMessageFields, 'status' | 'direct' | 'outgoing' | 'attachStatus'> & {
  msgType: string;
};

export interface StoredMessage {
  id: string;
  from: string;
  to: string;
  body: MessageBody;
  /** "1" sent, "2" refused: a refused message stays with its sender and never reaches the peer. */
  status: '1' | '2';
  /** Milliseconds. */
  at: number;
}

interface ChatState {
  conversations: Map<string, StoredMessage[]>;
  /** Pictures sent from a page, served at /im/files/<id>. */
  files: Map<string, { type: string; data: Buffer }>;
  /** Sends still to be refused, by sender. */
  refusals: Map<string, number>;
  nextId: number;
}

export const pairKey = (a: string, b: string) => [a, b].sort().join('|');

export const chatState = (world: World) =>
  world.slice<ChatState>('imChat', () => ({
    conversations: seedConversations(),
    files: new Map(),
    refusals: new Map(),
    nextId: 1,
  }));

/** The conversation each connection has open. */
const openConversation = new WeakMap<WebSocket, string>();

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

/** What the recent list shows of a message. */
export function previewOf(body: MessageBody): string {
  switch (body.msgType) {
    case '0':
      return body.remoteExt?.url
        ? `[链接]${body.remoteExt.title ?? body.remoteExt.name ?? ''}`
        : (body.content ?? '');
    case '1':
      return '[图片]';
    case '2':
      return '[语音]';
    case '4':
      return '[位置]';
    case '5':
      return body.notiObj?.tipMsg ?? '';
    case '6':
      return '[文件]';
    default:
      return body.tietuObject?.layout ? (body.tietuObject.content ?? '[链接]') : '[贴图表情]';
  }
}

const absolute = (origin: string, path: string | undefined) =>
  path?.startsWith('/') ? `${origin}${path}` : path;

/** A message as the SDK hands it to `viewer`: own messages are marked as sent from this phone. */
function recordFor(access: ImAccess, m: StoredMessage, viewer: string, downloaded = false): ImMessageRecord {
  const own = m.from === viewer;
  const sender = access.user(m.from);
  const { body } = m;
  const record: ImMessageRecord = {
    ...structuredClone(body),
    _id: m.id,
    status: m.status,
    // The web build takes the Android side: "0" marks the user's own messages.
    direct: own ? '0' : '1',
    outgoing: own,
    createdAt: String(Math.floor(m.at / 1000)),
    user: { _id: m.from, name: sender?.name ?? m.from, avatar: sender?.avatar ?? '' },
  };
  if (record.imageObj) {
    const url = absolute(access.origin, record.imageObj.url);
    // A received picture waits for its download; the page loads the "local file" from its address.
    const here = own || downloaded;
    record.imageObj = { ...record.imageObj, url, thumbPath: url, ...(here ? { path2: url } : {}) };
    record.attachStatus = here ? '1' : '2';
  }
  if (record.audioObj)
    record.audioObj = { ...record.audioObj, path: absolute(access.origin, record.audioObj.path) };
  if (record.fileObject)
    record.fileObject = { ...record.fileObject, url: absolute(access.origin, record.fileObject.url) };
  return record;
}

function send(socket: WebSocket, event: string, payload: unknown) {
  socket.send(JSON.stringify({ event, payload }));
}

/** Makes the next `times` sends of `from` fail. */
export function refuseSends(world: World, from: string, times: number): void {
  chatState(world).refusals.set(from, Math.max(0, times));
}

/**
 * Stores a message and tells both sides: the sender's status, the peer's open conversation. A send
 * the service refuses reaches the sender alone, with status "2".
 */
export function recordMessage(
  world: World,
  access: ImAccess,
  from: string,
  to: string,
  body: MessageBody,
): StoredMessage {
  const state = chatState(world);
  const refusals = state.refusals.get(from) ?? 0;
  if (refusals > 0) state.refusals.set(from, refusals - 1);
  const status = refusals > 0 ? '2' : '1';
  const stored: StoredMessage = { id: `m${state.nextId++}`, from, to, at: Date.now(), body, status };
  conversation(world, from, to).push(stored);
  for (const socket of access.sockets(from)) {
    if (openConversation.get(socket) === to)
      send(socket, 'observeMsgStatus', [recordFor(access, stored, from)]);
  }
  if (status === '2') return stored;
  let peerReading = false;
  for (const socket of access.sockets(to)) {
    if (openConversation.get(socket) !== from) continue;
    peerReading = true;
    send(socket, 'observeReceiveMessage', [recordFor(access, stored, to)]);
  }
  const preview = previewOf(body);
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
      // What the service refused stays on the sender's phone only.
      const list = conversation(world, account, to).filter((m) => m.status === '1' || m.from === account);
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
      recordMessage(world, access, account, to, { msgType: '0', content: text });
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
      const size = pictureSize(data) ?? { width: 0, height: 0 };
      recordMessage(world, access, account, to, {
        msgType: '1',
        content: '[图片]',
        imageObj: { url: `/im/files/${fileId}`, imageWidth: size.width, imageHeight: size.height },
      });
      return true;
    }
    case IM_OPS.downloadAttachment: {
      const to = needPeer();
      if (!to) return true;
      const message = conversation(world, account, to).find((m) => m.id === String(args.messageId ?? ''));
      if (!message?.body.imageObj) {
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
