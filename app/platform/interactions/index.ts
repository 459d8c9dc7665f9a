import type { Interactions, PendingTask } from './types.ts';

export type { Interactions, PendingTask } from './types.ts';

/**
 * Web form: the browser has no interaction queue, so the task runs after the next frame has been
 * drawn (a touch or a scroll step in progress is handled first).
 */
const webInteractions = {
  runAfterInteractions(task) {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      if (!cancelled) task();
    };
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => {
            timer = setTimeout(run, 0);
          })
        : undefined;
    if (frame === undefined) timer = setTimeout(run, 0);
    return {
      cancel() {
        cancelled = true;
        if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      },
    };
  },
} satisfies Interactions;

/** Runs the task at once: the double tests set so replies are handled without waiting for frames. */
export const immediateInteractions = {
  runAfterInteractions(task) {
    task();
    return { cancel: () => undefined };
  },
} satisfies Interactions;

let current: Interactions = webInteractions;

export function runAfterInteractions(task: () => void): PendingTask {
  return current.runAfterInteractions(task);
}

/** Swaps the implementation; without an argument the web form comes back. */
export function setInteractionsForTesting(next?: Interactions): void {
  current = next ?? webInteractions;
}
