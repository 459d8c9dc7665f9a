import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runAfterInteractions } from '../../../platform/interactions/index.ts';
import { isSuccess } from '../../../service/command.ts';
import { LoginAction } from '../../../service/LoginAction.ts';
import { PeerAction, type PeerListItem } from '../../../service/PeerAction.ts';
import { problemText } from '../../../service/replies.ts';
import type { Id } from '../../../service/serviceTypes.ts';
import { EmptyPicture } from '../../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList, type PagedListHandle } from '../../../shell/widgets/PagedList.tsx';
import { answerCountedReply, pageOf } from '../../../shell/widgets/paging.ts';
import { SupplierCard, type SupplierCardProps } from '../../../shell/widgets/SupplierCard.tsx';
import { TabStrip, type TabStripProps } from '../../../shell/widgets/TabStrip.tsx';
import { centredToast } from '../centredToast.ts';

/** Rows of an unfiltered page, and of a destination's page. */
export const PAGE_SIZE = 20;
export const DESTINATION_PAGE_SIZE = 100;

/** The tab on screen: 1 all suppliers, 2 followed suppliers. */
export type ListIndex = 1 | 2;
const TRADE_TYPE: Record<ListIndex, number> = { 1: 0, 2: 1 };

/** No destination: "" or missing, and 0 the same. */
export function isNoDestination(id: unknown): boolean {
  return id === '' || id === null || id === undefined || Number(id) === 0;
}

export interface DirectoryTabsHandle {
  /** Narrows the tab on screen to a destination, or reloads it unfiltered without one. */
  _confirmFilter(id: Id | ''): void;
}

export interface DirectoryTabsProps {
  labels: readonly [string, string];
  variant: TabStripProps['variant'];
  layout: SupplierCardProps['layout'];
  navigation: SupplierCardProps['navigation'];
  /** The total of an unfiltered page reply of a tab. */
  onTotal?: (tab: ListIndex, count: number) => void;
  /** `${testID}.tabs` is the strip, `${testID}.list.<1|2>` the lists. */
  testID: string;
  ref?: Ref<DirectoryTabsHandle>;
}

/**
 * The two supplier lists of a directory, each either unfiltered (20 a page) or narrowed to one
 * destination (100 a page). Tabs change only by a tap on their labels and keep their rows.
 */
export function DirectoryTabs({
  labels,
  variant,
  layout,
  navigation,
  onTotal,
  testID,
  ref,
}: DirectoryTabsProps) {
  const [currentListIndex, setCurrentListIndex] = useState<ListIndex>(1);
  const lists = useRef(new Map<ListIndex, DirectoryListHandle>()).current;
  const shown = useRef(currentListIndex);
  shown.current = currentListIndex;

  useImperativeHandle(ref, () => ({ _confirmFilter: (id) => lists.get(shown.current)?.confirmFilter(id) }), [
    lists,
  ]);

  return (
    <>
      <TabStrip
        labels={labels}
        active={currentListIndex - 1}
        onPress={(i) => setCurrentListIndex(i === 0 ? 1 : 2)}
        variant={variant}
        testID={`${testID}.tabs`}
      />
      {([1, 2] as const).map((tab) => (
        <View key={tab} style={tab === currentListIndex ? styles.page : styles.hidden}>
          <DirectoryList
            ref={(handle) => {
              if (handle) lists.set(tab, handle);
              else lists.delete(tab);
            }}
            tradeType={TRADE_TYPE[tab]}
            layout={layout}
            navigation={navigation}
            onTotal={onTotal ? (count) => onTotal(tab, count) : undefined}
            testID={`${testID}.list.${tab}`}
          />
        </View>
      ))}
    </>
  );
}

interface DirectoryListHandle {
  confirmFilter(id: Id | ''): void;
}

interface DirectoryListProps {
  tradeType: number;
  layout: SupplierCardProps['layout'];
  navigation: SupplierCardProps['navigation'];
  onTotal?: (count: number) => void;
  testID: string;
  ref?: Ref<DirectoryListHandle>;
}

