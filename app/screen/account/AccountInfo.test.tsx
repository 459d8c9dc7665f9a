/*
 * Exercises the account screen from outside: server replies come from `serve`, the picture picker
 * and the WeChat authorisation are mocks, and the checks read inputs, toasts, sent requests,
 * navigation calls and flags in `AppGlobals`. `beforeEach` renews the state and the mocks' default
 * results, since tests override both. `open` renders the screen and waits for the member record,
 * after which a test presses buttons as a user would. Replies are passed in with `open` because
 * the first request goes out on rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import {
  accepted,
  networkDown,
  press,
  type Replies,
  refused,
  renderScreen,
  type Sent,
  serve,
  toasts,
  type,
} from '../../../test/screens.tsx';
import defaultAvatar from '../../resource/common/defaultAvatar.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { loginState } from '../../service/loginState.ts';
import type { RootStackParamList } from '../../shell/routes.ts';
import { AccountInfo } from './AccountInfo.tsx';

/** Presses a button of the alert on screen by its text. */
const pressAlert = (text: string) => fireEvent.click(screen.getByText(text));

/**
 * Created with `vi.hoisted` because Vitest moves `vi.mock` calls above the imports; an ordinary
 * constant would not be initialised yet when the factory reads it.
 */
const picker = vi.hoisted(() => ({
  showImagePicker: vi.fn(),
  createResizedImage: vi.fn(),
  pickImage: vi.fn(),
  release: vi.fn(),
}));
vi.mock('../../platform/imagePicker/index.ts', () => ({ imagePicker: picker }));

/**
 * This object serves as the whole mocked module, so its one key has to match the export's name.
 */
const oauth = vi.hoisted(() => ({ WechatOAuth: vi.fn() }));
vi.mock('../../shell/WechatOAuth.ts', () => oauth);

/**
 * A complete record, with phone and avatar set. Tests blank a single field to reach the paths for
 * an unfinished profile.
 */
const MEMBER = {
  name: '张晓明',
  phone: '13800000001',
  qq: '10001001',
  userPhoto: '/a.png',
  opNickName: '晓明',
};
/**
 * The nickname differs from the member's `opNickName`, so a switch after binding can be seen on
 * screen.
 */
const WX_INFO = {
  openid: 'wx-open-new',
  nickname: '小周旅行',
  headimgurl: 'http://wx/head.png',
  unionid: 'u1',
};
/**
 * The size is 4:3, and the resized copy keeps that ratio: 300 × 3000 / 4000 = 225. The "blob:"
 * addresses let the memory tests tell local pictures from the server's.
 */
const PICKED = {
  uri: 'blob:picked',
  width: 4000,
  height: 3000,
  fileName: 'a.jpg',
  type: 'image/jpeg',
  fileSize: 900_000,
  blob: new Blob(['p']),
};
const RESIZED = { uri: 'blob:resized', width: 300, height: 225, size: 100, blob: new Blob(['r']) };

type Params = RootStackParamList['accountInfo'];

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
  // Clears the recorded calls, so counts and call lists start empty in every test.
  vi.clearAllMocks();
  // The save, upload and binding tests expect this token in their requests.
  loginState.token = 'tok';
  loginState.loginAuth.userID = 1001;
  // Set again for each test, because a result that an earlier test changed, such as a cancelled
  // pick, could otherwise remain in force.
  picker.showImagePicker.mockResolvedValue(PICKED);
  picker.createResizedImage.mockResolvedValue(RESIZED);
  // Acts as a granted authorisation: the continuation runs with `WX_INFO` at once.
  oauth.WechatOAuth.mockImplementation(async (continuation: (info: typeof WX_INFO) => unknown) =>
    continuation(WX_INFO),
  );
});

async function open(params: Params, replies: Replies = {}, member: unknown = MEMBER) {
  // The test's replies are spread last, so its own `shop_members_info` entry wins over the
  // `member` argument.
  const sent = serve({ shop_members_info: () => accepted(member), ...replies });
  const view = renderScreen(AccountInfo, 'accountInfo', params);
  // Lets the member record arrive before the test looks at the screen.
  await act(settle);
  return { sent, ...view };
}

const input = (id: string) => screen.getByTestId(`accountInfo.${id}`) as HTMLInputElement;
const avatarSrc = () =>
  screen.getByTestId('accountInfo.avatar.picture').querySelector('img')?.getAttribute('src');
