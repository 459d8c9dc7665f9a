/*
 * Checks the pure functions that turn a library folder's reply into rows and then work out a row's
 * kind, preview layout and share message. Nothing is rendered and no server is faked: plain values
 * go in and the whole result is compared. The share cases build their rows through `folderRows`,
 * so they also depend on how a reply is read and how a kind is chosen.
 */
import { describe, expect, it } from 'vitest';
import { folderRows, previewLayout, resourceKind, shareMessage } from './resourceRows.ts';

const file = (url: string, name = '行程单') => ({
  fileId: 1,
  name,
  url,
  modifyTime: '2026-12-01',
  width: 0,
  height: 0,
});

describe('kind of a row', () => {
  // Extensions match in all-lower or all-upper case only, so "a.Jpg" falls to 7. A query string
  // counts as part of the extension, which makes "jpg?v=2" unknown too. An `albumId` of 0 means no
  // album, so the address decides.
  it.each([
    [{ albumId: 3 }, 0],
    [{ albumId: '3', url: 'a.jpg' }, 0],
    [{ albumId: 0, url: 'https://s.example/a.jpg' }, 1],
    ['a.jpeg', 1],
    ['a.PNG', 1],
    ['a.gif', 1],
    ['a.BMP', 1],
    ['a.Jpg', 7],
    ['a.jpg?v=2', 7],
    ['a.docx', 2],
    ['a.DOC', 2],
    ['a.pptx', 3],
    ['a.XLS', 4],
    ['a.xlsx', 4],
    ['a.zip', 5],
    ['a.RAR', 5],
    ['a.pdf', 6],
    ['a.PDF', 6],
    ['a.txt', 7],
    ['no-extension', 7],
    ['', 7],
  ])('%j is kind %i', (row, kind) => {
    expect(resourceKind(typeof row === 'string' ? { url: row } : row)).toBe(kind);
  });
});

describe('rows of a folder', () => {
  it('lists the albums first, then the files, each in the reply order', () => {
    const rows = folderRows({
      files: [file('b.pdf', 'B'), file('a.jpg', 'A')],
      albums: [
        { albumId: 9, name: '相册九', modifyTime: '' },
        { albumId: 2, name: '相册二' },
      ],
    });
    expect(rows.map((r) => [r.kind, r.name])).toEqual([
      [0, '相册九'],
      [0, '相册二'],
      [6, 'B'],
      [1, 'A'],
    ]);
  });

  it.each([[null], [{}], [{ albums: 'x', files: [null, 3] }], [[]]])('reads %j as an empty folder', (msg) => {
    expect(folderRows(msg)).toEqual([]);
  });
});

describe('preview of a picture', () => {
  // First case: 390 × 800 / 1200 shows 260 high; the room is 844 − 150 = 694, so the margin is
  // (694 − 260) / 2 = 217. In the fourth, three times 140.625 is 421.875, cut to 421 and not
  // rounded.
  it.each([
    // W, screen height, picture → shown height, top margin, asked size
    [390, 844, 1200, 800, 260, 217, 'w_1170,h_780'],
    [390, 844, 0, 0, 390, 152, 'w_1170,h_1170'],
    [390, 844, 600, 3000, 1950, 0, 'w_1170,h_5850'],
    // Only the missing side stands for the screen width.
    [375, 667, 1000, 0, 140.625, 188.1875, 'w_1125,h_421'],
    [390, 844, 700, 1000, 557.1428571428571, 68.42857142857144, 'w_1170,h_1671'],
  ])('W %i, screen %i, %i × %i', (W, screenHeight, width, height, shown, margin, asked) => {
    const layout = previewLayout({ url: 'https://s.example/p.jpg', width, height }, W, screenHeight);
    expect(layout.width).toBe(W);
    expect(layout.height).toBeCloseTo(shown);
    expect(layout.marginTop).toBeCloseTo(margin);
    expect(layout.uri).toBe(`https://s.example/p.jpg?x-oss-process=image/resize,${asked}`);
  });
});

describe('share of a row', () => {
  const rowOf = (url: string, name = '海报') => folderRows({ files: [file(url, name)] })[0];

  it.each([
    [folderRows({ albums: [{ albumId: 4, name: '相册' }] })[0], '请选择文件或者图片进行分享'],
    [rowOf('https://s.example/a.zip'), '抱歉，当前不支持压缩包分享!'],
    [rowOf('https://s.example/a.RAR'), '抱歉，当前不支持压缩包分享!'],
  ])('refuses %j', (row, refusal) => {
    expect(shareMessage(row)).toEqual({ refusal });
  });

  it('sends a picture as an image message with a small thumbnail', () => {
    expect(shareMessage(rowOf('https://s.example/云 图.jpg', '云图'))).toEqual({
      message: {
        type: 'imageResource',
        imageUrl: 'https://s.example/%E4%BA%91%20%E5%9B%BE.jpg',
        title: '云图',
        description: '云图',
        thumbImage: 'https://s.example/%E4%BA%91%20%E5%9B%BE.jpg?x-oss-process=image/resize,w_100,h_100',
      },
    });
  });

  // The second address is already encoded and must come out unchanged: it is decoded before being
  // encoded, otherwise "%20" would turn into "%2520".
  it.each([
    [
      'https://s.example/行程 单.docx?a=1&b=2',
      'https://s.example/%E8%A1%8C%E7%A8%8B%20%E5%8D%95.docx?a=1&b=2',
    ],
    ['https://s.example/a%20b.pdf', 'https://s.example/a%20b.pdf'],
    ['https://s.example/报价.Xlsx', 'https://s.example/%E6%8A%A5%E4%BB%B7.Xlsx'],
  ])('sends the file %s as a web page at %s, without a thumbnail', (url, webpageUrl) => {
    expect(shareMessage(rowOf(url, '报价'))).toEqual({
      message: { type: 'news', webpageUrl, title: '报价', description: '报价' },
    });
  });
});
