/*
 * Runs a photo search for one picked picture and draws whatever stage the match has reached. The
 * picture arrives in the route params and goes to useImageSearch, whose state feeds the whole
 * screen: imageSearchView turns it into a view name, and _renderResultItem picks the body from
 * that name. Supplier rows are read from the reply with readSupplierRow and handed to ResultView,
 * which reports taps back through callbacks. Navigation is decided here, and nothing is held
 * locally apart from the animated value that turns the progress badge.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { settings } from '../../platform/settings/index.ts';
import backArrow from '../../resource/common/back.svg';
import badge from '../../resource/imageSearch/badge.svg';
import noResult from '../../resource/imageSearch/noResult.svg';
import { type ImageSearchState, imageSearchView } from '../../service/imageSearch.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { ResultView } from './components/ResultView.tsx';
import { albumParams, readSupplierRow, type SupplierRow } from './matchRows.ts';
import { useImageSearch } from './useImageSearch.ts';

type Props = ScreenProps<'DistinguishImage'>;

const TURN_MS = 3000;

/** The photo search: the picture while it is matched, then the suppliers found (or why none). */
export function DistinguishImage({ navigation, route }: Props) {
  // The params may be absent, so the hook can receive undefined in place of a picture. No rules
  // are passed, unlike in NewImageSearchResult, which hands in its own.
  const state = useImageSearch(route.params?.imageResponse);
  const view = imageSearchView(state);
  // state.data is either a plain array or an object with its suppliers under data; the array form
  // gives no rows here. Memoised so that a render with the same reply, such as one for a new
  // second, does not read the rows again.
  const rows = useMemo(
    () => (Array.isArray(state.data) ? [] : state.data.data.map(readSupplierRow)),
    [state.data],
  );

  // Used by the link in the similar heading and by the service button of the empty view. The label
  // is passed twice, into the session and as the route's name, so change both together.
  const gotoServiceIM = () =>
    navigation.navigate('chatRoom', {
      session: chatSession(settings.onlineServiceIMID, '在线客服'),
      name: '在线客服',
    });

  const showImages = (row: SupplierRow, index: number) =>
    navigation.navigate('photoAlbum', albumParams(row, index));

  const _gotoStorePage = (row: SupplierRow) => {
    // A supplier without an ID has no store page to open, so the tap does nothing. The check also
    // narrows the type for supplierID below.
    if (row.companyID === null) return;
    navigation.navigate('storePage', { supplierID: row.companyID, companyType: row.companyType });
  };

  // Called from the JSX at the end of the component, after _renderSimilarHeading and
  // _renderEmptyView have been assigned. Those are const arrows, so calling this function further
  // up would throw a ReferenceError for the views that use them.
  const _renderResultItem = () => {
    switch (view) {
      case 'progress':
        return <ProgressView state={state} />;
      case 'uploadFailed':
        return (
          <NoResultView
            text="图片上传失败，请检查您的网络是否通畅！"
            testID="distinguishImage.uploadFailed"
          />
        );
      case 'busy':
        return <NoResultView text="当前识图人数较多，请稍后再试。" testID="distinguishImage.busy" />;
      case 'empty':
        return _renderEmptyView();
      // Both outcomes share the rows; the heading and the testID tell them apart. Rows are
      // numbered from 0 in the reply's order, so the first supplier is resultView.0.
      case 'exact':
      case 'similar':
        return (
          <View testID={`distinguishImage.${view}`}>
            {view === 'exact' ? <ExactHeading seconds={state.TimeNum} /> : _renderSimilarHeading()}
            {rows.map((row, i) => (
              <ResultView
                // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, never reordered
                key={i}
                row={row}
                onHead={() => _gotoStorePage(row)}
                onPicture={(index) => showImages(row, index)}
                onProduct={(product) => {
                  // A product without an adId has no detail to open: its row is still drawn, but a
                  // tap leads nowhere.
                  if (product.adId !== null) navigation.navigate('dynamicDetail', { adId: product.adId });
                }}
                testID={`resultView.${i}`}
              />
            ))}
          </View>
        );
      // A view name not listed above leaves the scroll area empty under the title bar.
      default:
        return null;
    }
  };

  const _renderSimilarHeading = () => (
    <View style={styles.similarHeading}>
      <Text style={styles.headingText}>抱歉，无精准匹配图片</Text>
      <View style={styles.similarLine}>
        <Text style={styles.similarText}>我们已为你推荐以下相似结图片</Text>
        <TouchableOpacity onPress={gotoServiceIM} testID="distinguishImage.manual">
          <Text style={styles.manual}>人工找图</Text>
        </TouchableOpacity>
      </View>
    </View>
  );

  // popTo goes back to the Tab screen already in the stack instead of pushing a second one above
  // this search, and the nested screen param selects the tab.
  const _renderEmptyView = () => (
    <View style={styles.empty} testID="distinguishImage.empty">
      <Text style={styles.emptyTitle}>抱歉,没有找到你要的结果</Text>
      <Text style={styles.emptyText}>你可以搜索图片关键词继续查找</Text>
      <View style={styles.emptyButtons}>
        <TouchableOpacity
          style={[styles.emptyButton, styles.searchButton]}
          onPress={() => navigation.popTo('Tab', { screen: '首页' })}
          testID="distinguishImage.search"
        >
          <Text style={styles.emptyButtonText}>搜索一下</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.emptyButton, styles.serviceButton]}
          onPress={gotoServiceIM}
          testID="distinguishImage.service"
        >
          <Text style={styles.emptyButtonText}>联系客服</Text>
        </TouchableOpacity>
      </View>
    </View>
  );

  // The title bar lies outside the scroll view, so the way back stays in reach during the match
  // and however long the list is.
  return (
    <View style={styles.screen} testID="distinguishImage">
      <View style={styles.titleBar}>
        <TouchableOpacity
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="distinguishImage.back"
        >
          <Image source={{ uri: backArrow }} style={styles.backIcon} />
          <Text style={styles.title}>栖岚识图</Text>
          <Text style={styles.subtitle}>快速找专线</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {_renderResultItem()}
      </ScrollView>
    </View>
  );
}

