import { feedback } from '../platform/feedback/index.ts';
import { isSuccess } from '../service/command.ts';
import { EnquiryAction } from '../service/EnquiryAction.ts';
import { LoginAction } from '../service/LoginAction.ts';
import type { Id } from '../service/serviceTypes.ts';
import { chatSession } from './chatSession.ts';
import type { AppNavigation } from './routes.ts';
import type { Live } from './useLive.ts';

export const OWN_IM_MISSING_TEXT = '抱歉，您的聊天账号异常，请联系客服';
export const PEER_IM_MISSING_TEXT = '对方未开通聊天账号';

const isSet = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Opens the chat with a quoting supplier: needs the user's own IM account, then looks up the
 * supplier user's account (no spinner). `live` (the screen's) drops a look-up answered after the
 * screen has been left.
 */
export async function openSupplierChat(
  navigation: Pick<AppNavigation, 'navigate'>,
  supplierUserID: Id,
  live: Live = (pending) => pending,
): Promise<void> {
  const login = new LoginAction();
  const { IMID, IMToken } = login.getLoginAuth();
  if (!isSet(IMID) || !isSet(IMToken)) {
    feedback.toast(OWN_IM_MISSING_TEXT);
    return;
  }
  const reply = await live(new EnquiryAction().getIMAccount(login.getToken(), supplierUserID));
  const account = isSuccess(reply) ? reply.msg : null;
  if (!account || !isSet(account.id)) {
    feedback.toast(PEER_IM_MISSING_TEXT);
    return;
  }
  const name = typeof account.name === 'string' ? account.name : '';
  navigation.navigate('chatRoom', { session: chatSession(account.id, name), name });
}
