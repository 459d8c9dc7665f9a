import { feedback } from '../../platform/feedback/index.ts';
import { dial, dialCharacters, openQQ, qqNumber } from '../../service/contact.ts';

// The QQ and telephone buttons of the selected-product details.

export const NO_QQ_TEXT = '暂无QQ';
export const NO_PHONE_TEXT = '暂无联系方式';

/** Hands the number to the dialler, which asks before calling; without a number says so. */
export function _openPhoneCall(phone: unknown): void {
  const number = dialCharacters(phone);
  if (!number) feedback.toast(NO_PHONE_TEXT);
  else void dial(number);
}

/** Opens the QQ chat with the supplier's number, which must be digits only. */
export function _openQQ(qq: unknown): void {
  const number = qqNumber(qq);
  if (!number) feedback.toast(NO_QQ_TEXT);
  else void openQQ(number);
}
