/*
 * Checks that a discovery link makes `runLinkAction` return to the existing tab bar with a single
 * `popTo`, the link's column and group passed on to the tab 发现. The gate can do nothing here, as
 * only gated web pages reach it.
 */
import { describe, expect, it } from 'vitest';
import { fakeNavigation } from '../../test/screens.tsx';
import { runLinkAction } from './linkRunner.ts';

describe('a link to the tab 发现', () => {
  it.each([
    ['without a tag', { kind: 'discovery', column: '', jumpToTag: false } as const, { column: '' }],
    [
      'with its group and tag',
      { kind: 'discovery', column: '8279', group: '1', jumpToTag: true } as const,
      { column: '8279', group: '1' },
    ],
  ])('%s goes back to the one tab bar instead of stacking another', (_case, action, params) => {
    const navigation = fakeNavigation();
    runLinkAction(action, { navigation: navigation as never, gate: () => undefined });
    expect(navigation.popTo.mock.calls).toEqual([['Tab', { screen: '发现', params }]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
