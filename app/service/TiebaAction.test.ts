/*
 * Pins down the HTTP traffic of TiebaAction with fetch replaced. A table of calls is compared with
 * exact paths and JSON bodies; separate tests cover the callback lists, the short-link GET and the
 * multipart upload. The login id, platform string and site id set before a test are the values
 * that reappear in the expected requests, so the two sides must change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle, stubFetch } from '../../test/fetchStub.ts';
import { CVX_API_V3, CVX_TIEBA_SHARE_URL } from './ApiConstants.ts';
import { AppGlobals, resetAppGlobalsForTesting } from './AppGlobals.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';
import { TiebaAction } from './TiebaAction.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  // Goes after the resets, so that the requests carry this test's login and not whatever the
  // resets leave behind.
  loginState.loginAuth.userID = 1001;
  AppGlobals.AppPlatform = 'Marlo&android&2.3.2';
  AppGlobals.siteId = 3;
});
// Puts back the globals replaced through vi.stubGlobal, so one test's fetch does not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

const T = 'tok';
const noop = () => {};
/**
 * uid and appPlatform are named after the body keys so that the rows can use shorthand. They
 * repeat the values beforeEach writes; if one side changes alone, the rows that list them fail.
 */
const uid = 1001;
const appPlatform = 'Marlo&android&2.3.2';

// Each forum call: its path and its exact body, siteId added last by the transport.
const bodies: [string, (a: TiebaAction) => unknown, string, Record<string, unknown>][] = [
  [
    'getTiebaCategory',
    (a) => a.getTiebaCategory(T, 2, 1, 20),
    'PcPostBarFindByUserType',
    { Token: T, userType: 2, pageIndex: 1, pageSize: 20, uid, appPlatform },
  ],
  [
    'getTopicList',
    (a) => a.getTopicList(T, 2, 1, 5),
    'PcPostBarFindTopicList',
    { Token: T, userType: 2, pageIndex: 1, pageSize: 5, uid, appPlatform },
  ],
  [
    'getOneDayHotArticleAsync',
    (a) => a.getOneDayHotArticleAsync(T, 2, 0, 1, 100),
    'PostBarAllArticleList',
    { Token: T, userType: 2, categoryType: 0, pageIndex: 1, pageSize: 100, uid, appPlatform },
  ],
  [
    'getOneDayHotArticle',
    (a) => a.getOneDayHotArticle(T, 2, 0, 1, 20, noop, noop),
    'PostBarAllArticleList',
    { Token: T, userType: 2, categoryType: 0, pageIndex: 1, pageSize: 20, uid },
  ],
  [
    'getBarArticleList',
    (a) => a.getBarArticleList(T, 6, 2, 1, 20, noop, noop),
    'PcPostBarArticleList',
    { Token: T, categoryID: 6, categoryType: 2, pageIndex: 1, pageSize: 20, uid, appPlatform },
  ],
  [
    'getTiebaTopicList',
    (a) => a.getTiebaTopicList(T, 6, 1, 5),
    'PcPostBarInnerTopicList',
    { Token: T, categoryID: 6, pageIndex: 1, pageSize: 5, uid, appPlatform },
  ],
  ['getReplayCount', (a) => a.getReplayCount(2), 'PostBarGetReplayCount', { userType: 2, uid, appPlatform }],
  [
    'getMyJoin',
    (a) => a.getMyJoin(noop, noop, 1, 15, 2),
    'PostBarMyJoin',
    { pageIndex: 1, pageSize: 15, uid, appPlatform, userType: 2 },
  ],
  [
    'getDetailsArticle',
    (a) => a.getDetailsArticle(T, 11, 350),
    'PcPostBarArticleDetail',
    { Token: T, articleID: 11, uid, screenWidth: 350, appPlatform },
  ],
  [
    'getDetailsArticle without a width',
    (a) => a.getDetailsArticle(T, 11),
    'PcPostBarArticleDetail',
    { Token: T, articleID: 11, uid, appPlatform },
  ],
  [
    'getCommentArticle',
    (a) => a.getCommentArticle(T, 11, 1, 200),
    'PcPostBarCommentList',
    { Token: T, pageIndex: 1, pageSize: 200, articleID: 11, uid, appPlatform },
  ],
  [
    'sendComment',
    (a) => a.sendComment(T, 11, '', '', '说得好'),
    'PcPostBarPublishComment',
    { Token: T, articleID: 11, replyID: '', replyUserID: '', content: '说得好', uid, appPlatform },
  ],
  [
    'getReleaseArticle',
    (a) => a.getReleaseArticle(T, 6, 1, '%E6%A0%87', '%E6%96%87', ['http://p/1.jpg']),
    'AppPostBarPublish',
    {
      Token: T,
      categoryID: 6,
      type: 1,
      title: '%E6%A0%87',
      content: '%E6%96%87',
      previewPhoto: ['http://p/1.jpg'],
      uid,
      appPlatform,
    },
  ],
  ['getTiebaBanner', (a) => a.getTiebaBanner(), 'PostBarRoast', {}],
  [
    'getNewArticleCount',
    (a) => a.getNewArticleCount(2),
    'NewArticeleCount',
    { userType: 2, uid, appPlatform },
  ],
  [
    'clickTieBaButton',
    (a) => a.clickTieBaButton(2),
    'PosteBarClickRecord',
    { userType: 2, uid, appPlatform },
  ],
];

