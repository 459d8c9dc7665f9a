/*
 * Pins down the record handed to the chat screen and the special treatment of fixed contact ids.
 * The ids come from `settings` and `AppGlobals`, so the tests follow a change of id but fail on a
 * change of title, route or field order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../platform/settings/index.ts';
import { AppGlobals, resetAppGlobalsForTesting } from '../service/AppGlobals.ts';
import { chatSession, contactName, systemConversation } from './chatSession.ts';

beforeEach(resetAppGlobalsForTesting);

describe('chat session records', () => {
  it('builds the sixteen texts in their order, only the peer and the name varying', () => {
    const session = chatSession('supplier_201', '九寨假期');
    // Arrays compare in order, and string keys like these list in insertion order, so moving a
    // field in the builder fails here.
    expect(Object.keys(session)).toEqual([
      'alias',
      'avatar',
      'birthday',
      'contactId',
      'email',
      'extension',
      'extensionMap',
      'gender',
      'isInBlackList',
      'isMe',
      'isMyFriend',
      'mobile',
      'mute',
      'name',
      'signature',
      'sessionType',
    ]);
    expect(session).toMatchObject({
      contactId: 'supplier_201',
      name: '九寨假期',
      sessionType: '0',
      mute: '1',
      gender: '0',
    });
    // Flags must be text as well: `'0'`, not the number 0.
    expect(Object.values(session).every((v) => typeof v === 'string')).toBe(true);
  });

  // The last row is still a system conversation: it yields an object with two nulls, whereas an
  // ordinary contact yields null itself.
  it.each([
    [settings.quoteMessageIMID, '报价消息', { route: 'enquiryMessage', params: { pageName: '报价消息' } }],
    [settings.noticeMessageIMID, '通知消息', { route: 'NewotherMessage', params: { pageName: '通知消息' } }],
    [settings.privateMessageIMID, '我的私信', { route: 'privateMessage', params: { pageName: '我的私信' } }],
    [settings.enquiryMessageIMID, null, null],
  ])('system conversation %s', (contactId, title, opens) => {
    expect(systemConversation(contactId)).toEqual({ title, opens });
  });

  it('ordinary contacts are no system conversation; the service contacts keep fixed names', () => {
    expect(systemConversation('supplier_201')).toBeNull();
    // The passed name is ignored for these two ids.
    expect(contactName(AppGlobals.serviceIMID, '客服小王')).toBe('在线客服');
    expect(contactName(AppGlobals.feedbackIMID, 'x')).toBe('意见反馈');
    expect(contactName('supplier_201', '九寨假期')).toBe('九寨假期');
  });
});
