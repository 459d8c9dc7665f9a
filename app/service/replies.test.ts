/*
 * Checks how a server answer, or the lack of one, becomes a value or a text a screen can show.
 * Some cases send a command over a stubbed fetch and pass the outcome to `problemText`; others
 * hand reply objects straight to `problemText` or `readReply`. The last case checks that `replyOf`
 * turns both callback outcomes into the shape the awaited form gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, okReply, stubFetch } from '../../test/fetchStub.ts';
import { command } from './command.ts';
import { NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { recordOf, recordsOf } from './readers.ts';
import { problemText, REQUEST_FAILED_TEXT, readReply, replyOf } from './replies.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

// What an awaited command gives for each answer of the network.
const sendWith = (answer: () => Response | Promise<Response>) => {
  // The stub has to be in place before the command is sent.
  stubFetch(answer);
  return command('any_cmd', {}).send();
};

describe('the text shown for a reply that is not a success', () => {
  // Answers are functions, so each is made when its case runs. A rejected promise built in the
  // table would exist long before anything handles it.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_ERROR_TEXT],
    [
      'a 502 with an HTML page',
      () => new Response('<html>Bad Gateway</html>', { status: 502 }),
      NETWORK_ERROR_TEXT,
    ],
    ['a body that is not JSON', () => new Response('ok'), NETWORK_ERROR_TEXT],
    ['JSON that is not a reply', () => json({ error: 'x' }), NETWORK_ERROR_TEXT],
    ['JSON null', () => json(null), NETWORK_ERROR_TEXT],
    ['a refusal with its text', () => json({ result: 0, message: '验证码错误', msg: null }), '验证码错误'],
    ['a refusal without text', () => json({ result: 0, message: '', msg: null }), REQUEST_FAILED_TEXT],
    [
      'a 500 with a JSON refusal',
      () => json({ result: 0, message: '服务器内部错误' }, 500),
      '服务器内部错误',
    ],
    [
      'a success (its payload was unusable)',
      () => okReply({ a: 1 }, { message: '成功' }),
      REQUEST_FAILED_TEXT,
    ],
  ])('%s', async (_name, answer, text) => {
    // The body decides, not the HTTP status: the 500 carries a numeric `result`, so its own
    // message is shown, while { error: 'x' } has none and gives the network text.
    expect(problemText(await sendWith(answer))).toBe(text);
  });

  // Service replies spell it `Message`. The failure record does have `ResultNo`, but null is not a
  // number, so it still counts as a failed exchange.
  it.each([
    [
      'a refused service reply',
      { IsSuccess: 0, ResultNo: 0, Message: '号码已注册', Tag: null },
      '号码已注册',
    ],
    ['a service reply without text', { IsSuccess: 0, ResultNo: 0, Message: '' }, REQUEST_FAILED_TEXT],
    [
      'the failure record of a callback error',
      { message: NETWORK_ERROR_TEXT, ResultNo: null },
      NETWORK_ERROR_TEXT,
    ],
    ['nothing', undefined, NETWORK_ERROR_TEXT],
  ])('%s', (_name, reply, text) => {
    expect(problemText(reply)).toBe(text);
  });
});

describe('reading a reply', () => {
  // Null marks the payload as unreadable: `recordOf` gives null for [], so `readReply` reports a
  // problem although `result` is 1.
  const readName = (msg: unknown) => recordOf(msg)?.name ?? null;

  it.each<[string, unknown, ReturnType<typeof readReply>]>([
    ['a readable success', { result: 1, message: '', msg: { name: '张' } }, { ok: true, value: '张' }],
    [
      'a success it cannot read',
      { result: 1, message: '', msg: [] },
      { ok: false, problem: REQUEST_FAILED_TEXT },
    ],
    ['a refusal', { result: 0, message: '无权限', msg: null }, { ok: false, problem: '无权限' }],
    [
      'a failed exchange',
      { message: 'Failed to fetch', ResultNo: null },
      { ok: false, problem: NETWORK_ERROR_TEXT },
    ],
  ])('%s', (_name, reply, read) => {
    expect(readReply(reply as never, readName)).toEqual(read);
  });

  // Bad rows do not fail the read. Only null or undefined from the reader does, so even an empty
  // list would be a success.
  it('a list reader drops rows that are not records', () => {
    expect(
      readReply({ result: 1, message: '', msg: { data: [{ a: 1 }, null, 3] } }, (m) =>
        recordsOf(recordOf(m)?.data),
      ),
    ).toEqual({
      ok: true,
      value: [{ a: 1 }],
    });
  });

  it('the callback form comes back as the awaited one', async () => {
    // A refusal arrives through the success handler, which is why `result` 0 and the odd `msg` 7
    // come back untouched.
    stubFetch(() => json({ result: 0, message: '不行', msg: 7 }));
    const refused = await replyOf((onSuccess, onError) => command('x', {}).callback(onSuccess, onError));
    expect(refused).toEqual({ result: 0, message: '不行', msg: 7 });
    // The error handler gets only a text; `replyOf` wraps it with a null `ResultNo`, which
    // `problemText` takes for a failed exchange.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const failed = await replyOf((onSuccess, onError) => command('x', {}).callback(onSuccess, onError));
    expect(problemText(failed)).toBe(NETWORK_ERROR_TEXT);
  });
});
