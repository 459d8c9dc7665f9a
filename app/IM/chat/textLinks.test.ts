/*
 * Checks how a message text is split into links and plain text: what counts as a web, e-mail or
 * phone address, which target each gets, and that splitting loses no character.
 */
import { describe, expect, it } from 'vitest';
import { findTextLinks } from './textLinks.ts';

/**
 * Plain pieces drop out here, so an expected empty list means no link was found.
 */
const linksOf = (text: string) =>
  findTextLinks(text).flatMap((p) => (p.link ? [[p.text, p.link.target]] : []));

describe('findTextLinks', () => {
  it.each([
    ['看这里 https://example.com/a?b=1，谢谢', [['https://example.com/a?b=1', 'https://example.com/a?b=1']]],
    ['官网www.example.com。', [['www.example.com', 'http://www.example.com']]],
    ['见 http://example.com/x.', [['http://example.com/x', 'http://example.com/x']]],
    ['电话13800138000', [['13800138000', 'tel:13800138000']]],
    ['座机028-88886666找我', [['028-88886666', 'tel:02888886666']]],
    ['热线400-123-4567', [['400-123-4567', 'tel:4001234567']]],
    ['订单号1380013800012345', []],
    ['邮箱sales@example.com.cn 联系', [['sales@example.com.cn', 'mailto:sales@example.com.cn']]],
    ['13800138000@qq.com', [['13800138000@qq.com', 'mailto:13800138000@qq.com']]],
    ['javascript:alert(1)', []],
    ['没有链接', []],
  ])('finds the links of %j', (text, links) => {
    expect(linksOf(text)).toEqual(links);
  });

  // The dot trimmed from the web address must reappear at the start of the next plain piece.
  it('keeps every character of the text in order', () => {
    const text = '见 http://example.com/x. 或致电13800138000，或写信a@b.cn';
    const pieces = findTextLinks(text);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces.map((p) => p.link?.kind ?? 'text')).toEqual([
      'text',
      'url',
      'text',
      'phone',
      'text',
      'email',
    ]);
  });
});
