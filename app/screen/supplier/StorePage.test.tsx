/*
 * Drives the store page through canned replies for its three opening requests and the follow
 * request. Each test starts signed in and with no analytics records, opens the page, taps by test
 * id, and then reads texts, sent messages, toasts, alerts or navigation calls. Together the groups
 * fix what happens when a reply is late, refused or lost, what the follow toggle does to the
 * count, and which taps are reported to the server as well as tracked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  alertText,
  deferred,
  flush,
  networkDown,
  opened,
  openScreen,
  pressAlert,
  refused,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import type { ContactPerson } from '../../service/HallAction.ts';
import { StorePage } from './StorePage.tsx';

const INFO = 'find_price_supplier_message';
const WAYS = 'find_price_supplier_info';
const CONTACT = 'find_price_supplier_contact';
const FOLLOW = 'find_price_supplier_bycollection';

/**
 * The defaults describe an unfollowed store with 860 fans; fields are spread last, so a test
 * overrides only what it is about.
 */
const information = (fields: Record<string, unknown> = {}) => ({
  logo: 'http://pics.test/logo.png',
  supplierName: '四川九寨假期专线',
  isAuthor: 1,
  isCredit: 1,
  name: '四川九寨假期国际旅行社有限公司',
  business: '九寨沟、黄龙',
  fans: 860,
  isAttention: 0,
  ...fields,
});

/**
 * The default person can be both chatted with and called. The phone keeps its hyphens so that
 * tests can tell the displayed number from the dialled one.
 */
const person = (fields: Partial<ContactPerson> = {}): ContactPerson => ({
  userPhoto: '',
  name: '张经理',
  position: '销售总监',
  userSing: '欢迎咨询',
  iMAccount: 'supplier_201',
  imName: '张经理',
  phone: '139-0000-0201',
  ...fields,
});

/**
 * One qualification picture for two slots by default, so the same reply covers a filled slot and
 * an empty one.
 */
const talkWay = (
  people: ContactPerson[] = [person()],
  qualification: string[] = ['http://pics.test/q1.png'],
) => ({
  qualification,
  supplierContact: people,
  qq: ['20188'],
});

/**
 * Answers every request the page itself makes with a success; a test replaces single answers by
 * name. The contact list is empty here because the page draws its people from the WAYS reply.
 */
function server(replies: Partial<Record<string, () => Response | Promise<Response>>> = {}) {
  return serve({
    [INFO]: () => reply(information()),
    [WAYS]: () => reply(talkWay()),
    [CONTACT]: () => reply({ data: [] }),
    [FOLLOW]: () => reply(null),
    ...replies,
  });
}

const open = (params: Record<string, unknown> = {}) =>
  openScreen(StorePage, 'storePage', { supplierID: 201, companyType: 1, ...params });
const shown = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The flush after the click lets the handler's awaited request and the state updates after it
 * finish, so assertions can follow directly.
 */
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await flush();
};
/**
 * Keeps the names of event records in the order they were tracked and drops records of any other
 * kind.
 */
const events = () => analyticsRecords().flatMap((r) => (r.kind === 'event' ? [r.name] : []));

// Analytics records outlive a single test, so without the clearing an earlier tap would show up in
// a later test's events.
beforeEach(() => {
  signIn({ account: '13800000001' });
  clearAnalyticsRecords();
});

