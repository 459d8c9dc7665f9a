/*
 * Pins the emoji table and the sticker catalogs that chat texts and stickers are drawn from. The
 * emoji cases look codes up singly, then check the table's size, order and shared entries. The
 * sticker cases walk the key list of each set, so the catalog counts and the bundled pictures have
 * to agree. Both lookups answer unknown input with text.
 */
import { describe, expect, it } from 'vitest';
import { emoji, getEmoji, getTieTu, TIETU_CATALOGS, type TieTuCatalog, tieTuKeys } from './emoji.ts';

describe('getEmoji', () => {
  // A result is not looked up again: [怒骂] yields the text [疑问], although that is itself a code for
  // 🙄.
  it.each([
    ['[大笑]', '😄'],
    ['[怒骂]', '[疑问]'],
    ['[疑问]', '🙄'],
    ['[口水]', '[口水]'],
    ['[声音关闭]', '不支持该表情'],
    ['[害羞]', '\u263A\uFE0F'],
    ['[雨]', '\u{1F327}\uFE0F'],
    ['[飞机]', '\u2708\uFE0F\uFE0F'],
    ['[咖啡]', '\u2615'],
    ['[没有这个]', '[没有这个]'],
    ['[toString]', '[toString]'],
    ['大笑', '大笑'],
  ])('%s shows %j', (code, shown) => {
    expect(getEmoji(code)).toBe(shown);
  });

  it('holds 125 codes, three pairs of which share one emoji', () => {
    expect(Object.keys(emoji)).toHaveLength(125);
    expect(Object.keys(emoji)[0]).toBe('[大笑]');
    expect(Object.keys(emoji).at(-1)).toBe('[自行车]');
    for (const [a, b] of [
      ['[呆]', '[惊讶]'],
      ['[调皮]', '[默契眨眼]'],
      ['[鄙视]', '[弱]'],
    ]) {
      expect(emoji[a]).toBe(emoji[b]);
    }
    const shownAsCode = Object.entries(emoji).filter(([code, shown]) => code === shown);
    expect(shownAsCode).toHaveLength(9);
  });
});

describe('getTieTu', () => {
  it('has a picture for every key of every set', () => {
    for (const catalog of Object.keys(TIETU_CATALOGS) as TieTuCatalog[]) {
      for (const key of tieTuKeys(catalog)) {
        // The key doubles as the failure message, so a sticker without a picture is named.
        expect(getTieTu(catalog, key), key).toEqual({ uri: expect.stringMatching(/\.png/) });
      }
    }
    expect(tieTuKeys('ajmd')).toHaveLength(48);
    expect(tieTuKeys('lt')).toHaveLength(20);
    expect(tieTuKeys('xxy')).toHaveLength(40);
  });

  it('shows the picture of xxy036 for xxy037, and each other key its own', () => {
    const xxy036 = getTieTu('xxy', 'xxy036');
    expect(getTieTu('xxy', 'xxy037')).toEqual(xxy036);
    expect(getTieTu('xxy', 'xxy038')).not.toEqual(xxy036);
    expect(getTieTu('ajmd', 'ajmd001')).not.toEqual(getTieTu('ajmd', 'ajmd002'));
    expect((getTieTu('lt', 'lt020') as { uri: string }).uri).toMatch(/chatEmoji\/lt\/lt020\.png/);
  });

  // Serials are padded to three digits, so ajmd1 matches no key; toString is refused because only
  // a catalog's own names count, not inherited ones.
  it.each([
    ['ajmd', 'ajmd049'],
    ['lt', 'lt021'],
    ['xxy', 'xxy041'],
    ['xxy', 'xxy000'],
    ['lt', 'ajmd001'],
    ['ajmd', 'ajmd1'],
    ['abc', 'abc001'],
    ['', ''],
    ['toString', 'toString001'],
  ])('shows "[贴图表情]" for (%j, %j)', (catalog, key) => {
    expect(getTieTu(catalog, key)).toBe('[贴图表情]');
  });
});