describe('TiebaAction', () => {
  it.each(bodies)('%s posts exactly its fields, unsigned', async (_name, call, path, body) => {
    const sent = stubFetch(() => json({ IsSuccess: 1, ResultNo: 1, Message: '', Tag: null }));
    // The rows mix calls that return a promise with callback calls that return nothing; for the
    // latter this await waits for no reply, so the request must already be recorded when it
    // resumes.
    await call(new TiebaAction());
    expect(sent[0]).toMatchObject({ url: `${CVX_API_V3}${path}`, method: 'POST' });
    // Key order matters as much as the values.
    expect(sent[0].text).toBe(JSON.stringify({ ...body, siteId: 3 }));
  });

  it('hands a callback list the whole reply and the page it asked for', async () => {
    // The reply says page 1 while the call below asks for page 3, so the 3 in the result can come
    // only from the caller's argument.
    const reply = { IsSuccess: 1, ResultNo: 1, Message: '', Tag: { data: [], pageIndex: 1 } };
    stubFetch(() => json(reply));
    const got = await new Promise<unknown[]>((resolve, reject) =>
      new TiebaAction().getBarArticleList(T, 6, 0, 3, 20, (...args) => resolve(args), reject),
    );
    // The handler gets the reply object with its IsSuccess and ResultNo, not the bare Tag.
    expect(got).toEqual([reply, 3]);
  });

  it('keeps a callback list without onError silent when the network is down', async () => {
    stubFetch(() => Promise.reject(new TypeError('fetch failed')));
    const onSuccess = vi.fn();
    // onError is an explicit undefined because it comes before the paging arguments in getMyJoin.
    // The check sees only a synchronous throw.
    expect(() => new TiebaAction().getMyJoin(onSuccess, undefined, 1, 15, 2)).not.toThrow();
    // Gives the rejected fetch time to pass through the callback chain; checked at once, onSuccess
    // would be uncalled whatever the outcome.
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('asks an article short link by a GET without body or siteId', async () => {
    const sent = stubFetch(() => json('abc123'));
    expect(await new TiebaAction().getArticleUrl(11)).toBe('abc123');
    expect(sent[0]).toMatchObject({ url: `${CVX_TIEBA_SHARE_URL}11`, method: 'GET', body: undefined });
    // The pattern leaves the host open but fixes the rest: the page address sits unescaped in the
    // url parameter, and the article id must be its very end.
    expect(sent[0].url).toMatch(/getshorturl\?url=http:\/\/[^/]+\/PostBarH5\/PostBarDetail\?articleID=11$/);
  });

  it.each([
    ['the picked file name', 'IMG_0001.jpg', 'IMG_0001.jpg'],
    ['no name', undefined, 'imagefile.jpeg'],
  ])('uploads a picture with %s by the user id, unsigned', async (_case, name, sentName) => {
    const forms: FormData[] = [];
    const urls: string[] = [];
    // A hand-written stub keeps the FormData object itself, so the file part can be read back
    // below.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      urls.push(url);
      forms.push(init.body as FormData);
      return json({ IsSuccess: 1, ResultNo: 1, Message: '上传成功', Tag: '/forum/pictures/a.jpeg' });
    });
    const reply = await new TiebaAction().uploadPicture(new Blob(['jpeg-bytes']), name);
    expect(reply).toMatchObject({ ResultNo: 1, Tag: '/forum/pictures/a.jpeg' });
    // The user id travels in the query, taken from the login record: userID 1001 gives
    // userId=1001.
    expect(urls).toEqual([`${CVX_API_V3}UploadFile?cmd=upload_crmlogo&userId=1001`]);
    const part = forms[0].get('files') as File;
    // A Blob appended to a FormData without a file name is called "blob", so the second row passes
    // only if the default name is set explicitly.
    expect(part.name).toBe(sentName);
    // The picture's bytes must arrive unchanged.
    expect(await part.text()).toBe('jpeg-bytes');
  });
});
