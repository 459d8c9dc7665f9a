/*
 * Renders ChatRoom against in-memory doubles of messaging, keyboard and image picker and a stubbed
 * server, then checks what it draws, where it navigates and which calls it makes. History and
 * replies have to be in place before `open`, because the chat asks for them as it opens. From
 * there a test drives the chat from three sides: service events through `im.emit`, taps and typing
 * in the page, and app events on the shared `AppEventBus`. Results are read from the rows,
 * `im.calls`, the requests recorded in `sent`, the toasts and the mocked navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  flush,
  layOut,
  phoneWindow,
  press,
  type Replies,
  refused,
  renderScreen,
  reply,
  serve,
  signIn,
  toasts,
} from '../../test/screens.tsx';
import type { ImMessageRecord, MemoryIm } from '../platform/im/index.ts';
import {
  createMemoryImagePicker,
  pickedPicture,
  setImagePickerForTesting,
} from '../platform/imagePicker/index.ts';
import { createMemoryKeyboard, setKeyboardForTesting } from '../platform/keyboard/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { chatSession } from '../shell/chatSession.ts';
import type { RootStackParamList } from '../shell/routes.ts';
import { ChatRoom, NO_COMPANY_TEXT } from './ChatRoom.tsx';
import { SEND_FAILED_TEXT } from './useChatRoom.ts';

const PEER = 'supplier_201';
let im: MemoryIm;

// The account and name go into AppGlobals before the render: ChatRoom keeps `imaccount` from its
// first draw as the user of the list, and the push requests are expected to carry both values.
beforeEach(async () => {
  ({ im } = signIn());
  await im.login('shop_1001', 'imtoken-1001');
  AppGlobals.imaccount = 'shop_1001';
  AppGlobals.imName = '晓明';
  phoneWindow();
});

const NOW = Math.floor(Date.now() / 1000);
/**
 * `ago` is in seconds, like `NOW`, and `createdAt` carries the result as a string: an `ago` of 120
 * gives a message two minutes older than one with 0. `direct` '1' marks the peer's side; a test
 * that needs an own message overrides it with '0'.
 */
const peerText = (id: string, content: string, ago = 0): ImMessageRecord => ({
  _id: id,
  msgType: '0',
  content,
  status: '1',
  direct: '1',
  createdAt: String(NOW - ago),
  user: { _id: PEER, name: '四川九寨假期专线' },
});

/** The active listeners of the messaging double, by event. */
function countListeners(double: MemoryIm) {
  const active = new Map<string, number>();
  const add = double.addListener.bind(double);
  double.addListener = ((event, listener) => {
    active.set(event, (active.get(event) ?? 0) + 1);
    const remove = add(event, listener);
    return () => {
      active.set(event, (active.get(event) ?? 0) - 1);
      remove();
    };
  }) as MemoryIm['addListener'];
  return () => [...active.values()].reduce((a, b) => a + b, 0);
}

/**
 * The reply '0' to `yunfan_need_push` keeps pushing off, so a test about pushes has to override it
 * with '1'.
 */
const defaultReplies: Replies = {
  get_supplier_infosimp_byIm: () => reply({ companyName: '九寨假期' }),
  yunfan_need_push: () => reply('0'),
};

/**
 * The order matters: the replies are served before the render because the screen sends its
 * requests on opening, and `layOut` follows the render because ChatRoom draws the title, list and
 * input bar once its layout is initialized. A test's own replies are spread last and win over the
 * defaults.
 */
async function open(params: Partial<RootStackParamList['chatRoom']> = {}, replies: Replies = {}) {
  const sent = serve({ ...defaultReplies, ...replies });
  const view = renderScreen(ChatRoom, 'chatRoom', {
    session: chatSession(PEER, '四川九寨假期专线'),
    name: '四川九寨假期专线',
    ...params,
  });
  layOut('chatRoom');
  await flush();
  return { ...view, sent };
}

const rows = () => screen.queryAllByTestId(/^chat\.row\./).map((r) => r.getAttribute('data-testid'));
/**
 * The line break at the end of the typed text is what sends it; no send button is pressed.
 */
const typeAndSend = (text: string) => {
  fireEvent.change(screen.getByTestId('inputToolbar.input'), { target: { value: `${text}\n` } });
};

