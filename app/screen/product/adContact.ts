import { feedback } from '../../platform/feedback/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { dial, dialCharacters } from '../../service/contact.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { profileGate } from '../../shell/profileGate.ts';
import type { AppNavigation } from '../../shell/routes.ts';

// Commenting, chatting with and calling the supplier of a post: the detail page and the album.

export const NO_CHAT_ACCOUNT_TEXT = '抱歉，对方未开通聊天账号，暂时不能发起聊天';
export const NO_CALL_TEXT = '暂无电话，请使用其他方式联系';
export const CALL_HINT = '接通后！请告诉专线您是栖岚门店会员哦！';

/**
 * The profile check in front of commenting and chatting, asked only while the member record is
 * known to be incomplete; once it has been saved ("true") the step goes on at once.
 */
export function gateWhenNeeded(navigation: AppNavigation): Promise<boolean> {
  if (AppGlobals.isAllow !== 'false') return Promise.resolve(true);
  return profileGate(navigation);
}

/** After the gate: the chat with the post's contact, or the toast that it has no chat account. */
export async function _openIM(navigation: AppNavigation, imID: string, imName: string): Promise<void> {
  if (!(await gateWhenNeeded(navigation))) return;
  if (!imID.trim()) {
    feedback.toast(NO_CHAT_ACCOUNT_TEXT);
    return;
  }
  void new LoginAction().notifyClickOp(1, { param1: imID, param2: imName, param3: '' });
  navigation.navigate('chatRoom', { session: chatSession(imID, imName), name: imName });
}

/**
 * The call alert titled with the number; "直接拨打" hands the number's dial characters to the
 * dialler, which asks before calling. A number without any counts as none.
 */
export function openCall(phone: string, imName: string): void {
  const number = dialCharacters(phone);
  if (!number) {
    feedback.toast(NO_CALL_TEXT);
    return;
  }
  void new LoginAction().notifyClickOp(2, { param1: phone, param2: imName, param3: '' });
  feedback.alert(phone, CALL_HINT, [
    { text: '直接拨打', onPress: () => void dial(number) },
    { text: '取消', style: 'cancel' },
  ]);
}
