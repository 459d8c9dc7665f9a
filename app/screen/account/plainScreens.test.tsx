/*
 * Checks how configured contact data and company names reach the user on the about, settings and
 * agreement screens. A QQ or phone number first goes through a reader that returns null for
 * malformed input, and only a number that passes is built into a link. The screen tests set
 * AppGlobals before rendering, then look at the drawn text, the navigation call or the addresses
 * recorded by the linking stub.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../../test/freshState.ts';
import { press, renderScreen } from '../../../test/screens.tsx';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { phoneNumber, qqChatUrl, qqNumber, telUrl } from '../../service/contact.ts';
import { About } from './About.tsx';
import { Setting } from './Setting.tsx';
import { UserInstruction } from './UserInstruction.tsx';

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
});

describe('contact addresses', () => {
  it.each([
    ['800012345', 'mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web'],
    [' 12345 ', 'mqq://im/chat?chat_type=wpa&uin=12345&version=1&src_type=web'],
    [800012345, 'mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web'],
    ['1234', null],
    ['012345', null],
    ['12345&uin=999', null],
    ['12345#x', null],
    ['', null],
    [null, null],
  ])('QQ %j gives %s', (qq, link) => {
    // Outer spaces are dropped and a numeric value is accepted. "12345&uin=999" is refused whole,
    // so it cannot add a second `uin` to the link.
    const number = qqNumber(qq);
    expect(number === null ? null : qqChatUrl(number)).toBe(link);
  });

  it.each([
    ['028-82010000', 'tel:02882010000'],
    ['+86 (28) 8201 0000', 'tel:%2B862882010000'],
    [13800000001, 'tel:13800000001'],
    ['10086;reboot', null],
    ['tel:110', null],
    ['12', null],
    [undefined, null],
  ])('phone %j gives %s', (phone, link) => {
    // Separators go and the plus sign is percent-encoded: "+86 (28) 8201 0000" ends as
    // tel:%2B862882010000.
    const number = phoneNumber(phone);
    expect(number === null ? null : telUrl(number)).toBe(link);
  });
});

describe('about', () => {
  it('shows the configured service QQ and opens the chat with it', async () => {
    AppGlobals.aboutQQ = '12345678';
    renderScreen(About, 'about');
    expect(screen.getByTestId('about.qq').textContent).toBe('客服QQ：12345678');
    // By default `getByText` trims the text; the identity normalizer keeps the trailing space in
    // the match.
    expect(screen.getByText('版本号：v2.3.2 ', { normalizer: (t) => t })).toBeTruthy();
    press('about.qqButton');
    await act(settle);
    expect(stores.linking.opened).toEqual([
      'mqq://im/chat?chat_type=wpa&uin=12345678&version=1&src_type=web',
    ]);
  });

  it.each([
    ['QQ cannot be opened', '12345678', false],
    ['the configured text is not a QQ number', '123&src_type=evil', true],
  ])('nothing is opened when %s', async (_name, qq, canOpen) => {
    AppGlobals.aboutQQ = qq;
    // The malformed number runs with `canOpen` true, so only the number check can stop it.
    stores.linking.canOpen = () => canOpen;
    renderScreen(About, 'about');
    press('about.qqButton');
    await act(settle);
    expect(stores.linking.opened).toEqual([]);
  });
});

describe('settings and agreement texts', () => {
  it.each([
    [0, '用户协议'],
    [1, '隐私政策'],
  ])('row %i opens its text', (pageIndex, _label) => {
    const { navigation } = renderScreen(Setting, 'setting');
    press(`setting.${pageIndex}`);
    expect(navigation.navigate).toHaveBeenCalledWith('userInstruction', { pageIndex });
  });

  it.each([
    [0, '用户协议', '用户协议\n\n一、'],
    [1, '隐私政策', '隐私条款\n\n一、'],
  ])('pageIndex %i is titled %s and names the operating company', (pageIndex, title, start) => {
    AppGlobals.companyName = '成都示例网络科技有限公司';
    AppGlobals.companyShort = '示例科技';
    renderScreen(UserInstruction, 'userInstruction', { pageIndex });
    expect(screen.getByTestId('titleBar.title').textContent).toBe(title);
    const text = screen.getByTestId('userInstruction.text').textContent ?? '';
    // The start is given apart from the title because the two differ for page 1.
    expect(text.startsWith(start)).toBe(true);
    expect(text).toContain('成都示例网络科技有限公司（以下简称"示例科技"）');
    // `toContain` is satisfied by one filled-in place; this catches a placeholder left anywhere
    // else.
    expect(text).not.toMatch(/\{company/);
  });
});
