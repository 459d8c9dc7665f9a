import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { feedback, type ToastOptions } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { RefreshControl } from '../../platform/refreshControl/index.tsx';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

const log = createLogger('pagedList');

/** Shown in the retry footer when a screen reports a failure without its own text. */
export const PAGE_FAILED_TEXT = '加载失败';

export interface PageAnswerOptions {
  /** This was the last page: the all-loaded footer shows and no further page is asked. */
  allLoaded?: boolean;
  /** The page failed or was refused: loading ends and the retry footer shows this text. */
  error?: string;
  /** With `error`: the text is also toasted (where the options say). */
  toast?: boolean | ToastOptions;
}

/** The answer to one page request; answers to a superseded request, or after the list has gone, are dropped. */
export type PageAnswer<T> = (rows: T[], options?: PageAnswerOptions) => void;

export interface FetchOptions {
  /** The request comes from a refresh (pull-down or `_refresh`) or the first load. */
  refresh: boolean;
}

export interface PagedListHandle<T> {
  /** Shows the refreshing state and asks page 1 again; the next page asked is then 2. */
  _refresh(): void;
  /** Asks the next page, as the waiting footer does. */
  _footerRefresh(): void;
  /**
   * Replaces the rows. The page count stays, unless `page` says which page the rows end at (1 for a
   * screen that shows a fresh first page itself).
   */
  _updateRows(rows: T[], options?: { allLoaded?: boolean; page?: number }): void;
  /** Scrolls to the first row (animated unless `false`). */
  _scrollToTop(animated?: boolean): void;
  getListData(): T[];
}

export interface PagedListProps<T> {
  /** Draws one row. */
  rowView: (row: T, sectionId: string, index: number) => ReactElement | null;
  /** Asks the screen for page `page` (from 1); the screen answers through `callback`. */
  onFetch: (page: number, callback: PageAnswer<T>, options: FetchOptions) => unknown;
  /** Page 1 is asked when the list is created (default true). */
  firstLoader?: boolean;
  /** Further pages can be asked (default true). */
  pagination?: boolean;
  /** A pull-down asks page 1 again (default true). */
  refreshable?: boolean;
  /** Sections are not supported; accepted for the callers that pass false. */
  withSections?: boolean;
  enableEmptySections?: boolean;
  headerView?: () => ReactNode;
  /** Drawn while the list holds no rows and no page is loading. */
  emptyView?: (refresh: () => void) => ReactNode;
  paginationWaitingView?: (paginate: () => void) => ReactNode;
  /** The text of the default waiting footer (default "点击加载更多"). */
  waitingText?: string;
  paginationFetchingView?: () => ReactNode;
  paginationAllLoadedView?: () => ReactNode;
  paginationErrorView?: (retry: () => void, message: string) => ReactNode;
  scrollOffsetY?: (y: number) => void;
  scrollEnabled?: boolean;
  /** The vertical scroll bar shows (default true). */
  showsVerticalScrollIndicator?: boolean;
  onContentSizeChange?: (width: number, height: number) => void;
  keyExtractor?: (row: T, index: number) => string;
  /**
   * The height of a row, known from its record: the list then places rows without measuring each
   * one as it is drawn (every measure forces the browser to lay the page out).
   */
  rowHeight?: (row: T, index: number) => number;
  /** How the list renders rows ahead (the kit's defaults when left out); heavy rows want smaller batches. */
  windowing?: Pick<
    FlatListProps<T>,
    'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize' | 'updateCellsBatchingPeriod'
  >;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagedListHandle<T>>;
}

type Status = 'idle' | 'fetching' | 'refreshing' | 'allLoaded' | 'error';

interface ListState<T> {
  rows: T[];
  status: Status;
  error: string;
}

