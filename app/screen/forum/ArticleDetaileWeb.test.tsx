import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  deferred,
  flush,
  layOut,
  networkDown,
  phoneWindow,
  press,
  type Replies,
  renderScreen,
  serve,
  signIn,
  toasts,
  type,
} from '../../../test/screens.tsx';
import {
  createMemoryKeyboard,
  type MemoryKeyboard,
  setKeyboardForTesting,
} from '../../platform/keyboard/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { setWebViewForTesting } from '../../platform/webView/index.tsx';
import { MemoryWebView, memoryWebView as page } from '../../platform/webView/memory.tsx';
import {
  configureWechat,
  getWechatSheets,
  resetWechatForTesting,
  wechat,
} from '../../platform/wechat/index.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { MIN_INPUT_TOOLBAR_HEIGHT } from '../../shell/widgets/InputToolbar.tsx';
import { ArticleDetaileWeb } from './ArticleDetaileWeb.tsx';
import { floor, forumRefusal, forumReply, postDetail } from './testing.tsx';

const PARAMS = { articleId: 35, tiebaName: '旅游资讯' };
/**
 * Newest first, each built from its number. The first has two replies, one of them without a name,
 * and the second has no name itself, so one list serves the naming, numbering and replying tests.
 */
const FLOORS = [
  floor(3, {
    ChildReply: [
      { CreateUsername: '老周', Content: encodeURIComponent('谢谢') },
      { Content: encodeURIComponent('路过') },
    ],
  }),
  floor(2, { CreateUsername: undefined }),
  floor(1),
];

/**
 * Made anew for each test, so the count of dismissals starts from zero.
 */
let keyboard: MemoryKeyboard;

beforeEach(async () => {
  phoneWindow();
  signIn();
  page.reset();
  setWebViewForTesting(MemoryWebView);
  keyboard = createMemoryKeyboard();
  setKeyboardForTesting(keyboard);
  resetWechatForTesting();
  await wechat.registerApp('wx-test');
});
afterEach(() => {
  setWebViewForTesting();
  setKeyboardForTesting(undefined);
});

/** The post with three floors; the body has loaded unless told. */
async function open(replies: Replies = {}, { bodyLoads = true } = {}) {
  const sent = serve({
    PcPostBarArticleDetail: () => forumReply(postDetail(35)),
    PcPostBarCommentList: () => forumReply({ data: FLOORS, pageIndex: 1 }),
    PcPostBarPublishComment: () => forumReply(null, 1, '评论成功'),
    getshorturl: () => json('x0000a'),
    ...replies,
  });
  const rendered = renderScreen(ArticleDetaileWeb, 'articleDetaile_web', PARAMS);
  // Without a layout the screen draws nothing, so this must come before anything is looked up.
  layOut('articleDetaile_web');
  await flush();
  // The memory web view does not finish by itself here. Passing bodyLoads as false leaves the
  // screen as it is between the arrival of the post and the end of its body's loading.
  if (bodyLoads) page.loadEnd();
  return { sent, ...rendered };
}

/**
 * The query form gives an empty list when there are no floors, so a test can compare with [] where
 * floorAt would throw.
 */
const labels = () => screen.queryAllByTestId('commentFloor.label').map((l) => l.textContent);
const floorAt = (i: number) => screen.getAllByTestId('commentFloor')[i];
const placeholder = () => screen.getByTestId('inputToolbar.input').getAttribute('placeholder');
/**
 * Typing replaces what the box held, and the flush lets the answer to the comment arrive before
 * the test looks.
 */
const send = async (text: string) => {
  type('inputToolbar.input', text);
  press('inputToolbar.send');
  await flush();
};
const replyTo = (i: number) => fireEvent.click(within(floorAt(i)).getByTestId('commentFloor.reply.button'));

