/*
 * Drives the web keyboard with real focus changes on page elements and records the events it
 * reports. The keyboard looks at the focus only in a zero-delay timer, so fake timers are run
 * after every step before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getKeyboard } from './index.ts';

const field = (tag: 'input' | 'textarea' | 'button') => {
  const el = document.createElement(tag);
  document.body.appendChild(el);
  return el;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web keyboard', () => {
  it('shows when a text field takes the focus and hides when it lets it go; a move between fields hides nothing', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const removes = [
      getKeyboard().addListener('keyboardDidShow', (m) => seen.push(`show ${m.endCoordinates.height}`)),
      getKeyboard().addListener('keyboardDidHide', () => seen.push('hide')),
    ];
    const first = field('textarea');
    const second = field('input');
    const button = field('button');
    first.focus();
    vi.runAllTimers();
    second.focus();
    vi.runAllTimers();
    button.focus();
    vi.runAllTimers();
    // One "show" for two fields: on the second focus the height is still 0, so nothing new is
    // reported until the button takes the focus.
    expect(seen).toEqual(['show 0', 'hide']);
    second.focus();
    vi.runAllTimers();
    getKeyboard().dismiss();
    vi.runAllTimers();
    expect(document.activeElement).not.toBe(second);
    expect(seen).toEqual(['show 0', 'hide', 'show 0', 'hide']);
    for (const remove of removes) remove();
  });
});
