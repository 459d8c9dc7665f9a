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
}

/** A double of the bridge with `accounts` (account → token) that may sign in. */
export function createMemoryIm(accounts: Record<string, string> = {}): MemoryIm {
  const listeners = new Map<string, ((payload: never) => void)[]>();
  let signedIn = '';
  const double: MemoryIm = {
    accounts: new Map(Object.entries(accounts)),
    users: new Map(),
    calls: [],
    recent: { recents: [], unreadCount: 0 },
    signedIn: () => signedIn,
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
  };
  return double;
}
