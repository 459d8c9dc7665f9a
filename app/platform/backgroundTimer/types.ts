export type TimerHandle = ReturnType<typeof setTimeout>;

/** A one-shot timer that keeps counting while the app is in the background (phones pause plain ones). */
export interface BackgroundTimer {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}
