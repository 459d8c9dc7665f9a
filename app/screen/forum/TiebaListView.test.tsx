/*
 * Checks the category screen by drawing it against canned replies and reading the chips, rows,
 * toasts, requests and navigation calls that result. `category` supplies default answers, and
 * `open` draws the screen with them and waits for the first loads. A test that needs another
 * answer overrides one message and leaves the rest alone. The cases cover the topic block, the two
 * post tabs and the retry after a failed start.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { networkDown, press, type Replies, renderScreen, serve, toasts } from '../../../test/screens.tsx';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { TiebaListView } from './TiebaListView.tsx';
import {
  type ForumAnswer,
  forumRefusal,
  forumReply,
  later,
  page,
  pinned,
  post,
  rowsIn,
  signedInOnTheClock,
} from './testing.tsx';

/**
 * The id is expected back in the requests. The name is expected in navigation parameters and, for
 * posts without a label of their own, in the rows.
 */
const PARAMS = { tiebaName: '旅游', categoryID: 7 };
/**
 * Builds n topics with running ids: `topics(6, 5)` gives 6 to 10. Titles are sent URI-encoded
 * while the chips are expected in plain text, so decoding is covered as well.
 */
const topics = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, Title: encodeURIComponent(`话题${from + i}`) }));

/** Hot topics in pages of 5, 5 and 2; 全部 with two pinned posts, 精品 with one post. */
function category(overrides: Replies = {}) {
  return serve({
    // A page index outside 1 to 3 gets an empty list, not an error.
    PcPostBarInnerTopicList: ({ pageIndex }) =>
      forumReply({ 1: topics(1, 5), 2: topics(6, 5), 3: topics(11, 2) }[Number(pageIndex)] ?? []),
    // The answer for type 2 holds no pinned post. Pinned rows seen in the second tab must
    // therefore come from the first tab's reply.
    PcPostBarArticleList: ({ categoryType }) =>
      categoryType === 2
        ? page([post(30, { IsBoutique: 1 })])
        : page([pinned(1), pinned(2), post(10), post(11, { tiebaName: '出境游' })]),
    ...overrides,
  });
}

/**
 * `overrides` is spread last in `category`, so a handler given here replaces the default of the
 * same name. `sent` gives access to the requests made.
 */
async function open(overrides: Replies = {}) {
  const sent = category(overrides);
  const rendered = renderScreen(TiebaListView, 'tiebaListView', {
    ...PARAMS,
  });
  await later(10);
  await later();
  return { sent, ...rendered };
}

/**
 * Uses the query form, which gives an empty array when there are no chips, where the get form
 * would throw.
 */
const chips = () => screen.queryAllByTestId('topicBlock.chip').map((c) => c.textContent);
const cycle = async () => {
  press('topicBlock.cycle');
  await later(10);
};
/**
 * Lists the topic pages in the order they were asked for, the opening request included.
 */
const topicPages = (sent: Awaited<ReturnType<typeof open>>['sent']) =>
  sent.msgs('PcPostBarInnerTopicList').map((b) => b.pageIndex);

signedInOnTheClock();

