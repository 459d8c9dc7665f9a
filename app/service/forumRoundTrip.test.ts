// The forum operations and their readers against a running stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { demoPicture } from '../../devserver/areas/pictures.ts';
import { standInForFile } from '../../devserver/standInHooks.ts';
import { freshState } from '../../test/freshState.ts';
import {
  decodeForumText,
  encodeForumText,
  isForumSuccess,
  previewPhotoList,
  readForumPage,
  readMyJoin,
  readNewArticleCount,
  readTiebaArticle,
  readTiebaArticleDetail,
  readTiebaCategories,
  readTiebaComment,
  readTiebaReplyCount,
  readViewRecord,
} from './forumRecords.ts';
import { LoginAction } from './LoginAction.ts';
import { TiebaAction } from './TiebaAction.ts';

standInForFile({ routeFetch: true });

const login = new LoginAction();
/**
 * Filled again before each test, so a test must read it inside its own body; at the time the file
 * is loaded it is still undefined.
 */
let token: string;
// The login follows `freshState`, so the token a test sends comes from the login made just before
// it.
beforeEach(async () => {
  freshState();
  await login.loginWithAccount('demo1234', '13800000001');
  token = login.getToken() as string;
});

/** A callback-form list as a promise of its reply. */
const replyOf = (send: (onReply: (reply: unknown) => void, onError: (text: string) => void) => void) =>
  new Promise<unknown>((resolve, reject) => send(resolve, reject));
/**
 * A reply that is not a success gives undefined, which the readers turn into an empty list or
 * null, so a refused call fails the test at the expectation or property read that follows.
 */
const tagOf = (reply: unknown) => (isForumSuccess(reply) ? reply.Tag : undefined);

describe('forum round trip', () => {
  it('reads the forum home: categories, reply count and the first page of posts', async () => {
    const tieba = new TiebaAction();
    expect(readTiebaCategories(tagOf(await tieba.getTiebaCategory(token, 2, 1, 20)))).toHaveLength(6);
    expect(readTiebaReplyCount(tagOf(await tieba.getReplayCount(2)))).toMatchObject({ replayCount: 3 });
    const reply = await replyOf((ok, err) => tieba.getOneDayHotArticle(token, 2, 0, 1, 20, ok, err));
    const page = readForumPage(tagOf(reply), readTiebaArticle)!;
    expect(page).toMatchObject({ received: 20, pageIndex: 1 });
    expect(page.data.filter((p) => p.IsTop === 1)).toHaveLength(3);
    // Titles are compared after decoding: "+" must survive as a plus, and a percent sign in the
    // text must come out as one.
    const titles = page.data.map((p) => decodeForumText(p.Title));
    expect(titles).toContain('机票+酒店自由行套餐怎么定价');
    expect(titles).toContain('限时特惠：满100%返现活动');
  });

  it('uploads a picture, publishes a post with it, and finds it in its category and its detail', async () => {
    const tieba = new TiebaAction();
    const upload = await tieba.uploadPicture(
      new Blob([new Uint8Array(demoPicture('round-trip', 8))]),
      'a.png',
    );
    // The upload's `Tag` is the picture's address itself; the same text goes into the post and is
    // looked for again in the list row and the body.
    const address = tagOf(upload) as string;
    expect(address).toMatch(/^\/forum\/pictures\//);
    // The literal percent is the hard part of this title: `encodeForumText` turns "100% " into
    // "100%25%20", and `decodeForumText` must give the same text back.
    const published = await tieba.getReleaseArticle(
      token,
      2,
      1,
      encodeForumText('周末成都出发 100% 纯玩'),
      encodeForumText('正文'),
      [address],
    );
    expect(published).toMatchObject({ ResultNo: 1, Message: '发布成功' });

    const reply = await replyOf((ok, err) => tieba.getBarArticleList(token, 2, 0, 1, 20, ok, err));
    // Taking row 0 also requires that the new post leads the list.
    const first = readForumPage(tagOf(reply), readTiebaArticle)!.data[0];
    expect(decodeForumText(first.Title)).toBe('周末成都出发 100% 纯玩');
    expect(previewPhotoList(first.PreviewPhoto)).toEqual([address]);

    const detail = readTiebaArticleDetail(tagOf(await tieba.getDetailsArticle(token, first.ID, 365)))!;
    expect(decodeForumText(detail.WebViewContent)).toContain(`<img src="${address}"`);
    expect(readViewRecord(detail.ViewRecord)).toEqual({ photos: ['/static/demo/avatar1.png'], RowCount: 1 });
  });

  it('comments on a post and reads the floors back', async () => {
    const tieba = new TiebaAction();
    expect(await tieba.sendComment(token, 153, '', '', '续保了，谢谢提醒')).toMatchObject({ ResultNo: 1 });
    const floors = readForumPage(tagOf(await tieba.getCommentArticle(token, 153, 1, 200)), readTiebaComment)!;
    // The exact list fails if post 153 has another floor, so this comment must be its first.
    expect(floors.data.map((f) => [f.CreateUsername, decodeForumText(f.Content)])).toEqual([
      ['张晓明', '续保了，谢谢提醒'],
    ]);
  });

  it('reads the activity, and the new-article count until the forum entry is pressed', async () => {
    const tieba = new TiebaAction();
    const reply = await replyOf((ok, err) => tieba.getMyJoin(ok, err, 1, 15, 2));
    const rows = readForumPage(tagOf(reply), readMyJoin)!.data;
    expect(rows[0]).toMatchObject({ jionType: 1, userName: '峨眉山地接老周', articleID: 102 });
    // The order matters: 6 is read before the press and 0 after it. A reply without the count
    // would read as null and fail, not pass as 0.
    expect(readNewArticleCount(tagOf(await tieba.getNewArticleCount(2)))).toBe(6);
    await tieba.clickTieBaButton(2);
    expect(readNewArticleCount(tagOf(await tieba.getNewArticleCount(2)))).toBe(0);
    expect(typeof (await tieba.getArticleUrl(110))).toBe('string');
  });
});
