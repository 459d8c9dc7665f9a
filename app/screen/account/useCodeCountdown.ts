import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { problemText } from '../../service/replies.ts';
import { useOneAction } from '../../shell/useOneAction.ts';

/** Seconds before a new SMS code may be asked for. */
export const RESEND_SECONDS = 59;

/**
 * The resend count-down of the code button. `_timerCounter(59)` shows 59 at once, 58 a second
 * later ... 1, and ends after 59 seconds; `_timerCounter(null)` stops it. One count-down at a
 * time; it stops when the screen closes.
 */
export function useCodeCountdown() {
  const [timer, setTimer] = useState(RESEND_SECONDS);
  const [isSending, setIsSending] = useState(false);
  const timeCounter = useRef<ReturnType<typeof setInterval> | null>(null);
  // Read by handlers between renders.
  const sending = useRef(false);
  // A code reply that arrives after the screen closed starts nothing.
  const closed = useRef(false);

  const _timerCounter = useCallback((start: number | null) => {
    if (timeCounter.current) clearInterval(timeCounter.current);
    timeCounter.current = null;
    if (start === null || closed.current) return;
    let count = start;
    sending.current = true;
    setIsSending(true);
    setTimer(count);
    timeCounter.current = setInterval(() => {
      if (count > 1) {
        count -= 1;
        setTimer(count);
        return;
      }
      if (timeCounter.current) clearInterval(timeCounter.current);
      timeCounter.current = null;
      sending.current = false;
      setIsSending(false);
      setTimer(RESEND_SECONDS);
    }, 1000);
  }, []);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      _timerCounter(null);
    };
  }, [_timerCounter]);

  return { timer, isSending, isCounting: () => sending.current, _timerCounter };
}

/** The code button's text: its idle label, or the seconds left. */
export function codeButtonText(idle: string, isSending: boolean, timer: number): string {
  return isSending ? `${timer}S后重新获取` : idle;
}

/** A code reply counts when it is a command reply with `result` 1 or a service reply with `ResultNo` 1. */
export function codeAccepted(reply: unknown): boolean {
  const r = reply as { result?: unknown; ResultNo?: unknown } | null;
  return r?.result === 1 || r?.ResultNo === 1;
}

export const PHONE_MISSING_TEXT = '手机号不能为空';

export interface SmsCodeOptions {
  /** The request for a code. */
  send: (phone: string) => Promise<unknown>;
  /** Cover the request with the modal spinner. */
  spinner?: boolean;
  /** Also called with each problem's text (the screens with a tip line show it there). */
  onProblem?: (text: string) => void;
  /** The number check passed (a tip about the missing number is answered). */
  onNumberGiven?: () => void;
}

/**
 * The code button: the empty-number check, one request at a time and none during the count-down,
 * and the count-down after a successful reply. A refusal leaves the button ready, so the user can
 * ask again at once.
 */
export function useSmsCode({ send, spinner = false, onProblem, onNumberGiven }: SmsCodeOptions) {
  const countdown = useCodeCountdown();
  // A second tap before the reply would send a second code and void the first.
  const ask = useOneAction(
    async ({ live }, phone: string) => {
      const reply = await live(send(phone));
      if (codeAccepted(reply)) {
        feedback.toast('验证码发送成功');
        countdown._timerCounter(RESEND_SECONDS);
        return;
      }
      const problem = problemText(reply);
      feedback.toast(problem);
      onProblem?.(problem);
    },
    { spinner },
  );
  const sendCode = (phone: string) => {
    Keyboard.dismiss();
    if (!phone) {
      feedback.toast(PHONE_MISSING_TEXT);
      onProblem?.(PHONE_MISSING_TEXT);
      return;
    }
    onNumberGiven?.();
    if (countdown.isCounting()) return;
    ask.run(phone);
  };
  return { ...countdown, sendCode };
}
