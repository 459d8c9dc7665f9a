/*
 * Carries the messaging calls over one lazily opened WebSocket and plays voice files in the page.
 * Each call takes a number, waits for the connection, and is parked in a map until the reply with
 * that number, a time-out or a closed socket settles it. Messages that carry an event name bypass
 * the map and go to the listeners. The sign-in and the open conversation are not remembered here,
 * so a new connection needs login and startSession again.
 */
import { createLogger } from '../log/index.ts';
import type { ImMessageRecord } from './messageRecord.ts';
import { IM_OPS, type ImReply, type ImRequest, type ImServerMessage } from './protocol.ts';
import type { ImBridge, ImEvents, ImUserInfo } from './types.ts';

const log = createLogger('im');

/** The part of the browser's WebSocket that the bridge uses (Node tests pass the `ws` package's). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export interface WebImBridgeOptions {
  url: string;
  createSocket?: (url: string) => SocketLike;
  /** A call without a reply within this time fails (milliseconds). */
  timeoutMs?: number;
}

/**
 * A request that was sent and awaits its reply. Whoever settles one also takes it out of the map,
 * and stops the timer unless the timer itself fired.
 */
interface Pending {
  resolve(data: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The readyState of an open connection in the WebSocket standard, held here because SocketLike
 * declares no constants.
 */
const OPEN = 1;

/**
 * Builds a string with one character per byte, which is what btoa expects. The bytes are spread in
 * blocks of 32768 because a call takes a limited number of arguments: 70000 bytes make blocks of
 * 32768, 32768 and 4464. Encoding happens once at the end, so block sizes need not be multiples of
 * three.
 */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bridge over one WebSocket to the messaging service; the socket opens with the first call. */
export function createWebImBridge({
  url,
  createSocket = (u) => new WebSocket(u) as unknown as SocketLike,
  timeoutMs = 15000,
}: WebImBridgeOptions) {
  // Set once the connection is open; while it is still being made, just `opened` is set.
  let socket: SocketLike | null = null;
  let opened: Promise<SocketLike> | null = null;
  // Never reset, so a number is not reused after a reconnect and a late reply cannot settle a
  // newer call.
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, ((payload: never) => void)[]>();

  // Removing the current entry while iterating a Map is well defined, so no entry is skipped.
  const failAll = (why: string) => {
    for (const [id, p] of pending) {
      clearTimeout(p.timer);
      pending.delete(id);
      p.reject(new Error(why));
    }
  };

  const dispatch = (event: string, payload: unknown) => {
    // Iterates over a copy, because addListener pushes into the same array: a listener added
    // during delivery waits for the next event.
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        (listener as (p: unknown) => void)(payload);
      } catch (e) {
        // A throwing listener is logged and the remaining ones still run.
        log.error(`listener of ${event} failed`, e);
      }
    }
  };

  const onMessage = (raw: unknown) => {
    let message: ImServerMessage;
    try {
      message = JSON.parse(String(raw)) as ImServerMessage;
    } catch {
      log.warn('unreadable message from the service');
      return;
    }
    if ('event' in message) {
      dispatch(message.event, message.payload);
      return;
    }
    const reply = message as ImReply;
    const p = pending.get(reply.id);
    // No entry means the call has timed out already, or the reply answers a logout, which is sent
    // without being registered.
    if (!p) return;
    pending.delete(reply.id);
    clearTimeout(p.timer);
    // A successful reply without data resolves with undefined; a refusal with an empty error text
    // gets the general message.
    if (reply.ok) p.resolve(reply.data);
    else p.reject(new Error(reply.error || '即时通讯服务拒绝了请求'));
  };

