/*
 * Drives the followed-tags editor through its rendered chips and buttons and checks three results:
 * the chip order in both areas, the list in AppGlobals and the JSON in the test's storage backend.
 * Each test starts from a new sign-in and an empty global list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestStores } from '../../../../test/freshState.ts';
import { flush, signIn } from '../../../../test/screens.tsx';
import { AppGlobals } from '../../../service/AppGlobals.ts';
import { ALL_CHANNEL_TAG } from '../channelTags.ts';
import { LocalTagEditor } from './LocalTagEditor.tsx';

const t = (id: number, name: string) => ({ id, name, isLock: 0 });
/**
 * Reads the chip labels in display order, so the expectations below cover order as well as
 * membership.
 */
const chips = (area: 'followed' | 'all') =>
  Array.from(screen.getByTestId(`tagEditor.${area}`).children).map((c) => c.textContent);

let stores: TestStores;
beforeEach(() => {
  stores = signIn();
  // AppGlobals outlives a test; without this reset the list confirmed in the first test would fail
  // the last expectation of the second.
  AppGlobals.locaTags = [];
});

describe('the feed’s followed-tags editor', () => {
  it('moves chips both ways, "全部" takes all, and "确定" keeps the followed list on the device', async () => {
    const onClose = vi.fn();
    render(
      <LocalTagEditor
        visible
        initial={{ followed: [t(1, '云南')], all: [ALL_CHANNEL_TAG, t(2, '西藏'), t(3, '华东')] }}
        onClose={onClose}
        width={390}
      />,
    );
    fireEvent.click(screen.getByTestId('tagEditor.followed.1'));
    // A moved chip goes to the end of the other area.
    expect([chips('followed'), chips('all')]).toEqual([[], ['全部', '西藏', '华东', '云南']]);
    // "全部" moves the others in their current order and itself stays behind.
    fireEvent.click(screen.getByTestId('tagEditor.all.10001'));
    expect([chips('followed'), chips('all')]).toEqual([['西藏', '华东', '云南'], ['全部']]);
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    expect(onClose).toHaveBeenCalled();
    expect(AppGlobals.locaTags).toEqual([t(2, '西藏'), t(3, '华东'), t(1, '云南')]);
    // The confirm handler does not wait for the save, so pending work is flushed before the
    // storage is read.
    await flush();
    expect(JSON.parse((await stores.backend.getItem('locaTagsState')) ?? 'null')).toEqual({
      locaTags: [t(2, '西藏'), t(3, '华东'), t(1, '云南')],
    });
  });

  it('opens empty as the feed has nothing to fill it with; the close icon stores nothing', () => {
    const onClose = vi.fn();
    render(<LocalTagEditor visible onClose={onClose} width={390} />);
    expect([chips('followed'), chips('all')]).toEqual([[], []]);
    fireEvent.click(screen.getByTestId('tagEditor.close'));
    expect(onClose).toHaveBeenCalled();
    expect(AppGlobals.locaTags).toEqual([]);
  });
});
