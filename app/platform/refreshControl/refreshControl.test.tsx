/*
 * Drives the pull-down through DOM events on a rendered ScrollView and watches the callbacks and
 * the indicator. The drag helpers press on a row inside the list, and the events bubble up to the
 * scroll view, where the gesture listens. Pull distances follow from the event coordinates alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { RefreshControl } from './index.tsx';

/**
 * `refreshing` stays as given, because `onRefresh` is a bare spy; a test that needs it to change
 * has to call `rerender`.
 */
function harness(refreshing = false) {
  const onRefresh = vi.fn();
  const onPress = vi.fn();
  const view = render(
    <ScrollView
      testID="scroll"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="pull" />}
    >
      <TouchableOpacity onPress={onPress} testID="row">
        <View style={{ height: 100 }} />
      </TouchableOpacity>
    </ScrollView>,
  );
  return { onRefresh, onPress, rerender: view.rerender };
}

type Point = [x: number, y: number];

/** Presses at `from` on the row, moves in steps to `to` and lets go, as a mouse does. */
function mouseDrag([x0, y0]: Point, [x1, y1]: Point) {
  const row = screen.getByTestId('row');
  fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: x0, clientY: y0 });
  for (let i = 1; i <= 4; i++) {
    const at = { clientX: x0 + ((x1 - x0) * i) / 4, clientY: y0 + ((y1 - y0) * i) / 4 };
    // Without `buttons: 1` the gesture would take the move for a missed release and end the drag.
    fireEvent.mouseMove(window, { buttons: 1, ...at });
  }
  fireEvent.mouseUp(window, { button: 0, clientX: x1, clientY: y1 });
  // A real mouse then clicks where it was pressed and let go.
  fireEvent.click(row, { clientX: x1, clientY: y1 });
}

function touchDrag([x0, y0]: Point, [x1, y1]: Point) {
  const row = screen.getByTestId('row');
  const at = (i: number) => ({
    touches: [{ clientX: x0 + ((x1 - x0) * i) / 4, clientY: y0 + ((y1 - y0) * i) / 4 }],
  });
  fireEvent.touchStart(row, at(0));
  for (let i = 1; i <= 4; i++) fireEvent.touchMove(row, at(i));
  fireEvent.touchEnd(row, { touches: [] });
}

function scrolledTo(y: number) {
  // An own property hides the element's built-in `scrollTop`, so the gesture reads this value
  // without any real scrolling.
  Object.defineProperty(screen.getByTestId('scroll'), 'scrollTop', { value: y, configurable: true });
}

describe('pull to refresh on the web', () => {
  // The first step that counts as a pull becomes its new start. From 10 to 250 the steps are 60
  // apart, so the pull runs from 70 to 250 and shows half of that, 90, above the threshold of 60.
  // From 10 to 90 it runs from 30 and reaches only 30. The sideways swipe first moves 70 across
  // and 12.5 down, which drops the drag.
  it.each<[string, () => void, number]>([
    ['a mouse drag down from the top', () => mouseDrag([100, 10], [100, 250]), 1],
    ['a touch pull down from the top', () => touchDrag([100, 10], [100, 250]), 1],
    ['a pull too short to count', () => mouseDrag([100, 10], [100, 90]), 0],
    ['a drag upwards', () => mouseDrag([100, 250], [100, 10]), 0],
    ['a sideways swipe', () => touchDrag([20, 10], [300, 60]), 0],
    [
      'a pull while the list is scrolled down',
      () => {
        scrolledTo(50);
        mouseDrag([100, 10], [100, 250]);
      },
      0,
    ],
  ])('%s', (_name, gesture, refreshes) => {
    const { onRefresh } = harness();
    act(gesture);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a pull is not a press on the row it started on; a click still is', async () => {
    const { onPress } = harness();
    act(() => mouseDrag([100, 10], [100, 250]));
    // The helper ends with a click on the row, which must be swallowed before it gets there.
    expect(onPress).not.toHaveBeenCalled();
    // The click guard is removed by a zero timer queued at the release; waiting for a later one
    // lets it run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator while refreshing and asks nothing more meanwhile', () => {
    const { onRefresh, rerender } = harness(true);
    expect(screen.getByTestId('pull.refreshing')).toBeTruthy();
    // This pull is long enough to refresh, so only the busy check holds the callback back.
    act(() => mouseDrag([100, 10], [100, 250]));
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(
      <ScrollView testID="scroll" refreshControl={<RefreshControl refreshing={false} testID="pull" />}>
        <View />
      </ScrollView>,
    );
    expect(screen.queryByTestId('pull.refreshing')).toBeNull();
    // The release has set the pull back to 0, so once `refreshing` is false no indicator is left.
    expect(screen.queryByTestId('pull.pulled')).toBeNull();
  });

  it('the content follows the pull and springs back when let go', () => {
    harness();
    const row = screen.getByTestId('row');
    const space = () => screen.getByTestId('pull').style.height;
    fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: 100, clientY: 10 });
    // Ten pixels pass the tap limit of 5 and restart the measuring at 20; the next move then gives
    // (100 - 20) * 0.5 = 40.
    fireEvent.mouseMove(window, { buttons: 1, clientX: 100, clientY: 20 });
    fireEvent.mouseMove(window, { buttons: 1, clientX: 100, clientY: 100 });
    expect(space()).toBe('40px');
    expect(screen.getByTestId('pull.pulled')).toBeTruthy();
    fireEvent.mouseUp(window, { clientX: 100, clientY: 100 });
    expect(space()).toBe('0px');
  });
});
