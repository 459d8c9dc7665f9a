import type { ChatUser } from './ChatMessage.ts';

export const AVATAR_COLORS = [
  '#e67e22',
  '#2ecc71',
  '#3498db',
  '#8e44ad',
  '#e74c3c',
  '#1abc9c',
  '#2c3e50',
] as const;

/**
 * What a sender's avatar shows: the host's drawing, the picture at an address, nothing for an
 * avatar of another kind, coloured initials of the name, or the default picture.
 */
export type AvatarKind = 'drawn' | 'picture' | 'none' | 'initials' | 'default';

export function avatarKind(user: ChatUser | undefined): AvatarKind {
  const avatar = user?.avatar;
  if (typeof avatar === 'function') return 'drawn';
  if (typeof avatar === 'string' && avatar !== '') return 'picture';
  if (avatar !== undefined && avatar !== null && avatar !== '') return 'none';
  return typeof user?.name === 'string' && user.name !== '' ? 'initials' : 'default';
}

/**
 * Initials and circle colour of a name: the first characters of the first two blank-separated parts
 * (upper-cased), and the palette entry of the name's UTF-16 code-unit sum. Splitting at every single
 * blank means "a  b" gives only "A", and " " gives no initials.
 */
export function setAvatarColor(name: string): { initials: string; color: string } {
  const parts = name.toUpperCase().split(' ');
  const first = (part: string | undefined) => (part ? (Array.from(part)[0] ?? '') : '');
  const initials = parts.length === 1 ? first(parts[0]) : first(parts[0]) + first(parts[1]);
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return { initials, color: AVATAR_COLORS[sum % AVATAR_COLORS.length] };
}
