import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  flush,
  layOut,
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
  createMemoryImageSizer,
  type MemoryImageSizer,
  setImageSizerForTesting,
} from '../../platform/imageSize/index.ts';
import {
  createMemoryKeyboard,
  type MemoryKeyboard,
  setKeyboardForTesting,
} from '../../platform/keyboard/index.ts';
import { getWechatSheets, resetWechatForTesting, wechat } from '../../platform/wechat/index.ts';
import { ArticleDetailView } from './ArticleDetailView.tsx';
import { floor, forumReply, postDetail } from './testing.tsx';

const PARAMS = { articleId: 35, tiebaName: '旅游资讯' };
const PICTURES = ['/p1.png', '/p2.png', '/p3.png'];
/**
 * 375 * 1.7 is 637.5, which rounds to 638. The 375 has to equal the window width set in
 * `beforeEach`, or the expected picture addresses no longer match.
 */
const SUFFIX = `?x-oss-process=image/resize,m_mfit,w_${Math.round(375 * 1.7)}`;

/**
 * Replaced before each test, so sizes asked for in one test never count in the next.
 */
let sizer: MemoryImageSizer;
let keyboard: MemoryKeyboard;

beforeEach(async () => {
  phoneWindow(375, 812);
  signIn();
  sizer = createMemoryImageSizer();
  setImageSizerForTesting(sizer);
  keyboard = createMemoryKeyboard();
  setKeyboardForTesting(keyboard);
  resetWechatForTesting();
  await wechat.registerApp('wx-test');
});
afterEach(() => {
  setImageSizerForTesting();
  setKeyboardForTesting(undefined);
});

/**
 * `fields` changes the post itself and `replies`, spread last, replaces whole commands.
 * `PreviewPhoto` is JSON text, as the screen parses it, so a test must pass a string and not an
 * array.
 */
async function open(fields: Record<string, unknown> = {}, replies: Replies = {}) {
  const sent = serve({
    PcPostBarArticleDetail: () =>
      forumReply(postDetail(35, { PreviewPhoto: JSON.stringify(PICTURES), ...fields })),
    // Floors come newest first, so the second one drawn is floor 1. The reply test relies on this.
    PcPostBarCommentList: () => forumReply({ data: [floor(2), floor(1)], pageIndex: 1 }),
    PcPostBarPublishComment: () => forumReply(null, 1, '评论成功'),
    getshorturl: () => json('x0000b'),
    ...replies,
  });
  const rendered = renderScreen(ArticleDetailView, 'articleDetailView', PARAMS);
  layOut('articleDetailView', { width: 375, height: 812 });
  // Lets the stubbed replies settle, so tests start with the post and its floors loaded.
  await flush();
  return { sent, ...rendered };
}

/**
 * Answers one picture's measurement. It is wrapped in `act` because the answer can update the
 * screen, and the flush then lets the resulting work finish.
 */
const answer = async (url: string, size: { width: number; height: number } | 'fail') => {
  act(() => sizer.answer(url, size));
  await flush();
};
/**
 * Gives [] while no tile is drawn, so it also proves absence. The size is read from the inline
 * style of the tile's first child, not from the image element.
 */
const shownPictures = () =>
  screen.queryAllByTestId('postDetail.picture').map((tile) => {
    const image = tile.querySelector('img');
    const box = tile.firstElementChild as HTMLElement;
    return { src: image?.getAttribute('src'), width: box.style.width, height: box.style.height };
  });

