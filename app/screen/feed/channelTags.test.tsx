/*
 * Pins down the pure functions behind the channel tabs: the editor's moves between its two lists,
 * the search for a tag to open, the pruning of stored tags and the fields of the page requests.
 * Most cases are table rows run through it.each, with small helpers to build tags and to reduce
 * lists to their ids. Nothing is mocked and no state is shared apart from constants, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelTag } from '../../service/AdAction.ts';
import {
  ALL_CHANNEL_TAG,
  allChipChosen,
  channelQuery,
  type EditorLists,
  effectiveTravelTags,
  findTagToOpen,
  openEditor,
  pruneLocalTags,
  sortedQuery,
  tabsOf,
  tapAll,
  tapFollowed,
} from './channelTags.ts';

/**
 * The cast lets text ids through, which the loose matching cases need.
 */
const t = (id: number | string, name = `标签${id}`, isLock = 0): ChannelTag => ({
  id: id as number,
  name,
  isLock,
});
/**
 * Keeps the order and the type of each id, so toEqual tells '2' from 2.
 */
const ids = (list: readonly ChannelTag[]) => list.map((x) => x.id);
const lists = (followed: ChannelTag[], all: ChannelTag[]): EditorLists => ({ followed, all });
/**
 * Four entries, "全部" and three real ones; following all three therefore equals the length less
 * one, which counts as following everything.
 */
const ALL = [{ id: 0, name: '全部' }, ...[1, 2, 3].map((id) => ({ id, name: `类${id}` }))];

describe('the editor’s moves', () => {
  // Each row holds a name, the lists before, the tapped tag, and the expected ids as followed
  // first, then all.
  it.each<[string, EditorLists, ChannelTag, [unknown[], unknown[]]]>([
    [
      'a tag joins the followed ones',
      lists([t(1)], [ALL_CHANNEL_TAG, t(2), t(3)]),
      t(3),
      [
        [1, 3],
        [10001, 2],
      ],
    ],
    ['an id given as text matches', lists([], [ALL_CHANNEL_TAG, t(2)]), t('2'), [['2'], [10001]]],
    [
      '"全部" brings every other tag up',
      lists([t(1)], [ALL_CHANNEL_TAG, t(2), t(3)]),
      ALL_CHANNEL_TAG,
      [[1, 2, 3], [10001]],
    ],
    ['"全部" alone does nothing', lists([t(1), t(2)], [ALL_CHANNEL_TAG]), ALL_CHANNEL_TAG, [[1, 2], [10001]]],
  ])('all tags: %s', (_name, before, tag, [followed, all]) => {
    // In the text id row the tapped object itself is appended, so '2' ends up followed, while the
    // entry with the number 2 leaves the other list through the loose match.
    const after = tapAll(before, tag);
    expect([ids(after.followed), ids(after.all)]).toEqual([followed, all]);
  });

  it('a followed chip goes back to the end of all tags, its first entry only', () => {
    // Tag 1 is followed twice. Removal goes by position, so only index 0 leaves, and the second
    // entry stays behind tag 2.
    const after = tapFollowed(lists([t(1), t(2), t(1)], [ALL_CHANNEL_TAG]), t(1));
    expect([ids(after.followed), ids(after.all)]).toEqual([
      [2, 1],
      [10001, 1],
    ]);
  });

  it('opens with the followed tags and offers the rest', () => {
    const opened = openEditor([t(2)], [ALL_CHANNEL_TAG, t(1), t(2), t(3)]);
    expect([ids(opened.followed), ids(opened.all)]).toEqual([[2], [10001, 1, 3]]);
  });

  // With one followed tag and three in all, 1 is not 3 - 1, so each chip is judged by its id. With
  // one and two, 1 equals 2 - 1, and only index 0 is chosen even though tag 1 is followed.
  it.each<[string, EditorLists, boolean[]]>([
    ['chosen by id otherwise', lists([t(2)], [ALL_CHANNEL_TAG, t(1), t(3)]), [false, false, false]],
    ['one shorter: only the first chip', lists([t(1)], [ALL_CHANNEL_TAG, t(1)]), [true, false]],
  ])('chip looks: %s', (_name, l, chosen) => {
    expect(l.all.map((tag, i) => allChipChosen(l, tag, i))).toEqual(chosen);
  });
});