  const connect = (): Promise<SocketLike> => {
    if (socket && socket.readyState === OPEN) return Promise.resolve(socket);
    // Calls made while the socket is connecting share this promise, so several early calls open
    // one socket, not several.
    if (opened) return opened;
    opened = new Promise<SocketLike>((resolve, reject) => {
      let ws: SocketLike;
      try {
        ws = createSocket(url);
      } catch (e) {
        opened = null;
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      ws.onopen = () => {
        socket = ws;
        resolve(ws);
      };
      ws.onmessage = (ev) => onMessage(ev.data);
      ws.onerror = () => log.warn('connection error');
      ws.onclose = () => {
        // The comparison keeps the late close of an older socket from clearing a newer one.
        if (socket === ws) socket = null;
        opened = null;
        // Rejects the requests already sent. The reject after it serves callers still waiting for
        // the connection, and has no effect once the promise was resolved by onopen.
        failAll('即时通讯连接已断开');
        reject(new Error('即时通讯服务连接失败'));
      };
    });
    return opened;
  };

  // The time-out counts from the call, so a connection that never opens ends it too.
  const call = (op: string, args: Record<string, unknown> = {}): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      let timedOut = false;
      // Covers connecting and waiting for the reply together. While still connecting there is no
      // map entry yet, so the flag is what stops the request later.
      const timer = setTimeout(() => {
        timedOut = true;
        pending.delete(id);
        reject(new Error('即时通讯服务无应答'));
      }, timeoutMs);
      connect().then(
        (ws) => {
          // With a limit of 2000 ms and a socket that opens after 2500, the caller has already
          // been told of the failure, so nothing is sent.
          if (timedOut) return;
          // Registered before sending, so that the reply finds its entry.
          pending.set(id, { resolve, reject, timer });
          const request: ImRequest = { id, op, args };
          ws.send(JSON.stringify(request));
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });

  // Voice messages play in the page; the service is not involved.
  let playing: { audio: HTMLAudioElement; done: () => void } | null = null;
  // Clears `playing` before done() announces the end, so a listener that starts the next file at
  // once finds nothing left to stop.
  const stopPlaying = () => {
    const current = playing;
    playing = null;
    if (!current) return;
    current.audio.pause();
    current.done();
  };
  const play = async (path: string) => {
    stopPlaying();
    const ended = () => dispatch('observeAudioRecord', { playEnd: true });
    // Without audio support the end is reported immediately, so a caller waiting for it is not
    // left hanging.
    if (typeof Audio === 'undefined') return ended();
    const audio = new Audio(path);
    let finished = false;
    const done = () => {
      // The ended event, an error, a rejected play() and a stop can overlap for one file; the flag
      // lets one playEnd through.
      if (finished) return;
      finished = true;
      if (playing?.audio === audio) playing = null;
      ended();
    };
    // Set before playback starts, so a stop during loading finds the element.
    playing = { audio, done };
    audio.onended = done;
    audio.onerror = done;
    try {
      // Resolves when playback begins, not when it ends. A pause before that rejects it, and
      // done() then does nothing because the stop has already run it.
      await audio.play();
    } catch (e) {
      log.warn('voice message not played', (e as Error).message);
      done();
    }
  };

  return {
    login: (account, token) => call(IM_OPS.login, { account, token }),
    logout() {
      const ws = socket;
      if (!ws) return;
      // Sent without a map entry or timer, as logout returns nothing. It precedes close(), which
      // lets data already queued go out first.
      ws.send(JSON.stringify({ id: nextId++, op: IM_OPS.logout, args: {} } satisfies ImRequest));
      ws.close();
      socket = null;
      opened = null;
    },
    getRecentContactList: () => call(IM_OPS.recentContacts),
    getUserInfo: async (account) => (await call(IM_OPS.userInfo, { account })) as ImUserInfo,
    addListener<K extends keyof ImEvents>(event: K, listener: (payload: ImEvents[K]) => void) {
      const list = listeners.get(event) ?? [];
      list.push(listener as (payload: never) => void);
      listeners.set(event, list);
      // Reads the list anew because others may have changed it since. The filter compares
      // functions, so one registered twice for an event is removed entirely by either remover.
      return () => {
        const current = listeners.get(event) ?? [];
        listeners.set(
          event,
          current.filter((l) => l !== listener),
        );
      };
    },
    /** Calls an operation the app does not wrap yet. */
    call,

    deleteRecentContact: (contactId) => call(IM_OPS.deleteRecentContact, { contactId }),
    // The later send and history calls carry no contact, so they depend on this one having gone
    // before them on the same connection.
    startSession: (contactId, sessionType) => call(IM_OPS.startSession, { contactId, sessionType }),
    stopSession: () => call(IM_OPS.stopSession),
    queryMessageListEx: async (anchor, limit) => {
      const list = await call(IM_OPS.queryMessageListEx, { anchor, limit });
      // A reply that is not an array becomes an empty list, so callers can map over the result.
      return Array.isArray(list) ? (list as ImMessageRecord[]) : [];
    },
    sendTextMessage: (text) => call(IM_OPS.sendTextMessage, { text }),
    // The Android form of the call: the path without its "file://". A page's own picture (an object
    // or data address) is not reachable by the service, so its bytes go along.
    async sendImageMessages(path, displayName) {
      const local = path.replace(/^file:\/\//, '');
      if (!/^(blob|data):/.test(local)) return call(IM_OPS.sendImageMessage, { path: local, displayName });
      // Blob and data addresses mean something in this page alone, so fetch reads them here and
      // supplies the media type too.
      const blob = await (await fetch(local)).blob();
      return call(IM_OPS.sendImageMessage, { displayName, type: blob.type, data: await base64Of(blob) });
    },
    play,
    // Stopping also emits playEnd if something was playing, before the promise resolves.
    stopPlay: async () => stopPlaying(),
    downloadAttachment: (messageId, tag) => call(IM_OPS.downloadAttachment, { messageId, tag }),
  } satisfies ImBridge;
}
