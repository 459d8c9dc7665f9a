import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// Screens tested with a navigator of their own meet the same callback params as the app's.
import '../app/shell/navigationWarnings.ts';

// jsdom has no ResizeObserver; the navigators' layout code only needs it to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

afterEach(() => {
  cleanup();
});
