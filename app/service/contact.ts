import { getLinking } from '../platform/linking/index.ts';
import { createLogger } from '../platform/log/index.ts';

const log = createLogger('contact');

// A QQ number is 5 to 12 digits without a leading zero; anything else would change the address it
// is put into.
const QQ_NUMBER = /^[1-9][0-9]{4,11}$/;
// Digits with the separators people type; "+" only in front.
const PHONE_NUMBER = /^\+?[0-9][0-9\- ()]{2,22}[0-9]$/;

const trimmed = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';

/** A QQ number fit for the chat address, or null when missing or malformed. */
export function qqNumber(value: unknown): string | null {
  const text = trimmed(value);
  return QQ_NUMBER.test(text) ? text : null;
}

/** A phone number fit for the dialler, or null when missing or malformed. */
export function phoneNumber(value: unknown): string | null {
  const text = trimmed(value);
  return PHONE_NUMBER.test(text) ? text : null;
}

/**
 * The characters a dialler takes: digits, "*" and "#", and "+" only in front. Whatever else the
 * record holds (blanks, dashes, words) never reaches the dialler's address.
 */
export function dialCharacters(phone: unknown): string {
  const raw = (typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '').trim();
  const digits = raw.replace(/[^0-9*#]/g, '');
  return digits && raw.startsWith('+') ? `+${digits}` : digits;
}

/** The QQ chat address of a checked number. */
export function qqChatUrl(qq: string): string {
  return `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq)}&version=1&src_type=web`;
}

/** The dialler address of a checked number; the separators are dropped. */
export function telUrl(phone: string): string {
  return `tel:${encodeURIComponent(phone.replace(/[- ()]/g, ''))}`;
}

/** Opens `url` when the system can; an address it cannot open is only logged. */
async function open(url: string, what: string): Promise<void> {
  const linking = getLinking();
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else log.warn(`${what} cannot be opened here`);
  } catch (e) {
    log.warn(`${what} not opened`, e instanceof Error ? e.message : String(e));
  }
}

/** Opens the QQ chat with a checked number; where QQ cannot be opened nothing is shown. */
export function openQQ(qq: string): Promise<void> {
  return open(qqChatUrl(qq), 'QQ chat');
}

/** Hands a checked number to the dialler, which asks the user to confirm the call. */
export function dial(phone: string): Promise<void> {
  return open(telUrl(phone), 'dialler');
}
