/** A deferred task that can still be called off. */
export interface PendingTask {
  cancel(): void;
}

/**
 * The interface kit's deferral of work until the animations and touches under way have finished
 * (list replies are handed over only then, so a running scroll or slide does not stutter).
 */
export interface Interactions {
  runAfterInteractions(task: () => void): PendingTask;
}
