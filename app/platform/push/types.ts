/** The two push-notification events of a phone: a tap on a notice while running, and at launch. */
export type PushEventName = 'OpenNotification' | 'OpenNotificationByLaunchApp';

/** What a tapped push notice carries; `jumpUrl` is an app link. */
export interface PushNotice {
  jumpUrl?: unknown;
  [field: string]: unknown;
}

export interface PushNotifications {
  /** Listens for one of the events; returns the function that stops listening. */
  addListener(event: PushEventName, listener: (notice: PushNotice) => void): () => void;
}
