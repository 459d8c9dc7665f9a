/*
 * Checks `md5Hex` against two fixed digests, one of them for empty text, and against Node's own
 * MD5.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './index.ts';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('digests %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it('digests the UTF-8 bytes of non-ASCII text, in lower case', () => {
    // Each Chinese character here takes three bytes in UTF-8.
    const text = 'cmd=x&msg={"destination":"九寨沟"}&timestamp=1&key=k';
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
