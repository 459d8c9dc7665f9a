import { md5Hex } from '../../platform/md5/index.ts';
import type { ChatMessage } from './ChatMessage.ts';

/** Messages closer than this to the one before them share its time pill. */
export const DAY_PILL_GAP_MS = 42000;

export type MessagePosition = 'left' | 'right' | 'center';

/** A message with its neighbours in the newest-first list, and the digest its row is drawn with. */
export interface LaidOutMessage extends ChatMessage {
  /** The message just older, or an empty record. */
  previousMessage: Partial<ChatMessage>;
  /** The message just newer, or an empty record. */
  nextMessage: Partial<ChatMessage>;
  /** Changes whenever the message or a neighbour's id changes: a row redraws only then. */
  hash: string;
}

function ownFields(message: ChatMessage): ChatMessage {
  const { previousMessage: _p, nextMessage: _n, hash: _h, ...fields } = message as LaidOutMessage;
  return fields;
}

/** Links each message of a newest-first list to its neighbours. */
export function prepareMessages(messages: readonly ChatMessage[]): LaidOutMessage[] {
  const list = messages.map(ownFields);
  return list.map((message, i) => {
    const previousMessage = list[i + 1] ?? {};
    const nextMessage = list[i - 1] ?? {};
    const hash = md5Hex(`${JSON.stringify(message)}${previousMessage._id ?? ''}${nextMessage._id ?? ''}`);
    return { ...message, previousMessage, nextMessage, hash };
  });
}

/** Tip lines stand in the middle, the user's own messages on the right, the others' on the left. */
export function messagePosition(message: Partial<ChatMessage>, ownId: string): MessagePosition {
  if (message.msgType === '5' && message.notiObj) return 'center';
  return message.user?._id === ownId ? 'right' : 'left';
}

export function isSameUser(a: Partial<ChatMessage>, b: Partial<ChatMessage>): boolean {
  return Boolean(a.user && b.user && a.user._id === b.user._id);
}

/** Despite its name, a 42-second gap: messages sent close together share one time pill. */
export function isSameDay(current: Partial<ChatMessage>, previous: Partial<ChatMessage>): boolean {
  if (!current.createdAt || !previous.createdAt) return false;
  return current.createdAt.getTime() - previous.createdAt.getTime() < DAY_PILL_GAP_MS;
}

/** Whether a time pill stands above the message: every message with a time, unless close to the one before. */
export function showsDayPill(message: Partial<ChatMessage>, previousMessage: Partial<ChatMessage>): boolean {
  return Boolean(message.createdAt) && !isSameDay(message, previousMessage);
}

/** Only other senders' messages in a team conversation show their nick. */
export function showsNick(position: MessagePosition, sessionType: string | undefined): boolean {
  return sessionType === '1' && position === 'left';
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Calendar days from the date's local day to today's (0 today, 1 yesterday, negative later). */
function daysBefore(date: Date, now: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(now) - day(date)) / 86400000);
}

/** The time pill's text: the time today, 昨天 and the time, the weekday within a week, else the date. */
export function showTime(date: Date, now: Date = new Date()): string {
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const n = daysBefore(date, now);
  if (n === 0) return time;
  if (n === 1) return `昨天 ${time}`;
  if (n < 7) return `${WEEKDAYS[date.getDay()]} ${time}`;
  return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())} ${time}`;
}
