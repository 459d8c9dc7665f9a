/*
 * Renders the certification screen against a stubbed server and a fake image picker, and checks
 * what its photo slots show, send and release. Each test opens the screen with route params,
 * presses a slot, lets pending work settle, then reads the pictures, toasts, requests and release
 * calls. The picker mocks are shared by all tests and get their default results again before each
 * one.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, settle } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { networkDown, press, renderScreen, serve, toasts } from '../../../test/screens.tsx';
import { getFeedbackState } from '../../platform/feedback/index.ts';
import { loginState } from '../../service/loginState.ts';
import type { RootStackParamList } from '../../shell/routes.ts';
import { Certification } from './Certification.tsx';

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const picker = vi.hoisted(() => ({
  showImagePicker: vi.fn(),
  createResizedImage: vi.fn(),
  pickImage: vi.fn(),
  release: vi.fn(),
}));
vi.mock('../../platform/imagePicker/index.ts', () => ({ imagePicker: picker }));

/**
 * The size is the one thing that varies, since the re-encoding quality depends on it.
 */
const picked = (fileSize: number) => ({
  uri: 'blob:picked',
  width: 1200,
  height: 900,
  fileName: 'sign.jpg',
  type: 'image/jpeg',
  fileSize,
  blob: new Blob(['p']),
});
/**
 * Its address differs from the original's, so a test can tell which of the two is shown or
 * released.
 */
const RESIZED = { uri: 'blob:resized', width: 1200, height: 900, size: 10, blob: new Blob(['r']) };
/**
 * 1 makes an accepted reply, 0 a refused one. The empty Message leaves the wording of a refusal to
 * the app.
 */
const stored = (IsSuccess: number) =>
  json({ IsSuccess, ResultNo: IsSuccess, Message: '', Tag: '/uploads/files/x.jpeg' });

// The user id is set after freshState so that the reset cannot wipe it. The picker results are set
// anew because some tests replace them, for example with null for a cancelled pick.
beforeEach(() => {
  freshState();
  vi.clearAllMocks();
  loginState.loginAuth.userID = 1001;
  picker.showImagePicker.mockResolvedValue(picked(1_500_000));
  picker.createResizedImage.mockResolvedValue(RESIZED);
});

function open(
  params: RootStackParamList['certification'],
  upload: () => Response | Promise<Response> = () => stored(1),
) {
  const sent = serve({ AccountUploadPhoto: upload });
  const view = renderScreen(Certification, 'certification', params);
  return { sent, ...view };
}

/**
 * Gives undefined when the slot has no picture element, which is what the tables below expect for
 * an empty slot.
 */
const slotPicture = (kind: number) =>
  screen.queryByTestId(`certification.picture.${kind}`)?.querySelector('img')?.getAttribute('src');

// The slots are numbered 0 and 2: the first list entry belongs to slot 0, the second to slot 2.
describe('slots', () => {
  it.each([
    ['two photos', ['/card.png', '/sign.png'], ['/card.png', '/sign.png']],
    ['an empty shop-sign entry', ['/card.png', ''], ['/card.png', undefined]],
    ['a list with one entry', ['/card.png'], ['/card.png', undefined]],
    ['no list', undefined, [undefined, undefined]],
  ])('%s', (_name, qualification, shown) => {
    open({ qualification, _onRefresh: vi.fn() });
    expect([slotPicture(0), slotPicture(2)]).toEqual(shown);
    // One placeholder is expected per missing picture: ['/card.png', undefined] gives 1, and no
    // list gives 2.
    expect(screen.queryAllByTestId(/certification\.placeholder/).length).toBe(shown.filter((s) => !s).length);
  });

  it('the spinner that shows on opening goes with the screen', () => {
    const { unmount } = open({ qualification: ['', ''] });
    expect(getFeedbackState().spinner).toBe(true);
    unmount();
    expect(getFeedbackState().spinner).toBe(false);
  });
});

