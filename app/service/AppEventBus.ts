/**
 * Payload of each app event. Areas that add events declare them by merging into this interface:
 *   declare module '../service/AppEventBus.ts' { interface AppEvents { myEvent: { id: number } } }
 */
export interface AppEvents {
  firstLoadSwiperDidDismiss: undefined;
  locationDidSuccess: { province: string; city: string; district: string };
  newMessage: { badgeCount: number };
  articleCountMessage: { count: number };
  startPolling: { id: unknown; desination: string };
  /** Sent by the feed's "问一问" buttons with the text "没有参数". */
  publishBtnDidClick: string;
  reloadList: string;
  jumpToTag: { column: unknown; group: unknown };
  homeLocationDidChange: { index: number };
  dynamicLocationDidChange: { index: number };
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

const listeners = new Map<AppEventName, Set<Listener<AppEventName>>>();

/** One emitter, many listeners; a listener that throws does not stop the others. */
export const AppEventBus = {
  emit<K extends AppEventName>(
    event: K,
    ...payload: AppEvents[K] extends undefined ? [payload?: undefined] : [payload: AppEvents[K]]
  ): void {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload[0] as AppEvents[AppEventName]);
      } catch (e) {
        console.error(`[AppEventBus] listener of ${event} failed`, e);
      }
    }
  },

  /** Adds a listener; returns the function that removes it. */
  addListener<K extends AppEventName>(event: K, listener: Listener<K>): () => void {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener as Listener<AppEventName>);
    return () => AppEventBus.removeListener(event, listener);
  },

  removeListener<K extends AppEventName>(event: K, listener: Listener<K>): void {
    listeners.get(event)?.delete(listener as Listener<AppEventName>);
  },

  listenerCount(event: AppEventName): number {
    return listeners.get(event)?.size ?? 0;
  },
};
