import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';

/**
 * Assigned only in `beforeAll`, so the helpers must read `server.url` when they are called, not
 * while the module loads.
 */
let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Tests that save a name or change a password rely on this reset: `signIn` defaults to `demo1234`,
// which would fail after the password test without it.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * The default uid '0' serves calls made before an account is known, such as the login itself.
 * Signed-in calls pass the real uid as the third argument.
 */
const call = (cmd: string, msg: Record<string, unknown>, uid: unknown = '0') =>
  postJson(server.url, '/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, { uid }));

/** Signs an account in and returns a caller bound to its uid and token. */
async function signIn(mobileNo: string, password = 'demo1234') {
  const reply = await call('shop_login_byaccount', { password, mobileNo });
  // Checking here makes a failed login show up as such, instead of as a confusing refusal of a
  // later call with no token.
  expect(reply.result).toBe(1);
  const { userID, token } = reply.msg as { userID: number; token: string };
  return {
    userID,
    token,
    // `msg` is spread after `token`, so a token given by the test would replace the bound one.
    call: (cmd: string, msg: Record<string, unknown> = {}) => call(cmd, { token, ...msg }, userID),
  };
}

// A JPEG by its first bytes, which is all the stand-in checks.
const PICTURE = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('fake-jpeg-bytes')]);

/**
 * Returns the parsed body whatever the HTTP status, so refused uploads can be checked by their
 * message. The part is not declared as an image, which leaves the leading bytes to identify it.
 */
async function upload(path: string, bytes: Uint8Array<ArrayBuffer> = new Uint8Array(PICTURE)) {
  const form = new FormData();
  form.append('files', new Blob([bytes], { type: 'multipart/form-data' }), 'imagefile.jpeg');
  const res = await fetch(server.url + path, { method: 'POST', body: form });
  return res.json();
}

describe('account centre and member record', () => {
  it('reads the account centre of the demo account', async () => {
    const me = await signIn('13800000001');
    const reply = await me.call('shop_person_info');
    expect(reply).toMatchObject({
      result: 1,
      msg: {
        nickName: '张晓明',
        shopLogo: '/static/demo/shop1.png',
        shopName: '成都锦程旅行社春熙路门店',
        isAuthor: 1,
        isCredit: 1,
        vipGrade: 3,
        attention: 6,
        qualification: ['/static/demo/card1001.png', ''],
      },
    });
  });

  // Both the token and the uid are valid on their own. The refusal must come from their not
  // belonging together.
  it('refuses a token of another account', async () => {
    const me = await signIn('13800000001');
    const other = await signIn('13800000002');
    expect(await call('shop_members_info', { token: other.token }, me.userID)).toMatchObject({
      result: 0,
      message: '登录已失效，请重新登录',
    });
  });

  it('saves the member record and reads it back; the bound WeChat nickname shows only while bound', async () => {
    const me = await signIn('13800000001');
    expect((await me.call('shop_members_info')).msg).toEqual({
      name: '张晓明',
      phone: '13800000001',
      qq: '10001001',
      userPhoto: '/static/demo/avatar1.png',
      opNickName: '晓明',
    });
    // The phone has to repeat the stored number, because the handler refuses any other value once
    // an account has one.
    const saved = await me.call('shop_modify_members_info', {
      name: '张小明',
      phone: '13800000001',
      wechat: '晓明',
      qq: '12345678',
    });
    expect(saved).toMatchObject({ result: 1, message: '修改成功' });
    expect((await me.call('shop_members_info')).msg).toMatchObject({ name: '张小明', qq: '12345678' });

    const unbound = await signIn('13800000002');
    expect((await unbound.call('shop_members_info')).msg.opNickName).toBe('');
  });

  // Each row breaks one field and keeps the others acceptable, so the expected message can come
  // only from the rule under test.
  it.each([
    ['a blank name', { name: '  ', phone: '13800000001', qq: '' }, '姓名不能为空'],
    ['a changed phone', { name: '张晓明', phone: '13800000009', qq: '' }, '手机号不可修改'],
    ['a malformed QQ', { name: '张晓明', phone: '13800000001', qq: '12a45' }, '请输入正确的QQ号'],
  ])('refuses %s', async (_name, fields, message) => {
    const me = await signIn('13800000001');
    expect(await me.call('shop_modify_members_info', { ...fields, wechat: '' })).toMatchObject({
      result: 0,
      message,
    });
  });

  it('stores an avatar under the token and completes the profile at the next save', async () => {
    const me = await signIn('13800000002');
    // The token travels in the query here, since an upload has no signed envelope to carry it.
    const reply = await upload(`/AppApi/TarvineShop/UploadFile?token=${me.token}&cmd=upload_userPhoto`);
    expect(reply).toMatchObject({
      result: 1,
      msg: { userPhoto: expect.stringMatching(/^\/uploads\/files\/.+\.jpeg$/) },
    });
    const info = (await me.call('shop_members_info')).msg;
    expect(info.userPhoto).toBe(reply.msg.userPhoto);
    // The stored path is relative to the server. Fetching it proves that the very bytes sent are
    // served back, not only that a path was recorded.
    expect(Buffer.from(await (await fetch(server.url + info.userPhoto)).arrayBuffer())).toEqual(PICTURE);

    // The upload stores the photo but leaves `isAllow` alone; a save that finds a photo sets it.
    // The order upload, save, login therefore matters, and the login reply is where the flag is
    // read.
    await me.call('shop_modify_members_info', { name: '李娟', phone: '13800000002', wechat: '', qq: '' });
    const login = await call('shop_login_byaccount', { password: 'demo1234', mobileNo: '13800000002' });
    expect(login.msg.isAllow).toBe('true');
  });

  // The second row also has an unknown token, yet expects the message about the command. This
  // fixes the order: the command is matched before the token is looked at.
  it.each([
    ['an unknown token', '?token=nope&cmd=upload_userPhoto', '登录已失效，请重新登录'],
    ['another command', '?token=nope&cmd=upload_other', '未知命令：upload_other'],
  ])('refuses an avatar upload with %s', async (_name, query, message) => {
    expect(await upload(`/AppApi/TarvineShop/UploadFile${query}`)).toMatchObject({ result: 0, message });
  });
});

