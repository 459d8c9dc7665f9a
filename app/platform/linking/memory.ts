import type { Linking } from './types.ts';

/** The in-memory linking layer of tests: it records what was opened and opens nothing. */
export interface MemoryLinking extends Linking {
  /** Every address handed to `openURL`, in order. */
  readonly opened: string[];
  /** Which addresses `canOpenURL` accepts (every one unless set). */
  canOpen: (url: string) => boolean;
}

export function createMemoryLinking(canOpen: (url: string) => boolean = () => true): MemoryLinking {
  const opened: string[] = [];
  const double: MemoryLinking = {
    opened,
    canOpen,
    async canOpenURL(url) {
      return double.canOpen(url);
    },
    async openURL(url) {
      if (!double.canOpen(url)) throw new Error('Unsupported address');
      opened.push(url);
    },
  };
  return double;
}
