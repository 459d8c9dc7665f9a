import type { Clipboard } from './types.ts';

export type { Clipboard } from './types.ts';

let fallback = '';

/** Web form over the async clipboard API, with an in-page copy where the browser refuses it. */
export const clipboard = {
  async setString(text) {
    fallback = text;
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // Insecure origins and denied permissions keep the in-page copy only.
    }
  },
  async getString() {
    try {
      return (await navigator.clipboard?.readText()) ?? fallback;
    } catch {
      return fallback;
    }
  },
} satisfies Clipboard;
