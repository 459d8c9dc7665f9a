/*
 * Runs each user flow in CASES against each broken exchange in FAILURES, six by three, so eighteen
 * tests. A case names the screen, the one command that fails and the user's actions; the shared
 * body at the end serves the replies, renders, lets the first requests settle, acts and then reads
 * the toasts. State is reset and a signed-in session set before each test, so the order of the
 * cases does not matter.
 */
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshState } from '../../../test/freshState.ts';
import {
  accepted,
  fillForm,
  flush,
  networkDown,
  press,
  renderScreen,
  serve,
  tipText,
  toasts,
} from '../../../test/screens.tsx';
import { loginState } from '../../service/loginState.ts';
import type { RouteName } from '../../shell/routes.ts';
import { AccountInfo } from './AccountInfo.tsx';
import { ChangePassword } from './ChangePassword.tsx';
import { InviteFriends } from './InviteFriends.tsx';
import { LoginView } from './LoginView.tsx';
import { UnitInfo } from './UnitInfo.tsx';

// Every screen that shows a failure's text shows the network text for a failed exchange, never
// the browser's own (English) description or a JSON parse error.

const NETWORK_TEXT = '网络异常，请检查手机设置';

/**
 * Each entry is a function because a Response body can be read only once, so each test needs its
 * own. The 502 is bad in both status and body, while the last entry has status 200 and breaks only
 * when its text is parsed.
 */
const FAILURES: [string, () => Response | Promise<Response>][] = [
  ['no network', networkDown],
  [
    'a 502 with an HTML page',
    () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 }),
  ],
  ['a body cut short', () => new Response('{"result":1,"mess', { status: 200 })],
];

const BOUND_MEMBER = { name: '张晓明', phone: '13800000001', qq: '', userPhoto: '', opNickName: '晓明' };

interface Case {
  // biome-ignore lint/suspicious/noExplicitAny: screens type their own props
  Screen: ComponentType<any>;
  route: RouteName;
  params?: object;
  /** The command that fails. */
  failing: string;
  /** Other commands' answers. */
  answers?: Record<string, () => Response>;
  /** What the user does to send it. */
  act: () => void | Promise<void>;
  /** The tip line that also shows the text. */
  tip?: string;
}

const CASES: [string, Case][] = [
  [
    'the account login',
    {
      Screen: LoginView,
      route: 'loginView',
      failing: 'shop_login_byaccount',
      act: () => {
        fillForm('loginView', { account: '13800000001', password: 'demo1234' });
        press('loginView.login');
      },
      tip: 'loginView.tip',
    },
  ],
  [
    'the password change',
    {
      Screen: ChangePassword,
      route: 'changePassword',
      failing: 'shop_modify_password',
      act: () => {
        fillForm('changePassword', { old: 'demo1234', new: 'demo5678' });
        press('changePassword.submit');
      },
    },
  ],
  [
    'the member record save',
    {
      Screen: AccountInfo,
      route: 'accountInfo',
      params: { type: 1 },
      failing: 'shop_modify_members_info',
      answers: { shop_members_info: () => accepted(BOUND_MEMBER) },
      // The same button is pressed twice: the first press starts editing, the second sends the
      // save.
      act: () => {
        press('accountInfo.edit');
        press('accountInfo.edit');
      },
    },
  ],
  [
    'the company record save',
    {
      Screen: UnitInfo,
      route: 'unitInfo',
      failing: 'shop_modify_account_info',
      answers: { shop_account_info: () => accepted({ shopName: '锦程国旅春熙路', isManager: 1 }) },
      act: () => {
        press('unitInfo.edit');
        press('unitInfo.edit');
      },
    },
  ],
  [
    'the binding gate',
    {
      Screen: InviteFriends,
      route: 'InviteFriends',
      failing: 'shop_members_info',
      act: () => {
        press('inviteFriends.invite');
      },
    },
  ],
  [
    'the invitation link',
    {
      Screen: InviteFriends,
      route: 'InviteFriends',
      failing: 'oldlednew_generate_share_link',
      answers: { shop_members_info: () => accepted(BOUND_MEMBER) },
      // The flush between the presses is needed because the share sheet opens only after the
      // shop_members_info reply has been handled.
      act: async () => {
        press('inviteFriends.invite');
        await flush();
        press('shareSheet.0');
      },
    },
  ],
];

beforeEach(() => {
  freshState();
  loginState.token = 'tok';
  loginState.loginAuth.userID = 1001;
});

describe.each(CASES)('%s', (_name, { Screen, route, params, failing, answers = {}, act, tip }) => {
  it.each(FAILURES)('%s shows the network text', async (_failure, fail) => {
    // The failing command is spread last, so it wins even if `answers` names it too.
    serve({ ...answers, [failing]: fail });
    renderScreen(Screen, route as never, params as never);
    await flush();
    await act();
    await flush();
    // Comparing the whole list also catches a second toast.
    expect(toasts()).toEqual([NETWORK_TEXT]);
    // The tip line puts a full-width asterisk before the same text.
    if (tip) expect(tipText(tip)).toBe(`＊${NETWORK_TEXT}`);
  });
});
