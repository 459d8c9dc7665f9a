import { describe, expect, it } from 'vitest';
import { FAULT_REFUSAL_TEXT } from '../faults.ts';
import { standInForFile } from '../standInHooks.ts';
import { postJson, signedEnvelope } from '../testing.ts';
import { demoPicture } from './pictures.ts';

/**
 * The helpers read `server.url` at the moment of a call, not while this module loads.
 */
const server = standInForFile();

type Body = Record<string, unknown>;
/**
 * Adds no account fields of its own, so a test can use it directly to call without signing in or
 * with a wrong token.
 */
const service = (path: string, body: Body) => postJson(server.url, `/AppApi/AppService/${path}`, body);

/** Signs an account in; its calls carry `Token` and `uid` as the forum's bodies do. */
async function signIn(mobileNo = '13800000001') {
  const reply = await postJson(
    server.url,
    '/AppApi/TarvineShop/Get',
    signedEnvelope('shop_login_byaccount', { password: 'demo1234', mobileNo }),
  );
  // The shop login answers in `msg`, while the forum services answer in `Tag`.
  const { userID, token } = reply.msg as { userID: number; token: string };
  return {
    userID,
    token,
    // The order of the spread matters: `body` comes after `Token` and can replace it, but `uid`
    // and `siteId` come last and cannot be overridden by a test.
    call: (path: string, body: Body = {}) => service(path, { Token: token, ...body, uid: userID, siteId: 1 }),
    /** The calls that send no `Token`. */
    byUid: (path: string, body: Body = {}) => service(path, { ...body, uid: userID, siteId: 1 }),
  };
}

type Me = Awaited<ReturnType<typeof signIn>>;
/**
 * `categoryType` 0 asks for all posts and 2 for the essence ones; another number is refused.
 */
const list = (me: Me, categoryType = 0, pageIndex = 1, pageSize = 20) =>
  me.call('PostBarAllArticleList', { userType: 2, categoryType, pageIndex, pageSize });
/**
 * `categoryID` is `unknown` so that a test can send it as a number or as text.
 */
const inCategory = (me: Me, categoryID: unknown, categoryType = 0, pageIndex = 1) =>
  me.call('PcPostBarArticleList', { categoryID, categoryType, pageIndex, pageSize: 20 });

/**
 * The server judges a picture by its first bytes, so neither the part's odd content type nor
 * `name` decides whether it is accepted. `fetch` writes the multipart header with its boundary
 * from the form; setting that header by hand would lose the boundary.
 */
async function upload(query: string, bytes: BlobPart, name = 'imagefile.jpeg') {
  const form = new FormData();
  form.append('files', new Blob([bytes], { type: 'multipart/form-data' }), name);
  const res = await fetch(`${server.url}/AppApi/AppService/UploadFile?${query}`, {
    method: 'POST',
    body: form,
  });
  return res.json();
}
/**
 * Builds new bytes on each call. The upload test compares a served file with a second call, so
 * equal arguments have to give equal bytes.
 */
const png = () => new Uint8Array(demoPicture('forum-test', 8));

const ids = (reply: { Tag: { data: { ID: unknown }[] } }) => reply.Tag.data.map((r) => r.ID);
const decode = (text: string) => decodeURIComponent(text);

