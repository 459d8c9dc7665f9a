import { feedback } from '../platform/feedback/index.ts';
import { isSuccess } from '../service/command.ts';
import { EnquiryAction, type PublishPermission } from '../service/EnquiryAction.ts';
import { LoginAction } from '../service/LoginAction.ts';
import type { AppNavigation } from './routes.ts';

/**
 * What the permission reply means for a publish: 0 may publish, 1 profile incomplete, 2 today's
 * limit reached, 400 no answer; null for a reply that says none of these (taken as 0).
 */
export type PermissionOutcome = 0 | 1 | 2 | 400 | null;

const flag = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : Number(value);

/** Asks whether the signed-in shop may publish ("shop_check_allowOP"), as the raw reply. */
function askPermission() {
  const login = new LoginAction();
  return new EnquiryAction().checkAccountPublish(login.getToken(), login.getLoginAuth().userID);
}

/** The publish screen's reading of the permission reply. */
export async function checkAccount(): Promise<PermissionOutcome> {
  const reply = await askPermission();
  if (!isSuccess(reply)) return 400;
  const msg = (reply.msg ?? {}) as Partial<PublishPermission>;
  const allow = flag(msg.IsAllow);
  const withinLimit = flag(msg.IsExcedsLimit);
  if (allow === 1 && withinLimit === 1) return 0;
  if (allow === 0) return 1;
  if (withinLimit === 0) return 2;
  return null;
}

/** The alert that leads an incomplete profile to the member record; it has no other way out. */
export function showProfileGate(navigation: AppNavigation): void {
  feedback.alert('温馨提示', '您的个人信息不全，请补全后操作！', [
    { text: '去补全', onPress: () => navigation.navigate('accountInfo', { autoGoback: true, type: 2 }) },
  ]);
}

/**
 * The check in front of publishing, commenting and chatting: true when the guarded step may go on.
 * An incomplete profile shows the gate's alert; any other failed answer ends the step silently.
 */
export async function profileGate(navigation: AppNavigation): Promise<boolean> {
  const reply = await askPermission();
  if (!isSuccess(reply)) return false;
  if (flag((reply.msg as Partial<PublishPermission> | null)?.IsAllow) === 0) {
    showProfileGate(navigation);
    return false;
  }
  return true;
}
