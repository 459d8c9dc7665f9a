/*
 * Drives the forum home screen against a served forum and checks what it requests, shows and
 * opens. Each test may replace single answers, renders the screen, lets time pass with later, and
 * then reads the request log, the toasts, the analytics records or the navigation mock. Timing
 * matters throughout: four loads go out at once, and a list asks for its posts only 500 ms after
 * it appears. A test that skips the wait would find no posts.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  networkDown,
  opened,
  press,
  type Replies,
  renderScreen,
  serve,
  toasts,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { TiebaHomeView } from './TiebaHomeView.tsx';
import {
  type ForumAnswer,
  forumRefusal,
  forumReply,
  later,
  page,
  pinned,
  post,
  posts,
  rowsIn,
  signedInOnTheClock,
} from './testing.tsx';

/**
 * The order counts: the tap test takes the second entry and expects id 2. That entry also has an
 * empty icon, so a category without one is drawn in the default forum.
 */
const CATEGORIES = [
  { id: 1, name: '旅游资讯', appIcon: '/c/1.png' },
  { id: 2, name: '同业交流', appIcon: '' },
];
/**
 * One banner for each kind of target: a post, a product post and a web page. The last has no
 * picture, yet it still gets a page that can be tapped.
 */
const BANNERS = [
  { imgUrl: '/b/1.png', returnUrl: 'tvn://tieba/view/35?name=旅游' },
  { imgUrl: '/b/2.png', returnUrl: 'tvn://adver/view/5001?from=tieba' },
  { imgUrl: '', returnUrl: 'https://www.example.com/forum' },
];

/** A forum whose 全部 holds three pinned posts and 17 others, and whose 精华 holds two posts. */
function forum(overrides: Replies = {}) {
  // The overrides are spread last, so a test replaces just the answers it names and keeps the rest
  // of the forum.
  return serve({
    PcPostBarFindByUserType: () => forumReply(CATEGORIES),
    PcPostBarFindTopicList: () => forumReply([{ ID: 9, Title: '%E8%AF%9D%E9%A2%98' }]),
    PostBarRoast: () => forumReply(BANNERS),
    PostBarGetReplayCount: () => forumReply({ replayCount: 3, userPhoto: '/u/1.png' }),
    // Page 1 of 全部 holds 3 + 17 = 20 rows, exactly the page size the screen asks for, and later
    // pages are empty. 精华 answers with two rows, well short of a full page.
    PostBarAllArticleList: ({ categoryType, pageIndex }) =>
      categoryType === 2
        ? page([post(50, { IsBoutique: 1 }), post(51)], 1)
        : pageIndex === 1
          ? page([pinned(1), pinned(2, { IsBoutique: 1 }), pinned(3), ...posts(10, 17)], 1)
          : page([], Number(pageIndex)),
    ...overrides,
  });
}

/**
 * Returns the request log along with the render result, so a test can look at both sides. Tests
 * that need to stop before the posts are asked for render the screen themselves.
 */
async function open(overrides: Replies = {}) {
  const sent = forum(overrides);
  const rendered = renderScreen(TiebaHomeView, 'tiebaHomeView');
  // The loads first; the lists they bring ask their pages 500 ms later.
  await later(10);
  await later();
  return { sent, ...rendered };
}

/**
 * The tabs use the same test ids inside their pages, so a query has to be limited to one page or
 * it could match rows of another tab.
 */
const list = (tab: number) => within(screen.getByTestId(`tiebaHomeView.page.${tab}`));

signedInOnTheClock();

