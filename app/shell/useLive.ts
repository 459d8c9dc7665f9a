import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Passes a pending request's outcome on while the screen is shown. Once the screen has left, the
 * promise it returns never settles, so nothing that was to follow the reply runs: no state, no
 * toast, no navigation on the screen the user went to.
 */
export type Live = <R>(pending: Promise<R>) => Promise<R>;

/** What a screen's code asks about the screen's life: `live(request)`, and `isLive()`: still shown? */
export interface ScreenLife {
  live: Live;
  isLive: () => boolean;
}

/** `live` and `isLive` for this screen. */
export function useLive(): ScreenLife {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isLive = useCallback(() => shown.current, []);
  const live = useCallback<Live>(
    (pending) =>
      new Promise((resolve, reject) => {
        pending.then(
          (value) => {
            if (shown.current) resolve(value);
          },
          (error) => {
            if (shown.current) reject(error);
          },
        );
      }),
    [],
  );
  return useMemo(() => ({ live, isLive }), [live, isLive]);
}
