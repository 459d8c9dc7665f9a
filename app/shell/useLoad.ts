import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { feedback } from '../platform/feedback/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { REQUEST_FAILED_TEXT, type ReplyRead } from '../service/replies.ts';

const log = createLogger('load');

export interface LoadOptions<T> {
  /** The modal spinner covers each load (default true). */
  spinner?: boolean;
  /** A fixed failure text that the screen's design names, shown instead of the problem's own. */
  failureText?: string;
  /** The failure text is toasted (default true). */
  toast?: boolean;
  /** The spinner stays this long after the reply before the outcome shows. */
  holdMs?: number;
  /** Runs with the data once it has arrived on a screen still shown (to fill a form, say). */
  onLoad?: (data: T) => void;
}

export interface Loaded<T> {
  /** The last data loaded; null until a load succeeded. */
  data: T | null;
  /** The text of the last load's failure; null after a success and while the first load runs. */
  failure: string | null;
  /** A load is under way. */
  loading: boolean;
  /** Loads again (a refresh); resolves once its outcome shows. */
  reload(): Promise<void>;
}

/**
 * Loads when the screen opens (and again when `deps` change), under the spinner. The outcome of a
 * load that a newer one overtook, or that ends after the screen has left, is dropped; the spinner
 * goes with the screen. A failure shows its text once as a toast and in `failure`; a failed reload
 * keeps the data shown. `load` reads its replies with `readReply`; a throw counts as a failure.
 */
export function useLoad<T>(
  load: () => Promise<ReplyRead<T>>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Loaded<T> {
  const [state, setState] = useState<{ data: T | null; failure: string | null; loading: boolean }>({
    data: null,
    failure: null,
    loading: true,
  });
  const loadRef = useRef(load);
  loadRef.current = load;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // The number of the latest load; 0 once the screen has left.
  const latest = useRef(0);
  const spinning = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopSpinner = useCallback(() => {
    if (!spinning.current) return;
    spinning.current = false;
    feedback.hideSpinner();
  }, []);

  const run = useCallback(async () => {
    const id = latest.current + 1;
    latest.current = id;
    const { spinner = true } = optionsRef.current;
    if (spinner) {
      spinning.current = true;
      feedback.showSpinner();
    }
    setState((s) => ({ ...s, loading: true }));
    let outcome: ReplyRead<T>;
    try {
      outcome = await loadRef.current();
    } catch (e) {
      log.warn('load failed', e instanceof Error ? e.message : String(e));
      outcome = { ok: false, problem: REQUEST_FAILED_TEXT };
    }
    const { holdMs = 0 } = optionsRef.current;
    if (holdMs > 0 && latest.current === id) {
      await new Promise<void>((resolve) => {
        holdTimer.current = setTimeout(resolve, holdMs);
      });
    }
    if (latest.current !== id) return;
    stopSpinner();
    const { failureText, toast = true, onLoad } = optionsRef.current;
    if (outcome.ok) {
      setState({ data: outcome.value, failure: null, loading: false });
      onLoad?.(outcome.value);
      return;
    }
    const text = failureText ?? outcome.problem;
    setState((s) => ({ ...s, failure: text, loading: false }));
    if (toast) feedback.toast(text);
  }, [stopSpinner]);

  useEffect(() => {
    void run();
    return () => {
      latest.current = 0;
      clearTimeout(holdTimer.current);
      stopSpinner();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to load again
  }, deps);

  return { ...state, reload: run };
}
