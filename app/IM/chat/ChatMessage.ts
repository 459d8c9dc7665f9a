import { PLATFORM_BRANCH, type PlatformBranch } from '../../platform/env/index.ts';
import type { ImMessageFields, ImMessageRecord, ImMessageUser } from '../../platform/im/messageRecord.ts';

export const MESSAGE_FLAG_ACK = 2;
export const MESSAGE_FLAG_FAILURE = 8;
export const MESSAGE_FLAG_UPLOADING = 16;
export const MESSAGE_FLAG_SENDING = 32;
export const MESSAGE_FLAG_LISTENED = 64;

/** The sender of a message; the host may give `avatar` as a function that draws it. */
export interface ChatUser extends Omit<ImMessageUser, 'avatar'> {
  avatar?: unknown;
}

/** One message of the chat list, with its send time as a date. */
export interface ChatMessage extends ImMessageFields {
  createdAt?: Date;
  user: ChatUser;
  /** Set while this voice message plays. */
  playing?: boolean;
}

/** Seconds since the epoch, as text or number, as a date; nothing for a value that is not a time. */
export function getLocalTime(seconds: unknown): Date | undefined {
  if (typeof seconds !== 'number' && (typeof seconds !== 'string' || seconds.trim() === '')) return undefined;
  const ms = Number(seconds) * 1000;
  return Number.isFinite(ms) ? new Date(ms) : undefined;
}

/**
 * Turns what the service delivers (a list, or a single record) into chat messages, newest first.
 * A message without a readable time sorts as the oldest; one without a sender gets an empty one.
 */
export function formatMessages(
  records: ImMessageRecord | readonly ImMessageRecord[] | null | undefined,
): ChatMessage[] {
  if (!records) return [];
  const list = Array.isArray(records) ? records : [records as ImMessageRecord];
  const messages = list
    .filter((r): r is ImMessageRecord => typeof r === 'object' && r !== null)
    .map((r): ChatMessage => {
      const { createdAt, user, ...fields } = r;
      const message: ChatMessage = { ...fields, user: user && typeof user === 'object' ? { ...user } : {} };
      const time = getLocalTime(createdAt);
      if (time) message.createdAt = time;
      return message;
    });
  const timeOf = (m: ChatMessage) => m.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return messages.sort((a, b) => timeOf(b) - timeOf(a));
}

/** Ids of picture messages whose file has to be fetched before they can show (Android only). */
export function pendingDownloads(
  messages: readonly ChatMessage[],
  platform: PlatformBranch = PLATFORM_BRANCH,
): string[] {
  if (platform !== 'android') return [];
  return messages
    .filter((m) => m.attachStatus === '2' && m.imageObj && !m.imageObj.path2 && m._id)
    .map((m) => m._id as string);
}

/** Whether a voice message is one the user sent: the service marks direction per platform. */
export function isOwnVoice(message: ChatMessage, platform: PlatformBranch = PLATFORM_BRANCH): boolean {
  return message.direct === (platform === 'android' ? '0' : '1');
}

/** New messages of the conversation go in front of the list. */
export function receiveMessages(
  messages: readonly ChatMessage[],
  incoming: ImMessageRecord | readonly ImMessageRecord[] | null | undefined,
): ChatMessage[] {
  return [...formatMessages(incoming), ...messages];
}

/**
 * A status change (sent, failed, downloaded) replaces every message with the `_id` of the first
 * record; a message not in the list yet (one the user just sent) comes in front with the rest.
 */
export function applyMessageStatus(
  messages: readonly ChatMessage[],
  incoming: ImMessageRecord | readonly ImMessageRecord[] | null | undefined,
): ChatMessage[] {
  const formatted = formatMessages(incoming);
  const changed = formatted[0];
  if (!changed) return [...messages];
  const id = changed._id;
  let found = false;
  const next = messages.map((m) => {
    if (!id || m._id !== id) return m;
    found = true;
    return changed;
  });
  return found ? next : [...formatted, ...messages];
}

/** The text a send hands to the service: trimmed, or nothing for an empty or blank-only text. */
export function textToSend(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}
