/*
 * Mounts the activity screen with canned PostBarMyJoin answers and checks its highlight, its
 * paging and the contents of a row. Each test goes through open(), which sets the answers, renders
 * the screen with a reply count and a refreshCount spy, and waits for the first page. Assertions
 * then read the list through list() and the overlays through opacities(). signedInOnTheClock() has
 * to run before the tests, and later() moves each test past a load or a fade.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { press, type Replies, renderScreen, serve } from '../../../test/screens.tsx';
import type { Flag } from '../../service/serviceTypes.ts';
import { forumRefusal, later, page, signedInOnTheClock } from './testing.tsx';
import { ViewTheReply } from './ViewTheReply.tsx';

/**
 * The texts are URI-encoded because the row view decodes them before showing them. `fields` is
 * spread last, so a test can replace any default: activity(1, { jionType: 3 }) keeps article 101
 * but changes its kind.
 */
const activity = (n: number, fields: Record<string, unknown> = {}) => ({
  articleID: 100 + n,
  categoryName: '旅游资讯',
  userPhoto: '',
  userName: `会员${n}`,
  jionType: 1,
  articleContent: encodeURIComponent(`帖子${n}`),
  replayContent: encodeURIComponent(`回复${n}`),
  createTime: '2026-12-30 10:00',
  previewPhoto: '',
  ...fields,
});
/**
 * Numbering starts at `from`, so rows(15, 4) gives articles 115 to 118 and the two pages share no
 * id.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => activity(from + i));

/** 19 activity rows: 15 on page 1, 4 on page 2. */
const pages: Replies = {
  PostBarMyJoin: ({ pageIndex }) => (pageIndex === 1 ? page(rows(0, 15), 1) : page(rows(15, 4), 2)),
};

/**
 * The answers are served before the render because the screen asks for page 1 on its own.
 * `replyCount` goes in raw, as text or number, so that the screen's own reading of it is tested.
 */
async function open(replyCount: Flag | undefined, replies: Replies = pages) {
  const sent = serve(replies);
  const refreshCount = vi.fn();
  const rendered = renderScreen(ViewTheReply, 'ViewTheReply', { replyCount, refreshCount });
  await later();
  return { sent, refreshCount, ...rendered };
}

const list = () => within(screen.getByTestId('viewTheReply.list'));
/**
 * One entry per row: null means the row has no overlay at all, while 0 means its overlay is
 * mounted but fully faded.
 */
const opacities = () =>
  list()
    .getAllByTestId('activityRow')
    .map((row) => {
      const layer = within(row).queryByTestId('activityRow.highlight');
      return layer ? Number(getComputedStyle(layer).opacity) : null;
    });

signedInOnTheClock();

