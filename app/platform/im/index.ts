import { settings } from '../settings/index.ts';
import { createWebImBridge } from './webBridge.ts';

export { createMemoryIm, type MemoryIm } from './memory.ts';
export type { ImMessageRecord } from './messageRecord.ts';
export type {
  AudioRecordEvent,
  ImBridge,
  ImEvents,
  ImUserInfo,
  RecentContact,
  RecentContactUpdate,
} from './types.ts';
export { createWebImBridge } from './webBridge.ts';

/** The app's bridge: a WebSocket to the messaging service at `imServiceUrl`. */
export const im = createWebImBridge({ url: settings.imServiceUrl });