describe('company record', () => {
  // A record that passes every rule. The refusal rows below spread it and spoil one field each.
  const FIELDS = {
    shopName: '成都锦程国际旅行社',
    shopDisplayName: '锦程春熙路店',
    shopPhone: '028-86660000',
    shopQQ: '123456',
    shopPrincipals: '张晓明',
    shopPrincipalsPhone: '13800000001',
    shopAddress: '成都市锦江区春熙路1号',
  };

  it('lets the manager save the record and reads it back', async () => {
    const me = await signIn('13800000001');
    expect((await me.call('shop_account_info')).msg).toMatchObject({
      shopName: '成都锦程国际旅行社有限公司',
      shopDisplayName: '成都锦程旅行社春熙路门店',
      isManager: 1,
    });
    expect(await me.call('shop_modify_account_info', FIELDS)).toMatchObject({
      result: 1,
      message: '修改成功',
    });
    expect((await me.call('shop_account_info')).msg).toEqual({ ...FIELDS, isManager: 1 });
    // The account centre's `shopName` is the display name saved as `shopDisplayName`, not the tour
    // operator that the company record calls `shopName`.
    expect((await me.call('shop_person_info')).msg.shopName).toBe('锦程春熙路店');
  });

  // The short names sit just under their limits: four characters where five are needed, and three
  // where four are needed. The bad mobile has the right eleven digits but starts with 2 instead of
  // 1.
  it.each([
    ['a member who does not manage the shop', '13800000002', FIELDS, '只有门店管理员可以修改公司信息'],
    [
      'a short tour operator',
      '13800000001',
      { ...FIELDS, shopName: '四个字符' },
      '所属组团社不能少于5个字符',
    ],
    ['a short shop name', '13800000001', { ...FIELDS, shopDisplayName: '三个字' }, '网点名称不能少于4个字符'],
    [
      'a malformed mobile',
      '13800000001',
      { ...FIELDS, shopPrincipalsPhone: '23800000001' },
      '请输入正确的手机号码',
    ],
  ])('refuses %s', async (_name, mobileNo, fields, message) => {
    const me = await signIn(mobileNo);
    expect(await me.call('shop_modify_account_info', fields)).toMatchObject({ result: 0, message });
  });
});

