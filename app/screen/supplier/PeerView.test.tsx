/*
 * Checks the earlier supplier directory against a fake directory server: what its two tabs show on
 * opening, which request a confirmed filter sends, and where the title bar's buttons lead. Each
 * test starts signed in, with interactions run at once and the chosen destination reset, since
 * these are set outside the screen and could carry over from one test to the next.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, openScreen, press, signIn } from '../../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { resetDestinationForTesting } from './chosenDestination.ts';
import { PeerView } from './PeerView.tsx';
import { type Directory, directoryServer, LIST, names } from './testing.tsx';

/**
 * Both smaller numbers return in the assertions: 6 followed suppliers make six names in the second
 * list, and 3 under destination 701 make three once the filter is on.
 */
const DIRECTORY: Directory = { all: 45, followed: 6, destinations: { 701: 3 } };

beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
  resetDestinationForTesting();
});
afterEach(() => setInteractionsForTesting());

describe('earlier supplier directory', () => {
  it('lists both tabs as cards under labels without totals, and asks no followed count', async () => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerView, 'peerView');
    expect([0, 1].map((i) => screen.getByTestId(`peerView.tabs.${i}`).textContent)).toEqual([
      '全部',
      '已关注',
    ]);
    // No tab has been pressed yet, so both lists ask on opening: trade type 0 for the first, 1 for
    // the second.
    expect(sent.msgs(LIST).map((m) => m.tradeType)).toEqual([0, 1]);
    expect(names('peerView.list.1')[0]).toBe('专线1001');
    expect(names('peerView.list.2')).toHaveLength(6);
    expect(AppEventBus.listenerCount('publishBtnDidClick')).toBe(0);
  });

  it('a filter confirmed on "已关注" narrows the followed suppliers and leaves "全部" unchanged', async () => {
    const sent = directoryServer(DIRECTORY);
    await openScreen(PeerView, 'peerView');
    press('peerView.tabs.1');
    press('peerView.filter');
    press('supplierFilter.chip.701');
    press('supplierFilter.confirm');
    await flush();
    // The last request is the one the filter caused; it starts the followed list again from page
    // 1.
    expect(sent.msgs(LIST).at(-1)).toMatchObject({ PageSize: 100, PageIndex: 1, tradeType: 1, id: 701 });
    expect(names('peerView.list.2')).toEqual(['专线12011', '专线12012', '专线12013']);
    expect(names('peerView.list.1')[0]).toBe('专线1001');
    expect([0, 1].map((i) => screen.getByTestId(`peerView.tabs.${i}`).textContent)).toEqual([
      '全部',
      '已关注',
    ]);
  });

  it('opens the search from its icon and closes with its back arrow', async () => {
    directoryServer(DIRECTORY);
    const { navigation } = await openScreen(PeerView, 'peerView');
    press('peerView.search');
    press('peerView.titleBar.back');
    expect(navigation.navigate).toHaveBeenCalledWith('peerSearch');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
