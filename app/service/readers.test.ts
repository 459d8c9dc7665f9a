/*
 * Runs tables of raw field values through the reply readers and compares each result exactly. The
 * readers are called directly and share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { flagOf, idOf, numberOf, sameId, textOf } from './readers.ts';

describe('reading reply fields', () => {
  it.each<[unknown, string, string]>([
    ['张晓明', '', '张晓明'],
    ['', '无', '无'],
    [12, '', '12'],
    [0, '无', '0'],
    [Number.NaN, '无', '无'],
    [null, '无', '无'],
    [undefined, '', ''],
    [{ toString: 1 }, '无', '无'],
    [true, '', ''],
  ])('text %j (fallback %j) is %j', (value, fallback, text) => {
    expect(textOf(value, fallback)).toBe(text);
  });

  // '3人' gives 0 because `Number` converts the whole text or yields NaN. [1] gives 0 because only
  // texts are converted.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['', 0],
    ['3人', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
    [[1], 0],
  ])('number %j is %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  // 'true' is false: it reads as NaN, falls back to 0, and 0 is not 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['true', false],
    [2, false],
    [null, false],
  ])('flag %j is %j', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });

  // The type is kept: a text id stays a text after trimming, so ' 30001 ' gives '30001', not
  // 30001.
  it.each<[unknown, unknown]>([
    [30001, 30001],
    [' 30001 ', '30001'],
    ['', null],
    [Number.NaN, null],
    [{}, null],
    [null, null],
  ])('id %j is %j', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    [0, 0, true],
    ['12', ' 12', true],
    [12, 13, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j are the same id: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