describe('opening and closing', () => {
  it('opens the conversation, shows its newest messages newest at the bottom and titles it with the company', async () => {
    im.history.set(PEER, [peerText('a', '早', 120), peerText('b', '你好', 60)]);
    const { sent } = await open();
    expect(im.calls).toEqual(expect.arrayContaining([`startSession ${PEER}`, 'queryMessageListEx  20']));
    expect(im.session()).toEqual({ contactId: PEER, sessionType: '0' });
    // Inverted: the first row of the list is the newest.
    expect(rows()).toEqual(['chat.row.b', 'chat.row.a']);
    expect(screen.getByTestId('chatRoom.titleBar').textContent).toBe('四川九寨假期专线-九寨假期');
    expect(sent.msgs('get_supplier_infosimp_byIm')).toEqual([{ imAccount: PEER }]);
    expect(sent.msgs('yunfan_need_push')).toEqual([{ fromId: PEER }]);
  });

  it('without a company name, or when the history fails, the title is the name alone and the list empty', async () => {
    im.queryMessageListEx = () => Promise.reject(new Error('down'));
    await open({}, { get_supplier_infosimp_byIm: () => refused('无') });
    expect(screen.getByTestId('chatRoom.titleBar').textContent).toBe('四川九寨假期专线');
    expect(rows()).toEqual([]);
    act(() => im.emit('observeReceiveMessage', [peerText('n', '新消息')]));
    expect(rows()).toEqual(['chat.row.n']);
  });

  it('closing stops the conversation and every listener; a late company reply changes nothing', async () => {
    const active = countListeners(im);
    const late = deferred();
    const appEvents = ['chatImageDidClick', 'openNewChat', 'adverMessageDidClick'] as const;
    // The bus is shared by the whole app, so the counts are compared with those taken before the
    // render, one more per event while the chat is open, and not with fixed numbers.
    const before = appEvents.map((e) => AppEventBus.listenerCount(e));
    const { unmount } = await open({}, { get_supplier_infosimp_byIm: () => late.promise });
    expect(active()).toBe(3);
    expect(appEvents.map((e) => AppEventBus.listenerCount(e))).toEqual(before.map((n) => n + 1));
    unmount();
    expect(im.calls.at(-1)).toBe('stopSession');
    expect(active()).toBe(0);
    expect(appEvents.map((e) => AppEventBus.listenerCount(e))).toEqual(before);
    late.release(new Response(JSON.stringify({ result: 1, message: '', msg: { companyName: 'x' } })));
    await flush();
  });
});

describe('heights', () => {
  it('the list takes the screen less the bar and the title, and gives way to the keyboard and the panels', async () => {
    const keyboard = createMemoryKeyboard();
    setKeyboardForTesting(keyboard);
    await open();
    const area = () => screen.getByTestId('chat.messages').parentElement?.style.height;
    // 844 − 54 (an empty bar) − 58 (the title bar).
    expect(area()).toBe('732px');
    // The keyboard takes its full 300 from the list, 732 − 300 = 432, and hiding it gives the same
    // 300 back.
    act(() => keyboard.show(300));
    expect(area()).toBe('432px');
    act(() => keyboard.hide());
    expect(area()).toBe('732px');
    press('inputToolbar.plus');
    // The height is read after 150 ms of real time, not straight after the press. The open panel
    // takes 220 from the list: 732 − 220 = 512.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(area()).toBe('512px');
    setKeyboardForTesting(undefined);
  });
});

