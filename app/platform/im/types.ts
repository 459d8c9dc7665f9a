/** One row of the recent-contact list (the fields the app reads; the service may send more). */
export interface RecentContact {
  contactId: string;
  name: string;
  unreadCount?: string | number;
  content?: string;
  time?: string;
  sessionType?: string;
  imagePath?: string;
  [key: string]: unknown;
}

export interface RecentContactUpdate {
  recents?: RecentContact[];
  sessionList?: RecentContact[];
  /** Total unread messages. */
  unreadCount: number | string;
}

export interface ImUserInfo {
  contactId: string;
  name: string;
  avatar?: string;
  [key: string]: unknown;
}

/** Events of the bridge, delivered apart from the app's event bus. */
export interface ImEvents {
  observeRecentContact: RecentContactUpdate;
}

/** The instant-messaging SDK bridge as the app uses it. */
export interface ImBridge {
  /** Resolves once signed in; rejects when the account or token is refused or the service is unreachable. */
  login(account: string, token: string): Promise<unknown>;
  logout(): void;
  /** Asks for the recent list; it arrives as an `observeRecentContact` event. */
  getRecentContactList(): Promise<unknown>;
  getUserInfo(account: string): Promise<ImUserInfo>;
  /**
   * Listeners are called in the order they were added, all with the same payload object, so a
   * change the first one makes to it is seen by the others.
   */
  addListener<K extends keyof ImEvents>(event: K, listener: (payload: ImEvents[K]) => void): () => void;
  /** Calls an operation the app does not wrap yet (the chat adds its own on top). */
  call(op: string, args?: Record<string, unknown>): Promise<unknown>;
}
