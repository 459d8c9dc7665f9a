/*
 * Drives the rendered input bar through its buttons, its field and its ref handle, and checks what
 * reaches the host. The test DOM does no layout, so scrollHeight is replaced by a value that a
 * test sets before it types. Heights add up as field plus 13 plus open panel, and the reported
 * list keeps the changes in order, so an extra or missing report fails too. The send control in
 * the row depends on focus and text together, which is why some tests call focus before they press
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, type } from '../../../test/screens.tsx';
import {
  emojiPages,
  InputToolbar,
  type InputToolbarHandle,
  type InputToolbarProps,
  MIN_INPUT_TOOLBAR_HEIGHT,
  PANEL_EMOJI,
} from './InputToolbar.tsx';

// The web build takes the Android heights: a one-line field of 41 in a bar of 54.
let contentHeight = 0;
const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
beforeEach(() => {
  // Zero makes composerHeightFor fall back to the one-line height, so a test that sets nothing
  // keeps a field of 41.
  contentHeight = 0;
  // Being configurable lets the next test define the property again; otherwise that second
  // definition, with a new getter, would throw.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get() {
      return this instanceof HTMLTextAreaElement ? contentHeight : 0;
    },
  });
});
afterEach(() => {
  if (scrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight);
});

/**
 * Props are spread last, so a test can replace a default. reported gives the first argument of
 * every onHeightChange call, in order.
 */
function renderToolbar(props: Partial<InputToolbarProps> = {}) {
  const ref = createRef<InputToolbarHandle>();
  const onSend = vi.fn();
  const onHeightChange = vi.fn();
  const chatHost = { handleCameraPicker: vi.fn(), handleImagePicker: vi.fn() };
  render(
    <InputToolbar ref={ref} onSend={onSend} onHeightChange={onHeightChange} chatHost={chatHost} {...props} />,
  );
  const input = () => screen.getByTestId('inputToolbar.input') as HTMLTextAreaElement;
  const focus = () => act(() => input().focus());
  const blur = () => act(() => input().blur());
  const reported = () => onHeightChange.mock.calls.map(([h]) => h);
  return { ref, onSend, chatHost, input, focus, blur, reported };
}

describe('the toolbar height', () => {
  it('is 54 at first and reports nothing until it changes', () => {
    const bar = renderToolbar();
    expect(MIN_INPUT_TOOLBAR_HEIGHT).toBe(54);
    expect(bar.ref.current?.getToolbarHeight()).toBe(54);
    expect(bar.reported()).toEqual([]);
  });

  // Each list holds every report in order: 41 + 13 + 190 = 244 for the emoji panel, 41 + 13 + 220
  // = 274 for the action bar, 54 with both closed. Switching panels gives one report, because the
  // new height replaces the old without passing through 0.
  it.each([
    ['the emoji panel', ['emoji'], [244]],
    ['the action bar', ['plus'], [274]],
    ['the emoji panel after the action bar: 190, not 220', ['plus', 'emoji'], [274, 244]],
    ['the emoji panel closed by its keyboard button', ['emoji', 'emoji'], [244, 54]],
    ['an action item, which closes the bar', ['plus', 'actionBar.album'], [274, 54]],
  ])('opening %s', (_name, presses, heights) => {
    const bar = renderToolbar();
    for (const id of presses) press(`inputToolbar.${id}`);
    expect(bar.reported()).toEqual(heights);
    expect(bar.ref.current?.getToolbarHeight()).toBe(heights[heights.length - 1]);
  });

  it('grows with the text up to a field of 100 (a bar of 113) and goes back to 54 after sending', () => {
    const bar = renderToolbar();
    // 60 gives 60 + 13 = 73; the later 140 is capped at 100 and gives 113.
    contentHeight = 60;
    type('inputToolbar.input', '第一行\n第二行 ');
    contentHeight = 140;
    type('inputToolbar.input', '很长的一段话 '.repeat(20));
    expect(bar.reported()).toEqual([73, 113]);
    // Without focus the plus stands in place of the send button, and the press below would find
    // nothing.
    bar.focus();
    press('inputToolbar.send');
    expect(bar.reported()).toEqual([73, 113, 54]);
    expect(bar.input().value).toBe('');
  });

  it('shrinks when lines are taken away, never below one line', () => {
    const bar = renderToolbar();
    contentHeight = 80;
    type('inputToolbar.input', '一\n二\n三 ');
    contentHeight = 20;
    type('inputToolbar.input', '一');
    expect(bar.reported()).toEqual([93, 54]);
  });

  it('dismiss closes an open panel and reports; with none open it reports nothing', () => {
    const bar = renderToolbar();
    act(() => bar.ref.current?.dismiss());
    expect(bar.reported()).toEqual([]);
    press('inputToolbar.plus');
    act(() => bar.ref.current?.dismiss());
    expect(bar.reported()).toEqual([274, 54]);
    expect(screen.queryByTestId('inputToolbar.actionBar')).toBeNull();
  });

  it('the host setting the panel height to 0 (the keyboard took its place) is reported', () => {
    const bar = renderToolbar();
    press('inputToolbar.emoji');
    act(() => {
      // The assignment runs the handle's setter, which stores the height and reports at once. It
      // leaves the panel's open flag alone; gaining focus clears that.
      if (bar.ref.current) bar.ref.current.actionBarHeight = 0;
    });
    expect(bar.ref.current?.actionBarHeight).toBe(0);
    expect(bar.reported()).toEqual([244, 54]);
  });
});

