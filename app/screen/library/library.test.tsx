/*
 * Tests the album screen, the library root and the picture preview against a served network and a
 * fake clock. Each test calls `serveLibrary` first, renders a screen, moves time on by hand and
 * then reads the requests, toasts, opened addresses or saved pictures. The waits follow the
 * screens' own delays, so a changed delay in the list or the sheet has to be followed here.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPictureSaving } from '../../../test/pictureSaving.ts';
import {
  networkDown,
  opened,
  phoneWindow,
  press,
  refused,
  renderScreen,
  reply,
  type SentLog,
  serve,
  signIn,
  spinnerShown,
  toasts,
} from '../../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { wechat } from '../../platform/wechat/index.ts';
import { FolderLibaryView } from './FolderLibaryView.tsx';
import { ResourceLibaryView } from './ResourceLibaryView.tsx';
import { ResourcePreView } from './ResourcePreView.tsx';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const BASE = 'https://oss.example/lib';
/**
 * The name is also the end of the address, unencoded, so one argument sets the extension in both
 * places. The size of 800 × 600 matters only to the preview tests.
 */
const file = (fileId: number, name: string, width = 800, height = 600) => ({
  fileId,
  name,
  url: `${BASE}/${name}`,
  modifyTime: '2026-12-01 10:00',
  width,
  height,
});
/**
 * Albums are listed ahead of files, so row 0 is the sub-album and rows 1 to 4 are the files in
 * this order; the tests address rows by these numbers.
 */
const FOLDER = {
  albums: [{ albumId: 31, name: '子相册', modifyTime: '2026-11-30' }],
  files: [file(1, '海报.jpg'), file(2, '行程.docx'), file(3, '资料.zip'), file(4, '报价.Pdf')],
};

const saving = memoryPictureSaving();
/**
 * Set anew by `serveLibrary`, and read by `folderRequests` at the time of the call, so it must not
 * be asked before something is served.
 */
let sent: SentLog;
const folderRequests = () => sent.msgs('find_price_supplier_source_v1');
/**
 * Moves the fake clock inside `act`, so promises settle and React applies the resulting state
 * before the next expectation.
 */
const ms = (n: number) => act(() => vi.advanceTimersByTimeAsync(n));

/** Answers the folder requests, and the picture downloads with `picture`. */
function serveLibrary(
  answer: (msg: Record<string, unknown>) => Response | Promise<Response> = () => reply(FOLDER),
  picture = () => new Response(PNG),
) {
  // The download's address arrives percent-encoded.
  sent = serve({
    // The other key matches the encoded file name, so only the download of that one picture gets
    // the `picture` answer.
    find_price_supplier_source_v1: (msg) => answer(msg),
    [encodeURIComponent('海报.jpg')]: picture,
  });
}

/**
 * The 1100 ms cover both requests of an opening album, the first after 500 ms and the repeat 500
 * ms later, so tests start from the settled list.
 */
async function openAlbum(params = { supplierID: 201, albumId: 12, name: '九寨沟', companyType: 1 }) {
  const view = renderScreen(FolderLibaryView, 'folderLibaryView', params);
  await ms(1100);
  return view;
}

/** Opens the sheet of a row and waits for it to slide in. */
async function sheetOf(row: number, how: 'open' | 'more' = 'more') {
  // The slide takes 200 ms; 250 lets it finish.
  press(`folderLibaryView.row.${row}.${how}`);
  await ms(250);
}

