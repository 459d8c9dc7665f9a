/*
 * Runs the form for a new forum post against served replies and a mocked picture picker. The open
 * helper starts it either from a category list or from the forum home; tests fill in title and
 * text, add pictures and publish, then compare the requests, the toasts and the tiles of the grid.
 * Time moves only through later, which also lets pending answers arrive, so the delayed closing
 * and cursor steps can be checked on both sides of their delay.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkDown, press, type Replies, renderScreen, serve, toasts } from '../../../test/screens.tsx';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import type { RootStackParamList } from '../../shell/routes.ts';
import { EditContentView } from './EditContentView.tsx';
import { type ForumAnswer, forumRefusal, forumReply, later, signedInOnTheClock } from './testing.tsx';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({
  showImagePicker: vi.fn(),
  createResizedImage: vi.fn(),
  pickImage: vi.fn(),
  release: vi.fn(),
}));
vi.mock('../../platform/imagePicker/index.ts', () => ({ imagePicker: picker }));

const CATEGORIES = [
  { id: 3, name: '线路推荐', appIcon: '' },
  { id: 4, name: '门店经营', appIcon: '' },
];
/**
 * The number makes address, name and content differ from picture to picture. The default of 800 by
 * 600 is small enough to keep its size.
 */
const picked = (n: number, width = 800, height = 600) => ({
  uri: `blob:picked-${n}`,
  width,
  height,
  fileName: `p${n}.jpg`,
  type: 'image/jpeg',
  fileSize: 500_000,
  blob: new Blob([`p${n}`]),
});

type Params = RootStackParamList['editContentView'];
/**
 * The two ways in: a category list brings its own category and no choices, the forum home brings
 * choices and an empty category. The refresh callback is left out because open adds a fresh spy.
 */
const FROM_CATEGORY: Omit<Params, '_onRefresh'> = { type: 'articleList', categoryID: 7, category: [] };
const FROM_HOME: Omit<Params, '_onRefresh'> = { type: 'tiebaHome', categoryID: '', category: CATEGORIES };

/**
 * Counts accepted uploads only, so the number in a path tells the order of success and not the
 * order of picking.
 */
let uploads = 0;
async function open(from = FROM_CATEGORY, replies: Replies = {}) {
  uploads = 0;
  const sent = serve({
    UploadFile: () => forumReply(`/forum/pictures/${++uploads}.jpeg`),
    AppPostBarPublish: () => forumReply({ ID: 1 }, 1, '发布成功'),
    ...replies,
  });
  const _onRefresh = vi.fn();
  const rendered = renderScreen(EditContentView, 'editContentView', { ...from, _onRefresh });
  await later(10);
  return { sent, _onRefresh, ...rendered };
}

/**
 * Sets the whole value in one change, so a second call replaces the first text.
 */
const type = (field: 'title' | 'content', value: string) =>
  fireEvent.change(screen.getByTestId(`editContentView.${field}`), { target: { value } });
const publish = async () => {
  press('editContentView.publish');
  await later(10);
};
const published = (sent: Awaited<ReturnType<typeof open>>['sent']) => sent.msgs('AppPostBarPublish');
const alertButton = (text: string) =>
  fireEvent.click(within(screen.getByTestId('feedback.alert')).getByText(text, { exact: true }));

/** Picks a picture through the picture button (or the add tile) and lets its upload answer. */
async function addPicture(n: number, from = 'editContentView.picture') {
  picker.showImagePicker.mockResolvedValueOnce(picked(n));
  press(from);
  await later(10);
}
/**
 * Gives the state of each tile in grid order, read from the end of its test id:
 * "pictureGrid.tile.failed" becomes "failed". The add tile has another prefix and is not counted.
 */
const tiles = () =>
  within(screen.getByTestId('pictureGrid'))
    .queryAllByTestId(/^pictureGrid\.tile\./)
    .map((t) => t.getAttribute('data-testid')?.replace('pictureGrid.tile.', ''));

signedInOnTheClock();
// Calls are cleared so that each test sees only its own. The resizer echoes the size it was asked
// for.
beforeEach(() => {
  vi.clearAllMocks();
  picker.createResizedImage.mockImplementation(async (uri: string, width: number, height: number) => ({
    uri: `${uri}-jpeg`,
    width,
    height,
    size: 1000,
    blob: new Blob(['jpeg']),
  }));
});

