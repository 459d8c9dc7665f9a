import type { Orientation } from './types.ts';

export type { Orientation } from './types.ts';

/** A browser page cannot lock the screen: the one Android step the web build skips. */
export const orientation = {
  lockToPortrait: () => undefined,
} satisfies Orientation;
