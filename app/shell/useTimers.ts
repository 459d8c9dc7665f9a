import { useState } from 'react';

export interface Timers {
  /** Runs `run` after `ms`, unless `clear` comes first or `when` then says no. */
  later(run: () => void, ms: number): void;
  /** Cancels every timer still pending. */
  clear(): void;
}

/**
 * A component's pending timers, cancelled together: the component calls `clear` in the clean-up
 * that suits it. `when` (the first render's; let it read a ref) is asked as a timer fires.
 */
export function useTimers(when?: () => boolean): Timers {
  const [timers] = useState((): Timers => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    return {
      later(run, ms) {
        const timer = setTimeout(() => {
          pending.delete(timer);
          if (!when || when()) run();
        }, ms);
        pending.add(timer);
      },
      clear() {
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
      },
    };
  });
  return timers;
}
