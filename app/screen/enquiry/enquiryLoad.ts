import type { EnquiryInfo, SupplierQuote } from '../../service/EnquiryAction.ts';
import { EnquiryAction } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { recordOf, recordsOf } from '../../service/readers.ts';
import { readReply } from '../../service/replies.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { type Loaded, useLoad } from '../../shell/useLoad.ts';

/** The one text of a failed load on the enquiry screens, whatever the server said. */
export const LOAD_FAILED_TEXT = '请求失败';
const ALL_ROWS = 1000;

export interface LoadedEnquiry {
  record: EnquiryInfo;
  quotes: SupplierQuote[];
}

/** The enquiry record of a reply, or null when `msg` holds none. */
export const readEnquiry = (msg: unknown) => recordOf(msg) as EnquiryInfo | null;

/** Loads one enquiry record under the spinner (another shop's enquiry). */
export function useEnquiry(productID: Id, enquiryState: number): Loaded<EnquiryInfo> {
  return useLoad(
    async () =>
      readReply(
        await new EnquiryAction().getMyEnquiryDetails(
          new LoginAction().getToken(),
          ALL_ROWS,
          1,
          productID,
          enquiryState,
        ),
        readEnquiry,
      ),
    [productID, enquiryState],
    { failureText: LOAD_FAILED_TEXT },
  );
}

/**
 * Loads an enquiry and then its quotes (one after the other, never side by side, the second
 * whatever the first answered) under the spinner. After a failure the data stays null and the
 * toast says so once. `quoteList` picks the publisher's list or the store list.
 */
export function useEnquiryWithQuotes(
  productID: Id,
  enquiryState: number,
  quoteList: 'details' | 'storeList',
): Loaded<LoadedEnquiry> {
  return useLoad(
    async () => {
      const action = new EnquiryAction();
      const token = new LoginAction().getToken();
      const info = await action.getMyEnquiryDetails(token, ALL_ROWS, 1, productID, enquiryState);
      const list =
        quoteList === 'details'
          ? await action.getEnquirySupplierListNew(token, ALL_ROWS, 1, enquiryState, productID)
          : await action.getEnquirySupplierList(token, ALL_ROWS, 1, enquiryState, productID);
      const record = readReply(info, readEnquiry);
      const quotes = readReply(list, (msg) =>
        Array.isArray(recordOf(msg)?.data) ? recordsOf<SupplierQuote>(recordOf(msg)?.data) : null,
      );
      if (!record.ok) return record;
      if (!quotes.ok) return quotes;
      return { ok: true, value: { record: record.value, quotes: quotes.value } };
    },
    [productID, enquiryState, quoteList],
    { failureText: LOAD_FAILED_TEXT },
  );
}