describe('opening', () => {
  it('asks the post for the window less 25 and its first 200 floors, then shows both once the body has loaded', async () => {
    const { sent } = await open({}, { bodyLoads: false });
    // The window is 390 wide, so the post is asked for at 365.
    expect(sent.msgs('PcPostBarArticleDetail')).toEqual([
      expect.objectContaining({ articleID: 35, screenWidth: 390 - 25 }),
    ]);
    expect(sent.msgs('PcPostBarCommentList')).toEqual([
      expect.objectContaining({ articleID: 35, pageIndex: 1, pageSize: 200 }),
    ]);
    expect(screen.getByTestId('postDetail.title').textContent).toBe('帖子35');
    expect(page.source()).toEqual({ html: '<p>正文35</p>' });
    // Until the body has loaded, nothing under it shows.
    expect(screen.queryByTestId('postDetail.info')).toBeNull();
    expect(screen.queryByTestId('commentFloors.header')).toBeNull();
    expect(labels()).toEqual([]);
    // Nothing is requested again: ending the load alone brings up the parts that were missing
    // above.
    page.loadEnd();
    expect(screen.getByTestId('postDetail.tiebaName').textContent).toBe('旅游资讯');
    expect(screen.getByTestId('postDetail.time').textContent).toBe('2026/12/30 09:00:00');
    expect(screen.getByTestId('postDetail.author').textContent).toBe('作者35');
  });

  it('numbers the floors from their count down to 1, with their replies, a nameless one as "游客"', async () => {
    await open();
    expect(labels()).toEqual(['第3楼', '第2楼', '第1楼']);
    expect(within(floorAt(0)).getByTestId('commentFloor.content').textContent).toBe('评论3');
    expect(
      within(floorAt(0))
        .getAllByTestId('commentFloor.reply')
        .map((r) => r.textContent),
    ).toEqual(['老周：谢谢', '游客：路过']);
    // The fallback name belongs to replies only; a floor without a name shows an empty one.
    expect(within(floorAt(1)).getByTestId('commentFloor.name').textContent).toBe('');
  });

  // The labels count what is shown, not what was sent: of 205 floors 200 remain, and the first
  // reads 200 and not 205.
  it('numbers 200 floors 200 down to 1, leaving out any the server sent beyond them', async () => {
    const many = Array.from({ length: 205 }, (_, i) => floor(i + 1));
    await open({ PcPostBarCommentList: () => forumReply({ data: many, pageIndex: 1 }) });
    const shown = labels();
    expect(shown).toHaveLength(200);
    expect([shown[0], shown[199]]).toEqual(['第200楼', '第1楼']);
  });

  it('no floors: one line asks for the first comment', async () => {
    await open({ PcPostBarCommentList: () => forumReply({ data: [], pageIndex: 1 }) });
    expect(screen.getByTestId('commentFloors.none').textContent).toBe('还没有人评论，赶快评论吧！');
  });

  // Each row gives the raw ViewRecord string and the strip expected from it, null meaning no strip
  // at all. In the second row the list is absent and the text still says 3, so the number comes
  // from RowCount and not from counting pictures.
  it.each([
    [
      'seven viewers: five pictures, then the count',
      JSON.stringify({
        Record: Array.from({ length: 7 }, (_, i) => ({ UserPhoto: `/p${i}.png` })),
        RowCount: 7,
      }),
      { photos: 5, text: '7位同行查看此贴' },
    ],
    [
      'no list of viewers: the count alone',
      JSON.stringify({ RowCount: 3 }),
      { photos: 0, text: '3位同行查看此贴' },
    ],
    ['empty: no strip', '', null],
    ['not JSON: no strip', '{oops', null],
  ])('%s', async (_name, ViewRecord, strip) => {
    await open({ PcPostBarArticleDetail: () => forumReply(postDetail(35, { ViewRecord })) });
    if (!strip) expect(screen.queryByTestId('viewersStrip')).toBeNull();
    else {
      expect(screen.queryAllByTestId('viewersStrip.photo')).toHaveLength(strip.photos);
      expect(screen.getByTestId('viewersStrip.text').textContent).toBe(strip.text);
    }
  });

  // Only the detail fails here, the floors still answer, and exactly one toast is expected. A
  // success whose data is null counts as a failure and gets the general text, as there is no
  // message of the server to show.
  it.each([
    ['refused', () => forumRefusal('帖子不存在或已删除'), '帖子不存在或已删除'],
    ['no network', networkDown, NETWORK_ERROR_TEXT],
    ['a success without a post', () => forumReply(null), '请求失败，请稍后重试'],
  ])('a detail %s: its text, and a retry in place of the loading picture', async (_name, answer, text) => {
    await open({ PcPostBarArticleDetail: answer });
    expect(toasts()).toEqual([text]);
    expect(screen.queryByTestId('forumLoading')).toBeNull();
    expect(screen.getByTestId('postDetail.failed').textContent).toContain(text);
    expect(screen.queryByTestId('postDetail.title')).toBeNull();
  });

  // The post itself arrives and carries a count of two viewers, so a strip would have something to
  // show; its absence is therefore due to the failed floor list.
  it.each([
    ['refused', () => forumRefusal('评论加载失败'), '评论加载失败'],
    ['without a list', () => forumReply({ pageIndex: 1 }), '请求失败，请稍后重试'],
  ])('a floor list %s says so and shows no floors or viewers', async (_name, answer, text) => {
    await open({
      PcPostBarArticleDetail: () =>
        forumReply(postDetail(35, { ViewRecord: JSON.stringify({ RowCount: 2 }) })),
      PcPostBarCommentList: answer,
    });
    expect(toasts()).toEqual([text]);
    expect(screen.queryByTestId('commentFloors')).toBeNull();
    expect(screen.queryByTestId('commentFloors.none')).toBeNull();
    expect(screen.queryByTestId('viewersStrip')).toBeNull();
  });

  // The refusal is held back until the screen is gone. The same kind of answer raises a toast
  // while the screen is open, so an empty toast list proves that the late one was dropped.
  it('a reply that comes after the screen closed changes nothing', async () => {
    const late = deferred();
    const { unmount } = await open({ PcPostBarArticleDetail: () => late.promise });
    unmount();
    late.release(forumRefusal('太晚了'));
    await flush();
    expect(toasts()).toEqual([]);
  });
});