describe('opening the store page', () => {
  it('sends the three requests at once with the ids unchanged, and fills header, contacts and slots', async () => {
    // Holding back the store information shows that the other replies are drawn without waiting
    // for it.
    const info = deferred();
    const sent = server({ [INFO]: () => info.promise });
    // The ids are texts here, as from an app link. The exact comparison below fails if they are
    // turned into numbers or if section or userID slips into a message.
    await open({ supplierID: '201', companyType: '1', section: 2, userID: 77 });
    expect(sent.names()).toEqual([INFO, WAYS, CONTACT]);
    for (const name of [INFO, WAYS, CONTACT]) {
      expect(sent.msgs(name)).toEqual([{ token: 'token-1001', supplierID: '201', companyType: '1' }]);
    }
    // The contacts came first; the header is still empty.
    expect(shown('storePage.contact.0.name')).toBe('张经理【销售总监】');
    expect(shown('storePage.fans')).toBe('0');
    info.release(await reply(information({ isAttention: 1 })));
    await flush();
    expect(shown('storePage.title')).toBe('四川九寨假期专线');
    expect(shown('storePage.fans')).toBe('860');
    expect(screen.getByTestId('storePage.follow.on')).toBeTruthy();
    expect(screen.getByTestId('storePage.qualification.0')).toBeTruthy();
    // The reply has one picture, so slot 0 shows it and slot 1 falls back to the placeholder.
    expect(shown('storePage.qualification.1.none')).toBe('未上传');
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['refused', () => refused('供应商不存在')],
    ['failed', networkDown],
  ])('store information and contact ways %s: an empty page without a message', async (_name, answer) => {
    // CONTACT still succeeds, so an empty toast list proves that these two failures stay silent.
    server({ [INFO]: answer, [WAYS]: answer });
    await open();
    expect(shown('storePage.title')).toBe('');
    expect(shown('storePage.fans')).toBe('0');
    expect(screen.queryByTestId('storePage.contact.0')).toBeNull();
    expect(shown('storePage.qualification.0.none')).toBe('未上传');
    expect(toasts()).toEqual([]);
  });

  // The counterpart of the silent failures above: the contact list request draws nothing on this
  // page, yet its failure is the one the user is told about.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['refused', () => refused('联系人暂不可见'), '联系人暂不可见'],
    ['failed', networkDown, '网络异常，请检查手机设置'],
  ])('a %s contact list shows its text', async (_name, answer, text) => {
    server({ [CONTACT]: answer });
    await open();
    expect(toasts()).toEqual([text]);
  });
});

