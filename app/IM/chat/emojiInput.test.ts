/*
 * Checks that one backspace removes one visible character, however many code points it takes. The
 * table tries single presses; the last test feeds each result back in.
 */
import { describe, expect, it } from 'vitest';
import { removeLastCharacter } from './emojiInput.ts';

describe('backspace', () => {
  // Two flags are four regional indicators; the run of 4 is even, so the last two go together.
  it.each([
    ['a letter', 'abc', 'ab'],
    ['a Chinese character', '你好', '你'],
    ['an emoji', '你好😀', '你好'],
    ['an emoji among emoji', '😀😃', '😀'],
    ['the sun with its selector', '晴☀️', '晴'],
    ['the plane with two selectors', '出发✈️️', '出发'],
    ['the plane alone', '✈️️', ''],
    ['a skin tone', '好👍🏽', '好'],
    ['a family joined by zero-width joiners', 'a👨‍👩‍👧', 'a'],
    ['a joined emoji after another emoji', '🌹👩‍💻', '🌹'],
    ['the second of two flags', '🇨🇳🇯🇵', '🇨🇳'],
    ['a keycap', '按1️⃣', '按'],
    ['a letter with a combining accent', 'cafe\u0301', 'caf'],
    ['a code text, which is no emoji', '[大笑]', '[大笑'],
    ['a line break', '你好\n', '你好'],
    ['an empty text', '', ''],
    ['a lone selector', '\uFE0F', ''],
  ])('removes %s', (_name, text, left) => {
    expect(removeLastCharacter(text)).toBe(left);
  });

  it('removes one emoji per press', () => {
    let text = '好☀️✈️️😀';
    const seen: string[] = [];
    // Ends only if every press shortens the text.
    while (text) {
      text = removeLastCharacter(text);
      seen.push(text);
    }
    expect(seen).toEqual(['好☀️✈️️', '好☀️', '好', '']);
  });
});
