/*
 * Runs five MessageAction calls against a stubbed fetch and checks what they put on the wire. A
 * table row holds the call, its command, the exact msg text and the expected envelope keys, and
 * one shared body unpacks the first recorded request and compares them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, stubFetch } from '../../test/fetchStub.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';
import { MessageAction } from './MessageAction.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  // The envelope's uid is read from this record when a call is made, so 1001 has to be in place
  // first.
  loginState.loginAuth.userID = 1001;
});
afterEach(() => vi.unstubAllGlobals());

const ENVELOPE = ['msg', 'cmd', 'uid', 'timestamp', 'sign'];

describe('MessageAction', () => {
  it.each([
    [
      'getCompanyInfoByIm',
      (a: MessageAction) => a.getCompanyInfoByIm('im1'),
      'get_supplier_infofull_byIm',
      '{"imAccount":"im1"}',
      ENVELOPE,
    ],
    [
      'needWechatPush',
      (a: MessageAction) => a.needWechatPush('im1'),
      'yunfan_need_push',
      '{"fromId":"im1"}',
      ENVELOPE,
    ],
    [
      'pushWechatMessage',
      (a: MessageAction) => a.pushWechatMessage('im1', '小王', 'im0', '图片消息'),
      'yunfan_send_push',
      '{"fromId":"im1","nickName":"小王","imAccount":"im0","content":"图片消息"}',
      ENVELOPE,
    ],
    [
      'getUserSource',
      (a: MessageAction) => a.getUserSource([]),
      'yunfan_batch_match_iswechat',
      '{"fromIds":[]}',
      ENVELOPE,
    ],
    [
      'getCompanyNameByIm',
      (a: MessageAction) => a.getCompanyNameByIm('im1', vi.fn(), vi.fn()),
      'get_supplier_infosimp_byIm',
      '{"imAccount":"im1"}',
      [...ENVELOPE, 'appPlatform'],
    ],
  ])('%s posts its envelope fields and msg, without token', async (_name, call, cmd, msgText, fields) => {
    const sent = stubFetch();
    await call(new MessageAction());
    const { envelope } = envelopeOf(sent[0]);
    expect(envelope).toMatchObject({ cmd, msg: msgText, uid: 1001 });
    // Array equality checks order and length too: a stray token, a missing key or a siteId that is
    // not last fails. Four calls pass noPlatform and so lack appPlatform; getCompanyNameByIm does
    // not.
    expect(Object.keys(envelope)).toEqual([...fields, 'siteId']);
  });
});
