/*
 * Stands in for the keyboard in tests: listeners are kept in one set per event, and `show` and
 * `hide` call them synchronously with the motion the test describes. Only the "did" events are
 * sent, so "will" listeners stay silent.
 */
import type { Keyboard, KeyboardEventName, KeyboardMotion } from './types.ts';

/** The keyboard double of tests: `show` and `hide` report as a phone's keyboard would. */
export interface MemoryKeyboard extends Keyboard {
  show(height: number, duration?: number): void;
  hide(duration?: number): void;
  /** How often `dismiss` was called. */
  readonly dismissed: number;
  listenerCount(event: KeyboardEventName): number;
}

export function createMemoryKeyboard(): MemoryKeyboard {
  const listeners = new Map<KeyboardEventName, Set<(motion: KeyboardMotion) => void>>();
  let dismissed = 0;
  const emit = (event: KeyboardEventName, motion: KeyboardMotion) => {
    // Goes over a copy, so a listener may remove itself or add others without changing the current
    // round.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(motion);
  };
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    dismiss() {
      // Only counted: no hide event follows unless the test calls `hide`.
      dismissed++;
    },
    get dismissed() {
      return dismissed;
    },
    show(height, duration = 0) {
      emit('keyboardDidShow', { endCoordinates: { height }, duration, easing: 'keyboard' });
    },
    hide(duration = 0) {
      emit('keyboardDidHide', { endCoordinates: { height: 0 }, duration, easing: 'keyboard' });
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
}
