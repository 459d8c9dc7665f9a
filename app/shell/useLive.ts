import { useCallback, useEffect, useRef } from 'react';

/**
 * Passes a pending request's outcome on while the screen is shown. Once the screen has left, the
 * promise it returns never settles, so nothing that was to follow the reply runs: no state, no
 * toast, no navigation on the screen the user went to.
 */
export type Live = <R>(pending: Promise<R>) => Promise<R>;

/** `live` for this screen, and `isLive()`: is the screen still shown? */
export function useLive(): { live: Live; isLive: () => boolean } {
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
  return { live, isLive };
}
