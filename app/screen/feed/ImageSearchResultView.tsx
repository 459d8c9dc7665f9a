/*
 * Runs one advanced search and feeds its ads to a PagedList, with the related pictures of the
 * latest reply shown once the list has ended. A fetch goes from onFetch through readSearchPage to
 * pageOutcome, which drops ads already shown and decides whether the list is empty, continues or
 * ends. The set of shown ids lives as long as the screen and links one fetch to the next.
 * RelatedGrid draws the pictures and leads on to the gallery and the supplier's store.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { AdAction, type AdItem, type RelatedPhoto } from '../../service/AdAction.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { AdRow, adRowHeight, adRowMetrics, useAdRowActions } from '../../shell/widgets/AdRow.tsx';
import { SEARCH_ROWS } from '../../shell/widgets/adRowVariants.ts';
import { FeedEmptyView, FetchingFooter, LoadMoreFooter } from '../../shell/widgets/FeedFooters.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { Logo, RemoteImage } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { TITLE_BAR_SIDE_WIDTH } from '../../shell/widgets/titleBarSize.ts';
import { gridCell, opensSupplier, pageOutcome, photoTimeText, readSearchPage } from './searchResults.ts';

type Props = ScreenProps<'imageSearchResultView'>;

/**
 * The ads matching one advanced search, in the rows the shared style had when the screen opened;
 * once the list is complete, the related pictures "相关推荐" under them.
 */
export function ImageSearchResultView({ navigation, route }: Props) {
  const { hightSearch } = route.params;
  const { width: W } = useWindowDimensions();
  // The first token is kept in a ref, so onFetch does not change identity between renders on its
  // account.
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new AdAction()).current;
  const showStyle = useRef(AppGlobals.showStyle).current;
  // Any style other than 0 gives small rows.
  const layout = showStyle === 0 ? 'big' : 'small';
  const { isLive } = useLive();
  // Each successful reply replaces these pictures, so they belong to the latest page and do not
  // pile up.
  const [data, setData] = useState<RelatedPhoto[]>([]);
  // A list that ended without a row shows the related pictures in place of the empty view.
  const [endedEmpty, setEndedEmpty] = useState(false);
  // Filled by pageOutcome and kept in a ref, because a change here must not cause a render. Asking
  // for page 1 starts it over, otherwise a refresh would find its ads already known and show none.
  const shownIds = useRef(new Set<string>()).current;
  const callback = useRef<PageAnswer<AdItem> | null>(null);

  const onFetch = useCallback(
    (page: number, answer: PageAnswer<AdItem>) => {
      callback.current = answer;
      // The page number is not sent: each page is the same request, and telling new ads from old
      // ones is left to shownIds.
      action.getAdverListOld_2(
        token,
        hightSearch,
        (message, result, msg, taskTips) => {
          // A refusal is answered right away, without waiting for interactions, and the general
          // text stands in when the server sends no message.
          if (result !== 1) {
            answer([], { error: message || REQUEST_FAILED_TEXT });
            return;
          }
          runAfterInteractions(() => {
            // The check sits inside the deferred work because the screen can close during the
            // request or during the wait for interactions.
            if (!isLive()) return;
            const reply = readSearchPage(msg);
            setData(reply.photos);
            // Seven ads on page 1 come back as rows with the list ended, and twenty leave it open.
            // If twenty more arrive on page 2 and ten are known, ten rows are added and the list
            // goes on.
            const outcome = pageOutcome(reply, page, shownIds);
            if (outcome.kind === 'empty') {
              // Clears a flag left by an earlier fetch, so the empty view with its enquiry button
              // shows and not the pictures.
              setEndedEmpty(false);
              answer([]);
            } else {
              // Limited to page 1, because a later page without new rows ends a list that still
              // has its earlier rows. If page 1 brings no ads but the reply names another page
              // index, the outcome is ended rows of length 0, and the flag turns true.
              if (page === 1) setEndedEmpty(outcome.rows.length === 0);
              answer(outcome.rows, outcome.ended ? { allLoaded: true } : undefined);
            }
            // The tip comes beside msg and may be missing or empty; either case shows no toast.
            if (typeof taskTips === 'string' && taskTips) feedback.toast(taskTips, { position: 'bottom' });
          });
        },
        (error) => answer([], { error }),
      );
    },
    [action, token, hightSearch, isLive, shownIds],
  );

  const metrics = adRowMetrics(W);
  const actions = useAdRowActions(navigation.navigate, SEARCH_ROWS);
  // Kept stable so that the list does not get a new row renderer on each render; a change of
  // window width is what may renew it, through metrics.
  const rowView = useCallback(
    (ad: AdItem) => (
      <AdRow ad={ad} layout={layout} variant={SEARCH_ROWS} metrics={metrics} actions={actions} />
    ),
    [layout, metrics, actions],
  );
  // Uses the same layout and variant as rowView, because the height has to match the row that is
  // drawn.
  const rowHeight = useCallback((ad: AdItem) => adRowHeight(ad, layout, SEARCH_ROWS), [layout]);

  // A function and not an element, since both the empty view and the all-loaded footer call it. It
  // is renewed when data changes, so the pictures follow the latest reply.
  const grid = useMemo(
    () => <RelatedGrid photos={data} W={W} navigation={navigation} />,
    [data, W, navigation],
  );
  // The form is given a callback that does nothing, as this screen has nothing to update
  // afterwards.
  const ask = useCallback(
    () => navigation.navigate('publishLnquiry', { callback: () => undefined, index: 0 }),
    [navigation],
  );

  // The pictures have two places in the list: under the rows once everything is loaded, and in
  // place of the empty view when the list ended without a row.
  return (
    <View style={styles.screen} testID="searchResults">
      <TitleBar
        title="搜索结果"
        onBack={() => navigation.goBack()}
        sideWidth={TITLE_BAR_SIDE_WIDTH}
        // The title goes back too.
        center={
          <TouchableOpacity
            style={styles.title}
            onPress={() => navigation.goBack()}
            testID="searchResults.title"
          >
            <Text style={styles.titleText}>搜索结果</Text>
          </TouchableOpacity>
        }
      />
      <PagedList<AdItem>
        rowView={rowView}
        rowHeight={rowHeight}
        onFetch={onFetch}
        firstLoader
        pagination
        refreshable
        withSections={false}
        keyExtractor={(ad, index) => `${String(ad.adId)}-${index}`}
        emptyView={() => (endedEmpty ? grid : <FeedEmptyView onAsk={ask} />)}
        paginationWaitingView={(paginate) => <LoadMoreFooter onPress={paginate} height={44} />}
        paginationFetchingView={() => <FetchingFooter height={44} />}
        paginationAllLoadedView={() => grid}
        style={styles.list}
        testID="searchResults.list"
      />
    </View>
  );
}

