import type { AwaitedReply } from '../../service/command.ts';

/** Shown when a reply reports success but its payload cannot be read. */
export const BAD_REPLY_TEXT = '数据异常，请稍后重试';

/** What a refused or failed awaited request shows: the server's or the transport's text, else `fallback`. */
export function replyText(reply: AwaitedReply | null | undefined, fallback = '操作失败，请重试'): string {
  const message = (reply as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}
