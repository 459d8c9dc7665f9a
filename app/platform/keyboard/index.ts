import type { Keyboard, KeyboardEventName, KeyboardMotion } from './types.ts';

export { createMemoryKeyboard, type MemoryKeyboard } from './memory.ts';
export type { Keyboard, KeyboardEventName, KeyboardMotion } from './types.ts';

// A page learns of the on-screen keyboard only through its field's focus and the visual viewport,
// which the keyboard shrinks. It reports as Android does, once the keyboard has moved: "did show"
// when a text field takes the focus (again whenever the keyboard's height changes while it has it),
// "did hide" when the field lets it go. A desktop browser's keyboard takes no room, so its height is 0.

const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'file'].includes(el.type)) ||
  (el instanceof HTMLElement && el.isContentEditable);

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function createWebKeyboard(): Keyboard {
  const listeners = new Map<KeyboardEventName, Set<(motion: KeyboardMotion) => void>>();
  let shown: number | null = null;
  let watching = false;

  const emit = (event: KeyboardEventName, height: number) => {
    const motion = { endCoordinates: { height }, duration: 0, easing: 'keyboard' };
    for (const listener of [...(listeners.get(event) ?? [])]) listener(motion);
  };
  const report = () => {
    if (isTextField(document.activeElement)) {
      const height = keyboardHeight();
      if (height === shown) return;
      shown = height;
      emit('keyboardDidShow', height);
    } else if (shown !== null) {
      shown = null;
      emit('keyboardDidHide', 0);
    }
  };
  // The focus moves from one field to the next through a moment with none: wait for it to land.
  const settle = () => setTimeout(report, 0);

  const watch = () => {
    if (watching || typeof document === 'undefined') return;
    watching = true;
    document.addEventListener('focusin', settle);
    document.addEventListener('focusout', settle);
    window.visualViewport?.addEventListener('resize', report);
  };

  return {
    addListener(event, listener) {
      watch();
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    dismiss() {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (active instanceof HTMLElement && isTextField(active)) active.blur();
    },
  };
}

const webKeyboard = createWebKeyboard();
let current: Keyboard = webKeyboard;

export function getKeyboard(): Keyboard {
  return current;
}

/** Replaces the keyboard layer; tests pass `createMemoryKeyboard()`, undefined restores the web one. */
export function setKeyboardForTesting(double: Keyboard | undefined): void {
  current = double ?? webKeyboard;
}
