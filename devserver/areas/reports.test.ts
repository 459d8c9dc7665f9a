import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';
import { reports } from './reports.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown) => postJson(server.url, path, body);
/**
 * The envelope fields of a signed-in app user. Both come back in the recorded click, as `userID`
 * and `registerSource`.
 */
const asDemo = { uid: 1001, registerSource: 'app' };
/**
 * Passing `fields` replaces the defaults instead of merging with them, so `{}` sends neither a uid
 * nor a source.
 */
const call = (cmd: string, msg: Record<string, unknown>, fields: Record<string, unknown> = asDemo) =>
  post('/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, fields));

describe('configuration', () => {
  it('answers the nine configuration codes and the board', async () => {
    const reply = await call('shop_config_info', {}, {});
    expect(reply.result).toBe(1);
    // `toEqual` fixes the order as well as the set of codes; the check of index 5 below relies on
    // that order.
    expect(reply.msg.map((c: { Code: string }) => c.Code)).toEqual([
      'COMPANY_NAME',
      'COMPANY_SHORT_NAME',
      'APP_KEYWORDS',
      'SERVICE_IM',
      'FEEDBACK_IM',
      'SERVICE_TELL',
      'SERVICE_QQ',
      'APPHOME_AD',
      'OPTIMAL_ID',
    ]);
    expect(reply.msg[5]).toEqual({ Code: 'SERVICE_TELL', Content: '028-88886666' });
    expect(await call('border_V2', {}, {})).toMatchObject({ result: 1 });
  });
});

describe('reports', () => {
  // `data` and `clickBy` are JSON text inside the message. The report is expected to hold them
  // parsed, which is why the comparison below uses objects.
  const clickMsg = {
    opType: 1,
    data: JSON.stringify({ param1: 'supplier_201', param2: '客服', param3: '' }),
    clickBy: JSON.stringify({ name: '晓明', im: 'shop_1001' }),
  };

  it('records a click report posted to the platform service endpoint', async () => {
    const reply = await post('/AppApi/AppService/Get', signedEnvelope('notify_click_op', clickMsg, asDemo));
    expect(reply.result).toBe(1);
    expect(reports(server.app.world).clicks).toEqual([
      {
        userID: 1001,
        opType: 1,
        data: { param1: 'supplier_201', param2: '客服', param3: '' },
        clickBy: { name: '晓明', im: 'shop_1001' },
        registerSource: 'app',
      },
    ]);
    const listed = await (await fetch(`${server.url}/__test/reports/clicks`)).json();
    expect(listed).toEqual(reports(server.app.world).clicks);
  });

  // The rows fail for different reasons but must look alike to the client: result 0 with some
  // message. In the row with another user id, the envelope says 1001 while the message names 1002.
  it.each([
    ['no user', 'notify_click_op', clickMsg, { uid: '0' }],
    ['an unknown click kind', 'notify_click_op', { ...clickMsg, opType: 7 }, asDemo],
    ['data that is not JSON', 'notify_click_op', { ...clickMsg, data: 'param1=x' }, asDemo],
    ['another user id', 'set_user_view_site', { userId: 1002, viewSiteId: 2 }, asDemo],
    ['an unknown station', 'set_user_view_site', { userId: 1001, viewSiteId: 99 }, asDemo],
    ['a share without a token', 'share_activity', {}, asDemo],
    ['a share with a stale token', 'share_activity', { token: 'old' }, asDemo],
    [
      'a position that is not two numbers',
      'set_position',
      { postion: '成都', display: '', Location: '' },
      asDemo,
    ],
  ])('refuses %s with result 0', async (_name, cmd, msg, fields) => {
    const reply = await call(cmd, msg, fields);
    expect(reply.result).toBe(0);
    expect(reply.message).toBeTruthy();
  });

  it('switches the station, reports a share with its task tip, and stores the position', async () => {
    expect(await call('set_user_view_site', { userId: 1001, viewSiteId: 2 })).toMatchObject({ result: 1 });
    expect(server.app.world.accountById(1001)?.viewSiteId).toBe(2);

    // Issues a token directly in the world, without a login call. The first account is user 1001,
    // as the recorded shares show.
    const token = server.app.world.issueToken(server.app.world.accounts[0]);
    expect(await call('share_activity', { token })).toMatchObject({ result: 1, taskTips: '分享任务已完成' });
    // The second share is still recorded, so `shares` holds 1001 twice, but the task tip comes
    // only with the first.
    expect(await call('share_activity', { token })).toMatchObject({ result: 1, taskTips: '' });
    expect(reports(server.app.world).shares).toEqual([1001, 1001]);

    // The key `postion` is spelled this way in the request, and the object must be stored
    // unchanged.
    const position = { postion: '104.06,30.67', display: '四川省,成都市', Location: '天府大道100号' };
    expect((await call('set_position', position)).result).toBe(1);
    expect(reports(server.app.world).positions.get(1001)).toEqual(position);
  });
});

describe('version check', () => {
  it('offers the app its own version until a newer one is published', async () => {
    const body = { AppVersion: 'Marlo', AppPlat: 'Android', siteId: 0 };
    expect(await post('/AppApi/AppService/AppVersion', body)).toMatchObject({
      IsSuccess: 1,
      ResultNo: 1,
      Tag: { currentVersion: '2.3.2', updateContent: expect.any(String), downloadUrl: expect.any(String) },
    });
    // Publishes for Android only. The same request then gets 2.4.0, while the one for IOS still
    // gets 2.3.2, so versions are kept per platform.
    await post('/__test/app-version', { AppPlat: 'Android', currentVersion: '2.4.0' });
    expect((await post('/AppApi/AppService/AppVersion', body)).Tag.currentVersion).toBe('2.4.0');
    expect(
      (await post('/AppApi/AppService/AppVersion', { ...body, AppPlat: 'IOS' })).Tag.currentVersion,
    ).toBe('2.3.2');
    expect(
      await post('/AppApi/AppService/AppVersion', { AppVersion: 'Marlo', AppPlat: 'Symbian' }),
    ).toMatchObject({ ResultNo: 0, Message: '未知平台' });
  });
});
