/*
 * Drives the supplier filter panel with served group replies, one or two panels at a time. The
 * cases that draw set up an answer for GROUPS first, because the panel asks for its groups on
 * mount, and then flush so the reply is in before chips are tapped or looked for. Outcomes are
 * read from the chips' selected state, the host's confirm mocks, the analytics records and the
 * destination held in chosenDestination, which the panels share.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, networkDown, press, refused, reply, serve, signIn } from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { chosenDestination, resetDestinationForTesting } from './chosenDestination.ts';
import { groupTitle, SupplierFilterPanel } from './SupplierFilterPanel.tsx';
import { GROUP_LIST, GROUPS } from './testing.tsx';

/**
 * Labels of the selected chips in one panel, in drawn order. The selected state comes from the
 * panel's own React state, while confirm passes on the shared destination, so the cases check
 * both.
 */
const chosen = (panel = 'a') =>
  within(screen.getByTestId(`panel.${panel}`))
    .queryAllByTestId(/^supplierFilter\.chip\./)
    .filter((chip) => chip.getAttribute('aria-selected') === 'true')
    .map((chip) => chip.textContent);

/** One or two panels, as the directory tab and the earlier directory hold them. */
function draw(panels: readonly string[] = ['a']) {
  const confirms = Object.fromEntries(panels.map((p) => [p, vi.fn()]));
  const tree = (shown: readonly string[]) => (
    <>
      {shown.map((p) => (
        <div key={p} data-testid={`panel.${p}`}>
          <SupplierFilterPanel _confirmFilter={confirms[p]} />
        </div>
      ))}
    </>
  );
  // Wrappers are keyed by panel name, so a rerender with fewer names unmounts the dropped panels
  // and runs their effect cleanup, while a panel that stays keeps its chosen chip.
  const view = render(tree(panels));
  /** Only these panels stay; the others go away. */
  const keep = (shown: readonly string[]) => view.rerender(tree(shown));
  // Two panels draw the same chip ids and getByTestId throws on more than one match, so the search
  // is narrowed to one wrapper.
  const tap = (panel: string, id: number) =>
    within(screen.getByTestId(`panel.${panel}`))
      .getByTestId(`supplierFilter.chip.${id}`)
      .click();
  const confirm = (panel: string) =>
    within(screen.getByTestId(`panel.${panel}`))
      .getByTestId('supplierFilter.confirm')
      .click();
  return { confirms, tap, confirm, keep };
}

beforeEach(() => {
  signIn();
  // The choice sits in a module variable that outlives a test, and the analytics assertion
  // compares the whole record list, so both start afresh.
  resetDestinationForTesting();
  clearAnalyticsRecords();
});

describe('supplier filter panel', () => {
  // Type 7 and a missing type both fall through to the last title; '1' is read as the number 1.
  it.each([
    [0, '周边游'],
    [1, '国内游'],
    [2, '出境游'],
    ['1', '国内游'],
    [7, '出境游'],
    [undefined, '出境游'],
  ])('titles a group of type %s "%s"', (groupType, title) => {
    expect(groupTitle(groupType)).toBe(title);
  });

  it('shows the groups in the order of the reply, titled by type, chips in the order of the list', async () => {
    const sent = serve({ [GROUPS]: () => reply(GROUP_LIST) });
    draw();
    await flush();
    expect(sent.msgs(GROUPS)).toEqual([{ token: 'token-1001', showRange: 0 }]);
    // textContent joins the title and the chip labels without a gap, so one string checks the
    // title, the chips and their order.
    expect([0, 1, 2].map((g) => screen.getByTestId(`supplierFilter.group.${g}`).textContent)).toEqual([
      '周边游峨眉山乐山',
      '国内游丽江大理昆明',
      '出境游迪拜',
    ]);
  });

  it('keeps at most one chip chosen: a second chip in any section unchooses the first, the chosen one toggles off', async () => {
    serve({ [GROUPS]: () => reply(GROUP_LIST) });
    const { tap, confirm, confirms } = draw();
    await flush();
    tap('a', 501);
    await flush();
    expect(chosen()).toEqual(['峨眉山']);
    tap('a', 611);
    await flush();
    expect(chosen()).toEqual(['迪拜']);
    confirm('a');
    // A tap resets all panels before anything else, so 611 is already cleared when the handler
    // finds it was the chosen chip and returns without choosing it again.
    tap('a', 611);
    await flush();
    expect(chosen()).toEqual([]);
    confirm('a');
    expect(confirms.a.mock.calls).toEqual([[611], ['']]);
  });

  it('"重置" unchooses every chip without confirming; "确定" then passes "" and says so to analytics', async () => {
    serve({ [GROUPS]: () => reply(GROUP_LIST) });
    const { tap, confirm, confirms } = draw();
    await flush();
    tap('a', 701);
    press('supplierFilter.reset');
    await flush();
    expect(chosen()).toEqual([]);
    expect(confirms.a).not.toHaveBeenCalled();
    confirm('a');
    expect(confirms.a).toHaveBeenCalledWith('');
    expect(analyticsRecords()).toEqual([
      { kind: 'event', name: 'supplier_destination_filter', values: { destinationID: '', user: '' } },
    ]);
  });

  it('shares the chosen destination with every panel and clears it with the panel it was chosen in', async () => {
    serve({ [GROUPS]: () => reply(GROUP_LIST) });
    const { tap, keep } = draw(['a', 'b']);
    await flush();
    tap('a', 501);
    await flush();
    tap('b', 502);
    await flush();
    // The tap on 502 emits a reset that empties panel a, then records b as the owner.
    expect([chosen('a'), chosen('b')]).toEqual([[], ['乐山']]);
    expect(chosenDestination()).toBe(502);

    // The panel holding the choice goes: nothing stays chosen.
    keep(['a']);
    await flush();
    expect(chosenDestination()).toBe('');
  });

  it('a panel going away leaves the choice another panel still shows', async () => {
    serve({ [GROUPS]: () => reply(GROUP_LIST) });
    const { tap, keep, confirms } = draw(['a', 'b']);
    await flush();
    tap('a', 701);
    // Panel b's cleanup releases with its own symbol, which does not match the owner a, so 701
    // survives.
    keep(['a']);
    await flush();
    expect(chosen('a')).toEqual(['丽江']);
    screen.getByTestId('supplierFilter.confirm').click();
    expect(confirms.a).toHaveBeenCalledWith(701);
  });

  it.each([
    ['refused', () => refused('服务繁忙')],
    ['failed', networkDown],
    ['unreadable', () => reply('not a list')],
  ])(
    'a %s group request leaves the panel empty and silent; "确定" confirms no destination',
    async (_name, answer) => {
      serve({ [GROUPS]: answer });
      const { confirm, confirms } = draw();
      await flush();
      // For the unreadable reply the list is empty because readFilterGroups turns a message that
      // is not an array into no groups.
      expect(screen.queryAllByTestId(/^supplierFilter\.chip\./)).toEqual([]);
      expect(screen.queryByTestId('feedback.toast')).toBeNull();
      confirm('a');
      expect(confirms.a).toHaveBeenCalledWith('');
    },
  );
});
