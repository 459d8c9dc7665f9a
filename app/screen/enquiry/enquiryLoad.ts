import { useEffect, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { isSuccess } from '../../service/command.ts';
import { EnquiryAction, type EnquiryInfo, type SupplierQuote } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import type { Id } from '../../service/serviceTypes.ts';

export const LOAD_FAILED_TEXT = '请求失败';
const ALL_ROWS = 1000;

export interface LoadedEnquiry {
  record: EnquiryInfo;
  quotes: SupplierQuote[];
}

/**
 * Loads an enquiry and then its quotes (one after the other, never side by side) under the
 * spinner. Null until both replies were successful; after a failure it stays null and the toast
 * says so once. `quoteList` picks the publisher's list or the store list.
 */
export function useEnquiryWithQuotes(
  productID: Id,
  enquiryState: number,
  quoteList: 'details' | 'storeList',
): LoadedEnquiry | null {
  const [loaded, setLoaded] = useState<LoadedEnquiry | null>(null);

  useEffect(() => {
    let live = true;
    const action = new EnquiryAction();
    const token = new LoginAction().getToken();
    feedback.showSpinner();
    (async () => {
      const info = await action.getMyEnquiryDetails(token, ALL_ROWS, 1, productID, enquiryState);
      const list =
        quoteList === 'details'
          ? await action.getEnquirySupplierListNew(token, ALL_ROWS, 1, enquiryState, productID)
          : await action.getEnquirySupplierList(token, ALL_ROWS, 1, enquiryState, productID);
      if (!live) return;
      feedback.hideSpinner();
      const record = isSuccess(info) && info.msg && typeof info.msg === 'object' ? info.msg : null;
      const quotes = isSuccess(list) && Array.isArray(list.msg?.data) ? list.msg.data : null;
      if (record && quotes) setLoaded({ record, quotes: quotes.filter((q) => q && typeof q === 'object') });
      else feedback.toast(LOAD_FAILED_TEXT);
    })();
    return () => {
      live = false;
      feedback.hideSpinner();
    };
  }, [productID, enquiryState, quoteList]);

  return loaded;
}
