/*
 * Exercises the post detail screen from loading to its outgoing actions: comments, collecting,
 * chat, phone call, album and copy. A fake server answers by request name with a default post that
 * tests adjust through field overrides, comment rows or replacement replies. The tests then press
 * elements by test id and check the requests sent, the toasts, alerts, navigation calls and
 * analytics records. The profile flag and the analytics log are shared globals, so both are reset
 * before each test. Presses that start async work are followed by a flush before anything is
 * checked.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Replies } from '../../../test/screens.tsx';
import {
  alertText,
  flush,
  networkDown,
  opened,
  openScreen,
  phoneWindow,
  press,
  pressAlert,
  refused,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { DynamicDetail } from './DynamicDetail.tsx';

const DETAIL = 'ad_detail';
const COMMENTS = 'ad_comment_list';
const COLLECT = 'ad_collection';
const CHECK = 'shop_check_allowOP';
const CLICK = 'notify_click_op';

/**
 * A complete post with valid values, where the given fields override the defaults. Title and intro
 * are percent-encoded, and the title holds a line break, so the tests can tell decoded text from
 * raw text. Passing undefined for a field removes its value, as the missing phone case does.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    adId: 5010,
    title: encodeURIComponent('九寨沟\n五日游'),
    companyID: 201,
    companyType: 1,
    companyName: '四川九寨假期专线',
    logo: '/static/logo.png',
    isAuthor: 1,
    isCredit: 0,
    vipGrade: 3,
    readNumber: 12,
    evaluationNumber: 3,
    refreshTime: '2026-12-30 08:00:00',
    teamDate: ['2027-01-05', '2027-01-12'],
    teamDateStr: '',
    price: 1280,
    intro: encodeURIComponent('纯玩无购物'),
    content: [
      { contentType: 1, url: '/a.png', width: 1200, height: 400 },
      { contentType: 1, url: '/b.png', width: 200, height: 100 },
    ],
    isCollect: 0,
    imID: 'supplier_201',
    imName: '张经理',
    phone: '028-8201 000',
    userID: 2001,
    ...fields,
  };
}

/**
 * Content is encoded like the post's own texts. By default the comment belongs to somebody else,
 * so a reply to it names its writer.
 */
const comment = (i: number, fields: Record<string, unknown> = {}) => ({
  userPhoto: null,
  userName: `会员${i}`,
  content: encodeURIComponent(`评论${i}`),
  commentTime: '2026-12-29 10:00:00',
  isOurSelf: 0,
  ...fields,
});

/**
 * Replies given in extra are spread last and replace the default for the same request name. That
 * is how a test turns a single request into a refusal or a network failure while the others keep
 * working.
 */
function server(fields: Record<string, unknown> = {}, rows: unknown[] = [comment(1)], extra: Replies = {}) {
  return serve({
    [DETAIL]: () => reply(record(fields)),
    [COMMENTS]: () => reply({ data: rows, count: rows.length }),
    // The message depends on the direction asked for, so a toast shows which of the two requests
    // was answered.
    [COLLECT]: (msg) => reply(null, 1, msg.collectType === 1 ? '收藏成功' : '已取消收藏'),
    [CHECK]: () => reply({ IsAllow: 1, IsExcedsLimit: 1 }),
    ...extra,
  });
}

const open = () => openScreen(DynamicDetail, 'dynamicDetail', { adId: 5010 });
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  signIn();
  phoneWindow(375, 812);
  // The flag is a string, not a boolean. With 'true' the actions skip the profile check; the tests
  // of the gate set 'false' themselves.
  AppGlobals.isAllow = 'true';
  clearAnalyticsRecords();
});

