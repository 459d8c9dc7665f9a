/*
 * Keeps listeners in one set per event, so a test can fire a notice and see who still listens.
 */
import type { PushEventName, PushNotice, PushNotifications } from './types.ts';

/** The push double of tests: `deliver` fires an event as a tapped notice would. */
export interface MemoryPush extends PushNotifications {
  deliver(event: PushEventName, notice: PushNotice): void;
  listenerCount(event: PushEventName): number;
}

export function createMemoryPush(): MemoryPush {
  const listeners = new Map<PushEventName, Set<(notice: PushNotice) => void>>();
  return {
    addListener(event, listener) {
      // A function added twice is held once, so one removal drops it.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    deliver(event, notice) {
      // Iterates over a copy, so listeners may unsubscribe during delivery.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(notice);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
}