describe('opening', () => {
  it('asks categories, topics, banner and replies at once, then the 全部 posts 500 ms later', async () => {
    const sent = forum();
    renderScreen(TiebaHomeView, 'tiebaHomeView');
    // Long enough for the first loads, yet far below the 500 ms wait, so the exact list of names
    // also proves that no posts were asked for so far.
    await later(10);
    expect(sent.names()).toEqual([
      'PcPostBarFindByUserType',
      'PcPostBarFindTopicList',
      'PostBarRoast',
      'PostBarGetReplayCount',
    ]);
    expect(sent.msgs('PcPostBarFindByUserType')[0]).toMatchObject({
      userType: 2,
      pageIndex: 1,
      pageSize: 20,
    });
    expect(sent.msgs('PcPostBarFindTopicList')[0]).toMatchObject({
      userType: 2,
      pageIndex: 1,
      pageSize: 5,
    });
    expect(sent.msgs('PostBarGetReplayCount')[0]).toMatchObject({ userType: 2 });
    await later(500);
    expect(sent.msgs('PostBarAllArticleList')).toEqual([
      expect.objectContaining({ userType: 2, categoryType: 0, pageIndex: 1, pageSize: 20 }),
    ]);
    expect(analyticsRecords()).toContainEqual({ kind: 'pageStart', page: '贴吧首页' });
  });

  // The columns are the case, the replaced answers, whether the body shows, and the toasts
  // expected. An empty category list still counts as loaded; a refused or unreached one keeps the
  // loading view.
  it.each<[string, Replies, boolean, string[]]>([
    ['both loaded', {}, true, []],
    ['no categories at all', { PcPostBarFindByUserType: () => forumReply([]) }, true, []],
    [
      'the topics refused',
      { PcPostBarFindTopicList: () => forumRefusal('话题加载失败') },
      false,
      ['话题加载失败'],
    ],
    [
      'the categories refused',
      { PcPostBarFindByUserType: () => forumRefusal('分类加载失败') },
      false,
      ['分类加载失败'],
    ],
    // A failed exchange carries only a lower-case message: the network text shows.
    ['the topics not reached', { PcPostBarFindTopicList: networkDown }, false, [NETWORK_ERROR_TEXT]],
    [
      'neither reached: one toast',
      { PcPostBarFindTopicList: networkDown, PcPostBarFindByUserType: networkDown },
      false,
      [NETWORK_ERROR_TEXT],
    ],
  ])('%s', async (_case, replies, body, shown) => {
    await open(replies);
    // The two checks mirror each other, so just one of body and loading view may be present.
    expect(screen.queryByTestId('tiebaHomeView') !== null).toBe(body);
    expect(screen.queryByTestId('tiebaHomeView.loading') !== null).toBe(!body);
    // Compares the whole list, so a second toast for the same outage would fail the last case.
    expect(toasts()).toEqual(shown);
  });

  it('the loading view keeps its back button', async () => {
    // Refused topics are enough to keep the screen on its loading view, which is the state this
    // test needs.
    const { navigation } = await open({ PcPostBarFindTopicList: () => forumRefusal('话题加载失败') });
    press('tiebaHomeView.back');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a banner that did not load leaves the header without a picture, its buttons working', async () => {
    // Unlike topics and categories, the banner does not hold the body back: its refusal costs a
    // toast and the picture, nothing more.
    const { navigation } = await open({ PostBarRoast: () => forumRefusal('横幅加载失败') });
    expect(toasts()).toEqual(['横幅加载失败']);
    expect(screen.queryByTestId('forumBanner.page.0')).toBeNull();
    press('tiebaHomeView.mine');
    expect(navigation.navigate).toHaveBeenCalledWith('ViewTheReply', expect.anything());
  });
});