/** What a tab shows: `destination` null for all; `version` changes whenever the mode changes. */
interface ListMode {
  destination: Id | null;
  version: number;
}

/**
 * One tab's list. Every reply is tied to the mode it was asked in: a page asked before a filter was
 * applied, or a filter asked before a pull-down, is dropped when it comes back, so filtered and
 * unfiltered rows never mix. Only the latest filter asked can be applied.
 */
function DirectoryList({ tradeType, layout, navigation, onTotal, testID, ref }: DirectoryListProps) {
  const list = useRef<PagedListHandle<PeerListItem>>(null);
  const token = useRef(new LoginAction().getToken()).current;
  const mode = useRef<ListMode>({ destination: null, version: 0 });
  const filterAsk = useRef(0);
  const live = useRef(true);
  // Cards are made anew for every first page, so a card never keeps the state of an earlier list.
  const generation = useRef(0);
  const onTotalRef = useRef(onTotal);
  onTotalRef.current = onTotal;

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onFetch = useCallback(
    async (page: number, answer: PageAnswer<PeerListItem>, { refresh }: { refresh: boolean }) => {
      if (refresh && page === 1) {
        // A pull-down (or a confirm without destination) shows the tab unfiltered again.
        mode.current = { destination: null, version: mode.current.version + 1 };
      }
      const { destination, version } = mode.current;
      const size = destination === null ? PAGE_SIZE : DESTINATION_PAGE_SIZE;
      const reply = await new PeerAction().getPeerList(token, size, page, tradeType, destination ?? 0, 0, '');
      if (!live.current || mode.current.version !== version) return;
      if (destination === null && isSuccess(reply)) {
        const counted = pageOf(reply.msg);
        if (counted) onTotalRef.current?.(counted.count);
      }
      runAfterInteractions(() => {
        if (!live.current || mode.current.version !== version) return;
        if (page === 1) generation.current++;
        answerCountedReply(answer, reply, size, page, { toast: { position: 'center' } });
      });
    },
    [token, tradeType],
  );

  const confirmFilter = useCallback(
    async (id: Id | '') => {
      if (isNoDestination(id)) {
        list.current?._refresh();
        return;
      }
      const ask = ++filterAsk.current;
      const { version } = mode.current;
      const reply = await new PeerAction().getPeerList(token, DESTINATION_PAGE_SIZE, 1, tradeType, id, 0, '');
      if (!live.current || ask !== filterAsk.current || version !== mode.current.version) return;
      const counted = isSuccess(reply) ? pageOf<PeerListItem>(reply.msg) : null;
      if (!counted) {
        // The tab keeps its rows and its filter.
        centredToast.show(problemText(reply));
        return;
      }
      mode.current = { destination: id, version: version + 1 };
      generation.current++;
      // From the top: a list scrolled far down kept its offset over the new rows and drew none of them.
      list.current?._scrollToTop(false);
      list.current?._updateRows(counted.count === 0 ? [] : counted.data, {
        allLoaded: !(DESTINATION_PAGE_SIZE < counted.count),
        page: 1,
      });
    },
    [token, tradeType],
  );

  useImperativeHandle(ref, () => ({ confirmFilter: (id) => void confirmFilter(id) }), [confirmFilter]);

  const rowView = useCallback(
    (row: PeerListItem) => (
      <SupplierCard
        rowData={row}
        like={row.isAttention}
        fans={row.fans}
        navigation={navigation}
        toast={centredToast}
        layout={layout}
      />
    ),
    [navigation, layout],
  );

  return (
    <PagedList<PeerListItem>
      ref={list}
      testID={testID}
      rowView={rowView}
      onFetch={onFetch}
      emptyView={() => <EmptyPicture />}
      keyExtractor={(row, index) => `${generation.current}-${String(row.shopID)}-${index}`}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  content: { paddingBottom: 8 },
});
