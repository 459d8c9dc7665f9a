/*
 * Checks that setting names, development defaults and environment overrides fit together. Origin
 * and environment are passed in, so the expected values do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { developmentDefaults, resolveSettings, type Settings, settingEnvNames } from './index.ts';

describe('settings', () => {
  it('has an environment variable for every setting, each named once', () => {
    const defaults = developmentDefaults('http://127.0.0.1:9');
    expect(Object.keys(settingEnvNames).sort()).toEqual(Object.keys(defaults).sort());
    const names = Object.values(settingEnvNames);
    // Two settings sharing a variable would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^TVN_[A-Z0-9_]+$/);
  });

  it('takes non-empty overrides and keeps the defaults otherwise', () => {
    const defaults = developmentDefaults('http://127.0.0.1:9');
    // The empty app id counts as not given, and TVN_OTHER belongs to no setting, so it is never
    // looked up.
    const s: Settings = resolveSettings(
      { TVN_SIGNING_KEY: 'ABCDEFGH', TVN_WX_APP_ID: '', TVN_OTHER: 'x' },
      defaults,
    );
    expect(s.signingKey).toBe('ABCDEFGH');
    expect(s.wxAppID).toBe(defaults.wxAppID);
    expect(s.platformApiHost).toBe('http://127.0.0.1:9');
  });

  // Accepted values become numbers; "soon" turns into NaN and, like zero and negatives, leaves the
  // default.
  it.each([
    ['3000', 3000],
    ['250.5', 250.5],
    ['0', 20_000],
    ['-5', 20_000],
    ['soon', 20_000],
  ])('reads the time-out %s as %s', (given, expected) => {
    const defaults = developmentDefaults('http://127.0.0.1:9');
    expect(resolveSettings({ TVN_REQUEST_TIMEOUT_MS: given }, defaults).requestTimeoutMs).toBe(expected);
  });

  it('points the development hosts at one origin without a trailing slash', () => {
    const s = developmentDefaults('https://stand.in:8443');
    expect(s.platformApiHost).toBe('https://stand.in:8443');
    expect(s.platformOfficeHost).toBe('https://stand.in:8443');
    // Replacing the leading "http" with "ws" turns "https" into "wss".
    expect(s.imServiceUrl).toBe('wss://stand.in:8443/im');
    // The invitation page is forced to plain http but keeps the port.
    expect(s.invitePageUrl.startsWith('http://stand.in:8443/')).toBe(true);
    expect(s.signingKey).toHaveLength(8);
  });
});