describe('pictures of the body', () => {
  // A message counts only when it is JSON with a picture list: plain text and an object with
  // nothing but an index are both ignored. The index counts from zero, so 2 opens at "/c.png". The
  // images carry addresses alone, without sizes.
  it('a tapped picture opens the gallery there; other posted texts do nothing', async () => {
    const { navigation } = await open();
    const list = ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'];
    page.post('not json');
    page.post(JSON.stringify({ index: 2 }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    page.post(JSON.stringify({ imgList: list, index: 2 }));
    expect(navigation.navigate).toHaveBeenCalledWith('cloudImageView', {
      image: { name: '贴吧图片' },
      withOutAction: true,
      images: list.map((url) => ({ url })),
      index: 2,
    });
  });
});

describe('replying', () => {
  // Position 0 is floor 3, hence the reply ids 3 and 9003. The blanks around the text are cut off
  // before sending. A success loads the floors a second time and clears the target, which the
  // second comment shows by carrying empty ids.
  it('"回复" answers that floor: the hint names it, the reply carries it, then the box is for the post again', async () => {
    const { sent } = await open();
    replyTo(0);
    expect(placeholder()).toBe('回复：网友3');
    await send('  好的，收到  ');
    expect(keyboard.dismissed).toBe(1);
    expect(sent.msgs('PcPostBarPublishComment')).toEqual([
      expect.objectContaining({ articleID: 35, replyID: 3, replyUserID: 9003, content: '好的，收到' }),
    ]);
    expect(toasts()).toEqual(['评论成功']);
    expect(sent.msgs('PcPostBarCommentList')).toHaveLength(2);
    expect(placeholder()).toBe(' ');
    await send('再说一句');
    expect(sent.msgs('PcPostBarPublishComment')[1]).toMatchObject({ replyID: '', replyUserID: '' });
  });

  it('a floor without a name gives the hint "回复："', async () => {
    await open();
    replyTo(1);
    expect(placeholder()).toBe('回复：');
  });

  // Hiding the keyboard drops the target only if nothing was typed. Position 2 is floor 1, so a
  // kept target gives 1 and 9001, and a dropped one gives two empty ids.
  it.each([
    [
      'the keyboard hides with the box empty: the next text comments on the post',
      '',
      { replyID: '', replyUserID: '' },
    ],
    [
      'the keyboard hides with text in the box: the reply keeps its floor',
      '还在写',
      { replyID: 1, replyUserID: 9001 },
    ],
  ])('%s', async (_name, typed, target) => {
    const { sent } = await open();
    replyTo(2);
    // The keyboard changes outside any event of React, so act is needed for the redraw to finish
    // before the next step.
    act(() => keyboard.show(300));
    if (typed) type('inputToolbar.input', typed);
    act(() => keyboard.hide());
    // Replaces the half-written text, so only the target tells the two rows apart.
    await send('发出去');
    expect(sent.msgs('PcPostBarPublishComment')[0]).toMatchObject(target);
  });

  // The line break is typed without pressing send and still brings the toast: a line break in the
  // box acts as sending. The other two go through the button.
  it.each(['', '   ', '\n'])('a blank text %j says "内容不能为空" and sends nothing', async (text) => {
    const { sent } = await open();
    if (text === '\n') type('inputToolbar.input', text);
    else await send(text);
    await flush();
    expect(toasts()).toEqual(['内容不能为空']);
    expect(sent.msgs('PcPostBarPublishComment')).toEqual([]);
  });

  // After a refusal the floors are not loaded again, so their requests stay at one, and the second
  // attempt still carries the id of floor 3 without a new press on its reply button.
  it('a refused comment shows its text, and the reply keeps its floor', async () => {
    const { sent } = await open({ PcPostBarPublishComment: () => forumRefusal('评论太频繁') });
    replyTo(0);
    await send('第一次');
    expect(toasts()).toEqual(['评论太频繁']);
    expect(sent.msgs('PcPostBarCommentList')).toHaveLength(1);
    expect(placeholder()).toBe('回复：网友3');
    await send('第二次');
    expect(sent.msgs('PcPostBarPublishComment')[1]).toMatchObject({ replyID: 3 });
  });

  // With the detail refused there is no post to take an id from, so the 35 can only be the
  // route's.
  it('after a failed post load a comment still names the post of the route', async () => {
    const { sent } = await open({ PcPostBarArticleDetail: () => forumRefusal('加载失败') });
    await send('评论一下');
    expect(sent.msgs('PcPostBarPublishComment')[0]).toMatchObject({ articleID: 35, content: '评论一下' });
  });
});

describe('layout', () => {
  // The style holds a length as text; parseFloat takes the number off its front.
  const contentHeight = () => Number.parseFloat(screen.getByTestId('postDetail.content').style.height);

  // Requests get no prepared answers, as only the frame is looked at. The 60 taken off is the
  // header's height.
  it('draws nothing before the first layout; then the content takes the screen less the box and the header', async () => {
    serve({});
    renderScreen(ArticleDetaileWeb, 'articleDetaile_web', PARAMS);
    expect(screen.queryByTestId('postDetail.header')).toBeNull();
    layOut('articleDetaile_web', { width: 390, height: 844 });
    expect(contentHeight()).toBe(844 - MIN_INPUT_TOOLBAR_HEIGHT - 60);
  });

  // The keyboard's 300 comes off the content as well, and hiding it gives the full height back.
  it('the box sits on the keyboard while it shows', async () => {
    await open();
    act(() => keyboard.show(300));
    expect(contentHeight()).toBe(844 - MIN_INPUT_TOOLBAR_HEIGHT - 300 - 60);
    act(() => keyboard.hide());
    expect(contentHeight()).toBe(844 - MIN_INPUT_TOOLBAR_HEIGHT - 60);
  });
});

describe('sharing', () => {
  // Target "0" is a chat and "1" the timeline. Sharing has to wait for the short link before it
  // reaches WeChat, so the promises get two rounds to settle.
  const share = async (target: '0' | '1') => {
    press('postDetail.share');
    press(`shareSheet.${target}`);
    await flush();
    await flush();
  };

  // The text of 150 characters is cut to 100 for the description, while the title comes through
  // decoded with its blank and brackets. The page address is the short link site followed by the
  // code that open serves.
  it('sends the post to a chat as a web page through its short link; the sheet stays', async () => {
    const long = '长'.repeat(150);
    const { sent } = await open({
      PcPostBarArticleDetail: () =>
        forumReply(
          postDetail(35, { Title: encodeURIComponent('春节 [特价]'), ContentStr: encodeURIComponent(long) }),
        ),
    });
    await share('0');
    // The address of the post is passed on as it stands, not percent-encoded, and ends with the
    // post's id.
    expect(sent.find((s) => s.name === 'getshorturl')?.request.url).toMatch(
      /\/api\/sync\/getshorturl\?url=http:\/\/[^/]+\/PostBarH5\/PostBarDetail\?articleID=35$/,
    );
    const [sheet] = getWechatSheets();
    expect(sheet).toMatchObject({
      kind: 'share',
      target: 'session',
      message: {
        type: 'news',
        webpageUrl: `${settings.shortLinkSiteUrl}x0000a`,
        title: '春节 [特价]',
        description: '长'.repeat(100),
        thumbImage: settings.shareThumbImageUrl,
      },
    });
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });

  it('a post that never came shares the fallback texts', async () => {
    await open({ PcPostBarArticleDetail: () => forumRefusal('加载失败') });
    await share('1');
    expect(getWechatSheets()[0]).toMatchObject({
      target: 'timeline',
      message: { title: '栖岚贴吧分享', description: '栖岚贴吧分享' },
    });
  });

  // Without a short link there is nothing to share, so no message may reach WeChat. The second row
  // answers with an object where a plain code is expected, and gets a text of its own.
  it.each([
    ['no network', networkDown, NETWORK_ERROR_TEXT],
    ['a reply that is no code', () => json({ message: 'bad url' }, 400), '分享链接获取失败，请稍后重试'],
  ])('a short link that fails (%s) shares nothing and says so', async (_name, answer, text) => {
    await open({ getshorturl: answer });
    await share('0');
    expect(getWechatSheets()).toEqual([]);
    expect(toasts()).toEqual([text]);
  });

  // Set after the reset in beforeEach and before the screen opens. Unlike a failed short link,
  // this case stays silent.
  it('without WeChat nothing is sent and nothing shows', async () => {
    configureWechat({ installed: false });
    await open();
    await share('0');
    expect(getWechatSheets()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
