// Wire format between the web bridge and the messaging service, one JSON text per WebSocket message.

/** A call from the app; the service answers with a reply carrying the same `id`. */
export interface ImRequest {
  id: number;
  op: string;
  args: Record<string, unknown>;
}

export type ImReply = { id: number; ok: true; data?: unknown } | { id: number; ok: false; error: string };

/** Pushed by the service without a request. */
export interface ImEventMessage {
  event: string;
  payload: unknown;
}

export type ImServerMessage = ImReply | ImEventMessage;

/** Operations of the service. */
export const IM_OPS = {
  login: 'login',
  logout: 'logout',
  recentContacts: 'recentContacts',
  userInfo: 'userInfo',
  deleteRecentContact: 'deleteRecentContact',
  startSession: 'startSession',
  stopSession: 'stopSession',
  queryMessageListEx: 'queryMessageListEx',
  sendTextMessage: 'sendTextMessage',
  /** {name, data}: the picture's bytes in base64, or {path} for an address the service can read. */
  sendImageMessage: 'sendImageMessage',
  downloadAttachment: 'downloadAttachment',
} as const;
