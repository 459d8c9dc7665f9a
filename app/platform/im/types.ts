import type { ImMessageRecord } from './messageRecord.ts';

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

/** What the voice player reports. */
export interface AudioRecordEvent {
  /** True once the played file has ended (or could not be played). */
  playEnd?: boolean;
  [key: string]: unknown;
}

/** Events of the bridge, delivered apart from the app's event bus. */
export interface ImEvents {
  observeRecentContact: RecentContactUpdate;
  /** New messages of the current conversation. */
  observeReceiveMessage: ImMessageRecord[];
  /** The first record is a message of the current conversation that is new or changed. */
  observeMsgStatus: ImMessageRecord[];
  observeAudioRecord: AudioRecordEvent;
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

  // The chat's conversation

  /** The conversation and its unread count leave the recent list; an update without it follows. */
  deleteRecentContact(contactId: string): Promise<unknown>;
  /** From now on the receive and status events concern this conversation only. */
  startSession(contactId: string, sessionType: string): Promise<unknown>;
  /** The conversation is no longer current. */
  stopSession(): Promise<unknown>;
  /**
   * Up to `limit` messages of the current conversation older than the message `anchor` (its id);
   * the newest ones for the anchor "". `createdAt` is in seconds, as text.
   */
  queryMessageListEx(anchor: string, limit: number): Promise<ImMessageRecord[]>;
  /** Sends a text to the current peer; the sent message shows up as a status event. */
  sendTextMessage(text: string): Promise<unknown>;
  /** Sends a picture file (a local address) to the current peer, as above. */
  sendImageMessages(path: string, displayName: string): Promise<unknown>;
  /** Plays a voice file; its end comes as `observeAudioRecord` {playEnd: true}. */
  play(path: string): Promise<unknown>;
  stopPlay(): Promise<unknown>;
  /** Fetches a picture message's file; the message returns as a status event with its local path. */
  downloadAttachment(messageId: string, tag: string): Promise<unknown>;
}
