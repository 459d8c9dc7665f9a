import { useCallback, useEffect, useRef, useState } from 'react';
import { feedback } from '../platform/feedback/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { REQUEST_FAILED_TEXT } from '../service/replies.ts';
import { type ScreenLife, useLive } from './useLive.ts';

const log = createLogger('action');

export interface OneActionOptions {
  /** The modal spinner covers the action while it runs. */
  spinner?: boolean;
}

export interface OneAction<A extends unknown[]> {
  /**
   * Starts the action; ignored while a run is under way (a second tap, a second submit). True when
   * it started.
   */
  run: (...args: A) => boolean;
  /** A run is under way (for drawing: a disabled button). */
  busy: boolean;
  /** A run is under way now, for a handler that checks before its own work. */
  isBusy: () => boolean;
}

/**
 * One action at a time, for a screen's buttons. The action awaits each request through `live`, so
 * a reply that arrives after the screen has been left changes nothing (the run stops there); what
 * must happen whatever the screen (a background task the reply starts) awaits the request itself
 * and asks `isLive()` before it shows anything. The spinner, when asked for, goes with the screen.
 * A throw is logged and shows the failure text.
 */
export function useOneAction<A extends unknown[]>(
  action: (screen: ScreenLife, ...args: A) => Promise<unknown>,
  { spinner = false }: OneActionOptions = {},
): OneAction<A> {
  const life = useLive();
  const { isLive } = life;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const spinning = useRef(false);
  const actionRef = useRef(action);
  actionRef.current = action;

  useEffect(
    () => () => {
      if (spinning.current) feedback.hideSpinner();
      spinning.current = false;
    },
    [],
  );

  const run = useCallback(
    (...args: A) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      if (spinner) {
        spinning.current = true;
        feedback.showSpinner();
      }
      const done = () => {
        if (!isLive()) return;
        running.current = false;
        setBusy(false);
        if (spinning.current) feedback.hideSpinner();
        spinning.current = false;
      };
      actionRef.current(life, ...args).then(done, (e: unknown) => {
        log.warn('action failed', e instanceof Error ? e.message : String(e));
        if (!isLive()) return;
        done();
        feedback.toast(REQUEST_FAILED_TEXT);
      });
      return true;
    },
    [life, isLive, spinner],
  );

  const isBusy = useCallback(() => running.current, []);
  return { run, busy, isBusy };
}
