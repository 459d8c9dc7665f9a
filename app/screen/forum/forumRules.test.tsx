/*
 * Checks the display rules of the forum screens: post rows and their pictures, the pinned block,
 * the home's scroll arithmetic, the hot topic cycle and the activity list. Raw records go through
 * the real readers before the view functions see them, so field conversion and defaults are
 * covered as well. Most checks are tables of an input and the view it gives. The topic cycle is
 * different: it feeds each step's state into the next, so its results depend on the order of the
 * taps.
 */
import { describe, expect, it } from 'vitest';
import { readMyJoin, readTiebaArticle, type TiebaArticle } from '../../service/forumRecords.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { activityRowView, highlightOpacity, isHighlighted, replyCountOf } from './activity.ts';
import { homeScrollHeight, reachedBottom, showsBackToTop } from './forumLayout.ts';
import {
  categoryViewerUrl,
  pictureViewerParams,
  pinnedBlockView,
  pinnedMark,
  postRowView,
} from './postRows.ts';
import {
  INITIAL_TOPICS,
  nextTopicPage,
  type TopicState,
  topicChipText,
  topicCycleStep,
} from './topicCycle.ts';

/**
 * The reader may return null, so the cast relies on the default `ID` making a readable record.
 * Fields given by a case come later and can replace that `ID`.
 */
const article = (fields: Record<string, unknown>) => readTiebaArticle({ ID: 1, ...fields }) as TiebaArticle;
/**
 * `PreviewPhoto` arrives as JSON text holding a list of addresses, numbered here from 1 while list
 * indexes start at 0.
 */
