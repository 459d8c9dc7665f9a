/*
 * Checks how versions are compared, how the last-run version is stored and read back, and how a
 * version reply turns into an update offer. The expectations are those of the Android branch: the
 * running version is set through `AppGlobals.androidCurrentVersion` and the iOS field of a record
 * is ignored. All `VersionAction` objects share one record in memory, so `resetVersionForTesting`
 * plays the part of a restart while the storage keeps its content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle, stubFetch } from '../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../test/freshState.ts';
import { CA_GET_APP_VERSION } from './ApiConstants.ts';
import { AppGlobals } from './AppGlobals.ts';
import {
  compareVersions,
  resetVersionForTesting,
  updateNewAppVersionInfo,
  VersionAction,
} from './VersionAction.ts';

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
});
// Puts back globals replaced with `vi.stubGlobal`, so that a stub doesn't outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('version comparison', () => {
  // The first differing part decides: 2.3.10 against 2.4.0 stops at 3 - 4, and the 10 is never
  // looked at. In `2-beta` only the leading 2 counts, which makes it equal to 2.3.2.
  it.each([
    ['2.3.1', '2.3.2', -1],
    ['2.3.10', '2.4.0', -1],
    ['2.4.0', '2.3.10', 1],
    ['2.3', '2.3.0', 0],
    ['2.3', '2.3.2', -1],
    ['2.3.2', '2.3.2', 0],
    ['10.0', '9.9.9', 1],
    ['2.3.2-beta', '2.3.2', 0],
  ])('%s against %s', (a, b, sign) => {
    // The result is the raw difference, -2 for 2.3 against 2.3.2, so only its sign is compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // A record that has just the iOS field counts as having no version, hence new. Going back from
  // 2.4.0 to 2.3.10 is not new.
  it.each([
    [undefined, '2.3.2', true],
    [{ androidVersion: '' }, '2.3.2', true],
    [{ androidVersion: '2.3.2' }, '2.3.2', false],
    [{ androidVersion: '2.3' }, '2.3.2', true],
    [{ androidVersion: '2.3.1' }, '2.3.2', true],
    [{ androidVersion: '2.3.10' }, '2.4.0', true],
    [{ androidVersion: '2.4.0' }, '2.3.10', false],
    [{ iOSVersion: '2.3.2' }, '2.3.2', true],
  ])('isNewVersion(%j) while %s runs is %s', (record, running, expected) => {
    AppGlobals.androidCurrentVersion = running;
    expect(new VersionAction().isNewVersion(record)).toBe(expected);
  });
});

describe('last-run version', () => {
  // `updateLocationVersion` starts the write without waiting for it, so `settle` has to run before
  // the storage is read. The stored record holds the running platform's field alone.
  it('counts a fresh install as new once, and the next start of that version as not new', async () => {
    const v = new VersionAction();
    expect(v.isNewVersion(await v.loadAppVersion())).toBe(true);
    v.updateLocationVersion(AppGlobals.iosCurrentVersion, AppGlobals.androidCurrentVersion);
    await settle();
    expect(await stores.storage.load('appVersion')).toEqual({ androidVersion: '2.3.2' });

    resetVersionForTesting();
    // `getAppVersion` only looks at memory, which is empty after the reset although the storage
    // still has 2.3.2; `loadAppVersion` brings it back.
    expect(new VersionAction().getAppVersion()).toEqual({ iOSVersion: '', androidVersion: '' });
    expect(v.isNewVersion(await new VersionAction().loadAppVersion())).toBe(false);
  });

  // Memory is set to 1.0 first, so the empty result proves that a missing record clears the old
  // value instead of leaving it.
  it('treats an unreadable record as missing', async () => {
    await stores.backend.setItem('appVersion', 'nope');
    const v = new VersionAction();
    v.setAndroidVersion('1.0');
    expect(await v.loadAppVersion()).toEqual({ iOSVersion: '', androidVersion: '' });
  });
});

describe('offered version', () => {
  // `getVersionInfoAsync` passes only `AppVersion` and `AppPlat`; `siteId: 0` in the body is added
  // by the request itself.
  it('posts the plain version request', async () => {
    const sent = stubFetch(() =>
      json({
        IsSuccess: 1,
        ResultNo: 1,
        Message: '',
        Tag: { currentVersion: '2.3.2' },
      }),
    );
    const reply = await new VersionAction().getVersionInfoAsync('Marlo', 'Android');
    expect(reply).toMatchObject({ Tag: { currentVersion: '2.3.2' } });
    expect(sent[0].url).toBe(CA_GET_APP_VERSION);
    expect(sent[0].body).toEqual({ AppVersion: 'Marlo', AppPlat: 'Android', siteId: 0 });
  });

  // The text mixes the full-width and the ASCII semicolon because both must become line breaks.
  const tag = (currentVersion: string) => ({
    IsSuccess: 1,
    ResultNo: 1,
    Message: '',
    Tag: { currentVersion, updateContent: '修复问题；新增功能;优化体验', downloadUrl: 'https://dl/app.apk' },
  });
  const none = { show: false, content: '', downLoadUrl: '' };

  it.each([
    [
      'a newer version',
      '2.3.2',
      tag('2.4.0'),
      { show: true, content: '修复问题\n新增功能\n优化体验', downLoadUrl: 'https://dl/app.apk' },
    ],
    [
      'a newer version by its third part',
      '2.3.10',
      tag('2.4.0'),
      { show: true, content: '修复问题\n新增功能\n优化体验', downLoadUrl: 'https://dl/app.apk' },
    ],
    ['the same version', '2.3.2', tag('2.3.2'), none],
    ['an older version', '2.4.0', tag('2.3.10'), none],
    ['a failed request', '2.3.2', { message: 'fetch failed', ResultNo: null }, none],
    ['a reply without a version', '2.3.2', { IsSuccess: 1, ResultNo: 1, Message: '', Tag: null }, none],
  ])('offers an update for %s', (_name, running, reply, expected) => {
    AppGlobals.androidCurrentVersion = running;
    // `as never` lets the partial replies past the parameter type. The second check matters as
    // much as the first: a reply without an offer also replaces what `newAppVersionInfo` held.
    expect(updateNewAppVersionInfo(reply as never)).toEqual(expected);
    expect(AppGlobals.newAppVersionInfo).toEqual(expected);
  });
});
