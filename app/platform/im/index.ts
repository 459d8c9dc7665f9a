import { settings } from '../settings/index.ts';
import type { ImBridge } from './types.ts';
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

let shared: ImBridge | undefined;

/** The app's bridge: a WebSocket to the messaging service at `imServiceUrl` (created on first use). */
export function getIm(): ImBridge {
  shared ??= createWebImBridge({ url: settings.imServiceUrl });
  return shared;
}

/** Replaces the bridge; tests pass `createMemoryIm(...)`, undefined goes back to the web bridge. */
export function setImForTesting(bridge: ImBridge | undefined): void {
  shared = bridge;
}