const photos = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`));
/**
 * The address a row is expected to draw: the picture's own path with a resize query for a 150 by
 * 150 tile.
 */
const thumb = (i: number) => `/p/${i}.jpg?x-oss-process=image/resize,m_fill,w_150,h_150`;

describe('post rows', () => {
  it.each([
    ['no picture', '', 'home', { strip: [], stripHeight: 0, sidePicture: '' }],
    ['an empty list', '[]', 'category', { strip: [], stripHeight: 0, sidePicture: '' }],
    [
      'one picture on the home: beside the text',
      photos(1),
      'home',
      { strip: [], stripHeight: 0, sidePicture: thumb(1) },
    ],
    [
      'one picture in a category: a strip of one',
      photos(1),
      'category',
      { strip: [thumb(1)], stripHeight: 91, sidePicture: '' },
    ],
    [
      'five pictures: three thumbnails',
      photos(5),
      'home',
      { strip: [thumb(1), thumb(2), thumb(3)], stripHeight: 91, sidePicture: '' },
    ],
    ['unparseable pictures', '[/p/1.jpg', 'category', { strip: [], stripHeight: 0, sidePicture: '' }],
  ])('%s', (_case, PreviewPhoto, form, expected) => {
    // Passing no category name selects the home form of the row; a name selects the category form.
    const row = postRowView(article({ PreviewPhoto }), form === 'home' ? undefined : '旅游');
    expect(row).toMatchObject(expected);
  });

  // The row draws at most three thumbnails of these five pictures, but the viewer needs the full
  // list, otherwise the later ones could not be reached. Index 2 is zero-based and so means
  // `/p/3.jpg`. Without an address function, as in the last check, the stored address is passed on
  // unchanged.
  it('the viewer gets every picture, opened on the tapped one, sized for the screen in a category', () => {
    const row = postRowView(article({ PreviewPhoto: photos(5) }), '旅游');
    const params = pictureViewerParams(row.pictures, 2, categoryViewerUrl(390, 'android'));
    expect(params).toMatchObject({ image: { name: '贴吧图片' }, withOutAction: true, index: 2 });
    expect(params.images).toHaveLength(5);
    expect(params.images[2]).toEqual({ url: '/p/3.jpg?x-oss-process=image/resize,m_mfit,w_663' });
    expect(pictureViewerParams(row.pictures, 0).images[0]).toEqual({ url: '/p/1.jpg' });
  });

  // The text shown and the name handed on when the row opens are separate values. In the last case
  // the row shows its label 自由行 but still opens with the screen's name 旅游.
  it.each([
    ['home: the post category', undefined, {}, '旅游资讯', '旅游资讯'],
    ['category, no label: the screen name with 吧', '旅游', {}, '旅游吧', '旅游'],
    ['category with a label: the label alone', '旅游', { tiebaName: '自由行' }, '自由行', '旅游'],
  ])('%s', (_case, category, extra, categoryText, tiebaName) => {
    const row = postRowView(article({ ID: 35, CategoryName: '旅游资讯', ...extra }), category);
    expect(row.categoryText).toBe(categoryText);
    expect(row.opens).toEqual({ articleId: 35, tiebaName });
  });

  // The title is percent-encoded and gets decoded. The excerpt contains a bare percent sign, which
  // is no valid escape, so it must come through as sent instead of throwing.
  it('decodes texts and reads the comment time', () => {
    const row = postRowView(
      article({
        Title: '%E8%B4%B4%E5%90%A7',
        ContentStr: '100%纯玩',
        LastCommentTime: '2026-12-30T14:00:00',
      }),
      undefined,
      new Date(2026, 11, 30, 14, 30),
    );
    // Month 11 is December in the `Date` constructor. The comment time has no offset and is read
    // as local time too, so the 30 minutes hold in whatever zone the tests run.
    expect(row).toMatchObject({
      title: '贴吧',
      excerpt: '100%纯玩',
      time: '30分钟前',
      views: 0,
      comments: 0,
    });
  });
});

describe('pinned block', () => {
  // Only post 1 is marked as essence, which lets the marks below tell the home's rule from the
  // category's.
  const three = [1, 2, 3].map((ID) => article({ ID, IsTop: 1, IsBoutique: ID === 1 ? 1 : 0 }));
  // Folding applies to the home from three rows upwards: two rows stay visible and the arrow gives
  // the direction of the toggle. A null toggle means that no arrow is drawn.
  it.each([
    ['home, three rows, folded: two and a down arrow', three, 'home', false, [1, 2], 'down'],
    ['home, three rows, open: all and an up arrow', three, 'home', true, [1, 2, 3], 'up'],
    ['home, two rows: no toggle', three.slice(0, 2), 'home', false, [1, 2], null],
    ['a category shows every row', three, 'category', false, [1, 2, 3], null],
    ['no pinned rows', [], 'home', false, [], null],
  ] as const)('%s', (_case, rows, form, open, ids, toggle) => {
    const view = pinnedBlockView(rows, form, open);
    expect(view.rows.map((r) => r.ID)).toEqual(ids);
    expect(view.toggle).toBe(toggle);
  });

  it('marks 精 for essence on the home and always in a category, else 顶', () => {
    // The home looks at `IsBoutique` for each post, so posts 2 and 3 get 顶; a category gives 精
    // whatever the field holds.
    expect(three.map((r) => pinnedMark(r, 'home'))).toEqual(['精', '顶', '顶']);
    expect(three.map((r) => pinnedMark(r, 'category'))).toEqual(['精', '精', '精']);
  });
});

describe('forum home scroll', () => {
  it('the reply notice adds 60 only while there are new replies', () => {
    // 175 banner + 100 categories + 60 notice + 30 tabs + 1000 list = 1365. With no new replies
    // the 60 drops out, and with an empty list 305 remains.
    expect(homeScrollHeight({ replayCount: 3, userPhoto: '' }, 1000)).toBe(1365);
    expect(homeScrollHeight({ replayCount: 0, userPhoto: '' }, 1000)).toBe(1305);
    expect(homeScrollHeight(null, 0)).toBe(305);
  });

  // The bottom counts as reached on equality: 500 + 844 = 1344 passes, 499 + 844 = 1343 does not.
  // An offset past the end, as in the third case, passes too.
  it.each([
    [500, 844, 1344, true],
    [499, 844, 1344, false],
    [600, 844, 1344, true],
  ])('offset %i, visible %i, content %i: bottom reached %s', (offset, visible, content, reached) => {
    expect(reachedBottom(offset, visible, content)).toBe(reached);
  });

  it('the back-to-top button shows past one screen', () => {
    // The comparison is strict, so exactly one screen down still hides the button.
    expect(showsBackToTop(844, 844)).toBe(false);
    expect(showsBackToTop(845, 844)).toBe(true);
  });
});

describe('hot topics', () => {
  const topics = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ ID: from + i, Title: `t${from + i}` }));
  // For topics, `Tag` is the array itself, not an object with `data` and `pageIndex` as in the
  // paged lists.
  const ok = (Tag: unknown) => ({ IsSuccess: 1, ResultNo: 1, Message: '', Tag });

  /** Taps "换一换" against a server holding `pages` (page n at index n − 1). */
  function tap(state: TopicState, pages: unknown[][]) {
    // The page is worked out from the state before the tap and then given to the step, which
    // cannot learn it from the reply. A page beyond `pages` is answered with an empty list.
    const asked = nextTopicPage(state);
    const step = topicCycleStep(state, asked, ok(pages[asked - 1] ?? []));
    return { asked, ...step };
  }

  // Page 1 is already on show, so the first tap asks page 2. Page 3 brings two topics, fewer than
  // the five of a full page, which ends the round: the next tap asks page 1 and the one after it
  // page 2.
  it('cycles pages of 5, 5 and 2, then asks page 1 again', () => {
    const pages = [topics(5), topics(5, 6), topics(2, 11)];
    let state: TopicState = { ...INITIAL_TOPICS, topics: pages[0] as TopicState['topics'] };
    const asked: number[] = [];
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      const step = tap(state, pages);
      asked.push(step.asked);
      shown.push(step.state.topics.length);
      expect(step.toast).toBeNull();
      state = step.state;
    }
    expect(asked).toEqual([2, 3, 1, 2]);
    expect(shown).toEqual([5, 2, 5, 5]);
  });

  // Storing page 0 is what sends the next tap to page 1. The old topics are kept so that the chips
  // do not vanish.
  it('a page without topics keeps the chips, says so, and sends the next tap to page 1', () => {
    const state: TopicState = { page: 2, topics: topics(5) };
    const step = topicCycleStep(state, 3, ok([]));
    expect(step).toEqual({ state: { page: 0, topics: state.topics }, toast: '没有更多了' });
    expect(nextTopicPage(step.state)).toBe(1);
  });

  it.each([
    ['a refusal', { ResultNo: 0, Message: '话题加载失败' }, '话题加载失败'],
    ['a failed exchange', { message: 'Failed to fetch', ResultNo: null }, NETWORK_ERROR_TEXT],
  ])('%s keeps the chips and the page asked', (_case, reply, toast) => {
    const state: TopicState = { page: 1, topics: topics(5) };
    // The page moves to 2 although the topics are still those held before the failed request.
    expect(topicCycleStep(state, 2, reply)).toEqual({ state: { page: 2, topics: state.topics }, toast });
  });

  // The title is decoded before it is cut to eight characters; cutting first could split an
  // escape. The emoji case shows that whole characters are counted: each emoji takes two UTF-16
  // units, yet eight of them remain.
  it.each([
    [
      '%E4%B8%80%E4%BA%8C%E4%B8%89%E5%9B%9B%E4%BA%94%E5%85%AD%E4%B8%83%E5%85%AB%E4%B9%9D%E5%8D%81',
      '#一二三四五六七八#',
    ],
    ['短', '#短#'],
    ['😀😀😀😀😀😀😀😀😀', '#😀😀😀😀😀😀😀😀#'],
  ])('chip of %s', (Title, text) => {
    expect(topicChipText({ ID: 1, Title })).toBe(text);
  });
});

describe('forum activity', () => {
  const row = (fields: Record<string, unknown>) => activityRowView(readMyJoin({ articleID: 35, ...fields })!);

  it.each([
    [1, '回复了您', '%E5%9B%9E', '回'],
    [2, '回复了', '%E5%9B%9E', '回'],
    [3, '发布了', '%E5%B8%96', '帖'],
    [4, '', '%E5%9B%9E', '回'],
  ])('kind %i reads %s and shows the right text', (jionType, kind, _encoded, text) => {
    // Both texts are filled in, so the result shows which one a kind picks: kind 3 reads the
    // post's text, the others in the table the reply's. Kind 4 has no label but still shows its
    // text.
    const view = row({ jionType, articleContent: '%E5%B8%96', replayContent: '%E5%9B%9E' });
    expect(view.kind).toBe(kind);
    expect(view.text).toBe(text);
  });

  // The box falls back to text for a post without a picture. The reply rows keep `boxText` empty
  // whether or not they have one.
  it('a post without a picture shows its text in the box; with one, the thumbnail', () => {
    expect(row({ jionType: 3, articleContent: '%E5%B8%96' })).toMatchObject({
      text: '帖',
      boxText: '帖',
      picture: '',
    });
    expect(row({ jionType: 1, previewPhoto: '/p/1.jpg' })).toMatchObject({ boxText: '', picture: thumb(1) });
    expect(row({ jionType: 1 })).toMatchObject({ boxText: '', picture: '', name: '游客' });
  });

  // A row is lit when its index is below the count, so 3 lights indexes 0 to 2. A count larger
  // than the list lights all its rows.
  it.each([
    [3, [true, true, true, false]],
    [0, [false, false, false, false]],
    [20, [true, true, true, true]],
  ])('replyCount %i lights rows 0..3: %j', (count, lit) => {
    expect([0, 1, 2, 3].map((i) => isHighlighted(i, count))).toEqual(lit);
  });

  // The parameter may be a number or numeric text; a missing, negative or non-numeric one counts
  // as 0, so no row is lit.
  it.each([
    [3, 3],
    ['2', 2],
    [undefined, 0],
    [-1, 0],
    ['x', 0],
  ])('replyCount param %j counts %i', (param, count) => {
    expect(replyCountOf(param)).toBe(count);
  });

  it('the highlight fades linearly over 1500 ms', () => {
    // Halfway, 1 - 750 / 1500 = 0.5. After 1500 ms the value stays at 0 and does not turn
    // negative.
    expect([0, 750, 1500, 2000].map(highlightOpacity)).toEqual([1, 0.5, 0, 0]);
  });
});