describe('sending', () => {
  it('shows "发送" only while the field has the keyboard and text; otherwise the plus', () => {
    const bar = renderToolbar();
    expect(screen.queryByTestId('inputToolbar.send')).toBeNull();
    type('inputToolbar.input', '你好');
    // Text alone is not enough: typing through the helper leaves the field without focus.
    expect(screen.queryByTestId('inputToolbar.send')).toBeNull();
    bar.focus();
    expect(screen.getByTestId('inputToolbar.send').textContent).toBe('发送');
    type('inputToolbar.input', '');
    expect(screen.getByTestId('inputToolbar.plus')).toBeTruthy();
  });

  it('hands the text on as typed and clears the field', () => {
    const bar = renderToolbar();
    bar.focus();
    type('inputToolbar.input', '  你好  ');
    press('inputToolbar.send');
    expect(bar.onSend).toHaveBeenCalledWith('  你好  ');
    expect(bar.input().value).toBe('');
    expect(bar.ref.current?.hasText()).toBe(false);
  });

  it('pressing "发送" leaves the field its keyboard, so the press lands on "发送"', () => {
    const bar = renderToolbar();
    bar.focus();
    type('inputToolbar.input', '报价多少');
    const send = screen.getByTestId('inputToolbar.send');
    // fireEvent returns false when a handler called preventDefault. A dispatched mouse-down moves
    // no focus by itself, so this result, rather than the focus check below, shows that a browser
    // would leave the field focused.
    expect(fireEvent.mouseDown(send)).toBe(false);
    fireEvent.click(send);
    expect(bar.onSend).toHaveBeenCalledWith('报价多少');
    expect(document.activeElement).toBe(bar.input());
  });

  // A change ending in a line break is sent whole, break included, with no need for focus or a
  // button.
  it.each([
    ['a lone line break', '\n'],
    ['a pasted text ending in a line break', '明天出发\n'],
  ])('the return key: %s is sent at once', (_name, text) => {
    const bar = renderToolbar();
    type('inputToolbar.input', text);
    expect(bar.onSend).toHaveBeenCalledWith(text);
    expect(bar.input().value).toBe('');
  });

  it('a line break in the middle of a text is kept', () => {
    const bar = renderToolbar();
    type('inputToolbar.input', '第一行\n第二行');
    expect(bar.onSend).not.toHaveBeenCalled();
    expect(bar.input().value).toBe('第一行\n第二行');
  });

  it('the action items close the bar and ask the host for the camera or the album', () => {
    const bar = renderToolbar();
    press('inputToolbar.plus');
    expect(screen.getByTestId('inputToolbar.actionBar').textContent).toBe('拍照相册');
    press('inputToolbar.actionBar.camera');
    expect(bar.chatHost.handleCameraPicker).toHaveBeenCalledTimes(1);
    // The camera item closed the bar, so it has to be opened again to reach the album.
    press('inputToolbar.plus');
    press('inputToolbar.actionBar.album');
    expect(bar.chatHost.handleImagePicker).toHaveBeenCalledTimes(1);
  });
});

