/*
 * Checks the zoom arithmetic by itself, then real renders, judged by the size in the PNG header or
 * by comparing bytes, so no reference pictures are kept.
 */
import { describe, expect, it } from 'vitest';
import { rasterise, zoomFor } from './rasterIcons.ts';

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // A PNG starts with one non-text byte followed by "PNG"; its first chunk holds width and height
  // as big-endian numbers at bytes 16 and 20.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

const square = (side: number, body = '<rect width="10" height="10" fill="#f00"/>') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">${body}</svg>`;

describe('SVG pictures made into PNGs', () => {
  it.each([
    ['a small icon grows to 144 pixels across', 24, 24, 6],
    ['a size that does not divide 144 rounds the zoom up', 40, 40, 4],
    ['a large picture keeps three pixels a unit', 390, 844, 3],
    ['the longer side decides', 8, 12, 12],
  ])('%s', (_name, width, height, zoom) => {
    // For 40 units, 144 / 40 = 3.6 rounds up to 4; for 844 the quotient rounds up to 1, so the
    // minimum of 3 wins.
    expect(zoomFor(width, height)).toBe(zoom);
  });

  it('renders at the zoom, keeping the picture’s proportions', () => {
    const png = rasterise(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 12"><rect width="8" height="12"/></svg>`,
    );
    expect(png && pngSize(png)).toEqual([96, 144]);
  });

  it.each([
    ['an embedded picture', square(24, '<image href="x.png" width="24" height="24"/>')],
    ['embedded HTML', square(24, '<foreignObject width="24" height="24"><p>x</p></foreignObject>')],
  ])('leaves a picture with %s as SVG', (_name, svg) => {
    // The tag check returns null before anything is rendered, so x.png need not exist.
    expect(rasterise(svg)).toBeNull();
  });

  it('draws text with the machine’s fonts, or leaves the picture as SVG without them', () => {
    const withText = square(40, '<text x="4" y="30" font-size="24" font-family="sans-serif">专</text>');
    // Null is a valid result on a machine without a fitting font. Otherwise the empty picture has
    // the same side and zoom, so only the drawn character can make the bytes differ.
    const png = rasterise(withText);
    // Either way the picture never comes out without its text.
    if (png) expect(png.equals(rasterise(square(40, '')) as Buffer)).toBe(false);
  });
});
