/*
 * Pins down how forum texts, times and loosely typed server rows are turned into values the app
 * can show. Readers fill missing or wrongly typed fields with empty values and answer null, or an
 * empty list, when the whole value has the wrong shape. They leave percent-escaped texts escaped,
 * since decoding is a separate step with its own tests. Apart from one sample row nothing is
 * shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  _timeFormat,
  decodeForumText,
  encodeForumText,
  forumProblemText,
  forumTimeText,
  isForumSuccess,
  previewPhotoList,
  readForumPage,
  readMyJoin,
  readNewArticleCount,
  readTiebaArticle,
  readTiebaArticleDetail,
  readTiebaBanners,
  readTiebaCategories,
  readTiebaComment,
  readTiebaReplyCount,
  readTiebaTopics,
  readViewRecord,
  viewerImageUrl,
} from './forumRecords.ts';
import { NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { REQUEST_FAILED_TEXT } from './replies.ts';

describe('forum texts', () => {
  // Decoding is all or nothing. In '%E6%BB%A1100%减20' the first three escapes are valid, but the
  // later "%" starts none, so the whole text stays as sent. Raw Chinese between valid escapes does
  // no harm, and "+" is not read as a blank.
  it.each([
    ['UTF-8 escapes', '%E8%B4%B4%E5%90%A7', '贴吧'],
    ['escapes mixed with plain text', '%E4%B8%8A海 2%E6%97%A5', '上海 2日'],
    ['a plus sign stays a plus sign', '%E5%8F%8C+%E9%A3%9E', '双+飞'],
    ['an escaped plus', 'A%2BB', 'A+B'],
    ['plain text', '成都出发', '成都出发'],
    ['a "%" that starts no escape leaves the whole text', '%E6%BB%A1100%减20', '%E6%BB%A1100%减20'],
    ['a lone "%" at the end', '折扣%', '折扣%'],
    ['escapes with bad hex digits', '%zz%E4%B8%8A', '%zz%E4%B8%8A'],
    ['bytes that are not UTF-8 (a cut character)', '%E8%B4', '%E8%B4'],
    ['a missing text', undefined, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
    ['an object', { a: 1 }, ''],
  ])('%s', (_case, text, shown) => {
    expect(decodeForumText(text)).toBe(shown);
  });

  it.each([
    ['Chinese, a blank and a hash', '上海 #1', '%E4%B8%8A%E6%B5%B7%20%231'],
    ["the marks that stay: - _ . ! ~ * ' ( )", "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['percent and plus', '100%+', '100%25%2B'],
    ['a broken surrogate becomes U+FFFD instead of throwing', 'x\uD83D', 'x%EF%BF%BD'],
  ])('encodes %s', (_case, text, sent) => {
    expect(encodeForumText(text)).toBe(sent);
    // Decoding must give back the text that was encoded. The one exception is the lone surrogate:
    // it is sent as the bytes EF BF BD and returns as U+FFFD, so the expectation makes the same
    // replacement, which changes nothing in the other rows.
    expect(decodeForumText(sent)).toBe(text.replace('\uD83D', '\uFFFD'));
  });

  // The emoji is a complete surrogate pair, so unlike the broken half above it must survive
  // unchanged.
  it('round-trips emoji and line breaks', () => {
    const text = '好玩😀\n第二行';
    expect(decodeForumText(encodeForumText(text))).toBe(text);
  });

  // The list arrives as JSON text or as a real list. Whatever cannot be read gives an empty list
  // instead of an error, and single bad entries are dropped without losing the good ones, which
  // keep their order.
  it.each([
    ['""', '', []],
    ['missing', undefined, []],
    ['an empty JSON list', '[]', []],
    ['two addresses in order', '["/p/1.jpg","/p/2.jpg"]', ['/p/1.jpg', '/p/2.jpg']],
    ['text that does not parse', '/p/1.jpg', []],
    ['JSON that is not a list', '{"url":"/p/1.jpg"}', []],
    ['entries that are not addresses are left out', '[1,"/p/1.jpg",null,""]', ['/p/1.jpg']],
    ['a list sent as a list', ['/p/1.jpg'], ['/p/1.jpg']],
  ])('picture list of %s', (_case, value, pictures) => {
    expect(previewPhotoList(value)).toEqual(pictures);
  });

  // Only the separators change: dashes become slashes and the "T", in either case, a blank. The
  // clock digits, even a fraction of a second, pass through without any time zone shift.
  it.each([
    ['2026-12-20T09:30:00', '2026/12/20 09:30:00'],
    ['2026-12-20t09:30:00.5', '2026/12/20 09:30:00.5'],
    ['', ''],
    [undefined, ''],
  ])('time %s reads as %s', (time, text) => {
    expect(_timeFormat(time)).toBe(text);
  });

  it.each([
    ['a few minutes ago', '2026-12-30T14:20:00', '10分钟前'],
    ['yesterday', '2026-12-29T08:05:00', '昨天 08:05'],
    ['last year, with its year', '2025-03-02T10:00:00', '2025-03-02'],
    ['no time', '', ''],
    ['unreadable', 'soon', ''],
  ])('row time of %s', (_case, time, text) => {
    // The current time is passed in, so the expected texts do not age. Months count from zero, so
    // 11 is December: the fixed moment is 30 December 2026, 14:30, which puts 14:20 ten minutes
    // back and 29 December on the day before.
    expect(forumTimeText(time, new Date(2026, 11, 30, 14, 30))).toBe(text);
  });

  // The requested width is twice the screen width on ios, 375 giving 750, and 1.7 times on
  // android, 390 giving 663. For 375 the product is 637.5 and 638 is asked, so the address holds a
  // whole number.
  it.each([
    ['ios', 375, 'w_750'],
    ['android', 390, 'w_663'],
    ['android', 375, 'w_638'],
  ] as const)('viewer picture on %s at width %d asks %s', (branch, width, size) => {
    expect(viewerImageUrl('/p/1.jpg', width, branch)).toBe(
      `/p/1.jpg?x-oss-process=image/resize,m_mfit,${size}`,
    );
  });
});

describe('forum replies', () => {
  // Success needs a `ResultNo` of 1, as a number or as text. The null in a failed exchange's
  // record must not pass for it, nor may a missing reply raise an error.
  it.each([
    [{ ResultNo: 1, Tag: null }, true],
    [{ ResultNo: '1', Tag: null }, true],
    [{ ResultNo: 0, Message: '失败' }, false],
    [{ message: 'Failed to fetch', ResultNo: null }, false],
    [null, false],
  ])('success of %j is %s', (reply, success) => {
    expect(isForumSuccess(reply)).toBe(success);
  });

  // Two kinds of failure are told apart. A null `ResultNo` or a reply that is no object means the
  // exchange itself failed, so the fixed network text hides the runtime's wording; a refusal shows
  // the server's `Message`, or a general text when that is empty.
  it.each([
    [
      'a failed exchange shows the network text, not the runtime text',
      { message: 'Failed to fetch', ResultNo: null },
      NETWORK_ERROR_TEXT,
    ],
    ['a refusal shows the server text', { IsSuccess: 0, ResultNo: 0, Message: '帖子不存在' }, '帖子不存在'],
    ['a refusal without a text', { IsSuccess: 0, ResultNo: 0, Message: '' }, REQUEST_FAILED_TEXT],
    ['a reply that is not an object', 'oops', NETWORK_ERROR_TEXT],
    ['nothing', undefined, NETWORK_ERROR_TEXT],
  ])('%s', (_case, reply, text) => {
    expect(forumProblemText(reply)).toBe(text);
  });
});

describe('forum record readers', () => {
  // A complete row with correctly typed fields. Cases spread it and override single fields;
  // `tiebaName` is absent on purpose here, because the reader has to add it as an empty text.
  const post = {
    ID: 35,
    Title: '%E8%B4%B4%E5%90%A7',
    ContentStr: '%E5%86%85%E5%AE%B9',
    PreviewPhoto: '["/p/1.jpg"]',
    Author: '小王',
    AuthorHead: '/a/1.png',
    CategoryName: '旅游资讯',
    LastCommentTime: '2026-12-30T10:00:00',
    CreateTime: '2026-12-29T10:00:00',
    ViewsCount: 12,
    CommentCount: 3,
    IsTop: 1,
    IsBoutique: 0,
  };

  // Ids keep their type: 35 stays a number, while ' 37 ' stays text and is only trimmed. Counts
  // and flags become numbers, with 0 for 'many' and also for `true`, which is not taken as 1. A
  // picture list sent as a list becomes JSON text, so it equals the sample row's own
  // `PreviewPhoto`.
  it.each([
    ['a full row keeps every field', post, { ...post, tiebaName: '' }],
    [
      'missing fields take their empty values',
      { ID: '36' },
      {
        ID: '36',
        Title: '',
        ContentStr: '',
        PreviewPhoto: '',
        Author: '',
        AuthorHead: '',
        CategoryName: '',
        LastCommentTime: '',
        CreateTime: '',
        ViewsCount: 0,
        CommentCount: 0,
        IsTop: 0,
        IsBoutique: 0,
        tiebaName: '',
      },
    ],
    [
      'numbers sent as text count the same; wrong types fall back',
      {
        ...post,
        ID: ' 37 ',
        Title: 5,
        Author: null,
        ViewsCount: '12',
        CommentCount: 'many',
        IsTop: '1',
        IsBoutique: true,
      },
      {
        ...post,
        ID: '37',
        Title: '5',
        Author: '',
        ViewsCount: 12,
        CommentCount: 0,
        IsTop: 1,
        IsBoutique: 0,
        tiebaName: '',
      },
    ],
    ['a picture list sent as a list', { ...post, PreviewPhoto: ['/p/1.jpg'] }, { ...post, tiebaName: '' }],
  ])('post row: %s', (_case, row, read) => {
    expect(readTiebaArticle(row)).toEqual(read);
  });

  // Vitest spreads a case into separate arguments only when all cases of the table are arrays. The
  // null and the text beside it keep `[post]` a single argument, so the reader really receives a
  // list.
  it.each([null, 'text', [post]])('a post row that is %j is unreadable', (row) => {
    expect(readTiebaArticle(row)).toBeNull();
  });

  it('reads a page and counts the rows it could not read, for the paging rule', () => {
    // `received` counts the raw rows, so it is 3 although only one was readable. Paging that used
    // the length of `data` would take such a page for a short one.
    expect(readForumPage({ data: [post, null, 'x'], pageIndex: '2' }, readTiebaArticle)).toEqual({
      data: [{ ...post, tiebaName: '' }],
      received: 3,
      pageIndex: 2,
    });
    // An empty list is still a page, unlike the shapes in the next test, which give null. A
    // missing page index is null too, not 0.
    expect(readForumPage({ data: [] }, readTiebaArticle)).toEqual({ data: [], received: 0, pageIndex: null });
  });

  it.each([null, [], { data: null }, { data: 'rows' }, { pageIndex: 1 }])('%j holds no page', (tag) => {
    expect(readForumPage(tag, readTiebaArticle)).toBeNull();
  });

  it('reads categories, topics and banners, skipping entries that are not records', () => {
    // The bare 7 is skipped, while a record with only an id is kept and filled up. The id '4'
    // remains text.
    expect(readTiebaCategories([{ id: 3, name: '旅游资讯', appIcon: '/i.png' }, { id: '4' }, 7])).toEqual([
      { id: 3, name: '旅游资讯', appIcon: '/i.png' },
      { id: '4', name: '', appIcon: '' },
    ]);
    expect(readTiebaCategories({ id: 3 })).toEqual([]);
    expect(readTiebaTopics([{ ID: 9, Title: '%23' }, null])).toEqual([{ ID: 9, Title: '%23' }]);
    expect(readTiebaBanners([{ imgUrl: null, returnUrl: 'tvn://tieba/view/35?name=x' }])).toEqual([
      { imgUrl: '', returnUrl: 'tvn://tieba/view/35?name=x' },
    ]);
  });

  // A negative count is raised to 0, and a missing photo becomes an empty text; only a missing
  // record gives null.
  it.each([
    [
      { replayCount: 3, userPhoto: '/a.png' },
      { replayCount: 3, userPhoto: '/a.png' },
    ],
    [{ replayCount: '2' }, { replayCount: 2, userPhoto: '' }],
    [{ replayCount: -1 }, { replayCount: 0, userPhoto: '' }],
    [null, null],
  ])('reply count %j', (tag, read) => {
    expect(readTiebaReplyCount(tag)).toEqual(read);
  });

  // An absent count and an unreadable one differ: `{}` gives null, meaning no answer, whereas 'x'
  // gives 0.
  it.each([
    [{ newArticleCount: 4 }, 4],
    [{ newArticleCount: '7' }, 7],
    [{ newArticleCount: 'x' }, 0],
    [{}, null],
    [null, null],
  ])('new-article count %j', (tag, count) => {
    expect(readNewArticleCount(tag)).toBe(count);
  });

  it('reads an activity row with missing and wrong-typed fields', () => {
    // The creation time is passed on as sent, even in this short form without a year, and the
    // number 3 becomes the text '3'.
    expect(
      readMyJoin({
        articleID: 35,
        jionType: '1',
        userName: null,
        createTime: '12-30 10:00',
        previewPhoto: 3,
      }),
    ).toEqual({
      articleID: 35,
      categoryName: '',
      userPhoto: '',
      userName: '',
      jionType: 1,
      articleContent: '',
      replayContent: '',
      createTime: '12-30 10:00',
      previewPhoto: '3',
    });
  });

  it('reads a comment floor with its replies', () => {
    // A reply without a name is kept with an empty one, but an entry that is no record is dropped,
    // so three entries yield two.
    expect(
      readTiebaComment({
        ID: 7,
        CreateUserID: 1001,
        Content: '%E5%A5%BD',
        CreateTime: '2026-12-30T10:00:00',
        ChildReply: [{ CreateUsername: '李娟', Content: '%E5%97%AF' }, { Content: 'x' }, 'bad'],
      }),
    ).toEqual({
      ID: 7,
      CreateUserID: 1001,
      CreateUsername: '',
      CreateUserHead: '',
      Content: '%E5%A5%BD',
      CreateTime: '2026-12-30T10:00:00',
      ChildReply: [
        { CreateUsername: '李娟', Content: '%E5%97%AF' },
        { CreateUsername: '', Content: 'x' },
      ],
    });
    expect(readTiebaComment({ ID: 8, ChildReply: 'none' })?.ChildReply).toEqual([]);
  });

  it('reads a post in detail, its viewer record sent as text or as an object', () => {
    const detail = readTiebaArticleDetail({
      ...post,
      WebViewContent: '%3Cp%3E',
      ViewRecord: { RowCount: 2 },
    });
    // A viewer record sent as an object is turned into JSON text. The detail thus holds one form
    // only, the one the viewer record reader below parses.
    expect(detail).toMatchObject({ ID: 35, WebViewContent: '%3Cp%3E', ViewRecord: '{"RowCount":2}' });
    expect(readTiebaArticleDetail('x')).toBeNull();
  });

  // Each viewer keeps a place in `photos`, with an empty text where no picture exists, so three
  // viewers give three entries. `RowCount` is read independently and may be larger than the list,
  // as 7 is here.
  it.each([
    ['empty', '', null],
    ['not JSON', '{Record', null],
    ['JSON that is not an object', '[1]', null],
    [
      'viewers with and without pictures',
      '{"Record":[{"UserPhoto":"/a.png"},{},{"UserPhoto":null}],"RowCount":7}',
      { photos: ['/a.png', '', ''], RowCount: 7 },
    ],
    ['no Record list: the count still shows', '{"RowCount":"3"}', { photos: [], RowCount: 3 }],
  ])('viewer record %s', (_case, value, read) => {
    expect(readViewRecord(value)).toEqual(read);
  });
});
