import { analytics } from '../platform/analytics/index.ts';
import { loginState } from './loginState.ts';

/** A value as the caller has it; every one is sent as text. */
export type TrackValue = string | number | boolean | null | undefined;

/**
 * Sends an analytics event with its values as texts (null and undefined as "") and `user`, the
 * login account, added.
 */
export function track(name: string, values: Record<string, TrackValue> = {}): void {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values))
    texts[key] = value === null || value === undefined ? '' : String(value);
  texts.user = String(loginState.loginAuth.account ?? '');
  analytics.onEvent(name, texts);
}
