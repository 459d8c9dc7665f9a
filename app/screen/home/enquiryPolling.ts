import { useEffect, useRef } from 'react';
import { createLogger } from '../../platform/log/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { EnquiryAction } from '../../service/EnquiryAction.ts';
import { recordOf } from '../../service/readers.ts';
import type { Id } from '../../service/serviceTypes.ts';

const log = createLogger('enquiryPolling');

const LIMIT_SECONDS = 30;
const TICK_MS = 1000;
const RETRY_MS = 1500;

export interface EnquiryPoller {
  /** Starts a poll for a new enquiry; a poll still running goes on, but counts from now. */
  enquiryPolling(inquiryID: unknown, destination: string): void;
  /** No request goes out any more, pending waits included (the tab closes at logout). */
  stop(): void;
}

/**
 * The home tab's send poll: asks the server to push a new enquiry to suppliers, again 1500 ms after
 * each answer of 0, while the one second counter stands below 30. The counter and its timer are
 * shared: a new poll starts them again from 0. Shows nothing; any other answer, or a failed
 * request, ends that poll.
 */
export function createEnquiryPoller(): EnquiryPoller {
  let enquiryCount = 0;
  let enquirtimer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;
  const waits = new Set<ReturnType<typeof setTimeout>>();
  const action = new EnquiryAction();

  const stopTimer = () => {
    clearInterval(enquirtimer);
    enquirtimer = undefined;
  };

  const polling = async (inquiryID: unknown, destination: string) => {
    const reply = await action.publishEnquiryPolling(destination, inquiryID as Id);
    if (stopped) return;
    // The server may send the result as a number or as its text ("0"); a failed exchange has none.
    const result = recordOf(reply)?.result;
    if (result === undefined) {
      log.warn('push request failed', recordOf(reply)?.message);
      return;
    }
    if (result !== 0 && result !== '0') return;
    if (enquiryCount >= LIMIT_SECONDS) {
      stopTimer();
      return;
    }
    const wait = setTimeout(() => {
      waits.delete(wait);
      void polling(inquiryID, destination);
    }, RETRY_MS);
    waits.add(wait);
  };

  return {
    enquiryPolling(inquiryID, destination) {
      if (stopped) return;
      stopTimer();
      enquiryCount = 0;
      enquirtimer = setInterval(() => {
        enquiryCount += 1;
        if (enquiryCount > LIMIT_SECONDS) stopTimer();
      }, TICK_MS);
      void polling(inquiryID, destination);
    },
    stop() {
      stopped = true;
      stopTimer();
      for (const wait of waits) clearTimeout(wait);
      waits.clear();
    },
  };
}

/**
 * The tab's poller: polls for "startPolling" while the tab is open and stops when it closes.
 * Returns `enquiryPolling`, which the menu hands to the publish screen.
 */
export function useEnquiryPolling(): EnquiryPoller['enquiryPolling'] {
  const poller = useRef<EnquiryPoller | null>(null);
  poller.current ??= createEnquiryPoller();
  useEffect(() => {
    const current = poller.current ?? createEnquiryPoller();
    poller.current = current;
    const off = AppEventBus.addListener('startPolling', ({ id, desination }) =>
      current.enquiryPolling(id, desination),
    );
    return () => {
      off();
      current.stop();
      // A remount (development double effects) gets a fresh poller.
      poller.current = null;
    };
  }, []);
  const enquiryPolling = useRef<EnquiryPoller['enquiryPolling']>((id, destination) =>
    poller.current?.enquiryPolling(id, destination),
  );
  return enquiryPolling.current;
}
