/** Emoji codes of chat and direct-message texts ("[大笑]") and the text shown in their place. */
export const emoji: Readonly<Record<string, string>> = {
  '[大笑]': '😄',
  '[可爱]': '😊',
  '[色]': '😍',
  '[亲]': '😘',
  '[汗]': '😅',
  '[呲牙]': '😁',
  '[流泪]': '😭',
  '[强]': '👍',
  '[OK]': '👌',
  '[鼓掌]': '👏',
  '[爱心]': '💗',
  '[握手]': '[握手]',
};

/** The emoji of a code, or the code itself when the table has none. */
export function getEmoji(code: string): string {
  return Object.hasOwn(emoji, code) ? emoji[code] : code;
}