describe('follow toggle', () => {
  // The columns after the name are isAttention, the fans before, the toast, the fans after, and
  // the collectionType sent. That type tells the present state, not the wanted one: a store with
  // isAttention 0 sends 0 and goes from 10 to 11, a followed one sends 1 and goes to 9. Starting
  // at 0, an unfollow stays at 0.
  it.each<[string, number, number, string, string, number]>([
    ['follows an unfollowed store', 0, 10, '关注成功', '11', 0],
    ['unfollows a followed store', 1, 10, '取消关注成功', '9', 1],
    ['never counts below 0', 1, 0, '取消关注成功', '0', 1],
  ])('%s', async (_name, isAttention, fans, toast, after, collectionType) => {
    const sent = server({ [INFO]: () => reply(information({ isAttention, fans })) });
    await open();
    await press('storePage.follow');
    expect(sent.msgs(FOLLOW)).toEqual([
      { token: 'token-1001', collectionType, supplierID: 201, companyType: 1 },
    ]);
    expect(toasts()).toEqual([toast]);
    expect(shown('storePage.fans')).toBe(after);
    // The picture must be the opposite of the state the store was loaded with.
    expect(screen.getByTestId(isAttention ? 'storePage.follow.off' : 'storePage.follow.on')).toBeTruthy();
  });

  // With no record, the follow state keeps its initial false, so the tap sends 0. The picture
  // depends on that state alone and turns, while the count has no record to live in and shows its
  // default.
  it('without the store information it follows, turns the picture, and the count stays 0', async () => {
    const sent = server({ [INFO]: networkDown });
    await open();
    await press('storePage.follow');
    expect(sent.msgs(FOLLOW)[0].collectionType).toBe(0);
    expect(screen.getByTestId('storePage.follow.on')).toBeTruthy();
    expect(shown('storePage.fans')).toBe('0');
    expect(toasts()).toEqual(['关注成功']);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['refused', () => refused('操作失败')],
    ['failed', networkDown],
  ])('a %s follow changes nothing and says nothing', async (_name, answer) => {
    // The store information still loads, so 860 and the "off" picture are the values from before
    // the tap.
    server({ [FOLLOW]: answer });
    await open();
    await press('storePage.follow');
    expect(shown('storePage.fans')).toBe('860');
    expect(screen.getByTestId('storePage.follow.off')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('takes one tap at a time while the request runs', async () => {
    const pending = deferred();
    const sent = server({ [FOLLOW]: () => pending.promise });
    await open();
    await press('storePage.follow');
    // Pressed while the first request is still held back, so a second message would show at once.
    await press('storePage.follow');
    expect(sent.msgs(FOLLOW)).toHaveLength(1);
    pending.release(await reply(null));
    await flush();
    // 860 plus one: the ignored tap is not made up for once the reply is there.
    expect(shown('storePage.fans')).toBe('861');
  });
});

describe('contact persons', () => {
  // Index 0 has everything, index 1 has empty texts for account and phone, and index 2 has an
  // account but lacks the chat name and phone altogether. The tests below address the people by
  // these indexes.
  const people = [
    person(),
    person({ name: '李计调', iMAccount: '', phone: '' }),
    person({ name: '王客服', imName: undefined as unknown as string, phone: undefined }),
  ];

  it('chat opens the one-to-one session after the click report', async () => {
    const sent = server({ [WAYS]: () => reply(talkWay(people)) });
    const { navigation } = await open();
    expect(screen.getByTestId('storePage.contact.0.chat.on')).toBeTruthy();
    await press('storePage.contact.0.chat');
    expect(events()).toEqual(['supplier_IM_button_click']);
    // The report travels as JSON text inside the message, so it is parsed before comparing.
    expect(JSON.parse(String(sent.msgs('notify_click_op')[0].data))).toEqual({
      param1: 'supplier_201',
      param2: '张经理',
      param3: '',
    });
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('chatRoom');
    expect(params.name).toBe('张经理');
    expect(params.session).toMatchObject({ contactId: 'supplier_201', name: '张经理', sessionType: '0' });
  });

  // The picture needs both account and chat name, the tap only the account. The missing name goes
  // on as an empty text, not as undefined.
  it('an IM account without a chat name shows the unavailable picture and still opens the chat', async () => {
    server({ [WAYS]: () => reply(talkWay(people)) });
    const { navigation } = await open();
    expect(screen.getByTestId('storePage.contact.2.chat.off')).toBeTruthy();
    await press('storePage.contact.2.chat');
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      name: '',
      session: { contactId: 'supplier_201' },
    });
  });

  // Empty and missing values must end in the same toast, hence index 1 and index 2 for the call.
  it.each<[string, number, string, string, string]>([
    [
      'without an IM account the chat',
      1,
      'chat',
      'supplier_IM_button_click',
      '抱歉，对方未开通聊天账号，暂时不能发起聊天',
    ],
    ['without a phone the call', 1, 'phone', 'supplier_contact_phone_click', '暂无电话'],
    ['with a missing phone the call', 2, 'phone', 'supplier_contact_phone_click', '暂无电话'],
  ])('%s sends the event, no report, and says why', async (_name, index, button, event, toast) => {
    const sent = server({ [WAYS]: () => reply(talkWay(people)) });
    const { navigation } = await open();
    await press(`storePage.contact.${index}.${button}`);
    // The event is tracked before the check that stops the action, so a tap that leads nowhere is
    // still counted.
    expect(events()).toEqual([event]);
    expect(sent.names()).not.toContain('notify_click_op');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([toast]);
  });

  // The report is looked for before the alert is answered, so it does not depend on the user
  // really calling. The number appears in two forms: "139-0000-0201" in the alert and the report,
  // 13900000201 in the address.
  it('a call asks first with the number as given, reported when the alert opens; the dialler gets digits only', async () => {
    const sent = server({ [WAYS]: () => reply(talkWay(people)) });
    await open();
    await press('storePage.contact.0.phone');
    expect(alertText()).toContain('139-0000-0201');
    expect(alertText()).toContain('接通后！请告诉专线您是栖岚门店会员哦！');
    expect(JSON.parse(String(sent.msgs('notify_click_op')[0].data)).param1).toBe('139-0000-0201');
    pressAlert('直接拨打');
    await flush();
    expect(opened()).toEqual(['tel:13900000201']);
  });
});

describe('qualification pictures', () => {
  it('a picture opens the full-screen view, a tap closes it; "未上传" does not react', async () => {
    server();
    await open();
    // Clicking the placeholder first proves that it opens nothing, since no picture view exists
    // yet.
    fireEvent.click(screen.getByTestId('storePage.qualification.1.none'));
    expect(screen.queryByTestId('pictureView')).toBeNull();
    fireEvent.click(screen.getByTestId('storePage.qualification.0'));
    expect(screen.getByTestId('pictureView').querySelector('img')?.getAttribute('src')).toBe(
      'http://pics.test/q1.png',
    );
    fireEvent.click(screen.getByTestId('pictureView'));
    expect(screen.queryByTestId('pictureView')).toBeNull();
  });

  // The ids are given as texts and must arrive as texts. The picture page gets supplierID alone,
  // without companyType.
  it('the entries open the product library and the customer pictures', async () => {
    server();
    const { navigation } = await open({ supplierID: '201', companyType: '1' });
    await press('storePage.library');
    await press('storePage.pictures');
    expect(navigation.navigate.mock.calls).toEqual([
      ['dedicatedproduct', { supplierID: '201', companyType: '1' }],
      ['Directguestgraph', { supplierID: '201' }],
    ]);
  });
});
