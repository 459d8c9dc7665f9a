/*
 * Pins down the pure helpers between a feed screen and its ad-list service: how a request is
 * built, how loosely typed indexes and ids are resolved, and how a page reply and its supplier
 * names are read. Nothing is rendered or sent. The request cases share a fixed tag list and
 * destination group, and each overrides just the inputs it is about. Cases share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { AdItem, DestinationGroup, TravelTag } from '../../service/AdAction.ts';
import { adListQuery, groupIndexIn, pageRowsOf, SORT_LIST, tagIndexIn, travelIDOf } from './feedQuery.ts';
import { rowsOfSuppliers, supplierChips, toggleName } from './supplierFilter.ts';

/**
 * The length matters as much as the content: `travelIDOf` compares counts, so with four tags here,
 * following three (4 - 1) means no restriction.
 */
const all: TravelTag[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '跟团游' },
  { id: 2, name: '自由行' },
  { id: 3, name: '定制游' },
];

/**
 * Tag 200 sits at tab 0 and stands for the whole group, and 7991 sits at tab 2, so an id can't be
 * mistaken for its position.
 */
const group: DestinationGroup = {
  id: 13,
  name: '出境',
  tags: [
    { id: 200, name: '全部', sportGroup: [] },
    { id: 201, name: '泰国', sportGroup: [{ id: 5, name: '曼谷' }] },
    { id: 7991, name: '日本', sportGroup: [] },
  ],
};

/**
 * `fields` is spread last, so an override beats the default. By default one tag of three is
 * followed, which makes `travelID` [1] rather than [].
 */
const query = (fields: Partial<Parameters<typeof adListQuery>[0]> = {}) =>
  adListQuery({
    token: 'tok',
    searchKey: '',
    travelTags: [all[1]],
    allTravelTags: all,
    group,
    tabIndex: 0,
    selectSubTags: [],
    sortIndex: 0,
    page: 1,
    ...fields,
  });

describe('the page request', () => {
  // Compared as JSON text because `toEqual` ignores key order, while the order of the fields is
  // part of what is checked.
  it('sends every field in order', () => {
    expect(JSON.stringify(query({ page: 3 }))).toBe(
      JSON.stringify({
        token: 'tok',
        searchKey: '',
        position: '成都',
        travelID: [1],
        tagsID: [],
        hashValue: '',
        hightSearch: '',
        adOrderBy: 2,
        orderByType: 2,
        sportGroupID: [],
        groupType: 13,
        pageSize: 20,
        pageIndex: 3,
      }),
    );
  });

  // Following nothing also gives [], by mapping an empty list and not by the count rule. The third
  // row shows that ids keep the order of following, not that of the full list.
  it.each<[string, TravelTag[], unknown[]]>([
    ['all tags but 全部 followed', all.slice(1), []],
    ['none followed', [], []],
    ['some followed', [all[3], all[1]], [3, 1]],
  ])('travelID when %s', (_name, followed, ids) => {
    expect(travelIDOf(followed, all)).toEqual(ids);
  });

  it.each([0, 1, 2])('sort order %i', (i) => {
    const q = query({ sortIndex: i });
    expect([q.adOrderBy, q.orderByType]).toEqual([SORT_LIST[i].adOrderBy, SORT_LIST[i].orderByType]);
    expect(SORT_LIST.map((s) => s.name)).toEqual(['按更新时间', '按阅读量', '按价格']);
  });

  // Tab 1 is tag 201, so sub-tag 5 is sent and 9, chosen under 7991, is dropped. Tab 0 sends no
  // `tagsID`, yet sub-tags chosen under its tag 200 still go out.
  it('names the tab and only its own chosen sub-tag, and encodes the keywords', () => {
    const choices = [
      { tagsID: 201, subID: 5 },
      { tagsID: 7991, subID: 9 },
    ];
    expect(query({ tabIndex: 1, selectSubTags: choices, searchKey: '曼谷 5日' })).toMatchObject({
      tagsID: [201],
      sportGroupID: [5],
      searchKey: '%E6%9B%BC%E8%B0%B7%205%E6%97%A5',
    });
    expect(query({ tabIndex: 0, selectSubTags: [{ tagsID: 200, subID: 1 }] })).toMatchObject({
      tagsID: [],
      sportGroupID: [1],
    });
  });
});

describe('groups and tags named by hosts and links', () => {
  // Digits in a string count as a number. With three groups, 5 and -1 are out of range and "x"
  // becomes NaN, so they show the first group.
  it.each<[unknown, number]>([
    [2, 2],
    ['2', 2],
    ['1', 1],
    [5, 0],
    [-1, 0],
    ['x', 0],
    ['', 0],
    [null, 0],
  ])('group %j shows group %i of three', (index, shown) => {
    expect(groupIndexIn([{}, {}, {}], index)).toBe(shown);
  });

  // No match must be null and not 0, because 0 is the valid index of the first tab.
  it.each<[unknown, number | null]>([
    ['7991', 2],
    [7991, 2],
    ['201', 1],
    ['', null],
    [0, null],
    ['8000', null],
  ])('column %j is tab %s', (column, tab) => {
    expect(tagIndexIn(group, column)).toBe(tab);
  });

  // The string "x" is filtered out, leaving one row. Null `data` is an empty page (0), whereas a
  // missing payload or a non-list is a bad reply (null), which callers can treat as a failure.
  it.each<[string, unknown, number | null]>([
    ['a page', { data: [{ adId: 1 }, 'x'], pageIndex: 1 }, 1],
    ['a page without rows', { data: null, pageIndex: 2 }, 0],
    ['no payload', null, null],
    ['rows that are not a list', { data: 'none' }, null],
  ])('%s', (_name, msg, count) => {
    expect(pageRowsOf(msg)?.length ?? null).toBe(count);
  });
});

describe('supplier chips', () => {
  const row = (companyName: string | null, isRecommend = 0) => ({ companyName, isRecommend }) as AdItem;

  // The chosen names are passed as C, A, but the rows come back as A, A, C: the loaded order
  // decides, not the order of ticking.
  it('lists the suppliers of A, B, A, C with the pinned D left out, in order of appearance', () => {
    const rows = [row('D', 1), row('A'), row('B'), row('A'), row(''), row(null), row('C')];
    expect(supplierChips(rows)).toEqual(['A', 'B', 'C']);
    expect(rowsOfSuppliers(rows, ['C', 'A']).map((r) => r.companyName)).toEqual(['A', 'A', 'C']);
  });

  it('toggles a name', () => {
    expect(toggleName(toggleName(['A'], 'C'), 'A')).toEqual(['C']);
  });
});
