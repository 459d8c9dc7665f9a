import type { BackgroundTimer } from './types.ts';

export type { BackgroundTimer, TimerHandle } from './types.ts';

/**
 * Web form: the page's own timers (a hidden tab slows them but does not stop them). Tests drive it
 * with fake timers.
 */
export const backgroundTimer = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
} satisfies BackgroundTimer;
