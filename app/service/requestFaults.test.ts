// Every request form against a stand-in that fails it: each ends, within its time-out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FaultKind, injectFault } from '../../devserver/faults.ts';
import { type RunningStandIn, routeFetchTo, startStandIn } from '../../devserver/testing.ts';
import { freshState } from '../../test/freshState.ts';
import { CA_UPLOAD_ANTHENCATION_IMAGE, CVX_INVITE_SHORT_URL } from './ApiConstants.ts';
import { command, isSuccess } from './command.ts';
import { HttpRequest, NETWORK_ERROR_TEXT, setRequestTimeoutsForTesting } from './HttpRequest.ts';
import { LoginAction } from './LoginAction.ts';
import { loginState } from './loginState.ts';
import { uploadPicture } from './upload.ts';
import { VersionAction } from './VersionAction.ts';

/**
 * The two limits differ so that an upload cut off at the request limit shows up: 400 ms is below
 * the 680 ms a stalled upload must last at least.
 */
const LIMITS = { request: 400, upload: 700 };
// What a loaded test machine may add to a time-out before the failure arrives.
const SLACK_MS = 400;

let server: RunningStandIn;
let undoRoute: () => void;
// The server starts first because the route needs its address.
beforeAll(async () => {
  server = await startStandIn();
  undoRoute = routeFetchTo(server.url);
  setRequestTimeoutsForTesting(LIMITS);
});
// Undone in the reverse order of the set-up, so fetch no longer points at the server when it
// closes.
afterAll(async () => {
  setRequestTimeoutsForTesting();
  undoRoute();
  await server.close();
});
// All cases share one server, so the app's state and the server's are both reset before each.
beforeEach(async () => {
  freshState();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'picture']);

type Form = 'command' | 'callback' | 'service' | 'get' | 'upload';

/** Each request form, the fault's target, and the time-out that bounds it. */
const FORMS: Record<
  Form,
  { target: { cmd: string } | { path: string }; limit: number; send(): Promise<unknown> }
> = {
  command: {
    target: { cmd: 'shop_config_info' },
    limit: LIMITS.request,
    send: () => new LoginAction().getAppConfig(),
  },
  callback: {
    target: { cmd: 'shop_config_info' },
    limit: LIMITS.request,
    // Both handlers resolve, and `answered` tells which one ran. If neither is called the promise
    // stays pending and the case runs out of time.
    send: () =>
      new Promise((resolve) =>
        command('shop_config_info', {}, { anonymous: true }).callback(
          (message, result, msg) => resolve({ answered: 'success', message, result, msg }),
          (error) => resolve({ answered: 'error', error }),
        ),
      ),
  },
  service: {
    target: { path: '/AppApi/AppService/AppVersion' },
    limit: LIMITS.request,
    send: () => new VersionAction().getVersionInfoAsync('Marlo', 'Android'),
  },
  get: {
    target: { path: '/api/sync/getshorturl' },
    limit: LIMITS.request,
    send: () => new HttpRequest().GETWithAsync(`${CVX_INVITE_SHORT_URL}1001`),
  },
  upload: {
    target: { path: '/SystemSetting/AccountUploadPhoto' },
    limit: LIMITS.upload,
    send: () => uploadPicture(`${CA_UPLOAD_ANTHENCATION_IMAGE}?UserID=1001&PhotoType=0`, JPEG),
  },
};

/**
 * The awaited forms may describe a fault in differing words, so only the record's shape is fixed
 * here.
 */
const failure = { ResultNo: null, message: expect.any(String) };
const networkFailure = { ResultNo: null, message: NETWORK_ERROR_TEXT };
/**
 * The callback form hands over a bare text, not a record, so it needs its own expected value.
 */
const callbackError = { answered: 'error', error: NETWORK_ERROR_TEXT };

// Faults the transport itself sees: every form ends as a failed exchange.
const TRANSPORT_FAULTS: FaultKind[] = [
  'refused',
  'reset',
  'stall',
  'html502',
  'empty',
  'truncated',
  'notJson',
];
/**
 * Pairs each fault with each form: 7 faults and 5 forms make 35 cases. `as const` keeps each pair
 * a typed tuple for `it.each`.
 */
const cases = TRANSPORT_FAULTS.flatMap((kind) =>
  (Object.keys(FORMS) as Form[]).map((form) => [kind, form] as const),
);

describe('a request the platform fails', () => {
  it.each(cases)('%s: the %s form ends in a failure within its time-out', async (kind, form) => {
    const { target, limit, send } = FORMS[form];
    // The fault is set before sending, on the same command or path the form is about to request.
    injectFault(server.app.world, { ...target, kind });
    const started = Date.now();
    const outcome = await send();
    const took = Date.now() - started;

    // The callback form must give the network text for every fault; the awaited forms are held to
    // that exact text only for a stall.
    if (form === 'callback') expect(outcome).toEqual(callbackError);
    else expect(outcome).toEqual(kind === 'stall' ? networkFailure : failure);
    // Without `result` the outcome cannot be taken for a command reply.
    expect(outcome).not.toHaveProperty('result');
    expect(took).toBeLessThan(limit + SLACK_MS);
    // The lower bound shows that the time-out ended the request and not some earlier error. The 20
    // ms allow for timer rounding, so a stalled command must take at least 380 ms and less than
    // 800.
    if (kind === 'stall') expect(took).toBeGreaterThanOrEqual(limit - 20);
  });

  // The two forms differ here: the awaited one passes the JSON body on, the callback one reports
  // an error. The second send meets the same fault, so the fault must outlast one request.
  it('gives a 500 with a JSON body to an awaited caller as a reply that is no success', async () => {
    injectFault(server.app.world, { cmd: 'shop_config_info', kind: 'http500' });
    const reply = await FORMS.command.send();
    expect(reply).toEqual({ Message: '出现错误。' });
    expect(isSuccess(reply as never)).toBe(false);
    expect(await FORMS.callback.send()).toEqual(callbackError);
  });

  // `result` is 1 in both cases, so a caller that checks only for success would go on to use a
  // payload that is not there.
  it.each(['noRecord', 'wrongRecord'] as const)(
    '%s: a success whose record is missing reaches the caller, who reads it',
    async (kind) => {
      injectFault(server.app.world, { cmd: 'shop_config_info', kind });
      const reply = (await FORMS.command.send()) as { result: number; msg?: unknown };
      expect(reply.result).toBe(1);
      expect(Array.isArray(reply.msg)).toBe(false);
    },
  );
});

describe('the account login against a failing platform', () => {
  // The two record faults belong here because they can arrive with `result` 1: a login without a
  // usable record must still count as failed.
  it.each(['refused', 'stall', 'http500', 'html502', 'truncated', 'noRecord', 'wrongRecord'] as const)(
    '%s: a failed login that stores nothing',
    async (kind) => {
      injectFault(server.app.world, { cmd: 'shop_login_byaccount', kind });
      const started = Date.now();
      const reply = await new LoginAction().loginWithAccount('demo1234', '13800000001');
      // The feature introduction goes first, so two requests may each take their time.
      expect(Date.now() - started).toBeLessThan(2 * LIMITS.request + SLACK_MS);
      expect(isSuccess(reply)).toBe(false);
      // A partly applied login would show here: the user id, the signed-in flag and the token must
      // all still be empty.
      expect(loginState.loginAuth).toMatchObject({ isSign: false, userID: '' });
      expect(loginState.token).toBe('');
    },
  );
});