/**
 * The shared paged pull-to-refresh list. Page 1 replaces the rows, later pages append; one request
 * is in flight at a time (a refresh supersedes it); the answer to a superseded request is dropped;
 * a failed page ends the loading state and offers a retry.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    rowView,
    firstLoader = true,
    pagination = true,
    refreshable = true,
    headerView,
    emptyView,
    waitingText = '点击加载更多',
    paginationWaitingView = (paginate: () => void) => defaultWaitingView(paginate, waitingText),
    paginationFetchingView = defaultFetchingView,
    paginationAllLoadedView = defaultAllLoadedView,
    paginationErrorView = defaultErrorView,
    scrollOffsetY,
    scrollEnabled,
    showsVerticalScrollIndicator,
    onContentSizeChange,
    keyExtractor,
    rowHeight,
    windowing,
    style,
    contentContainerStyle,
    testID = 'pagedList',
    ref,
  } = props;

  const [state, setState] = useState<ListState<T>>({ rows: [], status: 'idle', error: '' });
  const rowsRef = useRef<T[]>([]);
  const pageRef = useRef(0);
  const failedPageRef = useRef(1);
  const statusRef = useRef<Status>('idle');
  const requestRef = useRef(0);
  // Without firstLoader the first load shows no fetching footer.
  const quietRef = useRef(!firstLoader);
  const listRef = useRef<FlatList<T>>(null);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const onFetchRef = useRef(props.onFetch);
  onFetchRef.current = props.onFetch;

  const update = useCallback((next: Partial<ListState<T>>) => {
    if (next.rows) rowsRef.current = next.rows;
    if (next.status) statusRef.current = next.status;
    setState((s) => ({ ...s, ...next }));
  }, []);

  const fetchPage = useCallback(
    (page: number, refresh: boolean) => {
      const request = ++requestRef.current;
      let answered = false;
      update({ status: refresh && page === 1 && rowsRef.current.length > 0 ? 'refreshing' : 'fetching' });

      const answer: PageAnswer<T> = (rows, options = {}) => {
        if (answered || request !== requestRef.current || !mountedRef.current) return;
        answered = true;
        quietRef.current = false;
        if (options.error !== undefined) {
          const text = options.error || PAGE_FAILED_TEXT;
          failedPageRef.current = page;
          update({ status: 'error', error: text });
          if (options.toast) feedback.toast(text, options.toast === true ? undefined : options.toast);
          return;
        }
        const list = Array.isArray(rows) ? rows : [];
        pageRef.current = page;
        update({
          rows: page === 1 ? list : [...rowsRef.current, ...list],
          status: options.allLoaded ? 'allLoaded' : 'idle',
          error: '',
        });
      };

      const fail = (e: unknown) => {
        log.warn('page request failed', e instanceof Error ? e.message : String(e));
        answer([], { error: PAGE_FAILED_TEXT });
      };
      try {
        const pending = onFetchRef.current(page, answer, { refresh });
        if (pending && typeof (pending as Promise<unknown>).then === 'function') {
          (pending as Promise<unknown>).then(undefined, fail);
        }
      } catch (e) {
        fail(e);
      }
    },
    [update],
  );

  const refresh = useCallback(() => fetchPage(1, true), [fetchPage]);

  const paginate = useCallback(() => {
    const status = statusRef.current;
    if (status === 'fetching' || status === 'refreshing' || status === 'allLoaded') return;
    if (status === 'error') fetchPage(failedPageRef.current, failedPageRef.current === 1);
    else fetchPage(pageRef.current + 1, false);
  }, [fetchPage]);

  useImperativeHandle(
    ref,
    () => ({
      _refresh: refresh,
      _footerRefresh: paginate,
      _updateRows(rows, options = {}) {
        // The screen's rows win over any page still on its way.
        requestRef.current++;
        if (options.page !== undefined) pageRef.current = options.page;
        update({ rows: [...rows], status: options.allLoaded ? 'allLoaded' : 'idle', error: '' });
      },
      _scrollToTop: (animated = true) => listRef.current?.scrollToOffset({ offset: 0, animated }),
      getListData: () => rowsRef.current,
    }),
    [refresh, paginate, update],
  );

  // The first load runs once, when the list is created.
  const firstLoaderRef = useRef(firstLoader);
  useEffect(() => {
    if (firstLoaderRef.current) fetchPage(1, true);
  }, [fetchPage]);

  const getItemLayout = useItemLayout(rowHeight);
  // Drawn rows keep their cells while the row renderer stays the same.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => rowView(item, 's1', index),
    [rowView],
  );

  const onScroll = scrollOffsetY
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => scrollOffsetY(e.nativeEvent.contentOffset.y)
    : undefined;

  const { rows, status, error } = state;
  const empty = rows.length === 0;

  const renderFooter = () => {
    if (status === 'error') return paginationErrorView(paginate, error);
    if (status === 'fetching') return quietRef.current ? null : paginationFetchingView();
    if (empty) return null;
    if (status === 'allLoaded') return paginationAllLoadedView();
    if (pagination && status === 'idle') return paginationWaitingView(paginate);
    return null;
  };

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor ?? defaultKey}
      // Elements, not components made anew each draw, so header and footer are not mounted again.
      ListHeaderComponent={headerView ? <View>{headerView()}</View> : null}
      ListFooterComponent={<>{renderFooter()}</>}
      ListEmptyComponent={
        // A view: the list hands its layout handler and style to the empty element.
        emptyView && (status === 'idle' || status === 'allLoaded') ? <View>{emptyView(refresh)}</View> : null
      }
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={status === 'refreshing'}
            onRefresh={refresh}
            tintColor={colors.text888}
            testID={`${testID}.refreshControl`}
          />
        ) : undefined
      }
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onContentSizeChange={onContentSizeChange}
      getItemLayout={getItemLayout}
      {...windowing}
    />
  );
}

/** The list's item layout from known row heights; the offsets are summed once per row list. */
function useItemLayout<T>(rowHeight: ((row: T, index: number) => number) | undefined) {
  return useMemo(() => {
    if (!rowHeight) return undefined;
    // Made anew with the height function, so a new row style sums anew.
    const offsets = new WeakMap<ArrayLike<T>, number[]>();
    return (data: ArrayLike<T> | null | undefined, index: number) => {
      if (!data) return { length: 0, offset: 0, index };
      let sums = offsets.get(data);
      if (!sums) {
        sums = [0];
        for (let i = 0; i < data.length; i++) sums.push(sums[i] + rowHeight(data[i], i));
        offsets.set(data, sums);
      }
      return { length: (sums[index + 1] ?? 0) - (sums[index] ?? 0), offset: sums[index] ?? 0, index };
    };
  }, [rowHeight]);
}

const defaultKey = (_row: unknown, index: number) => String(index);

function FooterText({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }) {
  const body = <Text style={styles.footerText}>{text}</Text>;
  return onPress ? (
    <TouchableOpacity style={styles.footer} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.footer} testID={testID}>
      {body}
    </View>
  );
}

function defaultWaitingView(paginate: () => void, text: string) {
  return <FooterText text={text} onPress={paginate} testID="pagedList.more" />;
}

function defaultFetchingView() {
  return (
    <View style={styles.footer} testID="pagedList.fetching">
      <ActivityIndicator color={colors.text888} />
    </View>
  );
}

function defaultAllLoadedView() {
  return <FooterText text="没有更多了..." testID="pagedList.allLoaded" />;
}

function defaultErrorView(retry: () => void, message: string) {
  return <FooterText text={`${message}，点击重试`} onPress={retry} testID="pagedList.retry" />;
}

const styles = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.text888 },
});