describe('post detail', () => {
  it('loads the post and its comments, and draws its head, pictures and comments', async () => {
    const sent = server();
    await open();
    expect(sent.msgs(DETAIL)).toEqual([{ token: 'token-1001', adId: 5010 }]);
    // The comments are requested in one page of 1000; how many are drawn at first is decided on
    // the screen.
    expect(sent.msgs(COMMENTS)).toEqual([{ token: 'token-1001', adId: 5010, pageSize: 1000, pageIndex: 1 }]);
    // The line break inside the title is gone after decoding, and the dates below lose their year.
    expect(text('adDetail.title')).toBe('九寨沟五日游');
    expect(text('adDetail.company')).toBe('四川九寨假期专线');
    expect(text('adDetail.dates')).toBe('团期(有位)：01-05, 01-12');
    expect(text('adDetail.price')).toBe('直客价：¥1280起');
    expect(text('adDetail.intro')).toBe('纯玩无购物');
    expect(text('adDetail.counts')).toMatch(/^阅读 12 \| 评论 3 \| /);
    const big = screen.getByTestId('adDetail.picture.0.image').querySelector('img');
    // The requested size keeps the picture's shape: 1200 by 400 is 3 to 1, and so is 1035 by 345.
    expect(big?.getAttribute('src')).toBe('/a.png?x-oss-process=image/resize,w_1035,h_345');
    expect(text('adDetail.comment.0')).toContain('评论1');
    expect(analyticsRecords()).toContainEqual({ kind: 'pageStart', page: '广告详情页' });
  });

  // In the first case teamDateStr still has text, which shows that an empty teamDate alone hides
  // the line. Price 0 and price null are treated alike.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no dates: no departure line', { teamDate: [], teamDateStr: '天天发团' }, ['adDetail.dates']],
    ['price 0: no price line', { price: 0 }, ['adDetail.price']],
    ['price null: no price line', { price: null }, ['adDetail.price']],
  ])('%s', async (_name, fields, absent) => {
    server(fields);
    await open();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each<[string, Replies[string], string]>([
    ['a refusal', () => refused('动态已下架'), '动态已下架'],
    ['a failed exchange', networkDown, '网络异常，请检查手机设置'],
  ])('after %s shows only the title bar and the message', async (_name, answer, message) => {
    // The comment request still succeeds here, so the missing toolbar and scroll area come from
    // the failed detail alone.
    server({}, [], { [DETAIL]: answer });
    await open();
    expect(toasts()).toContain(message);
    expect(screen.queryByTestId('adDetail.toolbar')).toBeNull();
    expect(screen.queryByTestId('adDetail.scroll')).toBeNull();
    expect(screen.getByTestId('titleBar.back')).toBeTruthy();
    expect(text('adDetail.failed')).toContain(message);
  });

  // The two counts sit on either side of the limit: 100 comments are all drawn without a button,
  // while 101 draw the first 100 and offer the rest.
  it.each<[number, number, boolean]>([
    [100, 100, false],
    [101, 100, true],
  ])('with %i comments draws %i, "加载全部评论" %s', async (count, drawn, more) => {
    server(
      {},
      Array.from({ length: count }, (_, i) => comment(i)),
    );
    await open();
    // The pattern is anchored at both ends so that inner ids such as adDetail.comment.0.reply are
    // not counted as comments.
    expect(screen.getAllByTestId(/^adDetail\.comment\.\d+$/)).toHaveLength(drawn);
    expect(screen.queryByTestId('adDetail.loadAll') !== null).toBe(more);
    if (more) {
      press('adDetail.loadAll');
      // The remaining comment is already on the client, so it appears right after the press,
      // without a flush.
      expect(screen.getAllByTestId(/^adDetail\.comment\.\d+$/)).toHaveLength(count);
    }
  });

  it('loads again from the failure view', async () => {
    let refuse = true;
    // The flag is read at each request, so the same server refuses the first load and answers the
    // retry.
    const sent = server({}, [], { [DETAIL]: () => (refuse ? refused('服务繁忙') : reply(record())) });
    await open();
    refuse = false;
    press('adDetail.failed.retry');
    await flush();
    expect(sent.names().filter((n) => n === DETAIL)).toHaveLength(2);
    expect(screen.getByTestId('adDetail.toolbar')).toBeTruthy();
    expect(screen.queryByTestId('adDetail.failed')).toBeNull();
  });

  it('shows the empty comment text, and a refused comment list as its message', async () => {
    server({}, [], { [COMMENTS]: () => refused('评论暂不可见') });
    await open();
    // A refused comment list leaves the post usable: the section falls back to its empty text and
    // the reason appears as a toast.
    expect(text('adDetail.comments')).toContain('还没有人评论，赶快评论吧！');
    expect(toasts()).toContain('评论暂不可见');
  });

  it('collects, then cancels, toggling the picture; a refusal changes nothing', async () => {
    let refuse = false;
    const sent = server({}, [], {
      [COLLECT]: (msg) =>
        refuse ? refused('操作太频繁') : reply(null, 1, msg.collectType === 1 ? '收藏成功' : '已取消收藏'),
    });
    await open();
    expect(screen.getByTestId('adDetail.notCollected')).toBeTruthy();
    press('adDetail.collect');
    await flush();
    expect(toasts()).toContain('收藏成功');
    expect(screen.getByTestId('adDetail.collected')).toBeTruthy();
    press('adDetail.collect');
    await flush();
    expect(screen.getByTestId('adDetail.notCollected')).toBeTruthy();
    refuse = true;
    press('adDetail.collect');
    await flush();
    expect(toasts()).toContain('操作太频繁');
    expect(screen.getByTestId('adDetail.notCollected')).toBeTruthy();
    // The third request asks to collect again because the cancel before it had succeeded. Its
    // refusal leaves the picture as it was, so the picture follows the server's answer and not the
    // press.
    expect(sent.msgs(COLLECT).map((m) => m.collectType)).toEqual([1, 0, 1]);
  });

  // The flag is a boolean here and the number 0 in the default record. Starting as collected, the
  // first press must send collectType 0, the cancelling direction.
  it('starts as collected when the record says so', async () => {
    const sent = server({ isCollect: true });
    await open();
    expect(screen.getByTestId('adDetail.collected')).toBeTruthy();
    press('adDetail.collect');
    await flush();
    expect(sent.msgs(COLLECT)[0]).toMatchObject({ adId: 5010, collectType: 0 });
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['"写评论..." writes a comment to nobody', 'adDetail.write', {}, ''],
    ["a reply to another's comment names them", 'adDetail.comment.0.reply', { isOurSelf: 0 }, '会员0'],
    ['a reply to an own comment names nobody', 'adDetail.comment.0.reply', { isOurSelf: 1 }, ''],
  ])('%s', async (_name, button, fields, userName) => {
    const sent = server({}, [comment(0, fields)]);
    const { navigation } = await open();
    press(button);
    await flush();
    // With isAllow at 'true' the editor opens without asking the server about the profile.
    expect(sent.names()).not.toContain(CHECK);
    expect(navigation.navigate).toHaveBeenCalledWith('publishComment', {
      adId: 5010,
      userName,
      _didPublishComment: expect.any(Function),
    });
    // The editor's callback reloads the comments only.
    const { _didPublishComment } = navigation.navigate.mock.calls[0][1];
    // Called from outside React's own event handling, so act is needed for the state changes it
    // starts.
    act(() => _didPublishComment());
    await flush();
    // Two comment requests are the first load and the reload; the single detail request shows the
    // post itself was left alone.
    expect(sent.names().filter((n) => n === COMMENTS)).toHaveLength(2);
    expect(sent.names().filter((n) => n === DETAIL)).toHaveLength(1);
  });

  // Both cases run the same three buttons, which share one gate. IsAllow 0 leads to the alert and
  // from there to the account page, and IsAllow 1 lets the action go on.
  it.each<[string, unknown, boolean]>([
    ['an incomplete profile shows the gate and stops', 0, false],
    ['a complete one goes on', 1, true],
  ])('while isAllow is "false", %s', async (_name, isAllow, goesOn) => {
    AppGlobals.isAllow = 'false';
    const sent = server({}, [comment(0)], { [CHECK]: () => reply({ IsAllow: isAllow, IsExcedsLimit: 1 }) });
    const { navigation } = await open();
    for (const button of ['adDetail.write', 'adDetail.comment.0.reply', 'adDetail.chat']) {
      press(button);
      await flush();
      // The alert has to be answered before the next button, since the move to the account page
      // happens on its button and not on the check's reply.
      if (!goesOn) pressAlert('去补全');
    }
    // Three presses give three checks in both cases, so a passed check is not remembered while the
    // flag stays 'false'.
    expect(sent.names().filter((n) => n === CHECK)).toHaveLength(3);
    const routes = navigation.navigate.mock.calls.map((c) => c[0]);
    expect(routes).toEqual(
      goesOn
        ? ['publishComment', 'publishComment', 'chatRoom']
        : ['accountInfo', 'accountInfo', 'accountInfo'],
    );
    if (!goesOn)
      expect(navigation.navigate).toHaveBeenCalledWith('accountInfo', { autoGoback: true, type: 2 });
  });

  // A network failure is not taken as a refusal: neither the alert nor the chat appears.
  it('a failed profile check ends the action silently', async () => {
    AppGlobals.isAllow = 'false';
    server({}, [], { [CHECK]: networkDown });
    const { navigation } = await open();
    press('adDetail.chat');
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertText()).toBeNull();
  });

  it('opens the chat with the session, reports the click and sends the event', async () => {
    const sent = server();
    const { navigation } = await open();
    press('adDetail.chat');
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('chatRoom', {
      session: expect.objectContaining({
        contactId: 'supplier_201',
        name: '张经理',
        sessionType: '0',
        mute: '1',
      }),
      name: '张经理',
    });
    // The report carries its parameters as a JSON string inside the message, so it is parsed
    // before comparing. For a chat, param1 is the chat account and param2 the contact's name.
    expect(JSON.parse(String(sent.msgs(CLICK)[0]?.data))).toEqual({
      param1: 'supplier_201',
      param2: '张经理',
      param3: '',
    });
    expect(analyticsRecords()).toContainEqual(
      expect.objectContaining({
        name: 'adver_detail_click_IM_button',
        values: expect.objectContaining({ imID: 'supplier_201' }),
      }),
    );
  });

  // The click report and the analytics event are separate: with an empty imID the report is left
  // out, but the event still goes out and carries the empty id.
  it('without a chat account says so, sends no report, and still sends the event', async () => {
    const sent = server({ imID: '', imName: '' });
    const { navigation } = await open();
    press('adDetail.chat');
    await flush();
    expect(toasts()).toContain('抱歉，对方未开通聊天账号，暂时不能发起聊天');
    expect(sent.names()).not.toContain(CLICK);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(analyticsRecords()).toContainEqual(
      expect.objectContaining({
        name: 'adver_detail_click_IM_button',
        values: expect.objectContaining({ imID: '' }),
      }),
    );
  });

  it('calls after the alert, handing the dialler only the dial characters', async () => {
    const sent = server();
    await open();
    press('adDetail.call');
    await flush();
    // The alert shows the number as stored, with its dash and space.
    expect(alertText()).toContain('028-8201 000');
    expect(alertText()).toContain('接通后！请告诉专线您是栖岚门店会员哦！');
    // The report is checked before the alert is answered, so it counts the press on the call
    // button and not a confirmed call.
    expect(JSON.parse(String(sent.msgs(CLICK)[0]?.data))).toMatchObject({
      param1: '028-8201 000',
      param2: '张经理',
    });
    pressAlert('直接拨打');
    await flush();
    // Dash and space are dropped for the dialler: 028-8201 000 becomes 0288201000.
    expect(opened()).toEqual(['tel:0288201000']);
  });

  // The third value is not empty but holds no digit to dial, so it ends in the same toast as an
  // empty or missing phone, with no alert and no report.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
    ['without a digit', '暂无'],
  ])('a phone %s: the toast, no report, the event with phone ""', async (_name, phone) => {
    const sent = server({ phone });
    await open();
    press('adDetail.call');
    await flush();
    expect(toasts()).toContain('暂无电话，请使用其他方式联系');
    expect(alertText()).toBeNull();
    expect(sent.names()).not.toContain(CLICK);
    const event = analyticsRecords().find(
      (r) => r.kind === 'event' && r.name === 'adver_detail_click_phone_button',
    );
    // The event carries the stored text, so 暂无 is sent as it is, while an undefined phone is sent
    // as an empty string.
    expect(event).toMatchObject({ values: { phone: phone === '暂无' ? '暂无' : '' } });
  });

  it('opens the album with the pictures alone at the tapped one', async () => {
    server({
      content: [
        { contentType: 2, url: '/video', width: 0, height: 0 },
        { contentType: 1, url: '/a.png', width: 10, height: 10 },
        { contentType: 1, url: '/b.png', width: 10, height: 10 },
      ],
    });
    const { navigation } = await open();
    // The test id counts positions in the whole content, where /b.png is at 2. The album leaves
    // out the entry with contentType 2, so the same picture is at index 1 there. The description
    // is handed over still encoded.
    press('adDetail.picture.2');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'photoAlbum',
      expect.objectContaining({
        index: 1,
        images: [expect.objectContaining({ url: '/a.png' }), expect.objectContaining({ url: '/b.png' })],
        content: encodeURIComponent('纯玩无购物'),
        imID: 'supplier_201',
        _didPublishComment: expect.any(Function),
      }),
    );
  });

  it('copies the decoded description and opens the supplier from the source line', async () => {
    server();
    const { navigation } = await open();
    press('adDetail.copy');
    await flush();
    expect(toasts()).toContain('复制成功');
    press('adDetail.source');
    // The supplier id passed on is the post's companyID, not its userID.
    expect(navigation.navigate).toHaveBeenCalledWith('storePage', { supplierID: 201, companyType: 1 });
  });
});
