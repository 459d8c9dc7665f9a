import type { Plugin } from 'vite';

// Two reads of React Navigation's web code make the browser lay out the page inside the task that
// mounted the navigator, each after the page changed again: for the tab bar with 首页 on a slow
// phone about 250 ms, and then more.
// - The frame-size listener reads the navigator's box with `getBoundingClientRect` in a layout
//   effect before it starts a ResizeObserver. The size it reads is the window's, which the navigator
//   starts from anyway, and the observer's first report comes after the browser's own layout, before
//   the frame is painted: the read is dropped.
// - The safe-area provider reads the window's insets and its own box in an effect, then watches
//   its box with a ResizeObserver too: the first reading is left to the observer.
// - A card compares the page body's size with its own in an effect (the mobile browsers' address
//   bar fix). The card's first layout effect updates an animated value at once, so that effect runs
//   in the same task too; it now reads the body once the frame has been drawn.

const LISTENER = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const READ =
  /const rect = elementRef\.current\.getBoundingClientRect\(\);\s*onChange\(\{\s*width: rect\.width,\s*height: rect\.height\s*\}\);/;

const CARD = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContent\.js$/;
const CARD_EFFECT_START = 'React.useEffect(() => {\n    if (typeof document';
const CARD_EFFECT_END = '  }, [layout.height, layout.width]);';

const SAFE_AREA =
  /[\\/]react-native-safe-area-context[\\/]lib[\\/]module[\\/]NativeSafeAreaProvider\.web\.js$/;
const FIRST_READING = /\n(\s*)onEnd\(\);\n(\s*)let resizeObserver = null;/;

function changed(what: string): Error {
  return new Error(`frameSize: ${what} changed; review build/frameSize.ts`);
}

/** The listener's code without the forced read; throws when the code no longer has it. */
export function withoutForcedRead(code: string): string {
  if (!READ.test(code)) throw changed('the frame-size listener');
  return code.replace(READ, '');
}

/** The provider's first reading left to its observer where it has one; throws when that changed. */
export function safeAreaReadByObserver(code: string): string {
  if (!FIRST_READING.test(code)) throw changed('the safe-area provider');
  return code.replace(
    FIRST_READING,
    '\n$1if (!canMeasureProviderElement) onEnd();\n$2let resizeObserver = null;',
  );
}

/** The card's effect run after the next drawn frame; throws when the code no longer has it. */
export function cardReadAfterFrame(code: string): string {
  const start = code.indexOf(CARD_EFFECT_START);
  const end = code.indexOf(CARD_EFFECT_END, start);
  if (start < 0 || end < 0 || code.indexOf(CARD_EFFECT_START, start + 1) >= 0) throw changed('the card');
  const body = code.slice(start + 'React.useEffect(() => {'.length, end);
  return `${code.slice(0, start)}React.useEffect(() => {
    let undo;
    let timer;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        undo = (() => {${body}})();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      undo?.();
    };
${code.slice(end)}`;
}

export function frameSize(): Plugin {
  return {
    name: 'tvn-frame-size',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (LISTENER.test(file)) return { code: withoutForcedRead(code), map: null };
      if (SAFE_AREA.test(file)) return { code: safeAreaReadByObserver(code), map: null };
      if (CARD.test(file)) return { code: cardReadAfterFrame(code), map: null };
      return null;
    },
  };
}
