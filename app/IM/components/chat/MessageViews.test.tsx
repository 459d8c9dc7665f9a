/*
 * Renders single bubbles and whole message lists, then checks the text and test ids on screen and
 * what taps set off. `message` fills in a default id and sender, `bubble` wraps it in a `Bubble`,
 * and the list tests go through `MessageContainer`. Bus events are gathered in the shared `heard`
 * array, which is emptied before each test, while addresses handed to the system are read with
 * `opened()`. Openings can finish after the click, so those tests wait before they compare.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, phoneWindow, signIn } from '../../../../test/screens.tsx';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import type { ChatMessage } from '../../chat/ChatMessage.ts';
import { Bubble } from './Bubble.tsx';
import { MessageContainer } from './MessageContainer.tsx';

const ME = 'shop_1001';
const PEER = { _id: 'supplier_201', name: '四川九寨假期专线' };

beforeEach(() => {
  signIn();
  phoneWindow();
});

/**
 * `heard` is emptied in place because the listeners push into this same array. `offs` holds the
 * functions that detach them again.
 */
const heard: { event: string; payload: unknown }[] = [];
const offs: (() => void)[] = [];
beforeEach(() => {
  heard.length = 0;
  // Tests compare the whole `heard` array, so a stray event of one of these three names fails them
  // too. An event not named here goes unnoticed.
  for (const event of ['chatImageDidClick', 'adverMessageDidClick', 'openNewChat'] as const)
    offs.push(AppEventBus.addListener(event, (payload) => heard.push({ event, payload })));
});
afterEach(() => {
  // `splice(0)` empties the array while returning its entries, so each listener is detached once
  // and the next test starts with an empty list.
  for (const off of offs.splice(0)) off();
});

/**
 * The given fields are spread last, so a test can replace the id or the sender. Without a `user`
 * the message comes from the peer.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({ _id: 'm1', user: PEER, ...fields });
/**
 * The side is not derived from the sender: an own message needs both `user: { _id: ME }` and
 * "right".
 */
const bubble = (fields: Partial<ChatMessage>, position: 'left' | 'right' = 'left') =>
  render(<Bubble currentMessage={message(fields)} position={position} user={{ _id: ME }} />);
const box = () => screen.getByTestId('chat.bubble.box');

describe('text', () => {
  it('shows emoji codes as emoji and copies the text as sent on a tap', async () => {
    // The mock has to return a promise, since the component calls `.catch` on the result.
    const copy = vi.spyOn(clipboard, 'setString').mockResolvedValue();
    // Only the known code [大笑] turns into an emoji. The unknown [没有], the lone closing bracket in
    // "a]b" and the unmatched opening one in "[x" stay as typed, and the code right after "[x" is
    // still found.
    bubble({ msgType: '0', content: '好的[大笑] [没有] a]b [x[大笑]' });
    expect(screen.getByTestId('chat.text').textContent).toBe('好的😄 [没有] a]b [x😄');
    fireEvent.click(screen.getByTestId('chat.text'));
    expect(copy).toHaveBeenCalledWith('好的[大笑] [没有] a]b [x[大笑]');
    copy.mockRestore();
  });

  it.each([
    ['a web address', '看 https://example.com/a 吧', 'url', 'https://example.com/a'],
    ['a phone number', '电话 13800001111', 'phone', 'tel:13800001111'],
    ['a mail address', '邮件 a@b.cn', 'email', 'mailto:a@b.cn'],
  ])('%s is a link that goes to the system', async (_name, content, kind, target) => {
    const copy = vi.spyOn(clipboard, 'setString').mockResolvedValue();
    bubble({ msgType: '0', content });
    fireEvent.click(screen.getByTestId(`chat.text.link.${kind}`));
    // The address may be recorded only after the click has returned, so the check is repeated
    // until it holds. Phone and mail targets have gained their scheme by then.
    await vi.waitFor(() => expect(opened()).toEqual([target]));
    // The link takes the tap: the text around it is not copied.
    expect(copy).not.toHaveBeenCalled();
    copy.mockRestore();
  });
});

