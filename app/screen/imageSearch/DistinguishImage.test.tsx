/*
 * Checks the picture search screen from upload to outcome, with a stubbed server, an in-memory
 * file system and a faked clock. A test gives `open` the answers for the upload and the match
 * requests, moves time on with `seconds`, then reads the screen by test ID and the request log in
 * `sent`. The clock and the picture file are set up before each render, because the screen reads
 * the file and starts its timers once it is open. Later groups reuse the same path to check
 * supplier cards and the ways out of a result.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  phoneWindow,
  press,
  renderScreen,
  reply,
  type SentLog,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { createMemoryFileSystem, setFileSystemForTesting } from '../../platform/fileSystem/index.ts';
import { DistinguishImage } from './DistinguishImage.tsx';

const PICKED = { uri: '/documents/picked.jpg', width: 520, height: 390 };
/**
 * A function, since the body of a `Response` can be read only once and each request needs a new
 * one.
 */
const ACCEPTED = () => json({ IsSuccess: 1, ResultNo: 1, Message: '', Tag: 'hash-1' });
/**
 * The answer that keeps a search going: the screen stays in its matching state and asks again.
 */
const PENDING = () => reply(null, 2);

/**
 * `fields` is spread last, so a test can replace a default or blank it with `undefined`.
 */
const supplier = (fields: Record<string, unknown> = {}) => ({
  companyID: 201,
  companyType: 1,
  logo: 'https://pics.example/logo.png',
  companyName: '四川九寨假期专线',
  name: '九寨假期',
  describe: '川西精品线路',
  imAccount: 'im_201',
  imName: '九寨小王',
  phone: '13800000000',
  ...fields,
});
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `https://pics.example/p${i + 1}.jpg` }));
/**
 * Consecutive days from 10 January: `dates(9)` runs from 2027-01-10 to 2027-01-18. More than 22
 * would run past the end of the month.
 */
const dates = (n: number) =>
  Array.from({ length: n }, (_, i) => `2027-01-${String(i + 10).padStart(2, '0')}`);
const product = (fields: Record<string, unknown> = {}) => ({
  adId: 5010,
  logoP: 'https://pics.example/product.png',
  namep: encodeURIComponent('九寨沟黄龙双飞五日游'),
  teamDate: dates(2),
  Price: 2380,
  ...fields,
});

/**
 * The async advance lets promise callbacks run between timers, so a stubbed reply can lead to the
 * next request within one call; `act` applies the React updates before the test reads the screen.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));

let sent: SentLog;

/** Opens the screen with the upload and each match request answered as given. */
function open(
  match: (n: number) => Response | Promise<Response>,
  upload: () => Response | Promise<Response> = ACCEPTED,
) {
  // Counts match requests from 0 for each opened screen, so `match` can answer by turn.
  let asked = 0;
  sent = serve({
    ImageHashValueV3: () => upload(),
    ad_list_imgsearchV3: () => match(asked++),
  });
  return renderScreen(DistinguishImage, 'DistinguishImage', { imageResponse: PICKED });
}

/**
 * Returns a function rather than a reply, so that repeated requests each get a fresh response. In
 * these tests type 1 leads to the exact view and type 2 to the similar one.
 */
const found = (type: number, data: unknown) => () => reply({ type, data });
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Reads the current `sent`, so it is meaningful only after the test has opened its screen.
 */
const handIns = () => sent.names().filter((n) => n === 'UploadFile').length;

