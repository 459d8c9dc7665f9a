import type { ComponentType } from 'react';
import type { ScreenLoader } from './routeTable.ts';

// Screens whose code has arrived; they draw at once, without a suspended first frame. Kept apart
// from the navigators so the web entry can start loading the first screen before anything else.
const loaded = new WeakMap<ScreenLoader, ComponentType<object>>();
const loading = new WeakMap<ScreenLoader, Promise<ComponentType<object>>>();

/** Starts loading a screen's code (once) and remembers the component when it arrives. */
export function loadScreen(loader: ScreenLoader): Promise<ComponentType<object>> {
  let pending = loading.get(loader);
  if (!pending) {
    pending = loader().then(
      (screen) => {
        loaded.set(loader, screen);
        return screen;
      },
      (e: unknown) => {
        loading.delete(loader);
        throw e;
      },
    );
    loading.set(loader, pending);
  }
  return pending;
}

/** The screen's component when its code has arrived. */
export function loadedScreen(loader: ScreenLoader): ComponentType<object> | undefined {
  return loaded.get(loader);
}