describe('reply notice', () => {
  // The count on the button is drawn even at 0, while the notice line disappears. A refused count
  // looks the same as 0 apart from its toast.
  it.each<[string, ForumAnswer, string, string | null, string[]]>([
    ['three new replies', () => forumReply({ replayCount: 3, userPhoto: '' }), '3', '您有3条新消息 >', []],
    ['none', () => forumReply({ replayCount: 0, userPhoto: '' }), '0', null, []],
    ['not loaded', () => forumRefusal('稍后再试'), '0', null, ['稍后再试']],
  ])('%s', async (_case, reply, pill, notice, shown) => {
    await open({ PostBarGetReplayCount: reply });
    expect(screen.getByTestId('tiebaHomeView.mine.count').textContent).toBe(pill);
    // A missing notice gives undefined through the optional chain, and the fallback turns that
    // into the null used in the table.
    expect(screen.queryByTestId('tiebaHomeView.notice')?.textContent ?? null).toBe(notice);
    expect(toasts()).toEqual(shown);
  });

  it('opens 我参与的 with the count shown and a reload that brings the new count', async () => {
    // The answer reads this variable at each request, so setting it to 0 later changes the second
    // reply and not the first.
    let count = 3;
    const { navigation, sent } = await open({
      PostBarGetReplayCount: () => forumReply({ replayCount: count, userPhoto: '' }),
    });
    press('tiebaHomeView.notice');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ViewTheReply');
    expect(params.replyCount).toBe(3);
    count = 0;
    // Called here in place of the opened screen, which receives it as a param.
    params.refreshCount();
    await later(10);
    // One request from opening and one from the reload.
    expect(sent.names().filter((n) => n === 'PostBarGetReplayCount')).toHaveLength(2);
    expect(screen.queryByTestId('tiebaHomeView.notice')).toBeNull();
    expect(screen.getByTestId('tiebaHomeView.mine.count').textContent).toBe('0');
  });
});

describe('post tabs', () => {
  // The block starts with two of the three pinned rows. Post 2 is also marked IsBoutique, which is
  // why its text carries 精 where post 1 has 顶.
  it('folds three pinned posts to two per tab, keeps each tab its own block and draws them nowhere else', async () => {
    await open();
    expect(
      list(0)
        .getAllByTestId('pinnedBlock.row')
        .map((r) => r.textContent),
    ).toEqual(['置顶顶帖子1', '置顶精帖子2']);
    // The test DOM draws a list's first rows only: the pinned posts are not among them.
    const titles = rowsIn('tiebaHomeView.list.0').map(
      (r) => within(r).getByTestId('postRow.title').textContent,
    );
    // The reply lists the pinned posts first, so a list that begins with post 10 shows they were
    // taken out of it.
    expect(titles.slice(0, 2)).toEqual(['帖子10', '帖子11']);
    fireEvent.click(list(0).getByTestId('pinnedBlock.toggle.down'));
    expect(list(0).getAllByTestId('pinnedBlock.row')).toHaveLength(3);
    // An assertion in itself: getByTestId throws when the element is absent, so the toggle must
    // now point up.
    list(0).getByTestId('pinnedBlock.toggle.up');

    press('tiebaHomeView.tabs.1');
    await later();
    expect(rowsIn('tiebaHomeView.list.1')).toHaveLength(2);
    expect(list(1).queryByTestId('pinnedBlock')).toBeNull();
    press('tiebaHomeView.tabs.0');
    // Still three rows, so the unfolded state survives a visit to the other tab.
    expect(list(0).getAllByTestId('pinnedBlock.row')).toHaveLength(3);
  });

  it('asks 精华 with its category type only once it shows; 17 rows on page 1 leave more to load', async () => {
    const { sent } = await open();
    // Only type 0 so far: a tab that has not been shown sends no request.
    expect(sent.msgs('PostBarAllArticleList').map((b) => b.categoryType)).toEqual([0]);
    // After the pinned posts are taken out, 20 - 3 = 17 rows remain. Judged by those alone the
    // page would look short of 20 and the list would end early, so the pinned rows have to count
    // towards a full page.
    expect(list(0).getByTestId('pagedList.more').textContent).toBe('点击加载更多');
    press('tiebaHomeView.tabs.1');
    await later();
    expect(sent.msgs('PostBarAllArticleList').map((b) => b.categoryType)).toEqual([0, 2]);
    // Two rows against a page size of 20 end the list at once. The query throws if the footer is
    // missing.
    list(1).getByTestId('pagedList.allLoaded');
  });

  // The forum's page 2 is empty. After a filled page 1 that means the end of the list, not a forum
  // without posts.
  it('an empty page 2 ends the list without the empty picture', async () => {
    await open();
    fireEvent.click(list(0).getByTestId('pagedList.more'));
    await later();
    expect(list(0).getByTestId('pagedList.allLoaded').textContent).toBe('没有更多了...');
    expect(list(0).queryByTestId('emptyPicture')).toBeNull();
  });

  it.each<[string, ForumAnswer, string]>([
    ['refused', () => forumRefusal('帖子加载失败'), '帖子加载失败，点击重试'],
    ['not reached', networkDown, `${NETWORK_ERROR_TEXT}，点击重试`],
  ])('a page %s ends loading with a retry that asks it again', async (_case, reply, footer) => {
    // Switches the served answer between the first request and the retry.
    let fail = true;
    const { sent } = await open({
      PostBarAllArticleList: () => (fail ? reply() : page([post(1)], 1)),
    });
    expect(list(0).getByTestId('pagedList.retry').textContent).toBe(footer);
    fail = false;
    fireEvent.click(list(0).getByTestId('pagedList.retry'));
    await later();
    expect(rowsIn('tiebaHomeView.list.0')).toHaveLength(1);
    // The same page twice: a failed page must not advance the page number, or the retry would skip
    // the first posts.
    expect(sent.msgs('PostBarAllArticleList').map((b) => b.pageIndex)).toEqual([1, 1]);
  });

  // The editor calls _onRefresh after a successful publish; the test calls it directly. The last
  // pair is a second request for 精华, and 全部 is not asked again although it was loaded too.
  it('a post published from 发帖 reloads page 1 of the tab on show', async () => {
    const { navigation, sent } = await open();
    press('tiebaHomeView.tabs.1');
    await later();
    press('tiebaHomeView.publish');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('editContentView');
    // The category id is empty because no category has been chosen at this point; the editor gets
    // the whole list to choose from.
    expect(params).toMatchObject({ categoryID: '', type: 'tiebaHome' });
    expect(params.category).toEqual(CATEGORIES);
    params._onRefresh();
    await later();
    expect(sent.msgs('PostBarAllArticleList').map((b) => [b.categoryType, b.pageIndex])).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ]);
  });
});