describe('checks before publishing', () => {
  it.each<[string, Omit<Params, '_onRefresh'>, string, string, string]>([
    ['no title', FROM_CATEGORY, '', '正文', '标题不能为空'],
    ['a title of blanks', FROM_CATEGORY, ' \u3000 ', '正文', '标题不能为空'],
    ['a title but no text', FROM_CATEGORY, '标题', '', '内容不能为空'],
    ['a text of blanks', FROM_CATEGORY, '标题', '  \n ', '内容不能为空'],
    ['from the forum home without a category', FROM_HOME, '标题', '正文', '请选择贴吧分类'],
  ])('%s', async (_case, from, title, content, text) => {
    const { sent } = await open(from);
    type('title', title);
    type('content', content);
    await publish();
    expect(toasts()).toEqual([text]);
    expect(published(sent)).toEqual([]);
  });

  it('from a category list there is no category row: its own category is used', async () => {
    const { sent } = await open(FROM_CATEGORY);
    expect(screen.queryByTestId('editContentView.category')).toBeNull();
    type('title', '标题');
    type('content', '正文');
    await publish();
    expect(published(sent)[0]).toMatchObject({ categoryID: 7 });
  });

  it('from the forum home the dialog lists its categories; the chosen one is shown and used', async () => {
    const { sent } = await open(FROM_HOME);
    press('editContentView.category');
    expect(screen.getAllByTestId('categoryDialog.item').map((i) => i.textContent)).toEqual([
      '线路推荐',
      '门店经营',
    ]);
    // The second entry has id 4, which the published post must carry.
    fireEvent.click(screen.getAllByTestId('categoryDialog.item')[1]);
    expect(screen.queryByTestId('categoryDialog')).toBeNull();
    expect(screen.getByTestId('editContentView.category.name').textContent).toBe('门店经营');
    type('title', '标题');
    type('content', '正文');
    await publish();
    expect(published(sent)[0]).toMatchObject({ categoryID: 4 });
  });
});

describe('the published post', () => {
  // A title that starts and ends with "#" is a topic, type 2, and loses both marks; anything else
  // is type 1 and goes out unchanged. A lone "#" is its own start and end, so it is type 2, yet it
  // is sent whole.
  it.each<[string, string, number, string]>([
    ['a topic between two "#"', '#上海#', 2, '上海'],
    ['"#" only at the end', '上海#', 1, '上海#'],
    ['"#" only at the start', '#上海', 1, '#上海'],
    ['a single "#"', '#', 2, '#'],
    ['blanks kept', ' 上海 ', 1, ' 上海 '],
  ])('%s', async (_case, title, kind, sentTitle) => {
    const { sent } = await open();
    type('title', title);
    type('content', ' 第一行\n第二行 ');
    await publish();
    // Blanks around title and text are kept and encoded, although a field of nothing but blanks is
    // refused. One entry in the list also proves that one press publishes once.
    expect(published(sent)).toEqual([
      expect.objectContaining({
        categoryID: 7,
        type: kind,
        title: encodeURIComponent(sentTitle),
        content: encodeURIComponent(' 第一行\n第二行 '),
        previewPhoto: [],
        uid: 1001,
      }),
    ]);
  });

  // The old title is replaced, not wrapped. The empty topic gets through the title check because
  // the field holds "##"; only the sent title, with the marks removed, is empty.
  it('the topic button writes "##", counted, and puts the cursor between them; it publishes as an empty topic', async () => {
    const { sent } = await open();
    type('title', '旧标题');
    press('editContentView.topic');
    const title = screen.getByTestId('editContentView.title') as HTMLInputElement;
    expect(title.value).toBe('##');
    expect(screen.getByTestId('editContentView.counter').textContent).toBe('2/30');
    // The cursor is set after a delay, so the selection can be read only once the clock has moved
    // past it.
    await later(600);
    expect([title.selectionStart, title.selectionEnd]).toEqual([1, 1]);
    type('content', '正文');
    await publish();
    expect(published(sent)[0]).toMatchObject({ type: 2, title: '' });
  });

  it('a success shows the server text, then records the forum press, refreshes the list and closes', async () => {
    const { sent, _onRefresh, navigation } = await open();
    type('title', '标题');
    type('content', '正文');
    await publish();
    expect(toasts()).toEqual(['发布成功']);
    // Right after the answer only the toast shows; the click record, the refresh and the closing
    // belong to the delayed step.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await later(1000);
    expect(sent.msgs('PosteBarClickRecord')).toEqual([expect.objectContaining({ userType: 2, uid: 1001 })]);
    expect(_onRefresh).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ForumAnswer, string]>([
    ['refused', () => forumRefusal('标题含有敏感词'), '标题含有敏感词'],
    ['not reached', networkDown, NETWORK_ERROR_TEXT],
  ])('a publish %s keeps the form to publish again', async (_case, reply, text) => {
    // The served handler reads this variable at each request, so changing it later makes the
    // second attempt succeed on the same form.
    let answer = reply;
    const { sent, navigation } = await open(FROM_CATEGORY, { AppPostBarPublish: () => answer() });
    type('title', '标题');
    type('content', '正文');
    await publish();
    expect(toasts()).toEqual([text]);
    // Longer than the 1000 a success needs to close, so a closing set off by mistake would have
    // shown by now.
    await later(1500);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('editContentView.content') as HTMLTextAreaElement).value).toBe('正文');
    answer = () => forumReply({ ID: 2 }, 1, '发布成功');
    await publish();
    expect(published(sent)).toHaveLength(2);
  });
});

