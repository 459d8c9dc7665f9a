/*
 * Presents the full detail of a selected product, with four content pages and a booking panel.
 * useSuperiorDetail supplies the record and the follow state, while this component keeps the
 * active page, the panel's visibility and the quantity. The quantity is held as text, changed by
 * the rule functions for stepping and typing, and turned into an amount on each render. Confirming
 * a booking sends no request: it ends in a toast that directs the user to the supplier.
 */
import { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { settings } from '../../platform/settings/index.ts';
import downloadIcon from '../../resource/selected/barDownload.svg';
import phoneIcon from '../../resource/selected/barPhone.svg';
import qqIcon from '../../resource/selected/barQQ.svg';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { BottomBar } from '../../shell/widgets/BottomBar.tsx';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { BookingPanel } from './components/BookingPanel.tsx';
import {
  BookingNoteView,
  ChargeView,
  TourCalendarView,
  TravelFeatureView,
} from './components/SuperiorContent.tsx';
import {
  BackOverPicture,
  DETAIL_ORANGE,
  DetailBarButton,
  FollowControl,
  PictureBlock,
  ProductBlock,
  SupplierBlock,
  TourNumber,
} from './components/SuperiorHead.tsx';
import { _openPhoneCall, _openQQ } from './superiorContact.ts';
import { bookingAmount, steppedQuantity, typedQuantity } from './superiorDetailRules.ts';
import { useSuperiorDetail } from './useSuperiorDetail.ts';

type Props = ScreenProps<'superiorProductsDetails'>;

/**
 * The order is tied to the content array below: position n here labels page n there, and the label
 * also serves as the React key of that page. Change both together and keep the labels distinct.
 */
const TABS = ['产品特色', '行程介绍', '费用说明', '预定须知'] as const;
/**
 * The spaces are part of the drawn text and set the label apart from the prices on either side, as
 * in ￥1280  栖岚价 ￥980.
 */
const PRICE_LABEL = '  栖岚价 ';
/** "确定" has nothing to send a booking to: it says so rather than let the user believe it went out. */
export const NO_ONLINE_BOOKING_TEXT = '暂不支持在线预订，请联系专线';

/**
 * One selected product in full: picture, prices, supplier and departure above four locked content
 * pages, and the bar with QQ, telephone, the itinerary button and the booking panel.
 */
export function SuperiorProductsDetails({ navigation, route }: Props) {
  const { tourID, optimalType } = route.params;
  const width = useRef(Dimensions.get('window').width).current;
  const { mainData, loadFailed, reload, isCollection, follow, _followSuperior } = useSuperiorDetail(
    tourID,
    optimalType,
  );
  // These hooks stand above the early return for a missing record. Below it they would be skipped
  // on the first renders, and React would fail once the record arrived.
  const [page, setPage] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  // Text and not a number, so that the field can be empty while the user types. It lives here and
  // not in the panel, so closing and reopening the panel keeps the quantity.
  const [wdNum, setWdNum] = useState('1');

  // Shared by the loading, failed and loaded views, so there is a way out before any record has
  // come.
  const back = <BackOverPicture onBack={() => navigation.goBack()} />;
  if (!mainData) {
    return (
      <View style={styles.screen} testID="superiorProductsDetails">
        {loadFailed !== null ? (
          <LoadFailed text={loadFailed} onRetry={reload} testID="superiorProductsDetails.failed" />
        ) : null}
        {back}
      </View>
    );
  }

  // A null from steppedQuantity means the step is not allowed and the text stays as it is. For
  // example, '1' with '-' remains '1', while '1' with '+' becomes '2'.
  const _changeWdNum = (step: '+' | '-') => {
    const next = steppedQuantity(wdNum, step);
    if (next !== null) setWdNum(next);
  };
  const _fetchOrder = () => feedback.toast(NO_ONLINE_BOOKING_TEXT);
  // Opens the panel from the bar and closes it from the panel's own close control. The updater
  // form works from the latest value, so two quick calls cancel out.
  const _setModalVisible = () => setModalVisible((v) => !v);

  // Built in the order of TABS, because the render below pairs each view with its label and page
  // number by index.
  const content = [
    <TravelFeatureView key="feature" tourID={mainData.tourID} travelFeature={mainData.travelFeature} />,
    <TourCalendarView key="calendar" tourID={mainData.tourID} tourCalendar={mainData.tourCalendar} />,
    <ChargeView
      key="charge"
      tourID={mainData.tourID}
      chargeInclude={mainData.chargeInclude}
      chargeNoInclude={mainData.chargeNoInclude}
    />,
    <BookingNoteView key="notes" tourID={mainData.tourID} remark={mainData.remark} />,
  ];

  // The amount is worked out from wdNum on every render and not stored, so it cannot drift from
  // the quantity: '4' gives 3600 and an empty field gives 0. Pages change through the tab strip
  // alone, since each page is a separate vertical ScrollView and no pager surrounds them.
  return (
    <View style={styles.screen} testID="superiorProductsDetails">
      <PictureBlock
        uri={mainData.photo}
        fallback={settings.productPlaceholderImageUrl}
        width={width}
        height={150}
        left={<TourNumber tourNo={mainData.tourNo} />}
        right={<FollowControl isCollection={isCollection} follow={follow} onPress={_followSuperior} />}
      />
      {back}
      <ProductBlock detail={mainData} label={PRICE_LABEL} />
      <SupplierBlock
        detail={mainData}
        right={
          <View style={styles.departure}>
            <Text style={styles.from} numberOfLines={1}>
              {mainData.from}出发
            </Text>
            <Text style={styles.date} numberOfLines={1} testID="superiorDetail.travelDate">
              {mainData.travelDate}
            </Text>
          </View>
        }
      />
      <TabStrip labels={TABS} active={page} onPress={setPage} testID="superiorDetail.tabs" />
      {/* Pages are kept once drawn, so each keeps its scroll position. */}
      {content.map((view, index) => (
        <ScrollView
          key={TABS[index]}
          style={[styles.page, index === page ? null : styles.hidden]}
          testID={`superiorDetail.page.${index}`}
        >
          {view}
        </ScrollView>
      ))}
      <BottomBar show disable style={styles.bar}>
        <DetailBarButton
          icon={qqIcon}
          label="在线咨询"
          onPress={() => _openQQ(mainData.qq)}
          testID="superiorDetail.qq"
        />
        <DetailBarButton
          icon={phoneIcon}
          label="电话直拨"
          onPress={() => _openPhoneCall(mainData.phone)}
          testID="superiorDetail.phone"
        />
        {/* The record carries no itinerary document: the button calls the number it does not have. */}
        <DetailBarButton
          icon={downloadIcon}
          label="行程单下载"
          onPress={() => _openPhoneCall(undefined)}
          testID="superiorDetail.download"
        />
        <TouchableOpacity style={styles.book} onPress={_setModalVisible} testID="superiorDetail.book">
          <Text style={styles.bookText}>开始预定</Text>
        </TouchableOpacity>
      </BottomBar>
      <BookingPanel
        visible={modalVisible}
        wdNum={wdNum}
        totalPrice={bookingAmount(wdNum)}
        onClose={_setModalVisible}
        onStep={_changeWdNum}
        onType={(typed) => setWdNum(typedQuantity(typed))}
        onConfirm={() => {
          // Sets false outright where the close control toggles, so confirming leaves the panel
          // closed whatever came before. The keyboard's submit calls _fetchOrder alone and keeps
          // the panel open.
          setModalVisible(false);
          _fetchOrder();
        }}
        onSubmit={_fetchOrder}
      />
    </View>
  );
}

/**
 * The visible page takes the height left between the tabs and the bar through flex: 1. display:
 * 'none' takes the other pages out of the layout without unmounting them; with opacity, for
 * instance, all four would share that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  departure: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  from: { fontSize: 12, color: colors.text666 },
  date: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontSize: 12,
    color: DETAIL_ORANGE,
    borderWidth: 1,
    borderColor: DETAIL_ORANGE,
    borderRadius: 3,
  },
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  book: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: DETAIL_ORANGE },
  bookText: { fontSize: 16, color: colors.white },
});