/** A mouse drag down from the top of the screen's scroll. */
function pullDown() {
  // The press starts at y 10 on the category area, and the four moves reach 70, 130, 190 and 250,
  // a pull of 240 in steps. The moves and the release go to the window rather than to the pressed
  // element.
  const at = screen.getByTestId('tiebaHomeView.categories');
  fireEvent.mouseDown(at, { button: 0, buttons: 1, clientX: 100, clientY: 10 });
  for (let i = 1; i <= 4; i++)
    fireEvent.mouseMove(window, { buttons: 1, clientX: 100, clientY: 10 + 60 * i });
  fireEvent.mouseUp(window, { button: 0, clientX: 100, clientY: 250 });
}

it('a pull-down reloads the four loads and page 1 of the tab on show only', async () => {
  const { sent } = await open();
  // Both tabs are visited first so that both lists have loaded. Without that, a missing 精华 request
  // would prove nothing about the pull-down.
  press('tiebaHomeView.tabs.1');
  await later();
  press('tiebaHomeView.tabs.0');
  // Empties the log in place, which leaves only requests made by the pull-down to compare.
  sent.length = 0;
  pullDown();
  await later(10);
  await later();
  // Both sides are sorted because the test is about which requests go out, not their order. Each
  // name may occur once.
  expect(sent.names().sort()).toEqual(
    [
      'PcPostBarFindByUserType',
      'PcPostBarFindTopicList',
      'PostBarAllArticleList',
      'PostBarGetReplayCount',
      'PostBarRoast',
    ].sort(),
  );
  expect(sent.msgs('PostBarAllArticleList')).toEqual([
    expect.objectContaining({ categoryType: 0, pageIndex: 1 }),
  ]);
  // The refresh sign has to be gone once the answers are in.
  expect(screen.queryByTestId('tiebaHomeView.refreshControl.refreshing')).toBeNull();
});