describe('highlight', () => {
  it('lights up the rows of the new replies and fades them within 1500 ms', async () => {
    const { sent, refreshCount } = await open(3);
    expect(sent.msgs('PostBarMyJoin')[0]).toMatchObject({ pageIndex: 1, pageSize: 15, userType: 2 });
    expect(refreshCount).toHaveBeenCalledTimes(1);
    const start = opacities();
    // The fade is linear over 1500 ms, so an opacity above 0.5 holds for the first 750 ms and
    // leaves room for the wait inside open().
    expect(start.slice(0, 3).every((o) => o !== null && o > 0.5)).toBe(true);
    expect(start.slice(3).every((o) => o === null)).toBe(true);
    // 1600 ms is past the end of the fade. The overlays stay mounted, which is why 0 and not null
    // is expected.
    await later(1600);
    expect(opacities().slice(0, 3)).toEqual([0, 0, 0]);
  });

  // The count is asked again in each case, even when no row lights up, because the screen calls
  // refreshCount whatever the number. 'many' turns into NaN and is read as 0.
  it.each<[string, Flag, number]>([
    ['no new replies', 0, 0],
    ['a count sent as text', '2', 2],
    ['an unreadable count', 'many', 0],
  ])('%s', async (_case, replyCount, lit) => {
    const { refreshCount } = await open(replyCount);
    expect(refreshCount).toHaveBeenCalledTimes(1);
    expect(opacities().filter((o) => o !== null)).toHaveLength(lit);
  });

  it('runs once: a pull-down later asks the count again without lighting a row', async () => {
    const { refreshCount } = await open(3);
    await later(1600);
    const row = list().getAllByTestId('activityRow')[0];
    // A drag in four steps of 60, from y 10 to y 250, pulls the list down far enough to reload it.
    // The second refreshCount call is the proof that page 1 came in again.
    fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: 100, clientY: 10 });
    for (let i = 1; i <= 4; i++)
      fireEvent.mouseMove(window, { buttons: 1, clientX: 100, clientY: 10 + 60 * i });
    fireEvent.mouseUp(window, { button: 0, clientX: 100, clientY: 250 });
    await later();
    expect(refreshCount).toHaveBeenCalledTimes(2);
    expect(opacities().slice(0, 3)).toEqual([0, 0, 0]);
  });

  it('a refused page asks no count and lights nothing', async () => {
    const { refreshCount } = await open(3, { PostBarMyJoin: () => forumRefusal('稍后再试') });
    expect(refreshCount).not.toHaveBeenCalled();
    expect(list().getByTestId('pagedList.retry').textContent).toBe('稍后再试，点击重试');
  });
});

it('pages by 15: "上拉加载更多", then a short page ends the list', async () => {
  const { sent, refreshCount } = await open(0);
  expect(list().getByTestId('pagedList.more').textContent).toBe('上拉加载更多');
  fireEvent.click(list().getByTestId('pagedList.more'));
  await later();
  // 15 rows fill page 1, so more can be asked for; the 4 rows of page 2 fall short of 15 and end
  // the list.
  expect(sent.msgs('PostBarMyJoin').map((b) => b.pageIndex)).toEqual([1, 2]);
  expect(list().getByTestId('pagedList.allLoaded').textContent).toBe('没有更多了...');
  expect(refreshCount).toHaveBeenCalledTimes(1);
});

// In the expectations a null `kind` or `box` means the element is absent, while '' means it is
// there with no text.
it.each<[string, Record<string, unknown>, { kind: string | null; text: string; box: string | null }]>([
  ['a reply to the user', {}, { kind: '回复了您', text: '回复1', box: '帖子1' }],
  [
    'a post of the user, without a picture: its text twice',
    { jionType: 3 },
    { kind: '发布了', text: '帖子1', box: '帖子1' },
  ],
  ['an unknown kind', { jionType: 4 }, { kind: null, text: '回复1', box: '帖子1' }],
  ['a post with a picture', { previewPhoto: '/p/1.jpg' }, { kind: '回复了您', text: '回复1', box: null }],
  [
    'no post text and no picture: an empty box',
    { articleContent: '' },
    { kind: '回复了您', text: '回复1', box: '' },
  ],
])('a row: %s', async (_case, fields, expected) => {
  // A count of 0 keeps the overlay away. With it the row's content would be drawn twice, and the
  // single-element queries below would throw on two matches.
  const { navigation } = await open(0, { PostBarMyJoin: () => page([activity(1, fields)], 1) });
  const row = within(list().getAllByTestId('activityRow')[0]);
  expect(row.queryByTestId('activityRow.kind')?.textContent ?? null).toBe(expected.kind);
  // A post of the user's own shows its text in the middle and in the box, so more than one match
  // is allowed.
  expect(row.getAllByText(expected.text, { exact: true }).length).toBeGreaterThan(0);
  expect(row.queryByTestId('activityRow.boxText')?.textContent ?? null).toBe(expected.box);
  press('activityRow');
  expect(navigation.navigate).toHaveBeenCalledWith('articleDetaile_web', {
    articleId: 101,
    tiebaName: '旅游资讯',
  });
});
