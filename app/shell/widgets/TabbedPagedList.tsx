import { type ReactElement, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ErrorHandler } from '../../service/command.ts';
import { EmptyPicture } from './EmptyPicture.tsx';
import { type PageAnswer, PagedList, type PagedListHandle } from './PagedList.tsx';
import { answerCountedReply, failPage } from './paging.ts';
import { TabStrip } from './TabStrip.tsx';

/** One tab: the key its requests carry (a state or type code) and its label. */
export interface PageTab {
  key: number;
  label: string;
}

/** The reply handler of one tab's page request; the service hands the tab's key back with it. */
export type TabPageSuccess = (message: string, result: number, msg: unknown, key: number) => void;

export interface TabbedPagedListHandle {
  /** Asks page 1 of the tab with this key again. */
  _refresh(key: number): void;
}

export interface TabbedPagedListProps<T> {
  tabs: readonly PageTab[];
  /** The index of the tab shown first (default 0). */
  initialTab?: number;
  /** Rows per page; a tab ends once pageSize × pageIndex reaches the reply's `count`. */
  pageSize: number;
  /** Sends one page request of a tab: the service call with these handlers. */
  request: (key: number, page: number, onSuccess: TabPageSuccess, onError: ErrorHandler) => void;
  rowView: (row: T) => ReactElement | null;
  keyExtractor: (row: T, index: number) => string;
  /** Drawn in a tab without rows (the empty picture unless given; null for none). */
  emptyView?: (() => ReactNode) | null;
  /** The strip is `${testID}.tabs`, each tab's list `${testID}.list.${key}`. */
  testID: string;
  ref?: Ref<TabbedPagedListHandle>;
}

/**
 * Locked tabs of counted-page lists (pages change only by a tap on the strip; every tab keeps its
 * rows). A reply is answered to the tab whose key came back with it, and only when it answers the
 * page that tab asked last; a transport failure, which carries no key, goes to the request it ends.
 */
export function TabbedPagedList<T extends object>({
  tabs,
  initialTab = 0,
  pageSize,
  request,
  rowView,
  keyExtractor,
  emptyView = () => <EmptyPicture />,
  testID,
  ref,
}: TabbedPagedListProps<T>) {
  const [active, setActive] = useState(initialTab >= 0 && initialTab < tabs.length ? initialTab : 0);
  const asked = useRef(new Map<number, { page: number; answer: PageAnswer<T> }>()).current;
  const lists = useRef(new Map<number, PagedListHandle<T>>()).current;

  useImperativeHandle(ref, () => ({ _refresh: (key) => lists.get(key)?._refresh() }), [lists]);

  const onSuccess: TabPageSuccess = (message, result, msg, key) => {
    const latest = asked.get(key);
    if (!latest) return;
    const reply = { result, message, msg };
    const pageIndex = result === 1 ? (msg as { pageIndex?: unknown } | null)?.pageIndex : undefined;
    if (pageIndex !== undefined && Number(pageIndex) !== latest.page) return;
    asked.delete(key);
    answerCountedReply(latest.answer, reply, pageSize, latest.page);
  };

  const fetchPage = (key: number, page: number, answer: PageAnswer<T>) => {
    asked.set(key, { page, answer });
    request(key, page, onSuccess, (error) => {
      if (asked.get(key)?.answer !== answer) return;
      asked.delete(key);
      failPage(answer, { message: error, ResultNo: null });
    });
  };

  return (
    <>
      <TabStrip
        labels={tabs.map((t) => t.label)}
        active={active}
        onPress={setActive}
        testID={`${testID}.tabs`}
      />
      {tabs.map((tab, i) => (
        <View key={tab.key} style={i === active ? styles.page : styles.hidden}>
          <PagedList<T>
            ref={(handle) => {
              if (handle) lists.set(tab.key, handle);
              else lists.delete(tab.key);
            }}
            testID={`${testID}.list.${tab.key}`}
            rowView={(row) => rowView(row)}
            onFetch={(page, answer) => fetchPage(tab.key, page, answer)}
            emptyView={emptyView ?? undefined}
            keyExtractor={keyExtractor}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
