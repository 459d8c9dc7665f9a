import type { DisplayInfo } from './types.ts';

export type { DisplayInfo } from './types.ts';

/** The browser window's width (0 outside a browser). */
export const displayInfo = {
  windowWidth: () => {
    const w = (globalThis as { innerWidth?: number }).innerWidth;
    return typeof w === 'number' && Number.isFinite(w) ? w : 0;
  },
} satisfies DisplayInfo;