/** The picked picture under a turning badge and the seconds waited. */
function ProgressView({ state }: { state: ImageSearchState }) {
  // Read through the hook so the card follows a rotation or resize. The height leaves 105 free but
  // does not go below 300: a window 800 high gives 695, one 390 high would give 285 and so gets
  // 300. The width leaves 20 on both sides, as the card is centred.
  const { width, height } = useWindowDimensions();
  // Kept in a ref so that renders caused by the running seconds reuse the same value; a new one
  // per render would cut the rotation off from the running animation.
  const turn = useRef(new Animated.Value(0)).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one steady turn for the screen's life
  useEffect(() => {
    // The loop starts again from 0 after reaching 1. Linear easing matters: the default eases in
    // and out, which would make the badge slow down around each full turn.
    const startAnimation = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    startAnimation.start();
    // Without this the loop would go on after the match ends and the card is unmounted.
    return () => startAnimation.stop();
  }, []);
  // 0 and 360 degrees look alike, so the restart does not show. At 3000 ms a turn, 750 ms gives
  // 0.25 and so 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The picture is drawn first, so the half-clear box lies over it. The upload line stays once the
  // upload is done, and the matching line is added below it.
  return (
    <View
      style={[styles.progressCard, { width: width - 40, height: Math.max(300, height - 105) }]}
      testID="distinguishImage.progress"
    >
      <Image source={{ uri: state.imageResponse.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.progressBox}>
        <View style={styles.badgeBox}>
          <Animated.Image source={{ uri: badge }} style={[styles.badge, { transform: [{ rotate }] }]} />
          <Text style={styles.seconds} testID="distinguishImage.seconds">
            {state.TimeNum}
          </Text>
        </View>
        <Text style={styles.status} testID="distinguishImage.status">
          正在上传图片
        </Text>
        {state.uploading ? null : (
          <Text style={styles.status} testID="distinguishImage.matching">
            正在识图
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * 0 seconds reads as less than 1 second, while 7 reads as 7 seconds.
 */
function ExactHeading({ seconds }: { seconds: number }) {
  return (
    <Text style={styles.exactHeading} testID="distinguishImage.heading">
      {seconds === 0 ? '用时少于' : '用时'}
      <Text style={styles.headingSeconds}>{seconds === 0 ? ' 1 ' : ` ${seconds} `}</Text>
      秒，为你找到以下专线
    </Text>
  );
}

function NoResultView({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.noResult} testID={testID}>
      <Image source={{ uri: noResult }} style={styles.noResultPicture} />
      <Text style={styles.noResultText}>{text}</Text>
    </View>
  );
}

/**
 * overflow on progressCard clips the full-size picture to the rounded corners. badge is absolute
 * inside a badgeBox of the same 86 by 86, so the seconds stay centred and upright over it while
 * the badge turns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleBar: { height: 58, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.titleRed },
  back: { width: 200, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  backIcon: { width: 22, height: 22 },
  title: { marginLeft: 6, color: colors.white, fontSize: 17 },
  subtitle: { marginLeft: 8, marginTop: 4, color: colors.white, fontSize: 12 },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  progressCard: {
    alignSelf: 'center',
    marginTop: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  progressBox: {
    width: 190,
    height: 200,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  badgeBox: { width: 86, height: 86, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  badge: { position: 'absolute', width: 86, height: 86 },
  seconds: { fontSize: 30, color: colors.titleRed, fontWeight: '600' },
  status: { fontSize: 14, color: colors.text333, lineHeight: 22 },
  exactHeading: { marginTop: 14, marginHorizontal: 12, fontSize: 14, color: colors.text333 },
  headingSeconds: { fontSize: 22, fontWeight: 'bold', color: colors.titleRed },
  similarHeading: { marginTop: 14, marginHorizontal: 12 },
  headingText: { fontSize: 14, color: colors.text333 },
  similarLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  similarText: { fontSize: 13, color: colors.text666 },
  manual: { fontSize: 14, fontWeight: 'bold', color: colors.titleRed },
  empty: { alignItems: 'center', paddingTop: 90 },
  emptyTitle: { fontSize: 16, color: colors.text333 },
  emptyText: { marginTop: 10, fontSize: 13, color: colors.text999 },
  emptyButtons: { flexDirection: 'row', marginTop: 30, gap: 20 },
  emptyButton: { width: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  searchButton: { backgroundColor: colors.yellow },
  serviceButton: { backgroundColor: colors.text999 },
  emptyButtonText: { fontSize: 15, color: colors.white },
  noResult: { alignItems: 'center', paddingTop: 100 },
  noResultPicture: { width: 160, height: 120 },
  noResultText: { marginTop: 16, fontSize: 14, color: colors.text666 },
});