describe('pictures', () => {
  it('uploads each picked picture at once, by the user id and the picked name', async () => {
    const { sent } = await open();
    await addPicture(1);
    const upload = sent.find((s) => s.name === 'UploadFile');
    expect(upload?.request.url).toMatch(/UploadFile\?cmd=upload_crmlogo&userId=1001$/);
    expect(tiles()).toEqual(['uploaded']);
    // Throws when the add tile is absent, so the lookup is itself the check.
    screen.getByTestId('pictureGrid.add');
  });

  // The longer side is brought down to 1000 and the other follows in proportion, rounded: 3000 by
  // 2000 gives 2000 / 3 = 666.7, so 667, and 1500 by 4000 gives 375. A picture within 1000 is not
  // enlarged, but it is still written anew.
  it.each<[string, [number, number], [number, number]]>([
    ['a wide picture', [3000, 2000], [1000, 667]],
    ['a tall picture', [1500, 4000], [375, 1000]],
    ['a large square', [1200, 1200], [1000, 1000]],
    ['a small picture', [800, 600], [800, 600]],
  ])('%s is written anew as JPEG 90 at its target size', async (_case, [w, h], [tw, th]) => {
    await open();
    picker.showImagePicker.mockResolvedValueOnce(picked(1, w, h));
    press('editContentView.picture');
    await later(10);
    expect(picker.createResizedImage).toHaveBeenCalledWith('blob:picked-1', tw, th, 'JPEG', 90);
  });

  // Only the next call to the resizer fails. The picture was picked but leaves no tile behind,
  // unlike a failed upload, whose tile stays.
  it('a picture that cannot be written anew is dropped with a text, and nothing is uploaded', async () => {
    const { sent } = await open();
    picker.createResizedImage.mockRejectedValueOnce(new Error('The picture cannot be read'));
    await addPicture(1);
    expect(tiles()).toEqual([]);
    expect(sent.names()).not.toContain('UploadFile');
    expect(toasts()).toEqual(['图片读取失败，请重新选择']);
  });

  // The refused upload does not raise the counter, so the second picture gets path 1. Going back
  // from the question sends nothing, and publishing again asks anew; going on sends the post with
  // the uploaded picture alone.
  it('a refused upload marks its tile; publishing asks first and then leaves it out', async () => {
    let refuse = true;
    const { sent } = await open(FROM_CATEGORY, {
      UploadFile: () =>
        refuse ? forumRefusal('图片服务繁忙') : forumReply(`/forum/pictures/${++uploads}.jpeg`),
    });
    await addPicture(1);
    expect(tiles()).toEqual(['failed']);
    // The server's own words are not shown for a refused upload, whereas a lost network shows its
    // usual text.
    expect(toasts()).toEqual(['上传失败，请重试']);
    refuse = false;
    await addPicture(2, 'pictureGrid.add');
    expect(tiles()).toEqual(['failed', 'uploaded']);

    type('title', '标题');
    type('content', '正文');
    await publish();
    expect(screen.getByTestId('feedback.alert').textContent).toContain('有1张图片没有上传成功');
    alertButton('返回处理');
    expect(published(sent)).toEqual([]);
    await publish();
    alertButton('继续发布');
    await later(10);
    expect(published(sent)[0].previewPhoto).toEqual(['/forum/pictures/1.jpeg']);
  });

  // Picture 2 succeeds first and gets path 1; the retry of picture 1 then gets path 2. The post
  // lists 2 before 1, so the order follows the grid and not the time of upload.
  it('a failed tile sends its picture again on a tap; the post then carries both in grid order', async () => {
    let refuse = true;
    const { sent } = await open(FROM_CATEGORY, {
      UploadFile: () => (refuse ? networkDown() : forumReply(`/forum/pictures/${++uploads}.jpeg`)),
    });
    await addPicture(1);
    expect(toasts()).toEqual([NETWORK_ERROR_TEXT]);
    refuse = false;
    await addPicture(2, 'pictureGrid.add');
    press('pictureGrid.retry');
    await later(10);
    expect(tiles()).toEqual(['uploaded', 'uploaded']);
    type('title', '标题');
    type('content', '正文');
    await publish();
    // With no failed tile left, publishing goes straight through without a question.
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
    expect(published(sent)[0].previewPhoto).toEqual(['/forum/pictures/2.jpeg', '/forum/pictures/1.jpeg']);
  });

  // With the grid empty again, the next picture has to come through the picture button.
  it('deleting the only picture hides the add tile again', async () => {
    await open();
    await addPicture(1);
    press('pictureGrid.delete');
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('pictureGrid.add')).toBeNull();
  });
});
