/*
 * Pins the initials and colour derived from a name and the precedence that picks an avatar's kind.
 */
import { describe, expect, it } from 'vitest';
import { avatarKind, setAvatarColor } from './avatar.ts';

describe('setAvatarColor', () => {
  // For 'anna' the code units sum to 97 + 110 + 110 + 97 = 414, and 414 % 7 = 1 picks the second
  // colour.
  it.each([
    ['li lei', 'LL', '#2c3e50'],
    ['王五', '王', '#3498db'],
    ['li  lei', 'L', '#8e44ad'],
    [' ', '', '#e74c3c'],
    ['anna', 'A', '#2ecc71'],
    ['mary ann lee', 'MA', '#1abc9c'],
    ['😀 smile', '😀S', '#8e44ad'],
  ])('%j shows %j on %s', (name, initials, color) => {
    expect(setAvatarColor(name)).toEqual({ initials, color });
  });
});

describe('avatarKind', () => {
  // The avatar is judged before the name, so 5 gives 'none' despite a usable name.
  it.each([
    ['a drawing of the host', { avatar: () => null, name: 'x' }, 'drawn'],
    ['a picture address', { avatar: 'https://a/b.png', name: 'x' }, 'picture'],
    ['an avatar of another kind', { avatar: 5, name: 'x' }, 'none'],
    ['a name without avatar', { name: '李雷' }, 'initials'],
    ['a name of one blank', { name: ' ' }, 'initials'],
    ['an empty name', { name: '' }, 'default'],
    ['an empty avatar and no name', { avatar: '' }, 'default'],
    ['no sender', undefined, 'default'],
  ])('%s: %s', (_name, user, kind) => {
    expect(avatarKind(user)).toBe(kind);
  });
});