describe('what a tap opens', () => {
  it('a category, a pinned row, a post and its pictures', async () => {
    // PreviewPhoto carries its list as JSON text. Four pictures give a strip, where tapping number
    // 2, counted from zero, opens the viewer at index 2.
    const photos = JSON.stringify(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg']);
    const { navigation } = await open({
      PostBarAllArticleList: () =>
        page([pinned(1, { CategoryName: '签证咨询' }), post(2, { PreviewPhoto: photos }), post(3)], 1),
    });
    fireEvent.click(screen.getAllByTestId('tiebaHomeView.category')[1]);
    fireEvent.click(list(0).getByTestId('pinnedBlock.row'));
    // The first row is post 2, since the pinned post sits in its own block.
    fireEvent.click(rowsIn('tiebaHomeView.list.0')[0]);
    fireEvent.click(within(rowsIn('tiebaHomeView.list.0')[0]).getByTestId('thumbnailStrip.2'));
    // The full call list shows that the tap on the strip opened the viewer alone: if it also
    // reached the row, post 2 would appear a second time.
    expect(navigation.navigate.mock.calls).toEqual([
      ['tiebaListView', { tiebaName: '同业交流', categoryID: 2 }],
      ['articleDetaile_web', { articleId: 1, tiebaName: '签证咨询' }],
      ['articleDetaile_web', { articleId: 2, tiebaName: '旅游资讯' }],
      [
        'cloudImageView',
        {
          image: { name: '贴吧图片' },
          withOutAction: true,
          images: [{ url: '/p/1.jpg' }, { url: '/p/2.jpg' }, { url: '/p/3.jpg' }, { url: '/p/4.jpg' }],
          index: 2,
        },
      ],
    ]);
  });

  // With a single picture there is no strip and no viewer: the side picture acts as part of the
  // row.
  it('a post with one picture shows it beside its text, and a tap on it opens the post', async () => {
    const { navigation } = await open({
      PostBarAllArticleList: () => page([post(2, { PreviewPhoto: '["/p/1.jpg"]' })], 1),
    });
    const row = within(rowsIn('tiebaHomeView.list.0')[0]);
    expect(row.queryByTestId('thumbnailStrip')).toBeNull();
    fireEvent.click(row.getByTestId('postRow.sidePicture'));
    expect(navigation.navigate).toHaveBeenCalledWith('articleDetaile_web', {
      articleId: 2,
      tiebaName: '旅游资讯',
    });
  });

  it('banners: a post, a product post and a web page', async () => {
    const { navigation } = await open();
    for (const i of [0, 1, 2]) press(`forumBanner.page.${i}`);
    // The ids are strings here because they are cut from the banner's address, while posts in a
    // list pass numbers. The third banner is absent from these calls, as a web page goes out
    // through opened instead of navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['articleDetaile_web', { articleId: '35', tiebaName: '旅游' }],
      ['dynamicDetail', { adId: '5001' }],
    ]);
    expect(opened()).toEqual(['https://www.example.com/forum']);
  });
});

it('ends the page view and drops pending page requests when it closes', async () => {
  // Clears records left by earlier tests, so the exact comparison at the end covers this one
  // visit.
  clearAnalyticsRecords();
  const sent = forum();
  const { unmount } = renderScreen(TiebaHomeView, 'tiebaHomeView');
  await later(10);
  // Closes the screen inside the 500 ms wait, when the loads are done but the list has not asked
  // yet. A timer that survived would send its request during the wait that follows.
  unmount();
  await later();
  expect(sent.names()).not.toContain('PostBarAllArticleList');
  // Exactly one start and one end, in that order, so a page view counted twice would fail too.
  expect(analyticsRecords()).toEqual([
    { kind: 'pageStart', page: '贴吧首页' },
    { kind: 'pageEnd', page: '贴吧首页' },
  ]);
});
