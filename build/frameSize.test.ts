/*
 * Runs the three rewrites over the library sources installed in node_modules and checks the
 * resulting text; the rewritten code itself is not executed. A dependency whose source no longer
 * matches a rewrite's pattern makes that rewrite throw, so its test fails. The last cases check
 * that throw directly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { cardReadAfterFrame, safeAreaReadByObserver, withoutForcedRead } from './frameSize.ts';

const installed = (file: string) =>
  readFileSync(path.resolve(import.meta.dirname, '../node_modules', file), 'utf8');
const LISTENER = '@react-navigation/elements/lib/module/useFrameSize.js';
const SAFE_AREA = 'react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web.js';
const CARD = '@react-navigation/stack/lib/module/views/Stack/CardContent.js';

describe('the navigators without reads that force a layout', () => {
  it('the frame-size listener leaves the size to its observer', () => {
    const code = withoutForcedRead(installed(LISTENER));
    expect(code).not.toContain('getBoundingClientRect');
    expect(code).toContain('observer.observe(elementRef.current)');
  });

  it('the safe-area provider reads at once only where it has no observer', () => {
    const code = safeAreaReadByObserver(installed(SAFE_AREA));
    expect(code).toContain('if (!canMeasureProviderElement) onEnd();');
    expect(code).toContain('resizeObserver = new ResizeObserver(onEnd)');
    // With the m flag this matches only a line that holds nothing but `onEnd();`. The guarded call
    // shares its line with the `if`, so it does not count.
    expect(code.match(/^\s*onEnd\(\);$/m)).toBeNull();
  });

  it('the card reads the page body after the frame and undoes its work when it goes', () => {
    const code = cardReadAfterFrame(installed(CARD));
    const effect = code.slice(
      code.indexOf('React.useEffect'),
      code.indexOf('}, [layout.height, layout.width]);'),
    );
    // Position in the text stands for order here: the effect's old body is pasted inside the frame
    // callback, so its read must come later.
    expect(effect.indexOf('requestAnimationFrame')).toBeLessThan(effect.indexOf('document.body.clientWidth'));
    expect(effect).toContain('cancelAnimationFrame(frame)');
    expect(effect).toContain('undo?.()');
  });

  it.each([
    ['the listener', withoutForcedRead],
    ['the safe-area provider', safeAreaReadByObserver],
    ['the card', cardReadAfterFrame],
  ])('refuses %s once its code changed, so an upgrade is reviewed', (_name, rewrite) => {
    // The sample has an observer but none of the expected reads. Every error from `changed` starts
    // with "frameSize", so an unrelated TypeError would not pass.
    expect(() => rewrite('const observer = new ResizeObserver(() => {});')).toThrow(/frameSize/);
  });
});
