import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
// Screens tested with a navigator of their own meet the same callback params as the app's.
import '../app/shell/navigationWarnings.ts';

// jsdom has no ResizeObserver; the navigators' layout code only needs it to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// Every component test ends with the page empty, the network and timers real again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
