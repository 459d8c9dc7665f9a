/*
 * Checks the post detail rules: which sections show during loading, how floors and viewers are
 * labelled, what the share card carries, and how natively drawn pictures are sized and ordered.
 * Posts and comments are built by the shared test builders and read by the real record readers
 * before the view functions take them. The share cases cover the address, the texts and the short
 * code separately. The picture cases follow one path, from a measured size or its fallback to the
 * box on screen and the final order.
 */
import { describe, expect, it } from 'vitest';
import {
  readTiebaArticleDetail,
  readTiebaComment,
  type TiebaArticleDetail,
} from '../../service/forumRecords.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import {
  _formatContentstr,
  detailSections,
  floorView,
  measuredSize,
  orderedPictures,
  pictureBox,
  postShareMessage,
  readShortCode,
  shareLinkAddress,
  viewersStripView,
} from './postDetail.ts';
import { floor, postDetail } from './testing.tsx';

/**
 * Overrides are applied to the raw post before it is read, so a case can state a field in the form
 * the server sends.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  readTiebaArticleDetail(postDetail(1, fields)) as TiebaArticleDetail;

describe('what shows while the post loads', () => {
  const progress = (drawable: boolean, webviewDidLoad: boolean, commentsIdLoad: boolean) => ({
    drawable,
    webviewDidLoad,
    commentsIdLoad,
  });
  // The two branches wait for different things. On android the post's info waits for the web view,
  // and the floors wait for both it and the comments. On ios the floors follow the comments alone,
  // so they can be ready before the post is drawable; their header stays transparent until then.
  it.each([
    [
      'android',
      progress(false, false, true),
      { loading: true, post: false, info: false, bands: false, floorsHeader: 'none', floors: false },
    ],
    [
      'android',
      progress(true, false, true),
      { loading: false, post: true, info: false, bands: false, floorsHeader: 'none', floors: false },
    ],
    [
      'android',
      progress(true, true, false),
      { loading: false, post: true, info: true, bands: false, floorsHeader: 'shown', floors: false },
    ],
    [
      'android',
      progress(true, true, true),
      { loading: false, post: true, info: true, bands: true, floorsHeader: 'shown', floors: true },
    ],
    [
      'ios',
      progress(false, false, true),
      { loading: true, post: false, info: false, bands: true, floorsHeader: 'transparent', floors: true },
    ],
    [
      'ios',
      progress(true, false, false),
      { loading: false, post: true, info: true, bands: true, floorsHeader: 'shown', floors: false },
    ],
  ] as const)('%s %o', (branch, state, sections) => {
    expect(detailSections(branch, state)).toEqual(sections);
  });
});

describe('floors and viewers', () => {
  it('labels floors from the count down and reads names, replies and texts that do not decode', () => {
    // The floor's own missing name stays empty, while the first reply's missing name becomes 游客.
    // The floor's text has a percent sign that starts no valid escape and is kept as sent.
    const row = readTiebaComment(
      floor(7, {
        CreateUsername: undefined,
        Content: '满100%返现',
        ChildReply: [{ Content: encodeURIComponent('顶') }, { CreateUsername: '老周', Content: '%E5%A5%BD' }],
      }),
    );
    expect(row).not.toBeNull();
    // The current time is passed in, so the relative time does not depend on when the test runs.
    const view = floorView(row!, 0, 3, new Date('2026-12-30T12:00:00'));
    expect(view).toMatchObject({
      label: '第3楼',
      name: '',
      content: '满100%返现',
      replies: [
        { name: '游客', content: '顶' },
        { name: '老周', content: '好' },
      ],
      time: '2小时前',
    });
    // The label is the total less the index: with 3 floors, index 0 gives 3 and index 2 gives 1.
    // The same row is reused because its position, not its record, decides the number.
    expect([0, 1, 2].map((i) => floorView(row!, i, 3).label)).toEqual(['第3楼', '第2楼', '第1楼']);
  });

  // At most five photos are drawn, but the count still reports all seven viewers. A viewer without
  // a picture keeps a place with an empty address, so the strip does not lose an entry.
  it.each([
    [
      'seven viewers',
      { Record: Array.from({ length: 7 }, (_, i) => ({ UserPhoto: `p${i}` })), RowCount: 7 },
      { photos: ['p0', 'p1', 'p2', 'p3', 'p4'], count: 7 },
    ],
    ['a viewer without a picture', { Record: [{}], RowCount: 1 }, { photos: [''], count: 1 }],
    ['empty', null, null],
  ])('%s', (_name, record, strip) => {
    // `ViewRecord` is a text field holding JSON, so the record has to be serialised before it goes
    // into the post.
    const post = detail({ ViewRecord: record === null ? '' : JSON.stringify(record) });
    expect(viewersStripView(post)).toEqual(strip);
  });

  it('no post, no strip', () => {
    expect(viewersStripView(null)).toBeNull();
  });
});

describe('the shared card', () => {
  // The escaping matches `encodeURI` except for the last case, where `encodeURI` would throw on a
  // lone surrogate; here it becomes U+FFFD, written %EF%BF%BD. Since a percent sign is itself
  // escaped, an address that was already escaped comes out escaped twice: %41 turns into %2541.
  it.each([
    ['an address stays as it is', 'https://t.example/s/x0000a', 'https://t.example/s/x0000a'],
    ['reserved characters stay', "http://h/p?a=1&b=2;c=$,d=+#e!*'()~", "http://h/p?a=1&b=2;c=$,d=+#e!*'()~"],
    ['square brackets are escaped', 'http://h/[x]', 'http://h/%5Bx%5D'],
    ['a blank and Chinese become UTF-8 escapes', 'http://h/a b/帖', 'http://h/a%20b/%E5%B8%96'],
    ['a percent sign is escaped too', 'http://h/%41', 'http://h/%2541'],
    ['a broken surrogate becomes the replacement character', 'http://h/\uD800', 'http://h/%EF%BF%BD'],
  ])('%s', (_name, link, address) => {
    expect(shareLinkAddress(link)).toBe(address);
  });

  it.each([
    ['no post', null, 'excerpt', { title: '栖岚贴吧分享', description: '栖岚贴吧分享' }],
    [
      'no title or text',
      detail({ Title: '', ContentStr: '' }),
      'excerpt',
      { title: '栖岚贴吧分享', description: '栖岚贴吧分享' },
    ],
    [
      'decoded texts; 150 characters cut to 100',
      detail({ Title: encodeURIComponent('春节<特价>'), ContentStr: encodeURIComponent('冬'.repeat(150)) }),
      'excerpt',
      { title: '春节<特价>', description: '冬'.repeat(100) },
    ],
    [
      'the whole text',
      detail({ ContentStr: encodeURIComponent('冬'.repeat(150)) }),
      'whole',
      { description: '冬'.repeat(150) },
    ],
    [
      'a text that does not decode as sent',
      detail({ Title: '满100%返现' }),
      'excerpt',
      { title: '满100%返现' },
    ],
  ] as const)('%s', (_name, post, form, texts) => {
    // Partial matching lets a case list just the texts it is about; the "whole" case, for example,
    // leaves the title unchecked.
    expect(postShareMessage(post, 'http://s/x1', 'http://s/t.png', form)).toMatchObject({
      type: 'news',
      webpageUrl: 'http://s/x1',
      thumbImage: 'http://s/t.png',
      ...texts,
    });
  });

  // The 100 character limit falls between the two emoji. Counted in UTF-16 units, the cut would
  // land inside the first one and leave half a surrogate pair.
  it('cuts whole characters', () => {
    const text = `${'a'.repeat(99)}😀😀`;
    expect(_formatContentstr(text)).toBe(`${'a'.repeat(99)}😀`);
  });

  // A code has to be non-empty text and is trimmed. A failed exchange keeps the network text,
  // while the other unusable replies share one fixed message.
  it.each([
    ['a code', 'x0000a', { ok: true, code: 'x0000a' }],
    ['a code with blanks around it', ' x0000a\n', { ok: true, code: 'x0000a' }],
    [
      'a failed exchange',
      { message: 'Failed to fetch', ResultNo: null },
      { ok: false, problem: NETWORK_ERROR_TEXT },
    ],
    ['an error record', { message: 'bad url' }, { ok: false, problem: '分享链接获取失败，请稍后重试' }],
    ['an empty text', '', { ok: false, problem: '分享链接获取失败，请稍后重试' }],
    ['a number', 12, { ok: false, problem: '分享链接获取失败，请稍后重试' }],
  ])('short link: %s', (_name, reply, outcome) => {
    expect(readShortCode(reply)).toEqual(outcome);
  });
});

describe('pictures drawn natively', () => {
  // The height follows the width's ratio: 1000 × 345 / 2000 = 172.5. Pictures no wider than the
  // tile are never enlarged.
  it.each([
    [
      'wider than the tile: shrunk with its ratio',
      { width: 2000, height: 1000 },
      345,
      { width: 345, height: 172.5 },
    ],
    ['narrower: as measured', { width: 200, height: 120 }, 345, { width: 200, height: 120 }],
    ['as wide as the tile', { width: 345, height: 50 }, 345, { width: 345, height: 50 }],
  ])('%s', (_name, size, tile, box) => {
    expect(pictureBox(size, tile)).toEqual(box);
  });

  // A missing size or a zero side falls back to a square as wide as the tile, so the picture still
  // takes up space. A zero height alone is enough to discard the measured width.
  it.each([
    ['measured', { width: 300, height: 1500 }, { width: 300, height: 1500 }],
    ['not measured', null, { width: 345, height: 345 }],
    ['measured as nothing', { width: 0, height: 0 }, { width: 345, height: 345 }],
    ['no height', { width: 300, height: 0 }, { width: 345, height: 345 }],
  ])('a size %s', (_name, size, taken) => {
    expect(measuredSize(size, 345)).toEqual(taken);
  });

  it('waits for every size, then orders them as the post does', () => {
    const at = (index: number) => ({ url: `u${index}`, index, width: 1, height: 1 });
    // Sizes arrive in any order, so two of three give null: still waiting. A post without pictures
    // has nothing to wait for and gets an empty list at once, which callers must tell apart from
    // null.
    expect(orderedPictures([at(2), at(0)], 3)).toBeNull();
    expect(orderedPictures([at(2), at(0), at(1)], 3)?.map((p) => p.index)).toEqual([0, 1, 2]);
    expect(orderedPictures([], 0)).toEqual([]);
  });
});
