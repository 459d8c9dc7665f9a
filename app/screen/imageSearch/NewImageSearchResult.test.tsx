/*
 * Checks the earlier photo-search screen and its helpers from matchRows, from the picked picture
 * through stubbed server replies to what is drawn. open() installs the replies and renders the
 * screen, ms() moves the fake clock, and the assertions read testIDs, navigation calls or the log
 * of requests in sent. beforeEach has to put the clock and the picture file in place before the
 * screen is mounted. The list reader and the progress count are also tested as plain functions,
 * with no screen.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  phoneWindow,
  press,
  renderScreen,
  reply,
  type SentLog,
  serve,
  signIn,
} from '../../../test/screens.tsx';
import { createMemoryFileSystem, setFileSystemForTesting } from '../../platform/fileSystem/index.ts';
import { setRequestTimeoutsForTesting } from '../../service/HttpRequest.ts';
import { earlierMatchList, nextProgressCount } from './matchRows.ts';
import { NewImageSearchResult } from './NewImageSearchResult.tsx';

/**
 * beforeEach writes a file under this same uri to the in-memory file system, so the upload finds
 * something to read.
 */
const PICKED = { uri: '/documents/picked.jpg', width: 520, height: 390 };
const supplier = (name: string, fields: Record<string, unknown> = {}) => ({
  companyID: 201,
  companyType: 1,
  logo: '',
  companyName: name,
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 3,
  follow: 12,
  describe: '川西精品线路',
  imgList: [],
  imAccount: 'im_201',
  imName: name,
  phone: '13800000000',
  ...fields,
});
/**
 * companyID is 202 here and 201 for a supplier, so an expected store page shows which kind of row
 * it came from. As in supplier(), fields are spread last and override the defaults.
 */
const ad = (adId: number, fields: Record<string, unknown> = {}) => ({
  adId,
  title: encodeURIComponent(`线路${adId}`),
  photos: ['https://pics.example/a.jpg'],
  isRecommend: 0,
  tags: [],
  price: 1980,
  teamDate: [],
  companyID: 202,
  companyType: 1,
  logo: 'https://pics.example/logo.png',
  companyName: '云南七彩之旅',
  refreshTime: '2026-12-30 10:00:00',
  readNumber: 3,
  collectNumber: 1,
  evaluationNumber: 0,
  ...fields,
});

/**
 * Wrapped in act so that updates set off by timers are drawn before the next assertion; the async
 * form also lets promises settle between timers.
 */
const ms = (n: number) => act(() => vi.advanceTimersByTimeAsync(n));
let sent: SentLog;

/**
 * match gets the number of the match request, counted from 0, so a test can answer the first and
 * hold back the second. The hash request gets the same successful reply throughout.
 */
function open(match: (n: number) => Response | Promise<Response>) {
  let asked = 0;
  sent = serve({
    ImageHashValueV3: () => json({ IsSuccess: 1, ResultNo: 1, Message: '', Tag: 'hash-1' }),
    ad_list_imgsearchV3: () => match(asked++),
  });
  return renderScreen(NewImageSearchResult, 'newImageSearchResult', { imageResponse: PICKED });
}
/**
 * Counts the UploadFile requests, which is how the tests see whether the picture was handed in.
 */
const handIns = () => sent.names().filter((n) => n === 'UploadFile').length;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  signIn();
  phoneWindow();
  const fs = createMemoryFileSystem();
  await fs.writeFile(PICKED.uri, btoa('jpeg'));
  setFileSystemForTesting(fs);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The screen is unmounted first, while the fake clock is still in place, so its timers are cleared
