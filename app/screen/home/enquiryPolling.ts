import { useEffect } from 'react';
import { createLogger } from '../../platform/log/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { EnquiryAction } from '../../service/EnquiryAction.ts';
import { isServerReply } from '../../service/replies.ts';
import type { Id } from '../../service/serviceTypes.ts';

const log = createLogger('enquiryPolling');

const LIMIT_SECONDS = 30;
const RETRY_MS = 1500;

/**
 * Asks the server to push a new enquiry to suppliers, again every 1500 ms while it answers 0, for
 * at most 30 seconds counted from this call. Shows nothing; a failed request ends it silently.
 */
export function enquiryPolling(inquiryID: unknown, destination: string): void {
  let seconds = 0;
  const clock = setInterval(() => {
    seconds += 1;
  }, 1000);
  const action = new EnquiryAction();

  const send = async () => {
    const reply = await action.publishEnquiryPolling(destination, inquiryID as Id);
    const answered = isServerReply(reply);
    if (answered && (reply as { result?: unknown }).result === 0 && seconds < LIMIT_SECONDS) {
      setTimeout(send, RETRY_MS);
      return;
    }
    clearInterval(clock);
    if (!answered) log.warn('push request failed', reply.message);
  };
  void send();
}

/** While mounted, "startPolling" starts a poll for the enquiry it names. */
export function useEnquiryPolling(): void {
  useEffect(
    () => AppEventBus.addListener('startPolling', ({ id, desination }) => enquiryPolling(id, desination)),
    [],
  );
}