describe('password change', () => {
  it('changes the password: the old one no longer signs in, the new one does', async () => {
    const me = await signIn('13800000001');
    expect(
      await me.call('shop_modify_password', { password: 'demo1234', newPassword: 'newpass88' }),
    ).toMatchObject({
      result: 1,
    });
    // Uses `call` and not `signIn`, because `signIn` itself expects success and would fail the
    // test on the refusal wanted here.
    expect(
      (await call('shop_login_byaccount', { password: 'demo1234', mobileNo: '13800000001' })).result,
    ).toBe(0);
    await signIn('13800000001', 'newpass88');
  });

  // The last three rows give the correct old password, so they get past that check and reach the
  // rules for the new one.
  it.each([
    ['a wrong old password', { password: 'wrong1', newPassword: 'newpass88' }, '原密码错误'],
    ['the same password', { password: 'demo1234', newPassword: 'demo1234' }, '新旧密码不能一样'],
    ['a too short new one', { password: 'demo1234', newPassword: 'abc' }, '密码须为6-20位字母或数字'],
    ['no new password', { password: 'demo1234' }, '新密码不能为空'],
  ])('refuses %s', async (_name, fields, message) => {
    const me = await signIn('13800000001');
    expect(await me.call('shop_modify_password', fields)).toMatchObject({ result: 0, message });
  });
});

describe('certification photos', () => {
  // The type is not the slot index: type 2 lands in slot 1. `1 - slot` names the other slot (0
  // gives 1, 1 gives 0), which must stay blank for this account.
  it.each([
    ['0', 0],
    ['2', 1],
  ])('PhotoType %s fills slot %i of the account centre', async (photoType, slot) => {
    // This endpoint names the account by `UserID` alone and answers with `IsSuccess` and `Tag`
    // instead of `result` and `msg`.
    const reply = await upload(`/SystemSetting/AccountUploadPhoto?UserID=1002&PhotoType=${photoType}`);
    expect(reply).toMatchObject({ IsSuccess: 1, Tag: expect.stringMatching(/^\/uploads\/files\//) });
    const me = await signIn('13800000002');
    const photos = (await me.call('shop_person_info')).msg.qualification;
    expect(photos[slot]).toBe(reply.Tag);
    expect(photos[1 - slot]).toBe('');
  });

  // The second row uses an existing user, because the user is looked up before the photo type is
  // checked.
  it.each([
    ['an unknown user', '?UserID=9999&PhotoType=0', '用户不存在'],
    ['kind 1', '?UserID=1001&PhotoType=1', '照片类型错误'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await upload(`/SystemSetting/AccountUploadPhoto${query}`)).toMatchObject({
      IsSuccess: 0,
      Message: message,
    });
  });
});

describe('invitations', () => {
  it('hands out a short link that leads to the invitation page of the user', async () => {
    const me = await signIn('13800000001');
    // Sent with the uid but no token; the invitation commands are called this way in both tests.
    const reply = await call('oldlednew_generate_share_link', {}, me.userID);
    const link = reply.msg.shareLink as string;
    expect(link.startsWith(`${server.url}/s/`)).toBe(true);
    const page = await fetch(link);
    // `fetch` follows redirects, so `page.url` is the final address and shows where the short link
    // led.
    expect(page.url).toBe(`${server.url}/invitation.cshtml?userId=1001`);
    expect(await page.text()).toContain('张晓明邀请你加入栖岚集坊');
  });

  it('lists the invited friends in one page, and none for an account without any', async () => {
    const me = await signIn('13800000001');
    const reply = await call('oldlednew_invit_success_list', {}, me.userID);
    expect(reply.msg).toMatchObject({ count: 3, pageIndex: 1 });
    expect(reply.msg.data[0]).toEqual({
      userPhoto: '/static/demo/friend1.png',
      userName: '成都青旅太升路店',
      auditTime: '2026-12-18 10:20',
    });
    const other = await signIn('13800000002');
    expect((await call('oldlednew_invit_success_list', {}, other.userID)).msg).toEqual({
      data: [],
      count: 0,
      pageIndex: 1,
    });
  });
});
