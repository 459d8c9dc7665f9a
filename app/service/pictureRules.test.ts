/*
 * Checks the picture sizing and JPEG quality rules as pure functions, with tables of inputs and
 * expected results. The rows sit on and just past each limit, because the rules differ there by a
 * single pixel or byte. Avatar sizes are rounded, while forum and search sizes keep their
 * fractions.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarEncoding,
  avatarTargetSize,
  certificationQuality,
  forumPictureEncoding,
  forumPictureTarget,
  searchPictureSize,
} from './pictureRules.ts';

describe('avatar size', () => {
  // Rounding goes to the nearest pixel: 301 × 200 gives a height of 200 × 300 / 301 = 199.33, so
  // 199.
  it.each([
    [4000, 3000, 300, 225],
    [3000, 4000, 225, 300],
    [1000, 1000, 300, 300],
    [200, 100, 200, 100],
    [300, 300, 300, 300],
    [301, 200, 300, 199],
    [1000, 333, 300, 100],
  ])('%i × %i becomes %i × %i', (w, h, width, height) => {
    expect(avatarTargetSize(w, h)).toEqual({ width, height });
  });

  // The iOS limit is inclusive, and Android re-encodes whatever the file size.
  it.each([
    ['android', 1000, { width: 200, height: 100, quality: 90 }],
    ['ios', 278_240, null],
    ['ios', 278_241, { width: 200, height: 100, quality: 90 }],
  ] as const)('on %s a file of %i bytes is encoded as %o', (branch, fileSize, expected) => {
    expect(avatarEncoding(branch, { width: 200, height: 100, fileSize })).toEqual(expected);
  });
});

describe('certification quality', () => {
  // One byte over the limit gives 100 − ceil(10.000005) = 89; 25,000,000 bytes would give −25 and
  // is held at 1.
  it.each([
    [1_500_000, null, 99],
    [2_000_000, null, 90],
    [2_000_001, 89, 89],
    [3_000_000, 85, 85],
    [4_000_000, 80, 80],
    [19_800_000, 1, 1],
    [25_000_000, 1, 1],
    [0, null, 99],
  ])('a file of %i bytes: %s on iOS, %i on Android', (size, ios, android) => {
    expect(certificationQuality('ios', size)).toBe(ios);
    expect(certificationQuality('android', size)).toBe(android);
  });
});

describe('forum picture size', () => {
  // Expected fractions are written as divisions because `toEqual` compares the numbers exactly.
  it.each([
    [3000, 2000, 1000, 2000 / 3],
    [1500, 4000, 375, 1000],
    [1200, 1200, 1000, 1000],
    [800, 600, 800, 600],
    [1000, 1000, 1000, 1000],
    [1001, 1000, 1000, 1000000 / 1001],
  ])('%i × %i becomes %d × %d, fractions kept', (w, h, width, height) => {
    expect(forumPictureTarget(w, h)).toEqual({ width, height });
  });

  it.each([
    ['ios', 2_000_000, null],
    ['ios', 2_000_001, { width: 1000, height: 750, quality: 90 }],
    ['android', 10, { width: 1000, height: 750, quality: 90 }],
  ] as const)('on %s a file of %i bytes is encoded as %o', (branch, fileSize, expected) => {
    expect(forumPictureEncoding(branch, { width: 4000, height: 3000, fileSize })).toEqual(expected);
  });
});

describe('image search size', () => {
  // Only a picture wider than high gets the 600 limit: 700 × 500 shrinks to 500 × 600 / 700 high,
  // while 500 × 700 stays.
  it.each([
    [3000, 4000, 600, 800],
    [4000, 3000, 600, 450],
    [1000, 1000, 800, 800],
    [500, 700, 500, 700],
    [700, 500, 600, 428.57142857142856],
    [600, 599, 600, 599],
    [801, 801, 800, 800],
  ])('%i × %i is sent at %d × %d', (width, height, w, h) => {
    expect(searchPictureSize(width, height)).toEqual({ width: w, height: h });
  });
});
