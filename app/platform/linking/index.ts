import type { Linking } from './types.ts';

export { createMemoryLinking, type MemoryLinking } from './memory.ts';
export type { Linking } from './types.ts';

// What a browser can hand on. An app scheme ("mqq:", "weixin:") sends the page to an address it
// cannot show, and Chromium then takes no more taps on it: those are refused instead.
const OPENABLE = /^(https?|tel|mailto):/i;

/** Web form: web pages open in a new tab; the dialler and mail are handed to the browser. */
export const webLinking = {
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error('The browser cannot open this address');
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
