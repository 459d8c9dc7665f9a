/*
 * Checks that `track` hands the analytics module nothing but texts, with the login account added
 * as `user`. Each test sets the account in the shared login state, tracks one event and reads back
 * the last record.
 */
import { afterEach, expect, it } from 'vitest';
import { analyticsRecords, clearAnalyticsRecords } from '../platform/analytics/index.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';
import { track } from './track.ts';

// Events and account are both module-wide, so they are cleared together.
afterEach(() => {
  clearAnalyticsRecords();
  resetLoginStateForTesting();
});

it('sends every value as text and adds the login account as user', () => {
  loginState.loginAuth.account = '13800000001';
  track('fx_adver_click', { adID: 42, supplierName: null, isHot: true, extra: undefined });
  expect(analyticsRecords().at(-1)).toEqual({
    kind: 'event',
    name: 'fx_adver_click',
    values: { adID: '42', supplierName: '', isHot: 'true', extra: '', user: '13800000001' },
  });
});

it('sends "" as user before a login', () => {
  loginState.loginAuth.account = null;
  track('fx_filtrate_button_click', { name: '筛选' });
  expect(analyticsRecords().at(-1)).toMatchObject({ values: { name: '筛选', user: '' } });
});
