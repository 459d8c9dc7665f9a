const ZWJ = 0x200d;

// Code points that belong to the character before them: combining marks (the presentation selector
// U+FE0F and the keycap U+20E3 among them), skin tones and the tags of subdivision flags.
const EXTENDS = /^[\p{M}\p{Emoji_Modifier}\u{E0020}-\u{E007F}]$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const REGIONAL = /^\p{Regional_Indicator}$/u;

/**
 * The input text after one backspace: its last character goes, an emoji counting as one character
 * however many code points it is made of ("☀️", "✈️️" with two selectors, "👍🏽", "👨‍👩‍👧", flags).
 */
export function removeLastCharacter(text: string): string {
  const cps = Array.from(text);
  let i = cps.length - 1;
  if (i < 0) return text;
  const baseBefore = (at: number) => {
    let k = at;
    while (k > 0 && EXTENDS.test(cps[k])) k--;
    return k;
  };
  i = baseBefore(i);
  if (REGIONAL.test(cps[i])) {
    // Flags are pairs of regional indicators, counted from the start of the run.
    let run = 1;
    while (i - run >= 0 && REGIONAL.test(cps[i - run])) run++;
    if (run % 2 === 0) i--;
  } else {
    // Pictographs joined by zero-width joiners form one character.
    while (i >= 2 && cps[i - 1].codePointAt(0) === ZWJ && PICTOGRAPH.test(cps[i])) {
      const k = baseBefore(i - 2);
      if (!PICTOGRAPH.test(cps[k])) break;
      i = k;
    }
  }
  return cps.slice(0, i).join('');
}