interface GridProps {
  photos: RelatedPhoto[];
  W: number;
  navigation: Props['navigation'];
}

/** "相关推荐": the related pictures two to a row, each with its poster under it. */
function RelatedGrid({ photos, W, navigation }: GridProps) {
  // At a width of 375 a cell is (375 − 36) / 2 = 169.5 wide. The 36 is made up of the grid's side
  // margins, 2 × 6, and the margins of two cells, 4 × 6.
  const cell = gridCell(W);
  // Passes the whole set so the user can move between pictures, with index marking the tapped one.
  // The addresses go without the resize suffix, so the gallery is not limited to the grid's size.
  const openGallery = (index: number) =>
    navigation.navigate('cloudImageView', {
      image: { name: '贴吧图片' },
      withOutAction: true,
      images: photos.map((p) => ({ url: p.Photourl })),
      index,
    });
  return (
    <View testID="searchResults.related">
      <View style={styles.relatedHead}>
        <Text style={styles.relatedTitle}>相关推荐</Text>
      </View>
      <View style={[styles.grid, { width: W - 12 }]}>
        {photos.map((photo, index) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures carry no id
            key={index}
            style={[styles.cell, { width: cell.width }]}
            testID={`searchResults.photo.${index}`}
          >
            <TouchableOpacity
              onPress={() => openGallery(index)}
              testID={`searchResults.photo.${index}.picture`}
            >
              <RemoteImage
                uri={photo.Photourl ? `${photo.Photourl}${cell.pictureSuffix}` : ''}
                fallback=""
                style={{ width: cell.width, height: 200 }}
              />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.cellBar}
              activeOpacity={opensSupplier(photo) ? 0.6 : 1}
              onPress={() => {
                // The bar stays touchable without a supplier, so the press is stopped here; its
                // activeOpacity of 1 keeps it from dimming as if something would open.
                if (!opensSupplier(photo)) return;
                navigation.navigate('storePage', {
                  supplierID: photo.supplierID,
                  companyType: photo.companyType,
                });
              }}
              testID={`searchResults.photo.${index}.poster`}
            >
              <Logo uri={photo.userPhoto} size={20} kind="avatar" />
              <Text style={styles.cellName} numberOfLines={1}>
                {photo.name ?? ''}
              </Text>
              <Text style={styles.cellTime} numberOfLines={1}>
                {photoTimeText(photo.time)}
              </Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other: a cell's 235 is the picture's 200 plus the bar's 35, and the
 * grid's side margins of 6 match the W - 12 set inline. Changing one means changing its partner,
 * and the cell margin also enters the width from gridCell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { flex: 1, height: '100%', justifyContent: 'center' },
  titleText: { textAlign: 'center', color: colors.white, fontSize: 18 },
  list: { flex: 1, backgroundColor: colors.white },
  relatedHead: { height: 44, justifyContent: 'center', paddingLeft: 15 },
  relatedTitle: { fontSize: 14, color: colors.text888 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 6 },
  cell: { height: 235, margin: 6, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.faint },
  cellBar: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: colors.chipGrey,
  },
  cellName: { flex: 1, marginLeft: 5, fontSize: 12, color: colors.text666 },
  cellTime: { width: 65, fontSize: 10, color: colors.text999, textAlign: 'right' },
});
