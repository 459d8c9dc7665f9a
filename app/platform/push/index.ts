import type { PushNotifications } from './types.ts';

export { createMemoryPush, type MemoryPush } from './memory.ts';
export type { PushEventName, PushNotice, PushNotifications } from './types.ts';

/** A browser page gets no push notices: listeners are kept by nobody and never called. */
export const webPush = {
  addListener: () => () => undefined,
} satisfies PushNotifications;

let current: PushNotifications = webPush;

export function getPush(): PushNotifications {
  return current;
}

/** Replaces the push layer; tests pass `createMemoryPush()`, undefined restores the web one. */
export function setPushForTesting(double: PushNotifications | undefined): void {
  current = double ?? webPush;
}