describe('upload', () => {
  it('sends the shop sign as kind 2 with the user id and shows it once stored', async () => {
    const _onRefresh = vi.fn();
    const { sent } = open({ qualification: ['/card.png', ''], _onRefresh });
    press('certification.slot.2');
    await act(settle);
    // Android re-encodes a small file at quality 99, keeping its size.
    expect(picker.createResizedImage).toHaveBeenCalledWith('blob:picked', 1200, 900, 'JPEG', 99);
    const upload = sent.find((s) => s.name === 'AccountUploadPhoto');
    // Compares the whole query string, so an extra or reordered parameter fails too.
    expect(new URL(upload?.request.url ?? '').search).toBe('?UserID=1001&PhotoType=2');
    // The slot shows the local resized copy, not the path in the reply's Tag.
    expect(slotPicture(2)).toBe('blob:resized');
    expect(slotPicture(0)).toBe('/card.png');
    expect(toasts()).toEqual(['上传成功']);
    expect(_onRefresh).toHaveBeenCalledTimes(1);
  });

  // The first two rows pin the boundary: one byte above 2,000,000 already lowers the quality from
  // 90 to 89.
  it.each([
    [2_000_000, 90],
    [2_000_001, 89],
    [4_000_000, 80],
  ])('a file of %i bytes is re-encoded at quality %i', async (size, quality) => {
    picker.showImagePicker.mockResolvedValue(picked(size));
    open({});
    press('certification.slot.0');
    await act(settle);
    expect(picker.createResizedImage).toHaveBeenCalledWith('blob:picked', 1200, 900, 'JPEG', quality);
  });

  // A refusal has its own text, while a lost connection and an unreadable reply share the network
  // text. In all three the old picture stays, the opener is not refreshed and the spinner ends.
  it.each([
    ['a refused upload', () => stored(0), '上传失败，请重试'],
    ['a failed upload', networkDown, '网络异常，请检查手机设置'],
    ['a reply that is not JSON', () => new Response('<html>'), '网络异常，请检查手机设置'],
  ])('%s leaves the slot as it was', async (_name, upload, text) => {
    const _onRefresh = vi.fn();
    open({ qualification: ['/card.png', ''], _onRefresh }, upload);
    press('certification.slot.0');
    await act(settle);
    expect(slotPicture(0)).toBe('/card.png');
    expect(toasts()).toEqual([text]);
    expect(_onRefresh).not.toHaveBeenCalled();
    expect(getFeedbackState().spinner).toBe(false);
  });

  it('a cancelled pick sends nothing', async () => {
    picker.showImagePicker.mockResolvedValue(null);
    const { sent } = open({});
    press('certification.slot.0');
    await act(settle);
    expect(sent.names()).toEqual([]);
  });
});

describe('picture memory', () => {
  // Takes the first argument of each release call and keeps blob addresses, so a call with a
  // stored path such as /card.png would not count.
  const released = () =>
    picker.release.mock.calls.map(([uri]) => uri).filter((uri: string) => uri.startsWith('blob:'));

  // The last column lists what must be released before the screen closes, in order.
  it.each<[string, () => Response | Promise<Response>, string[]]>([
    [
      'a stored photo: the original at once, the shown copy when the screen closes',
      () => stored(1),
      ['blob:picked'],
    ],
    ['a refused upload: both at once', () => stored(0), ['blob:picked', 'blob:resized']],
  ])('%s', async (_name, upload, atOnce) => {
    const { unmount } = open({ qualification: ['/card.png', ''] }, upload);
    press('certification.slot.2');
    await act(settle);
    expect(released()).toEqual(atOnce);
    unmount();
    // Compared as sets, because after closing it matters that both were released, not in which
    // order.
    expect(new Set(released())).toEqual(new Set(['blob:picked', 'blob:resized']));
  });

  // Slot 0 gets blob:card, slot 2 gets blob:sign and then blob:sign2. With the screen still open,
  // blob:sign is the one copy no longer shown. The original is filtered out because every pick
  // shares the address blob:picked.
  it('a photo picked again for the same slot frees the one it replaces, not the other slot', async () => {
    picker.createResizedImage
      .mockResolvedValueOnce({ ...RESIZED, uri: 'blob:card' })
      .mockResolvedValueOnce({ ...RESIZED, uri: 'blob:sign' })
      .mockResolvedValueOnce({ ...RESIZED, uri: 'blob:sign2' });
    open({});
    for (const slot of [0, 2, 2]) {
      press(`certification.slot.${slot}`);
      await act(settle);
    }
    expect([slotPicture(0), slotPicture(2)]).toEqual(['blob:card', 'blob:sign2']);
    expect(released().filter((uri) => uri !== 'blob:picked')).toEqual(['blob:sign']);
  });
});