beforeEach(() => {
  // Only the timers and the date are faked; other scheduling, such as animation frames, keeps
  // running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  signIn();
  phoneWindow();
  setInteractionsForTesting(immediateInteractions);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screens clear their timers through the
  // same fake functions that set them.
  cleanup();
  setInteractionsForTesting();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('an album', () => {
  it('asks for its folder twice when it opens, 500 ms apart, and shows the second answer', async () => {
    // Counts the requests: the first reply holds only an old picture and later ones the full
    // folder, which shows whose rows end up on screen.
    let n = 0;
    serveLibrary(() => reply(n++ === 0 ? { files: [file(1, '旧.jpg')] } : FOLDER));
    renderScreen(FolderLibaryView, 'folderLibaryView', {
      supplierID: 201,
      albumId: 12,
      name: '九寨沟',
      companyType: 1,
    });
    // One millisecond short of the delay nothing has been sent; two more, at 501, and the first
    // request is out. At 1101 the repeat has been sent as well.
    await ms(499);
    expect(folderRequests()).toHaveLength(0);
    await ms(2);
    expect(folderRequests()).toHaveLength(1);
    await ms(600);
    expect(folderRequests()).toEqual([
      { token: 'token-1001', companyID: 201, fileType: 0, companyType: 1, albumId: 12 },
      { token: 'token-1001', companyID: 201, fileType: 0, companyType: 1, albumId: 12 },
    ]);
    expect(screen.getByTestId('folderLibaryView.row.0').textContent).toContain('子相册');
    // The old row came only with the first reply, so its absence proves that the second one
    // replaced the rows instead of adding to them.
    expect(screen.queryByText('旧.jpg')).toBeNull();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
  });

  it('leaves the company type out when the library has none', async () => {
    serveLibrary();
    // `as never` gets past the parameter type, which would otherwise insist on `companyType`.
    await openAlbum({ supplierID: 201, albumId: 12, name: '九寨沟' } as never);
    expect(folderRequests()[0]).not.toHaveProperty('companyType');
  });

  it('draws each kind with its own picture', async () => {
    serveLibrary();
    await openAlbum();
    const icons = [0, 1, 2, 3, 4].map((i) =>
      screen
        .getByTestId(`folderLibaryView.row.${i}`)
        .querySelector('[data-testid*=".icon."]')
        ?.getAttribute('data-testid'),
    );
    // Row 4 is '报价.Pdf' and is expected as kind 7, the general icon, not as kind 6: the mixed-case
    // extension is not taken for a PDF.
    expect(icons.map((id) => id?.split('.').pop())).toEqual(['0', '1', '2', '5', '7']);
    const thumb = screen.getByTestId('folderLibaryView.row.1.icon.1').querySelector('img');
    // The thumbnail is asked at 110 × 110, twice the 55 at which the row draws it.
    expect(thumb?.getAttribute('src')).toBe(`${BASE}/海报.jpg?x-oss-process=image/resize,w_110,h_110`);
  });

  it('opens a sub-album with the same company type, and a picture in the preview', async () => {
    serveLibrary();
    const { navigation } = await openAlbum();
    press('folderLibaryView.row.0.open');
    expect(navigation.push).toHaveBeenCalledWith('folderLibaryView', {
      supplierID: 201,
      albumId: 31,
      name: '子相册',
      companyType: 1,
    });
    // Only some fields are compared, because the preview receives the whole row, including its
    // `kind`.
    press('folderLibaryView.row.1.open');
    expect(navigation.navigate).toHaveBeenCalledWith('resourcePreView', {
      picData: expect.objectContaining({ name: '海报.jpg', url: `${BASE}/海报.jpg`, width: 800 }),
    });
  });

  it.each([
    ['an album', 0, 'session', '请选择文件或者图片进行分享'],
    ['an album', 0, 'download', '请选择图片进行下载'],
    ['an archive', 3, 'timeline', '抱歉，当前不支持压缩包分享!'],
  ])('refuses to act on %s from its file sheet', async (_, row, action, toast) => {
    serveLibrary();
    const share = vi.spyOn(wechat, 'shareToSession');
    await openAlbum();
    await sheetOf(row);
    expect(screen.getByTestId('resourceSheet.file')).toBeTruthy();
    press(`resourceSheet.${action}`);
    await ms(10);
    expect(toasts()).toContain(toast);
    expect(share).not.toHaveBeenCalled();
    // A refusal must end with the toast: no share is started and no address is opened.
    expect(opened()).toEqual([]);
  });

  it.each([
    ['an archive', 3, `${BASE}/资料.zip`],
    ['a mixed-case extension', 4, `${BASE}/报价.Pdf`],
  ])('opens %s in the browser from "预览" of the sheet a tap opens', async (_, row, address) => {
    // Opened by a tap on the row itself rather than by "···"; for a kind that is neither album nor
    // picture both lead to the file sheet.
    serveLibrary();
    await openAlbum();
    await sheetOf(row, 'open');
    expect(screen.getByText('预览')).toBeTruthy();
    press('resourceSheet.download');
    await ms(10);
    expect(opened()).toEqual([address]);
    expect(screen.getByTestId('resourceSheet.file')).toBeTruthy();
  });

  it('does not hand an address other than a web one to the browser', async () => {
    // The address ends in .pdf like that of an ordinary document, so the scheme is what sets it
    // apart.
    serveLibrary(() => reply({ files: [{ fileId: 9, name: 'x.pdf', url: 'javascript:alert(1)//x.pdf' }] }));
    await openAlbum();
    await sheetOf(0, 'open');
    press('resourceSheet.download');
    await ms(10);
    expect(opened()).toEqual([]);
  });

  it('shares a document to WeChat as a web page and keeps the sheet open', async () => {
    serveLibrary();
    const share = vi.spyOn(wechat, 'shareToTimeline').mockResolvedValue({ errCode: 0 });
    await openAlbum();
    await sheetOf(2);
    press('resourceSheet.timeline');
    await ms(10);
    // The file name is percent-encoded in the page address while the title and description keep it
    // readable.
    expect(share).toHaveBeenCalledWith({
      type: 'news',
      webpageUrl: `${BASE}/${encodeURIComponent('行程')}.docx`,
      title: '行程.docx',
      description: '行程.docx',
    });
    expect(screen.getByTestId('resourceSheet.file')).toBeTruthy();
  });

  it('downloads a picture under a safe unique name into the album, behind the spinner', async () => {
    // The name tries to climb out of its folder while the address stays ordinary, so the download
    // itself succeeds and only the naming is under test.
    serveLibrary(() => reply({ files: [{ ...file(1, '海报.jpg'), name: '../../etc/海报.jpg' }] }));
    await openAlbum();
    await sheetOf(0);
    press('resourceSheet.download');
    // Checked without any wait: the sheet must be gone and the spinner up as soon as the button is
    // pressed.
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByTestId('resourceSheet.picture')).toBeNull();
    await ms(50);
    expect(spinnerShown()).toBe(false);
    expect(toasts()).toContain('保存成功！');
    expect(saving.album.saved).toHaveLength(1);
    // The folders of the sent name are dropped and its last part kept, behind a prefix of digits
    // and lower-case letters that tells equal names apart.
    expect(saving.album.saved[0]).toMatch(/^\/documents\/[0-9a-z]+-海报\.jpg$/);
  });

  it('tells of a picture download that failed', async () => {
    // `undefined` keeps the default folder, so the list loads as usual and only the picture's
    // download meets the 404.
    serveLibrary(undefined, () => new Response('', { status: 404 }));
    await openAlbum();
    await sheetOf(1);
    press('resourceSheet.download');
    await ms(50);
    expect(spinnerShown()).toBe(false);
    expect(toasts()).toContain('下载失败！');
    expect(saving.album.saved).toEqual([]);
  });

  it.each([
    ['a refusal', () => refused('相册不存在'), ['相册不存在'], '相册不存在'],
    ['a failed exchange', networkDown, [], '网络异常，请检查手机设置'],
  ])('shows %s in the list footer, without rows', async (_, answer, shownToasts, footer) => {
    serveLibrary(answer);
    await openAlbum();
    // A refusal is told in a toast and in the footer, whereas a failed exchange shows in the
    // footer alone.
    expect(toasts()).toEqual(shownToasts);
    expect(screen.queryByTestId('folderLibaryView.row.0')).toBeNull();
    expect(screen.getByTestId('folderLibaryView.list').textContent).toContain(footer);
    // Well past the time of the repeat there is still one request: it follows a successful first
    // answer only.
    expect(folderRequests()).toHaveLength(1);
  });

  it('shows the empty picture for an empty folder', async () => {
    serveLibrary(() => reply({ albums: [], files: [] }));
    await openAlbum();
    expect(screen.getByTestId('emptyPicture')).toBeTruthy();
  });

  it('drops an answer that comes after the screen closed', async () => {
    // Holds the pending reply's resolver, so the test decides when the answer arrives.
    let release: (r: Response) => void = () => undefined;
    serveLibrary(() => new Promise((resolve) => (release = resolve)));
    const view = renderScreen(FolderLibaryView, 'folderLibaryView', {
      supplierID: 201,
      albumId: 12,
      name: '九寨沟',
    });
    // At 600 ms the request is out but unanswered, which is the moment to close the screen.
    await ms(600);
    view.unmount();
    release(refused('相册不存在'));
    // Long enough for a toast or a repeated request to appear if the late answer were still heard.
    await ms(600);
    expect(toasts()).toEqual([]);
    expect(folderRequests()).toHaveLength(1);
  });
});

describe('the library root', () => {
  it('asks each tab with its own file type at the top level and keeps tabs apart', async () => {
    serveLibrary((msg) =>
      reply(
        msg.fileType === 1
          ? { files: [file(1, '海报.jpg')] }
          : msg.fileType === 2
            ? { files: [file(2, '行程.docx')] }
            : FOLDER,
      ),
    );
    const { navigation } = renderScreen(ResourceLibaryView, 'resourceLibaryView', { supplierID: 201 });
    // No tab has been pressed yet, so the hidden lists are shown to load on opening, once each and
    // without the album screen's repeat.
    await ms(600);
    expect(folderRequests()).toEqual(
      [0, 1, 2].map((fileType) => ({ token: 'token-1001', companyID: 201, fileType, albumId: 0 })),
    );
    press('resourceLibaryView.tabs.2');
    expect(screen.getByTestId('resourceLibaryView.list.2.row.0').textContent).toContain('行程.docx');
    // A file has no action of its own here: no host screen shares it.
    press('resourceLibaryView.list.2.row.0.open');
    press('resourceLibaryView.list.2.row.0.more');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Back on the first tab, row 0 is an album, and there "···" does lead somewhere.
    press('resourceLibaryView.tabs.0');
    press('resourceLibaryView.list.0.row.0.more');
    expect(navigation.navigate).toHaveBeenCalledWith('folderLibaryView', {
      supplierID: 201,
      albumId: 31,
      name: '子相册',
    });
  });
});

describe('the preview', () => {
  it.each([
    [800, 600, 292.5, 'w_1170,h_877'],
    [0, 0, 390, 'w_1170,h_1170'],
  ])('shows a %i × %i picture at the screen width', async (width, height, shown, asked) => {
    // At 390 wide, 800 × 600 gives a height of 390 × 600 / 800 = 292.5. The picture is asked at
    // three times the shown size, 1170 by 877.5 cut to 877. Without a known size the height equals
    // the width, so 390 is asked as 1170 × 1170.
    serveLibrary();
    renderScreen(ResourcePreView, 'resourcePreView', { picData: file(1, '海报.jpg', width, height) });
    const picture = screen.getByTestId('resourcePreView.picture');
    expect(picture.style.height).toBe(`${shown}px`);
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(
      `${BASE}/海报.jpg?x-oss-process=image/resize,${asked}`,
    );
    expect(screen.getByTestId('resourcePreView.name').textContent).toBe('海报.jpg');
  });

  it('shares and saves the picture from its menu', async () => {
    serveLibrary();
    const share = vi.spyOn(wechat, 'shareToSession').mockResolvedValue({ errCode: 0 });
    renderScreen(ResourcePreView, 'resourcePreView', { picData: file(1, '海报.jpg') });
    press('resourcePreView.menu');
    await ms(250);
    press('resourceSheet.session');
    await ms(10);
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ type: 'imageResource', title: '海报.jpg' }));
    // Pressed without opening the menu again, which works because sharing leaves the sheet open.
    press('resourceSheet.download');
    await ms(50);
    expect(toasts()).toContain('保存成功！');
  });
});