/**
 * Takes the first request of that name, and gives undefined when none was sent.
 */
const sentMsg = (sent: Sent[], name: string) => sent.find((s) => s.name === name)?.msg;

/** Lets pending replies run, with real or fake timers. */
const flush = () =>
  act(async () => (vi.isFakeTimers() ? void (await vi.advanceTimersByTimeAsync(5)) : settle()));

/**
 * The same button is pressed twice: the first press enters edit mode, the second saves. It waits
 * with `flush` because some callers have fake timers running.
 */
async function save() {
  press('accountInfo.edit');
  press('accountInfo.edit');
  await flush();
}

describe('loading and editing', () => {
  it('fills the record; 姓名 and QQ open only in edit mode, a set phone never', async () => {
    await open({ type: 1 });
    expect([input('name').value, input('phone').value, input('qq').value]).toEqual([
      '张晓明',
      '13800000001',
      '10001001',
    ]);
    expect(screen.getByTestId('accountInfo.wechat.name').textContent).toBe('晓明');
    expect([input('name').readOnly, input('phone').readOnly, input('qq').readOnly]).toEqual([
      true,
      true,
      true,
    ]);
    press('accountInfo.edit');
    expect(screen.getByTestId('accountInfo.edit').textContent).toBe('保存');
    // The phone stays locked even in edit mode, since the record already has one.
    expect([input('name').readOnly, input('phone').readOnly, input('qq').readOnly]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Both rows leave the phone empty, one through the record and one through a failed load, and
  // that opens the field without a press on "编辑".
  it.each([
    ['a record without a phone', () => accepted({ ...MEMBER, phone: '' })],
    ['a failed load', networkDown],
  ])('%s leaves the phone open before "编辑"', async (_name, reply) => {
    await open({ type: 1 }, { shop_members_info: reply });
    expect(input('phone').readOnly).toBe(false);
    type('accountInfo.phone', '13900000009');
    expect(input('phone').value).toBe('13900000009');
  });

  it.each([
    ['a refusal', () => refused('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['a transport failure', networkDown, '网络异常，请检查手机设置'],
  ])('%s is shown as a toast', async (_name, reply, text) => {
    await open({ type: 1 }, { shop_members_info: reply });
    expect(toasts()).toEqual([text]);
    // Nothing was loaded, so the name stays blank.
    expect(input('name').value).toBe('');
  });
});

describe('saving', () => {
  it('sends the edit values with the loaded WeChat nickname and completes the profile', async () => {
    const _onRefresh = vi.fn();
    const { sent } = await open({ type: 1, _onRefresh });
    press('accountInfo.edit');
    type('accountInfo.name', '张小明');
    type('accountInfo.qq', '888888');
    press('accountInfo.edit');
    await act(settle);
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // ignores on a plain object. The `wechat` value is the loaded nickname, not something typed.
    expect(Object.entries(sentMsg(sent, 'shop_modify_members_info') ?? {})).toEqual([
      ['token', 'tok'],
      ['name', '张小明'],
      ['phone', '13800000001'],
      ['wechat', '晓明'],
      ['qq', '888888'],
    ]);
    expect(toasts()).toEqual(['修改成功']);
    expect(screen.getByTestId('accountInfo.edit').textContent).toBe('编辑');
    expect(_onRefresh).toHaveBeenCalledTimes(1);
    // The two flags have different types: `isAllow` holds the text "true", `userAuth` a boolean.
    expect([AppGlobals.isAllow, AppGlobals.userAuth]).toEqual(['true', true]);
  });

  it('an empty avatar does not mark the profile complete', async () => {
    // Only the avatar is blank. The save still succeeds, so the flags below depend on the picture
    // alone.
    await open({ type: 2 }, {}, { ...MEMBER, userPhoto: '' });
    await save();
    expect(toasts()).toEqual(['修改成功']);
    expect([AppGlobals.isAllow, AppGlobals.userAuth]).toEqual(['false', false]);
  });

  it('an empty name is refused without a request', async () => {
    const { sent } = await open({ type: 1 });
    press('accountInfo.edit');
    type('accountInfo.name', '');
    press('accountInfo.edit');
    await act(settle);
    expect(toasts()).toEqual(['姓名不能为空']);
    expect(sent.names()).not.toContain('shop_modify_members_info');
  });

  it('a refused save keeps edit mode and the typed values', async () => {
    // The stub refuses any save, so the test is about what the screen keeps afterwards.
    await open({ type: 1 }, { shop_modify_members_info: () => refused('请输入正确的QQ号') });
    press('accountInfo.edit');
    type('accountInfo.qq', '12a');
    press('accountInfo.edit');
    await act(settle);
    expect(toasts()).toEqual(['请输入正确的QQ号']);
    // The button still reads "保存", which means edit mode is on and the user can correct the value.
    expect(screen.getByTestId('accountInfo.edit').textContent).toBe('保存');
    expect(input('qq').value).toBe('12a');
  });

  it('returns 1500 ms after a save when asked; leaving earlier cancels it', async () => {
    const { navigation, unmount } = await open({ type: 2, autoGoback: true });
    // Switched on after `open`, whose wait uses `settle`; under fake timers `flush` steps the
    // clock instead.
    vi.useFakeTimers();
    await save();
    expect(toasts()).toEqual(['修改成功']);
    // `save` has already moved the clock by 5 ms, so at most 1405 ms have passed here, short of
    // 1500. The further 200 ms below bring it to about 1605.
    await act(async () => vi.advanceTimersByTimeAsync(1400));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The first screen is removed and real timers return, so the second one can load normally and
    // is the only one found by its test ids.
    vi.useRealTimers();
    unmount();
    const second = await open({ type: 2, autoGoback: true });
    vi.useFakeTimers();
    await save();
    second.unmount();
    // Well past the 1500 ms delay, so a timer that survived the unmount would have called `goBack`
    // by now.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(second.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('back arrow by type', () => {
  // Type 0 resets the stack to the tabs, 1 reports through the callback whether something was
  // saved and then goes back, 2 just goes back, and the unlisted type 7 does nothing.
  it.each([
    [0, false, [['reset', { index: 0, routes: [{ name: 'Tab' }] }]]],
    [1, false, [['callback', 'noRefresh'], ['goBack']]],
    [1, true, [['callback', 'refresh'], ['goBack']]],
    [2, false, [['goBack']]],
    [7, false, []],
  ])('type %i, saved %s', async (kind, saved, expected) => {
    // One list collects callback and navigation calls, so the expected rows also fix their order:
    // the callback comes before `goBack`.
    const calls: unknown[][] = [];
    const callback = (text: string) => calls.push(['callback', text]);
    const { navigation } = await open({ type: kind, callback });
    // Attached after `open`, since the navigation mock is made by the render.
    navigation.reset.mockImplementation((state: unknown) => calls.push(['reset', state]));
    navigation.goBack.mockImplementation(() => calls.push(['goBack']));
    if (saved) await save();
    press('titleBar.back');
    expect(calls).toEqual(expected);
  });
});

describe('avatar', () => {
  it('the tip shows until "我知道了"; then the picker opens 500 ms later', async () => {
    await open({ type: 1 });
    press('accountInfo.avatar');
    expect(screen.getByText('变更头像')).toBeTruthy();
    // Closing by the backdrop does not count as having read the tip: the next press on the avatar
    // shows it again.
    press('avatarTip.backdrop');
    expect(screen.queryByTestId('avatarTip')).toBeNull();
    press('accountInfo.avatar');
    // Fake timers let the 500 ms delay be checked at its edge: no picker at 499, the picker at
    // 500.
    vi.useFakeTimers();
    press('avatarTip.known');
    // The flag is set by the press itself, before the picker opens.
    expect(AppGlobals.alerdyportraitModal).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(picker.showImagePicker).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(picker.showImagePicker).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '请选择',
        takePhotoButtonTitle: '拍照',
        chooseFromLibraryButtonTitle: '选择相册',
      }),
    );
    // Real timers return before the storage is read, so that the read cannot hang on a stopped
    // clock.
    vi.useRealTimers();
    // The acknowledgement is stored too, not just held in memory.
    expect(await stores.storage.load('ModalTXKey')).toEqual({ ModalTXtype: true });
  });

  it('without a loaded record the tip asks to complete the avatar', async () => {
    // The failed load leaves the screen without a record, which selects the other wording of the
    // tip.
    await open({ type: 1 }, { shop_members_info: networkDown });
    press('accountInfo.avatar');
    expect(screen.getByText('请完善头像资料')).toBeTruthy();
  });

  it('resizes, uploads with the token and shows the new avatar', async () => {
    // With the tip marked as read, a press on the avatar leads straight to the picker.
    AppGlobals.alerdyportraitModal = true;
    const _onRefresh = vi.fn();
    const { sent } = await open(
      { type: 1, _onRefresh },
      { UploadFile: () => accepted({ userPhoto: '/u.jpeg' }) },
    );
    press('accountInfo.avatar');
    await act(settle);
    expect(picker.createResizedImage).toHaveBeenCalledWith('blob:picked', 300, 225, 'JPEG', 90);
    const upload = sent.find((s) => s.name === 'UploadFile');
    // Anchored at the end only, so the host may vary while the path, token and command may not.
    expect(upload?.request.url).toMatch(/\/AppApi\/TarvineShop\/UploadFile\?token=tok&cmd=upload_userPhoto$/);
    // The screen shows the local resized copy, not the "/u.jpeg" address from the reply.
    expect(avatarSrc()).toBe('blob:resized');
    expect(toasts()).toEqual(['头像上传成功']);
    expect(AppGlobals.userAuth).toBe(true);
    expect(_onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused upload', { UploadFile: () => refused('登录已失效，请重新登录') }, '登录已失效，请重新登录'],
    ['a failed upload', { UploadFile: networkDown }, '网络异常，请检查手机设置'],
  ])('%s keeps the old avatar and says why', async (_name, replies, text) => {
    AppGlobals.alerdyportraitModal = true;
    await open({ type: 1 }, replies);
    press('accountInfo.avatar');
    await act(settle);
    // The new picture is not shown unless the upload is accepted; the loaded one stays.
    expect(avatarSrc()).toBe('/a.png');
    expect(toasts()).toEqual([text]);
    expect(AppGlobals.userAuth).toBe(false);
  });

  it('a picture that cannot be re-encoded is not uploaded', async () => {
    AppGlobals.alerdyportraitModal = true;
    picker.createResizedImage.mockRejectedValue(new Error('The picture cannot be read'));
    // The record has no avatar, so the default picture is what must still be there at the end.
    const { sent } = await open({ type: 1 }, {}, { ...MEMBER, userPhoto: '' });
    press('accountInfo.avatar');
    await act(settle);
    expect(sent.names()).not.toContain('UploadFile');
    expect(toasts()).toEqual(['图片读取失败，请重新选择']);
    expect(avatarSrc()).toBe(defaultAvatar);
  });

  it('a cancelled pick does nothing', async () => {
    AppGlobals.alerdyportraitModal = true;
    picker.showImagePicker.mockResolvedValue(null);
    const { sent } = await open({ type: 1 });
    press('accountInfo.avatar');
    await act(settle);
    // The member request made on opening is the only one.
    expect(sent.names()).toEqual(['shop_members_info']);
    expect(toasts()).toEqual([]);
  });
});

describe('WeChat binding', () => {
  it('"取消" leaves everything as it was', async () => {
    await open({ type: 1 });
    press('accountInfo.wechat');
    expect(screen.getByText('确认打开微信授权？')).toBeTruthy();
    pressAlert('取消');
    await act(settle);
    expect(oauth.WechatOAuth).not.toHaveBeenCalled();
  });

  // The second reply has no avatar, and the loaded "/a.png" stays; WeChat's own `headimgurl` is
  // not put in its place.
  it.each([
    ['name and avatar', { name: '周旅', userPhoto: '/wx.png' }, '/wx.png'],
    ['no avatar', { name: '周旅' }, '/a.png'],
  ])(
    'a binding taken by the server shows the WeChat nickname (reply with %s)',
    async (_name, msg, avatar) => {
      const { sent } = await open({ type: 1 }, { shop_account_bind_afterlogin: () => accepted(msg) });
      press('accountInfo.wechat');
      pressAlert('确定');
      await act(settle);
      // Shows how the WeChat fields are renamed on the way out, for example `unionid` becomes
      // `opToken`. Entries are compared so that the order counts too.
      expect(Object.entries(sentMsg(sent, 'shop_account_bind_afterlogin') ?? {})).toEqual([
        ['token', 'tok'],
        ['headPort', 'http://wx/head.png'],
        ['openID', 'wx-open-new'],
        ['NickName', '小周旅行'],
        ['opToken', 'u1'],
      ]);
      // The nickname shown is the one WeChat gave, not the `name` in the server's reply.
      expect(screen.getByTestId('accountInfo.wechat.name').textContent).toBe('小周旅行');
      expect(avatarSrc()).toBe(avatar);
      // The name typed on screen is not replaced.
      expect(input('name').value).toBe('张晓明');
    },
  );

  it("a refused binding keeps the old nickname and shows the server's message", async () => {
    await open({ type: 1 }, { shop_account_bind_afterlogin: () => refused('该微信已绑定其他账号') });
    press('accountInfo.wechat');
    pressAlert('确定');
    await act(settle);
    expect(screen.getByTestId('accountInfo.wechat.name').textContent).toBe('晓明');
    expect(toasts()).toEqual(['该微信已绑定其他账号']);
  });

  it('a stopped authorisation sends nothing', async () => {
    // Resolves without running the continuation, which is how a stopped authorisation looks to the
    // screen.
    oauth.WechatOAuth.mockResolvedValue(undefined);
    const { sent } = await open({ type: 1 });
    press('accountInfo.wechat');
    pressAlert('确定');
    await act(settle);
    expect(sent.names()).toEqual(['shop_members_info']);
  });
});

describe('picture memory', () => {
  // The server's addresses are handed over too, and the picker leaves them alone.
  const released = () =>
    picker.release.mock.calls.map(([uri]) => uri).filter((uri) => uri.startsWith('blob:'));

  // The last column lists the local pictures released while the screen is still open. The original
  // goes in every case; the resized copy goes early only when the upload did not succeed, since
  // otherwise it is on display.
  it.each<[string, Replies, string[]]>([
    ['an uploaded avatar: the original at once, the shown copy when the screen closes', {}, ['blob:picked']],
    [
      'a refused upload: both at once',
      { UploadFile: () => refused('上传失败') },
      ['blob:picked', 'blob:resized'],
    ],
    ['a failed upload: both at once', { UploadFile: networkDown }, ['blob:picked', 'blob:resized']],
  ])('%s', async (_name, replies, atOnce) => {
    AppGlobals.alerdyportraitModal = true;
    const { unmount } = await open(
      { type: 1 },
      { UploadFile: () => accepted({ userPhoto: '/u.jpeg' }), ...replies },
    );
    press('accountInfo.avatar');
    await act(settle);
    expect(released()).toEqual(atOnce);
    unmount();
    // Compared as sets, so this asks that both pictures were released by the time the screen
    // closed, whatever the order or number of calls.
    expect(new Set(released())).toEqual(new Set(['blob:picked', 'blob:resized']));
  });

  it('a second avatar frees the first one it replaces', async () => {
    AppGlobals.alerdyportraitModal = true;
    // The two results are used up in turn, one for each avatar, which makes the copies
    // distinguishable.
    picker.createResizedImage
      .mockResolvedValueOnce({ ...RESIZED, uri: 'blob:first' })
      .mockResolvedValueOnce({ ...RESIZED, uri: 'blob:second' });
    const { unmount } = await open({ type: 1 }, { UploadFile: () => accepted({ userPhoto: '/u.jpeg' }) });
    press('accountInfo.avatar');
    await act(settle);
    press('accountInfo.avatar');
    await act(settle);
    expect(avatarSrc()).toBe('blob:second');
    // "blob:picked" appears twice because the picker mock returns the same address for both picks.
    // "blob:first" follows once the second avatar has replaced it, and "blob:second" is still on
    // screen, so it is absent until the unmount.
    expect(released()).toEqual(['blob:picked', 'blob:picked', 'blob:first']);
    unmount();
    expect(released()).toEqual(['blob:picked', 'blob:picked', 'blob:first', 'blob:second']);
  });

  it('a picture that cannot be re-encoded frees the picked one', async () => {
    AppGlobals.alerdyportraitModal = true;
    picker.createResizedImage.mockRejectedValue(new Error('The picture cannot be read'));
    await open({ type: 1 });
    press('accountInfo.avatar');
    await act(settle);
    // No resized copy exists after the failure, so the original is the only picture to free.
    expect(released()).toEqual(['blob:picked']);
  });
});
