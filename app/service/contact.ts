import { linking } from '../platform/linking/index.ts';
import { createLogger } from '../platform/log/index.ts';

const log = createLogger('contact');

// A QQ number is digits only; anything else would change the address it is put into.
const QQ_NUMBER = /^[1-9][0-9]{4,11}$/;
// Digits with the separators people type; "+" only in front.
const PHONE_NUMBER = /^\+?[0-9][0-9\- ()]{2,22}[0-9]$/;

/** A QQ number fit for the chat address, or null when missing or malformed. */
export function qqNumber(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return QQ_NUMBER.test(text) ? text : null;
}

/** A phone number fit for the dialler, or null when missing or malformed. */
export function phoneNumber(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return PHONE_NUMBER.test(text) ? text : null;
}

/** The QQ chat address of a checked number. */
export function qqChatUrl(qq: string): string {
  return `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq)}&version=1&src_type=web`;
}

/** The dialler address of a checked number; the separators are dropped. */
export function telUrl(phone: string): string {
  return `tel:${encodeURIComponent(phone.replace(/[- ()]/g, ''))}`;
}

/** Opens the QQ chat; an address the system cannot open is only logged. */
export function openQQ(qq: string): void {
  linking.openURL(qqChatUrl(qq)).catch((e: Error) => log.warn('QQ chat not opened', e.message));
}

/** Hands the number to the dialler, which asks the user to confirm the call. */
export function dial(phone: string): void {
  linking.openURL(telUrl(phone)).catch((e: Error) => log.warn('dialler not opened', e.message));
}