describe('forum home', () => {
  it('lists the categories in order, for a signed-in user only', async () => {
    const me = await signIn();
    const reply = await me.call('PcPostBarFindByUserType', { userType: 2, pageIndex: 1, pageSize: 20 });
    expect(reply).toMatchObject({ IsSuccess: 1, ResultNo: 1 });
    // `Tag` is the bare array here, unlike the post lists, which wrap their rows as `data` beside
    // `pageIndex`.
    expect(reply.Tag.map((c: { name: string }) => c.name)).toEqual([
      '旅游资讯',
      '同业交流',
      '线路推荐',
      '门店经营',
      '签证咨询',
      '招聘求职',
    ]);
    expect(reply.Tag[0]).toEqual({ id: 1, name: '旅游资讯', appIcon: '/static/demo/forum-cat-news.png' });
    // The `uid` is a real one, yet the call fails: a wrong `Token` is refused even though some
    // services accept a `uid` with no `Token` at all.
    expect(await service('PcPostBarFindByUserType', { Token: 'nope', uid: me.userID })).toMatchObject({
      ResultNo: 0,
      Message: '登录已失效，请重新登录',
    });
  });

  it('serves banners with app and web links to anyone', async () => {
    // Sends neither `Token` nor `uid`; the banner service never asks for the account.
    const reply = await service('PostBarRoast', { siteId: 1 });
    expect(reply.Tag).toEqual([
      { imgUrl: '/static/demo/forum-banner-spring.png', returnUrl: 'tvn://tieba/view/102?name=旅游资讯' },
      { imgUrl: '/static/demo/forum-banner-ad.png', returnUrl: 'tvn://adver/view/5001?from=tieba' },
      { imgUrl: '', returnUrl: 'https://www.example.com/forum/activity' },
    ]);
  });

  it('pages all posts with the three pinned ones first, and the essence ones apart', async () => {
    const me = await signIn();
    const page1 = await list(me);
    expect(page1.Tag.pageIndex).toBe(1);
    expect(page1.Tag.data).toHaveLength(20);
    // The fourth row proves that the pinned block ends after three posts.
    expect(page1.Tag.data.slice(0, 4).map((r: { IsTop: number }) => r.IsTop)).toEqual([1, 1, 1, 0]);
    const all = [page1, await list(me, 0, 2), await list(me, 0, 3)].flatMap(ids);
    // A post repeated on two pages would make the set smaller than the list, so this catches
    // overlapping page bounds.
    expect(new Set(all).size).toBe(all.length);
    // The essence list leaves pinned posts out, which is why each row must have `IsTop` 0 as well
    // as `IsBoutique` 1.
    const essence = await list(me, 2);
    expect(essence.Tag.data.length).toBeGreaterThan(3);
    expect(
      essence.Tag.data.every(
        (r: { IsBoutique: number; IsTop: number }) => r.IsBoutique === 1 && r.IsTop === 0,
      ),
    ).toBe(true);
    // 1 is a number but neither of the two accepted types, so it is refused instead of being read
    // as "all".
    expect(await list(me, 1)).toMatchObject({ ResultNo: 0, Message: '分类类型错误' });
  });

  it('sends each row with the fields the list rows read, texts percent-encoded', async () => {
    const me = await signIn();
    // 100 is the largest page size the post lists allow; a larger request would be cut to it. The
    // rows looked up below must all fall within this one page.
    const rows: Body[] = (await list(me, 0, 1, 100)).Tag.data;
    const row = rows.find((r) => r.ID === 110)!;
    // Both sides are sorted, so key order is free, but a missing or an extra field fails.
    expect(Object.keys(row).sort()).toEqual(
      [
        'ID',
        'Title',
        'ContentStr',
        'PreviewPhoto',
        'Author',
        'AuthorHead',
        'CategoryName',
        'LastCommentTime',
        'CreateTime',
        'ViewsCount',
        'CommentCount',
        'IsTop',
        'IsBoutique',
      ].sort(),
    );
    expect(decode(row.Title as string)).toBe('九寨沟冬季游客量回升，同业报价参考');
    expect(row).toMatchObject({
      Author: '峨眉山地接老周',
      CategoryName: '旅游资讯',
      CommentCount: 1,
      IsBoutique: 1,
    });
    // The time has a `T` and no zone suffix, because the server writes local time.
    expect(row.LastCommentTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // A post without pictures sends an empty text, not `[]`, and `JSON.parse` would throw on that.
    const pictureCounts = rows.map((r) => (r.PreviewPhoto ? JSON.parse(r.PreviewPhoto as string).length : 0));
    // Asks for at least one row with none, one and five pictures; other counts may occur too.
    expect(pictureCounts).toEqual(expect.arrayContaining([0, 1, 5]));
    // A plus sign stays literal; one seeded title does not decode at all.
    expect((rows.find((r) => r.ID === 111)!.Title as string).split('+').map(decode).join('+')).toBe(
      '机票+酒店自由行套餐怎么定价',
    );
    // The list sends a title exactly as stored, so a malformed one reaches the client, which must
    // be ready for the `URIError`.
    expect(() => decode(rows.find((r) => r.ID === 112)!.Title as string)).toThrow(URIError);
  });

  it('counts new replies to the demo account until it opens its activity', async () => {
    const me = await signIn();
    const before = await me.byUid('PostBarGetReplayCount', { userType: 2, appPlatform: 'x' });
    // `userPhoto` belongs to the author of the newest unseen reply.
    expect(before.Tag).toEqual({ replayCount: 3, userPhoto: '/static/demo/forum-zhou.png' });
    // Page 2 must not mark anything as seen. Only a request for page 1 stores the time up to which
    // replies count as seen, so the count stays 3 here and falls to 0 after the next call.
    await me.byUid('PostBarMyJoin', { pageIndex: 2, pageSize: 15, userType: 2 });
    expect((await me.byUid('PostBarGetReplayCount', { userType: 2 })).Tag.replayCount).toBe(3);
    await me.byUid('PostBarMyJoin', { pageIndex: 1, pageSize: 15, userType: 2 });
    expect((await me.byUid('PostBarGetReplayCount', { userType: 2 })).Tag).toEqual({
      replayCount: 0,
      userPhoto: '',
    });
  });

  it('lists the activity: replies to the user, its replies and its posts, the latest first', async () => {
    const me = await signIn();
    const reply = await me.byUid('PostBarMyJoin', { pageIndex: 1, pageSize: 15, userType: 2 });
    const rows: Body[] = reply.Tag.data;
    expect(reply.Tag.pageIndex).toBe(1);
    expect(rows.slice(0, 3).map((r) => [r.jionType, r.userName])).toEqual([
      [1, '峨眉山地接老周'],
      [1, '王磊'],
      [1, '峨眉山地接老周'],
    ]);
    // 1 is a reply to the user, 2 the user's own reply and 3 the user's own post.
    expect(new Set(rows.map((r) => r.jionType))).toEqual(new Set([1, 2, 3]));
    // Matches the type as well as the article, since the same article can also be listed for a
    // reply.
    const post = rows.find((r) => r.jionType === 3 && r.articleID === 150)!;
    expect(post).toMatchObject({ categoryName: '同业交流', userName: '张晓明', replayContent: '' });
    expect(decode(post.articleContent as string)).toContain('峨眉山');
    // A plain path to the first picture, not the JSON list that the post lists send as
    // `PreviewPhoto`.
    expect(post.previewPhoto).toBe('/static/demo/forum-emei-1.png');
    // Cut to 16 characters: ten for the date, a space and five for hours and minutes. The post
    // lists use the longer form with a `T`.
    expect(post.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('counts new posts by others until the forum entry is pressed', async () => {
    const me = await signIn();
    const other = await signIn('13800000002');
    expect((await me.byUid('NewArticeleCount', { userType: 2 })).Tag).toEqual({ newArticleCount: 6 });
    // Pressing the entry stores the current time for this user, and the count starts again from
    // there.
    expect(await me.byUid('PosteBarClickRecord', { userType: 2 })).toMatchObject({ ResultNo: 1 });
    expect((await me.byUid('NewArticeleCount', { userType: 2 })).Tag).toEqual({ newArticleCount: 0 });
    await other.call('AppPostBarPublish', {
      categoryID: 2,
      type: 1,
      title: 'a',
      content: 'b',
      previewPhoto: [],
    });
    await me.call('AppPostBarPublish', {
      categoryID: 2,
      type: 1,
      title: 'c',
      content: 'd',
      previewPhoto: [],
    });
    // Two posts followed the press, but the user's own is not counted, which leaves 1.
    expect((await me.byUid('NewArticeleCount', { userType: 2 })).Tag).toEqual({ newArticleCount: 1 });
  });
});

describe('categories', () => {
  it('pages a category of more than 20 posts, its pinned posts first', async () => {
    const me = await signIn();
    const page1 = await inCategory(me, 1);
    // Sends the category as text where the call above sent a number; both must find it.
    const page2 = await inCategory(me, '1', 0, 2);
    expect(page1.Tag.data).toHaveLength(20);
    // Sorted because the order among the pinned posts is not part of this check.
    expect(
      page1.Tag.data
        .slice(0, 3)
        .map((r: { ID: number }) => r.ID)
        .sort(),
    ).toEqual([101, 102, 103]);
    expect(page2.Tag).toMatchObject({ pageIndex: 2 });
    // The category holds 28 posts: 20 on the first page and 8 on the second.
    expect(page2.Tag.data).toHaveLength(8);
    expect((await inCategory(me, 1, 2)).Tag.data.map((r: { ID: number }) => r.ID)).toEqual([
      110, 114, 117, 121,
    ]);
    // A known category without posts gives an empty page, while an unknown one is refused.
    expect((await inCategory(me, 6)).Tag.data).toEqual([]);
    expect(await inCategory(me, 99)).toMatchObject({ ResultNo: 0, Message: '贴吧分类不存在' });
  });

  it('cycles the hot topics of a category in pages of 5, 5 and 2', async () => {
    const me = await signIn();
    const topics = (pageIndex: number) =>
      me.call('PcPostBarInnerTopicList', { categoryID: 1, pageIndex, pageSize: 5 });
    const pages = await Promise.all([1, 2, 3, 4].map(topics));
    // Twelve topics in pages of 5: page 3 holds the last 2, and page 4 starts at offset 15, past
    // the end, giving an empty array and no error.
    expect(pages.map((p) => p.Tag.length)).toEqual([5, 5, 2, 0]);
    expect(Object.keys(pages[0].Tag[0])).toEqual(['ID', 'Title']);
    expect(decode(pages[0].Tag[0].Title)).toBe('春节出游攻略大家来分享');
    // Without a `categoryID`, this service draws on the topics of all categories.
    const home = await me.call('PcPostBarFindTopicList', { userType: 2, pageIndex: 1, pageSize: 5 });
    expect(home.Tag).toHaveLength(5);
  });
});

describe('publishing', () => {
  it('stores a picture upload and serves it; refuses empty, non-picture and unknown uploads', async () => {
    const me = await signIn();
    // The upload finds its account by `userId` in the query; no token is sent.
    const query = `cmd=upload_crmlogo&userId=${me.userID}`;
    const reply = await upload(query, png(), 'IMG_1.png');
    expect(reply).toMatchObject({
      IsSuccess: 1,
      ResultNo: 1,
      Tag: expect.stringMatching(/^\/forum\/pictures\/1001-\w+\.png$/),
    });
    // `Tag` is a path without a host, so the server's address goes in front.
    const served = await fetch(server.url + reply.Tag);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png());

    // Emptiness is checked before the picture kind, so an empty file gets its own message.
    expect(await upload(query, '')).toMatchObject({ ResultNo: 0, Message: '图片是空的' });
    // The name ends in `.jpeg`, but the bytes match no known picture signature.
    expect(await upload(query, 'not a picture', 'a.jpeg')).toMatchObject({
      ResultNo: 0,
      Message: '只能上传图片',
    });
    expect(await upload('cmd=upload_userPhoto&userId=1001', png())).toMatchObject({ ResultNo: 0 });
    expect(await upload('cmd=upload_crmlogo&userId=4242', png())).toMatchObject({
      ResultNo: 0,
      Message: '请先登录',
    });
  });

  it('refuses the next upload once when a test asks', async () => {
    const me = await signIn();
    await postJson(server.url, '/__test/fault', {
      path: '/AppApi/AppService/UploadFile',
      kind: 'refusal',
      times: 1,
    });
    const query = `cmd=upload_crmlogo&userId=${me.userID}`;
    expect(await upload(query, png())).toMatchObject({ ResultNo: 0, Message: FAULT_REFUSAL_TEXT });
    // `times: 1` is used up by the refused upload, so the same request now succeeds.
    expect(await upload(query, png())).toMatchObject({ ResultNo: 1 });
  });

  it('shows a new post at the top of its category and of 全部, under the pinned posts', async () => {
    const me = await signIn();
    // The upload has to come first: a post accepts only picture paths that the forum has already
    // stored.
    const picture = (await upload(`cmd=upload_crmlogo&userId=${me.userID}`, png())).Tag;
    const reply = await me.call('AppPostBarPublish', {
      categoryID: 1,
      type: 1,
      title: encodeURIComponent('新帖：成都出发'),
      content: encodeURIComponent('第一行\n<b>第二行</b>'),
      previewPhoto: [picture],
      appPlatform: 'x',
    });
    expect(reply).toMatchObject({ ResultNo: 1, Message: '发布成功', Tag: { ID: expect.any(Number) } });
    const { ID } = reply.Tag;
    // Row 3 is the first place below the three pinned posts, which all belong to category 1 and so
    // lead both lists.
    for (const page of [await list(me), await inCategory(me, 1)]) {
      expect(page.Tag.data[3]).toMatchObject({
        ID,
        Author: '张晓明',
        IsTop: 0,
        PreviewPhoto: JSON.stringify([picture]),
      });
    }
    // The picture list may come as JSON text too; a topic post joins the hot topics.
    await me.call('AppPostBarPublish', {
      categoryID: 3,
      type: 2,
      title: '',
      content: 'x',
      previewPhoto: '[]',
    });
    // The seed has no topic in this category, so the one found is the post just made. Its empty
    // title is accepted because only type 1 requires a title.
    expect(
      (await me.call('PcPostBarInnerTopicList', { categoryID: 3, pageIndex: 1, pageSize: 5 })).Tag,
    ).toHaveLength(1);
  });

  // Each case spoils one field of an otherwise valid post. `%20%20` and `%0A` are not blank as
  // sent; they are refused because the check runs on the decoded text.
  it.each([
    ['no category', { categoryID: '' }, '贴吧分类不存在'],
    ['an unknown type', { type: 3 }, '帖子类型错误'],
    ['a blank title', { title: '%20%20' }, '标题不能为空'],
    ['a blank text', { content: '%0A' }, '内容不能为空'],
    [
      'a picture from elsewhere',
      { previewPhoto: ['https://elsewhere.example/p.jpg'] },
      '图片地址无效，请重新上传',
    ],
    ['a picture list that is not a list', { previewPhoto: '{"a":1}' }, '图片格式错误'],
  ])('refuses a post with %s', async (_case, change, message) => {
    const me = await signIn();
    const body = { categoryID: 1, type: 1, title: 'T', content: 'C', previewPhoto: [], ...change };
    expect(await me.call('AppPostBarPublish', body)).toMatchObject({ ResultNo: 0, Message: message });
    // Row 3 is where a stored post would appear, and the check takes new posts to have ids from
    // 10,000 up. A refusal must come before anything is stored, including the picture checks.
    expect((await list(me)).Tag.data[3].ID).not.toBeGreaterThanOrEqual(10_000);
  });
});

describe('post detail and comments', () => {
  // With no `screenWidth`, the body is laid out 350 wide.
  const detail = (me: Me, articleID: unknown, screenWidth?: number) =>
    me.call('PcPostBarArticleDetail', { articleID, screenWidth, appPlatform: 'x' });

  it('sends the post with its body for the width asked and its viewers, counting the view', async () => {
    const me = await signIn();
    const reply = await detail(me, 102, 365);
    // The view is counted before the row is built, so 1581 already includes this request.
    expect(reply.Tag).toMatchObject({ ID: 102, ViewsCount: 1581, Author: '栖岚小编', CommentCount: 2 });
    const html = decode(reply.Tag.WebViewContent);
    expect(html).toContain('width:365px');
    expect(html).toContain('<img src="/static/demo/forum-spring-1.png" data-index="0"');
    expect(html).toContain('imgList');
    // `ViewRecord` is JSON text inside the JSON reply, so it needs a parse of its own.
    const viewers = JSON.parse(reply.Tag.ViewRecord);
    expect(viewers.RowCount).toBe(8);
    // The signed-in user has just become the latest viewer and therefore stands first.
    expect(viewers.Record[0]).toEqual({ UserPhoto: '/static/demo/avatar1.png' });
    expect(viewers.Record).toHaveLength(8);
    expect((await detail(me, 103)).Tag).toMatchObject({
      ViewRecord: expect.stringContaining('"RowCount":1'),
    });
    expect(await detail(me, 4242)).toMatchObject({ ResultNo: 0, Message: '帖子不存在或已删除' });
  });

  it('escapes what a user wrote in the body page', async () => {
    const me = await signIn();
    const { Tag } = await me.call('AppPostBarPublish', {
      categoryID: 2,
      type: 1,
      title: 'x',
      content: encodeURIComponent('<img src=x onerror=alert(1)>'),
      previewPhoto: [],
    });
    // The server decodes the stored text first and escapes it afterwards. In the reverse order the
    // encoded `%3C` would pass the escaping untouched and become a real tag.
    const html = decode((await detail(me, Tag.ID)).Tag.WebViewContent);
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  it('lists the floors, the latest first, with their replies; names it does not know are left out', async () => {
    const me = await signIn();
    const reply = await me.call('PcPostBarCommentList', { articleID: 101, pageIndex: 1, pageSize: 200 });
    const floors: Body[] = reply.Tag.data;
    expect(floors.map((f) => f.ID)).toEqual([5003, 5002, 5001]);
    expect(floors[2]).toMatchObject({ CreateUserID: 9003, CreateUsername: '春熙路门店小李' });
    // The second reply's author is unknown to the forum, so its key is missing, not an empty text.
    expect(floors[2].ChildReply).toEqual([
      { CreateUsername: '李娟', Content: encodeURIComponent('赞同') },
      { Content: encodeURIComponent('支持一下') },
    ]);
    const nameless = (await me.call('PcPostBarCommentList', { articleID: 102, pageIndex: 1, pageSize: 200 }))
      .Tag.data[0];
    expect(nameless).not.toHaveProperty('CreateUsername');
    expect(nameless).not.toHaveProperty('CreateUserHead');
  });

  it('stores a comment and a reply to a floor, telling the floor author', async () => {
    const me = await signIn();
    const other = await signIn('13800000002');
    const send = (who: Me, replyID: unknown, replyUserID: unknown, content: string) =>
      who.call('PcPostBarPublishComment', {
        articleID: 151,
        replyID,
        replyUserID,
        content,
        appPlatform: 'x',
      });
    // Comments are sent as typed and encoded by the server, unlike posts, which arrive encoded.
    // The bare `%` tests this: stored as it stands, the text would not decode. The outer spaces
    // are trimmed first.
    expect(await send(me, '', '', '  说得好 50%  ')).toMatchObject({ ResultNo: 1, Message: '评论成功' });
    const floors = (await me.call('PcPostBarCommentList', { articleID: 151, pageIndex: 1, pageSize: 200 }))
      .Tag.data;
    // Floors come latest first, so index 0 is the comment just sent.
    expect(floors[0]).toMatchObject({ CreateUserID: 1001, CreateUsername: '张晓明', ChildReply: [] });
    expect(decode(floors[0].Content)).toBe('说得好 50%');

    // When `replyUserID` is given, it must be the author of the floor, here 1001.
    expect(await send(other, floors[0].ID, 1001, '谢谢')).toMatchObject({ ResultNo: 1 });
    const after = (await me.call('PcPostBarCommentList', { articleID: 151, pageIndex: 1, pageSize: 200 })).Tag
      .data;
    expect(after[0].ChildReply).toEqual([{ CreateUsername: '李娟', Content: encodeURIComponent('谢谢') }]);
    // Marks the first reply as seen, so that only the next one is counted.
    await me.byUid('PostBarMyJoin', { pageIndex: 1, pageSize: 15, userType: 2 });
    expect(await send(other, floors[0].ID, '', '再说一句')).toMatchObject({ ResultNo: 1 });
    // The reply left `replyUserID` blank and is still counted for the floor's author: 1, not 2, as
    // the earlier reply was seen.
    expect((await me.byUid('PostBarGetReplayCount', { userType: 2 })).Tag.replayCount).toBe(1);
  });

  // Floor 5001 was written by user 9003, so naming 1002 as its author is a mismatch.
  it.each([
    ['a blank text', '', '', '  ', '内容不能为空'],
    ['an unknown floor', '99999', '', '好', '评论不存在或已删除'],
    ['a floor with another author', '5001', '1002', '好', '回复对象错误'],
  ])('refuses a comment with %s', async (_case, replyID, replyUserID, content, message) => {
    const me = await signIn();
    const reply = await me.call('PcPostBarPublishComment', { articleID: 101, replyID, replyUserID, content });
    expect(reply).toMatchObject({ ResultNo: 0, Message: message });
  });

  it('serves the shared post page', async () => {
    // The shared page needs no sign-in.
    const page = await fetch(`${server.url}/PostBarH5/PostBarDetail?articleID=110`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<title>九寨沟冬季游客量回升，同业报价参考</title>');
    // An unknown post gives a real 404 status here, not a refusal inside a normal reply.
    expect((await fetch(`${server.url}/PostBarH5/PostBarDetail?articleID=1`)).status).toBe(404);
  });
});

describe('page faults', () => {
  // The fault is set for one path at a time, so the list services are each tested separately.
  it.each(['PostBarAllArticleList', 'PcPostBarArticleList', 'PostBarMyJoin', 'PcPostBarCommentList'])(
    'refuses the next %s page once when a test asks',
    async (path) => {
      const me = await signIn();
      await postJson(server.url, '/__test/fault', {
        path: `/AppApi/AppService/${path}`,
        kind: 'refusal',
        times: 1,
      });
      // Holds the fields of all four services together, so one body fits whichever path is under
      // test.
      const body = {
        userType: 2,
        categoryID: 1,
        categoryType: 0,
        articleID: 101,
        pageIndex: 1,
        pageSize: 20,
      };
      expect(await me.call(path, body)).toMatchObject({ ResultNo: 0, Message: FAULT_REFUSAL_TEXT });
      // The identical request succeeds, which shows that the refusal came from the fault and not
      // from the body.
      expect(await me.call(path, body)).toMatchObject({ ResultNo: 1 });
    },
  );
});