describe('the emoji panel', () => {
  // The name table has 35 entries, two of them repeats, which leaves 33. Page 2 gets 13: rows of 7
  // and 6, then a third row of six empty slots before the backspace, which keeps that key at index
  // 6 on both pages.
  it('holds 33 emoji on two pages: 1–20, then 21–33, each page ending in the backspace key', () => {
    expect(PANEL_EMOJI).toHaveLength(33);
    const pages = emojiPages();
    const emojiOn = (page: string[][]) => page.flat().filter((s) => s !== '' && s !== 'backspace');
    expect(emojiOn(pages[0])).toEqual(PANEL_EMOJI.slice(0, 20));
    expect(emojiOn(pages[1])).toEqual(PANEL_EMOJI.slice(20));
    expect(pages[1].map((row) => emojiOn([row]).length)).toEqual([7, 6, 0]);
    expect(pages.map((p) => p[2][6])).toEqual(['backspace', 'backspace']);
    expect(PANEL_EMOJI.slice(0, 3)).toEqual(['😀', '😃', '😉']);
    // Entry 28 of the name table, but one repeat comes before it, so it lands 27th, at index 26.
    expect(PANEL_EMOJI[26]).toBe('☀️');
    expect(PANEL_EMOJI[32]).toBe('👍');
  });

  it('adds emoji to the text; the backspace takes a whole emoji, "☀️" with its selector too', () => {
    const bar = renderToolbar();
    type('inputToolbar.input', '好');
    press('inputToolbar.emoji');
    press('inputToolbar.emojiPanel.emoji.😀');
    press('inputToolbar.emojiPanel.emoji.☀️');
    expect(bar.input().value).toBe('好😀☀️');
    // The number in the id is the page; the keys of both pages call the same handler.
    press('inputToolbar.emojiPanel.backspace.1');
    expect(bar.input().value).toBe('好😀');
    press('inputToolbar.emojiPanel.backspace.0');
    press('inputToolbar.emojiPanel.backspace.0');
    expect(bar.input().value).toBe('');
    press('inputToolbar.emojiPanel.backspace.0');
    expect(bar.input().value).toBe('');
  });

  it('its "发送" sends the text', () => {
    const bar = renderToolbar();
    press('inputToolbar.emoji');
    press('inputToolbar.emojiPanel.emoji.🌹');
    press('inputToolbar.emojiPanel.send');
    expect(bar.onSend).toHaveBeenCalledWith('🌹');
    expect(bar.input().value).toBe('');
  });

  it('closes when the field takes the keyboard', () => {
    const bar = renderToolbar();
    press('inputToolbar.emoji');
    bar.focus();
    // Focus closes the panel without changing the reported height, which is left for the host to
    // set to 0.
    expect(screen.queryByTestId('inputToolbar.emojiPanel')).toBeNull();
  });
});

describe('the reply box form', () => {
  it('is a field with a "发送" that always shows, grey while empty, and sends an empty text too', () => {
    const bar = renderToolbar({ withoutAddBtn: true, withoutEmjio: true });
    expect(screen.queryByTestId('inputToolbar.emoji')).toBeNull();
    expect(screen.queryByTestId('inputToolbar.plus')).toBeNull();
    const label = () => screen.getByTestId('inputToolbar.send').firstChild as HTMLElement;
    expect(getComputedStyle(label()).color).toBe('rgb(136, 136, 136)');
    press('inputToolbar.send');
    // The bar's send has no check for empty text, so refusing it is up to the host.
    expect(bar.onSend).toHaveBeenCalledWith('');
    type('inputToolbar.input', '写得好');
    expect(getComputedStyle(label()).color).toBe('rgb(0, 186, 110)');
    press('inputToolbar.send');
    expect(bar.onSend).toHaveBeenLastCalledWith('写得好');
    expect(bar.reported()).toEqual([]);
  });

  it('keeps the emoji panel when only the plus is left out', () => {
    renderToolbar({ withoutAddBtn: true });
    press('inputToolbar.emoji');
    expect(screen.getByTestId('inputToolbar.emojiPanel')).toBeTruthy();
  });

  it('focuses with a placeholder and clears it', () => {
    const bar = renderToolbar({ withoutAddBtn: true, withoutEmjio: true });
    expect(bar.input().placeholder).toBe(' ');
    // The handle is called outside a React event, so act is needed to apply the placeholder's
    // state change before it is read.
    act(() => bar.ref.current?._textInputOnFocuse('回复 李娟：'));
    expect(bar.input().placeholder).toBe('回复 李娟：');
    expect(document.activeElement).toBe(bar.input());
    act(() => bar.ref.current?.clearPlacehloder());
    expect(bar.input().placeholder).toBe(' ');
  });
});