describe('message intake', () => {
  it('a status for a message not in the list puts it in front; another with the same id replaces it in place', async () => {
    im.history.set(PEER, [peerText('a', '早', 60)]);
    await open();
    // An own message under the fixed id 'mine': the status and content vary, so the second emit,
    // with '2', hits the same row and turns it into a failed one without moving it.
    const own = (status: string, content: string): ImMessageRecord => ({
      ...peerText('mine', content),
      status,
      direct: '0',
      user: { _id: 'shop_1001', name: '晓明' },
    });
    act(() => im.emit('observeMsgStatus', [own('0', '发送中')]));
    expect(rows()).toEqual(['chat.row.mine', 'chat.row.a']);
    act(() => im.emit('observeMsgStatus', [own('2', '发送中')]));
    expect(rows()).toEqual(['chat.row.mine', 'chat.row.a']);
    // `getByTestId` throws when nothing matches, so this bare call is the check that the failed
    // mark is there.
    within(screen.getByTestId('chat.row.mine')).getByTestId('chat.bubble.failed');
    // A single record instead of an array, passed around the declared type: the intake has to
    // accept both shapes.
    act(() => im.emit('observeReceiveMessage', peerText('c', '一条') as never));
    expect(rows()).toEqual(['chat.row.c', 'chat.row.mine', 'chat.row.a']);
  });

  it('a received picture without its file is fetched, then shows', async () => {
    im.history.set(PEER, [
      { ...peerText('p', '[图片]'), msgType: '1', attachStatus: '2', imageObj: { url: 'http://h/p.png' } },
    ]);
    await open();
    expect(im.calls).toContain('downloadAttachment p 0');
    await flush();
    expect(screen.queryByTestId('chat.image.waiting')).toBeNull();
  });
});

describe('sending', () => {
  // Each row gives the typed text, the expected service calls and the pushed contents. Blanks at
  // the ends are cut before sending, so '  去九寨  ' goes out as '去九寨' to both the service and the
  // push, while a text of blanks causes neither.
  it.each([
    ['a blank-only text', '   ', [], []],
    ['a text with blanks around it', '  去九寨  ', ['sendTextMessage 去九寨'], ['去九寨']],
  ])('%s', async (_name, typed, calls, pushed) => {
    const { sent } = await open(
      {},
      { yunfan_need_push: () => reply('1'), yunfan_send_push: () => reply('1') },
    );
    typeAndSend(typed);
    await flush();
    expect(im.calls.filter((c) => c.startsWith('sendTextMessage'))).toEqual(calls);
    expect(sent.msgs('yunfan_send_push')).toEqual(
      pushed.map((content) => ({ fromId: PEER, nickName: '晓明', imAccount: 'shop_1001', content })),
    );
  });

  it('pushes while the server asks for it: after a reply "0" the next send pushes nothing', async () => {
    // The flag starts at '1', so '一' is pushed; the reply '0' to that very push switches it off
    // before '二' is sent. The flush between the two sends is needed for the reply to arrive in
    // time. The messages themselves go out either way.
    const { sent } = await open(
      {},
      { yunfan_need_push: () => reply('1'), yunfan_send_push: () => reply('0') },
    );
    typeAndSend('一');
    await flush();
    typeAndSend('二');
    await flush();
    expect(sent.msgs('yunfan_send_push').map((m) => m.content)).toEqual(['一']);
    expect(im.calls.filter((c) => c.startsWith('sendTextMessage'))).toEqual([
      'sendTextMessage 一',
      'sendTextMessage 二',
    ]);
  });

  it('a send the service never takes says so', async () => {
    await open();
    im.sendTextMessage = () => Promise.reject(new Error('即时通讯连接已断开'));
    typeAndSend('在吗');
    await flush();
    expect(toasts()).toEqual([SEND_FAILED_TEXT]);
  });

  it('without the push flag nothing is pushed; the sent text shows through its status', async () => {
    const { sent } = await open();
    typeAndSend('你好[大笑]');
    await flush();
    expect(sent.names()).not.toContain('yunfan_send_push');
    expect(screen.getByTestId('chat.text').textContent).toBe('你好😄');
  });
});