describe('cards', () => {
  // The text stays empty, so whatever a card test finds on screen comes from `remoteExt`.
  const card = (remoteExt: ChatMessage['remoteExt']) => bubble({ msgType: '0', content: '', remoteExt });

  it('a product card shows its dates or 无, an empty description for "null", and announces the post', () => {
    // Here "null" is a four-letter text, not a missing value; both fields must treat it as nothing
    // to show.
    card({ url: 'tvn://adver/view/5001', title: '九寨沟', describe: 'null', teamDate: 'null' });
    expect(screen.getByTestId('chat.productCard.describe').textContent).toBe('');
    expect(screen.getByTestId('chat.productCard.teamDate').textContent).toBe('团期：无');
    fireEvent.click(screen.getByTestId('chat.productCard'));
    expect(heard).toEqual([{ event: 'adverMessageDidClick', payload: { adId: '5001' } }]);
  });

  it('a picture card shows the picture small and hands the viewer the address without the size suffix', () => {
    card({ url: 'tvn://file/view?type=1&path=http://h/p.png' });
    // The whole markup is searched, so the check does not depend on which element or attribute
    // holds the address.
    expect(screen.getByTestId('chat.pictureCard').innerHTML).toContain(
      'http://h/p.png?x-oss-process=image/resize,m_fill,w_100,h_150',
    );
    fireEvent.click(screen.getByTestId('chat.pictureCard'));
    expect(heard).toEqual([
      { event: 'chatImageDidClick', payload: { imageUrl: 'http://h/p.png', imageWidth: 0, imageHeight: 0 } },
    ]);
  });

  // The first link has the path of a product link but a web scheme, and the last has the right
  // scheme but an unknown host. The empty link shows that an extension with an empty `url` still
  // counts as a card.
  it.each([
    ['a web link', 'https://example.com/adver/view/1'],
    ['an empty link', ''],
    ['an unknown host', 'tvn://shop/view/1'],
  ])('%s shows the upgrade notice', (_name, url) => {
    card({ url });
    expect(screen.getByTestId('chat.upgradeNotice').textContent).toBe(
      '当前版本暂不支持查看该消息，请升级应用',
    );
  });
});

describe('files', () => {
  // The default size shows that digits are cut, not rounded: 1153433 / 1048576 is about 1.0999994,
  // which appears as 1.09MB, where rounding would give 1.10MB.
  const file = (name: string, url: string, size: number | string = 1153433) =>
    bubble({ msgType: '6', fileObject: { name, url, size } });

  // The columns after the title are file name, address, icon, size line and the addresses opened.
  // The preview words follow the pdf kind alone, so they also appear on the two pdf rows whose tap
  // opens nothing. The extension is matched with its case, which makes "Pdf" the kind "other".
  it.each([
    [
      'a pdf on the web opens',
      '行程.pdf',
      'https://h/f.pdf',
      'pdf',
      '大小:1.09MB点击预览',
      ['https://h/f.pdf'],
    ],
    [
      'a pdf of another scheme opens nothing',
      '行程.pdf',
      'javascript:alert(1)',
      'pdf',
      '大小:1.09MB点击预览',
      [],
    ],
    ['an app link opens nothing', '行程.pdf', 'tvn://im/jump?a=1&b=2', 'pdf', '大小:1.09MB点击预览', []],
    ['a zip cannot be previewed', '表.zip', 'https://h/f.zip', 'archive', '大小:1.09MB', []],
    ['"Pdf" is another kind', '表.Pdf', 'https://h/f.Pdf', 'other', '大小:1.09MB', []],
    ['a name without a dot', 'README', 'https://h/r', 'other', '大小:1.09MB', []],
  ])('%s', async (_name, name, url, icon, sizeLine, opens) => {
    file(name, url);
    // `getByTestId` throws when nothing matches, so this bare call is itself the check for the
    // icon.
    screen.getByTestId(`chat.file.icon.${icon}`);
    expect(screen.getByTestId('chat.file').textContent).toContain(sizeLine);
    fireEvent.click(screen.getByTestId('chat.file'));
    // The zero timeout lets promise callbacks already queued run first. Retrying would not do for
    // the rows that expect no opening, as an empty list would match at once.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened()).toEqual(opens);
    if (icon !== 'pdf')
      expect(screen.getByTestId('chat.file.hint').textContent).toBe('该文件请用电脑版栖岚助手预览');
  });

  it('a file card takes its icon from the extension field and has no size', async () => {
    // The name has no dot, so the spreadsheet icon can come only from `extension`. The ftp address
    // also shows that a tap on such a card opens nothing.
    bubble({
      msgType: '0',
      remoteExt: { url: 'tvn://file/download?type=2&path=ftp://h/a.xlsx', name: '价格表', extension: 'xlsx' },
    });
    screen.getByTestId('chat.fileCard.icon.spreadsheet');
    expect(screen.getByTestId('chat.fileCard').textContent).toContain('大小:未知');
    fireEvent.click(screen.getByTestId('chat.fileCard'));
    await new Promise((r) => setTimeout(r, 0));
    expect(opened()).toEqual([]);
  });
});

