/*
 * Tests the company record twice: first the pure check function with a table of values, then the
 * rendered screen against stubbed server replies. The screen tests go through `open`, which
 * installs the replies, renders and waits until the load has settled. They then press, type and
 * compare the toasts, the requests sent and the button text. Every test starts from a fresh state
 * with a token set, so no result depends on the test before it.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import {
  accepted,
  networkDown,
  press,
  refused,
  renderScreen,
  serve,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { loginState } from '../../service/loginState.ts';
import { type CorporationValues, checkCorporation } from './profileRecords.ts';
import { UnitInfo } from './UnitInfo.tsx';

/**
 * A complete record that passes the checks and has the manager flag set. The cases below spread it
 * and change only what they are about.
 */
const RECORD = {
  shopName: '成都锦程国际旅行社有限公司',
  shopDisplayName: '成都锦程旅行社春熙路门店',
  shopPhone: '028-86661234',
  shopQQ: '28661234',
  shopPrincipals: '张晓明',
  shopPrincipalsPhone: '13800000001',
  shopAddress: '成都市锦江区春熙路88号',
  isManager: 1,
};

beforeEach(() => {
  // The reset comes first; setting the token before it could lose the token again.
  freshState();
  loginState.token = 'tok';
});

/**
 * The cast gives access to `value` and `readOnly`; `getByTestId` throws when the field is not on
 * screen.
 */
const field = (name: string) => screen.getByTestId(`unitInfo.${name}`) as HTMLInputElement;

describe('company record checks', () => {
  const values = (change: Partial<CorporationValues>): CorporationValues => ({ ...RECORD, ...change });
  // The pairs sit on both sides of each limit: four characters fail and five pass for `shopName`,
  // three fail and four pass for `shopDisplayName`. The first row shows that empty strings are
  // accepted, so the limits apply only to filled fields. The last row breaks two rules and expects
  // the `shopName` message, which fixes the order of the checks.
  it.each([
    ['an empty record', { shopName: '', shopDisplayName: '', shopPrincipalsPhone: '' }, null],
    ['a tour operator of four characters', { shopName: '锦程国旅' }, '所属组团社不能少于5个字符'],
    ['a tour operator of five characters', { shopName: '锦程国旅社' }, null],
    ['a shop name of three characters', { shopDisplayName: '春熙店' }, '网点名称不能少于4个字符'],
    ['a shop name of four characters', { shopDisplayName: '春熙路店' }, null],
    ['a mobile of "1" and ten digits', { shopPrincipalsPhone: '19999999999' }, null],
    ['eleven digits starting with 2', { shopPrincipalsPhone: '23800000001' }, '请输入正确的手机号码'],
    ['a "1" and nine digits', { shopPrincipalsPhone: '1380000000' }, '请输入正确的手机号码'],
    ['a letter', { shopPrincipalsPhone: '1380000000a' }, '请输入正确的手机号码'],
    ['a blank inside', { shopPrincipalsPhone: '138 00000001' }, '请输入正确的手机号码'],
    ['a sign in front', { shopPrincipalsPhone: '+13800000001' }, '请输入正确的手机号码'],
    ['two faults: only the first', { shopName: '锦程', shopDisplayName: '店' }, '所属组团社不能少于5个字符'],
  ])('%s', (_name, change, refusal) => {
    expect(checkCorporation(values(change))).toBe(refusal);
  });
});

describe('company record screen', () => {
  // `replies` is spread last, so a case can replace the default `shop_account_info` reply, as the
  // failed load does. `autoGoback` is false, so a successful save starts no timed return.
  async function open(record: unknown = RECORD, replies = {}) {
    const sent = serve({ shop_account_info: () => accepted(record), ...replies });
    const view = renderScreen(UnitInfo, 'unitInfo', { autoGoback: false });
    await act(settle);
    return { sent, ...view };
  }

  // Only the exact value 1 grants editing; 0 and a missing flag must both hide the button.
  it.each([
    ['a member who does not manage the shop', { ...RECORD, isManager: 0 }],
    ['a record without the flag', { ...RECORD, isManager: undefined }],
  ])('%s sees the values and no button', async (_name, record) => {
    await open(record);
    expect(field('shopName').value).toBe('成都锦程国际旅行社有限公司');
    expect(field('shopName').readOnly).toBe(true);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('unitInfo.edit')).toBeNull();
  });

  it('a failed load leaves every field empty and no button', async () => {
    await open(undefined, { shop_account_info: networkDown });
    expect(toasts()).toEqual(['网络异常，请检查手机设置']);
    expect(field('shopAddress').value).toBe('');
    expect(screen.queryByTestId('unitInfo.edit')).toBeNull();
  });

  it('the manager saves the seven values in order', async () => {
    const { sent } = await open();
    press('unitInfo.edit');
    // The same button first unlocks the fields and on the second press saves.
    expect(field('shopName').readOnly).toBe(false);
    type('unitInfo.shopAddress', '成都市锦江区红星路1号');
    press('unitInfo.edit');
    await act(settle);
    // If the request was never sent, the empty object makes the key comparison fail with a
    // readable difference.
    const msg = sent.find((s) => s.name === 'shop_modify_account_info')?.msg ?? {};
    // `Object.keys` gives string keys in insertion order, so this checks the order in which the
    // message was built as well as its content: the token, then the seven values.
    expect(Object.keys(msg)).toEqual([
      'token',
      'shopName',
      'shopDisplayName',
      'shopPhone',
      'shopQQ',
      'shopPrincipals',
      'shopPrincipalsPhone',
      'shopAddress',
    ]);
    expect(msg.shopAddress).toBe('成都市锦江区红星路1号');
    expect(toasts()).toEqual(['修改成功']);
    // The label is back to 编辑, which shows that a successful save leaves edit mode.
    expect(screen.getByTestId('unitInfo.edit').textContent).toBe('编辑');
  });

  // `sends` tells whether the request should go out. The three-character 春熙店 stops at the local
  // check, so nothing is sent; the four-character 春熙路店 passes it and is refused by the server
  // reply.
  it.each([
    ['a local check', {}, '网点名称不能少于4个字符', false],
    [
      'the server',
      { shop_modify_account_info: () => refused('只有门店管理员可以修改公司信息') },
      '只有门店管理员可以修改公司信息',
      true,
    ],
  ])('a save refused by %s keeps the typed values and edit mode', async (_name, replies, text, sends) => {
    const { sent } = await open(RECORD, replies);
    press('unitInfo.edit');
    type('unitInfo.shopDisplayName', sends ? '春熙路店' : '春熙店');
    press('unitInfo.edit');
    await act(settle);
    expect(toasts()).toEqual([text]);
    expect(sent.names().includes('shop_modify_account_info')).toBe(sends);
    expect(field('shopDisplayName').value).toBe(sends ? '春熙路店' : '春熙店');
    // 保存 means the screen is still in edit mode, so the user can correct the text and save again.
    expect(screen.getByTestId('unitInfo.edit').textContent).toBe('保存');
  });
});