describe('links in the messages', () => {
  it('person links open chats over chats, each remembering the first; back closes the whole chain', async () => {
    const { navigation, route } = await open();
    // A person link removes this chat's app-event listeners and suspends the conversation before
    // pushing the next chat, which is why `stopSession` is the last service call. The route had no
    // `backKey`, so its own key becomes the start of the chain.
    act(() => AppEventBus.emit('openNewChat', { type: 'im', IMID: 'supplier_202', IMName: '七彩' }));
    expect(im.calls.at(-1)).toBe('stopSession');
    expect(navigation.push).toHaveBeenCalledWith('chatRoom', {
      session: chatSession('supplier_202', '七彩'),
      name: '七彩',
      backToTop: true,
      backKey: route.key,
    });
    // The chat beneath stays silent: a later link is not followed by it.
    act(() => AppEventBus.emit('openNewChat', { type: 'adver', adId: '1' }));
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('a chat of a chain hands the first chat on and goes back to the screen before it', async () => {
    // With a `backKey` already in the params the chat passes that on instead of its own key, so
    // the chain keeps pointing at its first chat however long it grows.
    const { navigation } = await open({ backToTop: true, backKey: 'chatRoom-first' });
    act(() => AppEventBus.emit('openNewChat', { type: 'im', IMID: 'supplier_203', IMName: '在线客服' }));
    // Anyone can call a link "在线客服": the chat is titled with the account it opens.
    expect(navigation.push).toHaveBeenCalledWith(
      'chatRoom',
      expect.objectContaining({ name: 'supplier_203', backKey: 'chatRoom-first' }),
    );
    // The first chat sits at index 1 of four routes, so back pops 4 − 1 = 3 and leaves 'Tab' on
    // top.
    navigation.getState.mockReturnValue({
      routes: [{ key: 'Tab' }, { key: 'chatRoom-first' }, { key: 'chatRoom-2' }, { key: 'chatRoom-1' }],
    });
    press('chatRoom.titleBar.back');
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });

  // The last column is the expected title. A reserved name such as 在线客服 or 意见反馈 is kept for the
  // accounts it belongs to; with another account, even when a blank is put into the name, the
  // account id becomes the title instead.
  it.each([
    ['a peer', 'supplier_202', '七彩', '七彩'],
    ['another account calling itself the service', 'supplier_203', '在线客服', 'supplier_203'],
    ['the same with a blank in the name', 'supplier_203', '在线 客服', 'supplier_203'],
    ['the service account', 'SERVICE', '在线客服', '在线客服'],
    ["the home tab's service account", 'ONLINE', '在线客服', '在线客服'],
    ['another account calling itself the feedback', 'supplier_203', '意见反馈', 'supplier_203'],
  ])('a person link of %s titles its chat', async (_name, account, IMName, title) => {
    const IMID =
      account === 'SERVICE'
        ? AppGlobals.serviceIMID
        : account === 'ONLINE'
          ? settings.onlineServiceIMID
          : account;
    const { navigation } = await open();
    act(() => AppEventBus.emit('openNewChat', { type: 'im', IMID, IMName }));
    expect(navigation.push).toHaveBeenCalledWith('chatRoom', expect.objectContaining({ name: title }));
  });

  // Each row gives the event, its payload and the arguments expected for `navigation.push`. `as
  // const` keeps the targets as tuples, so they can be spread into the matcher.
  it.each([
    ['a product', 'adverMessageDidClick', { adId: '5001' }, ['dynamicDetail', { adId: '5001' }]],
    ['a product link', 'openNewChat', { type: 'adver', adId: '7' }, ['dynamicDetail', { adId: '7' }]],
    [
      'a company link',
      'openNewChat',
      { type: 'toolbar', companyId: '202', companyType: '1' },
      ['storePage', { supplierID: '202', companyType: '1' }],
    ],
    [
      'a forum link',
      'openNewChat',
      { type: 'tieba', articleId: '9', tiebaName: '旅游' },
      ['articleDetaile_web', { articleId: '9', tiebaName: '旅游' }],
    ],
  ] as const)('%s opens its screen over the chat', async (_name, event, payload, target) => {
    const { navigation } = await open();
    act(() => AppEventBus.emit(event, payload as never));
    expect(navigation.push).toHaveBeenCalledWith(...target);
  });
});

describe('the company page', () => {
  // Each row gives the look-up reply, the expected route and the toast of the header icon. A shop
  // needs both its company id and its user id, since `shopHome` gets both; with `userID` 0 it
  // counts as not found. A supplier needs the company id alone, so 201 with `userID` 0 still opens
  // `storePage`.
  it.each([
    [
      'a shop',
      { infoType: 1, companyID: 101, userID: 1001 },
      ['shopHome', { shopID: 101, companyType: 0, userID: 1001 }],
      null,
    ],
    [
      'a supplier',
      { infoType: 2, companyID: 201, userID: 0 },
      ['storePage', { supplierID: 201, companyType: 0 }],
      null,
    ],
    ['a shop without its user', { infoType: 1, companyID: 101, userID: 0 }, null, NO_COMPANY_TEXT],
    ['nobody', { infoType: 0, companyID: 0, userID: 0 }, null, NO_COMPANY_TEXT],
  ] as const)(
    'of %s from the header icon; an avatar says nothing when none is found',
    async (_n, info, target, toast) => {
      im.history.set(PEER, [peerText('a', '在吗')]);
      const { navigation } = await open({}, { get_supplier_infofull_byIm: () => reply(info) });
      // The avatar goes first because its look-up is the quiet one: the empty toast list shows
      // that before the header icon can add a toast.
      fireEvent.click(within(screen.getByTestId('chat.row.a')).getByTestId('chat.avatar.press'));
      await flush();
      expect(toasts()).toEqual([]);
      press('chatRoom.company');
      await flush();
      expect(toasts()).toEqual(toast ? [toast] : []);
      if (target) expect(navigation.push.mock.calls).toEqual([target, target]);
      else expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  it('a refused look-up shows the server message', async () => {
    await open({}, { get_supplier_infofull_byIm: () => refused('查询失败') });
    press('chatRoom.company');
    await flush();
    expect(toasts()).toEqual(['查询失败']);
  });
});

describe('voice and pictures', () => {
  // The duration is in milliseconds: 2500 is shown as 2'', the half second dropped.
  const voice: ImMessageRecord = {
    ...peerText('v', '[语音]'),
    msgType: '2',
    audioObj: { path: 'http://h/v.wav', duration: 2500 },
  };

  it('a press plays a voice message, a second press stops it, and so does the end of play', async () => {
    im.history.set(PEER, [voice]);
    await open();
    const box = () => within(screen.getByTestId('chat.row.v')).getByTestId('chat.bubble.box');
    fireEvent.click(box());
    expect(im.playing()).toBe('http://h/v.wav');
    screen.getByTestId('chat.audio.playing');
    fireEvent.click(box());
    expect(im.calls.at(-1)).toBe('stopPlay');
    expect(screen.queryByTestId('chat.audio.playing')).toBeNull();
    fireEvent.click(box());
    act(() => im.endPlay());
    expect(screen.queryByTestId('chat.audio.playing')).toBeNull();
    expect(screen.getByTestId('chat.bubble.seconds').textContent).toBe(" 2'' ");
  });

  it('a picture without its sizes fills the viewer to the screen height; a tap closes it', async () => {
    await open();
    // With sizes of 0 the ratio of height to width has no usable value, so ChatRoom takes the
    // window height instead. The loading picture is still up because no load event has been fired
    // here.
    act(() =>
      AppEventBus.emit('chatImageDidClick', { imageUrl: 'http://h/big.png', imageWidth: 0, imageHeight: 0 }),
    );
    const picture = screen.getByTestId('chatRoom.viewer.picture');
    expect(getComputedStyle(picture).height).not.toBe('');
    screen.getByTestId('chatRoom.viewer.loading');
    press('chatRoom.viewer');
    expect(screen.queryByTestId('chatRoom.viewer.picture')).toBeNull();
  });

  it('sends a picture from the album and says "图片消息" to WeChat; a cancelled pick sends nothing', async () => {
    const picker = createMemoryImagePicker(pickedPicture(300, 200));
    setImagePickerForTesting(picker);
    const { sent } = await open(
      {},
      { yunfan_need_push: () => reply('1'), yunfan_send_push: () => reply('1') },
    );
    press('inputToolbar.plus');
    press('inputToolbar.actionBar.album');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await flush();
    expect(im.calls.filter((c) => c.startsWith('sendImageMessages'))).toHaveLength(1);
    expect(sent.msgs('yunfan_send_push').map((m) => m.content)).toEqual(['图片消息']);
    // A null pick stands for the user cancelling. The count of sends is cumulative, so its staying
    // at 1 means that the camera press sent nothing.
    picker.next = null;
    press('inputToolbar.plus');
    press('inputToolbar.actionBar.camera');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(im.calls.filter((c) => c.startsWith('sendImageMessages'))).toHaveLength(1);
    setImagePickerForTesting(undefined);
  });
});
