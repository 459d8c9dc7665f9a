import { analyticsRecords } from '../platform/analytics/index.ts';
import { AppEventBus, type AppEventName } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';

const RECORDED: AppEventName[] = ['firstLoadSwiperDidDismiss', 'locationDidSuccess', 'newMessage'];

/**
 * End-to-end journeys read the state record, the app events and the analytics records through
 * `window.__tvn`. Part of the test build only, and loaded there when the page set `__TVN_E2E__`
 * before the app's scripts ran.
 */
export function installTestHooks(): void {
  const events: { name: AppEventName; payload: unknown }[] = [];
  for (const name of RECORDED) {
    AppEventBus.addListener(name, (payload: unknown) => events.push({ name, payload }));
  }
  // `emit` sends an app event no screen in use sends (the publish menu's opening).
  const emit = (name: AppEventName, payload: unknown) => AppEventBus.emit(name, payload as never);
  (globalThis as { __tvn?: unknown }).__tvn = {
    globals: AppGlobals,
    events,
    analytics: analyticsRecords,
    emit,
  };
}