describe('opening a tag by id', () => {
  // The indexes are 0 "最新", 1 the locked tag, 2 and 3 the tags 5 and 6, and 4 "更多".
  const tabs = tabsOf([t(1, '锁', 1)], [t(5), t(6)]);
  const offered = [ALL_CHANNEL_TAG, t(7), t(8)];

  it.each<[string, unknown, ReturnType<typeof findTagToOpen>]>([
    ['a followed tag: its tab', '5', { kind: 'tab', index: 2 }],
    ['a locked tag: its tab', 1, { kind: 'tab', index: 1 }],
    ['"最新" itself', 0, { kind: 'tab', index: 0 }],
    ['an offered tag: added', 7, { kind: 'add', tag: t(7) }],
    ['a special id: added by the table', '8279', { kind: 'add', tag: t('8279', '线路预售') }],
    ['an unknown id: nothing', 4242, { kind: 'none' }],
    ['"": nothing', '', { kind: 'none' }],
  ])('%s', (_name, column, found) => {
    expect(findTagToOpen(tabs, offered, column)).toEqual(found);
  });

  it('takes the last tab of that id when several have it', () => {
    // The list is now "最新", the locked tag, 5, 6, 5, "更多"; the search runs from the end and meets
    // index 4 before index 2.
    expect(findTagToOpen([...tabs.slice(0, -1), t(5), tabs.at(-1) as ChannelTag], offered, 5)).toEqual({
      kind: 'tab',
      index: 4,
    });
  });
});

describe('device-kept tags and requests', () => {
  it('prunes stored tags the server no longer offers or now locks, in server order', () => {
    // Tag 3 is not stored, tag 1 is locked by now, and tag 2 yields the stored record with its old
    // name. Tag 9 is unknown to the server and 'junk' is not a record.
    const server = [t(3), t(1, '改锁', 1), t(2)];
    const stored = [t(2, '旧名'), t(1), t(9), 'junk'];
    expect(pruneLocalTags(stored, server)).toEqual([t(2, '旧名')]);
  });

  it.each<[string, { id: number; name: string }[], unknown[]]>([
    ['every travel tag followed sends none', ALL.slice(1), []],
    ['none followed sends none', [], []],
    ['a narrower choice sends its ids', [ALL[2]], [2]],
  ])('%s', (_name, travelTags, travelID) => {
    expect(
      channelQuery({ token: 'tk', searchKey: '', travelTags, allTravelTags: ALL, tag: t(0), page: 1 })
        .travelID,
    ).toEqual(travelID);
    // An empty travelID must go with no effective tags, so the request and the preference test
    // agree on each row.
    expect(effectiveTravelTags(travelTags, ALL)).toEqual(travelID.length ? travelTags : []);
  });

  it('sends the fields in order: "最新" no tag, a tab its id, the sorted feed its order', () => {
    const base = { token: 'tk', searchKey: '三亚 5日', travelTags: [], allTravelTags: ALL, page: 2 };
    // Compared as entries because toEqual on plain objects would not notice a changed field order.
    expect(Object.entries(channelQuery({ ...base, tag: t(0, '最新') }))).toEqual([
      ['token', 'tk'],
      ['searchKey', encodeURIComponent('三亚 5日')],
      ['position', '成都'],
      ['travelID', []],
      ['tagsID', []],
      ['hashValue', ''],
      ['hightSearch', ''],
      ['pageSize', 20],
      ['pageIndex', 2],
    ]);
    const sorted = sortedQuery({ ...base, tag: t('8279'), sortIndex: 2 });
    // The two ordering fields belong before the paging ones, which sortedQuery takes out and puts
    // back last.
    expect(Object.keys(sorted)).toEqual([
      'token',
      'searchKey',
      'position',
      'travelID',
      'tagsID',
      'hashValue',
      'hightSearch',
      'adOrderBy',
      'orderByType',
      'pageSize',
      'pageIndex',
    ]);
    // The text id is sent as it stands, not turned into a number.
    expect(sorted).toMatchObject({ tagsID: ['8279'], adOrderBy: 3, orderByType: 1 });
    expect(sortedQuery({ ...base, tag: t(5), sortIndex: 1 })).toMatchObject({ adOrderBy: 1, orderByType: 2 });
    expect(sortedQuery({ ...base, tag: t(5), sortIndex: 0 })).toMatchObject({ adOrderBy: 2, orderByType: 2 });
  });
});
