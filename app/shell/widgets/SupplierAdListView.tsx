import { useCallback, useMemo, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { AdAction, type AdItem } from '../../service/AdAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { isRecord, recordsOf } from '../../service/readers.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { type AdNavigate, AdRow, adRowHeight, adRowMetrics, useAdRowActions } from './AdRow.tsx';
import { LIBRARY_ROWS } from './adRowVariants.ts';
import { EmptyPicture } from './EmptyPicture.tsx';
import { AllLoadedFooter, FetchingFooter, LoadMoreFooter } from './FeedFooters.tsx';
import { type PageAnswer, PagedList } from './PagedList.tsx';
import { failPage } from './paging.ts';

export const SUPPLIER_AD_PAGE_SIZE = 20;

export interface SupplierAdListViewProps {
  /** The supplier whose posts are listed; read again at each page request. */
  companyID: Id;
  companyType: Id;
  /** The host's navigation: a row opens the post's detail through it. */
  navigation: { navigate: AdNavigate };
  testID?: string;
}

/**
 * Answers one page of "ad_company_list". The end is found by a short page alone (`count` is not
 * read); pinned posts draw nothing yet count among the page's rows. A failed or refused page ends
 * the loading with the retry footer, so the same page can be asked again.
 */
export function answerSupplierAdPage(answer: PageAnswer<AdItem>, reply: unknown): void {
  const msg = isSuccess(reply as never) ? (reply as { msg?: unknown }).msg : undefined;
  if (!isRecord(msg) || !Array.isArray(msg.data)) {
    failPage(answer, reply, { toast: false });
    return;
  }
  const rows = recordsOf<AdItem>(msg.data);
  if (rows.length === 0) answer([], { allLoaded: true });
  else if (rows.length < SUPPLIER_AD_PAGE_SIZE) answer(rows, { allLoaded: true });
  else answer(rows);
}

/** One supplier's posts, 20 a page, in the product library's compact rows. */
export function SupplierAdListView({
  companyID,
  companyType,
  navigation,
  testID = 'supplierAdList',
}: SupplierAdListViewProps) {
  const metrics = adRowMetrics(useRef(Dimensions.get('window').width).current);
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new AdAction()).current;
  const supplier = useRef({ companyID, companyType });
  supplier.current = { companyID, companyType };

  const navigate = navigation.navigate;
  const actions = useAdRowActions(navigate, LIBRARY_ROWS);

  const _onRefresh = useCallback(
    async (page: number, answer: PageAnswer<AdItem>) => {
      const { companyID: id, companyType: type } = supplier.current;
      const reply = await action.getSupplierAdList(token, SUPPLIER_AD_PAGE_SIZE, page || 1, id, type);
      runAfterInteractions(() => answerSupplierAdPage(answer, reply));
    },
    [action, token],
  );

  const rowView = useCallback(
    (ad: AdItem) => (
      <AdRow ad={ad} layout="small" variant={LIBRARY_ROWS} metrics={metrics} actions={actions} />
    ),
    [metrics, actions],
  );
  const rowHeight = useCallback((ad: AdItem) => adRowHeight(ad, 'small', LIBRARY_ROWS), []);
  const footers = useMemo(
    () => ({
      emptyView: () => <EmptyPicture testID={`${testID}.empty`} />,
      paginationWaitingView: (paginate: () => void) => <LoadMoreFooter onPress={paginate} height={44} />,
      paginationFetchingView: () => <FetchingFooter height={44} />,
      paginationAllLoadedView: () => <AllLoadedFooter height={44} />,
    }),
    [testID],
  );

  return (
    <View style={styles.area} testID={testID}>
      <PagedList<AdItem>
        testID={`${testID}.list`}
        onFetch={_onRefresh}
        rowView={rowView}
        rowHeight={rowHeight}
        keyExtractor={(ad, index) => `${String(ad?.adId)}-${index}`}
        withSections={false}
        enableEmptySections
        showsVerticalScrollIndicator={false}
        {...footers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#f2f4f5' },
});