beforeEach(async () => {
  // `Date` is faked along with the timers so that both advance together; promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  signIn();
  phoneWindow();
  const fs = createMemoryFileSystem();
  // The file must exist under the picked address, or the screen goes straight to its upload
  // failure.
  await fs.writeFile(PICKED.uri, btoa('jpeg'));
  setFileSystemForTesting(fs);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The screen is unmounted first, while the fake timers are still in place, so its own cleanup
// clears the timers it started.
afterEach(() => {
  cleanup();
  setFileSystemForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the views of a search', () => {
  // Each row holds a name, the match answer, the seconds to wait, the expected view and the number
  // of `UploadFile` requests. Only a successful but empty result hands the picture in; a refusal
  // shows the same empty view without doing so.
  it.each([
    ['a final reply before the first tick', found(1, [supplier()]), 0.5, 'distinguishImage.exact', 0],
    ['similar pictures only', found(2, [supplier()]), 0.5, 'distinguishImage.similar', 0],
    ['an empty supplier list', found(1, []), 0.5, 'distinguishImage.empty', 1],
    ['an empty payload list', () => reply([]), 0.5, 'distinguishImage.empty', 1],
    ['a refusal of the match', () => reply(null, 0, '出错了'), 0.5, 'distinguishImage.empty', 0],
    ['a match that never ends', PENDING, 31, 'distinguishImage.busy', 0],
  ])('%s shows %s', async (_, match, wait, view, handedIn) => {
    open(match);
    await seconds(wait);
    expect(shown(view)).toBe(true);
    expect(shown('distinguishImage.progress')).toBe(false);
    expect(handIns()).toBe(handedIn);
  });

  it('counts the seconds while matching and shows them in the exact heading', async () => {
    // Requests 0 and 1 are pending and the third is final. The checks fall at 0.1, 4.1 and 6.1
    // seconds, just past a tick, so the expected counts are 0, 4 and 6.
    open((n) => (n < 2 ? PENDING() : found(1, [supplier()])()));
    await seconds(0.1);
    expect(text('distinguishImage.seconds')).toBe('0');
    expect(shown('distinguishImage.matching')).toBe(true);
    await seconds(4);
    expect(text('distinguishImage.seconds')).toBe('4');
    await seconds(2);
    expect(text('distinguishImage.heading')).toBe('用时 6 秒，为你找到以下专线');
  });

  it('says "less than 1 second" for a final reply before the first tick', async () => {
    open(found(1, [supplier()]));
    await seconds(0.5);
    expect(text('distinguishImage.heading')).toBe('用时少于 1 秒，为你找到以下专线');
  });

  it('shows the uploading line alone until the upload is accepted', async () => {
    // The promise hands over its `resolve` only when the upload request is made, so `accept` does
    // nothing useful before then.
    let accept: (r: Response) => void = () => undefined;
    open(found(1, [supplier()]), () => new Promise<Response>((resolve) => (accept = resolve)));
    await seconds(0.1);
    expect(text('distinguishImage.status')).toBe('正在上传图片');
    expect(shown('distinguishImage.matching')).toBe(false);
    accept(ACCEPTED());
    await seconds(0.1);
    expect(shown('distinguishImage.exact')).toBe(true);
  });

  it('toasts a refused upload at once and shows the upload failure 61 seconds after the upload began', async () => {
    open(found(1, [supplier()]), () => json({ IsSuccess: 0, ResultNo: 0, Message: '' }));
    await seconds(0.1);
    expect(toasts()).toContain('上传失败，请重试');
    // 0.1 + 60.5 = 60.6 seconds, still short of the limit; the next half second reaches 61.1 and
    // passes it.
    await seconds(60.5);
    expect(shown('distinguishImage.progress')).toBe(true);
    await seconds(0.5);
    expect(text('distinguishImage.uploadFailed')).toBe('图片上传失败，请检查您的网络是否通畅！');
    expect(sent.names()).not.toContain('ad_list_imgsearchV3');
  });

  it('shows only the title bar for a payload of another type', async () => {
    open(found(3, [supplier()]));
    await seconds(0.5);
    expect(screen.getByTestId('distinguishImage').textContent).toBe('栖岚识图快速找专线');
  });

  it('shows the upload failure at once when the picture cannot be read, with nothing sent', async () => {
    // Rendered without `open`, which always passes the readable picture.
    sent = serve();
    renderScreen(DistinguishImage, 'DistinguishImage', {
      imageResponse: { ...PICKED, uri: '/documents/gone.jpg' },
    });
    await seconds(0.1);
    expect(shown('distinguishImage.uploadFailed')).toBe(true);
    expect(sent).toEqual([]);
  });

  it('sends nothing more once the screen has closed during matching', async () => {
    const view = open(PENDING);
    await seconds(1);
    expect(sent.msgs('ad_list_imgsearchV3')).toHaveLength(1);
    view.unmount();
    // Longer than the 31 seconds that bring up the busy view, so a surviving timer would have
    // shown itself by now.
    await seconds(40);
    expect(sent.msgs('ad_list_imgsearchV3')).toHaveLength(1);
    expect(handIns()).toBe(0);
  });
});

describe('supplier cards', () => {
  async function showSuppliers(...suppliers: unknown[]) {
    const view = open(found(1, suppliers));
    await seconds(0.5);
    return view.navigation;
  }

  it('shows three of five pictures, sized for the screen, and opens the album at the tapped one with all five', async () => {
    const navigation = await showSuppliers(supplier({ imgList: pictures(5) }));
    const thumbs = screen.getByTestId('resultView.0.library').querySelectorAll('img');
    expect(thumbs).toHaveLength(3);
    // (390 − 72) / 3 = 106 points wide, asked at twice that.
    expect(thumbs[0].getAttribute('src')).toBe(
      'https://pics.example/p1.jpg?x-oss-process=image/resize,m_fill,w_212,h_150',
    );
    // Positions count from 0, so this is the third thumbnail, and the album gets the same index.
    press('resultView.0.picture.2');
    expect(navigation.navigate).toHaveBeenCalledWith('photoAlbum', {
      images: pictures(5),
      index: 2,
      _didPublishComment: undefined,
      userName: '',
      adId: 0,
      imID: 'im_201',
      imName: '九寨小王',
      phone: '13800000000',
      content: '川西精品线路',
    });
  });

  // A missing list hides the library, while an empty one still draws its heading.
  it('draws the product library by whether the supplier has a picture list', async () => {
    await showSuppliers(supplier(), supplier({ imgList: [] }));
    expect(shown('resultView.0.library')).toBe(false);
    expect(text('resultView.1.library')).toBe('产品库');
  });

  // At most six dates are written, as month and day; the dots appear only when there are more, so
  // exactly six end without them.
  it.each([
    ['nine dates', { teamDate: dates(9) }, '团期有位 :01-10,01-11,01-12,01-13,01-14,01-15...'],
    ['six dates', { teamDate: dates(6) }, '团期有位 :01-10,01-11,01-12,01-13,01-14,01-15'],
    ['no dates', { teamDate: [] }, '团期有位 :'],
    ['dates missing', { teamDate: undefined }, '团期有位 :'],
  ])('writes the departures of a product with %s', async (_, fields, line) => {
    await showSuppliers(supplier({ productlist: [product(fields)] }));
    expect(text('resultView.0.product.0.dates')).toBe(line);
  });

  // The second name is not valid percent-encoding, which makes `decodeURIComponent` throw; the raw
  // text is expected instead.
  it.each([
    [encodeURIComponent('峨眉山 乐山二日游'), '峨眉山 乐山二日游'],
    ['100%纯玩%E4', '100%纯玩%E4'],
  ])('shows the product name %s as %s', async (namep, name) => {
    await showSuppliers(supplier({ productlist: [product({ namep })] }));
    expect(text('resultView.0.product.0.name')).toBe(name);
    expect(text('resultView.0.product.0.price')).toBe('直客价 :￥2380起');
  });

  it('opens the store page from the head and the post from a product row', async () => {
    // The ID is given as text here and must reach the store page unchanged, not turned into a
    // number.
    const navigation = await showSuppliers(
      supplier({ companyID: '202', companyType: 2, productlist: [product()] }),
    );
    press('resultView.0.head');
    expect(navigation.navigate).toHaveBeenCalledWith('storePage', { supplierID: '202', companyType: 2 });
    press('resultView.0.product.0');
    expect(navigation.navigate).toHaveBeenCalledWith('dynamicDetail', { adId: 5010 });
  });

  it('keeps a card with wrong-typed fields on screen', async () => {
    // The number 7 is drawn as text, a null product still gets its row, and an object as price
    // leaves the amount blank.
    await showSuppliers({ companyName: 7, imgList: 'none', productlist: [null, { Price: {} }] });
    expect(text('resultView.0')).toContain('7');
    expect(text('resultView.0.product.0.price')).toBe('直客价 :￥起');
  });
});

describe('ways on from the outcome', () => {
  it('leads from the empty view to 首页 and to the service chat', async () => {
    const { navigation } = open(found(1, []));
    const popTo = vi.fn();
    // Added to the navigation object the screen already holds, and before the press that calls it.
    Object.assign(navigation, { popTo });
    await seconds(0.5);
    press('distinguishImage.search');
    // Back to the tabs under this screen, not a second tab bar on top of it.
    expect(popTo).toHaveBeenCalledWith('Tab', { screen: '首页' });
    press('distinguishImage.service');
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'chatRoom',
      expect.objectContaining({ name: '在线客服', session: expect.objectContaining({ sessionType: '0' }) }),
    );
  });

  it('asks a person to find the picture from the similar view', async () => {
    const { navigation } = open(found(2, [supplier()]));
    await seconds(0.5);
    press('distinguishImage.manual');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'chatRoom',
      expect.objectContaining({ name: '在线客服' }),
    );
  });
});
