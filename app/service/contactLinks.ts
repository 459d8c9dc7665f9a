/** A QQ number: 5 to 12 digits, no leading zero. */
const QQ_NUMBER = /^[1-9][0-9]{4,11}$/;

/**
 * The QQ chat link for a service number that the server configuration supplies, or null when the
 * text is not a QQ number (so nothing else can reach the QQ app through the address).
 */
export function qqChatLink(qq: unknown): string | null {
  const number = typeof qq === 'number' ? String(qq) : typeof qq === 'string' ? qq.trim() : '';
  if (!QQ_NUMBER.test(number)) return null;
  return `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(number)}&version=1&src_type=web`;
}