describe('hot topics', () => {
  it('asks page 1 of five topics of the category, together with the first page of 全部', async () => {
    const { sent } = await open();
    expect(sent.msgs('PcPostBarInnerTopicList')[0]).toMatchObject({
      categoryID: 7,
      pageIndex: 1,
      pageSize: 5,
    });
    // The comparison is with the whole array, so it also shows that the second tab has asked for
    // nothing before it is opened.
    expect(sent.msgs('PcPostBarArticleList')).toEqual([
      expect.objectContaining({ categoryID: 7, categoryType: 0, pageIndex: 1, pageSize: 20 }),
    ]);
    expect(chips()).toEqual(['#话题1#', '#话题2#', '#话题3#', '#话题4#', '#话题5#']);
  });

  // An empty but successful reply has to open the screen, while a refusal and a lost network have
  // to end in a retry. `failed` may be left out and then counts as false.
  it.each<[string, ForumAnswer, { block: boolean; loading: boolean; toasts: string[]; failed?: boolean }]>([
    [
      'no topics: the tabs without a topic block',
      () => forumReply([]),
      { block: false, loading: false, toasts: [] },
    ],
    [
      'refused: a retry in place of the loading picture',
      () => forumRefusal('话题加载失败'),
      { block: false, loading: false, toasts: ['话题加载失败'], failed: true },
    ],
    [
      'not reached: the network text and a retry',
      networkDown,
      { block: false, loading: false, toasts: [NETWORK_ERROR_TEXT], failed: true },
    ],
  ])('%s', async (_case, reply, expected) => {
    await open({ PcPostBarInnerTopicList: reply });
    expect(screen.queryByTestId('topicBlock') !== null).toBe(expected.block);
    expect(screen.queryByTestId('forumLoading') !== null).toBe(expected.loading);
    expect(screen.queryByTestId('tiebaListView.failed') !== null).toBe(expected.failed ?? false);
    expect(toasts()).toEqual(expected.toasts);
  });

  // Page 3 brings 2 topics where 5 were asked for. That marks the end, so the third tap asks for
  // page 1 again.
  it('"换一换" runs through pages 2 and 3, then a short page sends it back to page 1', async () => {
    const { sent } = await open();
    await cycle();
    expect(chips()).toEqual(['#话题6#', '#话题7#', '#话题8#', '#话题9#', '#话题10#']);
    await cycle();
    expect(chips()).toEqual(['#话题11#', '#话题12#']);
    await cycle();
    expect(chips()).toHaveLength(5);
    expect(topicPages(sent)).toEqual([1, 2, 3, 1]);
  });

  it('a page without topics keeps the chips and says so; a failure keeps them with its text', async () => {
    // Read anew for each request, so the test can swap the answer halfway. Page 1 does not go
    // through it and stays good.
    let reply: () => Response | Promise<Response> = () => forumReply([]);
    const { sent } = await open({
      PcPostBarInnerTopicList: ({ pageIndex }) => (pageIndex === 1 ? forumReply(topics(1, 5)) : reply()),
    });
    await cycle();
    expect(chips()).toHaveLength(5);
    expect(toasts()).toEqual(['没有更多了']);
    reply = () => forumRefusal('请稍后再试');
    await cycle();
    // The first of these two taps asks for page 1 and succeeds, and the second asks for page 2 and
    // is refused. One toast is therefore expected from the pair.
    await cycle();
    expect(chips()).toHaveLength(5);
    expect(toasts()).toEqual(['请稍后再试']);
    // After the empty page the next tap asked page 1, the failed one keeps its page.
    expect(topicPages(sent)).toEqual([1, 2, 1, 2]);
  });

  it('a chip opens its post with the category name', async () => {
    const { navigation } = await open();
    // Index 1 is the second chip, whose topic has id 2.
    fireEvent.click(screen.getAllByTestId('topicBlock.chip')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('articleDetaile_web', {
      articleId: 2,
      tiebaName: '旅游',
    });
  });
});

describe('post tabs', () => {
  it('pinned posts of 全部 stand above both tabs, marked 精, and are drawn nowhere else', async () => {
    const { sent } = await open();
    const all = within(screen.getByTestId('tiebaListView.list.0'));
    expect(all.getAllByTestId('pinnedBlock.row').map((r) => r.textContent)).toEqual([
      '置顶精帖子1',
      '置顶精帖子2',
    ]);
    // Posts 1 and 2 came in the same reply as 10 and 11. Their absence here shows that pinned
    // posts are taken out of the ordinary rows.
    expect(
      rowsIn('tiebaListView.list.0').map((r) => within(r).getByTestId('postRow.title').textContent),
    ).toEqual(['帖子10', '帖子11']);
    press('tiebaListView.tabs.1');
    await later();
    expect(sent.msgs('PcPostBarArticleList').map((b) => b.categoryType)).toEqual([0, 2]);
    const boutique = within(screen.getByTestId('tiebaListView.list.1'));
    expect(boutique.getAllByTestId('pinnedBlock.row')).toHaveLength(2);
    expect(rowsIn('tiebaListView.list.1')).toHaveLength(1);
  });

  // Post 10 has no label and falls back to 旅游 with 吧 added. Post 11 brings 出境游, which is shown as
  // it is.
  it("a row names its own category label, else the screen's category with 吧", async () => {
    await open();
    expect(
      rowsIn('tiebaListView.list.0').map((r) => within(r).getByTestId('postRow.category').textContent),
    ).toEqual(['旅游吧', '出境游']);
  });

  it('a refused page ends loading with its text and a retry', async () => {
    await open({ PcPostBarArticleList: () => forumRefusal('帖子加载失败') });
    const all = within(screen.getByTestId('tiebaListView.list.0'));
    expect(all.getByTestId('pagedList.retry').textContent).toBe('帖子加载失败，点击重试');
  });

  it('a post written from 精品 reloads page 1 of 精品', async () => {
    const { navigation, sent } = await open();
    press('tiebaListView.tabs.1');
    await later();
    press('tiebaListView.publish');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('editContentView');
    expect(params).toMatchObject({ categoryID: 7, type: 'articleList', category: [] });
    // Calls the callback directly, in place of the editor screen. The third request below is for
    // type 2, so the reload went to the active tab.
    params._onRefresh();
    await later();
    expect(sent.msgs('PcPostBarArticleList').map((b) => [b.categoryType, b.pageIndex])).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ]);
  });

  it('a row opens its post; a thumbnail opens every picture, sized for the screen', async () => {
    const { navigation } = await open({
      PcPostBarArticleList: () => page([post(10, { PreviewPhoto: '["/p/1.jpg"]' })]),
    });
    const row = rowsIn('tiebaListView.list.0')[0];
    fireEvent.click(row);
    fireEvent.click(within(row).getByTestId('thumbnailStrip.0'));
    // The list must hold exactly two calls. A press on the thumbnail that also reached the row
    // would add a third.
    expect(navigation.navigate.mock.calls).toEqual([
      ['articleDetaile_web', { articleId: 10, tiebaName: '旅游' }],
      [
        'cloudImageView',
        {
          image: { name: '贴吧图片' },
          withOutAction: true,
          // The width rule itself is the rules' test; the test DOM has no window width.
          images: [{ url: expect.stringMatching(/^\/p\/1\.jpg\?x-oss-process=image\/resize,m_mfit,w_\d+$/) }],
          index: 0,
        },
      ],
    ]);
  });
});

describe('a failed first load', () => {
  it('offers a retry that loads the topics and the tabs', async () => {
    // The handler reads this flag at each request, so clearing it before the retry is enough to
    // let the same handler succeed.
    let refuse = true;
    await open({ PcPostBarInnerTopicList: () => (refuse ? networkDown() : forumReply(topics(1, 5))) });
    expect(screen.getByTestId('tiebaListView.failed')).toBeTruthy();
    refuse = false;
    press('tiebaListView.failed.retry');
    await later(10);
    await later();
    expect(screen.queryByTestId('tiebaListView.failed')).toBeNull();
    expect(chips()).toEqual(['#话题1#', '#话题2#', '#话题3#', '#话题4#', '#话题5#']);
  });
});
