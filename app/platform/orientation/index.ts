import type { Orientation } from './types.ts';

export type { Orientation } from './types.ts';

/** Web form: a page cannot lock the screen, so this does nothing. */
export const orientation = {
  lockToPortrait: () => undefined,
} satisfies Orientation;