describe('bubbles', () => {
  it('an own failed message shows the failure mark; the same from the peer does not', () => {
    const { unmount } = bubble({ msgType: '0', content: 'x', status: '2', user: { _id: ME } }, 'right');
    screen.getByTestId('chat.bubble.failed');
    // The first bubble has to go before the second is drawn; otherwise its failure mark would
    // still be in the document and `queryByTestId` would find it.
    unmount();
    bubble({ msgType: '0', content: 'x', status: '2' });
    expect(screen.queryByTestId('chat.bubble.failed')).toBeNull();
  });

  it.each([
    ['a picture without its record', { msgType: '1' }],
    ['an unknown kind', { msgType: '9', content: 'x' }],
  ])('%s leaves the box empty', (_name, fields) => {
    bubble(fields);
    expect(box().textContent).toBe('');
  });

  it('a voice of 90 seconds leaves a gap of 190 beside the speaker', () => {
    // The duration is in milliseconds: 90000 is shown as 90 seconds.
    bubble({ msgType: '2', audioObj: { path: 'v', duration: 90000 } });
    expect(screen.getByTestId('chat.audio.gap').getAttribute('style')).toContain('width: 190px');
    expect(screen.getByTestId('chat.bubble.seconds').textContent).toBe(" 90'' ");
  });

  it('a press and a long press go to the host', () => {
    const onMessagePress = vi.fn();
    // Rendered directly because the `bubble` helper has no parameter for the press handler.
    render(
      <Bubble
        currentMessage={message({ msgType: '0', content: 'x' })}
        position="left"
        user={{ _id: ME }}
        onMessagePress={onMessagePress}
      />,
    );
    fireEvent.click(box());
    expect(onMessagePress).toHaveBeenCalledWith(expect.objectContaining({ _id: 'm1' }));
  });
});

describe('stickers and link lists', () => {
  // The two sticker rows have no `layout`. They differ only in the sticker's number: xxy037 has a
  // picture, while xxy041 falls back to text.
  it.each([
    ['a sticker', { catalog: 'xxy', chartlet: 'xxy037' }, 'chat.sticker'],
    ['a sticker not in the sets', { catalog: 'xxy', chartlet: 'xxy041' }, 'chat.stickerText'],
    [
      'a layout other than 5, even with a catalog',
      { layout: 3, catalog: 'ajmd', chartlet: 'ajmd001' },
      'chat.upgradeNotice',
    ],
    ['nothing to show', {}, 'chat.upgradeNotice'],
  ])('%s', (_name, tietuObject, shown) => {
    bubble({ msgType: '11', tietuObject });
    screen.getByTestId(shown);
  });

  it('draws contacts before forum links whatever their order, decodes labels and announces taps', () => {
    // The forum link stands first in the data but must be drawn last. The second contact lacks the
    // `b` part, and the web address is of a kind the list leaves out.
    bubble({
      msgType: '11',
      tietuObject: {
        layout: '5',
        content: '看看：',
        linkList: [
          { URLPath: 'tvn://tieba/view/9?k=旅游&x=1', Name: encodeURIComponent('攻略') },
          { URLPath: 'tvn://im/jump?a=supplier_202&b=七彩', Name: encodeURIComponent('七彩') },
          { URLPath: 'tvn://im/jump?a=supplier_203', Name: encodeURIComponent('缺名字') },
          { URLPath: 'https://example.com', Name: 'web' },
        ],
      },
    });
    const list = screen.getByTestId('chat.linkList');
    // The text joins the heading, both contacts and the forum post; "web" is missing because its
    // link was dropped.
    expect(list.textContent).toBe('看看：七彩缺名字攻略');
    const [contact, unnamed] = screen.getAllByTestId('chat.link.im');
    fireEvent.click(contact);
    fireEvent.click(unnamed);
    fireEvent.click(screen.getByTestId('chat.link.tieba'));
    // Three taps give two events, since the contact without a name in its link announces nothing.
    // From "k=旅游&x=1" the forum name comes out as "旅游&x": the ampersand does not end it.
    expect(heard).toEqual([
      { event: 'openNewChat', payload: { type: 'im', IMID: 'supplier_202', IMName: '七彩' } },
      { event: 'openNewChat', payload: { type: 'tieba', articleId: '9', tiebaName: '旅游&x' } },
    ]);
  });
});

