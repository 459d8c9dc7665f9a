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

export interface ImEvents {
  observeRecentContact: RecentContactUpdate;
}

/** The instant-messaging SDK bridge as the app uses it. */
export interface ImBridge {
  login(account: string, token: string): Promise<unknown>;
  logout(): void;
  /** Asks for the recent list; it arrives as an `observeRecentContact` event. */
  getRecentContactList(): Promise<unknown>;
  getUserInfo(account: string): Promise<ImUserInfo>;
  addListener<K extends keyof ImEvents>(event: K, listener: (payload: ImEvents[K]) => void): () => void;
}
