import type { ImMessageRecord } from './messageRecord.ts';
import type { ImBridge, ImEvents, ImUserInfo, RecentContactUpdate } from './types.ts';

/** The in-memory messaging service of tests: accounts, users and the recent list, all set by the test. */
export interface MemoryIm extends ImBridge {
  /** Accounts that may sign in: account → token. */
  readonly accounts: Map<string, string>;
  /** What `getUserInfo` answers; an account without a record gets one named after it. */
  readonly users: Map<string, ImUserInfo>;
  /** What the app asked, in order: "login shop_1001", "logout", "recentContacts", "userInfo shop_1001". */
  readonly calls: string[];
  /** The update the recent-list request delivers as an `observeRecentContact` event. */
  recent: RecentContactUpdate;
  /** The account signed in; "" when none. */
  signedIn(): string;
  /** Delivers an event to the app's listeners, as the service pushes one. */
  emit<K extends keyof ImEvents>(event: K, payload: ImEvents[K]): void;

  // The chat's conversation

  /** The history of each peer, oldest first, as `queryMessageListEx` reads it. */
  readonly history: Map<string, ImMessageRecord[]>;
  /** The open conversation; null when none. */
  session(): { contactId: string; sessionType: string } | null;
  /** The voice file playing; "" when none. */
  playing(): string;
  /** Ends the voice play as the player does when the file is over. */
  endPlay(): void;
  /** Makes the peer send a text into the open conversation (an `observeReceiveMessage` event). */
  receive(text: string): ImMessageRecord;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A double of the bridge with `accounts` (account → token) that may sign in. */
export function createMemoryIm(accounts: Record<string, string> = {}): MemoryIm {
  const listeners = new Map<string, ((payload: never) => void)[]>();
  let signedIn = '';
  let open: { contactId: string; sessionType: string } | null = null;
  let playing = '';
  let nextId = 1;

  const record = (from: string, fields: Partial<ImMessageRecord>): ImMessageRecord => ({
    _id: `mem-${nextId++}`,
    status: '1',
    // The web build takes the Android side: "0" marks the user's own messages.
    direct: from === signedIn ? '0' : '1',
    createdAt: String(Math.floor(Date.now() / 1000)),
    user: { _id: from, name: double.users.get(from)?.name ?? from },
    ...fields,
  });
  const conversation = () => {
    if (!open) throw new Error('未打开会话');
    const list = double.history.get(open.contactId) ?? [];
    double.history.set(open.contactId, list);
    return list;
  };
  /** An own message: kept in the history, announced as a status change a moment later. */
  const sendOwn = async (fields: Partial<ImMessageRecord>) => {
    const list = conversation();
    const message = record(signedIn, fields);
    list.push(message);
    await tick();
    double.emit('observeMsgStatus', [message]);
  };

  const double: MemoryIm = {
    accounts: new Map(Object.entries(accounts)),
    users: new Map(),
    calls: [],
    recent: { recents: [], unreadCount: 0 },
    history: new Map(),
    signedIn: () => signedIn,
    session: () => open,
    playing: () => playing,
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: unknown) => void)(payload);
    },
    async login(account, token) {
      double.calls.push(`login ${account}`);
      if (!account || double.accounts.get(account) !== token) throw new Error('帐号或密码错误');
      signedIn = account;
    },
    logout() {
      double.calls.push('logout');
      signedIn = '';
      open = null;
    },
    async getRecentContactList() {
      double.calls.push('recentContacts');
      if (!signedIn) throw new Error('未登录');
      // The service answers the request with an event, a moment later.
      setTimeout(() => double.emit('observeRecentContact', double.recent), 0);
    },
    async getUserInfo(account) {
      double.calls.push(`userInfo ${account}`);
      return double.users.get(account) ?? { contactId: account, name: account };
    },
    addListener(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener as (payload: never) => void);
      listeners.set(event, list);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((l) => l !== listener),
        );
    },
    async call(op) {
      double.calls.push(op);
      throw new Error(`${op} is not served by the test double`);
    },

    async deleteRecentContact(contactId) {
      double.calls.push(`deleteRecentContact ${contactId}`);
      const keep = (list: RecentContactUpdate['recents']) => list?.filter((r) => r.contactId !== contactId);
      double.recent = {
        ...double.recent,
        recents: keep(double.recent.recents),
        sessionList: keep(double.recent.sessionList),
      };
      setTimeout(() => double.emit('observeRecentContact', double.recent), 0);
    },
    async startSession(contactId, sessionType) {
      double.calls.push(`startSession ${contactId}`);
      open = { contactId, sessionType };
      if (!double.history.has(contactId)) double.history.set(contactId, []);
    },
    async stopSession() {
      double.calls.push('stopSession');
      open = null;
    },
    async queryMessageListEx(anchor, limit) {
      double.calls.push(`queryMessageListEx ${anchor} ${limit}`);
      const list = conversation();
      const end = anchor
        ? Math.max(
            0,
            list.findIndex((m) => m._id === anchor),
          )
        : list.length;
      return list.slice(Math.max(0, end - limit), end);
    },
    async sendTextMessage(text) {
      double.calls.push(`sendTextMessage ${text}`);
      await sendOwn({ msgType: '0', content: text });
    },
    async sendImageMessages(path, displayName) {
      double.calls.push(`sendImageMessages ${path} ${displayName}`);
      await sendOwn({
        msgType: '1',
        content: '[图片]',
        imageObj: { url: path, path2: path },
        attachStatus: '1',
      });
    },
    async play(path) {
      double.calls.push(`play ${path}`);
      playing = path;
    },
    async stopPlay() {
      double.calls.push('stopPlay');
      playing = '';
    },
    async downloadAttachment(messageId, tag) {
      double.calls.push(`downloadAttachment ${messageId} ${tag}`);
      const message = conversation().find((m) => m._id === messageId);
      if (!message?.imageObj) throw new Error('消息不存在');
      message.imageObj = { ...message.imageObj, path2: message.imageObj.url };
      message.attachStatus = '1';
      await tick();
      double.emit('observeMsgStatus', [message]);
    },
    endPlay() {
      if (!playing) return;
      playing = '';
      double.emit('observeAudioRecord', { playEnd: true });
    },
    receive(text) {
      const list = conversation();
      const message = record(open?.contactId ?? '', { msgType: '0', content: text });
      list.push(message);
      double.emit('observeReceiveMessage', [message]);
      return message;
    },
  };
  return double;
}
