/*
 * Checks the contact list and the splitter that feeds it. Pure splitting cases run first, without
 * a screen. The screen tests then serve a canned reply, open the screen, and read back the drawn
 * lines, the addresses handed to other apps or the toasts. The reply has to be set up before
 * opening, because the list is requested on mount.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  flush,
  networkDown,
  opened,
  openScreen,
  refused,
  reply,
  serve,
  signIn,
  spinnerShown,
  toasts,
} from '../../../test/screens.tsx';
import { StoreContact, splitValues } from './StoreContact.tsx';

const CONTACTS = 'find_price_supplier_contact';

/**
 * supplierID and companyType are the route parameters that the request has to carry on unchanged.
 */
const open = () => openScreen(StoreContact, 'storeContact', { supplierID: 201, companyType: 1 });
const cards = () => screen.queryAllByTestId('storeContact.card');
/** Each card's lines: the kind and the value. */
const lines = () =>
  cards().map((card) =>
    within(card)
      .queryAllByTestId(/^storeContact\.(name|phone|email|qq|remark)$/)
      .map((line) => `${line.dataset.testid?.split('.')[1]} ${line.textContent}`),
  );

beforeEach(() => signIn());

describe('splitting a contact field', () => {
  // Separators are counted, not collapsed: n of them always give n + 1 values, so "139;;8123"
  // yields three with an empty one in the middle. Only null and undefined give an empty list, and
  // that difference decides whether a card draws an empty line or no line.
  it.each<[string, unknown, string[]]>([
    ['three numbers, "；" then ";"', '028-1；139;8123', ['028-1', '139', '8123']],
    ['two separators in a row', '139;;8123', ['139', '', '8123']],
    ['a separator at the end', '139；', ['139', '']],
    ['values kept untrimmed', ' 139 ; 8123', [' 139 ', ' 8123']],
    ['an empty text: one empty value', '', ['']],
    ['a number', 12345, ['12345']],
    ['a missing field: none', undefined, []],
    ['null: none', null, []],
  ])('%s', (_name, value, values) => {
    expect(splitValues(value)).toEqual(values);
  });
});

describe('supplier contact list', () => {
  it('asks once for the route supplier and draws a card per person with its split lines', async () => {
    const sent = serve({
      [CONTACTS]: () =>
        reply({
          data: [
            {
              name: '张经理',
              phone: '028-1；139;8123',
              email: 'a@x.cn;b@x.cn',
              qq: '20188',
              remark: '节假日请拨手机',
            },
            { name: '李计调', phone: '139;', email: '', qq: '2018802', remark: '' },
            { name: '王客服' },
          ],
        }),
    });
    await open();
    // Comparing the whole list of messages also proves that exactly one request went out.
    expect(sent.msgs(CONTACTS)).toEqual([{ token: 'token-1001', supplierID: 201, companyType: 1 }]);
    expect(screen.getByTestId('storeContact.titleBar').textContent).toBe('联系人');
    expect(lines()).toEqual([
      [
        'name 张经理',
        'phone 联系电话:028-1',
        'phone 联系电话:139',
        'phone 联系电话:8123',
        'email 邮箱:a@x.cn',
        'email 邮箱:b@x.cn',
        'qq qq:20188',
        'remark 备注:节假日请拨手机',
      ],
      ['name 李计调', 'phone 联系电话:139', 'phone 联系电话:', 'email 邮箱:', 'qq qq:2018802'],
      ['name 王客服'],
    ]);
    expect(spinnerShown()).toBe(false);
  });

  // The expected list holds every address opened by one tap. Hyphens and spaces are dropped from a
  // phone, so "028-8123 4567" becomes 02881234567, while a QQ number is rejected as a whole:
  // "20188&uin=1" must not bring an extra parameter into the chat address.
  it.each<[string, string, string, string[]]>([
    ['a phone hands its dial characters to the dialler', 'phone', '028-8123 4567', ['tel:02881234567']],
    [
      'a QQ number opens the QQ chat',
      'qq',
      '2018800',
      ['mqq://im/chat?chat_type=wpa&uin=2018800&version=1&src_type=web'],
    ],
    ['an empty phone does nothing', 'phone', '', []],
    ['an empty QQ does nothing', 'qq', '', []],
    ['a QQ with more than digits does nothing', 'qq', '20188&uin=1', []],
    ['a phone without any digit does nothing', 'phone', '请致电', []],
  ])('%s', async (_name, field, value, addresses) => {
    // The computed key gives the person just the one field under test, so a single line matches
    // the test id; getByTestId throws when there are several.
    serve({ [CONTACTS]: () => reply({ data: [{ name: '张经理', [field]: value }] }) });
    await open();
    fireEvent.click(screen.getByTestId(`storeContact.${field}`));
    // The tap handler does not wait for the opening, so a timer turn lets pending promises settle
    // before the addresses are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened()).toEqual(addresses);
  });

  it('e-mail lines do not react to taps', async () => {
    serve({ [CONTACTS]: () => reply({ data: [{ name: '张经理', email: 'a@x.cn' }] }) });
    await open();
    fireEvent.click(screen.getByTestId('storeContact.email'));
    expect(opened()).toEqual([]);
  });

  // The third case is a successful reply whose payload has no data array. The reader turns that
  // into null, which has to count as a failure and not as an empty list.
  it.each([
    ['refused', () => refused('专线不存在'), '专线不存在'],
    ['failed', networkDown, '网络异常，请检查手机设置'],
    ['without a list', () => reply({ rows: [] }), '请求失败，请稍后重试'],
  ])('a %s request says why, on screen too, and a retry loads the list', async (_name, answer, text) => {
    serve({ [CONTACTS]: answer });
    await open();
    // One toast exactly: the screen loads with the loader's own toast switched off and shows the
    // text itself, so a second entry would mean both had spoken.
    expect(toasts()).toEqual([text]);
    expect(cards()).toEqual([]);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByTestId('storeContact.failed').textContent).toContain(text);
    // The good answer must be in place before the retry is pressed, since the press sends the
    // request again.
    serve({ [CONTACTS]: () => reply({ data: [{ name: '张经理', phone: '139' }] }) });
    fireEvent.click(screen.getByTestId('storeContact.failed.retry'));
    await flush();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('storeContact.failed')).toBeNull();
  });
});