describe('the post drawn natively', () => {
  it('asks the post without a width and shows its title and decoded text', async () => {
    const { sent } = await open({ ContentStr: encodeURIComponent('冬季九寨沟') });
    expect(sent.msgs('PcPostBarArticleDetail')[0]).not.toHaveProperty('screenWidth');
    expect(screen.getByTestId('postDetail.title').textContent).toBe('帖子35');
    expect(screen.getByTestId('postDetail.text').textContent).toBe('冬季九寨沟');
    expect(screen.getByTestId('commentFloors.header')).toBeTruthy();
  });

  // Sizes arrive as p3, p1, p2, yet nothing is drawn until the last, and then in the post's order.
  // The 2000 by 1000 picture is wider than the 345 tile and shrinks to 345 by 172.5. The other two
  // are narrower and keep their size, even at 1500 high.
  it('waits with a spinner for every size, then shows the pictures in the post’s order', async () => {
    await open();
    expect(sizer.asked).toEqual(PICTURES);
    await answer('/p3.png', { width: 300, height: 1500 });
    await answer('/p1.png', { width: 2000, height: 1000 });
    expect(screen.getByTestId('postDetail.measuring')).toBeTruthy();
    expect(shownPictures()).toEqual([]);
    await answer('/p2.png', { width: 200, height: 120 });
    expect(screen.queryByTestId('postDetail.measuring')).toBeNull();
    expect(shownPictures()).toEqual([
      { src: `/p1.png${SUFFIX}`, width: '345px', height: '172.5px' },
      { src: `/p2.png${SUFFIX}`, width: '200px', height: '120px' },
      { src: `/p3.png${SUFFIX}`, width: '300px', height: '1500px' },
    ]);
  });

  // A failure counts as an answer, so one broken picture cannot hold back the rest. It is drawn
  // 345 by 345 while its neighbour keeps its measured 100 by 80.
  it('a picture whose size cannot be measured shows as a square as wide as its tile', async () => {
    await open({ PreviewPhoto: JSON.stringify(['/p1.png', '/p2.png']) });
    await answer('/p1.png', 'fail');
    await answer('/p2.png', { width: 100, height: 80 });
    expect(shownPictures().map(({ width, height }) => [width, height])).toEqual([
      ['345px', '345px'],
      ['100px', '80px'],
    ]);
  });

  // With nothing to measure no answer would ever arrive, so a spinner shown here would never go
  // away.
  it.each([
    ['no pictures', ''],
    ['pictures that do not parse', '[oops'],
  ])('%s: no pictures and no spinner', async (_name, PreviewPhoto) => {
    await open({ PreviewPhoto });
    expect(sizer.asked).toEqual([]);
    expect(screen.queryByTestId('postDetail.measuring')).toBeNull();
    expect(shownPictures()).toEqual([]);
  });

  // Sizes are answered in reverse to show that the gallery still follows the post's order. It gets
  // the measured 640 by 480 and not the size drawn in the tile, and `index` 1 is the tapped
  // picture.
  it('a tapped picture opens the gallery with every picture at its measured size', async () => {
    const { navigation } = await open({ PreviewPhoto: JSON.stringify(['/p1.png', '/p2.png']) });
    await answer('/p2.png', { width: 200, height: 120 });
    await answer('/p1.png', { width: 640, height: 480 });
    fireEvent.click(screen.getAllByTestId('postDetail.picture')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('cloudImageView', {
      image: { name: '贴吧图片' },
      withOutAction: true,
      images: [
        { url: `/p1.png${SUFFIX}`, width: 640, height: 480 },
        { url: `/p2.png${SUFFIX}`, width: 200, height: 120 },
      ],
      index: 1,
    });
  });
});

describe('replying', () => {
  // The flush lets the publish reply and whatever it triggers finish before the test goes on, so a
  // second call starts from a settled screen.
  const send = async (text: string) => {
    type('inputToolbar.input', text);
    press('inputToolbar.send');
    await flush();
  };

  // Tapping the second floor picks floor 1 as the target. Hiding the keyboard must not clear it,
  // and neither must a sent reply, so both texts go out with `replyID` 1.
  it('a floor is its own reply control; the target outlasts the keyboard and a sent reply', async () => {
    const { sent } = await open();
    expect(screen.queryByTestId('commentFloor.reply.button')).toBeNull();
    fireEvent.click(screen.getAllByTestId('commentFloor')[1]);
    expect(screen.getByTestId('inputToolbar.input').getAttribute('placeholder')).toBe(' ');
    act(() => keyboard.show(300));
    act(() => keyboard.hide());
    await send('第一条');
    expect(toasts()).toEqual(['评论成功']);
    await send('第二条');
    expect(sent.msgs('PcPostBarPublishComment').map((m) => [m.replyID, m.content])).toEqual([
      [1, '第一条'],
      [1, '第二条'],
    ]);
    // One load on opening plus one after each of the two sent replies.
    expect(sent.msgs('PcPostBarCommentList')).toHaveLength(3);
  });

  // Three spaces count as blank: no request goes out and no toast appears, so neither a success
  // nor an error is reported.
  it('a blank text is dropped without a word', async () => {
    const { sent } = await open();
    await send('   ');
    expect(toasts()).toEqual([]);
    expect(sent.msgs('PcPostBarPublishComment')).toEqual([]);
  });

  it('keeps the emoji button of the reply box', async () => {
    await open();
    expect(screen.getByTestId('inputToolbar.emoji')).toBeTruthy();
  });
});

// 150 characters is long enough to show a shortened description, and the sheet must carry all of
// them, decoded from the percent-encoded content.
it('shares the whole text of the post', async () => {
  await open({ ContentStr: encodeURIComponent('冬'.repeat(150)) });
  press('postDetail.share');
  press('shareSheet.0');
  await flush();
  await flush();
  expect(getWechatSheets()[0]).toMatchObject({ message: { description: '冬'.repeat(150) } });
});
