/*
 * Runs the earlier form of the photo search and draws its progress, a mixed list of suppliers and
 * ads, or the reason there is none. useImageSearch is given EARLIER_SEARCH_RULES, and its state
 * goes through earlierSearchView to a view name that body() switches on. What the screen keeps
 * itself is a running count, which an effect advances from the state's awaitTime. Suppliers are
 * drawn by LeasedLineCard and ads by AdRow; supplier taps are routed here, ad taps through the
 * actions from useAdRowActions.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import badge from '../../resource/imageSearch/badge.svg';
import noResult from '../../resource/imageSearch/noResult.svg';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { AdRow, adRowMetrics, useAdRowActions } from '../../shell/widgets/AdRow.tsx';
import { SEARCH_ROWS } from '../../shell/widgets/adRowVariants.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { LeasedLineCard } from './components/LeasedLineCard.tsx';
import {
  albumParams,
  EARLIER_SEARCH_RULES,
  earlierSearchView,
  type LeasedLineRow,
  nextProgressCount,
} from './matchRows.ts';
import { useImageSearch } from './useImageSearch.ts';

type Props = ScreenProps<'newImageSearchResult'>;

// The search results' rows without a click report: this screen reports nothing.
const EARLIER_ROWS = { ...SEARCH_ROWS, clickReport: false };

/** The earlier photo-search screen: a running count while it matches, then suppliers and posts. */
export function NewImageSearchResult({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  // The effect below divides by the tickStep of these same rules. Passing other rules here without
  // changing it there would make the number of ticks come out wrong.
  const state = useImageSearch(route.params?.imageResponse, EARLIER_SEARCH_RULES);
  const view = earlierSearchView(state);
  // The count grows by random steps, so it shows that the match is running, not how far it has
  // got.
  const [currentNum, setCurrentNum] = useState(0);
  // The row sizes depend on the window width alone, so renders caused by ticks reuse them.
  const metrics = useMemo(() => adRowMetrics(width), [width]);
  // The same EARLIER_ROWS goes to the actions and to the ad rows, so a tap and the row it lands on
  // follow one variant.
  const actions = useAdRowActions(navigation.navigate, EARLIER_ROWS);

  // Each half-second tick of the match moves the count on (ticks drawn in one render count too).
  const counted = useRef(0);
  useEffect(() => {
    // The difference holds the waiting time not yet counted, in steps: an advance of two steps
    // since the last run gives 2. Rounding removes floating-point remainders.
    const ticks = Math.round((state.awaitTime - counted.current) / EARLIER_SEARCH_RULES.tickStep);
    // Covers a first run in which nothing has been waited yet.
    if (ticks <= 0) return;
    // Noted here so that the next change of awaitTime adds the new ticks alone and not these
    // again.
    counted.current = state.awaitTime;
    // The updater form works from the latest count, so the effect need not depend on currentNum.
    // The steps are taken one after another because nextProgressCount goes by the count it is
    // given, and near 100000 its step gets smaller.
    setCurrentNum((n) => {
      let next = n;
      for (let i = 0; i < ticks; i += 1) next = nextProgressCount(next);
      return next;
    });
  }, [state.awaitTime]);

  const showImages = (row: LeasedLineRow, index: number) =>
    navigation.navigate('photoAlbum', albumParams(row, index));

  // A supplier without an ID keeps its card, but a tap on it opens nothing.
  const openStore = (row: LeasedLineRow) => {
    if (row.companyID !== null)
      navigation.navigate('storePage', { supplierID: row.companyID, companyType: row.companyType });
  };

  const body = () => {
    switch (view) {
      case 'progress':
        return (
          <View style={styles.progress} testID="newImageSearchResult.progress">
            <View style={styles.progressCard}>
              <Text style={styles.count} testID="newImageSearchResult.count">{`${currentNum} / 100000`}</Text>
              <Text style={styles.progressText}>
                {state.uploading ? '正在上传图片...' : '请稍等，正在对比图库'}
              </Text>
            </View>
            <Image source={{ uri: badge }} style={styles.progressPicture} />
          </View>
        );
      // An entry holds either a supplier or an ad, told apart by the supplier key. Both kinds
      // share one index in the testIDs, so after three suppliers the first ad is row.3; the s and
      // a prefixes keep their React keys distinct.
      case 'list':
        return (
          <View testID="newImageSearchResult.list">
            {state.data.map((entry, i) =>
              'supplier' in entry ? (
                <LeasedLineCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, never reordered
                  key={`s${i}`}
                  row={entry.supplier}
                  windowWidth={width}
                  onPress={() => openStore(entry.supplier)}
                  onPicture={(index) => showImages(entry.supplier, index)}
                  testID={`newImageSearchResult.row.${i}`}
                />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, never reordered
                <View key={`a${i}`} testID={`newImageSearchResult.row.${i}`}>
                  <AdRow
                    ad={entry.ad}
                    layout="big"
                    variant={EARLIER_ROWS}
                    metrics={metrics}
                    actions={actions}
                  />
                </View>
              ),
            )}
          </View>
        );
      // The callback passed to the inquiry route does nothing, as no result of the inquiry is used
      // on this screen.
      case 'empty':
        return (
          <View style={styles.empty} testID="newImageSearchResult.empty">
            <Image source={{ uri: noResult }} style={styles.noResult} />
            <Text style={styles.emptyTitle}>找不到产品喔</Text>
            <Text style={styles.emptyText}>小岚将尽快补充产品内容</Text>
            <Text style={[styles.emptyTitle, styles.gap]}>找不到产品，还可以去询价广场问一问</Text>
            <Text style={styles.emptyText}>海量本土供应商实时在线等您来勾搭</Text>
            <Text style={styles.emptyText}>小岚保证每一次询价100%响应，并全程跟踪服务</Text>
            <TouchableOpacity
              style={styles.ask}
              onPress={() => navigation.navigate('publishLnquiry', { callback: () => undefined, index: 0 })}
              testID="newImageSearchResult.ask"
            >
              <Text style={styles.askText}>问一问</Text>
            </TouchableOpacity>
          </View>
        );
      // Takes the remaining views and puts their name in the testID. Busy has its own text; a view
      // added later would show the upload failure message until it gets a case above.
      default:
        return (
          <View style={styles.empty} testID={`newImageSearchResult.${view}`}>
            <Image source={{ uri: noResult }} style={styles.noResult} />
            <Text style={styles.emptyText}>
              {view === 'busy' ? '当前识图人数较多，请稍后再试。' : '图片上传失败，请检查您的网络是否通畅！'}
            </Text>
          </View>
        );
    }
  };

  return (
    <View style={styles.screen} testID="newImageSearchResult">
      <TitleBar title="识图结果" variant="redBeside" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>{body()}</ScrollView>
    </View>
  );
}

/**
 * gap comes after emptyTitle in the style array, so its top margin of 30 replaces the 12 set
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  progress: { padding: 15, alignItems: 'center' },
  progressCard: {
    alignSelf: 'stretch',
    height: 100,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3cb371',
  },
  count: { fontSize: 24, fontWeight: 'bold', color: colors.white },
  progressText: { marginTop: 8, fontSize: 14, color: colors.white },
  progressPicture: { width: 60, height: 60, marginTop: 20 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  noResult: { width: 160, height: 120 },
  emptyTitle: { marginTop: 12, fontSize: 16, color: colors.text333 },
  emptyText: { marginTop: 8, fontSize: 13, color: colors.text999, textAlign: 'center' },
  gap: { marginTop: 30 },
  ask: {
    marginTop: 24,
    width: 160,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.titleRed,
  },
  askText: { fontSize: 15, color: colors.white },
});