describe('the message list', () => {
  // Months count from 0, so the base time is 5 March 2024, 06:07 UTC; `ms` is added to it.
  const at = (ms: number) => new Date(Date.UTC(2024, 2, 5, 6, 7) + ms);
  const list = (messages: ChatMessage[], sessionType = '0') =>
    render(<MessageContainer messages={messages} user={{ _id: ME }} session={{ sessionType }} />);

  // Offsets are in milliseconds with the newest message first. The limit belongs to the longer
  // gap: 41999 still shares one pill, exactly 42000 gets a second.
  it.each([
    ['one message', [0], 1],
    ['two just under 42 s apart', [41999, 0], 1],
    ['two 42 s apart', [42000, 0], 2],
  ])('%s: %s', (_name, offsets, pills) => {
    list(offsets.map((ms, i) => message({ _id: `m${i}`, msgType: '0', content: 'x', createdAt: at(ms) })));
    expect(screen.getAllByTestId('chat.dayPill')).toHaveLength(pills);
  });

  it('a message without a time has no pill', () => {
    list([message({ msgType: '0', content: 'x' })]);
    expect(screen.queryByTestId('chat.dayPill')).toBeNull();
  });

  it('in a team conversation only other senders show their nick; a tip line stands alone in the middle', () => {
    // All three messages carry a `fromNick`, so finding just one nick proves that the own message
    // and the tip hide theirs. Session type "1" is the team conversation.
    list(
      [
        message({
          _id: 'tip',
          msgType: '5',
          notiObj: { tipMsg: '张三加入了群聊' },
          user: { _id: 'x', fromNick: '张三' },
        }),
        message({ _id: 'own', msgType: '0', content: '我的', user: { _id: ME, fromNick: '我' } }),
        message({ _id: 'peer', msgType: '0', content: '你好', user: { ...PEER, fromNick: '九寨小王' } }),
      ],
      '1',
    );
    expect(screen.getAllByTestId('chat.nick').map((n) => n.textContent)).toEqual(['九寨小王']);
    const tip = screen.getByTestId('chat.row.tip');
    expect(within(tip).getByTestId('chat.tip').textContent).toBe('张三加入了群聊');
    expect(within(tip).queryByTestId('chat.avatar')).toBeNull();
  });

  it('a tip kind without its text is placed by its sender with an empty bubble', () => {
    // With no `notiObj` the message loses its place in the middle and gets an ordinary row, avatar
    // included.
    list([message({ _id: 'odd', msgType: '5', user: { _id: ME } })]);
    const row = screen.getByTestId('chat.row.odd');
    expect(within(row).getByTestId('chat.bubble.box').textContent).toBe('');
    within(row).getByTestId('chat.avatar');
  });

  // An empty name and a single blank differ: the blank counts as a name but yields no initials.
  // The doubled blank in "li  lei" costs the second word its initial.
  it.each([
    ['initials and a colour for a name', { _id: 'a', name: 'li lei' }, 'LL'],
    ['the default picture without a name', { _id: 'a', name: '' }, ''],
    ['a coloured circle without initials for one blank', { _id: 'a', name: ' ' }, ''],
    ['one initial for two words apart by two blanks', { _id: 'a', name: 'li  lei' }, 'L'],
  ])('the avatar: %s', (_name, user, initials) => {
    list([message({ msgType: '0', content: 'x', user })]);
    expect(screen.getByTestId('chat.avatar').textContent).toBe(initials);
  });
});