// on the clock that made them. The rest undoes what beforeEach or a single test replaced, so that
// nothing leaks into the next test.
afterEach(() => {
  cleanup();
  setRequestTimeoutsForTesting();
  setFileSystemForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the earlier result list', () => {
  it('puts the suppliers first, in reverse, then the ads in their order', () => {
    const list = earlierMatchList({
      accountList: [supplier('A'), supplier('B'), supplier('C')],
      adList: [ad(1), ad(2)],
    });
    expect(list.map((e) => ('supplier' in e ? e.supplier.companyName : e.ad.adId))).toEqual([
      'C',
      'B',
      'A',
      1,
      2,
    ]);
  });

  // The third case has a string for one list and, in the other, a null entry and an ad without an
  // adId: unusable entries are dropped and nothing throws.
  it.each([[null], [{}], [{ accountList: 'x', adList: [null, { title: 'no id' }] }]])(
    'reads %j as an empty list',
    (msg) => expect(earlierMatchList(msg)).toEqual([]),
  );

  it('ends on the empty view and hands the picture in when both lists are empty', async () => {
    const { navigation } = open(() => reply({ accountList: [], adList: [] }));
    await ms(500);
    expect(screen.getByTestId('newImageSearchResult.empty')).toBeTruthy();
    expect(handIns()).toBe(1);
    press('newImageSearchResult.ask');
    expect(navigation.navigate).toHaveBeenCalledWith('publishLnquiry', {
      callback: expect.any(Function),
      index: 0,
    });
  });

  it('shows what a pending reply listed when the match times out, not the busy view', async () => {
    // The second request is never answered (nor given up on): the 61st tick ends the match.
    setRequestTimeoutsForTesting({ request: 120_000, upload: 120_000 });
    open((n) =>
      n === 0
        ? reply({ accountList: [supplier('A'), supplier('B')], adList: [] }, 2)
        : new Promise<Response>(() => undefined),
    );
    // By 30.0 s 60 half-second ticks have passed and the match is still on; the next 200 ms cross
    // 30.5 s, where the 61st falls.
    await ms(30_400);
    expect(screen.getByTestId('newImageSearchResult.progress')).toBeTruthy();
    await ms(200);
    // The reply listed A, then B, and the rows come out reversed.
    expect(screen.getByTestId('newImageSearchResult.row.0').textContent).toContain('B');
    expect(screen.getByTestId('newImageSearchResult.row.1').textContent).toContain('A');
    expect(screen.queryByTestId('newImageSearchResult.busy')).toBeNull();
    expect(handIns()).toBe(0);
  });

  it('shows the busy view for a time-out with nothing listed', async () => {
    // All match requests get this same pending reply without lists, so the time-out finds nothing
    // to show.
    open(() => reply(null, 2));
    await ms(30_600);
    expect(screen.getByTestId('newImageSearchResult.busy')).toBeTruthy();
  });

  // Four photos draw three pictures and no placeholder; an empty list draws the placeholder text
  // alone.
  it.each([
    [
      [
        'https://pics.example/1.jpg',
        'https://pics.example/2.jpg',
        'https://pics.example/3.jpg',
        'https://pics.example/4.jpg',
      ],
      3,
      false,
    ],
    [[], 0, true],
  ])('draws an ad with %j as %i pictures', async (photos, pictures, placeholder) => {
    open(() => reply({ accountList: [], adList: [ad(5010, { photos })] }));
    await ms(500);
    const row = screen.getByTestId('newImageSearchResult.row.0');
    expect(row.querySelectorAll('[data-testid="adRow.picture"]')).toHaveLength(pictures);
    expect(row.textContent?.includes('暂无图片')).toBe(placeholder);
  });

  it('draws a supplier with its followers and grade, and opens its pictures and store page', async () => {
    // Four pictures, one more than the card draws: index 3 must be absent from the card, yet the
    // album gets all four, opened at index 2 for the third thumbnail.
    const imgList = [1, 2, 3, 4].map((i) => ({ url: `https://pics.example/s${i}.jpg` }));
    const { navigation } = open(() =>
      reply({ accountList: [supplier('峨眉山专线', { imgList })], adList: [] }),
    );
    await ms(500);
    expect(screen.getByTestId('newImageSearchResult.row.0.follow').textContent).toBe('12人关注');
    expect(screen.getByTestId('newImageSearchResult.row.0.grade')).toBeTruthy();
    expect(screen.queryByTestId('newImageSearchResult.row.0.picture.3')).toBeNull();
    press('newImageSearchResult.row.0.picture.2');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'photoAlbum',
      expect.objectContaining({ images: imgList, index: 2 }),
    );
    press('newImageSearchResult.row.0');
    expect(navigation.navigate).toHaveBeenCalledWith('storePage', { supplierID: 201, companyType: 1 });
  });

  it('moves the count on each half second while matching', async () => {
    open(() => reply(null, 2));
    // Still before the first half-second tick, so the count has not moved.
    await ms(100);
    expect(screen.getByTestId('newImageSearchResult.count').textContent).toBe('0 / 100000');
    // With the draw fixed at 0.5 a tick adds 2500, and the two ticks within the next 1000 ms make
    // 5000. The spy has to be in place before those ticks run.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await ms(1000);
    expect(screen.getByTestId('newImageSearchResult.count').textContent).toBe('5000 / 100000');
  });
});

describe('the progress count', () => {
  // A draw just under 1 adds 4999 to 0. From 95001 the same step lands exactly on 100000, while
  // from 96000 it comes to 3999, so the count stops at 99999 instead of passing 100000.
  it.each([
    [0, 0, 0],
    [0, 0.99999, 4999],
    [95_001, 0.99999, 100_000],
    [96_000, 0.99999, 99_999],
    [99_999, 0.5, 99_999],
  ])('from %i with a draw of %f becomes %i', (current, draw, next) => {
    expect(nextProgressCount(current, () => draw)).toBe(next);
  });
});
