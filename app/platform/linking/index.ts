import type { Linking } from './types.ts';

export { createMemoryLinking, type MemoryLinking } from './memory.ts';
export type { Linking } from './types.ts';

const OPENABLE = /^(https?|tel|mailto|sms|mqq|weixin):/i;

/** Web form: web pages open in a new tab; dialler, mail and app schemes are handed to the browser. */
export const webLinking = {
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error('Unsupported address');
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
} satisfies Linking;

let current: Linking = webLinking;

/** The app's linking layer (the web one unless a test set its double). */
export function getLinking(): Linking {
  return current;
}

/** Replaces the linking layer; tests pass `createMemoryLinking()`, undefined restores the web one. */
export function setLinkingForTesting(double: Linking | undefined): void {
  current = double ?? webLinking;
}
